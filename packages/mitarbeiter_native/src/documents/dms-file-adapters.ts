import type { DmsFileInfo } from '@qrv/mitarbeiter_packages_domain';
import type { DmsEntry, DmsRepository } from '../booking_database/dms';
import type { DocumentFileSystem } from '../booking_database/file-system';

export type { DmsFileDownloadStatus, DmsFileInfo, DmsFileResolution } from '@qrv/mitarbeiter_packages_domain';

/** Booking photos as the document store's file infos: the original, not yet sent. */
export class DmsEntryFileInfoMapper {
  constructor(
    private readonly files: Pick<DocumentFileSystem, 'exists' | 'readBytes'>,
    private readonly pathOf: (entry: DmsEntry) => string,
  ) {}

  fromDmsEntry(entry: DmsEntry, bytes: Uint8Array | undefined): DmsFileInfo {
    return {
      uuid: entry.uuid,
      bezeichnung: entry.fileName ?? '',
      beschreibung: entry.bemerkung ?? '',
      datum: entry.datum,
      resolution: 'highRes',
      status: 'unknown',
      // The file info's time of last change: a photo edited in place compares unequal to before.
      lastUsed: entry.lastModified,
      filePath: this.pathOf(entry),
      bytes,
    };
  }

  /** Undefined when no file is there. */
  async readBytes(entry: DmsEntry): Promise<Uint8Array | undefined> {
    const path = this.pathOf(entry);
    if (!(await this.files.exists(path))) return undefined;
    return this.files.readBytes(path);
  }
}

/**
 * The file service the photo editing expects, over the booking database. Bookings store and delete
 * their photos through their own photo handling, so creating here does nothing.
 */
export class NativeDmsFileUseCase {
  constructor(
    private readonly repository: Pick<DmsRepository, 'getByUuid'>,
    private readonly mapper: DmsEntryFileInfoMapper,
  ) {}

  async getDmsFileInfoWithBytes(item: DmsFileInfo): Promise<DmsFileInfo> {
    const entry = await this.repository.getByUuid(item.uuid);
    if (entry === undefined) return item;
    return this.mapper.fromDmsEntry(entry, await this.mapper.readBytes(entry));
  }

  async addAndCreateFiles(
    _items: readonly DmsFileInfo[],
    _referenceClass: string,
    _referenceUuid: string,
  ): Promise<DmsFileInfo[]> {
    return [];
  }
}

/** The delete service the photo editing expects; the booking screen deletes through its own callback. */
export class NativeDeleteDmsEntriesUseCase {
  async removeDms(_uuid: string, _reference: string): Promise<void> {}
}

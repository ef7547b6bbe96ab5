import type { DmsFileInfo, DmsReferenzClass } from '@qrv/mitarbeiter_packages_domain';

// The photo editor works on the domain's file info: it reads and changes only uuid, name, remark,
// date, bytes and path, and hands every other field back as it came.
export type { DmsFileInfo };

/** What the photo editor uses of the document store's file use case. */
export interface FotoDmsFileUseCase {
  /** A copy with the stored file's bytes, or the record unchanged when there is no file. */
  getDmsFileInfoWithBytes(item: DmsFileInfo): Promise<DmsFileInfo>;
  /** Writes each record that has bytes and links it to the reference; the records written. */
  addAndCreateFiles(
    items: readonly DmsFileInfo[],
    referenzClass: DmsReferenzClass | undefined,
    referenzUuid: string | undefined,
  ): Promise<readonly DmsFileInfo[]>;
}

/** What the photo editor uses of the document store's delete use case. */
export interface FotoDeleteDmsEntriesUseCase {
  removeDms(uuid: string, referenzUuid: string): Promise<void>;
}

/** Success with a value or the failure; file operations of the temporary files never throw. */
export type FotoFileResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: Error };

/** The device's temporary files, where the cropper reads and writes its images. */
export interface FotoTempFiles {
  /** The path of a plain file name in the temporary directory. */
  getStorageLocation(fileName: string): string;
  write(bytes: Uint8Array, path: string): Promise<FotoFileResult<void>>;
  read(path: string): Promise<FotoFileResult<Uint8Array>>;
  delete?(path: string): Promise<FotoFileResult<boolean>>;
}

/**
 * Temporary files in memory, for a device without a file store: the cropper's files live only
 * while one crop runs, so memory serves as well as a directory.
 */
export class MemoryFotoTempFiles implements FotoTempFiles {
  private readonly files = new Map<string, Uint8Array>();

  getStorageLocation(fileName: string): string {
    if (fileName === '' || fileName.includes('/') || fileName === '..') {
      throw new Error(`Ungültiger Dateiname: ${fileName}`);
    }
    return `/tmp/${fileName}`;
  }

  async write(bytes: Uint8Array, path: string): Promise<FotoFileResult<void>> {
    this.files.set(path, bytes.slice());
    return { ok: true, value: undefined };
  }

  async read(path: string): Promise<FotoFileResult<Uint8Array>> {
    const bytes = this.files.get(path);
    if (bytes === undefined) return { ok: false, error: new Error(`Konnte Datei nicht finden:\n${path}`) };
    return { ok: true, value: bytes };
  }

  async delete(path: string): Promise<FotoFileResult<boolean>> {
    return { ok: true, value: this.files.delete(path) };
  }
}

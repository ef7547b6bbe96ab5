import type { FileStorage, ImageReferenceCache } from '@qrv/mitarbeiter_local_storage';
import { BehaviorSubject, filter, map, type Observable } from 'rxjs';
import { getFileType, type DmsFileType } from '../../models/dms/dms-file-info';

/** The files of one folder of the app's documents folder, by name, as last loaded. */
export class FileRepository {
  readonly #entries = new Map<string, Uint8Array>();
  readonly #stream = new BehaviorSubject<ReadonlyMap<string, Uint8Array> | undefined>(undefined);

  constructor(private readonly storage: Pick<FileStorage, 'loadAll'>) {}

  /** Each map a load publishes; nothing before the first load, a later listener gets the last one. */
  get entriesStream(): Observable<ReadonlyMap<string, Uint8Array>> {
    return this.#stream.pipe(filter((entries) => entries !== undefined));
  }

  /** An unreadable folder gives no files. */
  async loadEntries(key: string): Promise<void> {
    this.#entries.clear();
    for (const [name, bytes] of await this.storage.loadAll(key)) this.#entries.set(name, bytes);
    this.#stream.next(new Map(this.#entries));
  }
}

/** One file as a preview tile shows it: ready, to be edited. */
export interface FilePreviewItem {
  readonly state: 'readyEditable';
  readonly fileType: DmsFileType;
  readonly bytes: Uint8Array;
  readonly description: string;
}

/** The files of a local folder as preview items: the port of the preview grid. */
export class FileUseCase {
  constructor(private readonly repository: FileRepository) {}

  loadItems(key: string): Promise<void> {
    return this.repository.loadEntries(key);
  }

  getPreviewItemDataStream(): Observable<readonly FilePreviewItem[]> {
    return this.repository.entriesStream.pipe(
      map((entries) =>
        [...entries].map(([name, bytes]) => ({
          state: 'readyEditable' as const,
          fileType: getFileType(name),
          bytes,
          description: name,
        })),
      ),
    );
  }
}

const RELATIVE_BASE = 'http://relative.invalid/';

/** Which server images are referenced already, by their "dmsUUID". */
export class ImageReferenceUseCase {
  constructor(private readonly cache: ImageReferenceCache) {}

  // A relative address ("/bild?dmsUUID=…") parses too; only a malformed one does not.
  #uuidOf(url: string): string | undefined {
    try {
      return new URL(url, RELATIVE_BASE).searchParams.get('dmsUUID') ?? undefined;
    } catch {
      return undefined;
    }
  }

  addReference(url: string): void {
    const uuid = this.#uuidOf(url);
    if (uuid !== undefined) this.cache.add(uuid);
  }

  add(uuid: string): void {
    this.cache.add(uuid);
  }

  containsReference(url: string): boolean {
    const uuid = this.#uuidOf(url);
    return uuid !== undefined && this.cache.contains(uuid);
  }

  contains(uuid: string): boolean {
    return this.cache.contains(uuid);
  }
}

import { Result } from '@qrv/mitarbeiter_local_storage';
import type { DmsFilePaths } from '../../projektarbeit/dms-entries-repository';
import type { DmsFileResolution } from '../../models/dms/dms-file-info';

/** Success with a value, or the failure with its exception; never thrown. */
export type DmsTempFileResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: Error };

/**
 * The app's temporary storage as the document store uses it; the app fills it with its temporary
 * file storage over the device's (or the browser's) file system.
 */
export interface DmsTempFileStorage {
  /** The absolute path of a name below the temporary directory; throws for a name that would leave it. */
  getStorageLocation(fileName: string): string;
  /** Creates missing folders. */
  write(bytes: Uint8Array, path: string): Promise<DmsTempFileResult<void>>;
  /** A missing file gives an error whose message is "Konnte Datei nicht finden:\n" and the path. */
  read(path: string): Promise<DmsTempFileResult<Uint8Array>>;
  delete(path: string): Promise<DmsTempFileResult<boolean>>;
  fileExistsSync(path: string): boolean;
}

export type DmsFileResult<T> = Result<T, Error>;

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

/**
 * The files of documents: "dms-" and the user id as folder in the temporary storage, the resolution,
 * "_" and the document uuid as name.
 */
export class DmsFileRepository {
  readonly #storage: () => DmsTempFileStorage;

  /** A getter is asked at each use: a device without a file store fails the operation, not the lookup. */
  constructor(
    storage: DmsTempFileStorage | (() => DmsTempFileStorage),
    private readonly userId: () => string,
  ) {
    this.#storage = typeof storage === 'function' ? storage : () => storage;
  }

  /** The path of a document's file; a uuid or user id that would leave the folder is refused. */
  pathOf(uuid: string, resolution: DmsFileResolution): DmsFileResult<string> {
    try {
      return Result.success(this.#storage().getStorageLocation(`dms-${this.userId()}/${resolution}_${uuid}`));
    } catch (error) {
      return Result.error(asError(error));
    }
  }

  async write(
    bytes: Uint8Array,
    uuid: string,
    resolution: DmsFileResolution,
  ): Promise<DmsFileResult<string>> {
    // "/" in a server's uuid would otherwise make a sub-folder of the user's folder or leave it.
    if (uuid === '' || /[/\\]/.test(uuid))
      return Result.error(new Error(`Ungültige Dokumentkennung für einen Dateinamen: ${uuid}`));
    const path = this.pathOf(uuid, resolution);
    if (path.kind === 'error') return path;
    try {
      const written = await this.#storage().write(bytes, path.value);
      return written.ok ? Result.success(path.value) : Result.error(written.error);
    } catch (error) {
      return Result.error(asError(error));
    }
  }

  async read(path: string): Promise<DmsFileResult<Uint8Array>> {
    try {
      const read = await this.#storage().read(path);
      return read.ok ? Result.success(read.value) : Result.error(read.error);
    } catch (error) {
      return Result.error(asError(error));
    }
  }

  exists(path: string): boolean {
    try {
      return this.#storage().fileExistsSync(path);
    } catch {
      return false;
    }
  }

  /** Deletes each stored path; failures are not reported. */
  async deleteFiles(paths: DmsFilePaths): Promise<void> {
    for (const path of new Set(paths.values())) {
      if (path === undefined) continue;
      try {
        await this.#storage().delete(path);
      } catch {
        // A file that cannot go stays; nothing refers to it any more.
      }
    }
  }
}

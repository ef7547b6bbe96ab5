import {
  checkedPathComponent,
  FileSystemException,
  joinPath,
  parentDirectory,
  type DocumentFileSystem,
} from './file-system';

/** Success with a value, or the failure with its exception; never thrown. */
export type FileResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: Error };

const success = <T>(value: T): FileResult<T> => ({ ok: true, value });

// Programming errors (a TypeError from a wrong argument and the like) are not file failures.
function failure(error: unknown): FileResult<never> {
  if (error instanceof TypeError || error instanceof RangeError || !(error instanceof Error)) throw error;
  return { ok: false, error };
}

export function fileNotFoundMessage(path: string): string {
  return `Konnte Datei nicht finden:\n${path}`;
}

/** Temporary document files of the document store, in the platform's temporary directory. */
export class NativeTempFileStorage {
  constructor(private readonly files: DocumentFileSystem) {}

  /** Sub-directories are fine; a name that would lead out of the temporary directory is refused. */
  getStorageLocation(fileName: string): string {
    // The name may come from the server: "../" in it must not reach the database or other files.
    const parts = fileName.split('/').filter((part) => part !== '');
    return joinPath(
      this.files.temporaryDirectory,
      ...parts.map((part) => checkedPathComponent(part, 'fileName')),
    );
  }

  async write(bytes: Uint8Array, path: string): Promise<FileResult<void>> {
    try {
      await this.files.createDirectory(parentDirectory(path));
      await this.files.writeBytes(path, bytes);
      return success(undefined);
    } catch (error) {
      return failure(error);
    }
  }

  async read(path: string): Promise<FileResult<Uint8Array>> {
    try {
      if (!(await this.files.exists(path))) {
        return { ok: false, error: new FileSystemException(fileNotFoundMessage(path), '', true) };
      }
      return success(await this.files.readBytes(path));
    } catch (error) {
      return failure(error);
    }
  }

  /** Success(false) when there was no file. */
  async delete(path: string): Promise<FileResult<boolean>> {
    try {
      if (!(await this.files.exists(path))) return success(false);
      await this.files.delete(path);
      return success(true);
    } catch (error) {
      return failure(error);
    }
  }

  fileExistsSync(path: string): boolean {
    return this.files.existsSync(path);
  }
}

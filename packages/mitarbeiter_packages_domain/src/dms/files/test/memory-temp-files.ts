/*
 * Stands in for the device's temporary storage with a map from full path to bytes. Names become
 * paths through getStorageLocation; write, read and delete then use the path as the key just as
 * given, and report failure as a result value instead of throwing.
 */
import type { DmsTempFileResult, DmsTempFileStorage } from '../dms-file-repository';

/** A temporary directory in memory, refusing names that leave it as the device's storage does. */
export class MemoryDmsTempFiles implements DmsTempFileStorage {
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;

  constructor(readonly directory = '/tmp') {}

  /**
   * Empty parts are dropped, so '/dms//d2.jpg' becomes '/tmp/dms/d2.jpg'; a refused name throws.
   */
  getStorageLocation(fileName: string): string {
    const parts = fileName.split('/').filter((part) => part !== '');
    if (parts.some((part) => part === '.' || part === '..' || part.includes('\\')))
      throw new Error(`Ungültiger Dateipfad: ${fileName}`);
    return [this.directory, ...parts].join('/');
  }

  async write(bytes: Uint8Array, path: string): Promise<DmsTempFileResult<void>> {
    if (this.failWrites) return { ok: false, error: new Error('Speicher voll') };
    // The copy keeps later changes to the caller's array out of the stored file.
    this.files.set(path, bytes.slice());
    return { ok: true, value: undefined };
  }

  async read(path: string): Promise<DmsTempFileResult<Uint8Array>> {
    const bytes = this.files.get(path);
    if (bytes === undefined) return { ok: false, error: new Error(`Konnte Datei nicht finden:\n${path}`) };
    return { ok: true, value: bytes };
  }

  async delete(path: string): Promise<DmsTempFileResult<boolean>> {
    // Deleting an absent path succeeds too, with false as its value.
    return { ok: true, value: this.files.delete(path) };
  }

  fileExistsSync(path: string): boolean {
    return this.files.has(path);
  }
}

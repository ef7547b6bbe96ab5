/*
 * Keeps files in the browser's origin-private file system under slash-separated paths and answers
 * existence checks and listings from an in-memory set of normalised paths. Opening walks the two
 * configured directories to fill that set; afterwards a write adds its path once the content is
 * stored, and a delete drops it once the entry is gone. Reads, copies and deletes look the path up
 * in the set before they touch the file, so a file that another page created after opening counts
 * as missing here.
 */
import { DateTime, directoryAt, replaceFileContent } from '@qrv/platform';
import { FileSystemException, type DocumentFileSystem } from './file-system';

// The DOM library of our TypeScript set-up lacks the async iteration of directory handles.
type ListableDirectory = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };

/**
 * Empty and "." segments are dropped, so "/documents//a.jpg" and "documents/./a.jpg" both give
 * ["documents", "a.jpg"]. ".." is refused rather than resolved. The root gives an empty list,
 * which callers that need a name must reject themselves.
 */
function segmentsOf(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.includes('..')) throw new FileSystemException(`Ungültiger Dateipfad: ${path}`, path);
  return segments;
}

/**
 * The one spelling used in the index: a leading slash and single separators.
 */
const keyOf = (path: string) => `/${segmentsOf(path).join('/')}`;

/**
 * Removes the directory and all below it; a missing one is fine. The project database's reset of an
 * old file clears the temporary documents with it.
 */
export async function removeOpfsDirectory(root: FileSystemDirectoryHandle, path: string): Promise<void> {
  const segments = segmentsOf(path);
  const name = segments.pop();
  // The root has no last segment, so it can't be removed through this function.
  if (name === undefined) throw new FileSystemException(`Ungültiger Dateipfad: ${path}`, path);
  const parent = await directoryAt(root, segments, false).catch(() => undefined);
  if (!parent) return;
  try {
    await parent.removeEntry(name, { recursive: true });
  } catch (error) {
    // An entry that vanished between the lookup and the removal counts as removed; other errors
    // reach the caller.
    if (error instanceof DOMException && error.name === 'NotFoundError') return;
    throw error;
  }
}

/** True where the page has an origin-private file system. */
export function hasOriginPrivateFileSystem(): boolean {
  // The typeof test comes first because reading an undeclared global would throw outside a
  // browser.
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/**
 * The booking photos' files in the browser's origin-private file system. `existsSync` answers from
 * an index of the files, read once at opening and kept by every write and delete of this page.
 */
export class OpfsDocumentFileSystem implements DocumentFileSystem {
  /**
   * Holds paths in the form keyOf gives; a lookup with any other spelling would miss.
   */
  readonly #files: Set<string>;

  /**
   * Private because the index has to be read asynchronously before existsSync can answer; open
   * does that first.
   */
  private constructor(
    private readonly root: FileSystemDirectoryHandle,
    readonly documentsDirectory: string,
    readonly temporaryDirectory: string,
    files: Set<string>,
  ) {
    this.#files = files;
  }

  static async open(
    root: FileSystemDirectoryHandle,
    documentsDirectory = '/documents',
    temporaryDirectory = '/tmp',
  ): Promise<OpfsDocumentFileSystem> {
    const files = new Set<string>();
    // Only files enter the index, so an empty directory leaves no trace and exists answers false
    // for directories.
    const walk = async (handle: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
      for await (const entry of (handle as ListableDirectory).values()) {
        const path = `${prefix}/${entry.name}`;
        if (entry.kind === 'file') files.add(path);
        else await walk(entry as FileSystemDirectoryHandle, path);
      }
    };
    for (const directory of [documentsDirectory, temporaryDirectory]) {
      // A directory that is not there yet is not created here and simply adds no entries.
      const start = await directoryAt(root, segmentsOf(directory), false).catch(() => undefined);
      if (start) await walk(start, keyOf(directory));
    }
    return new OpfsDocumentFileSystem(root, documentsDirectory, temporaryDirectory, files);
  }

  /**
   * The create flag concerns the parent directories; the file itself is neither opened nor created
   * here.
   */
  async #parentAndName(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
    const segments = segmentsOf(path);
    const name = segments.pop();
    if (name === undefined) throw new FileSystemException(`Ungültiger Dateipfad: ${path}`, path);
    return [await directoryAt(this.root, segments, create), name];
  }

  async #file(path: string): Promise<File> {
    if (!this.#files.has(keyOf(path))) {
      throw new FileSystemException(`Die Datei ${path} existiert nicht.`, path, true);
    }
    try {
      const [parent, name] = await this.#parentAndName(path, false);
      return await (await parent.getFileHandle(name)).getFile();
    } catch (error) {
      // Another tab removed it meanwhile.
      this.#files.delete(keyOf(path));
      throw new FileSystemException(`Die Datei ${path} existiert nicht.`, path, true, { cause: error });
    }
  }

  async createDirectory(path: string): Promise<void> {
    await directoryAt(this.root, segmentsOf(path), true);
  }

  async exists(path: string): Promise<boolean> {
    return this.#files.has(keyOf(path));
  }

  existsSync(path: string): boolean {
    return this.#files.has(keyOf(path));
  }

  async copy(from: string, to: string): Promise<void> {
    // The source is read completely before the target is touched, so a missing source creates no
    // target directories.
    const file = await this.#file(from);
    await this.writeBytes(to, new Uint8Array(await file.arrayBuffer()));
  }

  async delete(path: string): Promise<void> {
    // The returned file is not needed; the call makes a missing path fail as missing and not as a
    // failed deletion.
    await this.#file(path);
    const [parent, name] = await this.#parentAndName(path, false);
    try {
      await parent.removeEntry(name);
    } catch (error) {
      throw new FileSystemException(`Die Datei ${path} konnte nicht gelöscht werden.`, path, false, {
        cause: error,
      });
    }
    // Reached only after a successful removal, so a file that could not be deleted stays listed.
    this.#files.delete(keyOf(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.#file(path)).arrayBuffer());
  }

  /**
   * The end is exclusive: offset 100 and length 50 read bytes 100 to 149. A range past the end of
   * the file comes back shorter, and a negative length gives an empty array.
   */
  async readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    const file = await this.#file(path);
    // A slice of the file is read alone, never the whole file.
    return new Uint8Array(await file.slice(offset, offset + Math.max(0, length)).arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const [parent, name] = await this.#parentAndName(path, true);
    await replaceFileContent(parent, name, bytes);
    // Added last, so a failed write of a new file never shows up as existing.
    this.#files.add(keyOf(path));
  }

  async lastModified(path: string): Promise<DateTime> {
    return DateTime.fromMillisecondsSinceEpoch((await this.#file(path)).lastModified);
  }

  async listFiles(directory: string): Promise<string[]> {
    // The closing slash keeps neighbours out: "/documents/" matches "/documents/a/b.jpg" but not
    // "/documents2/c.jpg". Stripping first keeps the root at "/" instead of "//". Files in
    // subdirectories are listed too.
    const prefix = `${keyOf(directory).replace(/\/$/, '')}/`;
    return [...this.#files].filter((path) => path.startsWith(prefix));
  }
}

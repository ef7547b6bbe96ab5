/*
 * Gives device code one asynchronous way to store, list, date and delete files, either in memory
 * or in the browser's origin-private storage. Each path is first cut into segments, so different
 * spellings of it reach the same entry. The in-memory variant joins the segments again into a key
 * for its maps; the browser variant walks them from the storage root to a directory handle and
 * treats the last one as the entry's name. Writing creates the directories on the way, while
 * reading, listing and deleting only look them up.
 */
import { DateTime, directoryAt, replaceFileContent, type Clock, systemClock } from '@qrv/platform';

/** One entry of a directory listing. */
export interface FileSystemEntry {
  readonly path: string;
  readonly isFile: boolean;
}

/** The file operations of the device services and the document clean-up. Paths use "/". */
export interface DeviceFileSystem {
  readonly temporaryDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Every entry below the directory, sub-directories included; empty for a missing directory. */
  listRecursive(directory: string): Promise<FileSystemEntry[]>;
  /** The last access; where the platform keeps none, the last change. */
  lastAccessed(path: string): Promise<DateTime>;
  /**
   * Rejects with a FileSystemError when nothing is stored under the path, so a caller that
   * tolerates missing files has to catch it.
   */
  delete(path: string): Promise<void>;
  /** Replaces the file and creates missing directories. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}

export class FileSystemError extends Error {
  override readonly name = 'FileSystemError';

  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
  }
}

/**
 * Empty and "." segments drop out: "/a//./b/" gives ["a", "b"], and the root gives an empty list.
 * A ".." is refused rather than resolved, so no path can climb above the directory it names.
 */
function parts(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.includes('..')) throw new FileSystemError(`Ungültiger Dateipfad: ${path}`, path);
  return segments;
}

/**
 * The one spelling used as a map key: "tmp/x" and "/tmp//x" both become "/tmp/x". Looking up a raw
 * path instead would miss stored entries.
 */
const normalised = (path: string) => `/${parts(path).join('/')}`;

// The DOM library of our TypeScript set-up lacks the async iteration of directory handles.
type ListableDirectory = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };
/**
 * The cast only informs the compiler; at run time this is the handle's own values() method.
 */
const entriesOf = (handle: FileSystemDirectoryHandle) => (handle as ListableDirectory).values();

/** Files in memory: for tests and for hosts without a file system. */
export class MemoryFileSystem implements DeviceFileSystem {
  private readonly files = new Map<string, { bytes: Uint8Array; accessed: DateTime }>();
  /**
   * Holds normalised paths without a trailing slash, apart from the files, because a directory has
   * neither bytes nor an access time.
   */
  private readonly directories = new Set<string>(['/']);

  constructor(
    readonly temporaryDirectory = '/tmp',
    private readonly clock: Clock = systemClock,
  ) {
    this.directories.add(normalised(temporaryDirectory));
  }

  async exists(path: string): Promise<boolean> {
    const key = normalised(path);
    return this.files.has(key) || this.directories.has(key);
  }

  async listRecursive(directory: string): Promise<FileSystemEntry[]> {
    // The closing slash keeps siblings out: "/a/b" becomes "/a/b/", which "/a/bc" does not start
    // with. An existing slash is removed first so that the root gives "/" and not "//".
    const prefix = `${normalised(directory).replace(/\/$/, '')}/`;
    return [
      ...[...this.directories]
        .filter((path) => path.startsWith(prefix))
        .map((path) => ({ path, isFile: false })),
      ...[...this.files.keys()]
        .filter((path) => path.startsWith(prefix))
        .map((path) => ({ path, isFile: true })),
    ];
  }

  async lastAccessed(path: string): Promise<DateTime> {
    const file = this.files.get(normalised(path));
    if (file === undefined) throw new FileSystemError(`Die Datei ${path} existiert nicht.`, path);
    return file.accessed;
  }

  async delete(path: string): Promise<void> {
    // Map.delete reports whether the key was there, so one call both checks and removes.
    // Directories are not in this map, and deleting one therefore throws.
    if (!this.files.delete(normalised(path))) {
      throw new FileSystemError(`Die Datei ${path} existiert nicht.`, path);
    }
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const segments = parts(path);
    // Registers each parent but not the file itself: "a/b/c.txt" adds "/a" and "/a/b". The set
    // absorbs parents that are already known.
    for (let i = 1; i < segments.length; i++) this.directories.add(`/${segments.slice(0, i).join('/')}`);
    // The copy keeps later changes to the caller's buffer out of the stored file.
    this.files.set(normalised(path), { bytes: bytes.slice(), accessed: DateTime.now(this.clock) });
  }

  /** For tests: the stored bytes, or nothing. */
  read(path: string): Uint8Array | undefined {
    return this.files.get(normalised(path))?.bytes;
  }

  /** For tests: a file written at some time in the past. */
  async writeAccessedAt(path: string, bytes: Uint8Array, accessed: DateTime): Promise<void> {
    // Runs first for its registration of the parent directories; the next line then replaces the
    // entry to set the given time.
    await this.writeBytes(path, bytes);
    this.files.set(normalised(path), { bytes: bytes.slice(), accessed });
  }
}

/** The browser's origin-private file system. It keeps no access time: the last change stands in. */
export class OriginPrivateFileSystem implements DeviceFileSystem {
  readonly temporaryDirectory = '/tmp';

  /**
   * The root is a function, so navigator is touched when an operation runs and not on
   * construction.
   */
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  private async directory(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    return directoryAt(await this.root(), segments, create);
  }

  private async file(path: string): Promise<FileSystemFileHandle> {
    const segments = parts(path);
    const name = segments.pop();
    if (name === undefined) throw new FileSystemError(`Ungültiger Dateipfad: ${path}`, path);
    try {
      return await (await this.directory(segments, false)).getFileHandle(name);
    } catch {
      throw new FileSystemError(`Die Datei ${path} existiert nicht.`, path);
    }
  }

  async exists(path: string): Promise<boolean> {
    const segments = parts(path);
    const name = segments.pop();
    if (name === undefined) return true;
    try {
      const parent = await this.directory(segments, false);
      // Comparing names finds files and directories alike, whereas getFileHandle rejects for a
      // directory.
      for await (const entry of entriesOf(parent)) if (entry.name === name) return true;
      return false;
    } catch {
      return false;
    }
  }

  async listRecursive(directory: string): Promise<FileSystemEntry[]> {
    const base = parts(directory);
    let start: FileSystemDirectoryHandle;
    try {
      start = await this.directory(base, false);
    } catch {
      return [];
    }
    const result: FileSystemEntry[] = [];
    const walk = async (handle: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
      for await (const entry of entriesOf(handle)) {
        const path = `${prefix}/${entry.name}`;
        // Recorded before descending, so a directory precedes its contents in the result.
        result.push({ path, isFile: entry.kind === 'file' });
        if (entry.kind === 'directory') await walk(entry as FileSystemDirectoryHandle, path);
      }
    };
    await walk(start, normalised(directory).replace(/\/$/, ''));
    return result;
  }

  async lastAccessed(path: string): Promise<DateTime> {
    const file = await (await this.file(path)).getFile();
    return DateTime.fromMillisecondsSinceEpoch(file.lastModified);
  }

  async delete(path: string): Promise<void> {
    const segments = parts(path);
    const name = segments.pop();
    if (name === undefined) throw new FileSystemError(`Ungültiger Dateipfad: ${path}`, path);
    try {
      await (await this.directory(segments, false)).removeEntry(name);
    } catch {
      throw new FileSystemError(`Die Datei ${path} konnte nicht gelöscht werden.`, path);
    }
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const segments = parts(path);
    const name = segments.pop();
    if (name === undefined) throw new FileSystemError(`Ungültiger Dateipfad: ${path}`, path);
    await replaceFileContent(await this.directory(segments, true), name, bytes);
  }
}

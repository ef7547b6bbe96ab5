import type { DateTime } from '@qrv/platform';

/** Where the device has no store for document files; German, as it reaches the user. */
export const NO_DOCUMENT_FILES_MESSAGE = 'Auf diesem Gerät ist kein Dateispeicher für Dokumente verfügbar.';

/** A failed file operation; `path` names the file (empty when the message already does). */
export class FileSystemException extends Error {
  override readonly name = 'FileSystemException';

  constructor(
    message: string,
    readonly path: string,
    /** The file or directory does not exist. */
    readonly notFound = false,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** The file operations the document store needs; the host or the web stand-in supplies them. */
export interface DocumentFileSystem {
  /** The application documents directory. */
  readonly documentsDirectory: string;
  readonly temporaryDirectory: string;
  /** Creates the directory with all missing parents; an existing one is fine. */
  createDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  existsSync(path: string): boolean;
  copy(from: string, to: string): Promise<void>;
  /** Throws a `FileSystemException` with `notFound` for a missing file. */
  delete(path: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /**
   * At most `length` bytes from `offset` on, fewer at the end of the file; only these are read, so
   * an upload holds one chunk, never the file.
   */
  readRange(path: string, offset: number, length: number): Promise<Uint8Array>;
  /** Replaces the file. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  lastModified(path: string): Promise<DateTime>;
  /** The paths of every file below the directory, sub-directories included; none for a missing one. */
  listFiles(directory: string): Promise<string[]>;
}

export function joinPath(...parts: string[]): string {
  return parts
    .filter((part) => part !== '')
    .map((part, i) => (i === 0 ? part.replace(/\/+$/, '') : part.replace(/^\/+|\/+$/g, '')))
    .join('/');
}

export function parentDirectory(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash <= 0 ? (slash === 0 ? '/' : '') : path.slice(0, slash);
}

/** A path component read from a row: one plain name, never a way out of its directory. */
export function checkedPathComponent(component: string | undefined, what: string): string {
  if (
    component === undefined ||
    component === '' ||
    component === '.' ||
    component === '..' ||
    /[/\\]/.test(component) ||
    [...component].some((char) => char.charCodeAt(0) < 0x20)
  ) {
    throw new FileSystemException(`Ungültiger Dateipfad im Dokumenteintrag (${what}).`, '');
  }
  return component;
}

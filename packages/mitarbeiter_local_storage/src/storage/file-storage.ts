/** The file operations `FileStorage` needs; the host or the web stand-in supplies them. */
export interface AppFileSystem {
  /** The app's documents directory. */
  documentsDirectory(): Promise<string>;
  directoryExists(path: string): Promise<boolean>;
  /** The full paths of the directory's direct entries, in the platform's order. */
  list(path: string): Promise<string[]>;
  /** Throws for an entry that is not a readable file (a sub-folder, for instance). */
  readBytes(path: string): Promise<Uint8Array>;
}

export const INVALID_FOLDER_MESSAGE = 'Ungültiger Ordnername.';

/** One plain folder name: never a path, never a way out of the documents directory. */
function checkedFolderName(folder: string): string {
  if (
    folder === '' ||
    folder === '.' ||
    folder === '..' ||
    /[/\\]/.test(folder) ||
    [...folder].some((char) => char.charCodeAt(0) < 0x20)
  ) {
    throw new Error(INVALID_FOLDER_MESSAGE);
  }
  return folder;
}

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Loads the files of one folder below the app's documents directory. */
export class FileStorage {
  constructor(
    private readonly fileSystem: AppFileSystem,
    private readonly log: (line: string) => void = () => {},
  ) {}

  /**
   * File name to content, read one after the other. A folder that does not exist gives an empty map;
   * an entry that cannot be read stops the loading, and the files read before it are answered.
   */
  async loadAll(folder: string): Promise<Map<string, Uint8Array>> {
    const files = new Map<string, Uint8Array>();
    await this.executePlatformAware(async () => {
      const root = (await this.fileSystem.documentsDirectory()).replace(/\/+$/, '');
      const directory = `${root}/${checkedFolderName(folder)}`;
      if (!(await this.fileSystem.directoryExists(directory))) return;
      for (const entry of await this.fileSystem.list(directory)) {
        files.set(fileNameOf(entry), await this.fileSystem.readBytes(entry));
      }
    });
    return files;
  }

  /** The action's result, or undefined when it failed; the failure goes to the debug log. */
  async executePlatformAware<T>(action: () => Promise<T>): Promise<T | undefined> {
    try {
      return await action();
    } catch (error) {
      this.log(error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }
}

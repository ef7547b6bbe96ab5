import type { SqliteDatabase } from '@qrv/platform';
import { MitarbeiterDriftDatabase, type DatabaseOptions } from './database';
import type { ProjectSchema } from './schema';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export const NO_DATABASE_MESSAGE = 'Database access while no database is available';

const PLAIN_ID = /^[A-Za-z0-9_-]{1,42}$/;

/**
 * "mitarbeiter_db_" and the user id. An id that could leave the directory or break a name (a
 * separator, "..", control characters, too long) is replaced by "x" and 32 hex digits of its
 * SHA-256, so every name passes the platform's file name check and ids stay apart.
 */
export function databaseName(userId: string): string {
  const id = PLAIN_ID.test(userId) ? userId : `x${bytesToHex(sha256(utf8ToBytes(userId))).slice(0, 32)}`;
  return `mitarbeiter_db_${id}`;
}

export function databaseFileName(userId: string): string {
  return `${databaseName(userId)}.sqlite`;
}

export function portName(name: string): string {
  return `drift-db/${name}`;
}

export function isolateControlPortName(name: string): string {
  return `drift-db/${name}/control`;
}

/** How this process reaches a database file: Node opens it, the browser connects to its owner worker. */
export interface ProjectDatabaseHost {
  /** Every connection sets foreign keys off and nothing else. */
  connect(fileName: string): Promise<SqliteDatabase<ProjectSchema>>;
  /** Where a file's kept copy goes before the reset of an old version. */
  keptCopyPath(fileName: string, foundVersion: number): string;
  clearTempDmsDirectory(): Promise<void>;
  log?(message: string): void;
}

/** Starts connecting at once; statements on the database wait for it. */
export function connectOrCreateDatabase(
  userId: string,
  host: ProjectDatabaseHost,
  options: DatabaseOptions = {},
): MitarbeiterDriftDatabase {
  const fileName = databaseFileName(userId);
  return new MitarbeiterDriftDatabase(host.connect(fileName), {
    keptCopyPath: (found) => host.keptCopyPath(fileName, found),
    clearTempDmsDirectory: () => host.clearTempDmsDirectory(),
    log: (message) => (host.log ? host.log(message) : console.warn(message)),
    ...options,
  });
}

/**
 * The one holder of the open project database of the process. Switching users closes the former
 * user's database first; the callback learns whether a database is open afterwards.
 */
export class MitarbeiterDatabaseStorage {
  #current: MitarbeiterDriftDatabase | undefined;

  constructor(
    private readonly host: ProjectDatabaseHost,
    private readonly onOpenChanged: (open: boolean) => void | Promise<void>,
    private readonly options: DatabaseOptions = {},
  ) {}

  /** The open database; fails while none is. */
  get database(): MitarbeiterDriftDatabase {
    if (!this.#current) throw new Error(NO_DATABASE_MESSAGE);
    return this.#current;
  }

  get currentDatabase(): MitarbeiterDriftDatabase | undefined {
    return this.#current;
  }

  async connectToDatabaseForUser(userId: string): Promise<void> {
    const held = this.#current;
    if (held && (userId === '' || held.userId !== userId)) {
      this.#current = undefined;
      await held.close();
    }
    if (userId === '') {
      this.#current = undefined;
      await this.onOpenChanged(false);
      return;
    }
    // The same user's former object stays open for whoever still uses it.
    const database = connectOrCreateDatabase(userId, this.host, this.options);
    database.userId = userId;
    this.#current = database;
    try {
      await database.open();
    } catch (error) {
      // A file that cannot be opened is no open database: nothing may use it or count it as open.
      // Held without a word to the callback, the upload queue would go on over the former user's
      // database, closed above, and lose the answers it can no longer write.
      if (this.#current === database) this.#current = undefined;
      await database.close();
      await this.onOpenChanged(false);
      throw error;
    }
    await this.onOpenChanged(true);
  }
}

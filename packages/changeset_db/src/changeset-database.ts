import type { SqliteDatabase, SqliteExecutor, SqliteValue } from '@qrv/platform';
import { EnumConverter } from '@qrv/qrv_utils';

export { CHANGESET_DATABASE_CONNECTION, CHANGESET_DATABASE_FILE } from './files';
export const CHANGESET_DATABASE_VERSION = 1;

export type ChangeType = 'create' | 'update' | 'remove';
export const ChangeType = { values: ['create', 'update', 'remove'] as const };

/** One entity the server reported as changed and whose subject has not handled it yet. */
export interface Change {
  readonly uuid: string;
  readonly subject: string;
  readonly type: ChangeType;
}

/** The row of table `change`. */
export type DBChange = Change;

export function changeText(change: Change): string {
  return `Change{uuid: ${change.uuid}, subject: ${change.subject}, type: ${change.type}}`;
}

/** Stored by name; a text that names no kind reads as create. */
export const ChangeTypeConverter = new EnumConverter<ChangeType>(ChangeType.values, 'create');

export type ChangesetSchema = Record<string, Record<string, SqliteValue>>;

const CREATE_STATEMENTS = [
  'CREATE TABLE IF NOT EXISTS `change` (`uuid` TEXT NOT NULL, `subject` TEXT NOT NULL, `type` TEXT NOT NULL, PRIMARY KEY (`uuid`, `subject`))',
  'CREATE UNIQUE INDEX `index_change_uuid_subject` ON `change` (`uuid`, `subject`)',
  'CREATE INDEX `index_change_uuid` ON `change` (`uuid`)',
  'CREATE INDEX `index_change_subject` ON `change` (`subject`)',
];

const WRITES = { writes: ['change'] };

/** The generated queries of table `change`; arguments bound by position. */
export class DBChangeDao {
  constructor(private readonly database: SqliteExecutor<ChangesetSchema>) {}

  async getForSubject(subject: string): Promise<DBChange[]> {
    const { rows } = await this.database.executeRaw<{ uuid: string; subject: string; type: string }>(
      'SELECT * FROM change WHERE subject = ?',
      [subject],
    );
    return rows.map((row) => ({
      uuid: row.uuid,
      subject: row.subject,
      type: ChangeTypeConverter.decode(row.type),
    }));
  }

  /** Insert, replacing a row of the same uuid and subject; one prepared statement for all rows. */
  async insertList(changes: readonly DBChange[]): Promise<void> {
    await this.database.executeBatch(
      'INSERT OR REPLACE INTO change (uuid, subject, type) VALUES (?, ?, ?)',
      changes.map((change) => [change.uuid, change.subject, ChangeTypeConverter.encode(change.type)]),
      WRITES,
    );
  }

  async deleteByUuidsForSubjectBlocking(uuids: readonly string[], subject: string): Promise<void> {
    if (uuids.length === 0) return;
    // Anonymous placeholders: not every driver binds numbered ones from a list.
    const placeholders = uuids.map(() => '?').join(',');
    await this.database.executeRaw(
      `DELETE FROM change WHERE uuid IN (${placeholders}) AND subject = ?`,
      [...uuids, subject],
      WRITES,
    );
  }

  async clearAllChanges(): Promise<void> {
    await this.database.executeRaw('DELETE FROM change', [], WRITES);
  }
}

/** The change-set store's own SQLite file, open for the life of the process. */
export class ChangesetDatabase {
  #changeDao: DBChangeDao | undefined;

  private constructor(readonly database: SqliteDatabase<ChangesetSchema>) {}

  /** Configures the connection and creates the schema on first use. */
  static async buildDatabase(database: SqliteDatabase<ChangesetSchema>): Promise<ChangesetDatabase> {
    await database.executeRaw('PRAGMA foreign_keys = ON');
    // Returns the new mode as a row: run as a query.
    await database.executeRaw('PRAGMA journal_mode=WAL');
    const { rows } = await database.executeRaw<{ user_version: number }>('PRAGMA user_version');
    const version = rows[0]?.user_version ?? 0;
    // A file of a newer app (after a downgrade) is refused: written with this schema it would be corrupted.
    if (version > CHANGESET_DATABASE_VERSION)
      throw new Error(
        `Die Änderungsdatenbank hat Version ${version}; diese App kennt nur ${CHANGESET_DATABASE_VERSION}.`,
      );
    if (version === 0) {
      await database.transaction(async (tx) => {
        for (const statement of CREATE_STATEMENTS) await tx.executeRaw(statement);
        await tx.executeRaw(`PRAGMA user_version = ${CHANGESET_DATABASE_VERSION}`);
      });
    }
    return new ChangesetDatabase(database);
  }

  get changeDao(): DBChangeDao {
    return (this.#changeDao ??= new DBChangeDao(this.database));
  }
}

import type { SqliteDatabase, SqliteExecutor, SqliteTransaction } from './database';

export interface MigrationStep<DB> {
  /** The schema version this step leads to; the steps go up one by one. */
  readonly version: number;
  up(tx: SqliteTransaction<DB>): Promise<void>;
}

export interface MigrateOptions<DB> {
  /** Builds the current schema at once in an empty file (version 0) instead of running every step. */
  readonly create?: (tx: SqliteTransaction<DB>) => Promise<void>;
  /** The version this app works with; by default that of the last step. */
  readonly version?: number;
  /** A file of a newer app: 'throw' (the default) rejects with the error, 'report' returns it. */
  readonly onTooNew?: 'throw' | 'report';
}

export type MigrationOutcome =
  | { readonly kind: 'current'; readonly version: number }
  | { readonly kind: 'created'; readonly version: number }
  | { readonly kind: 'upgraded'; readonly from: number; readonly to: number }
  | { readonly kind: 'too-new'; readonly error: DatabaseTooNewError };

/** The file was written by a newer app version; it is left untouched, never reset. */
export class DatabaseTooNewError extends Error {
  override readonly name = 'DatabaseTooNewError';

  constructor(
    readonly found: number,
    readonly supported: number,
  ) {
    super('Die Datenbank stammt von einer neueren App-Version.');
  }
}

export class MigrationError extends Error {
  override readonly name = 'MigrationError';
}

// user_version is a signed 32-bit number in the file header.
const MAX_VERSION = 2 ** 31 - 1;

function checkVersion(version: number): number {
  if (!Number.isInteger(version) || version < 0 || version > MAX_VERSION) {
    throw new MigrationError(`Ungültige Datenbankversion ${version}.`);
  }
  return version;
}

async function readVersion<DB>(executor: SqliteExecutor<DB>): Promise<number> {
  const { rows } = await executor.executeRaw<{ user_version: number }>('PRAGMA user_version');
  return rows[0]?.user_version ?? 0;
}

async function writeVersion<DB>(executor: SqliteExecutor<DB>, version: number): Promise<void> {
  // PRAGMA takes no bound parameters; the number was checked by checkVersion.
  await executor.executeRaw(`PRAGMA user_version = ${checkVersion(version)}`);
}

function failed(version: number, cause: unknown): MigrationError {
  return new MigrationError(`Die Datenbank konnte nicht auf Version ${version} aktualisiert werden.`, {
    cause,
  });
}

/**
 * Brings the file to the app's schema version (`PRAGMA user_version`). Each step runs in its own
 * transaction that also writes its version, so an interrupted upgrade leaves the last complete
 * version behind. A file newer than the app is reported, never reset.
 */
export async function migrate<DB>(
  database: SqliteDatabase<DB>,
  steps: readonly MigrationStep<DB>[],
  options: MigrateOptions<DB> = {},
): Promise<MigrationOutcome> {
  const ordered = [...steps].sort((a, b) => a.version - b.version);
  ordered.forEach((step, i) => {
    checkVersion(step.version);
    const previous = ordered[i - 1];
    if (previous && step.version !== previous.version + 1) {
      throw new MigrationError(
        `Die Aktualisierungsschritte springen von Version ${previous.version} auf ${step.version}.`,
      );
    }
  });
  const target = checkVersion(options.version ?? ordered.at(-1)?.version ?? 0);
  if ((ordered.at(-1)?.version ?? 0) > target) {
    throw new MigrationError(`Ein Aktualisierungsschritt führt über Version ${target} hinaus.`);
  }

  const found = await readVersion(database);
  if (found > target) {
    const error = new DatabaseTooNewError(found, target);
    if (options.onTooNew === 'report') return { kind: 'too-new', error };
    throw error;
  }
  if (found === target) return { kind: 'current', version: found };

  const { create } = options;
  if (found === 0 && create) {
    let builtMeanwhile = false;
    try {
      await database.transaction(async (tx) => {
        // Another client of the file may have built it since the version was read.
        if ((await readVersion(tx)) !== 0) {
          builtMeanwhile = true;
          return;
        }
        await create(tx);
        await writeVersion(tx, target);
      });
    } catch (error) {
      throw failed(target, error);
    }
    // Then the file is judged again by the version it has now, which is no longer 0.
    return builtMeanwhile ? migrate(database, steps, options) : { kind: 'created', version: target };
  }

  const pending = ordered.filter((step) => step.version > found);
  // Checked before any step runs: a gap must not leave a half-upgraded file.
  if (pending[0]?.version !== found + 1 || pending.at(-1)?.version !== target) {
    throw new MigrationError(`Für die Datenbankversion ${found} fehlt ein Aktualisierungsschritt.`);
  }
  for (const step of pending) {
    try {
      await database.transaction(async (tx) => {
        // Another connection to the file may have upgraded it meanwhile.
        if ((await readVersion(tx)) >= step.version) return;
        await step.up(tx);
        await writeVersion(tx, step.version);
      });
    } catch (error) {
      throw failed(step.version, error);
    }
  }
  return { kind: 'upgraded', from: found, to: target };
}

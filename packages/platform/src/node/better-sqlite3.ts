import { AsyncLocalStorage } from 'node:async_hooks';
import Database from 'better-sqlite3';
import type { AsyncContextSlots } from '../sqlite/async-context';
import { SqliteError, type RunResult, type SqliteRow, type SqliteValue } from '../sqlite/driver';
import { SqliteDatabase } from '../sqlite/database';
import {
  applyConnectionOptions,
  atomicBatch,
  batchReturnsRows,
  engineDriver,
  type ConnectionOptions,
  type SqliteEngine,
} from '../sqlite/engine';

export interface NodeDatabaseOptions extends ConnectionOptions {
  /** Ignored for ':memory:', which has no journal file. */
  readonly journalMode?: 'wal' | 'delete';
}

// Kysely compiles the same SQL text for queries of the same shape; preparing once per text is
// what makes the Kysely path fast. Bounded, because IN lists of varying length make new texts.
const STATEMENT_CACHE_SIZE = 256;

type Statement = Database.Statement<unknown[], SqliteRow>;

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

// Integers are read as bigint so that none beyond 2^53 is rounded; those that fit become numbers
// again, as the WASM engine returns them.
function narrow(value: number | bigint): number | bigint {
  return typeof value === 'bigint' && value >= -MAX_SAFE && value <= MAX_SAFE ? Number(value) : value;
}

function narrowRows(rows: SqliteRow[]): SqliteRow[] {
  // A loop over the keys: an entries array per row cost more than the narrowing itself.
  for (const row of rows) {
    for (const column in row) {
      const value = row[column];
      if (typeof value === 'bigint') row[column] = narrow(value);
    }
  }
  return rows;
}

/** A number that may be an integer beyond 2^53 read as a double, rounded. */
function holdsUnsafeNumber(rows: readonly SqliteRow[]): boolean {
  for (const row of rows) {
    for (const column in row) {
      const value = row[column];
      if (typeof value === 'number' && (value > Number.MAX_SAFE_INTEGER || value < -Number.MAX_SAFE_INTEGER))
        return true;
    }
  }
  return false;
}

function normalise(error: unknown): unknown {
  if (error instanceof Database.SqliteError)
    return new SqliteError(error.code, error.message, { cause: error });
  return error;
}

/** The rows of a read prepared without bigints; read again with them where a number may be rounded. */
function readRows(statement: Statement, params: readonly SqliteValue[]): SqliteRow[] {
  const rows = statement.all(params);
  if (!holdsUnsafeNumber(rows)) return rows;
  statement.safeIntegers(true);
  try {
    return narrowRows(statement.all(params));
  } finally {
    statement.safeIntegers(false);
  }
}

/** A better-sqlite3 connection as an engine, with its prepared statements cached by SQL text. */
function betterSqliteEngine(db: Database.Database): SqliteEngine {
  db.defaultSafeIntegers(true);
  const statements = new Map<string, Statement>();
  const lastRowid = db.prepare<[], { id: number | bigint }>('SELECT last_insert_rowid() AS id');

  function prepare(sql: string): Statement {
    const cached = statements.get(sql);
    if (cached) {
      // Moved to the newest end: the eviction below drops the least recently used text, not the
      // first one prepared, which is mostly a statement in use all the time.
      statements.delete(sql);
      statements.set(sql, cached);
      return cached;
    }
    const statement = db.prepare<unknown[], SqliteRow>(sql);
    // A read gives numbers, and is read again with bigints only when one may have been rounded:
    // a bigint per integer and the pass that narrows them back cost more than the rows themselves.
    if (statement.readonly) statement.safeIntegers(false);
    statements.set(sql, statement);
    if (statements.size > STATEMENT_CACHE_SIZE) statements.delete(statements.keys().next().value as string);
    return statement;
  }

  const engine: SqliteEngine = {
    run(sql: string, params: readonly SqliteValue[]): RunResult {
      try {
        const statement = prepare(sql);
        if (!statement.reader) {
          const { changes, lastInsertRowid } = statement.run(params);
          return { rows: [], changes, lastInsertRowid: narrow(lastInsertRowid) };
        }
        if (statement.readonly) return { rows: readRows(statement, params), changes: 0, lastInsertRowid: 0 };
        const rows = narrowRows(statement.all(params));
        // A write with RETURNING yields one row per changed row.
        return { rows, changes: rows.length, lastInsertRowid: narrow(lastRowid.get()?.id ?? 0) };
      } catch (error) {
        throw normalise(error);
      }
    },
    runBatch(sql, parameterSets, guarded) {
      try {
        const statement = prepare(sql);
        if (statement.reader) throw batchReturnsRows();
        // A batch reads no rowid back: without safe integers no bigint is made for each row's.
        statement.safeIntegers(false);
        try {
          return {
            changes: atomicBatch(
              engine,
              () => {
                let changes = 0;
                // Spread arguments bind faster than one array argument.
                for (const params of parameterSets) changes += statement.run(...params).changes;
                return changes;
              },
              guarded,
            ),
          };
        } finally {
          statement.safeIntegers(true);
        }
      } catch (error) {
        throw normalise(error);
      }
    },
    exec(script: string): void {
      try {
        db.exec(script);
      } catch (error) {
        throw normalise(error);
      }
    },
    inTransaction: () => db.inTransaction,
    close(): void {
      statements.clear();
      db.close();
    },
  };
  return engine;
}

/**
 * What SQLite itself defaults to and the browser build does: foreign keys off, the file's journal
 * mode kept. Set here because better-sqlite3's bundled build would enforce foreign keys.
 */
export const DEFAULT_NODE_DATABASE_OPTIONS: NodeDatabaseOptions = { foreignKeys: false };

/** Opens a file (or ':memory:') and sets its pragmas from the options. */
export function openNodeEngine(
  path: string,
  options: NodeDatabaseOptions = DEFAULT_NODE_DATABASE_OPTIONS,
): SqliteEngine {
  const db = new Database(path);
  const engine = betterSqliteEngine(db);
  try {
    applyConnectionOptions(engine, db.memory ? { foreignKeys: options.foreignKeys } : options);
  } catch (error) {
    engine.close();
    throw error;
  }
  return engine;
}

/** Node's async context, with which a database refuses calls from inside its own transaction. */
export const nodeAsyncContext: AsyncContextSlots = <T>() => new AsyncLocalStorage<T>();

export function openNodeDatabase<DB>(
  path: string,
  options: NodeDatabaseOptions = DEFAULT_NODE_DATABASE_OPTIONS,
): SqliteDatabase<DB> {
  return new SqliteDatabase<DB>(engineDriver(openNodeEngine(path, options), nodeAsyncContext));
}

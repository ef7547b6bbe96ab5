import type { AsyncContextSlots } from './async-context';
import { SqliteError, type BatchResult, type RunResult, type SqliteDriver, type SqliteValue } from './driver';

/**
 * A synchronous SQLite connection: better-sqlite3 in Node, the WASM build inside the browser
 * worker. Both throw `SqliteError` on failure.
 */
export interface SqliteEngine {
  run(sql: string, params: readonly SqliteValue[]): RunResult;
  /** All sets or none inside a transaction (see `atomicBatch`); outside one, the caller opens one. */
  runBatch(sql: string, parameterSets: readonly (readonly SqliteValue[])[], guarded?: boolean): BatchResult;
  exec(script: string): void;
  inTransaction(): boolean;
  /** A consistent copy of the whole database file; engines that cannot copy leave it out. */
  serialize?(): Uint8Array;
  close(): void;
}

const none: readonly SqliteValue[] = [];

// IMMEDIATE takes the write lock at once: a deferred transaction that later needs to write can
// fail with SQLITE_BUSY when another connection writes meanwhile, and that failure cannot be retried.
export const beginTransaction = (engine: SqliteEngine): void => void engine.run('BEGIN IMMEDIATE', none);
export const commitTransaction = (engine: SqliteEngine): void => void engine.run('COMMIT', none);
export function rollbackTransaction(engine: SqliteEngine): void {
  if (engine.inTransaction()) engine.run('ROLLBACK', none);
}

const BATCH_SAVEPOINT = '"qrv_batch"';

/**
 * Runs `sets` (the loop over a batch's parameter sets) so that inside a transaction a failing set
 * undoes the sets before it, with a savepoint of the engine's own: the caller then needs no
 * savepoint statements of its own around one batch call, which in the browser are a worker trip each.
 * `guarded`: the caller's own savepoint or transaction undoes the sets, and none is opened here.
 */
export function atomicBatch(engine: SqliteEngine, sets: () => number, guarded = false): number {
  if (guarded || !engine.inTransaction()) return sets();
  engine.run(`SAVEPOINT ${BATCH_SAVEPOINT}`, none);
  let changes: number;
  try {
    changes = sets();
  } catch (error) {
    // Some failures end the whole transaction inside SQLite: there is no savepoint left then.
    if (engine.inTransaction()) {
      engine.run(`ROLLBACK TO ${BATCH_SAVEPOINT}`, none);
      engine.run(`RELEASE ${BATCH_SAVEPOINT}`, none);
    }
    throw error;
  }
  engine.run(`RELEASE ${BATCH_SAVEPOINT}`, none);
  return changes;
}

/**
 * The driver of a connection that has one client: every call runs at once on the engine. With the
 * host's async context, a call from inside the database's own transaction is refused.
 */
export function engineDriver(engine: SqliteEngine, asyncContext?: AsyncContextSlots): SqliteDriver {
  return {
    asyncContext,
    run: async (sql, params) => engine.run(sql, params),
    runBatch: async (sql, parameterSets, options) =>
      engine.runBatch(sql, parameterSets, options?.guarded === true),
    exec: async (script) => engine.exec(script),
    begin: async () => beginTransaction(engine),
    commit: async () => commitTransaction(engine),
    rollback: async () => rollbackTransaction(engine),
    inTransaction: async () => engine.inTransaction(),
    close: async () => engine.close(),
  };
}

/** Refuses a batch statement that returns rows: the batch path would drop them. */
export function batchReturnsRows(): SqliteError {
  return new SqliteError('SQLITE_MISUSE', 'A batch statement must not return rows.');
}

export interface ConnectionOptions {
  /** Always set explicitly: some SQLite builds enforce foreign keys by default, others do not. */
  readonly foreignKeys: boolean;
  readonly journalMode?: 'wal' | 'delete';
}

const JOURNAL_MODES = { wal: 'WAL', delete: 'DELETE' } as const;

/**
 * Sets the per-connection pragmas. `exclusive` keeps the file locked by this connection, which a
 * VFS without shared memory (the browser's) needs for WAL.
 */
export function applyConnectionOptions(
  engine: SqliteEngine,
  options: ConnectionOptions,
  exclusive = false,
): void {
  engine.run(`PRAGMA foreign_keys = ${options.foreignKeys ? 'ON' : 'OFF'}`, none);
  if (options.journalMode === undefined) return;
  // Looked up, never spliced in: the option may come from untyped code.
  const mode = JOURNAL_MODES[options.journalMode] as string | undefined;
  if (!mode) throw new TypeError(`Unknown journal mode "${String(options.journalMode)}".`);
  if (exclusive) engine.run('PRAGMA locking_mode = EXCLUSIVE', none);
  const applied = String(engine.run(`PRAGMA journal_mode = ${mode}`, none).rows[0]?.['journal_mode'] ?? '');
  if (applied.toUpperCase() !== mode) {
    throw new SqliteError('SQLITE_ERROR', `Journal mode ${mode} could not be set (got "${applied}").`);
  }
  // With WAL, NORMAL never corrupts the file and survives a crash of the app; only a power loss may
  // roll back the last commits. Every queued write is resent with its first message id, so that costs
  // nothing, while FULL's sync per commit doubled the cost of each task of the upload queue.
  if (mode === 'WAL') engine.run('PRAGMA synchronous = NORMAL', none);
}

import type { AsyncContextSlots } from './async-context';

/** A value SQLite stores and returns. */
export type SqliteValue = null | number | bigint | string | Uint8Array;

/** A value that may be bound as a parameter: SQLite has no boolean type, so true/false bind as 1/0. */
export type SqliteParam = SqliteValue | boolean;

export type SqliteRow = Record<string, SqliteValue>;

export interface RunResult {
  readonly rows: SqliteRow[];
  /** Rows inserted, updated or deleted by this statement; 0 for a statement that only reads. */
  readonly changes: number;
  readonly lastInsertRowid: number | bigint;
}

export interface BatchResult {
  /** Rows inserted, updated or deleted by all parameter sets together. */
  readonly changes: number;
}

/**
 * The async contract every SQLite adapter implements (better-sqlite3 in Node, the WASM worker in
 * the browser). Values travel only as bound parameters; nothing here builds SQL from values.
 */
export interface BatchRunOptions {
  /**
   * A transaction or savepoint of the caller's own undoes the sets when one fails, so the engine
   * opens no savepoint of its own around them: one journal fewer for each chunk of a large batch.
   */
  readonly guarded?: boolean;
}

export interface SqliteDriver {
  /** Runs one statement. */
  run(sql: string, params: readonly SqliteValue[]): Promise<RunResult>;
  /**
   * Runs one statement once per parameter set, prepared once and looped without returning in
   * between; inside a transaction all sets or none. A statement that returns rows is refused.
   */
  runBatch(
    sql: string,
    parameterSets: readonly (readonly SqliteValue[])[],
    options?: BatchRunOptions,
  ): Promise<BatchResult>;
  /** Runs a script of several statements without parameters (schema scripts). */
  exec(script: string): Promise<void>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  /** Does nothing when no transaction is open: SQLite may already have rolled back on its own. */
  rollback(): Promise<void>;
  inTransaction(): Promise<boolean>;
  close(): Promise<void>;
  /** Present when several clients share one file (the browser worker): committed changes travel here. */
  readonly sharing?: TableChangeSharing;
  /**
   * Present where the host follows async flows (Node): a call on the database from inside its own
   * running transaction then fails at once instead of waiting for that transaction for ever.
   */
  readonly asyncContext?: AsyncContextSlots;
}

export interface TableChangeSharing {
  /** Tells the other clients of the file which tables changed. */
  publish(tables: readonly string[]): void;
  /** Changes that other clients published; returns the unsubscribe function. */
  subscribe(listener: (tables: readonly string[]) => void): () => void;
}

/** An SQLite failure with its result code name, e.g. "SQLITE_CONSTRAINT_FOREIGNKEY". */
export class SqliteError extends Error {
  override readonly name = 'SqliteError';

  constructor(
    readonly code: string,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/**
 * `toSqliteValue` over one parameter set; the set itself is returned when no value needed
 * converting, so a large batch is not copied.
 */
export function toSqliteValues(values: readonly unknown[]): readonly SqliteValue[] {
  // Counted: batches pass thousands of values here, mostly before the engine optimises this.
  for (let i = 0; i < values.length; i++) {
    const value = values[i];
    const type = typeof value;
    // The common kinds, passed as they are; anything else takes the checking path.
    if (type === 'string' || type === 'number' || value === null || type === 'bigint') continue;
    return values.map(toSqliteValue);
  }
  return values as readonly SqliteValue[];
}

/** Checks one outside value before it is bound; booleans become 1/0. */
export function toSqliteValue(value: unknown): SqliteValue {
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'bigint':
      return value;
    case 'boolean':
      return value ? 1 : 0;
    case 'object':
      if (value === null || value instanceof Uint8Array) return value;
      break;
  }
  const kind = typeof value === 'object' ? Object.prototype.toString.call(value).slice(8, -1) : typeof value;
  throw new TypeError(`SQLite cannot bind a value of type ${kind}; convert it first.`);
}

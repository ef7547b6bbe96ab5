import {
  markAsAbortedTransactionErrorOrThrow,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type CompiledQuery,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type DialectAdapter,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type QueryResult,
} from 'kysely';
import {
  toSqliteValue,
  toSqliteValues,
  type RunResult,
  type SqliteDriver,
  type SqliteParam,
  type SqliteValue,
} from './driver';
import { TransactionFlows } from './async-context';
import { tablesWritten } from './tables';

/** What raw SQL declares about itself, since its tables cannot be read from a Kysely tree. */
export interface RawStatement {
  readonly writes: readonly string[];
  /** A script of several statements, run without parameters. */
  readonly script?: boolean;
  /** One statement run once per parameter set (the query's own parameters are ignored). */
  readonly batch?: readonly (readonly SqliteParam[])[];
  /** The batch runs inside a transaction or savepoint of its own, which undoes it on failure. */
  readonly guarded?: boolean;
}

const GUARDED = { guarded: true } as const;

// One driver call (in the browser one worker message) per chunk: a message costs a few hundred µs,
// under 1% of a chunk's inserts, and a chunk's copy for the message stays small, also where each
// set holds the values of many rows.
export const BATCH_CHUNK_SIZE = 1000;
const BATCH_CHUNK_VALUES = 20_000;

/** The parameter sets of one driver call of a batch whose sets are as wide as its first. */
export function batchChunkSize(parameterSets: readonly (readonly SqliteParam[])[]): number {
  return batchChunkSizeOf(parameterSets[0]?.length ?? 0);
}

/** The sets per chunk for sets of `width` values each. */
export function batchChunkSizeOf(width: number): number {
  return Math.max(1, Math.min(BATCH_CHUNK_SIZE, Math.floor(BATCH_CHUNK_VALUES / Math.max(1, width))));
}

const rawStatements = new WeakMap<CompiledQuery, RawStatement>();

/** Marks a compiled raw query with the tables it writes before it is executed. */
export function declareRaw<Q extends CompiledQuery>(query: Q, statement: RawStatement): Q {
  rawStatements.set(query, statement);
  return query;
}

/** First come, first served: SQLite has one connection, and a transaction keeps it until it ends. */
class Mutex {
  #locked = false;
  readonly #waiting: Array<() => void> = [];

  async lock(): Promise<void> {
    if (!this.#locked) {
      this.#locked = true;
      return;
    }
    await new Promise<void>((resolve) => this.#waiting.push(resolve));
  }

  unlock(): void {
    const next = this.#waiting.shift();
    if (next) next();
    else this.#locked = false;
  }
}

export type CommitListener = (tables: ReadonlySet<string>) => void;

/** The single connection; it collects the tables written by the running transaction. */
export class TrackingConnection implements DatabaseConnection {
  /**
   * Tables written since BEGIN, one set per open level: the transaction, then each savepoint.
   * Null outside a transaction.
   */
  #levels: Set<string>[] | null = null;

  constructor(
    private readonly driver: SqliteDriver,
    private readonly onCommitted: CommitListener,
  ) {}

  /** False once the transaction ended, also when SQLite ended it on its own. */
  get inTransaction(): boolean {
    return this.#levels !== null;
  }

  /** Counts tables as written: inside a transaction at its commit, else at once. */
  noteWritten(tables: Iterable<string>): void {
    if (this.#levels) {
      const level = this.#levels[this.#levels.length - 1]!;
      for (const table of tables) level.add(table);
      return;
    }
    const changed = new Set(tables);
    if (changed.size > 0) this.onCommitted(changed);
  }

  savepointOpened(): void {
    this.#levels?.push(new Set());
  }

  /** A released savepoint's writes belong to the level around it. */
  savepointReleased(): void {
    if (!this.#levels || this.#levels.length < 2) return;
    const released = this.#levels.pop()!;
    const outer = this.#levels[this.#levels.length - 1]!;
    for (const table of released) outer.add(table);
  }

  /** Writes undone by a rollback to the savepoint are not announced. */
  savepointRolledBack(): void {
    if (this.#levels && this.#levels.length > 1) this.#levels.pop();
  }

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const raw = rawStatements.get(query);
    let result: RunResult;
    try {
      if (raw?.script) {
        await this.driver.exec(query.sql);
        result = { rows: [], changes: 0, lastInsertRowid: 0 };
      } else if (raw?.batch) {
        result = {
          rows: [],
          changes: await this.#runBatch(query.sql, raw.batch, raw.guarded === true),
          lastInsertRowid: 0,
        };
      } else {
        result = await this.driver.run(query.sql, query.parameters.map(toSqliteValue));
      }
    } catch (error) {
      // Some failures (SQLITE_FULL, ON CONFLICT ROLLBACK) end the transaction inside SQLite; Kysely
      // must then refuse further statements of it instead of running them in autocommit mode.
      if (this.#levels && !(await this.driver.inTransaction())) {
        this.#levels = null;
        markAsAbortedTransactionErrorOrThrow(error);
      }
      throw error;
    }
    // A statement that changed no row changes no query result; a script's count is unknown.
    if (result.changes > 0 || raw?.script) this.noteWritten(raw ? raw.writes : tablesWritten(query.query));
    return {
      rows: result.rows as R[],
      numAffectedRows: BigInt(result.changes),
      insertId: result.changes > 0 && !raw?.batch ? BigInt(result.lastInsertRowid) : undefined,
    };
  }

  async #runBatch(
    sql: string,
    parameterSets: readonly (readonly SqliteParam[])[],
    guarded: boolean,
  ): Promise<number> {
    let changes = 0;
    const size = batchChunkSize(parameterSets);
    for (let start = 0; start < parameterSets.length; start += size) {
      const end = Math.min(parameterSets.length, start + size);
      const chunk: (readonly SqliteValue[])[] = [];
      for (let i = start; i < end; i++) chunk.push(toSqliteValues(parameterSets[i]!));
      changes += (await this.driver.runBatch(sql, chunk, guarded ? GUARDED : undefined)).changes;
    }
    return changes;
  }

  streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming queries are not supported; page with LIMIT/OFFSET instead.');
  }

  async begin(): Promise<void> {
    await this.driver.begin();
    this.#levels = [new Set()];
  }

  async commit(): Promise<void> {
    await this.driver.commit();
    const written = this.#levels?.flatMap((level) => [...level]);
    this.#levels = null;
    if (written && written.length > 0) this.onCommitted(new Set(written));
  }

  async rollback(): Promise<void> {
    this.#levels = null;
    await this.driver.rollback();
  }
}

class TrackingDriver implements Driver {
  readonly #mutex = new Mutex();
  #closed = false;

  constructor(
    private readonly driver: SqliteDriver,
    readonly connection: TrackingConnection,
    private readonly flows: TransactionFlows,
  ) {}

  async init(): Promise<void> {}

  // Every call on the database takes the connection here; statements of a transaction use the
  // one it holds. So a flow inside the transaction asking here would wait for itself.
  async acquireConnection(): Promise<DatabaseConnection> {
    this.flows.refuseInside();
    await this.#mutex.lock();
    if (this.#closed) {
      this.#mutex.unlock();
      throw new Error('The database is closed.');
    }
    return this.connection;
  }

  async beginTransaction(): Promise<void> {
    await this.connection.begin();
  }

  async commitTransaction(): Promise<void> {
    await this.connection.commit();
  }

  async rollbackTransaction(): Promise<void> {
    await this.connection.rollback();
  }

  async releaseConnection(): Promise<void> {
    this.#mutex.unlock();
  }

  async destroy(): Promise<void> {
    this.flows.refuseInside();
    // Wait for the running statement or transaction instead of closing under it.
    await this.#mutex.lock();
    try {
      if (this.#closed) return;
      this.#closed = true;
      try {
        await this.driver.close();
      } finally {
        this.flows.close();
      }
    } finally {
      this.#mutex.unlock();
    }
  }
}

/** Kysely's SQLite SQL over any `SqliteDriver`, reporting the tables each commit wrote. */
export class TrackingSqliteDialect implements Dialect {
  readonly connection: TrackingConnection;
  /** The flows of running transactions; their body runs through `flows.run`. */
  readonly flows: TransactionFlows;
  readonly #driver: TrackingDriver;

  constructor(driver: SqliteDriver, onCommitted: CommitListener) {
    this.connection = new TrackingConnection(driver, onCommitted);
    this.flows = new TransactionFlows(driver.asyncContext);
    this.#driver = new TrackingDriver(driver, this.connection, this.flows);
  }

  createDriver(): Driver {
    return this.#driver;
  }

  /** Closes the driver; Kysely's destroy skips that when no query ever ran. */
  close(): Promise<void> {
    return this.#driver.destroy();
  }

  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }

  createAdapter(): DialectAdapter {
    return new SqliteAdapter();
  }

  createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
}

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
import { toSqliteValue, type RunResult, type SqliteDriver } from './driver';
import { tablesWritten } from './tables';

/** What raw SQL declares about itself, since its tables cannot be read from a Kysely tree. */
export interface RawStatement {
  readonly writes: readonly string[];
  /** A script of several statements, run without parameters. */
  readonly script?: boolean;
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
  /** Tables written since BEGIN; null outside a transaction. */
  #pending: Set<string> | null = null;

  constructor(
    private readonly driver: SqliteDriver,
    private readonly onCommitted: CommitListener,
  ) {}

  /** Counts tables as written: inside a transaction at its commit, else at once. */
  noteWritten(tables: Iterable<string>): void {
    if (this.#pending) {
      for (const table of tables) this.#pending.add(table);
      return;
    }
    const changed = new Set(tables);
    if (changed.size > 0) this.onCommitted(changed);
  }

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const raw = rawStatements.get(query);
    let result: RunResult;
    try {
      if (raw?.script) {
        await this.driver.exec(query.sql);
        result = { rows: [], changes: 0, lastInsertRowid: 0 };
      } else {
        result = await this.driver.run(query.sql, query.parameters.map(toSqliteValue));
      }
    } catch (error) {
      // Some failures (SQLITE_FULL, ON CONFLICT ROLLBACK) end the transaction inside SQLite; Kysely
      // must then refuse further statements of it instead of running them in autocommit mode.
      if (this.#pending && !(await this.driver.inTransaction())) {
        this.#pending = null;
        markAsAbortedTransactionErrorOrThrow(error);
      }
      throw error;
    }
    // A statement that changed no row changes no query result; a script's count is unknown.
    if (result.changes > 0 || raw?.script) this.noteWritten(raw ? raw.writes : tablesWritten(query.query));
    return {
      rows: result.rows as R[],
      numAffectedRows: BigInt(result.changes),
      insertId: result.changes > 0 ? BigInt(result.lastInsertRowid) : undefined,
    };
  }

  streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming queries are not supported; page with LIMIT/OFFSET instead.');
  }

  async begin(): Promise<void> {
    await this.driver.begin();
    this.#pending = new Set();
  }

  async commit(): Promise<void> {
    await this.driver.commit();
    const written = this.#pending;
    this.#pending = null;
    if (written && written.size > 0) this.onCommitted(written);
  }

  async rollback(): Promise<void> {
    this.#pending = null;
    await this.driver.rollback();
  }
}

class TrackingDriver implements Driver {
  readonly #mutex = new Mutex();
  #closed = false;

  constructor(
    private readonly driver: SqliteDriver,
    readonly connection: TrackingConnection,
  ) {}

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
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
    // Wait for the running statement or transaction instead of closing under it.
    await this.#mutex.lock();
    try {
      if (this.#closed) return;
      this.#closed = true;
      await this.driver.close();
    } finally {
      this.#mutex.unlock();
    }
  }
}

/** Kysely's SQLite SQL over any `SqliteDriver`, reporting the tables each commit wrote. */
export class TrackingSqliteDialect implements Dialect {
  readonly connection: TrackingConnection;
  readonly #driver: TrackingDriver;

  constructor(driver: SqliteDriver, onCommitted: CommitListener) {
    this.connection = new TrackingConnection(driver, onCommitted);
    this.#driver = new TrackingDriver(driver, this.connection);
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

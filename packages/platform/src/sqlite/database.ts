import { CompiledQuery, Kysely, type Compilable, type Insertable, type Transaction } from 'kysely';
import { catchError, filter, from, map, of, startWith, Subject, switchMap, type Observable } from 'rxjs';
import { insertManyRow, insertManyShape, quoteIdentifier, type InsertManyOptions } from './batch';
import type { BatchResult, SqliteDriver, SqliteParam, SqliteRow } from './driver';
import { batchChunkSize, batchChunkSizeOf, declareRaw, TrackingSqliteDialect } from './dialect';
import { tablesRead } from './tables';

export interface RawResult<R> {
  readonly rows: R[];
  readonly changes: number;
  /** Rowid of the last inserted row; undefined when the statement changed nothing. */
  readonly lastInsertRowid: bigint | undefined;
}

export interface RawWriteOptions {
  /** Tables the statement may write; they are announced when it changed at least one row. */
  readonly writes?: readonly string[];
}

/** Raw SQL for `watch`, naming the tables it reads (a view counts by its underlying tables). */
export interface RawQuery {
  readonly sql: string;
  readonly params?: readonly SqliteParam[];
  readonly reads: readonly string[];
}

/** A Kysely query, or raw SQL with its tables (give the row type then: `watch<Row>(raw)`). */
export type WatchSource<R> = Compilable<R> | RawQuery;

/**
 * One result of a watched query. Failures arrive as values, because an RxJS error would end the
 * stream: the next committed change re-runs the query as usual.
 */
export type WatchResult<R> =
  { readonly ok: true; readonly rows: R[] } | { readonly ok: false; readonly error: Error };

/** What database and transaction share, so data access code runs inside and outside a transaction. */
export interface SqliteExecutor<DB> {
  readonly db: Kysely<DB>;
  /**
   * All of `fn` or nothing. Inside a transaction this is a savepoint: when `fn` fails, its writes
   * are undone and the error is rethrown, and the outer transaction may catch it and go on. Run
   * nested transactions of one transaction one after the other, not side by side.
   */
  transaction<T>(fn: (tx: SqliteTransaction<DB>) => Promise<T>): Promise<T>;
  executeRaw<R = SqliteRow>(
    sql: string,
    params?: readonly SqliteParam[],
    options?: RawWriteOptions,
  ): Promise<RawResult<R>>;
  /** Runs several statements without parameters, e.g. a schema script. */
  executeScript(script: string, options?: RawWriteOptions): Promise<void>;
  /**
   * One statement, prepared once, run for every parameter set: the path for bulk writes. All sets
   * or none (its own transaction, or a savepoint of the caller's); the declared tables are
   * announced once, at the commit. An empty list runs nothing.
   */
  executeBatch(
    sql: string,
    parameterSets: readonly (readonly SqliteParam[])[],
    options?: RawWriteOptions,
  ): Promise<BatchResult>;
  /**
   * `executeBatch` over the values `toValues` makes of each item, made one chunk at a time just
   * before the chunk is bound; a throw of `toValues` fails the whole batch, nothing written.
   */
  executeBatchOf<T>(
    sql: string,
    items: readonly T[],
    toValues: (item: T, index: number) => readonly SqliteParam[],
    options?: RawWriteOptions,
  ): Promise<BatchResult>;
  /**
   * Inserts rows of one column set (the same keys in every row; a key set to undefined counts as
   * absent) through `executeBatch`. Rows whose columns differ are refused, and nothing is written.
   */
  insertMany<T extends keyof DB & string>(
    table: T,
    rows: readonly Insertable<DB[T]>[],
    options?: InsertManyOptions,
  ): Promise<BatchResult>;
  /** Announces changes this layer cannot see (the host, triggers, cascades); in a transaction, at its commit. */
  notifyTablesChanged(tables: Iterable<string>): void;
}

export interface SqliteTransaction<DB> extends SqliteExecutor<DB> {
  readonly db: Transaction<DB>;
}

const NO_CHANGES: BatchResult = { changes: 0 };

/**
 * Runs the sets on the connection that `db` is bound to; the caller provides the transaction.
 * `guarded`: that transaction (or savepoint) is the batch's own and undoes all of it on failure.
 */
async function runBatch<DB>(
  db: Kysely<DB>,
  sql: string,
  parameterSets: readonly (readonly SqliteParam[])[],
  { writes = [], guarded = false }: RawWriteOptions & { readonly guarded?: boolean },
): Promise<BatchResult> {
  const query = declareRaw(CompiledQuery.raw(sql), { writes, batch: parameterSets, guarded });
  const result = await db.executeQuery(query);
  return { changes: Number(result.numAffectedRows ?? 0n) };
}

abstract class Executor<DB> implements SqliteExecutor<DB> {
  constructor(
    readonly db: Kysely<DB>,
    protected readonly dialect: TrackingSqliteDialect,
  ) {}

  abstract transaction<T>(fn: (tx: SqliteTransaction<DB>) => Promise<T>): Promise<T>;
  abstract notifyTablesChanged(tables: Iterable<string>): void;

  executeBatch(
    sql: string,
    parameterSets: readonly (readonly SqliteParam[])[],
    options: RawWriteOptions = {},
  ): Promise<BatchResult> {
    if (parameterSets.length === 0) return Promise.resolve(NO_CHANGES);
    return this.transaction((tx) => runBatch(tx.db, sql, parameterSets, { ...options, guarded: true }));
  }

  async insertMany<T extends keyof DB & string>(
    table: T,
    rows: readonly Insertable<DB[T]>[],
    options: InsertManyOptions = {},
  ): Promise<BatchResult> {
    const first = rows[0];
    if (!first) return NO_CHANGES;
    const { sql, columns } = insertManyShape(table, first, options);
    return this.executeBatchOf(sql, rows, (row, index) => insertManyRow(table, row, index, columns), {
      writes: [table],
    });
  }

  async executeBatchOf<T>(
    sql: string,
    items: readonly T[],
    toValues: (item: T, index: number) => readonly SqliteParam[],
    options: RawWriteOptions = {},
  ): Promise<BatchResult> {
    if (items.length === 0) return NO_CHANGES;
    const first = toValues(items[0]!, 0);
    const size = batchChunkSizeOf(first.length);
    const chunk = (start: number) => {
      const end = Math.min(items.length, start + size);
      const sets: (readonly SqliteParam[])[] = new Array<readonly SqliteParam[]>(end - start);
      for (let i = start; i < end; i++) sets[i - start] = i === 0 ? first : toValues(items[i]!, i);
      return sets;
    };
    if (items.length <= size) return this.executeBatch(sql, chunk(0), options);
    // Each chunk's values made just before it is bound: values of every item held until the last
    // one would outlive the young generation and be copied by the collector. A failure further on
    // rolls back the chunks before it.
    const guarded = { ...options, guarded: true };
    return this.transaction(async (tx) => {
      let changes = 0;
      for (let start = 0; start < items.length; start += size)
        changes += (await runBatch(tx.db, sql, chunk(start), guarded)).changes;
      return { changes };
    });
  }

  async executeRaw<R = SqliteRow>(
    sql: string,
    params: readonly SqliteParam[] = [],
    options: RawWriteOptions = {},
  ): Promise<RawResult<R>> {
    const query = declareRaw(CompiledQuery.raw(sql, [...params]), { writes: options.writes ?? [] });
    const result = await this.db.executeQuery<R>(query);
    return {
      rows: result.rows,
      changes: Number(result.numAffectedRows ?? 0n),
      lastInsertRowid: result.insertId,
    };
  }

  async executeScript(script: string, options: RawWriteOptions = {}): Promise<void> {
    await this.db.executeQuery(
      declareRaw(CompiledQuery.raw(script), { writes: options.writes ?? [], script: true }),
    );
  }
}

class TransactionHandle<DB> extends Executor<DB> implements SqliteTransaction<DB> {
  declare readonly db: Transaction<DB>;
  readonly #depth: number;

  constructor(db: Transaction<DB>, dialect: TrackingSqliteDialect, depth: number) {
    super(db, dialect);
    this.#depth = depth;
  }

  async transaction<T>(fn: (tx: SqliteTransaction<DB>) => Promise<T>): Promise<T> {
    const depth = this.#depth + 1;
    const name = quoteIdentifier(`qrv_savepoint_${depth}`);
    const connection = this.dialect.connection;
    // Through Kysely, which refuses statements of a transaction that has ended.
    const run = (sql: string) => this.db.executeQuery(CompiledQuery.raw(sql));
    await run(`SAVEPOINT ${name}`);
    connection.savepointOpened();
    let released = false;
    try {
      const result = await fn(new TransactionHandle(this.db, this.dialect, depth));
      await run(`RELEASE ${name}`);
      released = true;
      connection.savepointReleased();
      return result;
    } catch (error) {
      // When SQLite already ended the whole transaction there is no savepoint left to go back to.
      if (!released && connection.inTransaction) {
        try {
          await run(`ROLLBACK TO ${name}`);
          await run(`RELEASE ${name}`);
        } catch (rollbackError) {
          throw new Error('Rolling back to the savepoint failed.', { cause: rollbackError });
        }
        connection.savepointRolledBack();
      }
      throw error;
    }
  }

  override executeBatch(
    sql: string,
    parameterSets: readonly (readonly SqliteParam[])[],
    options: RawWriteOptions = {},
  ): Promise<BatchResult> {
    // One driver call is all or nothing on its own (the engine's savepoint): no savepoint
    // statements around it, which in the browser cost a worker trip each.
    if (parameterSets.length > 0 && parameterSets.length <= batchChunkSize(parameterSets))
      return runBatch(this.db, sql, parameterSets, options);
    return super.executeBatch(sql, parameterSets, options);
  }

  notifyTablesChanged(tables: Iterable<string>): void {
    this.dialect.connection.noteWritten(tables);
  }
}

/**
 * A SQLite database behind Kysely. Statements and transactions run one at a time: a call from
 * outside waits while a transaction runs. Code inside a transaction must use the handle it was
 * given — a call on the database itself would wait for that very transaction and never return.
 * Where the driver brings the host's async context (Node, so in every unit test) such a call
 * (statement, query, batch, transaction, a watch's run, `close`) fails at once with an error
 * instead; in the browser, which has no async context yet, it still waits.
 *
 * `tablesChanged` emits once per committed transaction (or autocommit write) with the tables whose
 * rows changed; a rollback emits nothing. Tables come from the Kysely query tree; raw SQL declares
 * them. Writes by triggers or foreign-key cascades are not seen: announce them with
 * `notifyTablesChanged`.
 */
export class SqliteDatabase<DB> extends Executor<DB> {
  readonly tablesChanged: Observable<ReadonlySet<string>>;
  readonly #changes = new Subject<ReadonlySet<string>>();
  readonly #driver: SqliteDriver;
  readonly #unsubscribeShared: () => void;

  constructor(driver: SqliteDriver) {
    // The dialect is built before `this` exists; the listener is bound right after.
    let onCommitted = (_tables: ReadonlySet<string>): void => {};
    const dialect = new TrackingSqliteDialect(driver, (tables) => onCommitted(tables));
    super(new Kysely<DB>({ dialect }), dialect);
    onCommitted = (tables) => this.#announce(tables);
    this.#driver = driver;
    this.tablesChanged = this.#changes.asObservable();
    this.#unsubscribeShared =
      driver.sharing?.subscribe((tables) => {
        if (tables.length > 0) this.#changes.next(new Set(tables));
      }) ?? (() => {});
  }

  transaction<T>(fn: (tx: SqliteTransaction<DB>) => Promise<T>): Promise<T> {
    return this.db
      .transaction()
      .execute((trx) => this.dialect.flows.run(() => fn(new TransactionHandle(trx, this.dialect, 0))));
  }

  notifyTablesChanged(tables: Iterable<string>): void {
    const changed = new Set(tables);
    if (changed.size > 0) this.#announce(changed);
  }

  /**
   * Runs the query on subscribe and again once per committed change that touched a table it reads
   * (names compared without regard to case). A result that arrives after a newer run started is
   * dropped.
   */
  watch<R>(source: WatchSource<R>): Observable<WatchResult<R>> {
    const query =
      'compile' in source ? source.compile() : CompiledQuery.raw(source.sql, [...(source.params ?? [])]);
    const reads = 'compile' in source ? tablesRead(query.query) : source.reads;
    const watched = new Set([...reads].map((table) => table.toLowerCase()));
    return this.tablesChanged.pipe(
      filter((tables) => [...tables].some((table) => watched.has(table.toLowerCase()))),
      map(() => undefined),
      startWith(undefined),
      switchMap(() =>
        from(this.db.executeQuery<R>(query)).pipe(
          map((result): WatchResult<R> => ({ ok: true, rows: result.rows })),
          catchError((error: unknown) =>
            of<WatchResult<R>>({
              ok: false,
              error: error instanceof Error ? error : new Error(String(error)),
            }),
          ),
        ),
      ),
    );
  }

  /**
   * Completes the streams, then waits for the running statement or transaction and closes the file.
   * Streams first: a write that commits while the file closes would run every watch again on the
   * closed file and hand its watchers a failure.
   */
  async close(): Promise<void> {
    this.#unsubscribeShared();
    this.#changes.complete();
    await this.db.destroy();
    await this.dialect.close();
  }

  #announce(tables: ReadonlySet<string>): void {
    this.#changes.next(tables);
    this.#driver.sharing?.publish([...tables]);
  }
}

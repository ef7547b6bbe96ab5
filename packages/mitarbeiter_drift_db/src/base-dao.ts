import { catchError, from, map, of, switchMap, type Observable } from 'rxjs';
import type {
  RawQuery,
  SqliteExecutor,
  SqliteParam,
  SqliteRow,
  SqliteValue,
  WatchResult,
} from '@qrv/platform';
import type { MitarbeiterDriftDatabase } from './database';
import type { KeptRows } from './kept-rows';
import type { ProjectSchema } from './schema';
import type { Companion, InsertShape, ProjectTable } from './table';

type Executor = SqliteExecutor<ProjectSchema>;

const quoted = (name: string): string => `"${name}"`;
const placeholders = (count: number): string => Array.from({ length: count }, () => '?').join(', ');

// SQLite's oldest limit of parameters per statement; every build keeps it or allows more.
const MAX_PARAMETERS = 999;
// An INSERT of many rows costs SQLite less than one statement per row; past a few dozen rows the
// gain is gone. Each text is prepared once per connection, at a cost that grows with its rows: a
// short batch (a submission's hundred captures) gains more from a text of half the rows.
const MAX_ROWS_PER_STATEMENT = 50;
const SHORT_BATCH_ROWS_PER_STATEMENT = 25;
const SHORT_BATCH = 200;

/**
 * Neighbouring rows of one shape in list order, gathered straight into the parameters of
 * statements of many rows; the rest, fewer than one such statement holds, go one row per
 * statement. SQLite inserts the rows of one statement one after the other, so a key given twice
 * ends as the later row, as with one statement per row.
 */
class RowRun {
  readonly #width: number;
  readonly #perFull: number;
  readonly perStatement: number;
  /** Parameters of full statements of `perStatement` rows. */
  readonly full: SqliteValue[][] = [];
  /** The parameters of the statement being filled: rows of this shape are appended here. */
  values: SqliteValue[];

  constructor(
    readonly shape: InsertShape,
    values: SqliteValue[],
    maxRows: number,
  ) {
    this.#width = shape.names.length;
    this.perStatement =
      this.#width === 0 ? 1 : Math.max(1, Math.min(maxRows, Math.floor(MAX_PARAMETERS / this.#width)));
    this.#perFull = this.#width * this.perStatement;
    this.values = values;
  }

  /** After a row of this shape was appended to `values`. */
  added(): void {
    if (this.values.length === this.#perFull) {
      this.full.push(this.values);
      this.values = [];
    }
  }

  /** The rows after the last full statement, one parameter set each. */
  rest(): SqliteValue[][] {
    const sets: SqliteValue[][] = [];
    const values = this.values;
    for (let start = 0; start < values.length; start += this.#width) {
      sets.push(values.slice(start, start + this.#width));
    }
    return sets;
  }
}

/** A select over one table, built now and run when asked: once, or watched. */
export class TableQuery<R extends object> {
  constructor(
    private readonly dao: BaseDao<R>,
    readonly sql: string,
    readonly params: readonly SqliteParam[] = [],
  ) {}

  async get(): Promise<R[]> {
    const { rows } = await (await this.dao.executor()).executeRaw(this.sql, this.params);
    return rows.map((row) => this.dao.table.map(row));
  }

  async getSingleOrNull(): Promise<R | undefined> {
    const rows = await this.get();
    if (rows.length > 1)
      throw new Error(`Expected at most one row of ${this.dao.table.sqlName}, got ${rows.length}`);
    return rows[0];
  }

  /** The rows now and after every committed change of the table; failures arrive as values. */
  watch(): Observable<WatchResult<R>> {
    const { sql, params, dao } = this;
    return dao.watchRows({ sql, params, reads: [dao.table.sqlName] }).pipe(
      map((result): WatchResult<R> => {
        if (!result.ok) return result;
        try {
          return { ok: true, rows: result.rows.map((row) => dao.table.map(row)) };
        } catch (error) {
          return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
        }
      }),
    );
  }
}

interface Statement {
  readonly sql: string;
  readonly params: readonly SqliteValue[];
}

/**
 * The generic operations of a data access object over its main table. Bound to the database, or
 * through `transaction` to a running transaction whose statements it then joins.
 */
export class BaseDao<R extends object> {
  constructor(
    readonly attachedDatabase: MitarbeiterDriftDatabase,
    readonly table: ProjectTable<R>,
    private readonly bound?: Executor,
  ) {}

  /** The transaction this object is bound to, else the open database. */
  async executor(): Promise<Executor> {
    return this.bound ?? (await this.attachedDatabase.open());
  }

  /** Rows are kept for watches of the database, not of a transaction. */
  get keptRows(): KeptRows | undefined {
    return this.bound === undefined ? this.attachedDatabase.keptRows : undefined;
  }

  /** Watching needs the database itself, which exists once it is open; a failed open arrives as a value. */
  watchRows(query: RawQuery): Observable<WatchResult<SqliteRow>> {
    return from(this.attachedDatabase.open()).pipe(
      switchMap((database) => database.watch<SqliteRow>(query)),
      catchError((error: unknown) =>
        of<WatchResult<SqliteRow>>({
          ok: false,
          error: error instanceof Error ? error : new Error(String(error)),
        }),
      ),
    );
  }

  /** Runs `work` on a copy of this object bound to one transaction (or joins the running one). */
  async transaction<T>(work: (dao: this) => Promise<T>): Promise<T> {
    const Dao = this.constructor as new (
      db: MitarbeiterDriftDatabase,
      table: ProjectTable<R>,
      bound: Executor,
    ) => this;
    return (await this.executor()).transaction((tx) => work(new Dao(this.attachedDatabase, this.table, tx)));
  }

  /** The insert text of `shape` for `rows` rows, built once per shape, conflict handling and row count. */
  #insertSql(shape: InsertShape, conflict: 'update' | 'none', rows = 1): string {
    const key = rows === 1 ? conflict : `${conflict} ${rows}`;
    const known = shape.statements.get(key);
    if (known !== undefined) return known;
    const { names, present } = shape;
    let sql: string;
    if (names.length === 0) sql = `INSERT INTO ${quoted(this.table.sqlName)} DEFAULT VALUES`;
    else {
      const row = `(${placeholders(names.length)})`;
      sql = `INSERT INTO ${quoted(this.table.sqlName)} (${names.map(quoted).join(', ')}) VALUES ${Array.from({ length: rows }, () => row).join(', ')}`;
      if (conflict === 'update') {
        const keyColumns = this.table.primaryKeyColumns;
        const keys = keyColumns.map(quoted).join(', ');
        // The key is what the conflict matched: setting it again changes nothing, yet SQLite then
        // prepares and runs the checks of every table that references it. A row of the key alone
        // still sets it, so that its upsert keeps counting as a change.
        const others = present.filter((n) => !keyColumns.includes(n));
        const updated = others.length > 0 ? others : present;
        sql +=
          present.length === 0
            ? ` ON CONFLICT (${keys}) DO NOTHING`
            : ` ON CONFLICT (${keys}) DO UPDATE SET ${updated.map((n) => `${quoted(n)} = excluded.${quoted(n)}`).join(', ')}`;
      }
    }
    shape.statements.set(key, sql);
    return sql;
  }

  #insertStatement(insertable: Companion<R>, conflict: 'update' | 'none'): Statement {
    const { shape, values } = this.table.toInsertRow(insertable, this.attachedDatabase.uuids);
    return { sql: this.#insertSql(shape, conflict), params: values };
  }

  async #write(executor: Executor, statement: Statement): Promise<number> {
    const result = await executor.executeRaw(statement.sql, statement.params, {
      writes: [this.table.sqlName],
    });
    return Number(result.lastInsertRowid ?? 0);
  }

  /** Insert, or on a key conflict update exactly the columns the insertable carries; the row id. */
  async upsert(insertable: Companion<R>): Promise<number> {
    const statement = this.#insertStatement(insertable, 'update');
    return this.#write(await this.executor(), statement);
  }

  /**
   * The upsert of every element in list order, all or nothing, in one transaction (or the running
   * one), with one change notice. Every element is checked before anything is written.
   */
  upsertAll(insertables: readonly Companion<R>[]): Promise<void> {
    return this.#writeAll(insertables, 'update');
  }

  /** Plain INSERTs of every element in list order, as `upsertAll` writes them; a row with an existing key fails all. */
  addAll(insertables: readonly Companion<R>[]): Promise<void> {
    return this.#writeAll(insertables, 'none');
  }

  async #writeAll(insertables: readonly Companion<R>[], conflict: 'update' | 'none'): Promise<void> {
    if (insertables.length === 0) return;
    const uuids = this.attachedDatabase.uuids;
    const table = this.table;
    // Neighbours with the same column set share one statement: one prepared statement, many rows.
    // Each row is converted straight into the parameters of the statement it goes in.
    const maxRows =
      insertables.length < SHORT_BATCH ? SHORT_BATCH_ROWS_PER_STATEMENT : MAX_ROWS_PER_STATEMENT;
    const runs: RowRun[] = [];
    let last: RowRun | undefined;
    // A single row has no neighbour to share a text with.
    const writers = insertables.length > 1 ? table.batchWriters() : undefined;
    for (let i = 0; i < insertables.length; i++) {
      const insertable = insertables[i]!;
      const values = last === undefined ? [] : last.values;
      const shape = table.appendInsertRow(insertable, uuids, values, writers);
      if (last?.shape !== shape) {
        // The row starts a new set: its values move to the new run.
        const own = last === undefined ? values : values.splice(values.length - shape.names.length);
        runs.push((last = new RowRun(shape, own, maxRows)));
      }
      last.added();
    }
    const statements = runs
      .flatMap((run) => [
        { sql: this.#insertSql(run.shape, conflict, run.perStatement), sets: run.full },
        { sql: this.#insertSql(run.shape, conflict), sets: run.rest() },
      ])
      .filter((run) => run.sets.length > 0);
    const executor = await this.executor();
    // One statement is all or nothing on its own: no savepoint around the batch's own.
    if (statements.length === 1) return this.#writeMany(executor, statements[0]!.sql, statements[0]!.sets);
    await executor.transaction(async (tx) => {
      for (const run of statements) await this.#writeMany(tx, run.sql, run.sets);
    });
  }

  // The one place that writes many rows of one statement text: prepared once, one trip per chunk.
  async #writeMany(
    tx: Executor,
    sql: string,
    parameterSets: readonly (readonly SqliteValue[])[],
  ): Promise<void> {
    await tx.executeBatch(sql, parameterSets, { writes: [this.table.sqlName] });
  }

  /** A plain INSERT; a row with an existing key fails. The new row id. */
  async add(insertable: Companion<R>): Promise<number> {
    const statement = this.#insertStatement(insertable, 'none');
    return this.#write(await this.executor(), statement);
  }

  /** Updates the present columns of the row whose key the object carries; the number of changed rows. */
  async updateEntity(companion: Companion<R>): Promise<number> {
    const columns = this.table.toColumns(companion);
    this.table.validateIntegrity(columns, false);
    const keys = this.table.primaryKeyColumns.filter((name) => name in columns);
    if (keys.length === 0) throw new Error(`An update of ${this.table.sqlName} needs its key`);
    // The key is what the WHERE matched: setting it again changes nothing, yet SQLite then checks
    // every table that references it. An object of the key alone still sets it, so that its
    // update keeps counting the row.
    const others = Object.keys(columns).filter((name) => !keys.includes(name));
    const names = others.length > 0 ? others : keys;
    const sql = `UPDATE ${quoted(this.table.sqlName)} SET ${names.map((n) => `${quoted(n)} = ?`).join(', ')} WHERE ${keys.map((k) => `${quoted(k)} = ?`).join(' AND ')}`;
    const params = [...names.map((n) => columns[n]!), ...keys.map((k) => columns[k]!)];
    const result = await (await this.executor()).executeRaw(sql, params, { writes: [this.table.sqlName] });
    return result.changes;
  }

  getByUuid(uuid: string): TableQuery<R> {
    return new TableQuery(this, `SELECT * FROM ${quoted(this.table.sqlName)} WHERE "uuid" = ?`, [uuid]);
  }

  getByUuids(uuids: readonly string[]): TableQuery<R> {
    if (uuids.length === 0)
      return new TableQuery(this, `SELECT * FROM ${quoted(this.table.sqlName)} WHERE 0`);
    return new TableQuery(
      this,
      `SELECT * FROM ${quoted(this.table.sqlName)} WHERE "uuid" IN (${placeholders(uuids.length)})`,
      uuids,
    );
  }

  getAll(): TableQuery<R> {
    return new TableQuery(this, `SELECT * FROM ${quoted(this.table.sqlName)}`);
  }

  /** Deletes every row; the number deleted. */
  async removeAll(): Promise<number> {
    const result = await (
      await this.executor()
    ).executeRaw(`DELETE FROM ${quoted(this.table.sqlName)}`, [], {
      writes: [this.table.sqlName],
    });
    return result.changes;
  }
}

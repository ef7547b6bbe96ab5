import { map, type Observable } from 'rxjs';
import type { SqliteDatabase, SqliteExecutor, SqliteParam, SqliteRow, SqliteValue } from '@qrv/platform';
import type { RowMapper } from './row-mapping';
import type { BookingSchema, TableName } from './schema';

/** What every data access object runs on: the executor (the database or a transaction) and the database to watch. */
export interface DaoContext {
  readonly executor: SqliteExecutor<BookingSchema>;
  readonly database: SqliteDatabase<BookingSchema>;
}

function quotedName(name: string): string {
  return `"${name}"`;
}

/** "(a, b) VALUES (?, ?)" for a column map; the names are the mapper's, the values are bound. */
function insertList(columns: Record<string, SqliteValue>): string {
  const names = Object.keys(columns);
  return `(${names.map(quotedName).join(', ')}) VALUES (${placeholders(names.length)})`;
}

/** "?, ?, ?": one placeholder per value; the values are bound, never spliced in. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

/** A watched raw query: runs now and again after every committed change of one of `reads`. */
export function watchRows(
  ctx: DaoContext,
  sql: string,
  params: readonly SqliteParam[],
  reads: readonly string[],
): Observable<SqliteRow[]> {
  return ctx.database.watch<SqliteRow>({ sql, params, reads }).pipe(
    map((result) => {
      if (!result.ok) throw result.error;
      return result.rows;
    }),
  );
}

export async function selectRows(
  ctx: DaoContext,
  sql: string,
  params: readonly SqliteParam[] = [],
): Promise<SqliteRow[]> {
  return (await ctx.executor.executeRaw(sql, params)).rows;
}

/** Hand-written queries over one main table. */
export class RawDao {
  constructor(
    private readonly ctx: DaoContext,
    readonly tableName: string,
  ) {}

  /** Runs again when the main table or one of `tables` changed. */
  queryList<T>(
    tables: readonly string[],
    mapper: (row: SqliteRow) => T,
    sql: string,
    args: readonly SqliteParam[] = [],
  ): Observable<T[]> {
    return watchRows(this.ctx, sql, args, [this.tableName, ...tables]).pipe(map((rows) => rows.map(mapper)));
  }

  /** Announces the main table when the statement changed a row. */
  async queryNoReturn(args: readonly SqliteParam[], sql: string): Promise<number> {
    return (await this.ctx.executor.executeRaw(sql, args, { writes: [this.tableName] })).changes;
  }
}

/** Generic operations of a table keyed by `uuid`: insert, update, upsert, deletes. */
export class BaseDao<M extends { readonly uuid: string }> {
  constructor(
    protected readonly ctx: DaoContext,
    readonly tableName: TableName,
    protected readonly mapper: RowMapper<M>,
  ) {}

  protected rows(sql: string, params: readonly SqliteParam[] = []): Observable<M[]> {
    return watchRows(this.ctx, sql, params, [this.tableName]).pipe(
      map((rows) => rows.map((row) => this.mapper.fromRow(row))),
    );
  }

  protected async select(sql: string, params: readonly SqliteParam[] = []): Promise<M[]> {
    return (await selectRows(this.ctx, sql, params)).map((row) => this.mapper.fromRow(row));
  }

  /** A statement that writes this table; returns the number of changed rows. */
  protected async execute(sql: string, params: readonly SqliteParam[] = []): Promise<number> {
    return (await this.ctx.executor.executeRaw(sql, params, { writes: [this.tableName] })).changes;
  }

  all(): Observable<M[]> {
    return this.rows(`SELECT * FROM ${this.tableName}`);
  }

  /**
   * Runs `work` on a copy of this object bound to one transaction (or the caller's): all its
   * writes commit together or not at all. Subclasses keep the constructor `(ctx)` for this.
   */
  transaction<T>(work: (dao: this) => Promise<T>): Promise<T> {
    const Dao = this.constructor as new (ctx: DaoContext) => this;
    return this.ctx.executor.transaction((tx) =>
      work(new Dao({ executor: tx, database: this.ctx.database })),
    );
  }

  /** Replaces a row with the same uuid. */
  async insert(item: M): Promise<void> {
    const columns = this.mapper.toColumns(item);
    await this.execute(
      `INSERT OR REPLACE INTO ${this.tableName} ${insertList(columns)}`,
      Object.values(columns),
    );
  }

  /** The new row id, or undefined when a row with that uuid exists (nothing is written then); other violations throw. */
  insertIgnore(item: M): Promise<number | undefined> {
    return this.#insertIgnore(this.ctx.executor, item);
  }

  /** One INSERT per row: a multi-row insert would write NULL where a row leaves a column out. */
  async insertIgnoreList(items: readonly M[]): Promise<(number | undefined)[]> {
    return this.ctx.executor.transaction(async (tx) => {
      const ids: (number | undefined)[] = [];
      for (const item of items) ids.push(await this.#insertIgnore(tx, item));
      return ids;
    });
  }

  /** Writes every column of the row with the same uuid; 0 when there is none. */
  update(item: M): Promise<number> {
    return this.#update(this.ctx.executor, item);
  }

  async updateList(items: readonly M[]): Promise<number> {
    return this.ctx.executor.transaction(async (tx) => {
      let changed = 0;
      for (const item of items) changed += await this.#update(tx, item);
      return changed;
    });
  }

  delete(item: M): Promise<number> {
    return this.execute(`DELETE FROM ${this.tableName} WHERE uuid = ?`, [item.uuid]);
  }

  deleteList(items: readonly M[]): Promise<number> {
    return this.deleteByUuids(items.map((item) => item.uuid));
  }

  /** Insert, or update when the uuid exists; one transaction (or the caller's). */
  upsert(item: M): Promise<void> {
    return this.upsertList([item]);
  }

  /** Inserts the new rows and updates the existing ones; all or nothing. Announces the table for a non-empty list. */
  async upsertList(items: readonly M[]): Promise<void> {
    if (items.length === 0) return;
    await this.ctx.executor.transaction(async (tx) => {
      const existing: M[] = [];
      for (const item of items) {
        const id = await this.#insertIgnore(tx, item);
        if (!id) existing.push(item);
      }
      for (const item of existing) await this.#update(tx, item);
      tx.notifyTablesChanged([this.tableName]);
    });
  }

  /** Returns the number of deleted rows; an empty list runs no statement. */
  async deleteByUuids(uuids: readonly string[]): Promise<number> {
    if (uuids.length === 0) return 0;
    return this.execute(`DELETE FROM ${this.tableName} WHERE uuid IN (${placeholders(uuids.length)})`, uuids);
  }

  async deleteAll(): Promise<void> {
    await this.execute(`DELETE FROM ${this.tableName}`);
  }

  // Plain SQL from the mapper's fixed column names: the master-data sync writes thousands of rows,
  // and building each statement through the query builder would double the cost.
  async #insertIgnore(executor: SqliteExecutor<BookingSchema>, item: M): Promise<number | undefined> {
    const columns = this.mapper.toColumns(item);
    // ON CONFLICT on the key, not OR IGNORE: OR IGNORE would also skip a row that breaks NOT NULL
    // and report the lost write as an existing row.
    const sql = `INSERT INTO ${this.tableName} ${insertList(columns)} ON CONFLICT (uuid) DO NOTHING`;
    const result = await executor.executeRaw(sql, Object.values(columns), { writes: [this.tableName] });
    return result.lastInsertRowid === undefined ? undefined : Number(result.lastInsertRowid);
  }

  async #update(executor: SqliteExecutor<BookingSchema>, item: M): Promise<number> {
    const { uuid: _key, ...columns } = this.mapper.toColumns(item);
    const assignments = Object.keys(columns)
      .map((name) => `${quotedName(name)} = ?`)
      .join(', ');
    const sql = `UPDATE ${this.tableName} SET ${assignments} WHERE uuid = ?`;
    const result = await executor.executeRaw(sql, [...Object.values(columns), item.uuid], {
      writes: [this.tableName],
    });
    return result.changes;
  }
}

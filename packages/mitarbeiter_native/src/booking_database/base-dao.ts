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

/** "(a, b) VALUES (?, ?)"; the names are the mapper's, the values are bound. */
function insertList(columns: readonly string[]): string {
  return `(${columns.map(quotedName).join(', ')}) VALUES (${placeholders(columns.length)})`;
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

interface Statements {
  readonly insert: string;
  readonly insertOrReplace: string;
  readonly insertIgnore: string;
  readonly upsert: string;
  readonly update: string;
  /** Where the uuid stands among the written columns. */
  readonly keyIndex: number;
}

// Plain SQL from the mapper's fixed column names: the master-data sync writes thousands of rows,
// and building each statement through the query builder would double the cost.
function statementsFor(table: string, columns: readonly string[]): Statements {
  const keyIndex = columns.indexOf('uuid');
  if (keyIndex < 0) throw new Error(`The mapper of ${table} writes no uuid column.`);
  const others = columns.filter((column) => column !== 'uuid');
  return {
    insert: `INSERT INTO ${table} ${insertList(columns)}`,
    insertOrReplace: `INSERT OR REPLACE INTO ${table} ${insertList(columns)}`,
    // ON CONFLICT on the key, not OR IGNORE: OR IGNORE would also skip a row that breaks NOT NULL
    // and report the lost write as an existing row.
    insertIgnore: `INSERT INTO ${table} ${insertList(columns)} ON CONFLICT (uuid) DO NOTHING`,
    upsert:
      `INSERT INTO ${table} ${insertList(columns)} ON CONFLICT (uuid) DO UPDATE SET ` +
      others.map((column) => `${quotedName(column)} = excluded.${quotedName(column)}`).join(', '),
    update: `UPDATE ${table} SET ${others.map((column) => `${quotedName(column)} = ?`).join(', ')} WHERE uuid = ?`,
    keyIndex,
  };
}

// By mapper and table: an access object made for one transaction (a booking's save) finds them built.
const statementsByMapper = new WeakMap<object, Map<string, Statements>>();

function sharedStatements(table: string, mapper: { readonly writtenColumns: readonly string[] }): Statements {
  let byTable = statementsByMapper.get(mapper);
  if (!byTable) statementsByMapper.set(mapper, (byTable = new Map()));
  let statements = byTable.get(table);
  if (!statements) byTable.set(table, (statements = statementsFor(table, mapper.writtenColumns)));
  return statements;
}

const ROW_ID_CHUNK = 500;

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
   * Runs `work` on a copy of this object bound to one transaction (inside the caller's, a
   * savepoint): all its writes commit together or not at all. Subclasses keep the constructor
   * `(ctx)` for this.
   */
  transaction<T>(work: (dao: this) => Promise<T>): Promise<T> {
    const Dao = this.constructor as new (ctx: DaoContext) => this;
    return this.ctx.executor.transaction((tx) =>
      work(new Dao({ executor: tx, database: this.ctx.database })),
    );
  }

  /** Inserts a row that is not there yet; a row with the same uuid fails the call. Answers the new row's id. */
  async insertNew(item: M): Promise<number> {
    const result = await this.ctx.executor.executeRaw(this.#statements.insert, this.mapper.toValues(item), {
      writes: [this.tableName],
    });
    return Number(result.lastInsertRowid);
  }

  /** Replaces a row with the same uuid; answers the new row's id. */
  async insert(item: M): Promise<number> {
    const result = await this.ctx.executor.executeRaw(
      this.#statements.insertOrReplace,
      this.mapper.toValues(item),
      { writes: [this.tableName] },
    );
    return Number(result.lastInsertRowid);
  }

  /**
   * `insert` of every row as one batch, all rows or none; answers the new row ids in list order (a uuid
   * listed twice: the id of its last row, which replaced the first). The ids are read back afterwards.
   */
  async insertList(items: readonly M[]): Promise<number[]> {
    if (items.length === 0) return [];
    return this.ctx.executor.transaction(async (tx) => {
      await tx.executeBatchOf(this.#statements.insertOrReplace, items, (item) => this.mapper.toValues(item), {
        writes: [this.tableName],
      });
      const ids = await this.#rowIds(tx, [...new Set(items.map((item) => item.uuid))]);
      return items.map((item) => ids.get(item.uuid)!);
    });
  }

  /** The new row id, or undefined when a row with that uuid exists (nothing is written then); other violations throw. */
  insertIgnore(item: M): Promise<number | undefined> {
    return this.#insertIgnore(this.ctx.executor, item);
  }

  /**
   * `insertIgnore` of every row in list order as one batch, all or none: the new row ids, undefined
   * for a uuid that was stored already or came earlier in the list. The ids are read back afterwards.
   */
  async insertIgnoreList(items: readonly M[]): Promise<(number | undefined)[]> {
    if (items.length === 0) return [];
    const uuids = [...new Set(items.map((item) => item.uuid))];
    return this.ctx.executor.transaction(async (tx) => {
      const before = await this.#rowIds(tx, uuids);
      await tx.executeBatchOf(this.#statements.insertIgnore, items, (item) => this.mapper.toValues(item), {
        writes: [this.tableName],
      });
      const after = await this.#rowIds(
        tx,
        uuids.filter((uuid) => !before.has(uuid)),
      );
      const seen = new Set<string>();
      return items.map((item) => {
        if (before.has(item.uuid) || seen.has(item.uuid)) return undefined;
        seen.add(item.uuid);
        return after.get(item.uuid);
      });
    });
  }

  // In chunks, so that no statement has more parameters than SQLite binds.
  async #rowIds(
    executor: SqliteExecutor<BookingSchema>,
    uuids: readonly string[],
  ): Promise<Map<string, number>> {
    const ids = new Map<string, number>();
    for (let start = 0; start < uuids.length; start += ROW_ID_CHUNK) {
      const chunk = uuids.slice(start, start + ROW_ID_CHUNK);
      const { rows } = await executor.executeRaw<{ uuid: string; id: number }>(
        `SELECT uuid, rowid AS id FROM ${this.tableName} WHERE uuid IN (${placeholders(chunk.length)})`,
        chunk,
      );
      for (const row of rows) ids.set(row.uuid, Number(row.id));
    }
    return ids;
  }

  /** Writes every column of the row with the same uuid; 0 when there is none. */
  async update(item: M): Promise<number> {
    return this.execute(this.#statements.update, this.#updateParams(item));
  }

  /** One batch: all rows or none. Announces the table for a non-empty list, also when no row matched. */
  async updateList(items: readonly M[]): Promise<number> {
    return this.#batch(this.#statements.update, items, (item) => this.#updateParams(item));
  }

  delete(item: M): Promise<number> {
    return this.execute(`DELETE FROM ${this.tableName} WHERE uuid = ?`, [item.uuid]);
  }

  /** Announces the table for a non-empty list, also when no row matched. */
  async deleteList(items: readonly M[]): Promise<number> {
    return this.#announcedList(items, await this.deleteByUuids(items.map((item) => item.uuid)));
  }

  /** Insert, or update when the uuid exists; one transaction (or the caller's). */
  upsert(item: M): Promise<void> {
    return this.upsertList([item]);
  }

  /**
   * Inserts the new rows and updates the existing ones (every column but the uuid); all or nothing.
   * Announces the table for a non-empty list. One batch upsert: the same rows as inserting with
   * "ignore" and then updating the skipped ones, without a statement per row.
   */
  async upsertList(items: readonly M[]): Promise<void> {
    await this.#batch(this.#statements.upsert, items, (item) => this.mapper.toValues(item));
  }

  /** Returns the number of deleted rows; an empty list runs no statement. */
  async deleteByUuids(uuids: readonly string[]): Promise<number> {
    if (uuids.length === 0) return 0;
    return this.execute(`DELETE FROM ${this.tableName} WHERE uuid IN (${placeholders(uuids.length)})`, uuids);
  }

  async deleteAll(): Promise<void> {
    await this.execute(`DELETE FROM ${this.tableName}`);
  }

  #cachedStatements: Statements | undefined;

  get #statements(): Statements {
    this.#cachedStatements ??= sharedStatements(this.tableName, this.mapper);
    return this.#cachedStatements;
  }

  // The values made chunk by chunk as they are bound, not all before the first.
  async #batch(sql: string, items: readonly M[], toValues: (item: M) => SqliteValue[]): Promise<number> {
    const { changes } = await this.ctx.executor.executeBatchOf(sql, items, toValues, {
      writes: [this.tableName],
    });
    return this.#announcedList(items, changes);
  }

  // A list write announces its table whenever the list was not empty; the executor announces only
  // what changed rows.
  #announcedList(items: readonly M[], changes: number): number {
    if (items.length > 0 && changes === 0) this.ctx.executor.notifyTablesChanged([this.tableName]);
    return changes;
  }

  async #insertIgnore(executor: SqliteExecutor<BookingSchema>, item: M): Promise<number | undefined> {
    const result = await executor.executeRaw(this.#statements.insertIgnore, this.mapper.toValues(item), {
      writes: [this.tableName],
    });
    return result.lastInsertRowid === undefined ? undefined : Number(result.lastInsertRowid);
  }

  /** The values of every column but uuid, then the uuid for the WHERE. */
  #updateParams(item: M): SqliteValue[] {
    const values = this.mapper.toValues(item);
    values.splice(this.#statements.keyIndex, 1);
    values.push(item.uuid);
    return values;
  }
}

import { map, Observable, of, startWith, tap, type OperatorFunction, type Subscription } from 'rxjs';
import type { DateTime } from '@qrv/platform';
import {
  Duration,
  inNextTask,
  type RawQuery,
  type SqliteExecutor,
  type SqliteRow,
  type SqliteValue,
  type WatchResult,
} from '@qrv/platform';
import type { KeptRows } from '../kept-rows';
import type { ProjectSchema } from '../schema';
import type { Companion, ProjectTable } from '../table';

/** What a query needs of an access object: a place to run once and a place to watch. */
export interface QuerySource {
  executor(): Promise<SqliteExecutor<ProjectSchema>>;
  watchRows(query: RawQuery): Observable<WatchResult<SqliteRow>>;
  /** Where watches that ask for it keep their latest rows; none, nothing is kept. */
  readonly keptRows?: KeptRows | undefined;
}

/** A watched value that is not a list of rows; failures arrive as values, as with `WatchResult`. */
export type Watched<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: Error };

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

/** What a select is built from: where it runs, its statement, the tables it reads and its row mapping. */
export interface SelectQueryParts<T> {
  readonly source: QuerySource;
  readonly sql: string;
  readonly params: readonly SqliteValue[];
  readonly reads: readonly string[];
  readonly mapRow: (row: SqliteRow) => T;
  /**
   * Set, a watch gives a row that reads as last time (found by this column's value) the object it
   * mapped then, so that a list of thousands read again after a change maps only what changed, and
   * holds one object per row, not one per step of the mapping.
   */
  readonly keyColumn?: string | undefined;
}

/**
 * A select over one or more tables, built now and run when asked: once, or watched. Raw SQL, so it
 * names the tables it reads; each result row becomes a `T` through `mapRow`.
 */
export class SelectQuery<T> {
  private readonly source: QuerySource;
  readonly sql: string;
  readonly params: readonly SqliteValue[];
  readonly reads: readonly string[];
  private readonly mapRow: (row: SqliteRow) => T;
  private readonly keyColumn: string | undefined;

  constructor(parts: SelectQueryParts<T>) {
    this.source = parts.source;
    this.sql = parts.sql;
    this.params = parts.params;
    this.reads = parts.reads;
    this.mapRow = parts.mapRow;
    this.keyColumn = parts.keyColumn;
  }

  async get(): Promise<T[]> {
    const { rows } = await (await this.source.executor()).executeRaw(this.sql, this.params);
    return rows.map(this.mapRow);
  }

  async getSingleOrNull(): Promise<T | undefined> {
    return single(await this.get());
  }

  /** The same query, each row's `T` turned further into a `U`. */
  mapped<U>(next: (value: T) => U): SelectQuery<U> {
    const mapRow = this.mapRow;
    return new SelectQuery({
      source: this.source,
      sql: this.sql,
      params: this.params,
      reads: this.reads,
      mapRow: (row) => next(mapRow(row)),
      keyColumn: this.keyColumn,
    });
  }

  /**
   * The rows now and after every committed change of a table it reads, also when unchanged. With
   * `rowsPerTask`, a longer result is mapped that many rows per task, so that a list of thousands
   * read again does not hold the page for its whole mapping. A result being mapped is finished and passed
   * on; of those that arrive meanwhile only the newest is mapped next.
   */
  watch(
    options: {
      readonly rowsPerTask?: number;
      /**
       * Keeps the latest rows for the next watch of the same statement, which starts from them at
       * once (and reads again, as always); for small results read again and again, like a list's
       * first screen.
       */
      readonly keep?: boolean;
      /**
       * Keeps the first `rows` rows of every result as the latest rows of `query`, which must be this
       * statement limited to them: while a whole list is watched, the kept watch of its first screen
       * (which ended with that screen) starts fresh next time, also after a write meanwhile.
       */
      readonly keepFirst?: { readonly query: SelectQuery<unknown>; readonly rows: number };
    } = {},
  ): Observable<WatchResult<T>> {
    const { rowsPerTask, keep, keepFirst } = options;
    const rows =
      keep === true
        ? this.#keptWatch()
        : keepFirst === undefined
          ? this.#watchRows()
          : this.#keepingFirst(keepFirst.query, keepFirst.rows);
    const mapRow = this.keyColumn === undefined ? this.mapRow : keepingUnchanged(this.mapRow, this.keyColumn);
    if (rowsPerTask === undefined) return rows.pipe(map((result) => mapWatched(result, mapRow)));
    // In order, each result whole; one that a newer result replaced before its turn is not mapped at all
    // (a sync storing page after page would otherwise map every outdated list of thousands).
    return rows.pipe(
      mapNewestInTurn((result) =>
        !result.ok || result.rows.length <= rowsPerTask
          ? of(mapWatched(result, mapRow))
          : mapAcrossTasks(result.rows, mapRow, rowsPerTask),
      ),
    );
  }

  #query(): RawQuery {
    return { sql: this.sql, params: this.params, reads: this.reads };
  }

  #watchRows(): Observable<WatchResult<SqliteRow>> {
    return this.source.watchRows(this.#query());
  }

  // The watched rows, each good result (or its first `count` rows) kept as `target`'s latest.
  #keepingAs(kept: KeptRows, target: RawQuery, count?: number): Observable<WatchResult<SqliteRow>> {
    return this.#watchRows().pipe(
      tap((result) => {
        if (result.ok) kept.keep(target, count === undefined ? result.rows : result.rows.slice(0, count));
      }),
    );
  }

  #keepingFirst(first: SelectQuery<unknown>, count: number): Observable<WatchResult<SqliteRow>> {
    const kept = this.source.keptRows;
    return kept === undefined ? this.#watchRows() : this.#keepingAs(kept, first.#query(), count);
  }

  #keptWatch(): Observable<WatchResult<SqliteRow>> {
    const kept = this.source.keptRows;
    if (kept === undefined) return this.#watchRows();
    const query = this.#query();
    const rows = this.#keepingAs(kept, query);
    const known = kept.get(query);
    return known === undefined
      ? rows
      : rows.pipe(startWith<WatchResult<SqliteRow>>({ ok: true, rows: [...known] }));
  }
}

/**
 * Like `concatMap`, but of the values that arrive while one is projected only the newest waits for its
 * turn; the others are skipped, the last value never.
 */
function mapNewestInTurn<A, B>(project: (value: A) => Observable<B>): OperatorFunction<A, B> {
  return (source) =>
    new Observable<B>((subscriber) => {
      let waiting: { readonly value: A } | undefined;
      let inner: Subscription | undefined;
      let busy = false;
      let sourceDone = false;
      const drain = () => {
        while (!busy && waiting !== undefined) {
          const { value } = waiting;
          waiting = undefined;
          busy = true;
          let finishedAtOnce = false;
          let subscribing = true;
          const subscription = project(value).subscribe({
            next: (mapped) => subscriber.next(mapped),
            error: (error: unknown) => subscriber.error(error),
            complete: () => {
              busy = false;
              inner = undefined;
              if (subscribing) finishedAtOnce = true;
              else drain();
            },
          });
          subscribing = false;
          if (!finishedAtOnce) inner = subscription;
        }
        if (!busy && sourceDone) subscriber.complete();
      };
      const upstream = source.subscribe({
        next: (value) => {
          waiting = { value };
          drain();
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => {
          sourceDone = true;
          drain();
        },
      });
      return () => {
        upstream.unsubscribe();
        inner?.unsubscribe();
      };
    });
}

/** The first slice in the caller's task, each further one in a task of its own. */
const sameColumns = (a: SqliteRow, b: SqliteRow): boolean => {
  const columns = Object.keys(a);
  if (columns.length !== Object.keys(b).length) return false;
  for (const column of columns) if (a[column] !== b[column]) return false;
  return true;
};

function keepingUnchanged<T>(mapRow: (row: SqliteRow) => T, keyColumn: string): (row: SqliteRow) => T {
  const last = new Map<unknown, { readonly row: SqliteRow; readonly mapped: T }>();
  return (row) => {
    const key = row[keyColumn];
    const before = last.get(key);
    if (before !== undefined && sameColumns(before.row, row)) return before.mapped;
    const mapped = mapRow(row);
    last.set(key, { row, mapped });
    return mapped;
  };
}

function mapAcrossTasks<T>(
  rows: readonly SqliteRow[],
  mapRow: (row: SqliteRow) => T,
  rowsPerTask: number,
): Observable<WatchResult<T>> {
  return new Observable<WatchResult<T>>((subscriber) => {
    const mapped: T[] = [];
    let cancel = () => {};
    const step = () => {
      try {
        const end = Math.min(rows.length, mapped.length + rowsPerTask);
        for (let i = mapped.length; i < end; i++) mapped.push(mapRow(rows[i]!));
      } catch (error) {
        subscriber.next({ ok: false, error: asError(error) });
        subscriber.complete();
        return;
      }
      if (mapped.length < rows.length) {
        cancel = inNextTask(step);
        return;
      }
      subscriber.next({ ok: true, rows: mapped });
      subscriber.complete();
    };
    step();
    return () => cancel();
  });
}

function mapWatched<T>(result: WatchResult<SqliteRow>, mapRow: (row: SqliteRow) => T): WatchResult<T> {
  if (!result.ok) return result;
  try {
    return { ok: true, rows: result.rows.map(mapRow) };
  } catch (error) {
    return { ok: false, error: asError(error) };
  }
}

function single<T>(rows: readonly T[]): T | undefined {
  if (rows.length > 1) throw new Error(`Expected at most one row, got ${rows.length}`);
  return rows[0];
}

/** A watched list read as the one row or none; more than one row arrives as a failure. */
export function watchSingle<T>(rows: Observable<WatchResult<T>>): Observable<Watched<T | undefined>> {
  return rows.pipe(map((result) => reduceWatched(result, single)));
}

/** A watched list turned into another value; a failure of `reduce` arrives as a failure value. */
export function reduceWatched<T, V>(result: WatchResult<T>, reduce: (rows: T[]) => V): Watched<V> {
  if (!result.ok) return result;
  try {
    return { ok: true, value: reduce(result.rows) };
  } catch (error) {
    return { ok: false, error: asError(error) };
  }
}

/** Rows grouped under a key, keys in the order of their first row. */
export function groupBy<T, V>(
  rows: readonly T[],
  key: (row: T) => string,
  value: (row: T) => V,
): Map<string, V[]> {
  const groups = new Map<string, V[]>();
  for (const row of rows) {
    const k = key(row);
    let group = groups.get(k);
    if (!group) groups.set(k, (group = []));
    group.push(value(row));
  }
  return groups;
}

export const quoted = (name: string): string => `"${name}"`;
export const placeholders = (count: number): string => Array.from({ length: count }, () => '?').join(', ');

/**
 * Every column of a table as "<prefix>.<column>", the keys `ProjectTable.map` reads with a prefix;
 * the prefix is the table's alias unless a shorter one is given for the result names alone.
 */
export function columnsOf<R extends object>(table: ProjectTable<R>, prefix = table.aliasedName): string {
  const alias = table.aliasedName;
  return table.$columns.map((c) => `"${alias}"."${c.name}" AS "${prefix}.${c.name}"`).join(', ');
}

/** The row of an outer-joined table, or undefined when the join found none (its key is NULL). */
export function mapJoined<R extends object>(table: ProjectTable<R>, row: SqliteRow): R | undefined {
  return table.mapJoined(row, table.aliasedName);
}

/** A part of a WHERE clause with its bound values. */
export interface Condition {
  readonly sql: string;
  readonly params: readonly SqliteValue[];
}

export const condition = (sql: string, ...params: SqliteValue[]): Condition => ({ sql, params });

/** Joined with AND; no part at all is the constant true. */
export function allOf(parts: readonly (Condition | undefined)[]): Condition {
  const given = parts.filter((part): part is Condition => part !== undefined);
  if (given.length === 0) return { sql: '1', params: [] };
  return { sql: given.map((part) => `(${part.sql})`).join(' AND '), params: given.flatMap((p) => p.params) };
}

/** `column IN (…)`; an empty list matches nothing. */
export function isIn(column: string, values: readonly SqliteValue[]): Condition {
  if (values.length === 0) return { sql: '0', params: [] };
  return { sql: `${column} IN (${placeholders(values.length)})`, params: values };
}

/** How many values one IN list binds at most: far below SQLite's limit of bound values. */
export const IN_LIST_CHUNK = 500;

/** `run` over slices of at most `size` values, the results one after the other; no value, no run. */
export async function mapChunks<V, T>(
  values: readonly V[],
  run: (slice: readonly V[]) => Promise<readonly T[]>,
  size = IN_LIST_CHUNK,
): Promise<T[]> {
  const all: T[] = [];
  for (let start = 0; start < values.length; start += size) {
    for (const item of await run(values.slice(start, start + size))) all.push(item);
  }
  return all;
}

/** A link table and its two columns: the key asked by and the value paired with it. */
export interface LinkColumns {
  readonly table: string;
  readonly keyColumn: string;
  readonly valueColumn: string;
}

/**
 * For each key asked for, the values a link table pairs with it, in the order the links were
 * written; a key without links has no entry. One query per slice of keys.
 */
export async function linkedValuesByKey(
  source: Pick<QuerySource, 'executor'>,
  { table, keyColumn, valueColumn }: LinkColumns,
  keys: readonly string[],
): Promise<Map<string, string[]>> {
  const executor = await source.executor();
  const rows = await mapChunks([...new Set(keys)], async (slice) => {
    const where = isIn(quoted(keyColumn), slice);
    const result = await executor.executeRaw(
      `SELECT ${quoted(keyColumn)} AS "key", ${quoted(valueColumn)} AS "value" FROM ${quoted(table)} ` +
        `WHERE ${where.sql} ORDER BY "rowid"`,
      where.params,
    );
    return result.rows;
  });
  return groupBy(
    rows,
    (row) => String(row['key']),
    (row) => String(row['value']),
  );
}

/**
 * Any of the columns contains the text, compared as LIKE does (ASCII letters without case); `%`
 * and `_` inside the text keep their pattern meaning. The text is a bound value.
 */
export function anyContains(columns: readonly string[], text: string): Condition {
  const pattern = `%${text}%`;
  return {
    sql: columns.map((column) => `${column} LIKE ?`).join(' OR '),
    params: columns.map(() => pattern),
  };
}

/** A date-time as the tables store it: whole seconds, an earlier time going to the earlier second. */
export function storedSeconds(value: DateTime): number {
  return Math.floor(value.millisecondsSinceEpoch / 1000);
}

/** Midnight at the start of the value's day, in its zone. */
export function dayStart(value: DateTime): number {
  return storedSeconds(value.startOfDay());
}

/** The next midnight less one microsecond: the whole day counts. */
export function dayEnd(value: DateTime): number {
  return storedSeconds(
    value
      .addDays(1)
      .startOfDay()
      .subtract(Duration.of({ microseconds: 1 })),
  );
}

/**
 * The rows whose period (open where a column is NULL) overlaps the one asked for; neither bound
 * selects every row. Compared on the stored whole seconds.
 */
export function isInZeitraum(
  von: DateTime | undefined | null,
  bis: DateTime | undefined | null,
  startColumn: string,
  endColumn: string,
): Condition {
  return allOf([
    von ? condition(`${endColumn} >= ? OR ${endColumn} IS NULL`, storedSeconds(von)) : undefined,
    bis ? condition(`${startColumn} <= ? OR ${startColumn} IS NULL`, storedSeconds(bis)) : undefined,
  ]);
}

/**
 * The row with exactly the given fields present: a field the row leaves out is written as NULL.
 * For writes that set a fixed list of columns whatever the row holds.
 */
export function withPresent<R extends object>(row: R, fields: readonly (keyof R & string)[]): Companion<R> {
  const source = row as Record<string, unknown>;
  const companion: Record<string, unknown> = {};
  for (const field of fields) companion[field] = source[field] ?? null;
  return companion as Companion<R>;
}

/** Every field of the table but the given ones. */
export function fieldsExcept<R extends object>(
  table: ProjectTable<R>,
  except: readonly string[],
): (keyof R & string)[] {
  return table.$columns.map((c) => c.field).filter((f) => !except.includes(f)) as (keyof R & string)[];
}

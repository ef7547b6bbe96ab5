import type { SqliteParam } from './driver';

export interface InsertManyOptions {
  /** Absent: plain INSERT. */
  readonly onConflict?: {
    /** The conflict target, e.g. ['uuid']. */
    readonly columns: readonly string[];
    /**
     * 'nothing': DO NOTHING; 'all': DO UPDATE SET every inserted column outside the target to the
     * new value; a list: just those columns.
     */
    readonly update: 'nothing' | 'all' | readonly string[];
  };
}

/** "name" with inner quotes doubled: table and column names never end up as SQL of their own. */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** An absent key and a key set to undefined are the same: neither is written. */
function presentColumns(row: Readonly<Record<string, unknown>>): string[] {
  return Object.keys(row).filter((key) => row[key] !== undefined);
}

/**
 * The row's values when its keys are exactly the columns in their order (rows made by one piece
 * of code are), read in one go; undefined otherwise, for the slower keyed path to decide.
 */
function inColumnOrder(
  row: Readonly<Record<string, unknown>>,
  columns: readonly string[],
): SqliteParam[] | undefined {
  const values = Object.values(row);
  if (values.length !== columns.length) return undefined;
  // The keys walked, not copied: an array of them per row cost a third of this check.
  let i = 0;
  for (const key in row) if (key !== columns[i++]) return undefined;
  return values.includes(undefined) ? undefined : (values as SqliteParam[]);
}

function conflictClause(columns: readonly string[], options: InsertManyOptions): string {
  const conflict = options.onConflict;
  if (!conflict) return '';
  if (conflict.columns.length === 0) throw new TypeError('onConflict needs at least one target column.');
  const target = ` ON CONFLICT (${conflict.columns.map(quoteIdentifier).join(', ')})`;
  let update: readonly string[];
  if (conflict.update === 'nothing') update = [];
  else if (conflict.update === 'all') update = columns.filter((column) => !conflict.columns.includes(column));
  else {
    if (conflict.update.length === 0)
      throw new TypeError("onConflict.update lists no column; use 'nothing'.");
    const missing = conflict.update.filter((column) => !columns.includes(column));
    // excluded.x of a column the rows do not carry would quietly be its default.
    if (missing.length > 0)
      throw new TypeError(`onConflict.update names columns the rows lack: ${missing.join(', ')}.`);
    update = conflict.update;
  }
  if (update.length === 0) return `${target} DO NOTHING`;
  const assignments = update.map(
    (column) => `${quoteIdentifier(column)} = excluded.${quoteIdentifier(column)}`,
  );
  return `${target} DO UPDATE SET ${assignments.join(', ')}`;
}

/** The statement of `insertMany`, from its first row; `insertManyRow` reads each row's values. */
export interface InsertManyShape {
  readonly sql: string;
  readonly columns: readonly string[];
}

export function insertManyShape(
  table: string,
  first: Readonly<Record<string, unknown>>,
  options: InsertManyOptions = {},
): InsertManyShape {
  const columns = presentColumns(first);
  if (columns.length === 0) throw new TypeError(`insertMany into "${table}": the rows have no columns.`);
  const names = columns.map(quoteIdentifier).join(', ');
  const placeholders = columns.map(() => '?').join(', ');
  const sql = `INSERT INTO ${quoteIdentifier(table)} (${names}) VALUES (${placeholders})${conflictClause(columns, options)}`;
  return { sql, columns };
}

/**
 * The values of row `index` in the shape's column order. A row whose columns differ from the shape's
 * is refused: one statement would write NULL where a row leaves a column out instead of the
 * column's default.
 */
export function insertManyRow(
  table: string,
  row: Readonly<Record<string, unknown>>,
  index: number,
  columns: readonly string[],
): SqliteParam[] {
  const fast = inColumnOrder(row, columns);
  if (fast) return fast;
  const values: SqliteParam[] = [];
  let complete = true;
  for (const column of columns) {
    const value = row[column];
    if (value === undefined) complete = false;
    values.push(value as SqliteParam);
  }
  // More keys than columns may still be the same set when the extra ones are undefined.
  if (complete && Object.keys(row).length !== columns.length) {
    complete = presentColumns(row).length === columns.length;
  }
  if (!complete) {
    throw new TypeError(
      `insertMany into "${table}": row ${index} has the columns (${presentColumns(row).join(', ')}), ` +
        `row 0 has (${columns.join(', ')}); insert rows of different columns separately.`,
    );
  }
  return values;
}

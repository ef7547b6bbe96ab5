import type { SqliteExecutor, SqliteValue } from '@qrv/platform';

/** The rows a table holds, with the plain INSERT that writes them again as they are. */
export interface StoredTable {
  readonly name: string;
  readonly columns: readonly string[];
  readonly insertSql: string;
  readonly rows: readonly (readonly SqliteValue[])[];
}

/**
 * Reads back what the app left in `tables`, so that a baseline can insert exactly the same rows bare:
 * a baseline with smaller rows than the app writes would measure less work than the app does.
 */
export async function readStoredTables(
  raw: Pick<SqliteExecutor<never>, 'executeRaw'>,
  tables: readonly string[],
): Promise<StoredTable[]> {
  const stored: StoredTable[] = [];
  for (const name of tables) {
    const { rows } = await raw.executeRaw<Record<string, SqliteValue>>(`SELECT * FROM "${name}"`);
    const columns = Object.keys(rows[0] ?? {});
    if (columns.length === 0) throw new Error(`The app wrote no row of ${name}`);
    stored.push({
      name,
      columns,
      insertSql: `INSERT INTO "${name}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      rows: rows.map((row) => columns.map((c) => row[c]!)),
    });
  }
  return stored;
}

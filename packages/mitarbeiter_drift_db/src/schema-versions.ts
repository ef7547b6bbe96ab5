import { syncTaskParentUuid, syncTaskUuid } from './schema';
import { SCHEMA_5_TABLES, SCHEMA_6_TABLES, SCHEMA_7_TABLES, SCHEMA_8_TABLES } from './schema-text';

/** The column definitions of a CREATE TABLE text, split at the commas between them. */
function definitionsOf(createSql: string): string[] {
  const body = createSql.slice(createSql.indexOf('(') + 1, createSql.lastIndexOf(')'));
  const definitions: string[] = [];
  let depth = 0;
  let current = '';
  for (const character of body) {
    if (character === '(') depth++;
    else if (character === ')') depth--;
    if (character === ',' && depth === 0) {
      definitions.push(current.trim());
      current = '';
    } else {
      current += character;
    }
  }
  definitions.push(current.trim());
  return definitions;
}

/** The whole schema as it stood at one version: the steps take what they add or rebuild from it. */
export class SchemaDescription {
  constructor(
    readonly version: number,
    private readonly tables: Readonly<Record<string, string>>,
  ) {}

  /** Table names in entity order. */
  get tableNames(): readonly string[] {
    return Object.keys(this.tables);
  }

  createTable(table: string): string {
    const sql = this.tables[table];
    if (sql === undefined) throw new RangeError(`Version ${this.version} has no table ${table}`);
    return sql;
  }

  /** The definition of one column as the CREATE text writes it, e.g. `"katalog_uuid" TEXT NULL`. */
  column(table: string, name: string): string {
    const found = definitionsOf(this.createTable(table)).find((d) => d.startsWith(`"${name}" `));
    if (found === undefined) throw new RangeError(`Version ${this.version} has no column ${table}.${name}`);
    return found;
  }

  /** The column names of a table in declared order. */
  columnNames(table: string): string[] {
    return definitionsOf(this.createTable(table))
      .filter((d) => d.startsWith('"'))
      .map((d) => d.slice(1, d.indexOf('"', 1)));
  }

  /** Every table, then the two indexes. */
  get entities(): readonly string[] {
    return [
      ...this.tableNames.map((name) => this.createTable(name)),
      syncTaskUuid.createSql,
      syncTaskParentUuid.createSql,
    ];
  }
}

export const Schema5 = new SchemaDescription(5, SCHEMA_5_TABLES);
export const Schema6 = new SchemaDescription(6, SCHEMA_6_TABLES);
export const Schema7 = new SchemaDescription(7, SCHEMA_7_TABLES);
export const Schema8 = new SchemaDescription(8, SCHEMA_8_TABLES);

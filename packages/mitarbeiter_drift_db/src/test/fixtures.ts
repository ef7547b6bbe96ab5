import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Schema5, type SchemaDescription } from '../schema-versions';

export function temporaryDirectory(): string {
  return mkdtempSync(join(tmpdir(), 'projekt-db-'));
}

/** Version 4 is version 5 without the two columns the step to 5 adds to the appointments. */
export function schema4Tables(): Record<string, string> {
  const tables: Record<string, string> = {};
  for (const name of Schema5.tableNames) tables[name] = Schema5.createTable(name);
  tables['projekt_taetigkeit_termine'] = tables['projekt_taetigkeit_termine']!.replace(
    ' "taetigkeit_uuid" TEXT NOT NULL REFERENCES projekt_taetigkeiten (uuid),',
    '',
  ).replace(', "mitarbeiter" TEXT NULL', '');
  return tables;
}

/** Writes a file of `version` with the given tables and rows, as an older app left it. */
export function writeFixture(
  path: string,
  version: number,
  tables: SchemaDescription | Record<string, string>,
  rows: readonly string[] = [],
): void {
  const db = new Database(path);
  const statements =
    'createTable' in tables && typeof tables.createTable === 'function'
      ? [...(tables as SchemaDescription).entities]
      : Object.values(tables as Record<string, string>);
  for (const sql of statements) db.exec(sql);
  for (const sql of rows) db.exec(sql);
  db.pragma(`user_version = ${version}`);
  db.close();
}

/** Reads a file directly, beside the code under test. */
export function inspect<T>(path: string, read: (db: Database.Database) => T): T {
  const db = new Database(path, { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

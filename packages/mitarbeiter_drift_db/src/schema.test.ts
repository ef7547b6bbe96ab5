/*
 * Holds three things to each other: the file a new database leaves on disk, the frozen version
 * descriptions, and the current table definitions. One test creates a database through the
 * connection code, closes it and inspects the file with better-sqlite3; the others compare texts
 * and column lists in memory. The upgrade steps take their SQL from these descriptions, so a wrong
 * one would give upgraded files another shape than new ones. Databases opened by a test sit in a
 * shared list that is emptied after each test.
 */
import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { connectOrCreateDatabase } from './connection';
import { allTables } from './schema';
import { Schema5, Schema6, Schema7, Schema8 } from './schema-versions';
import { inspect, temporaryDirectory } from './test/fixtures';
import { nodeProjectDatabaseHost } from './test/node-host';
import type { MitarbeiterDriftDatabase } from './database';

const open: MitarbeiterDriftDatabase[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its members, so a later test does not meet them
  // again. The first test has closed its database itself by then, so this relies on close
  // accepting a second call.
  await Promise.all(open.splice(0).map((db) => db.close()));
});

describe('a new project database', () => {
  it('has 24 tables, the two indexes and the queue head, version 8, and each table as version 8 describes it', async () => {
    const dir = temporaryDirectory();
    const db = connectOrCreateDatabase('u1', nodeProjectDatabaseHost(dir, dir));
    open.push(db);
    await db.open();
    await db.close();
    const path = join(dir, 'mitarbeiter_db_u1.sqlite');
    expect(existsSync(path)).toBe(true);

    inspect(path, (file) => {
      expect(file.pragma('user_version', { simple: true })).toBe(8);
      // The name filter leaves out SQLite's own tables, such as the sqlite_sequence that
      // AUTOINCREMENT on "task_index" brings with it and that would raise the count.
      const tables = file
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
        )
        .all() as { name: string }[];
      expect(tables).toHaveLength(24);
      const indexes = file
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%' ORDER BY name",
        )
        .all();
      // Sorted by name, so the parent index comes first although it is created second. The filter
      // above hides the automatic indexes SQLite makes for keys such as the two-column ones.
      expect(indexes).toEqual([{ name: 'sync_task_parent_uuid' }, { name: 'sync_task_uuid' }]);

      // The frozen version 8 description, built into a scratch file, must give the same columns.
      const expected = new Database(':memory:');
      // The entities must run in this order: both CREATE INDEX statements need "sync_tasks" to
      // exist.
      for (const sql of Schema8.entities) expected.exec(sql);
      for (const { name } of tables) {
        // table_info reports name, type, NOT NULL, default and key position in declared order, but
        // neither CHECK nor REFERENCES; the text tests below cover those.
        expect(file.pragma(`table_info("${name}")`), name).toEqual(expected.pragma(`table_info("${name}")`));
      }
      expected.close();
    });
  });
});

describe('schema text', () => {
  it('version 8 equals the current tables, and creation follows entity order', () => {
    expect(Schema8.tableNames).toEqual(allTables.map((table) => table.sqlName));
    // Compared as exact text, so a difference in spacing fails too.
    for (const table of allTables) expect(Schema8.createTable(table.sqlName)).toBe(table.createSql());
  });

  it.each([
    [
      'projekt_auftrag_mitarbeiter',
      'CREATE TABLE IF NOT EXISTS "projekt_auftrag_mitarbeiter" ("projekt_auftrag_uuid" TEXT NOT NULL REFERENCES projekt_auftraege (uuid), "mitarbeiter_uuid" TEXT NOT NULL REFERENCES mitarbeiter (uuid), PRIMARY KEY ("projekt_auftrag_uuid", "mitarbeiter_uuid"));',
    ],
    [
      'projekt_taetigkeit_kriterien_mapping',
      'CREATE TABLE IF NOT EXISTS "projekt_taetigkeit_kriterien_mapping" ("projekt_taetigkeit_uuid" TEXT NOT NULL REFERENCES projekt_taetigkeiten (uuid), "projekt_krtierium_uuid" TEXT NOT NULL REFERENCES projekt_taetigkeit_kriterien (uuid), PRIMARY KEY ("projekt_taetigkeit_uuid", "projekt_krtierium_uuid"));',
    ],
  ])('%s has its exact CREATE text', (name, sql) => {
    expect(Schema8.createTable(name)).toBe(sql);
  });

  // Definitions with commas inside parentheses must come out whole. In "kst_ktr_aktiv" the comma
  // of IN (0, 1) lies at depth 2, in "created_at" the one after '%s' at depth 3, and the split
  // happens at depth 0.
  it.each([
    ['sync_tasks', 'task_index', '"task_index" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT'],
    [
      'sync_tasks',
      'parent_task_index',
      '"parent_task_index" INTEGER NULL REFERENCES sync_tasks (task_index)',
    ],
    [
      'sync_tasks',
      'created_at',
      `"created_at" INTEGER NOT NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))`,
    ],
    ['projekt_auftrag_drafts', 'uuid', `"uuid" TEXT NOT NULL DEFAULT 'draft'`],
    [
      'auftrag_create_settings',
      'kst_ktr_aktiv',
      '"kst_ktr_aktiv" INTEGER NOT NULL DEFAULT 0 CHECK ("kst_ktr_aktiv" IN (0, 1))',
    ],
    ['d_m_s_entries', 'dms_u_u_i_d', '"dms_u_u_i_d" TEXT NULL'],
    [
      'projekt_positionen',
      'bedarfs_position',
      '"bedarfs_position" INTEGER NULL CHECK ("bedarfs_position" IN (0, 1))',
    ],
  ])('%s.%s reads %s', (table, column, definition) => {
    expect(Schema8.column(table, column)).toBe(definition);
  });

  // The CHECK also suits nullable flags: NULL IN (0, 1) gives NULL, which SQLite does not count as
  // a violation.
  it('every flag of the current schema carries its CHECK', () => {
    for (const table of allTables) {
      for (const column of table.$columns.filter((c) => c.kind === 'boolean')) {
        expect(Schema8.column(table.sqlName, column.name)).toContain(`CHECK ("${column.name}" IN (0, 1))`);
      }
    }
  });

  // These differences are what the upgrade steps act on. "zusatztext" is in version 5 and gone in
  // 6, which is why step 8 may find an old column with outdated content; "regie_taetigkeit" goes
  // away in 7, which takes a rebuild instead of ADD COLUMN.
  it.each([
    [Schema5, 'projekt_positionen', 'zusatztext', true],
    [Schema6, 'projekt_positionen', 'zusatztext', false],
    [Schema6, 'projekt_positionen', 'katalog_uuid', true],
    [Schema7, 'projekt_positionen', 'bedarfs_position', false],
    [Schema6, 'projekt_taetigkeiten', 'regie_taetigkeit', true],
    [Schema7, 'projekt_taetigkeiten', 'regie_taetigkeit', false],
    [Schema7, 'projekt_auftraege', 'lieferanschrift_uuid', false],
    [Schema5, 'zeit_buchungsdaten', 'geloescht', false],
    [Schema6, 'zeit_buchungsdaten', 'geloescht', true],
    [Schema5, 'zeiterfassungen', 'sende_zeitpunkt', false],
  ])('version %# of %s has %s: %s', (schema, table, column, present) => {
    expect(schema.columnNames(table).includes(column)).toBe(present);
  });

  it('version 7 of the activities has the 17 columns of version 8 in their order', () => {
    // Step 7 rebuilds this table to the version 7 shape and step 8 leaves it alone, so both
    // versions must agree, order included.
    expect(Schema7.columnNames('projekt_taetigkeiten')).toEqual(Schema8.columnNames('projekt_taetigkeiten'));
    expect(Schema6.columnNames('projekt_taetigkeiten')).toEqual([
      ...Schema8.columnNames('projekt_taetigkeiten'),
      'regie_taetigkeit',
    ]);
  });
});

/*
 * Checks the layout of a newly created booking database and the upgrade of older files to version
 * 9. Each test works in its own temporary directory, and `open` registers every database so that
 * it is closed before the directory is removed. Older files are built with better-sqlite3 by
 * `writeFixture`, which derives their layout from the current `TABLES` minus the columns in
 * `ADDED`. Opening such a file runs the missing steps, after which the tests compare columns,
 * indexes and rows with a fresh file or with fixed values.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseTooNewError, MigrationError } from '@qrv/platform';
import { AppDatabase } from './app-database';
import { createIndexSql, INDEXES, TABLES, type TableName } from './schema';
import { openTestDatabase } from './test/support';

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

/**
 * The creation order in a new file. It is written out here instead of being taken from `TABLES`,
 * so a change of the schema's order fails the test.
 */
const TABLE_ORDER = [
  'anschrift',
  'appAktion',
  'appAktionFavorit',
  'dmsEntry',
  'kavorState',
  'zeit_buchung',
  'zeit_protokoll_buchung',
  'zeit_buchung_text',
  'kstktr',
  'zeit_lohnart',
  'erinnerung',
  'zeit_kolonne',
  'person',
  'zeit_kolonne_mitarbeiter_join',
  'tkweg',
  'vorgang',
  'zeit_buchung_kategorie',
  'mandant',
  'zeit_taetigkeit',
];

/**
 * Needs one entry per name in `TABLE_ORDER`: a missing entry makes the expected length undefined
 * and fails the check for that table.
 */
const COLUMN_COUNTS: Record<string, number> = {
  anschrift: 9,
  appAktion: 5,
  appAktionFavorit: 6,
  dmsEntry: 20,
  kavorState: 11,
  zeit_buchung: 26,
  zeit_protokoll_buchung: 40,
  zeit_buchung_text: 4,
  kstktr: 5,
  zeit_lohnart: 7,
  erinnerung: 14,
  zeit_kolonne: 3,
  person: 9,
  zeit_kolonne_mitarbeiter_join: 2,
  tkweg: 6,
  vorgang: 18,
  zeit_buchung_kategorie: 5,
  mandant: 2,
  zeit_taetigkeit: 5,
};

let dir: string;
let opened: AppDatabase[];

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'booking-db-'));
  opened = [];
});

// The databases are closed first, because an open handle can keep the files from being deleted on
// some platforms.
afterEach(async () => {
  for (const db of opened) await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Tests that expect opening to fail call `openTestDatabase` directly, as there is then no database
 * to register for closing.
 */
async function open(file: string): Promise<AppDatabase> {
  const db = await openTestDatabase(file);
  opened.push(db);
  return db;
}

async function columns(db: AppDatabase, table: string): Promise<ColumnInfo[]> {
  return (await db.database.executeRaw<ColumnInfo>(`PRAGMA table_info(${table})`)).rows;
}

async function pragma(db: AppDatabase, name: string): Promise<unknown> {
  const { rows } = await db.database.executeRaw<Record<string, unknown>>(`PRAGMA ${name}`);
  return Object.values(rows[0] ?? {})[0];
}

/**
 * Ordering by rowid gives the creation order in a new file. SQLite's own objects, such as the
 * automatic indexes behind primary keys, start with `sqlite_` and are left out.
 */
async function schemaObjects(db: AppDatabase, type: string): Promise<string[]> {
  const { rows } = await db.database.executeRaw<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = ? AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    [type],
  );
  return rows.map((row) => row.name);
}

describe('a new file', () => {
  it('has version 9, the 19 tables in order and their exact columns, without any DEFAULT', async () => {
    const db = await open(path.join(dir, 'new.db'));
    expect(await pragma(db, 'user_version')).toBe(9);
    expect(await schemaObjects(db, 'table')).toEqual(TABLE_ORDER);
    expect(await schemaObjects(db, 'view')).toEqual([]);
    expect(await schemaObjects(db, 'trigger')).toEqual([]);
    for (const table of TABLE_ORDER) {
      const info = await columns(db, table);
      expect(info, table).toHaveLength(COLUMN_COUNTS[table]!);
      // `dflt_value` is null when a column has no DEFAULT clause, so the filtered list must be
      // empty.
      expect(
        info.filter((column) => column.dflt_value !== null),
        table,
      ).toEqual([]);
    }
    expect((await columns(db, 'appAktionFavorit'))[0]?.name).toBe('sortIndex');
    // `childIDs` belongs only to files upgraded from version 1; a new file must not have it.
    expect((await columns(db, 'zeit_taetigkeit')).map((column) => column.name)).not.toContain('childIDs');
    for (const table of ['vorgang', 'zeit_buchung_kategorie']) {
      expect((await columns(db, table)).find((column) => column.name === 'isFavorite')).toMatchObject({
        type: 'INTEGER',
        notnull: 1,
      });
    }
    const join = await columns(db, 'zeit_kolonne_mitarbeiter_join');
    // `pk` is the one-based place of a column within the primary key, so 1 and 2 prove a composite
    // key in this order.
    expect(join.map((column) => [column.name, column.notnull, column.pk])).toEqual([
      ['kolonneUuid', 1, 1],
      ['mitarbeiterUuid', 1, 2],
    ]);
    expect((await columns(db, 'zeit_kolonne')).find((column) => column.name === 'bezeichnung')?.notnull).toBe(
      1,
    );
  });

  it('has the 21 indexes in order, unique where the layout says', async () => {
    const db = await open(path.join(dir, 'new.db'));
    const names = await schemaObjects(db, 'index');
    expect(names).toHaveLength(21);
    expect(names).toEqual(INDEXES.map((index) => index.name));
    const { rows } = await db.database.executeRaw<{ name: string; unique: number }>(
      "SELECT name, \"unique\" FROM pragma_index_list('dmsEntry') WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    expect(rows).toEqual([
      { name: 'index_dmsEntry_parentUuid_parentType', unique: 0 },
      { name: 'index_dmsEntry_uuid', unique: 1 },
    ]);
  });

  it('opens with foreign keys on and a write-ahead log, and opens again unchanged', async () => {
    const file = path.join(dir, 'new.db');
    const first = await open(file);
    expect(await pragma(first, 'foreign_keys')).toBe(1);
    expect(await pragma(first, 'journal_mode')).toBe('wal');
    await first.mandantDao.insert({ uuid: 'm1', bezeichnung: 'Mandant' });
    await first.close();
    // The first database is closed already, so it is taken off the list to keep `afterEach` from
    // closing it a second time.
    opened = [];
    const again = await open(file);
    expect(await pragma(again, 'user_version')).toBe(9);
    expect(await again.mandantDao.findByUuid('m1')).toEqual({ uuid: 'm1', bezeichnung: 'Mandant' });
  });

  it('refuses a file of a newer version and leaves it alone', async () => {
    const file = path.join(dir, 'newer.db');
    const raw = new Database(file);
    // One above the current version 9 is enough to be refused.
    raw.pragma('user_version = 10');
    raw.close();
    await expect(openTestDatabase(file)).rejects.toBeInstanceOf(DatabaseTooNewError);
  });

  it('names its path in the databases directory', () => {
    expect(AppDatabase.dbPath('/data/databases/')).toBe('/data/databases/app_database.db');
    expect(AppDatabase.dbPath()).toBe('app_database.db');
  });
});

// The columns each step added, by the version it leads to: older layouts are the current one without them.
const ADDED: Record<number, readonly [TableName, string][]> = {
  2: [
    ['vorgang', 'taetigkeitenUuids'],
    ['zeit_buchung', 'taetigkeitUuid'],
    ['zeit_protokoll_buchung', 'taetigkeit_uuid'],
    ['zeit_protokoll_buchung', 'taetigkeit_nummer'],
    ['zeit_protokoll_buchung', 'taetigkeit_bezeichnung'],
    ['zeit_protokoll_buchung', 'taetigkeit_parent_id'],
    ['zeit_protokoll_buchung', 'taetigkeit_child_ids'],
  ],
  5: [
    ['zeit_lohnart', 'typ'],
    ['zeit_buchung', 'datumBis'],
    ['zeit_buchung', 'zeit'],
    ['zeit_buchung', 'zeitBis'],
    ['zeit_protokoll_buchung', 'zeitBis'],
    ['zeit_protokoll_buchung', 'lohnart_typ'],
    ['zeit_buchung', 'sync_earliestNextSync'],
    ['dmsEntry', 'sync_earliestNextSync'],
  ],
  6: [['vorgang', 'einsatzortKontaktPersonUuid']],
  7: [['vorgang', 'isFavorite']],
  8: [['zeit_buchung_kategorie', 'isFavorite']],
  9: [
    ['zeit_buchung', 'mindestpausenabzugAnwenden'],
    ['zeit_protokoll_buchung', 'mindestpausenabzugAnwenden'],
  ],
};

/**
 * Lets a fixture deviate from the regular layout of its version, for files that got a column ahead
 * of the step adding it.
 */
interface FixtureOptions {
  /** Columns that are already there although the version would lack them. */
  readonly keep?: readonly [TableName, string][];
}

/**
 * These columns get `INTEGER DEFAULT 0` in the fixture, as the upgrade steps add them; the other
 * added columns are plain TEXT. Rows inserted without them therefore read 0.
 */
const ADDED_WITH_DEFAULT = new Set(['isFavorite', 'mindestpausenabzugAnwenden']);

/**
 * A file of an older version as the app of that version left it: the base layout, then the
 * columns of the steps up to that version appended at the end. One row in each table the steps touch.
 */
function writeFixture(file: string, version: number, options: FixtureOptions = {}): void {
  // Flattens the table to triples of version, table and column, for example [6, 'vorgang',
  // 'einsatzortKontaktPersonUuid']. Object keys are strings, hence `Number`; integer keys are
  // listed in ascending order, so the columns later get appended in the order of the steps.
  // Versions 3 and 4 have no entry because their steps rebuild, create or clear tables instead of
  // adding columns.
  const added = Object.entries(ADDED).flatMap(([to, list]) =>
    list.map((entry) => [Number(to), ...entry] as const),
  );
  // A column exists if its step is already done or if the test keeps it. For version 4 with
  // `dmsEntry.sync_earliestNextSync` kept, 5 <= 4 is false but the second condition holds.
  const present = (to: number, table: string, column: string) =>
    to <= version || (options.keep ?? []).some(([t, c]) => t === table && c === column);
  const statements: string[] = [];
  for (const table of Object.keys(TABLES) as TableName[]) {
    // The step to 2 creates this table and the step to 4 creates `appAktionFavorit`, so older
    // files must not contain them yet.
    if (table === 'zeit_taetigkeit' && version < 2) continue;
    if (table === 'appAktionFavorit' && version < 4) continue;
    // Before version 4 a reduced table is enough: the step to 4 drops it with its rows and creates
    // it anew.
    if (table === 'erinnerung' && version < 4) {
      statements.push(
        'CREATE TABLE `erinnerung` (`uuid` TEXT NOT NULL, `bezeichnung` TEXT, PRIMARY KEY (`uuid`))',
      );
      continue;
    }
    // Takes out every column that some step adds, whatever the fixture's version; those already
    // present come back at the end. For `vorgang` at version 6 this leaves 15 of 18 columns, then
    // two are appended, and `isFavorite` stays missing until the step to 7.
    const later = new Set(added.filter(([, t]) => t === table).map(([, , column]) => column));
    const parts = Object.entries(TABLES[table])
      .filter(([name]) => !later.has(name))
      .map(([name, column]) => `\`${name}\` ${column.type}${'notNull' in column ? ' NOT NULL' : ''}`);
    // The step to 3 rebuilds the table without this column, so only files before version 3 have
    // it.
    if (table === 'dmsEntry' && version < 3) parts.push('`baseDir` TEXT');
    for (const [to, t, column] of added) {
      if (t !== table || !present(to, t, column)) continue;
      parts.push(`\`${column}\` ${ADDED_WITH_DEFAULT.has(column) ? 'INTEGER DEFAULT 0' : 'TEXT'}`);
    }
    // The join table has no `uuid` column; its two foreign uuids form the key.
    const key = table === 'zeit_kolonne_mitarbeiter_join' ? '`kolonneUuid`, `mitarbeiterUuid`' : '`uuid`';
    statements.push(`CREATE TABLE \`${table}\` (${parts.join(', ')}, PRIMARY KEY (${key}))`);
  }
  for (const index of INDEXES) {
    // An index needs its table, which version 1 lacks.
    if (index.table === 'zeit_taetigkeit' && version < 2) continue;
    // The step to 4 creates these two indexes.
    if ((index.table === 'appAktion' || index.table === 'appAktionFavorit') && version < 4) continue;
    // The rebuild in the step to 3 drops the old document table together with its indexes, and no
    // later step creates them again.
    if (index.table === 'dmsEntry' && version >= 3) continue;
    statements.push(createIndexSql(index));
  }
  const raw = new Database(file);
  raw.exec(statements.join(';\n'));
  // An INSERT may name only columns that exist, so the optional ones are added to the statements
  // by version. Where they exist they are set to 1, which differs from the default 0 and shows
  // later whether a stored value survived.
  const favorite = version >= 7;
  const mindestpause = present(9, 'zeit_buchung', 'mindestpausenabzugAnwenden');
  raw.exec(`
    INSERT INTO vorgang (uuid, bezeichnung${favorite ? ', isFavorite' : ''}) VALUES ('v1', 'Auftrag'${favorite ? ', 1' : ''});
    INSERT INTO zeit_buchung_kategorie (uuid, bezeichnung) VALUES ('k1', 'Intern');
    INSERT INTO zeit_buchung (uuid, mandantUuid${mindestpause ? ', mindestpausenabzugAnwenden' : ''}) VALUES ('b1', 'm1'${mindestpause ? ', 1' : ''});
    INSERT INTO zeit_protokoll_buchung (uuid, buchungUuid) VALUES ('p1', 'b1');
    INSERT INTO zeit_lohnart (uuid, bezeichnung) VALUES ('l1', 'Stunden');
    INSERT INTO appAktion (uuid, appActionId, appActionArgs, count) VALUES ('a.ios', 'a', 'ios', 3), ('a.', 'a', '', 2);
    INSERT INTO erinnerung (uuid, bezeichnung) VALUES ('e1', 'Tanken');
    INSERT INTO dmsEntry (uuid, fileName, parentUuid${version < 3 ? ', baseDir' : ''}) VALUES ('d1', 'foto.jpg', 'b1'${version < 3 ? ", '/alt'" : ''});
  `);
  // The stamped version decides which steps run on opening: a file at 6 still goes through those
  // to 7, 8 and 9.
  raw.pragma(`user_version = ${version}`);
  raw.close();
}

async function columnNames(db: AppDatabase, table: string): Promise<string[]> {
  return (await columns(db, table)).map((column) => column.name);
}

describe('upgrading an older file', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'brings version %i to 9 with every column and keeps its rows',
    async (version) => {
      const file = path.join(dir, `v${version}.db`);
      writeFixture(file, version);
      const db = await open(file);
      // A new file supplies the expected columns, so the test follows the schema without a second
      // list.
      const fresh = await open(path.join(dir, 'fresh.db'));

      expect(await pragma(db, 'user_version')).toBe(9);
      // The order is not compared, since tables rebuilt or created by a step stand later than in a
      // new file.
      expect(await schemaObjects(db, 'table')).toEqual(expect.arrayContaining(TABLE_ORDER));
      for (const table of TABLE_ORDER) {
        const expected = await columnNames(fresh, table);
        // The step to 2 creates the table with `childIDs`. Fixtures from version 2 on take the
        // current layout, which lacks it.
        if (table === 'zeit_taetigkeit' && version === 1) expected.push('childIDs');
        // Both lists are sorted because added columns stand at the end of an upgraded table.
        expect((await columnNames(db, table)).sort(), table).toEqual(expected.sort());
      }

      // The fixture stores 1 where the column already exists, from version 7 on; in older files
      // the step to 7 fills the row with its default 0, read as false.
      expect(await db.vorgangDao.findByUuid('v1')).toMatchObject({
        bezeichnung: 'Auftrag',
        isFavorite: version >= 7,
      });
      expect(await db.buchungKategorieDao.findByUuid('k1')).toMatchObject({ isFavorite: false });
      expect(await db.buchungDao.findByUuid('b1')).toMatchObject({
        mandantUuid: 'm1',
        mindestpausenabzugAnwenden: false,
      });
      const protocol = await db.database.executeRaw(
        'SELECT mindestpausenabzugAnwenden AS m FROM zeit_protokoll_buchung',
      );
      expect(protocol.rows).toEqual([{ m: 0 }]);
      // The document row must survive the copy into the rebuilt table for versions 1 and 2.
      expect((await db.database.executeRaw('SELECT uuid, fileName FROM dmsEntry')).rows).toEqual([
        { uuid: 'd1', fileName: 'foto.jpg' },
      ]);
      const reminders = (await db.database.executeRaw('SELECT uuid FROM erinnerung')).rows;
      // The step to 4 recreates the reminder table empty, so the row is expected only in files
      // that were at 4 or later.
      expect(reminders).toEqual(version < 4 ? [] : [{ uuid: 'e1' }]);
      const actions = (await db.database.executeRaw('SELECT uuid FROM appAktion ORDER BY uuid')).rows;
      // The same step deletes the actions whose arguments are 'ios'; the other action stays in
      // every case.
      expect(actions).toEqual(version < 4 ? [{ uuid: 'a.' }] : [{ uuid: 'a.' }, { uuid: 'a.ios' }]);
    },
  );

  it('from version 1 keeps childIDs and leaves the rebuilt document table without indexes', async () => {
    const file = path.join(dir, 'v1.db');
    writeFixture(file, 1);
    const db = await open(file);
    expect(await columnNames(db, 'zeit_taetigkeit')).toContain('childIDs');
    expect((await columnNames(db, 'dmsEntry')).includes('baseDir')).toBe(false);
    const dmsIndexes = (await db.database.executeRaw("SELECT name FROM pragma_index_list('dmsEntry')")).rows;
    // Removes the automatic index of the primary key from the list before it is compared with an
    // empty one.
    expect(dmsIndexes.filter((row) => !String(row['name']).startsWith('sqlite_'))).toEqual([]);
    const favorite = (await columns(db, 'vorgang')).find((column) => column.name === 'isFavorite');
    // An upgraded column differs from the one in a new file, which is NOT NULL and has no default.
    // SQLite reports the default as text, hence '0'.
    expect(favorite).toMatchObject({ notnull: 0, dflt_value: '0' });
    // The order shows the steps that appended them: 2, 6 and 7.
    expect((await columnNames(db, 'vorgang')).slice(-3)).toEqual([
      'taetigkeitenUuids',
      'einsatzortKontaktPersonUuid',
      'isFavorite',
    ]);
  });

  it('from version 8 adds the break column to the protocol rows even when the bookings already have it', async () => {
    const file = path.join(dir, 'v8.db');
    writeFixture(file, 8, { keep: [['zeit_buchung', 'mindestpausenabzugAnwenden']] });
    const db = await open(file);
    const bookingColumns = await columnNames(db, 'zeit_buchung');
    // SQLite rejects adding a column that exists, so the step has to skip the bookings and still
    // handle the protocol rows.
    expect(bookingColumns.filter((name) => name === 'mindestpausenabzugAnwenden')).toHaveLength(1);
    expect(await columnNames(db, 'zeit_protokoll_buchung')).toContain('mindestpausenabzugAnwenden');
    // The fixture wrote 1 into the kept column; true proves that the step left the value alone.
    expect(await db.buchungDao.findByUuid('b1')).toMatchObject({ mindestpausenabzugAnwenden: true });
  });

  it('stops at the last complete version when a step fails, without half of the failed step', async () => {
    const file = path.join(dir, 'v4.db');
    // The step to 5 adds this column again and fails after it already added others.
    writeFixture(file, 4, { keep: [['dmsEntry', 'sync_earliestNextSync']] });
    // The kept column is the last of the eight that the step to 5 adds, so seven statements
    // succeed before the failure.
    await expect(openTestDatabase(file)).rejects.toBeInstanceOf(MigrationError);
    // Read with better-sqlite3 directly, because opening through `AppDatabase` would start the
    // upgrade again.
    const raw = new Database(file);
    try {
      expect(raw.pragma('user_version', { simple: true })).toBe(4);
      const lohnart = raw.prepare("SELECT name FROM pragma_table_info('zeit_lohnart')").pluck().all();
      // `typ` is the first column of the failed step. Its absence proves that the whole step was
      // rolled back, not just its last statement.
      expect(lohnart).not.toContain('typ');
    } finally {
      raw.close();
    }
  });
});

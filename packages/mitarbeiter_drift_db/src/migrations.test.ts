/*
 * Checks that opening brings project files of older, newer and odd versions to version 8, and what
 * each of them keeps. A test writes a fixture with a version number, tables and rows, opens it
 * through the real migrations and closes it again. Only then does it read the result back through
 * `inspect`, so the checks see what is in the file and not the state of the connection that
 * upgraded it. The last tests break an upgrade off, once by an error in a hook and once by killing
 * a process, and expect the next open to complete it.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openNodeDatabase } from '@qrv/platform/node';
import { describe, expect, it } from 'vitest';
import { openProjectDatabase, type OpenHooks } from './migrations';
import type { ProjectSchema } from './schema';
import { Schema5, Schema6, Schema7, Schema8, type SchemaDescription } from './schema-versions';
import { inspect, schema4Tables, temporaryDirectory, writeFixture } from './test/fixtures';

/**
 * Names its columns, so the one statement fits the tables of several versions; columns it leaves
 * out, such as `lieferanschrift_uuid`, end up NULL.
 */
const ORDER = `INSERT INTO projekt_auftraege (sort_index, last_updated, uuid, auftrag_status_uuid, auftragsnummer, bezeichnung, einsatzort)
  VALUES (0, 1714997130, 'a1', 's1', 'A-1', 'Auftrag', 'Berlin')`;
/**
 * Sets `katalog_uuid`, which a version 5 table lacks, so it cannot fill a fixture of that version.
 */
const POSITION_6 = `INSERT INTO projekt_positionen (sort_index, last_updated, uuid, taetigkeit_uuid, abgeschlossen, has_erfassungen, ist_menge, editable, kurztext, katalog_uuid)
  VALUES (1, 1714997130, 'p1', 't1', 0, 1, 2.5, 1, 'Wand', 'k1')`;

/**
 * Opens, upgrades and closes, also after a failure, so the file is free when the checks read it. A
 * failed upgrade still rejects.
 */
async function openFile(path: string, hooks: OpenHooks = {}): Promise<void> {
  // Without enforced foreign keys a fixture can hold an order of status 's1' although no such
  // status row exists.
  const database = openNodeDatabase<ProjectSchema>(path, { foreignKeys: false });
  try {
    // The copy lands beside the file: for version 3 its name ends in `.sqlite.v3.sqlite`. The
    // hooks are spread last, so one given by a test replaces this default.
    await openProjectDatabase(database, { keptCopyPath: (v) => `${path}.v${v}.sqlite`, ...hooks });
  } finally {
    await database.close();
  }
}

/**
 * Gives the columns in table order, so a caller that does not sort them checks their positions
 * too.
 */
function columns(path: string, table: string): string[] {
  return inspect(path, (db) =>
    (db.pragma(`table_info("${table}")`) as { name: string }[]).map((c) => c.name),
  );
}

function rows(path: string, sql: string): unknown[] {
  return inspect(path, (db) => db.prepare(sql).all());
}

/**
 * `simple` gives the bare number instead of a list of rows.
 */
const version = (path: string) => inspect(path, (db) => db.pragma('user_version', { simple: true }));

function fixture(v: number, tables: Parameters<typeof writeFixture>[2], data: string[] = []): string {
  const path = join(temporaryDirectory(), 'mitarbeiter_db_u1.sqlite');
  writeFixture(path, v, tables, data);
  return path;
}

/** Every table ends with the columns of version 8 (added columns stand at the end). */
function expectVersion8Columns(path: string): void {
  for (const table of Schema8.tableNames) {
    // Sorting ignores positions but not the set: a column left over from an older version fails as
    // much as a missing one. The table name is the message of a failure.
    expect(columns(path, table).sort(), table).toEqual(Schema8.columnNames(table).sort());
  }
}

describe('upgrades', () => {
  it('version 7 keeps its orders and positions; the new columns are NULL', async () => {
    const path = fixture(7, Schema7, [ORDER, POSITION_6]);
    await openFile(path);
    expect(version(path)).toBe(8);
    expectVersion8Columns(path);
    expect(rows(path, 'SELECT uuid, einsatzort, lieferanschrift_uuid FROM projekt_auftraege')).toEqual([
      { uuid: 'a1', einsatzort: 'Berlin', lieferanschrift_uuid: null },
    ]);
    expect(
      rows(
        path,
        'SELECT uuid, ist_menge, katalog_uuid, zusatztext, bedarfs_position FROM projekt_positionen',
      ),
    ).toEqual([{ uuid: 'p1', ist_menge: 2.5, katalog_uuid: 'k1', zusatztext: null, bedarfs_position: null }]);
  });

  it('version 6 keeps every activity value but regie_taetigkeit', async () => {
    // Has no column list, so its 18 values must match the version 6 table in number and order. The
    // last one, 1, belongs to `regie_taetigkeit`, which version 8 no longer has.
    const activity = `INSERT INTO projekt_taetigkeiten VALUES (3, 1714997130, 't1', 'a1', 'Malen', 'innen', 'e1',
      '[]', '[]', 90, 0.5, '[]', 's1', 1714000000, 1714100000, 1714200000, 1714300000, 1)`;
    const path = fixture(6, Schema6, [activity]);
    await openFile(path);
    // Compared unsorted, unlike in the helper above: here the columns must also stand in the order
    // of version 8.
    expect(columns(path, 'projekt_taetigkeiten')).toEqual(Schema8.columnNames('projekt_taetigkeiten'));
    // The four times differ from one another, so a copy that mixed up its columns would show:
    // 1714000000 has to stay under `termin_vorgabe_beginn` and must not turn up under
    // `zeitraum_von`.
    expect(rows(path, 'SELECT * FROM projekt_taetigkeiten')).toEqual([
      {
        sort_index: 3,
        last_updated: 1714997130,
        uuid: 't1',
        auftrag_uuid: 'a1',
        bezeichnung: 'Malen',
        beschreibung: 'innen',
        einsatzort_uuid: 'e1',
        personen: '[]',
        pfad: '[]',
        plan_zeit_minuten: 90,
        progress: 0.5,
        projektzeiten: '[]',
        taetigkeit_status_uuid: 's1',
        termin_vorgabe_beginn: 1714000000,
        termin_vorgabe_ende: 1714100000,
        zeitraum_von: 1714200000,
        zeitraum_bis: 1714300000,
      },
    ]);
    // No table with the prefix for temporary copies may stay behind.
    expect(rows(path, "SELECT name FROM sqlite_master WHERE name LIKE 'tmp_for_copy_%'")).toEqual([]);
  });

  it('version 5 keeps bookings (geloescht 0) and positions, whose stale zusatztext is cleared', async () => {
    const booking = `INSERT INTO zeit_buchungsdaten (sort_index, last_updated, uuid, buchungs_zeitpunkt, pause) VALUES (0, 1, 'b1', 2, 0.5)`;
    const capture = `INSERT INTO zeiterfassungen (last_updated, uuid, parent_uuid, dates, mitarbeiter, images, dokumente) VALUES (1, 'z1', 'p', '[]', '[]', '[]', '[]')`;
    const position = `INSERT INTO projekt_positionen (sort_index, last_updated, uuid, taetigkeit_uuid, abgeschlossen, has_erfassungen, ist_menge, editable, zusatztext)
      VALUES (0, 1, 'p1', 't1', 0, 0, 0, 1, 'von Version 5')`;
    const path = fixture(5, Schema5, [booking, capture, position]);
    await openFile(path);
    expect(version(path)).toBe(8);
    expectVersion8Columns(path);
    // The fixture sets neither column: `geloescht` has to end as 0, `sende_zeitpunkt` as NULL.
    expect(rows(path, 'SELECT uuid, pause, geloescht, sende_zeitpunkt FROM zeit_buchungsdaten')).toEqual([
      { uuid: 'b1', pause: 0.5, geloescht: 0, sende_zeitpunkt: null },
    ]);
    expect(rows(path, 'SELECT uuid, sende_zeitpunkt FROM zeiterfassungen')).toEqual([
      { uuid: 'z1', sende_zeitpunkt: null },
    ]);
    // Version 5 already has a column of this name, so a step that merely skipped existing columns
    // would leave 'von Version 5' here. The row stays, its text goes.
    expect(rows(path, 'SELECT uuid, zusatztext FROM projekt_positionen')).toEqual([
      { uuid: 'p1', zusatztext: null },
    ]);
  });

  it('version 4 with appointments opens; the appointment cache starts empty in its new shape', async () => {
    const appointment = `INSERT INTO projekt_taetigkeit_termine (last_updated, uuid, beginn_zeitpunkt, end_zeitpunkt) VALUES (1, 'x1', 2, 3)`;
    const path = fixture(4, schema4Tables(), [appointment, ORDER]);
    await openFile(path);
    expect(version(path)).toBe(8);
    expectVersion8Columns(path);
    // Only this table is emptied. The order in the same file survives, unlike in files below
    // version 4.
    expect(rows(path, 'SELECT * FROM projekt_taetigkeit_termine')).toEqual([]);
    expect(rows(path, 'SELECT uuid FROM projekt_auftraege')).toEqual([{ uuid: 'a1' }]);
  });

  it('version 3 is emptied after a copy was kept, without the indexes, and its temporary documents go', async () => {
    const dir = temporaryDirectory();
    mkdirSync(join(dir, 'dms'));
    // Something to delete, so that the check on the directory below means something.
    writeFileSync(join(dir, 'dms', 'x'), 'bild');
    const task = `INSERT INTO sync_tasks (uuid, message_id, sync_subject, payload, status, history) VALUES ('e1', 'm1', 'erfassungHinzufuegen', '{}', 'pending', '[]')`;
    // Marked 3 but built from the tables of version 5: the number alone, not the shape of the
    // tables, leads to the reset.
    const path = fixture(3, Schema5, [task, ORDER]);
    const logged: string[] = [];
    // The test's hook does the deleting; the migrations just have to call it.
    await openFile(path, {
      clearTempDmsDirectory: async () => {
        const { rm } = await import('node:fs/promises');
        await rm(join(dir, 'dms'), { recursive: true, force: true });
      },
      log: (message) => logged.push(message),
    });
    expect(version(path)).toBe(8);
    expectVersion8Columns(path);
    for (const table of Schema8.tableNames) expect(rows(path, `SELECT * FROM "${table}"`), table).toEqual([]);
    // A reset file ends without the two sync task indexes that upgraded and new files have. Names
    // beginning with `sqlite_` are SQLite's own and do not count.
    expect(
      rows(path, "SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%'"),
    ).toEqual([]);
    expect(existsSync(join(dir, 'dms'))).toBe(false);
    // The copy is named after the version before the reset and still holds the waiting task, so
    // the emptied queue is not the last trace of it.
    expect(rows(`${path}.v3.sqlite`, 'SELECT uuid FROM sync_tasks')).toEqual([{ uuid: 'e1' }]);
    expect(logged.join()).toContain(`${path}.v3.sqlite`);
  });

  it('a negative version is reset like one below 4, a copy kept', async () => {
    // SQLite keeps the version as a signed number, so -1 can really stand in a file. The copy's
    // name then carries the minus sign, `.v-1.sqlite`.
    const path = fixture(-1, Schema5, [ORDER]);
    await openFile(path);
    expect(version(path)).toBe(8);
    expect(rows(path, 'SELECT uuid FROM projekt_auftraege')).toEqual([]);
    expect(rows(`${path}.v-1.sqlite`, 'SELECT count(*) AS n FROM projekt_auftraege')).toEqual([{ n: 1 }]);
  });

  it('version 2 opens even when clearing the temporary documents fails', async () => {
    const path = fixture(2, Schema5);
    // Were the hook's rejection passed on, this await would throw and fail the test before the
    // version is read.
    await openFile(path, { clearTempDmsDirectory: () => Promise.reject(new Error('gesperrt')) });
    expect(version(path)).toBe(8);
  });

  it('version 9 keeps its tables and rows and is marked 8', async () => {
    // The extra table is unknown to the schema; it is there to show that going from 9 to 8 changes
    // the number and drops nothing.
    const path = fixture(9, Schema8, [ORDER, 'CREATE TABLE neu (x TEXT)']);
    await openFile(path);
    expect(version(path)).toBe(8);
    expect(rows(path, 'SELECT uuid FROM projekt_auftraege')).toEqual([{ uuid: 'a1' }]);
    expect(rows(path, "SELECT name FROM sqlite_master WHERE name = 'neu'")).toEqual([{ name: 'neu' }]);
  });

  it.each<[string, number, SchemaDescription | Record<string, string>]>([
    ['version 5', 5, Schema5],
    ['version 7', 7, Schema7],
    ['version 8 of an app without it', 8, Schema8],
    ['version 9', 9, Schema8],
  ])('%s ends with the indexes of a new file', async (_label, v, tables) => {
    const created = join(temporaryDirectory(), 'neu.sqlite');
    // The file does not exist yet, so this open creates it. It serves as the reference, which
    // spares the test a copy of the index statements.
    await openFile(created);
    const path = fixture(v, tables);
    await openFile(path);
    const indexes = (file: string) =>
      rows(
        file,
        "SELECT name, sql FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      );
    // Compares the SQL text as well as the names, so an index on other columns would not pass.
    expect(indexes(path)).toEqual(indexes(created));
    // Two empty lists would be equal too, so the names are also pinned here.
    expect(indexes(path).map((index) => (index as { name: string }).name)).toEqual([
      'sync_task_parent_uuid',
      'sync_task_uuid',
    ]);
  });

  it('opening a file that has every index twice changes nothing', async () => {
    const path = fixture(7, Schema7, [ORDER]);
    await openFile(path);
    // This open starts at version 8 with both indexes in place; it must neither fail on them nor
    // make them twice.
    await openFile(path);
    expect(version(path)).toBe(8);
    expect(rows(path, "SELECT count(*) AS n FROM sqlite_master WHERE name = 'sync_task_uuid'")).toEqual([
      { n: 1 },
    ]);
  });

  it('a file at version 8 opens without a step: its tasks and even an index beyond the schema stay', async () => {
    // Two of these indexes are unknown to the schema. They have to appear in the result beside the
    // schema's own two, so opening a current file must not tidy up its indexes.
    const path = fixture(8, Schema8, [
      ORDER,
      `INSERT INTO sync_tasks (uuid, message_id, sync_subject, payload, status, history) VALUES ('e1', 'm1', 'erfassungHinzufuegen', '{}', 'pending', '[]')`,
      `CREATE INDEX sync_task_queue_head ON sync_tasks (task_index) WHERE "status" IN ('pending', 'syncing')`,
      `CREATE INDEX sync_task_parent_uuid_list ON sync_tasks (parent_uuid) WHERE instr("parent_uuid", ',') > 0`,
    ]);
    await openFile(path);
    expect(version(path)).toBe(8);
    expect(
      rows(
        path,
        "SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      ),
    ).toEqual([
      { name: 'sync_task_parent_uuid' },
      { name: 'sync_task_parent_uuid_list' },
      { name: 'sync_task_queue_head' },
      { name: 'sync_task_uuid' },
    ]);
    expect(rows(path, 'SELECT uuid, status FROM sync_tasks')).toEqual([{ uuid: 'e1', status: 'pending' }]);
    expect(rows(path, 'SELECT uuid FROM projekt_auftraege')).toEqual([{ uuid: 'a1' }]);
  });

  it('a step that fails halfway leaves the version before it, and the next open upgrades', async () => {
    const path = fixture(5, Schema5, [ORDER]);
    // Throws at a statement that mentions `katalog_uuid`, which lies in the step that leaves
    // version 5.
    const failing = openFile(path, {
      afterUpgradeStatement: (sql) => {
        if (sql.includes('katalog_uuid')) throw new Error('Abbruch');
      },
    });
    await expect(failing).rejects.toThrow();
    expect(version(path)).toBe(5);
    // Neither the new number nor the new column is left, so a step counts as a whole or not at
    // all. A half-done step would make the next open add a column that exists.
    expect(columns(path, 'projekt_positionen')).not.toContain('katalog_uuid');
    await openFile(path);
    expect(version(path)).toBe(8);
    expectVersion8Columns(path);
  });

  // It starts a process of Node with tsx: slow on a busy machine.
  it('a process killed inside the step from 5 to 6 leaves a file that the next open upgrades', async () => {
    const path = fixture(5, Schema5, [ORDER]);
    // A separate process, because an error thrown in this one would still run its cleanup, while a
    // killed process gets no chance to roll back or close. Its output is piped since the test
    // listens to it.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', fileURLToPath(new URL('./test/upgrade-child.ts', import.meta.url)), path],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // Waits until the child reports 'blocked'. An early exit rejects with its code instead of
    // leaving the test to its timeout; once resolved, the later exit changes nothing here.
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('blocked')) resolve();
      });
      child.on('exit', (code) => reject(new Error(`child ended early (${code})`)));
    });
    // Listens before the kill, so the exit cannot be missed.
    const ended = new Promise((resolve) => child.on('exit', resolve));
    child.kill('SIGKILL');
    // The process must be gone, and its locks on the file with it, before the file is opened
    // again.
    await ended;

    await openFile(path);
    expect(version(path)).toBe(8);
    expectVersion8Columns(path);
    // The order was written before the interrupted upgrade and has to outlive both the kill and
    // the second attempt.
    expect(rows(path, 'SELECT uuid FROM projekt_auftraege')).toEqual([{ uuid: 'a1' }]);
  }, 60_000);
});

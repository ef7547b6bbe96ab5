/*
 * Times how long the live activity list takes to arrive, and to arrive again after a write,
 * against plain SQL reads. One database file, created when the module loads, is shared by
 * everything here: `seed` has to fill it first, then `live` and `bare` each open and close their
 * own handle on it per call. The changing variant does write to that file, but replaces an
 * existing criterion, so the row counts that `bare` checks stay the same.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import { createProjektTaetigkeitAssembler, type ProjektTaetigkeit } from '@qrv/mitarbeiter_packages_domain';
import { firstValueFrom, of, skip, type Observable } from 'rxjs';
import { compare, size, type Benchmark } from './harness';

// An order's activity list through the live assembler (list query, then criteria and employees per
// activity, combined) against the same joined queries run once on a bare better-sqlite3 handle of
// the same file: time to the first list, and to the list after one criterion changes.

const TAETIGKEITEN = size(500, 20);
const NOW = DateTime.local(2024, 5, 6, 14, 5, 30);
/**
 * The directory is created on import, before `run` is called.
 */
const file = join(mkdtempSync(join(tmpdir(), 'taetigkeit-bench-')), 'bench.sqlite');

const open = async () => {
  const db = new MitarbeiterDriftDatabase(
    Promise.resolve(openNodeDatabase<ProjectSchema>(file, { foreignKeys: false })),
  );
  await db.open();
  return db;
};

/**
 * Fills the file with one order, "o1". With 500 activities that makes 1,500 criteria and 1,000
 * employees, none shared between activities. The check in `bare` relies on these proportions.
 */
async function seed(): Promise<void> {
  const db = await open();
  // The bare list query joins the status with an inner join, so without this row it would return
  // no activities.
  await db.projektTaetigkeitStatusDao.upsert({
    uuid: 's1',
    lastUpdated: NOW,
    bezeichnung: 'Offen',
    kategorie: 'offen',
  });
  // The ids t0, t1 and so on are the base of the criterion and employee ids; `live` relies on
  // "t0-k0" existing.
  const ids = Array.from({ length: TAETIGKEITEN }, (_, i) => `t${i}`);
  await db.projektTaetigkeitenDao.upsertAll(
    ids.map((uuid, i) => ({
      uuid,
      sortIndex: i,
      lastUpdated: NOW,
      auftragUuid: 'o1',
      bezeichnung: uuid,
      taetigkeitStatusUuid: 's1',
    })),
  );
  await db.projektTaetigkeitKriterienDao.upsertAll(
    ids.flatMap((t) =>
      [0, 1, 2].map((k) => ({
        uuid: `${t}-k${k}`,
        lastUpdated: NOW,
        bezeichnung: `K${k}`,
        selektierbareWerte: ['a', 'b', 'c'],
        sortIndex: k,
        pflicht: false,
      })),
    ),
  );
  // Links each activity to its three criteria. The bare criteria query reads through this mapping,
  // so criteria without it would not be found.
  await db.projektTaetigkeitKriterienMappingDao.setKriterienForTaetigkeitFromMap(
    new Map(ids.map((t) => [t, [0, 1, 2].map((k) => `${t}-k${k}`)])),
  );
  await db.mitarbeiterDao.upsertAll(
    ids.flatMap((t) =>
      [0, 1].map((m) => ({
        uuid: `${t}-m${m}`,
        lastUpdated: NOW,
        typ: 'mitarbeiter' as const,
        nachname: `N${m}`,
      })),
    ),
  );
  // Only the uuid of each employee is given; the cast lets this partial object pass the type
  // check.
  await db.projektTaetigkeitMitarbeiterDao.addAllMitarbeiterToTaetigkeitFromList(
    ids.map((t) => ({
      taetigkeitUuid: t,
      mitarbeiterList: [0, 1].map((m) => ({ uuid: `${t}-m${m}` }) as never),
    })),
  );
  await db.close();
}

/**
 * Resolves with the first list after `skipCount` emissions and then unsubscribes. It rejects if
 * the stream completes before that.
 */
function firstFull(list: Observable<ProjektTaetigkeit[]>, skipCount = 0) {
  return firstValueFrom(list.pipe(skip(skipCount)));
}

/**
 * Without a change, the time runs from subscribing to the first list; with one, from the start of
 * the write to the next list. Opening and closing the database are not counted.
 */
async function live(change: boolean): Promise<number> {
  const db = await open();
  const assembler = createProjektTaetigkeitAssembler({ database: db }, { watchAllForReferenz: () => of([]) });
  const stream = assembler.getAllTaetigkeiten('o1');
  let ms: number;
  if (!change) {
    const start = performance.now();
    const list = await firstFull(stream);
    ms = performance.now() - start;
    if (list.length !== TAETIGKEITEN) throw new Error('The first list is incomplete');
  } else {
    const seen: ProjektTaetigkeit[][] = [];
    // Unset until the first list is in, so earlier emissions are merely collected and cannot end
    // the measurement.
    let resolveNext: (() => void) | undefined;
    const subscription = stream.subscribe((list) => {
      seen.push(list);
      resolveNext?.();
    });
    // Waits for the initial load, giving the event loop a turn between checks, so that the load is
    // not part of the measured change.
    while (seen.length === 0) await new Promise((r) => setTimeout(r, 1));
    // The promise callback runs at once, so the resolver is in place before the write starts. Set
    // after the upsert, it could miss a list emitted while that was still pending.
    const next = new Promise<void>((resolve) => (resolveNext = resolve));
    const start = performance.now();
    // The uuid exists already, so this replaces a row. The label taken from the clock differs from
    // call to call, which makes each round a real change.
    await db.projektTaetigkeitKriterienDao.upsert({
      uuid: 't0-k0',
      lastUpdated: NOW,
      bezeichnung: `K${performance.now()}`,
      selektierbareWerte: ['a'],
      sortIndex: 0,
      pflicht: false,
    });
    // Returns straight away if the list already arrived during the upsert; the time includes the
    // write either way.
    await next;
    ms = performance.now() - start;
    subscription.unsubscribe();
  }
  await db.close();
  return ms;
}

/**
 * Statements are prepared before the clock starts, so it covers execution and the fetching of
 * rows, not the parsing of SQL.
 */
async function bare(): Promise<number> {
  const db = new Database(file, { readonly: true });
  const list = db.prepare(
    // Every column of both tables, the status's under names of their own: with a bare `*` the status's
    // "uuid" would stand in for the activity's, and the reads below would find no criteria and no employees.
    'SELECT "projekt_taetigkeiten".*, "projekt_taetigkeit_status"."last_updated" AS "status_last_updated", "projekt_taetigkeit_status"."uuid" AS "status_uuid", "projekt_taetigkeit_status"."bezeichnung" AS "status_bezeichnung", "projekt_taetigkeit_status"."kategorie" AS "status_kategorie" FROM "projekt_taetigkeiten" INNER JOIN "projekt_taetigkeit_status" ON "projekt_taetigkeit_status"."uuid" = "projekt_taetigkeiten"."taetigkeit_status_uuid" WHERE "projekt_taetigkeiten"."auftrag_uuid" = ? ORDER BY "projekt_taetigkeiten"."sort_index" ASC',
  );
  const kriterien = db.prepare(
    'SELECT "projekt_taetigkeit_kriterien".* FROM "projekt_taetigkeit_kriterien" INNER JOIN "projekt_taetigkeit_kriterien_mapping" ON "projekt_taetigkeit_kriterien_mapping"."projekt_krtierium_uuid" = "projekt_taetigkeit_kriterien"."uuid" WHERE "projekt_taetigkeit_kriterien_mapping"."projekt_taetigkeit_uuid" = ?',
  );
  // The left join keeps employees without a matching participation row, with "art" as null. The
  // first parameter is the order, the second the activity.
  const mitarbeiter = db.prepare(
    'SELECT "mitarbeiter".*, "art_beteiligung"."art_der_beteiligung" AS "art" FROM "mitarbeiter" INNER JOIN "projekt_taetigkeit_mitarbeiter" ON "projekt_taetigkeit_mitarbeiter"."mitarbeiter_uuid" = "mitarbeiter"."uuid" LEFT OUTER JOIN "art_beteiligung" ON "art_beteiligung"."mitarbeiter_uuid" = "projekt_taetigkeit_mitarbeiter"."mitarbeiter_uuid" AND "art_beteiligung"."vorgang_uuid" = ? WHERE "projekt_taetigkeit_mitarbeiter"."projekt_taetigkeit_uuid" = ?',
  );
  let read = 0;
  const start = performance.now();
  const rows = list.all('o1') as { uuid: string }[];
  // Two queries per activity: 500 activities make 1,001 queries with the list, and `read` ends at
  // 500 × (3 + 2) = 2,500.
  for (const row of rows) {
    read += kriterien.all(row.uuid).length;
    read += mitarbeiter.all('o1', row.uuid).length;
  }
  const ms = performance.now() - start;
  db.close();
  // Three criteria and two employees per activity, as the candidate reads them.
  if (rows.length !== TAETIGKEITEN || read !== TAETIGKEITEN * 5)
    throw new Error('The bare reads missed rows');
  return ms;
}

const benchmark: Benchmark = {
  name: 'taetigkeit-list',
  async run() {
    // Once for both comparisons, and before them, since neither side creates any data of its own.
    await seed();
    return [
      await compare({
        name: 'taetigkeit-list.first-list-vs-bare-queries',
        rows: TAETIGKEITEN,
        target: 0.5,
        candidate: () => live(false),
        baseline: bare,
      }),
      await compare({
        name: 'taetigkeit-list.after-criterion-change-vs-bare-queries',
        rows: TAETIGKEITEN,
        // Each call opens the database and loads the first list anew before it changes the
        // criterion, so rounds do not share a subscription.
        candidate: () => live(true),
        baseline: bare,
      }),
    ];
  },
};

export default benchmark;

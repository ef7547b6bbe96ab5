/*
 * Tests how activities are put together from database rows, with status, criteria, employees and
 * path, and how their streams react when rows change. The tests seed a database, record what a
 * stream emits, wait a moment, and then look at the last list, the number of emissions or the
 * number of live subscriptions. A second group covers the roles of employees and the saving and
 * clearing of resource pages on the same kind of database. Writes and checks need the wait between
 * them, because the streams deliver asynchronously.
 */
import type { MitarbeiterDriftDatabase, ProjektTaetigkeit as TaetigkeitRow } from '@qrv/mitarbeiter_drift_db';
import { NO_DATABASE_MESSAGE } from '@qrv/mitarbeiter_drift_db';
import { DateTime } from '@qrv/platform';
import { defer, finalize, of, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { projectDatabase } from '../test/project-database';
import { ProjektTaetigkeitKriterienAssembler } from './kriterium';
import { PaginatedMitarbeiterRessourcenRepository, ProjektMitarbeiterAssembler } from './projekt-mitarbeiter';
import { ProjektTaetigkeitAssembler, TAETIGKEIT_LIST_CHUNK } from './taetigkeit-assembler';
import { ProjektAbweichendeProjektzeitenSortService, ProjektTaetigkeitTermineRepository } from './termine';
import { createProjektTaetigkeitAssembler } from './factories';
import { MitarbeiterDriftAssembler } from '../zeiterfassung/zeiterfassung-repository';
import { PaginatedListModel } from '../models/pagination/paginated-list-model';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import type { Telekommunikationsweg } from '../models/person/telekommunikationsweg';

const NOW = DateTime.local(2024, 5, 6, 14, 5, 30);
/**
 * A fixed wait on the real clock: the recorded streams stay open, so there is no completion to
 * await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * `seen` is the live array and goes on filling until `stop`, so a test that needs an earlier state
 * has to note its length. There is no error callback: a failing stream shows up as an unhandled
 * error, not as an entry in `seen`.
 */
function record<T>(stream: Observable<T>) {
  const seen: T[] = [];
  const subscription = stream.subscribe({ next: (v) => seen.push(v) });
  return { seen, stop: () => subscription.unsubscribe() };
}

/**
 * The defaults point to order `o1` and to status `s1`, which `seeded` writes; `fields` is spread
 * last and overrides them.
 */
const row = (uuid: string, fields: Partial<TaetigkeitRow> = {}): TaetigkeitRow => ({
  uuid,
  sortIndex: 0,
  lastUpdated: NOW,
  auftragUuid: 'o1',
  bezeichnung: `T ${uuid}`,
  taetigkeitStatusUuid: 's1',
  ...fields,
});

async function seeded(...rows: TaetigkeitRow[]) {
  const t = await projectDatabase();
  const { db } = t;
  // The activities refer to this status by default. Without its row they would be missing from the
  // lists.
  await db.projektTaetigkeitStatusDao.upsert({
    uuid: 's1',
    lastUpdated: NOW,
    bezeichnung: 'Offen',
    kategorie: 'offen',
  });
  for (const r of rows) await db.projektTaetigkeitenDao.upsert(r);
  return t;
}

/**
 * Writes the criterion and links it to the activity. Called again with the same uuid and another
 * name, it renames the criterion, which is how a later test sets off a change.
 */
async function kriterium(db: MitarbeiterDriftDatabase, taetigkeit: string, uuid: string, bezeichnung = uuid) {
  await db.projektTaetigkeitKriterienDao.upsert({
    uuid,
    lastUpdated: NOW,
    bezeichnung,
    selektierbareWerte: ['a', 'b'],
    sortIndex: 0,
    pflicht: false,
  });
  await db.projektTaetigkeitKriterienMappingDao.addKriterienForTaetigkeit(taetigkeit, [uuid]);
}

/** The assembler with its two per-activity sources counting their live subscriptions. */
function assemblerOf(db: MitarbeiterDriftDatabase) {
  // An object rather than a number, so that the tests see later changes of the count; a returned
  // number would stay at its first value.
  const live = { count: 0 };
  const counted = <T>(source: () => Observable<T>) =>
    defer(() => {
      // `defer` runs this at each subscription, so the count rises when the assembler subscribes
      // and not when it merely builds the stream.
      live.count += 1;
      // `finalize` runs on unsubscribing as well as on completion or error, so each subscription
      // is taken off the count again however it ends.
      return source().pipe(finalize(() => (live.count -= 1)));
    });
  const kriterien = new ProjektTaetigkeitKriterienAssembler(db.projektTaetigkeitKriterienMappingDao);
  const mitarbeiter = new ProjektMitarbeiterAssembler(db.mitarbeiterDao, db.projektTaetigkeitMitarbeiterDao);
  const assembler = new ProjektTaetigkeitAssembler({
    dao: db.projektTaetigkeitenDao,
    mitarbeiter: {
      // One-off reads are passed on uncounted, as they leave no subscription open.
      getAllMitarbeiterByTaetigkeitUuid: (t, a) => mitarbeiter.getAllMitarbeiterByTaetigkeitUuid(t, a),
      watchAllMitarbeiterByTaetigkeitUuid: (t, a) =>
        counted(() => mitarbeiter.watchAllMitarbeiterByTaetigkeitUuid(t, a)),
      watchAllMitarbeiterByTaetigkeitUuids: (entries) =>
        counted(() => mitarbeiter.watchAllMitarbeiterByTaetigkeitUuids(entries)),
    },
    kriterien: {
      getKriterienByTaetigkeitUuid: (t) => kriterien.getKriterienByTaetigkeitUuid(t),
      // The variant for a single activity is counted too. If a list went back to watching its
      // activities one by one, the count would grow with their number and the tests would show it.
      watchKriterienByTaetigkeitUuid: (t) => counted(() => kriterien.watchKriterienByTaetigkeitUuid(t)),
      watchKriterienByTaetigkeitUuids: (uuids) =>
        counted(() => kriterien.watchKriterienByTaetigkeitUuids(uuids)),
    },
    dms: { watchAllForReferenz: () => of([]) },
    termine: new ProjektTaetigkeitTermineRepository(db.projektTaetigkeitTermineDao),
    sortService: new ProjektAbweichendeProjektzeitenSortService(),
  });
  return { assembler, live };
}

describe('ProjektTaetigkeitAssembler', () => {
  it('gives an order without activities one empty list at once', async () => {
    const { db } = await seeded();
    const { seen, stop } = record(assemblerOf(db).assembler.getAllTaetigkeiten('o1'));
    await settle();
    // Exactly one emission, holding an empty list. A plain `[]` here would mean that the stream
    // had stayed silent.
    expect(seen).toEqual([[]]);
    stop();
  });

  it('leaves an activity without status row out of lists and single reads', async () => {
    // No status row has the uuid `x`, so `lost` refers to a status that does not exist.
    const { db } = await seeded(row('a'), row('lost', { taetigkeitStatusUuid: 'x' }));
    const { assembler } = assemblerOf(db);
    const list = record(assembler.getAllTaetigkeiten('o1'));
    const single = record(assembler.watchTaetigkeitByUuid('lost'));
    await settle();
    expect(list.seen.at(-1)?.map((t) => t.uuid)).toEqual(['a']);
    expect(await assembler.getTaetigkeitByUuid('lost')).toBeUndefined();
    // The watching stream stays silent for such an activity, whereas the single read answers with
    // `undefined`.
    expect(single.seen).toEqual([]);
    list.stop();
    single.stop();
  });

  it('marks a device-made activity as new and lists it first, with status and path', async () => {
    // `server` is written first, so `device` can lead the list only through its `sortIndex` of -1,
    // the value that also makes it count as new.
    const { db } = await seeded(
      row('server', { sortIndex: 0 }),
      row('device', { sortIndex: -1, pfad: [{ uuid: 'p', anzeigeText: 'Bau' }] }),
    );
    const { seen, stop } = record(assemblerOf(db).assembler.getAllTaetigkeiten(null));
    await settle();
    const [first, second] = seen.at(-1)!;
    expect([first!.uuid, first!.isNeu, second!.isNeu]).toEqual(['device', true, false]);
    // The stored entry's `anzeigeText` comes out as `label`.
    expect(first!.pfad?.map((p) => [p.uuid, p.label])).toEqual([['p', 'Bau']]);
    expect(first!.status?.kategorie).toBe('offen');
    // A missing path stays `undefined`; it is not turned into an empty list.
    expect(second!.pfad).toBeUndefined();
    stop();
  });

  it('never re-emits old rows after an activity and then its criterion change, and keeps two live queries per run of activities', async () => {
    const { db } = await seeded(row('a'), row('b'));
    await kriterium(db, 'a', 'k1');
    const { assembler, live } = assemblerOf(db);
    const { seen, stop } = record(assembler.getAllTaetigkeiten('o1'));
    await settle();
    // One subscription for the criteria and one for the employees of both activities together;
    // watching each activity on its own would give four.
    expect(live.count).toBe(2);
    await db.projektTaetigkeitenDao.upsert(row('a', { bezeichnung: 'neu' }));
    await settle();
    // Taken after the renamed activity has settled, so that everything recorded from here on stems
    // from the change of the criterion.
    const before = seen.length;
    await db.projektTaetigkeitKriterienDao.upsert({
      uuid: 'k1',
      lastUpdated: NOW,
      bezeichnung: 'geändert',
      selektierbareWerte: [],
      sortIndex: 1,
      pflicht: true,
    });
    await settle();
    const after = seen.slice(before);
    // Without this check an empty `after` would let the loop pass with nothing compared.
    expect(after.length).toBeGreaterThan(0);
    for (const list of after) {
      // Looks at every list since the change, not just the last, so a passing relapse to the old
      // name 'T a' would be caught.
      expect(list.find((t) => t.uuid === 'a')?.bezeichnung).toBe('neu');
      expect(list.find((t) => t.uuid === 'a')?.kriterien?.map((k) => k.bezeichnung)).toEqual(['geändert']);
    }
    // Still two after both changes: new subscriptions must replace the old ones, not add to them.
    expect(live.count).toBe(2);
    stop();
    // Unsubscribing from the list must also release the inner sources.
    expect(live.count).toBe(0);
  });

  it('gives each activity of a long list its own criteria and employees, with the role in its own order', async () => {
    // Three more than a full run, so the list splits into one full run and one of three
    // activities.
    const count = TAETIGKEIT_LIST_CHUNK + 3;
    // Padding to three digits keeps the text order of the uuids equal to their number order:
    // `t002` comes before `t010`, whereas `t2` would come after `t10`.
    const uuids = Array.from({ length: count }, (_, i) => `t${String(i).padStart(3, '0')}`);
    // Even positions belong to `o1` and odd ones to `o2`, so activities of both orders stand next
    // to each other within a run.
    const { db } = await seeded(
      ...uuids.map((uuid, i) => row(uuid, { sortIndex: i, auftragUuid: i % 2 === 0 ? 'o1' : 'o2' })),
    );
    for (const [i, uuid] of uuids.entries()) {
      // Every third without criteria, the others with one or two of their own.
      if (i % 3 === 0) continue;
      await kriterium(db, uuid, `${uuid}-b`);
      // Position 2 gets `t002-b` before `t002-a`, with equal `sortIndex`. The check below expects
      // `-a` first, so the result must not simply follow the order of writing.
      if (i % 3 === 2) await kriterium(db, uuid, `${uuid}-a`);
    }
    await db.mitarbeiterDao.upsertAll(
      ['m1', 'm2'].map((uuid) => ({ uuid, lastUpdated: NOW, typ: 'mitarbeiter' as const, nachname: uuid })),
    );
    // Linked as `m2`, `m1`; the list is later compared with the single read, so both ways of
    // reading must agree on the order of the employees.
    await db.projektTaetigkeitMitarbeiterDao.addAllMitarbeiterToTaetigkeit(uuids[1]!, ['m2', 'm1']);
    // The last two activities both have `m1`, but as neighbours they belong to different orders.
    // Both are in the second run, where the same employee must therefore appear with two different
    // roles.
    await db.projektTaetigkeitMitarbeiterDao.addAllMitarbeiterToTaetigkeit(uuids[count - 1]!, ['m1']);
    await db.projektTaetigkeitMitarbeiterDao.addAllMitarbeiterToTaetigkeit(uuids[count - 2]!, ['m1']);
    // `m1` takes part in both orders under a role named after the order; `m2` gets no
    // participation row and so has no role.
    for (const vorgangUuid of ['o1', 'o2'])
      await db.artBeteiligungDao.upsert({
        uuid: `ab-${vorgangUuid}`,
        lastUpdated: NOW,
        mitarbeiterUuid: 'm1',
        vorgangUuid,
        artDerBeteiligung: `Rolle ${vorgangUuid}`,
      });
    const { assembler, live } = assemblerOf(db);
    const { seen, stop } = record(assembler.getAllTaetigkeiten(null));
    await settle();
    // Two sources for each of the two runs.
    expect(live.count).toBe(4);
    const list = seen.at(-1)!;
    // The runs must be joined in the order of `sortIndex`, with no activity lost or doubled where
    // they meet.
    expect(list.map((t) => t.uuid)).toEqual(uuids);
    // The same as each activity read on its own.
    for (const taetigkeit of list) {
      // The single read serves as the reference, so criteria or roles that the list gave to the
      // wrong activity would differ from it.
      const single = await assembler.getTaetigkeitByUuid(taetigkeit.uuid);
      expect(taetigkeit.kriterien?.map((k) => k.uuid)).toEqual(single?.kriterien?.map((k) => k.uuid));
      expect(taetigkeit.mitarbeiter.map((m) => [m.uuid, m.artDerBeteiligung])).toEqual(
        single?.mitarbeiter.map((m) => [m.uuid, m.artDerBeteiligung]),
      );
    }
    expect(list[2]!.kriterien?.map((k) => k.uuid)).toEqual([`${uuids[2]}-a`, `${uuids[2]}-b`]);
    // Position 0 was skipped when the criteria were written: no criteria give an empty list, not
    // `undefined`.
    expect(list[0]!.kriterien).toEqual([]);
    // The expected role follows from the parity of the position. With a count of 13, the last
    // position is 12, which is even and gives `o1`, and the one before it is 11 and gives `o2`.
    expect(list[count - 1]!.mitarbeiter.map((m) => m.artDerBeteiligung)).toEqual([
      `Rolle ${count % 2 === 0 ? 'o2' : 'o1'}`,
    ]);
    expect(list[count - 2]!.mitarbeiter.map((m) => m.artDerBeteiligung)).toEqual([
      `Rolle ${count % 2 === 0 ? 'o1' : 'o2'}`,
    ]);
    stop();
  });

  it('gives the list again, the change in it, when a criterion of its second run of activities changes', async () => {
    // One more than a full run, so the second run consists of the last activity alone.
    const uuids = Array.from({ length: TAETIGKEIT_LIST_CHUNK + 1 }, (_, i) => `t${i}`);
    const { db } = await seeded(...uuids.map((uuid, i) => row(uuid, { sortIndex: i })));
    const last = uuids.at(-1)!;
    await kriterium(db, last, 'k-last');
    const { seen, stop } = record(assemblerOf(db).assembler.getAllTaetigkeiten('o1'));
    await settle();
    const before = seen.length;
    // The same uuid with a new name: the criterion is changed, not added.
    await kriterium(db, last, 'k-last', 'neu');
    await settle();
    // One list per run of activities, each read again after the change.
    expect(seen.length - before).toBe(2);
    expect(
      seen
        .at(-1)!
        .at(-1)!
        .kriterien?.map((k) => k.bezeichnung),
    ).toEqual(['neu']);
    // The new list must still hold the activities of the unchanged run, not just those of the run
    // that was read again.
    expect(seen.at(-1)!.map((t) => t.uuid)).toEqual(uuids);
    stop();
  });

  it('reads one activity once with its criteria and employees', async () => {
    const { db } = await seeded(row('a'));
    await kriterium(db, 'a', 'k1');
    await db.mitarbeiterDao.upsert({ uuid: 'm1', lastUpdated: NOW, typ: 'mitarbeiter', nachname: 'Berg' });
    await db.projektTaetigkeitMitarbeiterDao.addAllMitarbeiterToTaetigkeit('a', ['m1']);
    const t = await assemblerOf(db).assembler.getTaetigkeitByUuid('a');
    expect(t?.kriterien?.map((k) => k.uuid)).toEqual(['k1']);
    expect(t?.mitarbeiter.map((m) => m.nachname)).toEqual(['Berg']);
  });

  it('gives the information of an activity without deviating times and persons empty lists', async () => {
    const { db } = await seeded(row('a'));
    const { seen, stop } = record(assemblerOf(db).assembler.watchTaetigkeitInformationByUuid('a'));
    await settle();
    const last = seen.at(-1)!;
    expect(last.groupedAbweichendeZeiten).toEqual([]);
    expect(last.taetigkeitInformation.personen).toEqual([]);
    // The collections come back empty, but a single value that is not there stays `undefined`.
    expect(last.taetigkeitInformation.einsatzort).toBeUndefined();
    stop();
  });

  it('cannot be built without an open database', () => {
    // The getter throws when `database` is read, not when this object is made, so the error arises
    // inside the factory call.
    const storage = {
      get database(): MitarbeiterDriftDatabase {
        throw new Error(NO_DATABASE_MESSAGE);
      },
    };
    // The factory must read the database while building, not at the first query. The text is
    // spelled out instead of using `NO_DATABASE_MESSAGE`, so a change to the constant's wording
    // shows up here.
    expect(() => createProjektTaetigkeitAssembler(storage, { watchAllForReferenz: () => of([]) })).toThrow(
      'Database access while no database is available',
    );
  });
});

describe('ProjektMitarbeiterAssembler', () => {
  it('gives an employee without participation row no role, one with a row its role', async () => {
    const { db } = await seeded(row('a'));
    await db.mitarbeiterDao.upsert({ uuid: 'm1', lastUpdated: NOW, typ: 'mitarbeiter', nachname: 'Ohne' });
    await db.mitarbeiterDao.upsert({ uuid: 'm2', lastUpdated: NOW, typ: 'mitarbeiter', nachname: 'Mit' });
    // `gone` is linked to the activity but has no employee row, and the expected result leaves it
    // out.
    await db.projektTaetigkeitMitarbeiterDao.addAllMitarbeiterToTaetigkeit('a', ['m1', 'm2', 'gone']);
    await db.artBeteiligungDao.upsert({
      uuid: 'ab1',
      lastUpdated: NOW,
      mitarbeiterUuid: 'm2',
      vorgangUuid: 'o1',
      artDerBeteiligung: 'Bauleitung',
    });
    const assembler = new ProjektMitarbeiterAssembler(db.mitarbeiterDao, db.projektTaetigkeitMitarbeiterDao);
    const found = await assembler.getAllMitarbeiterByTaetigkeitUuid('a', 'o1');
    expect(found.map((m) => [m.uuid, m.artDerBeteiligung])).toEqual([
      ['m1', undefined],
      ['m2', 'Bauleitung'],
    ]);
    // The comparison above cannot tell an absent role from one set to `undefined`; this demands
    // that the key itself is missing.
    expect('artDerBeteiligung' in found[0]!).toBe(false);
  });

  it('keeps a saved page’s employee out of the resource streams; clearAll empties watchAll', async () => {
    const { db } = await seeded();
    const assembler = new ProjektMitarbeiterAssembler(db.mitarbeiterDao, db.projektTaetigkeitMitarbeiterDao);
    // The remote source rejects any request, so the test depends on saving and reading locally.
    const repository = new PaginatedMitarbeiterRessourcenRepository(db.mitarbeiterDao, assembler, {
      getMitarbeiterRessource: () => Promise.reject(new Error('not asked here')),
    });
    const person = (uuid: string, typ: 'ressource' | 'mitarbeiter') =>
      createMitarbeiterDisplayable<Telekommunikationsweg>({ uuid, typ, nachname: uuid });
    await repository.saveEntities(
      new PaginatedListModel([person('r1', 'ressource'), person('m1', 'mitarbeiter')], 2, 25),
      NOW,
      0,
    );
    // Shows that the employee really was saved and kept its type. Its absence from the resource
    // list below is then a matter of filtering, not of a lost row.
    expect((await db.mitarbeiterDao.getByUuid('m1').getSingleOrNull())?.typ).toBe('mitarbeiter');
    const resources = record(repository.getAllPages(''));
    const all = record(new MitarbeiterDriftAssembler(db.mitarbeiterDao).watchAll());
    await settle();
    expect(resources.seen.at(-1)?.map((m) => m.uuid)).toEqual(['r1']);
    // Both streams are still subscribed here, so the clearing has to reach them as a new emission.
    await repository.clearAll();
    await settle();
    // The empty list covers the employee `m1` too: clearing removes more than the resources that
    // the repository's own stream shows.
    expect(all.seen.at(-1)).toEqual([]);
    resources.stop();
    all.stop();
  });
});

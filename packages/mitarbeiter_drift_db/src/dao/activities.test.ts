/*
 * Runs the data access objects for activities, their employees, appointments and statuses against
 * a test database. `withActivities` stores the status 's1' and then the given rows, which
 * `taetigkeit` points at that status by default, so joined reads find them unless a test overrides
 * the field. Queries are read once through `get()` or watched, in which case `record` wraps them
 * and `latest` yields the value to check.
 */
import { describe, expect, it } from 'vitest';
import type { ProjektTaetigkeit } from '../tables/activities';
import { latest, NOW, record, rowsOf, testDatabase, valueOf } from './test-support';

/**
 * The overrides are spread last, so a field given explicitly as undefined removes its default;
 * that is how a test builds an activity without a status.
 */
const taetigkeit = (uuid: string, fields: Partial<ProjektTaetigkeit> = {}): ProjektTaetigkeit => ({
  uuid,
  sortIndex: 0,
  lastUpdated: NOW,
  auftragUuid: 'o1',
  bezeichnung: `T ${uuid}`,
  taetigkeitStatusUuid: 's1',
  ...fields,
});

/**
 * Activities may name a status that is not stored, as 'lost' does with 'x' below: the insert
 * succeeds and only the joined reads miss the row.
 */
async function withActivities(...rows: ProjektTaetigkeit[]) {
  const t = await testDatabase();
  await t.db.projektTaetigkeitStatusDao.upsert({
    uuid: 's1',
    lastUpdated: NOW,
    bezeichnung: 'Offen',
    kategorie: 'offen',
  });
  for (const row of rows) await t.db.projektTaetigkeitenDao.upsert(row);
  return t;
}

const day = (d: number) => NOW.copyWith({ day: d });

describe('ProjektTaetigkeitenDao', () => {
  it('leaves activities without status row out of every joined read, but finds their order', async () => {
    // Two ways to lack a status row: 'none' has no status id, while 'lost' has one that matches no
    // row.
    const { db } = await withActivities(
      taetigkeit('none', { taetigkeitStatusUuid: undefined }),
      taetigkeit('lost', { taetigkeitStatusUuid: 'x' }),
    );
    const dao = db.projektTaetigkeitenDao;
    expect(rowsOf(await latest(record(dao.getAllWithStatus())))).toEqual([]);
    expect(await dao.getTaetigkeit('none')).toBeUndefined();
    expect(valueOf(await latest(record(dao.watchTaetigkeitWithStatus('lost'))))).toBeUndefined();
    expect(valueOf(await latest(record(dao.watchTaetigkeitWithStatusAndEinsatzort('lost'))))).toBeUndefined();
    expect(await dao.getAuftragsUuidByTaetigkeitUuid('none')).toBe('o1');
    expect(await dao.getAuftragsUuidByTaetigkeitUuid('missing')).toBeUndefined();
  });

  // A row matches when its period overlaps the requested one, and a missing bound on either side
  // counts as unlimited. With a start of day 10, 'before' is dropped because it ended on day 5,
  // while 'openEnd' stays, having begun on day 2 without an end. With an end of day 3, 'inside' is
  // dropped because it begins on day 11, and 'before' stays with days 1 to 5.
  it.each([
    ['no bounds', undefined, undefined, ['before', 'open', 'openEnd', 'inside']],
    ['only a start', day(10), undefined, ['open', 'openEnd', 'inside']],
    ['only an end', undefined, day(3), ['before', 'open', 'openEnd']],
    ['both', day(10), day(12), ['open', 'openEnd', 'inside']],
  ] as const)('period filter with %s', async (_case, von, bis, expected) => {
    const { db } = await withActivities(
      taetigkeit('before', { zeitraumVon: day(1), zeitraumBis: day(5) }),
      taetigkeit('open'),
      taetigkeit('openEnd', { zeitraumVon: day(2) }),
      taetigkeit('inside', { zeitraumVon: day(11), zeitraumBis: day(11) }),
      taetigkeit('otherOrder', { auftragUuid: 'o2' }),
    );
    // An empty status list means no status filter; the rows with status 's1' still come back.
    const seen = record(db.projektTaetigkeitenDao.getFilterableWithStatusByAuftragUuid('o1', von, bis, []));
    // Both sides are sorted because the rows share sort index 0, which leaves their order open.
    expect(
      rowsOf(await latest(seen))
        .map((r) => r.taetigkeit.uuid)
        .sort(),
    ).toEqual([...expected].sort());
  });

  it('filters by status list and orders by sort index; updates of status and progress leave last_updated', async () => {
    // 'b' is stored first, so the expected order cannot come from insertion; the negative index of
    // 'a' puts it ahead.
    const { db } = await withActivities(
      taetigkeit('b', { sortIndex: 2 }),
      taetigkeit('a', { sortIndex: -1, lastUpdated: day(1) }),
    );
    const dao = db.projektTaetigkeitenDao;
    expect(
      rowsOf(await latest(record(dao.getFilterableWithStatusByAuftragUuid('o1', null, null, ['s1'])))).map(
        (r) => r.taetigkeit.uuid,
      ),
    ).toEqual(['a', 'b']);
    expect(
      rowsOf(await latest(record(dao.getFilterableWithStatusByAuftragUuid('o1', null, null, ['s9'])))),
    ).toEqual([]);
    // The time bound is inclusive: 'b' was updated exactly at `NOW` and is returned, while 'a'
    // from day 1 is not.
    expect(
      rowsOf(await latest(record(dao.getAllWithStatusAfterUpdateTime(NOW, 'o1')))).map(
        (r) => r.taetigkeit.uuid,
      ),
    ).toEqual(['b']);
    expect(await dao.updateProgress('a', 0.5)).toBe(1);
    // The returned number counts changed rows, so an unknown uuid gives 0 instead of an error. The
    // null clears the status and is read back as undefined.
    expect(await dao.updateStatus('a', null)).toBe(1);
    expect(await dao.updateStatus('missing', 's1')).toBe(0);
    const [a] = await dao.getByUuid('a').get();
    expect(a).toMatchObject({ progress: 0.5, lastUpdated: day(1) });
    expect(a?.taetigkeitStatusUuid).toBeUndefined();
  });

  it('a list row keeps the stored details and overwrites the list columns, NULL included', async () => {
    const { db } = await withActivities();
    const dao = db.projektTaetigkeitenDao;
    await dao.upsertAllTaetigkeiten([taetigkeit('t', { sortIndex: 4 })]);
    // Fills columns that the list write does not carry, together with some that it does, so the
    // next list write can show which survive.
    expect(
      await dao.updateTaetigkeit(
        taetigkeit('t', {
          sortIndex: 99,
          einsatzortUuid: 'e',
          planZeitMinuten: 30,
          beschreibung: 'alt',
          zeitraumVon: day(1),
          projektzeiten: [],
        }),
      ),
    ).toBe(1);
    // This row has neither `beschreibung` nor `zeitraumVon`, and both end up empty although the
    // update had set them. The site, the planned minutes and the project times are no list columns
    // and keep their values.
    await dao.upsertAllTaetigkeiten([taetigkeit('t', { sortIndex: 5, progress: 1 })]);
    const [t] = await dao.getByUuid('t').get();
    expect(t).toMatchObject({
      sortIndex: 5,
      einsatzortUuid: 'e',
      planZeitMinuten: 30,
      progress: 1,
      projektzeiten: [],
    });
    expect(t?.beschreibung).toBeUndefined();
    expect(t?.zeitraumVon).toBeUndefined();
    // An update never inserts: the unknown uuid changes 0 rows and is still not found afterwards.
    expect(await dao.updateTaetigkeit(taetigkeit('missing'))).toBe(0);
    expect(await dao.getByUuid('missing').get()).toEqual([]);
  });

  it('the site address comes with the activity, none when missing', async () => {
    const { db } = await withActivities(taetigkeit('t', { einsatzortUuid: 'a1' }));
    // One recording is read before and after the address is stored, so the second value shows that
    // the watched query also reacts to writes of addresses.
    const seen = record(db.projektTaetigkeitenDao.watchTaetigkeitWithStatusAndEinsatzort('t'));
    expect(valueOf(await latest(seen))?.einsatzort).toBeUndefined();
    await db.anschriftenDao.upsert({ uuid: 'a1', lastUpdated: NOW, ort: 'Bonn' });
    expect(valueOf(await latest(seen))?.einsatzort?.ort).toBe('Bonn');
  });
});

describe('ProjektTaetigkeitMitarbeiterDao and ProjektTaetigkeitTermineDao', () => {
  it('returns employees once with the role of the given business case; assignments are added once', async () => {
    const { db, sql } = await testDatabase();
    await db.mitarbeiterDao.upsertAll([
      { uuid: 'm1', lastUpdated: NOW, nachname: 'Eins', typ: 'mitarbeiter' },
      { uuid: 'm2', lastUpdated: NOW, nachname: 'Zwei', typ: 'mitarbeiter' },
    ]);
    // 'm1' has a different role in each of two business cases, so a join that ignored the case
    // would return this employee twice or with the wrong role.
    await db.artBeteiligungDao.upsertAll([
      {
        uuid: 'r1',
        lastUpdated: NOW,
        vorgangUuid: 'o1',
        mitarbeiterUuid: 'm1',
        artDerBeteiligung: 'Monteur',
      },
      { uuid: 'r2', lastUpdated: NOW, vorgangUuid: 'o2', mitarbeiterUuid: 'm1', artDerBeteiligung: 'Leiter' },
    ]);
    const dao = db.projektTaetigkeitMitarbeiterDao;
    // 'gone' has no employee row. The assignment is stored and counted at the end, but the
    // employee read leaves it out.
    await dao.addAllMitarbeiterToTaetigkeit('t1', ['m1', 'gone']);
    await dao.addAllMitarbeiterToTaetigkeitFromList([
      {
        taetigkeitUuid: 't1',
        mitarbeiterList: [{ uuid: 'm1' }],
      },
      {
        taetigkeitUuid: 't1',
        mitarbeiterList: [{ uuid: 'm2' }],
      },
    ]);
    // An empty list adds nothing and does not clear the existing assignments.
    await dao.addAllMitarbeiterToTaetigkeit('t1', []);
    const rows = await dao.selectMitarbeiterByTaetigkeit('t1', 'o2').get();
    expect(rows.map((r) => [r.mitarbeiter.uuid, r.artDerBeteiligung]).sort()).toEqual([
      ['m1', 'Leiter'],
      ['m2', undefined],
    ]);
    // The three rows are 'm1', 'gone' and 'm2'; the second assignment of 'm1' to 't1' left no
    // further row.
    expect(await sql('SELECT count(*) AS n FROM projekt_taetigkeit_mitarbeiter')).toEqual([{ n: 3 }]);
  });

  it('lists the appointments of one activity', async () => {
    const { db } = await testDatabase();
    const termin = { lastUpdated: NOW, beginnZeitpunkt: NOW, endZeitpunkt: NOW };
    await db.projektTaetigkeitTermineDao.upsertAll([
      { ...termin, uuid: 'a', taetigkeitUuid: 't1' },
      { ...termin, uuid: 'b', taetigkeitUuid: 't2' },
    ]);
    expect((await db.projektTaetigkeitTermineDao.getAll('t1').get()).map((r) => r.uuid)).toEqual(['a']);
  });
});

describe('status access objects', () => {
  it('sort names in binary order and select by update time in whole seconds', async () => {
    const { db } = await testDatabase();
    const dao = db.projektTaetigkeitStatusDao;
    expect(rowsOf(await latest(record(dao.getAll().watch())))).toEqual([]);
    const at = (uuid: string, bezeichnung: string, lastUpdated = NOW) => ({
      uuid,
      bezeichnung,
      lastUpdated,
      kategorie: 'offen' as const,
    });
    await dao.upsertAll([at('1', 'beta', NOW.addDays(-1)), at('2', 'Beta', NOW.addDays(-1))]);
    await dao.upsertAll([at('3', 'alpha'), at('4', 'Zeta')]);
    // Binary order compares character codes, so capitals come before small letters: B (66), Z
    // (90), a (97), b (98).
    expect((await dao.getAll().get()).map((s) => s.bezeichnung)).toEqual(['Beta', 'Zeta', 'alpha', 'beta']);
    // The bound lies at the last millisecond of the second of `NOW`. Rows stamped `NOW` still
    // match because the comparison drops the fraction, while those from the day before do not.
    const later = NOW.copyWith({ millisecond: 999 });
    expect((await dao.selectAllAfterUpdateTime(later).get()).map((s) => s.bezeichnung)).toEqual([
      'Zeta',
      'alpha',
    ]);
    // The result is the number of deleted rows, here all four stored above.
    expect(await dao.removeAll()).toBe(4);
  });
});

/*
 * Runs the order DAOs against a database that each test obtains from `testDatabase`, storing rows
 * and reading them back. The order tests seed through `withOrders`, because the reads under test
 * join the status row. Watch queries go through `record`, and `latest` is awaited before a result
 * is compared. The later suites cover the employees linked to an order and the settings row.
 */
import { describe, expect, it } from 'vitest';
import type { ProjektAuftrag } from '../tables/orders';
import { latest, NOW, record, rowsOf, testDatabase, valueOf } from './test-support';

const status = { uuid: 's1', lastUpdated: NOW, bezeichnung: 'Offen', kategorie: 'offen' } as const;
/**
 * `fields` is spread last, so a test overrides just what it is about. Orders left at the default
 * share sort index 0, and the query then leaves their sequence open, hence the sort in the search
 * test.
 */
const auftrag = (uuid: string, fields: Partial<ProjektAuftrag> = {}): ProjektAuftrag => ({
  uuid,
  sortIndex: 0,
  lastUpdated: NOW,
  auftragStatusUuid: 's1',
  auftragsnummer: `A-${uuid}`,
  bezeichnung: `Auftrag ${uuid}`,
  ...fields,
});

async function withOrders(...orders: ProjektAuftrag[]) {
  const t = await testDatabase();
  // Without this row the inner join would hide the orders that point to s1.
  await t.db.projektAuftragStatusDao.upsert(status);
  for (const order of orders) await t.db.projektAuftraegeDao.upsert(order);
  return t;
}

const uuidsOf = (result: Parameters<typeof rowsOf<{ auftrag: ProjektAuftrag }>>[0]) =>
  rowsOf(result).map((row) => row.auftrag.uuid);

describe('ProjektAuftraegeDao', () => {
  it('lists by sort index, device-made (negative) first, and leaves out orders without status row', async () => {
    // `lost` has the lowest sort index, so it would head both lists if an order without status row
    // got through.
    const { db } = await withOrders(
      auftrag('o2', { sortIndex: 2 }),
      auftrag('om', { sortIndex: -1 }),
      auftrag('o0', { sortIndex: 0 }),
      auftrag('lost', { sortIndex: -5, auftragStatusUuid: 'unknown' }),
    );
    expect(uuidsOf(await latest(record(db.projektAuftraegeDao.getAllWithStatus())))).toEqual([
      'om',
      'o0',
      'o2',
    ]);
    // `watchFilterable` adds no condition for an empty text or an empty list, so the result equals
    // the full list.
    expect(uuidsOf(await latest(record(db.projektAuftraegeDao.watchFilterable('', []))))).toEqual([
      'om',
      'o0',
      'o2',
    ]);
    expect(valueOf(await latest(record(db.projektAuftraegeDao.getAuftrag('lost'))))).toBeUndefined();
    expect(valueOf(await latest(record(db.projektAuftraegeDao.getAuftragDetails('lost'))))).toBeUndefined();
    expect(valueOf(await latest(record(db.projektAuftraegeDao.getAuftrag('o2'))))?.status).toEqual(status);
  });

  // The expected uuids are in alphabetical order. `10%` also finds "Halle 100", because the
  // percent sign matches any rest, here the last 0.
  it.each([
    ['upper-case kst_ktr', 'ab', ['kst']],
    ['not the delivery address street', 'ring', []],
    ['not the delivery address uuid', '0001', []],
    ['"%" keeps its pattern meaning', '10%', ['hundred', 'percent']],
    ['"_" stands for any one letter', 'Ha_le', ['hundred']],
  ])('watchFilterable: %s', async (_case, search, expected) => {
    const { db } = await withOrders(
      auftrag('kst', { kstKtr: 'KST-AB-1' }),
      auftrag('street', { lieferanschriftUuid: 'ffff-0001' }),
      auftrag('percent', { einsatzort: 'Skonto 10%' }),
      auftrag('hundred', { einsatzort: 'Halle 100' }),
    );
    // The address must exist and belong to the order `street`; otherwise the search for `ring`
    // would find nothing whether or not addresses were searched.
    await db.anschriftenDao.upsert({
      uuid: 'ffff-0001',
      lastUpdated: NOW,
      strasse: 'Ringstraße 4',
      ort: 'Köln',
    });
    const seen = record(db.projektAuftraegeDao.watchFilterable(search, null));
    expect(uuidsOf(await latest(seen)).sort()).toEqual(expected);
  });

  it('watchFilterable filters by status', async () => {
    const { db } = await withOrders(auftrag('o1'), auftrag('o2', { auftragStatusUuid: 's2' }));
    await db.projektAuftragStatusDao.upsert({ ...status, uuid: 's2' });
    expect(uuidsOf(await latest(record(db.projektAuftraegeDao.watchFilterable(null, ['s2']))))).toEqual([
      'o2',
    ]);
  });

  it('a list refresh keeps the details, a details write keeps the sort index, and neither inserts', async () => {
    const { db } = await withOrders();
    const dao = db.projektAuftraegeDao;
    // Nothing is stored yet, so this list write creates `o1`, which `updateAuftrag` could not do.
    await dao.upsertAllAuftraege([auftrag('o1', { sortIndex: 0 })]);
    await dao.updateAuftrag(
      auftrag('o1', { sortIndex: 9, lieferanschriftUuid: 'l1', personen: [], interneBemerkung: 'intern' }),
    );
    // The list write sends its nine columns only: sort index 0 becomes 1 and the details stay. The
    // 9 given to `updateAuftrag` was dropped before that write.
    await dao.upsertAllAuftraege([auftrag('o1', { bezeichnung: 'Neu', sortIndex: 1 })]);
    const [stored] = await dao.getByUuid('o1').get();
    expect(stored).toMatchObject({
      bezeichnung: 'Neu',
      sortIndex: 1,
      lieferanschriftUuid: 'l1',
      personen: [],
    });
    expect(stored?.interneBemerkung).toBe('intern');
    // Fields absent from this row are written as NULL, which clears the delivery address; the 7 is
    // dropped, so the 1 of the refresh remains.
    await dao.updateAuftrag(auftrag('o1', { sortIndex: 7 }));
    const [cleared] = await dao.getByUuid('o1').get();
    expect(cleared?.sortIndex).toBe(1);
    expect(cleared?.lieferanschriftUuid).toBeUndefined();
    await dao.updateAuftrag(auftrag('unknown'));
    expect(await dao.getByUuid('unknown').get()).toEqual([]);
  });

  it('getAllWithStatusAfterUpdateTime includes a row of the same second', async () => {
    const { db } = await withOrders(
      auftrag('old', { lastUpdated: NOW.addDays(-1) }),
      auftrag('same', { lastUpdated: NOW }),
    );
    // Times are compared in whole seconds, so 900 ms into the second of `NOW` still admits the row
    // stamped `NOW`.
    const later = NOW.copyWith({ millisecond: 900 });
    expect(
      uuidsOf(await latest(record(db.projektAuftraegeDao.getAllWithStatusAfterUpdateTime(later)))),
    ).toEqual(['same']);
  });

  it('details carry the main and the delivery address, none where the uuid is NULL', async () => {
    const { db } = await withOrders(
      auftrag('main', { anschriftUuid: 'a1' }),
      auftrag('both', { anschriftUuid: 'a1', lieferanschriftUuid: 'a1' }),
    );
    await db.anschriftenDao.upsert({ uuid: 'a1', lastUpdated: NOW, ort: 'Köln' });
    const main = valueOf(await latest(record(db.projektAuftraegeDao.getAuftragDetails('main'))));
    expect(main?.anschrift?.ort).toBe('Köln');
    expect(main?.lieferanschrift).toBeUndefined();
    const both = valueOf(await latest(record(db.projektAuftraegeDao.getAuftragDetails('both'))));
    // Both joins read address a1, one under the table's own name and one under the alias, so the
    // mapped objects must agree.
    expect(both?.lieferanschrift).toEqual(both?.anschrift);
    expect(db.projektAuftraegeDao.lieferAlias.aliasedName).toBe('lieferanschrift');
  });

  it('a watcher sees one emission for 100 rows and none for a rolled-back batch', async () => {
    const { db } = await withOrders();
    const seen = record(db.projektAuftraegeDao.getAllWithStatus());
    // Awaits the first, empty result before writing; otherwise it could already contain the 100
    // rows and the count of two would not hold.
    await latest(seen);
    await db.projektAuftraegeDao.upsertAll(Array.from({ length: 100 }, (_, i) => auftrag(`o${i}`)));
    await latest(seen);
    expect(seen).toHaveLength(2);
    expect(rowsOf(seen[1])).toHaveLength(100);
    await expect(
      db.projektAuftraegeDao.transaction(async (dao) => {
        await dao.upsertAllAuftraege([auftrag('x')]);
        // The throw follows a write inside the transaction, so the unchanged emission count shows
        // that the rolled-back row never reached the watcher.
        throw new Error('Abbruch');
      }),
    ).rejects.toThrow('Abbruch');
    await latest(seen);
    expect(seen).toHaveLength(2);
  });
});

describe('ProjektAuftragMitarbeiterDao', () => {
  it('returns linked employees with their role in this order only; links are added once', async () => {
    const { db } = await testDatabase();
    await db.mitarbeiterDao.upsertAll([
      { uuid: 'm1', lastUpdated: NOW, nachname: 'Eins', typ: 'mitarbeiter' },
      { uuid: 'm2', lastUpdated: NOW, nachname: 'Zwei', typ: 'bauleiter' },
    ]);
    // m2 has a role only in another business case, so the left join keeps the employee for o1 and
    // leaves the role undefined.
    await db.artBeteiligungDao.upsertAll([
      {
        uuid: 'r1',
        lastUpdated: NOW,
        vorgangUuid: 'o1',
        mitarbeiterUuid: 'm1',
        artDerBeteiligung: 'Monteur',
      },
      {
        uuid: 'r2',
        lastUpdated: NOW,
        vorgangUuid: 'other',
        mitarbeiterUuid: 'm2',
        artDerBeteiligung: 'Leiter',
      },
    ]);
    const dao = db.projektAuftragMitarbeiterDao;
    await dao.addAllMitarbeiterToAuftrag('o1', ['m1', 'm2', 'missing']);
    await dao.addAllMitarbeiterToAuftrag('o1', ['m1', 'm2', 'missing']);
    const rows = await dao.selectMitarbeiterByAuftrag('o1').get();
    expect(rows.map((r) => [r.mitarbeiter.uuid, r.artDerBeteiligung]).sort()).toEqual([
      ['m1', 'Monteur'],
      ['m2', undefined],
    ]);
    const { raw } = { raw: await db.open() };
    // Three links, not six, since the repeated pairs were ignored. The one to `missing` counts
    // here although the inner join with employees keeps it out of the rows above.
    expect((await raw.executeRaw('SELECT count(*) AS n FROM projekt_auftrag_mitarbeiter')).rows).toEqual([
      { n: 3 },
    ]);
  });
});

describe('AuftragCreateSettingsDao', () => {
  it('keeps one settings row', async () => {
    const { db } = await testDatabase();
    const dao = db.auftragCreateSettingsDao;
    expect(await dao.getSetting().getSingleOrNull()).toBeUndefined();
    await dao.saveSetting({
      uuid: 'settings',
      kstKtrAktiv: true,
      kstKtrPflicht: false,
      nummerPflicht: false,
      projektakteGleichKstKtr: false,
    });
    // The same uuid again, so the upsert changes the stored row, and `getSetting` reads by that
    // uuid.
    await dao.saveSetting({
      uuid: 'settings',
      kstKtrAktiv: false,
      kstKtrPflicht: true,
      nummerPflicht: false,
      projektakteGleichKstKtr: false,
    });
    expect(await dao.getSetting().getSingleOrNull()).toMatchObject({
      kstKtrAktiv: false,
      kstKtrPflicht: true,
    });
  });
});

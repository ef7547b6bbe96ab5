/*
 * Runs the master-data repositories and some DAOs against a test database that is opened before
 * each test and closed after it. Most tests store rows through the typed calls, then read an
 * observable through a Recorder, whose nth(i) waits for the emission at index i; higher indices
 * show what a later write or profile change causes. Raw SQL serves two ends: looking at what a
 * column really holds, and planting values to see how a read copes with them. The tenant profile
 * chosen on repos.mandanten is shared by the repositories built with its filter, so selecting one
 * changes what their lists give.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from './app-database';
import { KolonneRepository } from './kolonne';
import type { Lohnart } from './lohnart';
import { AnschriftRepository, KstKtrRepository } from './mandant';
import type { ZeitProfilInit } from './profil';
import type { BuchungText } from './taetigkeit';
import { createRepositories, openTestDatabase, Recorder, settle } from './test/support';

/**
 * Both are replaced before each test, so rows and the selected profile do not carry over; code
 * that runs while tests are being collected must not read them yet.
 */
let db: AppDatabase;
let repos: Awaited<ReturnType<typeof createRepositories>>;

beforeEach(async () => {
  // The order is fixed: the repositories are built on the database that has just been opened.
  db = await openTestDatabase();
  repos = await createRepositories(db);
});

afterEach(async () => {
  await db.close();
});

describe('activities', () => {
  beforeEach(async () => {
    // A tree of three levels: root has c1 and c2, and c1 has g1. Only root carries a tenant list.
    await repos.taetigkeit.saveList([
      { uuid: 'root', nummer: '1', bezeichnung: 'Bau', mandantProfilUuids: ['P'] },
      { uuid: 'c1', nummer: '1.1', parentID: 'root' },
      { uuid: 'c2', nummer: '1.2', parentID: 'root' },
      { uuid: 'g1', parentID: 'c1' },
    ]);
  });

  it('gives an activity with its direct children, a leaf with none, an unknown uuid as none', async () => {
    // g1 is missing from childIDs because only direct children count. toEqual ignores undefined
    // properties, so this also holds for a mandantProfilUuids that is present but undefined.
    expect(await new Recorder(repos.taetigkeit.getTaetigkeitOrNull('root')).nth(0)).toEqual({
      uuid: 'root',
      nummer: '1',
      bezeichnung: 'Bau',
      childIDs: ['c1', 'c2'],
    });
    // A leaf must give an empty array; an undefined childIDs would fail here.
    expect((await new Recorder(repos.taetigkeit.getTaetigkeitOrNull('c2')).nth(0))?.childIDs).toEqual([]);
    expect(await new Recorder(repos.taetigkeit.getTaetigkeitOrNull('x')).nth(0)).toBeUndefined();
  });

  it('resolves one level of children for a list of activities', async () => {
    const found = await new Recorder(repos.taetigkeit.getTaetigkeitenForUuids(['root', 'c1', 'c2'])).nth(0);
    // The result does not follow the order asked for: root was requested first and comes last. g1
    // appears only as an id under c1, not as an activity of its own.
    expect(found.map((t) => [t.uuid, t.childIDs])).toEqual([
      ['c1', ['g1']],
      ['c2', []],
      ['root', ['c1', 'c2']],
    ]);
    // No uuids still gives an emission, an empty list, so a subscriber is not left waiting.
    expect(await new Recorder(repos.taetigkeit.getTaetigkeitenForUuids([])).nth(0)).toEqual([]);
  });

  it('never stores a tenant list for an activity', async () => {
    // The column itself holds 'P' for root, while the activity read through the repository below
    // has no mandantProfilUuids. The list can therefore be seen only by SQL.
    expect(
      (
        await db.database.executeRaw(
          "SELECT mandantProfilUuids AS m FROM zeit_taetigkeit WHERE uuid = 'root'",
        )
      ).rows,
    ).toEqual([{ m: 'P' }]);
    expect(
      (await new Recorder(repos.taetigkeit.getTaetigkeitOrNull('root')).nth(0))?.mandantProfilUuids,
    ).toBeUndefined();
  });
});

describe('booking texts', () => {
  // Stored out of order on purpose, so that a sorted result cannot come from insertion order. Only
  // 'p' is tied to a profile, P2; the others have no tenant list.
  const texts: BuchungText[] = [
    { uuid: 'e', bezeichnung: 'Feierabend', typ: 'ende' },
    { uuid: 'b2', bezeichnung: 'arbeit', typ: 'beginn' },
    { uuid: 'b1', bezeichnung: 'Start', typ: 'beginn' },
    { uuid: 'l', bezeichnung: 'Material', typ: 'lohnart' },
    { uuid: 'f', bezeichnung: 'Zur Baustelle', typ: 'fahrt' },
    { uuid: 'p', bezeichnung: 'Mittag', typ: 'pause', mandantProfilUuids: ['P2'] },
  ];

  beforeEach(async () => {
    await repos.buchungText.saveList(texts);
    repos.mandanten.selectProfil('P1');
  });

  it('sorts by kind, then by label in code-unit order, for the selected profile', async () => {
    const sorted = await new Recorder(repos.buchungText.allSorted()).nth(0);
    // Kinds come as fahrt, beginn, ende, lohnart, which is not alphabetical. Within beginn,
    // 'Start' precedes 'arbeit' because the code unit of 'S' (83) is below that of 'a' (97). 'p'
    // drops out since it belongs to P2, while texts without a tenant list are shown under P1.
    expect(sorted.map((t) => t.uuid)).toEqual(['f', 'b1', 'b2', 'e', 'l']);
  });

  it('finds a text of any profile by uuid, and none without a uuid', async () => {
    // P1 is selected and 'p' belongs to P2, so a lookup by uuid passes by the tenant filter. A
    // stored booking can thus still show its text after a profile change.
    expect((await repos.buchungText.findByUuid('p'))?.bezeichnung).toBe('Mittag');
    expect(await repos.buchungText.findByUuid(undefined)).toBeUndefined();
  });

  it('reads an unknown stored kind as none', async () => {
    // Raw SQL plants the kind directly in the column, past whatever the typed save would write.
    await db.database.executeRaw("UPDATE zeit_buchung_text SET typ = 'FAHRT_ALT' WHERE uuid = 'f'");
    expect((await repos.buchungText.findByUuid('f'))?.typ).toBeUndefined();
  });
});

describe('wage types', () => {
  // Each row stands for one case: 'minuten' counts as a quantity through its typ although menge is
  // false, 'nichts' has neither flag nor typ and is offered in no case, 'fremd' belongs to another
  // profile, and 'ohne' has no label.
  const lohnarten: Lohnart[] = [
    { uuid: 'betrag', bezeichnung: 'Auslagen', betrag: true },
    { uuid: 'menge', bezeichnung: 'Material', menge: true },
    { uuid: 'minuten', bezeichnung: 'Rüstzeit', typ: 'normalMinuten', menge: false },
    { uuid: 'nichts', bezeichnung: 'Alt' },
    { uuid: 'fremd', bezeichnung: 'Anderer Mandant', betrag: true, mandantProfilUuids: ['P2'] },
    { uuid: 'ohne', betrag: true },
  ];

  beforeEach(async () => {
    await repos.lohnart.saveList(lohnarten);
    repos.mandanten.selectProfil('P1');
  });

  // The two settings add up: amounts give 'ohne' and 'betrag', quantities give 'menge' and
  // 'minuten', both give all four. Names decide the order (Auslagen, Material, Rüstzeit), and a
  // missing label sorts first. Without time settings nothing is offered, even though P1 is
  // selected.
  it.each<[string, ZeitProfilInit | undefined, string[]]>([
    ['no profile', undefined, []],
    ['amounts only', { betragBuchungErfassen: true }, ['ohne', 'betrag']],
    ['quantities only', { mengenBuchungErfassen: true }, ['menge', 'minuten']],
    [
      'both',
      { betragBuchungErfassen: true, mengenBuchungErfassen: true },
      ['ohne', 'betrag', 'menge', 'minuten'],
    ],
  ])('with %s offers %j in name order', async (_case, zeit, expected) => {
    repos.mandanten.setZeit(zeit);
    const offered = await new Recorder(repos.lohnart.allSortedWithProfilFilter()).nth(0);
    expect(offered.map((l) => l.uuid)).toEqual(expected);
  });

  it('offers quantity wage types as soon as the profile allows them, without a database change', async () => {
    // One recorder stays subscribed across the change. Nothing is written between the two reads,
    // so the second list can come only from setZeit.
    const offered = new Recorder(repos.lohnart.allSortedWithProfilFilter());
    expect(await offered.nth(0)).toEqual([]);
    repos.mandanten.setZeit({ mengenBuchungErfassen: true });
    expect((await offered.nth(1)).map((l) => l.uuid)).toEqual(['menge', 'minuten']);
    offered.stop();
  });

  it('finds every stored wage type by uuid, also without a profile', async () => {
    // Neither the P2 tenant list nor the missing time settings hide the row from a lookup by uuid.
    expect((await new Recorder(repos.lohnart.getLohnartOrNull('fremd')).nth(0))?.bezeichnung).toBe(
      'Anderer Mandant',
    );
  });

  it('updates an existing wage type in place', async () => {
    await repos.lohnart.saveList([{ uuid: 'menge', bezeichnung: 'Material', menge: true, faktorMenge: 2 }]);
    // 'menge' was already stored by beforeEach. A count of 1 rules out a second row, and the
    // factor 2 shows that the new values arrived.
    const { rows } = await db.database.executeRaw(
      "SELECT count(*) AS n, max(faktorMenge) AS f FROM zeit_lohnart WHERE uuid = 'menge'",
    );
    expect(rows).toEqual([{ n: 1, f: 2 }]);
  });
});

describe('crews', () => {
  let kolonnen: KolonneRepository;

  beforeEach(() => {
    // Built on the shared filter, so a later selectProfil reaches this repository and also lists
    // that are already subscribed.
    kolonnen = new KolonneRepository(db.kolonneDao, repos.mandanten.filter());
  });

  it('lists crews in byte order of their names for the selected profile', async () => {
    for (const bezeichnung of ['alpha', 'Äpfel', 'Zimmerer'])
      await kolonnen.insert({ uuid: bezeichnung, bezeichnung, mandantProfilUuids: ['P'] });
    await kolonnen.insert({ uuid: 'other', bezeichnung: 'Andere', mandantProfilUuids: ['Q'] });
    repos.mandanten.selectProfil('P');
    const list = new Recorder(kolonnen.allSorted());
    // Byte order of UTF-8: 'Z' is 0x5A, 'a' is 0x61 and 'Ä' starts with 0xC3. A German dictionary
    // order would put Zimmerer last.
    expect((await list.nth(0)).map((k) => k.bezeichnung)).toEqual(['Zimmerer', 'alpha', 'Äpfel']);
    repos.mandanten.selectProfil('Q');
    expect((await list.nth(1)).map((k) => k.bezeichnung)).toEqual(['Andere']);
    list.stop();
  });

  it('a batch of memberships gives each pair its row id, a pair given twice one row', async () => {
    const joins = db.kolonneMitarbeiterJoinDao;
    // Stored ahead of the batch, so that the batch meets a pair that already exists as well as one
    // that it repeats itself.
    await joins.insert({ kolonneUuid: 'k1', mitarbeiterUuid: 'a' });
    const ids = await joins.insertList([
      { kolonneUuid: 'k1', mitarbeiterUuid: 'b' },
      { kolonneUuid: 'k1', mitarbeiterUuid: 'a' },
      { kolonneUuid: 'k2', mitarbeiterUuid: 'b' },
      { kolonneUuid: 'k1', mitarbeiterUuid: 'b' },
    ]);
    // The row ids are read after the batch, so the returned ids must be the ones valid at its end.
    const { rows } = await db.database.executeRaw<{
      kolonneUuid: string;
      mitarbeiterUuid: string;
      id: number;
    }>('SELECT kolonneUuid, mitarbeiterUuid, rowid AS id FROM zeit_kolonne_mitarbeiter_join');
    const idOf = (k: string, m: string) =>
      rows.find(
        (r: { kolonneUuid: string; mitarbeiterUuid: string }) =>
          r.kolonneUuid === k && r.mitarbeiterUuid === m,
      )?.id;
    // One stored pair plus two new ones: of the four pairs in the batch, k1/a was there before and
    // k1/b comes twice.
    expect(rows).toHaveLength(3);
    // Ids follow the input by position, one per pair given, so the first and the last are equal.
    expect(ids).toEqual([idOf('k1', 'b'), idOf('k1', 'a'), idOf('k2', 'b'), idOf('k1', 'b')]);
    expect(await joins.insertList([])).toEqual([]);
  });

  it('insertIgnoreList writes new uuids in one batch and gives undefined for stored and repeated ones', async () => {
    // Hides the repository of the same name from beforeEach: this test works on the DAO directly.
    const kolonnen = db.kolonneDao;
    await kolonnen.insert({ uuid: 'alt', bezeichnung: 'Alt', mandantProfilUuids: ['P'] });
    const ids = await kolonnen.insertIgnoreList([
      { uuid: 'neu', bezeichnung: 'Neu', mandantProfilUuids: ['P'] },
      { uuid: 'alt', bezeichnung: 'Überschrieben?', mandantProfilUuids: ['P'] },
      { uuid: 'neu', bezeichnung: 'Zweimal', mandantProfilUuids: ['P'] },
    ]);
    const { rows } = await db.database.executeRaw<{ uuid: string; bezeichnung: string; id: number }>(
      'SELECT uuid, bezeichnung, rowid AS id FROM zeit_kolonne ORDER BY rowid',
    );
    expect(rows.map((r: { uuid: string; bezeichnung: string }) => [r.uuid, r.bezeichnung])).toEqual([
      ['alt', 'Alt'],
      ['neu', 'Neu'],
    ]);
    // The first 'neu' wins and gets the only id. The stored 'alt' and the second 'neu' give
    // undefined at their own positions, so the result stays aligned with the input.
    expect(ids).toEqual([rows[1]!.id, undefined, undefined]);
    expect(await kolonnen.insertIgnoreList([])).toEqual([]);
  });

  it('keeps one row per membership and deletes memberships by crew', async () => {
    const joins = db.kolonneMitarbeiterJoinDao;
    await joins.insertList([
      { kolonneUuid: 'k1', mitarbeiterUuid: 'a' },
      { kolonneUuid: 'k1', mitarbeiterUuid: 'b' },
      { kolonneUuid: 'k2', mitarbeiterUuid: 'a' },
      { kolonneUuid: 'k3', mitarbeiterUuid: 'c' },
      { kolonneUuid: 'k4', mitarbeiterUuid: 'd' },
    ]);
    // k1/a is already stored; the count below stays at 5.
    await joins.insert({ kolonneUuid: 'k1', mitarbeiterUuid: 'a' });
    const all = new Recorder(joins.all());
    expect(await all.nth(0)).toHaveLength(5);

    // A crew without members deletes no row and must not cause an emission. settle leaves time for
    // one to show up before the values are counted.
    await joins.deleteForKolonneUuid('leer');
    await settle();
    expect(all.values).toHaveLength(1);

    // Two rows of k1 and one of k3 go, leaving two of five, in a single emission. The unknown k9
    // does no harm.
    await joins.deleteForKolonnenUuids(['k1', 'k3', 'k9']);
    expect(await all.nth(1)).toEqual([
      { kolonneUuid: 'k2', mitarbeiterUuid: 'a' },
      { kolonneUuid: 'k4', mitarbeiterUuid: 'd' },
    ]);
    // The empty list is expected to pass unnoticed: the next emission, index 2, already lacks
    // k2/a.
    await joins.deleteForKolonnenUuids([]);
    await joins.delete({ kolonneUuid: 'k2', mitarbeiterUuid: 'a' });
    expect(await all.nth(2)).toEqual([{ kolonneUuid: 'k4', mitarbeiterUuid: 'd' }]);
    all.stop();
  });

  it('renames and deletes crews', async () => {
    await kolonnen.insert({ uuid: 'k1', bezeichnung: 'Alt' });
    await kolonnen.insert({ uuid: 'k2', bezeichnung: 'Zwei' });
    await kolonnen.update({ uuid: 'k1', bezeichnung: 'Neu' });
    // No profile is selected and the crews have no tenant list, yet both are listed.
    expect((await new Recorder(kolonnen.allSorted()).nth(0)).map((k) => k.bezeichnung)).toEqual([
      'Neu',
      'Zwei',
    ]);
    await kolonnen.deleteList([
      { uuid: 'k1', bezeichnung: 'Neu' },
      { uuid: 'k2', bezeichnung: 'Zwei' },
    ]);
    expect(await new Recorder(kolonnen.allSorted()).nth(0)).toEqual([]);
  });
});

describe('insert of a master row whose uuid is stored', () => {
  it('a crew replaces the row', async () => {
    const kolonnen = new KolonneRepository(db.kolonneDao, repos.mandanten.filter());
    await kolonnen.insert({ uuid: 'k1', bezeichnung: 'Alt' });
    await kolonnen.insert({ uuid: 'k1', bezeichnung: 'Neu' });
    expect((await new Recorder(kolonnen.allSorted()).nth(0)).map((k) => k.bezeichnung)).toEqual(['Neu']);
  });

  // The inserts are functions for two reasons: the test calls each one twice, and this table is
  // built before beforeEach has set db and repos.
  it.each([
    [
      'a cost centre',
      'kstktr',
      () => new KstKtrRepository(db.kstktrDao, repos.mandanten.filter()).insert({ uuid: 'x1' }),
    ],
    ['an address', 'anschrift', () => new AnschriftRepository(db.anschriftDao).insert({ uuid: 'x1' })],
  ])('%s fails and keeps the stored row', async (_, table, insert) => {
    await insert();
    // The same call succeeded just before, so the rejection is due to the stored uuid. The select
    // then shows that one row is left.
    await expect(insert()).rejects.toThrow();
    expect((await db.database.executeRaw(`SELECT uuid FROM ${table}`)).rows).toEqual([{ uuid: 'x1' }]);
  });
});

describe('tenants, cost centres and addresses', () => {
  it('reads tenants and gives none for an unknown uuid', async () => {
    await db.mandantDao.upsertList([{ uuid: 'm1', bezeichnung: 'Nord' }, { uuid: 'm2' }]);
    expect(await db.mandantDao.findByUuid('m1')).toEqual({ uuid: 'm1', bezeichnung: 'Nord' });
    expect(await db.mandantDao.findByUuid('m9')).toBeUndefined();
    expect(await new Recorder(db.mandantDao.all()).nth(0)).toHaveLength(2);
  });

  it('emits an address as soon as the sync stores it, an unreadable position as none', async () => {
    const addresses = new AnschriftRepository(db.anschriftDao);
    // Subscribed before the address exists: the first value is undefined, and the same
    // subscription delivers the row once it is saved.
    const found = new Recorder(addresses.findByUuid('a1'));
    expect(await found.nth(0)).toBeUndefined();
    await addresses.saveList([{ uuid: 'a1', ort: 'Bonn', radius: 50 }]);
    expect(await found.nth(1)).toEqual({ uuid: 'a1', ort: 'Bonn', radius: 50 });
    // Plants a position that cannot be read. Saving a2 afterwards writes to the same table, and
    // the following emission still gives a1 with its other fields and no position.
    await db.database.executeRaw("UPDATE anschrift SET position = 'irgendwo' WHERE uuid = 'a1'");
    await addresses.saveList([{ uuid: 'a2' }]);
    expect(await found.nth(2)).toEqual({ uuid: 'a1', ort: 'Bonn', radius: 50 });
    found.stop();
  });

  it('filters cost centres by profile and reads an unknown type as none', async () => {
    const kstKtr = new KstKtrRepository(db.kstktrDao, repos.mandanten.filter());
    await kstKtr.saveList([
      { uuid: 'k1', kstKtrTyp: 'kostenstelle', mandantProfilUuids: ['P1'] },
      { uuid: 'k2', kstKtrTyp: 'kostentraeger', mandantProfilUuids: [] },
    ]);
    await db.database.executeRaw("UPDATE kstktr SET kstKtrTyp = 'projekt' WHERE uuid = 'k1'");
    repos.mandanten.selectProfil('P1');
    // k1 comes back without kstKtrTyp because 'projekt' is not a known type. k2 is left out: its
    // tenant list is present but empty and matches no profile, unlike the missing list of the
    // booking texts above.
    expect(await new Recorder(kstKtr.all()).nth(0)).toEqual([{ uuid: 'k1', mandantProfilUuids: ['P1'] }]);
    // filter(true) gives the background variant, which shows both rows although P1 is still
    // selected.
    const background = new KstKtrRepository(db.kstktrDao, repos.mandanten.filter(true));
    expect(await new Recorder(background.all()).nth(0)).toHaveLength(2);
  });
});

/*
 * Checks the business case repository and its DAOs against a real test database with a small fixed
 * set of rows. The outer `beforeEach` builds database, repositories and rows anew for each test
 * and selects tenant profile P1; the last group adds persons, channels and a case with details.
 * Tests then change the time profile through the fake tenant source and record what the streams
 * emit. Several rows exist to provoke one edge case each, so changing them can empty a test of its
 * meaning.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Vorgang } from '@qrv/mitarbeiter_packages_domain';
import type { AppDatabase } from './app-database';
import type { ZeitProfilInit } from './profil';
import { createRepositories, openTestDatabase, person, Recorder } from './test/support';
import { asVorgang, withGp } from './vorgang';

let db: AppDatabase;
let repos: Awaited<ReturnType<typeof createRepositories>>;

beforeEach(async () => {
  db = await openTestDatabase();
  repos = await createRepositories(db);
  await db.kstktrDao.insert({ uuid: 'kst', bezeichnung: 'Werkstatt', nummer: '4711' });
  await db.anschriftDao.insert({ uuid: 'an1', ort: 'Bonn', position: { latitude: 50.7, longitude: 7.1 } });
  // 'both' shares its uuid with a category, 's1' points to an address that does not exist, 's1'
  // and 's0' share a number but not a type, and 'fremd' belongs to profile P2. The order matters
  // as well, since expected lists follow it.
  await db.vorgangDao.upsertList([
    {
      uuid: 'v1',
      bezeichnung: 'Dach',
      vorgangTyp: 'auftrag',
      nummer: '1',
      isFavorite: true,
      kstKtrUuid: 'kst',
      anschrift_uuid: 'an1',
      geschaeftPartnerUuid: 'gp1',
    },
    {
      uuid: 'both',
      bezeichnung: 'Vorgang',
      vorgangTyp: 'auftrag',
      isFavorite: false,
      geschaeftPartnerUuid: '',
    },
    { uuid: 's1', nummer: '77', vorgangTyp: 'serviceauftrag', isFavorite: false, anschrift_uuid: 'fehlt' },
    { uuid: 's0', nummer: '77', vorgangTyp: 'auftrag', isFavorite: false },
    { uuid: 'fremd', vorgangTyp: 'auftrag', isFavorite: false, mandantProfilUuids: ['P2'] },
  ]);
  await db.buchungKategorieDao.upsertList([
    { uuid: 'k1', bezeichnung: 'Intern', kstKtrUuid: 'kst', isFavorite: true },
    { uuid: 'both', bezeichnung: 'Kategorie', isFavorite: false },
  ]);
  // The partner belongs to P2 while P1 is selected, so it can turn up only through a read without
  // the tenant filter.
  await db.personDao.insert(
    person('gp1', { name: 'Partner GmbH', personTyp: 'geschaeftspartner', mandantProfilUuids: ['P2'] }),
  );
  // Hides 'fremd' from filtered lists; the rows without a tenant list stay visible.
  repos.mandanten.selectProfil('P1');
});

afterEach(async () => {
  await db.close();
});

/**
 * Keeps order and duplicates, so comparisons also check the sequence.
 */
const uuids = (list: readonly Vorgang[]) => list.map((v) => v.uuid);

describe('rule of included booking categories', () => {
  // The first three cases leave categories out, the last two bring them in by one condition each.
  it.each<[string, ZeitProfilInit | undefined, boolean]>([
    ['no profile', undefined, false],
    ['the switch unset', {}, false],
    [
      'the switch off',
      { buchungskategorienImmerAnzeigen: false, standortGenauigkeit: 'umkreisgenau' },
      false,
    ],
    ['the switch on', { buchungskategorienImmerAnzeigen: true }, true],
    ['bookings without location', { standortGenauigkeit: 'ortsunabhaengig' }, true],
  ])('with %s: categories included = %s', async (_case, zeit, included) => {
    // Set before subscribing, so the first emission already follows the rule under test.
    repos.mandanten.setZeit(zeit);
    const all = await new Recorder(repos.vorgang.all()).nth(0);
    // With categories, 'both' appears twice, once from each table: the list does not merge equal
    // uuids. Cases come first.
    expect(uuids(all)).toEqual(
      included ? ['v1', 'both', 's1', 's0', 'k1', 'both'] : ['v1', 'both', 's1', 's0'],
    );
    const found = await new Recorder(repos.vorgang.getVorgangOrNull('k1')).nth(0);
    expect(found?.uuid).toBe(included ? 'k1' : undefined);
  });

  it('attaches business partners (without tenant filter) only when categories are included', async () => {
    repos.mandanten.setZeit(undefined);
    expect((await new Recorder(repos.vorgang.all()).nth(0))[0]?.geschaeftspartner).toBeUndefined();
    repos.mandanten.setZeit({ buchungskategorienImmerAnzeigen: true });
    const all = await new Recorder(repos.vorgang.all()).nth(0);
    expect(all[0]?.geschaeftspartner?.name).toBe('Partner GmbH');
    // Index 1 is 'both', whose partner uuid is an empty string and counts as no partner.
    expect(all[1]?.geschaeftspartner).toBeUndefined();
  });

  it('prefers the business case when a uuid names both, and switches with the profile', async () => {
    // This recorder stays subscribed across the profile change; a new one would not show that a
    // running stream switches over.
    const found = new Recorder(repos.vorgang.getVorgangOrNull('k1'));
    expect(await found.nth(0)).toBeUndefined();
    repos.mandanten.setZeit({ buchungskategorienImmerAnzeigen: true });
    // Index 1 is the emission caused by the profile change, after the undefined at index 0.
    expect(await found.nth(1)).toMatchObject({
      uuid: 'k1',
      vorgangTyp: 'buchungskategorie',
      isFavorite: true,
      kstKtrBezeichnung: 'Werkstatt',
      kstKtrNummer: '4711',
    });
    found.stop();
    // The labels differ between the two tables, so 'Vorgang' proves which row won.
    expect((await new Recorder(repos.vorgang.getVorgangOrNull('both')).nth(0))?.bezeichnung).toBe('Vorgang');
  });
});

describe('VorgangDao', () => {
  it('joins cost centre and address, and leaves every address field empty without an address row', async () => {
    expect(await repos.vorgang.findByUuid('v1')).toMatchObject({
      kstKtrBezeichnung: 'Werkstatt',
      anschrift_uuid: 'an1',
      anschrift_ort: 'Bonn',
      anschrift_position: { latitude: 50.7, longitude: 7.1 },
    });
    const s1 = await repos.vorgang.findByUuid('s1');
    // 's1' stores the uuid 'fehlt', yet even `anschrift_uuid` must be gone. Looking at the keys
    // also rules out fields that are present but undefined.
    expect(Object.keys(s1 ?? {}).filter((key) => key.startsWith('anschrift'))).toEqual([]);
    expect(await repos.vorgang.findByUuid('unbekannt')).toBeUndefined();
  });

  it('finds only service orders by number', async () => {
    // 's0' has number 77 too but is an 'auftrag'; case number 1 is one as well, hence undefined
    // below.
    expect((await repos.vorgang.findByNummer('77'))?.uuid).toBe('s1');
    expect(await repos.vorgang.findByNummer('1')).toBeUndefined();
  });

  it('reads a favourite in joined queries only from 1, in the plain ones from anything but 0', async () => {
    // Raw SQL is needed because the typed field is a boolean and could not express 2.
    await db.database.executeRaw("UPDATE zeit_buchung_kategorie SET isFavorite = 2 WHERE uuid = 'k1'");
    // The label is undefined although 'v1' has a cost centre, because the favourites query does
    // not join it.
    expect((await repos.vorgang.getAllFavorites()).map((v) => [v.uuid, v.kstKtrBezeichnung])).toEqual([
      ['v1', undefined],
    ]);
    expect((await db.buchungKategorieDao.findByUuid('k1'))?.isFavorite).toBe(true);
    const joined = await new Recorder(db.buchungKategorieDao.buchungKategorieByUuidOrNull('k1')).nth(0);
    expect(joined?.isFavorite).toBe(false);
  });

  it('writes the favourite mark back with update', async () => {
    const v = await repos.vorgang.findByUuid('s1');
    // Spreads the case into a new object because its fields are read-only, then changes the one
    // mark.
    await repos.vorgang.update({ ...v!, isFavorite: true });
    expect(uuids(await repos.vorgang.getAllFavorites())).toEqual(['v1', 's1']);
  });
});

describe('business case helpers', () => {
  it('presents a booking category as a business case', () => {
    // The tenant list is given on purpose: the result must not carry it.
    expect(
      asVorgang({
        uuid: 'k',
        bezeichnung: 'Intern',
        isFavorite: true,
        kstKtrNummer: '1',
        mandantProfilUuids: ['P'],
      }),
    ).toEqual({
      uuid: 'k',
      bezeichnung: 'Intern',
      isFavorite: true,
      kstKtrNummer: '1',
      vorgangTyp: 'buchungskategorie',
    });
  });

  it('withGp attaches only a partner the map knows, on copies', () => {
    const list: Vorgang[] = [
      { uuid: 'a', isFavorite: false, geschaeftPartnerUuid: 'gp' },
      { uuid: 'b', isFavorite: false, geschaeftPartnerUuid: '' },
      { uuid: 'c', isFavorite: false, geschaeftPartnerUuid: 'x' },
    ];
    // One partner known to the map, one empty uuid and one unknown uuid, 'x'.
    const result = withGp(list, new Map([['gp', person('gp', { name: 'P' })]]));
    expect(result.map((v) => v.geschaeftspartner?.uuid)).toEqual(['gp', undefined, undefined]);
    // `toBe` checks identity: an entry without a partner is passed through, not copied.
    expect(result[1]).toBe(list[1]);
    expect(list[0]?.geschaeftspartner).toBeUndefined();
  });
});

describe('business case details', () => {
  // Runs after the outer `beforeEach`, so the database and address 'an1' already exist.
  beforeEach(async () => {
    await db.personDao.upsertList([
      person('kp', { vorname: 'Kai', tkWegIds: ['t1', 't2'] }),
      person('ek', { vorname: 'Eva', tkWegIds: ['t3'], mandantProfilUuids: ['P2'] }),
    ]);
    await db.tkWegDao.upsertList([
      { uuid: 't1', value: '0228 1', tkWegTyp: 'festnetz' },
      { uuid: 't2', value: 'kai@example.de', tkWegTyp: 'email' },
      { uuid: 't3', value: '0171 3', tkWegTyp: 'mobil' },
    ]);
    // 'kp' fills two roles, and the empty `ansprechpartnerUuid` must produce no entry. 'ek'
    // belongs to P2, so finding it shows that the contact person is read without the tenant
    // filter.
    await db.vorgangDao.insert({
      uuid: 'd1',
      isFavorite: false,
      kontaktPersonUuid: 'kp',
      bearbeiterUuid: 'kp',
      ansprechpartnerUuid: '',
      einsatzortUuid: 'an1',
      einsatzortKontaktPersonUuid: 'ek',
    });
  });

  it('lists the persons by role, the place of work and its contact person with channels', async () => {
    const details = await new Recorder(repos.vorgang.getVorgangDetails('d1')).nth(0);
    expect([...(details?.personen.keys() ?? [])]).toEqual(['kontaktPerson', 'bearbeiter']);
    expect(details?.personen.get('bearbeiter')?.tkWege.map((t) => t.uuid)).toEqual(['t1', 't2']);
    expect(details?.einsatzort?.ort).toBe('Bonn');
    expect(details?.einsatzortKontaktPerson?.person.vorname).toBe('Eva');
    expect(details?.einsatzortKontaktPerson?.tkWege.map((t) => t.uuid)).toEqual(['t3']);
  });

  it('has no contact person without its uuid, and nothing but the case for a booking category', async () => {
    const details = await new Recorder(repos.vorgang.getVorgangDetails('v1')).nth(0);
    expect(details?.einsatzortKontaktPerson).toBeUndefined();
    expect(details?.einsatzort).toBeUndefined();
    repos.mandanten.setZeit({ buchungskategorienImmerAnzeigen: true });
    const kategorie = await new Recorder(repos.vorgang.getVorgangDetails('k1')).nth(0);
    // The place of work and its contact person must not appear, and the persons are an empty map
    // rather than undefined.
    expect(kategorie).toEqual({ vorgang: expect.objectContaining({ uuid: 'k1' }), personen: new Map() });
    expect(await new Recorder(repos.vorgang.getVorgangDetails('fehlt')).nth(0)).toBeUndefined();
  });
});

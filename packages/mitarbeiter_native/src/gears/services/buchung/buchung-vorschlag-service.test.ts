/*
 * Runs the proposal service on a test database with fake tenant settings and checks which bookings
 * a given history leads to. The helpers form one path: `row` builds a history entry, `stored`
 * inserts entries in order, `vorschlaege` subscribes a fresh service through a recorder and hands
 * back the settled list, and `summary` cuts it down to the compared fields. Database, tenants and
 * recorder are module variables which the hooks set up and clear around each test, so a test sets
 * its profile flags and rows before it calls `vorschlaege`. The first describe block passes rows
 * straight to the counting functions instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, SequenceUuidSource } from '@qrv/platform';
import type { AppDatabase } from '../../../booking_database/app-database';
import type { BuchungDaten } from '../../../booking_database/buchung-daten';
import type { ZeitProfilInit } from '../../../booking_database/profil';
import type { ProtokollBuchung } from '../../../booking_database/protokoll-buchung';
import { ProtokollBuchungRepository } from '../../../booking_database/protokoll-buchung';
import type { BuchungText } from '../../../booking_database/taetigkeit';
import {
  createRepositories,
  FakeMandanten,
  openTestDatabase,
  person,
  Recorder,
  settle,
} from '../../../booking_database/test/support';
import {
  BuchungVorschlagService,
  getFrequencyOfBuchungText,
  getMostCommonTextForTyp,
  groupByTyp,
} from './buchung-vorschlag-service';

/**
 * There is deliberately no text of type `fahrt` here, so expectations after a pause or an end
 * contain just the begin text: the drive follow-up finds no text and is dropped.
 */
const KOMMEN: BuchungText = { uuid: 'kommen', bezeichnung: 'Kommen', typ: 'beginn' };
const PAUSE_A: BuchungText = { uuid: 'pause-a', bezeichnung: 'Frühstück', typ: 'pause' };
const PAUSE_B: BuchungText = { uuid: 'pause-b', bezeichnung: 'Mittag', typ: 'pause' };
const ENDE_A: BuchungText = { uuid: 'ende-a', bezeichnung: 'Feierabend', typ: 'ende' };
const ENDE_B: BuchungText = { uuid: 'ende-b', bezeichnung: 'Gehen', typ: 'ende' };
const LOHNART: BuchungText = { uuid: 'lohn', bezeichnung: 'Zulage', typ: 'lohnart' };

let db: AppDatabase;
let mandanten: FakeMandanten;
/**
 * Set by `vorschlaege` and kept here so that a test can read later emissions of the same
 * subscription and `afterEach` can stop it; undefined while a test has not subscribed.
 */
let recorder: Recorder<BuchungDaten[]> | undefined;
let sequence = 0;

/**
 * The defaults describe a time booking of p1 on v1. `values` is spread last, so an explicit
 * `undefined` replaces a default, which the test with the unset quantity flag depends on. The
 * counter is not reset between tests; it just keeps uuids distinct.
 */
function row(values: Partial<ProtokollBuchung>): ProtokollBuchung {
  sequence += 1;
  return {
    uuid: `r${sequence}`,
    datum: DateTime.local(2025, 3, 20, 8, 0),
    isMengeBetragsErfassung: false,
    vorgangUuid: 'v1',
    mitarbeiterUuids: ['p1'],
    ...values,
  };
}

/**
 * Awaits one insert before the next, so the argument order is the storage order. The service takes
 * the last row it receives as the latest booking, so the final argument decides the proposals.
 */
async function stored(...rows: ProtokollBuchung[]): Promise<void> {
  for (const entry of rows) await db.protokollBuchungDao.insert(entry);
}

async function vorschlaege(): Promise<BuchungDaten[]> {
  const repos = await createRepositories(db, mandanten);
  const service = new BuchungVorschlagService({
    mandantRepository: mandanten,
    protokollBuchungRepository: new ProtokollBuchungRepository(
      db.protokollBuchungDao,
      mandanten.filter(),
      mandanten,
    ),
    buchungTextRepository: repos.buchungText,
    personRepository: repos.person,
    vorgangRepository: repos.vorgang,
    taetigkeitRepository: repos.taetigkeit,
    uuids: new SequenceUuidSource(),
  });
  recorder = new Recorder(service.buchungsVorschlaege());
  // Waits for a first list to exist; without it `latest` could still be undefined when it is
  // returned with the non-null assertion.
  await recorder.nth(0);
  // The looked-up records arrive one after another; the last list is the settled one.
  await settle();
  return recorder.latest!;
}

const summary = (list: BuchungDaten[]) =>
  list.map((daten) => ({
    text: daten.buchungText?.uuid,
    vorgang: daten.vorgang?.uuid,
    mitarbeiter: daten.mitarbeiterUuids,
    taetigkeit: daten.taetigkeit?.uuid,
    menge: daten.isMengeBetragsErfassung,
  }));

// The empty time settings allow neither quantities, amounts nor activities. A test that needs one
// of them calls `setZeit` again before subscribing, because the service reads the quantity, amount
// and tag flags when it builds a list.
beforeEach(async () => {
  db = await openTestDatabase();
  mandanten = new FakeMandanten();
  mandanten.selectedMandantUuid.next('m1');
  mandanten.selectProfil('profil-1');
  mandanten.setZeit({});
  // PAUSE_A goes in before PAUSE_B and ENDE_A before ENDE_B; the expectations for ties and
  // never-booked types rely on the A text coming first.
  for (const text of [KOMMEN, PAUSE_A, PAUSE_B, ENDE_A, ENDE_B, LOHNART])
    await db.buchungTextDao.insert(text);
  // v1 lists activity t1 while v2 lists none, which is the difference the activity cases compare.
  await db.vorgangDao.insert({
    uuid: 'v1',
    bezeichnung: 'Dach',
    vorgangTyp: 'auftrag',
    isFavorite: false,
    taetigkeitenUuids: ['t1'],
  });
  await db.vorgangDao.insert({ uuid: 'v2', bezeichnung: 'Keller', vorgangTyp: 'auftrag', isFavorite: false });
  await db.personDao.insert(person('p1', { vorname: 'Anna', name: 'Berg', personTyp: 'mitarbeiter' }));
  await db.taetigkeitDao.insert({ uuid: 't1', bezeichnung: 'Montage' });
});

// The recorder stops before the database closes, so the live stream is no longer observed at that
// point. It is optional because the tests of the counting functions do not create one.
afterEach(async () => {
  recorder?.stop();
  recorder = undefined;
  await db.close();
});

describe('most common text per type', () => {
  const rows = (...uuids: (string | undefined)[]) => uuids.map((uuid) => row({ buchungTextUuid: uuid }));

  it('counts every row with a text, time and quantity bookings alike', () => {
    const counts = getFrequencyOfBuchungText([
      ...rows('pause-a', undefined, 'pause-a'),
      row({ buchungTextUuid: 'pause-a', isMengeBetragsErfassung: true }),
    ]);
    // Two time rows plus one quantity row make 3; the row without a text adds no entry.
    expect([...counts]).toEqual([['pause-a', 3]]);
  });

  // In the tie both pause texts count 2. The choice starts with pause-a, and pause-b would need
  // more than 2 to replace it, although the history begins with pause-b. With just a `kommen` row
  // both count 0 and pause-a stays for the same reason.
  it.each([
    ['booked most often wins', rows('pause-b', 'pause-b', 'pause-a'), 'pause-b'],
    ['a tie keeps the text stored first', rows('pause-b', 'pause-a', 'pause-b', 'pause-a'), 'pause-a'],
    ['never booked: the first text', rows('kommen'), 'pause-a'],
  ])('%s', (_name, history, expected) => {
    const texts = groupByTyp([KOMMEN, PAUSE_A, PAUSE_B]);
    expect(getMostCommonTextForTyp(history, texts).get('pause')?.uuid).toBe(expected);
  });
});

describe('buchungsVorschlaege', () => {
  it('no protocol rows: an empty list', async () => {
    expect(await vorschlaege()).toEqual([]);
  });

  it('no booking texts for the profile: an empty list', async () => {
    await db.buchungTextDao.deleteAll();
    await stored(row({ buchungTextUuid: 'kommen' }));
    expect(await vorschlaege()).toEqual([]);
  });

  // Inside the window pause-b counts 2 and pause-a 1, so pause-b is proposed. No end text was
  // booked, so ende-a wins as the first of its group. No quantity proposal follows, since the
  // settings are empty.
  it('after a begin: the pause booked most often, then the first end text, for the same case and employees', async () => {
    await stored(
      row({ buchungTextUuid: 'pause-b', datum: DateTime.local(2025, 3, 18, 12, 0) }),
      row({ buchungTextUuid: 'pause-b', datum: DateTime.local(2025, 3, 19, 12, 0) }),
      row({ buchungTextUuid: 'pause-a', datum: DateTime.local(2025, 3, 19, 9, 0) }),
      row({ buchungTextUuid: 'kommen' }),
    );
    const list = await vorschlaege();
    expect(summary(list)).toEqual([
      { text: 'pause-b', vorgang: 'v1', mitarbeiter: ['p1'], taetigkeit: undefined, menge: false },
      { text: 'ende-a', vorgang: 'v1', mitarbeiter: ['p1'], taetigkeit: undefined, menge: false },
    ]);
    expect(list[0]).toMatchObject({
      mandantUuid: 'm1',
      mitarbeiterNamen: ['Anna Berg'],
      buchungBemerkung: '',
    });
    // A proposal leaves the booking time open.
    expect(list[0]!.buchungZeitpunkt).toBeUndefined();
  });

  it('the window starts on the calendar day 14 days before the newest row', async () => {
    // Outside (03-05 23:59) the second pause text is booked more often; inside (03-06 06:00) the first.
    await stored(
      row({ buchungTextUuid: 'pause-b', datum: DateTime.local(2025, 3, 5, 23, 59) }),
      row({ buchungTextUuid: 'pause-b', datum: DateTime.local(2025, 3, 5, 23, 59) }),
      row({ buchungTextUuid: 'pause-a', datum: DateTime.local(2025, 3, 6, 6, 0) }),
      row({ buchungTextUuid: 'kommen', datum: DateTime.local(2025, 3, 20, 8, 0) }),
    );
    // Had the two rows of 03-05 been counted, pause-b would lead by 2 to 1 and replace pause-a.
    expect(summary(await vorschlaege()).map((entry) => entry.text)).toEqual(['pause-a', 'ende-a']);
  });

  it('the last row is the one stored last, not the latest date', async () => {
    await stored(
      row({ buchungTextUuid: 'kommen', datum: DateTime.local(2025, 3, 20, 8, 0) }),
      row({ buchungTextUuid: 'pause-a', datum: DateTime.local(2025, 3, 19, 8, 0) }),
    );
    // After a pause: drive (no text) and begin.
    expect(summary(await vorschlaege()).map((entry) => entry.text)).toEqual(['kommen']);
  });

  // None of these bookings has a follow-up type: `lohnart` maps to an empty list and a missing
  // text has no type. What remains is the quantity/amount proposal, and either flag alone is
  // enough to allow it.
  it.each<[string, ZeitProfilInit, string | undefined, string[]]>([
    ['text of type wage type, amounts allowed', { betragBuchungErfassen: true }, 'lohn', ['menge']],
    ['no text, quantities allowed', { mengenBuchungErfassen: true }, undefined, ['menge']],
    ['no text, nothing allowed', {}, undefined, []],
  ])('last time booking with %s', async (_name, zeit, text, expected) => {
    mandanten.setZeit(zeit);
    await stored(row({ buchungTextUuid: text }));
    expect(summary(await vorschlaege()).map((entry) => (entry.menge ? 'menge' : entry.text))).toEqual(
      expected,
    );
  });

  it('after a begin with quantities allowed: the quantity proposal for the case of the very last row', async () => {
    mandanten.setZeit({ mengenBuchungErfassen: true });
    await stored(
      row({ buchungTextUuid: 'kommen' }),
      row({ vorgangUuid: 'v2', isMengeBetragsErfassung: true }),
    );
    // Two different rows feed this list: the follow-ups take v1 from the last time booking, while
    // the quantity proposal takes v2 from the row stored after it.
    expect(summary(await vorschlaege())).toEqual([
      { text: 'pause-a', vorgang: 'v1', mitarbeiter: ['p1'], taetigkeit: undefined, menge: false },
      { text: 'ende-a', vorgang: 'v1', mitarbeiter: ['p1'], taetigkeit: undefined, menge: false },
      { text: undefined, vorgang: 'v2', mitarbeiter: ['p1'], taetigkeit: undefined, menge: true },
    ]);
  });

  // With no time booking in the history the quantity proposal stands alone. It appears even though
  // its case uuid matches no stored case, hence the undefined `vorgang`.
  it.each<[string, ZeitProfilInit, unknown[]]>([
    ['quantities allowed', { mengenBuchungErfassen: true }, [{ vorgang: undefined, menge: true }]],
    ['nothing allowed', {}, []],
  ])('only quantity rows, %s', async (_name, zeit, expected) => {
    mandanten.setZeit(zeit);
    await stored(row({ vorgangUuid: 'gelöscht', isMengeBetragsErfassung: true }));
    expect(summary(await vorschlaege()).map(({ vorgang, menge }) => ({ vorgang, menge }))).toEqual(expected);
  });

  it('a row whose quantity flag is unset is no time booking: the proposals follow the row before it', async () => {
    mandanten.setZeit({});
    await stored(
      row({ buchungTextUuid: 'kommen' }),
      row({ buchungTextUuid: 'kommen', vorgangUuid: 'v2', isMengeBetragsErfassung: undefined }),
    );
    // Only a flag of exactly `false` marks a time booking, so the v2 row is passed over and both
    // follow-ups name v1.
    expect(summary(await vorschlaege()).map((entry) => entry.vorgang)).toEqual(['v1', 'v1']);
  });

  it('employees identified by tag: proposals without employees', async () => {
    mandanten.setZeit({ nfcForBuchenNotwendig: true, mengenBuchungErfassen: true });
    await stored(row({ buchungTextUuid: 'kommen' }));
    // Pause, end and quantity proposal: the tag setting empties the employees in both kinds of
    // proposal, though the row names p1.
    expect(summary(await vorschlaege()).map((entry) => entry.mitarbeiter)).toEqual([[], [], []]);
  });

  it.each<[string, ZeitProfilInit, string, string | undefined]>([
    ['listed in the case and bookable', { taetigkeitenBebuchen: true }, 'v1', 't1'],
    ['activities not bookable', {}, 'v1', undefined],
    ['not listed in the case', { taetigkeitenBebuchen: true }, 'v2', undefined],
  ])('activity %s', async (_name, zeit, vorgangUuid, expected) => {
    mandanten.setZeit(zeit);
    // The row carries t1 in all three cases, so the setting or the case's own list decides whether
    // the activity survives. Both follow-ups share the result.
    await stored(row({ buchungTextUuid: 'kommen', vorgangUuid, taetigkeitUuid: 't1' }));
    expect(summary(await vorschlaege()).map((entry) => entry.taetigkeit)).toEqual([expected, expected]);
  });

  it('follows a new booking', async () => {
    await stored(row({ buchungTextUuid: 'kommen' }));
    expect(summary(await vorschlaege()).map((entry) => entry.text)).toEqual(['pause-a', 'ende-a']);
    // The subscription from the first call is still open; the new last row makes it emit again.
    // After `ende` come drive, which has no text, and begin.
    await stored(row({ buchungTextUuid: 'ende-b', datum: DateTime.local(2025, 3, 20, 16, 0) }));
    await settle();
    expect(summary(recorder!.latest!).map((entry) => entry.text)).toEqual(['kommen']);
  });
});

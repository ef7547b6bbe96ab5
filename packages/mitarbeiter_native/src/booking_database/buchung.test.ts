/*
 * Exercises the booking rows, their DAO and their repository against a test database that is
 * opened before each test and closed after it. Rows go in through the DAO or the repository and
 * come back as raw SQL rows, as bookings, or as emissions of a watched query. A Recorder
 * subscribes to a watch, and `nth(i)` waits for its emission with the zero-based index i, so each
 * index in a test matches one write or one change of tenant or profile. Inserting, dropping or
 * reordering such a step shifts the later indexes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, Duration, SequenceUuidSource } from '@qrv/platform';
import type { AppDatabase } from './app-database';
import { Buchung, type BuchungValues } from './buchung';
import type { BuchungDaten } from './buchung-daten';
import { DmsEntry } from './dms';
import { createRepositories, openTestDatabase, person, Recorder, settle, testClock } from './test/support';

let db: AppDatabase;
let repos: Awaited<ReturnType<typeof createRepositories>>;

beforeEach(async () => {
  db = await openTestDatabase();
  repos = await createRepositories(db);
});

afterEach(async () => {
  await db.close();
});

/**
 * Shared by all tests and not restarted in `beforeEach`, so the message ids depend on which tests
 * ran before. Tests therefore compare ids with each other, not with a fixed text.
 */
const uuids = new SequenceUuidSource(100);

/**
 * `values` is spread last, so a test can override the tenant: `hold('anderer', { mandantUuid: 'm2'
 * })` belongs to m2, not m1.
 */
function hold(uuid: string, values: Partial<BuchungValues> = {}): Buchung {
  return Buchung.create({ uuid, mandantUuid: 'm1', ...values }, uuids);
}

/**
 * Sets the sync fields directly instead of calling `enqueue()`, which keeps the history empty and
 * lets a test choose the postponement freely. Without a second argument the row is due at once.
 */
function pending(uuid: string, earliestNextSync?: DateTime): Buchung {
  const buchung = hold(uuid);
  buchung.sync_syncState = 'pending';
  buchung.sync_earliestNextSync = earliestNextSync;
  return buchung;
}

function formValues(uuid: string, bemerkung: string): BuchungDaten {
  return {
    uuid,
    mandantUuid: 'm1',
    buchungBemerkung: bemerkung,
    buchungZeitpunkt: DateTime.local(2024, 5, 20, 8, 0),
    buchungZeit: { hour: 8, minute: 5 },
    mitarbeiterUuids: ['p1'],
    isMengeBetragsErfassung: false,
    mindestpausenabzugAnwenden: true,
    isSonderbuchung: false,
    manuelleZeiterfassung: false,
  };
}

describe('Buchung.create', () => {
  it('starts on hold with an empty history and a new message id on every call', () => {
    const first = Buchung.create({ uuid: 'b1', bemerkung: 'x' });
    const second = Buchung.create({ uuid: 'b1', bemerkung: 'x' });
    expect(first).toMatchObject({ sync_syncState: 'hold', sync_retryCount: 0, sync_syncHistory: [] });
    expect(first.sync_earliestNextSync).toBeUndefined();
    expect(first.transferMessageUuid).not.toBe(second.transferMessageUuid);
    // Only the message id may differ between two calls with equal values, so it is blanked on both
    // sides before the rest is compared.
    expect({ ...first, transferMessageUuid: '' }).toEqual({ ...second, transferMessageUuid: '' });
  });
});

describe('BuchungDao', () => {
  it('stores every column in its text form and reads the row back unchanged', async () => {
    const buchung = hold('b1', {
      datum: DateTime.local(2024, 5, 20, 8, 0),
      zeit: { hour: 7, minute: 5 },
      position: { latitude: 52, longitude: 13.5 },
      positionGenauigkeit: 12,
      mitarbeiterUuids: ['p1', 'p2'],
      isMengeBetragsErfassung: false,
      manuellErfasst: true,
      vorgangTyp: 'serviceauftrag',
      betrag: 12.5,
    });
    await db.buchungDao.insert(buchung);
    const { rows } = await db.database.executeRaw('SELECT * FROM zeit_buchung');
    // Checks the raw columns, because a mistake made the same way in writing and reading would
    // escape the round trip below. The time has no leading zeros, a whole-number latitude gets
    // `.0`, the list is joined by a form feed, and a flag that was not set is NULL rather than 0.
    expect(rows[0]).toMatchObject({
      datum: '2024-05-20T08:00:00.000',
      zeit: '7:5',
      position: '52.0|13.5',
      mitarbeiterUuids: 'p1\fp2',
      isMengeBetragsErfassung: 0,
      manuellErfasst: 1,
      mindestpausenabzugAnwenden: null,
      vorgangTyp: 'serviceauftrag',
      sync_syncState: 'hold',
      sync_syncHistory: '',
    });
    // `toEqual` treats an undefined property like a missing one, so columns that were never set do
    // not disturb the comparison.
    expect(await db.buchungDao.findByUuid('b1')).toEqual(buchung);
  });

  it('upserts: a new uuid is inserted, an existing one rewritten in full', async () => {
    await db.buchungDao.upsert(hold('b1', { bemerkung: 'eins', menge: 2 }));
    // The second booking has no `menge`. The NULL expected below shows that an upsert clears
    // absent values and does not merge them with the old row's 2.
    await db.buchungDao.upsert(hold('b1', { bemerkung: 'zwei' }));
    const { rows } = await db.database.executeRaw('SELECT bemerkung, menge FROM zeit_buchung');
    expect(rows).toEqual([{ bemerkung: 'zwei', menge: null }]);
  });

  it('lists the rows of a state in insertion order, a replaced row counting as new', async () => {
    for (const uuid of ['b1', 'b2', 'b3']) await db.buchungDao.insert(pending(uuid));
    // Replacing b1 moves it behind b3, and b4 is filtered out by its state. The order b1, b2, b3
    // thus becomes b2, b3, b1.
    await db.buchungDao.insert(pending('b1'));
    await db.buchungDao.insert(hold('b4'));
    expect((await db.buchungDao.allForSyncState('pending')).map((b) => b.uuid)).toEqual(['b2', 'b3', 'b1']);
  });
});

describe('BuchungRepository', () => {
  it('hands out only the pending rows that are due, each with its documents', async () => {
    await repos.buchung.insert(pending('due'));
    // Postponed to one minute after the test clock's time, so it is held back. The next row lies
    // one minute before it and is handed out, as is `due`, which has no postponement at all.
    await repos.buchung.insert(pending('later', testClock.now().add(Duration.of({ minutes: 1 }))));
    await repos.buchung.insert(pending('passed', testClock.now().subtract(Duration.of({ minutes: 1 }))));
    await repos.buchung.insert(hold('open'));
    await db.dmsEntryDao.insert(
      DmsEntry.create({ uuid: 'd1', parentUuid: 'due', parentType: 'zeit_buchung' }),
    );

    const due = await repos.buchung.getPending();
    // A booking without documents still appears, with an empty list.
    expect(due.map((p) => [p.buchung.uuid, p.dmsEntries.map((d) => d.uuid)])).toEqual([
      ['due', ['d1']],
      ['passed', []],
    ]);
  });

  it('offers the newest open booking of the selected tenant and follows a change of tenant', async () => {
    await repos.buchung.insert(hold('alt', { datum: DateTime.local(2024, 5, 19, 8, 0) }));
    await repos.buchung.insert(hold('neu', { datum: DateTime.local(2024, 5, 20, 8, 0) }));
    // Three rows that must not win: this one has no date and sorts last, `anderer` belongs to
    // another tenant, and `gesendet` is not in state `hold`. That leaves `alt` and `neu`, of which
    // the later date is taken.
    await repos.buchung.insert(hold('ohneDatum'));
    await repos.buchung.insert(hold('anderer', { mandantUuid: 'm2' }));
    await repos.buchung.insert(pending('gesendet'));
    repos.mandanten.selectedMandantUuid.next('m1');
    // Subscribed after m1 was selected, so index 0 already holds the result for m1. Each `next`
    // below adds one emission.
    const offen = new Recorder(repos.buchung.offeneBuchungOrNull());

    expect((await offen.nth(0))?.uuid).toBe('neu');
    repos.mandanten.selectedMandantUuid.next('m2');
    await expect(offen.nth(1)).resolves.toMatchObject({ uuid: 'anderer', mandantUuid: 'm2' });
    // m3 has no bookings. The watch still emits, with undefined, so that a listener can drop the
    // booking of the previous tenant.
    repos.mandanten.selectedMandantUuid.next('m3');
    expect(await offen.nth(2)).toBeUndefined();
    offen.stop();
  });

  it('offers a row without a date only when it is the only open one', async () => {
    await repos.buchung.insert(hold('ohneDatum'));
    repos.mandanten.selectedMandantUuid.next('m1');
    const offen = new Recorder(repos.buchung.offeneBuchungOrNull());
    expect((await offen.nth(0))?.uuid).toBe('ohneDatum');
    // Even a date in the year 2000 beats a missing one. The insert alone causes the second
    // emission; nothing is subscribed again.
    await repos.buchung.insert(hold('mitDatum', { datum: DateTime.local(2000, 1, 1) }));
    expect((await offen.nth(1))?.uuid).toBe('mitDatum');
    offen.stop();
  });

  it('fills the open booking with its master data and leaves out what is not found', async () => {
    await db.buchungTextDao.insert({ uuid: 't1', bezeichnung: 'Arbeitsbeginn', typ: 'beginn' });
    await db.personDao.insert(person('p1', { vorname: 'Anna', name: 'Berg', personTyp: 'mitarbeiter' }));
    await db.taetigkeitDao.insert({ uuid: 'ta1', nummer: '10', bezeichnung: 'Montage' });
    // Covers three kinds of gaps: a reference without a row, a null item in the employee list, and
    // `p9`, an employee uuid without a person.
    await repos.buchung.insert(
      hold('b1', {
        buchungTextUuid: 't1',
        vorgangOrBuchungKategorieUuid: 'gelöscht',
        mitarbeiterUuids: ['p1', null, 'p9'],
        taetigkeitUuid: 'ta1',
        mindestpausenabzugAnwenden: true,
        manuellErfasst: true,
        bemerkung: 'Notiz',
      }),
    );
    repos.mandanten.selectedMandantUuid.next('m1');

    const daten = await new Recorder(repos.buchung.offeneBuchungOrNull()).nth(0);
    // The null item is dropped, while `p9` stays in the uuids but yields no name. Two uuids face
    // one name here, so the lists must not be paired by index. `isMengeBetragsErfassung`, absent
    // in the row, becomes false.
    expect(daten).toMatchObject({
      uuid: 'b1',
      buchungText: { uuid: 't1', typ: 'beginn' },
      mitarbeiterUuids: ['p1', 'p9'],
      mitarbeiterNamen: ['Anna Berg'],
      taetigkeit: { uuid: 'ta1', childIDs: [] },
      buchungBemerkung: 'Notiz',
      mandantUuid: 'm1',
      isMengeBetragsErfassung: false,
      mindestpausenabzugAnwenden: true,
      manuelleZeiterfassung: false,
    });
    expect(daten?.vorgang).toBeUndefined();
    expect(daten?.lohnart).toBeUndefined();
  });

  it('stores a form twice under one uuid as one open row with the second values and a new message id', async () => {
    await repos.buchung.updateOffeneBuchung(formValues('b1', 'erste'));
    // Read before the second save, which overwrites the message id of the same row.
    const first = await repos.buchung.byUuid('b1');
    await repos.buchung.updateOffeneBuchung(formValues('b1', 'zweite'));
    const rows = await db.buchungDao.allForSyncState('hold');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      bemerkung: 'zweite',
      zeit: { hour: 8, minute: 5 },
      mitarbeiterUuids: ['p1'],
      mindestpausenabzugAnwenden: true,
      sync_retryCount: 0,
      sync_syncHistory: [],
    });
    expect(rows[0]?.transferMessageUuid).not.toBe(first?.transferMessageUuid);
  });

  it('deletes a booking with its documents; an unknown uuid deletes only documents and announces nothing', async () => {
    // A document whose parent `x` has no booking row. The deletion below removes it, yet returns 0
    // because only booking rows are counted.
    await db.dmsEntryDao.insert(DmsEntry.create({ uuid: 'd1', parentUuid: 'x', parentType: 'zeit_buchung' }));
    const changes = new Recorder(db.changeListener);
    expect(await repos.buchung.deleteForBuchungDaten({ uuid: 'x' })).toBe(0);
    // That no second announcement follows can only be checked after waiting; an immediate check
    // could pass too early.
    await settle();
    expect(changes.values).toEqual(['dmsEntry']);

    await repos.buchung.insert(hold('b1'));
    // The protocol row refers to the booking by uuid and has to outlive it, as the last check of
    // this test shows.
    await db.protokollBuchungDao.insert({ uuid: 'p1', buchungUuid: 'b1' });
    expect(await repos.buchung.deleteForBuchungDaten({ uuid: 'b1' })).toBe(1);
    expect(await repos.buchung.byUuid('b1')).toBeUndefined();
    expect(await db.database.executeRaw('SELECT uuid FROM zeit_protokoll_buchung')).toMatchObject({
      rows: [{ uuid: 'p1' }],
    });
    changes.stop();
  });

  it('discards a booking whose photo file has vanished', async () => {
    await repos.buchung.insert(hold('b1'));
    repos.files.put('/tmp/foto.jpg');
    const foto = await repos.dms.createFoto({ uuid: 'b1', type: 'zeit_buchung' }, '/tmp/foto.jpg');
    // Takes away the file but leaves its document entry, so the deletion meets an entry that
    // points to nothing. It has to remove entry and booking all the same.
    repos.files.files.delete(repos.dms.path(foto));

    expect(await repos.buchung.deleteForBuchungDaten({ uuid: 'b1' })).toBe(1);
    expect(await repos.dms.getByUuid(foto.uuid)).toBeUndefined();
  });

  it('offers the location booking only with the switch on and the employee stored', async () => {
    await db.personDao.insert(person('p1', { vorname: 'Anna', name: 'Berg' }));
    repos.mandanten.selectedMandantUuid.next('m1');
    // The checks start at index 1, since index 0 belongs to the state before the first
    // `selectProfil`. Each profile then changes one condition: switch off, unknown employee, both
    // fulfilled. The first two both give undefined and still count as separate emissions.
    const vorschlag = new Recorder(repos.buchung.standortBuchungOrNull());
    repos.mandanten.selectProfil('P', {
      schnellerfassungStandort: false,
      schnellerfassungMitarbeiterUUID: 'p1',
    });
    expect(await vorschlag.nth(1)).toBeUndefined();
    repos.mandanten.selectProfil('P', {
      schnellerfassungStandort: true,
      schnellerfassungMitarbeiterUUID: 'p9',
    });
    expect(await vorschlag.nth(2)).toBeUndefined();
    repos.mandanten.selectProfil('P', {
      schnellerfassungStandort: true,
      schnellerfassungMitarbeiterUUID: 'p1',
    });
    expect(await vorschlag.nth(3)).toMatchObject({
      mitarbeiterUuids: ['p1'],
      mitarbeiterNamen: ['Anna Berg'],
      mandantUuid: 'm1',
      buchungBemerkung: '',
    });
    vorschlag.stop();
  });

  it('follows the sync states of many rows in one watch, a missing row without state', async () => {
    // `fehlt` never gets a row, so it is missing from every map instead of being a key with an
    // undefined value.
    const states = new Recorder(repos.buchung.getSyncDataForUuids(['b1', 'b2', 'fehlt']));
    expect((await states.nth(0)).size).toBe(0);
    await repos.buchung.insert(hold('b1'));
    expect([...(await states.nth(1)).keys()]).toEqual(['b1']);
    const b2 = hold('b2');
    // `enqueue()` changes `b2` itself, so it must run before the insert for the row to be stored
    // as `pending`.
    repos.buchung.syncData(b2).enqueue();
    await repos.buchung.insert(b2);
    const both = await states.nth(2);
    // Sorted because the query behind the watch promises no order.
    expect([...both.keys()].sort()).toEqual(['b1', 'b2']);
    expect(both.get('b2')?.syncState).toBe('pending');
    expect(both.get('b1')?.syncState).toBe('hold');
    states.stop();
  });

  it('follows the sync state of a row, none while the row is missing', async () => {
    const states = new Recorder(repos.buchung.getSyncDataForUuid('b1'));
    expect(await states.nth(0)).toBeUndefined();
    const buchung = hold('b1');
    await repos.buchung.insert(buchung);
    expect((await states.nth(1))?.syncState).toBe('hold');
    repos.buchung.syncData(buchung).enqueue();
    // Stores what `enqueue()` changed on the object. This write brings the third emission.
    await repos.buchung.update(buchung);
    const data = await states.nth(2);
    expect(data?.syncState).toBe('pending');
    expect(data?.history?.[0]).toBe('2024-05-20 10:00:00.000: Enqueued');
    states.stop();
  });
});

/*
 * Checks how bookings are stored, protocolled and queued for upload, using a real test database
 * and a scripted host channel. Each test starts from a fresh database, tenant double, host and
 * fixed clock; it adjusts these shared variables, builds a service over them and reads the tables
 * back. The first group covers direct saving including failures on either side of the commit, the
 * second covers bookings from tags and the quick capture, and the last drives the booking sheet on
 * top of the service. Expected times are local wall-clock times.
 */
import type { MapsMarker } from '@qrv/mitarbeiter_packages_application';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DateTime,
  Duration,
  FixedClock,
  PlatformException,
  SequenceUuidSource,
  TestHostTransport,
  type ScriptedReply,
} from '@qrv/platform';
import {
  LocationService,
  SyncTaskStorage,
  TestDeviceLocation,
  type Vorgang,
} from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n, QrvL10nMessages } from '@qrv/qrv_l10n';
import type { AppDatabase } from '../../../booking_database/app-database';
import type { BuchungDaten } from '../../../booking_database/buchung-daten';
import { GlobalProfil, ZeitProfil } from '../../../booking_database/profil';
import { BuchungSheetBloc } from '../../../ui/screens/zeit/manuelle_buchung/buchung-sheet-bloc';
import { ComServiceManager } from '../../../host/host-clients';
import type { Buchung } from '../../../booking_database/buchung';
import { DateTimeConverter } from '../../../booking_database/converters';
import type { Lohnart } from '../../../booking_database/lohnart';
import type { ProtokollBuchung } from '../../../booking_database/protokoll-buchung';
import { ProtokollBuchungRepository } from '../../../booking_database/protokoll-buchung';
import type { BuchungText } from '../../../booking_database/taetigkeit';
import {
  createRepositories,
  FakeMandanten,
  openTestDatabase,
  person,
} from '../../../booking_database/test/support';
import { BuchungOhneVorgangError, BuchungService, type BuchungSaveOptions } from './buchung-service';
import { buchungTransaktion, type BuchungTransaktion } from './buchung-transaktion';

const l10n = new QrvL10nMessages();

/**
 * Never inserted into the database by these tests; the service gets it as a value.
 */
const VORGANG: Vorgang = { uuid: 'v1', bezeichnung: 'Dach Müller', vorgangTyp: 'auftrag', isFavorite: false };
/**
 * The type decides the greeting in the messages: beginn gives "Willkommen", ende gives "Bis Bald".
 */
const KOMMEN: BuchungText = { uuid: 'kommen', bezeichnung: 'Kommen', typ: 'beginn' };
const GEHEN: BuchungText = { uuid: 'gehen', bezeichnung: 'Gehen', typ: 'ende' };

/**
 * Its prefix must match the app id handed to the manager below, or the scripted reply is not
 * reached.
 */
const COM_CHANNEL = 'de.qrv.test/comservice_plugin';

/** The real manager over a host that answers and a subject list in memory. */
function comServiceOver(host: TestHostTransport) {
  // Returned to the tests by reference, so updates have to change this very array; assigning a new
  // one would leave the tests looking at stale content.
  const stored: string[] = [];
  const storage = new SyncTaskStorage({
    getSyncTasksList: async () => [...stored],
    updateSyncTasks: async (tasks) => {
      // Replaces the whole content in place and keeps only text entries.
      stored.splice(0, stored.length, ...tasks.filter((task): task is string => typeof task === 'string'));
      return true;
    },
  });
  return { manager: new ComServiceManager(storage, 'de.qrv.test', host), stored };
}

/**
 * Set anew before each test and read when a service is built, so a test has to change them before
 * the step that depends on them.
 */
let db: AppDatabase;
let mandanten: FakeMandanten;
let host: TestHostTransport;
let comService: ReturnType<typeof comServiceOver>;
let clock: FixedClock;
/**
 * Read through a closure at the time of saving, so a test may set it before or after building the
 * service.
 */
let fahrer: { uuid: string } | undefined;

/**
 * Everything but the driver and category lookups runs on real repositories, with the tenant double
 * deciding which tenant and profile are selected.
 */
async function service(transaktion?: BuchungTransaktion): Promise<BuchungService> {
  const repos = await createRepositories(db, mandanten);
  return new BuchungService({
    buchungRepository: repos.buchung,
    protokollBuchungRepository: new ProtokollBuchungRepository(
      db.protokollBuchungDao,
      mandanten.filter(),
      mandanten,
    ),
    fahrerService: { getFahrer: async () => fahrer },
    mandantRepository: mandanten,
    comServiceManager: comService.manager,
    vorgangRepository: repos.vorgang,
    buchungKategorieRepository: { findByUuid: (uuid) => db.buchungKategorieDao.findByUuid(uuid) },
    buchungTextRepository: repos.buchungText,
    personRepository: repos.person,
    transaktion: transaktion ?? buchungTransaktion(db),
    l10n: () => l10n,
    clock,
    uuids: new SequenceUuidSource(100),
  });
}

/**
 * Returns pending rows first, then held ones. Rows in another sync state do not show up, so an
 * empty result alone does not prove an empty table.
 */
async function buchungen(): Promise<Buchung[]> {
  return db.buchungDao
    .allForSyncState('pending')
    .then(async (pending) => [...pending, ...(await db.buchungDao.allForSyncState('hold'))]);
}

/**
 * Takes the first emission of the query and sorts it by date, so the tests can compare days by
 * position. Each row needs a date.
 */
async function protokolle(): Promise<ProtokollBuchung[]> {
  const rows = await firstValueFrom(db.protokollBuchungDao.all());
  return rows.sort((a, b) => a.datum!.compareTo(b.datum!));
}

/**
 * Gives wall-clock texts without an offset, such as 2025-03-03T07:30:00.000, which makes shifts by
 * an hour visible.
 */
const days = (rows: ProtokollBuchung[]) => rows.map((row) => DateTimeConverter.encode(row.datum!));

/**
 * Saves a complete default booking. The options are spread last, so a key given as undefined
 * removes its default: personUuids undefined books without "p1".
 */
function save(
  s: BuchungService,
  datum: DateTime,
  datumBis: DateTime | undefined,
  options: BuchungSaveOptions = {},
  zeit: { hour: number; minute: number } | undefined = undefined,
) {
  return s.save({
    uuid: 'b1',
    datum,
    datumBis,
    zeit,
    bemerkung: 'Notiz',
    buchungText: KOMMEN,
    vorgang: VORGANG,
    personUuids: ['p1'],
    personNames: ['Anna Berg'],
    ...options,
  });
}

beforeEach(async () => {
  db = await openTestDatabase();
  mandanten = new FakeMandanten();
  mandanten.selectedMandantUuid.next('m1');
  mandanten.selectProfil('profil-1');
  // The default host accepts the upload request; tests about failures script the same method
  // again.
  host = new TestHostTransport().script(COM_CHANNEL, 'startComService', { value: null });
  comService = comServiceOver(host);
  // A Monday morning; bookings without a time of their own are expected at 9:15 on this day.
  clock = new FixedClock(DateTime.local(2025, 3, 10, 9, 15));
  // The variable outlives a test, so without this reset a driver from one case would leak into the
  // next.
  fahrer = undefined;
});

afterEach(async () => {
  await db.close();
});

describe('save', () => {
  // The time of day is given apart from the date and differs from it, 7:30 against 8:00, to show
  // which of the two each table uses.
  it('stores one pending row, its days and asks for the upload after the commit', async () => {
    const s = await service();
    await save(
      s,
      DateTime.local(2025, 3, 3, 8, 0),
      DateTime.local(2025, 3, 5, 8, 0),
      {},
      { hour: 7, minute: 30 },
    );

    const rows = await buchungen();
    expect(rows).toHaveLength(1);
    const [row] = rows;
    // The row keeps the date with its 8:00 and stores 7:30 in a field of its own.
    expect(row).toMatchObject({
      uuid: 'b1',
      sync_syncState: 'pending',
      sync_retryCount: 0,
      datum: DateTime.local(2025, 3, 3, 8, 0),
      zeit: { hour: 7, minute: 30 },
      mandantUuid: 'm1',
      vorgangOrBuchungKategorieUuid: 'v1',
      vorgangTyp: 'auftrag',
      buchungTextUuid: 'kommen',
      mitarbeiterUuids: ['p1'],
      bemerkung: 'Notiz',
    });
    // The uuid source starts at 100, which is 64 in hexadecimal, so this is the first uuid drawn.
    expect(row!.transferMessageUuid).toBe('00000000-0000-4000-8000-000000000064');
    expect(row!.sync_syncHistory).toHaveLength(1);
    // Only the ending is compared; the text before the colon is left open.
    expect(row!.sync_syncHistory![0]).toMatch(/: Enqueued$/);

    const protocol = await protokolle();
    // Both ends count: 3 to 5 March gives three days, each at 7:30, so the separate time replaces
    // that of the date.
    expect(days(protocol)).toEqual([
      '2025-03-03T07:30:00.000',
      '2025-03-04T07:30:00.000',
      '2025-03-05T07:30:00.000',
    ]);
    // The protocol stores names beside the ids, so an entry can be read without looking up the
    // case or the employee.
    expect(protocol[0]).toMatchObject({
      buchungUuid: 'b1',
      buchungTextBezeichnung: 'Kommen',
      buchungTextTyp: 'beginn',
      vorgangUuid: 'v1',
      vorgangBezeichnung: 'Dach Müller',
      mandantProfilUuids: ['profil-1'],
      mitarbeiter: ['Anna Berg'],
    });
    // A booking over three days still asks for one upload, without a reset.
    expect(host.callsTo(COM_CHANNEL, 'startComService').map((call) => call.args)).toEqual([{ reset: false }]);
    // The subject is kept in the stored list as well, next to the request sent to the host.
    expect(comService.stored).toContain('buchung');
  });

  const MONDAY = DateTime.local(2025, 3, 3, 8, 0);
  // The number of days follows from the distance between start and end. 23 hours on ordinary days
  // stay one day. An end on 1 March for a start on 3 March gives 3, 4 and 5 March, so the distance
  // counts without its sign and the days run forward from the start.
  it.each([
    ['no end', MONDAY, undefined, ['2025-03-03T08:00:00.000']],
    ['23 hours', MONDAY, DateTime.local(2025, 3, 4, 7, 0), ['2025-03-03T08:00:00.000']],
    [
      'end two days before',
      MONDAY,
      DateTime.local(2025, 3, 1, 8, 0),
      ['2025-03-03T08:00:00.000', '2025-03-04T08:00:00.000', '2025-03-05T08:00:00.000'],
    ],
    // 24 wall-clock hours are 23 real ones across the spring change: still two days.
    [
      'Saturday to Sunday across the spring change',
      DateTime.local(2025, 3, 29, 8, 0),
      DateTime.local(2025, 3, 30, 8, 0),
      ['2025-03-29T08:00:00.000', '2025-03-30T08:00:00.000'],
    ],
  ])('%s: protocol days', async (_name, datum, datumBis, expected) => {
    const s = await service();
    await save(s, datum, datumBis);
    expect(days(await protokolle())).toEqual(expected);
  });

  // The driver is stored only if the booking names him among its employees: "p1" is booked by
  // default and matches, "p9" does not. Without employees there is nothing to match, even with a
  // driver present.
  it.each<[string, { uuid: string } | undefined, BuchungSaveOptions, string | undefined]>([
    ['driver among the employees', { uuid: 'p1' }, {}, 'p1'],
    ['driver not booked', { uuid: 'p9' }, {}, undefined],
    [
      'no employees and a driver',
      { uuid: 'p1' },
      { personUuids: undefined, personNames: undefined },
      undefined,
    ],
    ['no driver', undefined, {}, undefined],
  ])('%s: fahrerUuid', async (_name, driver, options, expected) => {
    // Must be set before the save, which asks for the driver.
    fahrer = driver;
    const s = await service();
    await save(s, DateTime.local(2025, 3, 3, 8, 0), undefined, options);
    const [row] = await buchungen();
    expect(row!.fahrerUuid).toBe(expected);
  });

  // The persons supply both ids and names, and the protocol writes the first name before the
  // surname. A missing profile gives an empty list rather than a missing value.
  it('books employees from the person list when no uuids are given, and no profile gives no profile list', async () => {
    mandanten.selectProfil(undefined);
    const s = await service();
    // The defaults have to be removed explicitly, otherwise "p1" would still be passed along with
    // the persons.
    await save(s, DateTime.local(2025, 3, 3, 8, 0), undefined, {
      personUuids: undefined,
      personNames: undefined,
      persons: [person('p2', { vorname: 'Max', name: 'Mustermann' })],
    });
    const [row] = await buchungen();
    expect(row!.mitarbeiterUuids).toEqual(['p2']);
    const [protocol] = await protokolle();
    expect(protocol).toMatchObject({
      mandantProfilUuids: [],
      mitarbeiter: ['Max Mustermann'],
      mitarbeiterUuids: ['p2'],
    });
  });

  // Amount 12.5 and quantity 3 are passed in every case. The row keeps the amount only with the
  // amount flag, and the quantity with either the quantity flag or a time unit as type; with
  // neither, both are dropped.
  it.each<[string, Lohnart, number | undefined, number | undefined]>([
    ['neither flag nor unit', { uuid: 'l1', bezeichnung: 'Zulage' }, undefined, undefined],
    ['amount flag', { uuid: 'l1', betrag: true }, 12.5, undefined],
    ['quantity flag', { uuid: 'l1', menge: true }, undefined, 3],
    ['time unit only', { uuid: 'l1', typ: 'normalStunden' }, undefined, 3],
  ])('wage type with %s: the row filters, the protocol keeps', async (_name, lohnart, betrag, menge) => {
    const s = await service();
    await save(s, DateTime.local(2025, 3, 3, 8, 0), undefined, {
      isMengeBetragsErfassung: true,
      lohnart,
      betrag: 12.5,
      menge: 3,
    });
    const [row] = await buchungen();
    // The wage type itself stays on the row even if both values were filtered out.
    expect([row!.betrag, row!.menge, row!.lohnartUuid]).toEqual([betrag, menge, 'l1']);
    const [protocol] = await protokolle();
    // The protocol shows what was entered, whatever the flags say.
    expect([protocol!.betrag, protocol!.menge, protocol!.lohnartUuid]).toEqual([12.5, 3, 'l1']);
  });

  // Neither booking text, employees nor remark are given, so this also shows the smallest input
  // that such a booking accepts.
  it('a quantity booking without booking text is protocolled as a wage-type booking', async () => {
    const s = await service();
    await s.save({
      uuid: 'b2',
      datum: DateTime.local(2025, 3, 3, 8, 0),
      vorgang: VORGANG,
      isMengeBetragsErfassung: true,
    });
    const [protocol] = await protokolle();
    expect(protocol!.buchungTextTyp).toBe('lohnart');
    // Left out, the remark is stored empty, as the positional form passed it.
    expect([(await buchungen())[0]!.bemerkung, protocol!.bemerkung]).toEqual(['', '']);
  });

  // The row and its protocol belong to one transaction, so a failure in the second write must undo
  // the first.
  it('a failing protocol write leaves neither the row nor any protocol row, and reaches the caller', async () => {
    // The trigger makes only inserts into the protocol table fail, so the error arises inside the
    // transaction and in the real database.
    await db.database.executeRaw(
      "CREATE TRIGGER voll BEFORE INSERT ON zeit_protokoll_buchung BEGIN SELECT RAISE(ABORT, 'Speicher voll'); END",
    );
    const s = await service();
    await expect(save(s, DateTime.local(2025, 3, 3, 8, 0), undefined)).rejects.toThrow(/Speicher voll/);
    expect(await buchungen()).toEqual([]);
    // Looks the row up by id as well, because the helper above sees only two sync states.
    expect(await db.buchungDao.findByUuid('b1')).toBeUndefined();
    expect(await protokolle()).toEqual([]);
    // No call at all shows that the upload is not requested before the transaction has succeeded.
    expect(host.calls).toEqual([]);
  });

  // The counterpart to the failed protocol write: here the database part is already final when the
  // error arises.
  it('a failing upload request comes after the commit: the booking stays queued and the error reaches the caller', async () => {
    // Takes the place of the accepting reply from the setup.
    host.script(COM_CHANNEL, 'startComService', {
      error: new PlatformException({ code: 'UNAVAILABLE', message: 'Kanal nicht erreichbar' }),
    });
    const s = await service();
    await expect(save(s, DateTime.local(2025, 3, 3, 8, 0), undefined)).rejects.toThrow(
      'Kanal nicht erreichbar',
    );
    // The row is still pending, so a later upload can pick it up; a caller that books again after
    // this error would add a second booking.
    expect((await buchungen()).map((row) => row.sync_syncState)).toEqual(['pending']);
  });

  // A booking text alone is not enough; the error has its own class, so callers can tell it from a
  // storage failure.
  it('without business case nothing is written', async () => {
    const s = await service();
    await expect(
      s.save({ uuid: 'b3', datum: DateTime.local(2025, 3, 3, 8, 0), buchungText: KOMMEN }),
    ).rejects.toBeInstanceOf(BuchungOhneVorgangError);
    expect(await buchungen()).toEqual([]);
  });

  // The booking value carries no time, so the date comes from the clock. The accuracy 12.9 is
  // stored as 12, where rounding would give 13.
  it('books a booking value with its device location, the accuracy truncated', async () => {
    const s = await service();
    await s.saveBuchungDaten(
      {
        uuid: 'd1',
        vorgang: VORGANG,
        buchungText: GEHEN,
        mitarbeiterUuids: ['p1'],
        mitarbeiterNamen: ['Anna Berg'],
        buchungBemerkung: 'x',
        isMengeBetragsErfassung: false,
        mindestpausenabzugAnwenden: true,
        isSonderbuchung: false,
        manuelleZeiterfassung: true,
      },
      { position: { latitude: 50.1, longitude: 8.6 }, genauigkeit: 12.9 },
    );
    const [row] = await buchungen();
    expect(row).toMatchObject({
      uuid: 'd1',
      datum: DateTime.local(2025, 3, 10, 9, 15),
      position: { latitude: 50.1, longitude: 8.6 },
      positionGenauigkeit: 12,
      manuellErfasst: true,
      mindestpausenabzugAnwenden: true,
    });
  });
});

describe('tag bookings', () => {
  // The tags carry only ids, so texts and the employee must be stored for the service to find
  // their names and types.
  beforeEach(async () => {
    await db.buchungTextDao.insert(KOMMEN);
    await db.buchungTextDao.insert(GEHEN);
    await db.personDao.insert(
      person('max', { vorname: 'Max', name: 'Mustermann', personTyp: 'mitarbeiter' }),
    );
  });

  // Names the booking texts for begin and end by id; both are stored in the setup above.
  const mitarbeiterTag = {
    uuid: 'max',
    firstname: 'Max',
    name: 'Mustermann',
    reportServerIds: { begin: 'kommen', end: 'gehen' },
  };

  // The same tag is read twice. With no earlier booking the first reading begins, and the one
  // after it ends.
  it('an employee tag books a begin first, then the end with its greeting', async () => {
    // The case id in the profile points to nothing stored, which must not prevent the booking.
    mandanten.selectProfil('profil-1', { schnellerfassungVorgangUUID: 'nicht-gespeichert' });
    const s = await service();
    const first = await s.saveForMitarbeiterTag(mitarbeiterTag);
    expect(first).toEqual({
      success: true,
      message: 'Willkommen Max Mustermann!\nBuchung für Kommen wurde getätigt.',
      typ: 'beginn',
    });
    // Moves the time from 9:15 to 17:15, so the two bookings lie apart and sort in a fixed order.
    clock.advance(Duration.of({ hours: 8 }));
    const second = await s.saveForMitarbeiterTag(mitarbeiterTag);
    expect(second).toEqual({
      success: true,
      message: 'Bis Bald Max Mustermann!\nBuchung für Gehen wurde getätigt.',
      typ: 'ende',
    });
    const protocol = await protokolle();
    // A case that cannot be found keeps its id in the protocol and gets the type "unbekannt".
    expect(protocol.map((row) => [row.buchungTextTyp, row.vorgangUuid, row.vorgangTyp])).toEqual([
      ['beginn', 'nicht-gespeichert', 'unbekannt'],
      ['ende', 'nicht-gespeichert', 'unbekannt'],
    ]);
  });

  // The profile from the setup names neither a case nor a category, so the service answers with a
  // failure message instead of throwing.
  it('an employee tag without business case in the profile writes nothing', async () => {
    const s = await service();
    expect(await s.saveForMitarbeiterTag(mitarbeiterTag)).toEqual({
      success: false,
      message: 'Fehler. Vorgang oder Buchungskategorie für Buchung wurde nicht im Profil hinterlegt.',
    });
    expect(await buchungen()).toEqual([]);
  });

  // Here the tag supplies the case and the profile supplies the employee, the reverse of an
  // employee tag.
  it('a location tag books the profile employee at a case that is not stored, by the tag', async () => {
    mandanten.selectProfil('profil-1', { schnellerfassungMitarbeiterUUID: 'max' });
    const s = await service();
    const result = await s.saveForStandortTag({
      uuid: 'fremd',
      bezeichnung: 'Baustelle Nord',
      vorgangTyp: 'serviceauftrag',
      meldungUuid: 'unbekannt',
    });
    // The booking text id is not stored, so there is no type to choose a greeting by: the message
    // starts with the blank that would follow it, and the result carries no type.
    expect(result).toEqual({
      success: true,
      message: ' Max Mustermann!\nBuchung für Unbekannt wurde getätigt.',
    });
    const [row] = await buchungen();
    // The unknown text id is stored as it came, and without a device location the accuracy is 0.
    expect(row).toMatchObject({
      vorgangOrBuchungKategorieUuid: 'fremd',
      vorgangTyp: 'serviceauftrag',
      mitarbeiterUuids: ['max'],
      buchungTextUuid: 'unbekannt',
      positionGenauigkeit: 0,
    });
    const [protocol] = await protokolle();
    // The name of the case comes from the tag, since no stored case could supply it.
    expect(protocol).toMatchObject({ vorgangBezeichnung: 'Baustelle Nord', mitarbeiter: ['Max Mustermann'] });
  });

  // The case in the tag cannot replace the missing employee; the answer is a failure message and
  // the tables stay as they were.
  it('a location tag without profile employee writes nothing', async () => {
    const s = await service();
    expect(await s.saveForStandortTag({ uuid: 'v1', meldungUuid: 'kommen' })).toEqual({
      success: false,
      message: 'Fehler. Mitarbeiter für Buchung wurde nicht im Profil hinterlegt.',
    });
    expect(await buchungen()).toEqual([]);
  });

  // Several employees share one booking row, and the message lists their names in the given order,
  // separated by commas.
  it('the quick capture names all employees', async () => {
    const s = await service();
    const result = await s.saveForSchnellerfassung({
      buchungText: GEHEN,
      vorgang: VORGANG,
      persons: [
        person('a', { vorname: 'Anna', name: 'Berg' }),
        person('max', { vorname: 'Max', name: 'Mustermann' }),
      ],
    });
    expect(result.message).toBe('Bis Bald Anna Berg, Max Mustermann!\nBuchung für Gehen wurde getätigt.');
    const [row] = await buchungen();
    expect(row!.mitarbeiterUuids).toEqual(['a', 'max']);
  });

  // A category from the profile stands in for a business case: it appears as a case with the id
  // "k1" and the type "buchungskategorie". The time is that of the clock, and the permission on
  // the tag turns into the manual recording flag.
  it('the special booking draft carries the tag employee and the profile case', async () => {
    mandanten.selectProfil('profil-1', { schnellerfassungBuchungsKategorieUUID: 'k1' });
    await db.buchungKategorieDao.insert({ uuid: 'k1', bezeichnung: 'Werkstatt', isFavorite: false });
    const s = await service();
    const daten = await s.getSonderbuchungDaten({ ...mitarbeiterTag, allowManualTimeRecording: true });
    expect(daten).toMatchObject({
      mitarbeiterUuids: ['max'],
      mitarbeiterNamen: ['Max Mustermann'],
      mandantUuid: 'm1',
      isSonderbuchung: true,
      manuelleZeiterfassung: true,
      vorgang: { uuid: 'k1', vorgangTyp: 'buchungskategorie' },
      buchungZeitpunkt: DateTime.local(2025, 3, 10, 9, 15),
    });
  });
});

describe('booked from the quick booking sheet', () => {
  // The service is given its texts directly; this loads the global German texts once for the code
  // around it.
  beforeAll(() => QrvL10n.load(deDE));

  // Complete enough to be booked without further input, so the sheet can go through to its outcome
  // by itself.
  const sheetDaten: BuchungDaten = {
    uuid: 's1',
    vorgang: VORGANG,
    buchungText: KOMMEN,
    mitarbeiterUuids: ['p1'],
    mitarbeiterNamen: ['Anna Berg'],
    buchungBemerkung: '',
    isMengeBetragsErfassung: false,
    mindestpausenabzugAnwenden: false,
    isSonderbuchung: false,
    manuelleZeiterfassung: false,
  };

  // Builds the sheet's bloc over the given service and waits for its outcome. The log function is
  // passed in, so a test can see errors the user is not shown.
  async function sheetOver(s: BuchungService, log: (error: unknown) => void) {
    // The setting for bookings independent of place goes with a location double, so no real device
    // is asked.
    const profil = new GlobalProfil({ zeit: new ZeitProfil({ standortGenauigkeit: 'ortsunabhaengig' }) });
    // The short cancel duration and the tick of one millisecond keep the wait before booking
    // brief.
    const bloc = new BuchungSheetBloc({ pop: () => {} }, sheetDaten, {
      buchungService: s,
      mandantRepository: { globalProfil: new BehaviorSubject(profil) },
      locationService: new LocationService(new TestDeviceLocation()),
      serverSettings: { getCancelDurationSeconds: () => 1 },
      mapsMarkerService: { resolveMarker: async () => ({}) as MapsMarker },
      log,
      tickMs: 1,
    });
    // Waits for failure as well as success, so that a failed booking shows up in the comparison
    // instead of running into the test's time limit.
    const outcome = await firstValueFrom(
      bloc.stream.pipe(
        filter((state) => state.kind === 'buchungErfolgreich' || state.kind === 'buchungFehlgeschlagen'),
      ),
    );
    return { bloc, outcome };
  }

  // The booking is stored and queued either way; the host's answer changes nothing the user is told.
  it.each<[string, ScriptedReply, boolean]>([
    [
      'the host cannot be asked to upload',
      { error: new PlatformException({ code: 'UNAVAILABLE', message: 'Kanal nicht erreichbar' }) },
      true,
    ],
    ['the host has not answered yet', () => new Promise(() => {}), false],
  ])('%s: the sheet shows the booking as made, stored once and queued', async (_name, reply, logged) => {
    // Replaces the accepting reply before the sheet is opened. The second case returns a promise
    // that never settles, so a sheet that waited for the host would never reach its outcome.
    host.script(COM_CHANNEL, 'startComService', reply);
    const log = vi.fn();
    const { bloc, outcome } = await sheetOver(await service(), log);
    expect(outcome).toEqual({ kind: 'buchungErfolgreich' });
    // Exactly one pending row shows that the host's refusal did not make the sheet book again.
    expect((await buchungen()).map((row) => [row.uuid, row.sync_syncState])).toEqual([['s1', 'pending']]);
    expect(await protokolle()).toHaveLength(1);
    // The outcome may be shown before the host is called, so the call is awaited rather than
    // expected at once.
    await vi.waitFor(() => expect(host.callsTo(COM_CHANNEL, 'startComService')).toHaveLength(1));
    // A refusal reaches the log once, possibly after the outcome. In the open case there is no
    // error yet, so nothing may have been logged.
    if (logged) await vi.waitFor(() => expect(log).toHaveBeenCalledOnce());
    else expect(log).not.toHaveBeenCalled();
    // Ends the bloc before the database is closed after the test.
    await bloc.close();
  });
});

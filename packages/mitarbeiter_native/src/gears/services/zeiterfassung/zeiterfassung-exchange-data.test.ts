/*
 * Follows a hand-over from the service app from its exchange data to the booking handed back. The
 * first suites check the reading and the conversion into wage types, employees and prepared
 * captures, without any storage. The last one stores the converted data through the use case, then
 * hands it back over a scripted channel and looks at what the caches still hold. Fixed times and
 * counted uuids make the expected values exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ServiceLohnartenCache,
  ZeiterfassungCache,
  ZeiterfassungServiceMitarbeiterCache,
} from '@qrv/mitarbeiter_local_storage';
import {
  ZeiterfassungCacheRepository,
  ZeiterfassungServiceLohnartenRepository,
  type ZeiterfassungCacheModel,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock, PlatformException, SequenceUuidSource } from '@qrv/platform';
import type { AppDatabase } from '../../../booking_database/app-database';
import { openTestDatabase } from '../../../booking_database/test/support';
import { QrvServiceActions } from '../app_actions/action-sets';
import { APP_ACTION_CHANNEL, SiblingHost } from '../app_actions/test/support';
import {
  getAllMitarbeiter,
  getMengeForZeiteinheit,
  toDomainLohnart,
  toDomainLohnartData,
  toDomainZeiterfassungen,
  ZeiterfassungExchangeData,
  type ServiceLohnart,
} from './zeiterfassung-exchange-data';
import { ZeiterfassungFromServiceUseCase } from './zeiterfassung-from-service-use-case';

/**
 * The planned time spans 8.5 hours. `NOW` lies a week later, so a capture dated by the clock can't
 * be mistaken for one dated by the plan.
 */
const PLAN_VON = DateTime.local(2025, 3, 3, 7, 30);
const PLAN_BIS = DateTime.local(2025, 3, 3, 16, 0);
const NOW = DateTime.local(2025, 3, 10, 9, 15);

const lohnart = (zeiteinheit: string, changes: Partial<ServiceLohnart> = {}) => ({
  betrag: false,
  bezeichnung: 'Arbeitszeit',
  menge: true,
  uuid: 'la-1',
  zeiteinheit,
  ...changes,
});

/**
 * An override replaces a whole top-level entry and is not merged into it. The four employees cover
 * the cases: e1 and e2 share a standard wage type, e3 has none, and e4 has one but is not an
 * accompanying fitter.
 */
function exchange(overrides: Record<string, unknown> = {}) {
  return {
    vorgang: {
      bezeichnung: 'Wartung Heizung',
      vorgangId: 'sa-1',
      planzeitVon: PLAN_VON.millisecondsSinceEpoch,
      planzeitBis: PLAN_BIS.millisecondsSinceEpoch,
    },
    mitarbeiter: [
      {
        uuid: 'e1',
        vorname: 'Eva',
        nachname: 'Eins',
        isBegleitenderMonteur: true,
        standardLohnartId: 'la-1',
      },
      { uuid: 'e2', nachname: 'Zwei', isBegleitenderMonteur: true, standardLohnartId: 'la-1' },
      { uuid: 'e3', nachname: 'Drei', isBegleitenderMonteur: true },
      { uuid: 'e4', nachname: 'Vier', isBegleitenderMonteur: false, standardLohnartId: 'la-1' },
    ],
    lohnarten: [lohnart('NORMAL_STUNDEN'), lohnart('MENGE', { uuid: 'la-2', bezeichnung: 'Material' })],
    ...overrides,
  };
}

const read = (json: unknown) => ZeiterfassungExchangeData.fromJson(json);
/**
 * A function, not a constant, so that every call starts a new uuid sequence and the first capture
 * again gets number 1.
 */
const options = () => ({ clock: new FixedClock(NOW), uuids: new SequenceUuidSource() });

describe('reading the exchange text', () => {
  it('reads a complete text; missing lists are empty', () => {
    // One list is left out and the other is null; both have to come out as empty lists.
    const data = read({ vorgang: { bezeichnung: 'W', vorgangId: 'sa-1' }, lohnarten: null });
    expect(data).toMatchObject({ lohnarten: [], mitarbeiter: [], vorgang: { vorgangId: 'sa-1' } });
  });

  // Reading is all or nothing: one bad entry rejects everything, and no partial data is returned.
  it.each([
    ['no business case', { vorgang: undefined }],
    ['a number as employee uuid', { mitarbeiter: [{ uuid: 1, nachname: 'X', isBegleitenderMonteur: true }] }],
    [
      'a wage type without unit',
      { lohnarten: [{ betrag: false, bezeichnung: 'A', menge: true, uuid: 'x' }] },
    ],
  ])('%s makes the whole text unreadable', (_name, overrides) => {
    expect(() => read(exchange(overrides))).toThrow();
  });

  // Planned times are treated more gently than the other fields: a text or a fraction does not
  // fail the reading, and the wage line then simply has no start.
  it('a planned time that is no integer counts as absent', () => {
    const data = read(
      exchange({ vorgang: { bezeichnung: 'W', vorgangId: 'sa-1', planzeitVon: '07:30', planzeitBis: 1.5 } }),
    );
    const [capture] = toDomainZeiterfassungen(data, options());
    expect(capture!.lohnartDataList[0]).not.toHaveProperty('start');
  });
});

describe('wage types', () => {
  // The same 8.5 hours in four units: 8.5 × 60 = 510 normal minutes, but 8.5 × 100 = 850
  // industrial minutes, as an industrial hour has 100 parts. The comparison allows for
  // floating-point error.
  it.each([
    ['NORMAL_STUNDEN', 8.5],
    ['NORMAL_MINUTEN', 510],
    ['INDUSTRIE_STUNDEN', 8.5],
    ['INDUSTRIE_MINUTEN', 850],
  ])('07:30 to 16:00 in %s is %s', (zeiteinheit, expected) => {
    expect(getMengeForZeiteinheit(lohnart(zeiteinheit), PLAN_VON, PLAN_BIS)).toBeCloseTo(expected, 10);
  });

  // From 16:00 to 07:30 the next day 930 minutes pass, but the date is ignored: 450 − 960 = −510.
  it('only the times of day count: an end before the start is negative', () => {
    expect(
      getMengeForZeiteinheit(lohnart('NORMAL_MINUTEN'), PLAN_BIS, DateTime.local(2025, 3, 4, 7, 30)),
    ).toBe(-510);
  });

  // Two ways to have no time unit: the unit itself is a plain quantity, or the wage type is booked
  // as an amount, although it names hours. Start and end are kept in both cases.
  it.each([
    ['MENGE', lohnart('MENGE')],
    ['an amount', lohnart('NORMAL_STUNDEN', { betrag: true, menge: false })],
  ])('%s has no time unit and no computed quantity', (_name, entry) => {
    expect(toDomainLohnart(entry).zeiteinheit).toBeUndefined();
    expect(toDomainLohnartData(entry, PLAN_VON, PLAN_BIS)).toEqual({
      lohnartUuid: 'la-1',
      lohnartBezeichnung: 'Arbeitszeit',
      lohnartType: entry.menge ? 'menge' : 'betrag',
      start: '07:30',
      end: '16:00',
    });
  });

  it('an unknown unit fails the hand-over', () => {
    expect(() => toDomainLohnart(lohnart('TAGE'))).toThrow('Unknown value: TAGE');
    expect(() =>
      toDomainZeiterfassungen(read(exchange({ lohnarten: [lohnart('TAGE')] })), options()),
    ).toThrow('Unknown value: TAGE');
  });
});

describe('prepared captures', () => {
  // e1 and e2 share the first capture through la-1, e3 gets one without lines, and e4 is left out.
  // Material (la-2) shows up in no line, since it is nobody's standard wage type. Each capture is
  // its own parent and uses up one uuid, hence the numbers 1 and 2.
  it('one shared capture per standard wage type, one dated now per fitter without one', () => {
    const captures = toDomainZeiterfassungen(read(exchange()), options());
    expect(
      captures.map((z) => ({
        uuid: z.uuid,
        parentUuid: z.parentUuid,
        dates: z.dates,
        mitarbeiter: z.mitarbeiter.map((m) => m.uuid),
        lines: z.lohnartDataList.map((line) => [line.lohnartUuid, line.menge, line.start, line.end]),
        vorgang: [z.vorgang?.uuid, z.vorgang?.label],
        fromServiceApp: z.fromServiceApp,
      })),
    ).toEqual([
      {
        uuid: '00000000-0000-4000-8000-000000000001',
        parentUuid: '00000000-0000-4000-8000-000000000001',
        dates: [PLAN_VON, PLAN_BIS],
        mitarbeiter: ['e1', 'e2'],
        lines: [['la-1', 8.5, '07:30', '16:00']],
        vorgang: ['sa-1', 'Wartung Heizung'],
        fromServiceApp: true,
      },
      {
        uuid: '00000000-0000-4000-8000-000000000002',
        parentUuid: '00000000-0000-4000-8000-000000000002',
        dates: [NOW],
        mitarbeiter: ['e3'],
        lines: [],
        vorgang: ['sa-1', 'Wartung Heizung'],
        fromServiceApp: true,
      },
    ]);
    // The employee list is not filtered as the captures are: e4 is included, and a missing first
    // name becomes an empty text.
    expect(getAllMitarbeiter(read(exchange())).map((m) => [m.uuid, m.vorname])).toEqual([
      ['e1', 'Eva'],
      ['e2', ''],
      ['e3', ''],
      ['e4', ''],
    ]);
  });

  it('without planned times the capture covers today, without start, end or quantity', () => {
    const data = read(exchange({ vorgang: { bezeichnung: 'W', vorgangId: 'sa-1' } }));
    const [capture] = toDomainZeiterfassungen(data, options());
    // Today comes from the fixed clock and runs from midnight to its last microsecond, unlike the
    // fitter without a wage type, whose capture holds the single moment `NOW`.
    expect(capture!.dates).toEqual([
      DateTime.local(2025, 3, 10),
      DateTime.local(2025, 3, 10, 23, 59, 59, 999, 999),
    ]);
    // The time unit stays on the line even though no quantity could be computed from it.
    expect(capture!.lohnartDataList).toEqual([
      {
        lohnartUuid: 'la-1',
        lohnartBezeichnung: 'Arbeitszeit',
        lohnartType: 'menge',
        zeiteinheit: 'normalStunden',
      },
    ]);
  });

  it('no accompanying fitter: no capture', () => {
    const data = read(
      exchange({ mitarbeiter: [{ uuid: 'e4', nachname: 'Vier', isBegleitenderMonteur: false }] }),
    );
    expect(toDomainZeiterfassungen(data, options())).toEqual([]);
  });
});

describe('ZeiterfassungFromServiceUseCase', () => {
  let host: SiblingHost;
  let db: AppDatabase;
  let captures: ZeiterfassungCacheRepository;
  let mitarbeiter: ZeiterfassungServiceMitarbeiterCache;
  let lohnarten: ZeiterfassungServiceLohnartenRepository;
  let useCase: ZeiterfassungFromServiceUseCase;

  // Every test starts after a finished hand-over, with fresh caches holding two captures, four
  // employees and two wage types for business case sa-1.
  beforeEach(async () => {
    host = new SiblingHost();
    db = await openTestDatabase();
    captures = new ZeiterfassungCacheRepository(new ZeiterfassungCache<ZeiterfassungCacheModel>());
    mitarbeiter = new ZeiterfassungServiceMitarbeiterCache();
    lohnarten = new ZeiterfassungServiceLohnartenRepository(new ServiceLohnartenCache());
    useCase = new ZeiterfassungFromServiceUseCase({
      zeiterfassungen: captures,
      mitarbeiter,
      lohnarten,
      serviceActions: new QrvServiceActions(host.invoker(), host.datapool(), 'PROD'),
      appActions: host.service(db),
      uuids: new SequenceUuidSource(100),
    });
    const data = read(exchange());
    await useCase.createZeiterfassungen(
      data.lohnarten.map(toDomainLohnart),
      getAllMitarbeiter(data),
      'sa-1',
      toDomainZeiterfassungen(data, options()),
    );
  });

  afterEach(async () => {
    await db.close();
  });

  it('stores the captures under the business case, the employees and the wage types', async () => {
    // The captures are read by the id of the business case, while employees and wage types are
    // read without one.
    expect((await captures.readAll('sa-1')).map((z) => z.uuid)).toHaveLength(2);
    expect((await mitarbeiter.getAll()).map((m) => m.uuid)).toEqual(['e1', 'e2', 'e3', 'e4']);
    expect((await lohnarten.getAll()).map((l) => [l.uuid, l.zeiteinheit])).toEqual([
      ['la-1', 'normalStunden'],
      ['la-2', undefined],
    ]);
  });

  it('hands the filled lines back as "buchung:UPSERT", then clears the caches', async () => {
    // The callback tells whether the screen is still there; true lets the hand-back go ahead.
    expect(await useCase.captureAsAppAction(() => true, 'sa-1')).toBe(true);
    const [call] = host.transport.callsTo(APP_ACTION_CHANNEL, 'open');
    const args = call!.args as { appId: string; url: string; args: { zeiterfassung: string } };
    expect([args.appId, args.url]).toEqual(['de.qrv.service', 'buchung:UPSERT']);
    // The bookings travel as JSON text inside the arguments, so they have to be parsed before they
    // can be compared.
    const list = JSON.parse(args.args.zeiterfassung) as Record<string, unknown>[];
    // The capture without lines gives no booking.
    expect(list).toHaveLength(1);
    // One line for two fitters gives one booking with their ids joined by a comma. The times 07:30
    // and 16:00 are turned back into epoch milliseconds on the planned date.
    expect(list[0]).toMatchObject({
      vorgangId: 'sa-1',
      menge: 8.5,
      mitarbeiterIds: 'e1,e2',
      lohnartId: 'la-1',
      buchungsZeitpunkt: PLAN_VON.millisecondsSinceEpoch,
      buchungsZeitpunktBis: PLAN_BIS.millisecondsSinceEpoch,
    });
    expect(await captures.readAll('sa-1')).toEqual([]);
    expect(await mitarbeiter.getAll()).toEqual([]);
    expect(await lohnarten.getAll()).toEqual([]);
  });

  it('each hand-back raises its usage count under the booking action', async () => {
    await useCase.captureAsAppAction(() => true, 'sa-1');
    expect(await db.appAktionDao.byCombinedId('de.qrv.service.buchung:UPSERT', '')).toMatchObject({
      uuid: 'de.qrv.service.buchung:UPSERT.',
      count: 1,
    });
    // The first call has already emptied the caches, so the count rises even when no captures are
    // left to hand back.
    await useCase.captureAsAppAction(() => true, 'sa-1');
    expect((await db.appAktionDao.byCombinedId('de.qrv.service.buchung:UPSERT', ''))?.count).toBe(2);
  });

  it('a failing hand-back keeps every capture and reaches the caller', async () => {
    // The channel is made to fail on opening the other app. The caches may be cleared only after a
    // successful opening, or the prepared captures would be lost and the user could not try again.
    host.transport.script(APP_ACTION_CHANNEL, 'open', {
      error: new PlatformException({ code: 'NOT_INSTALLED', message: 'Service-App nicht installiert' }),
    });
    await expect(useCase.captureAsAppAction(() => true, 'sa-1')).rejects.toThrow(
      'Service-App nicht installiert',
    );
    expect(await captures.readAll('sa-1')).toHaveLength(2);
    expect(await mitarbeiter.getAll()).toHaveLength(4);
  });

  it('nothing is handed back once the screen is gone', async () => {
    expect(await useCase.captureAsAppAction(() => false, 'sa-1')).toBe(false);
    // The screen check has to come before the channel is used: nothing at all was sent, and the
    // captures stay for a later attempt.
    expect(host.transport.calls).toEqual([]);
    expect(await captures.readAll('sa-1')).toHaveLength(2);
  });

  it('a new hand-over replaces employees and wage types', async () => {
    const data = read(exchange({ mitarbeiter: [], lohnarten: [] }));
    // Empty lists must overwrite the stored ones instead of being skipped. Without fitters there
    // are no captures either, so those of sa-1 disappear too, and the default clock and uuids have
    // no effect on the result.
    await useCase.createZeiterfassungen([], getAllMitarbeiter(data), 'sa-1', toDomainZeiterfassungen(data));
    expect(await mitarbeiter.getAll()).toEqual([]);
    expect(await lohnarten.getAll()).toEqual([]);
    expect(await captures.readAll('sa-1')).toEqual([]);
  });
});

/*
 * Exercises the form cache, the building of first captures and the check for unsaved input as one
 * wired group. setUp gives the use cases one cache object and a fixed clock, while the wage-type
 * and activity services are small stubs that record uuids or return canned results. The tests seed
 * captures under a key such as 'k', run one use case and then read the cache back, so they cover
 * the stored state as well as the return value. The change-check tests depend on order: the
 * default capture has to be created before it can be altered and checked.
 */
import { Result, ZeiterfassungCache } from '@qrv/mitarbeiter_local_storage';
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Displayable } from '../models/common/unique-labeled-data';
import type { ApiException } from '../settings/api-exception';
import {
  ZeiterfassungCacheRepository,
  ZeiterfassungCacheUseCase,
  ZeiterfassungHasChangedUseCase,
  ZeiterfassungInitUseCase,
  type MitarbeiterTerminDetails,
  type ZeiterfassungCacheModel,
} from './cache';
import type { Zeiterfassung } from './models';
import { LohnartData, type StandardLohnart } from './models';
import { capture, day, stunden, VORGANG } from './test/fixtures';

const USER = { mitarbeiterId: 'M-9', userFirstName: 'Jonas', userLastName: 'Becker', mitarbeiterImage: '' };
/**
 * The unit and the name are copied into the default entry, so the expectations below repeat them.
 * Tests that need another unit or a second wage type spread this object and override single
 * fields.
 */
const STANDARD: StandardLohnart = {
  uuid: 'LA-S',
  bezeichnung: 'Normalstunden',
  menge: true,
  mitarbeiterUuids: ['M-9'],
  zeiteinheit: 'normalStunden',
};

/**
 * Builds a new cache and new recording arrays per call, so a test can call it twice to get two
 * independent setups with different clocks.
 */
function setUp(options: { standard?: StandardLohnart[] | 'fails'; now?: DateTime } = {}) {
  const cleared: string[] = [];
  const fetched: string[] = [];
  // The default time is 09:15 and not midnight, so a default date that was not cut to the start of
  // the day would show up in the expectations.
  const clock = new FixedClock(options.now ?? DateTime.local(2024, 3, 5, 9, 15));
  const cache = new ZeiterfassungCacheUseCase(
    new ZeiterfassungCacheRepository(new ZeiterfassungCache<ZeiterfassungCacheModel>()),
    { clearCache: async (uuid) => void cleared.push(uuid) },
  );
  // 'fails' yields an error Result and does not throw, because the use case under test branches on
  // the result's kind.
  const lohnarten = {
    fetchStandardLohnarten: async () =>
      options.standard === 'fails'
        ? Result.error({ code: 500 } as ApiException)
        : Result.success(options.standard ?? [STANDARD]),
  };
  // An explicit undefined for calculation still triggers the constructor's destructuring default,
  // so quantities here come from the real calculation.
  const init = new ZeiterfassungInitUseCase({
    userData: USER,
    lohnarten,
    cache,
    taetigkeiten: { fetchTaetigkeiten: async (uuid) => (fetched.push(uuid), Result.success([])) },
    calculation: undefined,
    clock,
    uuids: new SequenceUuidSource(),
  });
  return { cache, init, changed: new ZeiterfassungHasChangedUseCase(init, cache), cleared, fetched, clock };
}

describe('the form cache', () => {
  it('replaces a capture in place, leaves an unknown one out, and appends it on create', async () => {
    const { cache } = setUp();
    await cache.setZeiterfassungen('k', [capture('A', [day(3, 5)]), capture('B', [day(3, 5)])]);
    // Moves A from day 5 to day 6. The result has to keep A before B, which shows that the update
    // replaces in place and does not remove and append.
    await cache.updateZeiterfassung('k', capture('A', [day(3, 6)]));
    // C is not stored yet, and the plain update does not create it, so the list still holds just A
    // and B.
    await cache.updateZeiterfassung('k', capture('C', [day(3, 5)]));
    expect((await cache.getZeiterfassungen('k')).map((z) => [z.uuid, z.dates[0]!.day])).toEqual([
      ['A', 6],
      ['B', 5],
    ]);
    await cache.updateOrCreateZeiterfassung('k', capture('C', [day(3, 5)]));
    expect((await cache.getZeiterfassungen('k')).map((z) => z.uuid)).toEqual(['A', 'B', 'C']);
    // The boolean tells whether the uuid was found: false for the unknown X, true for B.
    expect(await cache.delete('k', 'X')).toBe(false);
    expect(await cache.delete('k', 'B')).toBe(true);
  });

  it('drops send time and status on the way in, and streams the filtered list at once', async () => {
    const { cache } = setUp();
    await cache.setZeiterfassungen('k', [
      { ...capture('A', [day(3, 5)]), status: 'done', sendeZeitpunkt: DateTime.utc(2024, 3, 5) },
      capture('B', [day(3, 5)], { fromBeleg: true }),
    ]);
    const [a] = await cache.getZeiterfassungen('k');
    expect(a!.status).toBeUndefined();
    expect(a!.sendeZeitpunkt).toBeUndefined();
    const stream = cache.watchZeiterfassungen('k', (z) => !z.fromBeleg);
    // firstValueFrom resolves with the first emission, so this passes without a later write only
    // because the stream hands out the current list on subscription. A key that was never written
    // emits an empty list in the same way.
    expect((await firstValueFrom(stream)).map((z) => z.uuid)).toEqual(['A']);
    expect(await firstValueFrom(cache.watchZeiterfassungen('leer'))).toEqual([]);
  });

  it('clears a key and the activities of its business cases, once per capture', async () => {
    const { cache, cleared } = setUp();
    await cache.setZeiterfassungen('k', [capture('A', [day(3, 5)]), capture('B', [day(3, 6)])]);
    await cache.clearCache('k');
    // Both captures carry the same business case, and its uuid is expected twice: the uuids are
    // not deduplicated before clearing.
    expect(cleared).toEqual([VORGANG.uuid, VORGANG.uuid]);
    expect(await cache.hasData('k')).toBe(false);
  });
});

describe('initial captures', () => {
  it('creates one capture for today with the signed-in employee and the first standard wage type', async () => {
    const { init, cache } = setUp({ standard: [STANDARD, { ...STANDARD, uuid: 'LA-2' }] });
    const [z] = await init.getInitialZeiterfassungen('k');
    // The fixed clock reads 09:15, yet the capture's date is midnight of that day.
    expect(z!.dates.map((d) => d.toIso8601String())).toEqual(['2024-03-05T00:00:00']);
    expect(z!.mitarbeiter.map((m) => [m.uuid, m.fullName])).toEqual([['M-9', 'Jonas Becker']]);
    // The second standard wage type, LA-2, must not appear. No quantity, start or end is expected,
    // and the change check counts on those being unset.
    expect(z!.lohnartDataList).toEqual([
      {
        lohnartUuid: 'LA-S',
        lohnartBezeichnung: 'Normalstunden',
        zeiteinheit: 'normalStunden',
        lohnartType: 'menge',
      },
    ]);
    expect(await cache.getZeiterfassungen('k')).toHaveLength(1);
  });

  it('replaces captures the filter left out, and opens without wage type when the server fails', async () => {
    const { init, cache } = setUp({ standard: 'fails' });
    // The stored capture comes from a document and the filter below rejects it, so the use case
    // sees an empty list although the key has data.
    await cache.setZeiterfassungen('k', [capture('A', [day(3, 5)], { fromBeleg: true })]);
    const [z] = await init.getInitialZeiterfassungen('k', (x) => !x.fromBeleg);
    expect(z!.lohnartDataList).toEqual([]);
    // Only the new default is left under the key; A was overwritten, not kept beside it.
    expect((await cache.getZeiterfassungen('k')).map((x) => x.uuid)).toEqual([z!.uuid]);
  });

  it('prefetches the activities of each capture with a business case, not of document or service captures', async () => {
    const { init, cache, fetched } = setUp();
    await cache.setZeiterfassungen('k', [
      capture('A', [day(3, 5)]),
      capture('B', [day(3, 5)]),
      capture('C', [day(3, 5)], { fromServiceApp: true }),
    ]);
    expect(await init.getInitialZeiterfassungen('k')).toHaveLength(3);
    // A and B share one business case, so its uuid is fetched twice. C adds no fetch because of
    // its service flag, though it is still among the three returned captures.
    expect(fetched).toEqual([VORGANG.uuid, VORGANG.uuid]);
  });
});

describe('capture from an appointment', () => {
  // extra is spread last, so a case can add a business case, project or activity, or override a
  // base field.
  const termin = (
    from: DateTime,
    to: DateTime,
    extra: Partial<MitarbeiterTerminDetails> = {},
  ): MitarbeiterTerminDetails => ({
    uuid: 'termin',
    mitarbeiter: [],
    beginnZeitpunkt: from,
    endeZeitpunkt: to,
    ...extra,
  });

  // The span is 4 hours 30 minutes, which is 4.5 in hours and 450 at one hundred units per hour.
  it.each([
    ['normalStunden', 4.5],
    ['industrieMinuten', 450],
  ] as const)('08:00-12:30 in %s fills start, end and quantity %s', async (zeiteinheit, menge) => {
    // The unit is set on the standard wage type because the quantity is calculated in the unit of
    // the entry made from it.
    const { init } = setUp({ standard: [{ ...STANDARD, zeiteinheit }] });
    const z = await init.createZeiterfassungFromTermin(
      termin(DateTime.local(2024, 3, 5, 8), DateTime.local(2024, 3, 5, 12, 30)),
    );
    expect(z.lohnartDataList[0]).toMatchObject({ start: '08:00', end: '12:30', menge });
  });

  it('leaves the entry empty over two days, and keeps the capture under "_"', async () => {
    const { init, cache } = setUp();
    const z = await init.createZeiterfassungFromTermin(
      termin(DateTime.local(2024, 3, 5, 8), DateTime.local(2024, 3, 6, 12)),
    );
    // The entry itself still exists; what stays unset is its times, since 5 March 08:00 to 6 March
    // 12:00 spans two local days.
    expect(z.lohnartDataList[0]!.start).toBeUndefined();
    expect((await cache.getZeiterfassungen('_')).map((x) => x.uuid)).toEqual([z.uuid]);
  });

  // The last two columns are the expected labels of business case and activity, with undefined
  // meaning that the capture has none. The project row expects its label in the business-case
  // column, since a project stands in when the appointment has no business case.
  it.each<[string, Partial<MitarbeiterTerminDetails>, string | undefined, string | undefined]>([
    [
      'a business case label without separator',
      { vorgang: { uuid: 'V', bezeichnung: 'Dach', nummer: 'A-1', isFavorite: false } },
      'Dach A-1',
      undefined,
    ],
    [
      'a business case without name by its kind and number',
      { vorgang: { uuid: 'V', nummer: 'A-1', vorgangTyp: 'auftrag', isFavorite: false } },
      'Auftrag A-1',
      undefined,
    ],
    [
      'a project file numbered P-1 without name',
      { projekt: { uuid: 'P', nummer: 'P-1', bezeichnung: '' } },
      'P-1',
      undefined,
    ],
    [
      'an activity without name',
      { taetigkeit: { uuid: 'T', bezeichnung: '', nummer: '1' } },
      undefined,
      'Keine Bezeichnung',
    ],
  ])('labels %s', async (_name, extra, vorgang, taetigkeit) => {
    const { init } = setUp();
    const z = await init.createZeiterfassungFromTermin(
      termin(DateTime.local(2024, 3, 5, 8), DateTime.local(2024, 3, 5, 9), extra),
    );
    expect(z.vorgang?.label).toBe(vorgang);
    expect(z.taetigkeit?.label).toBe(taetigkeit);
  });
});

describe('change check', () => {
  it('counts the untouched default as no change on its day, and as a change on the next', async () => {
    const a = setUp();
    await a.init.getInitialZeiterfassungen('k');
    expect(await a.changed.checkDataChanged('k')).toBe(false);
    const [z] = await a.cache.getZeiterfassungen('k');
    // The second setup has its own cache and a clock one day later, but the same user. Only the
    // date can therefore make the moved capture differ from the default.
    const b = setUp({ now: DateTime.local(2024, 3, 6, 8) });
    await b.cache.setZeiterfassungen('k', [z!]);
    expect(await b.changed.checkDataChanged('k')).toBe(true);
    expect(await b.changed.checkDataChanged('leer')).toBe(false);
  });

  // Each row alters one thing on an untouched default. The wage-type row clears the quantity and
  // expects no change, because the check looks at the entry's values and not at which wage type it
  // names. The picture row counts, as the employee is compared by value and not by uuid.
  it.each<[string, (z: Zeiterfassung) => Zeiterfassung, boolean]>([
    ['another wage type', (z) => ({ ...z, lohnartDataList: [stunden({ menge: undefined })] }), false],
    [
      'a pause',
      (z) => ({ ...z, lohnartDataList: [LohnartData.copyWith(z.lohnartDataList[0]!, { pause: 15 })] }),
      true,
    ],
    ['a business case', (z) => ({ ...z, vorgang: new Displayable('V', 'A') }), true],
    ['a remark', (z) => ({ ...z, bemerkung: 'x' }), true],
    [
      "the employee's picture",
      (z) => ({ ...z, mitarbeiter: [{ ...z.mitarbeiter[0]!, image: 'AAAA' }] }),
      true,
    ],
  ])('changing %s counts as change: %s', async (_name, change, changed) => {
    const { init, cache, changed: check } = setUp();
    const [z] = await init.getInitialZeiterfassungen('k');
    // Overwrites the default that getInitialZeiterfassungen has just stored, so the check sees a
    // single, altered capture.
    await cache.setZeiterfassungen('k', [change(z!)]);
    expect(await check.checkDataChanged('k')).toBe(changed);
  });
});

/*
 * Checks the time account state holder and its text helpers against a mocked service and a fixed
 * clock. `setup` wires the cubit to subjects the tests push into, standing for token validity,
 * selected tenant and settings, and records the emitted states in `states`. The cases cover
 * default and changed ranges, the older server's path, errors and retries, emptying and reloading,
 * and the fetching of postings. Several cases assert right after a subject emits, without waiting,
 * because the cubit reacts synchronously up to its first `await`.
 */
import {
  DigitaleDiensteEinstellungen,
  type ZeitkontenSalden,
  type Zeitkonto,
  type ZeitkontoService,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock } from '@qrv/platform';
import { ApiResponseException } from '@qrv/qrv_sync';
import { BehaviorSubject, Subject } from 'rxjs';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ZeitkontoCubit, ZeitkontoStateExt, type ZeitkontoState } from './zeitkonto-cubit';
import {
  buchungAenderung,
  calendarButtonLabel,
  legacyBuchungRows,
  zeitkontoEuro,
  zeitkontoStunden,
} from './zeitkonto-texts';

// The expected strings below are German, so the German texts must be loaded before a text helper
// runs.
beforeAll(() => QrvL10n.load(deDE));

/**
 * Day 28 lies inside the month on purpose for grouping: an account belongs to a month by its
 * `periode`, not by a first-of-month date. `extra` overrides any of the defaults.
 */
const konto = (uuid: string, month: number, extra: Partial<Zeitkonto> = {}): Zeitkonto => ({
  uuid,
  bezeichnung: `Konto ${uuid}`,
  nummer: uuid,
  periode: { datum: DateTime.local(2025, month, 28) },
  saldo: 1,
  letzterSaldo: 0,
  ...extra,
});

const salden = (...zeitkonten: Zeitkonto[]): ZeitkontenSalden => ({
  zeitkonten,
  sollStunden: 8,
  istStunden: 7,
  differenz: -1,
});

/**
 * Only the methods the cubit needs, so the mocks do not have to implement the whole service.
 */
type Service = Pick<
  ZeitkontoService,
  'getZeitkontenForNewPeriodRange' | 'getZeitkontenForNewPeriodRangeLegacy' | 'getZeitkontoBookings'
>;

/**
 * Without options this is a newer server on 15 March 2025, with the time account module not yet
 * seen as active. `active` sets only the settings value read directly; the settings stream starts
 * at undefined either way, so building the cubit starts no load.
 */
function setup(options: { now?: DateTime; server338?: boolean; active?: boolean } = {}) {
  // The mapped type keeps each mock's own parameters and result, so `mock.calls` stays typed in
  // the tests.
  const service: { [K in keyof Service]: ReturnType<typeof vi.fn<Service[K]>> } = {
    getZeitkontenForNewPeriodRange: vi.fn(async (from: DateTime, to: DateTime) => {
      const list: ZeitkontenSalden[] = [];
      // One answer per month, both ends included: January to March gives three entries, each with
      // account 'a' of that month.
      for (let m = from; !m.isAfter(to); m = m.addMonths(1)) list.push(salden(konto('a', m.month)));
      return list;
    }),
    getZeitkontenForNewPeriodRangeLegacy: vi.fn(async () => [konto('a', 1), konto('b', 1), konto('a', 2)]),
    getZeitkontoBookings: vi.fn(async (k: Zeitkonto) => ({ ...k, buchungen: [] })),
  };
  // A plain subject has no starting value, so nothing counts as an invalid token until a test
  // pushes one.
  const validity = new Subject<boolean>();
  // It hands 'M1' to the cubit on subscription; `tenantChanges` skips that first value, so it
  // empties nothing.
  const mandant = new BehaviorSubject('M1');
  const settings = new BehaviorSubject<DigitaleDiensteEinstellungen | undefined>(undefined);
  const cubit = new ZeitkontoCubit({
    service,
    tokens: { jwtTokenValidityStream: validity, bearerToken: 'token' },
    mandanten: { selectedMandantUuidStream: mandant },
    settings: {
      digitaleDiensteEinstellungen: options.active
        ? ({ zeitkontoActive: true } as DigitaleDiensteEinstellungen)
        : undefined,
      digitaleDiensteEinstellungenStream: settings,
    },
    capabilities: { isServer338OrHigher: options.server338 ?? true },
    clock: new FixedClock(options.now ?? DateTime.local(2025, 3, 15, 10)),
  });
  const states: ZeitkontoState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, service, validity, mandant, settings, states };
}

/**
 * No zero padding: 1 March 2025 reads '2025-3-1'.
 */
const day = (d: DateTime) => `${d.year}-${d.month}-${d.day}`;

describe('ZeitkontoCubit', () => {
  it('emits every state, also one equal to the one before', () => {
    const { cubit, states } = setup();
    // Counted from here, so states recorded during setup do not matter.
    const before = states.length;
    cubit.clearData();
    cubit.clearData();
    expect(states.length - before).toBe(2);
  });

  // January checks the step over the year: two months before 2025-01 is 2024-11.
  it.each([
    ['March', DateTime.local(2025, 3, 15, 10), '2025-1-1', '2025-3-1'],
    ['January', DateTime.local(2025, 1, 10, 10), '2024-11-1', '2025-1-1'],
  ])('loads the default three months in %s', async (_, now, from, to) => {
    const { cubit, service } = setup({ now });
    await cubit.fetchZeitkontoSaldenForPeriode();
    const [f, t] = service.getZeitkontenForNewPeriodRange.mock.calls[0] ?? [];
    expect([f && day(f), t && day(t)]).toEqual([from, to]);
    expect(cubit.state.kind).toBe('success');
    expect([...(cubit.state.periodeSaldenMap?.keys() ?? [])]).toHaveLength(3);
  });

  it('fills no sums on an older server', async () => {
    const { cubit } = setup({ server338: false });
    await cubit.fetchZeitkontoSaldenForPeriode();
    expect(cubit.state.periodeSaldenMap).toBeUndefined();
    // The legacy mock returns a flat list, a and b for January and a for February; grouping puts
    // the first two under '2025-01'.
    expect(cubit.state.periodeZeitkontenMap?.get('2025-01')?.map((k) => k.uuid)).toEqual(['a', 'b']);
  });

  it('keeps the data on a 204 answer', async () => {
    const { cubit, service } = setup();
    await cubit.fetchZeitkontoSaldenForPeriode();
    const before = cubit.state.periodeZeitkontenMap;
    // Only the next call fails, so the first load above has already filled the state that must
    // survive.
    service.getZeitkontenForNewPeriodRange.mockRejectedValueOnce(
      new ApiResponseException({ kind: 'error', code: 204, message: undefined, stackTrace: undefined }),
    );
    await cubit.fetchZeitkontoSaldenForPeriode();
    expect(cubit.state.kind).toBe('success');
    // Compares by reference: the very same map is kept, not an equal copy.
    expect(cubit.state.periodeZeitkontenMap).toBe(before);
  });

  // Only the server error carries its own code, message and retry; a plain `Error` is shown with
  // code -1 and the general text.
  it.each([
    [
      'a server error keeps code, message and a retry',
      new ApiResponseException({ kind: 'error', code: 500, message: 'weg', stackTrace: 's' }),
      500,
      'weg',
      true,
    ],
    [
      'anything else is -1 without retry',
      new Error('x'),
      -1,
      'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.',
      false,
    ],
  ])('%s', async (_, failure, code, message, retry) => {
    const { cubit, service } = setup();
    service.getZeitkontenForNewPeriodRange.mockRejectedValueOnce(failure);
    await cubit.fetchZeitkontoSaldenForPeriode();
    const state = cubit.state;
    // For a state of another kind the left side is `false`, which fails the comparison instead of
    // passing unnoticed.
    expect(state.kind === 'error' && [state.code, state.message, state.onRetry !== undefined]).toEqual([
      code,
      message,
      retry,
    ]);
  });

  it.each(['an invalid token', 'another tenant'])(
    'empties itself on %s: default range, no accounts',
    async (cause) => {
      const { cubit, validity, mandant } = setup();
      await cubit.fetchZeitkontoSaldenForPeriode({
        fromPeriod: DateTime.local(2024, 6, 1),
        toPeriod: DateTime.local(2024, 7, 1),
      });
      // Selecting the same tenant again must not empty anything, which the next line proves before
      // the real cause is sent.
      mandant.next('M1');
      expect(cubit.state.periodeZeitkontenMap?.size).toBeGreaterThan(0);
      // `active` is not set here, so the tenant change empties the state without starting a load,
      // and the size stays 0.
      if (cause === 'an invalid token') validity.next(false);
      else mandant.next('M2');
      expect(cubit.state.kind).toBe('success');
      expect(cubit.state.periodeZeitkontenMap?.size).toBe(0);
      expect([day(cubit.state.selectedFromPeriod), day(cubit.state.selectedToPeriod)]).toEqual([
        '2025-1-1',
        '2025-3-1',
      ]);
    },
  );

  it('after another tenant loads that tenant’s accounts for the default range', async () => {
    const { cubit, service, mandant } = setup({ active: true });
    await cubit.fetchZeitkontoSaldenForPeriode({
      fromPeriod: DateTime.local(2024, 6, 1),
      toPeriod: DateTime.local(2024, 7, 1),
    });
    // Drops the earlier June call, so `mock.calls[0]` below is the load started by the tenant
    // change.
    service.getZeitkontenForNewPeriodRange.mockClear();
    mandant.next('M2');
    // Emptying emits 'success' first, but the new load has already set 'loading' synchronously by
    // the time this runs, so the 'success' awaited here is that load's result.
    await vi.waitFor(() => expect(cubit.state.kind).toBe('success'));
    const [f, t] = service.getZeitkontenForNewPeriodRange.mock.calls[0] ?? [];
    expect([f && day(f), t && day(t)]).toEqual(['2025-1-1', '2025-3-1']);
    expect(cubit.state.periodeZeitkontenMap?.size).toBe(3);
  });

  it('reloads on a range change only when a month is missing', async () => {
    const { cubit, service } = setup();
    await cubit.fetchZeitkontoSaldenForPeriode();
    // February and March are already held, so the range changes without a request.
    await cubit.changeFromPeriode(DateTime.local(2025, 2, 1));
    expect(service.getZeitkontenForNewPeriodRange).toHaveBeenCalledTimes(1);
    expect(day(cubit.state.selectedFromPeriod)).toBe('2025-2-1');
    // April is not held, so February to April is loaded again as a whole. The result replaces the
    // map, which is why January is gone.
    await cubit.changeToPeriode(DateTime.local(2025, 4, 1));
    expect(service.getZeitkontenForNewPeriodRange).toHaveBeenCalledTimes(2);
    expect([...(cubit.state.periodeZeitkontenMap?.keys() ?? [])]).toEqual(['2025-02', '2025-03', '2025-04']);
  });

  it('starts one load for the module seen on twice, and another after it was off', async () => {
    const { service, settings } = setup();
    // The stream starts at undefined, which is filtered out; the first active value loads, the
    // second counts as a repeat.
    settings.next(new DigitaleDiensteEinstellungen({ zeitkontoActive: true }));
    settings.next(new DigitaleDiensteEinstellungen({ zeitkontoActive: true }));
    expect(service.getZeitkontenForNewPeriodRange).toHaveBeenCalledTimes(1);
    // The inactive value starts no load itself but ends the run of active ones, so the next active
    // value counts as new.
    settings.next(new DigitaleDiensteEinstellungen({ zeitkontoActive: false }));
    settings.next(new DigitaleDiensteEinstellungen({ zeitkontoActive: true }));
    expect(service.getZeitkontenForNewPeriodRange).toHaveBeenCalledTimes(2);
  });

  it('shows held postings without a request, and fetches missing ones into the month', async () => {
    const { cubit, service, states } = setup();
    await cubit.fetchZeitkontoSaldenForPeriode();
    await cubit.fetchZeitkontoDetails('a', DateTime.local(2025, 2, 1));
    expect(cubit.state.periodeZeitkontenMap?.get('2025-02')?.[0]?.buchungen).toEqual([]);
    const count = states.length;
    // The second call finds the postings in the state: it still emits 'loading' and 'success', but
    // sends no request.
    await cubit.fetchZeitkontoDetails('a', DateTime.local(2025, 2, 1));
    expect(service.getZeitkontoBookings).toHaveBeenCalledTimes(1);
    expect(states.slice(count).map((s) => s.kind)).toEqual(['loading', 'success']);
    // An account the month does not hold returns before anything is emitted, so the count stays at
    // the two states of the call before.
    await cubit.fetchZeitkontoDetails('x', DateTime.local(2025, 2, 1));
    expect(states.length).toBe(count + 2);
  });

  it('lists the selected months first to last, none for a reversed range', () => {
    const map = new Map([
      ['2025-01', [konto('a', 1)]],
      ['2025-02', [konto('a', 2)]],
      ['2025-03', [konto('a', 3)]],
    ]);
    const state = (from: DateTime, to: DateTime): ZeitkontoState => ({
      kind: 'success',
      selectedFromPeriod: from,
      selectedToPeriod: to,
      periodeZeitkontenMap: map,
      betragausgabe: false,
    });
    const months = (s: ZeitkontoState) =>
      ZeitkontoStateExt.zeitkontenForSelectedPeriod(s).map((k) => k.periode.datum.month);
    expect(months(state(DateTime.local(2025, 1, 1), DateTime.local(2025, 2, 1)))).toEqual([1, 2]);
    // From March to January the loop's condition fails at once, so nothing is listed although all
    // three months are held.
    expect(months(state(DateTime.local(2025, 3, 1), DateTime.local(2025, 1, 1)))).toEqual([]);
  });
});

describe('time account texts', () => {
  it.each([
    [1.5, '1,500 Std.'],
    [-2, '-2,000 Std.'],
  ])('hours %s read %s', (hours, text) => expect(zeitkontoStunden(hours)).toBe(text));

  it('reads amounts with two places and the euro sign', () => expect(zeitkontoEuro(12.5)).toBe('12,50 €'));

  // A difference of 0 is the border case and counts as an addition.
  it.each([
    [12, 10, 'Mengenabgang', '-2,000 Std.'],
    [10, 10, 'Mengenzugang', '0,000 Std.'],
  ])('a posting from %s to %s is %s', (from, to, label, value) => {
    const buchung = {
      datum: DateTime.local(2025, 3, 1),
      letzterSaldoMenge: from,
      neuerSaldoMenge: to,
      festgeschrieben: false,
    };
    expect(buchungAenderung(buchung)).toEqual({ label, value });
  });

  it('shows the wire target and booked hours in the legacy rows', () => {
    const rows = legacyBuchungRows({
      datum: DateTime.local(2025, 3, 1),
      letzterSaldoMenge: 1,
      neuerSaldoMenge: 2,
      festgeschrieben: true,
      sollstunden: 8,
      erfassteStunden: 9.5,
    });
    // Rows 1 to 3 are target, booked and their difference: 9.5 - 8 = 1.5. The balances 1 and 2
    // play no part in it.
    expect(rows.slice(1, 4).map((r) => r.value)).toEqual(['8,000 Std.', '9,500 Std.', '1,500 Std.']);
  });

  // The two widths lie on either side of the switch at 993.
  it.each([
    [992, 'Datum auswählen'],
    [993, 'Kalender'],
  ])('the calendar button at %s px reads %s', (width, label) =>
    expect(calendarButtonLabel(width)).toBe(label),
  );
});

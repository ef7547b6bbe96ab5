/*
 * Tests the cubit behind the time recording step: its load, its day tabs and the choice of a day.
 * A setup helper builds the cubit over a mocked source and a Subject that stands for the
 * validation's stream, and records the emitted states. The load fetches the wage types, then the
 * base data, and only then subscribes to the valid days; several tests depend on that order.
 * Failures must end in an error state with a working retry, and a closed cubit must stay silent.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import {
  ApiException,
  type ApiResult,
  type ProjektAuftrag,
  type ZeiterfassungBaseData,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { deferred } from '@qrv/platform/testing';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ProjektBelegZeiterfassungCubit } from './beleg-zeiterfassung-cubit';
import {
  ProjektBelegZeiterfassungStateExtension as S,
  type ProjektBelegZeiterfassungState,
} from './beleg-zeiterfassung-state';

const AUFTRAG: ProjektAuftrag = {
  uuid: 'auftrag-1',
  bezeichnung: 'Umbau Süd',
  auftragsnummer: 'A-100',
  status: { uuid: 's1', bezeichnung: 'Offen' },
  isNew: false,
};
const max = { uuid: 'm1', vorname: 'Max', nachname: 'Muster', fullName: 'Max Muster', typ: 'mitarbeiter' };

/**
 * Only the fields given here exist; the cast hides the rest of the type. A test that needs more
 * has to add it here.
 */
const base = (start: DateTime, end: DateTime): ZeiterfassungBaseData =>
  ({
    zeitraum: { start, end },
    auftrag: AUFTRAG,
    taetigkeiten: [{ uuid: 't1', bezeichnung: 'Dach', mitarbeiter: [max] }],
    mitarbeiter: [max],
  }) as unknown as ZeiterfassungBaseData;

/**
 * Given an exception, the source returns it as an error result and does not throw. Without an
 * argument the period is a single day.
 */
function setup(
  data: ZeiterfassungBaseData | ApiException = base(DateTime.local(2024, 2, 5), DateTime.local(2024, 2, 5)),
) {
  const validDays = new Subject<DateTime[]>();
  const source = {
    fetchLohnarten: vi.fn(async (): Promise<ApiResult<never[]>> => Result.success([])),
    initZeiterfassungForBeleg: vi.fn(async (): Promise<ApiResult<ZeiterfassungBaseData>> =>
      data instanceof ApiException ? Result.error(data) : Result.success(data),
    ),
  };
  const validation = { getValidDatesStream: vi.fn(() => validDays.asObservable()) };
  const cubit = new ProjektBelegZeiterfassungCubit(source, validation);
  const states: ProjektBelegZeiterfassungState[] = [];
  // The stream delivers the current state on subscribing, so the first recorded entry is the
  // initial state and not an emission of init.
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, source, validation, validDays, states };
}

/**
 * Reduces a tab to month, day and flag, so that expectations can be written as short rows such as
 * [2, 5, true].
 */
const tabs = (state: ProjektBelegZeiterfassungState) =>
  S.getDateTabDataList(state).map((t) => [t.date.month, t.date.day, t.hasError]);

describe('ProjektBelegZeiterfassungCubit.init', () => {
  it('loads the period, order, activities and employees and starts on the first day', async () => {
    const { cubit, states } = setup();
    await cubit.init('auftrag-1');
    // The first loading is the initial state seen on subscribing, the second comes from init.
    expect(states.map((s) => s.kind)).toEqual(['loading', 'loading', 'loaded']);
    const state = cubit.state;
    if (state.kind !== 'loaded') throw new Error('not loaded');
    expect(state.auftragUuid).toBe('auftrag-1');
    expect(state.selectedDay.isAtSameMomentAs(DateTime.local(2024, 2, 5))).toBe(true);
    expect(state.auftrag).toMatchObject({ uuid: 'auftrag-1', bezeichnung: 'Umbau Süd' });
    expect(state.taetigkeiten).toEqual([{ uuid: 't1', bezeichnung: 'Dach', mitarbeiter: [max] }]);
    expect(state.mitarbeiter.map((m) => m.uuid)).toEqual(['m1']);
    // The validation stream has not emitted yet, so no day counts as valid.
    expect(state.validDays).toEqual([]);
  });

  // The days are calendar days: 24-hour steps gave 26 Oct twice and lost the 31 Mar.
  it.each<[string, DateTime, DateTime, number[][]]>([
    ['one day', DateTime.local(2024, 2, 5), DateTime.local(2024, 2, 5), [[2, 5]]],
    [
      'three days',
      DateTime.local(2024, 2, 5),
      DateTime.local(2024, 2, 7, 23, 59),
      [
        [2, 5],
        [2, 6],
        [2, 7],
      ],
    ],
    [
      'into winter time',
      DateTime.local(2025, 10, 25),
      DateTime.local(2025, 10, 27),
      [
        [10, 25],
        [10, 26],
        [10, 27],
      ],
    ],
    [
      'into summer time',
      DateTime.local(2025, 3, 29),
      DateTime.local(2025, 3, 31),
      [
        [3, 29],
        [3, 30],
        [3, 31],
      ],
    ],
  ])('%s: one tab per calendar day, each flagged before any capture is valid', async (_, von, bis, days) => {
    const { cubit } = setup(base(von, bis));
    await cubit.init('auftrag-1');
    // With no valid days known, each tab carries the error flag: [2, 5] becomes [2, 5, true].
    expect(tabs(cubit.state)).toEqual(days.map(([m, d]) => [m, d, true]));
    // Each date must lie at local midnight. Where clocks go back on 26 October that day has 25
    // hours, so adding 24 hours to its start would land at 23:00 on the same day.
    expect(S.zeitraumDates(cubit.state).map((d) => d.hour)).toEqual(days.map(() => 0));
  });

  it('follows the valid days into the tab flags, also across the change to winter time', async () => {
    const { cubit, validDays, validation } = setup(
      base(DateTime.local(2025, 10, 25), DateTime.local(2025, 10, 27)),
    );
    await cubit.init('auftrag-1');
    expect(validation.getValidDatesStream).toHaveBeenCalledWith('auftrag-1');
    // Only the 26th and 27th are reported valid, so the 25th keeps its flag. The match has to hold
    // although the 26th is longer than a normal day where the clocks change.
    validDays.next([DateTime.local(2025, 10, 26), DateTime.local(2025, 10, 27)]);
    expect(tabs(cubit.state)).toEqual([
      [10, 25, true],
      [10, 26, false],
      [10, 27, false],
    ]);
  });

  it.each<[string, Partial<Record<'lohnarten' | 'base', ApiException>>, number, string]>([
    ['the wage types fail offline', { lohnarten: new ApiException(1000, undefined, 'trace') }, 1000, ''],
    [
      'the draft has no base data',
      { base: new ApiException(-1, 'Keine Daten für die Zeiterfassung vorhanden', 'trace') },
      -1,
      'Keine Daten für die Zeiterfassung vorhanden',
    ],
  ])('%s: error state with code, message and a retry that loads again', async (_, fail, code, message) => {
    // In the wage-type case fail.base is undefined, so setup falls back to its default period and
    // only the first call fails.
    const { cubit, source } = setup(fail.base);
    // Fails once only; the retry below gets the normal empty list again.
    if (fail.lohnarten) source.fetchLohnarten.mockResolvedValueOnce(Result.error(fail.lohnarten));
    await cubit.init('auftrag-1');
    const state = cubit.state;
    if (state.kind !== 'error') throw new Error('no error state');
    expect([state.code, state.message, state.stackTrace, state.auftragUuid]).toEqual([
      code,
      message,
      'trace',
      'auftrag-1',
    ]);
    // The wage types come first, and their failure stops the load before the base data is
    // requested: 0 calls in that case, 1 in the other.
    expect(source.initZeiterfassungForBeleg).toHaveBeenCalledTimes(fail.lohnarten ? 0 : 1);
    // An error state has no period and therefore no tabs.
    expect(S.getDateTabDataList(state)).toEqual([]);

    // In the second case the source would go on failing, so it is switched to success before the
    // retry.
    source.initZeiterfassungForBeleg.mockResolvedValue(
      Result.success(base(DateTime.local(2024, 2, 5), DateTime.local(2024, 2, 5))),
    );
    // The retry gives nothing to await here, so the state is polled.
    state.retry();
    await vi.waitFor(() => expect(cubit.state.kind).toBe('loaded'));
  });

  it.each(['fetchLohnarten', 'initZeiterfassungForBeleg'] as const)(
    'closed while %s is awaited: no emission and no subscription',
    async (call) => {
      const { cubit, source, validation, states } = setup();
      const held = deferred<never>();
      // Keeps the chosen call open so that the cubit can be closed in the middle of the load.
      source[call].mockReturnValueOnce(held.promise);
      const running = cubit.init('auftrag-1');
      // The base data is requested only after the wage types have arrived, so the test waits until
      // the held call has really been made.
      await vi.waitFor(() => expect(source[call]).toHaveBeenCalled());
      // Counted before closing, so any later emission shows up as a difference.
      const before = states.length;
      await cubit.close();
      // The answer is a success on purpose: a cubit still open would go on to the next step with
      // it.
      held.resolve(
        (call === 'fetchLohnarten'
          ? Result.success([])
          : Result.success(base(DateTime.local(2024, 2, 5), DateTime.local(2024, 2, 5)))) as never,
      );
      await running;
      expect(states.length).toBe(before);
      expect(cubit.state.kind).toBe('loading');
      // A subscription made after closing would have nobody left to end it.
      expect(validation.getValidDatesStream).not.toHaveBeenCalled();
    },
  );

  it('ignores valid days once closed', async () => {
    const { cubit, validDays, states } = setup();
    await cubit.init('auftrag-1');
    await cubit.close();
    const before = states.length;
    // The Subject itself is still open; only the cubit has stopped listening or reacting.
    expect(() => validDays.next([DateTime.local(2024, 2, 5)])).not.toThrow();
    expect(states.length).toBe(before);
  });
});

describe('ProjektBelegZeiterfassungCubit.selectDate', () => {
  // The period ends on the 27th at 00:00, which decides the cases below: that very moment is
  // accepted, 18:30 on the same day lies after it.
  const threeDays = () => setup(base(DateTime.local(2025, 10, 25), DateTime.local(2025, 10, 27)));

  it.each<[string, DateTime, [number, number] | 'unchanged']>([
    ['a day of the period', DateTime.local(2025, 10, 26), [26, 0]],
    ['a time inside the period, kept as given', DateTime.local(2025, 10, 26, 12, 15), [26, 12]],
    ['the period end itself', DateTime.local(2025, 10, 27), [27, 0]],
    ['a later time on the last day', DateTime.local(2025, 10, 27, 18, 30), 'unchanged'],
    ['the day after the end', DateTime.local(2025, 10, 28), 'unchanged'],
  ])('%s', async (_, date, expected) => {
    const { cubit } = threeDays();
    await cubit.init('auftrag-1');
    await cubit.selectDate(date);
    const state = cubit.state;
    if (state.kind !== 'loaded') throw new Error('not loaded');
    const day = state.selectedDay;
    // The step starts on the 25th, so an ignored date leaves day 25. Accepted dates are compared
    // with their hour too: 12:15 on the 26th gives [26, 12], which shows that the time is not cut
    // off.
    expect(expected === 'unchanged' ? day.day : [day.day, day.hour]).toEqual(
      expected === 'unchanged' ? 25 : expected,
    );
  });

  it('does nothing before the step has loaded', async () => {
    const { cubit, states } = setup();
    await cubit.selectDate(DateTime.local(2024, 2, 5));
    // The single entry is the initial state received on subscribing; selecting a day added none.
    expect(states).toEqual([S.initial]);
  });
});

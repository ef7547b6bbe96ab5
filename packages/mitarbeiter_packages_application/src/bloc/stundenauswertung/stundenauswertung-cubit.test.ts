/*
 * Checks the hours evaluation list, the details of one entry and the texts built from them. The
 * cubits are real; the service is a mock, and session, tenant and settings are subjects the cases
 * push values into. Promises resolved by hand put a query change or a tenant change between a
 * request and its answer, which shows which state the late answer may still touch. The list cubit
 * sends its first request while being constructed, so the call counts include that one.
 */
import {
  DigitaleDiensteEinstellungen,
  type Stundenauswertung,
  type StundenauswertungDetails,
  type Zeitbuchung,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock } from '@qrv/platform';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { ApiResponseException } from '@qrv/qrv_sync';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { BehaviorSubject, NEVER, Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  StundenauswertungCubit,
  StundenauswertungDetailsCubit,
  defaultStundenauswertungRange,
} from './stundenauswertung-cubit';
import { detailsSubtitle, timeCardTitle, uhrzeitText } from './stundenauswertung-texts';

beforeAll(() => QrvL10n.load(deDE));

/**
 * Builds an entry in March 2025. Without `hour` it has no start, which the sort places first
 * within its day; `extra` is spread last and so overrides the defaults.
 */
const entry = (
  uuid: string,
  day: number,
  hour?: number,
  extra: Partial<Stundenauswertung> = {},
): Stundenauswertung => ({
  uuid,
  tag: DateTime.local(2025, 3, day),
  vonZeit: hour === undefined ? undefined : DateTime.local(2025, 3, day, hour),
  isBuchungGeaendert: false,
  ...extra,
});

const apiError = (code: number) =>
  new ApiResponseException({ kind: 'error', code, message: 'm', stackTrace: undefined });

/**
 * The settings subject replays `undefined` on subscription. The cubit lets the first value through
 * and treats missing settings as switched on, so `list` is already called inside the constructor.
 * The validity subject holds no value and stays silent until a case pushes one. With the clock
 * fixed, the default range runs from 1 March to 15 April 2025, 10:00.
 */
function setup(list: (range: DateTimeRange) => Promise<Stundenauswertung[]>) {
  const service = { getStundenauswertungenList: vi.fn(list) };
  const validity = new Subject<boolean>();
  const mandant = new BehaviorSubject('M1');
  const settings = new BehaviorSubject<DigitaleDiensteEinstellungen | undefined>(undefined);
  const cubit = new StundenauswertungCubit(
    service,
    { jwtTokenValidityStream: validity, selectedMandantUuidStream: mandant },
    { digitaleDiensteEinstellungenStream: settings },
    new FixedClock(DateTime.local(2025, 4, 15, 10)),
  );
  return { cubit, service, validity, mandant, settings };
}

/**
 * A timer callback runs after the queued promise reactions, so answers already settled have
 * reached the state when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StundenauswertungCubit', () => {
  // January steps back over the year's end: 1 January 2025 less one month is 1 December 2024. On
  // 31 March the day is set to 1 before the month is subtracted, so the missing 31 February never
  // comes up.
  it.each([
    [DateTime.local(2025, 1, 15, 10), '2024-12-01T00:00:00'],
    [DateTime.local(2025, 3, 31, 10), '2025-02-01T00:00:00'],
  ])('the default range on %s starts %s', (now, start) => {
    const range = defaultStundenauswertungRange(new FixedClock(now));
    expect(range.start.toIso8601String().slice(0, 19)).toBe(start);
    expect(range.end.equals(now)).toBe(true);
  });

  // `none`, `late` and `early` share day 3: the one without start leads, then 14:00 comes before
  // 8:00; `old` on day 2 goes last. The unfiltered list keeps the server's order because filtering
  // makes a new array before the sort.
  it('loads on the first settings value, sorts newest day first, no start first, latest start first', async () => {
    const { cubit } = setup(async () => [
      entry('early', 3, 8),
      entry('old', 2, 9),
      entry('none', 3),
      entry('late', 3, 14),
    ]);
    await flush();
    expect(cubit.state.filteredStundenauswertungen?.map((e) => e.uuid)).toEqual([
      'none',
      'late',
      'early',
      'old',
    ]);
    expect(cubit.state.stundenauswertungen?.map((e) => e.uuid)).toEqual(['early', 'old', 'none', 'late']);
  });

  it('filters by a query in capitals and keeps it while loading', async () => {
    let answer: (list: Stundenauswertung[]) => void = () => undefined;
    const { cubit } = setup(() => new Promise((resolve) => (answer = resolve)));
    // The request from the constructor is still open. The query is changed on the `loading` state,
    // and the answer is later filtered with the query current at its arrival: `urlaub` is found in
    // `lohnInfo` of `a`, while `b` has only `Arbeit`.
    cubit.changeQuery('URLAUB');
    expect(cubit.state).toMatchObject({ kind: 'loading', query: 'URLAUB' });
    answer([entry('a', 3, 8, { lohnInfo: 'Urlaub bezahlt' }), entry('b', 3, 9, { info: 'Arbeit' })]);
    await flush();
    expect(cubit.state.filteredStundenauswertungen?.map((e) => e.uuid)).toEqual(['a']);
  });

  it.each([
    ['204 is an empty success', apiError(204), 'success'],
    ['another code is an error', apiError(500), 'error'],
  ])('%s', async (_, failure, kind) => {
    const { cubit } = setup(() => Promise.reject(failure));
    await flush();
    expect(cubit.state.kind).toBe(kind);
    // Neither outcome sets a list after a first failed request, hence the fallback to an empty
    // array.
    expect(cubit.state.filteredStundenauswertungen ?? []).toEqual([]);
  });

  it('sends the period chosen', async () => {
    const { cubit, service } = setup(async () => []);
    await flush();
    await cubit.changeRange({ start: DateTime.local(2025, 3, 1), end: DateTime.local(2025, 4, 15, 17, 30) });
    expect(
      service.getStundenauswertungenList.mock.calls.at(-1)?.[0].start.equals(DateTime.local(2025, 3, 1)),
    ).toBe(true);
  });

  it('a second token reset with the same default range is shown again: its loading state equals only itself', async () => {
    const { cubit, validity } = setup(async () => [entry('a', 3, 8)]);
    await flush();
    const states: string[] = [];
    const subscription = cubit.stream.subscribe((state) => states.push(state.kind));
    // A reset only empties the state and starts no request. With the fixed clock both `loading`
    // states have equal fields, so a comparison by value would swallow the second; by reference,
    // both are published.
    validity.next(false);
    const first = cubit.state;
    validity.next(false);
    expect(states).toEqual(['success', 'loading', 'loading']);
    expect(cubit.state).not.toBe(first);
    expect(cubit.state).toEqual(first);
    subscription.unsubscribe();
  });

  it.each(['a token reset', 'another tenant'])(
    'after %s loads its default range once shown instead of waiting for ever',
    async (cause) => {
      const { cubit, service, validity, mandant } = setup(async () => [entry('a', 3, 8)]);
      await flush();
      // Selecting the same tenant again must not empty the list; only a different uuid does.
      mandant.next('M1');
      expect(cubit.state.kind).toBe('success');
      if (cause === 'a token reset') validity.next(false);
      else mandant.next('M2');
      expect(cubit.state.kind).toBe('loading');
      // The reset left `loading` with no request running, the one combination in which
      // `ensureLoaded` fetches. That makes two calls, counting the one from the constructor.
      cubit.ensureLoaded();
      await flush();
      expect(service.getStundenauswertungenList).toHaveBeenCalledTimes(2);
      expect(cubit.state.kind).toBe('success');
    },
  );

  it('loads again only when the module is switched on after being off', async () => {
    const { service, settings } = setup(async () => []);
    // Missing settings already count as on, so this first `true` is no switch and loads nothing.
    // `false` passes as a switch but starts no request; the `true` after it sends the second one.
    settings.next(new DigitaleDiensteEinstellungen({ stundenauswertungActive: true }));
    settings.next(new DigitaleDiensteEinstellungen({ stundenauswertungActive: false }));
    settings.next(new DigitaleDiensteEinstellungen({ stundenauswertungActive: true }));
    await flush();
    expect(service.getStundenauswertungenList).toHaveBeenCalledTimes(2);
  });
});

describe('StundenauswertungDetailsCubit', () => {
  it('shows the second entry loading, not the first entry details', async () => {
    const details: StundenauswertungDetails = { uuid: 'd', buchungGeaendert: false };
    let second: (d: StundenauswertungDetails) => void = () => undefined;
    const service = {
      getStundenauswertungDetails: vi
        .fn()
        .mockResolvedValueOnce(details)
        .mockImplementationOnce(() => new Promise((resolve) => (second = resolve))),
    };
    const cubit = new StundenauswertungDetailsCubit(service, {
      jwtTokenValidityStream: new Subject(),
      selectedMandantUuidStream: NEVER,
    });
    await cubit.getStundenauswertungDetails(entry('a', 3));
    // Not awaited, since its promise stays open until `second` is called. The loading state is
    // emitted before the first `await`, so it can be checked right away.
    void cubit.getStundenauswertungDetails(entry('b', 3));
    expect(cubit.state).toMatchObject({ kind: 'loading', stundenauswertung: { uuid: 'b' } });
    second(details);
    await flush();
    expect(cubit.state).toMatchObject({ kind: 'success', stundenauswertung: { uuid: 'b' } });
  });

  it("another tenant empties the details; an answer for the old tenant's entry is dropped", async () => {
    const details: StundenauswertungDetails = { uuid: 'd', buchungGeaendert: false };
    let answer: (d: StundenauswertungDetails) => void = () => undefined;
    const service = {
      getStundenauswertungDetails: vi
        .fn()
        .mockResolvedValueOnce(details)
        .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve))),
    };
    const mandant = new BehaviorSubject('M1');
    const cubit = new StundenauswertungDetailsCubit(service, {
      jwtTokenValidityStream: new Subject(),
      selectedMandantUuidStream: mandant,
    });
    await cubit.getStundenauswertungDetails(entry('a', 3));
    expect(cubit.state).toMatchObject({ kind: 'success', details });
    mandant.next('M2');
    expect(cubit.state).toEqual({ kind: 'success' });
    void cubit.getStundenauswertungDetails(entry('b', 3));
    // The tenant change raises the call number, so the number held by the request for `b` no
    // longer matches and its answer is dropped instead of filling the emptied state.
    mandant.next('M3');
    answer(details);
    await flush();
    expect(cubit.state).toEqual({ kind: 'success' });
  });

  it('an error keeps a retry that asks for the same entry', async () => {
    const service = { getStundenauswertungDetails: vi.fn().mockRejectedValue(apiError(500)) };
    const cubit = new StundenauswertungDetailsCubit(service, {
      jwtTokenValidityStream: new Subject(),
      selectedMandantUuidStream: NEVER,
    });
    await cubit.getStundenauswertungDetails(entry('a', 3));
    const state = cubit.state;
    expect(state.kind).toBe('error');
    // The retry closes over the entry of the failed call, so the page need not pass it again. The
    // check of `kind` narrows the union, as only the error state carries `onRetry`.
    if (state.kind === 'error') state.onRetry?.();
    expect(service.getStundenauswertungDetails).toHaveBeenLastCalledWith(
      expect.objectContaining({ uuid: 'a' }),
    );
  });
});

describe('hours evaluation texts', () => {
  // Whole hours are expected without decimals, 7.5 as `7,50`; a plain `menge` reads `2.0` with no
  // unit. Parts with no value are left out together with the separator, down to an empty text. A
  // no-break space stands before `EUR`.
  it.each([
    [{ menge: 2 }, 'Menge: 2.0'],
    [{ stunden: 7.5 }, 'Menge: 7,50 Stunden'],
    [{ stunden: 8 }, 'Menge: 8 Stunden'],
    [{ stunden: 8, betrag: 12.5 }, 'Menge: 8 Stunden · Betrag: 12,50\u00a0EUR'],
    [{ betrag: 3 }, 'Betrag: 3,00\u00a0EUR'],
    [{}, ''],
  ])('details %o read %s', (values, text) => expect(detailsSubtitle(values)).toBe(text));

  const buchung: Zeitbuchung = { uuid: 'b', tag: DateTime.local(2025, 3, 3), lohnart: 'L1' };
  const details: StundenauswertungDetails = {
    uuid: 'd',
    buchungGeaendert: false,
    buchungsKategorie: 'Kat',
    taetigkeitInfo: 'T',
  };

  // `vorgang` takes the place of the category, so `Kat` is absent from the first title though the
  // details hold it. The `Lohnart` line appears only in the case without hours.
  it.each([
    [
      'a business case, hours given',
      { ...buchung, vorgang: 'V' },
      { ...details, stunden: 8 },
      'Vorgang: V\nTätigkeit: T',
    ],
    ['a category, no hours', buchung, details, 'Buchungskategorie: Kat\nTätigkeit: T\nLohnart: L1'],
  ])('a card with %s', (_, b, d, title) => expect(timeCardTitle(b, d)).toBe(title));

  // `buchung` has a day but no time of day, so the day alone must not be shown as midnight.
  it('shows a placeholder for a booking without time', () => expect(uhrzeitText(buchung)).toBe('-- : --'));
});

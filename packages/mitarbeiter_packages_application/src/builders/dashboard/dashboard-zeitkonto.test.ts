/*
 * Exercises the time account cubit on two levels: against a use case driven by hand through
 * subjects and deferred promises, and against the domain's own use case, repository and service
 * over a fake API. The first level lets a test choose the order in which answers arrive. The
 * second covers what a repository that outlives a card replays to the next card, be it accounts or
 * a held failure. The last group checks the pure helpers behind the chart axis and the balance
 * texts. The German texts are loaded once up front because the expected strings are German.
 */
import {
  DashboardZeitkontoUseCase,
  ZeitkontoRepository,
  ZeitkontoService,
  type LetzterSaldo,
  type Zeitkonto,
  type ZeitkontoApi,
  type ZeitkontoMonth,
} from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate, DateTime, FixedClock } from '@qrv/platform';
import type {
  MitarbeiterZeitkontenSaldenRESTModel,
  MitarbeiterZeitkontoBuchungRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse } from '@qrv/qrv_sync';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { BehaviorSubject, Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { calculateHorizontalInterval, DashboardZeitkontoCubit } from './dashboard-zeitkonto-cubit';
import { axisLabels, decimalHours, roundedHours } from './DashboardZeitkontoBuilder';

beforeAll(() => QrvL10n.load(deDE));

/**
 * The cast lets three fields pass for a whole account; the cubit itself reads only `uuid`.
 */
const konto = (uuid: string) => ({ uuid, bezeichnung: 'Gleitzeit', nummer: uuid }) as unknown as Zeitkonto;

/**
 * Hands out the promise's own settle functions so that a test decides when it settles. The
 * executor runs synchronously, so both are assigned before the return, which is what the `!` on
 * the declarations relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Both streams are plain subjects and replay nothing, so a test has to emit after this call. The
 * cubit's constructor has then already subscribed and started one load, which resolves within a
 * few microtasks.
 */
function setUp() {
  const zeitkonten = new Subject<Zeitkonto[]>();
  const salden = new Subject<ZeitkontoMonth[]>();
  const answers = new Map<string, ReturnType<typeof deferred<LetzterSaldo | undefined>>>();
  const useCase = {
    zeitkontenForYear: zeitkonten,
    saldenForYear: salden,
    fetchZeitkontenForCurrentYear: vi.fn(() => Promise.resolve()),
    getZeitkontoDetailsForCurrentYear: vi.fn((uuid: string) => {
      const answer = deferred<LetzterSaldo | undefined>();
      // Keyed by account: a second request for the same uuid replaces the first one's entry, so a
      // test can then reach only the newer answer.
      answers.set(uuid, answer);
      return answer.promise;
    }),
  };
  return { cubit: new DashboardZeitkontoCubit(useCase), zeitkonten, salden, answers, useCase };
}

describe('DashboardZeitkontoCubit', () => {
  it('selects the first account and loads its latest balance once', async () => {
    const t = setUp();
    // The subject calls the cubit synchronously, so the selection and the details request for 'a'
    // both exist by the next line.
    t.zeitkonten.next([konto('a'), konto('b')]);
    expect(t.cubit.state.selectedZeitkontoUuid).toBe('a');
    t.answers.get('a')?.resolve({ saldo: 7.6, datum: DateTime.local(2025, 5, 31) });
    await vi.waitFor(() => expect(t.cubit.state.hasSaldo).toBe(true));
    expect(t.cubit.state).toMatchObject({ kind: 'loaded', aktuellerSaldo: 7.6 });
    // The same accounts coming again must not start another details load: the cubit switches by
    // itself only for the first selection it sees.
    t.zeitkonten.next([konto('a'), konto('b')]);
    expect(t.useCase.getZeitkontoDetailsForCurrentYear).toHaveBeenCalledTimes(1);
  });

  it('drops the answer of a switch that a later one replaced', async () => {
    const t = setUp();
    t.zeitkonten.next([konto('a'), konto('b')]);
    // The emission above was switch number 1, for 'a', and this is number 2. The answer for 'a'
    // that arrives later no longer matches the counter and has to be dropped.
    const second = t.cubit.switchZeitkonto('b');
    t.answers.get('b')?.resolve({ saldo: 2 });
    await second;
    t.answers.get('a')?.resolve({ saldo: 99 });
    // These turns let the pending continuation for 'a' run. Without them the check would come too
    // early to notice a balance of 99.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.cubit.state).toMatchObject({ selectedZeitkontoUuid: 'b', aktuellerSaldo: 2 });
  });

  it('shows a failed details load as the error look whose retry loads again', async () => {
    const t = setUp();
    t.zeitkonten.next([konto('a')]);
    t.answers.get('a')?.reject({ kind: 'error', code: 503, message: 'Weg', stackTrace: undefined });
    await vi.waitFor(() => expect(t.cubit.state.kind).toBe('error'));
    const state = t.cubit.state;
    if (state.kind === 'error') state.onRetry();
    // The retry runs synchronously as far as the details request, so the second call counts
    // without waiting for its answer.
    expect(t.useCase.getZeitkontoDetailsForCurrentYear).toHaveBeenCalledTimes(2);
  });

  it('ends the waiting when the load finished without month sums', async () => {
    const t = setUp();
    // Neither stream has emitted here, so only the end of `fetchData` can turn loading into
    // loaded, with the initial empty list.
    await vi.waitFor(() => expect(t.cubit.state.kind).toBe('loaded'));
    expect(t.cubit.state.salden).toEqual([]);
  });

  it('turns a stream failure into the error state with the reload as retry', () => {
    const t = setUp();
    t.salden.error(new Error('kaputt'));
    expect(t.cubit.state).toMatchObject({ kind: 'error', code: 1000 });
    const state = t.cubit.state;
    if (state.kind === 'error') state.onRetry();
    // One call comes from the constructor and one from the retry, which reaches the use case
    // before its first await.
    expect(t.useCase.fetchZeitkontenForCurrentYear).toHaveBeenCalledTimes(2);
  });
});

/** The process's time account repository over `api`, for a server from 3.38 on. */
const repositoryOf = (api: ZeitkontoApi, clock: FixedClock) =>
  new ZeitkontoRepository(
    new ZeitkontoService(api),
    { jwtTokenStream: new BehaviorSubject('token') },
    { isServer338OrHigher: true },
    clock,
  );

describe('the card opened again beside its own reload', () => {
  // 15 March: the account's latest committed posting lies in January, March's one is still to come.
  const clock = new FixedClock(DateTime.local(2025, 3, 15, 10));
  // Builds new objects on each call, so two loads never share a row. The same account appears in
  // January, February and March of the clock's year.
  const months = (): MitarbeiterZeitkontenSaldenRESTModel[] =>
    [1, 2, 3].map((month) => ({
      salden: [
        {
          zeitkonto: { uuid: 'a', nummer: '1', bezeichnung: 'Gleitzeit' },
          periode: { datum: CalendarDate.of(2025, month, 28) },
          saldo: 1,
          letzterSaldo: 0,
        },
      ],
      istStunden: 100,
      sollStunden: 100,
      differenzStunden: 0,
    }));
  // Keyed by month number. The expected balance of 4 is January's `neuerSaldoMenge`; a 6 would
  // mean that the posting of 20 March was counted although the clock stands at 15 March. February
  // is empty, so a month without postings lies in between.
  const postings: Record<number, MitarbeiterZeitkontoBuchungRESTModel[]> = {
    1: [
      {
        datum: CalendarDate.of(2025, 1, 20),
        letzterSaldoMenge: 0,
        neuerSaldoMenge: 4,
        festgeschrieben: true,
      },
    ],
    2: [],
    3: [
      {
        datum: CalendarDate.of(2025, 3, 20),
        letzterSaldoMenge: 4,
        neuerSaldoMenge: 6,
        festgeschrieben: true,
      },
    ],
  };

  /** Each request waits until the test lets it answer; `held` lists them by kind. */
  function heldApi() {
    const held = { reload: [] as (() => void)[], postings: [] as (() => void)[] };
    // The answer is computed on release, not on request, and each queue keeps the order in which
    // the requests were made.
    const answerLater = <T>(queue: (() => void)[], answer: () => T) =>
      new Promise<T>((resolve) => queue.push(() => resolve(answer())));
    // Only the reload and the postings are held back. The other two endpoints answer at once with
    // nothing, so they don't affect the order under test.
    const api = {
      getZeitkontenSaldenliste: vi.fn(() => answerLater(held.reload, () => ApiResponse.success(months()))),
      getZeitkontenSaldenlisteLegacy: vi.fn(async () => ApiResponse.success([])),
      getZeitkontoSalden: vi.fn(async () => ApiResponse.success([])),
      getZeitkontoBuchungen: vi.fn((request: { zeitraum?: { von: DateTime } }) =>
        answerLater(held.postings, () =>
          ApiResponse.success(postings[request.zeitraum?.von.month ?? 0] ?? []),
        ),
      ),
    } as unknown as ZeitkontoApi;
    return { api, held };
  }

  // A request may only be made once an earlier answer has been processed, so this waits for one to
  // be queued. Shifting from an empty queue would release nothing and leave the later request
  // hanging.
  async function release(queue: (() => void)[]) {
    await vi.waitFor(() => expect(queue.length).toBeGreaterThan(0), { interval: 1 });
    queue.shift()?.();
  }

  /** The shared use case after a first opening's load has answered. */
  async function openedOnce() {
    // No cubit takes part in this first opening. On return the reload queue is empty again and the
    // API has counted one reload.
    const { api, held } = heldApi();
    const useCase = new DashboardZeitkontoUseCase(repositoryOf(api, clock), clock);
    const first = useCase.fetchZeitkontenForCurrentYear();
    await release(held.reload);
    await first;
    return { api, held, useCase };
  }

  it('shows the loading look while its own reload is on the way, as on the first opening', async () => {
    const { api, held, useCase } = await openedOnce();

    const cubit = new DashboardZeitkontoCubit(useCase);
    expect(api.getZeitkontenSaldenliste).toHaveBeenCalledTimes(2);
    // The first opening's request left the queue when it was released, so the one waiting here is
    // the new card's own.
    expect(held.reload).toHaveLength(1);
    expect(cubit.state.kind).toBe('loading');
    await cubit.close();
  });

  // The second opening: the shared repository still holds the first one's accounts, so the new card's
  // first switch starts at once while its reload is on the way.
  it.each([
    ['before the first month', ['reload', 'month', 'month', 'month']],
    ['after January', ['month', 'reload', 'month', 'month']],
    ['after February', ['month', 'month', 'reload', 'month']],
    ['after March', ['month', 'month', 'month', 'reload']],
  ])('keeps the balance when the reload answers %s', async (_, order) => {
    const { held, useCase } = await openedOnce();

    const cubit = new DashboardZeitkontoCubit(useCase);
    // Every label other than 'reload' releases the oldest waiting postings request.
    for (const step of order) await release(step === 'reload' ? held.reload : held.postings);
    // Waits for any outcome, not for `true`: a wrongly missing balance then fails at once in the
    // next check instead of running into the timeout.
    await vi.waitFor(() => expect(cubit.state.hasSaldo).toBeDefined());
    expect(cubit.state).toMatchObject({ kind: 'loaded', hasSaldo: true, aktuellerSaldo: 4 });
    expect(cubit.state.lastSaldoMonth?.month).toBe(1);
    await cubit.close();
  });
});

describe('the card made while the accounts failed', () => {
  const clock = new FixedClock(DateTime.local(2025, 3, 15, 10));
  const month: MitarbeiterZeitkontenSaldenRESTModel = {
    salden: [
      {
        zeitkonto: { uuid: 'a', nummer: '1', bezeichnung: 'Gleitzeit' },
        periode: { datum: CalendarDate.of(2025, 3, 31) },
        saldo: 1,
        letzterSaldo: 0,
      },
    ],
    istStunden: 100,
    sollStunden: 100,
    differenzStunden: 0,
  };

  it('shows the error look, not an empty card, and its retry follows the accounts again', async () => {
    let online = false;
    const api = {
      getZeitkontenSaldenliste: vi.fn(async () =>
        online ? ApiResponse.success([month]) : Promise.reject(new Error('Keine Verbindung')),
      ),
      getZeitkontenSaldenlisteLegacy: vi.fn(async () => ApiResponse.success([])),
      getZeitkontoSalden: vi.fn(async () => ApiResponse.success([])),
      getZeitkontoBuchungen: vi.fn(async () => ApiResponse.success([])),
    } as unknown as ZeitkontoApi;
    const repository = repositoryOf(api, clock);
    const useCase = new DashboardZeitkontoUseCase(repository, clock);
    // An earlier card's load failed: the repository holds the failure.
    await useCase.fetchZeitkontenForCurrentYear();

    // The held failure ends the streams, and the load's loading state then covers that error. The
    // cubit has to follow the streams anew after the load for the error look to appear.
    const cubit = new DashboardZeitkontoCubit(useCase);
    await vi.waitFor(() => expect(api.getZeitkontenSaldenliste).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(cubit.state.kind).toBe('error'));
    // Has to change before the retry, because the fake API reads the flag at the moment of the
    // request.
    online = true;
    const state = cubit.state;
    if (state.kind === 'error') state.onRetry();
    await vi.waitFor(() => expect(cubit.state.availableZeitkonten.map((k) => k.uuid)).toEqual(['a']));
    // Needs no further wait: the cubit selects the first account and emits `loaded` in the same
    // turn in which it takes over the accounts.
    expect(cubit.state).toMatchObject({ kind: 'loaded', selectedZeitkontoUuid: 'a' });
    await cubit.close();
  });
});

describe('time account chart and balance texts', () => {
  // The rows sit close to the limits, which are exclusive: 149 still gives 30, while 150 gives 50.
  // The sign doesn't matter, so a bottom of -99 counts as 99 and gives 20. Two zeros give 10, so
  // the step is never zero.
  it.each([
    [0, 0, 10],
    [4.9, 0, 1],
    [9, -2, 2],
    [12, -3, 5],
    [49, 0, 10],
    [0, -99, 20],
    [149, 0, 30],
    [150, 0, 50],
  ])('top %d, bottom %d: interval %d', (top, bottom, interval) => {
    expect(calculateHorizontalInterval(top, bottom)).toBe(interval);
  });

  it('labels every interval but the two ends', () => {
    // The largest absolute value is 12, which lies below 30 and so gives the interval 5.
    expect(axisLabels([-3, 12, 0])).toMatchObject({ interval: 5, labels: [0, 5, 10] });
  });

  // Halves round away from zero, so -2.5 reads -3, where `Math.round` would give -2. A value that
  // rounds to zero loses its minus sign, as -0.4 shows.
  it.each([
    [7.6, '8 Std.', '7.6 Std.'],
    [3, '3 Std.', '3.0 Std.'],
    [-2.5, '-3 Std.', '-2.5 Std.'],
    [-0.4, '0 Std.', '-0.4 Std.'],
  ])('%d hours read %s and on tablets %s', (value, rounded, decimal) => {
    expect(roundedHours(value)).toBe(rounded);
    expect(decimalHours(value)).toBe(decimal);
  });
});

/*
 * Checks the state machine behind the protocol list without rendering anything. `harness` joins a
 * real filter chain over in-memory preferences to a fake use case, and leaves `init` to the test
 * so that streams and answers can be prepared first. A fetch takes an answer queued beforehand or,
 * if there is none, stays open in `pending` until the test settles it, which makes the states in
 * between observable. Entries come separately through a subject, just as the store and the server
 * are separate sources for the cubit.
 */
import {
  LocalPreferences,
  PaginatedFetchResult,
  Result,
  ZeitraumFilter,
  type PagedFetchResult,
} from '@qrv/mitarbeiter_local_storage';
import {
  ApiException,
  ZEITERFASSUNG_PROTOKOLL_FILTER_KEY,
  ZeiterfassungProtokollFilterCache,
  ZeiterfassungProtokollFilterRepository,
  ZeiterfassungProtokollFilterUseCase,
  type ZeiterfassungProtokollEntry,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, MemoryPreferencesStore } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { defer, of, Subject, type Observable } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ProtokollBaseUseCase } from '@qrv/mitarbeiter_packages_domain';
import { ProtokollCubit } from './protokoll-cubit';
import type { ProtokollState } from './protokoll-state';

// Error messages are compared in German, for example 'Fehler beim Laden', so the texts must be
// there before a cubit reports anything.
beforeAll(() => QrvL10n.load(deDE));

const entry = (
  uuid: string,
  changes: Partial<ZeiterfassungProtokollEntry> = {},
): ZeiterfassungProtokollEntry => ({
  uuid,
  taskIndex: -1,
  title: 'Max Mustermann',
  status: 'success',
  fromServer: true,
  dateRange: { start: DateTime.local(2025, 10, 20, 8), end: DateTime.local(2025, 10, 20, 16) },
  ...changes,
});

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` only tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** An entries stream that starts a new source at each subscription, as a re-read of the table would. */
function resubscribable() {
  let subscriptions = 0;
  // Replaced at each subscription. After a retry the earlier subject is dead, so tests must call
  // `source()` again instead of keeping its result.
  let current = new Subject<ZeiterfassungProtokollEntry[]>();
  const watch = defer(() => {
    subscriptions += 1;
    current = new Subject();
    return current;
  });
  return { watch, source: () => current, subscriptions: () => subscriptions };
}

const page = (state: PaginatedFetchResult): PagedFetchResult<ApiException> => Result.success(state);
/**
 * A timeout of 0 runs after the promise callbacks already queued, including those they queue in
 * turn, so short async chains are finished afterwards.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function harness({
  stored,
  paged = true,
  watch,
  firstRequestAfter,
  online = true,
}: {
  stored?: string;
  paged?: boolean;
  watch?: Observable<ZeiterfassungProtokollEntry[]>;
  firstRequestAfter?: () => Promise<void>;
  online?: boolean;
} = {}) {
  const store = new MemoryPreferencesStore();
  // Written before the preferences are loaded from the store, so that the cubit starts with this
  // filter already selected.
  if (stored !== undefined) await store.setString(ZEITERFASSUNG_PROTOKOLL_FILTER_KEY, stored);
  const preferences = await LocalPreferences.load(store);
  // The real use case, repository and cache are used, so the chip tests can check the JSON that is
  // actually stored.
  const filterUseCase = new ZeiterfassungProtokollFilterUseCase(
    new ZeiterfassungProtokollFilterRepository(new ZeiterfassungProtokollFilterCache(preferences)),
  );
  const entries = new Subject<ZeiterfassungProtokollEntry[]>();
  /** Each fetch takes the next answer; without one it waits for `pending`. */
  const answers: PagedFetchResult<ApiException>[] = [];
  // Settling an entry does not remove it. Tests either index into the array or take entries out
  // with `shift`.
  const pending: Deferred<PagedFetchResult<ApiException>>[] = [];
  const calls: string[] = [];
  // The call is recorded before an answer is looked up, so `calls` also counts fetches that are
  // still open.
  const answer = (kind: string) => {
    calls.push(kind);
    const next = answers.shift();
    if (next) return Promise.resolve(next);
    const waiting = deferred<PagedFetchResult<ApiException>>();
    pending.push(waiting);
    return waiting.promise;
  };
  const watchProtokollEntries = watch ?? entries.asObservable();
  // Without paging the `zeitBuchungsdaten` key is absent altogether, which is what marks a
  // protocol that has no server pages to fetch.
  const useCase: ProtokollBaseUseCase = paged
    ? Object.assign(
        { watchProtokollEntries },
        {
          zeitBuchungsdaten: {
            refresh: () => answer('refresh'),
            fetchNextPage: () => answer('next'),
          },
        },
      )
    : { watchProtokollEntries };
  // The connection state is a promise, so even a refresh of a ready cubit needs a `settle` before
  // its loading state can be checked.
  const connectivity = { isConnected: Promise.resolve(online) };
  const cubit = new ProtokollCubit(useCase, filterUseCase, connectivity, firstRequestAfter);
  const states: ProtokollState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, entries, answers, pending, calls, states, preferences };
}

describe('ProtokollCubit', () => {
  it.each([
    ['offline', false, ['a', 'b']],
    ['online', true, []],
  ])(
    'a refresh %s shows the loading state with the entries %j until the entries stream brings them',
    async (_name, online, whileLoading) => {
      const h = await harness({ online });
      // Only the start finds a queued answer. The refresh below finds none, so it becomes
      // `pending[0]` and stays open while the loading state is examined.
      h.answers.push(page(new PaginatedFetchResult('success', 25)));
      await h.cubit.init();
      h.entries.next([entry('a'), entry('b')]);
      const refreshing = h.cubit.refreshProtokoll();
      await settle();
      expect(h.cubit.state.kind).toBe('loading');
      // Offline the entries a and b stay visible during the refresh; online the list is emptied
      // until the stream brings a new one.
      expect(h.cubit.state.protokollEntries.map((e) => e.uuid)).toEqual(whileLoading);
      // The stream's list is shown at once, although the fetch is still open and the kind remains
      // 'loading'.
      h.entries.next([entry('neu'), entry('a')]);
      expect(h.cubit.state).toMatchObject({
        kind: 'loading',
        protokollEntries: [{ uuid: 'neu' }, { uuid: 'a' }],
      });
      h.pending[0]!.resolve(page(new PaginatedFetchResult('success', 25)));
      await refreshing;
      expect(h.cubit.state).toMatchObject({
        kind: 'loaded',
        protokollEntries: [{ uuid: 'neu' }, { uuid: 'a' }],
      });
    },
  );

  it.each([
    ['an answer', page(new PaginatedFetchResult('success', 25)), 'loaded'],
    ['a failure', Result.error(new ApiException(500, '', 'trace')), 'error'],
  ])(
    'an online refresh that changed nothing in the store gives the stored list back after %s',
    async (_name, answer, kind) => {
      const h = await harness();
      h.answers.push(page(new PaginatedFetchResult('success', 25)));
      await h.cubit.init();
      h.entries.next([entry('a')]);
      const refreshing = h.cubit.refreshProtokoll();
      await settle();
      expect(h.cubit.state.protokollEntries).toEqual([]);
      h.pending[0]!.resolve(answer as PagedFetchResult<ApiException>);
      await refreshing;
      // The stream has emitted nothing since a, so the cubit itself must remember the list it hid
      // and restore it, after a failure as well.
      expect(h.cubit.state).toMatchObject({ kind, protokollEntries: [{ uuid: 'a' }] });
    },
  );

  it('a further page keeps the entries and asks no connection state', async () => {
    let asked = 0;
    const h = await harness();
    h.answers.push(page(new PaginatedFetchResult('success', 25)));
    await h.cubit.init();
    h.entries.next([entry('a')]);
    // Swapped in after the start, so that the connection check of the first refresh is not
    // counted.
    Object.defineProperty(h.cubit, 'connectivity', {
      value: {
        get isConnected() {
          asked += 1;
          return Promise.resolve(true);
        },
      },
    });
    h.answers.push(page(PaginatedFetchResult.paginationComplete));
    await h.cubit.fetchNextPage();
    expect(asked).toBe(0);
    expect(h.cubit.state).toMatchObject({ kind: 'loaded', protokollEntries: [{ uuid: 'a' }] });
  });

  it('with a moment to wait for, sends the first request then, once, and later ones at once', async () => {
    const frame = deferred<void>();
    let waits = 0;
    // Offline keeps stored entries visible while loading, which the check before `frame.resolve()`
    // relies on.
    const h = await harness({
      online: false,
      firstRequestAfter: () => {
        waits += 1;
        return frame.promise;
      },
    });
    // Not awaited: the start stays open until both the frame and the first fetch are settled
    // further down.
    const init = h.cubit.init();
    h.entries.next([entry('a')]);
    await settle();
    // Loading with the stored entries, and nothing asked yet.
    expect(h.cubit.state).toMatchObject({ kind: 'loading', protokollEntries: [{ uuid: 'a' }] });
    expect(h.calls).toEqual([]);
    frame.resolve();
    await settle();
    expect(h.calls).toEqual(['refresh']);
    h.pending.shift()!.resolve(page(new PaginatedFetchResult('success', 25)));
    await init;
    h.answers.push(page(PaginatedFetchResult.paginationComplete));
    await h.cubit.refreshProtokoll();
    expect(h.calls).toEqual(['refresh', 'refresh']);
    expect(h.cubit.state).toMatchObject({ kind: 'loaded', canFetchNextPage: false });
    // Two refreshes have run by now, but only the first one waited for the frame.
    expect(waits).toBe(1);
  });

  it('gives the stream list back when a refresh brought no new list', async () => {
    const h = await harness();
    h.answers.push(page(new PaginatedFetchResult('success', 25)));
    await h.cubit.init();
    h.entries.next([entry('draft', { fromServer: false, status: 'draft' })]);
    // The server has nothing to add, so no new list will come; the local draft hidden by the
    // refresh must return regardless.
    h.answers.push(page(PaginatedFetchResult.successButEmpty));
    await h.cubit.refreshProtokoll();
    expect(h.cubit.state.protokollEntries.map((e) => e.uuid)).toEqual(['draft']);
  });

  it.each([
    ['success', new PaginatedFetchResult('success', 25), true],
    ['paginationComplete', PaginatedFetchResult.paginationComplete, false],
    ['successButEmpty', PaginatedFetchResult.successButEmpty, false],
  ])('a first page answered %s can fetch further: %s', async (_name, result, canFetch) => {
    const h = await harness();
    // The start needs one answer; the second is a spare, so that a further fetch would not hang in
    // `pending`.
    h.answers.push(page(result), page(result));
    await h.cubit.init();
    await settle();
    expect(h.cubit.state).toMatchObject({ kind: 'loaded', canFetchNextPage: canFetch });
  });

  it('fetches the next page with the list shown, and a failure offers the same fetch again', async () => {
    const h = await harness();
    h.answers.push(page(new PaginatedFetchResult('success', 25)));
    await h.cubit.init();
    // The filter's first value and the start share one fetch.
    expect(h.calls).toEqual(['refresh']);
    h.entries.next([entry('a')]);
    const next = h.cubit.fetchNextPage();
    // Checked without a `settle`: the switch to 'loadingNextPage' happens synchronously within the
    // call.
    expect(h.cubit.state.kind).toBe('loadingNextPage');
    // The exception carries an empty message, so the state falls back to 'Fehler beim Laden' but
    // keeps the code 500 and the trace.
    h.pending[0]!.resolve(Result.error(new ApiException(500, '', 'trace')));
    await next;
    expect(h.cubit.state).toMatchObject({
      kind: 'error',
      code: 500,
      message: 'Fehler beim Laden',
      stackTrace: 'trace',
      canFetchNextPage: false,
      protokollEntries: [expect.objectContaining({ uuid: 'a' })],
    });
    // Emptied in place, because the harness goes on pushing into this same array.
    h.calls.length = 0;
    h.answers.push(page(PaginatedFetchResult.paginationComplete));
    (h.cubit.state as { onRetry: () => void }).onRetry();
    await settle();
    // The retry repeats the fetch that failed, the next page, and does not start over with a
    // refresh.
    expect(h.calls).toEqual(['next']);
    expect(h.cubit.state).toMatchObject({ kind: 'loaded', canFetchNextPage: false });
  });

  it('a failing entries stream gives "Fehler beim Laden" with code -1, and its retry listens again', async () => {
    const stream = resubscribable();
    const h = await harness({ paged: false, watch: stream.watch });
    const source = stream.source;
    await h.cubit.init();
    source().error(new TypeError('kaputt'));
    expect(h.cubit.state).toMatchObject({ kind: 'error', code: -1, message: 'Fehler beim Laden' });
    expect((h.cubit.state as { stackTrace: string }).stackTrace).toContain('TypeError');
    (h.cubit.state as { onRetry: () => void }).onRetry();
    // The retry has subscribed again and thereby replaced the subject, so this call reaches the
    // second one.
    source().next([entry('a')]);
    expect(stream.subscriptions()).toBe(2);
    expect(h.cubit.state).toMatchObject({ kind: 'loaded', protokollEntries: [{ uuid: 'a' }] });
  });

  it('a stream that cannot be opened gives the error state instead of a failed start', async () => {
    const cubit = new ProtokollCubit(
      {
        // Fails when the property is read, before there is a stream to subscribe to, so an error
        // handler on the subscription alone would not catch it.
        get watchProtokollEntries(): Observable<ZeiterfassungProtokollEntry[]> {
          throw new Error('Database access while no database is available');
        },
      },
      { current: {}, watchFilter: () => of({}), setFilter: async () => {} },
    );
    await expect(cubit.init()).resolves.toBeUndefined();
    expect(cubit.state).toMatchObject({ kind: 'error', code: -1, message: 'Fehler beim Laden' });
  });

  describe('removing a chip', () => {
    // The stored type 2 comes back as 'aktuelleWoche', as the last check of this test shows.
    // Removing 'ProtokollEntryStatus.failed' from this value leaves the period alone and shortens
    // the status list to `['success']`.
    const woche = JSON.stringify({ zeitraum: { type: 2 }, status: ['failed', 'success'] });
    it.each([
      ['zeitraum', woche, { zeitraum: null, status: ['failed', 'success'] }],
      ['ProtokollEntryStatus.failed', woche, { zeitraum: { type: 2 }, status: ['success'] }],
      ['zeitraum', JSON.stringify({ zeitraum: { type: 2 }, status: null }), { zeitraum: null, status: null }],
      [
        'ProtokollEntryStatus.draft',
        JSON.stringify({ zeitraum: null, status: null }),
        { zeitraum: null, status: null },
      ],
    ])('%s from %s stores %j', async (id, stored, expected) => {
      const h = await harness({ stored });
      h.answers.push(
        page(PaginatedFetchResult.paginationComplete),
        page(PaginatedFetchResult.paginationComplete),
      );
      await h.cubit.init();
      // Meant for the refresh that follows once the changed filter comes back through the filter
      // stream.
      h.answers.push(page(PaginatedFetchResult.paginationComplete));
      await h.cubit.removeFilter(id);
      // The raw JSON is compared, so a removed period must be stored as null and not as a missing
      // key.
      expect(JSON.parse(h.preferences.getString(ZEITERFASSUNG_PROTOKOLL_FILTER_KEY)!)).toEqual(expected);
      await settle();
      // The stored value comes back as the selected filter and refreshes the list.
      expect(h.calls.at(-1)).toBe('refresh');
      // Null in the store turns into undefined in the state.
      expect(h.cubit.state.selectedFilter?.zeitraum).toEqual(
        expected.zeitraum === null ? undefined : new ZeitraumFilter('aktuelleWoche'),
      );
    });
  });

  it.each([
    ['the preferences do not keep', async () => false],
    [
      'the store fails in its own words',
      async (): Promise<boolean> => {
        // An English text from the storage layer; the state must carry the German message instead
        // of this one.
        throw new Error('QuotaExceededError: the quota has been exceeded');
      },
    ],
  ])('a chip removal %s is reported in German, not dropped silently', async (_, setString) => {
    const h = await harness({ stored: JSON.stringify({ zeitraum: { type: 2 }, status: null }) });
    h.answers.push(page(PaginatedFetchResult.paginationComplete));
    await h.cubit.init();
    await settle();
    // Replaced only after the start and on the object the cache already holds, so just the write
    // made by the removal fails.
    h.preferences.setString = setString;
    await h.cubit.removeFilter('zeitraum');
    // The refresh for the filter already shown may follow it; the error listener has seen it by then.
    expect(h.states).toContainEqual(
      expect.objectContaining({
        kind: 'error',
        code: -1,
        message: 'Der Filter konnte nicht gespeichert werden.',
      }),
    );
  });

  it('drops a fetch that completes after close', async () => {
    const h = await harness();
    const init = h.cubit.init();
    await settle();
    // Taken before closing, so that any state emitted afterwards would show up as a longer list.
    const seen = h.states.length;
    await h.cubit.close();
    // Settles the open fetch with an error, the answer that would otherwise produce a visible
    // error state.
    for (const waiting of h.pending) waiting.resolve(Result.error(new ApiException(500, 'x')));
    await init;
    expect(h.states).toHaveLength(seen);
    expect(h.entries.observed).toBe(false);
  });

  it('an entry that comes again as the same object keeps its screen model; a changed one gets a new one', async () => {
    const h = await harness({ paged: false });
    await h.cubit.init();
    // Kept in a variable because identity matters: emitting `entry('a')` a second time would be a
    // new object.
    const a = entry('a');
    h.entries.next([a, entry('b')]);
    const [shownA, shownB] = h.cubit.state.protokollEntries;
    h.entries.next([entry('neu'), a, entry('b', { title: 'Erika Musterfrau' })]);
    const [neu, againA, changedB] = h.cubit.state.protokollEntries;
    expect(neu!.uuid).toBe('neu');
    // Compared by reference. The memoised card is built again when its entry prop changes
    // identity, so a new model for an unchanged entry would rebuild its card at each emission.
    expect(againA).toBe(shownA);
    expect(changedB).not.toBe(shownB);
    expect(changedB!.title).toBe('Erika Musterfrau');
  });

  describe('reading the stored entries before the list is mounted', () => {
    it('shows them without asking the server; the start asks it once and listens on the same stream', async () => {
      let subscriptions = 0;
      const source = new Subject<ZeiterfassungProtokollEntry[]>();
      const watch = defer(() => {
        subscriptions += 1;
        return source;
      });
      const h = await harness({ watch });
      h.cubit.watchEntries();
      // The second call is deliberate: a render may be repeated, and it must not open a second
      // subscription. The count of 1 below covers this call and the start.
      h.cubit.watchEntries();
      source.next([entry('a')]);
      await settle();
      expect(h.cubit.state.protokollEntries.map((e) => e.uuid)).toEqual(['a']);
      expect(h.calls).toEqual([]);
      h.answers.push(page(PaginatedFetchResult.paginationComplete));
      await h.cubit.init();
      await settle();
      expect(h.calls).toEqual(['refresh']);
      expect(subscriptions).toBe(1);
      // Arrives through the subscription made before the start, which shows that `init` took it
      // over instead of dropping it.
      source.next([entry('a'), entry('b')]);
      expect(h.cubit.state).toMatchObject({
        kind: 'loaded',
        protokollEntries: [{ uuid: 'a' }, { uuid: 'b' }],
      });
    });

    it('a stream failing before the start is shown by the start, with a retry that listens again', async () => {
      const stream = resubscribable();
      const h = await harness({ watch: stream.watch });
      const source = stream.source;
      h.cubit.watchEntries();
      source().error(new TypeError('kaputt'));
      // The failure is held back: until the start nothing but 'loading' is shown.
      expect(h.cubit.state.kind).toBe('loading');
      await h.cubit.init();
      expect(h.cubit.state).toMatchObject({ kind: 'error', code: -1, message: 'Fehler beim Laden' });
      // The start stops at the failed stream and does not go on to ask the server.
      expect(h.calls).toEqual([]);
      (h.cubit.state as { onRetry: () => void }).onRetry();
      source().next([entry('a')]);
      expect(stream.subscriptions()).toBe(2);
      expect(h.cubit.state.protokollEntries.map((e) => e.uuid)).toEqual(['a']);
    });

    it('a stream that cannot be opened yet is opened again by the start, which shows the failure', async () => {
      let opened = 0;
      const cubit = new ProtokollCubit(
        {
          get watchProtokollEntries(): Observable<ZeiterfassungProtokollEntry[]> {
            opened += 1;
            throw new Error('Database access while no database is available');
          },
        },
        { current: {}, watchFilter: () => of({}), setFilter: async () => {} },
      );
      expect(() => cubit.watchEntries()).not.toThrow();
      await cubit.init();
      // One read comes from `watchEntries`, which swallows the error, and one from `init`, which
      // turns it into the error state.
      expect(opened).toBe(2);
      expect(cubit.state).toMatchObject({ kind: 'error', code: -1, message: 'Fehler beim Laden' });
    });

    it('a holder closed before its start stops listening and reads nothing more', async () => {
      const h = await harness();
      h.cubit.watchEntries();
      expect(h.entries.observed).toBe(true);
      await h.cubit.close();
      expect(h.entries.observed).toBe(false);
      // After closing, the call does nothing; a late render therefore cannot bring back a
      // subscription that nobody would end.
      h.cubit.watchEntries();
      expect(h.entries.observed).toBe(false);
      expect(h.calls).toEqual([]);
    });
  });

  it('a protocol without server paging is loaded at once and fetches nothing', async () => {
    const h = await harness({ paged: false });
    await h.cubit.init();
    // No entries have been emitted yet. Without a server to wait for, the start goes straight to
    // 'loaded' with whatever the stream has brought.
    expect(h.cubit.state.kind).toBe('loaded');
    await h.cubit.refreshProtokoll();
    expect(h.calls).toEqual([]);
  });
});

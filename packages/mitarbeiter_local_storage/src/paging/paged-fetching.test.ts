/*
 * Tests paged loading against scripted server answers: which page is asked for next, what the
 * callers get back and which lists the data stream shows. `setUp` joins a use case to a
 * repository, a connection flag, a standing clock and a page queue, and hands them all out so that
 * a test can change the answers or go offline between two calls. The repository logs the page
 * numbers it is asked for, and that log shows whether a page was shared, repeated or left out. The
 * later groups cover the selection, in-memory and `PaginatedRepository` variants with small
 * subclasses of their own.
 */
import { DateTime, FixedClock } from '@qrv/platform';
import { Duration } from '@qrv/platform';
import { BehaviorSubject, firstValueFrom, map, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FetchPaginatedDataSelectionUseCase } from './data-selection-use-case';
import {
  FetchPaginatedDataUseCase,
  FetchPaginatedInMemoryDataUseCase,
  type FetchPaginatedDataRepo,
} from './fetch-paginated-data-use-case';
import { PaginatedCacheBase } from './paginated-cache-base';
import { PaginatedFetchResult } from './paginated-fetch-result';
import { PaginatedListModel } from './paginated-list-model';
import { PaginatedRepository } from './paginated-repository';
import { RequestQueueStorage } from './request-queue-storage';
import { Result } from './result';
import { TimestampStorage } from './timestamp-storage';

interface Request {
  readonly pageSize: number;
}

type Answer = Result<PaginatedListModel<number>, string>;

const START = DateTime.local(2024, 3, 30, 12, 0);
/**
 * The queues get this to turn whatever a page load throws into the string on the error side. An
 * `Error` contributes its message, so a failed save reads `geworfen: Speicher voll`.
 */
const errorOf = (thrown: unknown) => `geworfen: ${thrown instanceof Error ? thrown.message : String(thrown)}`;
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * As many entries as the page size, numbered on from the pages before: page 2 holds 50 to 74.
 */
const full = (page: number, size = 25) =>
  Result.success(new PaginatedListModel(range(page * size, size), 999, size));
/**
 * The numbers start at 0 whatever page is asked for, and the page size stays 25, so any count from
 * 0 to 24 makes a short page.
 */
const partial = (count: number, foundToMany?: boolean) =>
  Result.success(new PaginatedListModel(range(0, count), count, 25, foundToMany));
const success = (count: number) => Result.success(new PaginatedFetchResult('success', count));
const complete = Result.success(PaginatedFetchResult.paginationComplete);

/**
 * A promise runs its executor synchronously, so `open` is assigned before the return; the `!`
 * relies on that. A scripted answer awaits `promise` to hold a page in flight until the test calls
 * `open`.
 */
function gate(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/** A list's repository over a paged cache, with the server's answers scripted per call. */
class ScriptedRepo implements FetchPaginatedDataRepo<Request, PaginatedListModel<number>, number, string> {
  readonly cache = new PaginatedCacheBase<number>();
  readonly requested: number[] = [];
  readonly afterTimes: DateTime[] = [];
  failSaving = false;

  constructor(private answer: (page: number) => Answer | Promise<Answer> = full) {}

  script(answer: (page: number) => Answer | Promise<Answer>): void {
    this.answer = answer;
  }

  /**
   * The page is logged before it is answered, so a held or failed page counts as asked. Page 0 has
   * to empty the cache because `saveEntities` only appends: without it a refresh would put its
   * rows behind the old ones. The clearing also sends an empty list to `stream`.
   */
  async requestPage(page: number): Promise<Answer> {
    this.requested.push(page);
    if (page === 0) this.cache.clearAll();
    return this.answer(page);
  }

  async saveEntities(model: PaginatedListModel<number>): Promise<void> {
    if (this.failSaving) throw new Error('Speicher voll');
    this.cache.addElements(model.items);
  }

  getAllPages(): Observable<readonly number[]> {
    return this.cache.stream;
  }

  /**
   * Records which time stamps `getData` switched to, but returns the entries unfiltered. The
   * filter by save time is therefore exercised only in the test that keeps its own rows with their
   * seconds.
   */
  getAllAfterUpdateTime(time: DateTime): Observable<readonly number[]> {
    this.afterTimes.push(time);
    return this.cache.stream;
  }

  async clearAll(): Promise<void> {
    this.cache.clearAll();
  }
}

class Connectivity {
  online = true;
  /**
   * Reads the flag at each access, so a change of `online` counts from the next page on.
   */
  get isConnected(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
}

class NumbersUseCase extends FetchPaginatedDataUseCase<Request, PaginatedListModel<number>, number, string> {
  createRequest(): Request {
    return { pageSize: 25 };
  }
}

/**
 * The clock stands still unless a test advances it. A second load of page 0 after a successful
 * save thus finds itself in the same second and waits (last + 1) * 1000 - now, a full 1000 ms of
 * real time, before it saves.
 */
function setUp(answer?: (page: number) => Answer | Promise<Answer>, stopAfterError = false) {
  const repo = new ScriptedRepo(answer);
  const connectivity = new Connectivity();
  const clock = new FixedClock(START);
  const queue = new RequestQueueStorage<PaginatedFetchResult, string>(errorOf);
  const timestamps = new TimestampStorage({ clock });
  const useCase = new NumbersUseCase({
    repository: repo,
    timestampStorage: timestamps,
    connectivityUseCase: connectivity,
    requestQueueStorage: queue,
    clock,
    stopAfterError,
  });
  return { repo, connectivity, clock, queue, useCase, timestamps };
}

describe('FetchPaginatedDataUseCase', () => {
  it.each<[string, Answer, Result<PaginatedFetchResult, string>]>([
    ['a full page', full(0), success(25)],
    ['a short page', partial(10), complete],
    ['an empty first page', partial(0), Result.success(PaginatedFetchResult.successButEmpty)],
    ['a full page the server cut short', full(0), success(25)],
  ])('reports %s', async (_name, answer, expected) => {
    const { useCase } = setUp(() => answer);
    expect(await useCase.fetchNextPage()).toEqual(expected);
  });

  it('reports a full page flagged as too many hits', async () => {
    const { useCase } = setUp(() => Result.success(new PaginatedListModel(range(0, 25), 5000, 25, true)));
    expect(await useCase.fetchNextPage()).toEqual(
      Result.success(new PaginatedFetchResult('successWithTooManyEntries', 25)),
    );
  });

  // Page 2 comes back empty, which completes the list: `canLoadMore` turns false and `lastPage`
  // stays at 1, the last page that brought a full load. The fourth call is answered by the handler
  // before it reaches the repository, so the log ends at 2.
  it('loads page after page until a short one, then answers complete without asking the server', async () => {
    const { useCase, repo, queue } = setUp((page) => (page < 2 ? full(page) : partial(0)));
    expect(await useCase.fetchNextPage()).toEqual(success(25));
    expect(await useCase.fetchNextPage()).toEqual(success(25));
    expect(await useCase.fetchNextPage()).toEqual(complete);
    expect(await useCase.fetchNextPage()).toEqual(complete);
    expect(repo.requested).toEqual([0, 1, 2]);
    expect([queue.lastPage, queue.canLoadMore]).toEqual([1, false]);
  });

  // `successButEmpty` is not `paginationComplete`, so the outcome is recorded like that of any
  // loaded page.
  it('counts an empty first page as loaded', async () => {
    const { useCase, queue } = setUp(() => partial(0));
    await useCase.fetchNextPage();
    expect([queue.lastPage, queue.canLoadMore]).toEqual([0, true]);
  });

  it('lets two concurrent calls share one request of page 0', async () => {
    const { useCase, repo } = setUp();
    const [first, second] = await Promise.all([useCase.fetchNextPage(), useCase.fetchNextPage()]);
    expect(first).toEqual(success(25));
    // Identity matters here: two separate loads would give equal results too, but not the same
    // object.
    expect(second).toBe(first);
    expect(repo.requested).toEqual([0]);
  });

  // Being offline sets `canLoadMore` to false, and the handler looks at that before it asks for
  // the connection again. Only the reset inside `refresh` lifts it.
  it('offline answers complete without the server; back online only a refresh loads again', async () => {
    const { useCase, repo, connectivity } = setUp();
    connectivity.online = false;
    expect(await useCase.fetchNextPage()).toEqual(complete);
    connectivity.online = true;
    expect(await useCase.fetchNextPage()).toEqual(complete);
    expect(repo.requested).toEqual([]);
    expect(await useCase.refresh()).toEqual(success(25));
    expect(repo.requested).toEqual([0]);
  });

  // An error leaves `lastPage` at 1, so the next call computes page 2 once more.
  it('asks for a failed page again', async () => {
    const { useCase, repo } = setUp();
    repo.script((page) => (page === 2 ? Result.error('Serverfehler 500') : full(page)));
    await useCase.fetchNextPage();
    await useCase.fetchNextPage();
    expect(await useCase.fetchNextPage()).toEqual(Result.error('Serverfehler 500'));
    repo.script(full);
    expect(await useCase.fetchNextPage()).toEqual(success(25));
    expect(repo.requested).toEqual([0, 1, 2, 2]);
  });

  it('a list that stops after an error asks no further page until it starts over', async () => {
    const { useCase, repo, queue } = setUp(undefined, true);
    repo.script((page) => (page === 1 ? Result.error('Serverfehler 500') : full(page)));
    await useCase.fetchNextPage();
    expect(await useCase.fetchNextPage()).toEqual(Result.error('Serverfehler 500'));
    expect(await useCase.fetchNextPage()).toEqual(complete);
    expect(repo.requested).toEqual([0, 1]);
    // Resetting the queue is enough to start over: the following call asks for page 0, although
    // `stopAfterError` had blocked page 2.
    queue.reset();
    await useCase.fetchNextPage();
    expect(repo.requested).toEqual([0, 1, 0]);
  });

  // The exception leaves the handler before the outcome is recorded, so `lastPage` does not move.
  // No save second is kept either, which lets the repeated page 0 save without waiting.
  it('answers the callers when saving throws, and loads the same page next time', async () => {
    const { useCase, repo } = setUp();
    repo.failSaving = true;
    expect(await useCase.fetchNextPage()).toEqual(Result.error('geworfen: Speicher voll'));
    repo.failSaving = false;
    expect(await useCase.fetchNextPage()).toEqual(success(25));
    expect(repo.requested).toEqual([0, 0]);
  });

  it('a refresh racing a page load neither skips nor repeats a page', async () => {
    const pageOne = gate();
    const refreshedPageZero = gate();
    let zeroCalls = 0;
    const { useCase, repo } = setUp(async (page) => {
      if (page === 1) await pageOne.promise;
      // The counter moves only for page 0, so the first load passes and the refresh's load is
      // held.
      if (page === 0 && ++zeroCalls === 2) await refreshedPageZero.promise;
      return full(page);
    });
    await useCase.fetchNextPage();
    // Neither call is awaited: the refresh must reset the queue while page 1 is still held at its
    // gate. Page 1 then finishes with an outdated ticket; its caller gets the result, but
    // `lastPage` is not set to 1.
    const loading = useCase.fetchNextPage();
    const refreshed = useCase.refresh();
    pageOne.open();
    expect(await loading).toEqual(success(25));
    // Asked while the refreshed page 0 is still loading: it must wait for page 0, not go on to page 2.
    const afterRefresh = useCase.fetchNextPage();
    refreshedPageZero.open();
    expect(await refreshed).toEqual(success(25));
    expect(await afterRefresh).toBe(await refreshed);
    expect(await useCase.fetchNextPage()).toEqual(success(25));
    expect(repo.requested).toEqual([0, 1, 0, 1]);
    // Page 1's first rows were cleared when the refresh asked for page 0. What remains is 25 + 25
    // = 50 entries, and 50 / 25 - 1 gives page 1; leftover rows would give a higher page.
    expect(repo.cache.currentPage).toBe(1);
  });

  it('shows nothing until the copy holds entries, then what the latest load from page 0 saved', async () => {
    const { useCase, repo, clock } = setUp((page) => (page === 0 ? partial(0) : full(page)));
    const lists: (readonly number[])[] = [];
    useCase.getData().subscribe((list) => lists.push(list));
    await useCase.fetchNextPage();
    expect(lists).toEqual([]);

    clock.advance(Duration.of({ minutes: 5 }));
    repo.script((page) => partial(page === 0 ? 3 : 0));
    await useCase.refresh();
    expect(lists).toEqual([[0, 1, 2]]);
    // One switch on subscribing, one after each load of page 0. The switches repeat no list,
    // because the cache's `stream` does not replay.
    expect(repo.afterTimes.map((time) => time.toIso8601String())).toEqual([
      '2024-03-30T12:00:00',
      '2024-03-30T12:00:00',
      '2024-03-30T12:05:00',
    ]);
  });

  it('a search within the second of the last load shows only its own rows, saved in the next second', async () => {
    // A copy as the tables keep it: each row with the whole second it was saved in.
    const rows: { value: number; second: number }[] = [];
    const stored = new BehaviorSubject(rows);
    const second = (time: DateTime) => Math.floor(time.millisecondsSinceEpoch / 1000);
    let answer = partial(3);
    const repo: FetchPaginatedDataRepo<Request, PaginatedListModel<number>, number, string> = {
      requestPage: async () => answer,
      saveEntities: async (model, time) => {
        rows.push(...model.items.map((value) => ({ value, second: second(time) })));
        stored.next([...rows]);
      },
      // Built on a `BehaviorSubject`, these streams replay the rows, so a new time stamp shows the
      // filtered list at once.
      getAllPages: () => stored.pipe(map((all) => all.map((r) => r.value))),
      getAllAfterUpdateTime: (time) =>
        stored.pipe(map((all) => all.filter((r) => r.second >= second(time)).map((r) => r.value))),
      clearAll: async () => undefined,
    };
    // `Date` counts months from 0, so 2 is March here, where `DateTime.local` takes 3.
    vi.useFakeTimers({ now: new Date(2024, 2, 30, 12, 0, 0, 100) });
    try {
      const clock = { now: () => DateTime.fromMillisecondsSinceEpoch(Date.now()) };
      const useCase = new NumbersUseCase({
        repository: repo,
        timestampStorage: new TimestampStorage({ clock }),
        connectivityUseCase: new Connectivity(),
        requestQueueStorage: new RequestQueueStorage<PaginatedFetchResult, string>(errorOf),
        clock,
      });
      const lists: (readonly number[])[] = [];
      useCase.getData().subscribe((list) => lists.push(list));
      await useCase.fetchNextPage();
      expect(lists.at(-1)).toEqual([0, 1, 2]);

      // At .850 the second is still that of the first save at .100, so the new save waits 1000 -
      // 850 = 150 ms. After 149 ms the old list must still stand, and one more millisecond lets
      // the save through.
      vi.setSystemTime(new Date(2024, 2, 30, 12, 0, 0, 850));
      answer = Result.success(new PaginatedListModel([7], 1, 25));
      const searched = useCase.refresh();
      await vi.advanceTimersByTimeAsync(149);
      expect(lists.at(-1)).toEqual([0, 1, 2]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await searched).toEqual(complete);
      // Only the last list counts: the save itself first emits 0, 1, 2, 7 under the old time
      // stamp, before the new one narrows the list to 7.
      expect(lists.at(-1)).toEqual([7]);
      expect(rows.at(-1)).toEqual({ value: 7, second: second(DateTime.local(2024, 3, 30, 12, 0, 1)) });

      // A load in a later second saves at once.
      vi.setSystemTime(new Date(2024, 2, 30, 12, 0, 5));
      answer = partial(2);
      // Nothing advances the fake timers here, so this await would hang if the load set a timer.
      expect(await useCase.refresh()).toEqual(complete);
      expect(lists.at(-1)).toEqual([0, 1]);
    } finally {
      // Must run even after a failed expectation, since later tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it('dispose ends the data stream and clears the copy only when asked', async () => {
    const { useCase, repo } = setUp();
    await useCase.fetchNextPage();
    let completed = false;
    useCase.getData().subscribe({ complete: () => (completed = true) });
    await useCase.dispose();
    expect(repo.cache.isCleared).toBe(false);
    // The second call goes through the time stamp storage's `dispose` again, so that has to accept
    // being repeated.
    await useCase.dispose({ clearData: true });
    expect(repo.cache.isCleared).toBe(true);
    // The switch-mapped inner stream is the cache's and stays open; the time stamps have ended.
    expect(completed).toBe(false);
  });
});

class SelectionUseCase extends FetchPaginatedDataSelectionUseCase<
  Request,
  PaginatedListModel<number>,
  number,
  string,
  string
> {
  createRequest(): Request {
    return { pageSize: 25 };
  }

  mapToEntry(entry: number): string | null {
    return entry % 2 === 0 ? `Eintrag ${entry}` : null;
  }
}

describe('FetchPaginatedDataSelectionUseCase', () => {
  // The first load brings 0, 1, 2 and maps to the entries 0 and 2; the second brings only 0. The
  // empty list from clearing before the first load is already dropped by `getData`, so `skipFirst`
  // takes away the list with 0 and 2.
  it.each([
    [false, [['Eintrag 0', 'Eintrag 2'], ['Eintrag 0']]],
    [true, [['Eintrag 0']]],
  ])('with skipFirst %s maps the lists and leaves out unmapped entries', async (skipFirst, expected) => {
    let loads = 0;
    const repo = new ScriptedRepo(() => partial(loads++ === 0 ? 3 : 1));
    const useCase = new SelectionUseCase({
      repository: repo,
      timestampStorage: new TimestampStorage({ lastUpdatedTime: START }),
      connectivityUseCase: new Connectivity(),
      requestQueueStorage: new RequestQueueStorage(errorOf),
      skipFirst,
    });
    const seen: string[][] = [];
    useCase.dataSelectionEntries.subscribe((entries) => seen.push(entries));
    await useCase.fetchNextPage();
    await useCase.refresh();
    // The refresh's clear gives an empty list between the two loads.
    expect(seen.filter((entries) => entries.length > 0)).toEqual(expected);
  });
});

class InMemoryUseCase extends FetchPaginatedInMemoryDataUseCase<
  Request,
  PaginatedListModel<number>,
  number,
  string
> {
  createRequest(): Request {
    return { pageSize: 25 };
  }
}

describe('FetchPaginatedInMemoryDataUseCase', () => {
  it('loads without a connection check and shows the pages once there are entries', async () => {
    const repo = new ScriptedRepo();
    const useCase = new InMemoryUseCase(repo, new RequestQueueStorage(errorOf));
    // Subscribes before the load, because the cache's `stream` does not replay and a later
    // subscriber would miss the page.
    const shown = firstValueFrom(useCase.getData());
    expect(await useCase.fetchNextPage()).toEqual(success(25));
    expect(await shown).toHaveLength(25);
  });
});

/** Pages of numbers; the page model's count is what the page brought. */
class NumberPages extends PaginatedRepository<Request, string> {
  readonly asked: number[] = [];
  constructor(private readonly counts: (page: number) => number | Promise<number>) {
    super(errorOf);
  }

  async fetchPage(page: number): Promise<Result<PaginatedFetchResult, string>> {
    // Logged before the count is awaited, so a page held at a gate shows up as asked.
    this.asked.push(page);
    return success(await this.counts(page));
  }
}

describe('PaginatedRepository', () => {
  it('loads more after a full page; an empty page stops it and leaves lastPage', async () => {
    const pages = new NumberPages((page) => (page === 0 ? 25 : 0));
    expect(await pages.fetchNextPage({ pageSize: 25 })).toEqual(success(25));
    expect([pages.lastPage, pages.canLoadMore]).toEqual([0, true]);
    expect(await pages.fetchNextPage({ pageSize: 25 })).toEqual(success(0));
    expect([pages.lastPage, pages.canLoadMore]).toEqual([0, false]);
    expect(await pages.fetchNextPage({ pageSize: 25 })).toEqual(complete);
    expect(pages.asked).toEqual([0, 1]);
  });

  it('runs a refresh behind the page that is loading, so the older page cannot land after it', async () => {
    const pageOne = gate();
    const pages = new NumberPages(async (page) => {
      if (page === 1) await pageOne.promise;
      return 25;
    });
    await pages.fetchNextPage({ pageSize: 25 });
    const loading = pages.fetchNextPage({ pageSize: 25 });
    const refreshed = pages.refresh({ pageSize: 25 });
    // A macrotask lets all pending promise callbacks run first; a refresh that did not wait for
    // page 1 would have logged its page 0 by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pages.asked).toEqual([0, 1]);
    pageOne.open();
    await Promise.all([loading, refreshed]);
    expect(pages.asked).toEqual([0, 1, 0]);
    // The refresh's page 0 has the last word, although page 1 finished after the refresh was
    // requested.
    expect(pages.lastPage).toBe(0);
  });
});

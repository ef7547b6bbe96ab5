import { systemClock, type Clock, type DateTime } from '@qrv/platform';
import { skipWhile, switchMap, type Observable } from 'rxjs';
import { PaginatedFetchResult } from './paginated-fetch-result';
import type { PaginatedPage } from './paginated-list-model';
import type { PageTicket, RequestQueueStorage } from './request-queue-storage';
import { Result } from './result';
import type { TimestampStorage } from './timestamp-storage';

/** The base of every paged request: how many entries one page asks for. */
export interface PageSized {
  readonly pageSize: number;
}

/** Whether the device is online; asked once per page. */
export interface ConnectivityPort {
  readonly isConnected: Promise<boolean>;
}

/**
 * The repository of one paged list: it asks the server for a numbered page, keeps the pages in a local
 * copy and watches that copy. Failures of the server come back as the error side, never thrown.
 */
export interface FetchPaginatedDataRepo<R extends PageSized, M extends PaginatedPage<T>, T, E> {
  requestPage(page: number, request: R): Promise<Result<M, E>>;
  saveEntities(model: M, time: DateTime, page: number): Promise<void>;
  /** The whole local copy, or the part under the key (the parent object's uuid). */
  getAllPages(key?: string): Observable<readonly T[]>;
  /** As `getAllPages`, restricted to the entries saved at or after the time stamp. */
  getAllAfterUpdateTime(time: DateTime, key?: string): Observable<readonly T[]>;
  clearAll(): Promise<void>;
}

export type PagedFetchResult<E> = Result<PaginatedFetchResult, E>;

const wholeSecond = (time: DateTime): number => Math.floor(time.millisecondsSinceEpoch / 1000);

/** Nothing is shown until the copy holds something; the empty state comes from `successButEmpty`. */
function dropLeadingEmpty<T>(source: Observable<readonly T[]>): Observable<readonly T[]> {
  return source.pipe(skipWhile((list) => list.length === 0));
}

/**
 * What a page's result does to the paging state: an error changes nothing, so the page is asked again,
 * unless the list stops after an error (until its next round).
 */
function recordOutcome<E>(
  queue: RequestQueueStorage<PaginatedFetchResult, E>,
  ticket: PageTicket,
  result: PagedFetchResult<E>,
  stopAfterError: boolean,
): void {
  if (!queue.isCurrent(ticket)) return;
  if (result.kind === 'error') {
    if (stopAfterError) queue.canLoadMore = false;
    return;
  }
  if (result.value.state === 'paginationComplete') {
    queue.canLoadMore = false;
    return;
  }
  queue.canLoadMore = true;
  queue.lastPage = ticket.page;
}

interface PageSteps<R extends PageSized, M, E> {
  readonly queue: RequestQueueStorage<PaginatedFetchResult, E>;
  readonly createRequest: () => R;
  readonly isOnline: () => Promise<boolean>;
  readonly requestPage: (page: number, request: R) => Promise<Result<M, E>>;
  readonly save: (model: M, page: number) => Promise<void>;
  readonly stopAfterError: boolean;
}

async function fetchPage<R extends PageSized, M extends PaginatedPage<unknown>, E>(
  steps: PageSteps<R, M, E>,
  page: number,
  ticket: PageTicket,
): Promise<PagedFetchResult<E>> {
  if (!(await steps.isOnline())) {
    if (steps.queue.isCurrent(ticket)) steps.queue.canLoadMore = false;
    return Result.success(PaginatedFetchResult.paginationComplete);
  }
  const request = steps.createRequest();
  const answer = await steps.requestPage(page, request);
  if (answer.kind === 'error') return answer;
  await steps.save(answer.value, page);
  return Result.success(PaginatedFetchResult.ofPage(answer.value, page, request.pageSize));
}

/** The handler of one queued page: answers every caller of the page, with the outcome recorded first. */
function pageHandler<R extends PageSized, M extends PaginatedPage<unknown>, E>(
  steps: PageSteps<R, M, E>,
): (page: number, ticket: PageTicket) => Promise<void> {
  return async (page, ticket) => {
    if (!steps.queue.canLoadMore) {
      steps.queue.completeAll(ticket, Result.success(PaginatedFetchResult.paginationComplete));
      return;
    }
    const result = await fetchPage(steps, page, ticket);
    recordOutcome(steps.queue, ticket, result, steps.stopAfterError);
    steps.queue.completeAll(ticket, result);
  };
}

/** What a paged list loads with: its repository, the load times, the connection and the page queue. */
export interface FetchPaginatedDataDeps<R extends PageSized, M extends PaginatedPage<T>, T, E> {
  readonly repository: FetchPaginatedDataRepo<R, M, T, E>;
  readonly timestampStorage: TimestampStorage;
  readonly connectivityUseCase: ConnectivityPort;
  readonly requestQueueStorage: RequestQueueStorage<PaginatedFetchResult, E>;
  readonly clock?: Clock | undefined;
  /** After a failed page no further page is asked for until the list starts over. */
  readonly stopAfterError?: boolean | undefined;
}

/**
 * The standard paged list: checks the connection before each page, runs the pages of the list one
 * after the other and keeps the time of the last load from page 0, so that `getData` shows only what
 * that load and the following pages saved.
 */
export abstract class FetchPaginatedDataUseCase<R extends PageSized, M extends PaginatedPage<T>, T, E> {
  private readonly steps: PageSteps<R, M, E>;
  /** The second of this list's latest save, as the local copy keeps save times: in whole seconds. */
  #lastSavedSecond: number | undefined;

  readonly repository: FetchPaginatedDataRepo<R, M, T, E>;
  readonly timestampStorage: TimestampStorage;
  readonly connectivityUseCase: ConnectivityPort;
  readonly requestQueueStorage: RequestQueueStorage<PaginatedFetchResult, E>;
  private readonly clock: Clock;

  constructor(deps: FetchPaginatedDataDeps<R, M, T, E>) {
    const {
      repository,
      timestampStorage,
      connectivityUseCase,
      requestQueueStorage,
      clock = systemClock,
      stopAfterError = false,
    } = deps;
    this.repository = repository;
    this.timestampStorage = timestampStorage;
    this.connectivityUseCase = connectivityUseCase;
    this.requestQueueStorage = requestQueueStorage;
    this.clock = clock;
    this.steps = {
      queue: requestQueueStorage,
      stopAfterError,
      createRequest: () => this.createRequest(),
      isOnline: () => this.connectivityUseCase.isConnected,
      requestPage: (page, request) => this.repository.requestPage(page, request),
      save: async (model, page) => {
        if (page === 0) await this.#afterLastSavedSecond();
        const loadedAt = this.clock.now();
        await this.repository.saveEntities(model, loadedAt, page);
        this.#lastSavedSecond = wholeSecond(loadedAt);
        if (page === 0) this.timestampStorage.add(loadedAt);
      },
    };
  }

  /**
   * A load from page 0 in the second of the previous save would show that save's rows as its own (a
   * search right after the list came showed the whole list): it saves in the next second.
   */
  async #afterLastSavedSecond(): Promise<void> {
    const last = this.#lastSavedSecond;
    if (last === undefined) return;
    const now = this.clock.now().millisecondsSinceEpoch;
    if (Math.floor(now / 1000) > last) return;
    await new Promise((resolve) => setTimeout(resolve, (last + 1) * 1000 - now));
  }

  /** Builds the request of the next page from the list's current filters. */
  abstract createRequest(): R;

  getData(key?: string): Observable<readonly T[]> {
    return dropLeadingEmpty(
      this.timestampStorage.stream.pipe(
        switchMap((time) =>
          time === undefined
            ? this.repository.getAllPages(key)
            : this.repository.getAllAfterUpdateTime(time, key),
        ),
      ),
    );
  }

  fetchNextPage(): Promise<PagedFetchResult<E>> {
    return this.requestQueueStorage.addRequest(pageHandler(this.steps));
  }

  /** Page 0 again, queued behind a page that is still loading. */
  refresh(): Promise<PagedFetchResult<E>> {
    this.requestQueueStorage.reset();
    return this.fetchNextPage();
  }

  async dispose(options: { readonly clearData?: boolean } = {}): Promise<void> {
    await this.timestampStorage.dispose();
    if (options.clearData === true) await this.repository.clearAll();
  }
}

/** A paged list whose repository keeps the pages in memory: no connection check, no time stamp. */
export abstract class FetchPaginatedInMemoryDataUseCase<
  R extends PageSized,
  M extends PaginatedPage<T>,
  T,
  E,
> {
  private readonly steps: PageSteps<R, M, E>;

  constructor(
    readonly repository: Pick<
      FetchPaginatedDataRepo<R, M, T, E>,
      'requestPage' | 'saveEntities' | 'getAllPages'
    >,
    readonly requestQueueStorage: RequestQueueStorage<PaginatedFetchResult, E>,
    private readonly clock: Clock = systemClock,
  ) {
    this.steps = {
      queue: requestQueueStorage,
      createRequest: () => this.createRequest(),
      isOnline: async () => true,
      requestPage: (page, request) => this.repository.requestPage(page, request),
      save: (model, page) => this.repository.saveEntities(model, this.clock.now(), page),
      stopAfterError: false,
    };
  }

  abstract createRequest(): R;

  getData(): Observable<readonly T[]> {
    return dropLeadingEmpty(this.repository.getAllPages());
  }

  fetchNextPage(): Promise<PagedFetchResult<E>> {
    return this.requestQueueStorage.addRequest(pageHandler(this.steps));
  }

  refresh(): Promise<PagedFetchResult<E>> {
    this.requestQueueStorage.reset();
    return this.fetchNextPage();
  }
}

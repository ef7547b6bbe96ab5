/*
 * Joins the protocol filter and the connection state to the paging inherited from the base class.
 * Each request is built from the filter current at that moment, while readers follow a stream that
 * chooses its source anew whenever the filter or the connection changes. One predicate guards both
 * sides, so a filter that rules out server bookings neither sends a request nor shows stored rows.
 */
import {
  FetchPaginatedDataUseCase,
  PaginatedFetchResult,
  Result,
  type PagedFetchResult,
  type PaginatedFetchResult as PaginatedFetchResultType,
  type RequestQueueStorage,
  type TimestampStorage,
} from '@qrv/mitarbeiter_local_storage';
import { systemClock, type Clock } from '@qrv/platform';
import { of, switchMap, type Observable } from 'rxjs';
import type { ApiException } from '../../../settings/api-exception';
import type { ConnectivityUseCase } from '../../../sync/connectivity-use-case';
import {
  createZeitBuchungsdatenRequest,
  shouldFetchZeitBuchungen,
  type ZeitBuchungsdatenPaginatedRequest,
} from '../buchungsdaten-paging';
import {
  zeitraumDateRange,
  type ProtokollZeitraumAndStatusFilter,
  type ZeiterfassungProtokollFilterUseCase,
} from '../filter';
import type { ZeitBuchungsdaten } from '../protokoll-entry';
import type { PagedZeitBuchungsdaten } from './rest-to-domain';
import type { ZeitBuchungsdatenRepository } from './zeit-buchungsdaten-repository';

/**
 * A success and not an error, so callers treat the paging as finished and have no failure to show.
 */
const NOTHING_REQUESTED: PagedFetchResult<ApiException> = Result.success(
  PaginatedFetchResult.paginationComplete,
);

export interface FetchPaginatedZeitBuchungsdatenUseCaseDeps {
  /**
   * Requests read current, the stream follows watchFilter. Both must describe the same filter, or
   * the list would show another period than the one requested.
   */
  readonly filterUseCase: Pick<ZeiterfassungProtokollFilterUseCase, 'current' | 'watchFilter'>;
  readonly zeitBuchungsdatenRepository: ZeitBuchungsdatenRepository;
  readonly timestampStorage: TimestampStorage;
  readonly connectivity: Pick<ConnectivityUseCase, 'isConnected' | 'isConnectedStream'>;
  readonly requestQueueStorage: RequestQueueStorage<PaginatedFetchResultType, ApiException>;
  /**
   * Relative periods are resolved against this clock: on 27 October 2025, letzteWoche means 20 to
   * 26 October. The base class gets the same one.
   */
  readonly filterClock?: Clock;
}

/**
 * The server bookings of the protocol filter, page by page. Offline, and for a status filter that no
 * server booking can match, nothing is requested.
 */
export class FetchPaginatedZeitBuchungsdatenUseCase extends FetchPaginatedDataUseCase<
  ZeitBuchungsdatenPaginatedRequest,
  PagedZeitBuchungsdaten,
  ZeitBuchungsdaten,
  ApiException
> {
  /** The stored bookings of the latest fetches online, those of the filter period offline. */
  readonly connectionAwareZeitBuchungsdatenStream: Observable<readonly ZeitBuchungsdaten[]>;

  private readonly filterUseCase: Pick<ZeiterfassungProtokollFilterUseCase, 'current' | 'watchFilter'>;
  private readonly zeitBuchungsdatenRepository: ZeitBuchungsdatenRepository;
  private readonly filterClock: Clock;

  constructor({
    filterUseCase,
    zeitBuchungsdatenRepository,
    timestampStorage,
    connectivity,
    requestQueueStorage,
    filterClock = systemClock,
  }: FetchPaginatedZeitBuchungsdatenUseCaseDeps) {
    super({
      repository: zeitBuchungsdatenRepository,
      timestampStorage,
      connectivityUseCase: connectivity,
      requestQueueStorage,
      clock: filterClock,
    });
    this.filterUseCase = filterUseCase;
    this.zeitBuchungsdatenRepository = zeitBuchungsdatenRepository;
    this.filterClock = filterClock;
    // Nothing is read until someone subscribes. Each switchMap drops the previous inner stream, so
    // rows of an old filter or connection state cannot arrive after a change.
    this.connectionAwareZeitBuchungsdatenStream = filterUseCase.watchFilter().pipe(
      switchMap((filter) =>
        connectivity.isConnectedStream.pipe(
          switchMap((online) => {
            // Checked inside the connection switch, so the list is empty online and offline alike.
            if (!shouldFetchZeitBuchungen(filter)) return of<readonly ZeitBuchungsdaten[]>([]);
            return online ? this.getData() : this.#storedOfPeriod(filter);
          }),
        ),
      ),
    );
  }

  createRequest(): ZeitBuchungsdatenPaginatedRequest {
    return createZeitBuchungsdatenRequest(this.filterUseCase.current, this.filterClock);
  }

  /**
   * The check comes before the base class is involved, so a skipped call leaves its paging state
   * untouched.
   */
  override fetchNextPage(): Promise<PagedFetchResult<ApiException>> {
    return shouldFetchZeitBuchungen(this.filterUseCase.current)
      ? super.fetchNextPage()
      : Promise.resolve(NOTHING_REQUESTED);
  }

  override refresh(): Promise<PagedFetchResult<ApiException>> {
    return shouldFetchZeitBuchungen(this.filterUseCase.current)
      ? super.refresh()
      : Promise.resolve(NOTHING_REQUESTED);
  }

  /** The stored bookings of the current filter period, again on every change. */
  getFilterable(): Observable<readonly ZeitBuchungsdaten[]> {
    // The filter is read once, at the call. After a filter change the returned stream keeps its
    // old period, unlike the connection-aware one.
    return this.#storedOfPeriod(this.filterUseCase.current);
  }

  #storedOfPeriod(filter: ProtokollZeitraumAndStatusFilter): Observable<readonly ZeitBuchungsdaten[]> {
    // Without a period the repository is asked without bounds, so no stored booking is left out by
    // date.
    if (filter.zeitraum === undefined) return this.zeitBuchungsdatenRepository.getFilterable();
    // The bounds are worked out once per call and stay fixed for the returned stream, even when
    // the clock moves into another week.
    const range = zeitraumDateRange(filter.zeitraum, this.filterClock);
    return this.zeitBuchungsdatenRepository.getFilterable(range.start, range.end);
  }
}

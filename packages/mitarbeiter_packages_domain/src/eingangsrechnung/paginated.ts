/*
 * Loads one status's invoices page by page into an in-memory cache and shows the cached rows as
 * one list. The use case turns the stored filter into a request, and the repository fetches the
 * page and then saves it as a separate step. The cache's stream feeds the list, so a saved page
 * becomes visible without being handed over directly. Between fetching and saving, the repository
 * remembers which page numbers were answered after a session reset; saving relies on the page
 * having been requested first.
 */
import type { PaginatedCacheBase } from '@qrv/mitarbeiter_local_storage';
import {
  FetchPaginatedInMemoryDataUseCase,
  RequestQueueStorage,
  Result,
  type FetchPaginatedDataRepo,
  type PaginatedFetchResult,
} from '@qrv/mitarbeiter_local_storage';
import { systemClock, type Clock } from '@qrv/platform';
import { ApiResponseException, NO_STATUS } from '@qrv/qrv_sync';
import { map, type Observable } from 'rxjs';
import { PaginatedListModel } from '../models/pagination/paginated-list-model';
import { ApiException } from '../settings/api-exception';
import type { ApiResult } from '../zeiterfassung/lohnarten';
import {
  EingangsrechnungDbModelToDomain,
  EingangsrechnungToDbModel,
  type EingangsrechnungDbModel,
} from './converters';
import type { EingangsrechnungService } from './eingangsrechnung-service';
import type { EingangsrechnungFilterRepository } from './ports';
import { EINGANGSRECHNUNG_PAGE_SIZE } from './legacy-repository';
import {
  EingangsrechnungPaginatedRequest,
  type Eingangsrechnung,
  type EingangsrechnungPagedResult,
  type EingangsrechnungStatus,
} from './models';
import type { EingangsrechnungSession } from './session';
import { skontoFilterWindow } from './windows';

/**
 * A failure of a page call as its callers receive it. A server's answer keeps its code: folded into
 * 1000, an expired session (401) would show a general error instead of the login prompt.
 */
export function eingangsrechnungExceptionOf(thrown: unknown): ApiException {
  // An exception already converted passes through unchanged, so converting twice, once in the
  // repository and once in the request queue, does no harm.
  if (thrown instanceof ApiException) return thrown;
  if (thrown instanceof ApiResponseException) return ApiException.fromApiResponseError(thrown.error);
  // Without a server answer there is no status to keep. The stack is the one of this call, not of
  // the thrown value, which need not be an Error.
  return new ApiException(NO_STATUS, String(thrown), new Error().stack ?? '');
}

type Repo = FetchPaginatedDataRepo<
  EingangsrechnungPaginatedRequest,
  EingangsrechnungPagedResult,
  Eingangsrechnung,
  ApiException
>;

/** One status list's pages, kept in that status's page cache for the process. */
export class EingangsrechnungPaginatedRepository implements Repo {
  /** Pages whose answer came after a reset: their content belongs to the previous sign-in. */
  private readonly stalePages = new Set<number>();

  constructor(
    private readonly service: Pick<EingangsrechnungService, 'getEingangsrechnungenPagedResult'>,
    private readonly cache: PaginatedCacheBase<EingangsrechnungDbModel>,
    private readonly session: Pick<EingangsrechnungSession, 'generation' | 'isCurrent'>,
  ) {}

  /**
   * Failures of the call are returned as a result, not thrown. The request's own page number is
   * ignored in favour of the page argument.
   */
  async requestPage(
    page: number,
    request: EingangsrechnungPaginatedRequest,
  ): Promise<ApiResult<EingangsrechnungPagedResult>> {
    // Has to be read before the await: read afterwards, it would already include a reset that
    // happened meanwhile, and the old answer would pass as current.
    const generation = this.session.generation;
    try {
      const result = await this.service.getEingangsrechnungenPagedResult(request.copyWith(page));
      // A current answer also removes an older mark for the same page number; otherwise
      // saveEntities would discard the new rows.
      if (this.session.isCurrent(generation)) this.stalePages.delete(page);
      else this.stalePages.add(page);
      return Result.success(result);
    } catch (thrown) {
      return Result.error(eingangsrechnungExceptionOf(thrown));
    }
  }

  async saveEntities(result: EingangsrechnungPagedResult, _time: unknown, page: number): Promise<void> {
    // delete returns true only if the page was marked, so this both tests and uses up the mark:
    // the late answer is dropped, and the next one for that page is saved.
    if (this.stalePages.delete(page)) return;
    const model = new PaginatedListModel(
      result.items.map(EingangsrechnungToDbModel.toDBModel),
      result.totalEntries,
      result.pageSize,
    );
    // Later pages extend the list, while page 0 starts it anew. After a refresh, 76 cached rows
    // give way to whatever the new page 0 holds.
    if (page !== 0) {
      this.cache.add(model);
      return;
    }
    this.cache.clearAll();
    this.cache.replace(model);
  }

  getAllPages(): Observable<readonly Eingangsrechnung[]> {
    // The cache holds database models, so each emission converts its whole list back to domain
    // objects.
    return this.cache.stream.pipe(map((list) => list.map(EingangsrechnungDbModelToDomain.toDomainModel)));
  }

  /**
   * saveEntities stores no update time, so there is nothing to select by and the full list is
   * returned.
   */
  getAllAfterUpdateTime(): Observable<readonly Eingangsrechnung[]> {
    return this.getAllPages();
  }

  async clearAll(): Promise<void> {
    this.cache.clearAll();
  }
}

/**
 * Adds no behaviour: each status gets a class of its own, which serves as its key in the container
 * and is built there with that status's cache.
 */
export class EingangsrechnungOpenPaginatedRepository extends EingangsrechnungPaginatedRepository {}
export class EingangsrechnungApprovedPaginatedRepository extends EingangsrechnungPaginatedRepository {}
export class EingangsrechnungRejectedPaginatedRepository extends EingangsrechnungPaginatedRepository {}

/** One status tab's paged list, its request built from the stored filter at every page. */
export class EingangsrechnungenPaginatedUseCase extends FetchPaginatedInMemoryDataUseCase<
  EingangsrechnungPaginatedRequest,
  EingangsrechnungPagedResult,
  Eingangsrechnung,
  ApiException
> {
  constructor(
    repository: EingangsrechnungPaginatedRepository,
    private readonly filter: Pick<EingangsrechnungFilterRepository, 'query' | 'timeFilter' | 'skontoFilter'>,
    readonly status: EingangsrechnungStatus,
    private readonly windowClock: Clock = systemClock,
  ) {
    // The queue uses the same conversion as the repository, so failures from either place reach
    // callers as an ApiException.
    super(
      repository,
      new RequestQueueStorage<PaginatedFetchResult, ApiException>(eingangsrechnungExceptionOf),
      windowClock,
    );
  }

  /**
   * Reads the filter at call time, so a changed filter applies from the next request without
   * rebuilding the use case. Page 0 is only a start value, replaced by requestPage.
   */
  createRequest(): EingangsrechnungPaginatedRequest {
    const query = this.filter.query;
    const skonto = this.filter.skontoFilter;
    // Both an unset filter and 'all' mean no window. For 'currentWeek' on Wednesday 15 May 2024
    // the window runs from 13 to 19 May.
    const window =
      skonto !== undefined && skonto !== 'all' ? skontoFilterWindow(skonto, this.windowClock) : undefined;
    // The conditional spreads leave out unused fields entirely; an empty search text counts as
    // none.
    return new EingangsrechnungPaginatedRequest({
      pageSize: EINGANGSRECHNUNG_PAGE_SIZE,
      page: 0,
      status: this.status,
      timeFilter: this.filter.timeFilter ?? 'all',
      ...(query === undefined || query === '' ? {} : { query }),
      ...(window === undefined ? {} : { skontoVon: window.start, skontoBis: window.end }),
    });
  }

  /** The list the tab shows; the first load's empty lists are not shown. */
  get dataStream(): Observable<readonly Eingangsrechnung[]> {
    return this.getData();
  }
}

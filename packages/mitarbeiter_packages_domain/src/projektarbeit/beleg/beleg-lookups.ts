/*
 * Fetches the lists needed for a document: positions and recipient addresses page by page, clients
 * as one whole list, and activities in a single uncached call. For the cached lists a use case
 * builds a request, its repository asks the service and writes the answer into a cache, and
 * listeners get the list from the cache's stream rather than from the call. The call itself
 * returns the number of fetched items or the error. An error answer skips the cache and travels as
 * a value on the same stream, so one failed fetch does not end it.
 */
import {
  PaginatedFetchResult,
  PaginatedListModel,
  PaginatedRepository,
  Result,
  type AuftraggeberCache,
  type AuftraggebermailCache,
  type PaginatedCacheBase,
  type ProjektBelegPositionenCache,
} from '@qrv/mitarbeiter_local_storage';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { filter, map, merge, shareReplay, Subject, type Observable } from 'rxjs';
import type { ApiService } from '../../api/api-service';
import {
  DisplayableListDBToDomainConverterX,
  DisplayableListDomainToDBConverterX,
} from '../../converters/displayable-converters';
import type { Displayable } from '../../models/common/unique-labeled-data';
import type { DomainMitarbeiterDisplayable } from '../../models/pagination/paginated-list-model';
import type { StoredDisplayable } from '../../models/stored/stored-displayable';
import { ApiException } from '../../settings/api-exception';
import { toApiResult, type ApiResult } from '../../zeiterfassung/lohnarten';
import { BelegTaetigkeitRESTModelListToDomain, type ProjektBelegTaetigkeit } from '../beleg-taetigkeit';
import {
  PagedBelegPositionenRestConverter,
  type ProjektPagedPositionen,
  type ProjektPosition,
} from '../position';
import { ProjektPagedAuftraggebermailsRequest, ProjektPagedAuftraggeberRequest } from '../auftrag';
import { PaginatedProjektBelegPositionenRequest } from '../paged-requests';
import type { StreamResult } from '../../zeitkonto/zeitkonto-repository';
import {
  belegZeitraumBounds,
  guarded,
  httpStatusOf,
  type ProjektBelegErstellenService,
} from './beleg-erstellen';

/**
 * Narrowed to the two calls needed here, so a plain object with these methods is enough to build
 * the services.
 */
export type ProjektBelegLookupApiPort = Pick<
  ApiService,
  'getProjektBelegPositionen' | 'getProjektBelegTaetigkeiten'
>;

export interface GetPaginatedProjektBelegPositionenParams {
  readonly entriesPerPage: number;
  readonly mitarbeiterUuids: readonly string[];
  readonly page: number;
  /**
   * One activity per fetch; the service wraps it in the list that the request expects.
   */
  readonly taetigkeitUuid: string;
  readonly zeitraum: DateTimeRange;
}

export class ProjektBelegPositionenService {
  constructor(private readonly api: Pick<ProjektBelegLookupApiPort, 'getProjektBelegPositionen'>) {}

  async getPaginatedProjektBelegPositionen({
    entriesPerPage,
    mitarbeiterUuids,
    page,
    taetigkeitUuid,
    zeitraum,
  }: GetPaginatedProjektBelegPositionenParams): Promise<ApiResult<ProjektPagedPositionen>> {
    // The end of the period names a day, and bis becomes the last microsecond of that local day.
    // For March 3, 2024 in Central European time that is 22:59:59.999999 UTC.
    const { von, bis } = belegZeitraumBounds(zeitraum);
    return toApiResult(
      await this.api.getProjektBelegPositionen({
        von,
        bis,
        mitarbeiterUuids: [...mitarbeiterUuids],
        taetigkeitUuids: [taetigkeitUuid],
        page,
        entriesPerPage,
      }),
      PagedBelegPositionenRestConverter.toDomainModel,
    );
  }
}

export class ProjektBelegTaetigkeitenService {
  constructor(private readonly api: Pick<ProjektBelegLookupApiPort, 'getProjektBelegTaetigkeiten'>) {}

  /**
   * A rejected API call rejects here too; the use case turns that into an error result.
   */
  async getBelegTaetigeiten(
    auftragUuid: string,
    mitarbeiterUuids: readonly string[],
    zeitraum: DateTimeRange,
  ): Promise<ApiResult<ProjektBelegTaetigkeit[]>> {
    const { von, bis } = belegZeitraumBounds(zeitraum);
    return toApiResult(
      await this.api.getProjektBelegTaetigkeiten({
        auftragUuid,
        von,
        bis,
        mitarbeiter: [...mitarbeiterUuids],
      }),
      BelegTaetigkeitRESTModelListToDomain.toDomainModelList,
    );
  }
}

/**
 * A failed fetch reaches the current listeners as an error value and the stream goes on, so the
 * wizard's retry still reaches the screen; a new listener starts with the cached list.
 */
function withErrors<T>(values: Observable<T>, errors: Observable<ApiException>): Observable<StreamResult<T>> {
  // Errors are not replayed at this point: a listener that joins after a failure gets the values
  // but not that failure. An rxjs error notification in place of the error value would end the
  // merged stream for its listeners.
  return merge(
    values.pipe(map((value) => ({ kind: 'value' as const, value }))),
    errors.pipe(map((error) => ({ kind: 'error' as const, error }))),
  );
}

/**
 * Page 0 starts a new list and drops what was cached, such as the hits of another search; a later
 * page is appended. Five items on page 1 after 25 on page 0 give 30.
 */
function stored<T>(cache: PaginatedCacheBase<T>, page: number, items: PaginatedListModel<T>): void {
  if (page === 0) cache.replace(items);
  else cache.add(items);
}

/**
 * The count is that of the page just fetched, not of the whole cache.
 */
const fetched = (count: number) => new PaginatedFetchResult('success', count);

export class ProjektBelegPositionenRepository extends PaginatedRepository<
  PaginatedProjektBelegPositionenRequest,
  ApiException
> {
  private readonly errors = new Subject<ApiException>();
  /** The cached positions; silent while the cache is cleared, so that clearing shows no empty list. */
  readonly positionenStream: Observable<StreamResult<ProjektPosition[]>>;

  constructor(
    private readonly service: ProjektBelegPositionenService,
    private readonly cache: ProjektBelegPositionenCache<ProjektPosition>,
  ) {
    super(ApiException.of);
    // A null page stands for the cleared cache and is dropped. The items are copied, so a listener
    // that sorts its array does not reorder the cached page.
    this.positionenStream = withErrors(
      cache.pagedStream.pipe(
        filter((page) => page !== null),
        map((page) => [...page.items]),
      ),
      this.errors,
    );
  }

  get totalEntries(): number {
    return this.cache.totalEntries;
  }

  clearCache(): void {
    this.cache.clearAll();
  }

  getPositionByUuid(uuid: string): ProjektPosition | undefined {
    // The lookup covers the pages cached so far; a position on a page not yet fetched gives
    // undefined, also where the cache answers null.
    const found = this.cache.getByUuid(uuid);
    return found ?? undefined;
  }

  /**
   * The page number comes from the base class, through refresh or fetchNextPage; the request holds
   * the filter and the page size.
   */
  async fetchPage(
    page: number,
    request: PaginatedProjektBelegPositionenRequest,
  ): Promise<Result<PaginatedFetchResult, ApiException>> {
    const result = await this.service.getPaginatedProjektBelegPositionen({
      entriesPerPage: request.pageSize,
      mitarbeiterUuids: request.mitarbeiterUuids,
      page,
      taetigkeitUuid: request.taetigkeitUuid,
      zeitraum: request.zeitraum,
    });
    if (result.kind === 'error') {
      // Listeners get the error here and the caller gets it from the result. Returning before the
      // cache is written keeps the earlier positions.
      this.errors.next(result.error);
      return result;
    }
    stored(this.cache, page, result.value);
    return Result.success(fetched(result.value.items.length));
  }
}

/** Pages of displayables in a cache, replayed to each new listener. */
abstract class DisplayablePagedRepository<R extends { pageSize: number }> extends PaginatedRepository<
  R,
  ApiException
> {
  private readonly errors = new Subject<ApiException>();
  /** The latest list, replayed to each new listener, and every later one; failures as error values. */
  readonly stream: Observable<StreamResult<Displayable[]>>;

  constructor(protected readonly cache: PaginatedCacheBase<StoredDisplayable>) {
    super(ApiException.of);
    // Unlike with the positions, a null page becomes an empty list here and is not held back.
    this.stream = withErrors(
      cache.pagedStream.pipe(
        map((page) => DisplayableListDBToDomainConverterX.toDomainModelList(page?.items ?? [])),
      ),
      this.errors,
    );
  }

  /**
   * Shared last step of both subclasses: it converts the fetched displayables to their stored form
   * and writes them to the cache. The page decides between replacing and appending.
   */
  protected store(
    result: ApiResult<PaginatedListModel<Displayable>>,
    page: number,
  ): Result<PaginatedFetchResult, ApiException> {
    if (result.kind === 'error') {
      this.errors.next(result.error);
      return result;
    }
    // The list is rebuilt because the cache holds stored displayables; total and page size are
    // carried over, so the paging figures remain those of the answer.
    const list = new PaginatedListModel(
      DisplayableListDomainToDBConverterX.toDBModelList(result.value.items),
      result.value.totalEntries,
      result.value.pageSize,
    );
    stored(this.cache, page, list);
    return Result.success(fetched(result.value.items.length));
  }
}

export class ProjektBelegAuftraggeberRepository extends DisplayablePagedRepository<ProjektPagedAuftraggeberRequest> {
  constructor(
    private readonly service: Pick<ProjektBelegErstellenService, 'getProjektBelegAuftraggeber'>,
    cache: AuftraggeberCache,
  ) {
    super(cache);
  }

  /** Whatever page is asked, the whole list replaces the cached one. */
  async fetchPage(
    _page: number,
    request: ProjektPagedAuftraggeberRequest,
  ): Promise<Result<PaginatedFetchResult, ApiException>> {
    // The constant 0 makes the store replace. Handing on a requested page above 0 would append the
    // whole list again and double its entries.
    return this.store(await this.service.getProjektBelegAuftraggeber(request.auftragUuid), 0);
  }
}

export class ProjektBelegAuftraggebermailsRepository extends DisplayablePagedRepository<ProjektPagedAuftraggebermailsRequest> {
  constructor(
    private readonly service: Pick<ProjektBelegErstellenService, 'getProjektBelegAuftraggeberMails'>,
    cache: AuftraggebermailCache,
  ) {
    super(cache);
  }

  async fetchPage(
    page: number,
    request: ProjektPagedAuftraggebermailsRequest,
  ): Promise<Result<PaginatedFetchResult, ApiException>> {
    // The same page goes to the service and to the store, so that the answer to page 0 replaces
    // the list and the answer to page 1 is appended.
    return this.store(
      await this.service.getProjektBelegAuftraggeberMails(
        request.auftragUuid,
        request.pageSize,
        page,
        request.searchText,
      ),
      page,
    );
  }
}

/**
 * Holds no list of its own: positions and total live in the repository's cache, so two instances
 * over one cache show the same positions.
 */
export class ProjektBelegPositionenUseCase {
  constructor(private readonly repository: ProjektBelegPositionenRepository) {}

  get positionenStream(): Observable<StreamResult<ProjektPosition[]>> {
    return this.repository.positionenStream;
  }

  get totalEntries(): number {
    return this.repository.totalEntries;
  }

  /**
   * True, for example, once 25 of 30 positions are loaded.
   */
  get canFetchNextPage(): boolean {
    return this.repository.canLoadMore;
  }

  getPositionByUuid(uuid: string): ProjektPosition | undefined {
    return this.repository.getPositionByUuid(uuid);
  }

  /**
   * With refresh the list starts over at page 0, otherwise the next page is appended. Activity,
   * period and employees must stay the same between pages, because positions for other values
   * would be added to the old list.
   */
  fetchPage(
    taetigkeitUuid: string,
    zeitraum: DateTimeRange,
    mitarbeiterUuids: readonly string[],
    refresh: boolean,
  ): Promise<Result<PaginatedFetchResult, ApiException>> {
    const request = new PaginatedProjektBelegPositionenRequest(taetigkeitUuid, zeitraum, mitarbeiterUuids);
    return refresh ? this.repository.refresh(request) : this.repository.fetchNextPage(request);
  }

  /**
   * Listeners get no event from this, so they keep the last list they were given until the next
   * fetch.
   */
  clearAll(): void {
    this.repository.clearCache();
  }
}

export class ProjektBelegTaetigkeitenUseCase {
  constructor(private readonly service: ProjektBelegTaetigkeitenService) {}

  getTaetigkeitenForZeitraumAndMitarbeiter(
    auftragUuid: string,
    mitarbeiter: readonly DomainMitarbeiterDisplayable[],
    zeitraum: DateTimeRange,
  ): Promise<ApiResult<ProjektBelegTaetigkeit[]>> {
    // A rejected call becomes an error result, whose code is the HTTP status if there was a
    // response and -1 if not. Nothing is cached, so each call asks the server.
    return guarded(
      () =>
        this.service.getBelegTaetigeiten(
          auftragUuid,
          mitarbeiter.map((m) => m.uuid),
          zeitraum,
        ),
      httpStatusOf,
    );
  }
}

export class ProjektAuftraggeberUseCase {
  readonly auftraggeberStream: Observable<StreamResult<Displayable[]>>;

  constructor(private readonly repository: ProjektBelegAuftraggeberRepository) {
    // Listeners share one subscription to the repository, and a later one gets the latest event at
    // once. When the last one leaves, the subscription ends, and the next listener starts again
    // from the cache.
    this.auftraggeberStream = repository.stream.pipe(shareReplay({ bufferSize: 1, refCount: true }));
  }

  /**
   * Asks for the complete list again, which is why this use case offers no call for a next page.
   */
  refreshAuftraggeber(auftragUuid: string): Promise<Result<PaginatedFetchResult, ApiException>> {
    return this.repository.refresh(new ProjektPagedAuftraggeberRequest(auftragUuid));
  }
}

export class ProjektAuftraggebermailsUseCase {
  constructor(private readonly repository: ProjektBelegAuftraggebermailsRepository) {}

  get auftraggebermailsStream(): Observable<StreamResult<Displayable[]>> {
    return this.repository.stream;
  }

  /**
   * Starts at page 0, so a new search text replaces the earlier hits. Without a query the key is
   * left out of the request.
   */
  refreshAuftraggebermails(
    auftragUuid: string,
    query?: string,
  ): Promise<Result<PaginatedFetchResult, ApiException>> {
    return this.repository.refresh(new ProjektPagedAuftraggebermailsRequest(auftragUuid, query));
  }

  /**
   * Appends to the cached addresses, so the query must be the one last given to the refresh;
   * another one would mix two searches in one list.
   */
  fetchNextPage(auftragUuid: string, query?: string): Promise<Result<PaginatedFetchResult, ApiException>> {
    return this.repository.fetchNextPage(new ProjektPagedAuftraggebermailsRequest(auftragUuid, query));
  }
}

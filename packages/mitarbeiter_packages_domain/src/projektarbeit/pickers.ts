/*
 * Backs the search pickers for cost units, project files and contact persons, and the customer
 * list of the orders filter. For cost units and project files, a filter repository holds the
 * search text, the paging use case turns it into a request, and the repository asks the service
 * for a page and keeps the rows in a cache whose stream feeds the list. Setting the query sends
 * nothing by itself; it has to be in place before the next createRequest reads it. Contact persons
 * have no cache: each call answers with one complete page. Customers are paged by a separate pair
 * of classes that hold the loaded rows and the paging position themselves.
 */
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  FetchPaginatedDataSelectionUseCase,
  Result,
  type ConnectivityPort,
  type FetchPaginatedDataRepo,
  type PaginatedFetchResult,
  type ProjektKtrCache,
  type ProjektKtrFilter,
  type ProjektKtrFilterCache,
  type ProjektProjektaktenCache,
  type ProjektProjektaktenFilterCache,
  type RequestQueueStorage,
  type TimestampStorage,
} from '@qrv/mitarbeiter_local_storage';
import type { Clock } from '@qrv/platform';
import type { PagedSuchRequestRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { BehaviorSubject, distinctUntilChanged, map, ReplaySubject, type Observable } from 'rxjs';
import type { ApiService } from '../api/api-service';
import { PaginatedDisplayableRESTConverter } from '../converters/displayable-converters';
import { compact } from '../models/common/compact';
import { DataSelectionFilter } from '../models/common/data-selection-filter';
import { Displayable } from '../models/common/unique-labeled-data';
import { PaginatedListModel } from '../models/pagination/paginated-list-model';
import { DEFAULT_PAGE_SIZE } from '../models/pagination/paginated-request';
import type { ApiException } from '../settings/api-exception';
import { toApiResult, type ApiResult } from '../zeiterfassung/lohnarten';
import type { ProjektAuftraegeService } from './auftraege/auftraege-service';
import { ProjektPagedPersonenRequest, ProjektProjektaktenPaginatedRequest } from './auftrag';
import {
  KTR_TYP_MEMBERS,
  PagedKtrRESTToDomainConverter,
  ProjektKtrPaginatedRequest,
  type Ktr,
  type KtrTyp,
  type ProjektPagedKtr,
} from './ktr';
import {
  PersonensuchePersonConverter,
  type PagedPerson,
  type PersonensuchePerson,
} from '../personen/personensuche-person';

// Cost centres and cost units.

/** The chip labels, read at each emission so that they follow the current texts. */
export const ktrTypLabel = (typ: KtrTyp): string =>
  typ === 'kostentraeger'
    ? QrvL10n.current.projektarbeit_kostentraeger
    : QrvL10n.current.projektarbeit_kostenstelle;

/** "4711 - Montage", or the number alone without a label. */
export const ktrLabel = (ktr: Ktr): string =>
  ktr.bezeichnung === '' ? ktr.nummer : `${ktr.nummer} - ${ktr.bezeichnung}`;

/** A search page; no text is sent as none. */
export function suchRequest(
  entriesPerPage: number,
  page: number,
  suchbegriff: string | undefined,
): PagedSuchRequestRESTModel {
  return compact<PagedSuchRequestRESTModel>({ entriesPerPage, page, suchbegriff });
}

export class ProjektKtrService {
  constructor(private readonly api: Pick<ApiService, 'getKstKtrBySuchbegriff'>) {}

  async getKtrPage(
    entriesPerPage: number,
    page: number,
    suchbegriff?: string,
  ): Promise<ApiResult<ProjektPagedKtr>> {
    // The converter is handed over as a bare function and so runs without its class as this; it
    // must not come to rely on it. ProjektProjektaktenService wraps its converter in an arrow
    // because there it is an instance method.
    return toApiResult(
      await this.api.getKstKtrBySuchbegriff(suchRequest(entriesPerPage, page, suchbegriff)),
      PagedKtrRESTToDomainConverter.toDomainModel,
    );
  }
}

/**
 * Couples the service to the cache: requestPage only fetches, and the rows reach getAllPages once
 * saveEntities has put them into the cache.
 */
export class ProjektKtrRepository implements FetchPaginatedDataRepo<
  ProjektKtrPaginatedRequest,
  ProjektPagedKtr,
  Ktr,
  ApiException
> {
  constructor(
    private readonly service: Pick<ProjektKtrService, 'getKtrPage'>,
    private readonly cache: ProjektKtrCache<Ktr>,
  ) {}

  requestPage(page: number, request: ProjektKtrPaginatedRequest): Promise<ApiResult<ProjektPagedKtr>> {
    // Pages count from 0, and page 0 starts a new list. The cache is emptied before the request
    // goes out, so rows of the previous search cannot mix with the new ones; if the request then
    // fails, the old rows are already gone.
    if (page === 0) this.cache.clearAll();
    // The request carries an empty string for "no search", which is turned back into undefined
    // here so that suchRequest gets no text at all.
    return this.service.getKtrPage(
      DEFAULT_PAGE_SIZE,
      page,
      request.searchText === '' ? undefined : request.searchText,
    );
  }

  async saveEntities(model: ProjektPagedKtr): Promise<void> {
    this.cache.addElements(model.items);
  }

  getAllPages(): Observable<readonly Ktr[]> {
    return this.cache.stream;
  }

  /**
   * No time is taken into account: the cache holds just the rows of the running search, so the
   * whole list is the answer.
   */
  getAllAfterUpdateTime(): Observable<readonly Ktr[]> {
    return this.getAllPages();
  }

  async clearAll(): Promise<void> {
    this.cache.clearAll();
  }
}

/** The two chips of the cost picker; the chips of one filter value are built once and reused. */
export class ProjektKtrFilterRepository {
  /**
   * Keeps the array built for each pair of type and query, so a return to an earlier filter emits
   * the identical array again.
   */
  private readonly chipsOf = new Map<string, DataSelectionFilter[]>();
  /**
   * Undefined until the cache has delivered its first filter; filterStream shows that state as an
   * empty list.
   */
  private readonly chips = new BehaviorSubject<DataSelectionFilter[] | undefined>(undefined);

  /**
   * The comparison goes by the two field values, not by object identity, so a new filter object
   * with the same type and query triggers no emission.
   */
  constructor(private readonly cache: ProjektKtrFilterCache<KtrTyp>) {
    cache.filter
      .pipe(distinctUntilChanged((a, b) => a.searchQuery === b.searchQuery && a.typ === b.typ))
      .subscribe((filter) => this.chips.next(this.chipsFor(filter)));
  }

  get filter(): ProjektKtrFilter<KtrTyp> {
    return this.cache.data;
  }

  get filterStream(): Observable<DataSelectionFilter[]> {
    return this.chips.pipe(map((chips) => chips ?? []));
  }

  setQuery(query: string): void {
    this.cache.setSearchQuery(query);
  }

  selectTyp(typ: KtrTyp): void {
    this.cache.setKtrTyp(typ);
  }

  clearTyp(): void {
    this.cache.clearTyp();
  }

  private chipsFor(filter: ProjektKtrFilter<KtrTyp>): DataSelectionFilter[] {
    const key = `${filter.typ ?? ''}\u0000${filter.searchQuery ?? ''}`;
    let chips = this.chipsOf.get(key);
    if (chips === undefined) {
      // The type serves as key and, for now, as label; UpdateKtrFilterUseCase puts the readable
      // text in. At most one chip is selected, and none while the filter has no type.
      chips = KTR_TYP_MEMBERS.map((typ) => new DataSelectionFilter(typ, typ, filter.typ === typ));
      this.chipsOf.set(key, chips);
    }
    return chips;
  }
}

export class UpdateKtrFilterUseCase {
  constructor(private readonly repository: ProjektKtrFilterRepository) {}

  /**
   * Builds new chips at each emission and swaps the raw type for its label. The arrays reused by
   * the repository therefore do not reach the listener as the same objects.
   */
  get filterStream(): Observable<DataSelectionFilter[]> {
    return this.repository.filterStream.pipe(
      map((chips) =>
        chips.map(
          (chip) => new DataSelectionFilter(chip.key, ktrTypLabel(chip.key as KtrTyp), chip.selected),
        ),
      ),
    );
  }

  setQuery(query: string): void {
    this.repository.setQuery(query);
  }

  /** An id that names no type selects cost units. */
  async selectFilter(id: string): Promise<void> {
    this.repository.selectTyp(KTR_TYP_MEMBERS.find((typ) => typ === id) ?? 'kostentraeger');
  }

  /**
   * The id can be ignored: at most one type is set at a time, so clearing it unselects whichever
   * chip was on.
   */
  async unselectFilter(_id: string): Promise<void> {
    this.repository.clearTyp();
  }

  /**
   * Nothing to load, since the chips come from the fixed list of types.
   */
  async fetchFilters(): Promise<void> {}
}

/**
 * The constructor splits these: filterRepository stays with the subclass, everything else goes on
 * to the paging base class.
 */
export interface FetchPaginatedKtrUseCaseDeps {
  readonly filterRepository: Pick<ProjektKtrFilterRepository, 'filter'>;
  readonly repository: ProjektKtrRepository;
  readonly timestampStorage: TimestampStorage;
  readonly connectivityUseCase: ConnectivityPort;
  readonly requestQueueStorage: RequestQueueStorage<PaginatedFetchResult, ApiException>;
  readonly clock?: Clock;
}

/**
 * Supplies the paging base class with the two parts specific to cost units: the request built from
 * the current filter, and the list entry made from a row.
 */
export class FetchPaginatedKtrUseCase extends FetchPaginatedDataSelectionUseCase<
  ProjektKtrPaginatedRequest,
  ProjektPagedKtr,
  Ktr,
  ApiException,
  Displayable
> {
  private readonly filterRepository: Pick<ProjektKtrFilterRepository, 'filter'>;

  constructor({ filterRepository, ...paging }: FetchPaginatedKtrUseCaseDeps) {
    super({ ...paging, skipFirst: false });
    // Can only be set after super has returned, so createRequest and mapToEntry must not run
    // during the base constructor; they would find no filter repository.
    this.filterRepository = filterRepository;
  }

  /**
   * Reads the filter at the moment of the call, so a query set later counts only for the next
   * request. A missing query becomes an empty string, which ProjektKtrRepository.requestPage turns
   * back into none.
   */
  createRequest(): ProjektKtrPaginatedRequest {
    return new ProjektKtrPaginatedRequest(this.filterRepository.filter.searchQuery ?? '', DEFAULT_PAGE_SIZE);
  }

  /** The type chip narrows on the device only: the server got the search text alone. */
  mapToEntry(ktr: Ktr): Displayable | undefined {
    const { typ } = this.filterRepository.filter;
    // Without a chosen type each row passes. With "kostentraeger" chosen, a page of 10 rows of
    // which 4 are cost centres yields 6 entries, so the number shown says nothing about whether
    // the server page was full.
    if (typ !== undefined && ktr.typ !== typ) return undefined;
    return new Displayable(ktr.uuid, ktrLabel(ktr));
  }
}

// Project files.

export class ProjektProjektaktenService {
  constructor(private readonly api: Pick<ApiService, 'getProjektaktenBySuchbegriff'>) {}

  async getProjektaktenPage(
    entriesPerPage: number,
    page: number,
    suchbegriff?: string,
  ): Promise<ApiResult<PaginatedListModel<Displayable>>> {
    // The arrow keeps the converter instance as this for its method.
    return toApiResult(
      await this.api.getProjektaktenBySuchbegriff(suchRequest(entriesPerPage, page, suchbegriff)),
      (answer) => new PaginatedDisplayableRESTConverter().toDomainModel(answer),
    );
  }
}

export class ProjektProjektaktenRepository implements FetchPaginatedDataRepo<
  ProjektProjektaktenPaginatedRequest,
  PaginatedListModel<Displayable>,
  Displayable,
  ApiException
> {
  constructor(
    private readonly service: Pick<ProjektProjektaktenService, 'getProjektaktenPage'>,
    private readonly cache: ProjektProjektaktenCache,
  ) {}

  requestPage(
    page: number,
    request: ProjektProjektaktenPaginatedRequest,
  ): Promise<ApiResult<PaginatedListModel<Displayable>>> {
    // As with the cost units, the first page empties the cache before the request starts, so a
    // failed first page leaves an empty list.
    if (page === 0) this.cache.clearAll();
    // The search text may already be undefined here and is passed on unchanged.
    return this.service.getProjektaktenPage(DEFAULT_PAGE_SIZE, page, request.searchText);
  }

  async saveEntities(model: PaginatedListModel<Displayable>): Promise<void> {
    // Only uuid and label go into the cache, as plain objects; getAllPages makes Displayable
    // values of them again.
    this.cache.addElements(model.items.map((item) => ({ uuid: item.uuid, label: item.label })));
  }

  /**
   * Each emission creates new Displayable instances, so listeners must compare by content and not
   * by identity.
   */
  getAllPages(): Observable<readonly Displayable[]> {
    return this.cache.stream.pipe(
      map((items) => items.map((item) => new Displayable(item.uuid, item.label))),
    );
  }

  getAllAfterUpdateTime(): Observable<readonly Displayable[]> {
    return this.getAllPages();
  }

  async clearAll(): Promise<void> {
    this.cache.clearAll();
  }
}

export class ProjektProjektaktenFilterRepository {
  constructor(private readonly cache: ProjektProjektaktenFilterCache) {}

  get searchText(): string | undefined {
    return this.cache.data.searchQuery;
  }

  setQuery(query: string): void {
    this.cache.setSearchQuery(query);
  }
}

export class UpdateProjektaktenFilterUseCase {
  constructor(private readonly repository: ProjektProjektaktenFilterRepository) {}

  /**
   * A project file search has no chips. The subject gives each subscriber an empty list at once
   * and gets no further value, which is why the three methods at the end of this class do nothing.
   */
  readonly filterStream: Observable<DataSelectionFilter[]> = new BehaviorSubject<DataSelectionFilter[]>([]);

  setQuery(query: string): void {
    this.repository.setQuery(query);
  }

  async selectFilter(): Promise<void> {}

  async unselectFilter(): Promise<void> {}

  async fetchFilters(): Promise<void> {}
}

export interface FetchPaginatedProjektaktenUseCaseDeps {
  readonly filterRepository: Pick<ProjektProjektaktenFilterRepository, 'searchText'>;
  readonly repository: ProjektProjektaktenRepository;
  readonly timestampStorage: TimestampStorage;
  readonly connectivityUseCase: ConnectivityPort;
  readonly requestQueueStorage: RequestQueueStorage<PaginatedFetchResult, ApiException>;
  readonly clock?: Clock;
}

export class FetchPaginatedProjektaktenUseCase extends FetchPaginatedDataSelectionUseCase<
  ProjektProjektaktenPaginatedRequest,
  PaginatedListModel<Displayable>,
  Displayable,
  ApiException,
  Displayable
> {
  private readonly filterRepository: Pick<ProjektProjektaktenFilterRepository, 'searchText'>;

  constructor({ filterRepository, ...paging }: FetchPaginatedProjektaktenUseCaseDeps) {
    // The filter repository is kept out of the options for the base class and, as with the cost
    // units, is set only after super.
    super({ ...paging, skipFirst: false });
    this.filterRepository = filterRepository;
  }

  createRequest(): ProjektProjektaktenPaginatedRequest {
    // A missing search text stays undefined, unlike in FetchPaginatedKtrUseCase, which replaces it
    // with an empty string.
    return new ProjektProjektaktenPaginatedRequest(this.filterRepository.searchText);
  }

  /**
   * The rows are already Displayable, so each one becomes an entry as it is and none is filtered
   * out.
   */
  mapToEntry(akte: Displayable): Displayable {
    return akte;
  }
}

// Contact persons.

export class ProjektAnsprechpartnerService {
  constructor(
    private readonly api: Pick<ApiService, 'getAuftrag' | 'findAnsprechpartnerByName'>,
    private readonly converter: PersonensuchePersonConverter = new PersonensuchePersonConverter(),
  ) {}

  /**
   * Despite the name, the search goes by the uuid of a person.
   */
  async findAnsprechpartnerByName(personUuid: string): Promise<ApiResult<PagedPerson>> {
    return toApiResult(await this.api.findAnsprechpartnerByName(personUuid), (list) => {
      const items = this.converter.toDomainModelList(list);
      // The answer is a plain list without paging, so it is presented as one complete page: 3
      // contacts give 3 as both total and page size, an empty list gives 0 for both.
      return new PaginatedListModel(items, items.length, items.length);
    });
  }

  /** Only the order can fail the call; a person whose contacts fail is left out silently. */
  async findAnsprechpartnerByNameByAuftrag(auftragUuid: string): Promise<ApiResult<PagedPerson>> {
    const auftrag = await this.api.getAuftrag(auftragUuid);
    // The order failed, so there is no value to convert; the callback only satisfies the type, and
    // toApiResult carries the error over.
    if (auftrag.kind === 'error') return toApiResult(auftrag, () => undefined as never);
    const items: PersonensuchePerson[] = [];
    // The requests run one after another, so the contacts keep the order of the persons in the
    // order: 3 persons mean 4 calls in all. A contact returned for two persons appears twice.
    for (const person of auftrag.value.personen) {
      const contacts = await this.api.findAnsprechpartnerByName(person.uuid);
      if (contacts.kind === 'success') items.push(...this.converter.toDomainModelList(contacts.value));
    }
    return Result.success(new PaginatedListModel(items, items.length, items.length));
  }
}

// Customers for the orders filter.

export type FilterPersonenEvent = Result<readonly Displayable[], ApiException>;

/** Page 0 replaces the customers, a further page appends; an error goes on the stream too. */
export class ProjektFilterPersonenRepository {
  // Without a first value: a listener hears of customers only once a page has answered.
  private readonly personen = new ReplaySubject<FilterPersonenEvent>(1);
  /**
   * Requests still under way, by page and search text.
   */
  private readonly pending = new Map<string, Promise<ApiResult<number>>>();
  /**
   * Replaced by a new array at each change and not altered in place, so lists already emitted stay
   * as they were.
   */
  private loaded: readonly Displayable[] = [];

  constructor(private readonly service: Pick<ProjektAuftraegeService, 'getKundenMitAuftraegen'>) {}

  get personenStream(): Observable<FilterPersonenEvent> {
    return this.personen.asObservable();
  }

  /** What the pages so far brought; a failed page changes nothing. */
  get loadedPersonen(): readonly Displayable[] {
    return this.loaded;
  }

  /** Callers of the same page and text share one request. */
  fetchPage(page: number, request: ProjektPagedPersonenRequest): Promise<ApiResult<number>> {
    const key = `${page}\u0000${request.searchText}`;
    let running = this.pending.get(key);
    if (running === undefined) {
      // The entry goes away whether the request succeeds or fails, so a later call asks the server
      // again. Sharing matters for more than traffic: two separate loads of page 1 would append
      // its customers twice. The finally callback runs later than the set below, so it cannot
      // remove the entry too early.
      running = this.load(page, request).finally(() => this.pending.delete(key));
      this.pending.set(key, running);
    }
    return running;
  }

  private async load(page: number, request: ProjektPagedPersonenRequest): Promise<ApiResult<number>> {
    const result = await this.service.getKundenMitAuftraegen(DEFAULT_PAGE_SIZE, page, request.searchText);
    if (result.kind === 'error') {
      this.personen.next(result);
      return result;
    }
    // Appending relies on pages being asked for in order: 20 customers from page 0 and 5 from page
    // 1 leave 25 in the list.
    this.loaded = page === 0 ? [...result.value.items] : [...this.loaded, ...result.value.items];
    this.personen.next(Result.success(this.loaded));
    // The size of this page, not of the whole list; ProjektFilterPersonenUseCase compares it with
    // the page size.
    return Result.success(result.value.items.length);
  }
}

/** Pages on while a page brings exactly a full page of customers. */
export class ProjektFilterPersonenUseCase {
  private nextPage = 0;
  /**
   * True from the start, so that the first fetchNextPage asks for page 0.
   */
  private canLoadMore = true;

  constructor(private readonly repository: ProjektFilterPersonenRepository) {}

  /**
   * The customers loaded so far; after a failed page they stay as they were (its error is on the
   * repository's stream and in the fetch's result), so the list shown does not empty.
   */
  get personenStream(): Observable<readonly Displayable[]> {
    return this.repository.personenStream.pipe(
      map((event) => (event.kind === 'success' ? event.value : this.repository.loadedPersonen)),
    );
  }

  /**
   * Gives undefined without a request once a page has come back short. A changed query does not
   * reset the position; for a new search refreshPersonen has to run first, which works even when
   * paging has ended.
   */
  async fetchNextPage(query: string): Promise<ApiResult<number> | undefined> {
    if (!this.canLoadMore) return undefined;
    return this.fetch(this.nextPage, query);
  }

  refreshPersonen(query: string): Promise<ApiResult<number>> {
    return this.fetch(0, query);
  }

  private async fetch(page: number, query: string): Promise<ApiResult<number>> {
    const result = await this.repository.fetchPage(page, new ProjektPagedPersonenRequest(query));
    // Only a success moves the position. After an error both fields stay, so the next
    // fetchNextPage tries the same page again; a successful refresh sets the next page to 1.
    if (result.kind === 'success') {
      this.nextPage = page + 1;
      // If the last page happens to be exactly full, one more request follows; it brings 0
      // customers and ends the paging.
      this.canLoadMore = result.value === DEFAULT_PAGE_SIZE;
    }
    return result;
  }
}

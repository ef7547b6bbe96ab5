/*
 * Looks up business cases and booking categories page by page for a selection list. The use case
 * turns the shared filter, the stored switch and the position into a request; the repository reads
 * the same switch and hands the request to one of two services, which convert the server's answers
 * into one common item shape. Saved pages collect in a cache whose stream feeds the list, and a
 * request for page 0 empties that cache, so a new list has to start at page 0. The switch is read
 * for the page size and again for the source, and the two fit together only if both reads see the
 * same value.
 */
import {
  FetchPaginatedDataSelectionUseCase,
  PaginatedListModel,
  Result,
  type ConnectivityPort,
  type FetchPaginatedDataRepo,
  type LocalPreferences,
  type PaginatedFetchResult,
  type RequestQueueStorage,
  type TimestampStorage,
  type ZeiterfassungVorgaengeCache,
} from '@qrv/mitarbeiter_local_storage';
import { KEY_VORGANG_OR_BUCHUNGSKATEGORIE_TYPE_FILTER } from '@qrv/mitarbeiter_local_storage';
import type { Clock } from '@qrv/platform';
import type {
  AnzeigeIDRESTModel,
  AnschriftNameRESTModel,
  PagedZeitVorgaengeSuchRequestRESTModelSortKriteriumEnum,
  ZeitVorgangRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { map, type Observable } from 'rxjs';
import type { ApiService } from '../api/api-service';
import {
  ProjektAnschriftNameRESTToDomainConverter,
  type AnschriftName,
} from '../projektarbeit/anschrift-name';
import type { LocationService } from '../device/location-service';
import type { VorgangTyp } from '../models/vorgang/vorgang';
import type { VorgangSortTyp } from '../models/vorgang/vorgang-sort';
import type { CapabilitiesService } from '../services/capabilities-service';
import type { ApiException } from '../settings/api-exception';
import { toApiResult, type ApiResult } from './lohnarten';
import type { VorgangFilterRepository } from './vorgang-filter';
import {
  isSearchableVorgangTyp,
  RestZeitVorgangSucheVorgangTypConverter,
  SEARCHABLE_VORGANG_TYPEN,
  VorgangstypRESTToDomainConverterX,
} from './vorgang-typ';
import { compact } from '../models/common/compact';

const anschriftNameRest = new ProjektAnschriftNameRESTToDomainConverter();

export function anschriftNameFromRest(model: AnschriftNameRESTModel): AnschriftName {
  return anschriftNameRest.toDomainModel(model);
}

/** One selectable business case or booking category of the lookup. */
export interface VorgangDisplayable {
  readonly uuid: string;
  readonly label: string;
  /**
   * Filled only from the extended search, like `anschrift` and `distanz`; the legacy and category
   * converters leave all three out.
   */
  readonly secondLine?: string;
  readonly vorgangTyp: VorgangTyp;
  readonly anschrift?: AnschriftName;
  readonly distanz?: number;
}

export const VorgangDisplayableConverters = {
  // A server kind outside the searchable ones becomes `unbekannt` instead of failing, so the hit
  // still appears in the list: "ANGEBOT" gives `angebot`, "RECHNUNG" gives `unbekannt`. The
  // address is converted only when the hit has one.
  fromZeitVorgang: (model: ZeitVorgangRESTModel): VorgangDisplayable =>
    compact({
      uuid: model.uuid,
      label: model.vorgangsnummer,
      secondLine: model.bezeichnung,
      vorgangTyp: VorgangstypRESTToDomainConverterX.toDomainModel(model.vorgangsTyp),
      anschrift: model.anschrift === undefined ? undefined : anschriftNameFromRest(model.anschrift),
      distanz: model.distanz,
    }),
  // Only uuid and text are taken from the legacy model, so the kind is fixed to `unbekannt`. A
  // missing text becomes an empty label because `label` is required.
  fromLegacy: (model: AnzeigeIDRESTModel): VorgangDisplayable => ({
    uuid: model.uuid,
    label: model.anzeigeText ?? '',
    vorgangTyp: 'unbekannt',
  }),
  // The fixed kind is what tells a category from a business case, as both travel in the same list
  // type.
  fromBuchungskategorie: (model: AnzeigeIDRESTModel): VorgangDisplayable => ({
    uuid: model.uuid,
    label: model.anzeigeText ?? '',
    vorgangTyp: 'buchungskategorie',
  }),
} as const;

export type VorgangPage = PaginatedListModel<VorgangDisplayable>;

/**
 * A complete record over the sort kinds: a new `VorgangSortTyp` does not compile until it has its
 * server value here.
 */
const SORT_KRITERIUM: Record<VorgangSortTyp, PagedZeitVorgaengeSuchRequestRESTModelSortKriteriumEnum> = {
  bezeichnung: 'BEZEICHNUNG',
  distanz: 'ENTFERNUNG',
  nummer: 'VORGANGSNUMMER',
};

/**
 * The extended search uses all of these fields; the legacy search reads only page size, page and
 * search text, so kinds, sorting and position have no effect there.
 */
export interface VorgaengeQuery {
  readonly pageSize: number;
  readonly latitude?: number;
  readonly longitude?: number;
  /**
   * Counted from 0; the repository takes 0 as the start of a new list.
   */
  readonly page: number;
  readonly searchQuery: string;
  readonly isAscending?: boolean;
  readonly vorgangSortTyp?: VorgangSortTyp;
  readonly vorgangTypen?: readonly VorgangTyp[];
}

/** One page of business cases: the extended search from server 4.4.7 on, else the legacy search. */
export class ZeiterfassungVorgaengeService {
  constructor(
    private readonly api: Pick<ApiService, 'getZeiterfassungVorgaenge' | 'getZeiterfassungVorgaengeExtended'>,
    private readonly capabilities: Pick<CapabilitiesService, 'isExtendedVorgaengeFilterSupported'>,
  ) {}

  /**
   * The capability is looked up at each call and not once at construction, so a page follows the
   * value it has at that moment.
   */
  getVorgaenge(query: VorgaengeQuery): Promise<ApiResult<VorgangPage>> {
    return this.capabilities.isExtendedVorgaengeFilterSupported ? this.extended(query) : this.legacy(query);
  }

  /**
   * `encode` throws for a kind the extended search does not know. As this method is async, that
   * reaches the caller as a rejected promise and not as an `ApiResult`, so the kinds must be
   * narrowed beforehand, as `createRequest` does. Missing kinds are sent as an empty list.
   */
  private async extended(query: VorgaengeQuery): Promise<ApiResult<VorgangPage>> {
    const answer = await this.api.getZeiterfassungVorgaengeExtended(
      compact({
        entriesPerPage: query.pageSize,
        page: query.page,
        suchbegriff: query.searchQuery,
        latitude: query.latitude,
        longitude: query.longitude,
        sortAscending: query.isAscending,
        sortKriterium: query.vorgangSortTyp === undefined ? undefined : SORT_KRITERIUM[query.vorgangSortTyp],
        vorgangsTypen: (query.vorgangTypen ?? []).map(RestZeitVorgangSucheVorgangTypConverter.encode),
      }),
    );
    return toApiResult(
      answer,
      (paged) =>
        new PaginatedListModel(
          paged.vorgaenge.map(VorgangDisplayableConverters.fromZeitVorgang),
          paged.totalEntries,
          paged.requestedEntriesPerPage,
          paged.foundToMany,
        ),
    );
  }

  private async legacy(query: VorgaengeQuery): Promise<ApiResult<VorgangPage>> {
    const answer = await this.api.getZeiterfassungVorgaenge({
      entriesPerPage: query.pageSize,
      page: query.page,
      suchbegriff: query.searchQuery,
    });
    // An answer without a list counts as an empty page. The last value is fixed to false here,
    // where the extended search passes on the server's `foundToMany`.
    return toApiResult(
      answer,
      (paged) =>
        new PaginatedListModel(
          (paged.anzeigeIDRESTModels ?? []).map(VorgangDisplayableConverters.fromLegacy),
          paged.totalEntries,
          paged.requestedEntriesPerPage,
          false,
        ),
    );
  }
}

/** A whole list answered as one page: large enough that the paging ends after it. */
export const BUCHUNGSKATEGORIEN_PAGE_SIZE = 100_000;

/**
 * The search happens on this side: the request takes no arguments, so each call loads the list
 * again and then filters it by the query.
 */
export class ZeiterfassungBuchungskategorienService {
  constructor(private readonly api: Pick<ApiService, 'getZeiterfassungBuchungsKategorien'>) {}

  /** The server's whole list, filtered by the query as one text, as one final page. */
  async getBuchungskategorien(query: string): Promise<ApiResult<VorgangPage>> {
    return toApiResult(await this.api.getZeiterfassungBuchungsKategorien(), (list) => {
      // The whole query is one substring; a category without a text stays only in the unfiltered list.
      const needle = query.toLowerCase();
      // "bau st" keeps "Bau Stelle" but drops "Stelle Bau", as the words are not searched one by
      // one. An empty needle keeps each entry without looking at its text.
      const kept = list.filter((k) => needle === '' || (k.anzeigeText ?? '').toLowerCase().includes(needle));
      // The total is the count before filtering: 3 matches out of 40 categories report a total of
      // 40, still well within one page of 100000.
      return new PaginatedListModel(
        kept.map(VorgangDisplayableConverters.fromBuchungskategorie),
        list.length,
        BUCHUNGSKATEGORIEN_PAGE_SIZE,
      );
    });
  }
}

/**
 * The fields of `VorgaengeQuery` without the page. The repository spreads this object and adds
 * `page`, so the names in both interfaces have to stay the same.
 */
export interface ZeiterfassungPagedVorgaengeRequest {
  readonly pageSize: number;
  readonly searchQuery: string;
  readonly vorgangTypen?: readonly VorgangTyp[];
  readonly latitude?: number;
  readonly longitude?: number;
  readonly vorgangSortTyp?: VorgangSortTyp;
  readonly isAscending?: boolean;
}

export const VORGAENGE_PAGE_SIZE = 25;

/** Serves a page from the business case search or, with the switch on, from the booking categories. */
export class ZeiterfassungPaginatedVorgaengeRepository implements FetchPaginatedDataRepo<
  ZeiterfassungPagedVorgaengeRequest,
  VorgangPage,
  VorgangDisplayable,
  ApiException
> {
  constructor(
    private readonly vorgaenge: ZeiterfassungVorgaengeService,
    private readonly buchungskategorien: ZeiterfassungBuchungskategorienService,
    private readonly cache: ZeiterfassungVorgaengeCache<VorgangDisplayable>,
    private readonly preferences: Pick<LocalPreferences, 'getBool'>,
  ) {}

  /**
   * Page 0 empties the cache before the request is sent, not when the answer arrives, so items of
   * an earlier search cannot mix with the new ones. Comparing the switch with `true` makes an
   * unset preference count as business cases.
   */
  async requestPage(
    page: number,
    request: ZeiterfassungPagedVorgaengeRequest,
  ): Promise<Result<VorgangPage, ApiException>> {
    if (page === 0) this.cache.clearAll();
    if (this.preferences.getBool(KEY_VORGANG_OR_BUCHUNGSKATEGORIE_TYPE_FILTER) === true) {
      // The categories came whole with page 0; a further page must not list them again.
      if (page > 0)
        return Result.success(
          new PaginatedListModel<VorgangDisplayable>([], 0, BUCHUNGSKATEGORIEN_PAGE_SIZE),
        );
      return this.buchungskategorien.getBuchungskategorien(request.searchQuery);
    }
    return this.vorgaenge.getVorgaenge({ ...request, page });
  }

  /**
   * `requestPage` only returns its page; the page shows up in the stream once it has been passed
   * to this method.
   */
  async saveEntities(model: VorgangPage): Promise<void> {
    this.cache.add(model);
  }

  /**
   * Each emission is copied, so a consumer that sorts or changes its array leaves the emitted one
   * untouched.
   */
  getAllPages(): Observable<readonly VorgangDisplayable[]> {
    return this.cache.stream.pipe(map((items) => [...items]));
  }

  /**
   * No cut by time is made here: it is the same stream as `getAllPages`.
   */
  getAllAfterUpdateTime(): Observable<readonly VorgangDisplayable[]> {
    return this.getAllPages();
  }

  async clearAll(): Promise<void> {
    this.cache.clearAll();
  }
}

export interface ZeiterfassungFetchPaginatedVorgaengeUseCaseDeps {
  readonly filterRepository: Pick<VorgangFilterRepository, 'filter'>;
  readonly locationService: Pick<LocationService, 'getLocation'>;
  readonly repository: ZeiterfassungPaginatedVorgaengeRepository;
  readonly preferences: Pick<LocalPreferences, 'getBool'>;
  readonly timestampStorage: TimestampStorage;
  readonly connectivityUseCase: ConnectivityPort;
  readonly requestQueueStorage: RequestQueueStorage<PaginatedFetchResult, ApiException>;
  readonly clock?: Clock;
}

/** The paged business case list of the capture form, built from the shared filter and the position. */
export class ZeiterfassungFetchPaginatedVorgaengeUseCase extends FetchPaginatedDataSelectionUseCase<
  ZeiterfassungPagedVorgaengeRequest,
  VorgangPage,
  VorgangDisplayable,
  ApiException,
  VorgangDisplayable
> {
  /**
   * Stays empty until the location has answered. `createRequest` reads it at each call, so earlier
   * requests carry no coordinates and later ones do.
   */
  private position: { latitude?: number; longitude?: number } = {};
  /**
   * Settles once the location read is over, with or without a position. It does not reject, as the
   * failure is caught inside, so it can be awaited before the first request.
   */
  readonly locationRead: Promise<void>;

  private readonly filterRepository: Pick<VorgangFilterRepository, 'filter'>;
  private readonly locationService: Pick<LocationService, 'getLocation'>;
  private readonly preferences: Pick<LocalPreferences, 'getBool'>;

  constructor({
    filterRepository,
    locationService,
    repository,
    preferences,
    timestampStorage,
    connectivityUseCase,
    requestQueueStorage,
    clock,
  }: ZeiterfassungFetchPaginatedVorgaengeUseCaseDeps) {
    super({
      repository,
      timestampStorage,
      connectivityUseCase,
      requestQueueStorage,
      skipFirst: false,
      clock,
    });
    // `this` is available only after `super` has returned, so these fields are still unset while
    // the base constructor runs; `createRequest` must not be called from there.
    this.filterRepository = filterRepository;
    this.locationService = locationService;
    this.preferences = preferences;
    // Comes last because the call uses `locationService` right away, before its first await.
    this.locationRead = this.initUserLocationListener();
  }

  /**
   * Reads the position once; a later change of place does not alter the requests.
   */
  private async initUserLocationListener(): Promise<void> {
    try {
      const { latitude, longitude } = await this.locationService.getLocation();
      this.position = { latitude, longitude };
    } catch {
      // Without a position the requests go without coordinates.
    }
  }

  /**
   * Builds the request from the current filter, switch and position at each call. Selected kinds
   * the server search does not know are left out, since `encode` would throw on them: `rechnung`
   * and `auftrag` send only `auftrag`, and `rechnung` alone sends the same empty list as no
   * selection.
   */
  createRequest(): ZeiterfassungPagedVorgaengeRequest {
    const filter = this.filterRepository.filter;
    const categories = this.preferences.getBool(KEY_VORGANG_OR_BUCHUNGSKATEGORIE_TYPE_FILTER) === true;
    return compact({
      // The categories arrive as one page; at page size 25 the list would ask again for more.
      pageSize: categories ? BUCHUNGSKATEGORIEN_PAGE_SIZE : VORGAENGE_PAGE_SIZE,
      searchQuery: filter.searchQuery ?? '',
      vorgangTypen: filter.vorgangTypSet.filter(isSearchableVorgangTyp),
      latitude: this.position.latitude,
      longitude: this.position.longitude,
      vorgangSortTyp: filter.vorgangSortTyp,
      isAscending: filter.isAscending,
    });
  }

  mapToEntry(item: VorgangDisplayable): VorgangDisplayable {
    return item;
  }

  /**
   * A copy, since the constant is read-only for the compiler but not at run time.
   */
  getAllVorgangTypOptions(): VorgangTyp[] {
    return [...SEARCHABLE_VORGANG_TYPEN];
  }
}

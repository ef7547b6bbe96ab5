/*
 * Runs the catalogue search as one state that a view can follow. A search, a next page, a changed
 * filter or a retry ends in a single method that builds the request from the current state and the
 * confirmed filter, so the state has to be emitted before the request is sent. The answer comes
 * back through the repository's result stream, which either appends hits or turns the state into
 * an error. Pictures are fetched afterwards and put into the state in a second step.
 */
import type {
  KatalogauskunftRepository,
  KatalogBild,
  KatalogFilterService,
  KatalogSucheintrag,
  KatalogsucheRequest,
  KatalogsucheResultWrapper,
} from '@qrv/mitarbeiter_packages_domain';
import { KatalogSucheintragDetailsExt } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { distinctUntilChanged, type Observable } from 'rxjs';
import { katalogFehlerOf } from './katalog-errors';

/**
 * Serves both as the size asked for and as the divisor for the page count, so the two cannot drift
 * apart.
 */
export const KATALOGSUCHE_PAGE_SIZE = 30;

interface KatalogsucheFields {
  readonly query: string;
  readonly page: number;
  readonly totalHits: number;
  readonly catalogImages: ReadonlySet<KatalogBild>;
  /** Absent: nothing searched yet (the start view); empty: searched or cleared. */
  readonly catalogEntries?: readonly KatalogSucheintrag[] | undefined;
  readonly selectedCatalogEntry?: KatalogSucheintrag | undefined;
}

export type KatalogsucheState =
  | ({ readonly kind: 'loading' } & KatalogsucheFields)
  | ({ readonly kind: 'loaded' } & KatalogsucheFields)
  | ({
      readonly kind: 'error';
      readonly code: number;
      readonly message: string | undefined;
      readonly stackTrace: string | undefined;
      readonly onRetryCallback: (() => void) | undefined;
    } & KatalogsucheFields);

export const KatalogsucheState = {
  initial: (): KatalogsucheState => ({
    kind: 'loaded',
    query: '',
    page: 0,
    totalHits: 0,
    catalogImages: new Set(),
    catalogEntries: undefined,
  }),
  loading: (query: string): KatalogsucheState => ({
    kind: 'loading',
    query,
    page: 0,
    totalHits: 0,
    catalogImages: new Set(),
    catalogEntries: undefined,
  }),
} as const;

export interface KatalogsucheCubitDeps {
  readonly repository: Pick<
    KatalogauskunftRepository,
    | 'catalogSearchResultStream'
    | 'fetchCatalogSearchResult'
    | 'clearCatalogEntryDetails'
    | 'getCatalogImage'
    | 'clearDataAndCache'
  >;
  readonly authentication: { readonly jwtTokenValidityStream: Observable<boolean> };
  readonly mandanten: { readonly selectedMandantUuidStream: Observable<string> };
  readonly filter: Pick<
    KatalogFilterService,
    'selectedSuppliersStream' | 'selectedCategoryUUIDsStream' | 'selectedSuppliers' | 'selectedCategoryUUIDs'
  >;
}

/**
 * The catalogue search for the whole process: text or code, 30 hits a page, the confirmed filter sent
 * with every request. A result for another text than the current one is dropped, and a next page is
 * asked for only when none is on its way.
 */
export class KatalogsucheCubit extends Cubit<KatalogsucheState> {
  /**
   * Next pages on their way. First pages, filter refreshes and retries are not counted.
   */
  private pageRequests = 0;
  /**
   * Kept so that a retry repeats a code search as a code search.
   */
  private lastIsSearchByBarcode = false;

  constructor(private readonly deps: KatalogsucheCubitDeps) {
    super(KatalogsucheState.initial());
    this.listenTo(deps.authentication.jwtTokenValidityStream, (valid) => {
      if (valid !== true) this.clearData();
    });
    this.listenTo(deps.mandanten.selectedMandantUuidStream.pipe(distinctUntilChanged()), () =>
      this.clearData(),
    );
    this.listenTo(deps.repository.catalogSearchResultStream, (event) => {
      if (event.kind === 'error') this.handleError(event.error);
      else if (event.value !== undefined) this.updateCatalogEntriesAndDependents(event.value);
    });
    this.listenTo(deps.filter.selectedSuppliersStream, () => this.refreshCatalogEntriesAfterFilterChange());
    this.listenTo(deps.filter.selectedCategoryUUIDsStream, () =>
      this.refreshCatalogEntriesAfterFilterChange(),
    );
  }

  onSearch(query: string, isSearchByBarcode = false): void {
    if (query === '') {
      this.deps.repository.clearCatalogEntryDetails();
      // An empty text sends no request; the empty list, rather than none, tells it from the start
      // view.
      this.emit({ ...KatalogsucheState.initial(), catalogEntries: [] });
      return;
    }
    this.emit(KatalogsucheState.loading(query));
    this.loadCatalogEntries(isSearchByBarcode);
  }

  /** The text typed so far; the hits give way to the start view until the search is sent. */
  updateSearchQuery(query: string): void {
    this.emit({ ...KatalogsucheState.initial(), query });
  }

  onNextPage(): void {
    // With 45 hits there are 2 pages, so at page 1 the comparison 2 === 1 + 1 ends the paging.
    const pages = Math.ceil(this.state.totalHits / KATALOGSUCHE_PAGE_SIZE);
    if (pages === this.state.page + 1 || this.pageRequests > 0) return;
    // Raised before the request, which reads it from here, and not taken back on failure, so a
    // retry asks for the same page.
    this.emit({ ...this.state, page: this.state.page + 1 });
    this.pageRequests += 1;
    this.loadCatalogEntries(false, () => {
      this.pageRequests -= 1;
    });
  }

  clearDataAndCache(): void {
    this.deps.repository.clearDataAndCache(false);
    this.onSearch('');
  }

  private clearData(): void {
    this.pageRequests = 0;
    this.deps.repository.clearDataAndCache(true);
    this.emit(KatalogsucheState.initial());
  }

  private refreshCatalogEntriesAfterFilterChange(): void {
    // The second publication of one confirm ends here: the first has already set loading, and its
    // queued request will read both filters.
    if (this.state.kind === 'loading') return;
    // loading also puts the page back to 0 and drops the hits, as the old ones belong to another
    // filter.
    this.emit(KatalogsucheState.loading(this.state.query));
    // A confirm publishes suppliers, then categories, each at once: the request waits for both.
    queueMicrotask(() => {
      if (!this.isClosed) this.loadCatalogEntries(false);
    });
  }

  private loadCatalogEntries(isSearchByBarcode: boolean, done?: () => void): void {
    this.lastIsSearchByBarcode = isSearchByBarcode;
    // Read at the moment of sending. undefined leaves the key out of the request, while an empty
    // selection goes out as an empty list.
    const suppliers = this.deps.filter.selectedSuppliers;
    const categories = this.deps.filter.selectedCategoryUUIDs;
    const request: KatalogsucheRequest = {
      suchwort: this.state.query,
      page: this.state.page,
      entriesPerPage: KATALOGSUCHE_PAGE_SIZE,
      isSearchByBarcode,
      ...(suppliers === undefined ? {} : { lieferantenFuerSuche: [...suppliers] }),
      ...(categories === undefined ? {} : { kategorieIds: [...categories] }),
    };
    // done runs on failure as well, so a failed page does not block the next one.
    void this.deps.repository.fetchCatalogSearchResult(request).finally(() => done?.());
  }

  private updateCatalogEntriesAndDependents(wrapper: KatalogsucheResultWrapper): void {
    const suchwort = wrapper.suchwort ?? '';
    // An answer to an earlier text, or one that came after the list was reset, is not shown.
    if (suchwort !== this.state.query) return;
    const { result } = wrapper;
    const direct =
      result.direkterTreffer && KatalogSucheintragDetailsExt.toKatalogsuchEintrag(result.direkterTreffer);
    // Hits are appended, so 30 on page 0 and 15 on page 1 give 45. A new search does not mix with
    // an old one because loading has emptied the list first.
    const entries = [...(this.state.catalogEntries ?? []), ...result.treffer, ...(direct ? [direct] : [])];
    this.emit({
      kind: 'loaded',
      query: suchwort,
      page: this.state.page,
      totalHits: result.totalHitCount,
      catalogImages: this.state.catalogImages,
      catalogEntries: entries,
    });
    void this.loadCatalogEntryImages();
  }

  private async loadCatalogEntryImages(): Promise<void> {
    const ids = (this.state.catalogEntries ?? []).flatMap((e) => (e.thumbnailUuid ? [e.thumbnailUuid] : []));
    // A fresh set for the whole list, not just the new page; it replaces the old one after the
    // last picture has come, and a throw before that leaves the old set in place.
    const images = new Set<KatalogBild>();
    try {
      for (const id of ids) images.add(await this.deps.repository.getCatalogImage(id, false));
    } catch {
      // A missing picture leaves the cards with their placeholders.
      return;
    }
    // The state is read again here, so hits that arrived during the waits are kept.
    if (!this.isClosed) this.emit({ ...this.state, catalogImages: images });
  }

  private handleError(error: unknown): void {
    // Copied now, because the field changes with the next request, while the callback may run
    // later.
    const barcode = this.lastIsSearchByBarcode;
    const fehler = katalogFehlerOf(error, () => this.loadCatalogEntries(barcode));
    this.emit({
      kind: 'error',
      query: this.state.query,
      page: this.state.page,
      totalHits: this.state.totalHits,
      catalogImages: this.state.catalogImages,
      catalogEntries: this.state.catalogEntries,
      code: fehler.code,
      message: fehler.message,
      stackTrace: fehler.stackTrace,
      onRetryCallback: fehler.onRetry,
    });
  }
}

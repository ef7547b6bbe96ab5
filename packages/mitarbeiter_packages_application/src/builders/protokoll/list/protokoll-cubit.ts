import type { PagedFetchResult } from '@qrv/mitarbeiter_local_storage';
import {
  ApiException,
  ConnectivityUseCase,
  type ProtokollBaseUseCase,
  type ProtokollEntry as DomainProtokollEntry,
  type ProtokollZeitraumAndStatusFilter,
  type ProtokollZeitraumAndStatusFilterUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { byIdentity, Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { protokollStatusChipId } from '@qrv/qrv_widgets';
import type { Observable, Subscription } from 'rxjs';
import {
  ProtokollEntryStatusDomainToUIListConverter,
  ZeitraumFilterToDomainModelExt,
  ZeiterfassungProtokollFilterUIExt,
} from '../filter/protokoll-filter-converters';
import { ProtokollEntryListDomainToUIConverter } from './protokoll-entry-converter';
import {
  initialProtokollState,
  ZeiterfassungProtokollStateX as X,
  type ProtokollState,
} from './protokoll-state';

/** The server paging the time capture protocol reaches through its use case. */
export interface ZeitBuchungsdatenPaging {
  refresh(): Promise<PagedFetchResult<ApiException>>;
  fetchNextPage(): Promise<PagedFetchResult<ApiException>>;
}

/** The time capture protocol: its entries and the paging of the server bookings below them. */
export interface ZeiterfassungProtokollBaseUseCase extends ProtokollBaseUseCase {
  readonly zeitBuchungsdaten: ZeitBuchungsdatenPaging;
}

/** The filter of a protocol: the stored value as it changes, and writing a new one. */
export interface ProtokollListFilterUseCase extends ProtokollZeitraumAndStatusFilterUseCase {
  watchFilter(): Observable<ProtokollZeitraumAndStatusFilter>;
}

const isPaged = (useCase: ProtokollBaseUseCase): useCase is ZeiterfassungProtokollBaseUseCase =>
  'zeitBuchungsdaten' in useCase;

const stackOf = (error: unknown): string =>
  (error instanceof Error ? error.stack : undefined) ?? new Error().stack ?? '';

/**
 * The protocol list: entries from the use case's stream, the filter from the stored one, and for the
 * time capture protocol the paging of the server bookings (whose pages reach the list through the
 * entries stream, never through the fetch).
 */
export class ProtokollCubit extends Cubit<ProtokollState> {
  private entriesSubscription?: Subscription;
  private filterSubscription?: Subscription;
  /** Only the latest fetch reports its outcome; an earlier one still running is superseded. */
  private fetchGeneration = 0;
  /** Set by `init`: before it, a failed stream waits for the list to be mounted to be shown. */
  private initialised = false;
  private heldStreamError?: { readonly error: unknown };
  /** An entry that comes again unchanged keeps its screen model, and its card is not built again. */
  private readonly toUIModel = byIdentity(ProtokollEntryListDomainToUIConverter.toUIModel);

  /** Settles once the first request may go out. */
  private firstRequest: Promise<void> | undefined;
  /** The entries stream's latest list, and how many lists it has delivered. */
  private deliveredEntries: ProtokollState['protokollEntries'] = [];
  private deliveries = 0;

  constructor(
    private readonly protokollUseCase: ProtokollBaseUseCase,
    private readonly filterUseCase: ProtokollListFilterUseCase,
    private readonly connectivity: Pick<ConnectivityUseCase, 'isConnected'> = new ConnectivityUseCase(),
    /** What the first request to the server waits for; a page passes its first frame. */
    private readonly firstRequestAfter?: () => Promise<void>,
  ) {
    super(initialProtokollState);
  }

  /**
   * Starts reading the entries, the stored ones first, without asking the server: a holder may call it
   * as it is built, before its list is mounted. `init` goes on from there.
   */
  watchEntries(): void {
    if (this.entriesSubscription !== undefined || this.isClosed) return;
    try {
      this.subscribeEntries();
    } catch {
      // `init` opens the stream again and shows the failure.
      this.entriesSubscription = undefined;
    }
  }

  async init(): Promise<void> {
    this.initialised = true;
    try {
      if (this.heldStreamError !== undefined) throw this.heldStreamError.error;
      if (this.entriesSubscription === undefined) this.subscribeEntries();
      this.subscribeFilter();
    } catch (error) {
      // A stream that cannot even be opened (no project database yet) is shown like a failed one.
      this.handleError(error, true);
      return;
    }
    if (isPaged(this.protokollUseCase)) await this.refreshProtokoll();
    else if (!this.isClosed) this.emit(X.asLoaded(this.state));
  }

  refreshProtokoll(): Promise<void> {
    return this.performFetch(true);
  }

  fetchNextPage(): Promise<void> {
    return this.performFetch(false);
  }

  /** Removes one chip of the active filter ("zeitraum" or a status chip id) from the stored filter. */
  async removeFilter(id: string): Promise<void> {
    const selected = this.state.selectedFilter;
    if (selected === undefined) return;
    const zeitraum =
      id === 'zeitraum' || selected.zeitraum === undefined
        ? undefined
        : ZeitraumFilterToDomainModelExt.toDomainModel(selected.zeitraum);
    const status =
      selected.status === undefined
        ? undefined
        : ProtokollEntryStatusDomainToUIListConverter.toDomainModelList(
            selected.status.filter((s) => protokollStatusChipId(s) !== id),
          );
    try {
      await this.filterUseCase.setFilter({
        ...(zeitraum === undefined ? {} : { zeitraum }),
        ...(status === undefined ? {} : { status }),
      });
    } catch (error) {
      // Not kept for the next start: the user is told, in the catalogue's general text rather than the
      // store's own (English) wording, and may try again.
      if (this.isClosed) return;
      this.emit(
        X.asError(this.state, {
          code: -1,
          message: QrvL10n.current.projektarbeit_positionen_filter_nicht_gespeichert,
          stackTrace: stackOf(error),
          onRetry: () => void this.removeFilter(id),
        }),
      );
    }
  }

  override async close(): Promise<void> {
    this.entriesSubscription?.unsubscribe();
    this.filterSubscription?.unsubscribe();
    await super.close();
  }

  private setupSubscriptions(): void {
    this.subscribeEntries();
    this.subscribeFilter();
  }

  private subscribeEntries(): void {
    this.entriesSubscription?.unsubscribe();
    this.entriesSubscription = this.protokollUseCase.watchProtokollEntries.subscribe({
      next: (entries) => {
        try {
          this.onProtokollData(entries);
        } catch (error) {
          this.handleError(error);
        }
      },
      error: (error: unknown) => {
        if (this.initialised) this.handleError(error, true);
        else this.heldStreamError = { error };
      },
    });
  }

  /** Its first value asks the server for the first page. */
  private subscribeFilter(): void {
    this.filterSubscription?.unsubscribe();
    this.filterSubscription = this.filterUseCase.watchFilter().subscribe({
      next: (filter) => void this.onFilterData(filter),
      error: (error: unknown) => this.handleError(error, true),
    });
  }

  private onProtokollData(entries: readonly DomainProtokollEntry[]): void {
    if (this.isClosed) return;
    this.deliveredEntries = entries.map(this.toUIModel);
    this.deliveries += 1;
    this.emit(X.copyWith(this.state, { protokollEntries: this.deliveredEntries }));
  }

  private async onFilterData(filter: ProtokollZeitraumAndStatusFilter): Promise<void> {
    if (this.isClosed) return;
    this.emit(
      X.copyWith(this.state, { selectedFilter: ZeiterfassungProtokollFilterUIExt.toUIModel(filter) }),
    );
    await this.performFetch(true);
  }

  private async performFetch(refresh: boolean): Promise<void> {
    const useCase = this.protokollUseCase;
    if (!isPaged(useCase) || this.isClosed) return;
    const generation = ++this.fetchGeneration;
    const current = () => !this.isClosed && generation === this.fetchGeneration;
    let clearedAt: number | undefined;
    if (refresh || this.state.protokollEntries.length === 0) {
      // Refreshes asked for in one turn (the start and the filter's first value) ask the server once.
      await Promise.resolve();
      if (!current()) return;
      // Offline the stored bookings are all there is, so they stay; online the server's pages bring
      // the list anew through the entries stream.
      const online = refresh && (await this.isConnected());
      if (!current()) return;
      if (online) clearedAt = this.deliveries;
      this.emit(X.asLoading(this.state, online ? [] : this.state.protokollEntries));
      if (this.firstRequestAfter !== undefined) {
        this.firstRequest ??= this.firstRequestAfter().catch(() => undefined);
        await this.firstRequest;
        if (!current()) return;
      }
    } else {
      this.emit(X.asNextPageLoading(this.state));
    }
    let result: PagedFetchResult<ApiException>;
    try {
      result = await (refresh
        ? useCase.zeitBuchungsdaten.refresh()
        : useCase.zeitBuchungsdaten.fetchNextPage());
    } catch (error) {
      if (!current()) return;
      this.restoreEntries(clearedAt);
      this.handleError(error);
      return;
    }
    if (!current()) return;
    this.restoreEntries(clearedAt);
    if (result.kind === 'success') {
      const { state } = result.value;
      this.emit(X.asLoaded(this.state, state !== 'paginationComplete' && state !== 'successButEmpty'));
    } else {
      this.handleApiError(result.error.withRetryCallback(() => void this.performFetch(refresh)));
    }
  }

  private async isConnected(): Promise<boolean> {
    try {
      return await this.connectivity.isConnected;
    } catch {
      return true;
    }
  }

  /**
   * A store that did not change with the server's answer announces no new list; the one cleared for
   * the refresh comes back instead of an empty protocol.
   */
  private restoreEntries(clearedAt: number | undefined): void {
    if (clearedAt === undefined || clearedAt !== this.deliveries) return;
    this.emit(X.copyWith(this.state, { protokollEntries: this.deliveredEntries }));
  }

  /** A failed stream has ended: its retry subscribes again, which also refreshes through the filter. */
  private handleError(error: unknown, fromStream = false): void {
    if (this.isClosed) return;
    if (error instanceof ApiException) {
      this.handleApiError(fromStream ? error.withRetryCallback(() => this.resubscribe()) : error);
      return;
    }
    this.emit(
      X.asError(this.state, {
        code: -1,
        message: QrvL10n.current.common_fehler_beim_laden,
        stackTrace: stackOf(error),
        onRetry: fromStream ? () => this.resubscribe() : () => void this.refreshProtokoll(),
      }),
    );
  }

  /** Leaves the error first, so that failing again is shown again. */
  private resubscribe(): void {
    if (this.isClosed) return;
    this.emit(X.asLoading(this.state, this.state.protokollEntries));
    try {
      this.setupSubscriptions();
    } catch (error) {
      this.handleError(error, true);
      return;
    }
    if (!isPaged(this.protokollUseCase)) this.emit(X.asLoaded(this.state));
  }

  private handleApiError(exception: ApiException): void {
    if (this.isClosed) return;
    this.emit(
      X.asError(this.state, {
        code: exception.code,
        message: exception.message === '' ? QrvL10n.current.common_fehler_beim_laden : exception.message,
        stackTrace: exception.stackTrace ?? stackOf(exception),
        ...(exception.retryCallback === undefined ? {} : { onRetry: exception.retryCallback }),
      }),
    );
  }
}

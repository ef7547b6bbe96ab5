/*
 * Merges activity lists, page results, filter changes and connectivity into one state. init hands
 * the order to paging, subscribes to the three streams and asks for the next page; the page result
 * tells how the fetch ended, while the rows come through the data stream. A change of the stored
 * filter starts again from the first page. Larger state changes are built by fields from the
 * current state and the repository's filter. close ends the subscriptions, and the isClosed checks
 * drop what an await returns later.
 */
import type { PagedFetchResult } from '@qrv/mitarbeiter_local_storage';
import type {
  ApiException,
  ConnectivityUseCase,
  ProjektFetchPaginatedTaetigkeitenUseCase,
  ProjektTaetigkeit,
  ProjektTaetigkeitenFilterRepository,
  ProjektTaetigkeitenFilterUseCase,
  TimeCategoryMap,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { PROJEKT_TAETIGKEITEN_ZEITRAUM_CHIP_ID, type ProjektTaetigkeitGroup } from '@qrv/qrv_widgets';
import type { Subscription } from 'rxjs';
import { ProjektTaetigkeitMapToUIModelList } from '../../converters/projekt-taetigkeit-converters';
import {
  initialProjektTaetigkeitenState,
  ProjektTaetigkeitenStateX as X,
  type ProjektTaetigkeitenState,
  type ProjektTaetigkeitenStateFields,
} from './projekt-taetigkeiten-state';
import { ProjektTaetigkeitenFilterDomainToUIConverter } from './taetigkeiten-filter-converters';

export interface ProjektTaetigkeitenCubitDeps {
  readonly paging: Pick<
    ProjektFetchPaginatedTaetigkeitenUseCase,
    'auftragUuid' | 'connectionAwareTimeCategoryMapStream' | 'refresh' | 'fetchNextPage'
  >;
  readonly filterUseCase: Pick<
    ProjektTaetigkeitenFilterUseCase,
    'stream' | 'setTaetigkeitFilter' | 'clearStatusCache'
  >;
  readonly filterRepository: Pick<ProjektTaetigkeitenFilterRepository, 'filter'>;
  readonly connectivity: Pick<ConnectivityUseCase, 'isConnected' | 'isConnectedStream'>;
}

/** An order's activities under their time headings, with paging, the stored filter and a selection. */
export class ProjektTaetigkeitenCubit extends Cubit<ProjektTaetigkeitenState> {
  private dataSubscription?: Subscription;
  private connectionSubscription?: Subscription;
  private filterSubscription?: Subscription;

  constructor(private readonly deps: ProjektTaetigkeitenCubitDeps) {
    super(initialProjektTaetigkeitenState);
  }

  /**
   * Meant to run once per cubit: it fills the three subscription fields, and close can end only
   * the subscriptions held there.
   */
  async init(auftragUuid: string, taetigkeitUuid?: string): Promise<void> {
    this.deps.paging.auftragUuid = auftragUuid;
    // Subscribing before the await means events in that time are not missed. A filter event then
    // updates the state but fetches nothing, because the state has no auftragUuid yet and
    // performFetch returns.
    this.setupSubscriptions();
    const online = await this.deps.connectivity.isConnected;
    if (this.isClosed) return;
    const fields: ProjektTaetigkeitenStateFields = {
      ...this.fields({ selectedTaetigkeitUuid: taetigkeitUuid, isConnectedToInternet: online }),
      auftragUuid,
      filter: this.deps.filterRepository.filter,
    };
    if (auftragUuid === '') {
      this.emit({ ...fields, kind: 'loaded' });
      return;
    }
    // This state brings in the auftragUuid that performFetch requires; without it the call below
    // would return at once.
    this.emit({ ...fields, kind: 'loading' });
    await this.fetchTaetigkeiten();
  }

  fetchTaetigkeiten(): Promise<void> {
    return this.performFetch(false);
  }

  /** Offline the stored activities stay as they are. */
  async fetchFreshTaetigkeiten(): Promise<void> {
    if (this.state.isConnectedToInternet) await this.performFetch(true);
  }

  setSelectedTaetigkeitUuid(uuid: string): void {
    this.emit(X.copyWith(this.state, { selectedTaetigkeitUuid: uuid }));
  }

  /** Drops one chip's criterion: "zeitraum" the period, else the status or employee with that uuid. */
  async removeFilter(key: string): Promise<void> {
    const ui = this.state.uiFilter;
    if (ui === undefined) return;
    const current = this.deps.filterRepository.filter;
    const zeitraum = key === PROJEKT_TAETIGKEITEN_ZEITRAUM_CHIP_ID ? undefined : ui.zeitraum;
    // A list that does not contain the key passes unchanged: 's-offen' out of s-offen and
    // s-erledigt leaves s-erledigt, with employees and period as they were. The filter stream then
    // reports the change, and its subscription refetches.
    const status = ui.status === undefined ? undefined : current.status.filter((s) => s.uuid !== key);
    const mitarbeiter = current.mitarbeiter.filter((m) => m.uuid !== key);
    await this.deps.filterUseCase.setTaetigkeitFilter(mitarbeiter, status, zeitraum);
  }

  clearStatusFilterCache(): Promise<void> {
    return this.deps.filterUseCase.clearStatusCache();
  }

  /**
   * A page request under way is not cancelled; performFetch drops its result after the await.
   */
  override async close(): Promise<void> {
    this.dataSubscription?.unsubscribe();
    this.connectionSubscription?.unsubscribe();
    this.filterSubscription?.unsubscribe();
    await super.close();
  }

  private setupSubscriptions(): void {
    this.connectionSubscription = this.deps.connectivity.isConnectedStream.subscribe((online) => {
      if (!this.isClosed) this.emit(X.copyWith(this.state, { isConnectedToInternet: online }));
    });
    this.filterSubscription = this.deps.filterUseCase.stream.subscribe((filter) => {
      if (this.isClosed) return;
      // The new filter goes into the state first, since performFetch copies it from there into the
      // loading state.
      this.emit(X.copyWith(this.state, { filter }));
      void this.performFetch(true);
    });
    this.dataSubscription = this.deps.paging.connectionAwareTimeCategoryMapStream.subscribe({
      next: (map) => this.onTaetigkeitenEvent(map),
      error: (error: unknown) => this.handleError(error as ApiException),
    });
  }

  private onTaetigkeitenEvent(map: TimeCategoryMap): void {
    if (this.isClosed) return;
    // Map order decides which activity counts as first. The shown list is replaced as a whole, so
    // each event has to carry all the rows to show.
    const all = [...map.values()].flat();
    this.emit({
      ...this.fields({ selectedTaetigkeitUuid: this.selectionFor(all) }),
      taetigkeiten: ProjektTaetigkeitMapToUIModelList.toUIList(map),
      kind: 'loaded',
    });
  }

  /** The shown list keeps its selection; an empty one keeps a chosen one or takes the first new activity. */
  private selectionFor(all: readonly ProjektTaetigkeit[]): string | undefined {
    if ((this.state.taetigkeiten ?? []).length > 0) return this.state.selectedTaetigkeitUuid;
    return this.state.selectedTaetigkeitUuid ?? all[0]?.uuid;
  }

  /**
   * Emits 'loading', then lets the result decide: an error, a last page or an empty page emits a
   * state here, while another result emits none and leaves 'loading' until the data stream
   * delivers. The selection survives the emptied list of a refresh, so the rows that follow keep
   * it.
   */
  private async performFetch(refresh: boolean): Promise<void> {
    if (this.state.auftragUuid === undefined || this.isClosed) return;
    // An online refresh empties the list; a next page, or an offline refresh after a filter
    // change, keeps what is shown.
    const kept: readonly ProjektTaetigkeitGroup[] | undefined =
      refresh && this.state.isConnectedToInternet ? [] : this.state.taetigkeiten;
    this.emit({ ...this.fields({ taetigkeiten: kept }), kind: 'loading' });
    let result: PagedFetchResult<ApiException>;
    try {
      result = await (refresh ? this.deps.paging.refresh() : this.deps.paging.fetchNextPage());
    } catch (error) {
      if (!this.isClosed) this.handleError(error as ApiException);
      return;
    }
    if (this.isClosed) return;
    if (result.kind === 'error') {
      // The retry repeats the same kind of call, so a failed next page does not jump back to the
      // first.
      this.handleError(result.error.withRetryCallback(() => void this.performFetch(refresh)));
      return;
    }
    // Loading ends here without waiting for rows; a list that is still undefined becomes an empty
    // one.
    if (result.value.state === 'paginationComplete')
      this.emit({ ...this.fields({ taetigkeiten: this.state.taetigkeiten ?? [] }), kind: 'loaded' });
    else if (result.value.state === 'successButEmpty')
      this.emit({ ...this.fields({ taetigkeiten: [], selectedTaetigkeitUuid: undefined }), kind: 'loaded' });
  }

  /**
   * Keeps list and selection through fields. Without an exception the code is -1, and an empty or
   * absent message gives way to the localized text.
   */
  private handleError(exception: ApiException | undefined): void {
    if (this.isClosed) return;
    const message = exception?.message;
    this.emit({
      ...this.fields(),
      kind: 'error',
      code: exception?.code ?? -1,
      message: message === undefined || message === '' ? QrvL10n.current.common_fehler_beim_laden : message,
      ...(exception?.stackTrace === undefined ? {} : { stackTrace: exception.stackTrace }),
      ...(exception?.retryCallback === undefined ? {} : { onRetry: exception.retryCallback }),
    });
  }

  /** The current fields with a fresh display filter; given keys replace theirs, undefined included. */
  private fields(
    changes: Partial<
      Pick<
        ProjektTaetigkeitenStateFields,
        'taetigkeiten' | 'selectedTaetigkeitUuid' | 'isConnectedToInternet'
      >
    > = {},
  ): ProjektTaetigkeitenStateFields {
    const s = this.state;
    // Looks for the key, not the value: { selectedTaetigkeitUuid: undefined } clears the
    // selection, while {} keeps the current one.
    const pick = <K extends keyof typeof changes>(key: K, fallback: ProjektTaetigkeitenStateFields[K]) =>
      key in changes ? changes[key] : fallback;
    const taetigkeiten = pick('taetigkeiten', s.taetigkeiten);
    const selected = pick('selectedTaetigkeitUuid', s.selectedTaetigkeitUuid);
    // Built anew instead of spreading the state, so code, message and onRetry of an earlier error
    // do not carry over into the next state. Undefined values leave their key out.
    return {
      ...(s.auftragUuid === undefined ? {} : { auftragUuid: s.auftragUuid }),
      ...(taetigkeiten === undefined ? {} : { taetigkeiten }),
      ...(selected === undefined ? {} : { selectedTaetigkeitUuid: selected }),
      isConnectedToInternet:
        pick('isConnectedToInternet', s.isConnectedToInternet) ?? s.isConnectedToInternet,
      filter: s.filter,
      uiFilter: ProjektTaetigkeitenFilterDomainToUIConverter.toUIModel(this.deps.filterRepository.filter),
    };
  }
}

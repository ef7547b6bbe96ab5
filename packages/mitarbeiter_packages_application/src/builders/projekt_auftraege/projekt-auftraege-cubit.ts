/*
 * Keeps the state of a paged orders list in step with the stored filter. Two streams drive it:
 * lists from the orders stream become the loaded state, and each value of the filter stream queues
 * a reload from the first page. A fetch emits loading and, when it brings orders, leaves them to
 * the orders stream; it emits a state itself only offline, at the end of paging, for an empty
 * result or on failure. Search and chip removal only write the stored filter and come back as a
 * filter event.
 */
import type { PagedFetchResult } from '@qrv/mitarbeiter_local_storage';
import type {
  ApiException,
  ConnectivityUseCase,
  ProjektAuftraegeFilter,
  ProjektAuftraegeFilterUseCase,
  ProjektAuftraegeSearchFilterUseCase,
  ProjektAuftrag,
  ProjektFetchPaginatedAuftraegeUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { PROJEKT_AUFTRAEGE_ZEITRAUM_CHIP, type UIProjektAuftrag } from '@qrv/qrv_widgets';
import type { Observable, Subscription } from 'rxjs';
import { ZeitraumFilterToDomainModelExt } from '../protokoll/filter/protokoll-filter-converters';
import {
  personenToDomain,
  ProjektAuftraegeFilterDomainToUIConverter,
  ProjektAuftragListConverter,
  statusesOrNone,
} from './projekt-auftraege-converters';
import {
  initialProjektAuftraegeState,
  ProjektAuftragExtension as X,
  type ProjektAuftraegeState,
} from './projekt-auftraege-state';

export interface ProjektAuftraegeCubitDeps {
  readonly searchFilter: Pick<
    ProjektAuftraegeSearchFilterUseCase,
    'filter' | 'isFilterActive' | 'setSearchFilter'
  > & { readonly filterStream: Observable<ProjektAuftraegeFilter> };
  readonly filter: Pick<ProjektAuftraegeFilterUseCase, 'setAuftraegeFilter'>;
  /**
   * Owned by the cubit once passed in: close() disposes it, so it must not be shared with another
   * holder.
   */
  readonly paged: Pick<ProjektFetchPaginatedAuftraegeUseCase, 'refresh' | 'fetchNextPage' | 'dispose'> & {
    readonly connectionAwareStream: Observable<readonly ProjektAuftrag[]>;
  };
  readonly connectivity: Pick<ConnectivityUseCase, 'isConnected'>;
}

/** Runs one task after another: a task waits for the one before it to end, whatever its outcome. */
class Lock {
  #tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    // The task is passed for both outcomes, so it starts whether the one before fulfilled or
    // rejected.
    const next = this.#tail.then(task, task);
    // The tail swallows the failure while the caller still gets it through next. If A rejects, A's
    // caller sees the error and B runs all the same.
    this.#tail = next.catch(() => undefined);
    return next;
  }
}

/**
 * The orders overview: the orders of the stored filter, online those fetched since the last first
 * page, offline the stored ones. Every value of the filter stream reloads from the first page, one
 * after another.
 */
export class ProjektAuftraegeCubit extends Cubit<ProjektAuftraegeState> {
  private readonly lock = new Lock();
  /**
   * Remembers its last list to reuse unchanged display models, so one instance has to serve the
   * cubit's whole life.
   */
  private readonly converter = new ProjektAuftragListConverter();
  private readonly auftraegeSubscription: Subscription;
  private readonly filterSubscription: Subscription;

  constructor(private readonly deps: ProjektAuftraegeCubitDeps) {
    super(initialProjektAuftraegeState);
    // A stream that replays a value calls back during subscribe. That works because deps, lock and
    // converter are set right after super(), before these lines run.
    this.auftraegeSubscription = deps.paged.connectionAwareStream.subscribe({
      next: (list) => this._onAuftraegeEvent(this.converter.toWidgetsModels(list)),
      // An error ends an rxjs subscription, so the retry stored with this state does nothing.
      error: (error: unknown) => this._handleError(this.exceptionOf(error), () => undefined),
    });
    // Reloads queue instead of overlapping: three quick filter values give three reloads in turn,
    // each reading the filter that is stored when it runs.
    this.filterSubscription = deps.searchFilter.filterStream.subscribe(() => {
      void this.lock.run(() => this.fetchAuftraege(true));
    });
  }

  /**
   * Read anew for each state, so a state shows the filter stored at that moment, even if it
   * changed while a request was running.
   */
  private get storedFilter() {
    return ProjektAuftraegeFilterDomainToUIConverter.toUIModel(this.deps.searchFilter.filter);
  }

  /**
   * Loads the first page when refresh is true, else the next one. The cubit can be closed during
   * either await, hence the isClosed checks after them.
   */
  async fetchAuftraege(refresh: boolean): Promise<void> {
    const connected = await this.deps.connectivity.isConnected;
    if (this.isClosed) return;
    if (refresh && !connected) {
      // Offline the stored orders come through the stream; nothing is asked of the server.
      this.emit({
        kind: 'loaded',
        filter: this.storedFilter,
        auftraege: X.maybeAuftraege(this.state) ?? [],
        ...this.selection(),
      });
      return;
    }
    // A refresh empties the list, so orders of the previous filter do not stay on screen; loading
    // a further page keeps those already shown.
    const auftraege = refresh ? [] : X.maybeAuftraege(this.state);
    this.emit({
      kind: 'loading',
      filter: this.storedFilter,
      ...(auftraege === undefined ? {} : { auftraege }),
      ...this.selection(),
    });
    let result: PagedFetchResult<ApiException>;
    try {
      result = await (refresh ? this.deps.paged.refresh() : this.deps.paged.fetchNextPage());
    } catch (error) {
      // A thrown failure ends like a returned one below, and both retries repeat the call with the
      // same refresh flag.
      if (!this.isClosed) this._handleError(this.exceptionOf(error), () => void this.fetchAuftraege(refresh));
      return;
    }
    if (this.isClosed) return;
    if (result.kind === 'error') {
      this._handleError(result.error, () => void this.fetchAuftraege(refresh));
      return;
    }
    switch (result.value.state) {
      case 'paginationComplete':
        // Ends the loading state emitted above without waiting for another list from the stream,
        // and keeps the orders and selection held.
        this.emit({
          kind: 'loaded',
          filter: this.storedFilter,
          auftraege: X.maybeAuftraege(this.state) ?? [],
          ...this.selection(),
        });
        break;
      case 'successButEmpty':
        this.emit({ kind: 'empty', filter: this.storedFilter });
        break;
      default:
      // The orders arrive through the stream.
    }
  }

  /** Remembers the tapped order; only a loaded list or one behind an error takes it. */
  selectAuftrag(uuid: string): void {
    const { state } = this;
    if (state.kind !== 'loaded' && state.kind !== 'error') return;
    // Taken from the error state, this also leaves the error behind: message and retry are gone,
    // the orders stay.
    this.emit({
      kind: 'loaded',
      filter: this.storedFilter,
      auftraege: state.auftraege,
      selectedAuftragUuid: uuid,
    });
  }

  /** The filter stream then reloads the list. */
  searchAuftraege(text: string): Promise<void> {
    return this.deps.searchFilter.setSearchFilter(text);
  }

  /** Drops one chip's criterion ("zeitraum" or a status or person uuid); the search text stays. */
  async removeFilter(key: string): Promise<void> {
    const filter = this.state.filter;
    if (filter === undefined) return;
    // The use case takes all three criteria at once, so the untouched ones are passed again. With
    // statuses s-1 and s-2, key s-1 stores the same period and persons and only s-2; removing s-2
    // as well stores undefined rather than an empty list.
    const zeitraum =
      key === PROJEKT_AUFTRAEGE_ZEITRAUM_CHIP || filter.zeitraum === undefined
        ? undefined
        : ZeitraumFilterToDomainModelExt.toDomainModel(filter.zeitraum);
    const personen = personenToDomain(filter.personen.filter((p) => p.uuid !== key));
    const status = statusesOrNone(filter.status?.filter((s) => s.uuid !== key));
    await this.deps.filter.setAuftraegeFilter(zeitraum, personen, status);
  }

  get isFilterActive(): boolean {
    return this.deps.searchFilter.isFilterActive;
  }

  override async close(): Promise<void> {
    // Both streams are cut before the paging is disposed, so nothing emitted while it shuts down
    // reaches this cubit.
    this.auftraegeSubscription.unsubscribe();
    this.filterSubscription.unsubscribe();
    await this.deps.paged.dispose();
    await super.close();
  }

  private _onAuftraegeEvent(list: readonly UIProjektAuftrag[]): void {
    if (this.isClosed) return;
    this.emit({
      kind: 'loaded',
      filter: this.storedFilter,
      auftraege: list,
      ...this._getSelectedPosition(list),
    });
  }

  /** The first order when a list arrives into none; else the selection kept. */
  private _getSelectedPosition(list: readonly UIProjektAuftrag[]): { selectedAuftragUuid?: string } {
    const current = X.maybeAuftraege(this.state);
    // A refresh leaves an empty list in the loading state, so the first list after it selects its
    // first order, replacing an earlier selection. When a further page grows the list from 20 to
    // 40 orders, the selection stays.
    if (current === undefined || current.length === 0)
      return list[0] === undefined ? {} : { selectedAuftragUuid: list[0].uuid };
    return this.selection();
  }

  private selection(): { selectedAuftragUuid?: string } {
    const uuid = X.selectionOf(this.state);
    return uuid === undefined ? {} : { selectedAuftragUuid: uuid };
  }

  private _handleError(error: ApiException | Error, retry: () => void): void {
    if (this.isClosed) return;
    // Orders already held survive the error, so a failed further page does not clear the screen;
    // after a failed refresh there are none, as loading had emptied them. A plain Error without a
    // numeric code gets -1 and its own stack.
    this.emit({
      kind: 'error',
      filter: this.storedFilter,
      code: 'code' in error && typeof error.code === 'number' ? error.code : -1,
      message: error.message === '' ? QrvL10n.current.common_fehler_beim_laden : error.message,
      stackTrace:
        ('stackTrace' in error && typeof error.stackTrace === 'string' ? error.stackTrace : error.stack) ??
        '',
      retry,
      auftraege: X.maybeAuftraege(this.state) ?? [],
    });
  }

  /**
   * An Error passes unchanged, so a numeric code on it still reaches the state; anything else is
   * wrapped, the string "timeout" becoming an Error with that message.
   */
  private exceptionOf(error: unknown): Error {
    return error instanceof Error ? error : new Error(String(error));
  }
}

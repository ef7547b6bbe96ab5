/*
 * Puts two ways of loading invoices behind one interface: a legacy variant with a single holder
 * for all statuses, and a paged one with a holder per status. Each maps its holders' streams to
 * one view and reports every change into an error on a separate stream. Actions go the other way,
 * from the strategy to the holders, whose new states then come back through the view.
 * `createStrategy` picks the variant, builds the filter holder and ties its closing to the
 * strategy's.
 */
import {
  EingangsrechnungenCubit,
  EingangsrechnungenFilterCubit,
  EingangsrechnungenStatusPaginationCubit,
  eingangsrechnungenOf,
  isAllSelected,
  isLoadingFirstPage,
  isNextPageLoading,
  selectedUuidsOf,
} from '../../bloc/einkauf/eingangsrechnung';
import { TabSelectionCubit, UuidSelectionCubit } from '../../bloc/selection/selection-cubits';
import {
  EingangsrechnungenApprovedPaginatedUseCase,
  EingangsrechnungenOpenPaginatedUseCase,
  EingangsrechnungenOverviewUseCase,
  EingangsrechnungenRejectedPaginatedUseCase,
  EingangsrechnungFilterUseCase,
  type Eingangsrechnung,
  type EingangsrechnungStatus,
  type RechnungAction,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { combineLatest, filter, map, merge, pairwise, startWith, type Observable } from 'rxjs';

/**
 * The paged view finds a list's state by its position here, so this order must match the order in
 * which the holders' streams are combined there.
 */
export const STATUS_ORDER: readonly EingangsrechnungStatus[] = ['open', 'approved', 'rejected'];

/** Which lists a decision changes: always from the open list. */
export function getSourceAndTargetStatusesForAction(action: RechnungAction): {
  source: EingangsrechnungStatus;
  targets: readonly EingangsrechnungStatus[];
} {
  switch (action) {
    case 'freigeben':
      return { source: 'open', targets: ['approved'] };
    case 'ablehnen':
      return { source: 'open', targets: ['rejected'] };
    case 'zurueckZurPruefung':
      return { source: 'open', targets: ['approved', 'rejected'] };
  }
}

/** What the overview shows, whichever variant runs. */
export interface OverviewView {
  /**
   * The legacy variant gives undefined while it loads; the paged one gives a list even then,
   * possibly an empty one.
   */
  readonly eingangsrechnungen: readonly Eingangsrechnung[] | undefined;
  readonly isLoading: boolean;
  readonly isLoadingNextPage: boolean;
  readonly canLoadMore: boolean;
  readonly selected: ReadonlySet<string>;
  readonly allSelected: boolean;
  readonly status: EingangsrechnungStatus;
}

/** A list's failure, as the error service presents it. */
export interface OverviewError {
  readonly code: number;
  readonly message: string;
  readonly stackTrace: string;
  readonly onRetry?: () => void;
}

type ErrorLike = { readonly kind: string } & Partial<OverviewError>;

/** Each entry of one holder into an error state; an error that follows an error is not one. */
function errorEntries(stream: Observable<ErrorLike>): Observable<OverviewError> {
  // `startWith` gives the first state a predecessor, so a stream that begins with an error counts
  // as an entry too. The states loading, error, error, loading, error yield two entries: the
  // second and the last.
  return stream.pipe(
    startWith(undefined),
    pairwise(),
    filter(([before, now]) => now?.kind === 'error' && before?.kind !== 'error'),
    map(([, now]) => ({
      code: now!.code!,
      message: now!.message ?? '',
      stackTrace: now!.stackTrace ?? '',
      ...(now!.onRetry ? { onRetry: now!.onRetry } : {}),
    })),
  );
}

/** The overview's holders and the actions on them, for one variant. */
export interface EingangsrechnungenSystemStrategy {
  readonly isPaginated: boolean;
  readonly filter: EingangsrechnungenFilterCubit;
  readonly view: Observable<OverviewView>;
  /** Every list's entries into an error state, each presented once. */
  readonly errors: Observable<OverviewError>;
  toggle(uuid: string): void;
  /**
   * The paged variant first loads the pages still missing, so the promise can take several
   * requests to settle.
   */
  toggleAll(selectAll: boolean): Promise<void>;
  setTab(status: EingangsrechnungStatus): void;
  onQuery(text: string): void;
  onTimeFilterChanged(): void;
  /**
   * The legacy variant reacts to `time` alone, the paged one to `any`.
   */
  onFiltersConfirmed(changed: { time: boolean; any: boolean }): void;
  /** Paged only: the first page again, or the next one; completes when it arrived. */
  loadNextPage(refresh: boolean): Promise<void>;
  afterAction(action: RechnungAction): void;
  close(): Promise<void>;
}

export class LegacyEingangsrechnungenSystemStrategy implements EingangsrechnungenSystemStrategy {
  readonly isPaginated = false;
  readonly holder: EingangsrechnungenCubit;
  readonly view: Observable<OverviewView>;
  readonly errors: Observable<OverviewError>;

  constructor(
    scoped: Container,
    readonly filter: EingangsrechnungenFilterCubit,
  ) {
    this.holder = new EingangsrechnungenCubit(scoped.get(EingangsrechnungenOverviewUseCase));
    // The one holder keeps the tab, the selection and the lists together, so a single state is
    // enough for the whole view. Paging fields are fixed to false because there are no further
    // pages.
    this.view = this.holder.stream.pipe(
      map((s): OverviewView => ({
        eingangsrechnungen: s.kind === 'loading' ? undefined : eingangsrechnungenOf(s),
        isLoading: s.kind === 'loading',
        isLoadingNextPage: false,
        canLoadMore: false,
        selected: selectedUuidsOf(s),
        allSelected: isAllSelected(s),
        status: s.selectedStatus,
      })),
    );
    this.errors = errorEntries(this.holder.stream);
  }

  toggle(uuid: string): void {
    this.holder.onToggleEingangsrechnung(uuid);
  }

  async toggleAll(selectAll: boolean): Promise<void> {
    this.holder.onToggleAllSelected(selectAll);
  }

  setTab(status: EingangsrechnungStatus): void {
    this.holder.onStatusTabChanged(status);
  }

  onQuery(text: string): void {
    // Updating the query starts no load here, unlike in the paged variant.
    this.filter.updateQuery(text);
    if (this.filter.hasQueryChanged) this.filter.confirmQuery();
  }

  onTimeFilterChanged(): void {
    // `force` is passed because the status is the one already selected and only the filter has
    // changed.
    void this.holder.loadEingangsrechnungen(this.holder.state.selectedStatus, { force: true });
  }

  onFiltersConfirmed(changed: { time: boolean; any: boolean }): void {
    if (changed.time) this.onTimeFilterChanged();
  }

  // The legacy lists hold every page at once: nothing to fetch.
  async loadNextPage(): Promise<void> {}

  afterAction(action: RechnungAction): void {
    const { source, targets } = getSourceAndTargetStatusesForAction(action);
    // The open list is requested first, then the targets, without waiting in between. For
    // 'zurueckZurPruefung' that makes three loads: open, approved, rejected.
    for (const status of [source, ...targets])
      void this.holder.loadEingangsrechnungen(status, { force: true });
  }

  close(): Promise<void> {
    return this.holder.close();
  }
}

export class PaginatedEingangsrechnungenSystemStrategy implements EingangsrechnungenSystemStrategy {
  readonly isPaginated = true;
  readonly tab = new TabSelectionCubit<EingangsrechnungStatus>('open');
  readonly selection = new UuidSelectionCubit();
  readonly holders: Readonly<Record<EingangsrechnungStatus, EingangsrechnungenStatusPaginationCubit>>;
  readonly view: Observable<OverviewView>;
  readonly errors: Observable<OverviewError>;

  constructor(
    scoped: Container,
    readonly filter: EingangsrechnungenFilterCubit,
  ) {
    this.holders = {
      open: new EingangsrechnungenStatusPaginationCubit(scoped.get(EingangsrechnungenOpenPaginatedUseCase)),
      approved: new EingangsrechnungenStatusPaginationCubit(
        scoped.get(EingangsrechnungenApprovedPaginatedUseCase),
      ),
      rejected: new EingangsrechnungenStatusPaginationCubit(
        scoped.get(EingangsrechnungenRejectedPaginatedUseCase),
      ),
    };
    // Only the first tab's list is loaded at once; the others load when `setTab` first shows them.
    void this.holders.open.refresh();
    // `combineLatest` gives nothing until each of the five streams has emitted, then a new view
    // for every change in any of them, also in a list that is not shown.
    this.view = combineLatest([
      this.tab.stream,
      this.selection.stream,
      this.holders.open.stream,
      this.holders.approved.stream,
      this.holders.rejected.stream,
    ]).pipe(
      map(([status, selection, ...states]): OverviewView => {
        // `states` holds what follows the tab and the selection. For 'approved' the index is 1,
        // which is the second of the three holders.
        const state = states[STATUS_ORDER.indexOf(status)]!;
        const list = [...state.eingangsrechnungenByUuid.values()];
        const uuids = selection.uuids;
        // `allSelected` can be true on the open tab only. The length check is needed because
        // `every` is true for an empty list.
        return {
          eingangsrechnungen: list,
          isLoading: isLoadingFirstPage(state),
          isLoadingNextPage: isNextPageLoading(state),
          canLoadMore: state.hasMore,
          selected: uuids,
          allSelected: status === 'open' && list.length > 0 && list.every((r) => uuids.has(r.uuid)),
          status,
        };
      }),
    );
    // Each holder is heard, also one whose tab is not shown.
    this.errors = merge(...STATUS_ORDER.map((status) => errorEntries(this.holders[status].stream)));
  }

  private get shown(): EingangsrechnungenStatusPaginationCubit {
    return this.holders[this.tab.state];
  }

  /**
   * Several invoices can be chosen on the open tab; elsewhere a new choice goes through
   * `singleSelect`.
   */
  toggle(uuid: string): void {
    if (this.tab.state === 'open') this.selection.toggle(uuid);
    else this.selection.singleSelect(uuid);
  }

  async toggleAll(selectAll: boolean): Promise<void> {
    if (!selectAll) {
      this.selection.deselectAll();
      return;
    }
    const holder = this.shown;
    // The remaining pages have to be in before the uuids are read, or the selection would cover
    // only what had been loaded so far. The strategy may be closed during this wait, hence the
    // check on the next step.
    await holder.loadAllRemaining();
    if (!this.selection.isClosed) this.selection.setSelection(holder.allEingangsrechnungUuids);
  }

  /**
   * The selection is emptied before the tab changes, so uuids chosen in one list are not carried
   * into the next. The list is fetched only if it is marked, and a plain return to a loaded tab
   * costs no request.
   */
  setTab(status: EingangsrechnungStatus): void {
    this.selection.deselectAll();
    this.tab.setTab(status);
    void this.holders[status].refreshIfDirty();
  }

  /**
   * Reloads just the visible list after a filter change. The other two are marked and pay for
   * their request when `setTab` shows them.
   */
  private refreshCurrentTabOnly(): void {
    this.selection.deselectAll();
    void this.shown.refresh();
    for (const status of STATUS_ORDER) if (status !== this.tab.state) this.holders[status].markDirty();
  }

  onQuery(text: string): void {
    this.filter.updateQuery(text);
    if (this.filter.hasQueryChanged) this.filter.confirmQuery();
    // The refresh runs whether or not the query differed from the confirmed one, and only after it
    // was confirmed.
    this.refreshCurrentTabOnly();
  }

  onTimeFilterChanged(): void {
    this.refreshCurrentTabOnly();
  }

  onFiltersConfirmed(changed: { time: boolean; any: boolean }): void {
    if (changed.any) this.refreshCurrentTabOnly();
  }

  /**
   * Works on the list of the tab shown at the moment of the call.
   */
  loadNextPage(refresh: boolean): Promise<void> {
    return refresh ? this.shown.refresh() : this.shown.loadNextPage();
  }

  /**
   * The open list is refreshed at once even when another tab is shown. The targets are only
   * marked, so a decision costs one request now and another when such a tab is opened.
   */
  afterAction(action: RechnungAction): void {
    const { source, targets } = getSourceAndTargetStatusesForAction(action);
    this.selection.deselectAll();
    void this.holders[source].refresh();
    for (const status of targets) this.holders[status].markDirty();
  }

  async close(): Promise<void> {
    await Promise.all([
      this.tab.close(),
      this.selection.close(),
      ...STATUS_ORDER.map((s) => this.holders[s].close()),
    ]);
  }
}

/** The variant by the server's version, with the filter holder over the scoped filter use case. */
export function createStrategy(scoped: Container, paginated: boolean): EingangsrechnungenSystemStrategy {
  const filter = new EingangsrechnungenFilterCubit(scoped.get(EingangsrechnungFilterUseCase));
  const strategy = paginated
    ? new PaginatedEingangsrechnungenSystemStrategy(scoped, filter)
    : new LegacyEingangsrechnungenSystemStrategy(scoped, filter);
  // The bound original has to be kept before `close` is replaced, or the new function would call
  // itself without end. Neither variant closes the filter itself, so closing the strategy is what
  // releases it.
  const close = strategy.close.bind(strategy);
  strategy.close = async () => {
    await Promise.all([close(), filter.close()]);
  };
  return strategy;
}

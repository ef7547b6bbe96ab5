/*
 * Keeps the invoices of one status as a map and steers the paging through a use case. Two channels
 * feed the state: a list from the getData stream replaces the whole map, while the result of a
 * request decides hasMore. refresh and loadNextPage both run through fetch and doFetch, and the
 * running request is remembered so that later callers can wait for it. A new holder starts dirty
 * and sends nothing by itself, so its first request comes with refresh or refreshIfDirty.
 */
import type { EingangsrechnungenPaginatedUseCase, Eingangsrechnung } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { errorFieldsOf, type ErrorFields } from './errors';

interface Shared {
  readonly eingangsrechnungenByUuid: ReadonlyMap<string, Eingangsrechnung>;
  readonly hasMore: boolean;
  readonly isFetchingNextPage: boolean;
  readonly isDirty: boolean;
}

export type EingangsrechnungenStatusPaginationState =
  | (Shared & { readonly kind: 'loading' })
  | (Shared & { readonly kind: 'loaded' })
  | (Shared & ErrorFields & { readonly kind: 'error' });

/**
 * A refresh empties the map before asking, so the map size separates the two loading cases: 0
 * entries means a first page, 75 a further one.
 */
export const isLoadingFirstPage = (s: EingangsrechnungenStatusPaginationState) =>
  s.kind === 'loading' && s.eingangsrechnungenByUuid.size === 0;
export const isNextPageLoading = (s: EingangsrechnungenStatusPaginationState) =>
  s.kind === 'loading' && s.eingangsrechnungenByUuid.size > 0;

const byUuid = (list: readonly Eingangsrechnung[]) => {
  const map = new Map<string, Eingangsrechnung>();
  // A second invoice of one uuid replaces the first at its place.
  for (const r of list) map.set(r.uuid, r);
  return map;
};

/**
 * Copies just the common fields; spreading a whole error state would carry its code and onRetry
 * into loaded.
 */
const shared = (s: EingangsrechnungenStatusPaginationState): Shared => ({
  eingangsrechnungenByUuid: s.eingangsrechnungenByUuid,
  hasMore: s.hasMore,
  isFetchingNextPage: s.isFetchingNextPage,
  isDirty: s.isDirty,
});

/** One status tab of the paged overview: the pages loaded so far and whether its list is out of date. */
export class EingangsrechnungenStatusPaginationCubit extends Cubit<EingangsrechnungenStatusPaginationState> {
  private running: Promise<void> | undefined;

  constructor(readonly useCase: EingangsrechnungenPaginatedUseCase) {
    super({
      kind: 'loading',
      eingangsrechnungenByUuid: new Map(),
      hasMore: false,
      isFetchingNextPage: false,
      isDirty: true,
    });
    // The list may arrive while its request still runs. It is shown as loaded at once, and
    // isFetchingNextPage is kept so that no second request starts.
    this.listenTo(useCase.getData(), (list) => {
      this.emit({ ...shared(this.state), kind: 'loaded', eingangsrechnungenByUuid: byUuid(list) });
    });
  }

  get allEingangsrechnungUuids(): ReadonlySet<string> {
    return new Set(this.state.eingangsrechnungenByUuid.keys());
  }

  protected override onError(error: unknown): void {
    if (this.isClosed) return;
    this.emit({
      ...shared(this.state),
      ...errorFieldsOf(error),
      kind: 'error',
      isFetchingNextPage: false,
      isDirty: false,
    });
  }

  refresh(): Promise<void> {
    return this.fetch(true);
  }

  loadNextPage(): Promise<void> {
    if (this.state.isFetchingNextPage || !this.state.hasMore) return this.running ?? Promise.resolve();
    return this.fetch(false);
  }

  /** Stops at a failed page; a page already running is awaited, not asked twice. */
  async loadAllRemaining(): Promise<void> {
    // The state is read again after each wait. hasMore ends the loop normally; an error needs its
    // own exit, since hasMore stays true after a failure.
    while (!this.isClosed && this.state.hasMore) {
      if (this.state.isFetchingNextPage) await this.running;
      else await this.fetch(false);
      if (this.state.kind === 'error') return;
    }
  }

  async refreshIfDirty(): Promise<void> {
    if (this.state.isDirty) await this.refresh();
  }

  /** A loaded list is marked to be fetched again when its tab is next shown. */
  markDirty(): void {
    if (this.state.kind === 'loaded') this.emit({ ...this.state, isDirty: true });
  }

  private fetch(first: boolean): Promise<void> {
    const run = this.doFetch(first);
    this.running = run;
    return run.finally(() => {
      // An older request that ends late must not clear the entry of a newer one.
      if (this.running === run) this.running = undefined;
    });
  }

  private async doFetch(first: boolean): Promise<void> {
    // Emitted before the first await, so a second loadNextPage call in the same turn already sees
    // the flag.
    this.emit({
      kind: 'loading',
      eingangsrechnungenByUuid: first ? new Map() : this.state.eingangsrechnungenByUuid,
      hasMore: this.state.hasMore,
      isFetchingNextPage: !first,
      isDirty: false,
    });
    const result = first ? await this.useCase.refresh() : await this.useCase.fetchNextPage();
    if (this.isClosed) return;
    // Read after the await, since the data stream may have delivered the new list meanwhile; a map
    // taken earlier would bring back the old one.
    const current = this.state.eingangsrechnungenByUuid;
    if (result.kind === 'error') {
      this.emit({
        ...shared(this.state),
        ...errorFieldsOf(result.error, result.error.stackTrace),
        kind: 'error',
        isFetchingNextPage: false,
        isDirty: false,
        // A retried next page passes the guard in loadNextPage because hasMore is kept and
        // isFetchingNextPage is false.
        onRetry: () => void (first ? this.refresh() : this.loadNextPage()),
      });
      return;
    }
    const state = result.value.state;
    this.emit({
      kind: 'loaded',
      eingangsrechnungenByUuid: state === 'successButEmpty' ? new Map() : current,
      hasMore: state !== 'paginationComplete' && state !== 'successButEmpty',
      isFetchingNextPage: false,
      isDirty: false,
    });
  }
}

/*
 * Keeps the state behind two selection dialogs, one for a single client and one for several e-mail
 * recipients. Both cubits take the same path: init stores auftragUuid and the earlier choice, a
 * fetch asks the use case to load, the rows arrive over the use case's stream, and the awaited
 * result settles whether the state ends as loaded, empty or failed. Clients are searched locally
 * in the list already delivered, recipients by a new request with the query.
 */
import type { PaginatedFetchResult, Result } from '@qrv/mitarbeiter_local_storage';
import type {
  ApiException,
  Displayable,
  ProjektAuftraggebermailsUseCase,
  ProjektAuftraggeberUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';

/** A failed fetch as the selection dialogs show it. */
export interface SelectionError {
  readonly code: number;
  readonly message: string;
  readonly stackTrace?: string;
  readonly retryCallback: () => void;
}

/**
 * An empty message is replaced by the general loading text, so the dialog has something to show.
 * The stackTrace key is left out, not set to undefined, when the exception has none. The retry is
 * the caller's, not one the exception may bring.
 */
function selectionErrorOf(error: ApiException, retryCallback: () => void): SelectionError {
  return {
    code: error.code,
    message: error.message === '' ? QrvL10n.current.common_fehler_beim_laden : error.message,
    ...(error.stackTrace === undefined ? {} : { stackTrace: error.stackTrace }),
    retryCallback,
  };
}

// ---- Clients -------------------------------------------------------------------------------------

export interface ProjektAuftraggeberSelectionFields {
  readonly auftragUuid: string;
  readonly auftraggeberList: readonly Displayable[];
  /**
   * Derived from auftraggeberList and searchQuery; whoever changes one of them has to compute this
   * again.
   */
  readonly searchedAuftraggeberList: readonly Displayable[];
  /** Empty means none. */
  readonly selectedAuftraggeberUuid: string;
  readonly searchQuery: string;
}

export type ProjektAuftraggeberSelectionState =
  | (ProjektAuftraggeberSelectionFields & { readonly kind: 'loading' })
  | (ProjektAuftraggeberSelectionFields & { readonly kind: 'loaded' })
  | (ProjektAuftraggeberSelectionFields & { readonly kind: 'error'; readonly error: SelectionError });

export const AuftraggeberSelectionStateExt = {
  // Looks in the full list, not the searched one. A uuid that is not in it, for example while the
  // list is emptied for a fetch, gives undefined.
  selectedAuftraggeber: (state: ProjektAuftraggeberSelectionFields): Displayable | undefined =>
    state.selectedAuftraggeberUuid === ''
      ? undefined
      : state.auftraggeberList.find((a) => a.uuid === state.selectedAuftraggeberUuid),
} as const;

/** Letter case counts, as the server's clients are written. */
function searched(list: readonly Displayable[], query: string): readonly Displayable[] {
  // Matches anywhere in the label: "bau" finds "Tiefbau" but not "Bauhof". An empty query returns
  // the same array, not a copy.
  return query === '' ? list : list.filter((a) => a.label.includes(query));
}

/**
 * Picks the shared entries by name, which leaves kind and error behind. Spreading a whole error
 * state into a loaded one would drag its error along.
 */
function clientFields(state: ProjektAuftraggeberSelectionState): ProjektAuftraggeberSelectionFields {
  const { auftragUuid, auftraggeberList, searchedAuftraggeberList, selectedAuftraggeberUuid, searchQuery } =
    state;
  return { auftragUuid, auftraggeberList, searchedAuftraggeberList, selectedAuftraggeberUuid, searchQuery };
}

export class ProjektAuftraggeberSelectionCubit extends Cubit<ProjektAuftraggeberSelectionState> {
  /**
   * The list last taken from the stream, compared by reference: the same array delivered twice is
   * ignored, a new array with equal content is not.
   */
  private lastDelivery: readonly Displayable[] | undefined;

  constructor(
    private readonly useCase: Pick<ProjektAuftraggeberUseCase, 'auftraggeberStream' | 'refreshAuftraggeber'>,
  ) {
    super({
      kind: 'loading',
      auftragUuid: '',
      auftraggeberList: [],
      searchedAuftraggeberList: [],
      selectedAuftraggeberUuid: '',
      searchQuery: '',
    });
    // A failed fetch comes as an error value; its result reports it, so the list stays.
    this.listenTo(useCase.auftraggeberStream, (event) => {
      if (event.kind === 'error') return;
      const list = event.value;
      if (list === this.lastDelivery) return;
      this.lastDelivery = list;
      this.emit({
        ...clientFields(this.state),
        kind: 'loaded',
        auftraggeberList: list,
        searchedAuftraggeberList: searched(list, this.state.searchQuery),
      });
    });
  }

  /**
   * Stores the uuid before fetching, because fetchAuftraggeber reads it from the state. A
   * selection of undefined becomes the empty string.
   */
  async init(auftragUuid: string, selectedAuftraggeberUuid: string | undefined): Promise<void> {
    this.emit({ ...this.state, auftragUuid, selectedAuftraggeberUuid: selectedAuftraggeberUuid ?? '' });
    await this.fetchAuftraggeber();
  }

  async fetchAuftraggeber(): Promise<void> {
    // Both lists are emptied before the request, so no rows of an earlier load show while it runs;
    // query and selection stay.
    this.emit({
      ...clientFields(this.state),
      kind: 'loading',
      auftraggeberList: [],
      searchedAuftraggeberList: [],
    });
    const result = await this.useCase.refreshAuftraggeber(this.state.auftragUuid);
    if (this.isClosed) return;
    // The callbacks get the fields as they are after the wait, so a list the stream delivered
    // meanwhile is kept on completion. The retry runs the whole fetch again.
    this.onFetched(
      result,
      (state) => ({ ...state, kind: 'loaded' }),
      (state) => ({ ...state, kind: 'loaded', auftraggeberList: [], searchedAuftraggeberList: [] }),
      () => void this.fetchAuftraggeber(),
    );
  }

  updateSearchQuery(searchQuery: string): void {
    // Filters the list at hand without a request. The selection is dropped, so a client chosen
    // earlier cannot stay selected while the search hides it.
    this.emit({
      ...this.state,
      searchQuery,
      searchedAuftraggeberList: searched(this.state.auftraggeberList, searchQuery),
      selectedAuftraggeberUuid: '',
    });
  }

  setAuftraggeber(uuid: string): void {
    this.emit({ ...this.state, selectedAuftraggeberUuid: uuid });
  }

  /**
   * Turns a fetch result into at most one emit. A result state other than the two named here
   * leaves the cubit's state as it is, whether still loading or already loaded by the stream.
   */
  private onFetched(
    result: Result<PaginatedFetchResult, ApiException>,
    complete: (s: ProjektAuftraggeberSelectionFields) => ProjektAuftraggeberSelectionState,
    empty: (s: ProjektAuftraggeberSelectionFields) => ProjektAuftraggeberSelectionState,
    retry: () => void,
  ): void {
    const fields = clientFields(this.state);
    if (result.kind === 'error')
      this.emit({ ...fields, kind: 'error', error: selectionErrorOf(result.error, retry) });
    else if (result.value.state === 'paginationComplete') this.emit(complete(fields));
    else if (result.value.state === 'successButEmpty') this.emit(empty(fields));
  }
}

// ---- E-mail recipients ---------------------------------------------------------------------------

export interface ProjektAuftraggebermailSelectionFields {
  readonly auftragUuid: string;
  /** Every page of the current search loaded so far. */
  readonly auftraggebermailDisplayables: readonly Displayable[];
  /** In the order chosen; typed addresses have an empty uuid. */
  readonly selectedAuftraggebermailDisplayables: readonly Displayable[];
  readonly searchQuery: string;
}

export type ProjektAuftraggebermailSelectionState =
  | (ProjektAuftraggebermailSelectionFields & { readonly kind: 'loading' })
  | (ProjektAuftraggebermailSelectionFields & { readonly kind: 'loaded' })
  | (ProjektAuftraggebermailSelectionFields & { readonly kind: 'error'; readonly error: SelectionError });

function mailFields(state: ProjektAuftraggebermailSelectionState): ProjektAuftraggebermailSelectionFields {
  const { auftragUuid, auftraggebermailDisplayables, selectedAuftraggebermailDisplayables, searchQuery } =
    state;
  return { auftragUuid, auftraggebermailDisplayables, selectedAuftraggebermailDisplayables, searchQuery };
}

/** "Hinzufügen" or "Hinzufügen (2)". */
export function hinzufuegenLabel(count: number): string {
  const add = QrvL10n.current.common_add;
  return count === 0 ? add : `${add} (${count})`;
}

export class ProjektAuftraggebermailSelectionCubit extends Cubit<ProjektAuftraggebermailSelectionState> {
  constructor(
    private readonly useCase: Pick<
      ProjektAuftraggebermailsUseCase,
      'auftraggebermailsStream' | 'refreshAuftraggebermails' | 'fetchNextPage'
    >,
  ) {
    super({
      kind: 'loading',
      auftragUuid: '',
      auftraggebermailDisplayables: [],
      selectedAuftraggebermailDisplayables: [],
      searchQuery: '',
    });
    // A delivery replaces the list rather than adding to it, so the stream has to carry all pages
    // of the search so far. Error events are passed over; the awaited result in
    // fetchAuftraggebermails reports a failed fetch.
    this.listenTo(useCase.auftraggebermailsStream, (event) => {
      if (event.kind === 'value')
        this.emit({ ...mailFields(this.state), kind: 'loaded', auftraggebermailDisplayables: event.value });
    });
  }

  async init(auftragUuid: string, selected: readonly Displayable[]): Promise<void> {
    this.emit({ ...this.state, auftragUuid, selectedAuftraggebermailDisplayables: [...selected] });
    await this.fetchAuftraggebermails({ refresh: true });
  }

  /**
   * With refresh the search starts anew, otherwise its next page is asked for. Unlike in the
   * client fetch, the rows stay in the state during loading.
   */
  async fetchAuftraggebermails({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    this.emit({ ...mailFields(this.state), kind: 'loading' });
    const { auftragUuid, searchQuery } = this.state;
    // For the use case, no search is undefined and not an empty text.
    const query = searchQuery === '' ? undefined : searchQuery;
    const result = refresh
      ? await this.useCase.refreshAuftraggebermails(auftragUuid, query)
      : await this.useCase.fetchNextPage(auftragUuid, query);
    if (this.isClosed) return;
    // Read again after the wait: pages may have been delivered and recipients chosen meanwhile,
    // and the earlier fields would undo that.
    const fields = mailFields(this.state);
    if (result.kind === 'error') {
      this.emit({
        ...fields,
        kind: 'error',
        error: selectionErrorOf(result.error, () => void this.fetchAuftraggebermails({ refresh })),
      });
    } else if (result.value.state === 'paginationComplete') {
      this.emit({ ...fields, kind: 'loaded' });
    } else if (result.value.state === 'successButEmpty') {
      this.emit({ ...fields, kind: 'loaded', auftraggebermailDisplayables: [] });
    }
  }

  async updateSearchQuery(searchQuery: string): Promise<void> {
    this.emit({ ...this.state, searchQuery });
    await this.fetchAuftraggebermails({ refresh: true });
  }

  /**
   * Only one of the loaded rows can be chosen; an unknown uuid changes nothing. The pick goes to
   * the end, which keeps the order of choosing.
   */
  addAuftraggebermail(uuid: string): void {
    const found = this.state.auftraggebermailDisplayables.find((m) => m.uuid === uuid);
    if (found === undefined) return;
    this.emit({
      ...this.state,
      selectedAuftraggebermailDisplayables: [...this.state.selectedAuftraggebermailDisplayables, found],
    });
  }

  /** By the address, so that typed ones (without uuid) go too. */
  removeAuftraggebermail(address: string): void {
    this.emit({
      ...this.state,
      selectedAuftraggebermailDisplayables: this.state.selectedAuftraggebermailDisplayables.filter(
        (m) => m.label !== address,
      ),
    });
  }

  /** The addresses the list still offers: the chosen ones left out. */
  get offered(): readonly Displayable[] {
    // Compared by uuid. Rows u1, u2 and u3 with u2 and a typed address chosen give the set {u2,
    // ""}, so u1 and u3 are offered; a typed address does not hide a row with the same label.
    const chosen = new Set(this.state.selectedAuftraggebermailDisplayables.map((m) => m.uuid));
    return this.state.auftraggebermailDisplayables.filter((m) => !chosen.has(m.uuid));
  }

  /** A next page is loading; the full loading look is only for a load without addresses. */
  get isLoadingNextPage(): boolean {
    return this.state.kind === 'loading' && this.state.auftraggebermailDisplayables.length > 0;
  }
}

/*
 * Turns picker actions into use case calls and the events that come back into one state at a time.
 * An action first emits a loading state, then asks a use case; the answer arrives through a stream
 * subscribed in the constructor and replaces the loading state with rows or an error. The loading
 * state therefore doubles as memory: its target and partner tell the error handlers what to
 * repeat. Closing cuts the streams before it clears the repository, which other pickers share.
 */
import { Cubit } from '@qrv/platform';
import type { ApiResponseError } from '@qrv/qrv_sync';
import { ApiResponseException } from '@qrv/qrv_sync';
import type { Subscription } from 'rxjs';
import { currentTexts } from '../authentication/texts';
import { ErrorWithRetry } from '../settings/api-exception';
import type { WartbareEinheitReduced } from '../wartung/wartbare-einheit';
import type {
  FetchUnitRootUseCase,
  UnitSearchResultItem,
  UnitSearchUseCase,
  UnitSelectionUseCase,
  UnitTreeNavigationUseCase,
} from './unit-selection-use-cases';

export interface UnitSelectionLoadingState {
  readonly kind: 'loading';
  /** The uuid of the level that loads, or the query of a running name search. */
  readonly target?: string;
  /** Set only for a name search. */
  readonly geschaeftspartnerUuid?: string;
}

/**
 * One level of the tree: the loaded unit comes first, its children follow. The selected uuid is
 * absent until a choice is made on this level.
 */
export interface UnitSelectionUnitTreeLoadedState {
  readonly kind: 'unitTreeLoaded';
  readonly units: readonly WartbareEinheitReduced[];
  readonly selectedUnitUuid?: string;
}

export interface UnitSelectionSearchLoadedState {
  readonly kind: 'searchLoaded';
  readonly items: readonly UnitSearchResultItem[];
  readonly selectedUnitUuid?: string;
}

export interface UnitSelectionUnitTreeErrorState {
  readonly kind: 'unitTreeError';
  readonly code: number;
  readonly message: string;
  readonly retry?: () => void;
}

/**
 * Has the same shape as the tree error plus a stack trace, which is an empty string when a server
 * error brought none.
 */
export interface UnitSelectionSearchErrorState {
  readonly kind: 'searchError';
  readonly code: number;
  readonly message: string;
  readonly stackTrace: string;
  readonly retry?: () => void;
}

export type UnitSelectionState =
  | UnitSelectionLoadingState
  | UnitSelectionUnitTreeLoadedState
  | UnitSelectionSearchLoadedState
  | UnitSelectionUnitTreeErrorState
  | UnitSelectionSearchErrorState;

/**
 * Stands in when a failure is neither an `ErrorWithRetry` nor a server error and so has no code to
 * pass on.
 */
const UNKNOWN_CODE = 1000;

/**
 * Checks the shape instead of the class, because the repository unwraps an `ApiResponseException`
 * and sends the plain error object through its streams.
 */
function isApiResponseError(error: unknown): error is ApiResponseError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as Partial<ApiResponseError>).kind === 'error' &&
    typeof (error as Partial<ApiResponseError>).code === 'number'
  );
}

/** The failure as a server error, when it is one. */
function apiErrorOf(error: unknown): ApiResponseError | undefined {
  if (error instanceof ApiResponseException) return error.error;
  return isApiResponseError(error) ? error : undefined;
}

/**
 * Leaves absent values out as keys instead of storing undefined, so `loading()` yields just `{
 * kind: 'loading' }`. The mapped type lifts readonly while the object is being filled.
 */
function loading(target?: string, geschaeftspartnerUuid?: string): UnitSelectionLoadingState {
  const state: { -readonly [K in keyof UnitSelectionLoadingState]: UnitSelectionLoadingState[K] } = {
    kind: 'loading',
  };
  if (target !== undefined) state.target = target;
  if (geschaeftspartnerUuid !== undefined) state.geschaeftspartnerUuid = geschaeftspartnerUuid;
  return state;
}

const treeLoaded = (
  units: readonly WartbareEinheitReduced[],
  selectedUnitUuid?: string,
): UnitSelectionUnitTreeLoadedState =>
  selectedUnitUuid === undefined
    ? { kind: 'unitTreeLoaded', units }
    : { kind: 'unitTreeLoaded', units, selectedUnitUuid };

const searchLoaded = (
  items: readonly UnitSearchResultItem[],
  selectedUnitUuid?: string,
): UnitSelectionSearchLoadedState =>
  selectedUnitUuid === undefined
    ? { kind: 'searchLoaded', items }
    : { kind: 'searchLoaded', items, selectedUnitUuid };

/** The four use cases of one picker, each made for it. */
export interface UnitSelectionUseCases {
  readonly fetchRoot: FetchUnitRootUseCase;
  readonly navigation: UnitTreeNavigationUseCase;
  readonly search: UnitSearchUseCase;
  readonly selection: UnitSelectionUseCase;
}

/**
 * The maintainable-unit picker: walks a business partner's unit tree level by level, searches its units
 * by name or a scanned code, and holds the chosen unit. Results reach the state only through the streams.
 */
export class UnitSelectionCubit extends Cubit<UnitSelectionState> {
  private readonly streams: Subscription[];

  private readonly fetchRoot: FetchUnitRootUseCase;
  private readonly navigation: UnitTreeNavigationUseCase;
  private readonly searchUseCase: UnitSearchUseCase;
  private readonly selection: UnitSelectionUseCase;

  /**
   * The streams are connected before the first load starts. That load runs synchronously up to its
   * first await, so without a start unit and partner the empty tree is already the state when the
   * constructor returns.
   */
  constructor(
    useCases: UnitSelectionUseCases,
    private readonly startUnitUuid: string | undefined,
    private readonly geschaeftspartnerUuid: string | undefined,
  ) {
    super(loading(startUnitUuid));
    this.fetchRoot = useCases.fetchRoot;
    this.navigation = useCases.navigation;
    this.searchUseCase = useCases.search;
    this.selection = useCases.selection;
    const { navigation, search: searchUseCase, selection } = useCases;
    this.streams = [
      this.listenTo(selection.selectedUnitUuidStream, (uuid) => {
        // A choice is merged into the rows on display. While loading or in an error state there
        // are no rows to mark, so the event changes nothing here; this also absorbs the uuid
        // replayed on subscribing.
        const state = this.state;
        if (state.kind === 'unitTreeLoaded') this.emit(treeLoaded(state.units, uuid));
        else if (state.kind === 'searchLoaded') this.emit(searchLoaded(state.items, uuid));
      }),
      this.listenTo(navigation.unitsStream, (event) => {
        // A new level is emitted without a selected uuid, so moving through the tree drops the
        // mark even though the repository still holds the last choice.
        if (event.kind === 'value') this.emit(treeLoaded(event.value ?? []));
        else this.handleUnitTreeError(event.error);
      }),
      this.listenTo(searchUseCase.searchResultStream, (event) => {
        // Results count only while something loads. Clearing the search also publishes a value,
        // which becomes an empty list; without this check it would replace a displayed tree.
        // Errors pass in any state.
        if (event.kind === 'error') this.handleSearchError(event.error);
        else if (this.state.kind === 'loading') this.emit(searchLoaded(event.value));
      }),
    ];
    void this.loadRootUnit();
  }

  /**
   * Loading must be emitted before the call, since a cached level answers synchronously through
   * the stream and would otherwise be overwritten. The promise carries no result. An empty or
   * undefined uuid gives an empty tree without a request.
   */
  async loadUnits(uuid: string | undefined): Promise<void> {
    if (this.isClosed) return;
    if (uuid === undefined || uuid === '') {
      this.emit(treeLoaded([]));
      return;
    }
    this.emit(loading(uuid));
    await this.navigation.getWartbareEinheitEbenen(uuid);
  }

  /**
   * With the query or the partner missing, this means leaving the search: the results are dropped
   * and the start level returns. Otherwise both values go into the loading state, from which a
   * retry is built.
   */
  async search(geschaeftspartnerUuid: string | undefined, query: string | undefined): Promise<void> {
    if (this.isClosed) return;
    if (
      query === undefined ||
      query === '' ||
      geschaeftspartnerUuid === undefined ||
      geschaeftspartnerUuid === ''
    ) {
      this.searchUseCase.clearSearchResultData();
      await this.loadRootUnit();
      return;
    }
    this.emit(loading(query, geschaeftspartnerUuid));
    await this.searchUseCase.findWartbareEinheitenByName(query, geschaeftspartnerUuid);
  }

  async searchByScancode(code: string): Promise<void> {
    if (this.isClosed) return;
    // Carries neither target nor partner, so a server error after a scan gets no retry from
    // `handleSearchError`.
    this.emit(loading());
    await this.searchUseCase.getReducedWartbareEinheitByScancode(code);
  }

  /**
   * Does not touch the state itself; the uuid goes to the repository and returns through the
   * selection stream.
   */
  selectUnit(uuid: string | undefined): void {
    if (this.isClosed) return;
    this.selection.selectUnit(uuid);
  }

  /**
   * The displayed state decides where to look: search results while they are shown, the cached
   * tree in all other states, including loading and errors.
   */
  getSelectedUnit(uuid: string): WartbareEinheitReduced | undefined {
    return this.selection.getSelectedUnit(uuid, this.state.kind === 'searchLoaded');
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    // Unsubscribing comes first because the clearing calls below publish events, which would
    // otherwise still be turned into states of this closing picker.
    for (const subscription of this.streams) subscription.unsubscribe();
    this.selection.clearSelectedUnit();
    this.navigation.clearTreeNavigationUnits();
    this.searchUseCase.clearSearchResultData();
    this.searchUseCase.dispose();
    await super.close();
  }

  /**
   * A start unit takes precedence over the partner. The partner's root is fetched only without
   * one, and a failed lookup ends in an empty tree, not in an error.
   */
  private async loadRootUnit(): Promise<void> {
    const start = this.startUnitUuid;
    if (start !== undefined && start !== '') {
      await this.loadUnits(start);
      return;
    }
    const partner = this.geschaeftspartnerUuid;
    if (partner === undefined || partner === '') {
      this.emit(treeLoaded([]));
      return;
    }
    const root = await this.fetchRoot.execute(partner);
    // The picker may have been closed during the request; going on would put a unit back into the
    // repository that closing has just cleared.
    if (this.isClosed) return;
    if (root === undefined) {
      this.emit(treeLoaded([]));
      return;
    }
    // Names the root as target before handing it over. The root already brings its children, so
    // publishing it fills the tree without a second request.
    this.emit(loading(root.uuid));
    this.navigation.addWartbareEinheitChildUnits(root);
  }

  private handleUnitTreeError(error: unknown): void {
    if (error instanceof ErrorWithRetry) {
      this.emit({
        kind: 'unitTreeError',
        code: error.error.code,
        message: error.error.message ?? '',
        retry: error.onRetry,
      });
      return;
    }
    const api = apiErrorOf(error);
    if (api) {
      // The state is read before the error replaces it. If `heizraum` fails while loading, the
      // closure keeps `heizraum` and a retry calls `loadUnits('heizraum')`; outside loading, no
      // retry is attached.
      const state = this.state;
      const target = state.kind === 'loading' ? state.target : undefined;
      const retry = state.kind === 'loading' ? () => void this.loadUnits(target) : undefined;
      this.emit({
        kind: 'unitTreeError',
        code: api.code,
        message: api.message ?? '',
        ...(retry && { retry }),
      });
      return;
    }
    this.emit({
      kind: 'unitTreeError',
      code: UNKNOWN_CODE,
      message: currentTexts().zeit_urlaub_error_unknown,
    });
  }

  private handleSearchError(error: unknown): void {
    if (error instanceof ErrorWithRetry) {
      this.emit({
        kind: 'searchError',
        code: error.error.code,
        message: error.error.message ?? '',
        stackTrace: error.error.stackTrace ?? '',
        retry: error.onRetry,
      });
      return;
    }
    const api = apiErrorOf(error);
    if (api) {
      // Partner and query are captured from the loading state: after a failed search for `Kes`
      // under `p1`, retry calls `search('p1', 'Kes')`. When an earlier error has already replaced
      // the loading state, there is nothing to repeat and the key is left out.
      const state = this.state;
      const partner = state.kind === 'loading' ? state.geschaeftspartnerUuid : undefined;
      const query = state.kind === 'loading' ? state.target : undefined;
      const retry = partner !== undefined ? () => void this.search(partner, query) : undefined;
      this.emit({
        kind: 'searchError',
        code: api.code,
        message: api.message ?? '',
        stackTrace: api.stackTrace ?? '',
        ...(retry && { retry }),
      });
      return;
    }
    this.emit({
      kind: 'searchError',
      code: UNKNOWN_CODE,
      message: currentTexts().zeit_urlaub_error_unknown,
      stackTrace: error instanceof Error ? (error.stack ?? String(error)) : String(error),
    });
  }
}

/**
 * Whether the builder's error reaction runs for this change: into a tree error from any other member,
 * into a search error from a member other than a search error.
 */
export function unitSelectionErrorToShow(
  previous: UnitSelectionState,
  current: UnitSelectionState,
): UnitSelectionUnitTreeErrorState | UnitSelectionSearchErrorState | undefined {
  // A retry through `loadUnits` or `search` passes through loading, so a failure that repeats
  // after it is reported again.
  if (current.kind === 'unitTreeError' && previous.kind !== 'unitTreeError') return current;
  if (current.kind === 'searchError' && previous.kind !== 'searchError') return current;
  return undefined;
}

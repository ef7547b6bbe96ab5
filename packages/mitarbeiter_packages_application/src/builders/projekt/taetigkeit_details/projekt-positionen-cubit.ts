/*
 * Holds the screen state for one activity's positions and turns user actions into use case calls.
 * `init` subscribes to the activity, the filter and the positions, then puts the activity into the
 * state and starts the first refresh; fetching does nothing until an activity is there. Fetches
 * change paging, loading and error, while stream deliveries replace the list and re-determine the
 * selection. Both write the same state, so after each wait the code checks for closing and
 * rebuilds from the current state.
 */
import {
  ProjektPositionListToUIModel,
  ProjektTaetigkeitKriteriumListToUIModel,
  ProjektTaetigkeitStatusX,
  type ApiException,
  type ConnectivityUseCase,
  type ProjektErfassungSchnellerfassenUseCase,
  type ProjektFetchPaginatedPositionenUseCase,
  type ProjektFetchTaetigkeitDetailsUseCase,
  type ProjektPosition,
  type ProjektPositionBearbeitenUseCase,
  type ProjektPositionenFilterUseCase,
  type ProjektTaetigkeit,
  type ProjektTaetigkeitInformation,
} from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { distinctUntilChanged, type Subscription } from 'rxjs';
import { valueEquals } from '@qrv/platform';
import {
  positionenBaseOf,
  ProjektPositionenError,
  ProjektPositionenStateExtension as X,
  ProjektPositionenStates,
  type ProjektPositionenTaetigkeit,
} from './projekt-positionen-state';
import { ProjektPositionenHolder } from './taetigkeit-details-holders';

export interface ProjektPositionenCubitDeps {
  /**
   * `taetigkeitUuid` is written by `init` and read again when a position is completed.
   */
  readonly paginated: Pick<
    ProjektFetchPaginatedPositionenUseCase,
    'taetigkeitUuid' | 'connectionAwareStream' | 'refresh' | 'fetchNextPage'
  >;
  readonly filter: Pick<ProjektPositionenFilterUseCase, 'stream' | 'filter'>;
  readonly schnellerfassen: Pick<ProjektErfassungSchnellerfassenUseCase, 'execute'>;
  readonly bearbeiten: Pick<ProjektPositionBearbeitenUseCase, 'positionAbschliessen' | 'deletePosition'>;
  readonly details: Pick<
    ProjektFetchTaetigkeitDetailsUseCase,
    'getTaetigkeit' | 'watchTaetigkeit' | 'fetchDetails' | 'refreshTaetigkeitKriterienInfo'
  >;
  readonly connectivity: Pick<ConnectivityUseCase, 'isConnected'>;
}

/**
 * A missing status counts as not editable.
 */
const isMobilBearbeitbar = (status: ProjektTaetigkeit['status']): boolean =>
  status !== undefined && ProjektTaetigkeitStatusX.isMobilBearbeitbar(status);

/** The stored activity as the positions screens show it. */
export function positionenTaetigkeitOf(t: ProjektTaetigkeit): ProjektPositionenTaetigkeit {
  // Missing progress becomes 0, while missing criteria stay undefined and are not turned into an
  // empty list.
  return {
    uuid: t.uuid,
    bezeichnung: t.bezeichnung,
    beschreibung: t.beschreibung,
    isMobilBearbeitbar: isMobilBearbeitbar(t.status),
    progress: t.progress ?? 0,
    kriterien: t.kriterien && ProjektTaetigkeitKriteriumListToUIModel.toUIModelList(t.kriterien),
  };
}

/** The activity from the server's information, for one not stored on the device. */
export function taetigkeitFromInfo(info: ProjektTaetigkeitInformation): ProjektPositionenTaetigkeit {
  // Must yield the same shape as `positionenTaetigkeitOf`, since both results end up in the same
  // state field.
  return {
    uuid: info.uuid,
    bezeichnung: info.bezeichnung,
    beschreibung: info.beschreibung,
    isMobilBearbeitbar: isMobilBearbeitbar(info.status),
    progress: info.progress ?? 0,
    kriterien: info.kriterien && ProjektTaetigkeitKriteriumListToUIModel.toUIModelList(info.kriterien),
  };
}

/**
 * A planned quantity of 0 is still selectable; only an absent one marks a text position.
 */
const isSelectableDomain = (p: ProjektPosition): boolean => p.menge !== undefined && !p.abgeschlossen;

/**
 * The positions of one activity, the selected one, the multi-select set and the paging flags.
 * Positions arrive only through the use case's stream; fetches report paging and errors.
 */
export class ProjektPositionenCubit extends ProjektPositionenHolder {
  #taetigkeitSub: Subscription | undefined;
  #filterSub: Subscription | undefined;
  #positionenSub: Subscription | undefined;

  /**
   * The filter counts as active as soon as `isUnvollstaendig` is set, even to false.
   */
  constructor(private readonly deps: ProjektPositionenCubitDeps) {
    super(ProjektPositionenStates.initial(deps.filter.filter.isUnvollstaendig !== undefined));
  }

  async init(auftragUuid: string, taetigkeitUuid: string): Promise<void> {
    // Set before anything is subscribed or fetched, so the use case already knows the activity.
    this.deps.paginated.taetigkeitUuid = taetigkeitUuid;
    // Comes before the first wait, so deliveries during the lookup are not missed. A filter value
    // replayed here triggers no fetch, as the state has no activity yet.
    this.#setupSubscriptions(taetigkeitUuid);
    const stored = await this.deps.details.getTaetigkeit(taetigkeitUuid);
    const taetigkeit = stored && positionenTaetigkeitOf(stored);
    const online = await this.deps.connectivity.isConnected;
    if (this.isClosed) return;
    // A stored activity is refreshed offline too. It has to be emitted first, because the fetch
    // returns at once without one.
    if (taetigkeit !== undefined) {
      this.#emitTaetigkeit(taetigkeit);
      await this.refreshPositionen();
      return;
    }
    // Nothing stored and no connection: the state stays as it is, and the subscriptions keep
    // running.
    if (!online) return;
    const answer = await this.deps.details.fetchDetails(auftragUuid, taetigkeitUuid);
    if (this.isClosed) return;
    if (answer.kind === 'success') {
      this.#emitTaetigkeit(taetigkeitFromInfo(answer.value));
      await this.refreshPositionen();
      return;
    }
    // Silent: the list shows whatever the positions stream still delivers.
    this.emit(
      ProjektPositionenStates.loaded({
        ...positionenBaseOf(this.state),
        taetigkeit: undefined,
        positionen: undefined,
        canFetchNextPage: false,
        isFilterActive: this.deps.filter.filter.isUnvollstaendig !== undefined,
      }),
    );
  }

  refreshPositionen(): Promise<void> {
    return this.#performFetch(true);
  }

  fetchNextPositionen(): Promise<void> {
    return this.#performFetch(false);
  }

  /**
   * Ignored for a read-only activity. The uuid is not checked against the list, and the result is
   * a loaded state even if an error was showing.
   */
  setSelectedPosition(uuid: string): void {
    if (this.state.taetigkeit?.isMobilBearbeitbar !== true) return;
    this.emit(
      ProjektPositionenStates.loaded({ ...positionenBaseOf(this.state), selectedPositionUuid: uuid }),
    );
  }

  selectNextPosition(): void {
    const s = this.state;
    const index = X.selectedPositionIndex(s);
    if (s.positionen === undefined || index === undefined || X.isLastSelectablePosition(s)) return;
    // With nothing selected the index is -1, so -1 + 1 = 0 picks the first selectable position.
    const next = X.positionAtIndexFromSelectablePositions(s, index + 1);
    if (next) this.setSelectedPosition(next.uuid);
  }

  selectPreviousPosition(): void {
    const s = this.state;
    const index = X.selectedPositionIndex(s);
    // An index of -1 counts as first, so without a selection this stops here.
    if (s.positionen === undefined || index === undefined || X.isFirstSelectablePosition(s)) return;
    const previous = X.positionAtIndexFromSelectablePositions(s, index - 1);
    if (previous) this.setSelectedPosition(previous.uuid);
  }

  clearSelectedPosition(): void {
    // Keeps the kind of state, so an error or loading stays visible, unlike `setSelectedPosition`.
    this.emit(X.copyWith(this.state, { selectedPositionUuid: () => undefined }));
  }

  toggleMehrfachAuswahl(): void {
    if (this.state.isMehrfachAuswahlActive) this.deactivateMehrfachauswahl();
    else this.emit(X.copyWith(this.state, { isMehrfachAuswahlActive: true }));
  }

  deactivateMehrfachauswahl(): void {
    // Flag and set are reset together, so the next multi-select starts empty.
    this.emit(
      X.copyWith(this.state, { isMehrfachAuswahlActive: false, selectedMehrfachAuswahlPositionUuids: [] }),
    );
  }

  togglePositionInMehrfachAuswahl(uuid: string): void {
    if (!this.state.isMehrfachAuswahlActive) return;
    const list = this.state.selectedMehrfachAuswahlPositionUuids;
    // Builds a new array, so the state emitted before keeps its own list unchanged.
    const next = list.includes(uuid) ? list.filter((u) => u !== uuid) : [...list, uuid];
    this.emit(X.copyWith(this.state, { selectedMehrfachAuswahlPositionUuids: next }));
  }

  /** True once the change is stored and queued; the list follows through the stream. */
  positionAbschliessen(
    interneBemerkung: string | undefined,
    abgeschlossen: boolean,
    uuid: string,
  ): Promise<boolean> {
    // Flag and remark swap places compared with this method's own parameters.
    return this.deps.bearbeiten.positionAbschliessen(
      abgeschlossen,
      interneBemerkung,
      uuid,
      this.deps.paginated.taetigkeitUuid,
    );
  }

  positionLoeschen(uuid: string): Promise<boolean> {
    return this.deps.bearbeiten.deletePosition(uuid);
  }

  async positionSchnellErfassen(uuid: string): Promise<void> {
    // Same condition as for selecting: an activity that is absent or read-only records nothing.
    if (this.state.taetigkeit?.isMobilBearbeitbar !== true) return;
    await this.deps.schnellerfassen.execute(uuid);
  }

  override async close(): Promise<void> {
    // Unsubscribes before the base class closes, so no delivery arrives while that is awaited.
    this.#taetigkeitSub?.unsubscribe();
    this.#filterSub?.unsubscribe();
    this.#positionenSub?.unsubscribe();
    await super.close();
  }

  #emitTaetigkeit(taetigkeit: ProjektPositionenTaetigkeit): void {
    this.emit(X.copyWith(this.state, { taetigkeit }));
  }

  #setupSubscriptions(taetigkeitUuid: string): void {
    // Ends the previous subscription first, so a repeated `init` does not leave two listeners; the
    // same holds for the other two.
    this.#taetigkeitSub?.unsubscribe();
    this.#taetigkeitSub = this.listenTo(this.deps.details.watchTaetigkeit(taetigkeitUuid), (t) => {
      // An empty event is skipped, so the last known activity stays in the state.
      if (t) this.#emitTaetigkeit(positionenTaetigkeitOf(t));
    });
    this.#filterSub?.unsubscribe();
    this.#filterSub = this.listenTo(
      this.deps.filter.stream.pipe(distinctUntilChanged((a, b) => valueEquals(a, b))),
      (f) => {
        // Emitted separately because the refresh below returns early without an activity and the
        // indicator would then not change.
        this.emit(X.copyWith(this.state, { isFilterActive: f.isUnvollstaendig !== undefined }));
        void this.refreshPositionen();
      },
    );
    this.#positionenSub?.unsubscribe();
    this.#positionenSub = this.listenTo(this.deps.paginated.connectionAwareStream, (list) =>
      this.#onPositionenEvent(list),
    );
  }

  #onPositionenEvent(list: readonly ProjektPosition[]): void {
    // Carries over the activity, paging and multi-select; only the list and the selection are
    // replaced.
    const base = positionenBaseOf(this.state);
    if (list.length === 0) {
      this.emit(ProjektPositionenStates.loaded({ ...base, positionen: [], selectedPositionUuid: undefined }));
      return;
    }
    this.emit(
      ProjektPositionenStates.loaded({
        ...base,
        positionen: ProjektPositionListToUIModel.toUiModelList(list),
        selectedPositionUuid: this.#determineSelectedPositionUuid(list, this.state.selectedPositionUuid),
      }),
    );
  }

  #determineSelectedPositionUuid(
    list: readonly ProjektPosition[],
    current: string | undefined,
  ): string | undefined {
    // Keeps a current selection while it is still selectable, else takes the first selectable one.
    // With 'p2' selected and now completed, ['p1', 'p2'] gives 'p1'; with none left the result is
    // undefined.
    if (this.state.taetigkeit?.isMobilBearbeitbar !== true) return undefined;
    const selectable = list.filter(isSelectableDomain);
    if (current !== undefined && selectable.some((p) => p.uuid === current)) return current;
    return selectable[0]?.uuid;
  }

  /**
   * Shows loading, asks for the page and handles errors and paging. A plain 'success' changes
   * nothing here, since the entries come through the stream. `refresh` chooses between a new first
   * page and the next one, and the retry repeats the same choice.
   */
  async #performFetch(refresh: boolean): Promise<void> {
    const taetigkeit = this.state.taetigkeit;
    if (taetigkeit === undefined) return;
    const online = await this.deps.connectivity.isConnected;
    if (this.isClosed) return;
    // Read after the wait for the connection, so a delivery or selection made meanwhile is kept.
    const base = positionenBaseOf(this.state);
    this.emit(
      ProjektPositionenStates.loading({
        ...base,
        isFilterActive: this.deps.filter.filter.isUnvollstaendig !== undefined,
        // An online refresh shows the placeholders; otherwise the list stays as next-page loading.
        positionen: refresh && online ? [] : base.positionen,
      }),
    );
    const result = refresh ? await this.deps.paginated.refresh() : await this.deps.paginated.fetchNextPage();
    if (this.isClosed) return;
    if (result.kind === 'error') {
      this.#handleError(result.error, () => void this.#performFetch(refresh));
      return;
    }
    const { state } = result.value;
    if (state === 'paginationComplete') {
      // Starts from the current state and not from `base`, because the stream may have delivered
      // positions during the fetch.
      this.emit(ProjektPositionenStates.loaded({ ...positionenBaseOf(this.state), canFetchNextPage: false }));
    } else if (state === 'successButEmpty') {
      this.emit(
        ProjektPositionenStates.loaded({
          ...positionenBaseOf(this.state),
          positionen: [],
          selectedPositionUuid: undefined,
          canFetchNextPage: false,
        }),
      );
    }
    // Reached after 'successButEmpty' and 'paginationComplete' too; next pages and offline
    // refreshes skip the criteria.
    if (refresh && state !== 'error' && online) await this.#refreshTaetigkeitKriterienInfo(taetigkeit.uuid);
  }

  async #refreshTaetigkeitKriterienInfo(taetigkeitUuid: string): Promise<void> {
    this.emit(X.asLoading(this.state));
    const answer = await this.deps.details.refreshTaetigkeitKriterienInfo(taetigkeitUuid);
    if (this.isClosed) return;
    if (answer.kind === 'success') {
      // Ends loading even if the stream has delivered nothing; the fresh criteria are not taken
      // from this answer.
      this.emit(X.asLoaded(this.state));
      return;
    }
    // The retry repeats this request alone, without fetching the positions again.
    this.#handleError(answer.error, () => void this.#refreshTaetigkeitKriterienInfo(taetigkeitUuid));
  }

  #handleError(exception: ApiException, onRetry: () => void): void {
    // `||` also replaces an empty message, which `??` would let through; an empty stack trace
    // becomes undefined in the same way.
    const message = exception.message || QrvL10n.current.common_fehler_beim_laden;
    this.emit(
      ProjektPositionenStates.error(
        positionenBaseOf(this.state),
        new ProjektPositionenError(exception.code, message, exception.stackTrace || undefined, onRetry),
      ),
    );
  }
}

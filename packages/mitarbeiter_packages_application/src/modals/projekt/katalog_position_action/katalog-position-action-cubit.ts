/*
 * Keeps the state of the catalogue picker and runs its searches and submissions. Hits and images
 * arrive through streams, while the promise of a fetch reports the end of the pages, an empty
 * result or a failure; a fetch that brought entries therefore relies on the stream to reach
 * 'loaded'. The optional uuids passed to init decide whether a submission adds, replaces or edits.
 * init has to come first, as it also sets up the subscriptions. A submission owns the state until
 * it succeeds, fails or is reset.
 */
import {
  ApiException,
  type KatalogBild,
  type KatalogSucheintrag,
  type ProjektKatalogPositionActionUseCase,
  type ProjektPositionBearbeitenUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { UIKatalogSucheintrag } from '@qrv/qrv_widgets';
import { retry } from 'rxjs';
import { ProjektKatalogEintragListDomainToWidgetModel } from '../../../converters/katalog-converters';

export interface ProjektKatalogPositionActionFields {
  readonly taetigkeitUuid: string;
  readonly katalogEintraege: readonly UIKatalogSucheintrag[];
  /** Images loaded so far, by entry uuid. */
  readonly katalogEintraegeImages: Readonly<Record<string, KatalogBild>>;
  /** In the order of selection. */
  readonly selectedUuids: readonly string[];
  /**
   * Empty until the first search and after clearing. Stream values are ignored as long as it is
   * empty.
   */
  readonly searchQuery: string;
  /**
   * Filled by a successful submission with the uuids of the positions added or edited.
   */
  readonly positionUuids: readonly string[];
  /**
   * True from the first page of a search with text; a further page, selectAndSubmit or
   * disableScanCodeSchnellerfassung sets it to false.
   */
  readonly canSchnellerfassung: boolean;
  /**
   * Looked at only if zuBearbeitenPositionUuid is undefined: edit mode takes precedence.
   */
  readonly zuErsetzenPositionUuid?: string;
  readonly zuBearbeitenPositionUuid?: string;
  /**
   * The entry the edited position has now. Each new search selects it again until the first toggle
   * clears it.
   */
  readonly zuBearbeitenKatalogUuid?: string;
}

export interface KatalogActionError {
  readonly code: number;
  readonly message: string;
  readonly stackTrace?: string;
  readonly onRetry: () => void;
}

/**
 * 'submit' stands for both a running submission and, with isSubmitted true, a finished one. The
 * other fields are the same in each variant, so hits and selection survive a change of kind.
 */
export type ProjektKatalogPositionActionState =
  | ({ readonly kind: 'loading' } & ProjektKatalogPositionActionFields)
  | ({ readonly kind: 'loaded' } & ProjektKatalogPositionActionFields)
  | ({ readonly kind: 'submit'; readonly isSubmitted: boolean } & ProjektKatalogPositionActionFields)
  | ({ readonly kind: 'error' } & ProjektKatalogPositionActionFields & KatalogActionError);

/**
 * Uses 'loading' although nothing is being fetched; isInitial tells this state apart from a real
 * first page by its empty query.
 */
export const ProjektKatalogPositionActionLoadingState = {
  initial: (): ProjektKatalogPositionActionState => ({
    kind: 'loading',
    taetigkeitUuid: '',
    katalogEintraege: [],
    katalogEintraegeImages: {},
    selectedUuids: [],
    searchQuery: '',
    positionUuids: [],
    canSchnellerfassung: false,
  }),
} as const;

/**
 * In edit mode with present entry k3, canSubmit is false for [] and ['k3'] and true for ['k1']. In
 * add mode there is no uuid to compare with, so any selection counts.
 */
export const ProjektKatalogPositionActionStateExt = {
  /** Something other than the edited position's present entry is selected. */
  canSubmit: (s: ProjektKatalogPositionActionState): boolean =>
    s.selectedUuids.some((uuid) => uuid !== s.zuBearbeitenKatalogUuid),
  // A refresh empties the list before it loads, so entries during 'loading' mean that a further
  // page is on its way.
  isLoadingNextPage: (s: ProjektKatalogPositionActionState): boolean =>
    s.kind === 'loading' && s.katalogEintraege.length > 0,
  isInitial: (s: ProjektKatalogPositionActionState): boolean =>
    s.kind === 'loading' &&
    s.searchQuery === '' &&
    s.katalogEintraege.length === 0 &&
    s.selectedUuids.length === 0,
} as const;

export type KatalogPositionActionPort = Pick<
  ProjektKatalogPositionActionUseCase,
  | 'katalogEintraegeStream'
  | 'katalogEintraegeImagesStream'
  | 'fetchKatalogEintragImage'
  | 'refreshKatalogEintraege'
  | 'fetchNextPage'
  | 'katalogEintragHinzufuegen'
  | 'katalogEintragBearbeiten'
  | 'updatePositionen'
  | 'updatePosition'
>;

type Fields = ProjektKatalogPositionActionFields;

/**
 * Strips kind, isSubmitted and the error fields, so that an old onRetry is not carried into the
 * next variant. A new field must be added here too: the compiler reports a forgotten required one,
 * but an optional one would be lost without notice.
 */
const fieldsOf = (s: ProjektKatalogPositionActionState): Fields => ({
  taetigkeitUuid: s.taetigkeitUuid,
  katalogEintraege: s.katalogEintraege,
  katalogEintraegeImages: s.katalogEintraegeImages,
  selectedUuids: s.selectedUuids,
  searchQuery: s.searchQuery,
  positionUuids: s.positionUuids,
  canSchnellerfassung: s.canSchnellerfassung,
  zuErsetzenPositionUuid: s.zuErsetzenPositionUuid,
  zuBearbeitenPositionUuid: s.zuBearbeitenPositionUuid,
  zuBearbeitenKatalogUuid: s.zuBearbeitenKatalogUuid,
});

/** Picks catalogue entries for an activity: to add, to replace a position or to point one at. */
export class ProjektKatalogPositionActionCubit extends Cubit<ProjektKatalogPositionActionState> {
  constructor(
    private readonly useCase: KatalogPositionActionPort,
    private readonly bearbeiten: Pick<ProjektPositionBearbeitenUseCase, 'positionAbschliessen'>,
  ) {
    super(ProjektKatalogPositionActionLoadingState.initial());
  }

  /**
   * Emits before subscribing, so a value delivered on subscription already meets the right mode.
   * An omitted uuid overwrites an earlier one with undefined.
   */
  init(
    taetigkeitUuid: string,
    zuErsetzenPositionUuid?: string,
    zuBearbeitenPositionUuid?: string,
    zuBearbeitenKatalogUuid?: string,
  ): void {
    this.emit({
      ...this.state,
      taetigkeitUuid,
      zuErsetzenPositionUuid,
      zuBearbeitenPositionUuid,
      zuBearbeitenKatalogUuid,
    });
    this.setupSubscriptions();
  }

  private setupSubscriptions(): void {
    // A failed page comes as an error value; the fetch itself reports it, so the hits shown stay.
    this.listenTo(this.useCase.katalogEintraegeStream, (event) => {
      if (event.kind === 'value') this.onEntries(event.value);
    });
    // retry() without a count subscribes again after every stream error, so one failure does not
    // end the image updates.
    this.listenTo(this.useCase.katalogEintraegeImagesStream.pipe(retry()), (images) => {
      // The prompt stays until the first search.
      if (this.state.searchQuery !== '')
        this.emitVariant('loaded', { katalogEintraegeImages: Object.fromEntries(images) });
    });
  }

  private onEntries(entries: readonly KatalogSucheintrag[] | undefined): void {
    // The catalogue cache lives for the process: before a search of this screen its hits are another's.
    if (this.state.searchQuery === '') return;
    const list = entries ?? [];
    // Replaces the list instead of appending, so the stream must deliver all pages so far: 25
    // entries, then 30.
    this.emitVariant('loaded', {
      katalogEintraege: ProjektKatalogEintragListDomainToWidgetModel.toWidgetModelList(list),
    });
    // Not awaited, as the pictures come back through the image stream. The loop covers the whole
    // list, so entries of page one are asked for again when page two arrives.
    for (const entry of list)
      if (entry.thumbnailUuid)
        // A failed image leaves the card without one; nothing to report.
        this.useCase.fetchKatalogEintragImage(entry.uuid, entry.thumbnailUuid).catch(() => undefined);
  }

  async updateSearchQuery(text: string, { isSearchByBarcode = false } = {}): Promise<void> {
    // Comes first because the fetch takes its query from the state and onEntries drops hits while
    // the query is empty.
    this.emit({ ...this.state, searchQuery: text });
    if (text !== '') {
      await this.fetchKatalogEintraege({ refresh: true, isSearchByBarcode });
      return;
    }
    // Clearing goes back to the prompt without a fetch. Hits, images and selection go; the
    // activity and the mode have to be carried over by hand.
    const s = this.state;
    this.emit({
      ...ProjektKatalogPositionActionLoadingState.initial(),
      taetigkeitUuid: s.taetigkeitUuid,
      zuErsetzenPositionUuid: s.zuErsetzenPositionUuid,
      zuBearbeitenPositionUuid: s.zuBearbeitenPositionUuid,
      zuBearbeitenKatalogUuid: s.zuBearbeitenKatalogUuid,
    });
  }

  async fetchKatalogEintraege({ refresh = false, isSearchByBarcode = false } = {}): Promise<void> {
    const s = this.state;
    const kept = s.zuBearbeitenKatalogUuid;
    // A refresh starts from an empty list and, in edit mode, from the present entry: with k3 kept,
    // ['k1'] becomes ['k3'], in add mode []. A further page changes neither list nor selection.
    this.emitVariant('loading', {
      selectedUuids: refresh ? (kept === undefined ? [] : [kept]) : s.selectedUuids,
      katalogEintraege: refresh ? [] : s.katalogEintraege,
      canSchnellerfassung: refresh && s.searchQuery !== '',
    });
    const query = this.state.searchQuery;
    const answer = refresh
      ? await this.useCase.refreshKatalogEintraege(isSearchByBarcode, query)
      : // Only the first page of a scanned code is a code lookup.
        await this.useCase.fetchNextPage(false, query);
    // A submission begun meanwhile owns the screen; a late page must not end it.
    if (this.isClosed || this.state.kind === 'submit') return;
    // The retry repeats the call with the same options, so a failed barcode search stays one.
    // After a failed further page the hits so far remain in the error state.
    if (answer.kind === 'error') {
      this.handleError(answer.error, () => void this.fetchKatalogEintraege({ refresh, isSearchByBarcode }));
      return;
    }
    // These two results leave 'loading' here, without waiting for a stream value. Any other
    // success emits nothing at this point and counts on onEntries.
    if (answer.value.state === 'paginationComplete') this.emitVariant('loaded', {});
    else if (answer.value.state === 'successButEmpty')
      this.emitVariant('loaded', { katalogEintraege: [], katalogEintraegeImages: {} });
  }

  /**
   * Emits directly because emitVariant would hold on to a 'submit' state.
   */
  resetToLoadedState(): void {
    if (!this.isClosed) this.emit({ ...fieldsOf(this.state), kind: 'loaded' });
  }

  toggleEintrag(uuid: string): void {
    const s = this.state;
    const selected = s.selectedUuids.includes(uuid);
    if (s.zuBearbeitenPositionUuid !== undefined) {
      // Single choice: a tap replaces the selection or empties it. Clearing the present uuid makes
      // the old entry count as a choice again and stops later searches from selecting it.
      this.emit({ ...s, selectedUuids: selected ? [] : [uuid], zuBearbeitenKatalogUuid: undefined });
      return;
    }
    // Appends at the end, since this order is passed on when the entries are added.
    this.emit({
      ...s,
      selectedUuids: selected ? s.selectedUuids.filter((u) => u !== uuid) : [...s.selectedUuids, uuid],
    });
  }

  /**
   * Sets the selection outright, because a toggle would deselect an entry already chosen.
   * canSubmit is not consulted.
   */
  async selectAndSubmit(uuid: string): Promise<void> {
    this.emit({ ...this.state, selectedUuids: [uuid], canSchnellerfassung: false });
    await this.submit();
  }

  disableScanCodeSchnellerfassung(): void {
    this.emit({ ...this.state, canSchnellerfassung: false });
  }

  async submit(): Promise<void> {
    // Emitted before the first await, so the page locks its controls at once and late pages see a
    // submission. The selection is not checked here; that is left to the caller.
    this.emit({ ...fieldsOf(this.state), kind: 'submit', isSubmitted: false });
    try {
      // The await keeps a rejection inside this try; returning the promise would let it pass the
      // catch.
      await this.submitInMode();
    } catch (e) {
      // A local write that fails after the server answered: retried like a failed call.
      if (!this.isClosed) this.handleError(ApiException.of(e), () => void this.submit());
    }
  }

  private async submitInMode(): Promise<void> {
    // Fixes selection and mode for the whole run. A retry goes through submit again and takes a
    // fresh snapshot, with the selection kept by handleError.
    const s = this.state;
    const retrySubmit = () => void this.submit();
    if (s.zuBearbeitenPositionUuid === undefined) {
      const answer = await this.useCase.katalogEintragHinzufuegen(s.selectedUuids, s.taetigkeitUuid);
      if (this.isClosed) return;
      if (answer.kind === 'error') return this.handleError(answer.error, retrySubmit);
      // Reached only after the new positions were added, so a failed add leaves the old position
      // untouched.
      if (s.zuErsetzenPositionUuid !== undefined)
        await this.bearbeiten.positionAbschliessen(
          true,
          QrvL10n.current.projektarbeit_position_ersetzt,
          s.zuErsetzenPositionUuid,
          s.taetigkeitUuid,
        );
      await this.useCase.updatePositionen(answer.value);
      if (this.isClosed) return;
      // Built on the current state, not the snapshot, so images or hits that arrived during the
      // calls are kept.
      this.emit({
        ...fieldsOf(this.state),
        kind: 'submit',
        isSubmitted: true,
        positionUuids: answer.value.map((p) => p.uuid),
      });
      return;
    }
    // One position can point at one entry only; in edit mode toggleEintrag never selects more than
    // one.
    const first = s.selectedUuids[0] ?? '';
    const answer = await this.useCase.katalogEintragBearbeiten(
      first,
      s.zuBearbeitenPositionUuid,
      s.taetigkeitUuid,
    );
    if (this.isClosed) return;
    if (answer.kind === 'error') return this.handleError(answer.error, retrySubmit);
    await this.useCase.updatePosition(answer.value);
    if (this.isClosed) return;
    this.emit({
      ...fieldsOf(this.state),
      kind: 'submit',
      isSubmitted: true,
      positionUuids: [answer.value.uuid],
    });
  }

  /**
   * Keeps hits and selection, which a retry needs, and takes the state out of 'submit'. An empty
   * message also falls back to the general text, hence || and not ??.
   */
  private handleError(error: ApiException, onRetry: () => void): void {
    this.emit({
      ...fieldsOf(this.state),
      kind: 'error',
      code: error.code,
      message: error.message || QrvL10n.current.common_fehler_beim_laden,
      stackTrace: error.stackTrace,
      onRetry,
    });
  }

  /** A running submission keeps its variant: hits and images only change its fields. */
  private emitVariant(kind: 'loading' | 'loaded', change: Partial<Fields>): void {
    if (this.isClosed) return;
    const s = this.state;
    // The requested kind is dropped here: 'loaded' with new images during a submission updates the
    // images and leaves kind and isSubmitted alone.
    if (s.kind === 'submit') this.emit({ ...s, ...change });
    else this.emit({ ...fieldsOf(s), ...change, kind });
  }
}

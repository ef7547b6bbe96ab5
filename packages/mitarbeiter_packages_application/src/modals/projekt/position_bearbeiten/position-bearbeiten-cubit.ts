/*
 * Holds the edit of one position from reading to storing. init reads the position and ends in
 * "notFound" or "loaded"; in the loaded case it goes on to fetch the units, while the text can
 * already be edited. Setters and unit loading change the state through emitIfLoadedState, which
 * drops changes outside "loaded", so they have no effect before init has read the position.
 * submitPosition sends the values of the current state.
 */
import type { ProjektPositionBearbeitenUseCase } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type { EinheitDisplayable } from '../position_einheiten/einheiten-selection-cubit';

export interface ProjektPositionBearbeitenLoadingState {
  readonly kind: 'loading';
}

export interface ProjektPositionBearbeitenNotFoundState {
  readonly kind: 'notFound';
  readonly positionUuid: string;
}

export interface ProjektPositionBearbeitenLoadedState {
  readonly kind: 'loaded';
  readonly positionUuid: string;
  readonly kurztext?: string;
  /** At first the stored unit value (a label), after a choice the chosen unit's uuid. */
  readonly selectedEinheitUuid?: string;
  readonly einheiten: readonly EinheitDisplayable[];
  readonly isEinheitLoading: boolean;
  readonly isEinheitError: boolean;
  /**
   * Carried unchanged from the position read to the write.
   */
  readonly taetigkeitUuid?: string;
}

export type ProjektPositionBearbeitenState =
  | ProjektPositionBearbeitenLoadingState
  | ProjektPositionBearbeitenNotFoundState
  | ProjektPositionBearbeitenLoadedState;

export const ProjektPositionBearbeitenStateExt = {
  // Searches the loaded units by uuid. "u-kg" gives "kg"; a stored label such as "Stück" matches
  // no uuid and gives undefined, as does a failed unit list.
  selectedEinheitLabel: (state: ProjektPositionBearbeitenState): string | undefined =>
    state.kind !== 'loaded' || state.selectedEinheitUuid === undefined
      ? undefined
      : state.einheiten.find((e) => e.uuid === state.selectedEinheitUuid)?.label,
  // The unit plays no part, so a position without one can be submitted.
  isSubmittable: (state: ProjektPositionBearbeitenState): boolean =>
    state.kind === 'loaded' && state.kurztext !== undefined && state.kurztext !== '',
} as const;

/**
 * Leaves out kind and the two identifying uuids, so a partial change cannot turn the state into
 * that of another position.
 */
type Change = Partial<
  Pick<
    ProjektPositionBearbeitenLoadedState,
    'kurztext' | 'selectedEinheitUuid' | 'einheiten' | 'isEinheitLoading' | 'isEinheitError'
  >
>;

export type PositionBearbeitenPort = Pick<
  ProjektPositionBearbeitenUseCase,
  'getPositionByUuid' | 'getEinheiten' | 'editPosition'
>;

/** The edit of a hand-made position's short text and unit. */
export class ProjektPositionBearbeitenCubit extends Cubit<ProjektPositionBearbeitenState> {
  constructor(private readonly useCase: PositionBearbeitenPort) {
    super({ kind: 'loading' });
  }

  async init(positionUuid: string): Promise<void> {
    const position = await this.useCase.getPositionByUuid(positionUuid);
    // The page may have been closed during the read; a closed cubit must not emit.
    if (this.isClosed) return;
    if (position === null) {
      this.emit({ kind: 'notFound', positionUuid });
      return;
    }
    // Emitted before the units are fetched so that the form can show the position right away; the
    // loading flag is already set for the unit field.
    this.emit({
      kind: 'loaded',
      positionUuid,
      kurztext: position.kurztext,
      selectedEinheitUuid: position.einheit,
      einheiten: [],
      isEinheitLoading: true,
      isEinheitError: false,
      taetigkeitUuid: position.taetigkeitUuid,
    });
    await this.loadEinheiten();
  }

  async loadEinheiten(): Promise<void> {
    // Touches just the loading flag: on a reload, the error of the previous attempt stays until
    // the answer is there.
    this.emitIfLoadedState({ isEinheitLoading: true });
    const answer = await this.useCase.getEinheiten();
    if (this.isClosed) return;
    // A list the server left out keeps the units offered so far.
    if (answer.kind === 'success')
      this.emitIfLoadedState({
        ...(answer.value === undefined ? {} : { einheiten: answer.value }),
        isEinheitError: false,
        isEinheitLoading: false,
      });
    else this.emitIfLoadedState({ einheiten: [], isEinheitError: true, isEinheitLoading: false });
  }

  setEinheit(einheitUuid: string): void {
    this.emitIfLoadedState({ selectedEinheitUuid: einheitUuid });
  }

  setKurztext(kurztext: string): void {
    // An emptied text is kept as "", because emitIfLoadedState filters out undefined alone. It
    // then blocks the submit.
    this.emitIfLoadedState({ kurztext });
  }

  /** True once the change is stored and queued. */
  async submitPosition(): Promise<boolean> {
    const state = this.state;
    if (state.kind !== 'loaded' || !ProjektPositionBearbeitenStateExt.isSubmittable(state)) return false;
    try {
      // The await is needed for the catch below: a promise returned without it would reject after
      // the try block had been left.
      return await this.useCase.editPosition({
        einheitLabel: ProjektPositionBearbeitenStateExt.selectedEinheitLabel(state),
        einheitUuid: state.selectedEinheitUuid,
        kurztext: state.kurztext ?? '',
        positionUuid: state.positionUuid,
        taetigkeitUuid: state.taetigkeitUuid ?? '',
      });
    } catch {
      // A write that fails is a change not stored: the page says so and keeps the input.
      return false;
    }
  }

  /** Left-out fields keep their value, so a chosen unit can be replaced but not cleared. */
  private emitIfLoadedState(change: Change): void {
    const state = this.state;
    if (state.kind !== 'loaded' || this.isClosed) return;
    // { selectedEinheitUuid: undefined } shrinks to {} and the spread keeps the old unit. Values
    // such as false and "" pass, which the flags and the emptied short text rely on.
    const defined = Object.fromEntries(Object.entries(change).filter(([, v]) => v !== undefined));
    this.emit({ ...state, ...defined });
  }
}

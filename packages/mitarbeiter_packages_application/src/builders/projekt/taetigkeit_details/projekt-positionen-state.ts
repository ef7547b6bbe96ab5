import { QrvL10n, type QrvL10nMessages } from '@qrv/qrv_l10n';
import type { UIProjektPosition, UIProjektTaetigkeitKriterium } from '@qrv/qrv_utils';

/** The activity above the positions, as far as the positions screens read it. */
export interface ProjektPositionenTaetigkeit {
  readonly uuid: string;
  readonly bezeichnung?: string;
  readonly beschreibung?: string;
  /** Its status has the category "mobilBearbeitbar"; gates selection and recording. */
  readonly isMobilBearbeitbar: boolean;
  /** In percent; 0 when the server sent none. */
  readonly progress: number;
  readonly kriterien?: readonly UIProjektTaetigkeitKriterium[];
}

/** A failed fetch; the retry repeats exactly the failed step and takes no part in equality. */
export class ProjektPositionenError {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly stackTrace: string | undefined,
    readonly onRetry: () => void,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ProjektPositionenError &&
      other.code === this.code &&
      other.message === this.message &&
      other.stackTrace === this.stackTrace
    );
  }
}

export type ProjektPositionenStateKind = 'loading' | 'loaded' | 'error';

/**
 * The positions of one activity. `loading`: a fetch or a criteria refresh runs; `loaded`: data is
 * shown; `error`: the last fetch failed, with `error` set. Every key is always present, so two
 * states compare by value.
 */
export interface ProjektPositionenState {
  readonly kind: ProjektPositionenStateKind;
  readonly taetigkeit: ProjektPositionenTaetigkeit | undefined;
  readonly positionen: readonly UIProjektPosition[] | undefined;
  readonly selectedPositionUuid: string | undefined;
  /** The stored status flag is set; search text and scan code do not count. */
  readonly isFilterActive: boolean;
  /** Once false it stays false: no later refresh sets it back. */
  readonly canFetchNextPage: boolean;
  readonly isMehrfachAuswahlActive: boolean;
  /** In the order picked. */
  readonly selectedMehrfachAuswahlPositionUuids: readonly string[];
  /** Bulk recording with multi-select is switched off: false in every state. */
  readonly isSammelerfassungSupported: boolean;
  /** The Bedarfsposition tag is switched off: false in every state. */
  readonly isBedarfspositionFlagSupported: boolean;
  readonly error: ProjektPositionenError | undefined;
}

type BaseFields = Omit<ProjektPositionenState, 'kind' | 'error'>;

const baseOf = (s: ProjektPositionenState): BaseFields => ({
  taetigkeit: s.taetigkeit,
  positionen: s.positionen,
  selectedPositionUuid: s.selectedPositionUuid,
  isFilterActive: s.isFilterActive,
  canFetchNextPage: s.canFetchNextPage,
  isMehrfachAuswahlActive: s.isMehrfachAuswahlActive,
  selectedMehrfachAuswahlPositionUuids: s.selectedMehrfachAuswahlPositionUuids,
  isSammelerfassungSupported: false,
  isBedarfspositionFlagSupported: false,
});

export const ProjektPositionenStates = {
  initial: (isFilterActive: boolean): ProjektPositionenState => ({
    kind: 'loading',
    taetigkeit: undefined,
    positionen: undefined,
    selectedPositionUuid: undefined,
    isFilterActive,
    canFetchNextPage: true,
    isMehrfachAuswahlActive: false,
    selectedMehrfachAuswahlPositionUuids: [],
    isSammelerfassungSupported: false,
    isBedarfspositionFlagSupported: false,
    error: undefined,
  }),
  loading: (fields: BaseFields): ProjektPositionenState => ({ ...fields, kind: 'loading', error: undefined }),
  loaded: (fields: BaseFields): ProjektPositionenState => ({ ...fields, kind: 'loaded', error: undefined }),
  error: (fields: BaseFields, error: ProjektPositionenError): ProjektPositionenState => ({
    ...fields,
    kind: 'error',
    error,
  }),
} as const;

const isSelectable = (p: UIProjektPosition): boolean => p.menge !== undefined && !p.abgeschlossen;

/** Pure getters over any variant. */
export const ProjektPositionenStateExtension = {
  /** Same variant; `positionen`, `canFetchNextPage` and the error carried over. */
  copyWith: (
    state: ProjektPositionenState,
    changes: {
      readonly taetigkeit?: ProjektPositionenTaetigkeit;
      readonly isFilterActive?: boolean;
      readonly isMehrfachAuswahlActive?: boolean;
      readonly selectedMehrfachAuswahlPositionUuids?: readonly string[];
      /** A function, so that none can be set. */
      readonly selectedPositionUuid?: () => string | undefined;
    },
  ): ProjektPositionenState => ({
    ...state,
    taetigkeit: changes.taetigkeit ?? state.taetigkeit,
    isFilterActive: changes.isFilterActive ?? state.isFilterActive,
    isMehrfachAuswahlActive: changes.isMehrfachAuswahlActive ?? state.isMehrfachAuswahlActive,
    selectedMehrfachAuswahlPositionUuids:
      changes.selectedMehrfachAuswahlPositionUuids ?? state.selectedMehrfachAuswahlPositionUuids,
    selectedPositionUuid: changes.selectedPositionUuid
      ? changes.selectedPositionUuid()
      : state.selectedPositionUuid,
  }),

  selectablePositionen: (s: ProjektPositionenState): UIProjektPosition[] | undefined =>
    s.positionen?.filter(isSelectable),

  /** -1 for no uuid or one that is not selectable; none while there are no positions. */
  getIndexOfPositionFromSelectablePositions: (
    s: ProjektPositionenState,
    uuid: string | undefined,
  ): number | undefined => {
    if (uuid === undefined) return -1;
    const selectable = X.selectablePositionen(s);
    return selectable === undefined ? undefined : selectable.findIndex((p) => p.uuid === uuid);
  },

  selectedPositionIndex: (s: ProjektPositionenState): number | undefined =>
    X.getIndexOfPositionFromSelectablePositions(s, s.selectedPositionUuid),

  positionAtIndexFromSelectablePositions: (
    s: ProjektPositionenState,
    index: number | undefined,
  ): UIProjektPosition | undefined => {
    const selectable = X.selectablePositionen(s);
    if (selectable === undefined || index === undefined || index < 0) return undefined;
    return selectable[index];
  },

  selectedPosition: (s: ProjektPositionenState): UIProjektPosition | undefined =>
    X.selectablePositionen(s)?.find((p) => p.uuid === s.selectedPositionUuid),

  /** Also true while nothing is selected. */
  isFirstSelectablePosition: (s: ProjektPositionenState): boolean => {
    const index = X.selectedPositionIndex(s);
    return index !== undefined && index < 1;
  },

  isLastSelectablePosition: (s: ProjektPositionenState): boolean => {
    const index = X.selectedPositionIndex(s);
    if (index === undefined) return false;
    return !(index < (X.selectablePositionen(s)?.length ?? 0) - 1);
  },

  hasPreviousSelectablePosition: (s: ProjektPositionenState): boolean => !X.isFirstSelectablePosition(s),
  hasNextSelectablePosition: (s: ProjektPositionenState): boolean => !X.isLastSelectablePosition(s),

  /** Added on the device: a negative sort index. */
  newPositionenUuids: (s: ProjektPositionenState): string[] =>
    (s.positionen ?? []).filter((p) => p.sortIndex < 0).map((p) => p.uuid),

  /** The first load: the list shows placeholders. */
  isLoading: (s: ProjektPositionenState): boolean =>
    s.kind === 'loading' && (s.positionen === undefined || s.positionen.length === 0),
  isNextPageLoading: (s: ProjektPositionenState): boolean =>
    s.kind === 'loading' && s.positionen !== undefined && s.positionen.length > 0,
  isError: (s: ProjektPositionenState): boolean => s.kind === 'error',
  asLoading: (s: ProjektPositionenState): ProjektPositionenState =>
    ProjektPositionenStates.loading(baseOf(s)),
  asLoaded: (s: ProjektPositionenState): ProjektPositionenState => ProjektPositionenStates.loaded(baseOf(s)),

  hasPflichtKriterien: (s: ProjektPositionenState): boolean =>
    s.taetigkeit?.kriterien?.some((k) => k.pflicht) ?? false,
} as const;

const X = ProjektPositionenStateExtension;

export const positionenBaseOf = baseOf;

export const PROJEKT_POSITION_ABSCHLIESSEN_ACTIONS = ['complete', 'reactivate'] as const;
/** What the complete/reactivate menu entry does, with the internal remark sent along. */
export type ProjektPositionAbschliessenAction = (typeof PROJEKT_POSITION_ABSCHLIESSEN_ACTIONS)[number];

export const ProjektPositionAbschliessenActionX = {
  of: (abschliessen: boolean): ProjektPositionAbschliessenAction =>
    abschliessen ? 'complete' : 'reactivate',
  getInterneBemerkung: (
    action: ProjektPositionAbschliessenAction,
    l10n: QrvL10nMessages = QrvL10n.current,
  ): string =>
    action === 'complete'
      ? l10n.projektarbeit_position_abgeschlossen
      : l10n.projektarbeit_position_reaktiviert,
} as const;

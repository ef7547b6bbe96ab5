import type { UIProjektAuftraegeFilter, UIProjektAuftrag } from '@qrv/qrv_widgets';

interface Base {
  readonly filter?: UIProjektAuftraegeFilter;
}

export interface ProjektAuftraegeLoadingState extends Base {
  readonly kind: 'loading';
  /** None at the start: the full placeholder list shows. */
  readonly auftraege?: readonly UIProjektAuftrag[];
  readonly selectedAuftragUuid?: string;
}

export interface ProjektAuftraegeLoadedState extends Base {
  readonly kind: 'loaded';
  readonly auftraege: readonly UIProjektAuftrag[];
  readonly selectedAuftragUuid?: string;
}

export interface ProjektAuftraegeEmptyState extends Base {
  readonly kind: 'empty';
}

export interface ProjektAuftraegeErrorState extends Base {
  readonly kind: 'error';
  readonly code: number;
  readonly message: string;
  readonly stackTrace: string;
  readonly retry: () => void;
  readonly auftraege: readonly UIProjektAuftrag[];
}

export type ProjektAuftraegeState =
  | ProjektAuftraegeLoadingState
  | ProjektAuftraegeLoadedState
  | ProjektAuftraegeEmptyState
  | ProjektAuftraegeErrorState;

export const initialProjektAuftraegeState: ProjektAuftraegeState = { kind: 'loading' };

const EMPTY: readonly UIProjektAuftrag[] = Object.freeze([]);

export const ProjektAuftragExtension = {
  /** The shown orders; only a starting load has none. */
  maybeAuftraege: (state: ProjektAuftraegeState): readonly UIProjektAuftrag[] | undefined =>
    state.kind === 'empty' ? EMPTY : state.auftraege,
  maybeSelectedAuftrag: (state: ProjektAuftraegeState): UIProjektAuftrag | undefined =>
    state.kind === 'loading' || state.kind === 'loaded'
      ? state.auftraege?.find((a) => a.uuid === state.selectedAuftragUuid)
      : undefined,
  /** The selection of a loading or loaded state; none in the others. */
  selectionOf: (state: ProjektAuftraegeState): string | undefined =>
    state.kind === 'loading' || state.kind === 'loaded' ? state.selectedAuftragUuid : undefined,
  /** The placeholder list: loading with no orders yet. */
  isLoading: (state: ProjektAuftraegeState): boolean =>
    state.kind === 'loading' && (state.auftraege === undefined || state.auftraege.length === 0),
  /** A placeholder card below the orders: the next page is on its way. */
  isLoadingNextPage: (state: ProjektAuftraegeState): boolean =>
    state.kind === 'loading' && (state.auftraege?.length ?? 0) > 0,
} as const;

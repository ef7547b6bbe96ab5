/*
 * Describes the activities as loading, loaded or failed, told apart by kind, over one shared set
 * of fields. Because each kind has these fields, a list already shown can stay during loading or
 * an error. The cubit starts from the initial state and changes filter, connection or selection
 * through copyWith, which keeps the kind; moves between kinds build a new object instead.
 */
import { ZeitraumFilter } from '@qrv/mitarbeiter_local_storage';
import type { ProjektTaetigkeitenFilter } from '@qrv/mitarbeiter_packages_domain';
import type { ProjektTaetigkeitGroup, UIProjektTaetigkeitenFilter } from '@qrv/qrv_widgets';

interface ProjektTaetigkeitenStateBase {
  readonly auftragUuid?: string;
  /** Null until the first data arrive: headings and activities in display order. */
  readonly taetigkeiten?: readonly ProjektTaetigkeitGroup[];
  /**
   * May name an activity that is not in the list, for example the route's one before the first
   * rows arrive.
   */
  readonly selectedTaetigkeitUuid?: string;
  readonly isConnectedToInternet: boolean;
  readonly filter: ProjektTaetigkeitenFilter;
  /** The source of the filter chips. */
  readonly uiFilter?: UIProjektTaetigkeitenFilter;
}

export interface ProjektTaetigkeitenLoadingState extends ProjektTaetigkeitenStateBase {
  readonly kind: 'loading';
}

export interface ProjektTaetigkeitenLoadedState extends ProjektTaetigkeitenStateBase {
  readonly kind: 'loaded';
}

export interface ProjektTaetigkeitenErrorState extends ProjektTaetigkeitenStateBase {
  readonly kind: 'error';
  /**
   * The cubit sets -1 when there is no exception to take a code from.
   */
  readonly code: number;
  readonly message: string;
  readonly stackTrace?: string;
  /**
   * Absent when the error brought no retry callback.
   */
  readonly onRetry?: () => void;
}

export type ProjektTaetigkeitenState =
  ProjektTaetigkeitenLoadingState | ProjektTaetigkeitenLoadedState | ProjektTaetigkeitenErrorState;

export type ProjektTaetigkeitenStateFields = ProjektTaetigkeitenStateBase;

/**
 * Has no auftragUuid yet, which keeps the cubit from fetching; online is assumed until
 * connectivity reports.
 */
export const initialProjektTaetigkeitenState: ProjektTaetigkeitenState = {
  kind: 'loading',
  isConnectedToInternet: true,
  filter: { zeitraum: new ZeitraumFilter('aktuelleWoche'), status: [], mitarbeiter: [] },
};

export const ProjektTaetigkeitenStateX = {
  /** A given value replaces the old one; nothing given keeps it, so no value can be cleared here. */
  copyWith: (
    state: ProjektTaetigkeitenState,
    changes: Partial<
      Pick<ProjektTaetigkeitenStateBase, 'filter' | 'isConnectedToInternet' | 'selectedTaetigkeitUuid'>
    >,
  ): ProjektTaetigkeitenState => ({
    ...state,
    ...(changes.filter === undefined ? {} : { filter: changes.filter }),
    ...(changes.isConnectedToInternet === undefined
      ? {}
      : { isConnectedToInternet: changes.isConnectedToInternet }),
    ...(changes.selectedTaetigkeitUuid === undefined
      ? {}
      : { selectedTaetigkeitUuid: changes.selectedTaetigkeitUuid }),
  }),
  /** The designation of the selected activity, when it is listed. */
  taetigkeitBezeichnung: (state: ProjektTaetigkeitenState): string | undefined => {
    // Headings carry no activity, so kind is checked before the uuid.
    for (const group of state.taetigkeiten ?? [])
      if (group.kind === 'item' && group.taetigkeit.uuid === state.selectedTaetigkeitUuid)
        return group.taetigkeit.bezeichnung;
    return undefined;
  },
};

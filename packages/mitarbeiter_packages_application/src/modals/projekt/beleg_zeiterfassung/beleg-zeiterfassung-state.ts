import { getDateTabDataList as dateTabsOf } from '@qrv/mitarbeiter_packages_domain';
import type { DateTime } from '@qrv/platform';
import { DateTimeRangeExtension, type DateTimeRange, type MitarbeiterDisplayable } from '@qrv/qrv_utils';
import type { DateTabData, UIProjektAuftrag, UIProjektBelegTaetigkeit } from '@qrv/qrv_widgets';

export interface ProjektBelegZeiterfassungLoadingState {
  readonly kind: 'loading';
  readonly auftragUuid: string;
}

export interface ProjektBelegZeiterfassungLoadedState {
  readonly kind: 'loaded';
  readonly auftragUuid: string;
  readonly zeitraum: DateTimeRange;
  readonly selectedDay: DateTime;
  readonly auftrag: UIProjektAuftrag;
  readonly taetigkeiten: readonly UIProjektBelegTaetigkeit[];
  readonly mitarbeiter: readonly MitarbeiterDisplayable[];
  /** A list, not a set: days are values, and a set would compare them by identity. */
  readonly validDays: readonly DateTime[];
}

export interface ProjektBelegZeiterfassungErrorState {
  readonly kind: 'error';
  readonly auftragUuid: string;
  readonly code: number;
  readonly message: string;
  readonly stackTrace?: string;
  readonly retry: () => void;
}

export type ProjektBelegZeiterfassungState =
  | ProjektBelegZeiterfassungLoadingState
  | ProjektBelegZeiterfassungLoadedState
  | ProjektBelegZeiterfassungErrorState;

export const ProjektBelegZeiterfassungStateExtension = {
  initial: { kind: 'loading', auftragUuid: '' } as ProjektBelegZeiterfassungState,

  copyWith: (
    state: ProjektBelegZeiterfassungLoadedState,
    changes: { readonly selectedDay?: DateTime; readonly validDays?: readonly DateTime[] },
  ): ProjektBelegZeiterfassungLoadedState => ({ ...state, ...changes }),

  /**
   * The calendar days of the period. Steps of 24 hours would give one day twice and lose another
   * across a change of daylight-saving time.
   */
  zeitraumDates: (state: ProjektBelegZeiterfassungState): DateTime[] =>
    state.kind === 'loaded' ? DateTimeRangeExtension.dates(state.zeitraum) : [],

  /** One tab per day, flagged while the day holds an invalid capture. */
  getDateTabDataList: (state: ProjektBelegZeiterfassungState): DateTabData[] =>
    state.kind === 'loaded' ? dateTabsOf(state.zeitraum, state.validDays) : [],

  auftrag: (state: ProjektBelegZeiterfassungState): UIProjektAuftrag | undefined =>
    state.kind === 'loaded' ? state.auftrag : undefined,

  taetigkeiten: (state: ProjektBelegZeiterfassungState): readonly UIProjektBelegTaetigkeit[] =>
    state.kind === 'loaded' ? state.taetigkeiten : NO_TAETIGKEITEN,

  isLoading: (state: ProjektBelegZeiterfassungState): boolean => state.kind === 'loading',
} as const;

const NO_TAETIGKEITEN: readonly UIProjektBelegTaetigkeit[] = [];

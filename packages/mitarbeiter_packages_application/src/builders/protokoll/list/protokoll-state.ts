/*
 * Defines the states of the protocol list and the functions that move from one to the next. Every
 * state carries the filter, the entries and the paging flag, so the list can stay on screen while
 * loading or after an error. `kind` tells the states apart, and the `as…` functions build a new
 * object from the shared fields instead of changing the old one.
 */
import type { UIProtokollEntry, UIProtokollZeitraumAndStatusFilter } from '@qrv/qrv_widgets';

interface ProtokollStateBase {
  /** Absent until the first filter value arrives. */
  readonly selectedFilter?: UIProtokollZeitraumAndStatusFilter;
  /**
   * Starts as true, turns false on an error, and is otherwise changed only by `asLoaded` with an
   * explicit value.
   */
  readonly canFetchNextPage: boolean;
  readonly protokollEntries: readonly UIProtokollEntry[];
}

export interface ZeiterfassungProtokollLoadingState extends ProtokollStateBase {
  readonly kind: 'loading';
}

export interface ZeiterfassungProtokollLoadingNextPageState extends ProtokollStateBase {
  readonly kind: 'loadingNextPage';
}

export interface ZeiterfassungProtokollLoadedState extends ProtokollStateBase {
  readonly kind: 'loaded';
}

export interface ZeiterfassungProtokollErrorState extends ProtokollStateBase {
  readonly kind: 'error';
  readonly code: number;
  readonly message: string;
  readonly stackTrace: string;
  /**
   * Absent when the failure came without a retry.
   */
  readonly onRetry?: () => void;
}

export type ProtokollState =
  | ZeiterfassungProtokollLoadingState
  | ZeiterfassungProtokollLoadingNextPageState
  | ZeiterfassungProtokollLoadedState
  | ZeiterfassungProtokollErrorState;

/**
 * Copies the shared fields by name, so `code`, `message` and `onRetry` of an error do not leak
 * into the state that follows it.
 */
const base = (state: ProtokollState): ProtokollStateBase => ({
  ...(state.selectedFilter === undefined ? {} : { selectedFilter: state.selectedFilter }),
  canFetchNextPage: state.canFetchNextPage,
  protokollEntries: state.protokollEntries,
});

export const initialProtokollState: ProtokollState = {
  kind: 'loading',
  canFetchNextPage: true,
  protokollEntries: [],
};

export const ZeiterfassungProtokollStateX = {
  /** The same kind (and error fields) with new entries or a new filter. */
  copyWith: (
    state: ProtokollState,
    changes: {
      /**
       * Undefined means unchanged, while an empty list does replace the entries; for the same
       * reason a filter can be replaced here but not removed.
       */
      readonly protokollEntries?: readonly UIProtokollEntry[];
      readonly selectedFilter?: UIProtokollZeitraumAndStatusFilter;
    },
  ): ProtokollState => ({
    ...state,
    ...(changes.protokollEntries === undefined ? {} : { protokollEntries: changes.protokollEntries }),
    ...(changes.selectedFilter === undefined ? {} : { selectedFilter: changes.selectedFilter }),
  }),
  // The caller decides what stays visible: an empty list clears the screen, the current entries
  // keep it filled.
  asLoading: (state: ProtokollState, protokollEntries: readonly UIProtokollEntry[]): ProtokollState => ({
    ...base(state),
    kind: 'loading',
    protokollEntries,
  }),
  asNextPageLoading: (state: ProtokollState): ProtokollState => ({ ...base(state), kind: 'loadingNextPage' }),
  // Without `canFetchNextPage` the previous value stays, so after an error it remains false until
  // a load passes true.
  asLoaded: (state: ProtokollState, canFetchNextPage?: boolean): ProtokollState => ({
    ...base(state),
    kind: 'loaded',
    ...(canFetchNextPage === undefined ? {} : { canFetchNextPage }),
  }),
  // The flag is set after the spread of `base` and overrides it, which stops further paging;
  // entries and filter are kept.
  asError: (
    state: ProtokollState,
    error: { code: number; message: string; stackTrace: string; onRetry?: () => void },
  ): ProtokollState => ({
    ...base(state),
    kind: 'error',
    canFetchNextPage: false,
    code: error.code,
    message: error.message,
    stackTrace: error.stackTrace,
    ...(error.onRetry === undefined ? {} : { onRetry: error.onRetry }),
  }),
} as const;

/*
 * Describes the filter being edited as loading or loaded, told apart by `kind`, with a filter in
 * both. The cubit starts with `loading`, switches to `loaded` at once and replaces the filter
 * through `copyWith` on each edit.
 */
import type { UIProtokollZeitraumAndStatusFilter } from '@qrv/qrv_widgets';

export interface ProtokollZeitraumAndStatusFilterLoadingState {
  readonly kind: 'loading';
  readonly filter: UIProtokollZeitraumAndStatusFilter;
}

export interface ProtokollZeitraumAndStatusFilterLoadedState {
  readonly kind: 'loaded';
  readonly filter: UIProtokollZeitraumAndStatusFilter;
}

export type ProtokollZeitraumAndStatusFilterState =
  ProtokollZeitraumAndStatusFilterLoadingState | ProtokollZeitraumAndStatusFilterLoadedState;

export const ProtokollZeitraumAndStatusFilterState = {
  // Without an argument the filter is `{}`, so readers need no check for a missing one.
  loading: (
    filter: UIProtokollZeitraumAndStatusFilter = {},
  ): ProtokollZeitraumAndStatusFilterLoadingState => ({
    kind: 'loading',
    filter,
  }),
  loaded: (filter: UIProtokollZeitraumAndStatusFilter): ProtokollZeitraumAndStatusFilterLoadedState => ({
    kind: 'loaded',
    filter,
  }),
  // Replaces the whole filter and keeps the kind; callers must pass along the parts they want to
  // preserve.
  copyWith: <S extends ProtokollZeitraumAndStatusFilterState>(
    state: S,
    filter: UIProtokollZeitraumAndStatusFilter,
  ): S => ({ ...state, filter }),
} as const;

export const ProtokollZeitraumAndStatusFilterStateExtension = {
  /** Only a loaded filter with a period or at least one status can be reset. */
  resetEnabled: (state: ProtokollZeitraumAndStatusFilterState): boolean =>
    state.kind === 'loaded' &&
    (state.filter.zeitraum !== undefined || (state.filter.status?.length ?? 0) > 0),
} as const;

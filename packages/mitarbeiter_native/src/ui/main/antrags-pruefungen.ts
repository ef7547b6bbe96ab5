import type { UrlaubsAntrag, UrlaubsStatus } from '@qrv/mitarbeiter_packages_domain';

/**
 * The statuses the leave module's `StatusExtension.onlyOpen` keeps (drafts count as open): the main
 * screen's dot counts with them before, and without, loading that module.
 */
export const OPEN_URLAUBS_STATUSES: ReadonlySet<UrlaubsStatus> = new Set<UrlaubsStatus>([
  'offen',
  'beantragt',
  'stornierungBeantragt',
]);

/** The leave approval holder's state as far as the dot and the badge read it. */
export type UrlaubPruefenBadgeState =
  | { readonly kind: 'loading' | 'error'; readonly badgeCount?: number | undefined }
  | { readonly kind: 'overview'; readonly antraege: readonly Pick<UrlaubsAntrag, 'status'>[] }
  | { readonly kind: string };

/**
 * The requests to check, for the `zeit` dot and the module badge alike: the holder's count while it
 * loads or failed (0 without one), the open requests of the overview, none in other states.
 */
export function urlaubPruefenBadgeCount(state: UrlaubPruefenBadgeState | undefined): number | undefined {
  if (state === undefined) return undefined;
  if (state.kind === 'loading' || state.kind === 'error')
    return 'badgeCount' in state ? (state.badgeCount ?? 0) : 0;
  if (state.kind === 'overview' && 'antraege' in state)
    return state.antraege.filter((antrag) => OPEN_URLAUBS_STATUSES.has(antrag.status)).length;
  return undefined;
}

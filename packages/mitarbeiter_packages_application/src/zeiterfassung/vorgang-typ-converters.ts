/*
 * Translates kinds between the domain and the widget library one at a time by index, then collects
 * them into sets or lists.
 */
import { VORGANG_TYPEN, type VorgangTyp } from '@qrv/mitarbeiter_packages_domain';
import { UI_VORGANG_TYPEN, type UIVorgangTyp } from '@qrv/qrv_widgets';

// By position: both layers list the same kinds in the same order.
const toUI = (typ: VorgangTyp): UIVorgangTyp => UI_VORGANG_TYPEN[VORGANG_TYPEN.indexOf(typ)]!;
/**
 * `indexOf` gives -1 for an unlisted kind, and index -1 reads as undefined behind the `!`.
 */
const toDomain = (typ: UIVorgangTyp): VorgangTyp => VORGANG_TYPEN[UI_VORGANG_TYPEN.indexOf(typ)]!;

export const DomainVorgangTypListToUI = {
  toUIModelSet: (kinds: Iterable<VorgangTyp>): Set<UIVorgangTyp> => new Set(Array.from(kinds, toUI)),
  // Keeps duplicates, unlike the set.
  toUIModelList: (kinds: Iterable<VorgangTyp>): UIVorgangTyp[] => Array.from(kinds, toUI),
} as const;

export const UIVorgangTypListToDomain = {
  toDomainModelSet: (kinds: Iterable<UIVorgangTyp>): Set<VorgangTyp> => new Set(Array.from(kinds, toDomain)),
} as const;

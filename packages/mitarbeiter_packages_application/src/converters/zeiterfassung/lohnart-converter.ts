/*
 * Converts wage types between domain and display in both directions. Label and number are optional
 * in the domain but blank text on screen, and the way back undoes this.
 */
import { compact, ZEITEINHEITEN, type Lohnart as DomainLohnart } from '@qrv/mitarbeiter_packages_domain';
import { UI_ZEITEINHEITEN, type UILohnart } from '@qrv/qrv_widgets';
import { optionalByMemberName } from './by-member-name';

/**
 * The profile ids are copied into a new array, so the display does not share the domain's; an
 * absent list stays absent.
 */
export const DomainLohnartToUI = {
  toUIModel: (domain: DomainLohnart): UILohnart =>
    compact<UILohnart>({
      uuid: domain.uuid,
      // The lists show and search label and number; a wage type without them shows blank.
      bezeichnung: domain.bezeichnung ?? '',
      nummer: domain.nummer ?? '',
      menge: domain.menge,
      faktorMenge: domain.faktorMenge,
      betrag: domain.betrag,
      zeiteinheit: optionalByMemberName(UI_ZEITEINHEITEN, domain.zeiteinheit),
      mandantMobilProfilIDs: domain.mandantMobilProfilIDs && [...domain.mandantMobilProfilIDs],
    }),
} as const;

/**
 * The converter can be passed to `map` detached because it does not use `this`.
 */
export const DomainLohnartListToUI = {
  toUIModelList: (list: readonly DomainLohnart[]): UILohnart[] => list.map(DomainLohnartToUI.toUIModel),
} as const;

/**
 * A blank label or number becomes undefined and its key is dropped, so a domain label that was
 * itself '' comes back absent.
 */
export const UILohnartToDomain = {
  toDomainModel: (shown: UILohnart): DomainLohnart =>
    compact<DomainLohnart>({
      uuid: shown.uuid,
      bezeichnung: shown.bezeichnung === '' ? undefined : shown.bezeichnung,
      nummer: shown.nummer === '' ? undefined : shown.nummer,
      menge: shown.menge,
      faktorMenge: shown.faktorMenge,
      betrag: shown.betrag,
      zeiteinheit: optionalByMemberName(ZEITEINHEITEN, shown.zeiteinheit),
      mandantMobilProfilIDs: shown.mandantMobilProfilIDs && [...shown.mandantMobilProfilIDs],
    }),
} as const;

export const UILohnartListToDomain = {
  toDomainModelList: (list: readonly UILohnart[]): DomainLohnart[] =>
    list.map(UILohnartToDomain.toDomainModel),
} as const;

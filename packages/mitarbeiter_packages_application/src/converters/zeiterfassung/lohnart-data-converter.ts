/*
 * Converts the wage entries of a time capture between domain and display. The entry type is
 * required and the time unit optional, hence the two name lookups: both throw on an unknown name,
 * but only the optional one lets undefined through.
 */
import {
  compact,
  LOHNART_TYPES,
  ZEITEINHEITEN,
  type LohnartData as DomainLohnartData,
} from '@qrv/mitarbeiter_packages_domain';
import { UI_LOHNART_TYPES, UI_ZEITEINHEITEN, type LohnartData } from '@qrv/qrv_widgets';
import { byMemberName, optionalByMemberName } from './by-member-name';

/**
 * An unset calculation flag becomes false, so the display has a definite value to work with.
 */
export const DomainLohnartDataToUI = {
  toUIModel: (domain: DomainLohnartData): LohnartData =>
    compact<LohnartData>({
      lohnartUuid: domain.lohnartUuid,
      lohnartBezeichnung: domain.lohnartBezeichnung,
      menge: domain.menge,
      betrag: domain.betrag,
      zeiteinheit: optionalByMemberName(UI_ZEITEINHEITEN, domain.zeiteinheit),
      lohnartType: byMemberName(UI_LOHNART_TYPES, domain.lohnartType),
      start: domain.start,
      end: domain.end,
      pause: domain.pause,
      ohneBerechnung: domain.ohneBerechnung ?? false,
    }),
} as const;

export const DomainLohnartDataListToUI = {
  toUiModelList: (list: readonly DomainLohnartData[]): LohnartData[] =>
    list.map(DomainLohnartDataToUI.toUIModel),
} as const;

/**
 * The flag is passed on as shown, so a domain entry that came without one returns with an explicit
 * false.
 */
export const UILohnartDataToDomain = {
  toDomainModel: (shown: LohnartData): DomainLohnartData =>
    compact<DomainLohnartData>({
      lohnartUuid: shown.lohnartUuid,
      lohnartBezeichnung: shown.lohnartBezeichnung,
      menge: shown.menge,
      betrag: shown.betrag,
      zeiteinheit: optionalByMemberName(ZEITEINHEITEN, shown.zeiteinheit),
      lohnartType: byMemberName(LOHNART_TYPES, shown.lohnartType),
      start: shown.start,
      end: shown.end,
      pause: shown.pause,
      ohneBerechnung: shown.ohneBerechnung,
    }),
} as const;

/**
 * Entries keep their order, and an empty list gives an empty one.
 */
export const UILohnartDataListToDomain = {
  toDomainModelList: (list: readonly LohnartData[]): DomainLohnartData[] =>
    list.map(UILohnartDataToDomain.toDomainModel),
} as const;

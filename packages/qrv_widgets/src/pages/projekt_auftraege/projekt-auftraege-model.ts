import {
  PROJEKT_AUFTRAG_STATUS_KATEGORIEN,
  type ZeitraumFilter,
  type ZeitraumTyp,
} from '@qrv/mitarbeiter_local_storage';
import { QrvL10n, type QrvL10nMessages } from '@qrv/qrv_l10n';
import type { Displayable } from '../../molecules/chips/ChipLists';
import { displayableDateRange } from '../../organisms/filters/ZeitraumFilterSection';

/** The categories in the stored order, which every form of a status keeps. */
export const UI_PROJEKT_AUFTRAG_STATUS_KATEGORIEN = PROJEKT_AUFTRAG_STATUS_KATEGORIEN;
export type UIProjektAuftragStatusKategorie = (typeof UI_PROJEKT_AUFTRAG_STATUS_KATEGORIEN)[number];

/** An order status as the filter and the chips show it. */
export interface UIProjektAuftragStatus {
  readonly uuid: string;
  readonly bezeichnung?: string;
  readonly kategorie?: UIProjektAuftragStatusKategorie;
}

/** One order of the overview; its status is not shown there. */
export interface UIProjektAuftrag {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly auftragsnummer: string;
  readonly einsatzort?: string;
  /** None when the order names no project files at all. */
  readonly projektakten?: readonly Displayable[];
  readonly kstKtr?: string;
  readonly isNew: boolean;
}

/** The stored orders filter as the overview and its filter show it. */
export interface UIProjektAuftraegeFilter {
  readonly searchQuery?: string;
  readonly zeitraum?: ZeitraumFilter;
  /** Empty when no person is chosen. */
  readonly personen: readonly Displayable[];
  readonly status?: readonly UIProjektAuftragStatus[];
}

/** The periods the orders filter offers, in this order ("Letzte Woche" is not one of them). */
export const PROJEKT_AUFTRAEGE_ZEITRAUM_TYPES: readonly ZeitraumTyp[] = [
  'heute',
  'morgen',
  'aktuelleWoche',
  'naechsteWoche',
  'benutzerdefiniert',
];

/** The key of the period chip; statuses and persons are keyed by their uuids. */
export const PROJEKT_AUFTRAEGE_ZEITRAUM_CHIP = 'zeitraum';

export const ProjektAuftragStatusToDisplayable = {
  toDisplayable: (status: UIProjektAuftragStatus): Displayable => ({
    uuid: status.uuid,
    text: status.bezeichnung ?? '',
  }),
  toDisplayableList: (statuses: readonly UIProjektAuftragStatus[]): Displayable[] =>
    statuses.map(ProjektAuftragStatusToDisplayable.toDisplayable),
} as const;

/** The removable chips of a filter: period, then statuses, then persons. */
export function projektAuftraegeDisplayableFilters(
  filter: UIProjektAuftraegeFilter,
  l10n: QrvL10nMessages = QrvL10n.current,
): Displayable[] {
  return [
    ...(filter.zeitraum === undefined
      ? []
      : [{ uuid: PROJEKT_AUFTRAEGE_ZEITRAUM_CHIP, text: displayableDateRange(filter.zeitraum, l10n) }]),
    ...ProjektAuftragStatusToDisplayable.toDisplayableList(filter.status ?? []),
    ...filter.personen,
  ];
}

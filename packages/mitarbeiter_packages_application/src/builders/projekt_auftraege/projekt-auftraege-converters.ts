import type { Displayable } from '@qrv/mitarbeiter_packages_domain';
import {
  PROJEKT_AUFTRAG_STATUS_KATEGORIEN,
  type ProjektAuftraegeFilter,
  type ProjektAuftrag,
  type ProjektAuftragStatus,
} from '@qrv/mitarbeiter_packages_domain';
import {
  UI_PROJEKT_AUFTRAG_STATUS_KATEGORIEN,
  type Displayable as UIDisplayable,
  type UIProjektAuftraegeFilter,
  type UIProjektAuftrag,
  type UIProjektAuftragStatus,
} from '@qrv/qrv_widgets';
import {
  DisplayableDomainToUIListConverter,
  DisplayableUIToDomainListConverter,
} from '../../converters/displayable-converters';

export const ProjektAuftragWidgetsToDomainConverter = {
  toWidgetsModel: (auftrag: ProjektAuftrag): UIProjektAuftrag => ({
    uuid: auftrag.uuid,
    bezeichnung: auftrag.bezeichnung,
    auftragsnummer: auftrag.auftragsnummer,
    ...(auftrag.einsatzort === undefined ? {} : { einsatzort: auftrag.einsatzort }),
    projektakten: DisplayableDomainToUIListConverter.toUIModelList(auftrag.projektakten ?? []),
    ...(auftrag.kstKtr === undefined ? {} : { kstKtr: auftrag.kstKtr }),
    isNew: auftrag.isNew,
  }),
} as const;

export const ProjektAuftragDomainToWidgetsModelExt = {
  toUIModel: (auftrag: ProjektAuftrag): UIProjektAuftrag =>
    ProjektAuftragWidgetsToDomainConverter.toWidgetsModel(auftrag),
} as const;

// Both lists name the categories in the same order; the member at the same place is the match.
const toUIKategorie = (k: ProjektAuftragStatus['kategorie']) =>
  k === undefined
    ? undefined
    : UI_PROJEKT_AUFTRAG_STATUS_KATEGORIEN[PROJEKT_AUFTRAG_STATUS_KATEGORIEN.indexOf(k)];
const toDomainKategorie = (k: UIProjektAuftragStatus['kategorie']) =>
  k === undefined
    ? undefined
    : PROJEKT_AUFTRAG_STATUS_KATEGORIEN[UI_PROJEKT_AUFTRAG_STATUS_KATEGORIEN.indexOf(k)];

export const ProjektAuftragStatusToUiModelExt = {
  toUIModel: (status: ProjektAuftragStatus): UIProjektAuftragStatus => {
    const kategorie = toUIKategorie(status.kategorie);
    return { uuid: status.uuid, bezeichnung: status.bezeichnung, ...(kategorie ? { kategorie } : {}) };
  },
} as const;

export const ProjektAuftragStatusListToUiModel = {
  toUIModelList: (statuses: readonly ProjektAuftragStatus[]): UIProjektAuftragStatus[] =>
    statuses.map(ProjektAuftragStatusToUiModelExt.toUIModel),
} as const;

export const ProjektAuftragStatusListToDomainModel = {
  toDomainModelList: (statuses: readonly UIProjektAuftragStatus[]): ProjektAuftragStatus[] =>
    statuses.map((status) => {
      const kategorie = toDomainKategorie(status.kategorie);
      return {
        uuid: status.uuid,
        bezeichnung: status.bezeichnung ?? '',
        ...(kategorie ? { kategorie } : {}),
      };
    }),
} as const;

export const ProjektAuftraegeFilterDomainToUIConverter = {
  toUIModel: (filter: ProjektAuftraegeFilter): UIProjektAuftraegeFilter => ({
    ...(filter.searchQuery === undefined ? {} : { searchQuery: filter.searchQuery }),
    ...(filter.zeitraum === undefined ? {} : { zeitraum: filter.zeitraum }),
    personen: DisplayableDomainToUIListConverter.toUIModelList(filter.personen ?? []),
    ...(filter.status === undefined
      ? {}
      : { status: ProjektAuftragStatusListToUiModel.toUIModelList(filter.status) }),
  }),
} as const;

export const personenToDomain = (personen: readonly UIDisplayable[]): Displayable[] =>
  DisplayableUIToDomainListConverter.toDomainModelList(personen);

/**
 * An empty status list filters nothing wherever the filter is read, but the server reads an empty list
 * as "no status matches": it is stored as none.
 */
export const statusesOrNone = (
  statuses: readonly UIProjektAuftragStatus[] | undefined,
): ProjektAuftragStatus[] | undefined =>
  statuses === undefined || statuses.length === 0
    ? undefined
    : ProjektAuftragStatusListToDomainModel.toDomainModelList(statuses);

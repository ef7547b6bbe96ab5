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
    ...(auftrag.projektakten === undefined
      ? {}
      : { projektakten: DisplayableDomainToUIListConverter.toUIModelList(auftrag.projektakten) }),
    ...(auftrag.kstKtr === undefined ? {} : { kstKtr: auftrag.kstKtr }),
    isNew: auftrag.isNew,
  }),
} as const;

const sameAuftrag = (shown: UIProjektAuftrag, auftrag: ProjektAuftrag): boolean => {
  const akten = auftrag.projektakten;
  const shownAkten = shown.projektakten;
  return (
    shown.bezeichnung === auftrag.bezeichnung &&
    shown.auftragsnummer === auftrag.auftragsnummer &&
    shown.einsatzort === auftrag.einsatzort &&
    shown.kstKtr === auftrag.kstKtr &&
    shown.isNew === auftrag.isNew &&
    (akten === undefined || shownAkten === undefined
      ? akten === shownAkten
      : shownAkten.length === akten.length &&
        akten.every((akte, i) => shownAkten[i]?.uuid === akte.uuid && shownAkten[i]?.text === akte.label))
  );
};

/**
 * Converts every new list of a watch, keeping the display model of each order that did not change,
 * and the whole list when none did. A watch answers each write with all stored orders: kept models
 * leave the unchanged cards alone, and the screen's previous list shares them instead of holding a
 * second copy of thousands of orders.
 */
export class ProjektAuftragListConverter {
  #last: readonly UIProjektAuftrag[] = [];

  toWidgetsModels(list: readonly ProjektAuftrag[]): readonly UIProjektAuftrag[] {
    const last = this.#last;
    // Orders mostly keep their places; only a moved one needs the lookup by uuid.
    let byUuid: Map<string, UIProjektAuftrag> | undefined;
    let changed = list.length !== last.length;
    const shown = list.map((auftrag, i) => {
      let kept = last[i];
      if (kept !== undefined && kept.uuid !== auftrag.uuid) {
        byUuid ??= new Map(last.map((model) => [model.uuid, model]));
        kept = byUuid.get(auftrag.uuid);
      }
      const model =
        kept !== undefined && sameAuftrag(kept, auftrag)
          ? kept
          : ProjektAuftragWidgetsToDomainConverter.toWidgetsModel(auftrag);
      if (model !== last[i]) changed = true;
      return model;
    });
    if (changed) this.#last = shown;
    return this.#last;
  }
}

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

/*
 * Turns domain activities grouped by time category into the single flat list of headings and items
 * that the widgets draw. The list converter translates each map key into a heading and hands each
 * activity to the single converter, which in turn formats the period and converts the status.
 * Nothing is sorted here, so the caller decides the order through the map and its lists.
 */
import {
  PROJEKT_TIME_CATEGORIES,
  type ProjektTaetigkeit,
  type ProjektTimeCategory,
} from '@qrv/mitarbeiter_packages_domain';
import { formatDate } from '@qrv/qrv_utils';
import {
  projektTaetigkeitStatusDisplayable,
  TIME_CATEGORIES,
  type ProjektTaetigkeit as ProjektTaetigkeitUI,
  type ProjektTaetigkeitGroup,
  type TimeCategory,
} from '@qrv/qrv_widgets';
import { ProjektTaetigkeitStatusToUIModel } from './projekt-anzeige-converters';

/** Same members in the same order in both layers. */
export function timeCategoryToWidgets(category: ProjektTimeCategory): TimeCategory {
  // The translation goes by position, so both lists must change together: a member inserted in
  // only one would shift the later categories to a wrong heading.
  return TIME_CATEGORIES[PROJEKT_TIME_CATEGORIES.indexOf(category)]!;
}

/** "dd.MM.yyyy" of the dates present, joined by " - "; none without either. */
export function zeitraumText(von: ProjektTaetigkeit['zeitraumVon'], bis: ProjektTaetigkeit['zeitraumBis']) {
  // A missing date is dropped before joining, so an end alone gives just "07.03.2024".
  const dates = [von, bis].flatMap((d) => (d ? [formatDate(d)] : []));
  return dates.length === 0 ? undefined : dates.join(' - ');
}

export const ProjektTaetigkeitToUIModel = {
  // A missing status short-circuits to undefined before either status conversion runs.
  toUiModel: (taetigkeit: ProjektTaetigkeit): ProjektTaetigkeitUI => ({
    uuid: taetigkeit.uuid,
    bezeichnung: taetigkeit.bezeichnung,
    beschreibung: taetigkeit.beschreibung,
    status:
      taetigkeit.status &&
      projektTaetigkeitStatusDisplayable(ProjektTaetigkeitStatusToUIModel.toUIModel(taetigkeit.status)),
    progress: taetigkeit.progress ?? 0,
    mitarbeiter: taetigkeit.mitarbeiter,
    displayables: (taetigkeit.pfad ?? []).map((p) => ({ uuid: p.uuid, text: p.label })),
    isNew: taetigkeit.isNeu,
    zeitraum: zeitraumText(taetigkeit.zeitraumVon, taetigkeit.zeitraumBis),
  }),
} as const;

/**
 * A category with an empty list still gets its heading.
 */
export const ProjektTaetigkeitMapToUIModelList = {
  /** One heading per entry, in the map's order, then its activities in list order. */
  toUIList: (
    groups: ReadonlyMap<ProjektTimeCategory, readonly ProjektTaetigkeit[]>,
  ): ProjektTaetigkeitGroup[] =>
    [...groups].flatMap(([category, taetigkeiten]) => [
      { kind: 'heading' as const, category: timeCategoryToWidgets(category) },
      ...taetigkeiten.map((t) => ({
        kind: 'item' as const,
        taetigkeit: ProjektTaetigkeitToUIModel.toUiModel(t),
      })),
    ]),
} as const;

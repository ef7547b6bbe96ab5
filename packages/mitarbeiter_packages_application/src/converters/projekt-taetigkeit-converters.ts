import {
  AnschriftNameToUIModel,
  PROJEKT_TIME_CATEGORIES,
  type ProjektTaetigkeit,
  type ProjektTaetigkeitInformation,
  type ProjektTaetigkeitTermin,
  type ProjektTimeCategory,
} from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { formatDate, ProjektAnschriftNameExt } from '@qrv/qrv_utils';
import {
  TIME_CATEGORIES,
  type ProjektTaetigkeitInformationAnzeige,
  type ProjektTaetigkeitTerminAnzeige,
  type ProjektTaetigkeit as ProjektTaetigkeitUI,
  type ProjektTaetigkeitGroup,
  type TimeCategory,
} from '@qrv/qrv_widgets';

/** Same members in the same order in both layers. */
export function timeCategoryToWidgets(category: ProjektTimeCategory): TimeCategory {
  return TIME_CATEGORIES[PROJEKT_TIME_CATEGORIES.indexOf(category)]!;
}

/** "dd.MM.yyyy" of the dates present, joined by " - "; none without either. */
export function zeitraumText(von: ProjektTaetigkeit['zeitraumVon'], bis: ProjektTaetigkeit['zeitraumBis']) {
  const dates = [von, bis].flatMap((d) => (d ? [formatDate(d)] : []));
  return dates.length === 0 ? undefined : dates.join(' - ');
}

export const ProjektTaetigkeitToUIModel = {
  toUiModel: (taetigkeit: ProjektTaetigkeit): ProjektTaetigkeitUI => ({
    uuid: taetigkeit.uuid,
    bezeichnung: taetigkeit.bezeichnung,
    beschreibung: taetigkeit.beschreibung,
    status: taetigkeit.status && { uuid: taetigkeit.status.uuid, text: taetigkeit.status.bezeichnung ?? '' },
    progress: taetigkeit.progress ?? 0,
    mitarbeiter: taetigkeit.mitarbeiter,
    displayables: (taetigkeit.pfad ?? []).map((p) => ({ uuid: p.uuid, text: p.label })),
    isNew: taetigkeit.isNeu,
    zeitraum: zeitraumText(taetigkeit.zeitraumVon, taetigkeit.zeitraumBis),
  }),
} as const;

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

const PERSON_TYP_TEXT = {
  externerBeteiligter: 'projektarbeit_externer_beteiligter',
  ansprechpartner: 'projektarbeit_ansprechpartner',
  geschaeftspartner: 'projektarbeit_geschaeftspartner',
  rgEmpfaenger: 'projektarbeit_rechnungsempfaenger',
  leistungsEmpfaenger: 'projektarbeit_leistungsempfaenger',
} as const;

export const PersonAnzeigeTypToString = {
  toUIModel: (typ: keyof typeof PERSON_TYP_TEXT): string => QrvL10n.current[PERSON_TYP_TEXT[typ]],
} as const;

export const ProjektTaetigkeitTerminWidgetConverter = {
  toUiModel: (termin: ProjektTaetigkeitTermin): ProjektTaetigkeitTerminAnzeige => ({
    bezeichnung: termin.bezeichnung,
    notiz: termin.notiz,
    dauer: termin.dauer,
    dauerLautMitarbeiter: termin.dauerLautMitarbeiter,
    ganzerTag: termin.ganzerTag,
    fix: termin.fix,
    beginnZeitpunkt: termin.beginnZeitpunkt,
    endZeitpunkt: termin.endZeitpunkt,
    mitarbeiter: termin.mitarbeiter,
  }),
} as const;

export const ProjektTaetigkeitInformationToUiModel = {
  /** A status without a name shows no chip. */
  toUiModel: (info: ProjektTaetigkeitInformation): ProjektTaetigkeitInformationAnzeige => ({
    uuid: info.uuid,
    bezeichnung: info.bezeichnung,
    beschreibung: info.beschreibung,
    einsatzort:
      info.einsatzort &&
      ProjektAnschriftNameExt.fullAddress(AnschriftNameToUIModel.toUIModel(info.einsatzort)),
    progress: info.progress,
    zeitraum: { start: info.zeitraum.start, end: info.zeitraum.end },
    terminVorgabeBeginn: info.terminVorgabeBeginn,
    terminVorgabeEnde: info.terminVorgabeEnde,
    planZeitMinuten: info.planZeitMinuten,
    termine: info.termine.map(ProjektTaetigkeitTerminWidgetConverter.toUiModel),
    status: info.status?.bezeichnung ? { uuid: info.status.uuid, text: info.status.bezeichnung } : undefined,
    pfad: info.pfad?.map((p) => ({ uuid: p.uuid, text: p.label })),
    mitarbeiter: info.mitarbeiter,
    personen: info.personen.map((p) => ({
      person: { uuid: p.uuid, text: p.anzeigeText },
      typ: PersonAnzeigeTypToString.toUIModel(p.typ),
    })),
  }),
} as const;

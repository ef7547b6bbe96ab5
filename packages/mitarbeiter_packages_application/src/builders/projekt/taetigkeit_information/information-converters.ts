import {
  AnschriftNameToUIModel,
  type ProjektTaetigkeitInformation,
  type ProjektTaetigkeitTermin,
} from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ProjektAnschriftNameExt } from '@qrv/qrv_utils';
import type { ProjektTaetigkeitInformationAnzeige, ProjektTaetigkeitTerminAnzeige } from '@qrv/qrv_widgets';

// Beside the information rather than with the shared converters: the start screens load those.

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

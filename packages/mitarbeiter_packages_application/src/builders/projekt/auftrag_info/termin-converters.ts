/*
 * Maps domain appointments, their employees and activity statuses to the plain objects the widgets
 * take. The appointment list maps each entry through the single converter, which in turn sends its
 * employees through the employee list converter. Nothing is filtered or sorted, so length and
 * order stay those of the input.
 */
import {
  ProjektTaetigkeitTerminX,
  type DomainMitarbeiterDisplayable,
  type ProjektTaetigkeitStatus,
  type ProjektTaetigkeitTermin,
} from '@qrv/mitarbeiter_packages_domain';
import {
  projektTaetigkeitStatusDisplayable,
  type ProjektMitarbeiterUI,
  type ProjektTaetigkeitTerminUI,
  type UuidText,
} from '@qrv/qrv_widgets';
import { MitarbeiterDisplayableToUiModel } from './auftrag-information-cubit';

export const MitarbeiterDisplayableListToUIModelWithWege = {
  // toUIModel is handed to map detached from its object, so it must work without "this"; map also
  // passes it the index and the array.
  toUIModelList: (list: readonly DomainMitarbeiterDisplayable[]): ProjektMitarbeiterUI[] =>
    list.map(MitarbeiterDisplayableToUiModel.toUIModel),
} as const;

/** The appointment's own uuid stays in the domain. */
export const ProjektTaetigkeitTerminWidgetConverter = {
  // The fields are listed by hand instead of spread, so a new domain field stays out of the UI
  // until it is added here.
  toUiModel: (termin: ProjektTaetigkeitTermin): ProjektTaetigkeitTerminUI => ({
    bezeichnung: termin.bezeichnung,
    notiz: termin.notiz,
    dauer: termin.dauer,
    dauerLautMitarbeiter: termin.dauerLautMitarbeiter,
    ganzerTag: termin.ganzerTag,
    fix: termin.fix,
    beginnZeitpunkt: termin.beginnZeitpunkt,
    endZeitpunkt: termin.endZeitpunkt,
    mitarbeiter: MitarbeiterDisplayableListToUIModelWithWege.toUIModelList(termin.mitarbeiter),
    mitarbeiterNames: ProjektTaetigkeitTerminX.getMitarbeiterNames(termin),
  }),
} as const;

export const ProjektTaetigkeitTerminWidgetConverterList = {
  toUIList: (termine: readonly ProjektTaetigkeitTermin[]): ProjektTaetigkeitTerminUI[] =>
    termine.map(ProjektTaetigkeitTerminWidgetConverter.toUiModel),
} as const;

/** An id and a text per status; a status without designation gets an empty text. */
export const ProjektTaetigkeitStatusListToDisplayable = {
  toDisplayableList: (list: readonly ProjektTaetigkeitStatus[]): UuidText[] =>
    list.map(projektTaetigkeitStatusDisplayable),
} as const;

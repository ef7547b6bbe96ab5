import { bool, dateTime, inKeyOrder, listOf, model, optional, required, text, type ModelType } from '../kit';
import { MitarbeiterRESTModel } from './employee';
import { QrvMitarbeiterServiceAuftragEbeneRESTModel } from './maintainable-units';
import {
  QrvMitarbeiterEinsatzortRESTModel,
  QrvMitarbeiterProjektRESTModel,
  QrvMitarbeiterTaetigkeitRESTModel,
  QrvMitarbeiterVorgangRESTModel,
} from './master-data';
import { ZeitraumRequestRESTModel } from './periods';
import { PersonSucheintragRESTModel } from './persons';

// The employees' appointments, the request for a period and the signed-in user's calendar rights.

const terminFields = {
  beginnZeitpunkt: required(dateTime),
  bezeichnung: optional(text),
  endeZeitpunkt: required(dateTime),
  freierTermin: optional(bool),
  ganzerTag: optional(bool),
  // Always written; a reply without it has no employees.
  mitarbeiter: required(listOf(MitarbeiterRESTModel)),
  uuid: required(text),
};

/** An entry of the appointment list, also the body that moves an appointment. */
export const MitarbeiterTerminRESTModel = model('MitarbeiterTerminRESTModel', terminFields);
export type MitarbeiterTerminRESTModel = ModelType<typeof MitarbeiterTerminRESTModel>;

export const MitarbeiterTerminDetailsRESTModel = model(
  'MitarbeiterTerminDetailsRESTModel',
  inKeyOrder({
    ...terminFields,
    // Durations as the server words them, shown unchanged.
    dauer: optional(text),
    dauerLautMitarbeiter: optional(text),
    einsatzort: optional(QrvMitarbeiterEinsatzortRESTModel),
    fix: optional(bool),
    kategorien: optional(listOf(text)),
    person: optional(PersonSucheintragRESTModel),
    projekt: optional(QrvMitarbeiterProjektRESTModel),
    serviceAuftragEbene: optional(QrvMitarbeiterServiceAuftragEbeneRESTModel),
    taetigkeit: optional(QrvMitarbeiterTaetigkeitRESTModel),
    text: optional(text),
    vorgang: optional(QrvMitarbeiterVorgangRESTModel),
  }),
);
export type MitarbeiterTerminDetailsRESTModel = ModelType<typeof MitarbeiterTerminDetailsRESTModel>;

export const MitarbeiterTerminRequestRESTModel = model('MitarbeiterTerminRequestRESTModel', {
  // A second key of one letter's difference; the app fills only "mitarbeiterIds".
  mitarbeiterIDs: optional(listOf(text)),
  mitarbeiterIds: optional(listOf(text)),
  // Both days included.
  zeitraum: optional(ZeitraumRequestRESTModel),
});
export type MitarbeiterTerminRequestRESTModel = ModelType<typeof MitarbeiterTerminRequestRESTModel>;

export const KalenderRechteInfoRESTModel = model('KalenderRechteInfoRESTModel', {
  loginMitarbeiterId: optional(text),
  mitarbeiterFuerTermineLesen: optional(listOf(MitarbeiterRESTModel)),
  mitarbeiterTermineVerschieben: optional(listOf(MitarbeiterRESTModel)),
});
export type KalenderRechteInfoRESTModel = ModelType<typeof KalenderRechteInfoRESTModel>;

export const calendarKinds = [
  MitarbeiterTerminRESTModel,
  MitarbeiterTerminDetailsRESTModel,
  MitarbeiterTerminRequestRESTModel,
  KalenderRechteInfoRESTModel,
] as const;

import {
  bool,
  calendarDate,
  dateTime,
  double,
  int,
  listOf,
  model,
  optional,
  required,
  text,
  wireEnum,
  type EnumValue,
  type ModelType,
} from '../kit';
import { AnschriftRESTModel } from './addresses';
import { AbweichendeProjektzeitenRESTModel } from './business-case-search';
import { DMSEntryRESTModel } from './documents';
import { ZeitraumRequestRESTModel, ZeitraumRESTModel } from './periods';
import { PersonAnzeigeRESTModel } from './persons';
import { MitarbeiterAnzeigeRESTModel } from './resources';
import { AnzeigeIDRESTModel } from './values';

// Activities of project orders: statuses, criteria, appointments, list entries, details, the requests
// that create and change them, and their pages.

export const TaetigkeitStatusRESTModelKategorieEnum = wireEnum('TaetigkeitStatusRESTModelKategorieEnum', [
  'OFFEN',
  'ERLEDIGT',
  'GEPLANT',
  'TEILWEISE_GEPLANT',
  'MOBIL_BEARBEITBAR',
]);
export type TaetigkeitStatusRESTModelKategorieEnum = EnumValue<typeof TaetigkeitStatusRESTModelKategorieEnum>;

export const TaetigkeitStatusRESTModel = model('TaetigkeitStatusRESTModel', {
  bezeichnung: optional(text),
  kategorie: optional(TaetigkeitStatusRESTModelKategorieEnum),
  uuid: required(text),
});
export type TaetigkeitStatusRESTModel = ModelType<typeof TaetigkeitStatusRESTModel>;

export const TaetigkeitKriterienRESTModel = model('TaetigkeitKriterienRESTModel', {
  bezeichnung: required(text),
  pflicht: required(bool),
  selektierbareWerte: required(listOf(text)),
  sortIndex: required(int),
  uuid: required(text),
});
export type TaetigkeitKriterienRESTModel = ModelType<typeof TaetigkeitKriterienRESTModel>;

export const TaetigkeitKriterienInfoRESTModel = model('TaetigkeitKriterienInfoRESTModel', {
  kriterien: required(listOf(TaetigkeitKriterienRESTModel)),
  progress: required(double),
});
export type TaetigkeitKriterienInfoRESTModel = ModelType<typeof TaetigkeitKriterienInfoRESTModel>;

export const TaetigkeitTerminRESTModel = model('TaetigkeitTerminRESTModel', {
  beginnZeitpunkt: required(dateTime),
  bezeichnung: optional(text),
  // Both durations are texts the server formats.
  dauer: optional(text),
  dauerLautMitarbeiter: optional(text),
  endZeitpunkt: required(dateTime),
  fix: required(bool),
  ganzerTag: required(bool),
  mitarbeiter: required(listOf(MitarbeiterAnzeigeRESTModel)),
  text: optional(text),
  uuid: required(text),
});
export type TaetigkeitTerminRESTModel = ModelType<typeof TaetigkeitTerminRESTModel>;

// The list entry's fields; the employee's entry adds its order. Absent and empty optional lists differ.
const taetigkeitInfoFields = {
  beschreibung: optional(text),
  bezeichnung: required(text),
  kriterien: optional(listOf(TaetigkeitKriterienRESTModel)),
  pfad: optional(listOf(AnzeigeIDRESTModel)),
  progress: optional(double),
  regieTaetigkeit: required(bool),
  ressourcen: required(listOf(MitarbeiterAnzeigeRESTModel)),
  sortIndex: required(int),
  taetigkeitStatus: optional(TaetigkeitStatusRESTModel),
  uuid: required(text),
  zeitraum: optional(ZeitraumRESTModel),
};

/** An activity in its order's list; also the answer of creating an activity and of changing its status. */
export const TaetigkeitInfoRESTModel = model('TaetigkeitInfoRESTModel', taetigkeitInfoFields);
export type TaetigkeitInfoRESTModel = ModelType<typeof TaetigkeitInfoRESTModel>;

export const UserTaetigkeitInfoRESTModel = model('UserTaetigkeitInfoRESTModel', {
  auftragBezeichnung: required(text),
  auftragNummer: required(text),
  auftragUuid: required(text),
  ...taetigkeitInfoFields,
});
export type UserTaetigkeitInfoRESTModel = ModelType<typeof UserTaetigkeitInfoRESTModel>;

/** One activity in full; its assigned employees are "mitarbeiter" here, "ressourcen" in the lists. */
export const TaetigkeitDetailsRESTModel = model('TaetigkeitDetailsRESTModel', {
  beschreibung: optional(text),
  bezeichnung: required(text),
  dmsEntries: required(listOf(DMSEntryRESTModel)),
  einsatzort: optional(AnschriftRESTModel),
  kriterien: optional(listOf(TaetigkeitKriterienRESTModel)),
  mitarbeiter: required(listOf(MitarbeiterAnzeigeRESTModel)),
  personen: required(listOf(PersonAnzeigeRESTModel)),
  pfad: optional(listOf(AnzeigeIDRESTModel)),
  planZeitMinuten: optional(int),
  progress: optional(double),
  projektzeiten: required(listOf(AbweichendeProjektzeitenRESTModel)),
  regieTaetigkeit: required(bool),
  taetigkeitStatus: optional(TaetigkeitStatusRESTModel),
  taetigkeitTermine: required(listOf(TaetigkeitTerminRESTModel)),
  terminVorgabeBeginn: optional(calendarDate),
  terminVorgabeEnde: optional(calendarDate),
  uuid: required(text),
  zeitraum: optional(ZeitraumRESTModel),
});
export type TaetigkeitDetailsRESTModel = ModelType<typeof TaetigkeitDetailsRESTModel>;

export const TaetigkeitAnlegenRequestRESTModel = model('TaetigkeitAnlegenRequestRESTModel', {
  ansprechpartnerUuid: optional(text),
  auftragUuid: required(text),
  bezeichnung: required(text),
  planZeitraumBis: optional(dateTime),
  planZeitraumVon: optional(dateTime),
  // One entry per assignee, "" for one without resource uuid.
  ressourceUuids: required(listOf(text)),
  statusUuid: optional(text),
  text: optional(text),
});
export type TaetigkeitAnlegenRequestRESTModel = ModelType<typeof TaetigkeitAnlegenRequestRESTModel>;

/** A status change: the app sends the status with its uuid only. */
export const TaetigkeitUpdateRESTModel = model('TaetigkeitUpdateRESTModel', {
  status: required(TaetigkeitStatusRESTModel),
  uuid: required(text),
});
export type TaetigkeitUpdateRESTModel = ModelType<typeof TaetigkeitUpdateRESTModel>;

export const PagedTaetigkeitenRequestRESTModel = model('PagedTaetigkeitenRequestRESTModel', {
  auftragUuid: required(text),
  entriesPerPage: optional(int),
  // Zero-based.
  page: required(int),
  // Two distinct keys of the same meaning; the app sets neither.
  positionUUIDs: optional(listOf(text)),
  positionUuid: optional(listOf(text)),
  ressourcenUUIDs: optional(listOf(text)),
  // With the linking "s", unlike "taetigkeitStatus" of the activity models.
  taetigkeitsStatus: optional(listOf(TaetigkeitStatusRESTModel)),
  zeitraum: optional(ZeitraumRequestRESTModel),
});
export type PagedTaetigkeitenRequestRESTModel = ModelType<typeof PagedTaetigkeitenRequestRESTModel>;

/** An order's page: without "taetigkeiten" it holds no list at all. */
export const PagedTaetigkeitenInfoRESTModel = model('PagedTaetigkeitenInfoRESTModel', {
  requestedEntriesPerPage: required(int),
  taetigkeiten: optional(listOf(TaetigkeitInfoRESTModel)),
  totalEntries: required(int),
});
export type PagedTaetigkeitenInfoRESTModel = ModelType<typeof PagedTaetigkeitenInfoRESTModel>;

/** The employee's page: its list is required, an answer without it is an empty page. */
export const PagedUserTaetigkeitInfoRESTModel = model('PagedUserTaetigkeitInfoRESTModel', {
  requestedEntriesPerPage: required(int),
  totalEntries: required(int),
  userTaetigkeiten: required(listOf(UserTaetigkeitInfoRESTModel)),
});
export type PagedUserTaetigkeitInfoRESTModel = ModelType<typeof PagedUserTaetigkeitInfoRESTModel>;

export const activityKinds = [
  TaetigkeitStatusRESTModelKategorieEnum,
  TaetigkeitStatusRESTModel,
  TaetigkeitKriterienRESTModel,
  TaetigkeitKriterienInfoRESTModel,
  TaetigkeitTerminRESTModel,
  TaetigkeitInfoRESTModel,
  UserTaetigkeitInfoRESTModel,
  TaetigkeitDetailsRESTModel,
  TaetigkeitAnlegenRequestRESTModel,
  TaetigkeitUpdateRESTModel,
  PagedTaetigkeitenRequestRESTModel,
  PagedTaetigkeitenInfoRESTModel,
  PagedUserTaetigkeitInfoRESTModel,
] as const;

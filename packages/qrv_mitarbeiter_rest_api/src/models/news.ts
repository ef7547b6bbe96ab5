import {
  bool,
  calendarDate,
  dateTime,
  int,
  listOf,
  model,
  optional,
  required,
  text,
  type ModelType,
} from '../kit';
import { DMSEntryRESTModel } from './documents';
import { ZeitraumRequestRESTModel } from './periods';

// The news board: one item, an item to create, a tag, and the paged list with its request.

export const QrvMitarbeiterNeuigkeitenTagRESTModel = model('QrvMitarbeiterNeuigkeitenTagRESTModel', {
  titel: optional(text),
  uuid: optional(text),
});
export type QrvMitarbeiterNeuigkeitenTagRESTModel = ModelType<typeof QrvMitarbeiterNeuigkeitenTagRESTModel>;

/** The answer of the tag list. */
export const QrvMitarbeiterNeuigkeitenTagRESTModelList = listOf(QrvMitarbeiterNeuigkeitenTagRESTModel);

/** One item as the server stores it; "verfuegbarAb" is written only from a UTC time. */
export const QrvMitarbeiterNeuigkeitenRESTModel = model('QrvMitarbeiterNeuigkeitenRESTModel', {
  abgelaufenAm: optional(calendarDate),
  autor: required(text),
  beschreibung: required(text),
  betreff: required(text),
  dmsEntries: optional(listOf(DMSEntryRESTModel)),
  tags: optional(listOf(QrvMitarbeiterNeuigkeitenTagRESTModel)),
  uuid: required(text),
  verfuegbarAb: required(dateTime),
});
export type QrvMitarbeiterNeuigkeitenRESTModel = ModelType<typeof QrvMitarbeiterNeuigkeitenRESTModel>;

/** A new item: the server gives it its uuid and author, its documents are transferred afterwards. */
export const QrvMitarbeiterNeuigkeitenAddRESTModel = model('QrvMitarbeiterNeuigkeitenAddRESTModel', {
  abgelaufenAm: optional(calendarDate),
  beschreibung: required(text),
  betreff: required(text),
  tags: optional(listOf(QrvMitarbeiterNeuigkeitenTagRESTModel)),
  verfuegbarAb: required(dateTime),
});
export type QrvMitarbeiterNeuigkeitenAddRESTModel = ModelType<typeof QrvMitarbeiterNeuigkeitenAddRESTModel>;

/** One page of news; the first page is 0. */
export const QrvMitarbeiterNeuigkeitenRequestRESTModel = model('QrvMitarbeiterNeuigkeitenRequestRESTModel', {
  abgelaufendeNeuigkeitenAnzeigen: optional(bool),
  entriesPerPage: optional(int),
  page: required(int),
  tagUuids: optional(listOf(text)),
  zeitraum: optional(ZeitraumRequestRESTModel),
});
export type QrvMitarbeiterNeuigkeitenRequestRESTModel = ModelType<
  typeof QrvMitarbeiterNeuigkeitenRequestRESTModel
>;

/** A page without the item list has none, which is not the same as an empty one. */
export const PagedNeuigkeitenRESTModel = model('PagedNeuigkeitenRESTModel', {
  mitarbeiterNeuigkeitenRESTModels: optional(listOf(QrvMitarbeiterNeuigkeitenRESTModel)),
  requestedEntriesPerPage: required(int),
  totalEntries: required(int),
});
export type PagedNeuigkeitenRESTModel = ModelType<typeof PagedNeuigkeitenRESTModel>;

export const newsKinds = [
  QrvMitarbeiterNeuigkeitenTagRESTModel,
  QrvMitarbeiterNeuigkeitenRESTModel,
  QrvMitarbeiterNeuigkeitenAddRESTModel,
  QrvMitarbeiterNeuigkeitenRequestRESTModel,
  PagedNeuigkeitenRESTModel,
] as const;

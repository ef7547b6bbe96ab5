/*
 * Declares how employees, their contact ways and the paged resource search look in JSON. A search
 * request goes out with a page number and group uuids, and a result page carries employees, each
 * with its groups and perhaps its contact ways. Required lists such as the groups are filled in as
 * empty when unset, while other required fields make building or reading fail.
 */
import {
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
import { AnzeigeIDRESTModel } from './values';

// Employees and resources as the staff pickers show them, and the resource search.

export const TeleKommunikationsWegRESTModelKategorieEnum = wireEnum(
  'TeleKommunikationsWegRESTModelKategorieEnum',
  ['PRIVAT', 'GESCHAEFTLICH', 'SONSTIGE'],
);
export type TeleKommunikationsWegRESTModelKategorieEnum = EnumValue<
  typeof TeleKommunikationsWegRESTModelKategorieEnum
>;

export const TeleKommunikationsWegRESTModelTypEnum = wireEnum('TeleKommunikationsWegRESTModelTypEnum', [
  'FESTNETZ',
  'MOBIL',
  'EMAIL',
  'FAX',
  'WEB',
]);
export type TeleKommunikationsWegRESTModelTypEnum = EnumValue<typeof TeleKommunikationsWegRESTModelTypEnum>;

/**
 * The type and the value are the parts a reader can rely on. The category may be missing, so
 * grouping by it needs a place for uncategorised entries.
 */
export const TeleKommunikationsWegRESTModel = model('TeleKommunikationsWegRESTModel', {
  bemerkung: optional(text),
  kategorie: optional(TeleKommunikationsWegRESTModelKategorieEnum),
  typ: required(TeleKommunikationsWegRESTModelTypEnum),
  // Absent for a way the server does not hold yet.
  uuid: optional(text),
  value: required(text),
});
export type TeleKommunikationsWegRESTModel = ModelType<typeof TeleKommunikationsWegRESTModel>;

export const MitarbeiterAnzeigeRESTModelTypEnum = wireEnum('MitarbeiterAnzeigeRESTModelTypEnum', [
  'INTERNER_BETEILIGTER',
  'BAULEITER',
  'BEARBEITER',
  'RESSOURCE',
  'MITARBEITER',
]);
export type MitarbeiterAnzeigeRESTModelTypEnum = EnumValue<typeof MitarbeiterAnzeigeRESTModelTypEnum>;

/**
 * Missing fields are reported in declaration order: {"uuid":"e1","typ":"MITARBEITER"} fails on
 * "nachname", while its missing "ressourcenGruppen" would simply read as an empty list.
 * "ressourceUuid" is separate from "uuid" and may be absent.
 */
export const MitarbeiterAnzeigeRESTModel = model('MitarbeiterAnzeigeRESTModel', {
  artDerBeteiligung: optional(text),
  ekommunikationswege: optional(listOf(TeleKommunikationsWegRESTModel)),
  funktion: optional(text),
  image: optional(text),
  nachname: required(text),
  ressourceUuid: optional(text),
  ressourcenGruppen: required(listOf(AnzeigeIDRESTModel)),
  typ: required(MitarbeiterAnzeigeRESTModelTypEnum),
  uuid: required(text),
  vorname: optional(text),
});
export type MitarbeiterAnzeigeRESTModel = ModelType<typeof MitarbeiterAnzeigeRESTModel>;

/**
 * The employee list is required here, so an answer without it reads as an empty array and can be
 * iterated without a check.
 */
export const PagedMitarbeiterAnzeigeRESTModel = model('PagedMitarbeiterAnzeigeRESTModel', {
  mitarbeiter: required(listOf(MitarbeiterAnzeigeRESTModel)),
  requestedEntriesPerPage: required(int),
  totalEntries: required(int),
});
export type PagedMitarbeiterAnzeigeRESTModel = ModelType<typeof PagedMitarbeiterAnzeigeRESTModel>;

/**
 * Building from a page alone is enough: {page: 0} is written as {"page":0,"ressourceUuids":[]},
 * with the unset page size and search text left out.
 */
export const PagedRessourcenSuchRequestRESTModel = model('PagedRessourcenSuchRequestRESTModel', {
  entriesPerPage: optional(int),
  page: required(int),
  // Holds resource group uuids, whatever the name says.
  ressourceUuids: required(listOf(text)),
  suchbegriff: optional(text),
});
export type PagedRessourcenSuchRequestRESTModel = ModelType<typeof PagedRessourcenSuchRequestRESTModel>;

/** A team of employees; the registry knows it, though no operation of the app sends or asks for one. */
export const TeamRESTModel = model('TeamRESTModel', {
  bezeichnung: required(text),
  nummer: required(text),
  uuid: required(text),
});
export type TeamRESTModel = ModelType<typeof TeamRESTModel>;

/**
 * Enums and nested models come before the models that use them, matching the order of declaration
 * above.
 */
export const resourceKinds = [
  TeleKommunikationsWegRESTModelKategorieEnum,
  TeleKommunikationsWegRESTModelTypEnum,
  TeleKommunikationsWegRESTModel,
  MitarbeiterAnzeigeRESTModelTypEnum,
  MitarbeiterAnzeigeRESTModel,
  PagedMitarbeiterAnzeigeRESTModel,
  PagedRessourcenSuchRequestRESTModel,
  TeamRESTModel,
] as const;

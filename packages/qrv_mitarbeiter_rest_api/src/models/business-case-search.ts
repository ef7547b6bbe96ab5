/*
 * Declares the wire shapes of a paged search over business cases and of project times tied to a
 * weekday. The request carries page, sort and filter values; its answer wraps the hits, and each
 * hit names its kind through an enum. Every kind exists twice under one name, as a runtime value
 * and as the type derived from it. The models take the enums and inner models as values while the
 * module loads, so a kind has to stand above the models that use it.
 */
import {
  bool,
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
import { AnschriftNameRESTModel } from './addresses';

// The time capture's extended business case search and the deviating project times of an activity.

const VORGANGS_TYPEN = [
  'ANGEBOT',
  'SERVICEAUFTRAG',
  'AUFTRAG',
  'AUFMASS',
  'PROJEKT',
  'WARTUNGSAUFTRAG',
  'WARTUNGSANGEBOT',
] as const;

/**
 * Shares its value list with the enum of a hit but is a kind of its own under its own wire name,
 * the name a failed read reports. Adding a value to the shared tuple widens both enums at once.
 */
export const PagedZeitVorgaengeSuchRequestRESTModelVorgangsTypenEnum = wireEnum(
  'PagedZeitVorgaengeSuchRequestRESTModelVorgangsTypenEnum',
  VORGANGS_TYPEN,
);
export type PagedZeitVorgaengeSuchRequestRESTModelVorgangsTypenEnum = EnumValue<
  typeof PagedZeitVorgaengeSuchRequestRESTModelVorgangsTypenEnum
>;

export const ZeitVorgangRESTModelVorgangsTypEnum = wireEnum(
  'ZeitVorgangRESTModelVorgangsTypEnum',
  VORGANGS_TYPEN,
);
export type ZeitVorgangRESTModelVorgangsTypEnum = EnumValue<typeof ZeitVorgangRESTModelVorgangsTypEnum>;

export const PagedZeitVorgaengeSuchRequestRESTModelSortKriteriumEnum = wireEnum(
  'PagedZeitVorgaengeSuchRequestRESTModelSortKriteriumEnum',
  ['VORGANGSNUMMER', 'BEZEICHNUNG', 'ENTFERNUNG'],
);
export type PagedZeitVorgaengeSuchRequestRESTModelSortKriteriumEnum = EnumValue<
  typeof PagedZeitVorgaengeSuchRequestRESTModelSortKriteriumEnum
>;

export const AbweichendeProjektzeitenRESTModelWochentagEnum = wireEnum(
  'AbweichendeProjektzeitenRESTModelWochentagEnum',
  ['MONTAG', 'DIENSTAG', 'MITTWOCH', 'DONNERSTAG', 'FREITAG', 'SAMSTAG', 'SONNTAG'],
);
export type AbweichendeProjektzeitenRESTModelWochentagEnum = EnumValue<
  typeof AbweichendeProjektzeitenRESTModelWochentagEnum
>;

/**
 * The position keys are optional independently of each other and of the sort, so the model itself
 * accepts a latitude alone, or a sort by ENTFERNUNG without any position.
 */
export const PagedZeitVorgaengeSuchRequestRESTModel = model('PagedZeitVorgaengeSuchRequestRESTModel', {
  entriesPerPage: optional(int),
  latitude: optional(double),
  longitude: optional(double),
  // Zero-based.
  page: required(int),
  sortAscending: optional(bool),
  sortKriterium: optional(PagedZeitVorgaengeSuchRequestRESTModelSortKriteriumEnum),
  suchbegriff: optional(text),
  // Never absent: no kind filter is an empty list.
  vorgangsTypen: required(listOf(PagedZeitVorgaengeSuchRequestRESTModelVorgangsTypenEnum)),
});
export type PagedZeitVorgaengeSuchRequestRESTModel = ModelType<typeof PagedZeitVorgaengeSuchRequestRESTModel>;

export const ZeitVorgangRESTModel = model('ZeitVorgangRESTModel', {
  anschrift: optional(AnschriftNameRESTModel),
  bezeichnung: optional(text),
  // Metres from the position of the request.
  distanz: optional(double),
  uuid: required(text),
  vorgangsTyp: required(ZeitVorgangRESTModelVorgangsTypEnum),
  vorgangsnummer: required(text),
});
export type ZeitVorgangRESTModel = ModelType<typeof ZeitVorgangRESTModel>;

export const PagedZeitVorgangRESTModel = model('PagedZeitVorgangRESTModel', {
  // Spelt so on the wire: more matches than the server lists.
  foundToMany: required(bool),
  requestedEntriesPerPage: required(int),
  totalEntries: required(int),
  vorgaenge: required(listOf(ZeitVorgangRESTModel)),
});
export type PagedZeitVorgangRESTModel = ModelType<typeof PagedZeitVorgangRESTModel>;

/**
 * Both times are plain text: nothing here parses them or checks that "von" lies before "bis".
 */
export const AbweichendeProjektzeitenRESTModel = model('AbweichendeProjektzeitenRESTModel', {
  bis: required(text),
  von: required(text),
  wochentag: required(AbweichendeProjektzeitenRESTModelWochentagEnum),
});
export type AbweichendeProjektzeitenRESTModel = ModelType<typeof AbweichendeProjektzeitenRESTModel>;

/**
 * Kept by hand: a kind added above does not appear here by itself.
 */
export const businessCaseSearchKinds = [
  PagedZeitVorgaengeSuchRequestRESTModelVorgangsTypenEnum,
  ZeitVorgangRESTModelVorgangsTypEnum,
  PagedZeitVorgaengeSuchRequestRESTModelSortKriteriumEnum,
  AbweichendeProjektzeitenRESTModelWochentagEnum,
  PagedZeitVorgaengeSuchRequestRESTModel,
  ZeitVorgangRESTModel,
  PagedZeitVorgangRESTModel,
  AbweichendeProjektzeitenRESTModel,
] as const;

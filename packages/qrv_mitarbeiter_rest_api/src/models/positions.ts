import {
  bool,
  dateTime,
  double,
  int,
  listOf,
  model,
  optional,
  required,
  setOf,
  text,
  wireEnum,
  type EnumValue,
  type ModelType,
} from '../kit';
import { DMSEntryRESTModel } from './documents';

// The positions of a project activity: the position, its short form for parent and children, the
// paged list, and the requests that add, change, complete or assign a position.

/** The short form of a position; it does not nest further. */
export const TaetigkeitPositionInfoRESTModel = model('TaetigkeitPositionInfoRESTModel', {
  bedarfsPosition: optional(bool),
  einheit: optional(text),
  katalogUuid: optional(text),
  kurztext: optional(text),
  menge: optional(double),
  name: optional(text),
  nummer: optional(text),
  uuid: required(text),
  zusatztext: optional(text),
});
export type TaetigkeitPositionInfoRESTModel = ModelType<typeof TaetigkeitPositionInfoRESTModel>;

export const TaetigkeitPositionRESTModel = model('TaetigkeitPositionRESTModel', {
  abgeschlossen: required(bool),
  bedarfsPosition: optional(bool),
  children: required(listOf(TaetigkeitPositionInfoRESTModel)),
  dokumente: optional(listOf(DMSEntryRESTModel)),
  editable: required(bool),
  einheit: optional(text),
  hasErfassungen: required(bool),
  istMenge: required(double),
  katalogUuid: optional(text),
  kurztext: optional(text),
  langtext: optional(text),
  // Absent for a position without planned quantity.
  menge: optional(double),
  name: optional(text),
  nummer: optional(text),
  parent: optional(TaetigkeitPositionInfoRESTModel),
  preis: optional(double),
  sortIndex: required(int),
  uuid: required(text),
  zeiterfassung: optional(bool),
  zusatztext: optional(text),
});
export type TaetigkeitPositionRESTModel = ModelType<typeof TaetigkeitPositionRESTModel>;

// The second constant's name differs from its wire text; both directions go through the name table.
export const PagedTaetigkeitPositionenRequestRESTModelFilterKriterienEnum = wireEnum(
  'PagedTaetigkeitPositionenRequestRESTModelFilterKriterienEnum',
  ['UNVOLLSTAENDIG', 'iSTMENGEGLEICH0', 'OHNE_ERFASSUNGEN', 'IST_MENGE_GROSSER_SOLL'],
  { iSTMENGEGLEICH0: 'IST_MENGE_GLEICH_0' },
);
export type PagedTaetigkeitPositionenRequestRESTModelFilterKriterienEnum = EnumValue<
  typeof PagedTaetigkeitPositionenRequestRESTModelFilterKriterienEnum
>;

export const PagedTaetigkeitPositionenRequestRESTModel = model('PagedTaetigkeitPositionenRequestRESTModel', {
  entriesPerPage: optional(int),
  filterKriterien: optional(setOf(PagedTaetigkeitPositionenRequestRESTModelFilterKriterienEnum)),
  // Zero-based.
  page: required(int),
  scancode: optional(text),
  suchwort: optional(text),
  taetigkeitUuid: required(text),
  unvollstaendig: optional(bool),
});
export type PagedTaetigkeitPositionenRequestRESTModel = ModelType<
  typeof PagedTaetigkeitPositionenRequestRESTModel
>;

export const PagedTaetigkeitPositionenRESTModel = model('PagedTaetigkeitPositionenRESTModel', {
  // Optional, unlike most page lists: an answer without it is an empty page.
  positionen: optional(listOf(TaetigkeitPositionRESTModel)),
  requestedEntriesPerPage: required(int),
  totalEntries: required(int),
});
export type PagedTaetigkeitPositionenRESTModel = ModelType<typeof PagedTaetigkeitPositionenRESTModel>;

/**
 * Adds a manual position ("uuid" names the activity, with "bezeichnung" and "masseinheitUuid") or
 * assigns a catalogue entry ("uuid" names the position, with "katalogUuid").
 */
export const TaetigkeitPositionBearbeitenRequestRESTModel = model(
  'TaetigkeitPositionBearbeitenRequestRESTModel',
  {
    bezeichnung: optional(text),
    katalogUuid: optional(text),
    masseinheitUuid: optional(text),
    uuid: required(text),
  },
);
export type TaetigkeitPositionBearbeitenRequestRESTModel = ModelType<
  typeof TaetigkeitPositionBearbeitenRequestRESTModel
>;

/** Completes ("abschliessen" true) or reactivates a position; the moment must be in UTC. */
export const TaetigkeitPositionAbschliessenRequestRESTModel = model(
  'TaetigkeitPositionAbschliessenRequestRESTModel',
  {
    abschliessen: required(bool),
    abschlussZeitpunkt: required(dateTime),
    interneBemerkung: optional(text),
    positionUuid: required(text),
    taetigkeitUuid: required(text),
  },
);
export type TaetigkeitPositionAbschliessenRequestRESTModel = ModelType<
  typeof TaetigkeitPositionAbschliessenRequestRESTModel
>;

/** Registered for reading and writing; no operation sends it. */
export const TaetigkeitPositionZuordnungRequestRESTModel = model(
  'TaetigkeitPositionZuordnungRequestRESTModel',
  {
    positionUuid: required(text),
    taetigkeitUuid: required(text),
  },
);
export type TaetigkeitPositionZuordnungRequestRESTModel = ModelType<
  typeof TaetigkeitPositionZuordnungRequestRESTModel
>;

/** One new position per catalogue entry, in the order given; an unset list stays unset. */
export const TaetigkeitPositionManuellKatalogRequestRESTModel = model(
  'TaetigkeitPositionManuellKatalogRequestRESTModel',
  {
    katalogeintragUuids: optional(listOf(text)),
    taetigkeitUuid: optional(text),
  },
);
export type TaetigkeitPositionManuellKatalogRequestRESTModel = ModelType<
  typeof TaetigkeitPositionManuellKatalogRequestRESTModel
>;

export const positionKinds = [
  TaetigkeitPositionInfoRESTModel,
  TaetigkeitPositionRESTModel,
  PagedTaetigkeitPositionenRequestRESTModelFilterKriterienEnum,
  PagedTaetigkeitPositionenRequestRESTModel,
  PagedTaetigkeitPositionenRESTModel,
  TaetigkeitPositionBearbeitenRequestRESTModel,
  TaetigkeitPositionAbschliessenRequestRESTModel,
  TaetigkeitPositionZuordnungRequestRESTModel,
  TaetigkeitPositionManuellKatalogRequestRESTModel,
] as const;

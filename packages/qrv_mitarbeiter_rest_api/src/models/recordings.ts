/*
 * Declares the JSON shapes for recording quantities on positions and for paging through what was
 * recorded. A request names its target by uuid: a position with its activity, an existing
 * recording, a whole activity, or a chosen set of positions. The answer page wraps recordings,
 * which in turn hold their documents, criteria and recorder. Fields are written in the order they
 * are declared here, so moving one changes the JSON text and with it any payload compared or
 * stored as text. Date values have to be in UTC by the time they are written; building a request
 * with a local one does not fail.
 */
import {
  bool,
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
import { KriterienSelektionRESTModel } from './criteria';
import { DMSEntryRESTModel } from './documents';
import { ZeitraumRequestRESTModel } from './periods';
import { AnzeigeIDRESTModel } from './values';

// Recordings of quantities on positions: the server's recording, the four requests the upload queue
// sends (their JSON text is the queued payload, so each reads back equal to itself) and the pages.

export const TaetigkeitPositionErfassungRESTModelReferenzClassEnum = wireEnum(
  'TaetigkeitPositionErfassungRESTModelReferenzClassEnum',
  [
    'TAETIGKEITPOSITIONERFASSUNG',
    'LEISTUNGSBERICHT',
    'AUFTRAG',
    'MITARBEITERZEITBUCHUNG',
    'AUFTRAG_POSITION',
    'POSITION_IMAGEHOLDER',
  ],
);
export type TaetigkeitPositionErfassungRESTModelReferenzClassEnum = EnumValue<
  typeof TaetigkeitPositionErfassungRESTModelReferenzClassEnum
>;

/** A recording names neither its position nor its activity: the reader knows them from its request. */
export const TaetigkeitPositionErfassungRESTModel = model('TaetigkeitPositionErfassungRESTModel', {
  bemerkung: optional(text),
  // Spelt so on the wire.
  dmsEntrys: optional(listOf(DMSEntryRESTModel)),
  editable: required(bool),
  einheit: optional(text),
  erfasser: required(AnzeigeIDRESTModel),
  interneBemerkung: optional(text),
  kriterien: optional(listOf(AnzeigeIDRESTModel)),
  masskette: optional(text),
  menge: required(double),
  preis: optional(double),
  referenzClass: optional(TaetigkeitPositionErfassungRESTModelReferenzClassEnum),
  uuid: required(text),
  zeitpunkt: required(dateTime),
});
/**
 * Only four members besides "menge" are sure to be present: "editable", "erfasser", "uuid" and
 * "zeitpunkt". A missing "preis" is undefined and differs from a price of 0.
 */
export type TaetigkeitPositionErfassungRESTModel = ModelType<typeof TaetigkeitPositionErfassungRESTModel>;

/** One quantity on one position; a cancellation is a new recording with the negated quantity. */
export const TaetigkeitPositionErfassungRequestRESTModel = model(
  'TaetigkeitPositionErfassungRequestRESTModel',
  {
    bemerkung: optional(text),
    erfassungsZeitpunkt: optional(dateTime),
    interneBemerkung: optional(text),
    kriterien: optional(listOf(KriterienSelektionRESTModel)),
    masskette: optional(text),
    menge: required(double),
    positionUuid: required(text),
    taetigkeitUuid: required(text),
  },
);
/**
 * The criteria here are selections, while a recording read from the server lists its criteria as
 * display ids. The two lists hold different models, so copying a recording into a request needs a
 * conversion.
 */
export type TaetigkeitPositionErfassungRequestRESTModel = ModelType<
  typeof TaetigkeitPositionErfassungRequestRESTModel
>;

/** Its criteria travel as "kriterienSelektion", not "kriterien". */
export const TaetigkeitPositionErfassungUpdateRequestRESTModel = model(
  'TaetigkeitPositionErfassungUpdateRequestRESTModel',
  {
    bemerkung: optional(text),
    erfassungsZeitpunkt: optional(dateTime),
    interneBemerkung: optional(text),
    kriterienSelektion: optional(listOf(KriterienSelektionRESTModel)),
    masskette: optional(text),
    menge: required(double),
    uuid: required(text),
  },
);
/**
 * The uuid is that of the recording itself. Neither position nor activity is part of the body, so
 * an update cannot express a move to another position.
 */
export type TaetigkeitPositionErfassungUpdateRequestRESTModel = ModelType<
  typeof TaetigkeitPositionErfassungUpdateRequestRESTModel
>;

/** Confirms every position of an activity; it carries no quantity. */
export const TaetigkeitPositionErfassungInfoRequestRESTModel = model(
  'TaetigkeitPositionErfassungInfoRequestRESTModel',
  {
    bemerkung: optional(text),
    erfassungsZeitpunkt: optional(dateTime),
    interneBemerkung: optional(text),
    kriterien: optional(listOf(KriterienSelektionRESTModel)),
    taetigkeitUuid: required(text),
  },
);
export type TaetigkeitPositionErfassungInfoRequestRESTModel = ModelType<
  typeof TaetigkeitPositionErfassungInfoRequestRESTModel
>;

/** Confirms the listed positions of an activity, in the order chosen. */
export const TaetigkeitPositionenErfassungRequestRESTModel = model(
  'TaetigkeitPositionenErfassungRequestRESTModel',
  {
    bemerkung: optional(text),
    erfassungsZeitpunkt: optional(dateTime),
    interneBemerkung: optional(text),
    kriterien: optional(listOf(KriterienSelektionRESTModel)),
    positionUuids: required(listOf(text)),
    taetigkeitUuid: required(text),
  },
);
/**
 * An unset "positionUuids" is built as an empty list instead of failing, whereas a missing
 * "taetigkeitUuid" makes the build throw. The list order counts: ["p2","p1"] is a different value,
 * and different text, from ["p1","p2"].
 */
export type TaetigkeitPositionenErfassungRequestRESTModel = ModelType<
  typeof TaetigkeitPositionenErfassungRequestRESTModel
>;

/**
 * Both ends of the period are optional and independent, so a request may be open on either side.
 * With 25 entries per page, page 0 covers the first 25 recordings and page 2 starts at the 51st.
 */
export const PagedPositionErfassungRequestRESTModel = model('PagedPositionErfassungRequestRESTModel', {
  bis: optional(dateTime),
  entriesPerPage: optional(int),
  mitarbeiterUuids: optional(listOf(text)),
  // Zero-based.
  page: required(int),
  positionUuid: required(text),
  taetigkeitUuid: required(text),
  von: optional(dateTime),
});
export type PagedPositionErfassungRequestRESTModel = ModelType<typeof PagedPositionErfassungRequestRESTModel>;

/**
 * The list may be absent, in which case it reads as undefined and not as an empty array, so
 * readers need a fallback before iterating. The two counts are required, and an answer lacking
 * either fails to read.
 */
export const PagedPositionErfassungenRESTModel = model('PagedPositionErfassungenRESTModel', {
  positionErfassungen: optional(listOf(TaetigkeitPositionErfassungRESTModel)),
  requestedEntriesPerPage: required(int),
  totalEntries: required(int),
});
export type PagedPositionErfassungenRESTModel = ModelType<typeof PagedPositionErfassungenRESTModel>;

/** Registered for reading and writing; no operation sends it. */
export const PagedRegieZeiterfassungenRequestRESTModel = model('PagedRegieZeiterfassungenRequestRESTModel', {
  entriesPerPage: optional(int),
  mitarbeiterUuids: optional(listOf(text)),
  page: required(int),
  taetigkeitUuids: optional(listOf(text)),
  zeitraum: optional(ZeitraumRequestRESTModel),
});
export type PagedRegieZeiterfassungenRequestRESTModel = ModelType<
  typeof PagedRegieZeiterfassungenRequestRESTModel
>;

/**
 * The constant assertion keeps this a readonly tuple with the exact type of each entry, which a
 * plain array would widen to a union. Kinds imported from other model modules are left out.
 */
export const recordingKinds = [
  TaetigkeitPositionErfassungRESTModelReferenzClassEnum,
  TaetigkeitPositionErfassungRESTModel,
  TaetigkeitPositionErfassungRequestRESTModel,
  TaetigkeitPositionErfassungUpdateRequestRESTModel,
  TaetigkeitPositionErfassungInfoRequestRESTModel,
  TaetigkeitPositionenErfassungRequestRESTModel,
  PagedPositionErfassungRequestRESTModel,
  PagedPositionErfassungenRESTModel,
  PagedRegieZeiterfassungenRequestRESTModel,
] as const;

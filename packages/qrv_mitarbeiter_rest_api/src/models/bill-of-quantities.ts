/*
 * Builds runtime descriptions of a quantity tree with the kit and derives the TypeScript types
 * from those same constants, so a shape is changed in its field table alone. A search request
 * names an order and optionally a parent level, its page answers with tree nodes, and a separate
 * model describes a single position in detail. A node tells through hasChildren whether there is
 * more below it and does not nest the children. The shared value lists stand first because the
 * enums and models read them while the module loads.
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
import { DMSEntryRESTModel, REFERENZ_CLASSES } from './documents';
import { AnzeigeIDRESTModel } from './values';

// An order's bill of quantities as a tree of levels and positions. Registered; no operation carries them.

const KATALOG_TYPEN = [
  'ARTIKEL',
  'ARTIKEL_INKL_LOHN',
  'LEISTUNG',
  'LOHN',
  'GERAET',
  'SORTIMENT',
  'TEXT',
  'ZUSCHLAG',
  'FAHRTKOSTEN',
  'sONSTIGES1',
  'sONSTIGES2',
  'sONSTIGES3',
  'sONSTIGES4',
] as const;

// The last four constants begin in lower case; on the wire they are all capitals.
const KATALOG_WIRE = {
  sONSTIGES1: 'SONSTIGES1',
  sONSTIGES2: 'SONSTIGES2',
  sONSTIGES3: 'SONSTIGES3',
  sONSTIGES4: 'SONSTIGES4',
} as const;

/**
 * Shared by the node's typ and the search's parentEbeneTyp, so a value added here reaches both
 * enums. "as const" keeps the literal texts; without it the array would be a plain string[] and
 * the value types could not be narrowed to these two.
 */
const EBENE_TYPEN = ['POSITION', 'EBENE'] as const;

export const AuftragLVStufeRESTModelTypEnum = wireEnum('AuftragLVStufeRESTModelTypEnum', EBENE_TYPEN);
/**
 * Carries the constant's name on purpose of use: TypeScript keeps values and types apart, so one
 * import serves as runtime enum and as value type.
 */
export type AuftragLVStufeRESTModelTypEnum = EnumValue<typeof AuftragLVStufeRESTModelTypEnum>;

/**
 * List and wire map belong together: code compares with 'sONSTIGES1' while the JSON holds
 * 'SONSTIGES1'. A further constant whose wire spelling differs needs an entry in both.
 */
export const AuftragLVStufeRESTModelKatalogEintragTypEnum = wireEnum(
  'AuftragLVStufeRESTModelKatalogEintragTypEnum',
  KATALOG_TYPEN,
  KATALOG_WIRE,
);
export type AuftragLVStufeRESTModelKatalogEintragTypEnum = EnumValue<
  typeof AuftragLVStufeRESTModelKatalogEintragTypEnum
>;

/** A level or a position of the tree; "kurztext" and "langtext" with a small t, unlike the details. */
export const AuftragLVStufeRESTModel = model('AuftragLVStufeRESTModel', {
  einheit: optional(AnzeigeIDRESTModel),
  hasChildren: required(bool),
  istMenge: optional(double),
  katalogEintragTyp: optional(AuftragLVStufeRESTModelKatalogEintragTypEnum),
  katalogUuid: optional(text),
  kurztext: optional(text),
  langtext: optional(text),
  menge: optional(double),
  nameOpt: optional(text),
  nummer: optional(text),
  preis: optional(double),
  sortIndex: required(int),
  typ: required(AuftragLVStufeRESTModelTypEnum),
  uuid: required(text),
});
export type AuftragLVStufeRESTModel = ModelType<typeof AuftragLVStufeRESTModel>;

/**
 * Has the values of a node's typ under a name of its own.
 */
export const PagedAuftragLVStufeSuchRequestRESTModelParentEbeneTypEnum = wireEnum(
  'PagedAuftragLVStufeSuchRequestRESTModelParentEbeneTypEnum',
  EBENE_TYPEN,
);
export type PagedAuftragLVStufeSuchRequestRESTModelParentEbeneTypEnum = EnumValue<
  typeof PagedAuftragLVStufeSuchRequestRESTModelParentEbeneTypEnum
>;

/**
 * Just the order and the page are mandatory. The two parent keys are optional independently of
 * each other, so the model accepts one without the other. With 20 entries per page, page 2 covers
 * entries 41 to 60.
 */
export const PagedAuftragLVStufeSuchRequestRESTModel = model('PagedAuftragLVStufeSuchRequestRESTModel', {
  auftragUuid: required(text),
  entriesPerPage: optional(int),
  ohneTaetigkeit: optional(bool),
  // Zero-based.
  page: required(int),
  parentEbeneTyp: optional(PagedAuftragLVStufeSuchRequestRESTModelParentEbeneTypEnum),
  parentEbeneUuid: optional(text),
  scancode: optional(text),
  suchwort: optional(text),
});
export type PagedAuftragLVStufeSuchRequestRESTModel = ModelType<
  typeof PagedAuftragLVStufeSuchRequestRESTModel
>;

/**
 * The list is optional here, so a reader has to handle its absence as well as an empty one. The
 * page size is required, although the request may leave its own out.
 */
export const PagedAuftragLVStufeRESTModel = model('PagedAuftragLVStufeRESTModel', {
  lvstufen: optional(listOf(AuftragLVStufeRESTModel)),
  requestedEntriesPerPage: required(int),
  totalEntries: required(int),
});
export type PagedAuftragLVStufeRESTModel = ModelType<typeof PagedAuftragLVStufeRESTModel>;

/**
 * Written inline, as no other enum here shares these values.
 */
export const AuftragLVPositionDetailRESTModelPositionsArtEnum = wireEnum(
  'AuftragLVPositionDetailRESTModelPositionsArtEnum',
  ['NORMAL', 'ALTERNATIV', 'BEDARF_MIT_GESAMTBETRAG', 'BEDARF_OHNE_GESAMTBETRAG', 'SCHATTEN', 'DIFFPOS'],
);
export type AuftragLVPositionDetailRESTModelPositionsArtEnum = EnumValue<
  typeof AuftragLVPositionDetailRESTModelPositionsArtEnum
>;

/**
 * Takes its values from the documents module; a change there also alters the enum of the same
 * purpose on bookings.
 */
export const AuftragLVPositionDetailRESTModelReferenzClassEnum = wireEnum(
  'AuftragLVPositionDetailRESTModelReferenzClassEnum',
  REFERENZ_CLASSES,
);
export type AuftragLVPositionDetailRESTModelReferenzClassEnum = EnumValue<
  typeof AuftragLVPositionDetailRESTModelReferenzClassEnum
>;

/**
 * Built from the same list and map as the node's katalogEintragTyp, which keeps the spelling of
 * the four special constants equal in both.
 */
export const AuftragLVPositionDetailRESTModelTypEnum = wireEnum(
  'AuftragLVPositionDetailRESTModelTypEnum',
  KATALOG_TYPEN,
  KATALOG_WIRE,
);
export type AuftragLVPositionDetailRESTModelTypEnum = EnumValue<
  typeof AuftragLVPositionDetailRESTModelTypEnum
>;

/**
 * Not a superset of the tree node, so fields can't be copied across by name. Here typ holds the
 * catalogue kind, such as 'LOHN', whereas the node's typ is 'POSITION' or 'EBENE' and its
 * catalogue kind sits in katalogEintragTyp. Likewise einheit becomes masseinheit, nummer becomes
 * positionsNummer, and the single preis gives way to four purchase and sales prices.
 */
export const AuftragLVPositionDetailRESTModel = model('AuftragLVPositionDetailRESTModel', {
  bestellNummer: optional(text),
  dokumente: optional(listOf(DMSEntryRESTModel)),
  einkaufseinzelpreis: optional(double),
  einkaufsgesamtpreis: optional(double),
  imageUuid: optional(text),
  istMenge: optional(double),
  katalogUuid: optional(text),
  kurzText: optional(text),
  langText: optional(text),
  lohnzeit: optional(double),
  masseinheit: optional(AnzeigeIDRESTModel),
  menge: optional(double),
  name: optional(text),
  positionsArt: required(AuftragLVPositionDetailRESTModelPositionsArtEnum),
  positionsNummer: optional(text),
  referenzClass: optional(AuftragLVPositionDetailRESTModelReferenzClassEnum),
  typ: required(AuftragLVPositionDetailRESTModelTypEnum),
  uuid: required(text),
  verkaufseinzelpreis: optional(double),
  verkaufsgesamtpreis: optional(double),
  zusatztext: optional(text),
});
export type AuftragLVPositionDetailRESTModel = ModelType<typeof AuftragLVPositionDetailRESTModel>;

/**
 * Maintained by hand: a new enum or model above is not in this list until it is added here. "as
 * const" keeps the exact type of each entry instead of widening to a general array.
 */
export const billOfQuantitiesKinds = [
  AuftragLVStufeRESTModelTypEnum,
  AuftragLVStufeRESTModelKatalogEintragTypEnum,
  AuftragLVStufeRESTModel,
  PagedAuftragLVStufeSuchRequestRESTModelParentEbeneTypEnum,
  PagedAuftragLVStufeSuchRequestRESTModel,
  PagedAuftragLVStufeRESTModel,
  AuftragLVPositionDetailRESTModelPositionsArtEnum,
  AuftragLVPositionDetailRESTModelReferenzClassEnum,
  AuftragLVPositionDetailRESTModelTypEnum,
  AuftragLVPositionDetailRESTModel,
] as const;

/*
 * Describes a supplier's catalogue entry as nested wire kinds: base data, prices with raw-material
 * shares, texts, and links to pictures and documents. The leaf kinds and enumerations come first
 * and are composed step by step into the entry, whose sections can each be missing. A separate
 * small request kind carries what is needed to ask for one linked file. The unit enumerations are
 * built from one shared code array, so an edit to that array reaches all of them.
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

// A supplier's master data of one catalogue entry, and the request for a file it names. Texts of amounts
// and dates are the server's and pass unchanged.

const EINHEITEN = [
  'CMK',
  'CMQ',
  'CMT',
  'DZN',
  'GRM',
  'HLT',
  'KGM',
  'KTM',
  'LTR',
  'MMT',
  'MTK',
  'MTQ',
  'MTR',
  'PCE',
  'PR',
  'SET',
  'TNE',
] as const;

// Three types of the same codes: a value of one is no value of another.
export const OMDKatalogeintragPreisDetailsRESTModelMengeneinheitEnum = wireEnum(
  'OMDKatalogeintragPreisDetailsRESTModelMengeneinheitEnum',
  EINHEITEN,
);
export type OMDKatalogeintragPreisDetailsRESTModelMengeneinheitEnum = EnumValue<
  typeof OMDKatalogeintragPreisDetailsRESTModelMengeneinheitEnum
>;

/**
 * Built from the same array as the price unit but registered under its own name, so the kinds stay
 * apart although their codes are equal. A code that should hold for only one of the three needs a
 * list of its own instead of an edit to EINHEITEN.
 */
export const OMDKatalogeintragRohstoffRESTModelAnteilseinheitEnum = wireEnum(
  'OMDKatalogeintragRohstoffRESTModelAnteilseinheitEnum',
  EINHEITEN,
);
export type OMDKatalogeintragRohstoffRESTModelAnteilseinheitEnum = EnumValue<
  typeof OMDKatalogeintragRohstoffRESTModelAnteilseinheitEnum
>;

export const OMDKatalogeintragRohstoffRESTModelBasiseinheitEnum = wireEnum(
  'OMDKatalogeintragRohstoffRESTModelBasiseinheitEnum',
  EINHEITEN,
);
export type OMDKatalogeintragRohstoffRESTModelBasiseinheitEnum = EnumValue<
  typeof OMDKatalogeintragRohstoffRESTModelBasiseinheitEnum
>;

/**
 * These codes are spelled out here because no other kind in this module shares them.
 */
export const OMDKatalogeintragGrunddatenBasicRESTModelArtikeltypEnum = wireEnum(
  'OMDKatalogeintragGrunddatenBasicRESTModelArtikeltypEnum',
  ['STD', 'ERA', 'ERB', 'ERC', 'VA', 'MA', 'DLS', 'PAK', 'SON', 'KAL', 'STG'],
);
export type OMDKatalogeintragGrunddatenBasicRESTModelArtikeltypEnum = EnumValue<
  typeof OMDKatalogeintragGrunddatenBasicRESTModelArtikeltypEnum
>;

export const OMDKatalogeintragRohstoffRESTModelMaterialEnum = wireEnum(
  'OMDKatalogeintragRohstoffRESTModelMaterialEnum',
  ['AL', 'PB', 'CR', 'AU', 'CD', 'CU', 'MG', 'MS', 'NI', 'PL', 'AG', 'W', 'ZN', 'SN'],
);
export type OMDKatalogeintragRohstoffRESTModelMaterialEnum = EnumValue<
  typeof OMDKatalogeintragRohstoffRESTModelMaterialEnum
>;

/**
 * No identifier is required, so an entry may carry a GTIN, a manufacturer number, a supplier
 * number or none of them. Matching articles by a single one of these fields will miss entries.
 */
export const OMDKatalogeintragGrunddatenRESTModel = model('OMDKatalogeintragGrunddatenRESTModel', {
  gtin: optional(text),
  herstellerPID: optional(text),
  herstellernummer: optional(text),
  // Spelt so by the server.
  liferantenPID: optional(text),
});
export type OMDKatalogeintragGrunddatenRESTModel = ModelType<typeof OMDKatalogeintragGrunddatenRESTModel>;

/**
 * Both date keys are kept as sent and neither fills in for the other. A reader that looks only at
 * "gueltigkeitsbeginn" sees undefined when the value came under "guesltigkeitsbeginn".
 */
export const OMDKatalogeintragGrunddatenBasicRESTModel = model('OMDKatalogeintragGrunddatenBasicRESTModel', {
  artikelbeschreibung: optional(text),
  artikeltyp: optional(OMDKatalogeintragGrunddatenBasicRESTModelArtikeltypEnum),
  gueltigkeitsbeginn: optional(text),
  // A key of its own beside "gueltigkeitsbeginn", not a misspelling of it.
  guesltigkeitsbeginn: optional(text),
  verwendungshinweis: optional(text),
});
export type OMDKatalogeintragGrunddatenBasicRESTModel = ModelType<
  typeof OMDKatalogeintragGrunddatenBasicRESTModel
>;

/**
 * "basis" is a whole number while "betrag" stays text, so "12.50" and "12,5" remain two different
 * strings. Calculating with an amount means parsing it first, and both "basis" and the unit may be
 * missing.
 */
export const OMDKatalogeintragPreisDetailsRESTModel = model('OMDKatalogeintragPreisDetailsRESTModel', {
  basis: optional(int),
  betrag: optional(text),
  mengeneinheit: optional(OMDKatalogeintragPreisDetailsRESTModelMengeneinheitEnum),
});
export type OMDKatalogeintragPreisDetailsRESTModel = ModelType<typeof OMDKatalogeintragPreisDetailsRESTModel>;

/**
 * The share and its base each have their own unit, and the two can differ, for example GRM against
 * KGM. Nothing converts between them, and both weights are text, so a calculation has to parse and
 * convert first.
 */
export const OMDKatalogeintragRohstoffRESTModel = model('OMDKatalogeintragRohstoffRESTModel', {
  anteilseinheit: optional(OMDKatalogeintragRohstoffRESTModelAnteilseinheitEnum),
  basiseinheit: optional(OMDKatalogeintragRohstoffRESTModelBasiseinheitEnum),
  gewichtsanteil: optional(text),
  gewichtsbasis: optional(text),
  material: optional(OMDKatalogeintragRohstoffRESTModelMaterialEnum),
  rohstoffnotierung: optional(text),
});
export type OMDKatalogeintragRohstoffRESTModel = ModelType<typeof OMDKatalogeintragRohstoffRESTModel>;

export const OMDKatalogeintragRohstoffRESTModelList = listOf(OMDKatalogeintragRohstoffRESTModel);

/**
 * List price and net price each bring their own basis and unit, so their amounts are comparable
 * only when those agree: 10 on a basis of 1 is not cheaper than 50 on a basis of 100. "uvp" is
 * bare text without basis or unit.
 */
export const OMDKatalogeintragPreiseRESTModel = model('OMDKatalogeintragPreiseRESTModel', {
  listenpreis: optional(OMDKatalogeintragPreisDetailsRESTModel),
  nettoPreis: optional(OMDKatalogeintragPreisDetailsRESTModel),
  rohstoffangaben: optional(OMDKatalogeintragRohstoffRESTModelList),
  uvp: optional(text),
});
export type OMDKatalogeintragPreiseRESTModel = ModelType<typeof OMDKatalogeintragPreiseRESTModel>;

/**
 * "artikelbeschreibung" also exists in the basic data. The two are read independently and may
 * differ or be present in only one place.
 */
export const OMDKatalogeintragTexteRESTModel = model('OMDKatalogeintragTexteRESTModel', {
  artikelbeschreibung: optional(text),
  kurzbeschreibung1: optional(text),
  kurzbeschreibung2: optional(text),
  vermarktungstext: optional(text),
});
export type OMDKatalogeintragTexteRESTModel = ModelType<typeof OMDKatalogeintragTexteRESTModel>;

/** One picture or one document of an entry. */
export const OMDKatalogeintragBilderRESTModel = model('OMDKatalogeintragBilderRESTModel', {
  katalogID: optional(text),
  lieferantID: optional(text),
  thumbnailUrl: optional(text),
  url: optional(text),
});
export type OMDKatalogeintragBilderRESTModel = ModelType<typeof OMDKatalogeintragBilderRESTModel>;

/**
 * Serves both the pictures and the documents of an entry. An element carries no mark of which it
 * is; only the key it was found under tells, so merging the two lists loses that.
 */
export const OMDKatalogeintragBilderRESTModelList = listOf(OMDKatalogeintragBilderRESTModel);

/**
 * An entry with nothing but its uuid is valid, so each section needs a check before its fields are
 * read. A missing picture list stays undefined and is distinct from an empty one.
 */
export const OMDKatalogeintragRESTModel = model('OMDKatalogeintragRESTModel', {
  bilder: optional(OMDKatalogeintragBilderRESTModelList),
  deeplink: optional(text),
  dokumente: optional(OMDKatalogeintragBilderRESTModelList),
  grunddaten: optional(OMDKatalogeintragGrunddatenRESTModel),
  grunddatenBasic: optional(OMDKatalogeintragGrunddatenBasicRESTModel),
  preisdaten: optional(OMDKatalogeintragPreiseRESTModel),
  texte: optional(OMDKatalogeintragTexteRESTModel),
  uuid: required(text),
});
export type OMDKatalogeintragRESTModel = ModelType<typeof OMDKatalogeintragRESTModel>;

/**
 * The two fields carry the same names as in a picture or document element, from which they can be
 * taken over. Both are optional, so building a request does not prove that it names a file.
 */
export const OMDKatalogeintragRequestDocumentRESTModel = model('OMDKatalogeintragRequestDocumentRESTModel', {
  lieferantID: optional(text),
  url: optional(text),
});
export type OMDKatalogeintragRequestDocumentRESTModel = ModelType<
  typeof OMDKatalogeintragRequestDocumentRESTModel
>;

/**
 * Holds the enumerations and models but not the two list kinds, which are derived from models
 * already in it. A new enumeration or model has to be added by hand.
 */
export const omdKinds = [
  OMDKatalogeintragPreisDetailsRESTModelMengeneinheitEnum,
  OMDKatalogeintragRohstoffRESTModelAnteilseinheitEnum,
  OMDKatalogeintragRohstoffRESTModelBasiseinheitEnum,
  OMDKatalogeintragGrunddatenBasicRESTModelArtikeltypEnum,
  OMDKatalogeintragRohstoffRESTModelMaterialEnum,
  OMDKatalogeintragGrunddatenRESTModel,
  OMDKatalogeintragGrunddatenBasicRESTModel,
  OMDKatalogeintragPreisDetailsRESTModel,
  OMDKatalogeintragRohstoffRESTModel,
  OMDKatalogeintragPreiseRESTModel,
  OMDKatalogeintragTexteRESTModel,
  OMDKatalogeintragBilderRESTModel,
  OMDKatalogeintragRESTModel,
  OMDKatalogeintragRequestDocumentRESTModel,
] as const;

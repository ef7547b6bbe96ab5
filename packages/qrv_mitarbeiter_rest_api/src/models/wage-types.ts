/*
 * Declares two closely related wage type models, a booking category model and the time unit enums
 * the first two use. Both enums are built from one constant list under different names, so a unit
 * added to that list reaches both. The enums are constants read while the models are being built,
 * so they have to stand above them.
 */
import {
  bool,
  double,
  listOf,
  model,
  optional,
  required,
  text,
  wireEnum,
  type EnumValue,
  type ModelType,
} from '../kit';

// Wage types, the standard wage types of employees and booking categories for internal time.

const ZEITEINHEITEN = [
  'NORMAL_STUNDEN',
  'NORMAL_MINUTEN',
  'INDUSTRIE_STUNDEN',
  'INDUSTRIE_MINUTEN',
  'MENGE',
] as const;

export const QrvMitarbeiterZeitLohnartRESTModelZeiteinheitEnum = wireEnum(
  'QrvMitarbeiterZeitLohnartRESTModelZeiteinheitEnum',
  ZEITEINHEITEN,
);
export type QrvMitarbeiterZeitLohnartRESTModelZeiteinheitEnum = EnumValue<
  typeof QrvMitarbeiterZeitLohnartRESTModelZeiteinheitEnum
>;

/**
 * Same values as the enum before it but registered under its own name, so each model refers to the
 * enum that carries its name.
 */
export const QrvMitarbeiterStandardLohnartRESTModelZeiteinheitEnum = wireEnum(
  'QrvMitarbeiterStandardLohnartRESTModelZeiteinheitEnum',
  ZEITEINHEITEN,
);
export type QrvMitarbeiterStandardLohnartRESTModelZeiteinheitEnum = EnumValue<
  typeof QrvMitarbeiterStandardLohnartRESTModelZeiteinheitEnum
>;

/**
 * Here betrag and menge are booleans, unlike the numeric fields of the same names in the wage type
 * positions; faktorMenge is the numeric one.
 */
export const QrvMitarbeiterZeitLohnartRESTModel = model('QrvMitarbeiterZeitLohnartRESTModel', {
  betrag: optional(bool),
  bezeichnung: optional(text),
  faktorMenge: optional(double),
  mandantMobilProfilIDs: optional(listOf(text)),
  menge: optional(bool),
  nummer: optional(text),
  uuid: required(text),
  zeiteinheit: optional(QrvMitarbeiterZeitLohnartRESTModelZeiteinheitEnum),
});
export type QrvMitarbeiterZeitLohnartRESTModel = ModelType<typeof QrvMitarbeiterZeitLohnartRESTModel>;

/**
 * Differs from the model above in its unit enum and in holding mitarbeiterUuids where that one
 * holds mandantMobilProfilIDs.
 */
export const QrvMitarbeiterStandardLohnartRESTModel = model('QrvMitarbeiterStandardLohnartRESTModel', {
  betrag: optional(bool),
  bezeichnung: optional(text),
  faktorMenge: optional(double),
  menge: optional(bool),
  mitarbeiterUuids: optional(listOf(text)),
  nummer: optional(text),
  uuid: required(text),
  zeiteinheit: optional(QrvMitarbeiterStandardLohnartRESTModelZeiteinheitEnum),
});
export type QrvMitarbeiterStandardLohnartRESTModel = ModelType<typeof QrvMitarbeiterStandardLohnartRESTModel>;

/**
 * The bezeichnung is required here, while both wage type models leave it optional.
 */
export const ZeitBuchungsKategorieRESTModel = model('ZeitBuchungsKategorieRESTModel', {
  bezeichnung: required(text),
  kstKtrID: optional(text),
  mandantMobilProfilIDs: optional(listOf(text)),
  uuid: required(text),
});
export type ZeitBuchungsKategorieRESTModel = ModelType<typeof ZeitBuchungsKategorieRESTModel>;

export const wageTypeKinds = [
  QrvMitarbeiterZeitLohnartRESTModelZeiteinheitEnum,
  QrvMitarbeiterStandardLohnartRESTModelZeiteinheitEnum,
  QrvMitarbeiterZeitLohnartRESTModel,
  QrvMitarbeiterStandardLohnartRESTModel,
  ZeitBuchungsKategorieRESTModel,
] as const;

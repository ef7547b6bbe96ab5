/*
 * Holds the models of selection criteria in three shapes: the definition with its kind and its
 * values, and two forms of an answer. The answers refer to the definition by plain text and do not
 * nest it, so nothing here checks an answer against the allowed values or against "pflicht". Of
 * the two, only the project recording's form can carry the criterion's uuid.
 */
import {
  bool,
  listOf,
  model,
  optional,
  required,
  text,
  wireEnum,
  type EnumValue,
  type ModelType,
} from '../kit';

export const SelektionsKriteriumRESTModelTypEnum = wireEnum('SelektionsKriteriumRESTModelTypEnum', [
  'TEXT',
  'DATUM',
  'DECIMAL',
  'IMAGE',
  'DOKUMENT',
  'COMBOBOX',
]);
export type SelektionsKriteriumRESTModelTypEnum = EnumValue<typeof SelektionsKriteriumRESTModelTypEnum>;

/** The definition of a criterion, as the server lists it for new orders. */
export const SelektionsKriteriumRESTModel = model('SelektionsKriteriumRESTModel', {
  bezeichnung: required(text),
  pflicht: required(bool),
  standardValue: optional(text),
  typ: required(SelektionsKriteriumRESTModelTypEnum),
  uuid: required(text),
  values: required(listOf(text)),
});
export type SelektionsKriteriumRESTModel = ModelType<typeof SelektionsKriteriumRESTModel>;

/** An answered criterion sent with a new order. */
export const QrvAPISelektionsKriteriumRESTModel = model('QrvAPISelektionsKriteriumRESTModel', {
  bezeichnung: optional(text),
  wert: optional(text),
});
export type QrvAPISelektionsKriteriumRESTModel = ModelType<typeof QrvAPISelektionsKriteriumRESTModel>;

/** An answered criterion sent with a project recording. */
export const KriterienSelektionRESTModel = model('KriterienSelektionRESTModel', {
  kriteriumBezeichnung: required(text),
  kriteriumUuid: optional(text),
  optionen: optional(listOf(text)),
  pflicht: required(bool),
  selektierteOption: optional(text),
});
export type KriterienSelektionRESTModel = ModelType<typeof KriterienSelektionRESTModel>;

/**
 * Lists the enumeration before the model that uses it; a model added to this file has to be
 * entered here by hand.
 */
export const criteriaKinds = [
  SelektionsKriteriumRESTModelTypEnum,
  SelektionsKriteriumRESTModel,
  QrvAPISelektionsKriteriumRESTModel,
  KriterienSelektionRESTModel,
] as const;

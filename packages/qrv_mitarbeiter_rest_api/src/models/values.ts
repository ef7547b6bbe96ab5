/*
 * Builds shared data models with the kit's model function and derives a static type of the same
 * name from each, so a field changed in the runtime description changes the type with it. The
 * paged answer nests the id-and-text model, whose constant therefore has to be initialised before
 * it. The closing tuple gathers the models for code that handles them as a group.
 */
import { int, listOf, model, optional, required, text, type ModelType } from '../kit';

// Small models that many operations share.

export const PagedSuchRequestRESTModel = model('PagedSuchRequestRESTModel', {
  entriesPerPage: optional(int),
  // Zero-based.
  page: required(int),
  suchbegriff: optional(text),
});
export type PagedSuchRequestRESTModel = ModelType<typeof PagedSuchRequestRESTModel>;

export const AnzeigeIDRESTModel = model('AnzeigeIDRESTModel', {
  anzeigeText: optional(text),
  uuid: required(text),
});
export type AnzeigeIDRESTModel = ModelType<typeof AnzeigeIDRESTModel>;

/**
 * Both numbers are required while the list may be absent, so a reader needs a fallback for a
 * missing list even when the counts are there.
 */
export const PagedAnzeigeIDRESTModel = model('PagedAnzeigeIDRESTModel', {
  anzeigeIDRESTModels: optional(listOf(AnzeigeIDRESTModel)),
  requestedEntriesPerPage: required(int),
  totalEntries: required(int),
});
export type PagedAnzeigeIDRESTModel = ModelType<typeof PagedAnzeigeIDRESTModel>;

export const QrvMitarbeiterCountRESTModel = model('QrvMitarbeiterCountRESTModel', {
  count: optional(int),
});
export type QrvMitarbeiterCountRESTModel = ModelType<typeof QrvMitarbeiterCountRESTModel>;

export const StringRESTModel = model('StringRESTModel', {
  value: optional(text),
});
export type StringRESTModel = ModelType<typeof StringRESTModel>;

export const UUIDRESTModel = model('UUIDRESTModel', {
  uuid: required(text),
});
export type UUIDRESTModel = ModelType<typeof UUIDRESTModel>;

export const MitarbeiterMobilErrorTypeRESTModel = model('MitarbeiterMobilErrorTypeRESTModel', {
  code: optional(int),
  payload: optional(listOf(text)),
  text: required(text),
});
export type MitarbeiterMobilErrorTypeRESTModel = ModelType<typeof MitarbeiterMobilErrorTypeRESTModel>;

/**
 * Filled by hand: a model added above is not part of the tuple until it is entered here.
 */
export const valueKinds = [
  PagedSuchRequestRESTModel,
  AnzeigeIDRESTModel,
  PagedAnzeigeIDRESTModel,
  QrvMitarbeiterCountRESTModel,
  StringRESTModel,
  UUIDRESTModel,
  MitarbeiterMobilErrorTypeRESTModel,
] as const;

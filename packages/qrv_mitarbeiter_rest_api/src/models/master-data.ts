/*
 * Declares how addresses, contacts, business partners, sites, transactions, activities and cost
 * centres look on the wire, as runtime kinds that also yield their TypeScript types. Each export
 * pairs a const, which does the reading and writing, with a type of the same name derived from it,
 * so a field is edited in one place. Larger kinds embed smaller ones directly or point to other
 * records by plain id strings. Because the consts are evaluated from top to bottom, a kind has to
 * stand above the ones that use it. The list at the end gathers the kinds.
 */
import {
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

// Master data that the change-set sync fetches by uuid, and the references they hold.

export const QrvMitarbeiterKoordinatenRESTModel = model('QrvMitarbeiterKoordinatenRESTModel', {
  genauigkeit: optional(int),
  latitude: required(double),
  longitude: required(double),
});
export type QrvMitarbeiterKoordinatenRESTModel = ModelType<typeof QrvMitarbeiterKoordinatenRESTModel>;

/**
 * Only the uuid has to be there. A "standort" may be left out, but one that is sent needs both
 * latitude and longitude: a position with longitude 6.9 alone does not count as absent, it makes
 * the read fail.
 */
export const QrvMitarbeiterAnschriftRESTModel = model('QrvMitarbeiterAnschriftRESTModel', {
  land: optional(text),
  ort: optional(text),
  plz: optional(text),
  standort: optional(QrvMitarbeiterKoordinatenRESTModel),
  strasse: optional(text),
  uuid: required(text),
  zusatz: optional(text),
});
export type QrvMitarbeiterAnschriftRESTModel = ModelType<typeof QrvMitarbeiterAnschriftRESTModel>;

/**
 * Marking a field of this type optional lets the key be absent; it does not widen the set of
 * codes.
 */
export const QrvMitarbeiterEKommunikationsWegRESTModelKategorieEnum = wireEnum(
  'QrvMitarbeiterEKommunikationsWegRESTModelKategorieEnum',
  ['PRIVAT', 'GESCHAEFTLICH', 'SONSTIGE'],
);
export type QrvMitarbeiterEKommunikationsWegRESTModelKategorieEnum = EnumValue<
  typeof QrvMitarbeiterEKommunikationsWegRESTModelKategorieEnum
>;

export const QrvMitarbeiterEKommunikationsWegRESTModelTypEnum = wireEnum(
  'QrvMitarbeiterEKommunikationsWegRESTModelTypEnum',
  ['FESTNETZ', 'MOBIL', 'EMAIL', 'FAX', 'WEB'],
);
export type QrvMitarbeiterEKommunikationsWegRESTModelTypEnum = EnumValue<
  typeof QrvMitarbeiterEKommunikationsWegRESTModelTypEnum
>;

/**
 * With only the uuid required, an entry may arrive without "value" or "typ", so code that dials or
 * mails has to check both first.
 */
export const QrvMitarbeiterEKommunikationsWegRESTModel = model('QrvMitarbeiterEKommunikationsWegRESTModel', {
  bemerkung: optional(text),
  kategorie: optional(QrvMitarbeiterEKommunikationsWegRESTModelKategorieEnum),
  typ: optional(QrvMitarbeiterEKommunikationsWegRESTModelTypEnum),
  uuid: required(text),
  value: optional(text),
});
export type QrvMitarbeiterEKommunikationsWegRESTModel = ModelType<
  typeof QrvMitarbeiterEKommunikationsWegRESTModel
>;

/**
 * Address and contact entries are held as id strings, not as nested objects. The kind checks only
 * that they are text, so whoever resolves them must cope with an id that matches no loaded record.
 */
export const QrvMitarbeiterGeschaeftspartnerRESTModel = model('QrvMitarbeiterGeschaeftspartnerRESTModel', {
  anschriftID: optional(text),
  ekommunikationsWegeIDs: optional(listOf(text)),
  mandantMobilProfilIDs: optional(listOf(text)),
  name: optional(text),
  uuid: required(text),
});
export type QrvMitarbeiterGeschaeftspartnerRESTModel = ModelType<
  typeof QrvMitarbeiterGeschaeftspartnerRESTModel
>;

/**
 * The uuid is optional here, unlike in the address and partner kinds, and even {} is a valid site.
 * Do not use it as a lookup key without a check. The address can come as text, as an id or as
 * coordinates, in any combination, and nothing here ranks them.
 */
export const QrvMitarbeiterEinsatzortRESTModel = model('QrvMitarbeiterEinsatzortRESTModel', {
  anschrift: optional(text),
  anschriftID: optional(text),
  kontaktPersonID: optional(text),
  name: optional(text),
  standort: optional(QrvMitarbeiterKoordinatenRESTModel),
  uuid: optional(text),
});
export type QrvMitarbeiterEinsatzortRESTModel = ModelType<typeof QrvMitarbeiterEinsatzortRESTModel>;

/**
 * UNBEKANNT is an ordinary code that has to be sent as such. Nothing in this declaration makes it
 * the fallback for a string outside the list.
 */
export const QrvMitarbeiterVorgangRESTModelTypEnum = wireEnum('QrvMitarbeiterVorgangRESTModelTypEnum', [
  'UNBEKANNT',
  'ANGEBOT',
  'PREISANFRAGE',
  'BEDARFSMELDUNG',
  'BESTELLUNG',
  'WARENEINGANG',
  'RUECKLIEFERUNG',
  'SERVICEAUFTRAG',
  'RECHNUNG',
  'RUECKLAUF',
  'AUFTRAG',
  'GUTSCHRIFT',
  'AUFMASS',
  'PROJEKT',
  'LIEFERSCHEIN',
  'INTERVALL',
  'EINGANGSRECHNUNG',
  'MDE',
  'RUECKNAHME',
  'ZAEHLLISTE',
  'BARVERKAUF',
  'AUFTRAGSBESTAETIGUNG',
  'LIEFERANTENPREISVEREINBARUNG',
  'ABRUFAUFTRAG',
  'WARTUNGSANGEBOT',
  'WARTUNGSAUFTRAG',
  'PREISANGEBOT',
]);
export type QrvMitarbeiterVorgangRESTModelTypEnum = EnumValue<typeof QrvMitarbeiterVorgangRESTModelTypEnum>;

/**
 * Mixes two ways of linking: the site is embedded whole, while partner, contact, editor and
 * activities are ids to be resolved elsewhere. "typ" is limited to the codes above, whereas
 * "status" is free text and cannot be switched over exhaustively.
 */
export const QrvMitarbeiterVorgangRESTModel = model('QrvMitarbeiterVorgangRESTModel', {
  anschriftID: optional(text),
  ansprechpartnerID: optional(text),
  bearbeiterID: optional(text),
  bezeichnung: required(text),
  einsatzort: optional(QrvMitarbeiterEinsatzortRESTModel),
  geschaeftspartnerID: optional(text),
  kontaktPersonID: optional(text),
  kstKtrID: optional(text),
  mandantMobilProfilIDs: optional(listOf(text)),
  microsoftTeamsLink: optional(text),
  nummer: required(text),
  status: optional(text),
  taetigkeitenIDs: optional(listOf(text)),
  typ: required(QrvMitarbeiterVorgangRESTModelTypEnum),
  uuid: required(text),
});
export type QrvMitarbeiterVorgangRESTModel = ModelType<typeof QrvMitarbeiterVorgangRESTModel>;

/**
 * Without a search word the request is still valid and is written without the key, which is not
 * the same as sending an empty string.
 */
export const QrvMitarbeiterVorgangsSucheRequestRESTModel = model(
  'QrvMitarbeiterVorgangsSucheRequestRESTModel',
  { suchwort: optional(text) },
);
export type QrvMitarbeiterVorgangsSucheRequestRESTModel = ModelType<
  typeof QrvMitarbeiterVorgangsSucheRequestRESTModel
>;

/**
 * The hierarchy is flat: a row names its parent by id and carries no children, so a tree has to be
 * assembled by the caller. A row without "parentID" is a different value from one with it, and it
 * is written without the key.
 */
export const QrvMitarbeiterTaetigkeitRESTModel = model('QrvMitarbeiterTaetigkeitRESTModel', {
  bezeichnung: required(text),
  nummer: required(text),
  parentID: optional(text),
  uuid: required(text),
});
export type QrvMitarbeiterTaetigkeitRESTModel = ModelType<typeof QrvMitarbeiterTaetigkeitRESTModel>;

/** A project file as an appointment names it. */
export const QrvMitarbeiterProjektRESTModel = model('QrvMitarbeiterProjektRESTModel', {
  bezeichnung: optional(text),
  nummer: optional(text),
  uuid: required(text),
});
export type QrvMitarbeiterProjektRESTModel = ModelType<typeof QrvMitarbeiterProjektRESTModel>;

/**
 * The two fields are independent texts. Content may arrive without a content type, and nothing
 * here checks that one fits the other.
 */
export const QrvMitarbeiterInfoFieldInhaltRESTModel = model('QrvMitarbeiterInfoFieldInhaltRESTModel', {
  content: optional(text),
  contentType: optional(text),
});
export type QrvMitarbeiterInfoFieldInhaltRESTModel = ModelType<typeof QrvMitarbeiterInfoFieldInhaltRESTModel>;

// Cost centres and cost units: the master-data row and the entry of the paged search are separate types.

export const KstKtrRESTModelTypEnum = wireEnum('KstKtrRESTModelTypEnum', ['KOSTENTRAEGER', 'KOSTENSTELLE']);
export type KstKtrRESTModelTypEnum = EnumValue<typeof KstKtrRESTModelTypEnum>;

/**
 * Label and type may be missing in this row, while the search entry below requires both. Turning a
 * row into a search entry therefore needs a check or a substitute for each.
 */
export const KstKtrRESTModel = model('KstKtrRESTModel', {
  bezeichnung: optional(text),
  // Named "mandantMobilProfile" here, "mandantMobilProfilIDs" elsewhere.
  mandantMobilProfile: optional(listOf(text)),
  nummer: required(text),
  typ: optional(KstKtrRESTModelTypEnum),
  uuid: required(text),
});
export type KstKtrRESTModel = ModelType<typeof KstKtrRESTModel>;

/**
 * Same two codes as the enumeration above, but a kind of its own with its own name. A new code has
 * to be added to both lists.
 */
export const QrvMitarbeiterKstKtrRESTModelTypEnum = wireEnum('QrvMitarbeiterKstKtrRESTModelTypEnum', [
  'KOSTENTRAEGER',
  'KOSTENSTELLE',
]);
export type QrvMitarbeiterKstKtrRESTModelTypEnum = EnumValue<typeof QrvMitarbeiterKstKtrRESTModelTypEnum>;

export const QrvMitarbeiterKstKtrRESTModel = model('QrvMitarbeiterKstKtrRESTModel', {
  bezeichnung: required(text),
  nummer: required(text),
  typ: required(QrvMitarbeiterKstKtrRESTModelTypEnum),
  uuid: required(text),
});
export type QrvMitarbeiterKstKtrRESTModel = ModelType<typeof QrvMitarbeiterKstKtrRESTModel>;

/**
 * The list is required, and the order tests show a missing required list being read as []. A page
 * with totalEntries 0 and no list thus gives an empty array, not undefined. The two counts have no
 * such default to rely on.
 */
export const PagedKstKtrRESTModel = model('PagedKstKtrRESTModel', {
  kstKtrModels: required(listOf(QrvMitarbeiterKstKtrRESTModel)),
  requestedEntriesPerPage: required(int),
  totalEntries: required(int),
});
export type PagedKstKtrRESTModel = ModelType<typeof PagedKstKtrRESTModel>;

/**
 * Nothing ties the declarations above to this list, so a new kind has to be added by hand. "as
 * const" keeps it a tuple in which each element retains its own type.
 */
export const masterDataKinds = [
  QrvMitarbeiterKoordinatenRESTModel,
  QrvMitarbeiterAnschriftRESTModel,
  QrvMitarbeiterEKommunikationsWegRESTModelKategorieEnum,
  QrvMitarbeiterEKommunikationsWegRESTModelTypEnum,
  QrvMitarbeiterEKommunikationsWegRESTModel,
  QrvMitarbeiterGeschaeftspartnerRESTModel,
  QrvMitarbeiterEinsatzortRESTModel,
  QrvMitarbeiterVorgangRESTModelTypEnum,
  QrvMitarbeiterVorgangRESTModel,
  QrvMitarbeiterVorgangsSucheRequestRESTModel,
  QrvMitarbeiterTaetigkeitRESTModel,
  QrvMitarbeiterProjektRESTModel,
  QrvMitarbeiterInfoFieldInhaltRESTModel,
  KstKtrRESTModelTypEnum,
  KstKtrRESTModel,
  QrvMitarbeiterKstKtrRESTModelTypEnum,
  QrvMitarbeiterKstKtrRESTModel,
  PagedKstKtrRESTModel,
] as const;

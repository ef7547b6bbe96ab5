/*
 * Describes bookings in both directions, as kit models from which the TypeScript types are
 * derived. An upload refers to employees, wage type, activity and business case by plain ids, and
 * the findings on it come as messages holding errors and warnings. The reading side embeds display
 * objects instead and is fetched in pages by a request with an optional time span. Models that
 * others embed are declared before them, since the field tables are evaluated on loading and a
 * constant used too early would throw.
 */
import {
  bool,
  calendarDate,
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
import { DMSEntryRESTModel, QRVMitarbeiterDMSEntryRESTModel, REFERENZ_CLASSES } from './documents';
import { QrvMitarbeiterKoordinatenRESTModel } from './master-data';
import { MitarbeiterAnzeigeRESTModel } from './resources';
import { AnzeigeIDRESTModel, MitarbeiterMobilErrorTypeRESTModel } from './values';

// Bookings: what the app uploads, the server's findings on it, booking texts and the server's booking data.

export const BuchungsdatenRESTModel = model('BuchungsdatenRESTModel', {
  bemerkung: optional(text),
  betrag: optional(double),
  buchungsZeitpunkt: required(dateTime),
  buchungsZeitpunktBis: optional(dateTime),
  buchungskategorieID: optional(text),
  dokumente: optional(listOf(QRVMitarbeiterDMSEntryRESTModel)),
  fahrerID: optional(text),
  lohnartID: optional(text),
  mandantID: required(text),
  // A builder starts with false; null leaves the key out.
  manuellErfasst: optional(bool, false),
  menge: optional(double),
  mitarbeiterIDs: optional(listOf(text)),
  standort: optional(QrvMitarbeiterKoordinatenRESTModel),
  taetigkeitID: optional(text),
  useMindestStundenAbzug: optional(bool),
  vorgangID: optional(text),
  zeitMeldungID: optional(text),
});
/**
 * By the table above just buchungsZeitpunkt and mandantID are mandatory; an entry for a single
 * moment can leave buchungsZeitpunktBis out. The model does not check that the end lies after the
 * start.
 */
export type BuchungsdatenRESTModel = ModelType<typeof BuchungsdatenRESTModel>;

export const BuchungsdatenFehlerRESTModelTypEnum = wireEnum('BuchungsdatenFehlerRESTModelTypEnum', [
  'FEHLER',
  'WARNUNG',
]);
export type BuchungsdatenFehlerRESTModelTypEnum = EnumValue<typeof BuchungsdatenFehlerRESTModelTypEnum>;

/**
 * The severity in typ is required while errorType may be absent, so decide on typ whether a
 * finding is an error and treat the error type as extra detail.
 */
export const BuchungsdatenFehlerRESTModel = model('BuchungsdatenFehlerRESTModel', {
  errorType: optional(MitarbeiterMobilErrorTypeRESTModel),
  typ: required(BuchungsdatenFehlerRESTModelTypEnum),
});
export type BuchungsdatenFehlerRESTModel = ModelType<typeof BuchungsdatenFehlerRESTModel>;

/**
 * One message can mix 'FEHLER' and 'WARNUNG', so a non-empty list alone does not mean an error:
 * look at the typ of its entries. Both keys are optional, so a message may arrive without an id to
 * match it by.
 */
export const BuchungsdatenMeldungRESTModel = model('BuchungsdatenMeldungRESTModel', {
  fehler: optional(listOf(BuchungsdatenFehlerRESTModel)),
  messageID: optional(text),
});
export type BuchungsdatenMeldungRESTModel = ModelType<typeof BuchungsdatenMeldungRESTModel>;

export const ZeitMeldungRESTModelTypEnum = wireEnum('ZeitMeldungRESTModelTypEnum', [
  'BEGINN',
  'FAHRT',
  'PAUSE',
  'ENDE',
  'LOHNART',
]);
export type ZeitMeldungRESTModelTypEnum = EnumValue<typeof ZeitMeldungRESTModelTypEnum>;

/**
 * Also embedded as meldung in ZeitBuchungRESTModel, so a changed field here changes that model
 * too.
 */
export const ZeitMeldungRESTModel = model('ZeitMeldungRESTModel', {
  bezeichnung: required(text),
  mandantMobilProfilIDs: optional(listOf(text)),
  typ: required(ZeitMeldungRESTModelTypEnum),
  uuid: required(text),
});
export type ZeitMeldungRESTModel = ModelType<typeof ZeitMeldungRESTModel>;

/**
 * Shares its values with the bill of quantities' position detail through REFERENZ_CLASSES, but is
 * registered under its own name.
 */
export const ZeitBuchungsdatenRESTModelReferenzClassEnum = wireEnum(
  'ZeitBuchungsdatenRESTModelReferenzClassEnum',
  REFERENZ_CLASSES,
);
export type ZeitBuchungsdatenRESTModelReferenzClassEnum = EnumValue<
  typeof ZeitBuchungsdatenRESTModelReferenzClassEnum
>;

/**
 * Differs from the upload in more than direction: lohnartID, taetigkeitID and vorgangID become the
 * objects lohnart, taetigkeit and vorgang, and mitarbeiterIDs becomes a required list of
 * employees. Deletion is a flag on the entry, so presence in a list does not by itself mean that a
 * booking still stands.
 */
export const ZeitBuchungsdatenRESTModel = model('ZeitBuchungsdatenRESTModel', {
  bemerkung: optional(text),
  betrag: optional(double),
  buchungsKategorie: optional(AnzeigeIDRESTModel),
  buchungsZeitpunkt: required(dateTime),
  buchungsZeitpunktBis: optional(dateTime),
  // Spelt "dmsEntrys" on the wire.
  dmsEntrys: required(listOf(DMSEntryRESTModel)),
  geloescht: required(bool),
  lohnart: optional(AnzeigeIDRESTModel),
  menge: optional(double),
  mitarbeiter: required(listOf(MitarbeiterAnzeigeRESTModel)),
  referenzClass: optional(ZeitBuchungsdatenRESTModelReferenzClassEnum),
  sendeZeitpunkt: optional(dateTime),
  taetigkeit: optional(AnzeigeIDRESTModel),
  uuid: required(text),
  vorgang: optional(AnzeigeIDRESTModel),
});
export type ZeitBuchungsdatenRESTModel = ModelType<typeof ZeitBuchungsdatenRESTModel>;

/**
 * Both bounds are optional and are moments, not calendar days, so a whole day has to be given as
 * two points in time. With 50 entries per page, page 0 covers the first 50 and page 1 entries 51
 * to 100.
 */
export const PagedBuchungsDatenRequestRESTModel = model('PagedBuchungsDatenRequestRESTModel', {
  bis: optional(dateTime),
  entriesPerPage: optional(int),
  // "lohnartId" here, "lohnartID" in the upload.
  lohnartId: optional(text),
  // Zero-based.
  page: required(int),
  von: optional(dateTime),
});
export type PagedBuchungsDatenRequestRESTModel = ModelType<typeof PagedBuchungsDatenRequestRESTModel>;

/**
 * Unlike the list in the bill of quantities' page, buchungsdaten is required, so its type has no
 * absent case.
 */
export const PagedBuchungsdatenRESTModel = model('PagedBuchungsdatenRESTModel', {
  buchungsdaten: required(listOf(ZeitBuchungsdatenRESTModel)),
  requestedEntriesPerPage: required(int),
  totalEntries: required(int),
});
export type PagedBuchungsdatenRESTModel = ModelType<typeof PagedBuchungsdatenRESTModel>;

/**
 * A flatter view of a booking, not what the page above lists. Here taetigkeit and
 * buchungsKategorie are plain texts, where ZeitBuchungsdatenRESTModel has objects with an id. Day
 * and time sit in separate keys, tag and uhrzeit, and either may be missing; uuid is the sole
 * required field.
 */
export const ZeitBuchungRESTModel = model('ZeitBuchungRESTModel', {
  bemerkung: optional(text),
  betrag: optional(double),
  buchungsKategorie: optional(text),
  geaendert: optional(bool),
  lohnInfo: optional(text),
  meldung: optional(ZeitMeldungRESTModel),
  menge: optional(double),
  taetigkeit: optional(text),
  tag: optional(calendarDate),
  uhrzeit: optional(dateTime),
  uuid: required(text),
  vorgangInfo: optional(text),
});
export type ZeitBuchungRESTModel = ModelType<typeof ZeitBuchungRESTModel>;

/**
 * A model or enum added above must also be entered here, as nothing in this module collects them
 * by itself.
 */
export const bookingKinds = [
  BuchungsdatenRESTModel,
  BuchungsdatenFehlerRESTModelTypEnum,
  BuchungsdatenFehlerRESTModel,
  BuchungsdatenMeldungRESTModel,
  ZeitMeldungRESTModelTypEnum,
  ZeitMeldungRESTModel,
  ZeitBuchungsdatenRESTModelReferenzClassEnum,
  ZeitBuchungsdatenRESTModel,
  PagedBuchungsDatenRequestRESTModel,
  PagedBuchungsdatenRESTModel,
  ZeitBuchungRESTModel,
] as const;

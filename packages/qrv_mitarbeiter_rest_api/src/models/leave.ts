/*
 * Declares the wire shapes of the leave part of the API as run-time models, each with a static
 * type derived from it. Enumerations come first, then the models built from them: findings and
 * approval entries go into requests, requests into responses and pages. Full and reduced variants
 * spread one shared field set and add their own enumerations, so a change to a shared set reaches
 * both. The declarations run once, at module load, and each refers to constants above it, so their
 * order matters. The closing list gathers the enumerations and models declared here.
 */
import {
  bool,
  calendarDate,
  dateTime,
  double,
  int,
  listOf,
  inKeyOrder,
  model,
  optional,
  required,
  text,
  wireEnum,
  type EnumValue,
  type ModelType,
} from '../kit';
import { MitarbeiterRESTModel } from './employee';
import { UserRESTModel } from './session';
import { MitarbeiterZeitkontoSaldoRESTModel } from './time-accounts';

// Leave requests below "/urlaub": requests, approval entries, status changes, findings, pages, holidays,
// the vacation account and the leave rights.

// Six enumerations share these values, each a type with a wire name of its own.
const ANTRAG_STATUS = [
  'OFFEN',
  'BEANTRAGT',
  'GENEHMIGT',
  'ABGELEHNT',
  'STORNIERUNG_BEANTRAGT',
  'STORNIERUNG_ABGELEHNT',
  'STORNIERT',
] as const;
/**
 * Approval entries have a vocabulary of their own. A positive outcome is 'ANGENOMMEN' here but
 * 'GENEHMIGT' in a request, while 'OFFEN' and 'ABGELEHNT' occur in both lists, so a value must not
 * be carried from one to the other without mapping it.
 */
const PRUEF_STATUS = ['OFFEN', 'ABGELEHNT', 'ANGENOMMEN'] as const;
/**
 * Shared by the full and the reduced approval entry, where it tells an entry about the application
 * from one about a cancellation.
 */
const PRUEF_TYP = ['BEANTRAGUNG', 'STORNO'] as const;

export const UrlaubsAntragRESTModelStatusEnum = wireEnum('UrlaubsAntragRESTModelStatusEnum', ANTRAG_STATUS);
/**
 * The type bears the name of the constant. TypeScript keeps values and types in separate
 * namespaces, so one import brings both, and deriving the type from the constant means that a new
 * value in the list needs no second edit.
 */
export type UrlaubsAntragRESTModelStatusEnum = EnumValue<typeof UrlaubsAntragRESTModelStatusEnum>;

export const UrlaubsAntragReducedRESTModelStatusEnum = wireEnum(
  'UrlaubsAntragReducedRESTModelStatusEnum',
  ANTRAG_STATUS,
);
export type UrlaubsAntragReducedRESTModelStatusEnum = EnumValue<
  typeof UrlaubsAntragReducedRESTModelStatusEnum
>;

/**
 * The old and the new status of a history entry draw on the same seven values. Nothing in these
 * declarations restricts which pairs may follow each other, so a transition rule has to be
 * enforced elsewhere.
 */
export const UrlaubsAntragHistorieEintragRESTModelOldStatusEnum = wireEnum(
  'UrlaubsAntragHistorieEintragRESTModelOldStatusEnum',
  ANTRAG_STATUS,
);
export type UrlaubsAntragHistorieEintragRESTModelOldStatusEnum = EnumValue<
  typeof UrlaubsAntragHistorieEintragRESTModelOldStatusEnum
>;

export const UrlaubsAntragHistorieEintragRESTModelNewStatusEnum = wireEnum(
  'UrlaubsAntragHistorieEintragRESTModelNewStatusEnum',
  ANTRAG_STATUS,
);
export type UrlaubsAntragHistorieEintragRESTModelNewStatusEnum = EnumValue<
  typeof UrlaubsAntragHistorieEintragRESTModelNewStatusEnum
>;

/**
 * Statuses that a paged query asks for; the counterpart below lists those to leave out. They are
 * separate enumerations with equal values, so a status added to ANTRAG_STATUS becomes available in
 * both filters at once.
 */
export const PagedUrlaubsAntragRequestRESTModelGeforderteStatusEnum = wireEnum(
  'PagedUrlaubsAntragRequestRESTModelGeforderteStatusEnum',
  ANTRAG_STATUS,
);
export type PagedUrlaubsAntragRequestRESTModelGeforderteStatusEnum = EnumValue<
  typeof PagedUrlaubsAntragRequestRESTModelGeforderteStatusEnum
>;

export const PagedUrlaubsAntragRequestRESTModelZuIgnorierendeStatusEnum = wireEnum(
  'PagedUrlaubsAntragRequestRESTModelZuIgnorierendeStatusEnum',
  ANTRAG_STATUS,
);
export type PagedUrlaubsAntragRequestRESTModelZuIgnorierendeStatusEnum = EnumValue<
  typeof PagedUrlaubsAntragRequestRESTModelZuIgnorierendeStatusEnum
>;

export const UrlaubsAntragPruefEintragRESTModelStatusEnum = wireEnum(
  'UrlaubsAntragPruefEintragRESTModelStatusEnum',
  PRUEF_STATUS,
);
export type UrlaubsAntragPruefEintragRESTModelStatusEnum = EnumValue<
  typeof UrlaubsAntragPruefEintragRESTModelStatusEnum
>;

export const UrlaubsAntragPruefEintragRESTModelTypEnum = wireEnum(
  'UrlaubsAntragPruefEintragRESTModelTypEnum',
  PRUEF_TYP,
);
export type UrlaubsAntragPruefEintragRESTModelTypEnum = EnumValue<
  typeof UrlaubsAntragPruefEintragRESTModelTypEnum
>;

/**
 * Repeats the values of the full approval entry under another wire name. The reduced entry must
 * refer to this one, and the full entry to its own, although swapping them would leave the
 * accepted strings the same.
 */
export const UrlaubsAntragPruefEintragReducedRESTModelStatusEnum = wireEnum(
  'UrlaubsAntragPruefEintragReducedRESTModelStatusEnum',
  PRUEF_STATUS,
);
export type UrlaubsAntragPruefEintragReducedRESTModelStatusEnum = EnumValue<
  typeof UrlaubsAntragPruefEintragReducedRESTModelStatusEnum
>;

export const UrlaubsAntragPruefEintragReducedRESTModelTypEnum = wireEnum(
  'UrlaubsAntragPruefEintragReducedRESTModelTypEnum',
  PRUEF_TYP,
);
export type UrlaubsAntragPruefEintragReducedRESTModelTypEnum = EnumValue<
  typeof UrlaubsAntragPruefEintragReducedRESTModelTypEnum
>;

export const UrlaubsAntragValidationResultRESTModelTypeEnum = wireEnum(
  'UrlaubsAntragValidationResultRESTModelTypeEnum',
  ['ERROR', 'WARNING'],
);
export type UrlaubsAntragValidationResultRESTModelTypeEnum = EnumValue<
  typeof UrlaubsAntragValidationResultRESTModelTypeEnum
>;

/**
 * The area that a finding concerns. It is independent of the severity: a 'ZEITRAUM' finding can be
 * an 'ERROR' or a 'WARNING'.
 */
export const UrlaubsAntragValidationResultRESTModelSubjectEnum = wireEnum(
  'UrlaubsAntragValidationResultRESTModelSubjectEnum',
  ['ZEITRAUM', 'STATUS', 'LOHNDATEN', 'RECHTE'],
);
export type UrlaubsAntragValidationResultRESTModelSubjectEnum = EnumValue<
  typeof UrlaubsAntragValidationResultRESTModelSubjectEnum
>;

export const UrlaubsKontoRESTModelGenehmigungsVerfahrenEnum = wireEnum(
  'UrlaubsKontoRESTModelGenehmigungsVerfahrenEnum',
  ['EIN_BENUTZER', 'ALLE_BENUTZER'],
);
export type UrlaubsKontoRESTModelGenehmigungsVerfahrenEnum = EnumValue<
  typeof UrlaubsKontoRESTModelGenehmigungsVerfahrenEnum
>;

/**
 * Every field is optional, so an empty object is a valid finding. Code that shows findings needs
 * an answer for a missing message and for a missing type, and must not take an absent type to mean
 * 'WARNING'.
 */
export const UrlaubsAntragValidationResultRESTModel = model('UrlaubsAntragValidationResultRESTModel', {
  contextMitarbeiter: optional(text),
  message: optional(text),
  subject: optional(UrlaubsAntragValidationResultRESTModelSubjectEnum),
  // "type" here, "typ" in an approval entry.
  type: optional(UrlaubsAntragValidationResultRESTModelTypeEnum),
});
export type UrlaubsAntragValidationResultRESTModel = ModelType<typeof UrlaubsAntragValidationResultRESTModel>;

// The fields that the full and the reduced approval entry share; each has enumerations of its own.
const PRUEF_EINTRAG_FIELDS = {
  aenderungszeitpunkt: required(dateTime),
  bemerkung: optional(text),
  pruefer: optional(UserRESTModel),
  stornoTage: optional(listOf(calendarDate)),
  uuid: required(text),
  verfuegbareUrlaubsTage: optional(double),
};

/**
 * The shared fields are spread first and the own ones follow, which puts "status" after
 * "verfuegbareUrlaubsTage". inKeyOrder is there for that mixture; the models written as one
 * literal list their keys alphabetically by hand. A field added here can therefore stand anywhere
 * in the object, whereas one added to a plain literal belongs at its alphabetical place.
 */
export const UrlaubsAntragPruefEintragRESTModel = model(
  'UrlaubsAntragPruefEintragRESTModel',
  inKeyOrder({
    ...PRUEF_EINTRAG_FIELDS,
    status: required(UrlaubsAntragPruefEintragRESTModelStatusEnum),
    typ: required(UrlaubsAntragPruefEintragRESTModelTypEnum),
    zeitkontoSalden: optional(listOf(MitarbeiterZeitkontoSaldoRESTModel)),
  }),
);
export type UrlaubsAntragPruefEintragRESTModel = ModelType<typeof UrlaubsAntragPruefEintragRESTModel>;

// Without the balances: a "zeitkontoSalden" key is ignored.
export const UrlaubsAntragPruefEintragReducedRESTModel = model(
  'UrlaubsAntragPruefEintragReducedRESTModel',
  inKeyOrder({
    ...PRUEF_EINTRAG_FIELDS,
    status: required(UrlaubsAntragPruefEintragReducedRESTModelStatusEnum),
    typ: required(UrlaubsAntragPruefEintragReducedRESTModelTypEnum),
  }),
);
export type UrlaubsAntragPruefEintragReducedRESTModel = ModelType<
  typeof UrlaubsAntragPruefEintragReducedRESTModel
>;

/**
 * Both statuses are required, so an entry without a previous status cannot be represented, not
 * even for the first change of a request. The key "dateTime" has the same name as the imported
 * kind; an object key does not shadow the import, so the value beside it is still the kind.
 */
export const UrlaubsAntragHistorieEintragRESTModel = model('UrlaubsAntragHistorieEintragRESTModel', {
  bemerkung: optional(text),
  dateTime: required(dateTime),
  newStatus: required(UrlaubsAntragHistorieEintragRESTModelNewStatusEnum),
  oldStatus: required(UrlaubsAntragHistorieEintragRESTModelOldStatusEnum),
  uuid: required(text),
});
export type UrlaubsAntragHistorieEintragRESTModel = ModelType<typeof UrlaubsAntragHistorieEintragRESTModel>;

// The fields that the full and the reduced request share.
const ANTRAG_FIELDS = {
  anzahlArbeitsTage: optional(double),
  beanspruchteTage: optional(double),
  bemerkung: optional(text),
  bisDatum: required(calendarDate),
  // Only the morning of the last day is leave.
  halberTagMorgens: optional(bool),
  // Only the afternoon of the first day is leave.
  halberTagNachmittags: optional(bool),
  mitarbeiterId: required(text),
  sonderurlaub: optional(bool),
  ueberstundenAbbau: optional(bool),
  uuid: required(text),
  vertretungsMitarbeiterId: optional(text),
  vonDatum: required(calendarDate),
};

/**
 * The status is optional here, though approval and history entries require theirs, so a reader
 * must cope with a request that has none. The uuid, the employee and both dates come as required
 * fields from the shared set, which means that a request cannot be built without a uuid, even one
 * that is only about to be sent.
 */
export const UrlaubsAntragRESTModel = model(
  'UrlaubsAntragRESTModel',
  inKeyOrder({
    ...ANTRAG_FIELDS,
    historie: optional(listOf(UrlaubsAntragHistorieEintragRESTModel)),
    pruefEintraege: optional(listOf(UrlaubsAntragPruefEintragRESTModel)),
    status: optional(UrlaubsAntragRESTModelStatusEnum),
  }),
);
export type UrlaubsAntragRESTModel = ModelType<typeof UrlaubsAntragRESTModel>;

// Paged lists carry it: no history, reduced approval entries.
export const UrlaubsAntragReducedRESTModel = model(
  'UrlaubsAntragReducedRESTModel',
  inKeyOrder({
    ...ANTRAG_FIELDS,
    pruefEintraege: optional(listOf(UrlaubsAntragPruefEintragReducedRESTModel)),
    status: optional(UrlaubsAntragReducedRESTModelStatusEnum),
  }),
);
export type UrlaubsAntragReducedRESTModel = ModelType<typeof UrlaubsAntragReducedRESTModel>;

/**
 * No field is required, so the presence of "antrag" has to be checked before use. Both lists hold
 * the same kind of finding, and a finding carries a type of its own: an entry of type 'ERROR' may
 * by these declarations stand in "validationResults", so looking at "errors" alone does not cover
 * that case.
 */
export const UrlaubsAntragResponseRESTModel = model('UrlaubsAntragResponseRESTModel', {
  antrag: optional(UrlaubsAntragRESTModel),
  anzahlTage: optional(double),
  errors: optional(listOf(UrlaubsAntragValidationResultRESTModel)),
  validationResults: optional(listOf(UrlaubsAntragValidationResultRESTModel)),
});
export type UrlaubsAntragResponseRESTModel = ModelType<typeof UrlaubsAntragResponseRESTModel>;

/**
 * Two identifiers are required: "urlaubsAntragId" names the request, "uuid" is a separate field
 * beside it. The body has no field for a target status, so which change is meant has to be
 * expressed outside it.
 */
export const UrlaubsAntragStatusWechselRESTModel = model('UrlaubsAntragStatusWechselRESTModel', {
  bemerkung: optional(text),
  // Only when some days of a request are cancelled.
  stornoTage: optional(listOf(calendarDate)),
  urlaubsAntragId: required(text),
  uuid: required(text),
});
export type UrlaubsAntragStatusWechselRESTModel = ModelType<typeof UrlaubsAntragStatusWechselRESTModel>;

/**
 * Carries findings only. Unlike the response to a request it has no "antrag", so a caller cannot
 * take the changed request or its new status from this answer.
 */
export const UrlaubsAntragStatusWechselResponseRESTModel = model(
  'UrlaubsAntragStatusWechselResponseRESTModel',
  {
    errors: optional(listOf(UrlaubsAntragValidationResultRESTModel)),
    validationResults: optional(listOf(UrlaubsAntragValidationResultRESTModel)),
  },
);
export type UrlaubsAntragStatusWechselResponseRESTModel = ModelType<
  typeof UrlaubsAntragStatusWechselResponseRESTModel
>;

/**
 * Both dates and the page are required, so a query without a date range cannot be built. With 25
 * entries per page, page 0 stands for entries 1 to 25 and page 2 for entries 51 to 75. The two
 * status lists are independent and may both be absent; these declarations do not prevent the same
 * status from standing in both.
 */
export const PagedUrlaubsAntragRequestRESTModel = model('PagedUrlaubsAntragRequestRESTModel', {
  bis: required(calendarDate),
  entriesPerPage: optional(int),
  geforderteStatus: optional(listOf(PagedUrlaubsAntragRequestRESTModelGeforderteStatusEnum)),
  // Zero-based.
  page: required(int),
  von: required(calendarDate),
  zuIgnorierendeStatus: optional(listOf(PagedUrlaubsAntragRequestRESTModelZuIgnorierendeStatusEnum)),
});
export type PagedUrlaubsAntragRequestRESTModel = ModelType<typeof PagedUrlaubsAntragRequestRESTModel>;

/**
 * The answer does not repeat the page number, so the caller has to remember which page it asked
 * for. The number of pages follows from the two counts, rounded up: 60 entries at 25 per page make
 * 3 pages, numbered 0 to 2. The list of items is optional, so a missing key must be read as well
 * as an empty list.
 */
export const PagedUrlaubsAntragReducedRESTModel = model('PagedUrlaubsAntragReducedRESTModel', {
  requestedEntriesPerPage: required(int),
  totalEntries: required(int),
  // The singular name of the element model, not a plural.
  urlaubsAntragReducedRESTModel: optional(listOf(UrlaubsAntragReducedRESTModel)),
});
export type PagedUrlaubsAntragReducedRESTModel = ModelType<typeof PagedUrlaubsAntragReducedRESTModel>;

/**
 * "datum" uses the same kind as "vonDatum" and "bisDatum" of a request, so holidays and leave
 * periods compare day by day without converting a time.
 */
export const FeiertagRESTModel = model('FeiertagRESTModel', {
  bezeichnung: required(text),
  datum: required(calendarDate),
  uuid: required(text),
});
export type FeiertagRESTModel = ModelType<typeof FeiertagRESTModel>;

/**
 * Only the uuid is required. An absent number of days means that no figure was given, which is not
 * the same as 0, and an absent permission flag is neither true nor false. The day counts are
 * doubles because half days occur, for example 12.5. "datum" is optional here, although the
 * request for an account at a date requires it.
 */
export const UrlaubsKontoRESTModel = model('UrlaubsKontoRESTModel', {
  anspruchTage: optional(double),
  ausbezahlteTage: optional(double),
  darfHalbeTageBuchen: optional(bool),
  darfUeberstundenAbbauen: optional(bool),
  darfUeberziehenMitWarnung: optional(bool),
  datum: optional(calendarDate),
  genehmigteTage: optional(double),
  genehmigungsVerfahren: optional(UrlaubsKontoRESTModelGenehmigungsVerfahrenEnum),
  inBearbeitungTage: optional(double),
  mitarbeiterId: optional(text),
  resturlaubTage: optional(double),
  uuid: required(text),
  verfalleneTage: optional(double),
  verfuegbareTage: optional(double),
  vorgesetzte: optional(listOf(UserRESTModel)),
  zeitkontoSalden: optional(listOf(MitarbeiterZeitkontoSaldoRESTModel)),
});
export type UrlaubsKontoRESTModel = ModelType<typeof UrlaubsKontoRESTModel>;

/**
 * Asks for the account of one employee as of one day; with both fields required there is no
 * implied "today" or "myself", so the caller has to fill them in.
 */
export const UrlaubsKontoForDateRESTModel = model('UrlaubsKontoForDateRESTModel', {
  datum: required(calendarDate),
  mitarbeiterId: required(text),
});
export type UrlaubsKontoForDateRESTModel = ModelType<typeof UrlaubsKontoForDateRESTModel>;

/**
 * Creating, reading and checking requests each have an employee list of their own. An employee in
 * one list need not be in the others, so every action has to consult its own list. All fields are
 * optional, and a missing list has to be handled apart from its entries.
 */
export const UrlaubsRechteInfoRESTModel = model('UrlaubsRechteInfoRESTModel', {
  fremdStornoErlaubt: optional(bool),
  loginMitarbeiterId: optional(text),
  mitarbeiterFuerAntragErstellen: optional(listOf(MitarbeiterRESTModel)),
  mitarbeiterFuerAntragLesen: optional(listOf(MitarbeiterRESTModel)),
  mitarbeiterFuerAntragPruefen: optional(listOf(MitarbeiterRESTModel)),
});
export type UrlaubsRechteInfoRESTModel = ModelType<typeof UrlaubsRechteInfoRESTModel>;

/**
 * Enumerations stand first, then the models, each after those of this list that it contains. The
 * shared field sets are absent because they are plain objects and not kinds, and the imported
 * models are not repeated. A kind declared above is not picked up by itself; it has to be entered
 * here too. "as const" keeps the exact type of each element instead of widening the list to an
 * array of a union.
 */
export const leaveKinds = [
  UrlaubsAntragRESTModelStatusEnum,
  UrlaubsAntragReducedRESTModelStatusEnum,
  UrlaubsAntragHistorieEintragRESTModelOldStatusEnum,
  UrlaubsAntragHistorieEintragRESTModelNewStatusEnum,
  PagedUrlaubsAntragRequestRESTModelGeforderteStatusEnum,
  PagedUrlaubsAntragRequestRESTModelZuIgnorierendeStatusEnum,
  UrlaubsAntragPruefEintragRESTModelStatusEnum,
  UrlaubsAntragPruefEintragRESTModelTypEnum,
  UrlaubsAntragPruefEintragReducedRESTModelStatusEnum,
  UrlaubsAntragPruefEintragReducedRESTModelTypEnum,
  UrlaubsAntragValidationResultRESTModelTypeEnum,
  UrlaubsAntragValidationResultRESTModelSubjectEnum,
  UrlaubsKontoRESTModelGenehmigungsVerfahrenEnum,
  UrlaubsAntragValidationResultRESTModel,
  UrlaubsAntragPruefEintragRESTModel,
  UrlaubsAntragPruefEintragReducedRESTModel,
  UrlaubsAntragHistorieEintragRESTModel,
  UrlaubsAntragRESTModel,
  UrlaubsAntragReducedRESTModel,
  UrlaubsAntragResponseRESTModel,
  UrlaubsAntragStatusWechselRESTModel,
  UrlaubsAntragStatusWechselResponseRESTModel,
  PagedUrlaubsAntragRequestRESTModel,
  PagedUrlaubsAntragReducedRESTModel,
  FeiertagRESTModel,
  UrlaubsKontoRESTModel,
  UrlaubsKontoForDateRESTModel,
  UrlaubsRechteInfoRESTModel,
] as const;

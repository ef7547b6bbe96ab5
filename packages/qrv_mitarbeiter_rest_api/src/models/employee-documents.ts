import {
  calendarDate,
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

// The employee's own documents: payroll documents by month and other documents by category.

const PAYROLL_TYPES = ['LST', 'SVM', 'VDN'] as const;

export const MitarbeiterdokumentEntryRESTModelTypEnum = wireEnum(
  'MitarbeiterdokumentEntryRESTModelTypEnum',
  PAYROLL_TYPES,
);
export type MitarbeiterdokumentEntryRESTModelTypEnum = EnumValue<
  typeof MitarbeiterdokumentEntryRESTModelTypEnum
>;

export const MitarbeiterdokumentRESTModelTypEnum = wireEnum(
  'MitarbeiterdokumentRESTModelTypEnum',
  PAYROLL_TYPES,
);
export type MitarbeiterdokumentRESTModelTypEnum = EnumValue<typeof MitarbeiterdokumentRESTModelTypEnum>;

/** A payroll document of a search answer; its file comes by its number. */
export const MitarbeiterdokumentEntryRESTModel = model('MitarbeiterdokumentEntryRESTModel', {
  // Differs from the attribution month for a correction.
  abrechnungsmonatPeriode: optional(calendarDate),
  auszahlungsbetrag: optional(double),
  bezeichnung: optional(text),
  nummer: required(text),
  typ: optional(MitarbeiterdokumentEntryRESTModelTypEnum),
  zurechnungsmonatPeriode: optional(calendarDate),
});
export type MitarbeiterdokumentEntryRESTModel = ModelType<typeof MitarbeiterdokumentEntryRESTModel>;

export const MitarbeiterdokumentEntryRESTModelList = listOf(MitarbeiterdokumentEntryRESTModel);

/** A payroll document with its file as Base64 text. */
export const MitarbeiterdokumentRESTModel = model('MitarbeiterdokumentRESTModel', {
  abrechnungsmonatPeriode: optional(calendarDate),
  auszahlungsbetrag: optional(double),
  bezeichnung: optional(text),
  content: optional(text),
  nummer: required(text),
  typ: optional(MitarbeiterdokumentRESTModelTypEnum),
  zurechnungsmonatPeriode: optional(calendarDate),
});
export type MitarbeiterdokumentRESTModel = ModelType<typeof MitarbeiterdokumentRESTModel>;

/** The app sends 1 January of the year and the first of the month; never the accounting month. */
export const MitarbeiterdokumentSuchanfrageRESTModel = model('MitarbeiterdokumentSuchanfrageRESTModel', {
  datumAbrechnungsmonat: optional(calendarDate),
  datumJahr: optional(calendarDate),
  datumZurechnungsmonat: optional(calendarDate),
});
export type MitarbeiterdokumentSuchanfrageRESTModel = ModelType<
  typeof MitarbeiterdokumentSuchanfrageRESTModel
>;

export const QrvMitarbeiterDokumentKategorieRESTModel = model('QrvMitarbeiterDokumentKategorieRESTModel', {
  bezeichnung: optional(text),
  uuid: required(text),
});
export type QrvMitarbeiterDokumentKategorieRESTModel = ModelType<
  typeof QrvMitarbeiterDokumentKategorieRESTModel
>;

export const QrvMitarbeiterDokumentKategorieRESTModelList = listOf(QrvMitarbeiterDokumentKategorieRESTModel);

/** A document of the other categories; its file comes by its uuid. */
export const QrvMitarbeiterDokumentRESTModel = model('QrvMitarbeiterDokumentRESTModel', {
  bezeichnung: optional(text),
  datum: optional(calendarDate),
  kategorie: optional(QrvMitarbeiterDokumentKategorieRESTModel),
  uuid: required(text),
});
export type QrvMitarbeiterDokumentRESTModel = ModelType<typeof QrvMitarbeiterDokumentRESTModel>;

export const QrvMitarbeiterDokumentRESTModelList = listOf(QrvMitarbeiterDokumentRESTModel);

export const PagedMitarbeiterDokumentRESTModel = model('PagedMitarbeiterDokumentRESTModel', {
  dokumente: optional(listOf(QrvMitarbeiterDokumentRESTModel)),
  requestedEntriesPerPage: required(int),
  totalEntries: required(int),
});
export type PagedMitarbeiterDokumentRESTModel = ModelType<typeof PagedMitarbeiterDokumentRESTModel>;

/** The categories go as whole objects; the app always asks for 30 a page. */
export const QrvMitarbeiterDokumentSuchRequestRESTModel = model(
  'QrvMitarbeiterDokumentSuchRequestRESTModel',
  {
    entriesPerPage: required(int),
    kategorien: optional(listOf(QrvMitarbeiterDokumentKategorieRESTModel)),
    page: required(int),
  },
);
export type QrvMitarbeiterDokumentSuchRequestRESTModel = ModelType<
  typeof QrvMitarbeiterDokumentSuchRequestRESTModel
>;

export const employeeDocumentKinds = [
  MitarbeiterdokumentEntryRESTModelTypEnum,
  MitarbeiterdokumentRESTModelTypEnum,
  MitarbeiterdokumentEntryRESTModel,
  MitarbeiterdokumentRESTModel,
  MitarbeiterdokumentSuchanfrageRESTModel,
  QrvMitarbeiterDokumentKategorieRESTModel,
  QrvMitarbeiterDokumentRESTModel,
  PagedMitarbeiterDokumentRESTModel,
  QrvMitarbeiterDokumentSuchRequestRESTModel,
] as const;

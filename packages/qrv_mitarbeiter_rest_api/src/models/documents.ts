/*
 * Declares the enumerations and models for stored documents and for the objects that hold them.
 * Enumerations are created first because the models use them as field kinds while the module
 * loads, so a model moved above its enumeration would fail at import. Each constant describes the
 * JSON form at run time, and the type of the same name is derived from it, so a changed field
 * changes both. The list at the end gathers the kinds for use elsewhere.
 */
import {
  bool,
  calendarDate,
  double,
  model,
  optional,
  required,
  text,
  wireEnum,
  type EnumValue,
  type ModelType,
} from '../kit';

// Documents of the server's document store and the short reference that bookings carry.

export const DMSEntryRESTModelTypEnum = wireEnum('DMSEntryRESTModelTypEnum', [
  'ANGEBOT',
  'ARBEITSZETTEL',
  'BILD',
  'CHECKLISTE',
  'DOKUMENTATION',
  'GUTSCHRIFT',
  'LIEFERSCHEIN',
  'RECHNUNG',
  'SCHRIFTVERKEHR',
  'SKIZZE',
  'VERTRAG',
  'QUALIFIKATION',
  'EINGANGSRECHNUNG',
  'AUSGANGSRECHNUNG',
  'KONTOAUSZUG',
  'LEISTUNGSBERICHT',
]);
/**
 * Shares its name with the constant, which TypeScript allows because types and values are named
 * separately; one import brings both.
 */
export type DMSEntryRESTModelTypEnum = EnumValue<typeof DMSEntryRESTModelTypEnum>;

/**
 * Overlaps with the enumeration above but is not interchangeable with it: "RECHNUNG" is in both,
 * "BILD" only above and "AUFTRAG" only here.
 */
export const DMSEntryRESTModelDokumentenEintragTypEnum = wireEnum(
  'DMSEntryRESTModelDokumentenEintragTypEnum',
  [
    'RUBRIK',
    'PREISANFRAGE',
    'BEDARFSMELDUNG',
    'BESTELLUNG',
    'WARENEINGANG',
    'RUECKLIEFERUNG',
    'EINGANGSRECHNUNG',
    'ANGEBOT',
    'SERVICEAUFTRAG',
    'RECHNUNG',
    'RUECKLAUF',
    'AUFTRAG',
    'LIEFERSCHEIN',
    'GUTSCHRIFT',
    'AUFMASS',
    'RUECKNAHME',
    'AUFTRAGSBESTAETIGUNG',
    'PROJEKTTAGESBERICHT',
    'ABRUFAUFTRAG',
    'WARTUNGSAUFTRAG',
    'WARTUNGSANGEBOT',
    'PREISANGEBOT',
  ],
);
export type DMSEntryRESTModelDokumentenEintragTypEnum = EnumValue<
  typeof DMSEntryRESTModelDokumentenEintragTypEnum
>;

export const DMSEntryRESTModelFileTransferTypEnum = wireEnum('DMSEntryRESTModelFileTransferTypEnum', [
  'DMS_DOKUMENT',
  'WERKZEUG_BILD',
  'NEUIGKEITEN_BILD',
]);
export type DMSEntryRESTModelFileTransferTypEnum = EnumValue<typeof DMSEntryRESTModelFileTransferTypEnum>;

export const DMSEntryRESTModelInternTypEnum = wireEnum('DMSEntryRESTModelInternTypEnum', [
  'WARTUNGSBELEG_UNTERSCHRIFT_AUFTRAGGEBER',
  'WARTUNGSBELEG_UNTERSCHRIFT_MONTEUR',
]);
export type DMSEntryRESTModelInternTypEnum = EnumValue<typeof DMSEntryRESTModelInternTypEnum>;

/** The kinds of object a document is attached to; separate enumerations of other models share them. */
export const REFERENZ_CLASSES = [
  'TAETIGKEITPOSITIONERFASSUNG',
  'LEISTUNGSBERICHT',
  'AUFTRAG',
  'MITARBEITERZEITBUCHUNG',
  'AUFTRAG_POSITION',
  'POSITION_IMAGEHOLDER',
] as const;

/**
 * Built from the shared list, so a value added there is accepted here and in the other
 * enumerations that use it. The name given first is the one that appears in read errors.
 */
export const DMSEntryRESTModelReferenzClassEnum = wireEnum(
  'DMSEntryRESTModelReferenzClassEnum',
  REFERENZ_CLASSES,
);
export type DMSEntryRESTModelReferenzClassEnum = EnumValue<typeof DMSEntryRESTModelReferenzClassEnum>;

/**
 * Only "filename" is required, not even "uuid", so { filename: 'a.jpg' } is a complete entry and
 * is written with that one key. Making another field required would reject such entries on both
 * building and reading.
 */
export const DMSEntryRESTModel = model('DMSEntryRESTModel', {
  absender: optional(text),
  belegnummer: optional(text),
  bemerkung: optional(text),
  betrag: optional(double),
  datum: optional(calendarDate),
  dmsUUID: optional(text),
  dokumentenEintragId: optional(text),
  dokumentenEintragTyp: optional(DMSEntryRESTModelDokumentenEintragTypEnum),
  dokumentenEintragTypUuid: optional(text),
  dokumenttypBezeichnung: optional(text),
  empfaenger: optional(text),
  fileTransferTyp: optional(DMSEntryRESTModelFileTransferTypEnum),
  filename: required(text),
  filetransferUuid: optional(text),
  intern: optional(bool),
  internTyp: optional(DMSEntryRESTModelInternTypEnum),
  // Spelt with one "n"; "kundennummer" is an unknown key.
  kundenummer: optional(text),
  lieferantennummer: optional(text),
  projektId: optional(text),
  projektaktennummer: optional(text),
  referenzClass: optional(DMSEntryRESTModelReferenzClassEnum),
  typ: optional(DMSEntryRESTModelTypEnum),
  uuid: optional(text),
});
export type DMSEntryRESTModel = ModelType<typeof DMSEntryRESTModel>;

/**
 * Stricter than the entry above: "uuid" is required as well, so a file name alone is not enough
 * here.
 */
export const QRVMitarbeiterDMSEntryRESTModel = model('QRVMitarbeiterDMSEntryRESTModel', {
  bemerkung: optional(text),
  datum: optional(calendarDate),
  dmsUUID: optional(text),
  filename: required(text),
  filetransferUuid: optional(text),
  uuid: required(text),
});
export type QRVMitarbeiterDMSEntryRESTModel = ModelType<typeof QRVMitarbeiterDMSEntryRESTModel>;

/** An object that can hold documents, with its kind. */
export const DMSCapableRESTModelReferenzClassEnum = wireEnum(
  'DMSCapableRESTModelReferenzClassEnum',
  REFERENZ_CLASSES,
);
export type DMSCapableRESTModelReferenzClassEnum = EnumValue<typeof DMSCapableRESTModelReferenzClassEnum>;

/**
 * The uuid alone identifies a holder: { uuid: 'c' } reads, while a kind without a uuid fails.
 */
export const DMSCapableRESTModel = model('DMSCapableRESTModel', {
  referenzClass: optional(DMSCapableRESTModelReferenzClassEnum),
  uuid: required(text),
});
export type DMSCapableRESTModel = ModelType<typeof DMSCapableRESTModel>;

/**
 * A kind declared above is not included by itself; it has to be added here by hand. The shared
 * value list is left out because it is a plain array, not a kind. "as const" keeps the exact type
 * of each element instead of widening to an array of their union.
 */
export const documentKinds = [
  DMSEntryRESTModelTypEnum,
  DMSEntryRESTModelDokumentenEintragTypEnum,
  DMSEntryRESTModelFileTransferTypEnum,
  DMSEntryRESTModelInternTypEnum,
  DMSEntryRESTModelReferenzClassEnum,
  DMSEntryRESTModel,
  QRVMitarbeiterDMSEntryRESTModel,
  DMSCapableRESTModelReferenzClassEnum,
  DMSCapableRESTModel,
] as const;

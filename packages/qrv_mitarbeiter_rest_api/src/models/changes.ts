/*
 * Builds the wire models for a list of changed records. A change pairs an action with a record
 * kind, a uuid and a time stamp, while an info entry pairs a record kind with a count that may be
 * absent. The list model nests both entry models, and these use the enumerations, so the constants
 * have to stand in this order to exist when they are needed. Each type is derived from the runtime
 * value of the same name and follows a change to its fields.
 */
import {
  bool,
  dateTime,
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

// One page of master-data changes after a time stamp.

export const MitarbeiterAenderungRESTModelAktionEnum = wireEnum('MitarbeiterAenderungRESTModelAktionEnum', [
  'NEW',
  'UPDATE',
  'DELETE',
]);
export type MitarbeiterAenderungRESTModelAktionEnum = EnumValue<
  typeof MitarbeiterAenderungRESTModelAktionEnum
>;

/**
 * Without "as const" the array would be typed as string[] and the constants would be lost to the
 * types derived from it. A kind added here reaches both enumerations below.
 */
const recordKinds = [
  'ABRUFAUFTRAG',
  'RUECKLAUF',
  'SERVICE_AUFTRAG',
  'ANGEBOT',
  'AUFMASS',
  'AUFTRAG',
  'AUFTRAGSBESTAETIGUNG',
  'BEDARFSMELDUNG',
  'BESTELLUNG',
  'EINGANGSRECHNUNG',
  'GUTSCHRIFT',
  'LIEFERSCHEIN',
  'PREISANFRAGE',
  'PREISANGEBOT',
  'PROJEKT',
  'RECHNUNG',
  'RUECKLIEFERUNG',
  'RUECKNAHME',
  'WARENEINGANG',
  'PROFIL',
  'MITARBEITER',
  'KSTKTR',
  'ZEITBUCHUNGSKATEGORIE',
  'ZEITMELDUNG',
  'MANDANT',
  'GESCHAEFTSPARTNER',
  'LOHNART',
  'EKOMMUNIKATIONSWEG',
  'ANSCHRIFT',
  'TAETIGKEIT',
  'WARTUNGSAUFTRAG',
  'WARTUNGSANGEBOT',
] as const;

// Two enumerations of the same constants: the server declares them apart.
export const MitarbeiterAenderungRESTModelTypEnum = wireEnum(
  'MitarbeiterAenderungRESTModelTypEnum',
  recordKinds,
);
export type MitarbeiterAenderungRESTModelTypEnum = EnumValue<typeof MitarbeiterAenderungRESTModelTypEnum>;

export const MitarbeiterWeitereAenderungInfoRESTModelTypEnum = wireEnum(
  'MitarbeiterWeitereAenderungInfoRESTModelTypEnum',
  recordKinds,
);
export type MitarbeiterWeitereAenderungInfoRESTModelTypEnum = EnumValue<
  typeof MitarbeiterWeitereAenderungInfoRESTModelTypEnum
>;

/**
 * All four keys are required, so a change that lacks its time stamp cannot be read.
 */
export const MitarbeiterAenderungRESTModel = model('MitarbeiterAenderungRESTModel', {
  aktion: required(MitarbeiterAenderungRESTModelAktionEnum),
  typ: required(MitarbeiterAenderungRESTModelTypEnum),
  uuid: required(text),
  zeitstempel: required(dateTime),
});
export type MitarbeiterAenderungRESTModel = ModelType<typeof MitarbeiterAenderungRESTModel>;

/**
 * An absent "anzahl" reads as undefined, which is not a count of 0.
 */
export const MitarbeiterWeitereAenderungInfoRESTModel = model('MitarbeiterWeitereAenderungInfoRESTModel', {
  anzahl: optional(int),
  typ: required(MitarbeiterWeitereAenderungInfoRESTModelTypEnum),
});
export type MitarbeiterWeitereAenderungInfoRESTModel = ModelType<
  typeof MitarbeiterWeitereAenderungInfoRESTModel
>;

// Both lists are optional: an absent list stays absent, an empty one is written back.
export const MitarbeiterAenderungenListeRESTModel = model('MitarbeiterAenderungenListeRESTModel', {
  aenderungen: optional(listOf(MitarbeiterAenderungRESTModel)),
  uuid: required(text),
  weitereAenderungen: required(bool),
  weitereAenderungenInfos: optional(listOf(MitarbeiterWeitereAenderungInfoRESTModel)),
});
export type MitarbeiterAenderungenListeRESTModel = ModelType<typeof MitarbeiterAenderungenListeRESTModel>;

/**
 * "as const" keeps the type of each element in its place instead of one widened array type.
 */
export const changeKinds = [
  MitarbeiterAenderungRESTModelAktionEnum,
  MitarbeiterAenderungRESTModelTypEnum,
  MitarbeiterWeitereAenderungInfoRESTModelTypEnum,
  MitarbeiterAenderungRESTModel,
  MitarbeiterWeitereAenderungInfoRESTModel,
  MitarbeiterAenderungenListeRESTModel,
] as const;

import {
  bool,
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
import { AnschriftNameRESTModel } from './addresses';
import { QrvAPISelektionsKriteriumRESTModel } from './criteria';
import { DMSEntryRESTModel, REFERENZ_CLASSES } from './documents';
import { ZeitraumRequestRESTModel } from './periods';
import { PersonAnzeigeRESTModel } from './persons';
import { MitarbeiterAnzeigeRESTModel } from './resources';
import { AnzeigeIDRESTModel } from './values';

// Orders of project work: statuses, the list and its search, the details, creation, change and the
// rules of the create-order form.

export const AuftragStatusRESTModelKategorieEnum = wireEnum('AuftragStatusRESTModelKategorieEnum', [
  'OFFEN',
  'MUSTER',
  'BESTAETIGT',
  'AUSGEGEBEN',
  'ABGERECHNET',
]);
export type AuftragStatusRESTModelKategorieEnum = EnumValue<typeof AuftragStatusRESTModelKategorieEnum>;

export const AuftragStatusRESTModel = model('AuftragStatusRESTModel', {
  bezeichnung: optional(text),
  kategorie: optional(AuftragStatusRESTModelKategorieEnum),
  uuid: required(text),
});
export type AuftragStatusRESTModel = ModelType<typeof AuftragStatusRESTModel>;

export const AuftragInfoRESTModelReferenzClassEnum = wireEnum(
  'AuftragInfoRESTModelReferenzClassEnum',
  REFERENZ_CLASSES,
);
export type AuftragInfoRESTModelReferenzClassEnum = EnumValue<typeof AuftragInfoRESTModelReferenzClassEnum>;

/** An order in the list, and the answer of creating one. */
export const AuftragInfoRESTModel = model('AuftragInfoRESTModel', {
  // Required: an entry without it fails on the empty status's missing uuid.
  auftragStatus: required(AuftragStatusRESTModel),
  auftragsnummer: required(text),
  bezeichnung: required(text),
  einsatzort: optional(text),
  kstKtr: optional(text),
  projektakten: required(listOf(AnzeigeIDRESTModel)),
  referenzClass: optional(AuftragInfoRESTModelReferenzClassEnum),
  taetigkeitStrukturGleichLV: optional(bool),
  uuid: required(text),
});
export type AuftragInfoRESTModel = ModelType<typeof AuftragInfoRESTModel>;

export const PagedAuftragSuchRequestRESTModel = model('PagedAuftragSuchRequestRESTModel', {
  // With the linking "s", unlike "auftragStatus" of the order models.
  auftragsStatus: optional(listOf(AuftragStatusRESTModel)),
  entriesPerPage: optional(int),
  // Zero-based.
  page: required(int),
  // Always written, "[]" when no person is chosen.
  personUUIDs: required(listOf(text)),
  // The app never sets it.
  projektaktenUUIDs: optional(listOf(text)),
  query: optional(text),
  zeitraum: optional(ZeitraumRequestRESTModel),
});
export type PagedAuftragSuchRequestRESTModel = ModelType<typeof PagedAuftragSuchRequestRESTModel>;

/** A page of orders; without "auftragInfoRESTModels" it holds no list, which the app takes as empty. */
export const PagedAuftraegeInfoRESTModel = model('PagedAuftraegeInfoRESTModel', {
  auftragInfoRESTModels: optional(listOf(AuftragInfoRESTModel)),
  requestedEntriesPerPage: required(int),
  totalEntries: required(int),
});
export type PagedAuftraegeInfoRESTModel = ModelType<typeof PagedAuftraegeInfoRESTModel>;

export const AuftragDetailsRESTModelReferenzClassEnum = wireEnum(
  'AuftragDetailsRESTModelReferenzClassEnum',
  REFERENZ_CLASSES,
);
export type AuftragDetailsRESTModelReferenzClassEnum = EnumValue<
  typeof AuftragDetailsRESTModelReferenzClassEnum
>;

/** One order in full. Its criteria are identifier and text pairs, not the name and value of a new order's. */
export const AuftragDetailsRESTModel = model('AuftragDetailsRESTModel', {
  anschrift: optional(AnschriftNameRESTModel),
  auftragStatus: optional(AuftragStatusRESTModel),
  auftragsnummer: required(text),
  bezeichnung: required(text),
  // Absent and empty differ here, unlike the four required lists.
  dmsEntries: optional(listOf(DMSEntryRESTModel)),
  einsatzort: optional(text),
  externeNummer: optional(text),
  interneBemerkung: optional(text),
  kstKtr: optional(text),
  lieferanschrift: optional(AnschriftNameRESTModel),
  mitarbeiter: required(listOf(MitarbeiterAnzeigeRESTModel)),
  personen: required(listOf(PersonAnzeigeRESTModel)),
  progress: optional(double),
  projektakten: required(listOf(AnzeigeIDRESTModel)),
  referenzClass: optional(AuftragDetailsRESTModelReferenzClassEnum),
  selektionsKriterien: required(listOf(AnzeigeIDRESTModel)),
  taetigkeitStrukturGleichLV: optional(bool),
  technischeVorbemerkung: optional(text),
  uuid: required(text),
});
export type AuftragDetailsRESTModel = ModelType<typeof AuftragDetailsRESTModel>;

// What a new order and the change of one share; every reference is a uuid.
const auftragEingabeFields = {
  ansprechpartnerUuid: optional(text),
  auftragsnummer: optional(text),
  bearbeiterUuid: optional(text),
  bezeichnung: required(text),
  kstKtrUuid: optional(text),
  objektUuid: optional(text),
  personUuid: required(text),
  projektakteUuid: optional(text),
  selektionsKriterien: optional(listOf(QrvAPISelektionsKriteriumRESTModel)),
};

export const AuftragAnlegenRESTModel = model('AuftragAnlegenRESTModel', {
  ...auftragEingabeFields,
  statusUuid: optional(text),
});
export type AuftragAnlegenRESTModel = ModelType<typeof AuftragAnlegenRESTModel>;

/** A change of an order; unlike a new order it needs its status. No operation sends it. */
export const AuftragUpdateRESTModel = model('AuftragUpdateRESTModel', {
  ...auftragEingabeFields,
  statusUuid: required(text),
  uuid: required(text),
});
export type AuftragUpdateRESTModel = ModelType<typeof AuftragUpdateRESTModel>;

export const AuftragCreateSettingsRESTModel = model('AuftragCreateSettingsRESTModel', {
  kstKtrAktiv: required(bool),
  kstKtrPflicht: required(bool),
  nummerPflicht: required(bool),
  projektakteGleichKstKtr: required(bool),
});
export type AuftragCreateSettingsRESTModel = ModelType<typeof AuftragCreateSettingsRESTModel>;

export const orderKinds = [
  AuftragStatusRESTModelKategorieEnum,
  AuftragStatusRESTModel,
  AuftragInfoRESTModelReferenzClassEnum,
  AuftragInfoRESTModel,
  PagedAuftragSuchRequestRESTModel,
  PagedAuftraegeInfoRESTModel,
  AuftragDetailsRESTModelReferenzClassEnum,
  AuftragDetailsRESTModel,
  AuftragAnlegenRESTModel,
  AuftragUpdateRESTModel,
  AuftragCreateSettingsRESTModel,
] as const;

/*
 * Declares the tables around orders: the orders themselves, addresses, the kind of involvement of
 * a person, the links from orders to employees, and the settings for creating an order. An order
 * names its addresses and status by plain uuid texts, so the schema accepts the order before those
 * rows exist; only the employee links declare foreign keys. Lists that belong to one order are
 * kept as converted text in its row.
 */
import { anzeigeIDModelListTypeConverter, personAnzeigeListTypeConverter } from '../converters';
import { AnschriftTyp } from '../enums';
import {
  baseEntityColumns,
  defineTable,
  enumColumn,
  flag,
  lastUpdateColumns,
  paginatedColumns,
  real,
  text,
  type Companion,
  type ProjectTable,
  type RowOf,
} from '../table';

/**
 * latitude and longitude are nullable independently of each other, so code that needs a position
 * must check both.
 */
const anschriftenColumns = {
  ...lastUpdateColumns(),
  land: text().nullable(),
  latitude: real().nullable(),
  longitude: real().nullable(),
  name: text().nullable(),
  ort: text().nullable(),
  plz: text().nullable(),
  strasse: text().nullable(),
  typ: enumColumn(AnschriftTyp).nullable(),
  zusatz: text().nullable(),
};
export type Anschrift = RowOf<typeof anschriftenColumns>;
export type AnschriftenCompanion = Companion<Anschrift>;
export type AnschriftenTable = ProjectTable<Anschrift>;
export const AnschriftenTable = defineTable('anschriften', 'Anschrift', anschriftenColumns, ['uuid']);

/**
 * The shared columns bring a uuid, yet the key is the pair of vorgangUuid and mitarbeiterUuid. A
 * person therefore has at most one artDerBeteiligung per vorgangUuid; storing another one means
 * updating the row.
 */
const artBeteiligungColumns = {
  ...lastUpdateColumns(),
  vorgangUuid: text(),
  mitarbeiterUuid: text(),
  artDerBeteiligung: text(),
};
export type ArtBeteiligungData = RowOf<typeof artBeteiligungColumns>;
export type ArtBeteiligungCompanion = Companion<ArtBeteiligungData>;
export type ArtBeteiligungTable = ProjectTable<ArtBeteiligungData>;
export const ArtBeteiligungTable = defineTable(
  'art_beteiligung',
  'ArtBeteiligungData',
  artBeteiligungColumns,
  ['vorgangUuid', 'mitarbeiterUuid'],
);

/**
 * Some columns share a name with the order draft but not its format: kstKtr is plain text here and
 * a converted Displayable there, and selektionskriterien goes through a different list converter.
 * Copying between the two tables has to go through the values, not the stored texts.
 */
const projektAuftraegeColumns = {
  ...paginatedColumns(),
  anschriftUuid: text().nullable(),
  auftragStatusUuid: text(),
  auftragsnummer: text(),
  bezeichnung: text(),
  einsatzort: text().nullable(),
  lieferanschriftUuid: text().nullable(),
  externeNummer: text().nullable(),
  interneBemerkung: text().nullable(),
  kstKtr: text().nullable(),
  progress: real().nullable(),
  projektakten: text().map(anzeigeIDModelListTypeConverter).nullable(),
  selektionskriterien: text().map(anzeigeIDModelListTypeConverter).nullable(),
  technischeVorbemerkung: text().nullable(),
  personen: text().map(personAnzeigeListTypeConverter).nullable(),
};
export type ProjektAuftrag = RowOf<typeof projektAuftraegeColumns>;
export type ProjektAuftraegeCompanion = Companion<ProjektAuftrag>;
export type ProjektAuftraegeTable = ProjectTable<ProjektAuftrag>;
export const ProjektAuftraegeTable = defineTable(
  'projekt_auftraege',
  'ProjektAuftrag',
  projektAuftraegeColumns,
  ['uuid'],
);

/**
 * With projektAuftragUuid first in the key, SQLite can use the key's index to find the employees
 * of an order, but not to find the orders of an employee.
 */
const projektAuftragMitarbeiterColumns = {
  projektAuftragUuid: text().references('projekt_auftraege (uuid)'),
  mitarbeiterUuid: text().references('mitarbeiter (uuid)'),
};
export type ProjektAuftragMitarbeiterData = RowOf<typeof projektAuftragMitarbeiterColumns>;
export type ProjektAuftragMitarbeiterCompanion = Companion<ProjektAuftragMitarbeiterData>;
export type ProjektAuftragMitarbeiterTable = ProjectTable<ProjektAuftragMitarbeiterData>;
export const ProjektAuftragMitarbeiterTable = defineTable(
  'projekt_auftrag_mitarbeiter',
  'ProjektAuftragMitarbeiterData',
  projektAuftragMitarbeiterColumns,
  ['projektAuftragUuid', 'mitarbeiterUuid'],
);

/**
 * Every flag starts as 0, so a row inserted without them makes nothing active or mandatory.
 */
const auftragCreateSettingsColumns = {
  ...baseEntityColumns(),
  kstKtrAktiv: flag().withDefault('0'),
  kstKtrPflicht: flag().withDefault('0'),
  nummerPflicht: flag().withDefault('0'),
  projektakteGleichKstKtr: flag().withDefault('0'),
};
export type AuftragCreateSetting = RowOf<typeof auftragCreateSettingsColumns>;
export type AuftragCreateSettingsCompanion = Companion<AuftragCreateSetting>;
export type AuftragCreateSettingsTable = ProjectTable<AuftragCreateSetting>;
export const AuftragCreateSettingsTable = defineTable(
  'auftrag_create_settings',
  'AuftragCreateSetting',
  auftragCreateSettingsColumns,
  ['uuid'],
);

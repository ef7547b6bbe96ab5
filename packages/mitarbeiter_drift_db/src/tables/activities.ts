/*
 * Declares the tables for activities, their appointments and the links between activities and
 * employees. For each table a column object comes first, the row type is inferred from it, and
 * defineTable receives the same object, so schema and TypeScript types change together.
 * Appointments and links point at an activity by uuid, while personen, pfad and projektzeiten sit
 * as converted text inside the activity's own row.
 */
import {
  abweichendeProjektzeitenTypeConverter,
  anzeigeIDModelListTypeConverter,
  MitarbeiterDisplayableListConverter,
  personAnzeigeListTypeConverter,
} from '../converters';
import {
  dateTime,
  defineTable,
  flag,
  integer,
  lastUpdateColumns,
  paginatedColumns,
  real,
  text,
  type Companion,
  type ProjectTable,
  type RowOf,
} from '../table';

/**
 * The key column uuid is not listed here, so paginatedColumns() has to supply it.
 * taetigkeitStatusUuid is plain text without a references clause, so the schema accepts a status
 * that is not stored.
 */
const projektTaetigkeitenColumns = {
  ...paginatedColumns(),
  auftragUuid: text(),
  bezeichnung: text(),
  beschreibung: text().nullable(),
  einsatzortUuid: text().nullable(),
  personen: text().map(personAnzeigeListTypeConverter).nullable(),
  pfad: text().map(anzeigeIDModelListTypeConverter).nullable(),
  planZeitMinuten: integer().nullable(),
  progress: real().nullable(),
  projektzeiten: text().map(abweichendeProjektzeitenTypeConverter).nullable(),
  taetigkeitStatusUuid: text().nullable(),
  terminVorgabeBeginn: dateTime().nullable(),
  terminVorgabeEnde: dateTime().nullable(),
  zeitraumVon: dateTime().nullable(),
  zeitraumBis: dateTime().nullable(),
};
export type ProjektTaetigkeit = RowOf<typeof projektTaetigkeitenColumns>;
export type ProjektTaetigkeitenCompanion = Companion<ProjektTaetigkeit>;
export type ProjektTaetigkeitenTable = ProjectTable<ProjektTaetigkeit>;
/**
 * Type and constant may share a name because TypeScript keeps types and values apart; one import
 * brings both.
 */
export const ProjektTaetigkeitenTable = defineTable(
  'projekt_taetigkeiten',
  'ProjektTaetigkeit',
  projektTaetigkeitenColumns,
  ['uuid'],
);

/**
 * taetigkeitUuid and mitarbeiter came with schema version 5. A version 4 file lacks both, and the
 * test fixture for that version cuts them out of the create statement by exact text.
 */
const projektTaetigkeitTermineColumns = {
  ...lastUpdateColumns(),
  taetigkeitUuid: text().references('projekt_taetigkeiten (uuid)'),
  beginnZeitpunkt: dateTime(),
  endZeitpunkt: dateTime(),
  bezeichnung: text().nullable(),
  dauer: text().nullable(),
  dauerLautMitarbeiter: text().nullable(),
  fix: flag().withDefault('0'),
  ganzerTag: flag().withDefault('0'),
  notiz: text().nullable(),
  mitarbeiter: text().map(MitarbeiterDisplayableListConverter).nullable(),
};
export type ProjektTaetigkeitTermin = RowOf<typeof projektTaetigkeitTermineColumns>;
export type ProjektTaetigkeitTermineTable = ProjectTable<ProjektTaetigkeitTermin>;
export const ProjektTaetigkeitTermineTable = defineTable(
  'projekt_taetigkeit_termine',
  'ProjektTaetigkeitTermin',
  projektTaetigkeitTermineColumns,
  ['uuid'],
);

/**
 * references() takes SQL text, hence the snake_case table name, while the key list below uses the
 * camelCase property names.
 */
const projektTaetigkeitMitarbeiterColumns = {
  projektTaetigkeitUuid: text().references('projekt_taetigkeiten (uuid)'),
  mitarbeiterUuid: text().references('mitarbeiter (uuid)'),
};
export type ProjektTaetigkeitMitarbeiterData = RowOf<typeof projektTaetigkeitMitarbeiterColumns>;
export type ProjektTaetigkeitMitarbeiterCompanion = Companion<ProjektTaetigkeitMitarbeiterData>;
export type ProjektTaetigkeitMitarbeiterTable = ProjectTable<ProjektTaetigkeitMitarbeiterData>;
export const ProjektTaetigkeitMitarbeiterTable = defineTable(
  'projekt_taetigkeit_mitarbeiter',
  'ProjektTaetigkeitMitarbeiterData',
  projektTaetigkeitMitarbeiterColumns,
  ['projektTaetigkeitUuid', 'mitarbeiterUuid'],
);

/*
 * Declares the tables that hold unfinished input for orders and activities, plus the criteria an
 * activity can ask for and the links between the two. Draft columns are nearly all nullable, so a
 * form can be stored at any stage of completion. Drafts keep the label and category of a status
 * beside its uuid, and store selected people and objects as converted text, so a draft can be
 * shown without joining other tables.
 */
import {
  DisplayableConverter,
  DisplayableListConverter,
  MitarbeiterDisplayableListConverter,
  ProjektKriteriumSelektionListTypeConverter,
  StringListTypeConverter,
} from '../converters';
import { ProjektAuftragStatusKategorie, ProjektTaetigkeitStatusKategorie } from '../enums';
import {
  baseEntityColumns,
  dateTime,
  defineTable,
  enumColumn,
  flag,
  integer,
  lastUpdateColumns,
  text,
  type Companion,
  type ProjectTable,
  type RowOf,
} from '../table';

/** The key of the one kept draft. */
export const DRAFT_UUID = 'draft';

/**
 * An insert without a uuid gets the key "draft", so a second plain insert of that kind conflicts
 * with the first row; saving again has to update or replace it. The default is an SQL expression,
 * which is why the value carries its own single quotes: without them SQLite would not read draft
 * as a text literal.
 */
const projektAuftragDraftsColumns = {
  // No client default: an insert without a uuid stores "draft" through the schema default.
  uuid: text().withDefault(`'${DRAFT_UUID}'`),
  bezeichnung: text().nullable(),
  nummer: text().nullable(),
  statusUuid: text().nullable(),
  statusBezeichnung: text().nullable(),
  statusKategorie: enumColumn(ProjektAuftragStatusKategorie).nullable(),
  person: text().map(DisplayableConverter).nullable(),
  kstKtr: text().map(DisplayableConverter).nullable(),
  objekt: text().map(DisplayableConverter).nullable(),
  ansprechpartner: text().map(DisplayableConverter).nullable(),
  bearbeiter: text().map(DisplayableListConverter).nullable(),
  projektakte: text().map(DisplayableConverter).nullable(),
  selektionskriterien: text().map(ProjektKriteriumSelektionListTypeConverter).nullable(),
};
export type ProjektAuftragDraft = RowOf<typeof projektAuftragDraftsColumns>;
export type ProjektAuftragDraftsCompanion = Companion<ProjektAuftragDraft>;
export type ProjektAuftragDraftsTable = ProjectTable<ProjektAuftragDraft>;
export const ProjektAuftragDraftsTable = defineTable(
  'projekt_auftrag_drafts',
  'ProjektAuftragDraft',
  projektAuftragDraftsColumns,
  ['uuid'],
);

/**
 * Unlike the order draft, this table sets no fixed key of its own; uuid comes from
 * baseEntityColumns(), and rows with different uuids stand side by side.
 */
const projektTaetigkeitDraftsColumns = {
  ...baseEntityColumns(),
  ressourcenUuid: text().nullable(),
  bezeichnung: text().nullable(),
  beschreibung: text().nullable(),
  statusUuid: text().nullable(),
  statusBezeichnung: text().nullable(),
  statusKategorie: enumColumn(ProjektTaetigkeitStatusKategorie).nullable(),
  ansprechpartner: text().map(DisplayableConverter).nullable(),
  bearbeiter: text().map(MitarbeiterDisplayableListConverter).nullable(),
  planzeitraumVon: dateTime().nullable(),
  planzeitraumBis: dateTime().nullable(),
};
export type ProjektTaetigkeitDraft = RowOf<typeof projektTaetigkeitDraftsColumns>;
export type ProjektTaetigkeitDraftsCompanion = Companion<ProjektTaetigkeitDraft>;
export type ProjektTaetigkeitDraftsTable = ProjectTable<ProjektTaetigkeitDraft>;
export const ProjektTaetigkeitDraftsTable = defineTable(
  'projekt_taetigkeit_drafts',
  'ProjektTaetigkeitDraft',
  projektTaetigkeitDraftsColumns,
  ['uuid'],
);

/**
 * selektierbareWerte is not nullable, so a criterion without choices needs an empty list rather
 * than null. Nothing makes sortIndex unique: two criteria with index 3 come back in no fixed order
 * unless the query adds a second sort column.
 */
const projektTaetigkeitKriterienColumns = {
  ...lastUpdateColumns(),
  bezeichnung: text(),
  selektierbareWerte: text().map(StringListTypeConverter),
  sortIndex: integer(),
  pflicht: flag().withDefault('0'),
};
export type ProjektTaetigkeitKriterium = RowOf<typeof projektTaetigkeitKriterienColumns>;
export type ProjektTaetigkeitKriterienTable = ProjectTable<ProjektTaetigkeitKriterium>;
export const ProjektTaetigkeitKriterienTable = defineTable(
  'projekt_taetigkeit_kriterien',
  'ProjektTaetigkeitKriterium',
  projektTaetigkeitKriterienColumns,
  ['uuid'],
);

/**
 * One row per pair of activity and criterion. The property names here must match the key list
 * below exactly, since that list refers to them as strings.
 */
const projektTaetigkeitKriterienMappingColumns = {
  projektTaetigkeitUuid: text().references('projekt_taetigkeiten (uuid)'),
  projektKrtieriumUuid: text().references('projekt_taetigkeit_kriterien (uuid)'),
};
export type ProjektTaetigkeitKriterienMappingData = RowOf<typeof projektTaetigkeitKriterienMappingColumns>;
export type ProjektTaetigkeitKriterienMappingCompanion = Companion<ProjektTaetigkeitKriterienMappingData>;
export type ProjektTaetigkeitKriterienMappingTable = ProjectTable<ProjektTaetigkeitKriterienMappingData>;
export const ProjektTaetigkeitKriterienMappingTable = defineTable(
  'projekt_taetigkeit_kriterien_mapping',
  'ProjektTaetigkeitKriterienMappingData',
  projektTaetigkeitKriterienMappingColumns,
  ['projektTaetigkeitUuid', 'projektKrtieriumUuid'],
);

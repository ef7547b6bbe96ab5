/*
 * Declares one status table for orders and one for activities, alike except for the enumeration
 * behind kategorie. bezeichnung is free text, whereas kategorie is limited to the constants in
 * code, so logic should branch on kategorie. Orders and activities hold a status uuid without a
 * foreign key, so deleting a status is not blocked by them.
 */
import { ProjektAuftragStatusKategorie, ProjektTaetigkeitStatusKategorie } from '../enums';
import { defineTable, enumColumn, lastUpdateColumns, text, type ProjectTable, type RowOf } from '../table';

const projektAuftragStatusColumns = {
  ...lastUpdateColumns(),
  bezeichnung: text(),
  kategorie: enumColumn(ProjektAuftragStatusKategorie),
};
export type ProjektAuftragStatusData = RowOf<typeof projektAuftragStatusColumns>;
export type ProjektAuftragStatusTable = ProjectTable<ProjektAuftragStatusData>;
export const ProjektAuftragStatusTable = defineTable(
  'projekt_auftrag_status',
  'ProjektAuftragStatusData',
  projektAuftragStatusColumns,
  ['uuid'],
);

const projektTaetigkeitStatusColumns = {
  ...lastUpdateColumns(),
  bezeichnung: text(),
  kategorie: enumColumn(ProjektTaetigkeitStatusKategorie),
};
export type ProjektTaetigkeitStatusData = RowOf<typeof projektTaetigkeitStatusColumns>;
export type ProjektTaetigkeitStatusTable = ProjectTable<ProjektTaetigkeitStatusData>;
export const ProjektTaetigkeitStatusTable = defineTable(
  'projekt_taetigkeit_status',
  'ProjektTaetigkeitStatusData',
  projektTaetigkeitStatusColumns,
  ['uuid'],
);

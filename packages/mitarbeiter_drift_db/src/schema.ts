import type { SqliteValue } from '@qrv/platform';
import type { ProjectTable } from './table';
import {
  ProjektTaetigkeitenTable,
  ProjektTaetigkeitMitarbeiterTable,
  ProjektTaetigkeitTermineTable,
} from './tables/activities';
import { DMSEntriesReferenzenTable, DMSEntriesTable, MitarbeiterTable } from './tables/dms-employees';
import {
  ProjektAuftragDraftsTable,
  ProjektTaetigkeitDraftsTable,
  ProjektTaetigkeitKriterienMappingTable,
  ProjektTaetigkeitKriterienTable,
} from './tables/drafts-criteria';
import {
  AnschriftenTable,
  ArtBeteiligungTable,
  AuftragCreateSettingsTable,
  ProjektAuftraegeTable,
  ProjektAuftragMitarbeiterTable,
} from './tables/orders';
import { ProjektErfassungenTable, ProjektPositionenTable } from './tables/positions';
import { ProjektAuftragStatusTable, ProjektTaetigkeitStatusTable } from './tables/status';
import {
  SyncTasksTable,
  ZeitBuchungsdatenDmsEntriesTable,
  ZeitBuchungsdatenMitarbeiterTable,
  ZeitBuchungsdatenTable,
  ZeiterfassungenTable,
} from './tables/time-sync';

export const SCHEMA_VERSION = 8;

/** The tables by member name, in entity order: the order in which a new file creates them. */
export const TABLES = {
  anschriften: AnschriftenTable,
  artBeteiligung: ArtBeteiligungTable,
  dMSEntries: DMSEntriesTable,
  dMSEntriesReferenzen: DMSEntriesReferenzenTable,
  mitarbeiter: MitarbeiterTable,
  projektAuftraege: ProjektAuftraegeTable,
  projektAuftragDrafts: ProjektAuftragDraftsTable,
  auftragCreateSettings: AuftragCreateSettingsTable,
  projektAuftragMitarbeiter: ProjektAuftragMitarbeiterTable,
  projektAuftragStatus: ProjektAuftragStatusTable,
  projektTaetigkeitDrafts: ProjektTaetigkeitDraftsTable,
  projektPositionen: ProjektPositionenTable,
  projektErfassungen: ProjektErfassungenTable,
  projektTaetigkeiten: ProjektTaetigkeitenTable,
  projektTaetigkeitStatus: ProjektTaetigkeitStatusTable,
  projektTaetigkeitKriterien: ProjektTaetigkeitKriterienTable,
  projektTaetigkeitKriterienMapping: ProjektTaetigkeitKriterienMappingTable,
  projektTaetigkeitMitarbeiter: ProjektTaetigkeitMitarbeiterTable,
  projektTaetigkeitTermine: ProjektTaetigkeitTermineTable,
  syncTasks: SyncTasksTable,
  zeitBuchungsdaten: ZeitBuchungsdatenTable,
  zeitBuchungsdatenDmsEntries: ZeitBuchungsdatenDmsEntriesTable,
  zeitBuchungsdatenMitarbeiter: ZeitBuchungsdatenMitarbeiterTable,
  zeiterfassungen: ZeiterfassungenTable,
} as const;

export type TableMember = keyof typeof TABLES;

export interface IndexEntity {
  readonly kind: 'index';
  readonly name: string;
  readonly createSql: string;
}

export const syncTaskUuid: IndexEntity = {
  kind: 'index',
  name: 'sync_task_uuid',
  createSql: 'CREATE INDEX sync_task_uuid ON sync_tasks (uuid)',
};

export const syncTaskParentUuid: IndexEntity = {
  kind: 'index',
  name: 'sync_task_parent_uuid',
  createSql: 'CREATE INDEX sync_task_parent_uuid ON sync_tasks (parent_uuid)',
};

/** The statuses of the tasks the queue still has to send, in the text the head query uses. */
export const WAITING_SYNC_TASKS = `"status" IN ('pending', 'syncing')`;

/** Parent uuids that list several recordings, joined by ",", in the text the queries repeat. */
export const LISTED_PARENT_UUIDS = `instr("parent_uuid", ',') > 0`;

export const allTables: readonly ProjectTable<object>[] = Object.values(TABLES);

/** The 24 tables, then the two indexes of the upload queue. */
export const allSchemaEntities: readonly (ProjectTable<object> | IndexEntity)[] = [
  ...allTables,
  syncTaskUuid,
  syncTaskParentUuid,
];

/** What Kysely sees of the file: every table by SQL name, columns in their stored form. */
export type ProjectSchema = Record<string, Record<string, SqliteValue>>;

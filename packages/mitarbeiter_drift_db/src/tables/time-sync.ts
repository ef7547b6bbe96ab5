/*
 * Declares the tables for time captures, for time bookings with their links to documents and
 * employees, and for the queue of synchronisation tasks. A capture keeps its days, employees and
 * attachments as converted text in a single row, while a booking reaches documents and employees
 * through link tables. Queue rows carry their content as payload text and are keyed by a running
 * number rather than a uuid, so one object can have several tasks waiting.
 */
import {
  anzeigeIDModelListTypeConverter,
  dateTimeListTypeConverter,
  displayableJsonConverter,
  DisplayableConverter,
  lohnartDataListTypeConverter,
  StringListTypeConverter,
  syncTaskHistoryListTypeConverter,
} from '../converters';
import { MitarbeiterProjektSyncSubject, SyncTaskStatus } from '../enums';
import {
  dateTime,
  defineTable,
  enumColumn,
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
 * dates, mitarbeiter, images and dokumente are not nullable: a capture without attachments stores
 * empty lists. One row can cover several days and several employees, so counting rows does not
 * count either of them.
 */
const zeiterfassungenColumns = {
  ...lastUpdateColumns(),
  parentUuid: text(),
  baseUuid: text().nullable(),
  dates: text().map(dateTimeListTypeConverter),
  vorgang: text().map(displayableJsonConverter()).nullable(),
  buchungsKategorie: text().map(displayableJsonConverter()).nullable(),
  taetigkeit: text().map(displayableJsonConverter()).nullable(),
  mitarbeiter: text().map(StringListTypeConverter),
  bemerkung: text().nullable(),
  fromServiceApp: flag().withDefault('0'),
  fromBeleg: flag().withDefault('0'),
  lohnartData: text().map(lohnartDataListTypeConverter).nullable(),
  images: text().map(anzeigeIDModelListTypeConverter),
  dokumente: text().map(anzeigeIDModelListTypeConverter),
  sendeZeitpunkt: dateTime().nullable(),
  ignored: flag().withDefault('0'),
};
export type Zeiterfassung = RowOf<typeof zeiterfassungenColumns>;
export type ZeiterfassungenCompanion = Companion<Zeiterfassung>;
export type ZeiterfassungenTable = ProjectTable<Zeiterfassung>;
// Its JSON form holds "dates" and the other JSON columns as the values themselves.
export const ZeiterfassungenTable = defineTable('zeiterfassungen', 'Zeiterfassung', zeiterfassungenColumns, [
  'uuid',
]).withJsonColumnsAsHeld();

/**
 * Only the start, buchungsZeitpunkt, is required; code that computes a duration must handle a null
 * buchungsZeitpunktBis. geloescht marks a row that is still stored, so queries for current
 * bookings have to filter on it.
 */
const zeitBuchungsdatenColumns = {
  ...paginatedColumns(),
  bemerkung: text().nullable(),
  betrag: real().nullable(),
  buchungsZeitpunkt: dateTime(),
  buchungsZeitpunktBis: dateTime().nullable(),
  sendeZeitpunkt: dateTime().nullable(),
  lohnart: text().map(DisplayableConverter).nullable(),
  menge: real().nullable(),
  pause: real().nullable(),
  taetigkeit: text().map(DisplayableConverter).nullable(),
  vorgang: text().map(DisplayableConverter).nullable(),
  geloescht: flag().withDefault('0'),
};
export type ZeitBuchungsdatenEntity = RowOf<typeof zeitBuchungsdatenColumns>;
export type ZeitBuchungsdatenCompanion = Companion<ZeitBuchungsdatenEntity>;
export type ZeitBuchungsdatenTable = ProjectTable<ZeitBuchungsdatenEntity>;
export const ZeitBuchungsdatenTable = defineTable(
  'zeit_buchungsdaten',
  'ZeitBuchungsdatenEntity',
  zeitBuchungsdatenColumns,
  ['uuid'],
);

/**
 * A link table with no columns beyond its key: the same document can belong to several bookings,
 * but only once to each.
 */
const zeitBuchungsdatenDmsEntriesColumns = {
  zeitBuchungsdatenUuid: text().references('zeit_buchungsdaten (uuid)'),
  dmsEntryUuid: text().references('d_m_s_entries (uuid)'),
};
export type ZeitBuchungsdatenDmsEntry = RowOf<typeof zeitBuchungsdatenDmsEntriesColumns>;
export type ZeitBuchungsdatenDmsEntriesTable = ProjectTable<ZeitBuchungsdatenDmsEntry>;
export const ZeitBuchungsdatenDmsEntriesTable = defineTable(
  'zeit_buchungsdaten_dms_entries',
  'ZeitBuchungsdatenDmsEntry',
  zeitBuchungsdatenDmsEntriesColumns,
  ['zeitBuchungsdatenUuid', 'dmsEntryUuid'],
);

const zeitBuchungsdatenMitarbeiterColumns = {
  zeitBuchungsdatenUuid: text().references('zeit_buchungsdaten (uuid)'),
  mitarbeiterUuid: text().references('mitarbeiter (uuid)'),
};
export type ZeitBuchungsdatenMitarbeiterEntry = RowOf<typeof zeitBuchungsdatenMitarbeiterColumns>;
export type ZeitBuchungsdatenMitarbeiterCompanion = Companion<ZeitBuchungsdatenMitarbeiterEntry>;
export type ZeitBuchungsdatenMitarbeiterTable = ProjectTable<ZeitBuchungsdatenMitarbeiterEntry>;
export const ZeitBuchungsdatenMitarbeiterTable = defineTable(
  'zeit_buchungsdaten_mitarbeiter',
  'ZeitBuchungsdatenMitarbeiterEntry',
  zeitBuchungsdatenMitarbeiterColumns,
  ['zeitBuchungsdatenUuid', 'mitarbeiterUuid'],
);

/**
 * SQLite assigns taskIndex on insert and, with autoincrement, does not reuse numbers of deleted
 * rows, so it gives the order of creation. createdAt cannot: strftime('%s') counts whole seconds,
 * so tasks inserted within one second tie. A child task needs its parent's taskIndex, so the
 * parent has to be inserted first; a task without a parent leaves parentTaskIndex null.
 */
const syncTasksColumns = {
  taskIndex: integer().autoIncrement(),
  parentTaskIndex: integer().nullable().references('sync_tasks (task_index)'),
  // No client default: several tasks may name the same object.
  uuid: text(),
  messageId: text(),
  parentUuid: text().nullable(),
  syncSubject: enumColumn(MitarbeiterProjektSyncSubject),
  payload: text(),
  status: enumColumn(SyncTaskStatus),
  retryCount: integer().withDefault('0'),
  history: text().map(syncTaskHistoryListTypeConverter),
  // Brackets: SQLite accepts an expression as a default only in brackets.
  createdAt: dateTime().withDefault("(CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))").neverWritten(),
};
export type SyncTask = RowOf<typeof syncTasksColumns>;
export type SyncTasksCompanion = Companion<SyncTask>;
export type SyncTasksTable = ProjectTable<SyncTask>;
export const SyncTasksTable = defineTable('sync_tasks', 'SyncTask', syncTasksColumns, ['taskIndex']);

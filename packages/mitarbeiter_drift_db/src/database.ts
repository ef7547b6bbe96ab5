import { randomUuidSource, type SqliteDatabase, type UuidSource } from '@qrv/platform';
import { openProjectDatabase, type OpenHooks } from './migrations';
import {
  allSchemaEntities,
  allTables,
  SCHEMA_VERSION,
  syncTaskParentUuid,
  syncTaskUuid,
  TABLES,
  type ProjectSchema,
} from './schema';

export interface DatabaseOptions extends OpenHooks {
  /** The client default of the "uuid" columns. */
  readonly uuids?: UuidSource;
}

/**
 * The project database of one user over one connection. Statements wait until the connection
 * stands and the file is at version 8; `open()` is that wait.
 */
export class MitarbeiterDriftDatabase {
  readonly schemaVersion = SCHEMA_VERSION;
  readonly allTables = allTables;
  readonly allSchemaEntities = allSchemaEntities;
  readonly uuids: UuidSource;
  /** The user whose file this is; set by the storage. */
  userId: string | undefined;
  readonly #connection: Promise<SqliteDatabase<ProjectSchema>>;
  #opened: Promise<SqliteDatabase<ProjectSchema>> | undefined;
  readonly #options: DatabaseOptions;

  constructor(connection: Promise<SqliteDatabase<ProjectSchema>>, options: DatabaseOptions = {}) {
    this.#connection = connection;
    this.#options = options;
    this.uuids = options.uuids ?? randomUuidSource;
    // A failed connection reaches whoever waits for it; it must not be reported as unhandled here.
    connection.catch(() => undefined);
  }

  /** Connects and brings the file to version 8, once; a failure fails every later call alike. */
  open(): Promise<SqliteDatabase<ProjectSchema>> {
    this.#opened ??= this.#connection.then(async (database) => {
      await openProjectDatabase(database, this.#options);
      return database;
    });
    return this.#opened;
  }

  /** Closes the connection once the running statements are done. */
  async close(): Promise<void> {
    let database: SqliteDatabase<ProjectSchema>;
    try {
      database = await this.#connection;
    } catch {
      return;
    }
    await database.close();
  }

  get anschriften() {
    return TABLES.anschriften;
  }
  get artBeteiligung() {
    return TABLES.artBeteiligung;
  }
  get dMSEntries() {
    return TABLES.dMSEntries;
  }
  get dMSEntriesReferenzen() {
    return TABLES.dMSEntriesReferenzen;
  }
  get mitarbeiter() {
    return TABLES.mitarbeiter;
  }
  get projektAuftraege() {
    return TABLES.projektAuftraege;
  }
  get projektAuftragDrafts() {
    return TABLES.projektAuftragDrafts;
  }
  get auftragCreateSettings() {
    return TABLES.auftragCreateSettings;
  }
  get projektAuftragMitarbeiter() {
    return TABLES.projektAuftragMitarbeiter;
  }
  get projektAuftragStatus() {
    return TABLES.projektAuftragStatus;
  }
  get projektTaetigkeitDrafts() {
    return TABLES.projektTaetigkeitDrafts;
  }
  get projektPositionen() {
    return TABLES.projektPositionen;
  }
  get projektErfassungen() {
    return TABLES.projektErfassungen;
  }
  get projektTaetigkeiten() {
    return TABLES.projektTaetigkeiten;
  }
  get projektTaetigkeitStatus() {
    return TABLES.projektTaetigkeitStatus;
  }
  get projektTaetigkeitKriterien() {
    return TABLES.projektTaetigkeitKriterien;
  }
  get projektTaetigkeitKriterienMapping() {
    return TABLES.projektTaetigkeitKriterienMapping;
  }
  get projektTaetigkeitMitarbeiter() {
    return TABLES.projektTaetigkeitMitarbeiter;
  }
  get projektTaetigkeitTermine() {
    return TABLES.projektTaetigkeitTermine;
  }
  get syncTasks() {
    return TABLES.syncTasks;
  }
  get zeitBuchungsdaten() {
    return TABLES.zeitBuchungsdaten;
  }
  get zeitBuchungsdatenDmsEntries() {
    return TABLES.zeitBuchungsdatenDmsEntries;
  }
  get zeitBuchungsdatenMitarbeiter() {
    return TABLES.zeitBuchungsdatenMitarbeiter;
  }
  get zeiterfassungen() {
    return TABLES.zeiterfassungen;
  }
  get syncTaskUuid() {
    return syncTaskUuid;
  }
  get syncTaskParentUuid() {
    return syncTaskParentUuid;
  }
}

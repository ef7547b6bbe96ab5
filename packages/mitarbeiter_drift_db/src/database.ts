/*
 * Holds one user's project database: the promised connection, the single upgrade of the file, and
 * the ways to its tables and access objects. Opening waits for the connection, runs the migrations
 * on it and then lets the kept rows follow the database's table changes, so `open()` yields the
 * database only after all three. The table getters hand out shared constants and need no
 * connection. The access objects are made lazily with this instance as their argument and then
 * cached, so through it they reach the same clock, uuid source and kept rows.
 */
import {
  DateTime,
  randomUuidSource,
  systemClock,
  type Clock,
  type SqliteDatabase,
  type UuidSource,
} from '@qrv/platform';
import * as daos from './dao';
import { KeptRows } from './kept-rows';
import { openProjectDatabase, type OpenHooks } from './migrations';
import { SyncTasksDao } from './sync-tasks-dao';
import {
  allSchemaEntities,
  allTables,
  SCHEMA_VERSION,
  syncTaskParentUuid,
  syncTaskUuid,
  TABLES,
  type ProjectSchema,
} from './schema';

/**
 * Both fields fall back separately, so a caller can fix the time and still get random uuids. The
 * class does not look at the inherited hooks; it passes the whole object on to the migrations.
 */
export interface DatabaseOptions extends OpenHooks {
  /** The client default of the "uuid" columns. */
  readonly uuids?: UuidSource;
  /** The time the access objects stamp rows with. */
  readonly clock?: Clock;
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
  readonly clock: Clock;
  /** The user whose file this is; set by the storage. */
  userId: string | undefined;
  /** The rows watches keep, valid from the open on. */
  readonly keptRows = new KeptRows();
  /**
   * A promise, so this object can be made and handed around before the connection stands.
   */
  readonly #connection: Promise<SqliteDatabase<ProjectSchema>>;
  /**
   * The one attempt at opening, undefined until the first `open()`. It stays when it rejects, so a
   * new attempt needs a new instance.
   */
  #opened: Promise<SqliteDatabase<ProjectSchema>> | undefined;
  /**
   * Kept whole, because the migration hooks are needed at the opening and not at construction.
   */
  readonly #options: DatabaseOptions;

  /**
   * Runs nothing on the database: the upgrade waits for the first `open()`. An option that is left
   * out or undefined falls back to its default.
   */
  constructor(connection: Promise<SqliteDatabase<ProjectSchema>>, options: DatabaseOptions = {}) {
    this.#connection = connection;
    this.#options = options;
    this.uuids = options.uuids ?? randomUuidSource;
    this.clock = options.clock ?? systemClock;
    // A failed connection reaches whoever waits for it; it must not be reported as unhandled here.
    connection.catch(() => undefined);
  }

  /** Connects and brings the file to version 8, once; a failure fails every later call alike. */
  open(): Promise<SqliteDatabase<ProjectSchema>> {
    // The promise is stored before anything is awaited, so of two callers in the same tick the
    // first starts the upgrade and the second gets the same promise.
    this.#opened ??= this.#connection.then(async (database) => {
      await openProjectDatabase(database, this.#options);
      // Comes after the migrations, so after a failed upgrade there is no subscription and `keep`
      // stores nothing. It comes before the return so that rows of the first watch can already be
      // kept.
      this.keptRows.follow(database.tablesChanged);
      return database;
    });
    return this.#opened;
  }

  /** Closes the connection once the running statements are done. */
  async close(): Promise<void> {
    let database: SqliteDatabase<ProjectSchema>;
    try {
      // Waits for the bare connection and not for `open()`, so closing never starts an upgrade,
      // and a failed upgrade does not keep the connection from being closed.
      database = await this.#connection;
    } catch {
      // Without a connection there is nothing to close; the failure itself goes to the callers of
      // `open()`.
      return;
    }
    await database.close();
  }

  /**
   * Like the table getters after it, this returns the constant from the schema and no rows, so it
   * can be read before the file is open.
   */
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
  #syncTasksDao: SyncTasksDao | undefined;
  /** The upload queue's access object, made on first use. */
  get syncTasksDao(): SyncTasksDao {
    // Works like `#dao` below, with a field instead of a map entry: repeated reads give the same
    // object.
    return (this.#syncTasksDao ??= new SyncTasksDao(this));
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

  /** The device's current time, for the rows the access objects stamp. */
  now(): DateTime {
    // Reads the clock anew on each call, so rows stamped by separate calls can differ in time. A
    // caller that wants one time for several rows has to hold the result.
    return DateTime.now(this.clock);
  }

  /**
   * Keyed by getter name. The values are unknown because each entry has another class; `#dao` puts
   * the type back.
   */
  readonly #daos = new Map<string, unknown>();

  /** Each access object is made once, on first use. */
  #dao<T>(name: string, make: () => T): T {
    // The cast is unchecked. It holds because each name belongs to one getter and one class; a
    // name used twice would hand out the first object under the second type.
    let dao = this.#daos.get(name) as T | undefined;
    // `make` runs before `set`, so a constructor that throws leaves no entry and the next read
    // tries again.
    if (dao === undefined) this.#daos.set(name, (dao = make()));
    return dao;
  }

  /**
   * The getters from here on differ in name and class alone. The first read runs the arrow
   * function and stores its result, the second returns the stored object. The getter itself does
   * not wait for `open()`.
   */
  get anschriftenDao(): daos.AnschriftenDao {
    return this.#dao('anschriftenDao', () => new daos.AnschriftenDao(this));
  }
  get artBeteiligungDao(): daos.ArtBeteiligungDao {
    return this.#dao('artBeteiligungDao', () => new daos.ArtBeteiligungDao(this));
  }
  get dmsEntriesDao(): daos.DmsEntriesDao {
    return this.#dao('dmsEntriesDao', () => new daos.DmsEntriesDao(this));
  }
  get dmsEntriesReferenzenDao(): daos.DmsEntriesReferenzenDao {
    return this.#dao('dmsEntriesReferenzenDao', () => new daos.DmsEntriesReferenzenDao(this));
  }
  get zeitBuchungsdatenDao(): daos.ZeitBuchungsdatenDao {
    return this.#dao('zeitBuchungsdatenDao', () => new daos.ZeitBuchungsdatenDao(this));
  }
  get mitarbeiterDao(): daos.MitarbeiterDao {
    return this.#dao('mitarbeiterDao', () => new daos.MitarbeiterDao(this));
  }
  get projektAuftraegeDao(): daos.ProjektAuftraegeDao {
    return this.#dao('projektAuftraegeDao', () => new daos.ProjektAuftraegeDao(this));
  }
  get auftragCreateSettingsDao(): daos.AuftragCreateSettingsDao {
    return this.#dao('auftragCreateSettingsDao', () => new daos.AuftragCreateSettingsDao(this));
  }
  get projektAuftragStatusDao(): daos.ProjektAuftragStatusDao {
    return this.#dao('projektAuftragStatusDao', () => new daos.ProjektAuftragStatusDao(this));
  }
  get projektAuftragDraftsDao(): daos.ProjektAuftragDraftsDao {
    return this.#dao('projektAuftragDraftsDao', () => new daos.ProjektAuftragDraftsDao(this));
  }
  get projektAuftragMitarbeiterDao(): daos.ProjektAuftragMitarbeiterDao {
    return this.#dao('projektAuftragMitarbeiterDao', () => new daos.ProjektAuftragMitarbeiterDao(this));
  }
  get projektTaetigkeitDraftsDao(): daos.ProjektTaetigkeitDraftsDao {
    return this.#dao('projektTaetigkeitDraftsDao', () => new daos.ProjektTaetigkeitDraftsDao(this));
  }
  get projektErfassungenDao(): daos.ProjektErfassungenDao {
    return this.#dao('projektErfassungenDao', () => new daos.ProjektErfassungenDao(this));
  }
  get projektPositionenDao(): daos.ProjektPositionenDao {
    return this.#dao('projektPositionenDao', () => new daos.ProjektPositionenDao(this));
  }
  get projektTaetigkeitenDao(): daos.ProjektTaetigkeitenDao {
    return this.#dao('projektTaetigkeitenDao', () => new daos.ProjektTaetigkeitenDao(this));
  }
  get projektTaetigkeitKriterienDao(): daos.ProjektTaetigkeitKriterienDao {
    return this.#dao('projektTaetigkeitKriterienDao', () => new daos.ProjektTaetigkeitKriterienDao(this));
  }
  get projektTaetigkeitKriterienMappingDao(): daos.ProjektTaetigkeitKriterienMappingDao {
    return this.#dao(
      'projektTaetigkeitKriterienMappingDao',
      () => new daos.ProjektTaetigkeitKriterienMappingDao(this),
    );
  }
  get projektTaetigkeitMitarbeiterDao(): daos.ProjektTaetigkeitMitarbeiterDao {
    return this.#dao('projektTaetigkeitMitarbeiterDao', () => new daos.ProjektTaetigkeitMitarbeiterDao(this));
  }
  get projektTaetigkeitStatusDao(): daos.ProjektTaetigkeitStatusDao {
    return this.#dao('projektTaetigkeitStatusDao', () => new daos.ProjektTaetigkeitStatusDao(this));
  }
  get projektTaetigkeitTermineDao(): daos.ProjektTaetigkeitTermineDao {
    return this.#dao('projektTaetigkeitTermineDao', () => new daos.ProjektTaetigkeitTermineDao(this));
  }
  get zeitBuchungsdatenMitarbeiterDao(): daos.ZeitBuchungsdatenMitarbeiterDao {
    return this.#dao('zeitBuchungsdatenMitarbeiterDao', () => new daos.ZeitBuchungsdatenMitarbeiterDao(this));
  }
  get zeiterfassungenDao(): daos.ZeiterfassungenDao {
    return this.#dao('zeiterfassungenDao', () => new daos.ZeiterfassungenDao(this));
  }
}

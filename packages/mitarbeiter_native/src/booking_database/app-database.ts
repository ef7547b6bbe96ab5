import { filter, mergeMap, from, type Observable, type Subscription } from 'rxjs';
import { migrate, type SqliteDatabase } from '@qrv/platform';
import { AppAktionDao, AppAktionFavoritDao } from './app-aktion';
import type { DaoContext } from './base-dao';
import { BuchungDao } from './buchung';
import type { DatabaseChannel } from './database-channel';
import { DmsEntryDao, DmsStateDao } from './dms';
import { ErinnerungDao } from './erinnerung';
import { KolonneDao, KolonneMitarbeiterJoinDao } from './kolonne';
import { LohnartDao } from './lohnart';
import { AnschriftDao, KstKtrDao, MandantDao } from './mandant';
import { createSchema, migrations } from './migrations';
import { PersonDao, TkWegDao } from './person';
import { ProtokollBuchungDao } from './protokoll-buchung';
import { APP_DATABASE_FILE, APP_DATABASE_VERSION, type BookingSchema } from './schema';
import { BuchungTextDao, TaetigkeitDao } from './taetigkeit';
import { BuchungKategorieDao, VorgangDao } from './vorgang';

/** Put on the change stream in place of a table name when the global profile changed. */
export const GLOBAL_PROFIL_KEY = '__GLOBAL_PROFIL_KEY__';

export { APP_DATABASE_CONNECTION } from './files';

/**
 * The booking database of one worker: its connection, its data access objects (made on first
 * use) and its change stream. Every worker opens its own; changes of other workers arrive
 * through the host (receive mode) or leave through it (broadcast mode).
 */
export class AppDatabase {
  readonly changeListener: Observable<string>;
  readonly #daos = new Map<string, unknown>();
  #channel: DatabaseChannel | undefined;
  #link: Subscription | undefined;

  private constructor(readonly database: SqliteDatabase<BookingSchema>) {
    this.changeListener = database.tablesChanged.pipe(mergeMap((tables) => from(tables)));
  }

  /**
   * The full path of the file: the databases directory and "app_database.db". The browser keeps
   * databases by name, without a directory.
   */
  static dbPath(databasesDirectory = ''): string {
    return databasesDirectory === ''
      ? APP_DATABASE_FILE
      : `${databasesDirectory.replace(/\/+$/, '')}/${APP_DATABASE_FILE}`;
  }

  /**
   * Brings an open connection (opened with `APP_DATABASE_CONNECTION`) to version 9: a new file is
   * created in one step, an older one upgraded step by step, each step in its own transaction.
   */
  static async open(database: SqliteDatabase<BookingSchema>): Promise<AppDatabase> {
    await database.executeRaw('PRAGMA foreign_keys = ON');
    await migrate(database, migrations, { create: createSchema, version: APP_DATABASE_VERSION });
    return new AppDatabase(database);
  }

  get globalProfilChangeListener(): Observable<string> {
    return this.changeListener.pipe(filter((name) => name === GLOBAL_PROFIL_KEY));
  }

  /** Background worker: every change is collected for the host. */
  setupBroadcast(channel: DatabaseChannel): void {
    this.#link?.unsubscribe();
    this.#channel = channel;
    this.#link = channel.broadcastChangesViaNative(this.changeListener);
  }

  /** Interface: names from the host re-run the watching queries that read those tables. */
  setupReceiver(channel: DatabaseChannel): void {
    this.#link?.unsubscribe();
    this.#channel = undefined;
    this.#link = channel.receiveChangesFromNative((name) => this.database.notifyTablesChanged([name]));
  }

  /** Hands the collected names to the host; does nothing in receive mode. */
  async notifyEntityChanges(): Promise<void> {
    await this.#channel?.notifyEntityChanges();
  }

  notifyGlobalProfilChanged(): void {
    this.database.notifyTablesChanged([GLOBAL_PROFIL_KEY]);
  }

  async close(): Promise<void> {
    this.#link?.unsubscribe();
    await this.database.close();
  }

  #dao<T>(name: string, make: (ctx: DaoContext) => T): T {
    let dao = this.#daos.get(name) as T | undefined;
    if (dao === undefined) {
      dao = make({ executor: this.database, database: this.database });
      this.#daos.set(name, dao);
    }
    return dao;
  }

  get buchungDao(): BuchungDao {
    return this.#dao('buchungDao', (ctx) => new BuchungDao(ctx));
  }

  get buchungTextDao(): BuchungTextDao {
    return this.#dao('buchungTextDao', (ctx) => new BuchungTextDao(ctx));
  }

  get kolonneDao(): KolonneDao {
    return this.#dao('kolonneDao', (ctx) => new KolonneDao(ctx));
  }

  get kolonneMitarbeiterJoinDao(): KolonneMitarbeiterJoinDao {
    return this.#dao('kolonneMitarbeiterJoinDao', (ctx) => new KolonneMitarbeiterJoinDao(ctx));
  }

  get lohnartDao(): LohnartDao {
    return this.#dao('lohnartDao', (ctx) => new LohnartDao(ctx));
  }

  get protokollBuchungDao(): ProtokollBuchungDao {
    return this.#dao('protokollBuchungDao', (ctx) => new ProtokollBuchungDao(ctx));
  }

  get taetigkeitDao(): TaetigkeitDao {
    return this.#dao('taetigkeitDao', (ctx) => new TaetigkeitDao(ctx));
  }

  get anschriftDao(): AnschriftDao {
    return this.#dao('anschriftDao', (ctx) => new AnschriftDao(ctx));
  }

  get appAktionDao(): AppAktionDao {
    return this.#dao('appAktionDao', (ctx) => new AppAktionDao(ctx));
  }

  get appAktionFavoritDao(): AppAktionFavoritDao {
    return this.#dao('appAktionFavoritDao', (ctx) => new AppAktionFavoritDao(ctx));
  }

  get dmsEntryDao(): DmsEntryDao {
    return this.#dao('dmsEntryDao', (ctx) => new DmsEntryDao(ctx));
  }

  get dmsStateDao(): DmsStateDao {
    return this.#dao('dmsStateDao', (ctx) => new DmsStateDao(ctx));
  }

  get erinnerungDao(): ErinnerungDao {
    return this.#dao('erinnerungDao', (ctx) => new ErinnerungDao(ctx));
  }

  get personDao(): PersonDao {
    return this.#dao('personDao', (ctx) => new PersonDao(ctx));
  }

  get tkWegDao(): TkWegDao {
    return this.#dao('tkWegDao', (ctx) => new TkWegDao(ctx));
  }

  get vorgangDao(): VorgangDao {
    return this.#dao('vorgangDao', (ctx) => new VorgangDao(ctx));
  }

  get kstktrDao(): KstKtrDao {
    return this.#dao('kstktrDao', (ctx) => new KstKtrDao(ctx));
  }

  get buchungKategorieDao(): BuchungKategorieDao {
    return this.#dao('buchungKategorieDao', (ctx) => new BuchungKategorieDao(ctx));
  }

  get mandantDao(): MandantDao {
    return this.#dao('mandantDao', (ctx) => new MandantDao(ctx));
  }
}

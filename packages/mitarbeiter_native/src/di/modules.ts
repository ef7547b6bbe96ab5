import {
  CHANGESET_DATABASE_CONNECTION,
  CHANGESET_DATABASE_FILE,
  ChangesetDao,
  ChangesetDatabase,
  ChangesetRepository,
  type ChangesetSchema,
} from '@qrv/changeset_db';
import { PlatformService } from '@qrv/mitarbeiter_packages_domain';
import type { ConnectionOptions, HostTransport, SqliteDatabase } from '@qrv/platform';
import { APP_DATABASE_CONNECTION, AppDatabase } from '../booking_database/app-database';
import { DatabaseChannel } from '../booking_database/database-channel';
import { APP_DATABASE_FILE, type BookingSchema } from '../booking_database/schema';

/** Opens a connection to a database file of the device with the given per-connection settings. */
export type OpenDatabase = <S>(
  fileName: string,
  connection: ConnectionOptions,
) => SqliteDatabase<S> | Promise<SqliteDatabase<S>>;

/** The application documents directory of the platform. */
export class Directories {
  constructor(readonly documentsDirectory: string) {}
}

/** Whether the device offers an NFC session. */
export class NFCSupport {
  constructor(readonly isSupported: boolean) {}
}

/** The background flag as it stood when the step ran. */
export class ProcessModule {
  constructor(private readonly isBackgroundProcess: () => boolean) {}

  get background(): boolean {
    return this.isBackgroundProcess();
  }
}

export class DirectoryModule {
  constructor(private readonly documentsDirectory: () => Promise<string>) {}

  async getDocumentDirectories(): Promise<Directories> {
    return new Directories(await this.documentsDirectory());
  }
}

export class DeviceInfoModule {
  constructor(private readonly read: () => PlatformService | Promise<PlatformService>) {}

  /** A device whose information cannot be read still starts, without that information. */
  async getPlatformService(): Promise<PlatformService> {
    try {
      return await this.read();
    } catch {
      return new PlatformService();
    }
  }
}

export class DatabaseModule {
  constructor(
    private readonly open: OpenDatabase,
    private readonly transport: HostTransport,
    private readonly appId: string,
  ) {}

  /**
   * A background worker collects the tables it changes for the host; the interface listens to the
   * host's announcements instead. No process does both.
   */
  async database(background: boolean): Promise<AppDatabase> {
    const database = await AppDatabase.open(
      await this.open<BookingSchema>(APP_DATABASE_FILE, APP_DATABASE_CONNECTION),
    );
    performance.mark(`qrv:db-migrated:${APP_DATABASE_FILE}`);
    const channel = new DatabaseChannel(this.transport, this.appId);
    if (background) database.setupBroadcast(channel);
    else database.setupReceiver(channel);
    return database;
  }

  async changesetDatabase(): Promise<ChangesetDatabase> {
    const database = await ChangesetDatabase.buildDatabase(
      await this.open<ChangesetSchema>(CHANGESET_DATABASE_FILE, CHANGESET_DATABASE_CONNECTION),
    );
    performance.mark(`qrv:db-migrated:${CHANGESET_DATABASE_FILE}`);
    return database;
  }
}

export class NFCModule {
  constructor(private readonly platformSupportsNfc: () => boolean | Promise<boolean>) {}

  /** A background worker never asks the platform: it has no NFC session. */
  async isNFCSupported(background: boolean): Promise<NFCSupport> {
    if (background) return new NFCSupport(false);
    return new NFCSupport(await this.platformSupportsNfc());
  }
}

export class SyncModule {
  changeDao(database: ChangesetDatabase): ChangesetDao {
    return new ChangesetDao(database.changeDao);
  }

  changesetRepository(dao: ChangesetDao): ChangesetRepository {
    return new ChangesetRepository(dao);
  }
}

import type { UserDataStorage } from '@qrv/mitarbeiter_local_storage';
import { DateTime, systemClock, type Clock, type Container, type ServiceKey } from '@qrv/platform';
import { concatMap, share, type Observable } from 'rxjs';
import type { DeviceFileSystem } from '../device/file-system';
import type { NativeSettingsRepository } from '../settings/native-settings-repository';
import type { ServerSettingsRepository } from '../settings/server-settings-repository';

/** The connection to the per-user project database. */
export interface MitarbeiterDatabaseStorage {
  /** An empty id only closes; otherwise opens the user's database, closing another user's first. */
  connectToDatabaseForUser(userId: string): Promise<void>;
  /** The open project database, when the storage tells. */
  readonly currentDatabase?: unknown;
}

/** One document entry's stored paths, and whether an upload of it is still to be sent. */
export interface DmsEntryPaths {
  readonly uuid: string;
  readonly filePath?: string;
  readonly thumbnailFilePath?: string;
  readonly hasUnsentUpload: boolean;
}

/** The document entries of the open project database. */
export interface DmsEntryPathStore {
  /** Undefined while no project database is open. */
  dmsEntryPaths(): Promise<readonly DmsEntryPaths[] | undefined>;
  clearFilePaths(uuids: readonly string[]): Promise<void>;
  clearThumbnailPaths(uuids: readonly string[]): Promise<void>;
}

const DMS_MARKER = 'dms-';

/**
 * Deletes downloaded documents not used since the same day of the previous month, then forgets the
 * paths of document entries that are not a remaining "dms-" file of the temporary directory. Files and entries of unsent uploads are never touched:
 * they are the only copy of what the user recorded.
 */
export class DmsCleanupUseCase {
  /** Without `files` (a device that keeps no document files) there is nothing to clean up. */
  constructor(
    private readonly database: DmsEntryPathStore,
    private readonly files: DeviceFileSystem | undefined,
    private readonly clock: Clock = systemClock,
  ) {}

  async cleanUpDmsFilesAndDB(): Promise<void> {
    if (this.files === undefined) return;
    const entries = await this.database.dmsEntryPaths();
    await this.cleanUpFiles(this.files, protectedPaths(entries ?? []));
    if (entries !== undefined) await this.cleanUpPaths(this.files, entries);
  }

  /** Midnight of the same day of the previous month; a day the month lacks rolls over. */
  cutOff(): DateTime {
    const today = DateTime.now(this.clock);
    return DateTime.local(today.year, today.month - 1, today.day);
  }

  private async cleanUpFiles(files: DeviceFileSystem, keep: ReadonlySet<string>): Promise<void> {
    const directory = files.temporaryDirectory;
    if (!(await files.exists(directory))) return;
    const cutOff = this.cutOff();
    for (const entry of await files.listRecursive(directory)) {
      if (!entry.isFile || !entry.path.includes(DMS_MARKER) || keep.has(entry.path)) continue;
      try {
        if ((await files.lastAccessed(entry.path)).isBefore(cutOff)) await files.delete(entry.path);
      } catch {
        // A file that cannot be read or deleted stays; the next clean-up tries again.
      }
    }
  }

  /** Forgets every path that is not one of the "dms-" files left in the temporary directory. */
  private async cleanUpPaths(device: DeviceFileSystem, entries: readonly DmsEntryPaths[]): Promise<void> {
    const directory = device.temporaryDirectory;
    if (!(await device.exists(directory))) return;
    const remaining = new Set(
      (await device.listRecursive(directory))
        .filter((entry) => entry.isFile && entry.path.includes(DMS_MARKER))
        .map((entry) => entry.path),
    );
    const stale = (path: string | undefined) => path !== undefined && !remaining.has(path);
    const files: string[] = [];
    const thumbnails: string[] = [];
    for (const entry of entries) {
      // Mends a loss: an unsent upload's path is the only way to its file.
      if (entry.hasUnsentUpload) continue;
      if (stale(entry.filePath)) files.push(entry.uuid);
      if (stale(entry.thumbnailFilePath)) thumbnails.push(entry.uuid);
    }
    if (files.length > 0) await this.database.clearFilePaths(files);
    if (thumbnails.length > 0) await this.database.clearThumbnailPaths(thumbnails);
  }
}

function protectedPaths(entries: readonly DmsEntryPaths[]): Set<string> {
  return new Set(
    entries
      .filter((entry) => entry.hasUnsentUpload)
      .flatMap((entry) => [entry.filePath, entry.thumbnailFilePath])
      .filter((path): path is string => path !== undefined),
  );
}

/** The caches of other features that a change of user empties. */
export interface UserBoundCaches {
  clearAuftragStatusCache(): Promise<void>;
  clearTaetigkeitStatusCache(): Promise<void>;
  clearLohnartenCache(): Promise<void>;
  clearStandardLohnartenCache(): Promise<void>;
  resetAuftraegeSearchFilter(): Promise<void>;
}

/**
 * Disposes and drops the lazy singletons that hold one user's data, so the next lookup builds them anew
 * for the new user. A key this container does not hold (a process without that module) is skipped.
 */
export async function resetUserBoundLazySingletons(
  container: Pick<Container, 'isRegistered' | 'resetLazySingleton'>,
  keys: readonly ServiceKey<unknown>[],
): Promise<void> {
  const errors: unknown[] = [];
  for (const key of keys) {
    try {
      if (container.isRegistered(key)) await container.resetLazySingleton(key);
    } catch (error) {
      // One failing dispose must not leave the next user another user's data.
      errors.push(error);
    }
  }
  if (errors.length === 1) throw errors[0];
  if (errors.length > 1) throw new AggregateError(errors, 'Several user-bound repositories failed to reset');
}

export interface DataResetOptions {
  /** Disposes the user-bound repositories of the global container, so the next request makes new ones. */
  readonly resetUserBoundRepositories: () => Promise<void>;
  /** Where failures of the steps that are not awaited go. */
  readonly reportError: (error: unknown) => void;
  readonly delay?: (milliseconds: number) => Promise<void>;
}

const CACHE_RESET_DELAY_MS = 500;

export interface DataResetUseCaseDeps {
  readonly userData: UserDataStorage;
  readonly database: MitarbeiterDatabaseStorage;
  readonly caches: UserBoundCaches;
  readonly dmsCleanup: Pick<DmsCleanupUseCase, 'cleanUpDmsFilesAndDB'>;
  readonly options: DataResetOptions;
}

/**
 * Switches the per-user data when another user signs in. Each change is handled after the previous one
 * completed; the stream survives failures, which go to the error reporting.
 */
export class DataResetUseCase {
  /** One value-less event per processed change of user. */
  readonly resetAfterUserChangeStream: Observable<void>;
  private readonly delay: (milliseconds: number) => Promise<void>;

  private readonly userData: UserDataStorage;
  private readonly database: MitarbeiterDatabaseStorage;
  private readonly caches: UserBoundCaches;
  private readonly dmsCleanup: Pick<DmsCleanupUseCase, 'cleanUpDmsFilesAndDB'>;
  private readonly options: DataResetOptions;

  constructor({ userData, database, caches, dmsCleanup, options }: DataResetUseCaseDeps) {
    this.userData = userData;
    this.database = database;
    this.caches = caches;
    this.dmsCleanup = dmsCleanup;
    this.options = options;

    this.delay = options.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    // Shared: two listeners must not reconnect the database twice.
    this.resetAfterUserChangeStream = userData.userChangedStream.pipe(
      concatMap(() => this.handleUserChange()),
      share(),
    );
  }

  /** Whether a per-user project database is open now. */
  get isDatabaseConnected(): boolean {
    return this.database.currentDatabase !== undefined;
  }

  /** Connects the stored user's project database and starts the clean-up of document files. */
  async connectToDbAndInitSync(): Promise<void> {
    await this.database.connectToDatabaseForUser(this.userData.userId);
    this.start(() => this.dmsCleanup.cleanUpDmsFilesAndDB());
  }

  private async handleUserChange(): Promise<void> {
    this.start(this.options.resetUserBoundRepositories);
    try {
      // The store writes the id before it announces the change: this is the new user's.
      await this.database.connectToDatabaseForUser(this.userData.userId);
    } catch (error) {
      // Unheard, the failure would reach the process's error reporting anyway; as an error on the stream
      // it would end it, and no later change of user would reset anything. The event still goes out so
      // that the signed-in area shows the database as failed instead of working over a closed one.
      this.options.reportError(error);
      return;
    }
    this.start(() => this.dmsCleanup.cleanUpDmsFilesAndDB());
    this.start(() => this.resetCaches());
  }

  private async resetCaches(): Promise<void> {
    await this.delay(CACHE_RESET_DELAY_MS);
    await this.caches.clearAuftragStatusCache();
    await this.caches.clearTaetigkeitStatusCache();
    await this.caches.clearLohnartenCache();
    await this.caches.clearStandardLohnartenCache();
    await this.caches.resetAuftraegeSearchFilter();
  }

  private start(step: () => Promise<void>): void {
    step().catch((error: unknown) => this.options.reportError(error));
  }
}

/** Empties the change-set store. */
export interface ChangesetStore {
  reset(): Promise<void>;
}

/** Leaves the device unconfigured after the user gave up a failed initial synchronisation. */
export class ResetService {
  constructor(
    private readonly serverSettings: Pick<ServerSettingsRepository, 'clearConfig'>,
    private readonly nativeSettings: Pick<NativeSettingsRepository, 'setLastSyncTimestamp' | 'clearProfil'>,
    private readonly changesets: ChangesetStore,
  ) {}

  /** Every step runs, also after one failed, so nothing half-configured stays; the first failure is thrown. */
  async reset(): Promise<void> {
    const steps: (() => Promise<unknown>)[] = [
      () => this.changesets.reset(),
      () => this.serverSettings.clearConfig(),
      () => this.nativeSettings.setLastSyncTimestamp(0),
      () => this.nativeSettings.clearProfil(),
    ];
    const failures: unknown[] = [];
    for (const step of steps) {
      try {
        // The stores answer a failed write with false instead of throwing.
        if ((await step()) === false)
          failures.push(new Error('Eine Einstellung konnte nicht geschrieben werden.'));
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) {
      throw new Error('Das Gerät konnte nicht vollständig zurückgesetzt werden.', { cause: failures[0] });
    }
  }
}

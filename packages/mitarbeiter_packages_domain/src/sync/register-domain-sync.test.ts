/*
 * Runs the real queue registrations in one container, with an in-memory project database that the
 * tests open and close. The tests pin which entries are made at each lookup and which one is kept,
 * what a lookup does while no database is open, and how a change of the database replaces the
 * runner. Closing follows a fixed order: first the runner is dropped, then the database is closed.
 */
import { AuthenticationTokenStorage } from '@qrv/mitarbeiter_local_storage';
import {
  MitarbeiterDatabaseStorage,
  MitarbeiterDriftDatabase,
  NO_DATABASE_MESSAGE,
  type ProjectSchema,
} from '@qrv/mitarbeiter_drift_db';
import { Container, MemorySecureStore } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { RemoteLogger } from '@qrv/qrv_commons';
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../api/api-service';
import { ConnectivityUseCase } from './connectivity-use-case';
import { HandleSyncTaskErrorUseCase } from './handle-sync-task-error-use-case';
import { MitarbeiterProjektSyncService } from './mitarbeiter-projekt-sync-service';
import { ProjektPositionLoeschenSyncUseCase } from './projekt-position-loeschen-sync-use-case';
import { onProjectDatabaseOpenChanged, SYNC_ERROR_HANDLER } from './register-domain-sync';
import { registerDomainSync } from './register-sync-task-use-cases';
import { SyncTaskHistoryService } from './sync-task-history-service';
import { SyncTaskRepository } from './sync-task-repository';

/** The queue over a stand-in of the database storage: `open()` opens an empty project database. */
async function queueContainer(onError?: (error: unknown, stackTrace: string) => void) {
  // Read through the getter at each lookup, so entries registered before `open()` still find the
  // database opened later.
  let current: MitarbeiterDriftDatabase | undefined;
  const storage = {
    get database() {
      if (current === undefined) throw new Error(NO_DATABASE_MESSAGE);
      return current;
    },
  };
  const container = new Container()
    .registerSingleton(MitarbeiterDatabaseStorage, storage as unknown as MitarbeiterDatabaseStorage)
    .registerSingleton(ApiService, {} as ApiService)
    .registerSingleton(ConnectivityUseCase, new ConnectivityUseCase())
    .registerSingleton(
      AuthenticationTokenStorage,
      await AuthenticationTokenStorage.create(new MemorySecureStore()),
    );
  // One container is both the target and the place where the builders look up their arguments.
  registerDomainSync(container, container, onError);
  return {
    container,
    open: () => {
      // Each call opens another empty in-memory database; nothing carries over from the one
      // before.
      current = new MitarbeiterDriftDatabase(
        Promise.resolve(openNodeDatabase<ProjectSchema>(':memory:', { foreignKeys: true })),
      );
    },
    close: async () => {
      await current?.close();
      current = undefined;
    },
  };
}

describe('registerDomainSync', () => {
  it('serves the queue of the open database only; a reopened database gets a new runner', async () => {
    const { container, open, close } = await queueContainer(() => {});
    // Registering succeeded without a database, as the factory reads `database` only when it is
    // looked up. The runner below fails alike because its builder looks the repository up.
    expect(() => container.get(SyncTaskRepository)).toThrow(NO_DATABASE_MESSAGE);
    expect(() => container.get(MitarbeiterProjektSyncService)).toThrow(NO_DATABASE_MESSAGE);

    open();
    await onProjectDatabaseOpenChanged(container, true);
    const first = container.get(MitarbeiterProjektSyncService);
    // Spied on only after the first `init()`, which calls `dispose()` itself. The one call counted
    // below therefore comes from the reset that replaces this runner.
    const dispose = vi.spyOn(first, 'dispose');
    await onProjectDatabaseOpenChanged(container, true);
    expect(container.get(MitarbeiterProjektSyncService)).not.toBe(first);
    expect(dispose).toHaveBeenCalledTimes(1);
    // With `false` the runner is reset and none is built, so nothing watches the queue when the
    // database closes.
    await onProjectDatabaseOpenChanged(container, false);
    await close();
  });

  it('makes repository, history and use cases anew at each lookup, over the open project database', async () => {
    const { container, open, close } = await queueContainer();
    open();
    try {
      for (const key of [
        SyncTaskRepository,
        SyncTaskHistoryService,
        ProjektPositionLoeschenSyncUseCase,
        HandleSyncTaskErrorUseCase,
      ]) {
        expect(container.get<object>(key)).toBeInstanceOf(key);
        // Two lookups in one line must give two instances; a singleton registration would fail
        // here.
        expect(container.get<unknown>(key)).not.toBe(container.get<unknown>(key));
      }
    } finally {
      await close();
    }
  });

  it('hands the queue the given error handler, or a new one per lookup reporting "Sync Exception"', async () => {
    const onError = vi.fn();
    expect((await queueContainer(onError)).container.get(SYNC_ERROR_HANDLER)).toBe(onError);

    const { container } = await queueContainer();
    const logErrorMessage = vi.fn();
    // Registered before the handler is looked up, so the default handler reports to this fake
    // instead of a real logger.
    container.registerSingleton(RemoteLogger, { logError: vi.fn(), logErrorMessage });
    const handler = container.get(SYNC_ERROR_HANDLER);
    // Without a given `onError` the factory creates a handler each time, whereas a given one comes
    // back as the same function.
    expect(container.get(SYNC_ERROR_HANDLER)).not.toBe(handler);
    handler('E', 'T');
    expect(logErrorMessage).toHaveBeenCalledWith('Sync Exception', 'Exception:\nE\n\nStacktrace:\nT');
  });
});

import { AuthenticationTokenStorage } from '@qrv/mitarbeiter_local_storage';
import {
  MitarbeiterDatabaseStorage,
  MitarbeiterDriftDatabase,
  type ProjectSchema,
} from '@qrv/mitarbeiter_drift_db';
import { Container, MemorySecureStore } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { describe, expect, it } from 'vitest';
import { ApiService } from '../api/api-service';
import { MitarbeiterProjektSyncService } from './mitarbeiter-projekt-sync-service';
import { onProjectDatabaseOpenChanged, registerDomainSync } from './register-domain-sync';
import { SyncTaskRepository } from './sync-task-repository';

describe('registerDomainSync', () => {
  it('serves the queue of the open database only; a reopened database gets a new runner', async () => {
    const storage = { currentDatabase: undefined as MitarbeiterDriftDatabase | undefined };
    const container = new Container()
      .registerSingleton(MitarbeiterDatabaseStorage, storage as unknown as MitarbeiterDatabaseStorage)
      .registerSingleton(ApiService, {} as ApiService)
      .registerSingleton(
        AuthenticationTokenStorage,
        await AuthenticationTokenStorage.create(new MemorySecureStore()),
      );
    registerDomainSync(container, () => {});
    expect(() => container.get(SyncTaskRepository)).toThrow('Database access while no database is available');

    storage.currentDatabase = new MitarbeiterDriftDatabase(
      Promise.resolve(openNodeDatabase<ProjectSchema>(':memory:', { foreignKeys: true })),
    );
    await onProjectDatabaseOpenChanged(container, true);
    const first = container.get(MitarbeiterProjektSyncService);
    await onProjectDatabaseOpenChanged(container, true);
    expect(container.get(MitarbeiterProjektSyncService)).not.toBe(first);
    await onProjectDatabaseOpenChanged(container, false);
    await storage.currentDatabase.close();
  });
});

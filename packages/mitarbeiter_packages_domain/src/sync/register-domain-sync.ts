import { AuthenticationTokenStorage } from '@qrv/mitarbeiter_local_storage';
import { MitarbeiterDatabaseStorage } from '@qrv/mitarbeiter_drift_db';
import type { Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import { ConnectivityUseCase } from './connectivity-use-case';
import { HandleSyncTaskErrorUseCase } from './handle-sync-task-error-use-case';
import { MitarbeiterProjektSyncService, type SyncErrorCallback } from './mitarbeiter-projekt-sync-service';
import { ProjektPositionLoeschenSyncUseCase } from './projekt-position-loeschen-sync-use-case';
import { SyncTaskHistoryService } from './sync-task-history-service';
import { SyncTaskRepository } from './sync-task-repository';

/**
 * The upload queue: repository, history and subject tasks anew at each request (over the project
 * database open at that moment), the runner once until the database changes.
 */
export function registerDomainSync(container: Container, onError: SyncErrorCallback): void {
  const dependencies = () => ({
    repository: container.get(SyncTaskRepository),
    api: container.get(ApiService),
    history: container.get(SyncTaskHistoryService),
  });
  container
    .registerFactory(SyncTaskHistoryService, () => new SyncTaskHistoryService())
    .registerLazySingleton(ConnectivityUseCase, () => new ConnectivityUseCase())
    .registerFactory(SyncTaskRepository, () =>
      SyncTaskRepository.of(container.get(MitarbeiterDatabaseStorage).currentDatabase),
    )
    .registerFactory(
      ProjektPositionLoeschenSyncUseCase,
      () => new ProjektPositionLoeschenSyncUseCase(dependencies()),
    )
    .registerFactory(
      HandleSyncTaskErrorUseCase,
      () => new HandleSyncTaskErrorUseCase(container.get(SyncTaskRepository)),
    )
    .registerLazySingleton(
      MitarbeiterProjektSyncService,
      () =>
        new MitarbeiterProjektSyncService(
          { positionLoeschen: container.get(ProjektPositionLoeschenSyncUseCase) },
          container.get(SyncTaskRepository),
          container.get(ConnectivityUseCase),
          container.get(AuthenticationTokenStorage),
          onError,
        ),
      { dispose: (runner) => runner.dispose() },
    );
}

/** The project database was opened (a new runner for its queue) or closed (none). */
export async function onProjectDatabaseOpenChanged(container: Container, open: boolean): Promise<void> {
  await container.resetLazySingleton(MitarbeiterProjektSyncService);
  if (open) await container.get(MitarbeiterProjektSyncService).init();
}

import { AuthenticationTokenStorage } from '@qrv/mitarbeiter_local_storage';
import { MitarbeiterDatabaseStorage } from '@qrv/mitarbeiter_drift_db';
import { token, type Container } from '@qrv/platform';
import type { ServiceLookup } from '../registrations/service-lookup';
import { createSyncErrorHandler } from '../registrations/sync-error-handler';
import { ConnectivityUseCase } from './connectivity-use-case';
import { HandleSyncTaskErrorUseCase } from './handle-sync-task-error-use-case';
import { MitarbeiterProjektSyncService, type SyncErrorCallback } from './mitarbeiter-projekt-sync-service';
import { subjectUseCasesOnDemand, type LoadSubject } from './subject-use-cases';
import { SyncTaskHistoryService } from './sync-task-history-service';
import { SyncTaskRepository } from './sync-task-repository';

/** The upload queue's error handler. */
export const SYNC_ERROR_HANDLER = token<SyncErrorCallback>('SyncErrorHandler');

// The upload queue lives in the widget-scoped container: `target` is the container registered into,
// `resolve` where the builders look their arguments up (the widget-scoped resolver). Every entry is
// made anew at each lookup over the project database open at that moment, but the queue service.

/** The queue's repository; fails with "Database access while no database is available" while none is open. */
export function registerSyncRepositories(target: Container, resolve: ServiceLookup): void {
  target.registerFactory(SyncTaskRepository, () =>
    SyncTaskRepository.of(resolve.get(MitarbeiterDatabaseStorage).database),
  );
}

export function registerSyncUseCases(target: Container, resolve: ServiceLookup): void {
  target.registerFactory(
    HandleSyncTaskErrorUseCase,
    () => new HandleSyncTaskErrorUseCase(resolve.get(SyncTaskRepository)),
  );
}

/** How the queue service is made: its error handler, and where a subject's use case loads. */
export interface SyncServicesOptions {
  /** By default a new one reporting "Sync Exception" to the remote logger at each lookup. */
  readonly onError?: SyncErrorCallback;
  /** Where the subjects' use cases register later (with their modules): awaited at a subject's first task. */
  readonly loadSubject?: LoadSubject;
  /** Settles when the queue may first send; at once when absent. */
  readonly startAfter?: () => Promise<void>;
}

/**
 * The history, the error handler and the queue service: built at its first lookup, disposed and
 * forgotten whenever the project database changes (`onProjectDatabaseOpenChanged`). The service looks
 * each subject's use case up at the first task of that subject.
 */
export function registerSyncServices(
  target: Container,
  resolve: ServiceLookup,
  { onError, loadSubject, startAfter }: SyncServicesOptions = {},
): void {
  target
    .registerFactory(SYNC_ERROR_HANDLER, () => onError ?? createSyncErrorHandler(resolve))
    .registerFactory(SyncTaskHistoryService, () => new SyncTaskHistoryService())
    .registerLazySingleton(
      MitarbeiterProjektSyncService,
      () =>
        new MitarbeiterProjektSyncService({
          useCases: subjectUseCasesOnDemand(resolve, loadSubject),
          repository: resolve.get(SyncTaskRepository),
          connectivity: resolve.get(ConnectivityUseCase),
          tokens: resolve.get(AuthenticationTokenStorage),
          onError: resolve.get(SYNC_ERROR_HANDLER),
          startAfter,
        }),
      { dispose: (service) => service.dispose() },
    );
}

/** The project database was opened (a new runner for its queue) or closed (none). */
export async function onProjectDatabaseOpenChanged(container: Container, open: boolean): Promise<void> {
  await container.resetLazySingleton(MitarbeiterProjektSyncService);
  if (open) await container.get(MitarbeiterProjektSyncService).init();
}

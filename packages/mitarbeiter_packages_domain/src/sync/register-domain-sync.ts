import { AuthenticationTokenStorage } from '@qrv/mitarbeiter_local_storage';
import {
  MitarbeiterDatabaseStorage,
  NO_DATABASE_MESSAGE,
  type MitarbeiterDriftDatabase,
} from '@qrv/mitarbeiter_drift_db';
import { token, type Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import type { ServiceLookup } from '../registrations/service-lookup';
import { createSyncErrorHandler } from '../registrations/sync-error-handler';
import { ConnectivityUseCase } from './connectivity-use-case';
import { HandleSyncTaskErrorUseCase } from './handle-sync-task-error-use-case';
import { MitarbeiterProjektSyncService, type SyncErrorCallback } from './mitarbeiter-projekt-sync-service';
import type { SyncUseCaseDependencies } from './base-sync-use-case';
import {
  erfassungSyncOver,
  ProjektErfassungBearbeitenSyncUseCase,
  ProjektErfassungHinzufuegenSyncUseCase,
  ProjektSammelErfassungAlleSyncUseCase,
  ProjektSammelErfassungMehrereSyncUseCase,
} from '../projektarbeit/positionen/erfassung-sync';
import {
  positionSyncOver,
  ProjektPositionAbschliessenSyncUseCase,
  ProjektPositionBearbeitenSyncUseCase,
  ProjektPositionHinzufuegenSyncUseCase,
} from '../projektarbeit/positionen/position-actions';
import { ProjektPositionLoeschenSyncUseCase } from './projekt-position-loeschen-sync-use-case';
import { SyncTaskHistoryService } from './sync-task-history-service';
import { SyncTaskRepository } from './sync-task-repository';
import { DriftDMSReferenzenRepository } from '../zeiterfassung/dms-referenzen';
import { ProjektLohnartBuchungenSyncUseCase } from '../zeiterfassung/lohnart-buchungen-upload';
import { ZeiterfassungRepository } from '../zeiterfassung/zeiterfassung-repository';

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

/**
 * The history, the error handler (`onError`, or a new one reporting "Sync Exception" to the remote
 * logger at each lookup) and the queue service: built at its first lookup, disposed and forgotten
 * whenever the project database changes (`onProjectDatabaseOpenChanged`).
 */
export function registerSyncServices(
  target: Container,
  resolve: ServiceLookup,
  onError?: SyncErrorCallback,
): void {
  target
    .registerFactory(SYNC_ERROR_HANDLER, () => onError ?? createSyncErrorHandler(resolve))
    .registerFactory(SyncTaskHistoryService, () => new SyncTaskHistoryService())
    .registerLazySingleton(
      MitarbeiterProjektSyncService,
      () =>
        new MitarbeiterProjektSyncService({
          useCases: {
            positionLoeschen: resolve.get(ProjektPositionLoeschenSyncUseCase),
            lohnartBuchungen: resolve.get(ProjektLohnartBuchungenSyncUseCase),
            erfassungHinzufuegen: resolve.get(ProjektErfassungHinzufuegenSyncUseCase),
            erfassungBearbeiten: resolve.get(ProjektErfassungBearbeitenSyncUseCase),
            sammelErfassungAlle: resolve.get(ProjektSammelErfassungAlleSyncUseCase),
            sammelErfassungMehrere: resolve.get(ProjektSammelErfassungMehrereSyncUseCase),
            positionHinzufuegen: resolve.get(ProjektPositionHinzufuegenSyncUseCase),
            positionBearbeiten: resolve.get(ProjektPositionBearbeitenSyncUseCase),
            positionAbschliessen: resolve.get(ProjektPositionAbschliessenSyncUseCase),
          },
          repository: resolve.get(SyncTaskRepository),
          connectivity: resolve.get(ConnectivityUseCase),
          tokens: resolve.get(AuthenticationTokenStorage),
          onError: resolve.get(SYNC_ERROR_HANDLER),
        }),
      { dispose: (service) => service.dispose() },
    );
}

/** One use case per kind of queued upload. */
export function registerSyncTaskUseCases(target: Container, resolve: ServiceLookup): void {
  const common = () => ({
    repository: resolve.get(SyncTaskRepository),
    api: resolve.get(ApiService),
    history: resolve.get(SyncTaskHistoryService),
  });
  target
    .registerFactory(
      ProjektPositionLoeschenSyncUseCase,
      () => new ProjektPositionLoeschenSyncUseCase(common()),
    )
    .registerFactory(ProjektLohnartBuchungenSyncUseCase, () =>
      lohnartBuchungenUploadOver(resolve.get(MitarbeiterDatabaseStorage).database, common()),
    );
  const erfassungen = () => erfassungSyncOver(databaseOf(resolve), common());
  target
    .registerFactory(ProjektErfassungHinzufuegenSyncUseCase, () => erfassungen().erfassungHinzufuegen)
    .registerFactory(ProjektErfassungBearbeitenSyncUseCase, () => erfassungen().erfassungBearbeiten)
    .registerFactory(ProjektSammelErfassungAlleSyncUseCase, () => erfassungen().sammelErfassungAlle)
    .registerFactory(ProjektSammelErfassungMehrereSyncUseCase, () => erfassungen().sammelErfassungMehrere);
  const positionen = () => positionSyncOver(databaseOf(resolve), common());
  target
    .registerFactory(ProjektPositionHinzufuegenSyncUseCase, () => positionen().positionHinzufuegen)
    .registerFactory(ProjektPositionBearbeitenSyncUseCase, () => positionen().positionBearbeiten)
    .registerFactory(ProjektPositionAbschliessenSyncUseCase, () => positionen().positionAbschliessen);
}

/** The open project database; fails while none is open. */
function databaseOf(resolve: ServiceLookup): MitarbeiterDriftDatabase {
  const database = resolve.get(MitarbeiterDatabaseStorage).database;
  if (database === undefined) throw new Error(NO_DATABASE_MESSAGE);
  return database;
}

/** The booking upload whose document links and captures are those of one project database. */
export function lohnartBuchungenUploadOver(
  database: MitarbeiterDriftDatabase,
  common: SyncUseCaseDependencies,
): ProjektLohnartBuchungenSyncUseCase {
  return new ProjektLohnartBuchungenSyncUseCase({
    ...common,
    dmsReferenzen: new DriftDMSReferenzenRepository(database.dmsEntriesReferenzenDao),
    zeiterfassungen: ZeiterfassungRepository.of(database),
  });
}

/** Every entry of the upload queue at once, for a container that holds the whole queue. */
export function registerDomainSync(
  target: Container,
  resolve: ServiceLookup,
  onError?: SyncErrorCallback,
): void {
  registerSyncRepositories(target, resolve);
  registerSyncUseCases(target, resolve);
  registerSyncServices(target, resolve, onError);
  registerSyncTaskUseCases(target, resolve);
}

/** The project database was opened (a new runner for its queue) or closed (none). */
export async function onProjectDatabaseOpenChanged(container: Container, open: boolean): Promise<void> {
  await container.resetLazySingleton(MitarbeiterProjektSyncService);
  if (open) await container.get(MitarbeiterProjektSyncService).init();
}

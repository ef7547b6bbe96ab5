import { AuthenticationTokenStorage } from '@qrv/mitarbeiter_local_storage';
import {
  ApiService,
  CapabilitiesService,
  ConnectivityUseCase,
  createSyncErrorHandler,
  MitarbeiterDriftAssembler,
  MitarbeiterProjektSyncService,
  ProjektPositionLoeschenSyncUseCase,
  SyncTaskHistoryService,
  SyncTaskRepository,
  ZeiterfassungBuchungskategorienService,
  ZeiterfassungenAssembler,
  ZeiterfassungenDisassembler,
  ZeiterfassungMitarbeiterService,
  ZeiterfassungTaetigkeitenService,
  ZeiterfassungVorgaengeService,
  type SyncErrorCallback,
} from '@qrv/mitarbeiter_packages_domain';
import { token, type Container } from '@qrv/platform';
import { ScopedResolver } from './scoped-resolver';

/** The upload queue's error handler: a new function at every lookup. */
export const SYNC_ERROR_HANDLER = token<SyncErrorCallback>('SyncErrorHandler');

/**
 * The assemblers over the project database, the REST services of the user's features and the upload
 * queue. The queue service is the one entry kept: built at its first lookup, disposed and forgotten
 * whenever the project database changes.
 */
export async function registerServices(scoped: Container, global: Container): Promise<void> {
  const r = new ScopedResolver(scoped, global);
  const api = () => r.get(ApiService);
  scoped
    .registerFactory(SYNC_ERROR_HANDLER, () => createSyncErrorHandler(global))
    .registerLazySingleton(
      MitarbeiterProjektSyncService,
      () =>
        new MitarbeiterProjektSyncService(
          { positionLoeschen: r.get(ProjektPositionLoeschenSyncUseCase) },
          r.get(SyncTaskRepository),
          r.get(ConnectivityUseCase),
          r.get(AuthenticationTokenStorage),
          r.get(SYNC_ERROR_HANDLER),
        ),
      { dispose: (service) => service.dispose() },
    )
    .registerFactory(SyncTaskHistoryService, () => new SyncTaskHistoryService())
    .registerFactory(
      MitarbeiterDriftAssembler,
      () => new MitarbeiterDriftAssembler(r.projectDatabase().mitarbeiterDao),
    )
    .registerFactory(
      ZeiterfassungenAssembler,
      () =>
        new ZeiterfassungenAssembler(
          r.projectDatabase().zeiterfassungenDao,
          r.get(MitarbeiterDriftAssembler),
        ),
    )
    .registerFactory(ZeiterfassungenDisassembler, () => {
      const database = r.projectDatabase();
      return new ZeiterfassungenDisassembler(database.zeiterfassungenDao, database.mitarbeiterDao);
    })
    .registerFactory(
      ZeiterfassungVorgaengeService,
      () => new ZeiterfassungVorgaengeService(api(), r.get(CapabilitiesService)),
    )
    .registerFactory(ZeiterfassungTaetigkeitenService, () => new ZeiterfassungTaetigkeitenService(api()))
    .registerFactory(ZeiterfassungMitarbeiterService, () => new ZeiterfassungMitarbeiterService(api()))
    .registerFactory(
      ZeiterfassungBuchungskategorienService,
      () => new ZeiterfassungBuchungskategorienService(api()),
    );
}

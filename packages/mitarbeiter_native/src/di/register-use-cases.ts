import { registerZeiterfassungFromService } from '../gears/services/zeiterfassung/register-zeiterfassung-from-service';
import {
  registerAuthenticationScreens,
  registerZeiterfassungFormularPage,
  registerZeiterfassungSelections,
  registerProjektPositionSelections,
} from '@qrv/mitarbeiter_packages_application';
import { MitarbeiterDatabaseStorage } from '@qrv/mitarbeiter_drift_db';
import { LocalPreferences, TimestampStorage, UserDataStorage } from '@qrv/mitarbeiter_local_storage';
import {
  ProjektTaetigkeitenFilterUseCase,
  AUTHENTICATION_LOGIN_USE_CASE,
  AuthenticationLoginUseCase,
  AuthenticationRepository,
  BiometricAuthUseCase,
  CapabilitiesService,
  ApiService,
  ConnectivityUseCase,
  DataResetUseCase,
  DriftSubmissionTransaction,
  DigitaleDiensteEinstellungenRepository,
  LocationService,
  OnlineMandantRepository,
  PostLoginUseCase,
  ProjektAuftraegeFilterUseCase,
  ProjektAuftraegeSearchFilterUseCase,
  registerSyncUseCases,
  registerZeiterfassungUseCases,
  registerZeiterfassungProtokoll,
  registerZeitBuchungsdaten,
  ServerSettingsRepository,
  VorgangFilterRepository,
  lohnartBuchungenUploadOver,
  QueuedDmsFileUseCase,
  SyncTaskHistoryService,
  ZeiterfassungBatchGroupUseCase,
  ZeiterfassungCacheUseCase,
  ZeiterfassungCreateLohnartBuchungenUseCase,
  ZeiterfassungenCleanupUseCase,
  ZeiterfassungFetchLohnartenUseCase,
  ZeiterfassungFetchMitarbeiterUseCase,
  ZeiterfassungMitarbeiterService,
  MitarbeiterDriftAssembler,
  StoredMitarbeiterRepository,
  UserDataRepository,
  ZeiterfassungFetchPaginatedVorgaengeUseCase,
  ZeiterfassungLohnartDataCalculationUseCase,
  ZeiterfassungPaginatedVorgaengeRepository,
  ZeiterfassungReduceUseCase,
  ZeiterfassungRepository,
  ZeiterfassungZusammenfassungSubmitUseCase,
  ZweiFaktorAuthInfoRepository,
  ZweiFaktorAuthUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { RemoteLogger } from '@qrv/qrv_commons';
import { ScopedResolver, type Container } from '@qrv/platform';
import { PAGED_REQUEST_QUEUE } from './register-database';
import { projectDatabase } from './project-database';

// Stateless: one instance serves every lookup.
const REDUCE = new ZeiterfassungReduceUseCase();
const LOHNART_DATA_CALCULATION = new ZeiterfassungLohnartDataCalculationUseCase();

/** The caches a change of user empties; those of the project module join when it is registered. */
export function userBoundCaches(r: ScopedResolver) {
  const lohnarten = () => r.get(ZeiterfassungFetchLohnartenUseCase);
  return {
    clearAuftragStatusCache: () => r.get(ProjektAuftraegeFilterUseCase).clearStatusCache(),
    clearTaetigkeitStatusCache: () => r.get(ProjektTaetigkeitenFilterUseCase).clearStatusCache(),
    clearLohnartenCache: () => lohnarten().clearLohnartenCache(),
    clearStandardLohnartenCache: () => lohnarten().clearStandardLohnartenCache(),
    resetAuftraegeSearchFilter: () => r.get(ProjektAuftraegeSearchFilterUseCase).resetSearchFilter(),
  };
}

/**
 * The use cases the screens call, each a new object at every lookup; what several of them must
 * share lives in the caches they end in.
 */
export async function registerUseCases(scoped: Container, global: Container): Promise<void> {
  const r = new ScopedResolver(scoped, global);
  registerSyncUseCases(scoped, r);
  registerZeiterfassungUseCases(scoped, r);
  registerZeiterfassungFromService(scoped, r);
  registerZeiterfassungProtokoll(scoped, r);
  registerZeitBuchungsdaten(scoped, r);
  scoped
    .registerFactory(
      PostLoginUseCase,
      () =>
        new PostLoginUseCase(
          r.get(AuthenticationRepository),
          r.get(OnlineMandantRepository),
          r.get(DigitaleDiensteEinstellungenRepository),
        ),
    )
    .registerFactory(
      AuthenticationLoginUseCase,
      () =>
        new AuthenticationLoginUseCase({
          serverSettings: r.get(ServerSettingsRepository),
          authentication: r.get(AuthenticationRepository),
          zweiFaktor: r.get(ZweiFaktorAuthInfoRepository),
          postLogin: r.get(PostLoginUseCase),
          capabilities: r.get(CapabilitiesService),
          biometrics: r.get(BiometricAuthUseCase),
        }),
    )
    // The same use case for the lookups on the start path.
    .registerFactory(AUTHENTICATION_LOGIN_USE_CASE, () => r.get(AuthenticationLoginUseCase))
    .registerFactory(
      ZweiFaktorAuthUseCase,
      () =>
        new ZweiFaktorAuthUseCase(
          r.get(AuthenticationLoginUseCase),
          r.get(ZweiFaktorAuthInfoRepository),
          r.get(CapabilitiesService),
        ),
    )
    .registerFactory(
      DataResetUseCase,
      () =>
        new DataResetUseCase({
          userData: r.get(UserDataStorage),
          database: r.get(MitarbeiterDatabaseStorage),
          caches: userBoundCaches(r),
          // The document clean-up needs the device file system, which this process is not given yet.
          dmsCleanup: { cleanUpDmsFilesAndDB: async () => {} },
          options: {
            // No user-bound repository is registered yet.
            resetUserBoundRepositories: async () => {},
            reportError: (error) => r.get(RemoteLogger).logError(error),
          },
        }),
    )
    .registerFactory(ZeiterfassungReduceUseCase, () => REDUCE)
    .registerFactory(ZeiterfassungLohnartDataCalculationUseCase, () => LOHNART_DATA_CALCULATION)
    .registerFactory(ZeiterfassungBatchGroupUseCase, () => new ZeiterfassungBatchGroupUseCase(REDUCE))
    .registerFactory(
      ZeiterfassungFetchPaginatedVorgaengeUseCase,
      () =>
        new ZeiterfassungFetchPaginatedVorgaengeUseCase({
          filterRepository: r.get(VorgangFilterRepository),
          locationService: r.get(LocationService),
          repository: r.get(ZeiterfassungPaginatedVorgaengeRepository),
          preferences: r.get(LocalPreferences),
          timestampStorage: r.get(TimestampStorage),
          connectivityUseCase: r.get(ConnectivityUseCase),
          requestQueueStorage: r.get(PAGED_REQUEST_QUEUE),
        }),
    )
    .registerFactory(
      ZeiterfassungenCleanupUseCase,
      () => new ZeiterfassungenCleanupUseCase(r.get(ZeiterfassungRepository)),
    )
    .registerFactory(
      ZeiterfassungFetchMitarbeiterUseCase,
      () =>
        new ZeiterfassungFetchMitarbeiterUseCase({
          mitarbeiter: new StoredMitarbeiterRepository(
            projectDatabase(r).mitarbeiterDao,
            r.get(MitarbeiterDriftAssembler),
          ),
          service: r.get(ZeiterfassungMitarbeiterService),
          userData: r.get(UserDataRepository),
        }),
    )
    // Rows and upload tasks of a submission are written in one transaction of the project database;
    // the queue picks the tasks up from there.
    .registerFactory(
      ZeiterfassungZusammenfassungSubmitUseCase,
      () =>
        new ZeiterfassungZusammenfassungSubmitUseCase({
          transaction: new DriftSubmissionTransaction(projectDatabase(r)),
          createBuchungen: r.get(ZeiterfassungCreateLohnartBuchungenUseCase),
          bookingUploads: (syncTasks) =>
            lohnartBuchungenUploadOver(projectDatabase(r), {
              repository: syncTasks,
              api: r.get(ApiService),
              history: r.get(SyncTaskHistoryService),
            }),
          dmsFiles: (syncTasks) => new QueuedDmsFileUseCase(syncTasks),
          cache: r.get(ZeiterfassungCacheUseCase),
        }),
    );
  // The session screens' holders (global) and the re-login watch (here): the watch needs the
  // queue's repository and history, which exist only in this container.
  registerAuthenticationScreens(global, scoped);
  // The time capture form: its selections' holders (global) and its calendar entry (here).
  registerZeiterfassungSelections(global);
  // The unit selection of the position forms: a new holder for every opening.
  registerProjektPositionSelections(global);
  registerZeiterfassungFormularPage(scoped);
}

/*
 * Registers the multi-day time capture in two containers: services shared with other modules and
 * the selections' holders go into the global one, everything tied to the signed-in user's database
 * into the scoped one. The factories written here look up their dependencies only when they run,
 * through one resolver over both containers, so a factory may name a key that is registered
 * further down. The project database, too, is fetched inside each factory and not kept at
 * registration. Submissions, uploads and cache clearing are all wired through these lookups.
 */
import {
  registerZeiterfassungFormularPage,
  registerZeiterfassungSelections,
} from '@qrv/mitarbeiter_packages_application';
import {
  LocalPreferences,
  OnlineMandantStorage,
  TimestampStorage,
  UserDataStorage,
} from '@qrv/mitarbeiter_local_storage';
import {
  ApiService,
  ConnectivityUseCase,
  registerZeiterfassungGlobalServices,
  DriftSubmissionTransaction,
  LocationService,
  lohnartBuchungenUploadOver,
  MitarbeiterDriftAssembler,
  registerDmsSyncTaskUseCases,
  registerLohnartBuchungenSyncTaskUseCase,
  registerZeitBuchungsdaten,
  registerZeiterfassungProtokoll,
  registerZeiterfassungRepositories,
  registerZeiterfassungServices,
  registerZeiterfassungUseCases,
  StoredMitarbeiterRepository,
  submissionDmsFiles,
  SyncTaskHistoryService,
  UserDataRepository,
  VorgangFilterRepository,
  ZeiterfassungBatchGroupUseCase,
  ZeiterfassungCacheUseCase,
  ZeiterfassungCreateLohnartBuchungenUseCase,
  ZeiterfassungenAssembler,
  RemovedZeiterfassungen,
  ZeiterfassungenCleanupUseCase,
  ZeiterfassungenDisassembler,
  ZeiterfassungFetchLohnartenUseCase,
  ZeiterfassungFetchMitarbeiterUseCase,
  ZeiterfassungFetchPaginatedVorgaengeUseCase,
  ZeiterfassungLohnartDataCalculationUseCase,
  ZeiterfassungMitarbeiterService,
  ZeiterfassungPaginatedVorgaengeRepository,
  ZeiterfassungReduceUseCase,
  ZeiterfassungRepository,
  ZeiterfassungZusammenfassungSubmitUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { ScopedResolver, type Container } from '@qrv/platform';
import { NativeTempFileStorage } from '../booking_database/temp-file-storage';
import { registerZeiterfassungFromService } from '../gears/services/zeiterfassung/register-zeiterfassung-from-service';
import { projectDatabase } from './project-database';
import { PAGED_REQUEST_QUEUE } from './register-database';
import { TIME_CAPTURE_USER_CACHES } from './user-bound-caches';

// Stateless: one instance serves every lookup.
const REDUCE = new ZeiterfassungReduceUseCase();
/**
 * Module constants outlive any scoped container, so a field added to either of these two classes
 * would carry its value from one user's scope into the next.
 */
const LOHNART_DATA_CALCULATION = new ZeiterfassungLohnartDataCalculationUseCase();

/**
 * The time capture's global services (wage types, standard wage types, the business case filter;
 * the time booking's entry registers them too, whichever loads first) and the form's selections'
 * holders, in the global container.
 */
export function registerTimeCaptureGlobal(global: Container): void {
  registerZeiterfassungGlobalServices(global);
  registerZeiterfassungSelections(global);
}

/**
 * The multi-day time capture over the signed-in user's database: its repositories, use cases and
 * services in the order of the widget-scoped steps, its protocols, the upload of its wage-type
 * bookings and the caches a change of user empties.
 */
export function registerTimeCaptureScoped(scoped: Container, global: Container): void {
  // The closures below and the helpers all receive this one resolver; calling r.get directly in
  // this function body instead would demand the dependency during registration, possibly before it
  // is registered.
  const r = new ScopedResolver(scoped, global);
  registerZeiterfassungRepositories(scoped, r);
  // The record of removed entries is a lazy singleton while the repository is a factory: each
  // lookup builds a new repository, but all of them built here hold the same record. As a factory
  // it would give every repository a record of its own.
  scoped
    .registerLazySingleton(
      RemovedZeiterfassungen,
      () =>
        new RemovedZeiterfassungen({
          user: r.get(UserDataStorage),
          mandanten: r.get(OnlineMandantStorage),
        }),
    )
    .registerFactory(
      ZeiterfassungRepository,
      () => new ZeiterfassungRepository(projectDatabase(r), undefined, r.get(RemovedZeiterfassungen)),
    );

  registerZeiterfassungUseCases(scoped, r);
  registerZeiterfassungFromService(scoped, r);
  registerZeiterfassungProtokoll(scoped, r);
  registerZeitBuchungsdaten(scoped, r);
  // The batch grouping gets the same REDUCE instance that a lookup of the reduce use case returns.
  scoped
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
          // The task repository arrives as an argument and is not looked up, so the upload tasks
          // are written through whichever one the submit use case hands over. The database, API
          // and history are resolved when this callback runs, later than the transaction above,
          // which is resolved when the use case is built.
          bookingUploads: (syncTasks) =>
            lohnartBuchungenUploadOver(projectDatabase(r), {
              repository: syncTasks,
              api: r.get(ApiService),
              history: r.get(SyncTaskHistoryService),
            }),
          dmsFiles: submissionDmsFiles(r.get(SyncTaskHistoryService)),
          cache: r.get(ZeiterfassungCacheUseCase),
        }),
    );
  // The form's calendar entry.
  registerZeiterfassungFormularPage(scoped);

  registerZeiterfassungServices(scoped, r);
  // These converters are registered after factories that name them, such as the employee fetch
  // above. That works because those factories ask for MitarbeiterDriftAssembler only when they
  // run.
  scoped
    .registerFactory(
      MitarbeiterDriftAssembler,
      () => new MitarbeiterDriftAssembler(projectDatabase(r).mitarbeiterDao),
    )
    .registerFactory(
      ZeiterfassungenAssembler,
      () =>
        new ZeiterfassungenAssembler(projectDatabase(r).zeiterfassungenDao, r.get(MitarbeiterDriftAssembler)),
    )
    .registerFactory(ZeiterfassungenDisassembler, () => {
      // Fetched once so that both DAOs come from the same database object.
      const database = projectDatabase(r);
      return new ZeiterfassungenDisassembler(database.zeiterfassungenDao, database.mitarbeiterDao);
    });

  registerLohnartBuchungenSyncTaskUseCase(scoped, r);
  // The temporary file storage is passed as a function, so registering the document uploads does
  // not create it.
  registerDmsSyncTaskUseCases(scoped, r, () => r.get(NativeTempFileStorage));
  // A function, not an instance: each clearing looks the use case up again, and reading the
  // caches' key alone builds nothing.
  const lohnarten = () => r.get(ZeiterfassungFetchLohnartenUseCase);
  // userBoundCaches waits for the 'timeCapture' entry and then reads this key, so the registration
  // has to be complete by the time that entry counts as registered. A method renamed here must
  // match the type behind the token.
  scoped.registerFactory(TIME_CAPTURE_USER_CACHES, () => ({
    clearLohnartenCache: () => lohnarten().clearLohnartenCache(),
    clearStandardLohnartenCache: () => lohnarten().clearStandardLohnartenCache(),
  }));
}

/** The whole module, in the interface when its first page or upload needs it. */
export async function registerTimeCaptureEntry(global: Container, scoped: Container): Promise<void> {
  // Nothing is awaited here, but as the function is async, an error thrown by a registration
  // reaches the caller as a rejected promise.
  registerTimeCaptureGlobal(global);
  // The argument order is reversed compared with this function's own: scoped first, then global.
  // Both have the type Container, so the compiler would not notice a swap.
  registerTimeCaptureScoped(scoped, global);
}

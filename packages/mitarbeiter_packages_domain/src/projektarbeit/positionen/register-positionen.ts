/*
 * Fills the container with factories for the use cases that submit recordings, add and edit
 * positions, page through the two lists and build the project protocol. Nothing is built while
 * registering: a lookup runs its factory, and that factory asks the resolver for the API, the
 * user, the caches and the open database. Small closures hold the construction that several
 * factories need, so objects in one group are wired alike. Because resolving happens late, the
 * services named here may be registered afterwards, as long as they are there by the first lookup.
 */
import { MitarbeiterDatabaseStorage, type MitarbeiterDriftDatabase } from '@qrv/mitarbeiter_drift_db';
import { ProjektTaetigkeitenService } from '../taetigkeiten/taetigkeiten-service';
import {
  ProjektErfassungenPendingCache,
  ProjektKatalogEintraegeCache,
  ProjektPositionenFilterCache,
  ProjektProtokollFilterCache,
  RequestQueueStorage,
  TimestampStorage,
  type PaginatedFetchResult,
} from '@qrv/mitarbeiter_local_storage';
import type { Container } from '@qrv/platform';
import { ApiService } from '../../api/api-service';
import type { ServiceLookup } from '../../registrations/service-lookup';
import { ApiException } from '../../settings/api-exception';
import { UserDataRepository } from '../../settings/user-data-repository';
import { ConnectivityUseCase } from '../../sync/connectivity-use-case';
import { INSERT_DMS_ENTRIES_USE_CASE } from '../auftraege/register-auftraege';
import { ProjektPositionErfassungenService, type StoredErfassungPending } from '../erfassung-pages';
import type { KatalogSucheintrag } from '../katalog';
import { ProtokollProjektErfassungenAssembler, ProtokollProjektPositionenAssembler } from '../protokoll';
import { SyncTaskRepository } from '../../sync/sync-task-repository';
import { SyncTaskHistoryService } from '../../sync/sync-task-history-service';
import {
  DriftProjektErfassungTransaction,
  ProjektErfassungBearbeitenSubmitUseCase,
  ProjektErfassungHinzufuegenSubmitUseCase,
  ProjektErfassungSchnellerfassenUseCase,
  ProjektErfassungStornierenUseCase,
  ProjektSammelErfassungAlleSubmitUseCase,
  ProjektSammelErfassungMehrereSubmitUseCase,
  type ProjektErfassungSubmitDependencies,
} from './erfassung-submit';
import { ProjektErfassungAnswerWriter } from './erfassung-answer-writer';
import { projektErfassungUploads } from './erfassung-sync';
import { ApiIstMengeSource } from './ist-menge';
import { kriterienRefresherOver } from './kriterien-refresh';
import {
  ProjektErfassungenCacheUseCase,
  ProjektErfassungenRepository,
  ProjektFetchPaginatedErfassungenUseCase,
} from './erfassungen-repository';
import { ProjektPositionIstMengeUseCase } from './ist-menge';
import {
  ProjektFetchPaginatedPositionenUseCase,
  ProjektPositionenFilterRepository,
  ProjektPositionenFilterUseCase,
  ProjektPositionenRepository,
  ProjektPositionenService,
  ProjektTaetigkeitPositionUseCase,
} from './positionen-repository';
import {
  KATALOGAUSKUNFT_SERVICE,
  ProjektKatalogEintraegeRepository,
  ProjektKatalogPositionActionUseCase,
} from './katalog-positionen';
import {
  ProjektProtokollFilterRepository,
  ProjektProtokollFilterUseCase,
  ProjektProtokollUseCase,
} from './projekt-protokoll';
import {
  ProjektEinheitenService,
  ProjektPositionBearbeitenUseCase,
  ProjektPositionHinzufuegenUseCase,
  projektPositionUploads,
} from './position-actions';

/**
 * The recording submissions and position actions, each anew at every lookup over the project
 * database open at that moment.
 */
export function registerProjektPositionen(target: Container, resolve: ServiceLookup): void {
  // A function and not a value: reading the storage at each call lets registration run before a
  // database is open, and lets a later lookup work on the database that has replaced an earlier
  // one. A use case that is already built keeps the database it was given.
  const db = (): MitarbeiterDriftDatabase => resolve.get(MitarbeiterDatabaseStorage).database;
  // The two services that both upload builders below take; they are spread into the recording
  // uploads and passed as they are to the position uploads.
  const common = () => ({ api: resolve.get(ApiService), history: resolve.get(SyncTaskHistoryService) });
  // Builds what the submitting use cases need as one matching set. The answer writer, the criteria
  // refresher and the use case itself receive the same transaction object, made over the same
  // database, so a submission and the handling of its answer cannot end up on two different
  // databases. Each call builds a new set, so two use cases never share a transaction object.
  const submit = (): ProjektErfassungSubmitDependencies => {
    // Read once and kept in a local, so that the transaction and the criteria refresher below are
    // sure to get the same database.
    const database = db();
    const transaction = new DriftProjektErfassungTransaction(database);
    return {
      transaction,
      uploads: projektErfassungUploads({
        ...common(),
        answers: new ProjektErfassungAnswerWriter(transaction),
        istMenge: new ApiIstMengeSource(resolve.get(ApiService)),
        kriterien: kriterienRefresherOver(database, resolve.get(ApiService), transaction),
      }),
      user: resolve.get(UserDataRepository),
    };
  };
  // The counterpart of submit for adding and editing positions. Transaction, uploads and the
  // positions repository all use the one database read here. The reads are built directly instead
  // of being looked up, so replacing the registered ProjektEinheitenService or
  // ProjektPositionenRepository in the container does not change what these two use cases read.
  const actions = () => {
    const database = db();
    return {
      transaction: new DriftProjektErfassungTransaction(database),
      uploads: projektPositionUploads(database, common()),
      reads: {
        einheiten: new ProjektEinheitenService(resolve.get(ApiService)),
        positionen: new ProjektPositionenRepository(
          new ProjektPositionenService(resolve.get(ApiService)),
          database.projektPositionenDao,
        ),
      },
    };
  };
  // Four of these use cases get their own dependencies from submit, and the two position actions
  // get theirs from actions. Cancelling and quick recording instead look up the registered
  // ProjektErfassungHinzufuegenSubmitUseCase and work through it, so whatever is registered under
  // that key also decides how those two submit. Quick recording additionally takes the positions
  // DAO of the database open at the lookup.
  target
    .registerFactory(
      ProjektErfassungHinzufuegenSubmitUseCase,
      () => new ProjektErfassungHinzufuegenSubmitUseCase(submit()),
    )
    .registerFactory(
      ProjektErfassungBearbeitenSubmitUseCase,
      () => new ProjektErfassungBearbeitenSubmitUseCase(submit()),
    )
    .registerFactory(
      ProjektSammelErfassungAlleSubmitUseCase,
      () => new ProjektSammelErfassungAlleSubmitUseCase(submit()),
    )
    .registerFactory(
      ProjektSammelErfassungMehrereSubmitUseCase,
      () => new ProjektSammelErfassungMehrereSubmitUseCase(submit()),
    )
    .registerFactory(
      ProjektErfassungStornierenUseCase,
      () => new ProjektErfassungStornierenUseCase(resolve.get(ProjektErfassungHinzufuegenSubmitUseCase)),
    )
    .registerFactory(
      ProjektErfassungSchnellerfassenUseCase,
      () =>
        new ProjektErfassungSchnellerfassenUseCase(
          resolve.get(ProjektErfassungHinzufuegenSubmitUseCase),
          db().projektPositionenDao,
        ),
    )
    .registerFactory(
      ProjektPositionHinzufuegenUseCase,
      () => new ProjektPositionHinzufuegenUseCase(actions()),
    )
    .registerFactory(ProjektPositionBearbeitenUseCase, () => new ProjektPositionBearbeitenUseCase(actions()));
  // Hands over the function db, not its result; calling it here would tie the lists to the
  // database open during registration, or need one to be open already.
  registerPositionenLists(target, resolve, db);
  // Each call makes a new repository. The filter use case and the protocol use case therefore hold
  // different repository objects, and the cache behind them is the only thing they can have in
  // common.
  const protokollFilter = () =>
    new ProjektProtokollFilterRepository(resolve.get(ProjektProtokollFilterCache));
  // The protocol use case takes both assemblers from the container, so they must be registered
  // before its first lookup. The sync tasks are read from the database open at that same lookup.
  target
    .registerFactory(ProjektProtokollFilterRepository, protokollFilter)
    .registerFactory(
      ProjektProtokollFilterUseCase,
      () => new ProjektProtokollFilterUseCase(protokollFilter()),
    )
    .registerFactory(
      ProjektProtokollUseCase,
      () =>
        new ProjektProtokollUseCase({
          erfassungen: resolve.get(ProtokollProjektErfassungenAssembler),
          positionen: resolve.get(ProtokollProjektPositionenAssembler),
          filterRepository: protokollFilter(),
          syncTasks: SyncTaskRepository.of(db()),
        }),
    );
}

/** The positions and recordings lists, their filter and the pending input of the recording form. */
function registerPositionenLists(
  target: Container,
  resolve: ServiceLookup,
  db: () => MitarbeiterDriftDatabase,
): void {
  const service = () => new ProjektPositionenService(resolve.get(ApiService));
  // Makes a new service along with each repository and reads the DAO at call time, so a repository
  // must not be kept across a change of database.
  const positionen = () => new ProjektPositionenRepository(service(), db().projektPositionenDao);
  const filter = () => new ProjektPositionenFilterRepository(resolve.get(ProjektPositionenFilterCache));
  // The lookup of INSERT_DMS_ENTRIES_USE_CASE ties this to the registration of the orders: it has
  // to have run before the first recordings repository is built, though not before this function.
  const erfassungen = () =>
    new ProjektErfassungenRepository(
      new ProjektPositionErfassungenService(resolve.get(ApiService)),
      db().projektErfassungenDao,
      resolve.get(INSERT_DMS_ENTRIES_USE_CASE),
    );
  // Every call returns a new queue object, so the paging of positions and the paging of recordings
  // do not share one, nor do two lookups of the same use case.
  const queue = () => new RequestQueueStorage<PaginatedFetchResult, ApiException>(ApiException.of);
  // The use cases call the closures above and do not look up the repositories registered beside
  // them. Overriding ProjektPositionenRepository in the container, for instance, reaches those who
  // look it up, but not the paging, activity, actual-quantity or catalogue use cases built here.
  // Whoever changes the construction should therefore change the closure, which serves both.
  target
    .registerFactory(ProjektPositionenService, service)
    .registerFactory(ProjektEinheitenService, () => new ProjektEinheitenService(resolve.get(ApiService)))
    .registerFactory(ProjektPositionenRepository, positionen)
    .registerFactory(ProjektPositionenFilterRepository, filter)
    .registerFactory(ProjektPositionenFilterUseCase, () => new ProjektPositionenFilterUseCase(filter()))
    .registerFactory(
      ProjektFetchPaginatedPositionenUseCase,
      () =>
        new ProjektFetchPaginatedPositionenUseCase({
          positionen: positionen(),
          filterRepository: filter(),
          timestampStorage: new TimestampStorage(),
          connectivity: resolve.get(ConnectivityUseCase),
          requestQueueStorage: queue(),
        }),
    )
    .registerFactory(
      ProjektTaetigkeitPositionUseCase,
      () => new ProjektTaetigkeitPositionUseCase(positionen()),
    )
    .registerFactory(ProjektErfassungenRepository, erfassungen)
    .registerFactory(
      ProjektPositionIstMengeUseCase,
      () => new ProjektPositionIstMengeUseCase(service(), positionen()),
    )
    .registerFactory(
      ProjektFetchPaginatedErfassungenUseCase,
      () =>
        new ProjektFetchPaginatedErfassungenUseCase({
          erfassungen: erfassungen(),
          timestampStorage: new TimestampStorage(),
          connectivity: resolve.get(ConnectivityUseCase),
          requestQueueStorage: queue(),
        }),
    )
    .registerFactory(
      ProjektKatalogPositionActionUseCase,
      () =>
        new ProjektKatalogPositionActionUseCase({
          repository: new ProjektKatalogEintraegeRepository(
            resolve.get(ProjektKatalogEintraegeCache) as ProjektKatalogEintraegeCache<KatalogSucheintrag>,
            resolve.get(KATALOGAUSKUNFT_SERVICE),
          ),
          katalog: resolve.get(KATALOGAUSKUNFT_SERVICE),
          taetigkeiten: resolve.get(ProjektTaetigkeitenService),
          positionen: positionen(),
        }),
    )
    .registerFactory(
      ProjektErfassungenCacheUseCase,
      () =>
        new ProjektErfassungenCacheUseCase(
          // This use case is the cache's only writer: it holds the stored form.
          resolve.get(
            ProjektErfassungenPendingCache,
          ) as ProjektErfassungenPendingCache<StoredErfassungPending>,
        ),
    );
}

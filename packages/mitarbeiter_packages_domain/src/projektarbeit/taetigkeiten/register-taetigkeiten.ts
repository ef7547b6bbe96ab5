/*
 * Wires the activities' services, repositories and use cases into a container. Small local builder
 * functions create the shared building blocks, and the registered factories call those builders
 * directly, while dependencies from outside come through the lookup passed in. Nothing is built
 * during registration, so it can run before a project database is open. Objects built by separate
 * calls share state just through what the lookup or the database hands them, such as the caches,
 * the preferences and the tables.
 */
import { MitarbeiterDatabaseStorage, type MitarbeiterDriftDatabase } from '@qrv/mitarbeiter_drift_db';
import {
  LocalPreferences,
  ProjektTaetigkeitenFilterCache,
  ProjektTaetigkeitFilterStatusCache,
  ProjektUserTaetigkeitenCache,
  RequestQueueStorage,
  TimestampStorage,
  type PaginatedFetchResult,
} from '@qrv/mitarbeiter_local_storage';
import { token, type Container } from '@qrv/platform';
import { EMPTY } from 'rxjs';
import { ApiService } from '../../api/api-service';
import { StoredMitarbeiterRepository } from '../../employee/projekt-mitarbeiter-repositories';
import type { ServiceLookup } from '../../registrations/service-lookup';
import { ApiException } from '../../settings/api-exception';
import { DigitaleDiensteEinstellungenRepository } from '../../settings/digitale-dienste-repository';
import { ConnectivityUseCase } from '../../sync/connectivity-use-case';
import {
  ProjektAnschriftenRepository,
  ProjektArtBeteiligungRepository,
} from '../auftraege/auftraege-repositories';
import { INSERT_DMS_ENTRIES_USE_CASE } from '../auftraege/register-auftraege';
import {
  ProjektDashboardTaetigkeitenUseCase,
  ProjektUserTaetigkeitenRepository,
  TaetigkeitenCountListUseCase,
} from './dashboard-taetigkeiten';
import {
  CreateTaetigkeitDraftUseCase,
  FetchPaginatedTaetigkeitStatusUseCase,
  GetTaetigkeitCreateSettingsUseCase,
  IsTaetigkeitDraftDeletableUseCase,
  ProjektTaetigkeitDraftRepository,
  SubmitTaetigkeitUseCase,
  taetigkeitDraftAuftragPreference,
  UpdateTaetigkeitUseCase,
  ValidateTaetigkeitUseCase,
} from './taetigkeit-anlegen';
import {
  ProjektFetchTaetigkeitDetailsUseCase,
  ProjektTaetigkeitStatusAendernUseCase,
} from './taetigkeit-details';
import {
  ProjektFetchPaginatedTaetigkeitenUseCase,
  ProjektTaetigkeitenFilterRepository,
  ProjektTaetigkeitenFilterUseCase,
} from './taetigkeiten-filter';
import {
  createProjektTaetigkeitenRepository,
  ProjektTaetigkeitenRepository,
  ProjektTaetigkeitKriterienRepository,
  ProjektTaetigkeitMitarbeiterMappingRepository,
  ProjektTaetigkeitStatusRepository,
} from './taetigkeiten-repositories';
import {
  createTaetigkeitInformationConverter,
  ProjektDashboardTaetigkeitenService,
  ProjektTaetigkeitenService,
  ProjektTaetigkeitStatusAendernService,
} from './taetigkeiten-service';
import { ProjektTaetigkeitenSortingService } from './taetigkeiten-sorting';
import { ProjektTaetigkeitTermineRepository } from '../termine';
import type { ProjektUserTaetigkeit } from '../user-taetigkeit';

/** The status picker's request and entry mapping, as one value. */
export const FETCH_PAGINATED_TAETIGKEIT_STATUS_USE_CASE = token<typeof FetchPaginatedTaetigkeitStatusUseCase>(
  'FetchPaginatedTaetigkeitStatusUseCase',
);

/**
 * The activities' services, repositories and use cases, each anew at every lookup. Those over the
 * project database take the one open at that moment; without one the lookup fails with "Database
 * access while no database is available". `SubmitTaetigkeitUseCase` takes the order uuid.
 */
export function registerProjektTaetigkeiten(target: Container, resolve: ServiceLookup): void {
  // A function and not a value, because the open database can change between lookups. Reading it
  // once here would make the registration fail while none is open and would tie later lookups to a
  // stale one.
  const db = (): MitarbeiterDriftDatabase => resolve.get(MitarbeiterDatabaseStorage).database;
  // Each call gives a new service, so a use case and the repository inside it hold different
  // service objects. Submission, for example, gets one directly and another through its activity
  // repository.
  const service = () =>
    new ProjektTaetigkeitenService(resolve.get(ApiService), createTaetigkeitInformationConverter());
  const dashboardService = () => new ProjektDashboardTaetigkeitenService(resolve.get(ApiService));
  const taetigkeiten = () => createProjektTaetigkeitenRepository(db(), service());
  const statusRepository = () =>
    new ProjektTaetigkeitStatusRepository(service(), db().projektTaetigkeitStatusDao);
  // The cache is the sole dependency, so this resolves without a database. The filter use case and
  // the paginated list each get their own repository, and the cache is what connects them: a
  // filter kept there by one can reach the other.
  const filterRepository = () =>
    new ProjektTaetigkeitenFilterRepository(resolve.get(ProjektTaetigkeitenFilterCache));
  // The preference record has to be passed in. Without it the repository falls back to a record in
  // memory, which would start empty at each lookup: a draft begun for order A and resumed for A
  // through a new lookup would find no recorded order and lose its contact.
  const drafts = () => {
    // Read once, so that the draft table and the user id in the preference key come from the same
    // database. For user-1 the key is projektTaetigkeitDraftAuftragUuid_user-1, which keeps the
    // records of several users apart.
    const database = db();
    return new ProjektTaetigkeitDraftRepository(
      database.projektTaetigkeitDraftsDao,
      taetigkeitDraftAuftragPreference(resolve.get(LocalPreferences), database.userId ?? ''),
    );
  };
  // The cast only tells the compiler the entry type, as the class used as key carries none;
  // nothing is checked at run time.
  const userTaetigkeiten = () =>
    new ProjektUserTaetigkeitenRepository(
      dashboardService(),
      resolve.get(ProjektUserTaetigkeitenCache) as ProjektUserTaetigkeitenCache<ProjektUserTaetigkeit>,
    );

  // The order of these registrations does not matter, because no factory looks up a key registered
  // here. It also means that replacing one key in the container, say
  // ProjektTaetigkeitenRepository, leaves the use cases below with the repository from the local
  // builder. SubmitTaetigkeitUseCase draws its message id when built, so a form must keep its
  // instance for a retry; a second lookup would send under a new id. The status picker entry hands
  // out the same constant object each time.
  target
    .registerFactory(ProjektTaetigkeitenService, service)
    .registerFactory(
      ProjektTaetigkeitStatusAendernService,
      () => new ProjektTaetigkeitStatusAendernService(resolve.get(ApiService)),
    )
    .registerFactory(ProjektDashboardTaetigkeitenService, dashboardService)
    .registerFactory(ProjektTaetigkeitenRepository, taetigkeiten)
    .registerFactory(ProjektTaetigkeitStatusRepository, statusRepository)
    .registerFactory(
      ProjektTaetigkeitKriterienRepository,
      () =>
        new ProjektTaetigkeitKriterienRepository(
          db().projektTaetigkeitKriterienDao,
          db().projektTaetigkeitKriterienMappingDao,
        ),
    )
    .registerFactory(
      ProjektTaetigkeitMitarbeiterMappingRepository,
      () => new ProjektTaetigkeitMitarbeiterMappingRepository(db().projektTaetigkeitMitarbeiterDao),
    )
    .registerFactory(ProjektTaetigkeitenFilterRepository, filterRepository)
    .registerFactory(
      ProjektTaetigkeitenFilterUseCase,
      () =>
        new ProjektTaetigkeitenFilterUseCase(
          filterRepository(),
          resolve.get(ProjektTaetigkeitFilterStatusCache),
          service(),
        ),
    )
    .registerFactory(ProjektTaetigkeitenSortingService, () => new ProjektTaetigkeitenSortingService())
    .registerFactory(
      ProjektFetchPaginatedTaetigkeitenUseCase,
      () =>
        new ProjektFetchPaginatedTaetigkeitenUseCase({
          taetigkeiten: taetigkeiten(),
          filterRepository: filterRepository(),
          sorting: new ProjektTaetigkeitenSortingService(),
          timestampStorage: new TimestampStorage(),
          connectivity: resolve.get(ConnectivityUseCase),
          requestQueueStorage: new RequestQueueStorage<PaginatedFetchResult, ApiException>(ApiException.of),
        }),
    )
    .registerFactory(ProjektFetchTaetigkeitDetailsUseCase, () => {
      // Read once and passed to each repository below, so that one use case cannot mix tables of
      // two databases. This is why the activity and status repositories are built here and not
      // through the builders above, which would read the database again.
      const database = db();
      // The employee repository gets a source whose watchAll completes at once without a value, so
      // no employees arrive through it. The document use case comes from the container under a
      // token that has to be registered elsewhere.
      return new ProjektFetchTaetigkeitDetailsUseCase({
        service: service(),
        taetigkeiten: createProjektTaetigkeitenRepository(database, service()),
        anschriften: new ProjektAnschriftenRepository(database.anschriftenDao),
        termine: new ProjektTaetigkeitTermineRepository(database.projektTaetigkeitTermineDao),
        status: new ProjektTaetigkeitStatusRepository(service(), database.projektTaetigkeitStatusDao),
        mitarbeiter: new StoredMitarbeiterRepository(database.mitarbeiterDao, { watchAll: () => EMPTY }),
        mitarbeiterMapping: new ProjektTaetigkeitMitarbeiterMappingRepository(
          database.projektTaetigkeitMitarbeiterDao,
        ),
        artBeteiligung: new ProjektArtBeteiligungRepository(database.artBeteiligungDao),
        dms: resolve.get(INSERT_DMS_ENTRIES_USE_CASE),
      });
    })
    .registerFactory(
      ProjektTaetigkeitStatusAendernUseCase,
      () =>
        new ProjektTaetigkeitStatusAendernUseCase({
          service: new ProjektTaetigkeitStatusAendernService(resolve.get(ApiService)),
          statusCache: resolve.get(ProjektTaetigkeitFilterStatusCache),
          taetigkeiten: taetigkeiten(),
        }),
    )
    .registerFactory(ProjektTaetigkeitDraftRepository, drafts)
    .registerFactory(CreateTaetigkeitDraftUseCase, () => new CreateTaetigkeitDraftUseCase(drafts()))
    .registerFactory(UpdateTaetigkeitUseCase, () => new UpdateTaetigkeitUseCase(drafts()))
    .registerFactory(ValidateTaetigkeitUseCase, () => new ValidateTaetigkeitUseCase(drafts()))
    .registerFactory(IsTaetigkeitDraftDeletableUseCase, () => new IsTaetigkeitDraftDeletableUseCase(drafts()))
    .registerFactory(
      GetTaetigkeitCreateSettingsUseCase,
      () => new GetTaetigkeitCreateSettingsUseCase(resolve.get(DigitaleDiensteEinstellungenRepository)),
    )
    .registerFactoryParam(
      SubmitTaetigkeitUseCase,
      (auftragUuid: string) =>
        new SubmitTaetigkeitUseCase({
          auftragUuid,
          drafts: drafts(),
          service: service(),
          taetigkeiten: taetigkeiten(),
        }),
    )
    .registerFactory(FETCH_PAGINATED_TAETIGKEIT_STATUS_USE_CASE, () => FetchPaginatedTaetigkeitStatusUseCase)
    .registerFactory(ProjektUserTaetigkeitenRepository, userTaetigkeiten)
    .registerFactory(
      ProjektDashboardTaetigkeitenUseCase,
      () => new ProjektDashboardTaetigkeitenUseCase(userTaetigkeiten()),
    )
    .registerFactory(
      TaetigkeitenCountListUseCase,
      () => new TaetigkeitenCountListUseCase(userTaetigkeiten()),
    );
}

/*
 * Connects the selection lists for order statuses, employees, resource groups, Ktr, project files
 * and contacts to their data. Each list follows a chain: a fetching use case asks a repository,
 * the repository works over a service or dao and usually a cache, and the service goes to the
 * server. Registrations go into one container while dependencies come through a separate lookup,
 * which must also find what was registered here. Nothing is resolved during registration, so
 * entries may refer to ones further down. Objects from different lookups meet in the shared
 * caches, where a filter changed by an update use case reaches the next fetch.
 */
import {
  AnsprechpartnerCache,
  PersonFilterCache,
  ProjektAuftragFilterStatusCache,
  ProjektMitarbeiterCache,
  ProjektRessourcengruppenCache,
  ProjektKtrCache,
  ProjektKtrFilterCache,
  ProjektProjektaktenCache,
  ProjektProjektaktenFilterCache,
  RequestQueueStorage,
  TimestampStorage,
  type PaginatedFetchResult,
} from '@qrv/mitarbeiter_local_storage';
import { MitarbeiterDatabaseStorage } from '@qrv/mitarbeiter_drift_db';
import type { Container } from '@qrv/platform';
import {
  ProjektMitarbeiterFilterRepository,
  ProjektMitarbeiterRepository,
  ProjektRessourcengruppenRepository,
} from '../employee/projekt-mitarbeiter-repositories';
import { ApiService } from '../api/api-service';
import {
  AnsprechpartnerByAuftragRepository,
  AnsprechpartnerByPersonRepository,
  AnsprechpartnerFilterRepository,
  PersonFilterRepository,
  PersonensucheService,
  UpdatePersonFilterUseCase,
} from '../personen/person-search';
import type { PersonCacheRow } from '../personen/person-cache-row';
import type { PersonensuchePersonTyp } from '../personen/personensuche-person';
import type { ServiceLookup } from '../registrations/service-lookup';
import { ApiException } from '../settings/api-exception';
import { ConnectivityUseCase } from '../sync/connectivity-use-case';
import { ProjektAuftragMitarbeiterService } from './auftraege/auftrag-mitarbeiter-service';
import { ProjektAuftragStatusRepository } from './auftraege/auftraege-repositories';
import { ProjektAuftraegeService } from './auftraege/auftraege-service';
import {
  FetchPaginatedMitarbeiterUseCase,
  FetchPaginatedRessourcengruppenUseCase,
  FetchPaginatedRessourcenUseCase,
  ProjektFetchMitarbeiterRessourcenUseCase,
  UpdateMitarbeiterFilterUseCase,
} from './mitarbeiter-pickers';
import { PaginatedMitarbeiterRessourcenRepository, ProjektMitarbeiterAssembler } from './projekt-mitarbeiter';
import { FetchPaginatedAuftragStatusUseCase } from './status';
import {
  FetchPaginatedKtrUseCase,
  FetchPaginatedProjektaktenUseCase,
  ProjektAnsprechpartnerService,
  ProjektFilterPersonenRepository,
  ProjektFilterPersonenUseCase,
  ProjektKtrFilterRepository,
  ProjektKtrRepository,
  ProjektKtrService,
  ProjektProjektaktenFilterRepository,
  ProjektProjektaktenRepository,
  ProjektProjektaktenService,
  UpdateKtrFilterUseCase,
  UpdateProjektaktenFilterUseCase,
} from './pickers';
import type { Ktr, KtrTyp } from './ktr';

/**
 * The picker sources of the create-order form and the orders filter, each anew at every lookup; the
 * filter states and the loaded entries live in the process's caches. The contact pickers take the
 * person's or the order's uuid, so the form builds them over the repositories registered here.
 */
export function registerPickerSources(target: Container, resolve: ServiceLookup): void {
  // Each call makes a new timestamp storage and a new request queue, so two use cases never share
  // paging state; only the connectivity use case comes from the lookup. The fixed tuple type lets
  // the result be spread as the last three constructor arguments, which makes the order here part
  // of the contract with those constructors.
  const paging = () =>
    [
      new TimestampStorage(),
      resolve.get(ConnectivityUseCase),
      new RequestQueueStorage<PaginatedFetchResult, ApiException>(ApiException.of),
    ] as const;
  // The same three objects by name, for use cases that take a single options object. The keys are
  // spread straight into those options and must match their names. It calls the tuple helper once,
  // so the three belong to one fresh set.
  const pagingDeps = () => {
    const [timestampStorage, connectivityUseCase, requestQueueStorage] = paging();
    return { timestampStorage, connectivityUseCase, requestQueueStorage };
  };
  // A class used as lookup key carries no type argument at runtime, so the cast supplies it and
  // nothing checks it when running. The person filter and the contact filter repositories both use
  // this helper and therefore reach the same cache registration.
  const personFilter = () => resolve.get(PersonFilterCache) as PersonFilterCache<PersonensuchePersonTyp>;
  // The cast again only fixes the row type. Contacts by person and contacts by order are given the
  // same cache registration, so entries of both kinds may lie side by side in it.
  const contacts = () => resolve.get(AnsprechpartnerCache) as AnsprechpartnerCache<PersonCacheRow>;
  // The database is read at each call instead of being kept in a constant, so a factory gets the
  // one open at its lookup. Keeping the value would tie later pickers to an earlier database and
  // would demand an open one already at registration.
  const db = () => resolve.get(MitarbeiterDatabaseStorage).database;
  // Deferred for the same reason as the other helpers: the service need only be registered by the
  // first lookup, not before this function runs.
  const mitarbeiterService = () => resolve.get(ProjektAuftragMitarbeiterService);
  // Serves both as the registered factory and as a direct call in the resource group fetch use
  // case. That use case therefore builds its own repository, and replacing the registration alone
  // would not change what it uses. The instances have only the cache in common.
  const gruppen = () =>
    new ProjektRessourcengruppenRepository(mitarbeiterService(), resolve.get(ProjektRessourcengruppenCache));
  // Most entries are factories, so one lookup builds a whole chain: fetching project files creates
  // a filter repository, a repository with its service, and a fresh paging set. The Ktr filter
  // repository is the exception. It is created at its first lookup and then handed to both the
  // update and the fetch use case; as a factory, each would get its own copy and the chips
  // remembered by one would be unknown to the other.
  target
    .registerFactory(
      FetchPaginatedAuftragStatusUseCase,
      () =>
        new FetchPaginatedAuftragStatusUseCase({
          repository: new ProjektAuftragStatusRepository(
            db().projektAuftragStatusDao,
            resolve.get(ProjektAuftragFilterStatusCache),
            resolve.get(ProjektAuftraegeService),
          ),
          ...pagingDeps(),
        }),
    )
    .registerFactory(
      ProjektMitarbeiterRepository,
      () => new ProjektMitarbeiterRepository(mitarbeiterService(), resolve.get(ProjektMitarbeiterCache)),
    )
    .registerFactory(ProjektRessourcengruppenRepository, gruppen)
    .registerFactory(PaginatedMitarbeiterRessourcenRepository, () => {
      // Read once so that the daos below come from the same database.
      const database = db();
      // The repository and its assembler share one employee dao, and the assembler also gets the
      // dao that links employees to project activities. Both resource fetch use cases look this
      // repository up, each receiving its own instance over the same tables.
      return new PaginatedMitarbeiterRessourcenRepository(
        database.mitarbeiterDao,
        new ProjektMitarbeiterAssembler(database.mitarbeiterDao, database.projektTaetigkeitMitarbeiterDao),
        mitarbeiterService(),
      );
    })
    .registerFactory(
      FetchPaginatedRessourcengruppenUseCase,
      () => new FetchPaginatedRessourcengruppenUseCase(gruppen(), ...paging()),
    )
    .registerFactory(
      UpdateMitarbeiterFilterUseCase,
      () =>
        new UpdateMitarbeiterFilterUseCase(
          resolve.get(ProjektMitarbeiterFilterRepository),
          resolve.get(ProjektRessourcengruppenRepository),
          resolve.get(FetchPaginatedRessourcengruppenUseCase),
        ),
    )
    .registerFactory(
      FetchPaginatedMitarbeiterUseCase,
      () =>
        new FetchPaginatedMitarbeiterUseCase(
          resolve.get(ProjektMitarbeiterFilterRepository),
          resolve.get(ProjektMitarbeiterRepository),
          ...paging(),
        ),
    )
    .registerFactory(
      ProjektFetchMitarbeiterRessourcenUseCase,
      () =>
        new ProjektFetchMitarbeiterRessourcenUseCase(
          resolve.get(PaginatedMitarbeiterRessourcenRepository),
          ...paging(),
        ),
    )
    .registerFactory(
      FetchPaginatedRessourcenUseCase,
      () =>
        new FetchPaginatedRessourcenUseCase(
          resolve.get(ProjektMitarbeiterFilterRepository),
          resolve.get(PaginatedMitarbeiterRessourcenRepository),
          ...paging(),
        ),
    )
    .registerFactory(ProjektKtrService, () => new ProjektKtrService(resolve.get(ApiService)))
    .registerFactory(
      ProjektKtrRepository,
      () =>
        new ProjektKtrRepository(
          resolve.get(ProjektKtrService),
          resolve.get(ProjektKtrCache) as ProjektKtrCache<Ktr>,
        ),
    )
    // One per process: it remembers the chips of each filter value while the filter lives.
    .registerLazySingleton(
      ProjektKtrFilterRepository,
      () =>
        new ProjektKtrFilterRepository(resolve.get(ProjektKtrFilterCache) as ProjektKtrFilterCache<KtrTyp>),
    )
    .registerFactory(
      UpdateKtrFilterUseCase,
      () => new UpdateKtrFilterUseCase(resolve.get(ProjektKtrFilterRepository)),
    )
    .registerFactory(
      FetchPaginatedKtrUseCase,
      () =>
        new FetchPaginatedKtrUseCase({
          filterRepository: resolve.get(ProjektKtrFilterRepository),
          repository: resolve.get(ProjektKtrRepository),
          ...pagingDeps(),
        }),
    )
    .registerFactory(
      ProjektProjektaktenService,
      () => new ProjektProjektaktenService(resolve.get(ApiService)),
    )
    .registerFactory(
      ProjektProjektaktenRepository,
      () =>
        new ProjektProjektaktenRepository(
          resolve.get(ProjektProjektaktenService),
          resolve.get(ProjektProjektaktenCache),
        ),
    )
    .registerFactory(
      ProjektProjektaktenFilterRepository,
      () => new ProjektProjektaktenFilterRepository(resolve.get(ProjektProjektaktenFilterCache)),
    )
    .registerFactory(
      UpdateProjektaktenFilterUseCase,
      () => new UpdateProjektaktenFilterUseCase(resolve.get(ProjektProjektaktenFilterRepository)),
    )
    .registerFactory(
      FetchPaginatedProjektaktenUseCase,
      () =>
        new FetchPaginatedProjektaktenUseCase({
          filterRepository: resolve.get(ProjektProjektaktenFilterRepository),
          repository: resolve.get(ProjektProjektaktenRepository),
          ...pagingDeps(),
        }),
    )
    .registerFactory(
      ProjektAnsprechpartnerService,
      () => new ProjektAnsprechpartnerService(resolve.get(ApiService)),
    )
    .registerFactory(
      AnsprechpartnerByPersonRepository,
      () => new AnsprechpartnerByPersonRepository(resolve.get(ProjektAnsprechpartnerService), contacts()),
    )
    .registerFactory(
      AnsprechpartnerByAuftragRepository,
      () => new AnsprechpartnerByAuftragRepository(resolve.get(ProjektAnsprechpartnerService), contacts()),
    )
    .registerFactory(PersonensucheService, () => new PersonensucheService(resolve.get(ApiService)))
    .registerFactory(PersonFilterRepository, () => new PersonFilterRepository(personFilter()))
    .registerFactory(
      AnsprechpartnerFilterRepository,
      () => new AnsprechpartnerFilterRepository(personFilter()),
    )
    .registerFactory(
      UpdatePersonFilterUseCase,
      () => new UpdatePersonFilterUseCase(resolve.get(PersonFilterRepository)),
    )
    .registerFactory(
      ProjektFilterPersonenRepository,
      () => new ProjektFilterPersonenRepository(resolve.get(ProjektAuftraegeService)),
    )
    .registerFactory(
      ProjektFilterPersonenUseCase,
      () => new ProjektFilterPersonenUseCase(resolve.get(ProjektFilterPersonenRepository)),
    );
}

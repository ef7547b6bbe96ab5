/*
 * Registers the order repositories and use cases in a container as factories. Small local builders
 * supply the open database, the service and the repositories that several entries need; they run
 * when an entry is looked up, so registration itself reads neither the storage nor the service.
 * Caches, the assembler, the connectivity use case and the services come through `resolve`, and
 * have to be registered behind it before the first lookup that needs them. `target` receives the
 * entries while `resolve` answers the lookups, so the two may be different objects.
 */
import { MitarbeiterDatabaseStorage, type MitarbeiterDriftDatabase } from '@qrv/mitarbeiter_drift_db';
import {
  ProjektauftraegeFilterCache,
  ProjektAuftragFilterStatusCache,
  ProjektAuftragMitarbeiterCache,
  ProjektMitarbeiterCache,
  RequestQueueStorage,
  TimestampStorage,
  type PaginatedFetchResult,
} from '@qrv/mitarbeiter_local_storage';
import { token, type Container } from '@qrv/platform';
import { MitarbeiterRepository } from '../../employee/projekt-mitarbeiter-repositories';
import type { ServiceLookup } from '../../registrations/service-lookup';
import { ApiException } from '../../settings/api-exception';
import { ConnectivityUseCase } from '../../sync/connectivity-use-case';
import { ProjektAuftragAssembler } from '../auftrag-assembler';
import { ProjektMitarbeiterAssembler } from '../projekt-mitarbeiter';
import {
  ProjektAuftragDetailfelderUseCase,
  ProjektFetchAuftragDetailsUseCase,
  type InsertDmsEntriesUseCase,
} from './auftrag-details';
import { ProjektAuftragMitarbeiterRepository } from './auftrag-mitarbeiter';
import { ProjektAuftragMitarbeiterService } from './auftrag-mitarbeiter-service';
import {
  ProjektAuftraegeFilterRepository,
  ProjektAuftraegeFilterUseCase,
  ProjektAuftraegeSearchFilterUseCase,
  ProjektFetchPaginatedAuftraegeUseCase,
} from './auftraege-filter';
import {
  ProjektAnschriftenRepository,
  ProjektArtBeteiligungRepository,
  ProjektAuftraegeRepository,
  ProjektAuftragMitarbeiterMappingRepository,
  ProjektAuftragStatusRepository,
} from './auftraege-repositories';
import { ProjektAuftraegeService } from './auftraege-service';

/** Filled by the document store; until then the details use case cannot be looked up. */
export const INSERT_DMS_ENTRIES_USE_CASE = token<InsertDmsEntriesUseCase>('InsertDmsEntriesUseCase');

/**
 * The orders' repositories and use cases, each anew at every lookup. Those over the project database
 * take the one open at that moment; without one the lookup fails with "Database access while no
 * database is available".
 */
export function registerProjektAuftraege(target: Container, resolve: ServiceLookup): void {
  // Reads the storage at each call instead of keeping a database from registration time.
  // Registration therefore works before a database is open, and a lookup after a change of
  // database gets the new one.
  const db = (): MitarbeiterDriftDatabase => resolve.get(MitarbeiterDatabaseStorage).database;
  const service = () => resolve.get(ProjektAuftraegeService);
  // Reads the database once and takes both DAOs from that one object, so orders and statuses are
  // written to the same database. Both the plain repository entry and the use cases below call
  // this builder.
  const auftraege = () => {
    const database = db();
    return new ProjektAuftraegeRepository(
      service(),
      resolve.get(ProjektAuftragAssembler),
      database.projektAuftraegeDao,
      database.projektAuftragStatusDao,
    );
  };
  const statusRepository = () =>
    new ProjektAuftragStatusRepository(
      db().projektAuftragStatusDao,
      resolve.get(ProjektAuftragFilterStatusCache),
      service(),
    );
  // Needs the filter cache but no database, so the filter repository and the search filter use
  // case built on it ask for none.
  const filterRepository = () =>
    new ProjektAuftraegeFilterRepository(resolve.get(ProjektauftraegeFilterCache));

  // The use cases get their repositories by calling the local builders, not by looking up the
  // entries registered here. Registering another ProjektAuftraegeRepository or filter repository
  // under the same key would therefore not reach them; the builder itself has to change.
  target
    .registerFactory(ProjektAuftraegeRepository, auftraege)
    .registerFactory(ProjektAuftragStatusRepository, statusRepository)
    .registerFactory(
      ProjektArtBeteiligungRepository,
      () => new ProjektArtBeteiligungRepository(db().artBeteiligungDao),
    )
    .registerFactory(
      ProjektAnschriftenRepository,
      () => new ProjektAnschriftenRepository(db().anschriftenDao),
    )
    .registerFactory(
      ProjektAuftragMitarbeiterMappingRepository,
      () => new ProjektAuftragMitarbeiterMappingRepository(db().projektAuftragMitarbeiterDao),
    )
    .registerFactory(ProjektAuftraegeFilterRepository, filterRepository)
    .registerFactory(
      ProjektAuftraegeFilterUseCase,
      () =>
        new ProjektAuftraegeFilterUseCase(
          filterRepository(),
          resolve.get(ProjektAuftragFilterStatusCache),
          service(),
        ),
    )
    .registerFactory(
      ProjektAuftraegeSearchFilterUseCase,
      () => new ProjektAuftraegeSearchFilterUseCase(filterRepository()),
    )
    .registerFactory(
      ProjektFetchPaginatedAuftraegeUseCase,
      () =>
        new ProjektFetchPaginatedAuftraegeUseCase({
          filterRepository: filterRepository(),
          auftraegeRepository: auftraege(),
          timestampStorage: new TimestampStorage(),
          connectivity: resolve.get(ConnectivityUseCase),
          requestQueueStorage: new RequestQueueStorage<PaginatedFetchResult, ApiException>(ApiException.of),
        }),
    )
    .registerFactory(ProjektFetchAuftragDetailsUseCase, () => {
      const database = db();
      const mitarbeiterService = resolve.get(ProjektAuftragMitarbeiterService);
      // The document step is imported only as a type, which leaves nothing at run time to look it
      // up by; that is why it comes through a token while its neighbours use their class as key.
      return new ProjektFetchAuftragDetailsUseCase({
        service: service(),
        anschriften: new ProjektAnschriftenRepository(database.anschriftenDao),
        auftraege: auftraege(),
        status: statusRepository(),
        mitarbeiter: new MitarbeiterRepository(
          database.mitarbeiterDao,
          {
            // The assembler is built at each call of watchAll, but over the `database` captured at
            // lookup. A use case held across a change of database keeps watching the old one, so
            // it has to be looked up again.
            watchAll: () =>
              new ProjektMitarbeiterAssembler(
                database.mitarbeiterDao,
                database.projektTaetigkeitMitarbeiterDao,
              ).getAllMitarbeiterRessourcen(),
          },
          mitarbeiterService,
          resolve.get(ProjektMitarbeiterCache),
        ),
        mitarbeiterMapping: new ProjektAuftragMitarbeiterMappingRepository(
          database.projektAuftragMitarbeiterDao,
        ),
        artBeteiligung: new ProjektArtBeteiligungRepository(database.artBeteiligungDao),
        dms: resolve.get(INSERT_DMS_ENTRIES_USE_CASE),
      });
    })
    .registerFactory(
      ProjektAuftragDetailfelderUseCase,
      () => new ProjektAuftragDetailfelderUseCase(service()),
    )
    .registerFactory(
      ProjektAuftragMitarbeiterRepository,
      () =>
        new ProjektAuftragMitarbeiterRepository(
          resolve.get(ProjektAuftragMitarbeiterService),
          resolve.get(ProjektAuftragMitarbeiterCache),
        ),
    );
}

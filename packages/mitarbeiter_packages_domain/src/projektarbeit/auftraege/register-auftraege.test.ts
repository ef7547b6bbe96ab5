/*
 * Checks the container wiring done by registerProjektAuftraege: what a lookup returns, when it
 * fails and what separate instances share. Every test fills a container through filled, which
 * supplies the singletons and stubs the registration depends on, and differs mainly in the
 * database storage it passes. With an open database the lookups yield new instances; with a
 * storage that has none, those bound to the database throw.
 */
import { MitarbeiterDatabaseStorage, NO_DATABASE_MESSAGE } from '@qrv/mitarbeiter_drift_db';
import {
  LocalPreferences,
  ProjektauftraegeFilterCache,
  ProjektAuftragFilterStatusCache,
  ProjektAuftragMitarbeiterCache,
  ProjektMitarbeiterCache,
} from '@qrv/mitarbeiter_local_storage';
import { Container, MemoryPreferencesStore } from '@qrv/platform';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { projectDatabase } from '../../test/project-database';
import { registerProjektAuftragAssembler } from '../auftrag-assembler';
import { ConnectivityUseCase } from '../../sync/connectivity-use-case';
import { ProjektFetchAuftragDetailsUseCase, ProjektAuftragDetailfelderUseCase } from './auftrag-details';
import { ProjektAuftragMitarbeiterRepository } from './auftrag-mitarbeiter';
import { ProjektAuftragMitarbeiterService } from './auftrag-mitarbeiter-service';
import {
  ProjektAuftraegeFilterUseCase,
  ProjektAuftraegeSearchFilterUseCase,
  ProjektFetchPaginatedAuftraegeUseCase,
} from './auftraege-filter';
import {
  ProjektAnschriftenRepository,
  ProjektArtBeteiligungRepository,
  ProjektAuftraegeRepository,
  ProjektAuftragStatusRepository,
} from './auftraege-repositories';
import { ProjektAuftraegeService } from './auftraege-service';
import { INSERT_DMS_ENTRIES_USE_CASE, registerProjektAuftraege } from './register-auftraege';

/**
 * Builds a container with the given storage, real in-memory caches and stubs for connectivity, the
 * services and the document store. The service stubs are empty objects, so the tests may construct
 * use cases but not fetch through them.
 */
async function filled(storage: MitarbeiterDatabaseStorage): Promise<Container> {
  const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
  const container = new Container();
  const filterCache = new ProjektauftraegeFilterCache(preferences);
  container
    .registerSingleton(MitarbeiterDatabaseStorage, storage)
    .registerSingleton(ProjektauftraegeFilterCache, filterCache)
    .registerSingleton(ProjektAuftragFilterStatusCache, new ProjektAuftragFilterStatusCache())
    .registerSingleton(ProjektAuftragMitarbeiterCache, new ProjektAuftragMitarbeiterCache())
    .registerSingleton(ProjektMitarbeiterCache, new ProjektMitarbeiterCache())
    .registerSingleton(ConnectivityUseCase, {
      isConnected: Promise.resolve(true),
      isConnectedStream: of(true),
    } as unknown as ConnectivityUseCase)
    .registerFactory(ProjektAuftraegeService, () => ({}) as ProjektAuftraegeService)
    .registerFactory(ProjektAuftragMitarbeiterService, () => ({}) as ProjektAuftragMitarbeiterService)
    .registerSingleton(INSERT_DMS_ENTRIES_USE_CASE, { upsertDmsEntriesAndRemoveDeleted: async () => {} });
  // Neither registration may touch the database yet: with a closed storage, filled has to succeed
  // so that the error appears at the lookup.
  registerProjektAuftragAssembler(container, container);
  registerProjektAuftraege(container, container);
  return container;
}

/**
 * Keys whose lookup needs an open database. Both the instance test and the failure test draw on
 * this list, so a key added here is checked for both.
 */
const DATABASE_BOUND = [
  ProjektAuftraegeRepository,
  ProjektAuftragStatusRepository,
  ProjektArtBeteiligungRepository,
  ProjektAnschriftenRepository,
  ProjektFetchPaginatedAuftraegeUseCase,
  ProjektFetchAuftragDetailsUseCase,
] as const;

describe('registerProjektAuftraege', () => {
  it('makes a new instance at each lookup while a database is open', async () => {
    const { db } = await projectDatabase();
    const container = await filled({ database: db } as unknown as MitarbeiterDatabaseStorage);
    for (const key of [
      ...DATABASE_BOUND,
      ProjektAuftraegeFilterUseCase,
      ProjektAuftraegeSearchFilterUseCase,
      ProjektAuftragDetailfelderUseCase,
      ProjektAuftragMitarbeiterRepository,
    ]) {
      // The cast is needed because the keys of this mixed list have different instance types. Two
      // lookups of the same key must give different objects, which a singleton registration would
      // not.
      const first = container.get(key as never);
      expect(first).toBeInstanceOf(key);
      expect(container.get(key as never)).not.toBe(first);
    }
  });

  it.each(DATABASE_BOUND.map((key) => [key.name, key] as const))(
    '%s fails while no database is open',
    async (_, key) => {
      // An empty host is enough, as the test never opens a database through it.
      const host = {} as ConstructorParameters<typeof MitarbeiterDatabaseStorage>[0];
      const container = await filled(new MitarbeiterDatabaseStorage(host, () => {}));
      // Only the lookup sits inside the function passed to expect, so an error while filling the
      // container would fail the test instead of satisfying it.
      expect(() => container.get(key as never)).toThrow(NO_DATABASE_MESSAGE);
    },
  );

  it('shares the search text between the filter use cases of one process', async () => {
    const { db } = await projectDatabase();
    const container = await filled({ database: db } as unknown as MitarbeiterDatabaseStorage);
    // The text is set on one instance and read from another, since each lookup makes a new one. It
    // can only be found again if it is kept in something both instances share.
    await container.get(ProjektAuftraegeSearchFilterUseCase).setSearchFilter('Dach');
    expect(container.get(ProjektAuftraegeSearchFilterUseCase).filter.searchQuery).toBe('Dach');
  });
});

import { MitarbeiterDatabaseStorage, NO_DATABASE_MESSAGE } from '@qrv/mitarbeiter_drift_db';
import {
  LocalPreferences,
  ProjektErfassungenPendingCache,
  ProjektPositionenFilterCache,
  ProjektKatalogEintraegeCache,
  ProjektProtokollFilterCache,
} from '@qrv/mitarbeiter_local_storage';
import { Container, MemoryPreferencesStore } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiService } from '../../api/api-service';
import { UserDataRepository } from '../../settings/user-data-repository';
import { ConnectivityUseCase } from '../../sync/connectivity-use-case';
import { SyncTaskHistoryService } from '../../sync/sync-task-history-service';
import { INSERT_DMS_ENTRIES_USE_CASE } from '../auftraege/register-auftraege';
import { registerProjektProtokollAssemblers } from '../protokoll';
import { projectDatabase } from '../../test/project-database';
import {
  ProjektErfassungBearbeitenSubmitUseCase,
  ProjektErfassungHinzufuegenSubmitUseCase,
  ProjektErfassungSchnellerfassenUseCase,
  ProjektErfassungStornierenUseCase,
  ProjektSammelErfassungAlleSubmitUseCase,
  ProjektSammelErfassungMehrereSubmitUseCase,
} from './erfassung-submit';
import {
  ProjektErfassungenCacheUseCase,
  ProjektErfassungenRepository,
  ProjektFetchPaginatedErfassungenUseCase,
} from './erfassungen-repository';
import { ProjektPositionBearbeitenUseCase, ProjektPositionHinzufuegenUseCase } from './position-actions';
import {
  ProjektFetchPaginatedPositionenUseCase,
  ProjektPositionenRepository,
  ProjektTaetigkeitPositionUseCase,
} from './positionen-repository';
import { ProjektProtokollUseCase } from './projekt-protokoll';
import {
  KATALOGAUSKUNFT_SERVICE,
  ProjektKatalogPositionActionUseCase,
  type KatalogauskunftService,
} from './katalog-positionen';
import { registerProjektPositionen } from './register-positionen';

const KEYS = [
  ProjektErfassungHinzufuegenSubmitUseCase,
  ProjektErfassungBearbeitenSubmitUseCase,
  ProjektSammelErfassungAlleSubmitUseCase,
  ProjektSammelErfassungMehrereSubmitUseCase,
  ProjektErfassungStornierenUseCase,
  ProjektErfassungSchnellerfassenUseCase,
  ProjektPositionHinzufuegenUseCase,
  ProjektPositionBearbeitenUseCase,
  ProjektPositionenRepository,
  ProjektFetchPaginatedPositionenUseCase,
  ProjektTaetigkeitPositionUseCase,
  ProjektErfassungenRepository,
  ProjektFetchPaginatedErfassungenUseCase,
  ProjektProtokollUseCase,
  ProjektKatalogPositionActionUseCase,
] as const;

const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
// The protocol's assemblers read the texts when they are built.
beforeAll(() => QrvL10n.load(deDE));

function filled(storage: MitarbeiterDatabaseStorage): Container {
  const container = new Container()
    .registerSingleton(ProjektPositionenFilterCache, new ProjektPositionenFilterCache(preferences))
    .registerSingleton(ProjektErfassungenPendingCache, new ProjektErfassungenPendingCache())
    .registerSingleton(ProjektProtokollFilterCache, new ProjektProtokollFilterCache(preferences))
    .registerSingleton(ProjektKatalogEintraegeCache, new ProjektKatalogEintraegeCache())
    .registerFactory(KATALOGAUSKUNFT_SERVICE, () => ({}) as KatalogauskunftService)
    .registerFactory(ConnectivityUseCase, () => ({}) as ConnectivityUseCase)
    .registerFactory(INSERT_DMS_ENTRIES_USE_CASE, () => ({
      upsertDmsEntriesAndRemoveDeleted: async () => {},
    }))
    .registerSingleton(MitarbeiterDatabaseStorage, storage)
    .registerFactory(ApiService, () => ({}) as ApiService)
    .registerFactory(SyncTaskHistoryService, () => new SyncTaskHistoryService())
    .registerFactory(
      UserDataRepository,
      () => ({ mitarbeiterId: 'm', displayName: 'M' }) as UserDataRepository,
    );
  registerProjektProtokollAssemblers(container, container);
  registerProjektPositionen(container, container);
  return container;
}

describe('registerProjektPositionen', () => {
  it('makes a new instance at each lookup while a database is open', async () => {
    const { db } = await projectDatabase();
    const container = filled({ database: db } as unknown as MitarbeiterDatabaseStorage);
    for (const key of KEYS) {
      const first = container.get(key as never);
      expect(first).toBeInstanceOf(key);
      expect(container.get(key as never)).not.toBe(first);
    }
  });

  it('fails while no database is open', () => {
    const host = {} as ConstructorParameters<typeof MitarbeiterDatabaseStorage>[0];
    const container = filled(new MitarbeiterDatabaseStorage(host, () => {}));
    for (const key of KEYS) expect(() => container.get(key as never)).toThrow(NO_DATABASE_MESSAGE);
    // The pending input lives in memory and needs no database.
    expect(container.get(ProjektErfassungenCacheUseCase)).toBeInstanceOf(ProjektErfassungenCacheUseCase);
  });
});

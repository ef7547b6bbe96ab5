/*
 * Checks the dependency registration of the activities against a real container. A helper fills
 * the container with the outside dependencies and runs the registration on it; the tests then look
 * keys up and inspect what comes back. One test runs without an open project database and expects
 * the lookup itself to throw, the other runs over a test database and expects a separate object at
 * each lookup. No use case is executed here, just built.
 */
import { MitarbeiterDatabaseStorage, NO_DATABASE_MESSAGE } from '@qrv/mitarbeiter_drift_db';
import {
  LocalPreferences,
  ProjektTaetigkeitenFilterCache,
  ProjektTaetigkeitFilterStatusCache,
  ProjektUserTaetigkeitenCache,
} from '@qrv/mitarbeiter_local_storage';
import { Container, MemoryPreferencesStore } from '@qrv/platform';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ApiService } from '../../api/api-service';
import { DigitaleDiensteEinstellungenRepository } from '../../settings/digitale-dienste-repository';
import { ConnectivityUseCase } from '../../sync/connectivity-use-case';
import { projectDatabase } from '../../test/project-database';
import { INSERT_DMS_ENTRIES_USE_CASE } from '../auftraege/register-auftraege';
import { TaetigkeitenCountListUseCase } from './dashboard-taetigkeiten';
import {
  CreateTaetigkeitDraftUseCase,
  IsTaetigkeitDraftDeletableUseCase,
  SubmitTaetigkeitUseCase,
  UpdateTaetigkeitUseCase,
  ValidateTaetigkeitUseCase,
} from './taetigkeit-anlegen';
import {
  ProjektFetchTaetigkeitDetailsUseCase,
  ProjektTaetigkeitStatusAendernUseCase,
} from './taetigkeit-details';
import {
  ProjektFetchPaginatedTaetigkeitenUseCase,
  ProjektTaetigkeitenFilterUseCase,
} from './taetigkeiten-filter';
import {
  ProjektTaetigkeitenRepository,
  ProjektTaetigkeitStatusRepository,
} from './taetigkeiten-repositories';
import { registerProjektTaetigkeiten } from './register-taetigkeiten';

async function filled(storage: MitarbeiterDatabaseStorage): Promise<Container> {
  const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
  // ApiService can be an empty object because the tests build the services without sending a
  // request. The preferences instance registered here is the same one that backs the filter cache.
  const container = new Container()
    .registerSingleton(MitarbeiterDatabaseStorage, storage)
    .registerSingleton(LocalPreferences, preferences)
    .registerSingleton(ApiService, {} as ApiService)
    .registerSingleton(ProjektTaetigkeitenFilterCache, new ProjektTaetigkeitenFilterCache(preferences))
    .registerSingleton(ProjektTaetigkeitFilterStatusCache, new ProjektTaetigkeitFilterStatusCache())
    .registerSingleton(ProjektUserTaetigkeitenCache, new ProjektUserTaetigkeitenCache())
    .registerSingleton(DigitaleDiensteEinstellungenRepository, {
      digitaleDiensteEinstellungen: undefined,
    } as unknown as DigitaleDiensteEinstellungenRepository)
    .registerSingleton(ConnectivityUseCase, {
      isConnected: Promise.resolve(true),
      isConnectedStream: of(true),
    } as unknown as ConnectivityUseCase)
    .registerSingleton(INSERT_DMS_ENTRIES_USE_CASE, { upsertDmsEntriesAndRemoveDeleted: async () => {} });
  // One container plays both roles: it receives the factories and answers their lookups, so
  // everything registered above is found when a factory runs.
  registerProjektTaetigkeiten(container, container);
  return container;
}

/**
 * A selection of keys whose factories read the project database while building.
 * SubmitTaetigkeitUseCase reads it too but stays out, because its lookup needs an order uuid as
 * second argument.
 */
const DATABASE_BOUND = [
  ProjektTaetigkeitenRepository,
  ProjektTaetigkeitStatusRepository,
  ProjektFetchPaginatedTaetigkeitenUseCase,
  ProjektFetchTaetigkeitDetailsUseCase,
  ProjektTaetigkeitStatusAendernUseCase,
  CreateTaetigkeitDraftUseCase,
  UpdateTaetigkeitUseCase,
  ValidateTaetigkeitUseCase,
  IsTaetigkeitDraftDeletableUseCase,
] as const;

describe('registerProjektTaetigkeiten', () => {
  it('fails the lookups over the project database while none is open', async () => {
    const host = {} as ConstructorParameters<typeof MitarbeiterDatabaseStorage>[0];
    // This storage is never opened, so reading its database throws. Filling the container still
    // succeeds, since the factories do not run before a lookup.
    const container = await filled(new MitarbeiterDatabaseStorage(host, () => {}));
    for (const key of DATABASE_BOUND) expect(() => container.get(key as never)).toThrow(NO_DATABASE_MESSAGE);
    // The filter and the dashboard need no database.
    expect(container.get(ProjektTaetigkeitenFilterUseCase)).toBeInstanceOf(ProjektTaetigkeitenFilterUseCase);
    expect(container.get(TaetigkeitenCountListUseCase)).toBeInstanceOf(TaetigkeitenCountListUseCase);
  });

  it('makes a new instance per lookup, each status change and submission with its own message id', async () => {
    const { db } = await projectDatabase();
    // The registration reads nothing but the database property of the storage, so an object with
    // that one property is enough.
    const container = await filled({ database: db } as unknown as MitarbeiterDatabaseStorage);
    for (const key of DATABASE_BOUND) {
      const first = container.get(key as never);
      expect(first).toBeInstanceOf(key);
      expect(container.get(key as never)).not.toBe(first);
    }
    const a = container.get(ProjektTaetigkeitStatusAendernUseCase);
    const b = container.get(ProjektTaetigkeitStatusAendernUseCase);
    // The id belongs to the instance, so two lookups stand for two separate messages, while
    // repeated calls on one instance would share an id.
    expect(a.messageId).not.toBe(b.messageId);
    const submit = container.get(SubmitTaetigkeitUseCase, 'auftrag-1');
    expect(submit.auftragUuid).toBe('auftrag-1');
    expect(container.get(SubmitTaetigkeitUseCase, 'auftrag-1').messageId).not.toBe(submit.messageId);
  });
});

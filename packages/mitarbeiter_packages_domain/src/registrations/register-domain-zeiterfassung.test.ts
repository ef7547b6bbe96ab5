import { registerLocalStorage } from '@qrv/mitarbeiter_local_storage';
import { Container, MemoryPreferencesStore, MemorySecureStore } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { ApiService } from '../api/api-service';
import {
  ZeiterfassungCacheUseCase,
  ZeiterfassungFetchLohnartenUseCase,
  ZeiterfassungFetchTaetigkeitenUseCase,
  ZeiterfassungHasChangedUseCase,
  ZeiterfassungInitUseCase,
  ZeiterfassungPaginatedVorgaengeRepository,
  ZeiterfassungUpdateVorgangFilterUseCase,
  VorgangOrBuchungskategorieFilterUseCase,
  ZeiterfassungCreateLohnartBuchungenUseCase,
} from '../zeiterfassung';
import { registerDomainSettings } from './register-domain-settings';
import { registerDomainZeiterfassung } from './register-domain-zeiterfassung';

describe('registerDomainZeiterfassung', () => {
  it('builds every entry over the shared caches; the activity use case once, the rest at each request', async () => {
    const container = new Container({ environment: 'DEVELOP' });
    await registerLocalStorage(container, {
      preferencesStore: async () => new MemoryPreferencesStore(),
      secureStore: new MemorySecureStore(),
      fileSystem: {
        documentsDirectory: async () => '/docs',
        directoryExists: async () => false,
        list: async () => [],
        readBytes: async () => new Uint8Array(),
      },
    });
    container.registerSingleton(ApiService, {} as never);
    registerDomainSettings(container, { name: 'DEVELOP', devConfigServerUrl: 'http://127.0.0.1:9' });
    registerDomainZeiterfassung(container);
    expect(container.get(ZeiterfassungFetchTaetigkeitenUseCase)).toBe(
      container.get(ZeiterfassungFetchTaetigkeitenUseCase),
    );
    for (const key of [
      ZeiterfassungCacheUseCase,
      ZeiterfassungFetchLohnartenUseCase,
      ZeiterfassungInitUseCase,
      ZeiterfassungHasChangedUseCase,
      ZeiterfassungPaginatedVorgaengeRepository,
      ZeiterfassungUpdateVorgangFilterUseCase,
      VorgangOrBuchungskategorieFilterUseCase,
      ZeiterfassungCreateLohnartBuchungenUseCase,
    ]) {
      expect(container.get<unknown>(key)).not.toBe(container.get<unknown>(key));
    }
    // Two use cases share one draft cache.
    await container.get(ZeiterfassungCacheUseCase).setZeiterfassungen('k', []);
    expect(await container.get(ZeiterfassungCacheUseCase).hasData('k')).toBe(true);
  });
});

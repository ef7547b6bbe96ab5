import { describe, expect, it } from 'vitest';
import { containerWithLocalStorage } from './test-support';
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
    const container = await containerWithLocalStorage();
    container.registerSingleton(ApiService, {} as never);
    registerDomainSettings(container);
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

/*
 * Checks the time capture entries in a container of their own, placed over the global one.
 * `containers` builds the pair, and the tests then show two kinds of sharing: draft data lives in
 * caches of the scoped container, while the business case filter works on a cache that both
 * containers reach. The use cases themselves are new at each lookup, so agreement between two of
 * them can only come from such a cache.
 */
import { LocalPreferences, registerZeiterfassungUserCaches } from '@qrv/mitarbeiter_local_storage';
import { Container, ScopedResolver } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import {
  VorgangFilterRepository,
  VorgangOrBuchungskategorieFilterUseCase,
  ZeiterfassungCacheUseCase,
  ZeiterfassungCreateLohnartBuchungenUseCase,
  ZeiterfassungFetchLohnartenUseCase,
  ZeiterfassungFetchTaetigkeitenUseCase,
  ZeiterfassungHasChangedUseCase,
  ZeiterfassungInitUseCase,
  ZeiterfassungMitarbeiterService,
  ZeiterfassungPaginatedVorgaengeRepository,
  ZeiterfassungUpdateVorgangFilterUseCase,
} from '../zeiterfassung';
import { registerDomainDependencies } from './register-domain-dependencies';
import { registerDomainZeiterfassung } from './register-domain-zeiterfassung';
import { containerWithLocalStorage } from './test-support';

/** The global domain step, and a second container holding the time capture over it. */
async function containers() {
  const global = await containerWithLocalStorage({ environment: 'PROD', env: false });
  registerDomainDependencies(global);
  // The caches go into the new container, but the preferences they use are fetched from the global
  // one through a function.
  const scoped = registerZeiterfassungUserCaches(new Container(), () => global.get(LocalPreferences));
  // Entries are registered in `scoped`, while their dependencies go through the resolver, which
  // also reaches what only `global` holds.
  registerDomainZeiterfassung(scoped, new ScopedResolver(scoped, global));
  return { global, scoped };
}

describe('registerDomainZeiterfassung', () => {
  it('builds every entry at each request over the shared caches', async () => {
    const { scoped } = await containers();
    // The keys are the classes themselves, so the same value serves for the lookup and for the
    // instance check.
    for (const key of [
      ZeiterfassungFetchTaetigkeitenUseCase,
      ZeiterfassungCacheUseCase,
      ZeiterfassungFetchLohnartenUseCase,
      ZeiterfassungInitUseCase,
      ZeiterfassungHasChangedUseCase,
      ZeiterfassungPaginatedVorgaengeRepository,
      ZeiterfassungUpdateVorgangFilterUseCase,
      VorgangOrBuchungskategorieFilterUseCase,
      ZeiterfassungCreateLohnartBuchungenUseCase,
      ZeiterfassungMitarbeiterService,
    ]) {
      expect(scoped.get<object>(key)).toBeInstanceOf(key);
      expect(scoped.get<unknown>(key)).not.toBe(scoped.get<unknown>(key));
    }
    // Two use cases share one draft cache.
    await scoped.get(ZeiterfassungCacheUseCase).setZeiterfassungen('k', []);
    // The list stored for "k" was empty, so an empty entry still counts as data. The second use
    // case is a new object and can know of it only through the shared cache.
    expect(await scoped.get(ZeiterfassungCacheUseCase).hasData('k')).toBe(true);
  });

  it('leaves the global container the business case filter only, equal to its own over the one cache', async () => {
    const { global, scoped } = await containers();
    expect(global.isRegistered(ZeiterfassungCacheUseCase)).toBe(false);
    expect(global.isRegistered(ZeiterfassungMitarbeiterService)).toBe(false);
    const globalFilter = global.get(VorgangFilterRepository);
    const scopedFilter = scoped.get(VorgangFilterRepository);
    expect(scopedFilter).not.toBe(globalFilter);
    // Both filter over the one global cache: a query set through one is seen by the other.
    const before = scopedFilter.filter;
    // Set on the global side only; the scoped repository is never written to in this test.
    globalFilter.setQuery('Halle 3');
    // Without this check the equality below would also hold if the query had changed nothing. It
    // relies on `before` keeping its old content, so the filter must be replaced by a new value
    // and not altered in place.
    expect(scopedFilter.filter).not.toEqual(before);
    expect(scopedFilter.filter).toEqual(globalFilter.filter);
  });
});

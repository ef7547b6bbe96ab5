import {
  LohnartCache,
  LocalPreferences,
  ServiceLohnartenCache,
  VorgangOrBuchungskategorieFilterCache,
  ZeiterfassungCache,
  ZeiterfassungVorgaengeCache,
  ZweiFaktorAuthInfoCache,
} from '@qrv/mitarbeiter_local_storage';
import {
  ApiService,
  LohnartRepository,
  ProjektMitarbeiterFilterRepository,
  SyncTaskRepository,
  VorgangFilterRepository,
  VorgangOrBuchungskategorieFilterRepository,
  ZeiterfassungBuchungskategorienService,
  ZeiterfassungCacheRepository,
  ZeiterfassungPaginatedVorgaengeRepository,
  ZeiterfassungRepository,
  ZeiterfassungServiceLohnartenRepository,
  ZeiterfassungVorgaengeService,
  ZweiFaktorAuthInfoRepository,
  ZweiFaktorAuthInfoRESTConverter,
  ZweiFaktorAuthService,
  type Lohnart,
  type VorgangDisplayable,
  type ZeiterfassungCacheModel,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { ScopedResolver } from './scoped-resolver';

/**
 * The repositories of the signed-in user's data: each a factory, resolved at lookup, so a repository
 * built after a change of user holds the access objects of the database open then.
 */
export async function registerRepositories(scoped: Container, global: Container): Promise<void> {
  const r = new ScopedResolver(scoped, global);
  scoped
    .registerFactory(SyncTaskRepository, () => SyncTaskRepository.of(r.projectDatabase()))
    .registerFactory(ZeiterfassungRepository, () => new ZeiterfassungRepository(r.projectDatabase()))
    .registerFactory(
      ZeiterfassungCacheRepository,
      () =>
        new ZeiterfassungCacheRepository(
          r.get(ZeiterfassungCache) as unknown as ZeiterfassungCache<ZeiterfassungCacheModel>,
        ),
    )
    .registerFactory(
      ZeiterfassungServiceLohnartenRepository,
      () =>
        new ZeiterfassungServiceLohnartenRepository(
          r.get(ServiceLohnartenCache) as ServiceLohnartenCache<Lohnart>,
        ),
    )
    .registerFactory(
      LohnartRepository,
      () => new LohnartRepository(r.get(LohnartCache) as LohnartCache<Lohnart>),
    )
    .registerFactory(
      ZeiterfassungPaginatedVorgaengeRepository,
      () =>
        new ZeiterfassungPaginatedVorgaengeRepository(
          r.get(ZeiterfassungVorgaengeService),
          r.get(ZeiterfassungBuchungskategorienService),
          r.get(ZeiterfassungVorgaengeCache) as ZeiterfassungVorgaengeCache<VorgangDisplayable>,
          r.get(LocalPreferences),
        ),
    )
    // Same class and arguments as the global entry: its factory builds an equal, independent one.
    .registerFactory(VorgangFilterRepository, () => global.get(VorgangFilterRepository))
    .registerFactory(
      VorgangOrBuchungskategorieFilterRepository,
      () => new VorgangOrBuchungskategorieFilterRepository(r.get(VorgangOrBuchungskategorieFilterCache)),
    )
    .registerFactory(ProjektMitarbeiterFilterRepository, () => global.get(ProjektMitarbeiterFilterRepository))
    .registerFactory(
      ZweiFaktorAuthInfoRepository,
      () =>
        // A service of its own for every repository; the cache is the one of this container.
        new ZweiFaktorAuthInfoRepository(
          r.get(ZweiFaktorAuthInfoCache) as ZweiFaktorAuthInfoCache,
          new ZweiFaktorAuthService(r.get(ApiService), r.get(ZweiFaktorAuthInfoRESTConverter)),
        ),
    );
}

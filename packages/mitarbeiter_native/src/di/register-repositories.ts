import { ZweiFaktorAuthInfoCache } from '@qrv/mitarbeiter_local_storage';
import {
  ApiService,
  ProjektMitarbeiterFilterRepository,
  registerSyncRepositories,
  ZweiFaktorAuthInfoRepository,
  ZweiFaktorAuthInfoRESTConverter,
  ZweiFaktorAuthService,
} from '@qrv/mitarbeiter_packages_domain';
import { ScopedResolver, type Container } from '@qrv/platform';

/**
 * The repositories of the signed-in user's data: each a factory, resolved at lookup, so a repository
 * built after a change of user holds the access objects of the database open then. Those of project
 * work and the time capture come with their modules (`registerModuleEntriesScoped`).
 */
export async function registerRepositories(scoped: Container, global: Container): Promise<void> {
  const r = new ScopedResolver(scoped, global);
  registerSyncRepositories(scoped, r);
  scoped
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

import { ZweiFaktorAuthInfoCache } from '@qrv/mitarbeiter_local_storage';
import {
  ApiService,
  INSERT_DMS_ENTRIES_USE_CASE,
  ProjektMitarbeiterFilterRepository,
  registerAuftragAnlegen,
  registerPickerSources,
  registerProjektAuftragAssembler,
  registerProjektProtokollAssemblers,
  registerProjektAuftraege,
  registerProjektBeleg,
  registerProjektTaetigkeiten,
  registerProjektPositionen,
  registerMathExpression,
  registerSyncRepositories,
  registerZeiterfassungRepositories,
  ZeiterfassungRepository,
  ZweiFaktorAuthInfoRepository,
  ZweiFaktorAuthInfoRESTConverter,
  ZweiFaktorAuthService,
} from '@qrv/mitarbeiter_packages_domain';
import { ScopedResolver, type Container } from '@qrv/platform';
import { projectDatabase } from './project-database';

/**
 * The repositories of the signed-in user's data: each a factory, resolved at lookup, so a repository
 * built after a change of user holds the access objects of the database open then.
 */
export async function registerRepositories(scoped: Container, global: Container): Promise<void> {
  const r = new ScopedResolver(scoped, global);
  registerSyncRepositories(scoped, r);
  registerZeiterfassungRepositories(scoped, r);
  registerProjektAuftragAssembler(scoped, r);
  registerAuftragAnlegen(scoped, r);
  registerPickerSources(scoped, r);
  registerProjektProtokollAssemblers(scoped, r);
  registerProjektAuftraege(scoped, r);
  registerProjektBeleg(scoped, r);
  registerProjektTaetigkeiten(scoped, r);
  registerProjektPositionen(scoped, r);
  // Until the document store lands: the details of orders and activities load, their documents
  // are not stored.
  if (!scoped.isRegistered(INSERT_DMS_ENTRIES_USE_CASE))
    scoped.registerFactory(INSERT_DMS_ENTRIES_USE_CASE, () => ({
      upsertDmsEntriesAndRemoveDeleted: () => Promise.resolve(),
    }));
  registerMathExpression(scoped);
  scoped
    .registerFactory(ZeiterfassungRepository, () => new ZeiterfassungRepository(projectDatabase(r)))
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

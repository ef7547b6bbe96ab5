import { MitarbeiterDatabaseStorage } from '@qrv/mitarbeiter_drift_db';
import {
  BuchungskategorienCache,
  EingangsrechnungCountCache,
  EingangsrechnungDokumenteCache,
  EingangsrechnungFilterCache,
  EingangsrechnungPagedResultCache,
  LocalPreferences,
  PaginatedEingangsrechnungApprovedCache,
  PaginatedEingangsrechnungOpenCache,
  PaginatedEingangsrechnungRejectedCache,
  type PaginatedFetchResult,
  ProjektProtokollFilterCache,
  RequestQueueStorage,
  registerZeiterfassungUserCaches,
  TimestampStorage,
  ZweiFaktorAuthInfoCache,
} from '@qrv/mitarbeiter_local_storage';
import { ApiException, onProjectDatabaseOpenChanged } from '@qrv/mitarbeiter_packages_domain';
import { ScopedResolver, type Container, type ServiceKey } from '@qrv/platform';
import { PROJECT_DATABASE_HOST } from './register-native-dependencies';

/** The request queue of paged results, typed as the paged use cases take it; the same entry. */
export const PAGED_REQUEST_QUEUE = RequestQueueStorage as unknown as ServiceKey<
  RequestQueueStorage<PaginatedFetchResult, ApiException>
>;

/**
 * The per-user project database and the caches bound to the signed-in user. Every change of the open
 * project database restarts the upload queue over the database that is open now, and none runs while
 * no database is open.
 */
export async function registerDatabase(scoped: Container, global: Container): Promise<void> {
  const r = new ScopedResolver(scoped, global);
  const preferences = () => r.get(LocalPreferences);
  scoped
    .registerSingleton(
      MitarbeiterDatabaseStorage,
      new MitarbeiterDatabaseStorage(r.get(PROJECT_DATABASE_HOST), (open) =>
        onProjectDatabaseOpenChanged(scoped, open),
      ),
    )
    .registerLazySingleton(ZweiFaktorAuthInfoCache, () => new ZweiFaktorAuthInfoCache())
    .registerLazySingleton(ProjektProtokollFilterCache, () => new ProjektProtokollFilterCache(preferences()))
    .registerFactory(TimestampStorage, () => new TimestampStorage())
    .registerFactory(
      PAGED_REQUEST_QUEUE,
      () => new RequestQueueStorage<PaginatedFetchResult, ApiException>(ApiException.of),
    )
    .registerLazySingleton(BuchungskategorienCache, () => new BuchungskategorienCache())
    .registerLazySingleton(EingangsrechnungFilterCache, () => new EingangsrechnungFilterCache())
    // Not the global cache of the same type: the two hold separate data.
    .registerLazySingleton(EingangsrechnungDokumenteCache, () => new EingangsrechnungDokumenteCache())
    .registerLazySingleton(EingangsrechnungCountCache, () => new EingangsrechnungCountCache())
    .registerLazySingleton(PaginatedEingangsrechnungOpenCache, () => new PaginatedEingangsrechnungOpenCache())
    .registerLazySingleton(
      PaginatedEingangsrechnungApprovedCache,
      () => new PaginatedEingangsrechnungApprovedCache(),
    )
    .registerLazySingleton(
      PaginatedEingangsrechnungRejectedCache,
      () => new PaginatedEingangsrechnungRejectedCache(),
    )
    .registerLazySingleton(EingangsrechnungPagedResultCache, () => new EingangsrechnungPagedResultCache());
  registerZeiterfassungUserCaches(scoped, preferences);
}

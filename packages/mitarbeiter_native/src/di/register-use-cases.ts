import {
  LocalPreferences,
  TimestampStorage,
  ZeiterfassungBelegMitarbeiterCache,
  ZeiterfassungServiceMitarbeiterCache,
  ZeiterfassungTaetigkeitenCache,
} from '@qrv/mitarbeiter_local_storage';
import {
  AuthenticationLoginUseCase,
  AuthenticationRepository,
  BiometricAuthUseCase,
  CapabilitiesService,
  ConnectivityUseCase,
  DigitaleDiensteEinstellungenRepository,
  HandleSyncTaskErrorUseCase,
  LocationService,
  LohnartRepository,
  LohnartService,
  OnlineMandantRepository,
  PostLoginUseCase,
  ServerSettingsRepository,
  StandardLohnartRepository,
  SyncTaskRepository,
  UserDataRepository,
  VorgangFilterRepository,
  VorgangOrBuchungskategorieFilterRepository,
  VorgangOrBuchungskategorieFilterUseCase,
  ZeiterfassungBatchGroupUseCase,
  ZeiterfassungBelegMitarbeiterUseCase,
  ZeiterfassungCacheRepository,
  ZeiterfassungCacheUseCase,
  ZeiterfassungCreateLohnartBuchungenUseCase,
  ZeiterfassungenCleanupUseCase,
  ZeiterfassungFetchLohnartenUseCase,
  ZeiterfassungFetchPaginatedVorgaengeUseCase,
  ZeiterfassungFetchTaetigkeitenUseCase,
  ZeiterfassungGroupUseCase,
  ZeiterfassungHasChangedUseCase,
  ZeiterfassungInitUseCase,
  ZeiterfassungLohnartDataCalculationUseCase,
  ZeiterfassungPaginatedVorgaengeRepository,
  ZeiterfassungReduceUseCase,
  ZeiterfassungRepository,
  ZeiterfassungSelectMitarbeiterUseCase,
  ZeiterfassungServiceLohnartenRepository,
  ZeiterfassungServiceLohnartenUseCase,
  ZeiterfassungServiceMitarbeiterUseCase,
  ZeiterfassungTaetigkeitenService,
  ZeiterfassungUpdateVorgangFilterUseCase,
  ZweiFaktorAuthInfoRepository,
  ZweiFaktorAuthUseCase,
  type TaetigkeitTreeDisplayable,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { PAGED_REQUEST_QUEUE } from './register-database';
import { ScopedResolver } from './scoped-resolver';

// Stateless: one instance serves every lookup.
const REDUCE = new ZeiterfassungReduceUseCase();
const LOHNART_DATA_CALCULATION = new ZeiterfassungLohnartDataCalculationUseCase();

/**
 * The use cases the screens call, each a new object at every lookup; what several of them must
 * share lives in the caches they end in.
 */
export async function registerUseCases(scoped: Container, global: Container): Promise<void> {
  const r = new ScopedResolver(scoped, global);
  const cacheUseCase = () => r.get(ZeiterfassungCacheUseCase);
  scoped
    .registerFactory(
      PostLoginUseCase,
      () =>
        new PostLoginUseCase(
          r.get(AuthenticationRepository),
          r.get(OnlineMandantRepository),
          r.get(DigitaleDiensteEinstellungenRepository),
        ),
    )
    .registerFactory(
      AuthenticationLoginUseCase,
      () =>
        new AuthenticationLoginUseCase(
          r.get(ServerSettingsRepository),
          r.get(AuthenticationRepository),
          r.get(ZweiFaktorAuthInfoRepository),
          r.get(PostLoginUseCase),
          r.get(CapabilitiesService),
          r.get(BiometricAuthUseCase),
        ),
    )
    .registerFactory(
      ZweiFaktorAuthUseCase,
      () =>
        new ZweiFaktorAuthUseCase(
          r.get(AuthenticationLoginUseCase),
          r.get(ZweiFaktorAuthInfoRepository),
          r.get(CapabilitiesService),
        ),
    )
    .registerFactory(
      HandleSyncTaskErrorUseCase,
      () => new HandleSyncTaskErrorUseCase(r.get(SyncTaskRepository)),
    )
    .registerFactory(
      ZeiterfassungFetchTaetigkeitenUseCase,
      () =>
        new ZeiterfassungFetchTaetigkeitenUseCase(
          r.get(ZeiterfassungTaetigkeitenService),
          r.get(
            ZeiterfassungTaetigkeitenCache,
          ) as unknown as ZeiterfassungTaetigkeitenCache<TaetigkeitTreeDisplayable>,
        ),
    )
    .registerFactory(
      ZeiterfassungFetchLohnartenUseCase,
      () =>
        new ZeiterfassungFetchLohnartenUseCase(
          r.get(LohnartRepository),
          r.get(StandardLohnartRepository),
          r.get(LohnartService),
        ),
    )
    .registerFactory(
      ZeiterfassungServiceLohnartenUseCase,
      () => new ZeiterfassungServiceLohnartenUseCase(r.get(ZeiterfassungServiceLohnartenRepository)),
    )
    .registerFactory(
      ZeiterfassungCacheUseCase,
      () =>
        new ZeiterfassungCacheUseCase(
          r.get(ZeiterfassungCacheRepository),
          r.get(ZeiterfassungFetchTaetigkeitenUseCase),
        ),
    )
    .registerFactory(
      ZeiterfassungInitUseCase,
      () =>
        new ZeiterfassungInitUseCase(
          r.get(UserDataRepository),
          r.get(ZeiterfassungFetchLohnartenUseCase),
          cacheUseCase(),
          r.get(ZeiterfassungFetchTaetigkeitenUseCase),
        ),
    )
    .registerFactory(
      ZeiterfassungHasChangedUseCase,
      () => new ZeiterfassungHasChangedUseCase(r.get(ZeiterfassungInitUseCase), cacheUseCase()),
    )
    .registerFactory(ZeiterfassungGroupUseCase, () => new ZeiterfassungGroupUseCase(cacheUseCase()))
    .registerFactory(
      ZeiterfassungSelectMitarbeiterUseCase,
      () => new ZeiterfassungSelectMitarbeiterUseCase(cacheUseCase()),
    )
    .registerFactory(
      ZeiterfassungServiceMitarbeiterUseCase,
      () => new ZeiterfassungServiceMitarbeiterUseCase(r.get(ZeiterfassungServiceMitarbeiterCache)),
    )
    .registerFactory(
      ZeiterfassungBelegMitarbeiterUseCase,
      () => new ZeiterfassungBelegMitarbeiterUseCase(r.get(ZeiterfassungBelegMitarbeiterCache)),
    )
    .registerFactory(
      ZeiterfassungCreateLohnartBuchungenUseCase,
      () => new ZeiterfassungCreateLohnartBuchungenUseCase(r.get(OnlineMandantRepository)),
    )
    .registerFactory(ZeiterfassungReduceUseCase, () => REDUCE)
    .registerFactory(ZeiterfassungLohnartDataCalculationUseCase, () => LOHNART_DATA_CALCULATION)
    .registerFactory(ZeiterfassungBatchGroupUseCase, () => new ZeiterfassungBatchGroupUseCase(REDUCE))
    .registerFactory(
      ZeiterfassungUpdateVorgangFilterUseCase,
      () => new ZeiterfassungUpdateVorgangFilterUseCase(r.get(VorgangFilterRepository)),
    )
    .registerFactory(
      VorgangOrBuchungskategorieFilterUseCase,
      () =>
        new VorgangOrBuchungskategorieFilterUseCase(
          r.get(VorgangOrBuchungskategorieFilterRepository),
          r.get(VorgangFilterRepository),
        ),
    )
    .registerFactory(
      ZeiterfassungFetchPaginatedVorgaengeUseCase,
      () =>
        new ZeiterfassungFetchPaginatedVorgaengeUseCase(
          r.get(VorgangFilterRepository),
          r.get(LocationService),
          r.get(ZeiterfassungPaginatedVorgaengeRepository),
          r.get(LocalPreferences),
          r.get(TimestampStorage),
          r.get(ConnectivityUseCase),
          r.get(PAGED_REQUEST_QUEUE),
        ),
    )
    .registerFactory(
      ZeiterfassungenCleanupUseCase,
      () => new ZeiterfassungenCleanupUseCase(r.get(ZeiterfassungRepository)),
    );
}

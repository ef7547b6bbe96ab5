import { registerAuthenticationScreens } from '@qrv/mitarbeiter_packages_application';
import { LocalPreferences, TimestampStorage } from '@qrv/mitarbeiter_local_storage';
import {
  AuthenticationLoginUseCase,
  AuthenticationRepository,
  BiometricAuthUseCase,
  CapabilitiesService,
  ConnectivityUseCase,
  DigitaleDiensteEinstellungenRepository,
  LocationService,
  OnlineMandantRepository,
  PostLoginUseCase,
  registerSyncUseCases,
  registerZeiterfassungUseCases,
  ServerSettingsRepository,
  VorgangFilterRepository,
  ZeiterfassungBatchGroupUseCase,
  ZeiterfassungenCleanupUseCase,
  ZeiterfassungFetchPaginatedVorgaengeUseCase,
  ZeiterfassungLohnartDataCalculationUseCase,
  ZeiterfassungPaginatedVorgaengeRepository,
  ZeiterfassungReduceUseCase,
  ZeiterfassungRepository,
  ZweiFaktorAuthInfoRepository,
  ZweiFaktorAuthUseCase,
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
  registerSyncUseCases(scoped, r);
  registerZeiterfassungUseCases(scoped, r);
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
    .registerFactory(ZeiterfassungReduceUseCase, () => REDUCE)
    .registerFactory(ZeiterfassungLohnartDataCalculationUseCase, () => LOHNART_DATA_CALCULATION)
    .registerFactory(ZeiterfassungBatchGroupUseCase, () => new ZeiterfassungBatchGroupUseCase(REDUCE))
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
  // The session screens' holders (global) and the re-login watch (here): the watch needs the
  // queue's repository and history, which exist only in this container.
  registerAuthenticationScreens(global, scoped);
}

/*
 * Registers the tenant, user, filter and login-guard entries as builders that draw on the
 * storages, `ApiService` and the settings repositories already in the container. Nothing is
 * resolved while registering; missing dependencies therefore show at the first lookup. The lazy
 * singletons hold whatever they were built with for as long as the container keeps them, while the
 * factories make a new object over those shared parts.
 */
import {
  AuthenticationTokenStorage,
  FilterSettingsStorage,
  OnlineMandantStorage,
  UserDataStorage,
} from '@qrv/mitarbeiter_local_storage';
import type { Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import { AuthenticationGuardUseCase } from '../authentication/authentication-guard-use-case';
import { AuthenticationRepository } from '../authentication/authentication-repository';
import { AssetService } from '../device/asset-service';
import { SyncTaskStorage } from '../employee/sync-task-storage';
import { DigitaleDiensteEinstellungenRepository } from '../settings/digitale-dienste-repository';
import { FilterSettingsRepository } from '../settings/filter-settings-repository';
import { ServerSettingsRepository } from '../settings/server-settings-repository';
import { OnlineMandantRepository, OnlineMandantService } from '../tenants/online-mandant-repository';
import { KennwortService, UserService } from '../user/user-service';

/**
 * The settings, tenant and user entries no first screen looks up, with the domain's services
 * (`registerDomainServices`): the tenant repository and the assets once, on first use; the others
 * anew at each request.
 */
export function registerDomainSessionSettings(container: Container): void {
  // The tenant repository must stay single because it is handed the user-change stream when it is
  // built: made anew per request, each instance would receive that stream again. It also keeps the
  // one `OnlineMandantService` from its construction, although that service is a factory entry.
  // `AuthenticationGuardUseCase` is the reverse case, a new object at each lookup that receives
  // the shared switch and tenant repositories.
  container
    .registerFactory(
      FilterSettingsRepository,
      () =>
        new FilterSettingsRepository(container.get(FilterSettingsStorage), container.get(UserDataStorage)),
    )
    .registerFactory(OnlineMandantService, () => new OnlineMandantService(container.get(ApiService)))
    .registerLazySingleton(
      OnlineMandantRepository,
      () =>
        new OnlineMandantRepository(
          container.get(OnlineMandantStorage),
          container.get(AuthenticationTokenStorage),
          container.get(OnlineMandantService),
          container.get(UserDataStorage).userChangedStream,
        ),
    )
    .registerFactory(UserService, () => new UserService(container.get(ApiService)))
    .registerFactory(KennwortService, () => new KennwortService(container.get(ApiService)))
    .registerFactory(SyncTaskStorage, () => new SyncTaskStorage(container.get(ServerSettingsRepository)))
    .registerLazySingleton(AssetService, () => new AssetService())
    .registerFactory(
      AuthenticationGuardUseCase,
      () =>
        new AuthenticationGuardUseCase(
          container.get(AuthenticationRepository),
          container.get(DigitaleDiensteEinstellungenRepository),
          container.get(OnlineMandantRepository),
        ),
    );
}

import {
  AuthenticationCredentialsStorage,
  AuthenticationTokenStorage,
  DigitaleDiensteEinstellungenStorage,
  FilterSettingsStorage,
  NativeSettingsStorage,
  OnlineMandantStorage,
  ServerSettingsStorage,
  UrlaubStorage,
  UserDataStorage,
} from '@qrv/mitarbeiter_local_storage';
import type { Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import { AssetService } from '../device/asset-service';
import { Env } from '../env/env';
import { SyncTaskStorage } from '../employee/sync-task-storage';
import { CapabilitiesService } from '../services/capabilities-service';
import { ConfigParser } from '../settings/config-parser';
import { DigitaleDiensteEinstellungenRESTModelConverter } from '../settings/digitale-dienste-converters';
import {
  DigitaleDiensteEinstellungenRepository,
  DigitaleDiensteEinstellungenService,
} from '../settings/digitale-dienste-repository';
import { FilterSettingsRepository } from '../settings/filter-settings-repository';
import { NativeSettingsRepository } from '../settings/native-settings-repository';
import { ServerSettingsRepository } from '../settings/server-settings-repository';
import { UserDataRepository } from '../settings/user-data-repository';
import { OnlineMandantRepository, OnlineMandantService } from '../tenants/online-mandant-repository';
import { KennwortService, UserService } from '../user/user-service';

/**
 * The settings, tenant and user services of the domain, after the local-storage step. Repositories that
 * publish streams are made once, on first use; the stateless services anew at each request. The
 * REST facade `ApiService` and `Env` are resolved from the container when a service first needs them.
 */
export function registerDomainSettings(container: Container): void {
  container
    .registerFactory(
      NativeSettingsRepository,
      () => new NativeSettingsRepository(container.get(NativeSettingsStorage)),
    )
    .registerLazySingleton(
      ServerSettingsRepository,
      () =>
        new ServerSettingsRepository(
          container.get(Env),
          container.get(ServerSettingsStorage),
          container.get(AuthenticationCredentialsStorage),
        ),
    )
    .registerLazySingleton(
      UserDataRepository,
      () =>
        new UserDataRepository(
          container.get(UserDataStorage),
          container.get(AuthenticationCredentialsStorage),
        ),
    )
    .registerFactory(
      FilterSettingsRepository,
      () =>
        new FilterSettingsRepository(container.get(FilterSettingsStorage), container.get(UserDataStorage)),
    )
    .registerFactory(CapabilitiesService, () => new CapabilitiesService(container.get(ServerSettingsStorage)))
    .registerFactory(
      DigitaleDiensteEinstellungenRESTModelConverter,
      () => new DigitaleDiensteEinstellungenRESTModelConverter(),
    )
    .registerFactory(
      DigitaleDiensteEinstellungenService,
      () =>
        new DigitaleDiensteEinstellungenService(
          container.get(ApiService),
          container.get(CapabilitiesService),
          container.get(DigitaleDiensteEinstellungenRESTModelConverter),
        ),
    )
    .registerLazySingleton(
      DigitaleDiensteEinstellungenRepository,
      () =>
        new DigitaleDiensteEinstellungenRepository(
          container.get(DigitaleDiensteEinstellungenStorage),
          container.get(DigitaleDiensteEinstellungenService),
          container.get(CapabilitiesService),
          container.get(UrlaubStorage),
          container.get(AuthenticationTokenStorage),
        ),
    )
    .registerFactory(ConfigParser, () => new ConfigParser(container.get(Env)))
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
    .registerLazySingleton(AssetService, () => new AssetService());
}

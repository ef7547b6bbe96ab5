import {
  AuthenticationCredentialsStorage,
  AuthenticationTokenStorage,
  DigitaleDiensteEinstellungenStorage,
  NativeSettingsStorage,
  ServerSettingsStorage,
  UrlaubStorage,
  UserDataStorage,
} from '@qrv/mitarbeiter_local_storage';
import type { Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import { Env } from '../env/env';
import { CapabilitiesService } from '../services/capabilities-service';
import { ConfigParser } from '../settings/config-parser';
import { DigitaleDiensteEinstellungenRESTModelConverter } from '../settings/digitale-dienste-converters';
import {
  DigitaleDiensteEinstellungenRepository,
  DigitaleDiensteEinstellungenService,
} from '../settings/digitale-dienste-repository';
import { NativeSettingsRepository } from '../settings/native-settings-repository';
import { ServerSettingsRepository } from '../settings/server-settings-repository';
import { UserDataRepository } from '../settings/user-data-repository';

/**
 * The settings, tenant and user services of the domain, after the local-storage step. Repositories that
 * publish streams are made once, on first use; the stateless services anew at each request. The
 * REST facade `ApiService` and `Env` are resolved from the container when a service first needs them.
 * What no first screen looks up follows with the domain's services (`registerDomainSessionSettings`).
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
        new DigitaleDiensteEinstellungenRepository({
          storage: container.get(DigitaleDiensteEinstellungenStorage),
          service: container.get(DigitaleDiensteEinstellungenService),
          capabilities: container.get(CapabilitiesService),
          urlaubStorage: container.get(UrlaubStorage),
          tokens: container.get(AuthenticationTokenStorage),
        }),
    )
    .registerFactory(ConfigParser, () => new ConfigParser(container.get(Env)));
}

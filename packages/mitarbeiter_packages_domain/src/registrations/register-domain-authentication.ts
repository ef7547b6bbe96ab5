/*
 * Wires the parts behind login into the container as a chain: the API and the token converter go
 * into the service, the service and five storages into the repository, and the repository into the
 * biometric use case. Each callback resolves its parts only when called, so the order of the
 * entries is free, but the storages, `ApiService` and `ServerSettingsRepository` must be
 * registered before something that needs them is requested.
 */
import {
  AuthenticationCredentialsStorage,
  AuthenticationTokenStorage,
  OnlineMandantStorage,
  ServerSettingsStorage,
  UserDataStorage,
} from '@qrv/mitarbeiter_local_storage';
import { LocalAuthentication, type Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import { AuthenticationRepository } from '../authentication/authentication-repository';
import { AuthenticationService } from '../authentication/authentication-service';
import { BiometricAuthUseCase } from '../biometrics/biometric-auth-use-case';
import { ServerSettingsRepository } from '../settings/server-settings-repository';
import { AuthenticationTokenDataConverter, OnlineMandantConverter } from '../tenants/online-mandant';
import { UserConverter } from '../user/user';

/**
 * The session's global entries, after `registerDomainSettings`: the repository once, on first use; the
 * service, the converters and the two use cases anew at each request. `LocalAuthentication` comes from
 * the native step and is resolved only when the biometric use case is asked for.
 */
export function registerDomainAuthentication(container: Container): void {
  // Use cases made at different times all work on the one shared repository. That repository keeps
  // the service it was built with, while any other request for `AuthenticationService` gets a
  // separate object, so state that must be shared belongs in the repository or the storages, not
  // in the service.
  container
    .registerFactory(UserConverter, () => new UserConverter())
    .registerFactory(OnlineMandantConverter, () => new OnlineMandantConverter())
    .registerFactory(
      AuthenticationTokenDataConverter,
      () =>
        new AuthenticationTokenDataConverter(
          container.get(UserConverter),
          container.get(OnlineMandantConverter),
        ),
    )
    .registerFactory(
      AuthenticationService,
      () =>
        new AuthenticationService(container.get(ApiService), container.get(AuthenticationTokenDataConverter)),
    )
    .registerLazySingleton(
      AuthenticationRepository,
      () =>
        new AuthenticationRepository({
          service: container.get(AuthenticationService),
          userData: container.get(UserDataStorage),
          tokens: container.get(AuthenticationTokenStorage),
          credentials: container.get(AuthenticationCredentialsStorage),
          serverSettings: container.get(ServerSettingsStorage),
          mandanten: container.get(OnlineMandantStorage),
        }),
    )
    .registerFactory(
      BiometricAuthUseCase,
      () =>
        new BiometricAuthUseCase(
          container.get(AuthenticationRepository),
          container.get(ServerSettingsRepository),
          container.get(LocalAuthentication),
        ),
    );
}

import { registerAuthenticationScreens } from '@qrv/mitarbeiter_packages_application';
import { DmsEntriesPathStore, MitarbeiterDatabaseStorage } from '@qrv/mitarbeiter_drift_db';
import { UserDataStorage } from '@qrv/mitarbeiter_local_storage';
import {
  AUTHENTICATION_LOGIN_USE_CASE,
  AuthenticationLoginUseCase,
  AuthenticationRepository,
  BiometricAuthUseCase,
  CapabilitiesService,
  DataResetUseCase,
  DigitaleDiensteEinstellungenRepository,
  DmsCleanupUseCase,
  OnlineMandantRepository,
  PostLoginUseCase,
  registerSyncUseCases,
  resetUserBoundLazySingletons,
  ServerSettingsRepository,
  ZweiFaktorAuthInfoRepository,
  ZweiFaktorAuthUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { RemoteLogger } from '@qrv/qrv_commons';
import { ScopedResolver, type Container } from '@qrv/platform';
import { TEMP_DOCUMENT_FILES } from './tokens';
import { userBoundCaches, userBoundRepositories } from './user-bound-caches';

export { userBoundCaches };

/**
 * The use cases the screens call, each a new object at every lookup; what several of them must
 * share lives in the caches they end in. Those of project work and the time capture come with their
 * modules (`registerSyncTasks`).
 */
export async function registerUseCases(scoped: Container, global: Container): Promise<void> {
  const r = new ScopedResolver(scoped, global);
  registerSyncUseCases(scoped, r);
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
        new AuthenticationLoginUseCase({
          serverSettings: r.get(ServerSettingsRepository),
          authentication: r.get(AuthenticationRepository),
          zweiFaktor: r.get(ZweiFaktorAuthInfoRepository),
          postLogin: r.get(PostLoginUseCase),
          capabilities: r.get(CapabilitiesService),
          biometrics: r.get(BiometricAuthUseCase),
        }),
    )
    // The same use case for the lookups on the start path.
    .registerFactory(AUTHENTICATION_LOGIN_USE_CASE, () => r.get(AuthenticationLoginUseCase))
    .registerFactory(
      ZweiFaktorAuthUseCase,
      () =>
        new ZweiFaktorAuthUseCase(
          r.get(AuthenticationLoginUseCase),
          r.get(ZweiFaktorAuthInfoRepository),
          r.get(CapabilitiesService),
        ),
    )
    // Without document files (a browser without an origin-private file system) no document was ever
    // stored, and the clean-up does nothing.
    .registerFactory(
      DmsCleanupUseCase,
      () =>
        new DmsCleanupUseCase(
          new DmsEntriesPathStore(() => r.get(MitarbeiterDatabaseStorage).currentDatabase),
          r.isRegistered(TEMP_DOCUMENT_FILES) ? r.get(TEMP_DOCUMENT_FILES) : undefined,
        ),
    )
    .registerFactory(
      DataResetUseCase,
      () =>
        new DataResetUseCase({
          userData: r.get(UserDataStorage),
          database: r.get(MitarbeiterDatabaseStorage),
          caches: userBoundCaches(r),
          dmsCleanup: r.get(DmsCleanupUseCase),
          options: {
            resetUserBoundRepositories: () =>
              resetUserBoundLazySingletons(global, userBoundRepositories(global)),
            reportError: (error) => r.get(RemoteLogger).logError(error),
          },
        }),
    );
  // The session screens' holders (global) and the re-login watch (here): the watch needs the
  // queue's repository and history, which exist only in this container.
  registerAuthenticationScreens(global, scoped);
}

import { PermissionService } from '@qrv/mitarbeiter_packages_application';
import {
  NativeSettingsRepository,
  ServerSettingsRepository,
  UserDataRepository,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { InitForkBloc, SplashWaitAhead, splashWait, type InitForkNavigation } from './init-fork-bloc';
import { FirstChainStep, InitForkService, type InitForkNextState } from './init-fork-service';

/** The chain's service anew for each holder, and a holder per screen with that screen's navigation. */
export function registerInitFork(container: Container, log?: (error: unknown) => void): void {
  container.registerFactory(
    InitForkService,
    () =>
      new InitForkService({
        nativeSettings: container.get(NativeSettingsRepository),
        serverSettings: container.get(ServerSettingsRepository),
        userData: container.get(UserDataRepository),
        permissions: container.get(PermissionService),
        log,
      }),
  );
  // One per process: the start begins it before the chain's screen is drawn.
  container.registerLazySingleton(
    SplashWaitAhead,
    () =>
      new SplashWaitAhead(() =>
        splashWait(container.get(InitForkService), container.get(NativeSettingsRepository)),
      ),
  );
  container.registerLazySingleton(
    FirstChainStep,
    () => new FirstChainStep(() => container.get(InitForkService).getNextState()),
  );
  container.registerFactoryParam(
    InitForkBloc,
    (navigation: InitForkNavigation | undefined) =>
      new InitForkBloc({
        service: container.get(InitForkService),
        settings: container.get(NativeSettingsRepository),
        navigation,
        ahead: container.get(SplashWaitAhead),
      }),
  );
}

/** What `InitScreen` calls: the container's holder with the screen's navigation. */
export const initForkBlocFrom =
  (container: Container) =>
  (navigation?: InitForkNavigation): InitForkBloc =>
    container.get(InitForkBloc, navigation);

/** Where the stored settings say the chain goes next: the start's first read for the first page that asks. */
export const expectedInitState = (container: Container): Promise<InitForkNextState> =>
  container.get(FirstChainStep).take();

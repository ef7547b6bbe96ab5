import { PermissionService } from '@qrv/mitarbeiter_packages_application';
import {
  ConfigParser,
  Env,
  NativeSettingsRepository,
  ServerSettingsRepository,
  type AuthenticationResult,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { RemoteLogger } from '@qrv/qrv_commons';
import { developDevice, developLogin, developProfilDevices } from '../../../environment';
import type { StackRouter } from '../../../router/navigation-api';
import { NativeLoginRoute } from '../../../router/start-routes';
import { route } from '../../../router/route-info';
import type { InitForkNavigation } from '../chain/init-fork-bloc';
import type { DevelopConfiguration, InitNavigation, InitServices } from '../init-context';

const mainRoute = () => route('NativeMainRoute');

/** Leaving "/init": the chain's end replaces the whole stack of the root router. */
export function initForkNavigationOver(router: StackRouter): InitForkNavigation {
  return {
    replaceWithLogin: ({ redirectToMainRoute }) =>
      void router.replaceAll(NativeLoginRoute({ redirectToMainRoute })),
    replaceWithMain: () => void router.replaceAll(mainRoute()),
  };
}

/** The change-server mode's ways out: a login that returns to the step, or the main screen. */
export function initNavigationOver(router: StackRouter): InitNavigation {
  return {
    pushLogin: () => router.push<AuthenticationResult>(NativeLoginRoute({ redirectToMainRoute: false })),
    pushMain: () => void router.push(mainRoute()),
  };
}

/** The configuration button's values in the development build; none elsewhere. */
export function developConfiguration(): DevelopConfiguration | undefined {
  if (developDevice === undefined) return undefined;
  return {
    localServerUrl: location.origin,
    ...developDevice,
    username: developLogin.testUser ?? '',
    profilDevices: developProfilDevices,
  };
}

/** Errors of the steps go to the remote logger once the domain made one. */
export function logFrom(global: Container): (error: unknown) => void {
  return (error) => {
    if (global.isRegistered(RemoteLogger)) global.get(RemoteLogger).logError(error);
    else console.error(error);
  };
}

/** What the steps take from the global container, with the root router's ways out. */
export function initServicesFrom(global: Container, router: StackRouter): InitServices {
  const env = global.get(Env);
  const develop = env.name === 'DEVELOP' ? developConfiguration() : undefined;
  return {
    nativeSettings: global.get(NativeSettingsRepository),
    serverSettings: global.get(ServerSettingsRepository),
    permissions: global.get(PermissionService),
    configParser: global.get(ConfigParser),
    env,
    log: logFrom(global),
    navigation: initNavigationOver(router),
    ...(develop ? { develop } : {}),
  };
}

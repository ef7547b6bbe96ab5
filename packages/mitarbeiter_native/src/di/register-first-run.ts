import { PermissionService, type PermissionPlatform } from '@qrv/mitarbeiter_packages_application';
import { LocalAuthentication, type Container, type HostTransport } from '@qrv/platform';
import { RemoteLogger } from '@qrv/qrv_commons';
import { registerInitFork } from '../ui/init/chain/register-init-fork';

/** What the first screens' entries need of the host; a part of the native step's options. */
export interface FirstRunOptions {
  readonly appId: string;
  readonly transport: HostTransport;
  /** Given in the browser: the permissions as the browser grants them. */
  readonly webHost?: { readonly permissions: PermissionPlatform };
}

/**
 * The entries of the first screens (the first-run chain and the login form): the chain's holder and
 * service, the host's biometric check and the process's one permission service over the browser's
 * permissions. Part of the native step, or registered ahead of it by the interface, so that these
 * screens draw while the databases open.
 */
export function registerFirstRun(container: Container, options: FirstRunOptions): void {
  registerInitFork(container, (error) => container.get(RemoteLogger).logError(error));
  const { appId, transport } = options;
  // The biometric login asks the host; the web host answers that there is none.
  container.registerLazySingleton(LocalAuthentication, () => new LocalAuthentication(appId, transport));
  const web = options.webHost;
  if (web) container.registerLazySingleton(PermissionService, () => new PermissionService(web.permissions));
}

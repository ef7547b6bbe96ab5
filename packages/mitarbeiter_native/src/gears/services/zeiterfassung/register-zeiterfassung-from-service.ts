import { ZeiterfassungServiceMitarbeiterCache } from '@qrv/mitarbeiter_local_storage';
import {
  ZeiterfassungCacheRepository,
  ZeiterfassungServiceLohnartenRepository,
  type ServiceLookup,
} from '@qrv/mitarbeiter_packages_domain';
import { token, type Container, type HostTransport } from '@qrv/platform';
import {
  ChannelAppActionInvoker,
  QrvServiceActions,
  ZeiterfassungFromServiceUseCase,
  type AppActionInvoker,
} from './zeiterfassung-from-service-use-case';

/** Starts app actions of sibling apps; the app-action service takes this place once it exists. */
export const APP_ACTION_INVOKER = token<AppActionInvoker>('AppActionInvoker');

export interface ServiceAppActionOptions {
  readonly appId: string;
  readonly transport: HostTransport;
  /** The service app's id (`serviceAppId` of the environment). */
  readonly serviceAppId: string;
}

/** Global: the service app's action set and the host's action channel. */
export function registerServiceAppActions(global: Container, options: ServiceAppActionOptions): void {
  global
    .registerLazySingleton(QrvServiceActions, () => new QrvServiceActions(options.serviceAppId))
    .registerLazySingleton(
      APP_ACTION_INVOKER,
      () => new ChannelAppActionInvoker(options.appId, options.transport),
    );
}

/** Widget-scoped, with the capture form's use cases: `resolve` finds the user's caches. */
export function registerZeiterfassungFromService(target: Container, resolve: ServiceLookup): void {
  target.registerFactory(
    ZeiterfassungFromServiceUseCase,
    () =>
      new ZeiterfassungFromServiceUseCase({
        zeiterfassungen: resolve.get(ZeiterfassungCacheRepository),
        mitarbeiter: resolve.get(ZeiterfassungServiceMitarbeiterCache),
        lohnarten: resolve.get(ZeiterfassungServiceLohnartenRepository),
        serviceActions: resolve.get(QrvServiceActions),
        appActions: resolve.get(APP_ACTION_INVOKER),
      }),
  );
}

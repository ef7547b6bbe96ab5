/*
 * Binds the app-action clients, the action sets and the service that joins them to their tokens in
 * a container. The factories fetch their collaborators through the container when they run, so the
 * order of registration carries no meaning, but whatever they ask for must be registered before
 * the first request. The service and the sets it receives therefore hold separate client objects,
 * which all speak over the one transport given in the options.
 */
import { Env, WebUrlLauncher, type UrlLauncher } from '@qrv/mitarbeiter_packages_domain';
import { RemoteLogger } from '@qrv/qrv_commons';
import { token, type Container, type HostTransport } from '@qrv/platform';
import { AppAktionRepository } from '../../../booking_database/app-aktion';
import {
  QrvLagerActions,
  QrvMaterialActions,
  QrvProjektActions,
  QrvServiceActions,
  QrvWerkzeugActions,
} from './action-sets';
import { AppActionService } from './app-action-service';
import { ChannelAppActionInvoker, Datapool, type AppActionInvoker } from './channels';

/** The host's app-action channel client. */
export const APP_ACTION_INVOKER = token<AppActionInvoker>('AppActionInvoker');

/**
 * What the container cannot supply by itself; the values are captured once, at registration.
 */
export interface AppActionOptions {
  /**
   * Prefix of both channel names, so it is the id of the running app and not that of a sibling
   * app.
   */
  readonly appId: string;
  /**
   * Shared by each channel client the factories make.
   */
  readonly transport: HostTransport;
  /** Opens the chat links; by default the browser's tab. */
  readonly urlLauncher?: () => UrlLauncher;
}

// Outside a browser there is no window to open links in: the launch then fails and answers false.
const browserLauncher = () => new WebUrlLauncher(globalThis as unknown as Pick<Window, 'open'>);

/** Global: the two channel clients, the five sets and the service, all made anew per request. */
export function registerAppActions(global: Container, options: AppActionOptions): void {
  // The method is called detached from its container below, so it needs the binding to keep its
  // receiver; the cast restores the generic signature.
  const get = global.get.bind(global) as Container['get'];
  const { appId, transport } = options;
  // Env is resolved when a set is built, not during registration, so it may be registered after
  // this call.
  const environmentName = () => get(Env).name;
  // A launcher given in the options is a function as well, so it is called for each new service
  // and not while registering.
  global
    .registerFactory(APP_ACTION_INVOKER, () => new ChannelAppActionInvoker(appId, transport))
    .registerFactory(Datapool, () => new Datapool(appId, transport, get(RemoteLogger)))
    .registerFactory(
      QrvServiceActions,
      () => new QrvServiceActions(get(APP_ACTION_INVOKER), get(Datapool), environmentName()),
    )
    .registerFactory(
      QrvProjektActions,
      () => new QrvProjektActions(get(APP_ACTION_INVOKER), get(Datapool), environmentName()),
    )
    .registerFactory(QrvWerkzeugActions, () => new QrvWerkzeugActions(get(APP_ACTION_INVOKER)))
    .registerFactory(
      QrvMaterialActions,
      () => new QrvMaterialActions(get(APP_ACTION_INVOKER), get(Datapool), environmentName()),
    )
    .registerFactory(QrvLagerActions, () => new QrvLagerActions(get(APP_ACTION_INVOKER)))
    .registerFactory(
      AppActionService,
      () =>
        new AppActionService({
          invoker: get(APP_ACTION_INVOKER),
          datapool: get(Datapool),
          usage: get(AppAktionRepository),
          service: get(QrvServiceActions),
          projekt: get(QrvProjektActions),
          werkzeug: get(QrvWerkzeugActions),
          material: get(QrvMaterialActions),
          lager: get(QrvLagerActions),
          urlLauncher: (options.urlLauncher ?? browserLauncher)(),
        }),
    );
}

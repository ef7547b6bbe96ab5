import { NativeSettingsRepository, SyncTaskStorage, WebUrlLauncher } from '@qrv/mitarbeiter_packages_domain';
import type { PermissionPlatform } from '@qrv/mitarbeiter_packages_application';
import type { SyncTaskSubject, UrlLauncher } from '@qrv/mitarbeiter_packages_domain';
import {
  channelName,
  HOST_CHANNEL_SUFFIXES,
  type Container,
  type SecureStore,
  type WebHostTransport,
} from '@qrv/platform';
import { CallbackRegistry } from '../gears/services/native/callback-handles';
import { ComServiceRunner, KavorRunner } from '../gears/services/native/native-runner';
import { KAVOR_SERVICE, LOCAL_NOTIFICATIONS } from '../gears/services/native/register-native-bridge';
import { registerWebAppActionHost, type SiblingAppSimulation } from '../host/web-app-actions';
import { registerWebComService, type WebComServiceOptions } from '../host/web-com-service';
import {
  registerWebAlarms,
  registerWebLocalNotifications,
  registerWebNotification,
  webLocalNotifications,
} from '../host/web-reminder-host';
import { INTENT_SOURCE, webIntentSource } from '../ui/main/intents/intent-source';
import { hasFeature } from './optional-feature';

/** The browser's stand-ins for the host's services. */
export interface WebHostOptions {
  readonly transport: WebHostTransport;
  readonly secure: SecureStore;
  /** The runtime permissions as the browser grants them. */
  readonly permissions: PermissionPlatform;
  /** Runs the stored sync subjects in the page; by default the com service's run. */
  readonly run?: (subjects: readonly SyncTaskSubject[]) => Promise<void>;
  readonly onError?: (error: unknown) => void;
  readonly connection?: WebComServiceOptions['connection'];
  /** DEVELOP only: simulated sibling apps in place of the browser's none. */
  readonly siblingApps?: SiblingAppSimulation;
  /** Opens the sibling apps' store pages; the browser's tab by default. */
  readonly urlLauncher?: UrlLauncher;
}

/** The browser's push token and in-page runs of the background runners stand in for the host's service. */
export function registerWebHost(container: Container, appId: string, web: WebHostOptions): void {
  // The host's background synchronisation, in the page: the com service reads the stored subjects
  // itself and removes each once its work succeeded.
  const runComService = async () => {
    await container.get(ComServiceRunner).run();
  };
  registerWebAppActionHost(web.transport, {
    appId,
    // Made at the first store page: Node tests of this step have no window.
    launcher: web.urlLauncher ?? { launch: (url) => new WebUrlLauncher().launch(url) },
    simulation: web.siblingApps,
  });
  registerWebComService(web.transport, {
    appId,
    secure: web.secure,
    subjects: () => container.get(SyncTaskStorage).load(),
    run: web.run ?? runComService,
    onError: web.onError ?? ((error) => console.error(error)),
    shouldCheckNetwork: () => container.get(NativeSettingsRepository).shouldCheckNetworkForSync(),
    connection: web.connection,
  });
  registerWebAlarms(web.transport, appId);
  registerWebNotification(web.transport, appId, {
    start: async (handle, payload) => container.get(CallbackRegistry).lookup(handle)?.(payload ?? ''),
  });
  registerWebLocalNotifications(web.transport, appId);
  container.registerLazySingleton(LOCAL_NOTIFICATIONS, () => webLocalNotifications());
  // No other app starts a page: the intents' stand-in never delivers one.
  container.registerSingleton(INTENT_SOURCE, webIntentSource);
  for (const suffix of [HOST_CHANNEL_SUFFIXES.comServiceResult, HOST_CHANNEL_SUFFIXES.kavorResult])
    web.transport.register(channelName(appId, suffix), { methods: { done: () => null } });
  // The page's upload runs the registered upload in place; until one is registered it does nothing.
  web.transport.register(channelName(appId, HOST_CHANNEL_SUFFIXES.kavor), {
    methods: {
      registerCallback: () => null,
      startUpload: () => {
        if (hasFeature(container, KAVOR_SERVICE, 'The document upload'))
          void container.get(KavorRunner).run();
        return null;
      },
    },
  });
}

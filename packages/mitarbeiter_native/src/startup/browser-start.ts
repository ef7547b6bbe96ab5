import type { AppFileSystem, ConfigFileChannel } from '@qrv/mitarbeiter_local_storage';
import { ApiService, ConnectivityUseCase, DigitaleDiensteCubit, Env } from '@qrv/mitarbeiter_packages_domain';
import {
  channelName,
  HOST_CHANNEL_SUFFIXES,
  LocalStoragePreferencesStore,
  MethodChannel,
  WebCryptoSecureStore,
  registerWebLocalAuthentication,
  secureStoreDatabase,
  WebHostTransport,
  Container,
} from '@qrv/platform';
import { RemoteLogger, RingBufferCrashReporter, type FrameworkErrorInfo } from '@qrv/qrv_commons';
import { loadLaterTexts } from '@qrv/qrv_l10n';
import { loadLaterIcons } from '@qrv/qrv_widgets';
import { loadDialogFrames } from '@qrv/qrv_widgets/deferred';
import type { AppServices } from '../app/App';
import { ConnectivityCubit } from '../app/connectivity-cubit';
import {
  afterMainScreenIfFirst,
  afterTheStartIfFirst,
  expectMainScreenFirst,
} from '../app/main-content-shown';
import { expectModuleEntries } from '../di/module-entries';
import { SplashWaitAhead } from '../ui/init/chain/init-fork-bloc';
import { drawnBeforeDataLayer, FirstChainStep } from '../ui/init/chain/init-fork-service';
import { applicationId, developLogin, environment, isDevelop } from '../environment';
import { registerWebConfigFileChannel, WebPermissionPlatform } from '../host/web-init-host';
import { startWithDataLayerBehind, type FirstStepsPlatform, type DataLayer } from './first-steps';

// The interface start in the browser, up to the first screens: stores, catalogue, the domain's
// settings and the first-run chain's entries. The entry chunk loads this module after the splash has
// painted; the databases and the screens' registrations come later (`browser-data-layer`).

const DOCUMENTS_DIRECTORY = '/documents';

/** The browser shows the app no folder of the device: the documents directory is empty and stays so. */
const browserFileSystem: AppFileSystem = {
  documentsDirectory: async () => DOCUMENTS_DIRECTORY,
  directoryExists: async () => false,
  list: async () => [],
  readBytes: async (path) => {
    throw new Error(`Die Datei ${path} ist im Browser nicht verfügbar.`);
  },
};

/** The host's configuration-file channel, answered in the page by the web stand-in (never a file). */
export function webConfigFileChannel(transport: WebHostTransport, appId: string): ConfigFileChannel {
  registerWebConfigFileChannel(transport, appId);
  return new MethodChannel(channelName(appId, HOST_CHANNEL_SUFFIXES.openConfig), transport);
}

/** The page's platform for the first screens, and what the data layer adds to it. */
export interface BrowserFirstPlatform {
  readonly platform: FirstStepsPlatform;
  readonly fileSystem: AppFileSystem;
  readonly webHost: {
    readonly transport: WebHostTransport;
    readonly secure: WebCryptoSecureStore;
    readonly permissions: WebPermissionPlatform;
  };
}

function browserPlatform(
  installFrameworkErrorHook: FirstStepsPlatform['installFrameworkErrorHook'],
): BrowserFirstPlatform {
  const transport = new WebHostTransport();
  registerWebLocalAuthentication(transport, applicationId);
  const secure = new WebCryptoSecureStore(secureStoreDatabase());
  const webHost = { transport, secure, permissions: new WebPermissionPlatform() };
  // The page reaches the development server at its own origin, which proxies "/qrv" to it: the local
  // server too, whatever port it runs on (a direct address would also be another origin).
  const develop = isDevelop
    ? {
        devConfigServerUrl: location.origin,
        localServerUrl: location.origin,
        ...developLogin,
      }
    : undefined;
  return {
    platform: {
      crashReporter: new RingBufferCrashReporter(),
      installFrameworkErrorHook,
      localStorage: {
        preferencesStore: async () => new LocalStoragePreferencesStore('qrv_mitarbeiter.'),
        secureStore: secure,
        configChannel: webConfigFileChannel(transport, applicationId),
        fileSystem: browserFileSystem,
      },
      domain: develop ? { develop } : {},
      native: { appId: applicationId, transport, webHost },
    },
    fileSystem: browserFileSystem,
    webHost,
  };
}

const loadDataLayerModule = () => import('./browser-data-layer');

function appServices(global: Container, dataLayer: DataLayer): AppServices {
  const logError = (error: unknown) => global.get(RemoteLogger).logError(error);
  return {
    environmentName: global.get(Env).name,
    global,
    dataLayer: dataLayer.done,
    startDataLayer: () => dataLayer.start(),
    chainNeedsDataLayer: () =>
      global
        .get(FirstChainStep)
        .ahead()
        .then((next) => {
          // Marked before the data layer starts: what it fetches for later waits for the main screen.
          if (next === 'main') expectMainScreenFirst();
          return !drawnBeforeDataLayer(next);
        }),
    // The widget-scoped entries build on the native step's.
    registerDependencies: async (scoped) => {
      await dataLayer.done;
      const { registerDependencies } = await loadDataLayerModule();
      await registerDependencies(scoped, global);
    },
    digitaleDiensteCubit: global.get(DigitaleDiensteCubit),
    createConnectivityCubit: () => new ConnectivityCubit(global.get(ConnectivityUseCase)),
    logError,
    beginSplashWait: () => global.get(SplashWaitAhead).begin(),
  };
}

/** Logs a failed start where it can: the remote logger once the domain step made it, else the console. */
function logStartFailure(global: Container, error: unknown): void {
  if (global.isRegistered(RemoteLogger)) global.get(RemoteLogger).logError(error);
  else console.error(error);
}

/**
 * Runs the interface start in the page; resolves with what the app needs once the first two global
 * steps are done. The databases open once the app starts them (`AppServices.startDataLayer`). A failed
 * start is logged here and rejects.
 */
export function startInterface(
  installFrameworkErrorHook: (hook: (error: unknown, info?: FrameworkErrorInfo) => void) => void,
): Promise<AppServices> {
  const global = new Container({ environment: environment.name });
  const start = async () => {
    const first = browserPlatform(installFrameworkErrorHook);
    // The later modules' registrations come with their pages, which wait for the data layer's step.
    expectModuleEntries();
    const { dataLayer } = await startWithDataLayerBehind(
      environment,
      first.platform,
      async () => {
        // The REST client loads beside the data layer, ahead of the first call (where the start leads
        // straight to the main screen, once it has been shown and the page idled: its first call loads
        // it itself); the texts and glyphs the first screens do not show are part of the data layer.
        void afterTheStartIfFirst().then(() => global.get(ApiService).preload());
        // So are the dialog and sheet frames: a sheet first opened offline finds them there. A failed
        // load is tried again by the next show.
        afterMainScreenIfFirst(() => {
          loadDialogFrames().catch(() => {});
        });
        // Awaited together: a failure of one leaves no other's failure unhandled.
        await Promise.all([
          loadDataLayerModule().then((module) => module.openBrowserDataLayer(global, environment, first)),
          loadLaterTexts(),
          loadLaterIcons(),
        ]);
      },
      global,
    );
    return appServices(global, dataLayer);
  };
  return start().catch((error: unknown) => {
    logStartFailure(global, error);
    throw error;
  });
}

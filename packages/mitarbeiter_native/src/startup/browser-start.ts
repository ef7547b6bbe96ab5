import { webProjectDatabaseHost } from '@qrv/mitarbeiter_drift_db/web';
import type { AppFileSystem, ConfigFileChannel } from '@qrv/mitarbeiter_local_storage';
import { ConnectivityUseCase, DigitaleDiensteCubit, Env } from '@qrv/mitarbeiter_packages_domain';
import {
  channelName,
  HOST_CHANNEL_SUFFIXES,
  IndexedDbSecureStoreDatabase,
  LocalStoragePreferencesStore,
  MethodChannel,
  WebCryptoSecureStore,
  registerWebLocalAuthentication,
  WebHostTransport,
  type Container,
} from '@qrv/platform';
import { openWebDatabase } from '@qrv/platform/web';
import { RemoteLogger, RingBufferCrashReporter, type FrameworkErrorInfo } from '@qrv/qrv_commons';
import type { AppServices } from '../app/App';
import { ConnectivityCubit } from '../app/connectivity-cubit';
import { hasOriginPrivateFileSystem, OpfsDocumentFileSystem } from '../booking_database/opfs-file-system';
import { registerDependencies } from '../di/register-dependencies';
import {
  applicationId,
  developLogin,
  environment,
  geocodingUrl,
  isDevelop,
  nfcPassphrase,
} from '../environment';
import { siblingAppSimulationOf } from '../host/web-app-actions';
import { developNfcSimulation } from '../gears/services/nfc/nfc-simulation';
import { registerWebConfigFileChannel, WebPermissionPlatform } from '../host/web-init-host';
import { globalContainer, mainWithDataLayerBehind, type StartupPlatform } from './entry-points';

// The interface start in the browser. The entry chunk loads this module after the splash has painted:
// the databases, the domain and the REST client come with it.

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

function browserPlatform(
  installFrameworkErrorHook: StartupPlatform['installFrameworkErrorHook'],
): StartupPlatform {
  const transport = new WebHostTransport();
  registerWebLocalAuthentication(transport, applicationId);
  // Compared on the build setting itself, so that the production build drops the simulation's code.
  const nfcSimulation = import.meta.env.VITE_QRV_ENV === 'DEVELOP' ? developNfcSimulation(window) : undefined;
  const secure = new WebCryptoSecureStore(new IndexedDbSecureStoreDatabase());
  // The page reaches the development server at its own origin, which proxies "/qrv" to it.
  const develop = isDevelop
    ? {
        devConfigServerUrl: location.origin,
        localServerUrl: `${location.protocol}//${location.hostname}:3004`,
        ...developLogin,
      }
    : undefined;
  return {
    crashReporter: new RingBufferCrashReporter(),
    errorTarget: window,
    installFrameworkErrorHook,
    localStorage: {
      preferencesStore: async () => new LocalStoragePreferencesStore('qrv_mitarbeiter.'),
      secureStore: secure,
      configChannel: webConfigFileChannel(transport, applicationId),
      fileSystem: browserFileSystem,
    },
    domain: develop ? { develop } : {},
    native: {
      appId: applicationId,
      geocodingUrl: geocodingUrl(location.origin),
      transport,
      openDatabase: (fileName, connection) => openWebDatabase(fileName, connection),
      projectDatabaseHost: webProjectDatabaseHost(),
      documentsDirectory: () => browserFileSystem.documentsDirectory(),
      nfc: { passphrase: nfcPassphrase, ...(nfcSimulation?.reader ? { reader: nfcSimulation.reader } : {}) },
      ...(nfcSimulation ? { nfcAvailable: nfcSimulation.nfcAvailable } : {}),
      // The booking photos' files; without an origin-private file system they stay unavailable.
      openDocumentFiles: async () =>
        hasOriginPrivateFileSystem()
          ? OpfsDocumentFileSystem.open(await navigator.storage.getDirectory(), DOCUMENTS_DIRECTORY)
          : undefined,
      webHost: {
        transport,
        secure,
        permissions: new WebPermissionPlatform(),
        siblingApps: isDevelop ? siblingAppSimulationOf(window) : undefined,
      },
    },
  };
}

function appServices(global: Container, dataLayer: Promise<void>): AppServices {
  const logError = (error: unknown) => global.get(RemoteLogger).logError(error);
  return {
    environmentName: global.get(Env).name,
    global,
    dataLayer,
    // The widget-scoped entries build on the native step's.
    registerDependencies: async (scoped) => {
      await dataLayer;
      await registerDependencies(scoped, global);
    },
    digitaleDiensteCubit: global.get(DigitaleDiensteCubit),
    createConnectivityCubit: () => new ConnectivityCubit(global.get(ConnectivityUseCase)),
    logError,
  };
}

/** Logs a failed start where it can: the remote logger once the domain step made it, else the console. */
export function logStartFailure(error: unknown): void {
  try {
    const global = globalContainer();
    if (global.isRegistered(RemoteLogger)) {
      global.get(RemoteLogger).logError(error);
      return;
    }
  } catch {
    // No container yet.
  }
  console.error(error);
}

/**
 * Runs the interface start in the page; resolves with what the app needs once the first two global
 * steps are done. The databases open meanwhile (`AppServices.dataLayer`).
 */
export function startInterface(
  installFrameworkErrorHook: (hook: (error: unknown, info?: FrameworkErrorInfo) => void) => void,
): Promise<AppServices> {
  return new Promise<AppServices>((resolve, reject) => {
    mainWithDataLayerBehind(
      environment,
      browserPlatform(installFrameworkErrorHook),
      (global, _l10n, dataLayer) => resolve(appServices(global, dataLayer)),
    ).catch(reject);
  });
}

import { webProjectDatabaseHost } from '@qrv/mitarbeiter_drift_db/web';
import type { Container } from '@qrv/platform';
import { openWebDatabase } from '@qrv/platform/web';
import { registerDependencies } from '../di/register-dependencies';
import {
  hasOriginPrivateFileSystem,
  OpfsDocumentFileSystem,
  removeOpfsDirectory,
} from '../booking_database/opfs-file-system';
import { geocodingUrl, isDevelop, nfcPassphrase } from '../environment';
import {
  ExternalNfcReaderManager,
  nfcSimulationSwitchedOn,
  platformSupportsNfc,
} from '../host/nfc-reader-host';
import { developCodeScanSimulation } from '@qrv/mitarbeiter_packages_application';
import { siblingAppSimulationOf } from '../host/web-app-actions';
import { openNativeDataLayer, type Environment, type StartupPlatform } from './entry-points';
import type { BrowserFirstPlatform } from './browser-start';

// The interface's data layer in the browser: the databases, the REST client's users and the screens'
// registrations. Loaded by dynamic import once the first screen has painted.

/** The native step and the host's handles over the page's first platform. */
export function openBrowserDataLayer(
  global: Container,
  environment: Environment,
  first: BrowserFirstPlatform,
): Promise<void> {
  const { fileSystem, webHost } = first;
  // Compared on the build setting itself, so that the production build drops the simulation's code.
  // The host's external reader, this start's own; the simulation, which loads with the NFC module,
  // presents its tags to the same one.
  const external = new ExternalNfcReaderManager();
  const nfcSimulated =
    import.meta.env.VITE_QRV_ENV === 'DEVELOP' ? nfcSimulationSwitchedOn(window.localStorage) : false;
  if (import.meta.env.VITE_QRV_ENV === 'DEVELOP') developCodeScanSimulation(window);
  const platform: StartupPlatform = {
    ...first.platform,
    native: {
      ...first.platform.native,
      geocodingUrl: geocodingUrl(location.origin),
      openDatabase: (fileName, connection) => openWebDatabase(fileName, connection),
      // The reset of an old project file clears "dms" below the temporary directory.
      projectDatabaseHost: webProjectDatabaseHost(async () => {
        if (hasOriginPrivateFileSystem())
          await removeOpfsDirectory(await navigator.storage.getDirectory(), '/tmp/dms');
      }),
      documentsDirectory: () => fileSystem.documentsDirectory(),
      nfc: { passphrase: nfcPassphrase, external },
      ...(import.meta.env.VITE_QRV_ENV === 'DEVELOP'
        ? {
            nfcAvailable: () => nfcSimulated || platformSupportsNfc(),
            nfcWithModule: async () =>
              (await import('../gears/services/nfc/nfc-simulation')).developNfcSimulation(window, external),
          }
        : {}),
      // The booking photos' files; without an origin-private file system they stay unavailable.
      openDocumentFiles: async () =>
        hasOriginPrivateFileSystem()
          ? OpfsDocumentFileSystem.open(
              await navigator.storage.getDirectory(),
              await fileSystem.documentsDirectory(),
            )
          : undefined,
      webHost: { ...webHost, siblingApps: isDevelop ? siblingAppSimulationOf(window) : undefined },
      moduleEntries: 'with-their-pages',
    },
  };
  return openNativeDataLayer(global, environment, platform);
}

export { registerDependencies };

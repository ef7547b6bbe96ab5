import { webProjectDatabaseHost } from '@qrv/mitarbeiter_drift_db/web';
import type { Container } from '@qrv/platform';
import { openWebDatabase } from '@qrv/platform/web';
import { registerDependencies } from '../di/register-dependencies';
import { geocodingUrl, isDevelop } from '../environment';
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
  const platform: StartupPlatform = {
    ...first.platform,
    native: {
      ...first.platform.native,
      geocodingUrl: geocodingUrl(location.origin),
      openDatabase: (fileName, connection) => openWebDatabase(fileName, connection),
      projectDatabaseHost: webProjectDatabaseHost(),
      documentsDirectory: () => fileSystem.documentsDirectory(),
      webHost: { ...webHost, siblingApps: isDevelop ? siblingAppSimulationOf(window) : undefined },
    },
  };
  return openNativeDataLayer(global, environment, platform);
}

export { registerDependencies };

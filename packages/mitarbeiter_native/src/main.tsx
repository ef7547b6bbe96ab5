import type { FrameworkErrorInfo } from '@qrv/qrv_commons';
import { CHANGESET_DATABASE_CONNECTION, CHANGESET_DATABASE_FILE } from '@qrv/changeset_db/files';
import {
  databaseWaits,
  openDatabaseFilesAhead,
  prestartDatabaseWorkers,
  prestartSecureStoreDatabase,
} from '@qrv/platform/web';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import '@qrv/qrv_theme/fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appStartAddress, CHAIN_ADDRESS } from './app/addresses';
import { whenPainted } from './app/after-paint';
import { APP_DATABASE_CONNECTION, APP_DATABASE_FILE } from './booking_database/files';
import { App, loadSessionRoot, type AppServices, type AppStart } from './app/App';
import { failureReason } from './app/SplashPage';
import { markStartStep } from './app/start-marks';
import { isDevelop } from './environment';
import { registerServiceWorker } from './host/service-worker';
import type { AppRouter } from './router/routes';

performance.mark('qrv:entry-evaluated');

// The entry chunk holds the shell and the splash only; the start-up steps come by dynamic import once
// the splash has painted.

// The booking database and the change-set store open during the start: their workers load SQLite
// while this page still evaluates and draws the splash.
prestartDatabaseWorkers(2);
// And open their files as soon as SQLite is there, not once the data layer's code has loaded.
openDatabaseFilesAhead([
  { fileName: APP_DATABASE_FILE, options: APP_DATABASE_CONNECTION },
  { fileName: CHANGESET_DATABASE_FILE, options: CHANGESET_DATABASE_CONNECTION },
]);
// So does the secure store's database, which the first steps read before anything else.
prestartSecureStoreDatabase();

// Texts must be there for the first frame.
const l10n = QrvL10n.load(deDE);

// Every start opens the root route: no screen opens without the ones before it.
const here = location.pathname + location.search + location.hash;
const start = appStartAddress(here, isDevelop);
if (start !== here) history.replaceState(null, '', start);
// Made once the splash has painted: creating it fetches the first route's chunk, which comes with the
// start-up, not before the first paint.
let router: AppRouter | undefined;

// React's root error callbacks go to the console until the crash reporting is set up.
let frameworkErrorHook: (error: unknown, info?: FrameworkErrorInfo) => void = (error) => console.error(error);
const onError = (error: unknown, info?: FrameworkErrorInfo) => frameworkErrorHook(error, info);

const element = document.getElementById('root');
if (!element) throw new Error('Missing #root element');
const root = createRoot(element, {
  onUncaughtError: onError,
  onCaughtError: onError,
  onRecoverableError: onError,
});
const render = (state: AppStart) =>
  root.render(
    <StrictMode>
      <App l10n={l10n} router={router} start={state} databaseWaits={databaseWaits} />
    </StrictMode>,
  );
// Nothing is rendered while the start-up steps run: the static splash of index.html stands, and the
// main thread is left to the start-up's modules.

/** Once the queued tasks have run: answers to requests already sent come first. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

void whenPainted()
  .then(() => Promise.all([import('./router/routes'), import('./startup/browser-start'), loadSessionRoot()]))
  .then(async ([{ createAppRouter }, { startInterface }]) => {
    markStartStep('qrv:start-loaded');
    let services: AppServices | undefined;
    try {
      services = await startInterface((hook) => (frameworkErrorHook = hook));
      // The chain's splash wait begins with the settings read, not once its screen is drawn.
      if (start === CHAIN_ADDRESS) {
        services.beginSplashWait();
        // A chain that leads past the first screens needs the databases: their code is fetched while
        // the router is made and the app's first frame is drawn, not after that frame.
        const { chainNeedsDataLayer, startDataLayer } = services;
        void chainNeedsDataLayer().then(
          (needed) => {
            if (needed) startDataLayer().catch(() => {});
          },
          () => {},
        );
      }
      markStartStep('qrv:first-steps-done');
      // Made in the splash's wait, once the host has answered the chain (in this task's microtasks): the
      // wait begins without waiting for it.
      await nextTask();
      router = createAppRouter();
      markStartStep('qrv:router-created');
      // The databases open behind the first screens; a failure shows where the app waits for them.
      render({ kind: 'ready', services });
      // Built apps only: the dev server serves no worker.
      if (import.meta.env.PROD)
        services.dataLayer.then(
          () => registerServiceWorker(),
          () => {},
        );
    } catch (error) {
      // A failed start has been logged by the start itself.
      if (services) services.logError(error);
      render({ kind: 'failed', reason: failureReason(error) });
    }
  })
  .catch((error: unknown) => {
    // The start module itself could not be fetched, or the router could not be made.
    console.error(error);
    render({ kind: 'failed', reason: failureReason(error) });
  });

import { registerLocalStorageCaches } from '@qrv/mitarbeiter_local_storage';
import { registerDomainServices, SyncTaskStorage } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import {
  BackgroundRunnerService,
  installBackgroundReceiver,
} from '../gears/services/native/background-runner-service';
import { CALLBACK_HANDLES, CallbackRegistry } from '../gears/services/native/callback-handles';
import { ComServiceRunner, KavorRunner } from '../gears/services/native/native-runner';
import { NotificationService } from '../gears/services/native/notification-service';
import { ComServiceManager, KavorManager } from '../host/host-clients';
import { registerNativeDependencies } from '../di/register-native-dependencies';
import { whenModuleEntryRegistered } from '../di/module-entry-loads';
import { NOTIFICATION_SYNC_RUNNER } from '../di/tokens';
import { afterTheStartIfFirst } from '../app/main-content-shown';
import { initFirstSteps, type Environment, type StartupPlatform } from './first-steps';

export {
  dataLayerOf,
  initGlobalContainer,
  startWithDataLayerBehind,
  type DataLayer,
  type Environment,
  type FirstStepsPlatform,
  type InterfaceStart,
  type StartupPlatform,
} from './first-steps';

/**
 * The second halves of the local-storage and domain steps (caches, converters, the domain's
 * services), the native step, then, in the interface, the master data marked for the next
 * background synchronisation.
 */
export async function initNativeStep(
  global: Container,
  environment: Environment,
  platform: StartupPlatform,
  { background, firstRunRegistered }: { readonly background: boolean; readonly firstRunRegistered: boolean },
): Promise<void> {
  registerLocalStorageCaches(global);
  registerDomainServices(global, platform.domain?.device);
  await registerNativeDependencies(global, environment.name, {
    ...platform.native,
    isBackgroundProcess: () => background,
    firstRunRegistered,
  });
  if (!background) await global.get(SyncTaskStorage).store(['stammdaten']);
}

/**
 * The start of every background worker: crash reporting and the three global steps in background mode
 * (no master data marked, no first screens). A failing step ends the start where it happens.
 */
export async function initForBackground(
  environment: Environment,
  platform: StartupPlatform,
): Promise<Container> {
  const global = await initFirstSteps(environment, platform);
  await initNativeStep(global, environment, platform, { background: true, firstRunRegistered: false });
  return global;
}

/** The host a start talks to. */
type Host = { readonly appId: string; readonly transport: StartupPlatform['native']['transport'] };

/**
 * The entry functions the host may start by handle. A worker of a real host makes its own container
 * (`comServiceMain` and the others below); the browser runs them in the page, on the page's container.
 */
export function registerEntryCallbacks(
  registry: CallbackRegistry,
  global: () => Container,
  { appId, transport }: Host,
): void {
  registry.register('comServiceMain', () => global().get(ComServiceRunner).run());
  registry.register('kavorMain', () => global().get(KavorRunner).run());
  // The reminders load with their module: in the interface after the main screen's start, which the
  // host's first "sync" must not pull them into.
  registry.register('notificationMain', async () => {
    await afterTheStartIfFirst();
    await whenModuleEntryRegistered('erinnerungen');
    await global().get(NOTIFICATION_SYNC_RUNNER).run();
  });
  registry.register('callbackDispatcher', () => installBackgroundReceiver(registry, appId, transport));
  registry.register('showNotificationCallback', (uuid) =>
    global().get(NotificationService).showForErinnerungWithUuid(uuid),
  );
}

/** Steps 2 to 5 of the interface start: the host gets every handle before the app runs. */
export async function registerHostCallbacks(global: Container, platform: StartupPlatform): Promise<void> {
  registerEntryCallbacks(global.get(CallbackRegistry), () => global, platform.native);
  await global.get(ComServiceManager).registerCallback(CALLBACK_HANDLES.comServiceMain);
  await global.get(KavorManager).registerCallback(CALLBACK_HANDLES.kavorMain);
  await global.get(NotificationService).init();
  await global.get(BackgroundRunnerService).init();
}

/** A background worker: the container in background mode, then one runner. */
async function runInBackground(
  environment: Environment,
  platform: StartupPlatform,
  runner: (global: Container) => { run(): Promise<void> },
): Promise<void> {
  const global = await initForBackground(environment, platform);
  await runner(global).run();
}

export const notificationMain = (environment: Environment, platform: StartupPlatform) =>
  runInBackground(environment, platform, (global) => global.get(NOTIFICATION_SYNC_RUNNER));
export const kavorMain = (environment: Environment, platform: StartupPlatform) =>
  runInBackground(environment, platform, (global) => global.get(KavorRunner));
export const comServiceMain = (environment: Environment, platform: StartupPlatform) =>
  runInBackground(environment, platform, (global) => global.get(ComServiceRunner));

/** The dispatcher's worker: the background start, then the receiver's handler for as long as the host keeps it. */
export async function callbackDispatcher(environment: Environment, platform: StartupPlatform): Promise<void> {
  const global = await initForBackground(environment, platform);
  const registry = global.get(CallbackRegistry);
  registerEntryCallbacks(registry, () => global, platform.native);
  installBackgroundReceiver(registry, platform.native.appId, platform.native.transport);
}

/** The native step and the host's handles: the interface's data layer, behind its first screens. */
export async function openNativeDataLayer(
  global: Container,
  environment: Environment,
  platform: StartupPlatform,
): Promise<void> {
  await initNativeStep(global, environment, platform, { background: false, firstRunRegistered: true });
  await registerHostCallbacks(global, platform);
}

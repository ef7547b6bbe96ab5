import { registerLocalStorage, type LocalStorageDependencies } from '@qrv/mitarbeiter_local_storage';
import {
  registerDomainDependencies,
  SyncTaskStorage,
  type DomainDependenciesOptions,
} from '@qrv/mitarbeiter_packages_domain';
import { Container } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import {
  frameworkErrorRecorder,
  installGlobalErrorHandlers,
  RemoteLogger,
  setUpCrashReporting,
  type CrashReporter,
  type ErrorEventTarget,
  type FrameworkErrorInfo,
} from '@qrv/qrv_commons';
import {
  BackgroundRunnerService,
  installBackgroundReceiver,
} from '../gears/services/native/background-runner-service';
import {
  CALLBACK_HANDLES,
  callbackRegistry,
  type CallbackRegistry,
} from '../gears/services/native/callback-handles';
import {
  ComServiceRunner,
  KavorRunner,
  NotificationSyncRunner,
} from '../gears/services/native/native-runner';
import { NotificationService } from '../gears/services/native/notification-service';
import { ComServiceManager, KavorManager } from '../host/host-clients';
import {
  registerFirstRun,
  registerNativeDependencies,
  type NativeDependenciesOptions,
} from '../di/register-native-dependencies';

/** What a process brings to its start: stores, files, the host and the crash reporting service. */
export interface StartupPlatform {
  readonly crashReporter: CrashReporter;
  /** Where uncaught errors and unhandled rejections of the process arrive (the window, a worker scope). */
  readonly errorTarget?: ErrorEventTarget;
  /** Installs the UI framework's error hook (React's root error callbacks). */
  readonly installFrameworkErrorHook?: (hook: (error: unknown, info?: FrameworkErrorInfo) => void) => void;
  readonly localStorage: LocalStorageDependencies;
  readonly domain?: Omit<DomainDependenciesOptions, 'crashReporter'>;
  readonly native: Omit<NativeDependenciesOptions, 'isBackgroundProcess'>;
}

/** Start-up reads only the name. */
export interface Environment {
  readonly name: string;
}

let backgroundProcess = false;
let container: Container | undefined;

/** True in background workers once `initForBackground` ran; nothing sets it back. */
export function isBackgroundProcess(): boolean {
  return backgroundProcess;
}

/** The process's global container; exists once `initGlobalContainer` ran. */
export function globalContainer(): Container {
  if (!container) throw new Error('The global container is not set up yet: run the start-up first');
  return container;
}

/** The first two global steps: local storage (awaited, it loads the preferences), then the domain. */
export async function initGlobalContainer(
  environment: Environment,
  platform: StartupPlatform,
): Promise<Container> {
  const global = (container ??= new Container({ environment: environment.name }));
  await registerLocalStorage(global, platform.localStorage);
  registerDomainDependencies(global, { ...platform.domain, crashReporter: platform.crashReporter });
  return global;
}

/** Crash reporting, then the first two global steps; uncaught errors go to the remote logger from here on. */
async function initFirstSteps(environment: Environment, platform: StartupPlatform): Promise<Container> {
  await setUpCrashReporting(platform.crashReporter);
  platform.installFrameworkErrorHook?.(frameworkErrorRecorder(platform.crashReporter));
  const global = await initGlobalContainer(environment, platform);
  // Work nobody awaits fails into these; they need the remote logger, which the domain step has just made.
  if (platform.errorTarget) installGlobalErrorHandlers(platform.errorTarget, global.get(RemoteLogger));
  return global;
}

/** The native step, then, in the interface, the master data marked for the next background synchronisation. */
async function initNativeStep(
  global: Container,
  environment: Environment,
  platform: StartupPlatform,
  { background, firstRunRegistered }: { readonly background: boolean; readonly firstRunRegistered: boolean },
): Promise<void> {
  await registerNativeDependencies(global, environment.name, {
    ...platform.native,
    isBackgroundProcess,
    firstRunRegistered,
  });
  if (!background) await global.get(SyncTaskStorage).store(['stammdaten']);
}

/**
 * Crash reporting, the three global steps and, in the interface, the master data marked for the next
 * background synchronisation. A failing step ends the start where it happens.
 */
export async function initContainerAndCrashReporting(
  environment: Environment,
  platform: StartupPlatform,
  { background = false }: { readonly background?: boolean } = {},
): Promise<Container> {
  const global = await initFirstSteps(environment, platform);
  await initNativeStep(global, environment, platform, { background, firstRunRegistered: false });
  return global;
}

/** The start of every background worker: the flag first, then the global container in background mode. */
export async function initForBackground(
  environment: Environment,
  platform: StartupPlatform,
): Promise<Container> {
  backgroundProcess = true;
  return initContainerAndCrashReporting(environment, platform, { background: true });
}

/** Loads the German catalogue, the app's only one, and runs the app. */
export async function initializeApp(
  global: Container,
  runApp: (global: Container, l10n: QrvL10n) => void,
): Promise<void> {
  runApp(global, QrvL10n.load(deDE));
}

/**
 * The entry functions the host may start by handle. A worker of a real host makes its own container
 * (`comServiceMain` and the others below); the browser runs them in the page, on the page's container.
 */
export function registerEntryCallbacks(registry: CallbackRegistry, global: () => Container): void {
  registry.register('comServiceMain', () => global().get(ComServiceRunner).run());
  registry.register('kavorMain', () => global().get(KavorRunner).run());
  registry.register('notificationMain', () => global().get(NotificationSyncRunner).run());
  registry.register('callbackDispatcher', () => {
    const { appId, transport } = hostOf(global());
    installBackgroundReceiver(registry, appId, transport);
  });
  registry.register('showNotificationCallback', (uuid) =>
    global().get(NotificationService).showForErinnerungWithUuid(uuid),
  );
}

let hostAccess:
  { readonly appId: string; readonly transport: StartupPlatform['native']['transport'] } | undefined;
const hostOf = (_global: Container) => {
  if (!hostAccess) throw new Error('The host is not known before the start-up.');
  return hostAccess;
};

/** Steps 2 to 5 of the interface start: the host gets every handle before the app runs. */
async function registerHostCallbacks(global: Container, platform: StartupPlatform): Promise<void> {
  hostAccess = { appId: platform.native.appId, transport: platform.native.transport };
  registerEntryCallbacks(callbackRegistry, () => global);
  await global.get(ComServiceManager).registerCallback(CALLBACK_HANDLES.comServiceMain);
  await global.get(KavorManager).registerCallback(CALLBACK_HANDLES.kavorMain);
  await global.get(NotificationService).init();
  await global.get(BackgroundRunnerService).init();
}

/** The interface process. */
export async function main(
  environment: Environment,
  platform: StartupPlatform,
  runApp: (global: Container, l10n: QrvL10n) => void,
): Promise<void> {
  const global = await initContainerAndCrashReporting(environment, platform);
  await registerHostCallbacks(global, platform);
  await initializeApp(global, runApp);
}

/** A background worker: the container in background mode, then one runner. */
async function runInBackground(
  environment: Environment,
  platform: StartupPlatform,
  runner: (global: Container) => { run(): Promise<void> },
): Promise<void> {
  const global = await initForBackground(environment, platform);
  hostAccess = { appId: platform.native.appId, transport: platform.native.transport };
  await runner(global).run();
}

export const notificationMain = (environment: Environment, platform: StartupPlatform) =>
  runInBackground(environment, platform, (global) => global.get(NotificationSyncRunner));
export const kavorMain = (environment: Environment, platform: StartupPlatform) =>
  runInBackground(environment, platform, (global) => global.get(KavorRunner));
export const comServiceMain = (environment: Environment, platform: StartupPlatform) =>
  runInBackground(environment, platform, (global) => global.get(ComServiceRunner));

/** The dispatcher's worker: the background start, then the receiver's handler for as long as the host keeps it. */
export async function callbackDispatcher(environment: Environment, platform: StartupPlatform): Promise<void> {
  const global = await initForBackground(environment, platform);
  registerEntryCallbacks(callbackRegistry, () => global);
  installBackgroundReceiver(callbackRegistry, platform.native.appId, platform.native.transport);
}

/**
 * The interface process with its data layer behind the first screens: crash reporting, the first two
 * global steps and the first-run chain's entries, then the app at once, handed the native step (the
 * databases) and the stored subject as `dataLayer`, which runs meanwhile. The first-run chain's
 * splash waits for it, so no screen shows before the databases are open; a failure of it is the
 * app's to show.
 */
export async function mainWithDataLayerBehind(
  environment: Environment,
  platform: StartupPlatform,
  runApp: (global: Container, l10n: QrvL10n, dataLayer: Promise<void>) => void,
): Promise<void> {
  const global = await initFirstSteps(environment, platform);
  registerFirstRun(global, platform.native);
  const dataLayer = initNativeStep(global, environment, platform, {
    background: false,
    firstRunRegistered: true,
  }).then(() => registerHostCallbacks(global, platform));
  // The app awaits it; a failure must not also arrive as an unhandled rejection.
  dataLayer.catch(() => {});
  await initializeApp(global, (container, l10n) => runApp(container, l10n, dataLayer));
}

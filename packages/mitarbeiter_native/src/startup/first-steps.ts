import { registerLocalStorageStores, type LocalStorageDependencies } from '@qrv/mitarbeiter_local_storage';
import { registerDomainFirstSteps, type DomainDependenciesOptions } from '@qrv/mitarbeiter_packages_domain';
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
import { DATA_LAYER, dataLayerOf, type DataLayer } from '../di/data-layer';
import { registerFirstRun, type FirstRunOptions } from '../di/register-first-run';
import type { NativeDependenciesOptions } from '../di/register-native-dependencies';

export { dataLayerOf, type DataLayer };

// What every start runs before its first screen. Apart from the native step, so that the interface's
// first module carries neither the databases nor the screens' registrations.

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

/** The platform as far as the first screens need it: the host for their entries, no databases. */
export type FirstStepsPlatform = Omit<StartupPlatform, 'native'> & { readonly native: FirstRunOptions };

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

/** Set by the background start before anything else. */
export function markBackgroundProcess(): void {
  backgroundProcess = true;
}

/** The process's global container; exists once `initGlobalContainer` ran. */
export function globalContainer(): Container {
  if (!container) throw new Error('The global container is not set up yet: run the start-up first');
  return container;
}

/**
 * The first halves of the first two global steps, what the first screens look up: the stores
 * (awaited, they load the preferences), then the domain's settings and authentication. The caches
 * and the domain's services follow with the native step (`initNativeStep`).
 */
export async function initGlobalContainer(
  environment: Environment,
  platform: Pick<StartupPlatform, 'localStorage' | 'domain' | 'crashReporter'>,
): Promise<Container> {
  const global = (container ??= new Container({ environment: environment.name }));
  await registerLocalStorageStores(global, platform.localStorage);
  registerDomainFirstSteps(global, { ...platform.domain, crashReporter: platform.crashReporter });
  return global;
}

/** Crash reporting, then the first two global steps; uncaught errors go to the remote logger from here on. */
export async function initFirstSteps(
  environment: Environment,
  platform: Omit<StartupPlatform, 'native'>,
): Promise<Container> {
  await setUpCrashReporting(platform.crashReporter);
  platform.installFrameworkErrorHook?.(frameworkErrorRecorder(platform.crashReporter));
  const global = await initGlobalContainer(environment, platform);
  // Work nobody awaits fails into these; they need the remote logger, which the domain step has just made.
  if (platform.errorTarget) installGlobalErrorHandlers(platform.errorTarget, global.get(RemoteLogger));
  return global;
}

/** Loads the German catalogue, the app's only one, and runs the app. */
export async function initializeApp(
  global: Container,
  runApp: (global: Container, l10n: QrvL10n) => void,
): Promise<void> {
  runApp(global, QrvL10n.load(deDE));
}

/**
 * The interface process with its data layer behind the first screens: crash reporting, the first two
 * global steps and the first screens' entries, then the app at once, handed the rest of the start as
 * `dataLayer`, which runs once the app asks for it. The screens that need the databases wait for it;
 * a failure of it is the app's to show.
 */
export async function startWithDataLayerBehind(
  environment: Environment,
  platform: FirstStepsPlatform,
  openDataLayer: (global: Container) => Promise<void>,
  runApp: (global: Container, l10n: QrvL10n, dataLayer: DataLayer) => void,
): Promise<void> {
  const global = await initFirstSteps(environment, platform);
  registerFirstRun(global, platform.native);
  const dataLayer = dataLayerOf(() => openDataLayer(global));
  global.registerSingleton(DATA_LAYER, dataLayer);
  await initializeApp(global, (container, l10n) => runApp(container, l10n, dataLayer));
}

import { registerLocalStorageStores, type LocalStorageDependencies } from '@qrv/mitarbeiter_local_storage';
import { registerDomainFirstSteps, type DomainDependenciesOptions } from '@qrv/mitarbeiter_packages_domain';
import { Container } from '@qrv/platform';
import {
  frameworkErrorRecorder,
  setUpCrashReporting,
  type CrashReporter,
  type FrameworkErrorInfo,
} from '@qrv/qrv_commons';
import { dataLayerOf, type DataLayer } from '../di/data-layer';
import { registerFirstRun, type FirstRunOptions } from '../di/register-first-run';
import type { NativeDependenciesOptions } from '../di/register-native-dependencies';

export { dataLayerOf, type DataLayer };

// What every start runs before its first screen. Apart from the native step, so that the interface's
// first module carries neither the databases nor the screens' registrations.

/** What a process brings to its start: stores, files, the host and the crash reporting service. */
export interface StartupPlatform {
  readonly crashReporter: CrashReporter;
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

/**
 * The first halves of the first two global steps, what the first screens look up: the stores
 * (awaited, they load the preferences), then the domain's settings and authentication. The caches
 * and the domain's services follow with the native step (`initNativeStep`). Every start fills a
 * container of its own.
 */
export async function initGlobalContainer(
  environment: Environment,
  platform: Pick<StartupPlatform, 'localStorage' | 'domain' | 'crashReporter'>,
  global: Container = new Container({ environment: environment.name }),
): Promise<Container> {
  await registerLocalStorageStores(global, platform.localStorage);
  registerDomainFirstSteps(global, { ...platform.domain, crashReporter: platform.crashReporter });
  return global;
}

/**
 * Crash reporting, then the first two global steps. Only the framework's own errors and what code hands
 * the remote logger are recorded; no process-wide handler takes uncaught errors. `global` is the start's
 * container, there already while the steps fill it (a failing start logs into it).
 */
export async function initFirstSteps(
  environment: Environment,
  platform: Omit<StartupPlatform, 'native'>,
  global: Container = new Container({ environment: environment.name }),
): Promise<Container> {
  await setUpCrashReporting(platform.crashReporter);
  platform.installFrameworkErrorHook?.(frameworkErrorRecorder(platform.crashReporter));
  await initGlobalContainer(environment, platform, global);
  return global;
}

/** What the interface's start hands the app: its global container and the data layer behind it. */
export interface InterfaceStart {
  readonly global: Container;
  readonly dataLayer: DataLayer;
}

/**
 * The interface process with its data layer behind the first screens: crash reporting, the first two
 * global steps and the first screens' entries; answers with the rest of the start as `dataLayer`,
 * which runs once the app starts it. The screens that need the databases wait for it; a failure of it
 * is the app's to show.
 */
export async function startWithDataLayerBehind(
  environment: Environment,
  platform: FirstStepsPlatform,
  openDataLayer: (global: Container) => Promise<void>,
  global: Container = new Container({ environment: environment.name }),
): Promise<InterfaceStart> {
  await initFirstSteps(environment, platform, global);
  registerFirstRun(global, platform.native);
  return { global, dataLayer: dataLayerOf(() => openDataLayer(global)) };
}

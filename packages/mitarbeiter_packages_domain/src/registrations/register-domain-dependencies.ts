import type { CrashReporter } from '@qrv/qrv_commons';
import type { Container } from '@qrv/platform';
import type { ApiServiceOptions } from '../api/api-service';
import type { FileCacheManager } from '../device/cache-service';
import type { DeviceFileSystem } from '../device/file-system';
import type { ImageCompressor } from '../device/foto-service';
import type { DeviceLocation } from '../device/location-service';
import type { DevelopSettings } from '../env/env';
import { registerDomainFirstSteps } from './register-domain-first-steps';
import { registerDomainServices } from './register-domain-services';
import { registerZeiterfassungGlobalServices } from './register-zeiterfassung-global';

/** The device services the domain keeps; the browser's own unless the host or a test brings others. */
export interface DomainDeviceOptions {
  readonly location?: DeviceLocation;
  readonly imageCompressor?: ImageCompressor;
  /** The file system photos are saved to; without it `FotoService` cannot be looked up. */
  readonly fileSystem?: DeviceFileSystem;
  readonly fileCache?: FileCacheManager;
}

export interface DomainDependenciesOptions {
  /** The development build's settings; read only when the container runs "DEVELOP". */
  readonly develop?: DevelopSettings;
  /** The crash reporting service set up before this step; the in-memory ring buffer when none is given. */
  readonly crashReporter?: CrashReporter;
  readonly device?: DomainDeviceOptions;
  /** For tests of the REST facade only (clock, time-outs). */
  readonly api?: ApiServiceOptions;
}

/**
 * The domain step of every process, after the local-storage step and before the native one: its two
 * halves in one call (`registerDomainFirstSteps`, then `registerDomainServices`, with the time
 * capture's global services, `registerZeiterfassungGlobalServices`). It is synchronous:
 * when it returns, every entry is registered and the eager singletons exist, in this order:
 * `ConsoleLogger`, `RemoteLogger`, `Env` (the one of the running environment), `ApiService`,
 * `DigitaleDiensteCubit`, `BarCalendarColorCache` (one colour per row key for the process).
 * Factories and lazy singletons may resolve entries of the native step, since they resolve only at
 * lookup.
 */
export function registerDomainDependencies(
  container: Container,
  options: DomainDependenciesOptions = {},
): Container {
  registerDomainFirstSteps(container, options);
  registerDomainServices(container, options.device);
  registerZeiterfassungGlobalServices(container);
  return container;
}

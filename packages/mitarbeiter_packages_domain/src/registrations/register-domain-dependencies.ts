import {
  AuthenticationTokenStorage,
  MitarbeiterRessourceFilterCache,
  ProjektMitarbeiterFilterCache,
  ServerSettingsStorage,
  StandardLohnartCache,
} from '@qrv/mitarbeiter_local_storage';
import { ConsoleLogger, RemoteLogger, RingBufferCrashReporter, type CrashReporter } from '@qrv/qrv_commons';
import { ContainerError, type Container } from '@qrv/platform';
import { ApiService, type ApiServiceOptions } from '../api/api-service';
import {
  AnschriftNameTypConverter,
  AnschriftTypConverter,
  BestellInfoConverter,
  EinsatzortConverter,
  LieferantConverter,
  LieferantenshopRequestConverter,
  MitarbeiterDisplayableDBToDomainConverter,
  ZeiteinheitConverter,
} from '../converters/small-converters';
import { DateTimeRangeNullableRestConverter } from '../converters/date-time-range-nullable-rest-converter';
import {
  DisplayableCacheConverter,
  MasseinheitConverter,
  PaginatedDisplayableDBConverter,
  PaginatedDisplayableRESTConverter,
} from '../converters/displayable-converters';
import { CountConverter, QlikSenseStringConverter } from '../converters/helper-converters';
import { MitarbeiterConverter, MitarbeiterTagConverter } from '../converters/mitarbeiter-converters';
import {
  QrvMitarbeiterVorgangRESTModelTypEnumConverter,
  VorgangConverter,
  VorgangTypConverter,
} from '../converters/vorgang-converters';
import { CacheService, MemoryFileCacheManager, type FileCacheManager } from '../device/cache-service';
import type { DeviceFileSystem } from '../device/file-system';
import { FotoService, WebImageCompressor, type ImageCompressor } from '../device/foto-service';
import { LocationService, WebDeviceLocation, type DeviceLocation } from '../device/location-service';
import {
  ProjektMitarbeiterFilterRepository,
  ProjektMitarbeiterRessourceFilterRepository,
} from '../employee/projekt-mitarbeiter-repositories';
import { DEVELOP_ENV_NAME, DevelopEnv, Env, PROD_ENV_NAME, ProdEnv, type DevelopSettings } from '../env/env';
import { LoggerModule } from '../logging/mitarbeiter-remote-logger';
import { MessageIdService } from '../services/message-id-service';
import { DigitaleDiensteCubit } from '../settings/digitale-dienste-cubit';
import { DigitaleDiensteEinstellungenRepository } from '../settings/digitale-dienste-repository';
import { ConnectivityUseCase } from '../sync/connectivity-use-case';
import { BarCalendarColorCache } from '@qrv/qrv_utils';
import { UrlaubCalendarColorCache } from '../urlaub/calendar-data';
import { ZeiterfassungDBToDomainConverter } from '../zeiterfassung/cache';
import {
  DBLohnartConverter,
  LohnartService,
  StandardLohnartDBToDomainConverter,
  StandardLohnartRepository,
} from '../zeiterfassung/lohnarten';
import type { StandardLohnart } from '../zeiterfassung/models';
import { VorgangFilterRepository } from '../zeiterfassung/vorgang-filter';
import { registerDomainAuthentication } from './register-domain-authentication';
import { registerDomainSettings } from './register-domain-settings';
import { buildVorgangFilterRepository } from './vorgang-filter-repository';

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

const NO_DEVELOP_SETTINGS: DevelopSettings = { devConfigServerUrl: '', localServerUrl: '' };

/**
 * The domain step of every process, after the local-storage step and before the native one. It is
 * synchronous: when it returns, every entry is registered and the eager singletons exist, in this
 * order: `ConsoleLogger`, `BarCalendarColorCache` (one colour per row key for the process), `RemoteLogger`, `Env` (the one of the running environment), `ApiService`,
 * `DigitaleDiensteCubit`. Factories and lazy singletons may resolve entries of the native step, since
 * they resolve only at lookup.
 */
export function registerDomainDependencies(
  container: Container,
  options: DomainDependenciesOptions = {},
): Container {
  const loggerModule = new LoggerModule(options.crashReporter ?? new RingBufferCrashReporter());
  const fileCache = options.device?.fileCache ?? new MemoryFileCacheManager();
  const colorCacheModule = new UrlaubCalendarColorCache();

  container
    .registerSingleton(ConsoleLogger, () => loggerModule.instance)
    .registerSingleton(BarCalendarColorCache, () => colorCacheModule.calendarColorCache)
    .registerSingleton(RemoteLogger, () => loggerModule.exceptionLogger(container.get(ConsoleLogger)))
    .registerSingleton(Env, () => new DevelopEnv(options.develop ?? NO_DEVELOP_SETTINGS), {
      env: [DEVELOP_ENV_NAME],
    })
    .registerSingleton(Env, () => new ProdEnv(), { env: [PROD_ENV_NAME] })
    .registerSingleton(
      ApiService,
      () =>
        new ApiService(
          container.get(ServerSettingsStorage),
          container.get(AuthenticationTokenStorage),
          container.get(Env),
          { log: (line) => container.get(ConsoleLogger).debug(line), ...options.api },
        ),
    );

  registerDomainSettings(container);
  registerDomainAuthentication(container);

  container
    // Converters: stateless, anew at each request.
    .registerFactory(AnschriftNameTypConverter, () => new AnschriftNameTypConverter())
    .registerFactory(AnschriftTypConverter, () => new AnschriftTypConverter())
    .registerFactory(BestellInfoConverter, () => new BestellInfoConverter())
    .registerFactory(CountConverter, () => new CountConverter())
    .registerFactory(DateTimeRangeNullableRestConverter, () => new DateTimeRangeNullableRestConverter())
    .registerFactory(DBLohnartConverter, () => new DBLohnartConverter())
    .registerFactory(DisplayableCacheConverter, () => new DisplayableCacheConverter())
    .registerFactory(EinsatzortConverter, () => new EinsatzortConverter())
    .registerFactory(LieferantConverter, () => new LieferantConverter())
    .registerFactory(
      LieferantenshopRequestConverter,
      () => new LieferantenshopRequestConverter(container.get(LieferantConverter)),
    )
    .registerFactory(MasseinheitConverter, () => new MasseinheitConverter())
    // The REST employee's tag converter; the stored-row one belongs to the project database.
    .registerFactory(MitarbeiterTagConverter, () => new MitarbeiterTagConverter())
    .registerFactory(
      MitarbeiterConverter,
      () => new MitarbeiterConverter(container.get(MitarbeiterTagConverter)),
    )
    .registerFactory(
      MitarbeiterDisplayableDBToDomainConverter,
      () => new MitarbeiterDisplayableDBToDomainConverter(),
    )
    .registerFactory(PaginatedDisplayableDBConverter, () => new PaginatedDisplayableDBConverter())
    .registerFactory(PaginatedDisplayableRESTConverter, () => new PaginatedDisplayableRESTConverter())
    .registerFactory(
      QrvMitarbeiterVorgangRESTModelTypEnumConverter,
      () => new QrvMitarbeiterVorgangRESTModelTypEnumConverter(),
    )
    .registerFactory(QlikSenseStringConverter, () => new QlikSenseStringConverter())
    .registerFactory(StandardLohnartDBToDomainConverter, () => new StandardLohnartDBToDomainConverter())
    .registerFactory(VorgangTypConverter, () => new VorgangTypConverter())
    .registerFactory(
      VorgangConverter,
      () =>
        new VorgangConverter(
          container.get(VorgangTypConverter),
          container.get(QrvMitarbeiterVorgangRESTModelTypEnumConverter),
        ),
    )
    .registerFactory(ZeiteinheitConverter, () => new ZeiteinheitConverter())
    .registerFactory(ZeiterfassungDBToDomainConverter, () => new ZeiterfassungDBToDomainConverter())
    // Services.
    .registerFactory(CacheService, () => new CacheService(fileCache))
    .registerFactory(FotoService, () => {
      const fileSystem = options.device?.fileSystem;
      if (fileSystem === undefined) {
        throw new ContainerError(
          'FotoService needs the device file system, which this process was not given',
        );
      }
      return new FotoService(options.device?.imageCompressor ?? new WebImageCompressor(), fileSystem);
    })
    .registerFactory(LohnartService, () => new LohnartService(container.get(ApiService)))
    .registerFactory(MessageIdService, () => new MessageIdService())
    .registerLazySingleton(ConnectivityUseCase, () => new ConnectivityUseCase())
    .registerLazySingleton(
      LocationService,
      () => new LocationService(options.device?.location ?? new WebDeviceLocation()),
    )
    // Repositories. The time capture and the upload queue belong to the widget-scoped container.
    .registerFactory(VorgangFilterRepository, () => buildVorgangFilterRepository(container))
    .registerFactory(
      ProjektMitarbeiterFilterRepository,
      () => new ProjektMitarbeiterFilterRepository(container.get(ProjektMitarbeiterFilterCache)),
    )
    .registerFactory(
      ProjektMitarbeiterRessourceFilterRepository,
      () => new ProjektMitarbeiterRessourceFilterRepository(container.get(MitarbeiterRessourceFilterCache)),
    )
    .registerFactory(
      StandardLohnartRepository,
      () =>
        new StandardLohnartRepository(
          container.get(StandardLohnartCache) as StandardLohnartCache<StandardLohnart>,
        ),
    )
    // Last of the eager ones: it pulls in the settings repository and its lazy singletons. It follows
    // the leave rights once the leave step (`registerUrlaubDomain`) has run.
    .registerSingleton(
      DigitaleDiensteCubit,
      () => new DigitaleDiensteCubit(container.get(DigitaleDiensteEinstellungenRepository)),
    );
  return container;
}

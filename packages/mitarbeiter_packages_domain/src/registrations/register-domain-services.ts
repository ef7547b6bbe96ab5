/*
 * Fills the container with builders for converters, device services and filter repositories, so
 * that almost nothing is constructed until it is looked up. A builder that needs other entries
 * asks the container at that moment, which makes the order of registration matter little while
 * every needed entry must exist by the first lookup. Device parts come from the caller's options,
 * with browser or in-memory ones in their place where a default exists. State outlives the
 * short-lived objects only in what they share: the file cache held by the closure and the filter
 * caches of the local-storage step.
 */
import {
  MitarbeiterRessourceFilterCache,
  ProjektMitarbeiterFilterCache,
} from '@qrv/mitarbeiter_local_storage';
import { ContainerError, type Container } from '@qrv/platform';
import { BarCalendarColorCache } from '@qrv/qrv_utils';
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
import { CacheService, MemoryFileCacheManager } from '../device/cache-service';
import { FotoService, WebImageCompressor } from '../device/foto-service';
import { LocationService, WebDeviceLocation } from '../device/location-service';
import {
  ProjektMitarbeiterFilterRepository,
  ProjektMitarbeiterRessourceFilterRepository,
} from '../employee/projekt-mitarbeiter-repositories';
import { MessageIdService } from '../services/message-id-service';
import { registerDomainSessionSettings } from './register-domain-session';
import { registerDomainTwoFactorConverters } from './register-domain-two-factor';
import type { DomainDeviceOptions } from './register-domain-dependencies';

/**
 * The domain's converters, device services and filter repositories: the second half of the domain
 * step, after `registerDomainFirstSteps`. Apart from it because no first screen (terms, login) looks
 * one of them up, and its classes are the bulk of the step's code; the interface registers them with
 * its data layer, ahead of the native step. One eager singleton: `BarCalendarColorCache`.
 */
export function registerDomainServices(container: Container, device: DomainDeviceOptions = {}): Container {
  // Chosen once per call and captured by the `CacheService` builder below. That service is made
  // anew at each lookup, so two lookups give two services over this one cache. Created inside the
  // builder instead, the in-memory default would start empty for each service, and files stored
  // through one would be missing from the next.
  const fileCache = device.fileCache ?? new MemoryFileCacheManager();
  // What `UrlaubCalendarColorCache` gives, without loading the leave module's calendar values here.
  container.registerSingleton(BarCalendarColorCache, () => new BarCalendarColorCache(new Map()));
  // These builders look up `ApiService` and the settings repositories of the first half when they
  // run, so nothing is resolved at this point.
  registerDomainSessionSettings(container);
  registerDomainTwoFactorConverters(container);
  // Nested converters are fresh as well: one lookup of `VorgangConverter` also makes a new
  // `VorgangTypConverter` and a new `QrvMitarbeiterVorgangRESTModelTypEnumConverter`. The filter
  // repositories at the end of the chain are equally short-lived, but each wraps a cache taken
  // from the container, so a query set through one instance is still there for the next.
  container
    // Converters: stateless, anew at each request.
    .registerFactory(AnschriftNameTypConverter, () => new AnschriftNameTypConverter())
    .registerFactory(AnschriftTypConverter, () => new AnschriftTypConverter())
    .registerFactory(BestellInfoConverter, () => new BestellInfoConverter())
    .registerFactory(CountConverter, () => new CountConverter())
    .registerFactory(DateTimeRangeNullableRestConverter, () => new DateTimeRangeNullableRestConverter())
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
    // Services.
    .registerFactory(CacheService, () => new CacheService(fileCache))
    .registerFactory(FotoService, () => {
      // Read when the service is looked up, not when it is registered, so a process without a file
      // system still completes the step and fails only if it asks for photos.
      const fileSystem = device.fileSystem;
      if (fileSystem === undefined) {
        // There is no browser default for the file system, unlike the compressor and the location.
        // Throwing here names the missing option at the lookup, before a `FotoService` exists.
        throw new ContainerError(
          'FotoService needs the device file system, which this process was not given',
        );
      }
      // A compressor given by the host is shared by all photo services; without one, each lookup
      // makes its own `WebImageCompressor`.
      return new FotoService(device.imageCompressor ?? new WebImageCompressor(), fileSystem);
    })
    .registerFactory(MessageIdService, () => new MessageIdService())
    .registerLazySingleton(
      LocationService,
      () => new LocationService(device.location ?? new WebDeviceLocation()),
    )
    // Repositories. The time capture and the upload queue belong to the widget-scoped container.
    .registerFactory(
      ProjektMitarbeiterFilterRepository,
      () => new ProjektMitarbeiterFilterRepository(container.get(ProjektMitarbeiterFilterCache)),
    )
    .registerFactory(
      ProjektMitarbeiterRessourceFilterRepository,
      () => new ProjektMitarbeiterRessourceFilterRepository(container.get(MitarbeiterRessourceFilterCache)),
    );
  // The same container comes back, so that calls can be chained.
  return container;
}

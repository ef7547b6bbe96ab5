/*
 * Teaches a container how to build the calendar classes, with one recipe for each class and the
 * class itself as the key. The recipes look up their dependencies only when they run, so the order
 * of the registrations does not matter. The chain runs from ApiService and the converters into
 * KalenderService, and from there into KalenderRepository, which also receives the storages and
 * the capabilities. The general converters, ApiService, CapabilitiesService and the storages are
 * not registered here and must be in the container before the first request that reaches them.
 */
import {
  AuthenticationTokenStorage,
  KalenderStorage,
  OnlineMandantStorage,
} from '@qrv/mitarbeiter_local_storage';
import type { Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import { MitarbeiterConverter } from '../converters/mitarbeiter-converters';
import { EinsatzortConverter } from '../converters/small-converters';
import { VorgangConverter } from '../converters/vorgang-converters';
import { PersonensuchePersonConverter } from '../personen/personensuche-person';
import { CapabilitiesService } from '../services/capabilities-service';
import {
  KalenderRechteInfoConverter,
  MitarbeiterTerminConverter,
  MitarbeiterTerminDetailsConverter,
  ProjektakteConverter,
  ServiceAuftragEbeneConverter,
  TaetigkeitConverter,
} from './converters';
import { KalenderRepository } from './kalender-repository';
import { KalenderService } from './kalender-service';

/**
 * The calendar domain in the global container, with the calendar's module entry: converters and the
 * service anew at each request, the repository once per process. The person converter is the persons
 * module's when that entry loaded first.
 */
export function registerKalenderDomain(container: Container): void {
  // The bind keeps the container as "this", because the factories call the short form as a bare
  // function. The isRegistered check for the person converter also sits inside a factory: it is
  // made anew whenever a details converter is built, not once at registration. The repository is
  // handed its service once, so the choice made at that moment stays with it.
  const get = container.get.bind(container);
  container
    .registerFactory(TaetigkeitConverter, () => new TaetigkeitConverter())
    .registerFactory(ServiceAuftragEbeneConverter, () => new ServiceAuftragEbeneConverter())
    .registerFactory(ProjektakteConverter, () => new ProjektakteConverter())
    .registerFactory(
      MitarbeiterTerminConverter,
      () => new MitarbeiterTerminConverter(get(MitarbeiterConverter)),
    )
    .registerFactory(
      KalenderRechteInfoConverter,
      () => new KalenderRechteInfoConverter(get(MitarbeiterConverter)),
    )
    .registerFactory(
      MitarbeiterTerminDetailsConverter,
      () =>
        new MitarbeiterTerminDetailsConverter({
          mitarbeiter: get(MitarbeiterConverter),
          vorgang: get(VorgangConverter),
          projektakte: get(ProjektakteConverter),
          taetigkeit: get(TaetigkeitConverter),
          serviceAuftragEbene: get(ServiceAuftragEbeneConverter),
          einsatzort: get(EinsatzortConverter),
          person: container.isRegistered(PersonensuchePersonConverter)
            ? get(PersonensuchePersonConverter)
            : new PersonensuchePersonConverter(),
        }),
    )
    .registerFactory(
      KalenderService,
      () =>
        new KalenderService(
          get(ApiService),
          get(KalenderRechteInfoConverter),
          get(MitarbeiterTerminConverter),
          get(MitarbeiterTerminDetailsConverter),
        ),
    )
    .registerLazySingleton(
      KalenderRepository,
      () =>
        new KalenderRepository({
          service: get(KalenderService),
          kalenderStorage: get(KalenderStorage),
          tokens: get(AuthenticationTokenStorage),
          mandanten: get(OnlineMandantStorage),
          capabilities: get(CapabilitiesService),
        }),
    );
}

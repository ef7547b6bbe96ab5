/*
 * Wires the CRM classes into a container, from converters through services and repositories to use
 * cases. Each entry is a closure that fetches its parts from the same container when it is asked
 * for, so the order within the chain does not matter, but everything a closure names must be
 * registered before the first request for it. The API service, user data storage, user and
 * business case converters, user service, capabilities and digital services settings are expected
 * from outside. Use cases are new objects at each request yet meet in the same two repositories,
 * which is how they share loaded data.
 */
import { UserDataStorage } from '@qrv/mitarbeiter_local_storage';
import type { Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import { VorgangConverter } from '../converters/vorgang-converters';
import { DokumentsucheEntryConverter } from '../dokumentsuche/dokumentsuche-entry-converter';
import { PersonensuchePersonConverter } from '../personen/personensuche-person';
import { UserConverter } from '../user/user';
import { UserService } from '../user/user-service';
import { CapabilitiesService } from '../services/capabilities-service';
import { DigitaleDiensteEinstellungenRepository } from '../settings/digitale-dienste-repository';
import { WartbareEinheitReducedConverter } from '../wartung/wartbare-einheit';
import { CrmDokumenteRepository } from './dokumente/crm-dokumente-repository';
import { registerCrmDokumente } from './dokumente/register';
import { AddCrmAktivitaetAufgabeUseCase } from './use-cases/add-crm-aktivitaet-aufgabe-use-case';
import {
  AddCrmAktivitaetUseCase,
  AddCrmAufgabeUseCase,
  type AddCrmUseCaseDeps,
} from './use-cases/add-crm-use-cases';
import { CrmAktivitaetDetailsUseCase, CrmAufgabeDetailsUseCase } from './use-cases/crm-details-use-cases';
import { PrepareCrmAktivitaetAufgabeUseCase } from './use-cases/prepare-crm-use-case';
import {
  CrmAktivitaetConverter,
  CrmAktivitaetDetailsConverter,
  CrmAktivitaetErgebnisConverter,
  CrmAktivitaetKategorieConverter,
  CrmAktivitaetTypConverter,
  CrmAufgabeConverter,
  CrmAufgabeDetailsConverter,
  CrmAufgabeStatusConverter,
  CrmAufgabeTypConverter,
  CrmAufgabeZuweisungConverter,
  CrmPagedAufgabeConverter,
  CrmUserAufgabenCountConverter,
  CrmUserAufgabenInfoConverter,
  type CrmDetailsConverterDeps,
} from './models/crm-converters';
import { CrmAktivitaetenRepository, CrmAufgabenRepository } from './repositories/crm-repositories';
import {
  CRMInfoFeldConverter,
  CRMInfoFeldTypConverter,
  CRMInfoInhaltConverter,
  CRMStrukturConverter,
} from './struktur/crm-struktur';
import {
  AddCrmAktivitaetService,
  AddCrmAufgabeService,
  CrmAktivitaetAufgabeService,
  CrmAktivitaetenService,
  CrmAufgabenService,
} from './services/crm-services';

/**
 * The CRM of activities and tasks in the global container, after the domain step: converters, services
 * and use cases anew at each request; the two repositories once for the process, made on first use, each
 * subscribing to the user change as it is made.
 */
export function registerCrmDomain(container: Container): void {
  // Builds a new record at each call, so every details converter owns its neighbours. Being a
  // function, it also puts off the container lookups until a details converter is requested;
  // evaluated here directly, it would ask for `CrmAktivitaetConverter` and `CrmAufgabeConverter`
  // before the chain below has registered them. The person, document and maintainable unit
  // converters are constructed directly, so registering another version of them in the container
  // changes nothing for the CRM.
  const detailsDeps = (): CrmDetailsConverterDeps => ({
    users: container.get(UserConverter),
    personen: new PersonensuchePersonConverter(),
    dokumente: new DokumentsucheEntryConverter(),
    aktivitaeten: container.get(CrmAktivitaetConverter),
    aufgaben: container.get(CrmAufgabeConverter),
    vorgaenge: container.get(VorgangConverter),
    wartbareEinheiten: new WartbareEinheitReducedConverter(),
  });
  // Factory entries are not shared even within one request. Asking for `CrmAufgabenService` makes
  // three `CrmAufgabeConverter` objects: one for the service, one through `detailsDeps` and one
  // inside `CrmPagedAufgabeConverter`. State kept in a converter would therefore not reach its
  // siblings. The lazy singletons are the opposite case: a repository keeps the service and
  // storage it was built with, so registering another `ApiService` after its first use no longer
  // affects it. Mind the positional arguments of the two details use cases: each takes the
  // repository of its own kind first, then the other one, then the documents.
  container
    .registerFactory(CRMInfoInhaltConverter, () => new CRMInfoInhaltConverter())
    .registerFactory(CRMInfoFeldTypConverter, () => new CRMInfoFeldTypConverter())
    .registerFactory(
      CRMInfoFeldConverter,
      () =>
        new CRMInfoFeldConverter(
          container.get(CRMInfoInhaltConverter),
          container.get(CRMInfoFeldTypConverter),
        ),
    )
    .registerFactory(
      CRMStrukturConverter,
      () => new CRMStrukturConverter(container.get(CRMInfoFeldConverter)),
    )
    .registerFactory(CrmAufgabeStatusConverter, () => new CrmAufgabeStatusConverter())
    .registerFactory(CrmAufgabeZuweisungConverter, () => new CrmAufgabeZuweisungConverter())
    .registerFactory(
      CrmAktivitaetConverter,
      () => new CrmAktivitaetConverter(container.get(UserConverter), new PersonensuchePersonConverter()),
    )
    .registerFactory(
      CrmAufgabeConverter,
      () =>
        new CrmAufgabeConverter(
          container.get(UserConverter),
          container.get(CrmAufgabeStatusConverter),
          container.get(CrmAufgabeZuweisungConverter),
        ),
    )
    .registerFactory(CrmAktivitaetDetailsConverter, () => new CrmAktivitaetDetailsConverter(detailsDeps()))
    .registerFactory(
      CrmAufgabeDetailsConverter,
      () =>
        new CrmAufgabeDetailsConverter(
          detailsDeps(),
          container.get(CrmAufgabeStatusConverter),
          container.get(CrmAufgabeZuweisungConverter),
        ),
    )
    .registerFactory(CrmAktivitaetTypConverter, () => new CrmAktivitaetTypConverter())
    .registerFactory(CrmAktivitaetKategorieConverter, () => new CrmAktivitaetKategorieConverter())
    .registerFactory(CrmAktivitaetErgebnisConverter, () => new CrmAktivitaetErgebnisConverter())
    .registerFactory(CrmAufgabeTypConverter, () => new CrmAufgabeTypConverter())
    .registerFactory(
      CrmPagedAufgabeConverter,
      () => new CrmPagedAufgabeConverter(container.get(CrmAufgabeConverter)),
    )
    .registerFactory(CrmUserAufgabenCountConverter, () => new CrmUserAufgabenCountConverter())
    .registerFactory(CrmUserAufgabenInfoConverter, () => new CrmUserAufgabenInfoConverter())
    .registerFactory(
      CrmAktivitaetenService,
      () =>
        new CrmAktivitaetenService({
          api: container.get(ApiService),
          aktivitaetConverter: container.get(CrmAktivitaetConverter),
          detailsConverter: container.get(CrmAktivitaetDetailsConverter),
          ergebnisConverter: container.get(CrmAktivitaetErgebnisConverter),
          typConverter: container.get(CrmAktivitaetTypConverter),
          kategorieConverter: container.get(CrmAktivitaetKategorieConverter),
        }),
    )
    .registerFactory(
      CrmAufgabenService,
      () =>
        new CrmAufgabenService({
          api: container.get(ApiService),
          aufgabeConverter: container.get(CrmAufgabeConverter),
          detailsConverter: container.get(CrmAufgabeDetailsConverter),
          typConverter: container.get(CrmAufgabeTypConverter),
          infoConverter: container.get(CrmUserAufgabenInfoConverter),
          pagedConverter: container.get(CrmPagedAufgabeConverter),
        }),
    )
    .registerFactory(
      AddCrmAktivitaetService,
      () =>
        new AddCrmAktivitaetService(container.get(ApiService), container.get(CrmAktivitaetDetailsConverter)),
    )
    .registerFactory(
      AddCrmAufgabeService,
      () => new AddCrmAufgabeService(container.get(ApiService), container.get(CrmAufgabeDetailsConverter)),
    )
    .registerFactory(
      CrmAktivitaetAufgabeService,
      () =>
        new CrmAktivitaetAufgabeService(
          container.get(ApiService),
          container.get(VorgangConverter),
          new PersonensuchePersonConverter(),
        ),
    )
    .registerLazySingleton(
      CrmAktivitaetenRepository,
      () =>
        new CrmAktivitaetenRepository({
          service: container.get(CrmAktivitaetenService),
          addService: container.get(AddCrmAktivitaetService),
          userData: container.get(UserDataStorage),
        }),
    )
    .registerLazySingleton(
      CrmAufgabenRepository,
      () =>
        new CrmAufgabenRepository({
          service: container.get(CrmAufgabenService),
          userService: container.get(UserService),
          addService: container.get(AddCrmAufgabeService),
          userData: container.get(UserDataStorage),
        }),
    )
    .registerFactory(
      CrmAktivitaetDetailsUseCase,
      () =>
        new CrmAktivitaetDetailsUseCase(
          container.get(CrmAktivitaetenRepository),
          container.get(CrmAufgabenRepository),
          container.get(CrmDokumenteRepository),
        ),
    )
    .registerFactory(
      CrmAufgabeDetailsUseCase,
      () =>
        new CrmAufgabeDetailsUseCase(
          container.get(CrmAufgabenRepository),
          container.get(CrmAktivitaetenRepository),
          container.get(CrmDokumenteRepository),
        ),
    )
    .registerFactory(
      PrepareCrmAktivitaetAufgabeUseCase,
      () =>
        new PrepareCrmAktivitaetAufgabeUseCase(
          container.get(CrmAktivitaetenRepository),
          container.get(CrmAufgabenRepository),
          container.get(DigitaleDiensteEinstellungenRepository),
          container.get(CapabilitiesService),
        ),
    )
    // Each use case gets its own 500 ms debouncer, shared by its three look-ups.
    .registerFactory(
      AddCrmAktivitaetAufgabeUseCase,
      () => new AddCrmAktivitaetAufgabeUseCase(container.get(CrmAktivitaetAufgabeService)),
    )
    .registerFactory(AddCrmAktivitaetUseCase, () => new AddCrmAktivitaetUseCase(addDeps()))
    .registerFactory(AddCrmAufgabeUseCase, () => new AddCrmAufgabeUseCase(addDeps()));
  // Declared after the chain that mentions it, which works only because the two add use case
  // factories call it later, on request. If a factory ran during registration, reading this
  // `const` before its initialisation would throw a ReferenceError. Both add use cases receive the
  // same two CRM repositories, so what one of them stores is visible to the other and to the
  // details use cases, while `lookupService` is a new object for each record.
  const addDeps = (): AddCrmUseCaseDeps => ({
    lookupService: container.get(CrmAktivitaetAufgabeService),
    aktivitaeten: container.get(CrmAktivitaetenRepository),
    aufgaben: container.get(CrmAufgabenRepository),
    dokumente: container.get(CrmDokumenteRepository),
  });
  // The chain above registers no `CrmDokumenteRepository`, although both details use cases and
  // both add use cases fetch it. Running the documents' step last is early enough, since those
  // lookups happen only when a use case is requested, not while it is being registered.
  registerCrmDokumente(container);
}

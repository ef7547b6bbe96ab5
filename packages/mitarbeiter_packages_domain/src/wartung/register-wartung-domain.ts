/*
 * Wires the maintenance classes into the container it is given. A request for a use case pulls in
 * the shared repository and a service of its own, and the service in turn pulls in its converters,
 * the API and the file transfer. The API, the transfer service and the two storages are only
 * looked up here, so they must be registered before the first such request.
 */
import { AuthenticationTokenStorage, OnlineMandantStorage } from '@qrv/mitarbeiter_local_storage';
import { randomUuidSource, systemClock, type Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import { KavorTransferService } from '../dms/transfer/kavor-transfer-service';
import { PersonDetailsPersonConverter, PersonensuchePersonConverter } from '../personen/personensuche-person';
import {
  WartungsbelegConverter,
  WartungsPositionConverter,
  WartungsPositionDokumenteConverter,
  WartungsPruefschrittConverter,
  WartungsUnitNodeConverter,
  WartungsVorgangConverter,
  WartungsZeitraumConverter,
} from './wartung-converters';
import { WartungsauskunftRepository, WartungsauskunftUseCase } from './wartung-repository';
import { WartungsauskunftService } from './wartung-service';
import { WartungsbelegRunner, WartungsbelegUseCase } from './wartungsbeleg';

/**
 * The maintenance information in the global container, with the service tab's module entry: converters,
 * service and use cases anew at each request; the repository and the receipt runner once per process,
 * never closed by a screen. The person converters are the persons module's when that entry loaded first.
 */
export function registerWartungDomain(container: Container): void {
  // Taken off its object, `get` would lose its `this`; the binding lets the factories below call
  // it as a plain function.
  const get = container.get.bind(container);
  // Prefers the registered instance and builds one only when the key is unknown. The question is
  // asked when a factory runs, not when this function is called, so a registration made in between
  // still counts. Nothing built here is registered, hence each run without a registration makes a
  // new object.
  const own = <T>(key: abstract new (...args: never[]) => T, make: () => T): T =>
    container.isRegistered(key) ? container.get(key) : make();
  // The order within the chain does not matter, because every `get` sits inside a closure that
  // runs on request. Lifetimes do matter: the repository keeps the one service it was built with,
  // while each use case receives a fresh service next to that same repository. State that must be
  // shared between use cases therefore belongs in the repository, not in the service.
  container
    .registerFactory(
      WartungsVorgangConverter,
      () =>
        new WartungsVorgangConverter(
          undefined,
          own(PersonensuchePersonConverter, () => new PersonensuchePersonConverter()),
        ),
    )
    .registerFactory(WartungsZeitraumConverter, () => new WartungsZeitraumConverter())
    .registerFactory(WartungsUnitNodeConverter, () => new WartungsUnitNodeConverter())
    .registerFactory(WartungsPruefschrittConverter, () => new WartungsPruefschrittConverter())
    .registerFactory(WartungsPositionConverter, () => new WartungsPositionConverter())
    .registerFactory(WartungsPositionDokumenteConverter, () => new WartungsPositionDokumenteConverter())
    .registerFactory(WartungsbelegConverter, () => new WartungsbelegConverter())
    .registerFactory(
      WartungsauskunftService,
      () =>
        new WartungsauskunftService({
          api: get(ApiService),
          transfer: get(KavorTransferService),
          vorgang: get(WartungsVorgangConverter),
          zeitraum: get(WartungsZeitraumConverter),
          pruefschritt: get(WartungsPruefschrittConverter),
          unitNode: get(WartungsUnitNodeConverter),
          position: get(WartungsPositionConverter),
          dokument: get(WartungsPositionDokumenteConverter),
          beleg: get(WartungsbelegConverter),
          personDetails: own(PersonDetailsPersonConverter, () => new PersonDetailsPersonConverter()),
        }),
    )
    .registerLazySingleton(
      WartungsauskunftRepository,
      () =>
        new WartungsauskunftRepository({
          service: get(WartungsauskunftService),
          transfer: get(KavorTransferService),
          tokens: get(AuthenticationTokenStorage),
          mandanten: get(OnlineMandantStorage),
        }),
    )
    .registerFactory(
      WartungsauskunftUseCase,
      () => new WartungsauskunftUseCase(get(WartungsauskunftRepository), get(WartungsauskunftService)),
    )
    .registerFactory(
      WartungsbelegUseCase,
      () => new WartungsbelegUseCase(get(WartungsauskunftRepository), get(WartungsauskunftService)),
    )
    .registerLazySingleton(
      WartungsbelegRunner,
      () =>
        new WartungsbelegRunner({
          useCase: get(WartungsbelegUseCase),
          clock: systemClock,
          uuids: randomUuidSource,
        }),
    );
}

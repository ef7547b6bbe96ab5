/*
 * Wires the news classes into the container. Registering only stores closures; an object is built
 * when its key is looked up, and its closure then fetches what it needs through `get`. The order
 * of the registrations therefore doesn't matter, but the API service, the document transfer, the
 * DMS entry converter and both storages have to be registered before the first lookup that reaches
 * them.
 */
import { OnlineMandantStorage, UserDataStorage } from '@qrv/mitarbeiter_local_storage';
import type { Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import { RestDmsEntryConverter } from '../converters/dms-converters';
import { KavorTransferService } from '../dms/transfer/kavor-transfer-service';
import {
  NeuigkeitConverter,
  NeuigkeitenRequestConverter,
  NeuigkeitenTagConverter,
  PagedNeuigkeitenConverter,
} from './converters';
import { NeuigkeitAnlegenUseCase } from './neuigkeit-anlegen-use-case';
import { NEUIGKEITEN_REPOSITORY } from './neuigkeiten-repository';
import { NeuigkeitenRepositoryImpl } from './neuigkeiten-repository-impl';
import { NeuigkeitenService } from './neuigkeiten-service';

/**
 * The news domain: converters, service and use case anew at each request, the repository once per
 * process at its first lookup. Needs the document transfer (`registerDmsTransfer`).
 */
export function registerNeuigkeitenDomain(container: Container): void {
  // `bind` keeps `this` intact when the closures call `get` as a plain function; the cast gives it
  // back the container's own signature, so each lookup is typed by its key.
  const get = container.get.bind(container) as Container['get'];
  // The repository keeps the service it received at its first lookup, even though the service is
  // registered as a factory. Each use case is new but receives that same repository, and so shares
  // its streams and its item in progress.
  container
    .registerFactory(NeuigkeitenTagConverter, () => new NeuigkeitenTagConverter())
    .registerFactory(
      NeuigkeitConverter,
      () => new NeuigkeitConverter(get(NeuigkeitenTagConverter), get(RestDmsEntryConverter)),
    )
    .registerFactory(NeuigkeitenRequestConverter, () => new NeuigkeitenRequestConverter())
    .registerFactory(PagedNeuigkeitenConverter, () => new PagedNeuigkeitenConverter(get(NeuigkeitConverter)))
    .registerFactory(
      NeuigkeitenService,
      () =>
        new NeuigkeitenService({
          api: get(ApiService),
          transfer: get(KavorTransferService),
          neuigkeitConverter: get(NeuigkeitConverter),
          tagConverter: get(NeuigkeitenTagConverter),
          requestConverter: get(NeuigkeitenRequestConverter),
          pagedConverter: get(PagedNeuigkeitenConverter),
        }),
    )
    .registerLazySingleton(
      NEUIGKEITEN_REPOSITORY,
      () =>
        new NeuigkeitenRepositoryImpl({
          service: get(NeuigkeitenService),
          userData: get(UserDataStorage),
          mandanten: get(OnlineMandantStorage),
        }),
    )
    .registerFactory(NeuigkeitAnlegenUseCase, () => new NeuigkeitAnlegenUseCase(get(NEUIGKEITEN_REPOSITORY)));
}

/*
 * Registers the converters and services of the person domain as factories in a container. Each
 * factory fetches what it depends on from the same container, so requesting a service builds its
 * whole tree of converters. The `ApiService` is not registered here; it must be in the container
 * by the time one of the two services is requested. Three CRM converters are created directly
 * inside the factories and get no registration of their own here.
 */
import type { Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import {
  CRMInfoFeldConverter,
  CRMInfoFeldTypConverter,
  CRMStrukturConverter,
} from '../crm/struktur/crm-struktur';
import {
  SimpleWartbareEinheitChildConverter,
  SimpleWartbareEinheitConverter,
  WartbareEinheitChildConverter,
  WartbareEinheitReducedConverter,
} from '../wartung/wartbare-einheit';
import {
  AnschriftDataConverter,
  PersonDetailsPersonConverter,
  PersonensuchePersonConverter,
  PersonensuchePersonTypConverter,
  TelekommunikationswegConverter,
  TelekommunikationswegTypConverter,
} from './personensuche-person';
import {
  InteressentAnlegenService,
  PersonErstellungsResponsetoDomainModelConverter,
  PersonensuchePersonToErstellungsRequestRESTConverter,
  PersonensucheService,
} from './personensuche-service';

/**
 * The person domain and the reduced maintainable units in the global container, with the data layer:
 * converters and services anew at each request. `PersonensucheService` is also here for the app-wide
 * search; the pickers keep their own entry in their widget scope.
 */
export function registerPersonenDomain(container: Container): void {
  // `bind` keeps the container as `this` when `get` is called on its own inside the factories. The
  // cast restores the signature of `Container['get']`, so that each key still yields its own type.
  const get = container.get.bind(container) as Container['get'];
  // The dependencies are looked up inside the factory functions, not while registering, so the
  // order of this chain does not matter as long as all entries exist before the first request.
  // Nothing is shared between the trees: one `PersonensucheService` gets a
  // `TelekommunikationswegConverter` of its own and a second one inside its details converter. A
  // replaced registration therefore reaches every factory here that asks for that key, but not the
  // CRM converters made with `new`.
  container
    .registerFactory(WartbareEinheitChildConverter, () => new WartbareEinheitChildConverter())
    .registerFactory(
      WartbareEinheitReducedConverter,
      () => new WartbareEinheitReducedConverter(get(WartbareEinheitChildConverter)),
    )
    .registerFactory(SimpleWartbareEinheitChildConverter, () => new SimpleWartbareEinheitChildConverter())
    .registerFactory(
      SimpleWartbareEinheitConverter,
      () => new SimpleWartbareEinheitConverter(get(SimpleWartbareEinheitChildConverter)),
    )
    .registerFactory(AnschriftDataConverter, () => new AnschriftDataConverter())
    .registerFactory(PersonensuchePersonTypConverter, () => new PersonensuchePersonTypConverter())
    .registerFactory(
      PersonensuchePersonConverter,
      () =>
        new PersonensuchePersonConverter(get(AnschriftDataConverter), get(PersonensuchePersonTypConverter)),
    )
    .registerFactory(TelekommunikationswegTypConverter, () => new TelekommunikationswegTypConverter())
    .registerFactory(
      TelekommunikationswegConverter,
      () => new TelekommunikationswegConverter(get(TelekommunikationswegTypConverter)),
    )
    .registerFactory(
      PersonDetailsPersonConverter,
      () =>
        new PersonDetailsPersonConverter({
          anschrift: get(AnschriftDataConverter),
          typ: get(PersonensuchePersonTypConverter),
          wege: get(TelekommunikationswegConverter),
          struktur: new CRMStrukturConverter(),
          einheit: get(SimpleWartbareEinheitConverter),
        }),
    )
    .registerFactory(
      PersonensuchePersonToErstellungsRequestRESTConverter,
      () => new PersonensuchePersonToErstellungsRequestRESTConverter(),
    )
    .registerFactory(
      PersonErstellungsResponsetoDomainModelConverter,
      () =>
        new PersonErstellungsResponsetoDomainModelConverter(
          get(PersonDetailsPersonConverter),
          get(PersonensuchePersonConverter),
        ),
    )
    .registerFactory(
      PersonensucheService,
      () =>
        new PersonensucheService(get(ApiService), {
          person: get(PersonensuchePersonConverter),
          details: get(PersonDetailsPersonConverter),
          weg: get(TelekommunikationswegConverter),
          crmInfo: new CRMInfoFeldConverter(),
          crmInfoTyp: new CRMInfoFeldTypConverter(),
        }),
    )
    .registerFactory(
      InteressentAnlegenService,
      () =>
        new InteressentAnlegenService(
          get(ApiService),
          get(PersonensuchePersonToErstellungsRequestRESTConverter),
        ),
    );
}

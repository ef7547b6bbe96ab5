/*
 * Puts the leave feature's converters, service and repository into the dependency container, then
 * links the repository's review right to the settings cubit. Each registered closure fetches its
 * parts from the same container when it runs, so asking for one object pulls in the chain below
 * it. Most of the function just records such closures, but its last statement resolves objects at
 * once. The entries fetched there from other modules, such as `ApiService`, the storages and
 * `DigitaleDiensteCubit`, must therefore be registered before this function is called.
 */
import {
  AuthenticationTokenStorage,
  DigitaleDiensteEinstellungenStorage,
  OnlineMandantStorage,
  UrlaubStorage,
} from '@qrv/mitarbeiter_local_storage';
import type { Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import { CountConverter } from '../converters/helper-converters';
import { MitarbeiterConverter } from '../converters/mitarbeiter-converters';
import { CapabilitiesService } from '../services/capabilities-service';
import { DigitaleDiensteCubit } from '../settings/digitale-dienste-cubit';
import { UserDataRepository } from '../settings/user-data-repository';
import { UserConverter } from '../user/user';
import {
  PagedUrlaubsAntragResponseConverter,
  PruefEintragConverter,
  PruefEintragReducedConverter,
  UrlaubsAntragConverter,
  UrlaubsAntragReducedConverter,
  UrlaubsAntragResponseConverter,
  UrlaubsAntragValidationResultConverter,
  UrlaubskontoConverter,
  UrlaubsRechteInfoConverter,
  UrlaubsStatusConverter,
} from './converters';
import { UrlaubRepository } from './urlaub-repository';
import { UrlaubService } from './urlaub-service';

/**
 * The leave domain in the global container, after the domain step (with the data layer: no first
 * screen needs it): converters anew at each request, service and repository once per process. The
 * repository resolves only local-storage entries, the domain step's and this step's own; it is built
 * here, since the app-wide switches follow its review right from now on.
 */
export function registerUrlaubDomain(container: Container): void {
  // The lookups sit inside closures, so the order within this chain is free. A request for
  // `UrlaubsAntragResponseConverter` runs `UrlaubsAntragConverter`, which runs
  // `PruefEintragConverter`, which asks for `UserConverter`. The service asks for its converters
  // once and keeps them; its `antragConverter` is a different instance from the one inside its
  // `responseConverter`.
  container
    .registerFactory(PruefEintragConverter, () => new PruefEintragConverter(container.get(UserConverter)))
    .registerFactory(PruefEintragReducedConverter, () => new PruefEintragReducedConverter())
    .registerFactory(
      UrlaubsAntragConverter,
      () => new UrlaubsAntragConverter(container.get(PruefEintragConverter)),
    )
    .registerFactory(UrlaubsAntragReducedConverter, () => new UrlaubsAntragReducedConverter())
    .registerFactory(
      PagedUrlaubsAntragResponseConverter,
      () => new PagedUrlaubsAntragResponseConverter(container.get(UrlaubsAntragReducedConverter)),
    )
    .registerFactory(
      UrlaubsAntragValidationResultConverter,
      () => new UrlaubsAntragValidationResultConverter(),
    )
    .registerFactory(
      UrlaubsAntragResponseConverter,
      () =>
        new UrlaubsAntragResponseConverter(
          container.get(UrlaubsAntragConverter),
          container.get(UrlaubsAntragValidationResultConverter),
        ),
    )
    .registerFactory(
      UrlaubsRechteInfoConverter,
      () => new UrlaubsRechteInfoConverter(container.get(MitarbeiterConverter)),
    )
    .registerFactory(UrlaubskontoConverter, () => new UrlaubskontoConverter())
    .registerFactory(UrlaubsStatusConverter, () => new UrlaubsStatusConverter())
    .registerLazySingleton(
      UrlaubService,
      () =>
        new UrlaubService({
          api: container.get(ApiService),
          capabilities: container.get(CapabilitiesService),
          antragConverter: container.get(UrlaubsAntragConverter),
          responseConverter: container.get(UrlaubsAntragResponseConverter),
          rechteConverter: container.get(UrlaubsRechteInfoConverter),
          pagedConverter: container.get(PagedUrlaubsAntragResponseConverter),
          kontoConverter: container.get(UrlaubskontoConverter),
          countConverter: container.get(CountConverter),
          statusConverter: container.get(UrlaubsStatusConverter),
        }),
    )
    .registerLazySingleton(
      UrlaubRepository,
      () =>
        new UrlaubRepository({
          service: container.get(UrlaubService),
          urlaubStorage: container.get(UrlaubStorage),
          tokens: container.get(AuthenticationTokenStorage),
          mandanten: container.get(OnlineMandantStorage),
          digitaleDienste: container.get(DigitaleDiensteEinstellungenStorage),
          capabilities: container.get(CapabilitiesService),
          userData: container.get(UserDataRepository),
        }),
    );
  // Has to follow the chain, because `get(UrlaubRepository)` runs the two lazy singletons now. The
  // repository's constructor subscribes to token, tenant and settings, so from here on a valid
  // token with a chosen tenant and the workflow switched on loads the rights without a screen
  // asking. The stream holds undefined until the first rights load succeeds.
  container
    .get(DigitaleDiensteCubit)
    .followUrlaubPruefenRecht(container.get(UrlaubRepository).urlaubPruefenRechtStream);
}

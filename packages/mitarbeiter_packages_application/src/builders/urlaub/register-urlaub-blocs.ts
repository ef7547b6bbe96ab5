import { AuthenticationTokenStorage, OnlineMandantStorage } from '@qrv/mitarbeiter_local_storage';
import {
  CapabilitiesService,
  DigitaleDiensteEinstellungenRepository,
  UrlaubRepository,
  UrlaubService,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { UrlaubsBloc } from './urlaubs-bloc';
import { UrlaubsPageBloc } from './urlaubs-page-bloc';

/**
 * The leave overview's two holders (after the leave domain): `UrlaubsBloc` anew at each lookup (the main
 * screen keeps one), `UrlaubsPageBloc` from the year and the `UrlaubsBloc` it reports to.
 */
export function registerUrlaubBlocs(container: Container): void {
  container
    .registerFactory(
      UrlaubsBloc,
      () =>
        new UrlaubsBloc({
          repository: container.get(UrlaubRepository),
          authentication: container.get(AuthenticationTokenStorage),
          capabilities: container.get(CapabilitiesService),
        }),
    )
    .registerFactoryParam<UrlaubsPageBloc, number | undefined, UrlaubsBloc | undefined>(
      UrlaubsPageBloc,
      (year, urlaubsBloc) =>
        new UrlaubsPageBloc({
          year,
          urlaubsBloc,
          repository: container.get(UrlaubRepository),
          settings: container.get(DigitaleDiensteEinstellungenRepository),
          service: container.get(UrlaubService),
          mandanten: container.get(OnlineMandantStorage),
        }),
    );
}

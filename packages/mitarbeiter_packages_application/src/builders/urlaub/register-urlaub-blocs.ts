import { AuthenticationTokenStorage, OnlineMandantStorage } from '@qrv/mitarbeiter_local_storage';
import {
  type UrlaubsAntrag,
  CapabilitiesService,
  DigitaleDiensteEinstellungenRepository,
  FilterSettingsRepository,
  MitarbeiterConverter,
  UrlaubRepository,
  UrlaubService,
  UserDataRepository,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { UrlaubFormularBloc, type UrlaubFormularConfig } from './formular/urlaub-formular-bloc';
import { UrlaubsBloc } from './urlaubs-bloc';
import { UrlaubsPageBloc } from './urlaubs-page-bloc';
import { UrlaubPruefenCountCubit } from './pruefen/urlaub-pruefen-count-cubit';
import { UrlaubPruefenDashboardBloc } from './pruefen/urlaub-pruefen-dashboard-bloc';

/**
 * The leave overview's holders (after the leave domain): `UrlaubsBloc` anew at each lookup (the main
 * screen keeps one), `UrlaubsPageBloc` from the year and the `UrlaubsBloc` it reports to, and a new
 * `UrlaubFormularBloc` for each form from the request and its config.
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
    )
    .registerFactoryParam<UrlaubFormularBloc, UrlaubsAntrag | undefined, UrlaubFormularConfig>(
      UrlaubFormularBloc,
      (antrag, config) => new UrlaubFormularBloc(container.get(UrlaubService), antrag, config),
    );
  registerUrlaubPruefenBlocs(container);
}

/**
 * The leave approval's holders, anew at each lookup: the main screen keeps one dashboard for its pages
 * (the dot, the time tab's badge, the approval screens) and closes it with them. The check, the
 * decision and the request modal are made by their screens' services, with the screens' code.
 */
function registerUrlaubPruefenBlocs(container: Container): void {
  container
    .registerFactory(
      UrlaubPruefenDashboardBloc,
      () =>
        new UrlaubPruefenDashboardBloc({
          service: container.get(UrlaubService),
          repository: container.get(UrlaubRepository),
          authentication: container.get(AuthenticationTokenStorage),
          userData: container.get(UserDataRepository),
          mitarbeiterConverter: container.get(MitarbeiterConverter),
          capabilities: container.get(CapabilitiesService),
          filterSettings: container.get(FilterSettingsRepository),
        }),
    )
    .registerFactory(
      UrlaubPruefenCountCubit,
      () =>
        new UrlaubPruefenCountCubit({
          repository: container.get(UrlaubRepository),
          capabilities: container.get(CapabilitiesService),
          authentication: container.get(AuthenticationTokenStorage),
          mandanten: container.get(OnlineMandantStorage),
        }),
    );
}

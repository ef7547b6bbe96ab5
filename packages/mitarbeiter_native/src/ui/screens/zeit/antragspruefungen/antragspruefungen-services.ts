import {
  UrlaubPruefenDashboardBloc,
  UrlaubsBloc,
  urlaubPruefenServicesFrom,
} from '@qrv/mitarbeiter_packages_application';
import { UrlaubService } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';

/** The approval screen's services, made once per showing; the main screen keeps the holders they make. */
export function antragsPruefungenServicesFrom(global: Container) {
  return {
    dashboard: () => global.get(UrlaubPruefenDashboardBloc),
    createUrlaubs: () => global.get(UrlaubsBloc),
    service: () => global.get(UrlaubService),
    pruefen: urlaubPruefenServicesFrom({ resolve: (key, a, b) => global.get(key, a, b) }),
  };
}

export type AntragsPruefungenServices = ReturnType<typeof antragsPruefungenServicesFrom>;

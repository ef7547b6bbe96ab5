import {
  UrlaubPruefenDashboardBloc,
  UrlaubsBloc,
  UrlaubsPageBloc,
  urlaubPruefenServicesFrom,
} from '@qrv/mitarbeiter_packages_application';
import type { Container } from '@qrv/platform';

/** The approval screen's services, made once per showing; the main screen keeps the holders they make. */
export function antragsPruefungenServicesFrom(global: Container) {
  return {
    dashboard: () => global.get(UrlaubPruefenDashboardBloc),
    createUrlaubs: () => global.get(UrlaubsBloc),
    /** The leave page's holder, made with the year of the leave holder and reporting to it. */
    createPage: (urlaubs: UrlaubsBloc) => global.get(UrlaubsPageBloc, urlaubs.state.selectedYear, urlaubs),
    pruefen: urlaubPruefenServicesFrom({ resolve: (key, a, b) => global.get(key, a, b) }),
  };
}

export type AntragsPruefungenServices = ReturnType<typeof antragsPruefungenServicesFrom>;

import {
  UrlaubFormularBloc,
  UrlaubsBloc,
  UrlaubsPageBloc,
  type UrlaubPruefenDashboardBloc,
} from '@qrv/mitarbeiter_packages_application';
import type { Container } from '@qrv/platform';
import { URLAUB_PRUEFEN_DASHBOARD } from '../../../../di/tokens';
import { useMainScreenHolder, useUrlaubMainHolders } from '../../../main/main-screen-holder';
import type { UrlaubDialogHost } from './urlaub-dialogs';

/**
 * The leave overview's services, made once per showing. Its holders are the main screen's
 * (`useUrlaubHolders`); the factories make them there, or for a page shown outside it.
 */
export function urlaubDashboardServicesFrom(global: Container) {
  const createFormularBloc: UrlaubDialogHost['createFormularBloc'] = (antrag, config) =>
    global.get(UrlaubFormularBloc, antrag, config);
  return {
    createUrlaubs: () => global.get(UrlaubsBloc),
    createPage: (urlaubs: UrlaubsBloc | undefined) =>
      global.get(UrlaubsPageBloc, urlaubs?.state.selectedYear, urlaubs),
    createFormularBloc,
    /** The leave approval's holder, which a reviewed request updates; the main screen keeps one. */
    pruefenDashboard: () => global.get(URLAUB_PRUEFEN_DASHBOARD),
  };
}

export type UrlaubDashboardServices = ReturnType<typeof urlaubDashboardServicesFrom>;

/** The leave holder and the page holder of the leave pages: the main screen's, else the page's own. */
export function useUrlaubHolders(services: Pick<UrlaubDashboardServices, 'createUrlaubs' | 'createPage'>): {
  readonly urlaubsBloc: UrlaubsBloc;
  readonly pageBloc: UrlaubsPageBloc;
} {
  const shared = useUrlaubMainHolders();
  const urlaubsBloc = useMainScreenHolder(shared?.urlaubs, services.createUrlaubs);
  // Made with the year the leave holder shows and reporting to it.
  const pageBloc = useMainScreenHolder(shared?.page, () => services.createPage(urlaubsBloc));
  return { urlaubsBloc, pageBloc };
}

/** The approval's one holder: the main screen's, else the page's own. */
export function useUrlaubPruefenHolder(create: () => UrlaubPruefenDashboardBloc): UrlaubPruefenDashboardBloc {
  return useMainScreenHolder(useUrlaubMainHolders()?.pruefen, create);
}

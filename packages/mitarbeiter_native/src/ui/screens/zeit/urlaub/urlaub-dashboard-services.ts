import { UrlaubFormularBloc, UrlaubsBloc, UrlaubsPageBloc } from '@qrv/mitarbeiter_packages_application';
import { UrlaubService } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { URLAUB_PRUEFEN_DASHBOARD } from '../../../../di/tokens';
import type { UrlaubDialogHost } from './urlaub-dialogs';

/** The leave overview's services, made once per showing; its holders live as long as the page. */
export function urlaubDashboardServicesFrom(global: Container) {
  const createFormularBloc: UrlaubDialogHost['createFormularBloc'] = (antrag, config) =>
    new UrlaubFormularBloc(global.get(UrlaubService), antrag, config);
  return {
    createUrlaubs: () => global.get(UrlaubsBloc),
    createPage: (urlaubs: UrlaubsBloc | undefined) =>
      global.get(UrlaubsPageBloc, urlaubs?.state.selectedYear, urlaubs),
    createFormularBloc,
    /** The leave approval's one holder, which a reviewed request updates. */
    pruefenDashboard: () => global.get(URLAUB_PRUEFEN_DASHBOARD),
  };
}

export type UrlaubDashboardServices = ReturnType<typeof urlaubDashboardServicesFrom>;

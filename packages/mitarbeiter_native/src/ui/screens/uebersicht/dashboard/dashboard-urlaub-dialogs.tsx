import {
  UrlaubAntragModalService,
  type UrlaubPruefenDashboardBloc,
  type UrlaubAntragModalHost,
  type UrlaubAntragModalResult,
} from '@qrv/mitarbeiter_packages_application';
import type { UrlaubsRechteInfo } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import type { UrlaubMainHolders } from '../../../main/main-screen-holder';
import { urlaubDashboardServicesFrom } from '../../zeit/urlaub/urlaub-dashboard-services';
import {
  openUrlaubDialog,
  type UrlaubDialogHost,
  type UrlaubDialogOpener,
} from '../../zeit/urlaub/urlaub-dialogs';

// The leave module's dialogs as the dashboard's cards open them; loaded with the first one, after the
// leave entry has registered its holders.

const WIDE_FROM = 993;

/** The dashboard's place for the leave dialogs; the form's holder comes from the leave module. */
export interface DashboardUrlaubPorts extends Omit<UrlaubDialogHost, 'createFormularBloc'> {
  /** The global container once the leave entry has registered. */
  readonly global: Container;
  /** The main screen's leave holders, which the leave pages share; none outside the main screen. */
  readonly holders?: UrlaubMainHolders | undefined;
}

/**
 * The leave holders a dialog reports to: the main screen's, so that a request made here shows on the
 * leave pages at once; outside it holders of the dialog's own, closed with it (`release`).
 */
function pageHolderFor(ports: DashboardUrlaubPorts) {
  const services = urlaubDashboardServicesFrom(ports.global);
  const shared = ports.holders;
  if (shared) {
    const urlaubsBloc = shared.urlaubs.get(services.createUrlaubs);
    return {
      services,
      pageBloc: shared.page.get(() => services.createPage(urlaubsBloc)),
      pruefen: () => shared.pruefen.get(services.pruefenDashboard),
      release: async () => {},
    };
  }
  const pageBloc = services.createPage(undefined);
  let pruefen: UrlaubPruefenDashboardBloc | undefined;
  return {
    services,
    pageBloc,
    pruefen: () => (pruefen ??= services.pruefenDashboard()),
    release: async () => {
      await pageBloc.close();
      await pruefen?.close();
    },
  };
}

/**
 * "+ Neuer Antrag": the form for the logged-in employee of the rights, for whom he may request leave;
 * nothing without him. The card reloads once after a stored request.
 */
export async function openNeuerUrlaubsantrag(
  ports: DashboardUrlaubPorts,
  rechte: UrlaubsRechteInfo,
  refreshCard: () => void,
  opener: UrlaubDialogOpener = openUrlaubDialog,
): Promise<void> {
  const user = rechte.authenticatedUser;
  if (user === undefined) return;
  const { services, pageBloc, release } = pageHolderFor(ports);
  let refreshed = false;
  const reload = () => {
    refreshed = true;
    refreshCard();
  };
  try {
    const result = await opener(
      {
        screen: 'newAntrag',
        viewerId: user.uuid,
        mitarbeiter: rechte.mitarbeiterFuerAntragErstellen,
        lesbareMitarbeiter: rechte.mitarbeiterFuerAntragLesen,
        name: '',
        wide: ports.dialogs.width >= WIDE_FROM,
        pageBloc,
        reload,
      },
      { ...ports, createFormularBloc: services.createFormularBloc },
    );
    // A request stored without an answer body reports no reload of its own.
    if (result === 'success' && !refreshed) refreshCard();
  } finally {
    await release();
  }
}

export type UrlaubAntragModalFactory = (
  context: DashboardUrlaubPorts['dialogs'],
  host: UrlaubAntragModalHost,
) => Pick<UrlaubAntragModalService, 'showModal'>;

/**
 * A leave request of the appointments card, by its uuid, in the mode the viewer's rights give (read,
 * delete, cancel, request, review). The card reloads once the modal closed after an action.
 */
export async function openUrlaubsantrag(
  ports: DashboardUrlaubPorts,
  uuid: string,
  refreshCard: () => void,
  createModal: UrlaubAntragModalFactory = (context, host) => new UrlaubAntragModalService(context, host),
): Promise<void> {
  const { services, pageBloc, pruefen, release } = pageHolderFor(ports);
  try {
    const result: UrlaubAntragModalResult | undefined = await createModal(ports.dialogs, {
      pageBloc,
      dashboard: pruefen(),
      createFormularBloc: services.createFormularBloc,
      handleError: ports.handleError,
    }).showModal(uuid);
    if (result === 'success') refreshCard();
  } finally {
    await release();
  }
}

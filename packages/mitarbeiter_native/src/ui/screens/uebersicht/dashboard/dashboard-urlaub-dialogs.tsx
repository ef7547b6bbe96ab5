import {
  UrlaubAntragModalService,
  type UrlaubAntragModalHost,
  type UrlaubAntragModalResult,
} from '@qrv/mitarbeiter_packages_application';
import type { UrlaubsRechteInfo } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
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
}

/** The overview's page holder, for the dialog's lifetime only: the dashboard keeps none. */
function pageHolderFor(ports: DashboardUrlaubPorts) {
  const services = urlaubDashboardServicesFrom(ports.global);
  return { services, pageBloc: services.createPage(undefined) };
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
  const { services, pageBloc } = pageHolderFor(ports);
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
    await pageBloc.close();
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
  const { services, pageBloc } = pageHolderFor(ports);
  try {
    const result: UrlaubAntragModalResult | undefined = await createModal(ports.dialogs, {
      pageBloc,
      dashboard: services.pruefenDashboard(),
      createFormularBloc: services.createFormularBloc,
      handleError: ports.handleError,
    }).showModal(uuid);
    if (result === 'success') refreshCard();
  } finally {
    await pageBloc.close();
  }
}

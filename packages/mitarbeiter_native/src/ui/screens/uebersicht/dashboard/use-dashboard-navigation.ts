import { useDependencyInjection } from '@qrv/bootstrap';
import {
  ProjektDashboardTaetigkeitenModalService,
  ProjektUserTaetigkeitenCubit,
  useBottomsheetService,
  useModalContext,
  useMountedRef,
  usePageModalContext,
  type ApiErrorService,
  type TaetigkeitenZeitraum,
} from '@qrv/mitarbeiter_packages_application';
import {
  ConnectivityUseCase,
  type DigitaleDiensteEinstellungen,
  ProjektDashboardTaetigkeitenUseCase,
  type UrlaubsRechteInfo,
} from '@qrv/mitarbeiter_packages_domain';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { useQrvSnackBars } from '@qrv/qrv_widgets';
import { useLayoutEffect, useRef } from 'react';
import { whenModuleEntryRegistered } from '../../../../di/module-entry-loads';
import { useStackRouter } from '../../../../router/navigation-api';
import { useUrlaubMainHolders } from '../../../main/main-screen-holder';
import { dashboardNavigation } from './dashboard-navigation';
// Types only: the dialogs' code loads with the first leave dialog.
import type * as DashboardUrlaubDialogs from './dashboard-urlaub-dialogs';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The dashboard's ways into the other modules and the activities modal, bound to this screen. */
export function useDashboardNavigation(errors: ApiErrorService, dienste: DigitaleDiensteEinstellungen) {
  const injection = useDependencyInjection();
  const router = useStackRouter();
  const mounted = useMountedRef();
  const modal = useModalContext();
  const pageModal = usePageModalContext();
  const { width } = useQrvBreakpoints();
  const navigation = dashboardNavigation({
    navigate: (target) => router.navigate(target),
    push: (target) => router.push(target),
    pushAll: (targets) => router.pushAll(targets),
    isMounted: () => mounted.current,
    width: () => width,
    wait,
  });
  const taetigkeiten = new ProjektDashboardTaetigkeitenModalService({
    errorService: errors,
    createCubit: () =>
      new ProjektUserTaetigkeitenCubit(
        injection.resolve(ProjektDashboardTaetigkeitenUseCase),
        injection.resolve(ConnectivityUseCase),
      ),
    showProgress: () => dienste.isDienstActive('projektabwicklungFortschrittanzeigen'),
  });
  /** The card's list; a tapped activity closes it and opens in the project tab. */
  const openTaetigkeiten = (title: string, zeitraum: TaetigkeitenZeitraum | undefined) =>
    void taetigkeiten.showModal(
      modal,
      (list, taetigkeit) => {
        list.close();
        if (mounted.current) void navigation.onNavigateToProjekt(taetigkeit);
      },
      title,
      zeitraum ? { dateRange: zeitraum } : {},
    );
  /** A person of a card in the person details; the persons' screens load with the first one opened. */
  const onNavigateToPersonDetails = (person: { readonly uuid: string; readonly name?: string }) =>
    void import('../../personen/person-details-host')
      .then((m) =>
        m.openPersonDetails(pageModal, { global: injection.global, errors }, person.name, person.uuid),
      )
      .catch((error: unknown) => console.error(error));
  const sheets = useBottomsheetService();
  const { showQrvSuccessSnackBar } = useQrvSnackBars();
  const holders = useUrlaubMainHolders();
  const currentHolders = useRef(holders);
  useLayoutEffect(() => {
    currentHolders.current = holders;
  });
  /**
   * The leave dialogs load with the first one, once the leave module has registered its holders. A
   * user or tenant change during the load gave the main screen new holders and closed those of the
   * tap: the dialog of the discarded screen opens no more (it made holders on the closed set, which
   * nothing closed, and showed the previous user's leave).
   */
  const withUrlaubDialogs = (
    open: (
      dialogs: typeof DashboardUrlaubDialogs,
      ports: DashboardUrlaubDialogs.DashboardUrlaubPorts,
    ) => Promise<void>,
  ) => {
    const holders = currentHolders.current;
    void Promise.all([whenModuleEntryRegistered('leave'), import('./dashboard-urlaub-dialogs')])
      .then(([, dialogs]) => {
        if (!mounted.current || currentHolders.current !== holders) return;
        return open(dialogs, {
          global: injection.global,
          holders,
          sheets,
          dialogs: modal,
          showSuccess: showQrvSuccessSnackBar,
          handleError: (code, retry, options) => void errors.handle(code, retry, options),
        });
      })
      .catch((error: unknown) => console.error(error));
  };
  const onCreateNewUrlaubsantrag = (rechte: UrlaubsRechteInfo, refreshCard: () => void) =>
    withUrlaubDialogs((dialogs, ports) => dialogs.openNeuerUrlaubsantrag(ports, rechte, refreshCard));
  const onNavigateToUrlaubsantrag = (uuid: string, refreshCard: () => void) =>
    withUrlaubDialogs((dialogs, ports) => dialogs.openUrlaubsantrag(ports, uuid, refreshCard));
  return {
    ...navigation,
    openTaetigkeiten,
    onNavigateToPersonDetails,
    onCreateNewUrlaubsantrag,
    onNavigateToUrlaubsantrag,
  };
}

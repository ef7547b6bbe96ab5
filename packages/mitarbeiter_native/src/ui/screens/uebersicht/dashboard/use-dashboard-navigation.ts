import { useDependencyInjection } from '@qrv/bootstrap';
import {
  ProjektDashboardTaetigkeitenModalService,
  ProjektUserTaetigkeitenCubit,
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
} from '@qrv/mitarbeiter_packages_domain';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { useStackRouter } from '../../../../router/navigation-api';
import { dashboardNavigation } from './dashboard-navigation';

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
  return { ...navigation, openTaetigkeiten, onNavigateToPersonDetails };
}

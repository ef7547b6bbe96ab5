/*
 * Draws the dashboard as a grid of cards and connects those cards to their state holders and to
 * the rest of the app. The two exported screens share one scaffold and differ only in whether an
 * app bar is supplied. The scaffold hands DashboardBuilder two lookups keyed by the same card
 * kind: one gives a factory for the card's cubit, the other the element to draw. Taps travel from
 * a card through its callback to the navigation object or the router. Reloads travel the other
 * way, as refresh functions that the leave and appointments cards pass up with the tap.
 */
import {
  DashboardAufgabenComponent,
  DashboardBuilder,
  DashboardCalendarBuilder,
  DashboardCalendarCubit,
  DashboardEingangsrechnungBuilder,
  DashboardInfoboardBuilder,
  DashboardTaetigkeitenCardBuilder,
  DashboardUrlaubBuilder,
  DashboardUrlaubCubit,
  DashboardZeitkontoBuilder,
  useNativeApiErrorService,
  useNativeDialogService,
  type DashboardAufgabenServices,
  type DashboardCardProvider,
} from '@qrv/mitarbeiter_packages_application';
import { DigitaleDiensteCubit, type UrlaubsRechteInfo } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocState } from '@qrv/platform/react';
import type { GridItemType } from '@qrv/qrv_utils';
import { usePageShown } from '@qrv/qrv_widgets';
import { useMemo, type ReactNode } from 'react';
import { route } from '../../../../router/route-info';
import { useStackRouter } from '../../../../router/navigation-api';
import { useOpenAppDrawer } from '../../../main/main-chrome';
import { QrvAppBarBuilder } from '../../../main/QrvAppBarBuilder';
import { DashboardAppActionsComponent } from './DashboardAppActionsComponent';
import { DashboardBuchungsvorschlaegeComponent } from './DashboardBuchungsvorschlaegeComponent';
import { useDashboardServices } from './dashboard-services';
import { useDashboardNavigation } from './use-dashboard-navigation';
import { terminTargetOf } from './dashboard-navigation';
import { useCrmDetailsServicesValue } from '../../personen/NativePersonCrmDetailsScreens';

/**
 * The hooks run for both variants, so switching `embedded` never changes the hook order. The flag
 * is read in one place only, where the app bar builder is chosen.
 */
function NativeDashboardScaffold({ embedded }: { embedded: boolean }) {
  const services = useDashboardServices();
  const errors = useNativeApiErrorService();
  const openDrawer = useOpenAppDrawer();
  // The inner hook finds the cubit and the outer one subscribes to its state, so a change renders
  // the scaffold again and the navigation hook below receives the current value.
  const digitaleDienste = useBlocState(useBloc(DigitaleDiensteCubit));
  const navigation = useDashboardNavigation(errors, digitaleDienste);
  const router = useStackRouter();
  // A covered page and a hidden tab keep their layout box, so the router's own mark decides: with
  // the box a lost login opened the login flow from a dashboard the user had left.
  const isShown = usePageShown();
  const dialogService = useNativeDialogService();
  // As the calendar opens its appointments: a dialog on wide screens, whose pages open on this router.
  const openTermin = (terminId: string, mitarbeiter: { uuid: string; name: string }) =>
    navigation.onNavigateToTermin(
      terminTargetOf(terminId, services.urlaubsMitarbeiter(), mitarbeiter),
      (args) => dialogService.showKalenderTerminDetailsDialog({ ...args, navigation: router }),
    );
  const crmServices = useCrmDetailsServicesValue();
  // Memoised so that the task card gets the same object across renders while the five dependencies
  // stay the same. A literal built in the JSX would be a new prop value on each render. Anything
  // added to this object has to be added to the dependency list too, or the card keeps using the
  // old value.
  const aufgabenServices = useMemo<DashboardAufgabenServices>(
    () => ({
      dialogService,
      apiErrorService: errors,
      crmServices,
      // The count is passed through unchanged; undefined asks for the list of every open task.
      createListCubit: (count) => services.createEigeneAufgabenList(count),
      onNavigateToPersonDetails: navigation.onNavigateToPersonDetails,
    }),
    [dialogService, errors, crmServices, services, navigation.onNavigateToPersonDetails],
  );
  // Read once per services object and not followed afterwards, so a setting changed while the
  // dashboard is mounted does not reach the grid through this value.
  const isWebServicesOnly = useMemo(() => services.isWebServicesOnly(), [services]);
  // Returns a factory rather than a cubit, so nothing is created by the lookup itself. The cases
  // have to match those of `cardBuilder` and the set in dashboard-kinds.ts: a kind known only here
  // would get a cubit but draw nothing, and one known only there would draw a card without its
  // state holder.
  const providerFor = (type: GridItemType): DashboardCardProvider | undefined => {
    switch (type) {
      case 'appAktionen':
        return () => services.createAppActions();
      case 'buchungsvorschlaege':
        return () => services.createBuchungsvorschlaege();
      case 'zeitkonto':
        return () => services.createZeitkonto();
      case 'taetigkeiten':
        return () => services.createTaetigkeiten();
      case 'neuigkeiten':
        return () => services.createInfoboard();
      case 'eingangsrechnungen':
        return () => services.createEingangsrechnungen();
      case 'urlaub':
        return () => services.createUrlaub();
      case 'termine':
        return () => services.createTermine();
      case 'aufgaben':
        return () => services.createAufgaben();
      default:
        // Undefined tells the caller that this kind has no state holder, which is different from a
        // factory that fails.
        return undefined;
    }
  };
  // The card elements take no cubit as a prop. UrlaubCard and TermineCard, for example, look
  // theirs up with `useBloc`, so they depend on the cubit that `providerFor` makes for the same
  // kind.
  const cardBuilder = (type: GridItemType): ReactNode => {
    switch (type) {
      case 'appAktionen':
        return <DashboardAppActionsComponent />;
      case 'buchungsvorschlaege':
        return <DashboardBuchungsvorschlaegeComponent />;
      case 'zeitkonto':
        return <DashboardZeitkontoBuilder />;
      case 'taetigkeiten':
        return <DashboardTaetigkeitenCardBuilder onOpen={navigation.openTaetigkeiten} />;
      case 'neuigkeiten':
        // The navigation method returns a promise, while a tap handler has nothing to wait for;
        // `void` marks the result as deliberately dropped.
        return <DashboardInfoboardBuilder onOpen={(uuid) => void navigation.onNavigateToNeuigkeit(uuid)} />;
      case 'eingangsrechnungen':
        return (
          <DashboardEingangsrechnungBuilder onOpen={() => void navigation.onNavigateToEingangsrechnungen()} />
        );
      case 'urlaub':
        return (
          <UrlaubCard
            onNewAntrag={navigation.onCreateNewUrlaubsantrag}
            onOpenPruefungen={() => void router.navigate(route('NativeUrlaubAntragPruefenModalRoute'))}
          />
        );
      case 'termine':
        return (
          <TermineCard
            onOpenKalender={() => void router.navigate(route('NativeKalenderOverviewModalRoute'))}
            onOpenTermin={openTermin}
            // A changed request changes the leave card's figures too, which follow the shared repository;
            // without the reload both cards showed the request as it was (a wrong result).
            onOpenUrlaubsAntrag={(uuid, refreshCard) =>
              navigation.onNavigateToUrlaubsantrag(uuid, () => {
                // `refreshCard` is the calendar cubit's own refresh, handed up by TermineCard. The
                // leave card's cubit is not reachable from here, so its figures are renewed
                // through the repository both cubits were built on.
                refreshCard();
                services.refreshUrlaub();
              })
            }
          />
        );
      case 'aufgaben':
        return <DashboardAufgabenComponent services={aufgabenServices} />;
      default:
        // React renders nothing for null, so an unknown kind leaves its place without content
        // instead of failing.
        return null;
    }
  };
  return (
    <div style={{ height: '100%' }}>
      <DashboardBuilder
        isWebServicesOnly={isWebServicesOnly}
        createGridCubit={services.createGrid}
        onError={(code, retry, message, stackTrace) =>
          void errors.handle(code, retry, { message, stackTrace })
        }
        providerFor={providerFor}
        cardBuilder={cardBuilder}
        isDashboardCurrentRoute={isShown}
        appBarBuilder={
          embedded ? (actions) => <QrvAppBarBuilder openDrawer={openDrawer} actions={[actions]} /> : undefined
        }
      />
    </div>
  );
}

/** The leave card; after a dialog it opened it loads anew. */
function UrlaubCard(props: {
  /**
   * The card hands its reload function up together with the leave rights, so the opener of the
   * dialog can trigger the reload without knowing the cubit.
   */
  onNewAntrag: (rechte: UrlaubsRechteInfo, refreshCard: () => void) => void;
  onOpenPruefungen: () => void;
}) {
  // A component of its own is needed for this hook: `cardBuilder` is a plain callback with a
  // switch, where hooks may not be called. `cubit.refresh` is later passed on without its object,
  // so it has to work when called detached, as an arrow function field does.
  const cubit = useBloc(DashboardUrlaubCubit);
  return (
    <DashboardUrlaubBuilder
      onNewAntrag={(rechte) => props.onNewAntrag(rechte, cubit.refresh)}
      onOpenPruefungen={props.onOpenPruefungen}
    />
  );
}

/** The appointments card; a leave request changed from it reloads its month. */
function TermineCard(props: {
  onOpenKalender: () => void;
  onOpenTermin: (terminId: string, mitarbeiter: { uuid: string; name: string }) => void;
  onOpenUrlaubsAntrag: (uuid: string, refreshCard: () => void) => void;
}) {
  // The same arrangement as in UrlaubCard: the builder reports only the request's uuid, and the
  // refresh function is added here on the way up.
  const cubit = useBloc(DashboardCalendarCubit);
  return (
    <DashboardCalendarBuilder
      onOpenKalender={props.onOpenKalender}
      onOpenTermin={props.onOpenTermin}
      onOpenUrlaubsAntrag={(uuid) => props.onOpenUrlaubsAntrag(uuid, cubit.refresh)}
    />
  );
}

/** The dashboard in place, as the home tab's page. */
export function NativeDashboardScreen() {
  // The bare attribute means `embedded={true}`, which adds the app bar with the drawer button
  // around the grid's actions.
  return <NativeDashboardScaffold embedded />;
}

/** The dashboard pushed from the home tab's module list. */
export function NativeDashboardModalScreen() {
  // Without `embedded` the builder receives undefined as its app bar builder, so no drawer button
  // is supplied from here.
  return <NativeDashboardScaffold embedded={false} />;
}

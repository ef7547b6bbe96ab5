/*
 * Draws the persons tab, the person search and the pushed page of one person. The tenant's
 * settings decide whether the tab has a module at all; without one the tab shows the
 * invalid-tenant barrier. The search and the person page take the same PersonensucheCubit from the
 * services, so a selection made in the search is what the person page reads, and the route's name
 * and uuid cover the time before that. Ways on to activities, tasks, edit forms and other persons
 * are gathered in one callbacks object that both pages hand to their builders.
 */
import type { PersonensucheCubit } from '@qrv/mitarbeiter_packages_application';
import {
  interessentAnlegenModalPage,
  PersonDetailsBuilder,
  PersonensucheOverviewBuilder,
  PersonensucheStateExt,
  useNativeApiErrorService,
  useModalServiceExt,
  useMountedRef,
  usePersonErrors,
  useNativeDialogService,
  usePageModalContext,
  type PersonDetailsCrmCallbacks,
} from '@qrv/mitarbeiter_packages_application';
import { useDependencyInjection } from '@qrv/bootstrap';
import { DigitaleDiensteCubit, type DigitaleDiensteEinstellungen } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocSelector, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { BackButton, ModalAppBar, ScaffoldBodyCard, useQrvSnackBars } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useCallback, useEffect, useMemo } from 'react';
import {
  NativePersonCrmAktivitaetDetailsRoute,
  NativePersonCrmAufgabeDetailsRoute,
  NativePersonDetailsRoute,
} from '../../../router/app-routes';
import { CrmServices, onEditAktivitaetDetails, onEditAufgabeDetails } from './NativePersonCrmDetailsScreens';
import { useStackRouter } from '../../../router/navigation-api';
import { route, type PageRouteInfo } from '../../../router/route-info';
import type { ModuleNavItem } from '../../main/ModuleList';
import { useOpenAppDrawer } from '../../main/main-chrome';
import { TabContent, TabScaffold } from '../../main/TabContent';
import { useTabRootGuard } from '../../main/tab-root-guard';
import { UngueltigerMandantScreen } from '../../mandant/MandantListener';
import { projektTabServicesFrom } from '../projekt/projekt-tab-services';
import { useOpenUrl, usePersonDetailsHost } from './person-details-host';
import { usePersonenServices, type PersonenServices } from './personen-services';

/** The person search module, only while the tenant's person search is on. */
export function personenModules(settings: DigitaleDiensteEinstellungen): ModuleNavItem<PageRouteInfo>[] {
  // An empty list is the signal for a switched-off search: the root page reads it both for the tab
  // guard and for the barrier.
  if (!settings.isDienstActive('personensuche')) return [];
  return [
    {
      label: QrvL10n.current.personen_personensuche_title,
      icon: QrvIcons.contactPhone,
      embeddedRoute: route('NativePersonensucheRoute'),
      route: route('NativePersonensucheModalRoute'),
    },
  ];
}

/** The one person search of the process. */
function usePersonensucheCubit(services: PersonenServices): PersonensucheCubit {
  // The cubit comes from the services and isn't closed here, since the search and the person page
  // on top of it use it at the same time.
  return useMemo(() => services.personensucheCubit(), [services]);
}

/** The activity and task tabs' ways on: pages on phones, the edit forms with the selected person. */
function useCrmCallbacks(cubit: PersonensucheCubit, services: PersonenServices): PersonDetailsCrmCallbacks {
  const router = useStackRouter();
  const dialogService = useNativeDialogService();
  const apiErrorService = useNativeApiErrorService();
  const context = usePageModalContext();
  // Memoised so that the builders get the same object until one of its inputs changes; a new
  // selection in the search doesn't replace it.
  return useMemo(() => {
    // Reads the cubit's state when a callback runs, not when the callbacks are made. If A was
    // selected at the first render and B is selected now, an edit started now gets B.
    const selected = () => PersonensucheStateExt.selectedPerson(cubit.state);
    return {
      dialogService,
      apiErrorService,
      // Only the uuid travels in the route; the pushed page creates its own details cubit from it.
      onOpenAktivitaetDetailsMobile: (aktivitaetUuid) =>
        router.push(NativePersonCrmAktivitaetDetailsRoute({ aktivitaetUuid })),
      onOpenAufgabeDetailsMobile: (aufgabeUuid) =>
        router.push(NativePersonCrmAufgabeDetailsRoute({ aufgabeUuid })),
      // Opens a form on top of the current page instead of pushing a route. The promise is dropped
      // because nothing here depends on the editing result.
      onEditAktivitaetDetails: (details) =>
        void onEditAktivitaetDetails(context, details, {
          dialogService,
          apiErrorService,
          person: selected(),
        }),
      onEditAufgabeDetails: (details) =>
        void onEditAufgabeDetails(context, details, { dialogService, apiErrorService, person: selected() }),
      // Opens the details of the given person, who may be someone other than the selected one, so
      // name and uuid come from the argument and not from the search's state.
      onNavigateToPersonDetails: (person) =>
        void services.openPersonDetails(context, apiErrorService, person.name, person.uuid),
    };
  }, [router, dialogService, apiErrorService, context, cubit, services]);
}

/** The root page of the persons tab: the search, or the barrier when the tenant has no person search. */
export function NativePersonenScreen() {
  // Subscribes to the digital services' state, so a tenant change that switches the search on or
  // off redraws the tab.
  const settings = useBlocState(useBloc(DigitaleDiensteCubit));
  const openDrawer = useOpenAppDrawer();
  // Computed on each render from the current settings, so that the guard and the branch below
  // agree on whether the search is on.
  const items = personenModules(settings);
  const { global } = useDependencyInjection();
  // The guard's services come from the project tab's factory. They are memoised so that the guard
  // receives the same object between renders.
  const services = useMemo(() => projektTabServicesFrom(global), [global]);
  // An invalid tenant takes the tab back to its root; so does person search going off while its pushed
  // search is open.
  useTabRootGuard({
    services,
    root: route('NativePersonenRoute'),
    active: items.length > 0,
    // Names the pushed search as the page that can't stay once the module is off. The embedded
    // search isn't a route on top of the root; it disappears with the branch below.
    isModulePage: (name) => name === 'NativePersonensucheModalRoute',
  });
  // Comes after the guard's hook, so the guard keeps running while the barrier is shown, and a
  // return to the root still happens from there.
  if (items.length === 0) {
    return (
      <TabScaffold>
        <UngueltigerMandantScreen onChangeMandant={openDrawer} />
      </TabScaffold>
    );
  }
  return (
    <TabContent
      lists={[{ title: QrvL10n.current.main_navigation_personen, items, gap: 16 }]}
      renderEmbedded={() => (
        <TabScaffold>
          <NativePersonensucheBody />
        </TabScaffold>
      )}
    />
  );
}

/**
 * The search without any bar of its own, so the tab and the pushed page can each put their own
 * frame around it.
 */
function NativePersonensucheBody() {
  const services = usePersonenServices();
  // Shared with the person page, which is why a person selected here is already loaded or loading
  // when that page opens.
  const cubit = usePersonensucheCubit(services);
  const errorService = useNativeApiErrorService();
  const pages = useModalServiceExt();
  const { showQrvSuccessSnackBar } = useQrvSnackBars();
  // The prospect form can outlast this component, so its success handler needs to know whether the
  // search is still on screen.
  const mounted = useMountedRef();
  const router = useStackRouter();
  const openUrl = useOpenUrl();
  const details = usePersonDetailsHost();
  // Subscribed here and not in the person page, which sits on top of this one and shares the
  // cubit; a second subscription there would present the same error twice.
  usePersonErrors(cubit, errorService);
  const crm = useCrmCallbacks(cubit, services);
  const openPersonPage = useCallback(
    async (name: string) => {
      // The uuid is read from the cubit at the moment of opening, so the selection has to be made
      // before this is called. The route carries it together with the name, which lets the page
      // load the person if the selection differs.
      await router.push(NativePersonDetailsRoute({ name, personUuid: cubit.state.selectedPersonUuid }));
    },
    [router, cubit],
  );
  return (
    <div style={{ height: '100%', minHeight: 0 }} data-testid="native-personensuche">
      <CrmServices>
        <PersonensucheOverviewBuilder
          cubit={cubit}
          crm={crm}
          openPersonPage={openPersonPage}
          openUrl={openUrl}
          details={details}
          // A page modal of its own: its header closes it; saving closes it and leaves "Person angelegt".
          onInteressentAnlegen={() =>
            void pages.showModalPage(
              interessentAnlegenModalPage({
                deps: services.interessentAnlegenDeps(),
                apiErrorService: errorService,
                // The form's own message leaves with it; the search says it again.
                onSuccess: (_, close) => {
                  // Closes first, then reports, so the message belongs to the search and not to
                  // the form that is leaving.
                  close();
                  // The form is closed either way; just the message is skipped when the search has
                  // been unmounted in the meantime.
                  if (mounted.current)
                    showQrvSuccessSnackBar(QrvL10n.current.personen_interessent_anlegen_success_message);
                },
              }),
            )
          }
        />
      </CrmServices>
    </div>
  );
}

/** The search inside the tab (embedded) or pushed with its own bar. */
export function NativePersonensucheScreen({ modal = false }: { modal?: boolean }) {
  const router = useStackRouter();
  // The embedded case returns the bare body because the tab around it already supplies the frame,
  // and there is no pushed page to go back from.
  if (!modal) return <NativePersonensucheBody />;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ModalAppBar
        title={QrvL10n.current.personen_personensuche_title}
        leading={<BackButton onPressed={() => router.pop()} />}
      />
      <ScaffoldBodyCard style={{ flex: '1 1 auto', minHeight: 0 }}>
        <NativePersonensucheBody />
      </ScaffoldBodyCard>
    </div>
  );
}

/** The phone's page of the selected person, titled "Details zu …". */
export function NativePersonDetailsScreen({ name, personUuid }: { name: string; personUuid?: string }) {
  const services = usePersonenServices();
  const cubit = usePersonensucheCubit(services);
  // Loads the page's person when it is not the one selected in the search (nothing without a uuid).
  useEffect(() => {
    // Runs after the first render and again when the route's uuid or name changes. The promise is
    // dropped; the result arrives through the cubit's state, which the title and the builder
    // follow.
    void cubit.maybeLoadPerson(personUuid, name);
  }, [cubit, personUuid, name]);
  // Selects the name alone, so the title doesn't cause a redraw for other changes in the search's
  // state.
  const selectedName = useBlocSelector(cubit, (s) => PersonensucheStateExt.selectedPerson(s)?.name);
  // Uses the route's name until the cubit has a selected person. Line breaks become spaces to keep
  // the title on one line: "Anna\r\nMuster" gives "Anna Muster", with one space because the
  // pattern takes \r\n as a unit.
  const title = (selectedName ?? name).replace(/\r?\n/g, ' ');
  const router = useStackRouter();
  const openUrl = useOpenUrl();
  // Built for this page separately from the search's callbacks, but over the same cubit, so edits
  // started here get the same selected person.
  const crm = useCrmCallbacks(cubit, services);
  const details = usePersonDetailsHost();
  // The search below this page presents the errors.
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      data-testid="native-person-details"
    >
      <ModalAppBar
        title={QrvL10n.current.personen_person_details_tab_details_zu(title)}
        leading={<BackButton onPressed={() => router.pop()} />}
      />
      <ScaffoldBodyCard style={{ flex: '1 1 auto', minHeight: 0 }}>
        <CrmServices>
          <PersonDetailsBuilder cubit={cubit} crm={crm} openUrl={openUrl} showTitle {...details} />
        </CrmServices>
      </ScaffoldBodyCard>
    </div>
  );
}

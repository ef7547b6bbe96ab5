/*
 * Maps route names to loaders that import a page's code when they are called and deliver the
 * component to render. A loader hands over the module's component as it is, or wraps it to turn
 * the route's `args` into props, to show a child route in place of a tab's screen, or to keep
 * route data away from the screen. `preloadTabs` and the booking prefetch start such imports ahead
 * of use and ignore a failure. `standIn` makes a loader of the same kind from a route node and its
 * place in the tree.
 */
import { useOutlet } from 'react-router';
import type { RouteData } from './navigation-api';
import { pageLoader as load, type PageLoader, type RouteNode } from './route-config';
import type {
  ErinnerungFormularRouteArgs,
  NativeBuchungModalRouteArgs,
  NativeStundenauswertungDetailsRouteArgs,
  NativeZeitkontoDetailRouteArgs,
  NativeKennwortAendernRouteArgs,
  NativeProjektTaetigkeitDetailsRouteArgs,
  NativeProjektAuftragDetailsRouteArgs,
  QlikSenseDetailRouteArgs,
  NativeDokumentsucheDetailRouteArgs,
  NativePersonDetailsRouteArgs,
  NativePersonCrmAktivitaetDetailsRouteArgs,
  NativePersonCrmAufgabeDetailsRouteArgs,
  NativeInfoboardDetailsRouteArgs,
  NativeInfoboardGalleryRouteArgs,
  NativeMaterialRouteArgs,
  NativeKatalogsucheRouteArgs,
  NativeKatalogDetailsRouteArgs,
  NativeKatalogDetailsFileGalleryRouteArgs,
  NativeKalenderTerminDetailsRouteArgs,
} from './route-args';
import { ROUTE_TABLE, tabStartPages } from './route-table';
import { ZEIT_TAB_PAGES } from '../ui/screens/zeit/zeit-tab-pages';

// The pages no first screen shows, and what only they need (the argument classes): a chunk fetched on
// the first navigation to one of them, or when the main screen has been idle.

export { argsOrDefault } from './route-args';

/**
 * The pages a booking goes on to, fetched with the booking tab: a booking made offline (there is no
 * offline cache of the build) opens them without a network.
 */
const prefetchBookingPages = () =>
  void Promise.all([
    import('../ui/screens/zeit/manuelle_buchung/ManuelleBuchungRoutePage'),
    import('../ui/screens/zeit/mitarbeiter/route-pages'),
    import('./booking-selection-pages'),
  ]).catch(() => undefined);

/**
 * Fetches the tabs' chunks: a first tab switch then waits for no network and no module evaluation.
 * A failed fetch is left to the route's own load.
 */
export function preloadTabs(): void {
  // A start page without an entry in `pages` is skipped, as `?.` ends the whole chain there. Each
  // promise has its own `catch`, so one failed chunk neither stops the others nor surfaces as an
  // unhandled rejection. `pages` is declared further down, so this may run only after the module
  // has been evaluated.
  for (const name of tabStartPages(ROUTE_TABLE)) void pages[name]?.().catch(() => undefined);
}

/**
 * The keys are the route names that the route constructors and the route table use, and a lookup
 * by a name not listed here gives `undefined`. Paths inside `import()` are literals so that the
 * bundler can split them into chunks; a path built at run time would lose that. Entries that
 * import the same module share its one evaluation.
 */
export const pages: Readonly<Record<string, PageLoader>> = {
  CallerIdBuilderRoute: load(
    async () => (await import('../ui/init/routes/CallerIdRoutePage')).CallerIdRoutePage,
  ),
  QrBuilderRoute: load(async () => (await import('../ui/init/routes/QrRoutePage')).QrRoutePage),
  NativeKennwortAendernRoute: load(async () => {
    const { NativeKennwortAendernRoutePage } = await import('../ui/login/NativeKennwortAendernRoutePage');
    // Opened without arguments, the page lets the username be edited; only an explicit `false`
    // locks it, since `??` replaces nothing but null and undefined.
    return ({ args }: RouteData<NativeKennwortAendernRouteArgs>) => (
      <NativeKennwortAendernRoutePage usernameEditable={args?.usernameEditable ?? true} />
    );
  }),
  ErinnerungenRoute: load(
    async () => (await import('../ui/screens/uebersicht/erinnerungen/ErinnerungenScreen')).ErinnerungenScreen,
  ),
  ErinnerungFormularRoute: load(async () => {
    const { ErinnerungFormularScreen } =
      await import('../ui/screens/uebersicht/erinnerungen/ErinnerungFormularScreen');
    // The reminder is optional, so the form is rendered without arguments too and then gets
    // `undefined`. Detail pages further down render nothing in that case.
    return ({ args }: RouteData<ErinnerungFormularRouteArgs>) => (
      <ErinnerungFormularScreen erinnerung={args?.erinnerung} />
    );
  }),
  PersonalAreaRoute: load(
    async () => (await import('../ui/main/personal/PersonalAreaScreen')).PersonalAreaScreen,
  ),
  PersonalAreaModalRoute: load(
    async () => (await import('../ui/main/personal/PersonalAreaScreen')).PersonalAreaModalScreen,
  ),
  AppsRoute: load(async () => (await import('../ui/screens/apps/route-pages')).AppsRoutePage),
  AddActionsBuilderRoute: load(
    async () => (await import('../ui/screens/apps/route-pages')).AddActionsBuilderRoutePage,
  ),
  NutzungsbedingungenModalRoute: load(
    async () => (await import('../ui/legal-routes')).NutzungsbedingungenModalRoutePage,
  ),
  NutzungsbedingungenRoute: load(
    async () => (await import('../ui/legal-routes')).NutzungsbedingungenRoutePage,
  ),
  LicenseWrapperRoute: load(async () => (await import('../ui/legal-routes')).LicenseRoutePage),
  ImpressumScreenRoute: load(async () => (await import('../ui/legal-routes')).ImpressumRoutePage),
  SettingsPageBuilderRoute: load(
    async () => (await import('../ui/settings/SettingsRoutePage')).SettingsRoutePage,
  ),
  VorgangDetailsRoute: load(async () => (await import('./booking-selection-pages')).VorgangDetailsRoutePage),
  FotoDetailRoute: load(async () => (await import('./booking-selection-pages')).FotoDetailRoutePage),
  NativeZeitRoute: load(async () => {
    const { NativeZeitScreen } = await import('../ui/screens/zeit/buchung/NativeZeitScreen');
    // The element is created once, when the chunk has loaded, and reused on each render. React
    // skips a subtree whose element is the same object, so a navigation that only rerenders the
    // tab page does not rerender the screen through its props. Creating the element mounts nothing
    // yet.
    const screen = <NativeZeitScreen />;
    return function NativeZeitRoutePage() {
      // `useOutlet` gives null when no child route matches, and the tab's own screen is shown.
      // With a matching child, the child takes its place and the screen is unmounted, so state
      // that must survive a visit to a child cannot live in the screen's components.
      return useOutlet() ?? screen;
    };
  }),
  NativeBuchungRoute: load(async () => {
    // Started before the page's own import and not awaited, so it does not hold up the booking
    // page. Repeated calls cost little, as modules already loaded are not fetched again.
    prefetchBookingPages();
    return (await import('../ui/screens/zeit/buchung/NativeBuchungScreen')).NativeBuchungScreen;
  }),
  NativeBuchungModalRoute: load(async () => {
    // The modal can be the way into a booking without the tab ever having loaded, so it starts the
    // same prefetch.
    prefetchBookingPages();
    const { NativeBuchungModalScreen } = await import('../ui/screens/zeit/buchung/NativeBuchungScreen');
    // The exchange data is optional: a modal opened without arguments still renders and passes
    // `undefined` on.
    return ({ args }: RouteData<NativeBuchungModalRouteArgs>) => (
      <NativeBuchungModalScreen buchungExchangeData={args?.buchungExchangeData} />
    );
  }),
  NativeManuelleBuchungRoute: load(
    async () =>
      (await import('../ui/screens/zeit/manuelle_buchung/ManuelleBuchungRoutePage'))
        .NativeManuelleBuchungRoutePage,
  ),
  NativeMitarbeiterSelectionRoute: load(
    async () =>
      (await import('../ui/screens/zeit/mitarbeiter/route-pages')).NativeMitarbeiterSelectionRoutePage,
  ),
  NativeKolonnenVerwaltungRoute: load(
    async () =>
      (await import('../ui/screens/zeit/mitarbeiter/route-pages')).NativeKolonnenVerwaltungRoutePage,
  ),
  MapPickerRoute: load(async () => (await import('./booking-selection-pages')).MapPickerRoutePage),
  NativeUrlaubDashboardRoute: load(ZEIT_TAB_PAGES.NativeUrlaubDashboardRoute),
  NativeUrlaubDashboardModalRoute: load(
    async () =>
      (await import('../ui/screens/zeit/urlaub/NativeUrlaubDashboardScreen'))
        .NativeUrlaubDashboardModalScreen,
  ),
  NativeUrlaubAntragPruefenRoute: load(ZEIT_TAB_PAGES.NativeUrlaubAntragPruefenRoute),
  NativeUrlaubAntragPruefenModalRoute: load(
    async () =>
      (await import('../ui/screens/zeit/antragspruefungen/NativeUrlaubAntragPruefenScreen'))
        .NativeUrlaubAntragPruefenModalScreen,
  ),
  NativeZeitkontoRoute: load(ZEIT_TAB_PAGES.NativeZeitkontoRoute),
  NativeZeitkontoModalRoute: load(
    async () =>
      (await import('../ui/screens/zeit/zeitkonto/NativeZeitkontoScreen')).NativeZeitkontoModalScreen,
  ),
  NativeZeitkontoDetailRoute: load(async () => {
    const { NativeZeitkontoDetailScreen } =
      await import('../ui/screens/zeit/zeitkonto/NativeZeitkontoScreen');
    // The arguments are needed here: without them there is no account to show, and the page
    // renders nothing.
    return ({ args }: RouteData<NativeZeitkontoDetailRouteArgs>) =>
      args ? (
        <NativeZeitkontoDetailScreen
          zeitkontoId={args.zeitkontoId}
          zeitkontoName={args.zeitkontoName}
          periode={args.periode}
        />
      ) : null;
  }),
  NativeStundenauswertungRoute: load(ZEIT_TAB_PAGES.NativeStundenauswertungRoute),
  NativeStundenauswertungModalRoute: load(
    async () =>
      (await import('../ui/screens/zeit/stundenauswertung/NativeStundenauswertungScreen'))
        .NativeStundenauswertungModalScreen,
  ),
  NativeStundenauswertungDetailsRoute: load(async () => {
    const { NativeStundenauswertungDetailsScreen } =
      await import('../ui/screens/zeit/stundenauswertung/NativeStundenauswertungScreen');
    // The evaluation itself travels in the arguments, not just an id, so the page shows what the
    // opener passed and cannot be filled from nothing.
    return ({ args }: RouteData<NativeStundenauswertungDetailsRouteArgs>) =>
      args ? <NativeStundenauswertungDetailsScreen stundenauswertung={args.stundenauswertung} /> : null;
  }),
  NativeNFCAdminRoute: load(async () => {
    const { NativeNFCAdminRoutePage } = await import('../ui/screens/zeit/nfc_admin/NativeNFCAdminRoutePage');
    return NativeNFCAdminRoutePage;
  }),
  NativeProtokollRoute: load(async () => {
    // The entry of `ZEIT_TAB_PAGES` is called directly, as it is itself a function that imports
    // and resolves to the component. Other entries of that map go straight into `load`; this one
    // is awaited first because its component gets a wrapper.
    const NativeProtokollScreen = await ZEIT_TAB_PAGES.NativeProtokollRoute();
    // The wrapper takes no props and passes none, so the `args` of a protocol route do not reach
    // the screen as props.
    return function NativeProtokollRoutePage() {
      return <NativeProtokollScreen />;
    };
  }),
  NativeProtokollModalRoute: load(async () => {
    const { NativeProtokollModalScreen } = await import('../ui/screens/zeit/protokoll/NativeProtokollScreen');
    // Drops the route's props in the same way as the page in the tab.
    return function NativeProtokollModalRoutePage() {
      return <NativeProtokollModalScreen />;
    };
  }),
  NativeProjektRoute: load(async () => {
    const { NativeProjektScreen } = await import('../ui/screens/projekt/NativeProjektScreen');
    // Same shape as the time tab: one shared element outside the component, shown while no child
    // route matches.
    const screen = <NativeProjektScreen />;
    return function NativeProjektRoutePage() {
      return useOutlet() ?? screen;
    };
  }),
  NativeDocumentsRoute: load(async () => {
    const { NativeDocumentsScreen } = await import('../ui/screens/documents/NativeDocumentsScreen');
    const screen = <NativeDocumentsScreen />;
    return function NativeDocumentsRoutePage() {
      // The hook is called unconditionally on the left of `??`, which keeps the order of hooks
      // stable; the fallback on the right calls none.
      return useOutlet() ?? screen;
    };
  }),
  NativeMitarbeiterDokumenteRoute: load(
    async () =>
      (await import('../ui/screens/mitarbeiterdokumente/NativeMitarbeiterDokumenteScreen'))
        .NativeMitarbeiterDokumenteScreen,
  ),
  NativeMitarbeiterDokumenteModalRoute: load(
    async () =>
      (await import('../ui/screens/mitarbeiterdokumente/NativeMitarbeiterDokumenteScreen'))
        .NativeMitarbeiterDokumenteModalScreen,
  ),
  NativeDokumentsucheRoute: load(
    async () =>
      (await import('../ui/screens/zeit/dokumentsuche/NativeDokumentsucheScreen')).NativeDokumentsucheScreen,
  ),
  NativeDokumentsucheModalRoute: load(
    async () =>
      (await import('../ui/screens/zeit/dokumentsuche/NativeDokumentsucheScreen'))
        .NativeDokumentsucheModalScreen,
  ),
  NativeDokumentsucheDetailRoute: load(async () => {
    const { NativeDokumentsucheDetailScreen } =
      await import('../ui/screens/zeit/dokumentsuche/NativeDokumentsucheScreen');
    // Keyed by the document's uuid: going from document A to document B on the same route changes
    // the key, so React mounts a fresh screen and nothing loaded or typed for A is left in it. A
    // new title for the same uuid only updates the props.
    return ({ args }: RouteData<NativeDokumentsucheDetailRouteArgs>) =>
      args ? (
        <NativeDokumentsucheDetailScreen
          key={args.uuid}
          title={args.title}
          subtitle={args.subtitle}
          uuid={args.uuid}
          dokumenttypBezeichnung={args.dokumenttypBezeichnung}
        />
      ) : null;
  }),
  NativePersonenRoute: load(async () => {
    const { NativePersonenScreen } = await import('../ui/screens/personen/NativePersonenScreen');
    const screen = <NativePersonenScreen />;
    // Shows the person tab's screen until a child route, such as the search or a person's details,
    // fills the outlet.
    return function NativePersonenRoutePage() {
      return useOutlet() ?? screen;
    };
  }),
  NativePersonensucheRoute: load(async () => {
    const { NativePersonensucheScreen } = await import('../ui/screens/personen/NativePersonenScreen');
    // Renders the search without `modal`; route data given to this page is not handed on.
    return function NativePersonensucheRoutePage() {
      return <NativePersonensucheScreen />;
    };
  }),
  NativePersonensucheModalRoute: load(async () => {
    const { NativePersonensucheScreen } = await import('../ui/screens/personen/NativePersonenScreen');
    return function NativePersonensucheModalRoutePage() {
      // The same search screen as in the tab, told apart only by this flag, so a change to the
      // screen affects both routes.
      return <NativePersonensucheScreen modal />;
    };
  }),
  NativePersonDetailsRoute: load(async () => {
    const { NativePersonDetailsScreen } = await import('../ui/screens/personen/NativePersonenScreen');
    // Name and uuid both come from the opener; without arguments there is no person to show and
    // the result is null.
    return ({ args }: RouteData<NativePersonDetailsRouteArgs>) =>
      args ? <NativePersonDetailsScreen name={args.name} personUuid={args.personUuid} /> : null;
  }),
  // CRM activity and task pages of phones
  NativePersonCrmAktivitaetDetailsRoute: load(async () => {
    const { NativePersonCrmAktivitaetDetailsScreen } =
      await import('../ui/screens/personen/NativePersonCrmDetailsScreens');
    // The key ties the screen's state to one activity. Without it, a change of `aktivitaetUuid`
    // would reach a mounted screen that still holds the state of the previous activity.
    return ({ args }: RouteData<NativePersonCrmAktivitaetDetailsRouteArgs>) =>
      args ? (
        <NativePersonCrmAktivitaetDetailsScreen
          key={args.aktivitaetUuid}
          aktivitaetUuid={args.aktivitaetUuid}
        />
      ) : null;
  }),
  NativePersonCrmAufgabeDetailsRoute: load(async () => {
    const { NativePersonCrmAufgabeDetailsScreen } =
      await import('../ui/screens/personen/NativePersonCrmDetailsScreens');
    // Keyed by the task for the same reason as the activity page above.
    return ({ args }: RouteData<NativePersonCrmAufgabeDetailsRouteArgs>) =>
      args ? (
        <NativePersonCrmAufgabeDetailsScreen key={args.aufgabeUuid} aufgabeUuid={args.aufgabeUuid} />
      ) : null;
  }),
  NativeProjektAuftraegeOverviewRoute: load(
    async () =>
      (await import('../ui/screens/projekt/auftraege/NativeProjektAuftraegeOverviewScreen'))
        .NativeProjektAuftraegeOverviewScreen,
  ),
  NativeProjektAuftraegeOverviewModalRoute: load(
    async () =>
      (await import('../ui/screens/projekt/auftraege/NativeProjektAuftraegeOverviewScreen'))
        .NativeProjektAuftraegeOverviewModalScreen,
  ),
  NativeProjektAuftragDetailsRoute: load(async () => {
    const { NativeProjektAuftragDetailsRoutePage } =
      await import('../ui/screens/projekt/auftrag_details/NativeProjektAuftragDetailsRoutePage');
    // The key is the order alone. Another order mounts a new page, while a different
    // `taetigkeitUuid` within the same order reaches the mounted page as a changed prop and keeps
    // its state.
    return ({ args }: RouteData<NativeProjektAuftragDetailsRouteArgs>) =>
      args ? (
        <NativeProjektAuftragDetailsRoutePage
          key={args.auftragUuid}
          auftragUuid={args.auftragUuid}
          bezeichnung={args.bezeichnung}
          auftragsnummer={args.auftragsnummer}
          taetigkeitUuid={args.taetigkeitUuid}
        />
      ) : null;
  }),
  NativeZeiterfassungProtokollRoute: load(ZEIT_TAB_PAGES.NativeZeiterfassungProtokollRoute),
  NativeZeiterfassungProtokollModalRoute: load(
    async () =>
      (await import('../ui/screens/zeit/zeiterfassung_protokoll/NativeZeiterfassungProtokollScreen'))
        .NativeZeiterfassungProtokollModalScreen,
  ),
  // Project protocol
  NativeProjektProtokollRoute: load(
    async () =>
      (await import('../ui/screens/projekt/protokoll/NativeProjektProtokollScreen'))
        .NativeProjektProtokollScreen,
  ),
  NativeProjektProtokollModalRoute: load(
    async () =>
      (await import('../ui/screens/projekt/protokoll/NativeProjektProtokollScreen'))
        .NativeProjektProtokollModalScreen,
  ),
  NativeQlikSenseRoute: load(async () => {
    const { NativeQlikSenseScreen } = await import('../ui/screens/qliksense/NativeQlikSenseScreen');
    const screen = <NativeQlikSenseScreen />;
    // Follows the tab pattern: the outlet's child wins, otherwise the shared element is returned.
    return function NativeQlikSenseRoutePage() {
      return useOutlet() ?? screen;
    };
  }),
  NativeQlikSenseModalRoute: load(
    async () => (await import('../ui/screens/qliksense/NativeQlikSenseScreen')).NativeQlikSenseModalScreen,
  ),
  QlikSenseDetailRoute: load(async () => {
    const { QlikSenseDetailScreen } = await import('../ui/screens/qliksense/NativeQlikSenseScreen');
    // A different `id` remounts the screen; a different `name` for the same `id` does not.
    return ({ args }: RouteData<QlikSenseDetailRouteArgs>) =>
      args ? <QlikSenseDetailScreen key={args.id} id={args.id} name={args.name} /> : null;
  }),
  // Dashboard
  NativeDashboardRoute: load(async () => {
    const { NativeDashboardScreen } =
      await import('../ui/screens/uebersicht/dashboard/NativeDashboardScreen');
    const screen = <NativeDashboardScreen />;
    // The dashboard's element is made outside this function, so moving it inside would create a
    // new one on each render and rerender the screen with it.
    return function NativeDashboardRoutePage() {
      return useOutlet() ?? screen;
    };
  }),
  NativeDashboardModalRoute: load(
    async () =>
      (await import('../ui/screens/uebersicht/dashboard/NativeDashboardScreen')).NativeDashboardModalScreen,
  ),
  // Activity details
  NativeProjektTaetigkeitDetailsRoute: load(async () => {
    const { NativeProjektTaetigkeitDetailsScreen } =
      await import('../ui/screens/projekt/taetigkeit_details/ProjektTaetigkeitDetailsFrame');
    // Needs both the order and the activity, which come together in the arguments; with none
    // given, nothing is rendered.
    return ({ args }: RouteData<NativeProjektTaetigkeitDetailsRouteArgs>) =>
      args ? (
        <NativeProjektTaetigkeitDetailsScreen
          auftragUuid={args.auftragUuid}
          taetigkeitUuid={args.taetigkeitUuid}
          bezeichnung={args.bezeichnung}
        />
      ) : null;
  }),
  // The news board, its details and gallery
  NativeInfoboardRoute: load(async () => {
    const { NativeInfoboardScreen } = await import('../ui/screens/zeit/infoboard/NativeInfoboardScreen');
    const screen = <NativeInfoboardScreen />;
    // A piece of news opened as a child route replaces the board here, and going back to the tab's
    // own path mounts the board again.
    return function NativeInfoboardRoutePage() {
      return useOutlet() ?? screen;
    };
  }),
  NativeInfoboardModalRoute: load(
    async () =>
      (await import('../ui/screens/zeit/infoboard/NativeInfoboardScreen')).NativeInfoboardModalScreen,
  ),
  NativeInfoboardDetailsRoute: load(async () => {
    const { NativeInfoboardDetailsScreen } =
      await import('../ui/screens/zeit/infoboard/NativeInfoboardScreen');
    // The key makes each piece of news a screen of its own, so switching from one uuid to another
    // starts with fresh state.
    return ({ args }: RouteData<NativeInfoboardDetailsRouteArgs>) =>
      args ? (
        <NativeInfoboardDetailsScreen key={args.neuigkeitUuid} neuigkeitUuid={args.neuigkeitUuid} />
      ) : null;
  }),
  NativeInfoboardGalleryRoute: load(async () => {
    const { NativeInfoboardGalleryScreen } =
      await import('../ui/screens/zeit/infoboard/NativeInfoboardScreen');
    // `getInfoboardDetailsCubit` is passed through from the arguments, so the gallery depends on
    // something only its opener can supply. An address cannot carry it, and a page without
    // arguments stays empty.
    return ({ args }: RouteData<NativeInfoboardGalleryRouteArgs>) =>
      args ? (
        <NativeInfoboardGalleryScreen
          initialIndex={args.initialIndex}
          getInfoboardDetailsCubit={args.getInfoboardDetailsCubit}
        />
      ) : null;
  }),
  NativeKalenderOverviewRoute: load(ZEIT_TAB_PAGES.NativeKalenderOverviewRoute),
  NativeKalenderOverviewModalRoute: load(
    async () =>
      (await import('../ui/screens/zeit/kalender/NativeKalenderOverviewScreen'))
        .NativeKalenderOverviewModalScreen,
  ),
  // Maintenance information (service tab)
  ServiceRoute: load(async () => {
    const { ServiceScreen } = await import('../ui/screens/service/ServiceScreen');
    const screen = <ServiceScreen />;
    // The service tab's wrapper; the overview imported from the same module below has its own
    // entry and can be opened as a separate route.
    return function ServiceRoutePage() {
      return useOutlet() ?? screen;
    };
  }),
  NativeWartungsAuskunftOverviewRoute: load(
    async () => (await import('../ui/screens/service/ServiceScreen')).NativeWartungsAuskunftOverviewScreen,
  ),
  NativeWartungsAuskunftOverviewModalRoute: load(
    async () =>
      (await import('../ui/screens/service/ServiceScreen')).NativeWartungsAuskunftOverviewModalScreen,
  ),
  NativeWartungsAuskunftDetailModalRoute: load(
    async () =>
      (await import('../ui/screens/service/WartungDetailScreens')).NativeWartungsAuskunftDetailModalScreen,
  ),
  NativeWartungsAuskunftTeilplanungenMobileModalRoute: load(
    async () =>
      (await import('../ui/screens/service/WartungDetailScreens'))
        .NativeWartungsAuskunftTeilplanungenMobileModalScreen,
  ),
  NativeWartungsAuskunftTeilplanungDetailMobileModalRoute: load(
    async () =>
      (await import('../ui/screens/service/WartungDetailScreens'))
        .NativeWartungsAuskunftTeilplanungDetailMobileModalScreen,
  ),
  NativeWartungsAuskunftPruefschritteMobileModalRoute: load(
    async () =>
      (await import('../ui/screens/service/WartungDetailScreens'))
        .NativeWartungsAuskunftPruefschritteMobileModalScreen,
  ),
  // Purchase: the tab and the invoice approval's overview, in the tab and as a page of its own.
  NativeEinkaufRoute: load(async () => {
    const { NativeEinkaufScreen } = await import('../ui/screens/einkauf/NativeEinkaufScreen');
    const screen = <NativeEinkaufScreen />;
    // Returns the matched child route, or the purchase screen when there is none.
    return function NativeEinkaufRoutePage() {
      return useOutlet() ?? screen;
    };
  }),
  NativeEingangsrechnungOverviewRoute: load(
    async () =>
      (await import('../ui/screens/einkauf/NativeEingangsrechnungOverviewScreen'))
        .NativeEingangsrechnungOverviewScreen,
  ),
  NativeEingangsrechnungOverviewModalRoute: load(
    async () =>
      (await import('../ui/screens/einkauf/NativeEingangsrechnungOverviewScreen'))
        .NativeEingangsrechnungOverviewModalScreen,
  ),
  // Material catalogue
  NativeMaterialRoute: load(async () => {
    const { NativeMaterialScreen } = await import('../ui/screens/material/NativeMaterialScreen');
    return function NativeMaterialRoutePage({ args }: RouteData<NativeMaterialRouteArgs>) {
      // Built inside the component, unlike the other tabs' elements, because it depends on `args`:
      // a new search term has to give a new element. A missing term becomes an empty string, so
      // the screen gets a string in either case.
      const screen = <NativeMaterialScreen searchTerm={args?.searchTerm ?? ''} />;
      // While a child route is shown, the element made above is simply not returned, and React
      // never mounts it.
      return useOutlet() ?? screen;
    };
  }),
  NativeKatalogsucheRoute: load(async () => {
    const { NativeKatalogsucheScreen } = await import('../ui/screens/material/NativeKatalogScreens');
    // `args?.` covers a route opened without arguments and `??` covers arguments without a term;
    // both end in the empty string.
    return ({ args }: RouteData<NativeKatalogsucheRouteArgs>) => (
      <NativeKatalogsucheScreen searchTerm={args?.searchTerm ?? ''} />
    );
  }),
  NativeKatalogsucheModalRoute: load(async () => {
    const { NativeKatalogsucheModalScreen } = await import('../ui/screens/material/NativeKatalogScreens');
    // The modal has no argument class of its own and reads those of the search in the tab, so a
    // change to that class concerns both pages.
    return ({ args }: RouteData<NativeKatalogsucheRouteArgs>) => (
      <NativeKatalogsucheModalScreen searchTerm={args?.searchTerm ?? ''} />
    );
  }),
  NativeKatalogDetailsRoute: load(async () => {
    const { NativeKatalogDetailsScreen } = await import('../ui/screens/material/NativeKatalogScreens');
    // Keyed by uuid, so opening another catalogue entry on this route does not reuse the state of
    // the one before.
    return ({ args }: RouteData<NativeKatalogDetailsRouteArgs>) =>
      args ? <NativeKatalogDetailsScreen key={args.uuid} title={args.title} uuid={args.uuid} /> : null;
  }),
  NativeKatalogDetailsFileGalleryRoute: load(async () => {
    const { NativeKatalogDetailsFileGalleryScreen } =
      await import('../ui/screens/material/NativeKatalogScreens');
    // The files are handed over in the arguments along with the catalogue's name, so the gallery
    // works on the opener's list.
    return ({ args }: RouteData<NativeKatalogDetailsFileGalleryRouteArgs>) =>
      args ? (
        <NativeKatalogDetailsFileGalleryScreen
          catalogName={args.catalogName}
          files={args.files}
          galleryType={args.galleryType}
        />
      ) : null;
  }),
  LieferantenshopRoute: load(
    async () => (await import('../ui/screens/material/NativeKatalogScreens')).LieferantenshopScreen,
  ),
  // Appointment details (calendar)
  NativeKalenderTerminDetailsRoute: load(async () => {
    const { NativeKalenderTerminDetailsScreen } =
      await import('../ui/screens/zeit/kalender/NativeKalenderTerminDetailsScreen');
    // `onBuchungFinished` is a callback of the opener that travels in the arguments. It exists
    // only in memory, so whoever builds this route in code has to supply it; it cannot be
    // recovered from a path.
    return ({ args }: RouteData<NativeKalenderTerminDetailsRouteArgs>) =>
      args ? (
        <NativeKalenderTerminDetailsScreen
          terminId={args.terminId}
          mitarbeiterId={args.mitarbeiterId}
          mitarbeiterName={args.mitarbeiterName}
          eventColor={args.eventColor}
          onBuchungFinished={args.onBuchungFinished}
        />
      ) : null;
  }),
};

/** Pages of later modules: a stand-in that names the route. */
export function standIn(node: RouteNode): PageLoader {
  // True in effect for the first page of a tab: its parent is a stack, its own path is empty and
  // the stack itself has a parent. A node with path `details` under the same stack fails the
  // second test, and one directly under a root stack fails the last. The value may be a node,
  // `false` or `undefined`, so use it only as a condition.
  const tabPage = node.parent?.config.router === 'stack' && node.config.path === '' && node.parent.parent;
  return load(async () => {
    const { TabStandIn, PageStandIn } = await import('../ui/main/TabStandIn');
    const name = node.config.name;
    const tabStandIn = <TabStandIn routeName={name} tabRouter={node.parent?.config.name ?? ''} />;
    // Decided once, when the loader runs, and not on each render. The two results are separate
    // components, so the one without an outlet never calls `useOutlet`.
    return tabPage
      ? function TabPage() {
          return useOutlet() ?? tabStandIn;
        }
      : function Page() {
          return <PageStandIn routeName={name} />;
        };
  });
}

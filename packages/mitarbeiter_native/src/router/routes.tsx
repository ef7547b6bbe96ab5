import type { ComponentType } from 'react';
import { useOutlet, type RouteObject } from 'react-router';
import { SplashPage } from '../app/SplashPage';
import { isDevelop } from '../environment';
import { NativeMainRouter } from './app-router';
import { findBelow, type PageLoader, type RouteNode } from './route-config';
import type { RouteData } from './navigation-api';
import {
  argsOrDefault,
  ROUTE_ARGS_CLASSES,
  type ErinnerungFormularRouteArgs,
  type NativeBuchungModalRouteArgs,
  type NativeStundenauswertungDetailsRouteArgs,
  type NativeZeitkontoDetailRouteArgs,
  type NativeKennwortAendernRouteArgs,
  type NativeLoginRouteArgs,
  type NativeProjektTaetigkeitDetailsRouteArgs,
  type NativeProjektAuftragDetailsRouteArgs,
} from './route-args';
import { RouteErrorPage } from './RouteErrorPage';
import { ROUTE_TABLE, tabStartPages } from './route-table';

// Every screen is its own chunk: the start bundle holds the shell only, and a screen's code (the
// database with it) loads when its route is first opened.

/** A page module whose component takes the route's data (or less). */
const load =
  <P,>(importPage: () => Promise<ComponentType<P>>): PageLoader =>
  () =>
    importPage() as unknown as ReturnType<PageLoader>;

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
 * Fetches the tabs' chunks once the main screen has been idle: a first tab switch then waits for
 * no network and no module evaluation. A failed fetch is left to the route's own load.
 */
function preloadTabsWhenIdle(): void {
  const preload = () => {
    for (const name of tabStartPages(ROUTE_TABLE)) void pages[name]?.().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(preload, { timeout: 3000 });
  else setTimeout(preload, 1000);
}

const pages: Readonly<Record<string, PageLoader>> = {
  InitRoute: load(async () => (await import('../ui/init/routes/InitRoutePage')).InitRoutePage),
  CallerIdBuilderRoute: load(
    async () => (await import('../ui/init/routes/CallerIdRoutePage')).CallerIdRoutePage,
  ),
  QrBuilderRoute: load(async () => (await import('../ui/init/routes/QrRoutePage')).QrRoutePage),
  NativeLoginRoute: load(async () => {
    const { NativeLoginScreen } = await import('../ui/login/NativeLoginScreen');
    return ({ args }: RouteData<NativeLoginRouteArgs>) => (
      <NativeLoginScreen redirectToMainRoute={args?.redirectToMainRoute ?? true} />
    );
  }),
  NativeKennwortAendernRoute: load(async () => {
    const { NativeKennwortAendernRoutePage } = await import('../ui/login/NativeKennwortAendernRoutePage');
    return ({ args }: RouteData<NativeKennwortAendernRouteArgs>) => (
      <NativeKennwortAendernRoutePage usernameEditable={args?.usernameEditable ?? true} />
    );
  }),
  NativeMainRoute: load(async () => {
    const { NativeMainScreen } = await import('../ui/main/NativeMainScreen');
    preloadTabsWhenIdle();
    return NativeMainScreen;
  }),
  NativeMainContentRoute: load(
    async () => (await import('../ui/main/MainContentRoutePage')).MainContentRoutePage,
  ),
  NativeHomeRoute: load(async () => {
    const { NativeHomeScreen } = await import('../ui/screens/uebersicht/NativeHomeScreen');
    // One element: the tab page renders on every navigation, its root screen only when it changes.
    const screen = <NativeHomeScreen />;
    return function NativeHomeRoutePage() {
      return useOutlet() ?? screen;
    };
  }),
  ErinnerungenRoute: load(
    async () => (await import('../ui/screens/uebersicht/erinnerungen/ErinnerungenScreen')).ErinnerungenScreen,
  ),
  ErinnerungFormularRoute: load(async () => {
    const { ErinnerungFormularScreen } =
      await import('../ui/screens/uebersicht/erinnerungen/ErinnerungFormularScreen');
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
    const screen = <NativeZeitScreen />;
    return function NativeZeitRoutePage() {
      return useOutlet() ?? screen;
    };
  }),
  NativeBuchungRoute: load(async () => {
    prefetchBookingPages();
    return (await import('../ui/screens/zeit/buchung/NativeBuchungScreen')).NativeBuchungScreen;
  }),
  NativeBuchungModalRoute: load(async () => {
    prefetchBookingPages();
    const { NativeBuchungModalScreen } = await import('../ui/screens/zeit/buchung/NativeBuchungScreen');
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
  NativeUrlaubDashboardRoute: load(
    async () =>
      (await import('../ui/screens/zeit/urlaub/NativeUrlaubDashboardScreen')).NativeUrlaubDashboardScreen,
  ),
  NativeUrlaubDashboardModalRoute: load(
    async () =>
      (await import('../ui/screens/zeit/urlaub/NativeUrlaubDashboardScreen'))
        .NativeUrlaubDashboardModalScreen,
  ),
  NativeZeitkontoRoute: load(
    async () => (await import('../ui/screens/zeit/zeitkonto/NativeZeitkontoScreen')).NativeZeitkontoScreen,
  ),
  NativeZeitkontoModalRoute: load(
    async () =>
      (await import('../ui/screens/zeit/zeitkonto/NativeZeitkontoScreen')).NativeZeitkontoModalScreen,
  ),
  NativeZeitkontoDetailRoute: load(async () => {
    const { NativeZeitkontoDetailScreen } =
      await import('../ui/screens/zeit/zeitkonto/NativeZeitkontoScreen');
    return ({ args }: RouteData<NativeZeitkontoDetailRouteArgs>) =>
      args ? (
        <NativeZeitkontoDetailScreen
          zeitkontoId={args.zeitkontoId}
          zeitkontoName={args.zeitkontoName}
          periode={args.periode}
        />
      ) : null;
  }),
  NativeStundenauswertungRoute: load(
    async () =>
      (await import('../ui/screens/zeit/stundenauswertung/NativeStundenauswertungScreen'))
        .NativeStundenauswertungScreen,
  ),
  NativeStundenauswertungModalRoute: load(
    async () =>
      (await import('../ui/screens/zeit/stundenauswertung/NativeStundenauswertungScreen'))
        .NativeStundenauswertungModalScreen,
  ),
  NativeStundenauswertungDetailsRoute: load(async () => {
    const { NativeStundenauswertungDetailsScreen } =
      await import('../ui/screens/zeit/stundenauswertung/NativeStundenauswertungScreen');
    return ({ args }: RouteData<NativeStundenauswertungDetailsRouteArgs>) =>
      args ? <NativeStundenauswertungDetailsScreen stundenauswertung={args.stundenauswertung} /> : null;
  }),
  NativeNFCAdminRoute: load(async () => {
    const { NativeNFCAdminScreen } = await import('../ui/screens/zeit/nfc_admin/NativeNFCAdminScreen');
    return function NativeNFCAdminRoutePage() {
      return <NativeNFCAdminScreen />;
    };
  }),
  NativeProtokollRoute: load(async () => {
    const { NativeProtokollScreen } = await import('../ui/screens/zeit/protokoll/NativeProtokollScreen');
    return function NativeProtokollRoutePage() {
      return <NativeProtokollScreen />;
    };
  }),
  NativeProtokollModalRoute: load(async () => {
    const { NativeProtokollModalScreen } = await import('../ui/screens/zeit/protokoll/NativeProtokollScreen');
    return function NativeProtokollModalRoutePage() {
      return <NativeProtokollModalScreen />;
    };
  }),
  NativeProjektRoute: load(async () => {
    const { NativeProjektScreen } = await import('../ui/screens/projekt/NativeProjektScreen');
    const screen = <NativeProjektScreen />;
    return function NativeProjektRoutePage() {
      return useOutlet() ?? screen;
    };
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
  NativeZeiterfassungProtokollRoute: load(
    async () =>
      (await import('../ui/screens/zeit/zeiterfassung_protokoll/NativeZeiterfassungProtokollScreen'))
        .NativeZeiterfassungProtokollScreen,
  ),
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
  // Activity details
  NativeProjektTaetigkeitDetailsRoute: load(async () => {
    const { NativeProjektTaetigkeitDetailsScreen } =
      await import('../ui/screens/projekt/taetigkeit_details/ProjektTaetigkeitDetailsFrame');
    return ({ args }: RouteData<NativeProjektTaetigkeitDetailsRouteArgs>) =>
      args ? (
        <NativeProjektTaetigkeitDetailsScreen
          auftragUuid={args.auftragUuid}
          taetigkeitUuid={args.taetigkeitUuid}
          bezeichnung={args.bezeichnung}
        />
      ) : null;
  }),
};

/** Pages of later modules: a stand-in that names the route. */
function standIn(node: RouteNode): PageLoader {
  const tabPage = node.parent?.config.router === 'stack' && node.config.path === '' && node.parent.parent;
  return load(async () => {
    const { TabStandIn, PageStandIn } = await import('../ui/main/TabStandIn');
    const name = node.config.name;
    const tabStandIn = <TabStandIn routeName={name} tabRouter={node.parent?.config.name ?? ''} />;
    return tabPage
      ? function TabPage() {
          return useOutlet() ?? tabStandIn;
        }
      : function Page() {
          return <PageStandIn routeName={name} />;
        };
  });
}

/** Development aids, reachable only in the "DEVELOP" environment. */
const developRoutes: RouteObject[] = [
  {
    path: '/dev/theme',
    lazy: async () => ({ Component: (await import('../dev/ThemePreviewPage')).ThemePreviewPage }),
  },
  {
    path: '/dev/atome',
    lazy: async () => ({ Component: (await import('../dev/AtomePage')).AtomePage }),
  },
  {
    path: '/dev/sync',
    lazy: async () => ({ Component: (await import('../host/SyncProbePage')).SyncProbePage }),
  },
  {
    path: '/dev/molekuele-a',
    lazy: async () => ({ Component: (await import('../dev/MolekuelePageA')).MolekuelePageA }),
  },
  {
    path: '/dev/molekuele-b',
    lazy: async () => ({ Component: (await import('../dev/MolekueleBPage')).MolekueleBPage }),
  },
  {
    path: '/dev/urlaubsantrag',
    lazy: async () => ({ Component: (await import('../dev/UrlaubsantragPage')).UrlaubsantragPage }),
  },
  {
    path: '/dev/karten',
    lazy: async () => ({ Component: (await import('../dev/karten/KartenPage')).KartenPage }),
  },
  {
    path: '/dev/speicher',
    lazy: async () => ({ Component: (await import('../dev/StorageProbePage')).StorageProbePage }),
  },
  {
    path: '/dev/buchungsauswahl',
    lazy: async () => ({
      Component: (await import('../dev/buchungsauswahl/BuchungsauswahlPage')).BuchungsauswahlPage,
    }),
  },
  {
    path: '/dev/projekt-auftraege',
    lazy: async () => ({
      Component: (await import('../dev/projekt_auftraege/ProjektAuftraegeDevPage')).ProjektAuftraegeDevPage,
    }),
  },
  {
    path: '/dev/zeiterfassung',
    lazy: async () => ({
      Component: (await import('../dev/zeiterfassung/ZeiterfassungDevPage')).ZeiterfassungDevPage,
    }),
  },
  {
    path: '/dev/nfc',
    lazy: async () => ({ Component: (await import('../dev/nfc/NfcDevPage')).NfcDevPage }),
  },
  {
    path: '/dev/auftrag-anlegen',
    lazy: async () => ({
      Component: (await import('../dev/projekt/AuftragAnlegenDevPage')).AuftragAnlegenDevPage,
    }),
  },
  {
    path: '/dev/auftragsinformation',
    lazy: async () => ({
      Component: (await import('../dev/projekt/AuftragsinformationDevPage')).AuftragsinformationDevPage,
    }),
  },
  {
    path: '/dev/code-scan',
    lazy: async () => ({ Component: (await import('../dev/code_scan/CodeScanDevPage')).CodeScanDevPage }),
  },
  {
    path: '/dev/projektdatenbank',
    lazy: async () => ({
      Component: (await import('../dev/ProjectDatabaseProbePage')).ProjectDatabaseProbePage,
    }),
  },
  {
    path: '/dev/taetigkeit-details',
    lazy: async () => ({
      Component: (await import('../dev/projekt/TaetigkeitDetailsDevPage')).TaetigkeitDetailsDevPage,
    }),
  },
  // The project protocol over recordings queued by the page.
  {
    path: '/dev/projekt-protokoll',
    lazy: async () => ({
      Component: (await import('../dev/projekt/ProjektProtokollDevPage')).ProjektProtokollDevPage,
    }),
  },
  // Recordings of a position, until the positions list opens them.
  {
    path: '/dev/projekt-erfassungen',
    lazy: async () => ({
      Component: (await import('../dev/projekt/ErfassungenDevPage')).ErfassungenDevPage,
    }),
  },
  // Project positions: the catalogue action with its manual add, and the position edit.
  {
    path: '/dev/projekt-positionen',
    lazy: async () => ({
      Component: (await import('../dev/projekt/ProjektPositionenDevPage')).ProjektPositionenDevPage,
    }),
  },
  // Project activities: create form, employee picker, criterion modals.
  {
    path: '/dev/projekt-taetigkeit',
    lazy: async () => ({
      Component: (await import('../dev/projekt/ProjektTaetigkeitDevPage')).ProjektTaetigkeitDevPage,
    }),
  },
  // Document wizard: the time recording step and the time summary, until the wizard's frame hosts them.
  {
    path: '/dev/beleg-zeiterfassung',
    lazy: async () => ({
      Component: (await import('../dev/projekt/BelegZeiterfassungDevPage')).BelegZeiterfassungDevPage,
    }),
  },
];

/** The app's one root router, for the life of the page. */
export function createAppRouter(): NativeMainRouter {
  const router = new NativeMainRouter({
    table: ROUTE_TABLE,
    pages,
    standIn,
    argsFor: argsOrDefault,
    extraRoutes: isDevelop ? developRoutes : [],
    errorPage: RouteErrorPage,
    fallback: SplashPage,
  });
  if (isDevelop) installPushRouteHook(router);
  return router;
}

/**
 * Development aid: browser tests push a page by its route name and query from the innermost stack,
 * as a screen would (pages whose opener is still a stand-in).
 */
function installPushRouteHook(router: NativeMainRouter): void {
  (window as { __qrvPushRoute?: unknown }).__qrvPushRoute = (routeName: string, fields?: object) => {
    const levelId = findBelow(router.registry.roots, routeName)?.levelId;
    const Args = ROUTE_ARGS_CLASSES.get(routeName) as unknown as (new (init: object) => unknown) | undefined;
    const args = fields === undefined || Args === undefined ? undefined : new Args(fields);
    return levelId === undefined ? undefined : router.registry.levels.get(levelId)?.push({ routeName, args });
  };
}

/** What the app widget needs of the root router. */
export type AppRouter = Pick<NativeMainRouter, 'dataRouter' | 'root'>;

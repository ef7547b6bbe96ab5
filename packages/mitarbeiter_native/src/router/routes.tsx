import { useOutlet, type RouteObject } from 'react-router';
import { mainContentShown } from '../app/main-content-shown';
import { SplashPage } from '../app/SplashPage';
import { whenModuleEntriesRegistered } from '../di/module-entries';
import { isDevelop } from '../environment';
import { NativeMainRouter } from './app-router';
import { findBelow, pageLoader as load, type PageLoader, type RouteNode } from './route-config';
import type { RouteData } from './navigation-api';
import type { NativeLoginRouteArgs } from './route-args';
import { RouteErrorPage } from './RouteErrorPage';
import { layHistoryFloor } from './back-history';
import { ROUTE_TABLE } from './route-table';

// Every screen is its own chunk: the start bundle holds the shell only, and a screen's code (the
// database with it) loads when its route is first opened. The start holds the loaders of the first
// screens and the main screen's shell; the other pages' loaders and their argument classes come in
// one chunk with the first of them (`feature-pages`).

type ArgsFor = (routeName: string, args: unknown, queryParams: Readonly<Record<string, string>>) => unknown;

/** The later pages' argument defaults; the first screens need none (they read their own defaults). */
let laterArgs: ArgsFor | undefined;

const featurePages = () =>
  import('./feature-pages').then((m) => {
    laterArgs = m.argsOrDefault;
    return m;
  });

/**
 * Fetches the tabs' chunks once the main screen's content is there and the page has been idle: a
 * first tab switch then waits for no network and no module evaluation, and the main screen's start
 * fetches none of them (an idle moment while it waits for its databases came too early). A failed
 * fetch is left to the route's own load.
 */
function preloadTabsWhenIdle(): void {
  const preload = () =>
    void featurePages().then(
      (m) => m.preloadTabs(),
      () => undefined,
    );
  void mainContentShown.then(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(preload, { timeout: 3000 });
    else setTimeout(preload, 1000);
  });
}

/** The first screens' pages; a stack router with a page of its own must be among them. */
const pages: Readonly<Record<string, PageLoader>> = {
  InitRoute: load(async () => (await import('../ui/init/routes/InitRoutePage')).InitRoutePage),
  NativeLoginRoute: load(async () => {
    const { NativeLoginScreen } = await import('../ui/login/NativeLoginScreen');
    return ({ args }: RouteData<NativeLoginRouteArgs>) => (
      <NativeLoginScreen redirectToMainRoute={args?.redirectToMainRoute ?? true} />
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
};

/** The first-run chain's and the legal pages: they draw before the data layer, and need no module. */
const PAGES_WITHOUT_MODULES = new Set([
  'CallerIdBuilderRoute',
  'QrBuilderRoute',
  'NutzungsbedingungenModalRoute',
  'NutzungsbedingungenRoute',
  'LicenseWrapperRoute',
  'ImpressumScreenRoute',
]);

/**
 * Every other route's page, or a stand-in that names the route, from the later pages' chunk; its
 * module's registrations are there before it draws.
 */
function laterPage(node: RouteNode): PageLoader {
  const entries = () =>
    PAGES_WITHOUT_MODULES.has(node.config.name) ? Promise.resolve() : whenModuleEntriesRegistered();
  return async () => {
    const [later] = await Promise.all([featurePages(), entries()]);
    return (later.pages[node.config.name] ?? later.standIn(node))();
  };
}

/** Development aids, reachable only in the "DEVELOP" environment: loaded when first opened. */
const developRoutes = (path: string): Promise<readonly RouteObject[]> | undefined =>
  path.startsWith('/dev/')
    ? Promise.all([import('./develop-routes'), whenModuleEntriesRegistered()]).then(([m]) => m.developRoutes)
    : undefined;

/** The app's one root router, for the life of the page. */
export function createAppRouter(): NativeMainRouter {
  layHistoryFloor(window.history);
  const router = new NativeMainRouter({
    table: ROUTE_TABLE,
    pages,
    standIn: laterPage,
    argsFor: (name, args, queryParams) => (laterArgs ? laterArgs(name, args, queryParams) : args),
    ...(isDevelop ? { laterRoutes: developRoutes } : {}),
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
  let classes: ReadonlyMap<string, unknown> | undefined;
  (window as { __qrvPushRoute?: unknown }).__qrvPushRoute = (routeName: string, fields?: object) => {
    // The argument classes come with the later pages: until they are there, no page is pushed.
    if (classes === undefined) {
      void import('./route-args').then((m) => (classes = m.ROUTE_ARGS_CLASSES));
      return undefined;
    }
    const levelId = findBelow(router.registry.roots, routeName)?.levelId;
    const Args = classes.get(routeName) as (new (init: object) => unknown) | undefined;
    const args = fields === undefined || Args === undefined ? undefined : new Args(fields);
    return levelId === undefined ? undefined : router.registry.levels.get(levelId)?.push({ routeName, args });
  };
}

/** What the app widget needs of the root router. */
export type AppRouter = Pick<NativeMainRouter, 'dataRouter' | 'root'> &
  Partial<Pick<NativeMainRouter, 'overlays'>>;

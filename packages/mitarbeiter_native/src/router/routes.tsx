import type { ComponentType } from 'react';
import { createBrowserRouter, type RouteObject } from 'react-router';
import { KENNWORT_AENDERN_ROUTE, LOGIN_PROBE_ROUTE } from '../app/addresses';
import { SplashPage } from '../app/SplashPage';
import type { AppContainers } from '../dev/app-containers';
import { isDevelop } from '../environment';
import { RouteErrorPage } from './RouteErrorPage';

// Every screen is its own chunk: the start bundle holds the shell only, and a screen's code (the
// database with it) loads when its address is opened.

/** A probe page over the app's containers; the page and the container lookup load together. */
const containerProbe = (load: () => Promise<ComponentType<AppContainers>>) => async () => {
  const [Page, { withAppContainers }] = await Promise.all([load(), import('../dev/app-containers')]);
  return { Component: withAppContainers(Page) };
};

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
    path: '/dev/karten',
    lazy: async () => ({ Component: (await import('../dev/karten/KartenPage')).KartenPage }),
  },
  {
    path: '/dev/speicher',
    lazy: async () => ({ Component: (await import('../dev/StorageProbePage')).StorageProbePage }),
  },
  {
    path: '/dev/projektdatenbank',
    lazy: async () => ({
      Component: (await import('../dev/ProjectDatabaseProbePage')).ProjectDatabaseProbePage,
    }),
  },
  {
    path: LOGIN_PROBE_ROUTE,
    lazy: containerProbe(async () => (await import('../dev/LoginProbePage')).LoginProbePage),
  },
  {
    path: KENNWORT_AENDERN_ROUTE,
    lazy: containerProbe(
      async () => (await import('../dev/KennwortAendernProbePage')).KennwortAendernProbePage,
    ),
  },
  {
    path: '/dev/zweiFaktor',
    lazy: containerProbe(async () => (await import('../dev/ZweiFaktorProbePage')).ZweiFaktorProbePage),
  },
  {
    path: '/dev/relogin',
    lazy: containerProbe(async () => (await import('../dev/ReloginProbePage')).ReloginProbePage),
  },
];

export const routes: RouteObject[] = [
  {
    // The error page is part of the shell: it must show even when a screen's chunk cannot be fetched.
    ErrorBoundary: RouteErrorPage,
    HydrateFallback: SplashPage,
    children: [
      {
        index: true,
        lazy: async () => ({ Component: (await import('../app/PlaceholderPage')).PlaceholderPage }),
      },
      ...(isDevelop ? developRoutes : []),
    ],
  },
];

export function createAppRouter() {
  return createBrowserRouter(routes);
}

export type AppRouter = ReturnType<typeof createAppRouter>;

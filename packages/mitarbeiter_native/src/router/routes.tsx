import { createBrowserRouter, type RouteObject } from 'react-router';
import { SplashPage } from '../app/SplashPage';
import { isDevelop } from '../environment';
import { RouteErrorPage } from './RouteErrorPage';

// Every screen is its own chunk: the start bundle holds the shell only, and a screen's code (the
// database with it) loads when its address is opened.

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

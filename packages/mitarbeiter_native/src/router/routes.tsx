import { createBrowserRouter, type RouteObject } from 'react-router';
import { PlaceholderPage } from '../app/PlaceholderPage';
import { isDevelop } from '../environment';

/** Development aids, reachable only in the "DEVELOP" environment. */
const developRoutes: RouteObject[] = [
  {
    path: '/dev/theme',
    lazy: async () => ({ Component: (await import('../dev/ThemePreviewPage')).ThemePreviewPage }),
  },
  {
    path: '/dev/speicher',
    lazy: async () => ({ Component: (await import('../dev/StorageProbePage')).StorageProbePage }),
  },
];

export const routes: RouteObject[] = [
  { path: '/', Component: PlaceholderPage },
  ...(isDevelop ? developRoutes : []),
];

export function createAppRouter() {
  return createBrowserRouter(routes);
}

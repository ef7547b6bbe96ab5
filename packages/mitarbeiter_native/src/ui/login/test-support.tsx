import { QrvTheme as ComponentThemes } from '@qrv/customizable_theme';
import { NavigatorProvider, type RouteNavigator } from '@qrv/formular/react';
import { BreakpointsData, QrvBreakpoints, QrvMaterialTheme, QrvTheme, ThemeLocator } from '@qrv/qrv_theme';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { StackRouterContext, type StackRouter } from '../../router/navigation-api';
import type { PageRouteInfo } from '../../router/route-info';

/** A router that records what the page asks of it; pushed pages close without a result. */
export function fakeStackRouter(topRouteName: string) {
  return {
    push: vi.fn(async (_route: PageRouteInfo) => undefined),
    replace: vi.fn(async (_route: PageRouteInfo) => {}),
    replaceAll: vi.fn(async (_route: PageRouteInfo) => {}),
    navigate: vi.fn(async (_route: PageRouteInfo) => {}),
    pop: vi.fn((_result?: unknown) => {}),
    canPop: vi.fn(() => true),
    maybePop: vi.fn(async (_result?: unknown) => true),
    topRouteName,
    parent: undefined,
  } satisfies StackRouter;
}

export type FakeStackRouter = ReturnType<typeof fakeStackRouter>;

/** Route names and arguments as plain values, whatever class the arguments are. */
export const openedRoutes = (calls: readonly (readonly [PageRouteInfo, ...unknown[]])[]) =>
  calls.map(([r]) => ({
    routeName: r.routeName,
    ...(r.args === undefined ? {} : { args: { ...(r.args as object) } }),
  }));

/**
 * A route page as the router shows it: theme, the router and its navigator, snack bars and the dialog
 * host. Without a width the page's breakpoints follow the window.
 */
export function renderRoutePage(
  page: ReactNode,
  router: StackRouter,
  { width, wrap = (ui) => ui }: { width?: number; wrap?: (ui: ReactNode) => ReactNode } = {},
) {
  const navigator: RouteNavigator = {
    pop: (result) => router.pop(result),
    canPop: () => router.canPop(),
    maybePop: (result) => router.maybePop(result),
    addBackGuard: () => () => {},
  };
  return render(
    <QrvTheme themeData={new ThemeLocator().theme}>
      <QrvBreakpoints data={width === undefined ? undefined : new BreakpointsData(width)}>
        <ComponentThemes>
          <QrvMaterialTheme>
            <QrvSnackBarMessenger>
              <StackRouterContext value={router}>
                <NavigatorProvider navigator={navigator}>
                  {wrap(<DialogHost>{page}</DialogHost>)}
                </NavigatorProvider>
              </StackRouterContext>
            </QrvSnackBarMessenger>
          </QrvMaterialTheme>
        </ComponentThemes>
      </QrvBreakpoints>
    </QrvTheme>,
  );
}

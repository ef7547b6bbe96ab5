/*
 * Renders a route page for the login tests inside the theme, snack bar, router and dialog
 * providers. The navigator made here forwards to the same router that the context provides, so a
 * back arrow and a direct router call reach the same spies. A given width fixes the breakpoints.
 */
import { QrvTheme as ComponentThemes } from '@qrv/customizable_theme';
import { NavigatorProvider, type RouteNavigator } from '@qrv/formular/react';
import { BreakpointsData, QrvBreakpoints, QrvMaterialTheme, QrvTheme, ThemeLocator } from '@qrv/qrv_theme';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { StackRouterContext, type StackRouter } from '../../router/navigation-api';

export { fakeStackRouter, openedRoutes, type FakeStackRouter } from '../../router/test/fake-router';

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
    // Guards are accepted and ignored: the returned removal function does nothing.
    addBackGuard: () => () => {},
  };
  // The wrap goes around the dialog host, so providers a test adds also reach the dialogs rendered
  // by that host.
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

/*
 * Mounts one init step inside the providers it runs under, with breakpoints fixed at a width of
 * 360, and hands back the testing-library result plus the fork and the navigator. Both are built
 * anew for each call, so calls recorded by one test's fork spy do not show up in another's.
 */
import { QrvTheme as ComponentThemes } from '@qrv/customizable_theme';
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import {
  BreakpointsData,
  PlatformBrightnessOverride,
  QrvBreakpoints,
  QrvMaterialTheme,
  QrvTheme,
  ThemeLocator,
  type Brightness,
} from '@qrv/qrv_theme';
import { DialogHost } from '@qrv/qrv_widgets';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { InitForkProvider, InitServicesProvider, type InitServices } from '../init-context';

/** Renders a step as the app shows it: theme, a page navigator, the dialog host, the chain's services. */
export function renderStep(
  ui: ReactElement,
  services: InitServices,
  { brightness = 'light', inChain = true }: { brightness?: Brightness; inChain?: boolean } = {},
) {
  const fork = { add: vi.fn() };
  const page = new OverlayNavigator(vi.fn());
  // Without the chain the step gets no fork provider, so it must not need a fork; the returned
  // fork is then unconnected to the tree.
  const content = inChain ? <InitForkProvider fork={fork}>{ui}</InitForkProvider> : ui;
  const result = render(
    <PlatformBrightnessOverride brightness={brightness}>
      <QrvTheme themeData={new ThemeLocator().theme}>
        <QrvBreakpoints data={new BreakpointsData(360)}>
          <ComponentThemes>
            <QrvMaterialTheme>
              <NavigatorProvider navigator={page}>
                <DialogHost>
                  <InitServicesProvider services={services}>{content}</InitServicesProvider>
                </DialogHost>
              </NavigatorProvider>
            </QrvMaterialTheme>
          </ComponentThemes>
        </QrvBreakpoints>
      </QrvTheme>
    </PlatformBrightnessOverride>,
  );
  return { ...result, fork, page };
}

import { QrvTheme as ComponentThemes } from '@qrv/customizable_theme';
import {
  NavigatorProvider,
  OverlayBackContext,
  OverlayNavigator,
  type OverlayBackStack,
} from '@qrv/formular/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import {
  BreakpointsData,
  PlatformBrightnessOverride,
  QrvBreakpoints,
  QrvMaterialTheme,
  QrvTheme,
  ThemeLocator,
  type Brightness,
} from '@qrv/qrv_theme';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { vi } from 'vitest';

/** The German texts, and chips that measure their texts at 7 pixels a character: jsdom has no canvas. */
export function loadGermanMeasuringByLength() {
  QrvL10n.load(deDE);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    font: '',
    measureText: (text: string) => ({ width: text.length * 7 }),
  } as never);
}

/**
 * Renders main-screen chrome as the app shows it: theme, messenger, a page navigator, the dialog host;
 * `strict` renders it all under StrictMode at the root, as the development build does; `brightness`
 * overrides the system's; `overlays` is where the open dialogs hold the app's back.
 */
export function renderChrome(
  ui: ReactElement,
  {
    strict = false,
    brightness,
    overlays = null,
  }: { strict?: boolean; brightness?: Brightness; overlays?: OverlayBackStack | null } = {},
) {
  const page = new OverlayNavigator(vi.fn());
  const themed = (
    <QrvTheme themeData={new ThemeLocator().theme}>
      <QrvBreakpoints data={new BreakpointsData(360)}>
        <ComponentThemes>
          <QrvMaterialTheme>
            <QrvSnackBarMessenger>
              <NavigatorProvider navigator={page}>
                <OverlayBackContext value={overlays}>
                  <DialogHost>{ui}</DialogHost>
                </OverlayBackContext>
              </NavigatorProvider>
            </QrvSnackBarMessenger>
          </QrvMaterialTheme>
        </ComponentThemes>
      </QrvBreakpoints>
    </QrvTheme>
  );
  const tree =
    brightness === undefined ? (
      themed
    ) : (
      <PlatformBrightnessOverride brightness={brightness}>{themed}</PlatformBrightnessOverride>
    );
  const result = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { ...result, page };
}

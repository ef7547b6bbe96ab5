/*
 * Renders components inside the providers they read their theme, breakpoints and text measuring
 * from, and formats ARGB numbers as the colour strings tests compare with. renderQrv splits its
 * options: the theme's part goes to QrvTestTheme through a wrapper, the remainder to the testing
 * library's render.
 */
import { QrvTheme as ComponentThemes } from '@qrv/customizable_theme';
import {
  BreakpointsData,
  PlatformBrightnessOverride,
  QrvBreakpoints,
  QrvLayerCounter,
  QrvMaterialTheme,
  QrvTheme,
  ThemeLocator,
  type Brightness,
} from '@qrv/qrv_theme';
import { render, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { approximateTextMeasurer, TextMeasureProvider } from '../text/textMeasure';

export interface QrvTestThemeOptions {
  brightness?: Brightness;
  /** Depth of a layer counter around the content; none without. */
  layer?: number;
  /** Screen width in logical pixels. */
  width?: number;
}

/** The providers the app puts around every screen. */
export function QrvTestTheme({
  brightness = 'light',
  layer,
  width = 360,
  children,
}: QrvTestThemeOptions & { children?: ReactNode }) {
  // The test is for undefined, so layer 0 still gets a counter.
  const content =
    layer === undefined ? children : <QrvLayerCounter layer={layer}>{children}</QrvLayerCounter>;
  return (
    <PlatformBrightnessOverride brightness={brightness}>
      <QrvTheme themeData={new ThemeLocator().theme}>
        <QrvBreakpoints data={new BreakpointsData(width)}>
          <ComponentThemes>
            <QrvMaterialTheme>
              <TextMeasureProvider measurer={approximateTextMeasurer}>{content}</TextMeasureProvider>
            </QrvMaterialTheme>
          </ComponentThemes>
        </QrvBreakpoints>
      </QrvTheme>
    </PlatformBrightnessOverride>
  );
}

export function renderQrv(
  ui: ReactElement,
  options: QrvTestThemeOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { brightness, layer, width, ...rest } = options;
  // Given as a wrapper, the providers stay around the content when a test calls rerender. Options
  // left out arrive as undefined, so the defaults of QrvTestTheme (light, 360) apply.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QrvTestTheme brightness={brightness} layer={layer} width={width}>
      {children}
    </QrvTestTheme>
  );
  return render(ui, { wrapper, ...rest });
}

/** CSS colour of an ARGB value as jsdom reports computed colours. */
export function cssColor(argb: number): string {
  // For 0x80ff0000 this gives 128, and 128 / 255 is written as 0.502: rgba(255, 0, 0, 0.502). The
  // unary plus below drops trailing zeros, so 0.200 becomes 0.2.
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

import { QrvTheme as ComponentThemes } from '@qrv/customizable_theme';
import { BreakpointsData, QrvBreakpoints, QrvMaterialTheme, QrvTheme, ThemeLocator } from '@qrv/qrv_theme';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';

/** Renders `ui` inside the app's theme providers at a screen `width`. */
export function renderInTheme(ui: ReactElement, { width = 360 }: { width?: number } = {}) {
  return render(
    <QrvTheme themeData={new ThemeLocator().theme}>
      <QrvBreakpoints data={new BreakpointsData(width)}>
        <ComponentThemes>
          <QrvMaterialTheme>{ui}</QrvMaterialTheme>
        </ComponentThemes>
      </QrvBreakpoints>
    </QrvTheme>,
  );
}

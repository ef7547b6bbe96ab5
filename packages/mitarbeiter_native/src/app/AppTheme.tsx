import { CssBaseline } from '@mui/material';
import { QrvTheme as ComponentThemes } from '@qrv/customizable_theme';
import { QrvBreakpoints, QrvLayerCounter, QrvMaterialTheme, QrvTheme, ThemeLocator } from '@qrv/qrv_theme';
import type { ReactNode } from 'react';

const themeData = new ThemeLocator().theme;

/** Tokens, Material theme, component themes and breakpoints for the whole app; light or dark follows the system. */
export function AppTheme({ children }: { children?: ReactNode }) {
  return (
    <QrvTheme themeData={themeData}>
      <QrvLayerCounter layer={0}>
        <QrvMaterialTheme>
          <CssBaseline />
          <ComponentThemes>
            <QrvBreakpoints>{children}</QrvBreakpoints>
          </ComponentThemes>
        </QrvMaterialTheme>
      </QrvLayerCounter>
    </QrvTheme>
  );
}

import { CssBaseline } from '@mui/material';
import { QrvTheme as ComponentThemes } from '@qrv/customizable_theme';
import {
  QrvBreakpoints,
  QrvLayerCounter,
  QrvMaterialTheme,
  QrvTheme,
  ThemeLocator,
  usePlatformBrightness,
} from '@qrv/qrv_theme';
import type { ReactNode } from 'react';
import { ThemeChangeStyles, useThemeChangeTransition } from './theme-change';

const themeData = new ThemeLocator().theme;

/**
 * Tokens, Material theme, component themes and breakpoints for the whole app; light or dark follows the
 * system, and a change between them moves the colours over 200 ms, linearly.
 */
export function AppTheme({ children }: { children?: ReactNode }) {
  useThemeChangeTransition(usePlatformBrightness());
  return (
    <QrvTheme themeData={themeData}>
      <QrvLayerCounter layer={0}>
        <QrvMaterialTheme>
          <CssBaseline />
          <ThemeChangeStyles />
          <ComponentThemes>
            <QrvBreakpoints>{children}</QrvBreakpoints>
          </ComponentThemes>
        </QrvMaterialTheme>
      </QrvLayerCounter>
    </QrvTheme>
  );
}

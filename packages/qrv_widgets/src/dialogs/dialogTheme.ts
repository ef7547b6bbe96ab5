import { useComponentThemes } from '@qrv/customizable_theme';
import { argbToCss, textStyleToCss, type TextStyleCss } from '@qrv/qrv_theme';
import type { CSSProperties } from 'react';

/** The surface and title of the library's dialog theme, for a toolkit dialog that takes it. */
export interface QrvDialogThemeStyles {
  readonly paper: CSSProperties;
  readonly title: TextStyleCss;
}

/**
 * The dialog theme of the component record: its background, its radius without side and its title
 * style. The toolkit theme's dialog look (radius 20, Headline small) stays for every other dialog.
 */
export function useQrvDialogThemeStyles(): QrvDialogThemeStyles {
  const theme = useComponentThemes().dialogTheme;
  const radius = theme.shape.radius === 'stadium' ? 9999 : theme.shape.radius;
  return {
    paper: { backgroundColor: argbToCss(theme.backgroundColor), borderRadius: radius },
    title: textStyleToCss(theme.titleTextStyle),
  };
}

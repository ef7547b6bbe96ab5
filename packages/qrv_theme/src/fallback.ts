import { createTheme, decomposeColor, hslToRgb, type Theme } from '@mui/material/styles';
import { withAlpha, type Argb } from './color';
import type { FallbackColors } from './scope';

/** ARGB of a CSS colour in one of the forms the Material theme uses (hex, rgb(a), hsl(a)). */
export function cssToArgb(color: string): Argb {
  let parts = decomposeColor(color);
  if (parts.type.startsWith('hsl')) parts = decomposeColor(hslToRgb(color));
  const scale = parts.type === 'color' ? 255 : 1;
  const [r = 0, g = 0, b = 0, a = 1] = parts.values.map(Number);
  const channel = (v: number) => Math.min(255, Math.max(0, Math.round(v * scale)));
  return withAlpha(
    ((channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0,
    Math.round(Math.min(1, a) * 255),
  );
}

const cache = new WeakMap<Theme, FallbackColors>();

/** The ambient colours that layered lookups use where no token provider is above. */
export function fallbackColorsOf(theme: Theme): FallbackColors {
  let colors = cache.get(theme);
  if (colors) return colors;
  const scheme = theme.qrv?.colorScheme;
  colors = Object.freeze(
    scheme
      ? {
          surface: scheme.surface,
          surfaceContainerHighest: scheme.surfaceContainerHighest,
          onSurface: scheme.onSurface,
          onSurfaceVariant: null,
          primary: scheme.primary,
        }
      : {
          surface: cssToArgb(theme.palette.background.paper),
          surfaceContainerHighest: null,
          onSurface: cssToArgb(theme.palette.text.primary),
          onSurfaceVariant: cssToArgb(theme.palette.text.secondary),
          primary: cssToArgb(theme.palette.primary.main),
        },
  );
  cache.set(theme, colors);
  return colors;
}

let standard: FallbackColors | undefined;

/** Fallback colours of the toolkit's default theme. */
export const defaultFallbackColors = (): FallbackColors => (standard ??= fallbackColorsOf(createTheme()));

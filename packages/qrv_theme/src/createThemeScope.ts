import type { Brightness } from './delegates';
import { defaultFallbackColors } from './fallback';
import { qrvLayeredScheme } from './layeredScheme';
import type { FallbackColors, ThemeScope } from './scope';
import { QrvTextTheme } from './textTheme';
import { Qrv1ColorTokens, Qrv2NumericTokens } from './tokens';

export interface ThemeScopeOptions {
  readonly brightness?: Brightness;
  /** Depth of the layer counter; null: no counter above. */
  readonly layer?: number | null;
  /** false: no token provider above. */
  readonly provider?: boolean;
  readonly fallback?: FallbackColors;
}

/** A scope outside React, as the standard token provider would give it (tests, off-screen rendering). */
export function createThemeScope(options: ThemeScopeOptions = {}): ThemeScope {
  const { brightness = 'light', layer = null, provider = true } = options;
  return {
    platformBrightness: brightness,
    tokens: provider ? (brightness === 'light' ? Qrv1ColorTokens.lightmode : Qrv1ColorTokens.darkmode) : null,
    layeredColorScheme: provider ? qrvLayeredScheme : null,
    textTheme: provider ? QrvTextTheme.standard : null,
    sizeScheme: provider ? Qrv2NumericTokens.standard : null,
    layer,
    fallback: options.fallback ?? defaultFallbackColors(),
  };
}

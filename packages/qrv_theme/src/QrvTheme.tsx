/*
 * Splits a theme record into four React contexts and gives each a pair of reading hooks. QrvTheme
 * resolves the colour tokens from the platform brightness on each render and passes the other
 * three elements on as the fixed values they hold. In each pair, the "maybe" hook returns null
 * where no provider is above, while the other sends the value through requireProvided, which
 * treats null as an error.
 */
import { createContext, use, type ReactNode } from 'react';
import { usePlatformBrightness } from './brightness';
import type { QrvLayeredScheme } from './layeredScheme';
import { requireProvided } from './scope';
import type { QrvTextTheme } from './textTheme';
import type { QrvThemeData } from './themeLocator';
import type { Qrv1ColorTokens, Qrv2NumericTokens } from './tokens';

// One context per element: a component that reads only the text theme is not rendered again
// when the colour tokens change with the system brightness.
const ColorSchemeContext = createContext<Qrv1ColorTokens | null>(null);
const LayeredSchemeContext = createContext<QrvLayeredScheme | null>(null);
const TextThemeContext = createContext<QrvTextTheme | null>(null);
const SizeSchemeContext = createContext<Qrv2NumericTokens | null>(null);

/** The token provider: resolves the record for the system brightness and offers its four elements. */
export function QrvTheme({ themeData, children }: { themeData: QrvThemeData; children?: ReactNode }) {
  // Also honours a PlatformBrightnessOverride above. A change renders this provider again, but the
  // three `.value` objects stay the same for the same themeData, so their readers are left alone.
  const platformBrightness = usePlatformBrightness();
  return (
    <ColorSchemeContext value={themeData.colorScheme.resolve({ platformBrightness })}>
      <LayeredSchemeContext value={themeData.layeredColorScheme.value}>
        <TextThemeContext value={themeData.textTheme.value}>
          <SizeSchemeContext value={themeData.sizeScheme.value}>{children}</SizeSchemeContext>
        </TextThemeContext>
      </LayeredSchemeContext>
    </ColorSchemeContext>
  );
}

/**
 * For callers that have a fallback of their own when no provider is above.
 */
export const useMaybeQrvColorScheme = (): Qrv1ColorTokens | null => use(ColorSchemeContext);
/**
 * The second argument names the element that was looked up.
 */
export const useQrvColorScheme = (): Qrv1ColorTokens =>
  requireProvided(use(ColorSchemeContext), 'colour tokens');
export const useMaybeQrvLayeredColorScheme = (): QrvLayeredScheme | null => use(LayeredSchemeContext);
export const useQrvLayeredColorScheme = (): QrvLayeredScheme =>
  requireProvided(use(LayeredSchemeContext), 'layered scheme');
export const useMaybeQrvTextTheme = (): QrvTextTheme | null => use(TextThemeContext);
export const useQrvTextTheme = (): QrvTextTheme => requireProvided(use(TextThemeContext), 'text theme');
export const useMaybeQrvSizeScheme = (): Qrv2NumericTokens | null => use(SizeSchemeContext);
export const useQrvSizeScheme = (): Qrv2NumericTokens =>
  requireProvided(use(SizeSchemeContext), 'numeric tokens');

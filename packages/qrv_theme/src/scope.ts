import type { Argb } from './color';
import type { Brightness } from './delegates';
import type { QrvLayeredScheme } from './layeredScheme';
import type { QrvTextTheme } from './textTheme';
import type { Qrv1ColorTokens, Qrv2NumericTokens } from './tokens';

/** Colours of the ambient Material theme, used where no token provider is above. */
export interface FallbackColors {
  readonly surface: Argb;
  readonly surfaceContainerHighest: Argb | null;
  readonly onSurface: Argb;
  readonly onSurfaceVariant: Argb | null;
  readonly primary: Argb;
}

/**
 * What a component sees of the theme at its place in the tree: the elements of the nearest token
 * provider (null without one), the depth of the nearest layer counter (null without one), the system
 * brightness and the ambient Material colours. Hooks build it; the pure lookups and factories read it.
 */
export interface ThemeScope {
  readonly platformBrightness: Brightness;
  readonly tokens: Qrv1ColorTokens | null;
  readonly layeredColorScheme: QrvLayeredScheme | null;
  readonly textTheme: QrvTextTheme | null;
  readonly sizeScheme: Qrv2NumericTokens | null;
  readonly layer: number | null;
  readonly fallback: FallbackColors;
}

/** A missing token provider is an error of the caller. */
export function requireProvided<T>(value: T | null, what: string): T {
  if (value === null)
    throw new Error(`No QrvTheme token provider above this component: ${what} is not available.`);
  return value;
}

export const colorSchemeOf = (scope: ThemeScope): Qrv1ColorTokens =>
  requireProvided(scope.tokens, 'colour tokens');
export const layeredColorSchemeOf = (scope: ThemeScope): QrvLayeredScheme =>
  requireProvided(scope.layeredColorScheme, 'layered scheme');
export const textThemeOf = (scope: ThemeScope): QrvTextTheme =>
  requireProvided(scope.textTheme, 'text theme');
export const sizeSchemeOf = (scope: ThemeScope): Qrv2NumericTokens =>
  requireProvided(scope.sizeScheme, 'numeric tokens');

/*
 * Maps the design tokens to Material colour roles as one frozen record, from which the theme
 * builder takes its palette. Most roles come from the tokens; primary, secondary and the colours
 * drawn on them are fixed and so the same in light and dark.
 */
import { white, type Argb } from '../color';
import type { Brightness } from '../delegates';
import type { Qrv1ColorTokens } from '../tokens';

/** The Material colour roles this system sets; every other role keeps the toolkit default. */
export interface QrvMaterialColorScheme {
  /**
   * Only recorded here: it selects no colour, so the tokens passed along must already be those of
   * this brightness.
   */
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly secondaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly surfaceDim: Argb;
  readonly surfaceBright: Argb;
  readonly surfaceContainerLowest: Argb;
  readonly surfaceContainerLow: Argb;
  readonly surfaceContainer: Argb;
  readonly surfaceContainerHigh: Argb;
  readonly surfaceContainerHighest: Argb;
  readonly outline: Argb;
  readonly surfaceTint: Argb;
}

/**
 * Several roles share one token: `surface`, `surfaceDim` and `surfaceContainerLowest` are all the
 * surface at depth 0, and `surfaceTint` equals `surfaceContainerLow`, so changing such a token
 * moves them together.
 */
export function toColorScheme(tokens: Qrv1ColorTokens, brightness: Brightness): QrvMaterialColorScheme {
  const s = tokens.surface;
  return Object.freeze({
    brightness,
    primary: 0xff0367c3,
    onPrimary: white,
    secondary: 0xffd60a3a,
    onSecondary: white,
    error: tokens.status.error,
    onError: white,
    surface: s.containerLowest,
    onSurface: tokens.onSurface.containerLowest,
    secondaryContainer: tokens.interaction.selected,
    onSecondaryContainer: 0xff0d0d0d,
    surfaceDim: s.containerLowest,
    surfaceBright: s.containerHighest,
    surfaceContainerLowest: s.containerLowest,
    surfaceContainerLow: s.containerLow,
    surfaceContainer: s.container,
    surfaceContainerHigh: s.containerHigh,
    surfaceContainerHighest: s.containerHighest,
    outline: tokens.interaction.outline,
    surfaceTint: s.containerLow,
  });
}

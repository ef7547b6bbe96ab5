/*
 * Defines the design tokens as plain data: a light and a dark set of ARGB colours in one common
 * shape, and the corner radii. Code that is handed a colour set can therefore read it without
 * knowing the mode. Some schemes are indexed by surface depth and share one interface, others have
 * fixed fields. Everything is frozen once while the module loads, and readers then share the same
 * objects, which lets caches such as the one for Material themes use them as keys.
 */
import type { Argb } from './color';

/** Colours that follow the surface depth; the fields are named after the depth that uses them. */
export interface LayerColors {
  /** Layer 2. */
  readonly container: Argb;
  /** Odd layers from 3 on. */
  readonly containerHigh: Argb;
  /** Even layers from 4 on. */
  readonly containerHighest: Argb;
  /** Layer 1. */
  readonly containerLow: Argb;
  /** Layer 0, the page. */
  readonly containerLowest: Argb;
}

export interface AccentScheme {
  readonly accent1: Argb;
  readonly accent2: Argb;
  readonly accentText: Argb;
  readonly accent3: Argb;
  readonly onAccent1: Argb;
  readonly onAccent2: Argb;
  readonly onAccent3: Argb;
}

/**
 * `onSuccess` and `onWarning` are the same in both modes, but `onError` and `onInfo` swap between
 * near-black and white. A foreground therefore has to be read from the same set as its background.
 */
export interface StatusScheme {
  readonly error: Argb;
  readonly onError: Argb;
  readonly onSuccess: Argb;
  readonly onInfo: Argb;
  readonly onWarning: Argb;
  readonly success: Argb;
  readonly info: Argb;
  readonly warning: Argb;
}

/**
 * Only `onSelected` and `attention` keep their value across the modes.
 */
export interface InteractionScheme {
  readonly main: Argb;
  readonly selected: Argb;
  readonly inverse: Argb;
  readonly onMain: Argb;
  readonly onSelected: Argb;
  readonly onInverse: Argb;
  readonly outline: Argb;
  readonly attention: Argb;
}

/**
 * In dark mode the colour for layers 0 to 3 equals the surface one layer deeper: layer 0 has
 * 0xff102335, which is `surface.containerLow`. In light mode all five depths share one colour.
 * `main` does not follow the depth.
 */
export interface HighlightScheme extends LayerColors {
  readonly main: Argb;
}

/**
 * All four values are identical in light and dark mode.
 */
export interface PrimaryScheme {
  readonly onPrimary: Argb;
  readonly onPrimaryLight: Argb;
  readonly primary: Argb;
  readonly primaryLight: Argb;
}

export interface SecondaryScheme {
  readonly onSecondary: Argb;
  readonly onSecondaryLight: Argb;
  readonly secondary: Argb;
  readonly secondaryLight: Argb;
}

/**
 * These are aliases of one shape, so the compiler does not notice when one scheme is passed in
 * place of another.
 */
export type OnSurfaceScheme = LayerColors;
export type SurfaceScheme = LayerColors;
export type SurfaceSupportScheme = LayerColors;

export interface OverlayScheme {
  /**
   * Stored opaque like the other tokens; transparency has to be added where the colour is used.
   */
  readonly scrim: Argb;
}

/**
 * The `Deep` variants matter in dark mode, where `disabled` is 0xff4e677d, the same as
 * `surface.containerHighest`, and would vanish on it; `disabledDeep` is 0xff6d8398. In light mode
 * each pair has one value.
 */
export interface TextScheme {
  readonly disabled: Argb;
  readonly disabledDeep: Argb;
  readonly enabled: Argb;
  readonly enabledVariant: Argb;
  readonly hint: Argb;
  readonly hintDeep: Argb;
}

/** One full set of colour tokens, for light or for dark mode. */
export interface Qrv1ColorTokens {
  readonly accent: AccentScheme;
  readonly status: StatusScheme;
  readonly interaction: InteractionScheme;
  readonly highlight: HighlightScheme;
  readonly primary: PrimaryScheme;
  readonly secondary: SecondaryScheme;
  readonly onSurface: OnSurfaceScheme;
  readonly overlay: OverlayScheme;
  readonly surface: SurfaceScheme;
  readonly surfaceSupport: SurfaceSupportScheme;
  readonly text: TextScheme;
}

/**
 * `Object.freeze` reaches only one level, so the nested objects are frozen first by recursion. The
 * input must be a tree: an object that contains itself would recurse without end.
 */
const deepFreeze = <T extends object>(value: T): T => {
  // `typeof null` is 'object' as well, and `Object.values(null)` throws, hence the second test in
  // the condition below.
  for (const inner of Object.values(value))
    if (typeof inner === 'object' && inner !== null) deepFreeze(inner);
  // Returns the object it was given, not a copy.
  return Object.freeze(value);
};

/**
 * Colours are written 0xAARRGGBB as positive numbers above 2^31, so bitwise operators yield
 * negative results unless followed by `>>> 0`. The surfaces alternate here: white at layers 0, 2
 * and 4, 0xfff5f5f5 at layers 1 and 3.
 */
const lightmode: Qrv1ColorTokens = deepFreeze({
  accent: {
    accent1: 0xffd3d1fe,
    accent2: 0xff55a4af,
    accentText: 0xffd60a3a,
    accent3: 0xff498e9e,
    onAccent1: 0xff0d0d0d,
    onAccent2: 0xffffffff,
    onAccent3: 0xffffffff,
  },
  status: {
    error: 0xffdc0000,
    onError: 0xffffffff,
    onSuccess: 0xffffffff,
    onInfo: 0xff0d0d0d,
    onWarning: 0xff0d0d0d,
    success: 0xff80b46f,
    info: 0xffc8e5ff,
    warning: 0xffffe352,
  },
  interaction: {
    main: 0xff418dd3,
    selected: 0xffb3d7f8,
    inverse: 0xff0d0d0d,
    onMain: 0xffffffff,
    onSelected: 0xff0d0d0d,
    onInverse: 0xffffffff,
    outline: 0xff707070,
    attention: 0xffc28c00,
  },
  highlight: {
    main: 0xff418dd3,
    container: 0xffd9e8f6,
    containerHigh: 0xffd9e8f6,
    containerHighest: 0xffd9e8f6,
    containerLow: 0xffd9e8f6,
    containerLowest: 0xffd9e8f6,
  },
  primary: {
    onPrimary: 0xffffffff,
    onPrimaryLight: 0xffffffff,
    primary: 0xff0367c3,
    primaryLight: 0xff418dd3,
  },
  secondary: {
    onSecondary: 0xffffffff,
    onSecondaryLight: 0xffffffff,
    secondary: 0xffd60a3a,
    secondaryLight: 0xffdc2f58,
  },
  onSurface: {
    container: 0xff808080,
    containerHigh: 0xffb2b2b2,
    containerHighest: 0xffcccccc,
    containerLow: 0xff4d4d4d,
    containerLowest: 0xff0d0d0d,
  },
  overlay: { scrim: 0xff0d0d0d },
  surface: {
    container: 0xffffffff,
    containerHigh: 0xfff5f5f5,
    containerHighest: 0xffffffff,
    containerLow: 0xfff5f5f5,
    containerLowest: 0xffffffff,
  },
  surfaceSupport: {
    container: 0xffe5e5e5,
    containerHigh: 0xffe5e5e5,
    containerHighest: 0xffe5e5e5,
    containerLow: 0xffe5e5e5,
    containerLowest: 0xffe5e5e5,
  },
  text: {
    disabled: 0xffcccccc,
    disabledDeep: 0xffcccccc,
    enabled: 0xff0d0d0d,
    enabledVariant: 0xff707070,
    hint: 0xff808080,
    hintDeep: 0xff808080,
  },
});

/**
 * Unlike in light mode, the surface gets lighter with each layer, from 0xff000f1d at layer 0 to
 * 0xff4e677d at layer 4. Deeper layers then alternate between `containerHigh` and
 * `containerHighest`. `onSurface` runs the other way, from white at layer 0 to darker tones.
 */
const darkmode: Qrv1ColorTokens = deepFreeze({
  accent: {
    accent1: 0xff875a9d,
    accent2: 0xff427b85,
    accentText: 0xffffffff,
    accent3: 0xff9acbdf,
    onAccent1: 0xffffffff,
    onAccent2: 0xffffffff,
    onAccent3: 0xff0d0d0d,
  },
  status: {
    error: 0xffef8c8c,
    onError: 0xff0d0d0d,
    onSuccess: 0xffffffff,
    onInfo: 0xffffffff,
    onWarning: 0xff0d0d0d,
    success: 0xff6aa755,
    info: 0xff4ba0b3,
    warning: 0xfffac146,
  },
  interaction: {
    main: 0xffb3d7f8,
    selected: 0xffffffff,
    inverse: 0xffffffff,
    onMain: 0xff0d0d0d,
    onSelected: 0xff0d0d0d,
    onInverse: 0xff0d0d0d,
    outline: 0xffffffff,
    attention: 0xffc28c00,
  },
  highlight: {
    main: 0xff74abde,
    container: 0xff344d64,
    containerHigh: 0xff4e677d,
    containerHighest: 0xff6d8398,
    containerLow: 0xff20374c,
    containerLowest: 0xff102335,
  },
  primary: {
    onPrimary: 0xffffffff,
    onPrimaryLight: 0xffffffff,
    primary: 0xff0367c3,
    primaryLight: 0xff418dd3,
  },
  secondary: {
    onSecondary: 0xffffffff,
    onSecondaryLight: 0xffffffff,
    secondary: 0xffd60a3a,
    secondaryLight: 0xffe0476b,
  },
  onSurface: {
    container: 0xff90a3b4,
    containerHigh: 0xff6d8398,
    containerHighest: 0xff4e677d,
    containerLow: 0xffb8c5d1,
    containerLowest: 0xffffffff,
  },
  overlay: { scrim: 0xff102335 },
  surface: {
    container: 0xff20374c,
    containerHigh: 0xff344d64,
    containerHighest: 0xff4e677d,
    containerLow: 0xff102335,
    containerLowest: 0xff000f1d,
  },
  surfaceSupport: {
    container: 0xff4e677d,
    containerHigh: 0xff6d8398,
    containerHighest: 0xff90a3b4,
    containerLow: 0xff344d64,
    containerLowest: 0xff344d64,
  },
  text: {
    disabled: 0xff4e677d,
    disabledDeep: 0xff6d8398,
    enabled: 0xffffffff,
    enabledVariant: 0xffb8c5d1,
    hint: 0xff90a3b4,
    hintDeep: 0xffb8c5d1,
  },
});

/**
 * The two token sets. They are frozen and shared: an unchanged set keeps its identity, so the
 * providers notify nobody when the app root merely rebuilds.
 */
export const Qrv1ColorTokens = { lightmode, darkmode } as const;

/** Corner radii in logical pixels. */
export interface CornerRadiiScheme {
  /** Surfaces at layer 1. */
  readonly large: number;
  /** Surfaces at layer 2. */
  readonly medium: number;
  /** Surfaces at layer 3 and deeper; small inputs. */
  readonly small: number;
  /** Surfaces at layer 0. */
  readonly extraLarge: number;
}

export interface Qrv2NumericTokens {
  readonly cornerRadii: CornerRadiiScheme;
}

/**
 * Shares its name with the interface, which works because types and values have separate
 * namespaces; one import brings both. The radii shrink with depth: 20 at layer 0, then 16, 12, and
 * 8 from layer 3 on.
 */
export const Qrv2NumericTokens: { readonly standard: Qrv2NumericTokens } = {
  standard: deepFreeze({ cornerRadii: { large: 16, medium: 12, small: 8, extraLarge: 20 } }),
};

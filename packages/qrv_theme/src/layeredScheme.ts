import type { Argb } from './color';
import type { ThemeScope } from './scope';
import type { LayerColors, Qrv1ColorTokens, SurfaceScheme } from './tokens';

/** Depth of a scope: its layer counter, or 0 without one. */
export const depthOf = (scope: Pick<ThemeScope, 'layer'>): number => scope.layer ?? 0;

/**
 * Depths 0, 1 and 2 stand for themselves; beyond them only odd or even matters, so every depth
 * falls into one of five classes (3 for odd, 4 for even).
 */
export function depthClass(depth: number): 0 | 1 | 2 | 3 | 4 {
  if (!Number.isInteger(depth) || depth < 0)
    throw new RangeError(`A layer depth is a whole number from 0: ${depth}`);
  if (depth <= 2) return depth as 0 | 1 | 2;
  return depth % 2 === 1 ? 3 : 4;
}

export interface LayerOptions {
  /** Depth to use instead of the scope's. */
  readonly layerOverride?: number;
  readonly scope?: Pick<ThemeScope, 'layer'>;
}

/** Every colour lookup of the layered scheme at one depth. */
export interface LayeredColors {
  readonly surfaceColor: Argb;
  readonly surfaceSupportColor: Argb;
  readonly onSurfaceColor: Argb;
  readonly highlightColor: Argb;
  readonly onHighlightColor: Argb;
  readonly textEnabled: Argb;
  readonly textEnabledVariant: Argb;
  readonly textDisabledColor: Argb;
  readonly textHintColor: Argb;
}

const pick = (colors: LayerColors, depth: number): Argb =>
  QrvLayeredScheme.getColorByLayer(colors, { layerOverride: depth });

function colorsWithTokens(tokens: Qrv1ColorTokens, depth: number): LayeredColors {
  const deep = depth >= 3;
  return Object.freeze({
    surfaceColor: pick(tokens.surface, depth),
    surfaceSupportColor: pick(tokens.surfaceSupport, depth),
    onSurfaceColor: pick(tokens.onSurface, depth),
    highlightColor: pick(tokens.highlight, depth),
    onHighlightColor: depth >= 2 ? tokens.surface.container : tokens.surface.containerHighest,
    textEnabled: tokens.text.enabled,
    textEnabledVariant: tokens.text.enabledVariant,
    textDisabledColor: deep ? tokens.text.disabledDeep : tokens.text.disabled,
    textHintColor: deep ? tokens.text.hintDeep : tokens.text.hint,
  });
}

function colorsWithoutTokens(fallback: ThemeScope['fallback']): LayeredColors {
  const variant = fallback.onSurfaceVariant ?? fallback.onSurface;
  return Object.freeze({
    surfaceColor: fallback.surface,
    surfaceSupportColor: fallback.surfaceContainerHighest ?? fallback.surface,
    onSurfaceColor: fallback.onSurface,
    highlightColor: fallback.primary,
    onHighlightColor: fallback.surface,
    textEnabled: fallback.onSurface,
    textEnabledVariant: fallback.onSurface,
    textDisabledColor: variant,
    textHintColor: variant,
  });
}

// Five depth classes per token set: each is computed once and then shared.
const cache = new WeakMap<Qrv1ColorTokens, LayeredColors[]>();
const fallbackCache = new WeakMap<ThemeScope['fallback'], LayeredColors>();

/** Colours and radius of surfaces by their nesting depth. */
export class QrvLayeredScheme {
  /**
   * The colour for the depth of the scope (or the override): `container` at layer 2,
   * `containerHigh` at odd layers from 3 on, `containerHighest` at even layers from 4 on,
   * `containerLow` at layer 1 and `containerLowest` at layer 0.
   */
  static getColorByLayer(colors: LayerColors, options: LayerOptions = {}): Argb {
    const depth = options.layerOverride ?? (options.scope ? depthOf(options.scope) : 0);
    const { container, containerHigh, containerHighest, containerLow, containerLowest } = colors;
    return [containerLowest, containerLow, container, containerHigh, containerHighest][depthClass(depth)]!;
  }

  /** All colour lookups for the scope's depth; computed once per token set and depth class. */
  colorsOf(scope: Pick<ThemeScope, 'tokens' | 'layer' | 'fallback'>): LayeredColors {
    if (!scope.tokens) {
      let colors = fallbackCache.get(scope.fallback);
      if (!colors) fallbackCache.set(scope.fallback, (colors = colorsWithoutTokens(scope.fallback)));
      return colors;
    }
    const depth = depthClass(depthOf(scope));
    let perDepth = cache.get(scope.tokens);
    if (!perDepth) cache.set(scope.tokens, (perDepth = []));
    return (perDepth[depth] ??= colorsWithTokens(scope.tokens, depth));
  }

  surfaceColor = (scope: ThemeScope): Argb => this.colorsOf(scope).surfaceColor;
  surfaceSupportColor = (scope: ThemeScope): Argb => this.colorsOf(scope).surfaceSupportColor;
  onSurfaceColor = (scope: ThemeScope): Argb => this.colorsOf(scope).onSurfaceColor;
  highlightColor = (scope: ThemeScope): Argb => this.colorsOf(scope).highlightColor;
  onHighlightColor = (scope: ThemeScope): Argb => this.colorsOf(scope).onHighlightColor;
  textEnabled = (scope: ThemeScope): Argb => this.colorsOf(scope).textEnabled;
  textEnabledVariant = (scope: ThemeScope): Argb => this.colorsOf(scope).textEnabledVariant;
  textDisabledColor = (scope: ThemeScope): Argb => this.colorsOf(scope).textDisabledColor;
  textHintColor = (scope: ThemeScope): Argb => this.colorsOf(scope).textHintColor;

  /** Corner radius for the scope's depth: 20, 16, 12, then 8; 16 without numeric tokens. */
  getRadiusByLayer(scope: Pick<ThemeScope, 'sizeScheme' | 'layer'>): number {
    if (!scope.sizeScheme) return 16;
    const radii = scope.sizeScheme.cornerRadii;
    const depth = depthClass(depthOf(scope));
    if (depth === 0) return radii.extraLarge;
    if (depth === 1) return radii.large;
    if (depth === 2) return radii.medium;
    return radii.small;
  }
}

/** The one layered scheme of the token record; it holds no state. */
export const qrvLayeredScheme = new QrvLayeredScheme();

/** Surface colour of a given depth, whatever the depth of the caller. */
export const surfaceOfLayer = (surface: SurfaceScheme, layer: number): Argb => pick(surface, layer);

/*
 * Pins down how the layered scheme turns a nesting depth into colours and a corner radius, in the
 * light and the dark token set. The cases build a scope with `createThemeScope`, hand it to the
 * shared scheme and compare with literal values, so a changed token shows up here as well as a
 * changed rule. Later cases cover the sharing of computed colours, the refusal of invalid depths
 * and the result without tokens.
 */
import { describe, expect, it } from 'vitest';
import { createThemeScope } from './createThemeScope';
import { QrvLayeredScheme, qrvLayeredScheme, surfaceOfLayer } from './layeredScheme';
import { Qrv1ColorTokens } from './tokens';

const scheme = qrvLayeredScheme;
/**
 * The two null roles make the scheme take its second choice: `surface` for the support colour,
 * `onSurface` for the hint and disabled text.
 */
const fallback = {
  surface: 0xff111111,
  surfaceContainerHighest: null,
  onSurface: 0xff222222,
  onSurfaceVariant: null,
  primary: 0xff333333,
};

// Depths 5 to 7 repeat the surfaces of 3 and 4, since beyond 2 only odd or even counts; the radius
// stays 8 from depth 3 on.
describe('layered scheme by depth', () => {
  // [depth, light surface, dark surface, radius]
  it.each([
    [0, 0xffffffff, 0xff000f1d, 20],
    [1, 0xfff5f5f5, 0xff102335, 16],
    [2, 0xffffffff, 0xff20374c, 12],
    [3, 0xfff5f5f5, 0xff344d64, 8],
    [4, 0xffffffff, 0xff4e677d, 8],
    [5, 0xfff5f5f5, 0xff344d64, 8],
    [6, 0xffffffff, 0xff4e677d, 8],
    [7, 0xfff5f5f5, 0xff344d64, 8],
  ])('depth %i: surface and radius', (layer, light, dark, radius) => {
    expect(scheme.surfaceColor(createThemeScope({ brightness: 'light', layer }))).toBe(light);
    expect(scheme.surfaceColor(createThemeScope({ brightness: 'dark', layer }))).toBe(dark);
    expect(scheme.getRadiusByLayer(createThemeScope({ layer }))).toBe(radius);
  });

  it('treats a scope without counter as depth 0', () => {
    const scope = createThemeScope({ brightness: 'dark', layer: null });
    expect(scheme.surfaceColor(scope)).toBe(0xff000f1d);
    expect(scheme.getRadiusByLayer(scope)).toBe(20);
  });

  it.each([
    ['light', 2, { hint: 0xff808080, disabled: 0xffcccccc }],
    ['dark', 2, { hint: 0xff90a3b4, disabled: 0xff4e677d }],
    ['dark', 3, { hint: 0xffb8c5d1, disabled: 0xff6d8398 }],
    ['dark', 8, { hint: 0xffb8c5d1, disabled: 0xff6d8398 }],
  ] as const)('%s at depth %i uses the deep text colours from depth 3', (brightness, layer, expected) => {
    const colors = scheme.colorsOf(createThemeScope({ brightness, layer }));
    expect({ hint: colors.textHintColor, disabled: colors.textDisabledColor }).toEqual(expected);
  });

  // The switch lies between depths 1 and 2: `containerHighest` before it, `container` from there
  // on. In the light set both are white, so only the dark row can tell them apart.
  it.each([
    ['light', [0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff]],
    ['dark', [0xff4e677d, 0xff4e677d, 0xff20374c, 0xff20374c, 0xff20374c]],
  ] as const)('onHighlightColor in %s at depths 0 to 4', (brightness, expected) => {
    const got = [0, 1, 2, 3, 4].map((layer) =>
      scheme.onHighlightColor(createThemeScope({ brightness, layer })),
    );
    expect(got).toEqual(expected);
  });

  it('takes support, foreground and highlight colours from the depth field', () => {
    const colors = scheme.colorsOf(createThemeScope({ brightness: 'dark', layer: 3 }));
    expect(colors.surfaceSupportColor).toBe(0xff6d8398);
    expect(colors.onSurfaceColor).toBe(0xff6d8398);
    expect(colors.highlightColor).toBe(0xff4e677d);
    expect(colors.textEnabled).toBe(0xffffffff);
    expect(colors.textEnabledVariant).toBe(0xffb8c5d1);
  });

  it('computes the colours of a depth class once and shares them', () => {
    const at3 = scheme.colorsOf(createThemeScope({ layer: 3 }));
    // Depths 3 and 5 are both odd and share class 3, while 4 falls into class 4. The cache is
    // keyed by the token object, so identity also needs both scopes to carry the same one.
    expect(scheme.colorsOf(createThemeScope({ layer: 5 }))).toBe(at3);
    expect(scheme.colorsOf(createThemeScope({ layer: 4 }))).not.toBe(at3);
  });

  it('surfaceOfLayer ignores the depth of the caller', () => {
    expect(surfaceOfLayer(Qrv1ColorTokens.darkmode.surface, 1)).toBe(0xff102335);
  });

  // Each value is the number of its depth class, so a picked "colour" names the class it came
  // from.
  const byLayer = {
    container: 2,
    containerHigh: 3,
    containerHighest: 4,
    containerLow: 1,
    containerLowest: 0,
  };

  it('getColorByLayer prefers the override to the scope', () => {
    const pick = (options: Parameters<typeof QrvLayeredScheme.getColorByLayer>[1]) =>
      QrvLayeredScheme.getColorByLayer(byLayer, options);
    expect(pick({ scope: { layer: 5 }, layerOverride: 1 })).toBe(1);
    // Depth 6 is even and beyond 2, hence class 4 and `containerHighest`; with neither scope nor
    // override the depth is 0.
    expect(pick({ scope: { layer: 6 } })).toBe(4);
    expect(pick({})).toBe(0);
  });

  it.each([-1, 1.5, Number.NaN])('refuses the depth %s', (layer) => {
    expect(() => QrvLayeredScheme.getColorByLayer(byLayer, { layerOverride: layer })).toThrow(RangeError);
  });

  it('falls back to the ambient colours and radius 16 without a token provider', () => {
    const scope = createThemeScope({ provider: false, layer: 2, fallback });
    expect(scheme.colorsOf(scope)).toEqual({
      surfaceColor: 0xff111111,
      surfaceSupportColor: 0xff111111,
      onSurfaceColor: 0xff222222,
      highlightColor: 0xff333333,
      onHighlightColor: 0xff111111,
      textEnabled: 0xff222222,
      textEnabledVariant: 0xff222222,
      textDisabledColor: 0xff222222,
      textHintColor: 0xff222222,
    });
    // With numeric tokens depth 2 would give 12, so 16 can only come from the fallback.
    expect(scheme.getRadiusByLayer(scope)).toBe(16);
  });
});

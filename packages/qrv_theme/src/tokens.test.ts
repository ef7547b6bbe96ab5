/*
 * Compares the colour sets and the corner radii with literal values, so a deliberate change of a
 * token needs the same change here. One table drives two checks: each row is looked up by its path
 * in both modes, and the paths together must match the fields that exist. The remaining cases
 * cover freezing and the radii.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf } from './color';
import { Qrv1ColorTokens, Qrv2NumericTokens } from './tokens';

// [scheme.field, light, dark]
const table: [string, number, number][] = [
  ['accent.accent1', 0xffd3d1fe, 0xff875a9d],
  ['accent.accent2', 0xff55a4af, 0xff427b85],
  ['accent.accentText', 0xffd60a3a, 0xffffffff],
  ['accent.accent3', 0xff498e9e, 0xff9acbdf],
  ['accent.onAccent1', 0xff0d0d0d, 0xffffffff],
  ['accent.onAccent2', 0xffffffff, 0xffffffff],
  ['accent.onAccent3', 0xffffffff, 0xff0d0d0d],
  ['status.error', 0xffdc0000, 0xffef8c8c],
  ['status.onError', 0xffffffff, 0xff0d0d0d],
  ['status.onSuccess', 0xffffffff, 0xffffffff],
  ['status.onInfo', 0xff0d0d0d, 0xffffffff],
  ['status.onWarning', 0xff0d0d0d, 0xff0d0d0d],
  ['status.success', 0xff80b46f, 0xff6aa755],
  ['status.info', 0xffc8e5ff, 0xff4ba0b3],
  ['status.warning', 0xffffe352, 0xfffac146],
  ['interaction.main', 0xff418dd3, 0xffb3d7f8],
  ['interaction.selected', 0xffb3d7f8, 0xffffffff],
  ['interaction.inverse', 0xff0d0d0d, 0xffffffff],
  ['interaction.onMain', 0xffffffff, 0xff0d0d0d],
  ['interaction.onSelected', 0xff0d0d0d, 0xff0d0d0d],
  ['interaction.onInverse', 0xffffffff, 0xff0d0d0d],
  ['interaction.outline', 0xff707070, 0xffffffff],
  ['interaction.attention', 0xffc28c00, 0xffc28c00],
  ['highlight.main', 0xff418dd3, 0xff74abde],
  ['highlight.container', 0xffd9e8f6, 0xff344d64],
  ['highlight.containerHigh', 0xffd9e8f6, 0xff4e677d],
  ['highlight.containerHighest', 0xffd9e8f6, 0xff6d8398],
  ['highlight.containerLow', 0xffd9e8f6, 0xff20374c],
  ['highlight.containerLowest', 0xffd9e8f6, 0xff102335],
  ['primary.onPrimary', 0xffffffff, 0xffffffff],
  ['primary.onPrimaryLight', 0xffffffff, 0xffffffff],
  ['primary.primary', 0xff0367c3, 0xff0367c3],
  ['primary.primaryLight', 0xff418dd3, 0xff418dd3],
  ['secondary.onSecondary', 0xffffffff, 0xffffffff],
  ['secondary.onSecondaryLight', 0xffffffff, 0xffffffff],
  ['secondary.secondary', 0xffd60a3a, 0xffd60a3a],
  ['secondary.secondaryLight', 0xffdc2f58, 0xffe0476b],
  ['onSurface.container', 0xff808080, 0xff90a3b4],
  ['onSurface.containerHigh', 0xffb2b2b2, 0xff6d8398],
  ['onSurface.containerHighest', 0xffcccccc, 0xff4e677d],
  ['onSurface.containerLow', 0xff4d4d4d, 0xffb8c5d1],
  ['onSurface.containerLowest', 0xff0d0d0d, 0xffffffff],
  ['overlay.scrim', 0xff0d0d0d, 0xff102335],
  ['surface.container', 0xffffffff, 0xff20374c],
  ['surface.containerHigh', 0xfff5f5f5, 0xff344d64],
  ['surface.containerHighest', 0xffffffff, 0xff4e677d],
  ['surface.containerLow', 0xfff5f5f5, 0xff102335],
  ['surface.containerLowest', 0xffffffff, 0xff000f1d],
  ['surfaceSupport.container', 0xffe5e5e5, 0xff4e677d],
  ['surfaceSupport.containerHigh', 0xffe5e5e5, 0xff6d8398],
  ['surfaceSupport.containerHighest', 0xffe5e5e5, 0xff90a3b4],
  ['surfaceSupport.containerLow', 0xffe5e5e5, 0xff344d64],
  ['surfaceSupport.containerLowest', 0xffe5e5e5, 0xff344d64],
  ['text.disabled', 0xffcccccc, 0xff4e677d],
  ['text.disabledDeep', 0xffcccccc, 0xff6d8398],
  ['text.enabled', 0xff0d0d0d, 0xffffffff],
  ['text.enabledVariant', 0xff707070, 0xffb8c5d1],
  ['text.hint', 0xff808080, 0xff90a3b4],
  ['text.hintDeep', 0xff808080, 0xffb8c5d1],
];

/**
 * Follows a dotted path one key at a time: 'text.hint' reads `tokens.text`, then `hint`. An
 * unknown field gives undefined and fails the comparison; an unknown scheme throws as soon as the
 * field is read from undefined.
 */
const read = (tokens: Qrv1ColorTokens, path: string): unknown =>
  path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], tokens);

/**
 * Lists the paths in the form the table uses. It goes exactly two levels down, so a scheme nested
 * inside another would be listed as a single field.
 */
const leaves = (tokens: Qrv1ColorTokens): string[] =>
  Object.entries(tokens).flatMap(([scheme, fields]) =>
    Object.keys(fields as object).map((f) => `${scheme}.${f}`),
  );

describe('colour tokens', () => {
  // Each row becomes a test of its own, named after its path, so one wrong colour does not hide
  // the others.
  it.each(table)('%s has its light and dark value', (path, light, dark) => {
    expect(read(Qrv1ColorTokens.lightmode, path)).toBe(light);
    expect(read(Qrv1ColorTokens.darkmode, path)).toBe(dark);
  });

  it('has exactly the listed fields, all opaque', () => {
    for (const tokens of [Qrv1ColorTokens.lightmode, Qrv1ColorTokens.darkmode]) {
      // Works in both directions: a token without a row fails, and so does a row without a token.
      // The value test alone would not notice a newly added token. Both lists are sorted because
      // the order of fields carries no meaning.
      expect(leaves(tokens).sort()).toEqual(table.map(([path]) => path).sort());
      // The alpha is the top byte, so 0xff0d0d0d passes and 0x4d418dd3 would not.
      for (const path of leaves(tokens)) expect(alphaOf(read(tokens, path) as number)).toBe(0xff);
    }
  });

  it('cannot be changed', () => {
    // Looks at a nested scheme, because `Object.freeze` on the outer object alone would leave it
    // writable.
    expect(Object.isFrozen(Qrv1ColorTokens.lightmode.surface)).toBe(true);
    expect(() => {
      // The cast removes `readonly`, which exists only for the compiler, so that the write is
      // really tried. Modules run in strict mode, where writing to a frozen property throws
      // instead of being ignored.
      (Qrv1ColorTokens.darkmode.text as { enabled: number }).enabled = 0;
    }).toThrow(TypeError);
  });

  it('has the corner radii 16, 12, 8 and 20', () => {
    expect(Qrv2NumericTokens.standard.cornerRadii).toEqual({
      large: 16,
      medium: 12,
      small: 8,
      extraLarge: 20,
    });
  });
});

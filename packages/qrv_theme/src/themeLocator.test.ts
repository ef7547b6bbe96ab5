/*
 * Checks the path from a theme scope to the finished Material theme: token record, colour scheme,
 * then the component overrides and the extra `qrv` values on the theme. Expected colours are
 * mostly literals, so a changed token shows up here as well as in the token tests. Cases that
 * compare with `toBe` rely on the theme cache being shared by the whole module, since the helper
 * makes a new locator and a new scope for each theme. The input borders are tested directly,
 * without a theme.
 */
import type { Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { argbToCss } from './color';
import { createThemeScope, type ThemeScopeOptions } from './createThemeScope';
import { QrvInputBorder } from './inputBorder';
import { toColorScheme } from './material/colorScheme';
import { ThemeLocator } from './themeLocator';
import { Qrv1ColorTokens } from './tokens';

/**
 * Options left out fall to the defaults of `createThemeScope`; several cases below count on light
 * being the default brightness.
 */
const themeAt = (options: ThemeScopeOptions): Theme =>
  new ThemeLocator().themeData(createThemeScope(options));

// The rule object of one slot of a component's overrides.
const slot = (theme: Theme, component: string, name = 'root'): Record<string, unknown> => {
  // The cast allows a lookup by any string, so a misspelt component is not a compile error; it
  // yields undefined and fails in the matcher.
  const overrides = (theme.components as Record<string, { styleOverrides?: Record<string, unknown> }>)[
    component
  ];
  return overrides?.styleOverrides?.[name] as Record<string, unknown>;
};

describe('token record', () => {
  it('resolves the colour tokens by brightness; anything but light is dark', () => {
    const { colorScheme } = new ThemeLocator().theme;
    // `toBe` asks for the shared token set itself; an equal copy would fail, and identity is what
    // the theme cache keys on.
    expect(colorScheme.resolve({ platformBrightness: 'light' })).toBe(Qrv1ColorTokens.lightmode);
    expect(colorScheme.resolve({ platformBrightness: 'dark' })).toBe(Qrv1ColorTokens.darkmode);
  });

  it('is a new record on every call with the same elements', () => {
    const a = new ThemeLocator().theme;
    const b = new ThemeLocator().theme;
    // The delegates are made anew with each record too, so the lines below compare what they hold
    // and not the delegates.
    expect(a).not.toBe(b);
    expect(a.textTheme.value).toBe(b.textTheme.value);
    expect(a.sizeScheme.value.cornerRadii).toEqual({ large: 16, medium: 12, small: 8, extraLarge: 20 });
    expect(a.layeredColorScheme.value).toBe(b.layeredColorScheme.value);
  });
});

describe('Material colour scheme', () => {
  it.each(['light', 'dark'] as const)('maps the %s tokens onto the Material roles', (brightness) => {
    const t = brightness === 'light' ? Qrv1ColorTokens.lightmode : Qrv1ColorTokens.darkmode;
    // Roles written as literals have the same colour in both modes, while those read from `t`
    // differ between light and dark. `toEqual` also fails on an additional role that has a value.
    expect(toColorScheme(t, brightness)).toEqual({
      brightness,
      primary: 0xff0367c3,
      onPrimary: 0xffffffff,
      secondary: 0xffd60a3a,
      onSecondary: 0xffffffff,
      error: t.status.error,
      onError: 0xffffffff,
      surface: t.surface.containerLowest,
      onSurface: t.onSurface.containerLowest,
      secondaryContainer: t.interaction.selected,
      onSecondaryContainer: 0xff0d0d0d,
      surfaceDim: t.surface.containerLowest,
      surfaceBright: t.surface.containerHighest,
      surfaceContainerLowest: t.surface.containerLowest,
      surfaceContainerLow: t.surface.containerLow,
      surfaceContainer: t.surface.container,
      surfaceContainerHigh: t.surface.containerHigh,
      surfaceContainerHighest: t.surface.containerHighest,
      outline: t.interaction.outline,
      surfaceTint: t.surface.containerLow,
    });
  });
});

describe('Material theme by depth', () => {
  // Depths 0 and 3 are the two ends of the radius scale, 20 and 8. The surfaces are
  // `containerLowest` and `containerHigh` of the mode, for example 0xff344d64 for dark at depth 3.
  it.each([
    ['light', 0, 20, 0xffffffff],
    ['light', 3, 8, 0xfff5f5f5],
    ['dark', 0, 20, 0xff000f1d],
    ['dark', 3, 8, 0xff344d64],
  ] as const)(
    '%s at depth %i: card radius %i and the surface of the depth',
    (brightness, layer, radius, surface) => {
      const theme = themeAt({ brightness, layer });
      expect(theme.palette.mode).toBe(brightness);
      expect(slot(theme, 'MuiCard')).toMatchObject({
        borderRadius: radius,
        backgroundColor: argbToCss(surface),
      });
      expect(theme.palette.background).toMatchObject({
        default: argbToCss(surface),
        paper: argbToCss(surface),
      });
      expect(slot(theme, 'MuiChip')).toMatchObject({ backgroundColor: argbToCss(surface) });
      // The scrollbar margin follows the card radius, so it has to change with the depth as well.
      expect(theme.qrv?.scrollbar.mainAxisMargin).toBe(radius);
      expect(theme.qrv?.radius).toBe(radius);
    },
  );

  it('builds one theme per depth class and brightness', () => {
    // Odd layers from 3 on use the same surface, so 3 and 5 fall into one depth class and share a
    // cache entry. Layer 4 is even and takes another surface, hence another theme.
    expect(themeAt({ layer: 3 })).toBe(themeAt({ layer: 5 }));
    expect(themeAt({ layer: 3 })).not.toBe(themeAt({ layer: 3, brightness: 'dark' }));
    expect(themeAt({ layer: 3 })).not.toBe(themeAt({ layer: 4 }));
  });

  it('colours the floating label of a dark input by state: focused, then error, then disabled', () => {
    const label = slot(themeAt({ brightness: 'dark' }), 'MuiInputLabel');
    // The three colours equal the dark values of `interaction.main`, `status.error` and
    // `text.disabled`.
    expect(label['&.MuiInputLabel-shrink.Mui-focused']).toEqual({ color: argbToCss(0xffb3d7f8) });
    expect(label['&.MuiInputLabel-shrink.Mui-error']).toEqual({ color: argbToCss(0xffef8c8c) });
    expect(label['&.MuiInputLabel-shrink.Mui-disabled']).toEqual({ color: argbToCss(0xff4e677d) });
    // Equal specificity: the later rule wins, so focused must come last.
    const order = Object.keys(label).filter((k) => k.startsWith('&.MuiInputLabel-shrink.Mui-'));
    // The list runs from weakest to strongest. `Object.keys` keeps insertion order for such keys,
    // so this is the order of the rules: a label both focused and in error matches two of them and
    // ends up 0xffb3d7f8.
    expect(order).toEqual([
      '&.MuiInputLabel-shrink.Mui-disabled',
      '&.MuiInputLabel-shrink.Mui-error',
      '&.MuiInputLabel-shrink.Mui-focused',
    ]);
  });

  it('fills a selected, disabled checkbox with the disabled text colour of the depth', () => {
    const at0 = slot(themeAt({ brightness: 'dark', layer: 0 }), 'MuiCheckbox');
    const at3 = slot(themeAt({ brightness: 'dark', layer: 3 }), 'MuiCheckbox');
    // Depth 0 gives the dark `text.disabled`, depth 3 the lighter `text.disabledDeep`. With two
    // state classes the selector outranks plain `.Mui-checked`, whatever the order of the rules.
    expect(at0['&.Mui-checked.Mui-disabled']).toEqual({ color: argbToCss(0xff4e677d) });
    expect(at3['&.Mui-checked.Mui-disabled']).toEqual({ color: argbToCss(0xff6d8398) });
    expect(at3['&.Mui-checked']).toEqual({ color: argbToCss(0xffb3d7f8) });
  });

  it('keeps the tokens of the components without a token provider', () => {
    const without = themeAt({ provider: false });
    // This override is a callback, so it has no properties to match; the check only proves that it
    // is still there without a provider.
    expect(slot(without, 'MuiSnackbarContent')).toBeTypeOf('function');
    expect(slot(without, 'MuiDialog', 'paper')).toMatchObject({ backgroundColor: argbToCss(0xffffffff) });
  });

  it('never makes the bottom sheet wider than 993 pixels', () => {
    const drawer = slot(themeAt({}), 'MuiDrawer');
    // The limit is stored twice, in the CSS rule of the bottom drawer and in the `qrv` values, and
    // both must stay equal.
    expect(drawer['&.MuiDrawer-anchorBottom .MuiDrawer-paper']).toMatchObject({ maxWidth: 993 });
    expect(themeAt({}).qrv?.bottomSheet.maxWidth).toBe(993);
  });

  it('resolves the date picker day colours by state', () => {
    const picker = themeAt({ brightness: 'light', layer: 1 }).qrv!.datePicker;
    // Selected is tested before disabled: with both states the day is white, with disabled alone
    // the resolver gives no colour.
    expect(picker.dayForegroundColor(new Set(['selected', 'disabled']))).toBe(0xffffffff);
    expect(picker.dayForegroundColor(new Set(['disabled']))).toBeUndefined();
    expect(picker.dayForegroundColor(new Set())).toBe(0xff4d4d4d);
    expect(picker.todayForegroundColor(new Set())).toBe(0xff418dd3);
    // The same blue as today's text above, with alpha 0x4d instead of 0xff: 77 of 255, about 30
    // percent.
    expect(picker.rangeSelectionBackgroundColor).toBe(0x4d418dd3);
    expect(picker.radius).toBe(16);
  });
});

describe('input border', () => {
  // Columns: name, border, outline side, radius of both top corners, radius of both bottom
  // corners. `withRadius` is the odd one out: it draws no outline and rounds the bottom instead of
  // the top.
  it.each([
    ['default', new QrvInputBorder(), { color: 0x00000000, width: 1, style: 'solid' }, 16, 0],
    [
      'focused',
      QrvInputBorder.focused(Qrv1ColorTokens.darkmode),
      { color: 0xffffffff, width: 2, style: 'solid' },
      16,
      0,
    ],
    [
      'error',
      QrvInputBorder.error(Qrv1ColorTokens.lightmode),
      { color: 0xffdc0000, width: 2, style: 'solid' },
      16,
      0,
    ],
    ['withRadius', QrvInputBorder.withRadius(), { color: 0xff000000, width: 0, style: 'none' }, 0, 16],
  ])('%s', (_, border, outlineSide, top, bottom) => {
    expect(border.outlineSide).toEqual(outlineSide);
    expect(border.outlineRadius).toEqual({
      topLeft: top,
      topRight: top,
      bottomLeft: bottom,
      bottomRight: bottom,
    });
    // These two are the same for all four variants; what varies is the outline.
    expect(border.borderSide).toEqual({ color: 0xff000000, width: 1, style: 'solid' });
    expect(border.borderRadius).toEqual({ topLeft: 4, topRight: 4, bottomLeft: 0, bottomRight: 0 });
  });
});

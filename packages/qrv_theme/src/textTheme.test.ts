/*
 * Pins the standard text theme to a literal table and checks the helpers that work on its styles.
 * The table is used in two directions: each row must match the theme, and the theme must hold no
 * style without a row. The later cases cover the mapping to Material roles, copying, CSS output
 * and the cache per text theme and colours. Adding or changing a style therefore needs a matching
 * change in the table.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LayeredColors } from './layeredScheme';
import { toTextTheme } from './material/textTheme';
import {
  copyTextStyle,
  perTextThemeAndColors,
  QrvTextTheme,
  textStyleToCss,
  withColor,
  type QrvTextStyle,
} from './textTheme';

/**
 * Shared by the whole first block, so a helper that changed a style in place would affect later
 * cases as well.
 */
const theme = QrvTextTheme.standard;

// [group.field, family, size, weight, height, letter spacing]
const table: [string, string, number, number, number, number | undefined][] = [
  ['display.large', 'Noto Sans', 57, 400, 1.12, undefined],
  ['display.medium', 'Noto Sans', 45, 400, 1.16, undefined],
  ['display.small', 'Noto Sans', 36, 400, 1.22, undefined],
  ['headline.large', 'Titillium Web', 32, 400, 1.25, undefined],
  ['headline.largeSemiBold', 'Titillium Web', 32, 600, 1.25, undefined],
  ['headline.medium', 'Titillium Web', 28, 400, 1.29, undefined],
  ['headline.mediumSemiBold', 'Titillium Web', 28, 600, 1.29, undefined],
  ['headline.small', 'Titillium Web', 24, 400, 1.33, undefined],
  ['headline.smallSemiBold', 'Titillium Web', 24, 600, 1.33, undefined],
  ['headline.compactSemiBold', 'Titillium Web', 16, 600, 2.0, undefined],
  ['title.large', 'Noto Sans', 22, 400, 1.27, undefined],
  ['title.largeSemiBold', 'Noto Sans', 22, 600, 1.27, undefined],
  ['title.medium', 'Noto Sans', 16, 400, 1.5, undefined],
  ['title.mediumSemiBold', 'Noto Sans', 16, 600, 1.5, undefined],
  ['title.mediumBold', 'Noto Sans', 16, 700, 1.5, undefined],
  ['title.small', 'Noto Sans', 14, 400, 1.43, undefined],
  ['title.smallSemiBold', 'Noto Sans', 14, 600, 1.43, undefined],
  ['body.large', 'Noto Sans', 16, 400, 1.5, 1.0],
  ['body.largeSemiBold', 'Noto Sans', 16, 600, 1.5, undefined],
  ['body.largeBold', 'Noto Sans', 16, 700, 1.5, undefined],
  ['body.medium', 'Noto Sans', 14, 400, 1.43, undefined],
  ['body.mediumSemiBold', 'Noto Sans', 14, 600, 1.43, undefined],
  ['body.small', 'Noto Sans', 12, 400, 1.33, undefined],
  ['label.large', 'Noto Sans', 14, 400, 1.43, undefined],
  ['label.largeSemiBold', 'Noto Sans', 14, 600, 1.43, undefined],
  ['label.medium', 'Noto Sans', 12, 400, 1.33, undefined],
  ['label.mediumSemiBold', 'Noto Sans', 12, 600, 1.33, undefined],
  ['label.mediumBold', 'Noto Sans', 12, 700, 1.33, undefined],
  ['label.small', 'Noto Sans', 11, 400, 1.45, undefined],
];

const styleAt = (path: string): QrvTextStyle => {
  // `headline.large` becomes group `headline` and field `large`. The casts and the `!` only
  // satisfy the compiler: an unknown field gives undefined, which then fails the comparison.
  const [group, field] = path.split('.') as [keyof QrvTextTheme, string];
  return (theme[group] as unknown as Record<string, QrvTextStyle>)[field]!;
};

describe('text theme', () => {
  it.each(table)('%s is %s %s/%s/%s', (path, fontFamily, fontSize, fontWeight, lineHeight, letterSpacing) => {
    // `toEqual` treats an absent key like an undefined one, so a row without letter spacing still
    // fails if the theme defines one.
    expect(styleAt(path)).toEqual({
      fontFamily,
      fontStyle: 'normal',
      fontSize,
      fontWeight,
      lineHeight,
      ...(letterSpacing === undefined ? {} : { letterSpacing }),
      inherit: true,
    });
  });

  it('has exactly the listed styles, none with a colour', () => {
    // Flattens the groups into pairs such as `['title.large', style]`, in the same path form as
    // the table's first column.
    const all = Object.entries(theme).flatMap(([group, styles]) =>
      Object.entries(styles as object).map(([field, s]) => [`${group}.${field}`, s as QrvTextStyle] as const),
    );
    // Sorting makes the order of declaration irrelevant. This catches a style added to the theme
    // but not to the table, which the row by row cases cannot notice.
    expect(all.map(([path]) => path).sort()).toEqual(table.map(([path]) => path).sort());
    // Comparing the filtered pairs with an empty list shows the path of an offending style when it
    // fails.
    expect(all.filter(([, s]) => s.color !== undefined)).toEqual([]);
  });

  it('gives the Material roles the semibold headlines and otherwise the regular styles', () => {
    const roles = toTextTheme(theme);
    // `toBe` demands the same object, so a role built as an equal copy would fail.
    expect(roles.headlineLarge).toBe(theme.headline.largeSemiBold);
    expect(roles.headlineMedium).toBe(theme.headline.mediumSemiBold);
    expect(roles.headlineSmall).toBe(theme.headline.smallSemiBold);
    expect(roles.displayLarge).toBe(theme.display.large);
    expect(roles.titleLarge).toBe(theme.title.large);
    expect(roles.bodyLarge).toBe(theme.body.large);
    expect(roles.labelSmall).toBe(theme.label.small);
    // Only some roles are compared above; the count catches one being added or dropped.
    expect(Object.keys(roles)).toHaveLength(15);
  });

  it('copies a style without changing the original', () => {
    const coloured = withColor(theme.title.large, 0xff303030);
    // Starts from size 22 with a colour set: the override gives 16, while colour and weight must
    // carry over.
    const resized = copyTextStyle(coloured, { fontSize: 16 });
    expect(resized).toMatchObject({ fontSize: 16, color: 0xff303030, fontWeight: 400 });
    expect(theme.title.large.color).toBeUndefined();
    expect(theme.title.large.fontSize).toBe(22);
  });

  it('writes CSS with pixel sizes, a unitless height and a fallback family', () => {
    // `body.large` is the one row with letter spacing, so it also covers that unit: 1.0 becomes
    // `1px`. The alpha byte ff becomes 1 and each 0d becomes 13.
    expect(textStyleToCss(withColor(theme.body.large, 0xff0d0d0d))).toEqual({
      fontFamily: '"Noto Sans", system-ui, sans-serif',
      fontStyle: 'normal',
      fontSize: '16px',
      fontWeight: 400,
      lineHeight: 1.5,
      letterSpacing: '1px',
      color: 'rgba(13, 13, 13, 1)',
    });
    expect(textStyleToCss(theme.headline.small).fontFamily).toMatch(/^"Titillium Web"/);
  });
});

describe('perTextThemeAndColors', () => {
  it('builds once per text theme and colours, and apart for each other one', () => {
    // Returns a new object on each call, so an identical result proves that it came from the
    // cache.
    const build = vi.fn((text: QrvTextTheme, colors: LayeredColors) => ({ text, colors }));
    const styles = perTextThemeAndColors(build);
    // Empty objects suffice because the cache must tell its keys apart by identity: `light` and
    // `dark` have equal content but need separate entries.
    const text = {} as QrvTextTheme;
    const light = {} as LayeredColors;
    const dark = {} as LayeredColors;
    const first = styles(text, light);
    expect(styles(text, light)).toBe(first);
    expect(styles(text, dark)).toEqual({ text, colors: dark });
    expect(styles({} as QrvTextTheme, light)).not.toBe(first);
    // Four lookups but three builds: the repeated `text` and `light` pair is served from the
    // cache, while `dark` and the new text theme each cause one more.
    expect(build).toHaveBeenCalledTimes(3);
  });
});

import { argbToCss, type Argb } from './color';
import type { LayeredColors } from './layeredScheme';

export type QrvFontFamily = 'Noto Sans' | 'Titillium Web';

/** A text style of the type scale; sizes and spacing in logical pixels, height as a multiple of the size. */
export interface QrvTextStyle {
  readonly fontFamily: QrvFontFamily;
  readonly fontStyle: 'normal';
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly letterSpacing?: number;
  readonly color?: Argb;
  /** Unset properties come from the ambient text style. */
  readonly inherit: true;
}

export type TextStyleChanges = Partial<
  Pick<QrvTextStyle, 'fontSize' | 'fontWeight' | 'lineHeight' | 'letterSpacing' | 'color'>
>;

/** A copy of the style with the given properties replaced. */
export const copyTextStyle = (style: QrvTextStyle, changes: TextStyleChanges): QrvTextStyle =>
  Object.freeze({ ...style, ...changes });

/** A copy of the style in the given colour. */
export const withColor = (style: QrvTextStyle, color: Argb): QrvTextStyle => copyTextStyle(style, { color });

const fallbackStack: Record<QrvFontFamily, string> = {
  'Noto Sans': '"Noto Sans", system-ui, sans-serif',
  'Titillium Web': '"Titillium Web", "Noto Sans", system-ui, sans-serif',
};

/** CSS properties of a text style; fits both React's style prop and the Material theme. */
// A type alias, not an interface: the Material theme wants an index signature.
export type TextStyleCss = {
  fontFamily: string;
  fontStyle: 'normal';
  fontSize: string;
  fontWeight: number;
  lineHeight: number;
  letterSpacing?: string;
  color?: string;
};

/** CSS of a text style. CSS always splits the leading evenly above and below the text. */
export function textStyleToCss(style: QrvTextStyle): TextStyleCss {
  const css: TextStyleCss = {
    fontFamily: fallbackStack[style.fontFamily],
    fontStyle: style.fontStyle,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeight,
  };
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  return css;
}

interface StyleValues {
  readonly fontFamily: QrvFontFamily;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly letterSpacing?: number;
}

const style = ({ fontFamily, fontSize, fontWeight, lineHeight, letterSpacing }: StyleValues): QrvTextStyle =>
  Object.freeze({
    fontFamily,
    fontStyle: 'normal',
    fontSize,
    fontWeight,
    lineHeight,
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
    inherit: true,
  });

const noto = (size: number, weight: number, height: number, letterSpacing?: number) =>
  style({ fontFamily: 'Noto Sans', fontSize: size, fontWeight: weight, lineHeight: height, letterSpacing });
const titillium = (size: number, weight: number, height: number) =>
  style({ fontFamily: 'Titillium Web', fontSize: size, fontWeight: weight, lineHeight: height });

export interface Display {
  readonly large: QrvTextStyle;
  readonly medium: QrvTextStyle;
  readonly small: QrvTextStyle;
}

export interface Headline {
  readonly large: QrvTextStyle;
  readonly largeSemiBold: QrvTextStyle;
  readonly medium: QrvTextStyle;
  readonly mediumSemiBold: QrvTextStyle;
  readonly small: QrvTextStyle;
  readonly smallSemiBold: QrvTextStyle;
  readonly compactSemiBold: QrvTextStyle;
}

export interface Title {
  readonly large: QrvTextStyle;
  readonly largeSemiBold: QrvTextStyle;
  readonly medium: QrvTextStyle;
  readonly mediumSemiBold: QrvTextStyle;
  readonly mediumBold: QrvTextStyle;
  readonly small: QrvTextStyle;
  readonly smallSemiBold: QrvTextStyle;
}

export interface Body {
  readonly large: QrvTextStyle;
  readonly largeSemiBold: QrvTextStyle;
  readonly largeBold: QrvTextStyle;
  readonly medium: QrvTextStyle;
  readonly mediumSemiBold: QrvTextStyle;
  readonly small: QrvTextStyle;
}

export interface Label {
  readonly large: QrvTextStyle;
  readonly largeSemiBold: QrvTextStyle;
  readonly medium: QrvTextStyle;
  readonly mediumSemiBold: QrvTextStyle;
  readonly mediumBold: QrvTextStyle;
  readonly small: QrvTextStyle;
}

/** The type scale: five groups of fixed styles without colour. */
export interface QrvTextTheme {
  readonly display: Display;
  readonly headline: Headline;
  readonly title: Title;
  readonly body: Body;
  readonly label: Label;
}

const standard: QrvTextTheme = Object.freeze({
  display: Object.freeze({
    large: noto(57, 400, 1.12),
    medium: noto(45, 400, 1.16),
    small: noto(36, 400, 1.22),
  }),
  headline: Object.freeze({
    large: titillium(32, 400, 1.25),
    largeSemiBold: titillium(32, 600, 1.25),
    medium: titillium(28, 400, 1.29),
    mediumSemiBold: titillium(28, 600, 1.29),
    small: titillium(24, 400, 1.33),
    smallSemiBold: titillium(24, 600, 1.33),
    compactSemiBold: titillium(16, 600, 2.0),
  }),
  title: Object.freeze({
    large: noto(22, 400, 1.27),
    largeSemiBold: noto(22, 600, 1.27),
    medium: noto(16, 400, 1.5),
    mediumSemiBold: noto(16, 600, 1.5),
    mediumBold: noto(16, 700, 1.5),
    small: noto(14, 400, 1.43),
    smallSemiBold: noto(14, 600, 1.43),
  }),
  body: Object.freeze({
    large: noto(16, 400, 1.5, 1.0),
    largeSemiBold: noto(16, 600, 1.5),
    largeBold: noto(16, 700, 1.5),
    medium: noto(14, 400, 1.43),
    mediumSemiBold: noto(14, 600, 1.43),
    small: noto(12, 400, 1.33),
  }),
  label: Object.freeze({
    large: noto(14, 400, 1.43),
    largeSemiBold: noto(14, 600, 1.43),
    medium: noto(12, 400, 1.33),
    mediumSemiBold: noto(12, 600, 1.33),
    mediumBold: noto(12, 700, 1.33),
    small: noto(11, 400, 1.45),
  }),
});

/** The design's type scale, shared and frozen. */
export const QrvTextTheme: { readonly standard: QrvTextTheme } = { standard };

/**
 * `build` run once per text theme and layered colours (both shared per theme and depth): styles that
 * hundreds of cards of a list use alike are one object, not one per card and build.
 */
export function perTextThemeAndColors<T>(
  build: (text: QrvTextTheme, colors: LayeredColors) => T,
): (text: QrvTextTheme, colors: LayeredColors) => T {
  const byText = new WeakMap<QrvTextTheme, WeakMap<LayeredColors, { readonly value: T }>>();
  return (text, colors) => {
    let byColors = byText.get(text);
    if (!byColors) byText.set(text, (byColors = new WeakMap()));
    let known = byColors.get(colors);
    if (!known) byColors.set(colors, (known = { value: build(text, colors) }));
    return known.value;
  };
}

/*
 * Builds the light and dark looks of filter lists, the month selector, preview captions and
 * invoice headings. Each interface shares its name with a constant that holds its two factories,
 * so one import brings both the type and the values. A factory reads text styles from the scope,
 * recolours them and returns a new object; `defaultThemeWith` in record.ts decides which of the
 * two runs. Colours are numbers with the alpha in the top byte, so 0xff at the front means opaque.
 */
import { textThemeOf, white, withColor, type Argb, type QrvTextStyle, type ThemeScope } from '@qrv/qrv_theme';

/** The "Filter aktiv" line above filtered lists. */
export interface FilterInfoTheme {
  readonly textStyle: QrvTextStyle;
  /**
   * Both factories repeat the colour of `textStyle` here, so a new colour has to be entered twice
   * per mode.
   */
  readonly iconColor: Argb;
}

export const FilterInfoTheme = {
  lightThemeData: (scope: ThemeScope): FilterInfoTheme => ({
    textStyle: withColor(textThemeOf(scope).body.large, 0xff418dd3),
    iconColor: 0xff418dd3,
  }),
  darkThemeData: (scope: ThemeScope): FilterInfoTheme => ({
    textStyle: withColor(textThemeOf(scope).body.large, 0xffb3d7f8),
    iconColor: 0xffb3d7f8,
  }),
} as const;

/** Rows of filter lists; the accent serves the sort-order button of the employee filter. */
export interface FilterItemTheme {
  /** Unset: the list row's default colour. */
  readonly textColor?: Argb;
  readonly accentTextStyle: QrvTextStyle;
  readonly accentColor: Argb;
}

export const FilterItemTheme = {
  // Leaves `textColor` out, so a reader of the light theme gets undefined and has to fall back to
  // the row's default.
  lightTheme: (scope: ThemeScope): FilterItemTheme => ({
    accentTextStyle: withColor(textThemeOf(scope).body.large, 0xff418dd3),
    accentColor: 0xff418dd3,
  }),
  darkTheme: (scope: ThemeScope): FilterItemTheme => ({
    textColor: white,
    accentTextStyle: withColor(textThemeOf(scope).body.large, 0xffb3d7f8),
    accentColor: 0xffb3d7f8,
  }),
} as const;

/** A month button's colours: hovered and at rest. */
export interface PeriodButtonStyle {
  readonly textColor: Argb;
  /**
   * 0x00000000 in both modes for a month that is not selected: fully transparent, so the panel
   * colour shows through until the button is hovered.
   */
  readonly background: Argb;
  readonly hoveredBackground: Argb;
  /**
   * Equal for the plain and the selected button within a mode, 8 in light and 18 in dark, so
   * selecting a month keeps the button's shape.
   */
  readonly radius: number;
}

/** The month grid of the period selector and its panel. */
export interface PeriodSelectorTheme {
  readonly textStyle: QrvTextStyle;
  readonly disabledTextStyle: QrvTextStyle;
  readonly selectedTextStyle: QrvTextStyle;
  readonly buttonStyle: PeriodButtonStyle;
  readonly selectedButtonStyle: PeriodButtonStyle;
  readonly backgroundColor: Argb;
}

export const PeriodSelectorTheme = {
  lightTheme: (scope: ThemeScope): PeriodSelectorTheme => {
    // All three text styles start from this one label style and differ only in the colour given to
    // `withColor`.
    const label = textThemeOf(scope).label.large;
    return {
      textStyle: withColor(label, 0xff303030),
      disabledTextStyle: withColor(label, 0xff9a9a9a),
      selectedTextStyle: withColor(label, 0xff303030),
      buttonStyle: {
        textColor: 0xff303030,
        background: 0x00000000,
        hoveredBackground: 0xffe1e1e1,
        radius: 8,
      },
      selectedButtonStyle: {
        textColor: 0xff303030,
        background: 0xffb3d7f8,
        hoveredBackground: 0xffc8e5ff,
        radius: 8,
      },
      backgroundColor: white,
    };
  },
  darkTheme: (scope: ThemeScope): PeriodSelectorTheme => {
    const label = textThemeOf(scope).label.large;
    return {
      textStyle: withColor(label, white),
      disabledTextStyle: withColor(label, 0xff9a9a9a),
      selectedTextStyle: withColor(label, 0xff1c1b1f),
      buttonStyle: { textColor: white, background: 0x00000000, hoveredBackground: 0xff0e2337, radius: 18 },
      selectedButtonStyle: {
        textColor: 0xff303030,
        background: white,
        hoveredBackground: 0xffe4f1fd,
        radius: 18,
      },
      backgroundColor: 0xff01172c,
    };
  },
} as const;

/** Caption bar of a document tile in preview grids. */
export interface PreviewGridTheme {
  /**
   * Translucent on purpose of the alpha byte: 0xd9 is 217 of 255, about 85 % cover in light, and
   * 0xa6 is 166 of 255, about 65 % in dark.
   */
  readonly captionBarColor: Argb;
  readonly captionStyle: QrvTextStyle;
}

export const PreviewGridTheme = {
  light: (scope: ThemeScope): PreviewGridTheme => ({
    captionBarColor: 0xd9ffffff,
    captionStyle: withColor(textThemeOf(scope).body.small, 0xff303030),
  }),
  dark: (scope: ThemeScope): PreviewGridTheme => ({
    captionBarColor: 0xa643515f,
    captionStyle: withColor(textThemeOf(scope).body.small, white),
  }),
} as const;

/** Headings of the invoice detail page. */
export interface EingangsrechnungDetailsTheme {
  readonly sectionTitleStyle: QrvTextStyle;
  readonly pageTitleStyle: QrvTextStyle;
}

export const EingangsrechnungDetailsTheme = {
  light: (scope: ThemeScope): EingangsrechnungDetailsTheme => ({
    sectionTitleStyle: withColor(textThemeOf(scope).title.mediumSemiBold, 0xffd60a3a),
    pageTitleStyle: withColor(textThemeOf(scope).title.large, 0xffd60a3a),
  }),
  // Sets no colour, so dark headings keep what the text theme supplies, while light ones are a
  // fixed red.
  dark: (scope: ThemeScope): EingangsrechnungDetailsTheme => ({
    sectionTitleStyle: textThemeOf(scope).title.mediumSemiBold,
    pageTitleStyle: textThemeOf(scope).title.large,
  }),
} as const;

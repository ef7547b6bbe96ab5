/*
 * Maps the project's text theme onto the Material type roles. `toTextTheme` copies no style: each
 * role points to the same object as the source theme, so identity comparisons hold. The freeze
 * covers the record of roles only, not the styles it points to.
 */
import type { QrvTextStyle, QrvTextTheme } from '../textTheme';

/** The fifteen Material type roles. */
export interface MaterialTextTheme {
  readonly displayLarge: QrvTextStyle;
  readonly displayMedium: QrvTextStyle;
  readonly displaySmall: QrvTextStyle;
  /**
   * The regular headline styles are not reachable through these roles; code that wants them reads
   * the source theme.
   */
  readonly headlineLarge: QrvTextStyle;
  readonly headlineMedium: QrvTextStyle;
  readonly headlineSmall: QrvTextStyle;
  readonly titleLarge: QrvTextStyle;
  readonly titleMedium: QrvTextStyle;
  readonly titleSmall: QrvTextStyle;
  readonly bodyLarge: QrvTextStyle;
  readonly bodyMedium: QrvTextStyle;
  readonly bodySmall: QrvTextStyle;
  /**
   * The date picker's buttons bypass this role and take `label.largeSemiBold` from the source
   * theme.
   */
  readonly labelLarge: QrvTextStyle;
  readonly labelMedium: QrvTextStyle;
  readonly labelSmall: QrvTextStyle;
}

/** The headline roles take the semibold styles; all other roles the regular ones. */
export const toTextTheme = (t: QrvTextTheme): MaterialTextTheme =>
  Object.freeze({
    displayLarge: t.display.large,
    displayMedium: t.display.medium,
    displaySmall: t.display.small,
    headlineLarge: t.headline.largeSemiBold,
    headlineMedium: t.headline.mediumSemiBold,
    headlineSmall: t.headline.smallSemiBold,
    titleLarge: t.title.large,
    titleMedium: t.title.medium,
    titleSmall: t.title.small,
    bodyLarge: t.body.large,
    bodyMedium: t.body.medium,
    bodySmall: t.body.small,
    labelLarge: t.label.large,
    labelMedium: t.label.medium,
    labelSmall: t.label.small,
  });

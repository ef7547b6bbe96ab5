/*
 * Builds the looks of the date and time pickers from the inflator's colour scheme and text theme
 * together with a set of layered colours. Both factories read these sources once, when called, and
 * return a plain record. Entries that depend on state are functions over a set of state names,
 * which the picker calls later. Each of them asks for `selected` first, so text and fill switch
 * together when a cell is chosen.
 */
import { withOpacity, type Argb } from '../color';
import { BorderSide } from '../geometry';
import type { LayeredColors } from '../layeredScheme';
import type { QrvTextStyle } from '../textTheme';
import type { WidgetStateProperty } from '../widgetStates';
import type { Inflator } from './inflator';

export interface PickerButtonStyle {
  readonly textStyle: QrvTextStyle;
  readonly foregroundColor: Argb;
}

/** Date picker look; the picker component applies it (undefined: the picker's own default). */
export interface QrvDatePickerTheme {
  readonly backgroundColor: Argb;
  readonly surfaceTintColor: Argb;
  readonly radius: number;
  readonly headerForegroundColor: Argb;
  readonly headerHeadlineStyle: QrvTextStyle;
  readonly dayForegroundColor: WidgetStateProperty<Argb | undefined>;
  readonly dayBackgroundColor: WidgetStateProperty<Argb | undefined>;
  readonly todayForegroundColor: WidgetStateProperty<Argb>;
  readonly todayBackgroundColor: WidgetStateProperty<Argb | undefined>;
  readonly todayBorder: BorderSide;
  /**
   * A fixed colour at opacity 0.3, not read from the scheme, so it stays the same whichever colour
   * scheme is passed in.
   */
  readonly rangeSelectionBackgroundColor: Argb;
  readonly dividerColor: Argb;
  readonly cancelButtonStyle: PickerButtonStyle;
  readonly confirmButtonStyle: PickerButtonStyle;
}

export interface QrvTimePickerTheme {
  readonly backgroundColor: Argb;
  readonly dialBackgroundColor: Argb;
  readonly dialHandColor: Argb;
  readonly dialTextColor: WidgetStateProperty<Argb>;
  readonly hourMinuteTextColor: WidgetStateProperty<Argb>;
  readonly hourMinuteColor: WidgetStateProperty<Argb>;
}

export function datePickerTheme(
  inflator: Inflator,
  layered: LayeredColors,
  radius: number,
): QrvDatePickerTheme {
  const { interaction } = inflator.colorScheme;
  // One object serves both the cancel and the confirm button, so a change here alters the two
  // alike.
  const button: PickerButtonStyle = {
    textStyle: inflator.textTheme.label.largeSemiBold,
    foregroundColor: interaction.main,
  };
  return {
    backgroundColor: layered.surfaceColor,
    surfaceTintColor: layered.surfaceColor,
    radius,
    headerForegroundColor: layered.textEnabled,
    headerHeadlineStyle: inflator.textTheme.headline.large,
    // The order matters: a day that is both selected and disabled gets `onMain`, matching the
    // `interaction.main` fill below. Disabled alone yields undefined.
    dayForegroundColor: (s) =>
      s.has('selected') ? interaction.onMain : s.has('disabled') ? undefined : layered.onSurfaceColor,
    dayBackgroundColor: (s) => (s.has('selected') ? interaction.main : undefined),
    // Today has no disabled case: unselected it keeps `interaction.main` as text without a fill,
    // selected it turns to `onMain` on `interaction.main`.
    todayForegroundColor: (s) => (s.has('selected') ? interaction.onMain : interaction.main),
    todayBackgroundColor: (s) => (s.has('selected') ? interaction.main : undefined),
    todayBorder: BorderSide.solid(interaction.main, 1),
    rangeSelectionBackgroundColor: withOpacity(0xff418dd3, 0.3),
    dividerColor: layered.surfaceSupportColor,
    cancelButtonStyle: button,
    confirmButtonStyle: button,
  };
}

export function timePickerTheme(inflator: Inflator, layered: LayeredColors): QrvTimePickerTheme {
  const { interaction, surface } = inflator.colorScheme;
  // Shared by the dial and the hour and minute fields; `onMain` is meant to sit on
  // `interaction.main`, which colours both the hand and the selected field.
  const text: WidgetStateProperty<Argb> = (s) =>
    s.has('selected') ? interaction.onMain : layered.textEnabled;
  return {
    backgroundColor: surface.containerLowest,
    dialBackgroundColor: surface.containerLow,
    dialHandColor: interaction.main,
    dialTextColor: text,
    hourMinuteTextColor: text,
    hourMinuteColor: (s) => (s.has('selected') ? interaction.main : surface.containerLow),
  };
}

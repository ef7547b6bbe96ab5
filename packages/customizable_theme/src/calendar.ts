/*
 * Makes the light and dark style records for calendars, time cards and the dashboard, and works
 * out how a single selectable date looks. Most records come from factories that are plain
 * functions: those with text styles read the scope's text theme and override colour, weight or
 * size where needed, the others return fixed colours. An interface and the constant with its
 * factories share one name, so the same name serves as type and as value. Two groups have logic
 * beyond this: the navigation button style resolves its colours from the button's states, and the
 * selectable dates record is passed with an entry's flags to a function that picks fill, border
 * and text.
 */
import {
  BorderSide,
  black,
  colorSchemeOf,
  containsInteractive,
  copyTextStyle,
  roundedBorder,
  textThemeOf,
  white,
  withColor,
  withOpacity,
  type Argb,
  type BoxShadow,
  type QrvTextStyle,
  type ThemeScope,
} from '@qrv/qrv_theme';
import type { ButtonTheme, QrvButtonStyle } from './buttonStyle';
import { dateFormat, type DateFormat } from './dateFormats';

export interface CalendarBarCellTheme {
  readonly dayNumberColor: Argb;
  readonly markedDayCircleColor: Argb;
  readonly markedDayNumberColor: Argb;
  readonly selectionBorderColor: Argb;
}

/**
 * Circle and number colours belong together: light puts white on the blue 0xff0367c3, dark puts
 * 0xff01172c on white. Changing one without the other can make the marked number unreadable.
 */
export const CalendarBarCellTheme = {
  lightThemeData: (): CalendarBarCellTheme => ({
    dayNumberColor: 0xff303030,
    markedDayCircleColor: 0xff0367c3,
    markedDayNumberColor: white,
    selectionBorderColor: 0xff777777,
  }),
  darkThemeData: (): CalendarBarCellTheme => ({
    dayNumberColor: white,
    markedDayCircleColor: white,
    markedDayNumberColor: 0xff01172c,
    selectionBorderColor: white,
  }),
} as const;

export interface CalendarDayTheme {
  readonly hourTextStyle: QrvTextStyle;
  readonly separatorLineColor: Argb;
}

/**
 * Both factories replace the text theme's own colour, so the hour text does not depend on the
 * scope's colours, only on its font values. The separator line is the same grey in both.
 */
export const CalendarDayTheme = {
  light: (scope: ThemeScope): CalendarDayTheme => ({
    hourTextStyle: withColor(textThemeOf(scope).body.medium, 0xff303030),
    separatorLineColor: 0xff9a9a9a,
  }),
  dark: (scope: ThemeScope): CalendarDayTheme => ({
    hourTextStyle: withColor(textThemeOf(scope).body.medium, white),
    separatorLineColor: 0xff9a9a9a,
  }),
} as const;

export interface CalendarNavigationTheme {
  readonly textButtonTheme: ButtonTheme;
}

// For foreground, background and side the disabled state is tested first.
const navigationButtonStyle = (
  scope: ThemeScope,
  { isDarkStyle }: { isDarkStyle: boolean },
): QrvButtonStyle => ({
  textStyle: textThemeOf(scope).label.large,
  // Only light has a background of its own for disabled, 0xffe1e1e1 instead of white. Dark stays
  // at 0xff223343 in every state and shows disabled through the text and border colours.
  backgroundColor: (s) =>
    s.has('disabled') ? (isDarkStyle ? 0xff223343 : 0xffe1e1e1) : isDarkStyle ? 0xff223343 : white,
  // Disabled wins over any state it is combined with: a pressed, disabled button in dark has
  // 0xff5e5e5e and not white.
  foregroundColor: (s) =>
    s.has('disabled') ? (isDarkStyle ? 0xff5e5e5e : 0xff9a9a9a) : isDarkStyle ? white : 0xff303030,
  // Disabled is not consulted here, unlike in the other resolvers. A button that is both pressed
  // and disabled still gets the interactive colour, 0xffe4f1fd in light and 0xff0e2337 in dark;
  // without an interactive state the result is white in both.
  overlayColor: (s) => (containsInteractive(s) ? (isDarkStyle ? 0xff0e2337 : 0xffe4f1fd) : white),
  // Light has no border in any state. Dark has a border of width 1 throughout, white and turning
  // to 0xff5e5e5e when disabled, so the width does not change with the state.
  side: (s) => (isDarkStyle ? BorderSide.solid(s.has('disabled') ? 0xff5e5e5e : white, 1) : BorderSide.none),
  padding: { top: 8, right: 18, bottom: 8, left: 18 },
  fixedSize: { width: Number.POSITIVE_INFINITY, height: 36 },
  iconSize: 18,
  shape: roundedBorder('stadium'),
});

/**
 * Both variants run through the same builder, so sizes, padding, shape and text style are shared
 * and only the state colours and the border differ.
 */
export const CalendarNavigationTheme = {
  lightTheme: (scope: ThemeScope): CalendarNavigationTheme => ({
    textButtonTheme: { style: navigationButtonStyle(scope, { isDarkStyle: false }) },
  }),
  darkTheme: (scope: ThemeScope): CalendarNavigationTheme => ({
    textButtonTheme: { style: navigationButtonStyle(scope, { isDarkStyle: true }) },
  }),
} as const;

export interface CalendarTooltipTheme {
  readonly shadow: BoxShadow;
  readonly backgroundColor: Argb;
}

export const CalendarTooltipTheme = {
  // The opacity becomes the top byte of the colour: 0.8 of 255 is 204, or 0xcc, so the shadow
  // colour is 0xccbdbdbd.
  lightThemeData: (): CalendarTooltipTheme => ({
    shadow: { color: withOpacity(0xffbdbdbd, 0.8), offsetX: 0, offsetY: 3, blurRadius: 10, spreadRadius: 2 },
    backgroundColor: white,
  }),
  // Black at 0.2 gives 51, or 0x33, in the top byte, hence 0x33000000. The shadow sits lower than
  // in light, 7 instead of 3, and spreads by 1 instead of 2.
  darkThemeData: (): CalendarTooltipTheme => ({
    shadow: { color: withOpacity(black, 0.2), offsetX: 0, offsetY: 7, blurRadius: 10, spreadRadius: 1 },
    backgroundColor: 0xff01172c,
  }),
} as const;

export interface DateFilterTheme {
  readonly textColor: Argb;
}

export const DateFilterTheme = {
  lightThemeData: (): DateFilterTheme => ({ textColor: 0xff303030 }),
  darkThemeData: (): DateFilterTheme => ({ textColor: white }),
} as const;

export interface KalenderTheme {
  readonly calendarColors: readonly Argb[];
}

/** The calendar background colours, in the order of the calendar colour table. Used for both brightnesses. */
export const KalenderTheme = {
  // A colour is identified by its position, so inserting or removing one shifts the meaning of all
  // that follow. Each call returns a new array, which makes comparing two results by identity
  // useless.
  lightThemeData: (): KalenderTheme => ({
    calendarColors: [
      0xff0367c3, 0xffc34864, 0xffbfbdf1, 0xff4e919d, 0xff6aa755, 0xffda9c00, 0xfffe8f33, 0xff9df8ba,
      0xffb09a54, 0xffb3d7f8, 0xff00a9d0, 0xffb95b17, 0xff3a34f6, 0xff1b1b1b,
    ],
  }),
} as const;

/**
 * The text styles come in pairs, a regular one and one with the prefix compact, for the same four
 * situations. selectableDateLook chooses between them, so a new situation needs a field in both
 * sizes and a case there.
 */
export interface SelectableDatesTheme {
  readonly selectedColor: Argb;
  readonly readOnlyColor: Argb;
  readonly selectableBorderColor: Argb;
  readonly unselectableBorderColor: Argb;
  readonly selectableTextStyle: QrvTextStyle;
  readonly readOnlyTappableTextStyle: QrvTextStyle;
  readonly unselectableTextStyle: QrvTextStyle;
  readonly readOnlyTextStyle: QrvTextStyle;
  readonly compactSelectableTextStyle: QrvTextStyle;
  readonly compactReadOnlyTappableTextStyle: QrvTextStyle;
  readonly compactUnselectableTextStyle: QrvTextStyle;
  readonly compactReadOnlyTextStyle: QrvTextStyle;
  readonly dateFormat: DateFormat;
}

/**
 * Created once and shared by all records, light and dark. It writes day and month with two digits
 * and no year, so 5 March gives 05.03.
 */
const entryDateFormat = dateFormat('dd.MM');

/**
 * The colours in which light and dark differ; which text style each one is applied to is settled
 * in selectableDates.
 */
interface SelectableDatesColors {
  readonly selected: Argb;
  readonly readOnly: Argb;
  readonly selectableBorder: Argb;
  readonly unselectableBorder: Argb;
  /** Text colours: selectable, read-only tappable, unselectable, read-only; then the compact ones. */
  readonly text: readonly [Argb, Argb, Argb, Argb];
  readonly compactText: readonly [Argb, Argb, Argb, Argb];
}

/**
 * Combines the colours with the scope's text theme: regular entries are based on body.large,
 * compact ones on label.small. As both brightnesses pass through here, they can differ in colour
 * but not in font.
 */
function selectableDates(scope: ThemeScope, c: SelectableDatesColors): SelectableDatesTheme {
  const t = textThemeOf(scope);
  // The four colours are told apart by position alone. The tuple type guarantees their number, but
  // two swapped entries would compile and simply give the wrong text colours.
  const [sel, tap, unsel, ro] = c.text;
  const [cSel, cTap, cUnsel, cRo] = c.compactText;
  return {
    selectedColor: c.selected,
    readOnlyColor: c.readOnly,
    selectableBorderColor: c.selectableBorder,
    unselectableBorderColor: c.unselectableBorder,
    selectableTextStyle: withColor(t.body.large, sel),
    readOnlyTappableTextStyle: withColor(t.body.large, tap),
    unselectableTextStyle: withColor(t.body.large, unsel),
    readOnlyTextStyle: withColor(t.body.large, ro),
    compactSelectableTextStyle: withColor(t.label.small, cSel),
    compactReadOnlyTappableTextStyle: withColor(t.label.small, cTap),
    compactUnselectableTextStyle: withColor(t.label.small, cUnsel),
    compactReadOnlyTextStyle: withColor(t.label.small, cRo),
    dateFormat: entryDateFormat,
  };
}

export const SelectableDatesTheme = {
  // Light needs just two text colours in either size: blue 0xff0367c3 for dates that can be chosen
  // or tapped, grey 0xff9a9a9a for the rest.
  light: (scope: ThemeScope) =>
    selectableDates(scope, {
      selected: 0xffc8e5ff,
      readOnly: 0xfff5f5f5,
      selectableBorder: 0xff0367c3,
      unselectableBorder: 0xff9a9a9a,
      text: [0xff0367c3, 0xff0367c3, 0xff9a9a9a, 0xff9a9a9a],
      compactText: [0xff0367c3, 0xff0367c3, 0xff9a9a9a, 0xff9a9a9a],
    }),
  // Here the sizes are coloured separately. By position, a tappable read-only date takes
  // 0xffb3d7f8 from the regular list and 0xffc8e5ff from the compact one, and an unselectable date
  // 0xff9a9a9a or 0xff5e5e5e.
  dark: (scope: ThemeScope) =>
    selectableDates(scope, {
      selected: 0xff0367c3,
      readOnly: 0xff9a9a9a,
      selectableBorder: 0xffc8e5ff,
      unselectableBorder: 0xffe1e1e1,
      text: [0xffc8e5ff, 0xffb3d7f8, 0xff9a9a9a, 0xff5e5e5e],
      compactText: [0xffc8e5ff, 0xffc8e5ff, 0xff5e5e5e, 0xff5e5e5e],
    }),
} as const;

/** What a grid entry knows about itself. An entry outside the selectable range has no tap action. */
export interface SelectableDateEntry {
  readonly selected: boolean;
  /**
   * Independent of readOnly: a read-only entry may still have a tap action, and then gets a text
   * style of its own.
   */
  readonly tappable: boolean;
  readonly compact: boolean;
  /**
   * Takes the border away whatever the other flags say, and gives the entry a fill unless being
   * selected already does.
   */
  readonly readOnly: boolean;
}

export interface SelectableDateLook {
  /** null: no fill. */
  readonly fill: Argb | null;
  /** null: no border; otherwise a 1-pixel border in this colour. */
  readonly border: Argb | null;
  readonly textStyle: QrvTextStyle;
}

/** Fill, border and text of a selectable dates entry. */
export function selectableDateLook(
  theme: SelectableDatesTheme,
  entry: SelectableDateEntry,
): SelectableDateLook {
  const { selected, tappable, compact, readOnly } = entry;
  // Selected is tested before read-only, so a date that is both gets selectedColor. An entry that
  // is neither has no fill, even when it lies outside the range.
  const fill = selected ? theme.selectedColor : readOnly ? theme.readOnlyColor : null;
  // Being selected plays no part in the border; what counts is read-only first and then the tap
  // action.
  const border = readOnly ? null : tappable ? theme.selectableBorderColor : theme.unselectableBorderColor;
  // The order of the tests matters. The first catches every entry that has no tap action and is
  // not read-only, even a selected one, so an entry without a tap action that reaches the second
  // is known to be read-only. Read-only and selected without a tap action falls through to
  // selectable, while read-only with a tap action gives readOnlyTappable whether selected or not.
  const kind =
    !tappable && !readOnly
      ? 'unselectable'
      : !tappable && !selected
        ? 'readOnly'
        : tappable && readOnly
          ? 'readOnlyTappable'
          : 'selectable';
  // Looks up the regular and compact style for the chosen case. The const assertion keeps each
  // entry a pair of fixed length, so both parts are known to exist after destructuring.
  const [regular, small] = (
    {
      unselectable: [theme.unselectableTextStyle, theme.compactUnselectableTextStyle],
      readOnly: [theme.readOnlyTextStyle, theme.compactReadOnlyTextStyle],
      readOnlyTappable: [theme.readOnlyTappableTextStyle, theme.compactReadOnlyTappableTextStyle],
      selectable: [theme.selectableTextStyle, theme.compactSelectableTextStyle],
    } as const
  )[kind];
  // Size affects nothing but the text style; fill and border were settled above without it.
  const textStyle = compact ? small : regular;
  return { fill, border, textStyle };
}

export interface StundenauswertungCardTheme {
  readonly dateStyle: QrvTextStyle;
  readonly valueStyle: QrvTextStyle;
  readonly timeStyle: QrvTextStyle;
}

/**
 * Light keeps the text theme's colours, dark sets white on each style. The value style gets weight
 * 500 in both. The formats sit beside the factories because they depend on neither scope nor
 * brightness.
 */
export const StundenauswertungCardTheme = {
  light: (scope: ThemeScope): StundenauswertungCardTheme => {
    const t = textThemeOf(scope);
    return {
      dateStyle: t.title.mediumSemiBold,
      valueStyle: copyTextStyle(t.title.small, { fontWeight: 500 }),
      timeStyle: t.body.small,
    };
  },
  dark: (scope: ThemeScope): StundenauswertungCardTheme => {
    const t = textThemeOf(scope);
    return {
      dateStyle: withColor(t.title.mediumSemiBold, white),
      valueStyle: copyTextStyle(t.title.small, { fontWeight: 500, color: white }),
      timeStyle: withColor(t.body.small, white),
    };
  },
  /** Date heading of the card and its details. */
  dateFormat: dateFormat('dd.MM.yyyy'),
  /** Begin and end times: hours and minutes, 24-hour clock. */
  timeFormat: dateFormat('HH:mm'),
} as const;

export interface StundenauswertungDetailsPageTheme {
  readonly titleStyle: QrvTextStyle;
  readonly textStyle: QrvTextStyle;
  readonly backgroundColor: Argb;
}

/**
 * Light mutes the body text to 0xff777777 and leaves the title in the text theme's colour; dark
 * draws both in white on 0xff01172c, so text and background have to change together.
 */
export const StundenauswertungDetailsPageTheme = {
  light: (scope: ThemeScope): StundenauswertungDetailsPageTheme => {
    const t = textThemeOf(scope);
    return {
      titleStyle: t.title.mediumSemiBold,
      textStyle: withColor(t.body.large, 0xff777777),
      backgroundColor: white,
    };
  },
  dark: (scope: ThemeScope): StundenauswertungDetailsPageTheme => {
    const t = textThemeOf(scope);
    return {
      titleStyle: withColor(t.title.mediumSemiBold, white),
      textStyle: withColor(t.body.large, white),
      backgroundColor: 0xff01172c,
    };
  },
} as const;

export interface TimeDetailedCardTheme {
  readonly headerStyle: QrvTextStyle;
  readonly textStyle: QrvTextStyle;
}

/**
 * Header and text share body.large. In light they are told apart by the header's grey 0xff777777,
 * in dark both are white.
 */
export const TimeDetailedCardTheme = {
  light: (scope: ThemeScope): TimeDetailedCardTheme => {
    const t = textThemeOf(scope);
    return { headerStyle: withColor(t.body.large, 0xff777777), textStyle: t.body.large };
  },
  dark: (scope: ThemeScope): TimeDetailedCardTheme => {
    const t = textThemeOf(scope);
    return { headerStyle: withColor(t.body.large, white), textStyle: withColor(t.body.large, white) };
  },
  timeFormat: dateFormat('HH:mm'),
} as const;

export interface ZeitkontoTheme {
  readonly headlineStyle: QrvTextStyle;
  readonly summaryStyle: QrvTextStyle;
  readonly lockedIconColor: Argb;
}

export const ZeitkontoTheme = {
  /** Reads the accent text colour of the token provider besides the text theme. */
  light: (scope: ThemeScope): ZeitkontoTheme => {
    const t = textThemeOf(scope);
    // This lookup makes light depend on the token provider: for a scope created without one the
    // factory throws. The accent colours both headline and summary.
    const accent = colorSchemeOf(scope).accent.accentText;
    return {
      headlineStyle: withColor(t.title.largeSemiBold, accent),
      summaryStyle: withColor(t.title.medium, accent),
      lockedIconColor: 0xff6aa755,
    };
  },
  // Does not read the colour scheme and sets no colour, so the text takes whatever colour the
  // scope's text theme carries. The headline also drops from title.largeSemiBold, 22 px in the
  // standard theme, to title.mediumSemiBold at 16 px.
  dark: (scope: ThemeScope): ZeitkontoTheme => {
    const t = textThemeOf(scope);
    return {
      headlineStyle: t.title.mediumSemiBold,
      summaryStyle: t.title.medium,
      lockedIconColor: 0xff6aa755,
    };
  },
} as const;

/**
 * One shape for the normal and the highlighted button, so a widget can switch between them by
 * picking the other record.
 */
export interface DashboardActionButtonTheme {
  readonly titleStyle: QrvTextStyle;
  readonly iconColor: Argb;
  /** Only highlighted buttons lie on a card of this colour. */
  readonly cardColor: Argb;
  readonly descriptionStyle: QrvTextStyle;
}

/**
 * Nested in the dashboard record as zeitkontoTheme. Its valueStyle is separate from the
 * dashboard's field of the same name and, unlike that one, is not made bold in dark.
 */
export interface DashboardComponentZeitkontoTheme {
  readonly debitColor: Argb;
  readonly creditColor: Argb;
  readonly gridLineColor: Argb;
  readonly currentMonthColor: Argb;
  readonly headerTextStyle: QrvTextStyle;
  readonly largeValueStyle: QrvTextStyle;
  readonly valueStyle: QrvTextStyle;
  readonly tooltipColor: Argb;
  readonly tooltipTextStyle: QrvTextStyle;
}

export interface DashboardComponentTheme {
  readonly cardTitleStyle: QrvTextStyle;
  readonly bodyStyle: QrvTextStyle;
  readonly valueStyle: QrvTextStyle;
  readonly titleStyle: QrvTextStyle;
  readonly badgeTextStyle: QrvTextStyle;
  readonly compactTitleStyle: QrvTextStyle;
  readonly badgeColor: Argb;
  /** Set by both factories; no dashboard widget reads it yet. */
  readonly accentLightColor: Argb;
  readonly outlineColor: Argb;
  readonly actionButtonTheme: DashboardActionButtonTheme;
  readonly highlightedActionButtonTheme: DashboardActionButtonTheme;
  readonly actionIconSize: number;
  readonly zeitkontoTheme: DashboardComponentZeitkontoTheme;
  readonly quickActionIconSize: number;
}

/**
 * Both factories write out the complete record instead of sharing a builder, so a new field or a
 * changed size has to be entered in each of them.
 */
export const DashboardComponentTheme = {
  lightThemeData: (scope: ThemeScope): DashboardComponentTheme => {
    const t = textThemeOf(scope);
    // Base of several styles below. The overrides produce changed copies, which is why the body
    // and description styles can still use it in its original colour.
    const medium = t.title.medium;
    return {
      cardTitleStyle: withColor(medium, 0xff418dd3),
      bodyStyle: medium,
      valueStyle: t.headline.small,
      titleStyle: t.title.mediumSemiBold,
      badgeTextStyle: t.label.large,
      compactTitleStyle: withColor(t.body.small, 0xff303030),
      badgeColor: 0xff418dd3,
      accentLightColor: 0xffc8e5ff,
      outlineColor: 0xff418dd3,
      actionButtonTheme: {
        titleStyle: withColor(medium, 0xff418dd3),
        iconColor: 0xff418dd3,
        cardColor: white,
        descriptionStyle: medium,
      },
      highlightedActionButtonTheme: {
        titleStyle: withColor(medium, white),
        iconColor: white,
        cardColor: 0xff418dd3,
        descriptionStyle: copyTextStyle(medium, { color: white, fontWeight: 700 }),
      },
      actionIconSize: 30,
      zeitkontoTheme: {
        debitColor: 0xffe1e1e1,
        creditColor: 0xff418dd3,
        gridLineColor: 0xffe1e1e1,
        currentMonthColor: 0xffe4f1fd,
        headerTextStyle: withColor(medium, 0xff418dd3),
        largeValueStyle: copyTextStyle(t.title.mediumBold, { fontSize: 48 }),
        valueStyle: t.headline.small,
        tooltipColor: white,
        tooltipTextStyle: t.body.small,
      },
      quickActionIconSize: 20,
    };
  },
  // The highlighted button is the same as in light, and sizes do not change either. Card title,
  // body and the normal button's texts are set to white, while title, badge and compact title keep
  // the text theme's colours and so depend on the scope. Debit, grid line and current month share
  // 0xff63717e, whereas light gives the current month 0xffe4f1fd of its own.
  darkThemeData: (scope: ThemeScope): DashboardComponentTheme => {
    const t = textThemeOf(scope);
    const medium = t.title.medium;
    return {
      cardTitleStyle: withColor(medium, white),
      bodyStyle: withColor(medium, white),
      valueStyle: copyTextStyle(t.headline.small, { fontWeight: 700 }),
      titleStyle: t.title.mediumSemiBold,
      badgeTextStyle: t.label.large,
      compactTitleStyle: t.body.small,
      badgeColor: 0xff418dd3,
      accentLightColor: 0xff63717e,
      outlineColor: white,
      actionButtonTheme: {
        titleStyle: withColor(medium, white),
        iconColor: 0xffb3d7f8,
        cardColor: 0xff43515f,
        descriptionStyle: withColor(medium, white),
      },
      highlightedActionButtonTheme: {
        titleStyle: withColor(medium, white),
        iconColor: white,
        cardColor: 0xff418dd3,
        descriptionStyle: copyTextStyle(medium, { color: white, fontWeight: 700 }),
      },
      actionIconSize: 30,
      zeitkontoTheme: {
        debitColor: 0xff63717e,
        creditColor: 0xffb3d7f8,
        gridLineColor: 0xff63717e,
        currentMonthColor: 0xff63717e,
        headerTextStyle: withColor(medium, white),
        largeValueStyle: copyTextStyle(t.title.mediumBold, { fontSize: 48 }),
        valueStyle: t.headline.small,
        tooltipColor: 0xff43515f,
        tooltipTextStyle: t.body.small,
      },
      quickActionIconSize: 20,
    };
  },
} as const;

export interface BarMonthViewTheme {
  readonly gridLineColor: Argb;
  readonly weekdayLabelStyle: QrvTextStyle;
  readonly weekendLabelStyle: QrvTextStyle;
}

/**
 * Light sets weekend labels apart in grey 0xff9a9a9a; in dark weekday and weekend labels are both
 * white and look the same.
 */
export const BarMonthViewTheme = {
  light: (scope: ThemeScope): BarMonthViewTheme => ({
    gridLineColor: 0xffe1e1e1,
    weekdayLabelStyle: textThemeOf(scope).title.mediumSemiBold,
    weekendLabelStyle: withColor(textThemeOf(scope).title.mediumSemiBold, 0xff9a9a9a),
  }),
  dark: (scope: ThemeScope): BarMonthViewTheme => ({
    gridLineColor: 0xff9a9a9a,
    weekdayLabelStyle: withColor(textThemeOf(scope).title.mediumSemiBold, white),
    weekendLabelStyle: withColor(textThemeOf(scope).title.mediumSemiBold, white),
  }),
} as const;

export interface MonthKalenderTheme {
  readonly markerColor: Argb;
  readonly todayCircleColor: Argb;
  readonly dayStyle: QrvTextStyle;
  /**
   * Has to be readable on todayCircleColor, which is why it is separate from dayStyle although
   * light gives both the same style.
   */
  readonly todayStyle: QrvTextStyle;
  /** Weekend and other-month numbers, weekend labels. */
  readonly mutedStyle: QrvTextStyle;
  readonly selectionRingColor: Argb;
  readonly selectionRingWidth: number;
}

/**
 * The selection ring has the same colour and width in both brightnesses, and so has the muted grey
 * 0xff9a9a9a.
 */
export const MonthKalenderTheme = {
  light: (scope: ThemeScope): MonthKalenderTheme => ({
    markerColor: 0xff777777,
    todayCircleColor: 0xffe1e1e1,
    dayStyle: textThemeOf(scope).label.large,
    todayStyle: textThemeOf(scope).label.large,
    mutedStyle: withColor(textThemeOf(scope).label.large, 0xff9a9a9a),
    selectionRingColor: 0xffd60a3a,
    selectionRingWidth: 3,
  }),
  // Today's circle is white here, so its number is set to the near-black 0xff1c1b1f. The ordinary
  // day numbers keep the text theme's colour, which therefore has to come from a scope that suits
  // a dark background.
  dark: (scope: ThemeScope): MonthKalenderTheme => ({
    markerColor: white,
    todayCircleColor: white,
    dayStyle: textThemeOf(scope).label.large,
    todayStyle: withColor(textThemeOf(scope).label.large, 0xff1c1b1f),
    mutedStyle: withColor(textThemeOf(scope).label.large, 0xff9a9a9a),
    selectionRingColor: 0xffd60a3a,
    selectionRingWidth: 3,
  }),
} as const;

/** Kept for a holiday calendar; no screen draws one. */
export interface HolidayCalendarTheme {
  readonly holidayColor: Argb;
  readonly dayStyle: QrvTextStyle;
}

/**
 * The holiday colour is fixed for both brightnesses. Only the day text changes: light leaves it in
 * the text theme's colour, dark sets it to white.
 */
export const HolidayCalendarTheme = {
  light: (scope: ThemeScope): HolidayCalendarTheme => ({
    holidayColor: 0xffcf3d60,
    dayStyle: textThemeOf(scope).label.large,
  }),
  dark: (scope: ThemeScope): HolidayCalendarTheme => ({
    holidayColor: 0xffcf3d60,
    dayStyle: withColor(textThemeOf(scope).label.large, white),
  }),
} as const;

export interface HolidayCalendarCellTheme {
  readonly holidayNumberColor: Argb;
}

/**
 * Takes no scope, since the record holds one fixed colour and no text style.
 */
export const HolidayCalendarCellTheme = {
  light: (): HolidayCalendarCellTheme => ({ holidayNumberColor: white }),
} as const;

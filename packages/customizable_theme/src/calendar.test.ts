/*
 * Pins the exact values of the calendar, time and dashboard records, of the button and date-entry
 * logic, and of the date formats. Expected text styles are derived from the standard text theme by
 * a small helper, so they name a base style and its changes instead of repeating every property.
 * Plain records go through one table of factories and expected values; state-dependent looks have
 * tables of cases of their own. The scope and the selectable-dates records are built once and
 * shared, which works because the tests only read them.
 */
import {
  BorderSide,
  copyTextStyle,
  createThemeScope,
  QrvTextTheme,
  type QrvTextStyle,
  type TextStyleChanges,
  type WidgetState,
} from '@qrv/qrv_theme';
import { describe, expect, it } from 'vitest';
import {
  BarMonthViewTheme,
  CalendarBarCellTheme,
  CalendarDayTheme,
  CalendarNavigationTheme,
  CalendarTooltipTheme,
  DashboardComponentTheme,
  DateFilterTheme,
  KalenderTheme,
  MonthKalenderTheme,
  SelectableDatesTheme,
  selectableDateLook,
  StundenauswertungCardTheme,
  StundenauswertungDetailsPageTheme,
  TimeDetailedCardTheme,
  ZeitkontoTheme,
} from './calendar';
import { monthYearFormat, monthYearFormat2, monthYearFormatGerman } from './dateFormats';

/**
 * Expected style from a path of the form group.field: s('title.small', W, { fontWeight: 500 })
 * takes title.small of the standard theme and returns a copy in white with weight 500. The casts
 * switch off the compiler's check of the path, so its spelling has to match the text theme
 * exactly.
 */
const s = (path: string, color?: number, changes: TextStyleChanges = {}): QrvTextStyle => {
  const [group, field] = path.split('.') as [keyof QrvTextTheme, string];
  const base = (QrvTextTheme.standard[group] as unknown as Record<string, QrvTextStyle>)[field]!;
  // Without a colour the key is left out altogether, so the copy keeps the base colour. The test
  // is for undefined and not for falsiness, so a colour of 0 would still be applied. The changes
  // are spread last and would win over the colour argument.
  return copyTextStyle(base, { ...(color === undefined ? {} : { color }), ...changes });
};

const W = 0xffffffff;
/**
 * Made without options and used for light and dark records alike, since the brightness is picked
 * by the factory that is called. The dark ZeitkontoTheme row is the exception and makes a dark
 * scope of its own.
 */
const scope = createThemeScope();

/**
 * Each row holds a name, the light and dark factories, then the light and dark expectations. The
 * factories are called inside the test, so one that throws fails its own row and not the loading
 * of the whole table. Those that need no scope are passed as they are; the others are wrapped to
 * receive it. The results are typed unknown because the records have different shapes.
 */
const table: [string, () => unknown, () => unknown, unknown, unknown][] = [
  [
    'CalendarBarCellTheme',
    CalendarBarCellTheme.lightThemeData,
    CalendarBarCellTheme.darkThemeData,
    {
      dayNumberColor: 0xff303030,
      markedDayCircleColor: 0xff0367c3,
      markedDayNumberColor: W,
      selectionBorderColor: 0xff777777,
    },
    { dayNumberColor: W, markedDayCircleColor: W, markedDayNumberColor: 0xff01172c, selectionBorderColor: W },
  ],
  [
    'CalendarDayTheme',
    () => CalendarDayTheme.light(scope),
    () => CalendarDayTheme.dark(scope),
    { hourTextStyle: s('body.medium', 0xff303030), separatorLineColor: 0xff9a9a9a },
    { hourTextStyle: s('body.medium', W), separatorLineColor: 0xff9a9a9a },
  ],
  [
    'CalendarTooltipTheme',
    CalendarTooltipTheme.lightThemeData,
    CalendarTooltipTheme.darkThemeData,
    {
      shadow: { color: 0xccbdbdbd, offsetX: 0, offsetY: 3, blurRadius: 10, spreadRadius: 2 },
      backgroundColor: W,
    },
    {
      shadow: { color: 0x33000000, offsetX: 0, offsetY: 7, blurRadius: 10, spreadRadius: 1 },
      backgroundColor: 0xff01172c,
    },
  ],
  [
    'DateFilterTheme',
    DateFilterTheme.lightThemeData,
    DateFilterTheme.darkThemeData,
    { textColor: 0xff303030 },
    { textColor: W },
  ],
  [
    'StundenauswertungCardTheme',
    () => StundenauswertungCardTheme.light(scope),
    () => StundenauswertungCardTheme.dark(scope),
    {
      dateStyle: s('title.mediumSemiBold'),
      valueStyle: s('title.small', undefined, { fontWeight: 500 }),
      timeStyle: s('body.small'),
    },
    {
      dateStyle: s('title.mediumSemiBold', W),
      valueStyle: s('title.small', W, { fontWeight: 500 }),
      timeStyle: s('body.small', W),
    },
  ],
  [
    'StundenauswertungDetailsPageTheme',
    () => StundenauswertungDetailsPageTheme.light(scope),
    () => StundenauswertungDetailsPageTheme.dark(scope),
    { titleStyle: s('title.mediumSemiBold'), textStyle: s('body.large', 0xff777777), backgroundColor: W },
    { titleStyle: s('title.mediumSemiBold', W), textStyle: s('body.large', W), backgroundColor: 0xff01172c },
  ],
  [
    'TimeDetailedCardTheme',
    () => TimeDetailedCardTheme.light(scope),
    () => TimeDetailedCardTheme.dark(scope),
    { headerStyle: s('body.large', 0xff777777), textStyle: s('body.large') },
    { headerStyle: s('body.large', W), textStyle: s('body.large', W) },
  ],
  [
    'ZeitkontoTheme',
    () => ZeitkontoTheme.light(scope),
    () => ZeitkontoTheme.dark(createThemeScope({ brightness: 'dark' })),
    {
      headlineStyle: s('title.largeSemiBold', 0xffd60a3a),
      summaryStyle: s('title.medium', 0xffd60a3a),
      lockedIconColor: 0xff6aa755,
    },
    {
      headlineStyle: s('title.mediumSemiBold'),
      summaryStyle: s('title.medium'),
      lockedIconColor: 0xff6aa755,
    },
  ],
  [
    'BarMonthViewTheme',
    () => BarMonthViewTheme.light(scope),
    () => BarMonthViewTheme.dark(scope),
    {
      gridLineColor: 0xffe1e1e1,
      weekdayLabelStyle: s('title.mediumSemiBold'),
      weekendLabelStyle: s('title.mediumSemiBold', 0xff9a9a9a),
    },
    {
      gridLineColor: 0xff9a9a9a,
      weekdayLabelStyle: s('title.mediumSemiBold', W),
      weekendLabelStyle: s('title.mediumSemiBold', W),
    },
  ],
  [
    'MonthKalenderTheme',
    () => MonthKalenderTheme.light(scope),
    () => MonthKalenderTheme.dark(scope),
    {
      markerColor: 0xff777777,
      todayCircleColor: 0xffe1e1e1,
      dayStyle: s('label.large'),
      todayStyle: s('label.large'),
      mutedStyle: s('label.large', 0xff9a9a9a),
      selectionRingColor: 0xffd60a3a,
      selectionRingWidth: 3,
    },
    {
      markerColor: W,
      todayCircleColor: W,
      dayStyle: s('label.large'),
      todayStyle: s('label.large', 0xff1c1b1f),
      mutedStyle: s('label.large', 0xff9a9a9a),
      selectionRingColor: 0xffd60a3a,
      selectionRingWidth: 3,
    },
  ],
];

describe('calendar, time and dashboard themes', () => {
  // The name in the first column fills the %s of the title. toEqual compares the whole record
  // deeply, so a field added to a factory with a defined value fails here until its row is
  // extended.
  it.each(table)('%s has the light and dark values', (_, light, dark, expectedLight, expectedDark) => {
    expect(light()).toEqual(expectedLight);
    expect(dark()).toEqual(expectedDark);
  });

  // Arrays are compared position by position, so swapping two colours fails as surely as changing
  // one.
  it('lists the fourteen calendar colours in the order of the colour table', () => {
    expect(KalenderTheme.lightThemeData().calendarColors).toEqual([
      0xff0367c3, 0xffc34864, 0xffbfbdf1, 0xff4e919d, 0xff6aa755, 0xffda9c00, 0xfffe8f33, 0xff9df8ba,
      0xffb09a54, 0xffb3d7f8, 0xff00a9d0, 0xffb95b17, 0xff3a34f6, 0xff1b1b1b,
    ]);
  });

  // Checks the numbers themselves, because the table above takes its expectation from the same
  // text theme and would follow a change of size there without failing.
  it('ZeitkontoTheme headline is 22 px semibold light and 16 px semibold dark', () => {
    const light = ZeitkontoTheme.light(scope).headlineStyle;
    const dark = ZeitkontoTheme.dark(scope).headlineStyle;
    expect([light.fontSize, light.fontWeight, dark.fontSize, dark.fontWeight]).toEqual([22, 600, 16, 600]);
    // The light factory needs both the text theme and the colour tokens. The pattern accepts the
    // message of either lookup, so the test does not depend on which of them runs first.
    expect(() => ZeitkontoTheme.light(createThemeScope({ provider: false }))).toThrow(
      /colour tokens|text theme/,
    );
  });
});

describe('calendar navigation buttons', () => {
  // The style's resolvers query a set of states with has, so each case gets a real Set; no
  // arguments make the empty set of a button at rest.
  const states = (...list: WidgetState[]) => new Set(list);
  // [states, background, foreground, overlay, side] for light, then dark
  it.each([
    ['plain', states(), [W, 0xff303030, W, BorderSide.none], [0xff223343, W, W, BorderSide.solid(W, 1)]],
    [
      'disabled',
      states('disabled'),
      [0xffe1e1e1, 0xff9a9a9a, W, BorderSide.none],
      [0xff223343, 0xff5e5e5e, W, BorderSide.solid(0xff5e5e5e, 1)],
    ],
    [
      'hovered',
      states('hovered'),
      [W, 0xff303030, 0xffe4f1fd, BorderSide.none],
      [0xff223343, W, 0xff0e2337, BorderSide.solid(W, 1)],
    ],
    [
      'pressed and disabled',
      states('pressed', 'disabled'),
      [0xffe1e1e1, 0xff9a9a9a, 0xffe4f1fd, BorderSide.none],
      [0xff223343, 0xff5e5e5e, 0xff0e2337, BorderSide.solid(0xff5e5e5e, 1)],
    ],
  ] as const)('%s', (_, set, light, dark) => {
    // Every case runs against both styles, each paired with its own four expected values.
    for (const [style, expected] of [
      [CalendarNavigationTheme.lightTheme(scope).textButtonTheme.style, light],
      [CalendarNavigationTheme.darkTheme(scope).textButtonTheme.style, dark],
    ] as const) {
      // The style fields are optional in their type, hence the non-null assertions. The last case
      // shows that states combine: pressed and disabled in light gives the disabled background
      // 0xffe1e1e1 and foreground 0xff9a9a9a, yet the overlay 0xffe4f1fd of an interactive button.
      expect([
        style.backgroundColor!(set),
        style.foregroundColor!(set),
        style.overlayColor!(set),
        style.side!(set),
      ]).toEqual(expected);
    }
  });

  // toMatchObject looks only at the listed fields, so the state resolvers, which are functions and
  // covered by the cases above, can be left out.
  it('has the fixed size, padding, icon size and text of the header buttons', () => {
    const style = CalendarNavigationTheme.lightTheme(scope).textButtonTheme.style;
    expect(style).toMatchObject({
      textStyle: s('label.large'),
      padding: { top: 8, right: 18, bottom: 8, left: 18 },
      fixedSize: { width: Number.POSITIVE_INFINITY, height: 36 },
      iconSize: 18,
      shape: { radius: 'stadium', side: BorderSide.none },
    });
  });
});

describe('selectable dates', () => {
  // Built while the suite is collected, as the cases further down need the dark record too. An
  // error in either factory would therefore stop the file from loading instead of failing one
  // test.
  const light = SelectableDatesTheme.light(scope);
  const dark = SelectableDatesTheme.dark(scope);

  // The date format is not part of the two comparisons; it is checked through its output at the
  // end.
  it('has the light and dark colours and styles', () => {
    expect(light).toMatchObject({
      selectedColor: 0xffc8e5ff,
      readOnlyColor: 0xfff5f5f5,
      selectableBorderColor: 0xff0367c3,
      unselectableBorderColor: 0xff9a9a9a,
      selectableTextStyle: s('body.large', 0xff0367c3),
      readOnlyTappableTextStyle: s('body.large', 0xff0367c3),
      unselectableTextStyle: s('body.large', 0xff9a9a9a),
      readOnlyTextStyle: s('body.large', 0xff9a9a9a),
      compactSelectableTextStyle: s('label.small', 0xff0367c3),
      compactReadOnlyTappableTextStyle: s('label.small', 0xff0367c3),
      compactUnselectableTextStyle: s('label.small', 0xff9a9a9a),
      compactReadOnlyTextStyle: s('label.small', 0xff9a9a9a),
    });
    // In dark the regular and compact text colours are not the same list: a tappable read-only
    // date is 0xffb3d7f8 in regular size but 0xffc8e5ff in compact, and an unselectable one
    // 0xff9a9a9a against 0xff5e5e5e.
    expect(dark).toMatchObject({
      selectedColor: 0xff0367c3,
      readOnlyColor: 0xff9a9a9a,
      selectableBorderColor: 0xffc8e5ff,
      unselectableBorderColor: 0xffe1e1e1,
      selectableTextStyle: s('body.large', 0xffc8e5ff),
      readOnlyTappableTextStyle: s('body.large', 0xffb3d7f8),
      unselectableTextStyle: s('body.large', 0xff9a9a9a),
      readOnlyTextStyle: s('body.large', 0xff5e5e5e),
      compactSelectableTextStyle: s('label.small', 0xffc8e5ff),
      compactReadOnlyTappableTextStyle: s('label.small', 0xffc8e5ff),
      compactUnselectableTextStyle: s('label.small', 0xff5e5e5e),
      compactReadOnlyTextStyle: s('label.small', 0xff5e5e5e),
    });
    // Day and month are padded to two digits and the year is dropped: 5 March 2024 becomes 05.03.
    expect(light.dateFormat.format({ year: 2024, month: 3, day: 5 })).toBe('05.03');
  });

  // [case, entry, fill, border, style field]
  it.each([
    [
      'outside the range',
      { selected: false, tappable: false, readOnly: false },
      null,
      'unselectableBorderColor',
      'unselectableTextStyle',
    ],
    [
      'the same date read-only',
      { selected: false, tappable: false, readOnly: true },
      'readOnlyColor',
      null,
      'readOnlyTextStyle',
    ],
    [
      'selectable',
      { selected: false, tappable: true, readOnly: false },
      null,
      'selectableBorderColor',
      'selectableTextStyle',
    ],
    [
      'selected',
      { selected: true, tappable: true, readOnly: false },
      'selectedColor',
      'selectableBorderColor',
      'selectableTextStyle',
    ],
    [
      'read-only and selected',
      { selected: true, tappable: false, readOnly: true },
      'selectedColor',
      null,
      'selectableTextStyle',
    ],
    [
      'read-only with a tap action',
      { selected: false, tappable: true, readOnly: true },
      'readOnlyColor',
      null,
      'readOnlyTappableTextStyle',
    ],
  ] as const)('an entry %s', (_, entry, fill, border, style) => {
    // Fill and border must come out the same in both sizes; only the text style may change with
    // compact.
    for (const compact of [false, true]) {
      // The dark record separates cases that light would blur: its regular selectable and tappable
      // read-only texts differ, as do unselectable and read-only, while in light each of these
      // pairs has one colour.
      const look = selectableDateLook(dark, { ...entry, compact });
      // Derives the compact field from the regular one by prefix and capital letter:
      // readOnlyTextStyle becomes compactReadOnlyTextStyle. The fields of the record have to keep
      // this naming pattern for the lookup to work.
      const styleField = compact ? `compact${style[0]!.toUpperCase()}${style.slice(1)}` : style;
      // A null in the table passes through as null, meaning no fill or border; a field name is
      // replaced by its colour in the dark record.
      expect(look).toEqual({
        fill: fill && dark[fill],
        border: border && dark[border],
        textStyle: dark[styleField as keyof typeof dark],
      });
    }
  });
});

describe('dashboard', () => {
  // Concerns the top-level value style. The one nested in zeitkontoTheme stays at the regular
  // weight in both records, as the full comparison below shows.
  it('has bold values only in the dark record', () => {
    expect(DashboardComponentTheme.lightThemeData(scope).valueStyle).toEqual(s('headline.small'));
    expect(DashboardComponentTheme.darkThemeData(scope).valueStyle).toEqual(
      s('headline.small', undefined, { fontWeight: 700 }),
    );
  });

  it('has the light and dark values', () => {
    // Expected action button record; the arguments are the title colour, icon colour, card colour
    // and the finished description style.
    const action = (title: number, icon: number, card: number, description: QrvTextStyle) => ({
      titleStyle: s('title.medium', title),
      iconColor: icon,
      cardColor: card,
      descriptionStyle: description,
    });
    // One expectation serves both brightnesses, since the highlighted button has the same white on
    // 0xff418dd3 in light and dark.
    const highlighted = action(W, W, 0xff418dd3, s('title.medium', W, { fontWeight: 700 }));
    expect(DashboardComponentTheme.lightThemeData(scope)).toEqual({
      cardTitleStyle: s('title.medium', 0xff418dd3),
      bodyStyle: s('title.medium'),
      valueStyle: s('headline.small'),
      titleStyle: s('title.mediumSemiBold'),
      badgeTextStyle: s('label.large'),
      compactTitleStyle: s('body.small', 0xff303030),
      badgeColor: 0xff418dd3,
      accentLightColor: 0xffc8e5ff,
      outlineColor: 0xff418dd3,
      actionButtonTheme: action(0xff418dd3, 0xff418dd3, W, s('title.medium')),
      highlightedActionButtonTheme: highlighted,
      actionIconSize: 30,
      zeitkontoTheme: {
        debitColor: 0xffe1e1e1,
        creditColor: 0xff418dd3,
        gridLineColor: 0xffe1e1e1,
        currentMonthColor: 0xffe4f1fd,
        headerTextStyle: s('title.medium', 0xff418dd3),
        largeValueStyle: s('title.mediumBold', undefined, { fontSize: 48 }),
        valueStyle: s('headline.small'),
        tooltipColor: W,
        tooltipTextStyle: s('body.small'),
      },
      quickActionIconSize: 20,
    });
    // Title, badge and compact title carry no colour override here, so they are expected in the
    // plain styles of the text theme, whereas card title and body are forced to white.
    expect(DashboardComponentTheme.darkThemeData(scope)).toEqual({
      cardTitleStyle: s('title.medium', W),
      bodyStyle: s('title.medium', W),
      valueStyle: s('headline.small', undefined, { fontWeight: 700 }),
      titleStyle: s('title.mediumSemiBold'),
      badgeTextStyle: s('label.large'),
      compactTitleStyle: s('body.small'),
      badgeColor: 0xff418dd3,
      accentLightColor: 0xff63717e,
      outlineColor: W,
      actionButtonTheme: action(W, 0xffb3d7f8, 0xff43515f, s('title.medium', W)),
      highlightedActionButtonTheme: highlighted,
      actionIconSize: 30,
      zeitkontoTheme: {
        debitColor: 0xff63717e,
        creditColor: 0xffb3d7f8,
        gridLineColor: 0xff63717e,
        currentMonthColor: 0xff63717e,
        headerTextStyle: s('title.medium', W),
        largeValueStyle: s('title.mediumBold', undefined, { fontSize: 48 }),
        valueStyle: s('headline.small'),
        tooltipColor: 0xff43515f,
        tooltipTextStyle: s('body.small'),
      },
      quickActionIconSize: 20,
    });
  });
});

describe('date formats', () => {
  // A plain object of date parts with months counted from 1, so month 3 is March. Single-digit
  // day, month, hour and minute make missing zero padding visible.
  const date = { year: 2024, month: 3, day: 5, hour: 7, minute: 4 };
  it.each([
    ['hours evaluation date', StundenauswertungCardTheme.dateFormat, '05.03.2024'],
    ['hours evaluation time', StundenauswertungCardTheme.timeFormat, '07:04'],
    ['detailed card time', TimeDetailedCardTheme.timeFormat, '07:04'],
    ['month and year', monthYearFormat, '03/2024'],
    ['month and year with blanks', monthYearFormat2, '03 / 2024'],
    ['German month name', monthYearFormatGerman, 'März 2024'],
  ])('%s', (_, format, text) => {
    // One date goes through every format, and a format reads just the parts its pattern names: the
    // time formats give 07:04 and the month formats ignore the day.
    expect(format.format(date)).toBe(text);
  });

  // JavaScript counts months from 0, so 9 is October and has to come out as 10. The date is built
  // from local parts and read back in local time, which makes the result independent of the
  // machine's time zone. Reading it in UTC would, in a zone west of Greenwich, turn 23:30 on the
  // 27th into the 28th.
  it('reads a JavaScript date in local time', () => {
    expect(StundenauswertungCardTheme.dateFormat.format(new Date(2024, 9, 27, 23, 30))).toBe('27.10.2024');
    expect(TimeDetailedCardTheme.timeFormat.format(new Date(2024, 9, 27, 23, 30))).toBe('23:30');
  });
});

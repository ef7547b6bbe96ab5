/*
 * Checks the colours, text styles, borders and sizes that the theme factories in ./controls return
 * for light and dark. Expected values are literal ARGB numbers, or styles that a small helper
 * derives from the standard text theme, so a changed constant in a factory shows up as a failed
 * comparison. Tables pair factories with their expected results and feed shared test bodies, which
 * make the factory call while the test runs. One default scope is shared by most cases and is
 * never changed; cases that need a dark or deeper scope create their own.
 */
import {
  BorderSide,
  copyTextStyle,
  createThemeScope,
  QrvTextTheme,
  type QrvTextStyle,
  type TextStyleChanges,
} from '@qrv/qrv_theme';
import { describe, expect, it } from 'vitest';
import {
  AuswahlBottomSheetAppBarTheme,
  CropperTheme,
  dividerThickness,
  dividerTypeToString,
  ImpressumTheme,
  InlineNavigationTheme,
  QRShutterTheme,
  QrvChipTheme,
  QrvDialogTheme,
  QrvElevatedChipTheme,
  QrvFilterChipThemes,
  QrvInputDecorationTheme,
  QrvOutlinedChipTheme,
  QrvSegmentedButtonTileTheme,
  QrvTileTheme,
  SearchFieldInputDecorationTheme,
  SyncTheme,
  TabBarButtonTheme,
  toastBackground,
  toastColorToString,
} from './controls';

/**
 * Builds an expected style from a "group.field" path: 'label.largeSemiBold' reads
 * QrvTextTheme.standard.label.largeSemiBold. Without a colour the base style keeps its own, which
 * is how the tests state that a factory passes a style through unrecoloured.
 */
const s = (path: string, color?: number, changes: TextStyleChanges = {}): QrvTextStyle => {
  // The cast tells the compiler that the path is well formed, so a misspelt group or field is not
  // caught when compiling and shows up only when the tests run.
  const [group, field] = path.split('.') as [keyof QrvTextTheme, string];
  const base = (QrvTextTheme.standard[group] as unknown as Record<string, QrvTextStyle>)[field]!;
  // The colour key is left out when no colour is given, so that copyTextStyle is never handed an
  // explicit undefined. The changes are spread last and would win over the colour argument.
  return copyTextStyle(base, { ...(color === undefined ? {} : { color }), ...changes });
};

const W = 0xffffffff;
const B = 0xff000000;
/**
 * Created without options. The cases that use it expect the light enabled text colour, 0xff0d0d0d,
 * wherever a factory reads that colour from the scope.
 */
const scope = createThemeScope();
const side = (color: number) => BorderSide.solid(color, 1);
/**
 * A side that is not drawn but keeps its colour and width. The comparison covers those two as
 * well, so BorderSide.none would not be an equal replacement.
 */
const hidden = { ...side(0xff777777), style: 'none' };
/**
 * Adds the hover label the way the factories do, as the same style as the enabled label. A factory
 * that gave hover a style of its own would therefore fail every row of the table below.
 */
const chip = (values: Record<string, unknown>) => ({ ...values, hoverTextStyle: values.textStyle });

describe('chip themes', () => {
  // Each row holds a name, a factory call wrapped in a function, and the expected theme. The
  // wrapper delays the factory until its test runs, so an exception there fails one case; the
  // expected objects are built earlier, while the tests are being collected.
  it.each([
    [
      'elevated light',
      () => QrvElevatedChipTheme.lightThemeData(scope),
      chip({
        shape: { radius: 8, side: BorderSide.none },
        disabledShape: { radius: 8, side: BorderSide.none },
        elevation: 2,
        elevateOnHover: false,
        backgroundColor: W,
        hoverColor: 0xffb3d7f8,
        disabledColor: 0xffe1e1e1,
        shadowColor: 0xff9a9a9a,
        textStyle: s('label.largeSemiBold', B),
        disabledTextStyle: s('label.largeSemiBold', 0xff9a9a9a),
      }),
    ],
    [
      'elevated dark',
      () => QrvElevatedChipTheme.darkThemeData(scope),
      chip({
        shape: { radius: 8, side: BorderSide.none },
        disabledShape: { radius: 8, side: BorderSide.none },
        elevation: 2,
        elevateOnHover: false,
        backgroundColor: 0xff43515f,
        hoverColor: 0xff0e2337,
        disabledColor: 0xff5e5e5e,
        shadowColor: 0xff1c1b1f,
        textStyle: s('label.largeSemiBold', W),
        disabledTextStyle: s('label.largeSemiBold', 0xff777777),
      }),
    ],
    [
      'outlined light',
      () => QrvOutlinedChipTheme.lightThemeData(scope),
      chip({
        shape: { radius: 8, side: side(0xff777777) },
        disabledShape: { radius: 8, side: side(0xff9a9a9a) },
        elevation: 0,
        elevateOnHover: false,
        backgroundColor: 0x00000000,
        hoverColor: 0xffb3d7f8,
        disabledColor: 0xfff5f5f5,
        shadowColor: 0xff9a9a9a,
        textStyle: s('label.largeSemiBold', B),
        disabledTextStyle: s('label.largeSemiBold', 0xff9a9a9a),
      }),
    ],
    [
      'outlined dark',
      () => QrvOutlinedChipTheme.darkThemeData(scope),
      chip({
        shape: { radius: 8, side: side(W) },
        disabledShape: { radius: 8, side: side(0xff5e5e5e) },
        elevation: 0,
        elevateOnHover: false,
        backgroundColor: 0x00000000,
        hoverColor: 0xff0e2337,
        disabledColor: 0xff223343,
        shadowColor: 0xff5e5e5e,
        textStyle: s('label.largeSemiBold', W),
        disabledTextStyle: s('label.largeSemiBold', 0xff5e5e5e),
      }),
    ],
    [
      'filter light',
      () => QrvFilterChipThemes.lightThemeData(scope),
      {
        selected: chip({
          shape: { radius: 8, side: hidden },
          disabledShape: { radius: 8, side: side(0xff777777) },
          elevation: 0,
          elevateOnHover: true,
          backgroundColor: 0xffb3d7f8,
          hoverColor: 0xffb3d7f8,
          disabledColor: 0xffe1e1e1,
          shadowColor: 0xff9a9a9a,
          textStyle: s('label.largeSemiBold', 0xff0d0d0d),
          disabledTextStyle: s('label.largeSemiBold', 0xff9a9a9a),
        }),
        unselected: chip({
          shape: { radius: 8, side: side(0xff777777) },
          disabledShape: { radius: 8, side: side(0xff777777) },
          elevation: 0,
          elevateOnHover: false,
          backgroundColor: W,
          hoverColor: 0xffc8e5ff,
          disabledColor: 0xffe1e1e1,
          shadowColor: 0xff9a9a9a,
          textStyle: s('title.medium', 0xff303030),
          disabledTextStyle: s('title.medium', 0xff9a9a9a),
        }),
      },
    ],
    [
      'filter dark',
      () => QrvFilterChipThemes.darkThemeData(createThemeScope({ brightness: 'dark' })),
      {
        selected: chip({
          shape: { radius: 8, side: hidden },
          disabledShape: { radius: 8, side: side(0xff777777) },
          elevation: 0,
          elevateOnHover: true,
          backgroundColor: W,
          hoverColor: W,
          disabledColor: 0xff5e5e5e,
          shadowColor: 0xff5e5e5e,
          textStyle: s('label.largeSemiBold', W),
          disabledTextStyle: s('label.largeSemiBold', 0xff777777),
        }),
        unselected: chip({
          shape: { radius: 8, side: side(0xff777777) },
          disabledShape: { radius: 8, side: side(0xff777777) },
          elevation: 0,
          elevateOnHover: false,
          backgroundColor: 0x00000000,
          hoverColor: 0xff0e2337,
          disabledColor: 0xff5e5e5e,
          shadowColor: 0xff5e5e5e,
          textStyle: s('title.medium', W),
          disabledTextStyle: s('title.medium', 0xff777777),
        }),
      },
    ],
  ])('%s', (_, make, expected) => {
    // The comparison is deep and ignores both object types and keys whose value is undefined, so
    // plain literals can stand for the border objects.
    expect(make()).toEqual(expected);
  });

  // Selected and unselected chips take their label from different text groups, label.largeSemiBold
  // and title.medium. The numbers are checked here because the table above reads sizes and weights
  // from the same standard theme as the factories and would not notice a change there.
  it('selected filter chip text is 14 px semibold, unselected 16 px regular', () => {
    const { selected, unselected } = QrvFilterChipThemes.lightThemeData(scope);
    expect([selected.textStyle.fontSize, selected.textStyle.fontWeight]).toEqual([14, 600]);
    expect([unselected.textStyle.fontSize, unselected.textStyle.fontWeight]).toEqual([16, 400]);
  });

  // With no changes the result is equal but a new object, so a caller never gets the original
  // back. With one change, here elevation 0 to 4, the other values must stay as they were.
  it('copyWith replaces only what it is given', () => {
    const theme = QrvOutlinedChipTheme.lightThemeData(scope);
    expect(QrvChipTheme.copyWith(theme)).toEqual(theme);
    expect(QrvChipTheme.copyWith(theme)).not.toBe(theme);
    expect(QrvChipTheme.copyWith(theme, { elevation: 4 })).toEqual({ ...theme, elevation: 4 });
  });
});

describe('input decoration themes', () => {
  // The outline of a field that has neither focus nor an error: invisible, but still 1 pixel wide.
  const transparentSide = BorderSide.solid(0x00000000, 1);

  // The last two columns are the error and the focused outline colour. The error colour of the
  // dark theme is lighter than that of the light one.
  it.each([
    ['light', QrvInputDecorationTheme.lightTheme, 0xffd60a3a, 0xff9a9a9a],
    ['dark', QrvInputDecorationTheme.darkTheme, 0xffe55454, 0xffc7c7c7],
  ] as const)('%s borders carry the outline side of their state', (_, make, error, focused) => {
    const theme = make(scope);
    expect(theme.errorBorder.outlineSide).toEqual(BorderSide.solid(error, 2));
    // An error outranks focus: a focused field with an error keeps the error colour and does not
    // change to the focused one.
    expect(theme.focusedErrorBorder.outlineSide).toEqual(BorderSide.solid(error, 2));
    expect(theme.focusedBorder.outlineSide).toEqual(BorderSide.solid(focused, 2));
    // These three states share the invisible outline and the same shape, rounded by 16 at the top
    // and square at the bottom.
    for (const border of [theme.enabledBorder, theme.disabledBorder, theme.border]) {
      expect(border.outlineSide).toEqual(transparentSide);
      expect(border.outlineRadius).toEqual({ topLeft: 16, topRight: 16, bottomLeft: 0, bottomRight: 0 });
    }
  });

  // Hint and helper styles are set in dark only. In light the keys must be missing, so that a text
  // field falls back to its own default.
  it('has the light and dark values, and no hint or helper style in light', () => {
    const light = QrvInputDecorationTheme.lightTheme(scope);
    const dark = QrvInputDecorationTheme.darkTheme(scope);
    expect(light).not.toHaveProperty('hintStyle');
    expect(light).not.toHaveProperty('helperStyle');
    // The padding comes from a symmetric inset of 16 horizontally and 12 vertically. The hover
    // colour is 0x303030 at 9 % opacity: 0.09 × 255 = 22.95, rounded to 23, which is 0x17 in the
    // alpha byte.
    expect(light).toMatchObject({
      labelStyle: s('body.large', 0xff777777),
      floatingLabelStyle: s('body.small', 0xff777777),
      errorStyle: { color: 0xffdc0000 },
      counterStyle: s('body.small'),
      contentPadding: { top: 12, right: 16, bottom: 12, left: 16 },
      prefixIconColor: 0xff303030,
      suffixIconColor: 0xff303030,
      filled: true,
      fillColor: 0xfff5f5f5,
      hoverColor: 0x17303030,
      isDense: false,
      isCollapsed: false,
      alignLabelWithHint: false,
    });
    // Partial match: only values that differ from light or exist only in dark are listed, so
    // settings common to both, such as the padding, are checked in the light case alone. White at
    // 9 % gives 0x17ffffff.
    expect(dark).toMatchObject({
      labelStyle: s('body.large', 0xffc7c7c7),
      floatingLabelStyle: s('body.small'),
      helperStyle: s('body.large', W),
      hintStyle: s('body.large', 0xffc7c7c7),
      errorStyle: { color: 0xffe55454 },
      prefixIconColor: W,
      fillColor: 0xff43515f,
      hoverColor: 0x17ffffff,
    });
  });

  // The search field shares its values with the normal input field and differs in two points, the
  // missing counter style and the border type.
  it('search field: no counter style, outline borders with radius 14', () => {
    const search = SearchFieldInputDecorationTheme.darkTheme(scope);
    expect(search).not.toHaveProperty('counterStyle');
    // The border has two sides. The outline side follows the state, here focused, while borderSide
    // stays black and 1 pixel wide whatever the state is.
    expect(search.focusedBorder).toMatchObject({
      outlineSide: BorderSide.solid(0xffc7c7c7, 2),
      outlineRadius: { topLeft: 14, topRight: 14, bottomLeft: 14, bottomRight: 14 },
      borderSide: BorderSide.solid(B, 1),
      gapPadding: 4,
    });
    // Compared with the other factory instead of a literal, which ties the two themes together:
    // recolouring one label without the other fails here.
    expect(search.labelStyle).toEqual(QrvInputDecorationTheme.darkTheme(scope).labelStyle);
  });
});

describe('buttons, tab bar and navigation', () => {
  // Columns after the factory: text button foreground, its overlay while interactive, then
  // background and foreground of the elevated button.
  it.each([
    ['light', TabBarButtonTheme.lightThemeData, 0xff777777, 0xffececec, W, 0xff303030],
    ['dark', TabBarButtonTheme.darkThemeData, W, 0xff0e2337, 0xff43515f, W],
  ] as const)('tab bar %s', (_, make, textForeground, overlay, filledBackground, filledForeground) => {
    const { textButtonTheme, elevatedButtonTheme } = make(scope);
    // An empty set stands for a button at rest. Typed as a set of never, it is accepted wherever a
    // set of states is expected.
    const none = new Set<never>();
    expect(textButtonTheme.style.textStyle).toEqual(s('label.large'));
    expect(textButtonTheme.style.foregroundColor!(none)).toBe(textForeground);
    // The overlay depends on state: a focused button gets the colour, a resting one gets
    // undefined, meaning no overlay from this theme.
    expect(textButtonTheme.style.overlayColor!(new Set(['focused']))).toBe(overlay);
    expect(textButtonTheme.style.overlayColor!(none)).toBeUndefined();
    expect(textButtonTheme.style.padding).toEqual({ top: 0, right: 16, bottom: 0, left: 16 });
    expect(elevatedButtonTheme.style.backgroundColor!(none)).toBe(filledBackground);
    expect(elevatedButtonTheme.style.foregroundColor!(none)).toBe(filledForeground);
  });

  it('inline navigation and selection sheet app bar', () => {
    // Light keeps the colour of the text theme, so no colour is passed to the helper; dark
    // replaces it with white.
    expect(InlineNavigationTheme.light(scope)).toEqual({ textStyle: s('label.large') });
    expect(InlineNavigationTheme.dark(scope)).toEqual({ textStyle: s('label.large', W) });
    expect(AuswahlBottomSheetAppBarTheme.light(scope)).toEqual({
      titleStyle: s('title.mediumSemiBold'),
      inverseTitleStyle: s('title.mediumSemiBold', W),
      iconColor: W,
    });
  });
});

describe('dialog, tiles and full-screen views', () => {
  // Rows hold a light and a dark factory and the result expected of each. The cropper and imprint
  // factories take no scope and are passed directly; the others are wrapped to supply one. The
  // sync theme has a single factory for both brightnesses, so it appears twice with the same
  // expectation.
  it.each([
    [
      'dialog',
      () => QrvDialogTheme.lightTheme(scope),
      () => QrvDialogTheme.darkTheme(scope),
      {
        backgroundColor: W,
        shape: { radius: 16, side: BorderSide.none },
        iconColor: 0xff303030,
        titleTextStyle: s('title.large', 0xffd60a3a),
        sectionLabelStyle: s('title.large', 0xff303030, { fontSize: 16 }),
        dividerColor: 0xfff5f5f5,
      },
      {
        backgroundColor: 0xff01172c,
        shape: { radius: 16, side: BorderSide.none },
        iconColor: W,
        titleTextStyle: s('title.large', W),
        sectionLabelStyle: s('title.large', W, { fontSize: 16 }),
        dividerColor: 0xff223343,
      },
    ],
    [
      'segmented button tile',
      () => QrvSegmentedButtonTileTheme.light(scope),
      () => QrvSegmentedButtonTileTheme.dark(scope),
      { labelStyle: s('body.small'), valueStyle: s('title.mediumSemiBold'), iconColor: 0xff0367c3 },
      {
        labelStyle: s('body.small', W),
        valueStyle: s('title.mediumSemiBold', W),
        iconColor: W,
        hoverColor: 0x1affffff,
      },
    ],
    [
      'QR shutter',
      () => QRShutterTheme.light(scope),
      () => QRShutterTheme.dark(scope),
      {
        textStyle: s('title.mediumSemiBold'),
        backgroundColor: 0xffe1e1e1,
        successColor: 0xff6aa755,
        warningColor: 0xffda9c00,
        errorColor: 0xffd60a3a,
      },
      {
        textStyle: s('title.mediumSemiBold', W),
        backgroundColor: 0xff63717e,
        successColor: 0xff6aa755,
        warningColor: 0xffda9c00,
        errorColor: 0xffd60a3a,
      },
    ],
    [
      'cropper',
      CropperTheme.light,
      CropperTheme.dark,
      { toolbarColor: W, toolbarWidgetColor: 0xff303030, backgroundColor: 0xfff5f5f5 },
      { toolbarColor: 0xff01172c, toolbarWidgetColor: W, backgroundColor: 0xff01172c },
    ],
    [
      'imprint',
      ImpressumTheme.lightThemeData,
      ImpressumTheme.darkThemeData,
      { textColor: 0xff515151, backgroundColor: W, highlightColor: 0xffc8e5ff },
      { textColor: W, backgroundColor: 0xff01172c, highlightColor: 0xff223343 },
    ],
    [
      'sync',
      () => SyncTheme.light(scope),
      () => SyncTheme.light(scope),
      { textStyle: s('title.mediumSemiBold') },
      { textStyle: s('title.mediumSemiBold') },
    ],
  ])('%s', (_, light, dark, expectedLight, expectedDark) => {
    // Both brightnesses run in one test, so a failure in light hides the result for dark until it
    // is mended.
    expect(light()).toEqual(expectedLight);
    expect(dark()).toEqual(expectedDark);
  });

  // Brightness is given twice, once for the scope and once through the choice of factory, because
  // the text colour comes from the scope and not from the factory's name.
  it.each([
    ['light', 'light', QrvTileTheme.light, 0xff0d0d0d],
    ['dark', 'dark', QrvTileTheme.dark, 0xffffffff],
  ] as const)('%s tiles write both lines in the enabled text colour', (_, brightness, make, enabled) => {
    // A layer other than the default shows that the expected text colour also holds deeper in the
    // layering.
    const tile = make(createThemeScope({ brightness, layer: 3 }));
    const styles = { secondaryStyle: s('body.medium', enabled), primaryStyle: s('body.large', enabled) };
    // Compact and normal tiles must have equal styles, so one expected object serves both checks.
    expect(tile.styles).toEqual(styles);
    expect(tile.compactStyles).toEqual(styles);
  });

  // The scope is light in both halves. That is enough here, because the colours listed are fixed
  // by the factory; the two style pairs, which do follow the scope, are left out of the partial
  // match.
  it('tile colours', () => {
    expect(QrvTileTheme.light(scope)).toMatchObject({
      iconColor: 0xff303030,
      selectedColor: 0xffe4f1fd,
      backgroundColor: W,
      highlightedTextStyle: s('body.large', 0xff418dd3),
    });
    // The selected colour is white at 10 % opacity: 0.1 × 255 = 25.5, rounded up to 26, which is
    // 0x1a.
    expect(QrvTileTheme.dark(scope)).toMatchObject({
      iconColor: W,
      selectedColor: 0x1affffff,
      backgroundColor: 0xff01172c,
      highlightedTextStyle: s('body.large', 0xffb3d7f8),
    });
  });
});

describe('toast colours and dividers', () => {
  // Success has the same colour under both themes; the default and the error colour change with
  // the flag.
  it.each([
    ['defaultColor', false, 0xff303030],
    ['defaultColor', true, 0xff1c1b1f],
    ['success', false, 0xff6aa755],
    ['success', true, 0xff6aa755],
    ['error', false, 0xffdc0000],
    ['error', true, 0xffe55454],
  ] as const)('%s toast, dark theme %s', (color, isDarkTheme, argb) => {
    expect(toastBackground(color, { isDarkTheme })).toBe(argb);
  });

  it('text forms and divider thickness', () => {
    // The text form carries the type name as a prefix, not just the bare value.
    expect(toastColorToString('success')).toBe('ToastColor.success');
    expect(dividerTypeToString('bold')).toBe('DividerType.bold');
    // The array literal widens to string, so the cast is there for the compiler only; at run time
    // all three names are passed. The thickness doubles from step to step.
    expect(['thin', 'medium', 'bold'].map((t) => dividerThickness(t as 'thin'))).toEqual([1, 2, 4]);
  });
});

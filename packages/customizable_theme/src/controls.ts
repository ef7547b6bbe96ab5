/*
 * Builds the colour, border and text values for chips, input fields, tab bar buttons, dialogs,
 * tiles and full-screen views, in a light and a dark form. A factory takes the text styles from
 * the scope, recolours them where needed and returns a plain object; nothing is cached, so each
 * call builds a new one. Most exports pair an interface with a constant of the same name that
 * holds its factories. The caller picks the brightness by choosing a factory, and colours are
 * mostly fixed by that choice. The selected filter chip and the tiles also read the enabled text
 * colour from the scope, so there the scope's brightness has to match the factory.
 */
import {
  BorderRadius,
  BorderSide,
  black,
  containsInteractive,
  copyTextStyle,
  EdgeInsets,
  layeredColorSchemeOf,
  QrvInputBorder,
  roundedBorder,
  textThemeOf,
  transparent,
  white,
  withColor,
  withOpacity,
  type Argb,
  type QrvTextStyle,
  type RoundedBorder,
  type ThemeScope,
} from '@qrv/qrv_theme';
import type { ButtonTheme } from './buttonStyle';

// Chip themes

export interface QrvChipTheme {
  readonly shape: RoundedBorder;
  /**
   * Kept apart from shape because the side may change when disabled: an outlined chip gets a paler
   * line in light, and a selected filter chip, which hides its side, shows it again.
   */
  readonly disabledShape: RoundedBorder;
  readonly elevation: number;
  /** A hovered chip that is not pressed gets elevation 2. */
  readonly elevateOnHover: boolean;
  /**
   * Colour at rest. It is fully transparent for outlined chips and for unselected filter chips in
   * dark, where the surface behind shows through.
   */
  readonly backgroundColor: Argb;
  readonly hoverColor: Argb;
  readonly disabledColor: Argb;
  readonly shadowColor: Argb;
  /** Its colour is also the icon colour, its size times 1.2 the icon size. */
  readonly textStyle: QrvTextStyle;
  /**
   * Filled in by chipTheme from textStyle, so the factories here never set it themselves.
   */
  readonly hoverTextStyle: QrvTextStyle;
  readonly disabledTextStyle: QrvTextStyle;
}

/**
 * What a factory has to supply. The hover label is left out of the type so that chipTheme is the
 * one place that decides it.
 */
type ChipValues = Omit<QrvChipTheme, 'hoverTextStyle'>;

/** The hover label is always the enabled label. */
const chipTheme = (values: ChipValues): QrvChipTheme => ({ ...values, hoverTextStyle: values.textStyle });

/**
 * The values copyWith accepts. Text styles are excluded, which keeps the hover label equal to the
 * enabled one after a copy. The disabled shape is excluded too, so replacing shape leaves the
 * disabled outline as it was.
 */
export type QrvChipThemeChanges = Partial<
  Pick<
    QrvChipTheme,
    'backgroundColor' | 'disabledColor' | 'elevateOnHover' | 'elevation' | 'hoverColor' | 'shape'
  >
>;

/**
 * The changes are spread after the theme and therefore win. The copy is shallow: shapes and text
 * styles that are not replaced are the same objects as in the source. A key that is present with
 * the value undefined still overwrites, so leave out what should stay.
 */
export const QrvChipTheme = {
  /** A copy with the given values replaced; everything else is taken over. */
  copyWith: (theme: QrvChipTheme, changes: QrvChipThemeChanges = {}): QrvChipTheme => ({
    ...theme,
    ...changes,
  }),
} as const;

export type QrvElevatedChipTheme = QrvChipTheme;

/**
 * The raised variant: it has no outline and stands at elevation 2 from the start, so it needs no
 * extra lift on hover.
 */
const elevatedChip = (
  scope: ThemeScope,
  { useDarkColors }: { useDarkColors: boolean },
): QrvElevatedChipTheme => {
  const label = textThemeOf(scope).label.largeSemiBold;
  // No side is passed, and enabled and disabled share this one border; the disabled state is shown
  // by colours alone.
  const shape = roundedBorder(8);
  return chipTheme({
    shape,
    disabledShape: shape,
    elevation: 2,
    elevateOnHover: false,
    backgroundColor: useDarkColors ? 0xff43515f : white,
    hoverColor: useDarkColors ? 0xff0e2337 : 0xffb3d7f8,
    disabledColor: useDarkColors ? 0xff5e5e5e : 0xffe1e1e1,
    shadowColor: useDarkColors ? 0xff1c1b1f : 0xff9a9a9a,
    textStyle: withColor(label, useDarkColors ? white : black),
    disabledTextStyle: withColor(label, useDarkColors ? 0xff777777 : 0xff9a9a9a),
  });
};

/**
 * The two named factories only fix the flag; create is for callers that hold the brightness as a
 * boolean.
 */
export const QrvElevatedChipTheme = {
  create: elevatedChip,
  lightThemeData: (scope: ThemeScope) => elevatedChip(scope, { useDarkColors: false }),
  darkThemeData: (scope: ThemeScope) => elevatedChip(scope, { useDarkColors: true }),
} as const;

export type QrvOutlinedChipTheme = QrvChipTheme;

/**
 * Keeps radius and line width the same in both states of an outlined chip, so that disabling it
 * changes the colour of the line but not the chip's outer shape.
 */
const chipRoundedOutlinedBorder = (color: Argb): RoundedBorder =>
  roundedBorder(8, BorderSide.solid(color, 1));

/**
 * The flat variant: a line instead of a shadow marks the edge, and the background stays
 * transparent until hover or disabling fills it. In light the line goes from 0xff777777 to
 * 0xff9a9a9a when disabled, in dark from white to 0xff5e5e5e.
 */
const outlinedChip = (
  scope: ThemeScope,
  { useDarkColors }: { useDarkColors: boolean },
): QrvOutlinedChipTheme => {
  const label = textThemeOf(scope).label.largeSemiBold;
  return chipTheme({
    shape: chipRoundedOutlinedBorder(useDarkColors ? white : 0xff777777),
    disabledShape: chipRoundedOutlinedBorder(useDarkColors ? 0xff5e5e5e : 0xff9a9a9a),
    elevation: 0,
    elevateOnHover: false,
    backgroundColor: transparent,
    hoverColor: useDarkColors ? 0xff0e2337 : 0xffb3d7f8,
    disabledColor: useDarkColors ? 0xff223343 : 0xfff5f5f5,
    shadowColor: useDarkColors ? 0xff5e5e5e : 0xff9a9a9a,
    textStyle: withColor(label, useDarkColors ? white : black),
    disabledTextStyle: withColor(label, useDarkColors ? 0xff5e5e5e : 0xff9a9a9a),
  });
};

export const QrvOutlinedChipTheme = {
  create: outlinedChip,
  lightThemeData: (scope: ThemeScope) => outlinedChip(scope, { useDarkColors: false }),
  darkThemeData: (scope: ThemeScope) => outlinedChip(scope, { useDarkColors: true }),
} as const;

export type QrvFilterChipTheme = QrvChipTheme;

/** Radius 8 and a 1-pixel 0xFF777777 side, drawn only when not selected. */
const chipRoundedBorder = ({ selected = false }: { selected?: boolean } = {}): RoundedBorder =>
  roundedBorder(
    8,
    selected ? { ...BorderSide.solid(0xff777777, 1), style: 'none' } : BorderSide.solid(0xff777777, 1),
  );

/**
 * Holds one factory for each selection state; QrvFilterChipThemes combines the two into a pair for
 * one brightness.
 */
export const QrvFilterChipTheme = {
  chipRoundedBorder,
  // Hover keeps the background colour, so the feedback comes from elevateOnHover, which lifts the
  // chip from 0 to 2. The enabled label colour is read from the scope and not from useDarkColors:
  // a light scope gives 0xff0d0d0d even if the flag is true, so both must describe the same
  // brightness.
  selected: (scope: ThemeScope, { useDarkColors }: { useDarkColors: boolean }): QrvFilterChipTheme => {
    const label = textThemeOf(scope).label.largeSemiBold;
    return chipTheme({
      shape: chipRoundedBorder({ selected: true }),
      disabledShape: chipRoundedBorder({ selected: false }),
      elevation: 0,
      elevateOnHover: true,
      backgroundColor: useDarkColors ? white : 0xffb3d7f8,
      hoverColor: useDarkColors ? white : 0xffb3d7f8,
      disabledColor: useDarkColors ? 0xff5e5e5e : 0xffe1e1e1,
      shadowColor: useDarkColors ? 0xff5e5e5e : 0xff9a9a9a,
      textStyle: withColor(label, layeredColorSchemeOf(scope).textEnabled(scope)),
      disabledTextStyle: withColor(label, useDarkColors ? 0xff777777 : 0xff9a9a9a),
    });
  },
  // The counterpart without lift: hover changes the background instead, in light from white to
  // 0xffc8e5ff. The label uses title.medium, which is larger and lighter in weight than the
  // selected label, so a chip's text changes size when it is toggled. Colours here depend on the
  // flag and not on the scope's colour scheme.
  unselected: (scope: ThemeScope, { useDarkColors }: { useDarkColors: boolean }): QrvFilterChipTheme => {
    const medium = textThemeOf(scope).title.medium;
    return chipTheme({
      shape: chipRoundedBorder({ selected: false }),
      disabledShape: chipRoundedBorder({ selected: false }),
      elevation: 0,
      elevateOnHover: false,
      backgroundColor: useDarkColors ? transparent : white,
      hoverColor: useDarkColors ? 0xff0e2337 : 0xffc8e5ff,
      disabledColor: useDarkColors ? 0xff5e5e5e : 0xffe1e1e1,
      shadowColor: useDarkColors ? 0xff5e5e5e : 0xff9a9a9a,
      textStyle: withColor(medium, useDarkColors ? white : 0xff303030),
      disabledTextStyle: withColor(medium, useDarkColors ? 0xff777777 : 0xff9a9a9a),
    });
  },
} as const;

/**
 * Both looks of a filter chip for one brightness, so that a widget can switch between them on
 * selection without going back to the scope.
 */
export interface QrvFilterChipThemes {
  readonly selected: QrvFilterChipTheme;
  readonly unselected: QrvFilterChipTheme;
}

/**
 * Passes the same scope and flag to both states, which keeps the pair from mixing brightnesses.
 */
export const QrvFilterChipThemes = {
  lightThemeData: (scope: ThemeScope): QrvFilterChipThemes => ({
    selected: QrvFilterChipTheme.selected(scope, { useDarkColors: false }),
    unselected: QrvFilterChipTheme.unselected(scope, { useDarkColors: false }),
  }),
  // Needs a dark scope, because the selected label takes its colour from there.
  darkThemeData: (scope: ThemeScope): QrvFilterChipThemes => ({
    selected: QrvFilterChipTheme.selected(scope, { useDarkColors: true }),
    unselected: QrvFilterChipTheme.unselected(scope, { useDarkColors: true }),
  }),
} as const;

// Input decoration themes

/** Settings a text field takes; unset styles leave the field's default. */
export interface InputDecorationValues<B> {
  /**
   * Label while it sits inside the field, in the body.large size; the floating label below uses
   * the smaller body.small.
   */
  readonly labelStyle: QrvTextStyle;
  readonly floatingLabelStyle: QrvTextStyle;
  /**
   * Set in dark only, like hintStyle. In light the key is absent rather than undefined.
   */
  readonly helperStyle?: QrvTextStyle;
  readonly hintStyle?: QrvTextStyle;
  /** Only a colour: the error text keeps the field's own size. */
  readonly errorStyle: { readonly color: Argb };
  readonly floatingLabelBehavior: 'auto';
  readonly floatingLabelAlignment: 'start';
  readonly isDense: boolean;
  readonly isCollapsed: boolean;
  readonly alignLabelWithHint: boolean;
  readonly contentPadding: EdgeInsets;
  readonly prefixIconColor: Argb;
  readonly suffixIconColor: Argb;
  readonly filled: boolean;
  readonly fillColor: Argb;
  readonly hoverColor: Argb;
  /**
   * The border type is a parameter, so that the normal and the search field can share all other
   * settings and differ in how a border is built.
   */
  readonly errorBorder: B;
  readonly focusedErrorBorder: B;
  readonly focusedBorder: B;
  readonly enabledBorder: B;
  readonly disabledBorder: B;
  readonly border: B;
}

/**
 * Adds the counter style, which the search field does without; that is why it is not part of the
 * shared settings.
 */
export interface QrvInputDecorationTheme extends InputDecorationValues<QrvInputBorder> {
  readonly counterStyle: QrvTextStyle;
}

/**
 * The three outlines that the six border settings are reduced to: error, focused, and plain for
 * everything else.
 */
interface OutlineSides {
  readonly error: BorderSide;
  readonly focused: BorderSide;
  readonly plain: BorderSide;
}

/**
 * Error and focus are 2 pixels wide. The plain side is transparent but still has a width of 1,
 * unlike a missing side.
 */
const outlineSides = (dark: boolean): OutlineSides => ({
  error: BorderSide.solid(dark ? 0xffe55454 : 0xffd60a3a, 2),
  focused: BorderSide.solid(dark ? 0xffc7c7c7 : 0xff9a9a9a, 2),
  plain: BorderSide.solid(transparent, 1),
});

/**
 * Common source of the normal and the search field themes. The caller supplies a function that
 * turns an outline side into its border type; it is called four times, once for plain, twice for
 * error and once for focused.
 */
function decoration<B>(
  scope: ThemeScope,
  dark: boolean,
  border: (side: BorderSide) => B,
): InputDecorationValues<B> {
  const t = textThemeOf(scope);
  const sides = outlineSides(dark);
  // One border object serves the enabled, disabled and general setting, so a field looks the same
  // in all three.
  const plain = border(sides.plain);
  // Helper and hint style come from a conditional spread: in light it spreads false, which adds no
  // keys at all. The hover colour is derived from the icon colour at 9 % opacity, so in light
  // 0xff303030 becomes 0x17303030. The floating label keeps the text theme's own colour in dark,
  // while light recolours it. The error text in light, 0xffdc0000, is not the same red as the
  // error outline, 0xffd60a3a.
  return {
    labelStyle: withColor(t.body.large, dark ? 0xffc7c7c7 : 0xff777777),
    floatingLabelStyle: dark ? t.body.small : withColor(t.body.small, 0xff777777),
    ...(dark && {
      helperStyle: withColor(t.body.large, white),
      hintStyle: withColor(t.body.large, 0xffc7c7c7),
    }),
    errorStyle: { color: dark ? 0xffe55454 : 0xffdc0000 },
    floatingLabelBehavior: 'auto',
    floatingLabelAlignment: 'start',
    isDense: false,
    isCollapsed: false,
    alignLabelWithHint: false,
    contentPadding: EdgeInsets.symmetric(16, 12),
    prefixIconColor: dark ? white : 0xff303030,
    suffixIconColor: dark ? white : 0xff303030,
    filled: true,
    fillColor: dark ? 0xff43515f : 0xfff5f5f5,
    hoverColor: withOpacity(dark ? white : 0xff303030, 0.09),
    errorBorder: border(sides.error),
    focusedErrorBorder: border(sides.error),
    focusedBorder: border(sides.focused),
    enabledBorder: plain,
    disabledBorder: plain,
    border: plain,
  };
}

/**
 * Rounds the top corners by 16 and leaves the bottom square.
 */
const qrvInputBorder = (side: BorderSide) => new QrvInputBorder(side, BorderRadius.top(16));

export const QrvInputDecorationTheme = {
  // The counter style is the text theme's body.small with its own colour, in light as well as in
  // dark.
  lightTheme: (scope: ThemeScope): QrvInputDecorationTheme => ({
    ...decoration(scope, false, qrvInputBorder),
    counterStyle: textThemeOf(scope).body.small,
  }),
  darkTheme: (scope: ThemeScope): QrvInputDecorationTheme => ({
    ...decoration(scope, true, qrvInputBorder),
    counterStyle: textThemeOf(scope).body.small,
  }),
} as const;

/** An outline border (black, 1 px, gap 4, radius 4) that carries the state's outline side and radius 14. */
export class SearchFieldInputBorder {
  /**
   * Fixed for all states. A change of state is visible in outlineSide alone.
   */
  readonly borderSide: BorderSide = BorderSide.solid(black, 1);
  readonly gapPadding = 4;
  readonly borderRadius: BorderRadius = BorderRadius.all(4);
  /**
   * Radius of the state outline. It is independent of borderRadius, so the two contours have
   * different corners.
   */
  readonly outlineRadius: BorderRadius = BorderRadius.all(14);

  /**
   * The parameter property declares and sets the field, so the state's side is the single value
   * that differs between instances.
   */
  constructor(readonly outlineSide: BorderSide) {}
}

/** Like the input decoration theme of the same brightness, without counter style and with search borders. */
export type SearchFieldInputDecorationTheme = InputDecorationValues<SearchFieldInputBorder>;

const searchBorder = (side: BorderSide) => new SearchFieldInputBorder(side);

/**
 * Returns the shared settings as they are, so a change to decoration affects normal and search
 * fields alike.
 */
export const SearchFieldInputDecorationTheme = {
  lightTheme: (scope: ThemeScope): SearchFieldInputDecorationTheme => decoration(scope, false, searchBorder),
  darkTheme: (scope: ThemeScope): SearchFieldInputDecorationTheme => decoration(scope, true, searchBorder),
} as const;

// Buttons, tab bar and navigation

export interface TabBarButtonTheme {
  /**
   * Style of the flat buttons, with an overlay for interaction and its own padding.
   */
  readonly textButtonTheme: ButtonTheme;
  readonly elevatedButtonTheme: ButtonTheme;
}

/**
 * Both button kinds use the same label style; its colour has no separate override there, as the
 * foreground is given by its own entry. Only the text button sets an overlay and padding, and the
 * elevated one leaves them unset.
 */
const tabBarButtons = (scope: ThemeScope, { isDarkStyle }: { isDarkStyle: boolean }): TabBarButtonTheme => {
  const label = textThemeOf(scope).label.large;
  return {
    textButtonTheme: {
      style: {
        textStyle: label,
        // Ignores the state, so the colour is the same at rest, on hover and when disabled.
        foregroundColor: () => (isDarkStyle ? white : 0xff777777),
        // Returns a colour only while containsInteractive accepts the states, for example when
        // focused. Undefined means that this theme gives no overlay.
        overlayColor: (s) => (containsInteractive(s) ? (isDarkStyle ? 0xff0e2337 : 0xffececec) : undefined),
        padding: EdgeInsets.symmetric(16, 0),
      },
    },
    elevatedButtonTheme: {
      style: {
        textStyle: label,
        backgroundColor: () => (isDarkStyle ? 0xff43515f : white),
        foregroundColor: () => (isDarkStyle ? white : 0xff303030),
      },
    },
  };
};

export const TabBarButtonTheme = {
  lightThemeData: (scope: ThemeScope) => tabBarButtons(scope, { isDarkStyle: false }),
  darkThemeData: (scope: ThemeScope) => tabBarButtons(scope, { isDarkStyle: true }),
} as const;

export interface InlineNavigationTheme {
  readonly textStyle: QrvTextStyle;
}

export const InlineNavigationTheme = {
  // Passes the text theme's style through with its own colour; the dark factory replaces that
  // colour with white.
  light: (scope: ThemeScope): InlineNavigationTheme => ({ textStyle: textThemeOf(scope).label.large }),
  dark: (scope: ThemeScope): InlineNavigationTheme => ({
    textStyle: withColor(textThemeOf(scope).label.large, white),
  }),
} as const;

export interface AuswahlBottomSheetAppBarTheme {
  readonly titleStyle: QrvTextStyle;
  /** Title when the app bar is shown inverted on a coloured background. */
  readonly inverseTitleStyle: QrvTextStyle;
  readonly iconColor: Argb;
}

/** Used for both brightnesses. */
export const AuswahlBottomSheetAppBarTheme = {
  // Normal and inverse title come from one style and differ in colour only, so swapping them does
  // not shift the layout. The icon colour is white and has no inverse counterpart.
  light: (scope: ThemeScope): AuswahlBottomSheetAppBarTheme => {
    const title = textThemeOf(scope).title.mediumSemiBold;
    return { titleStyle: title, inverseTitleStyle: withColor(title, white), iconColor: white };
  },
} as const;

// Dialog

export interface QrvDialogTheme {
  readonly backgroundColor: Argb;
  readonly shape: RoundedBorder;
  readonly iconColor: Argb;
  readonly titleTextStyle: QrvTextStyle;
  /** Not set: a dialog that asks for it gets none. */
  readonly contentTextStyle?: QrvTextStyle;
  readonly sectionLabelStyle: QrvTextStyle;
  readonly dividerColor: Argb;
}

export const QrvDialogTheme = {
  // The title gets a signal colour in light, whereas the dark factory writes it in white. The
  // section label starts from the same style as the title but is set to size 16, and keeps the
  // rest, such as the weight.
  lightTheme: (scope: ThemeScope): QrvDialogTheme => {
    const large = textThemeOf(scope).title.large;
    return {
      backgroundColor: white,
      shape: roundedBorder(16),
      iconColor: 0xff303030,
      titleTextStyle: withColor(large, 0xffd60a3a),
      sectionLabelStyle: copyTextStyle(large, { color: 0xff303030, fontSize: 16 }),
      dividerColor: 0xfff5f5f5,
    };
  },
  // Same structure and radius as in light. The values are written out separately, so a change of
  // shape or size has to be made in both factories.
  darkTheme: (scope: ThemeScope): QrvDialogTheme => {
    const large = textThemeOf(scope).title.large;
    return {
      backgroundColor: 0xff01172c,
      shape: roundedBorder(16),
      iconColor: white,
      titleTextStyle: withColor(large, white),
      sectionLabelStyle: copyTextStyle(large, { color: white, fontSize: 16 }),
      dividerColor: 0xff223343,
    };
  },
} as const;

// Tiles

export interface QrvTileStyles {
  /**
   * Uses body.medium, while the primary line uses the larger group entry body.large; both get the
   * same colour.
   */
  readonly secondaryStyle: QrvTextStyle;
  readonly primaryStyle: QrvTextStyle;
}

/** Both lines in the enabled text colour at the depth of the scope. */
const tileStyles = (scope: ThemeScope): QrvTileStyles => {
  const t = textThemeOf(scope);
  // Read once and used for both lines, so they cannot differ. The scope decides the value through
  // its brightness and layer: a light scope at layer 3 gives 0xff0d0d0d, a dark one white.
  const enabled = layeredColorSchemeOf(scope).textEnabled(scope);
  return {
    secondaryStyle: withColor(t.body.medium, enabled),
    primaryStyle: withColor(t.body.large, enabled),
  };
};

/**
 * Two sets of styles are kept so that compact tiles can be styled apart, although both factories
 * currently fill them with equal values.
 */
export interface QrvTileTheme {
  readonly iconColor: Argb;
  readonly selectedColor: Argb;
  readonly compactStyles: QrvTileStyles;
  readonly styles: QrvTileStyles;
  readonly backgroundColor: Argb;
  readonly highlightedTextStyle: QrvTextStyle;
}

export const QrvTileTheme = {
  // The icon, background and highlight colours are fixed, but the line styles follow the scope, so
  // pass a light scope here and a dark one to the other factory.
  light: (scope: ThemeScope): QrvTileTheme => ({
    iconColor: 0xff303030,
    selectedColor: 0xffe4f1fd,
    compactStyles: tileStyles(scope),
    styles: tileStyles(scope),
    backgroundColor: white,
    highlightedTextStyle: withColor(textThemeOf(scope).body.large, 0xff418dd3),
  }),
  // The selected colour is translucent, white at 10 % or 0x1affffff, so it tints whatever lies
  // beneath it. In light it is an opaque colour.
  dark: (scope: ThemeScope): QrvTileTheme => ({
    iconColor: white,
    selectedColor: withOpacity(white, 0.1),
    compactStyles: tileStyles(scope),
    styles: tileStyles(scope),
    backgroundColor: 0xff01172c,
    highlightedTextStyle: withColor(textThemeOf(scope).body.large, 0xffb3d7f8),
  }),
} as const;

export interface QrvSegmentedButtonTileTheme {
  readonly labelStyle: QrvTextStyle;
  readonly valueStyle: QrvTextStyle;
  readonly iconColor: Argb;
  /** Unset: the toolkit's hover colour. */
  readonly hoverColor?: Argb;
}

export const QrvSegmentedButtonTileTheme = {
  // Leaves hoverColor out, so the toolkit's own applies. Label and value keep the colours of the
  // text theme.
  light: (scope: ThemeScope): QrvSegmentedButtonTileTheme => {
    const t = textThemeOf(scope);
    return { labelStyle: t.body.small, valueStyle: t.title.mediumSemiBold, iconColor: 0xff0367c3 };
  },
  // Recolours both lines to white and sets a hover colour of white at 10 %, 0x1affffff.
  dark: (scope: ThemeScope): QrvSegmentedButtonTileTheme => {
    const t = textThemeOf(scope);
    return {
      labelStyle: withColor(t.body.small, white),
      valueStyle: withColor(t.title.mediumSemiBold, white),
      iconColor: white,
      hoverColor: withOpacity(white, 0.1),
    };
  },
} as const;

// Full-screen views

export interface QRShutterTheme {
  readonly textStyle: QrvTextStyle;
  readonly backgroundColor: Argb;
  readonly successColor: Argb;
  readonly warningColor: Argb;
  readonly errorColor: Argb;
}

export const QRShutterTheme = {
  // The success, warning and error colours are the same in both factories; background and text are
  // what brightness changes.
  light: (scope: ThemeScope): QRShutterTheme => ({
    textStyle: textThemeOf(scope).title.mediumSemiBold,
    backgroundColor: 0xffe1e1e1,
    successColor: 0xff6aa755,
    warningColor: 0xffda9c00,
    errorColor: 0xffd60a3a,
  }),
  dark: (scope: ThemeScope): QRShutterTheme => ({
    textStyle: withColor(textThemeOf(scope).title.mediumSemiBold, white),
    backgroundColor: 0xff63717e,
    successColor: 0xff6aa755,
    warningColor: 0xffda9c00,
    errorColor: 0xffd60a3a,
  }),
} as const;

export interface CropperTheme {
  readonly toolbarColor: Argb;
  readonly toolbarWidgetColor: Argb;
  readonly backgroundColor: Argb;
}

/**
 * The factories take no scope, because this theme has no text styles and its colours are
 * constants. In dark, toolbar and background share one colour, so no edge shows between them.
 */
export const CropperTheme = {
  light: (): CropperTheme => ({
    toolbarColor: white,
    toolbarWidgetColor: 0xff303030,
    backgroundColor: 0xfff5f5f5,
  }),
  dark: (): CropperTheme => ({
    toolbarColor: 0xff01172c,
    toolbarWidgetColor: white,
    backgroundColor: 0xff01172c,
  }),
} as const;

export interface SyncTheme {
  readonly textStyle: QrvTextStyle;
}

/** Used for both brightnesses. */
export const SyncTheme = {
  // The style keeps the colour of the text theme, so brightness makes no difference here beyond
  // what the scope's text theme provides.
  light: (scope: ThemeScope): SyncTheme => ({ textStyle: textThemeOf(scope).title.mediumSemiBold }),
} as const;

export interface ImpressumTheme {
  readonly textColor: Argb;
  readonly backgroundColor: Argb;
  readonly highlightColor: Argb;
}

/**
 * Works without a scope as well: the theme supplies a text colour, and size and font are left to
 * the view.
 */
export const ImpressumTheme = {
  lightThemeData: (): ImpressumTheme => ({
    textColor: 0xff515151,
    backgroundColor: white,
    highlightColor: 0xffc8e5ff,
  }),
  darkThemeData: (): ImpressumTheme => ({
    textColor: white,
    backgroundColor: 0xff01172c,
    highlightColor: 0xff223343,
  }),
} as const;

// Small shared enums

export type ToastColor = 'defaultColor' | 'success' | 'error';

/**
 * Runtime counterpart of the type with the same name, whose keys equal their values. A new colour
 * has to be added to the type, to this object and to the switch in toastBackground.
 */
export const ToastColor = { defaultColor: 'defaultColor', success: 'success', error: 'error' } as const;

export const toastColorToString = (color: ToastColor): string => `ToastColor.${color}`;

/** Background of a toast; the default and error colours differ under a dark Material theme. */
export function toastBackground(color: ToastColor, { isDarkTheme }: { isDarkTheme: boolean }): Argb {
  // There is no default branch, since the three cases cover the whole type. With strict null
  // checks, a further member without a case makes the compiler report the missing return value.
  switch (color) {
    case 'defaultColor':
      return isDarkTheme ? 0xff1c1b1f : 0xff303030;
    case 'success':
      return 0xff6aa755;
    case 'error':
      return isDarkTheme ? 0xffe55454 : 0xffdc0000;
  }
}

export type DividerType = 'thin' | 'medium' | 'bold';

/**
 * Lets callers write DividerType.bold instead of the bare string; both are the same value at run
 * time. A new member also needs an entry in the thickness table below.
 */
export const DividerType = { thin: 'thin', medium: 'medium', bold: 'bold' } as const;

/**
 * Prefixes the value with the type name, so 'bold' becomes 'DividerType.bold'.
 */
export const dividerTypeToString = (type: DividerType): string => `DividerType.${type}`;

/** Thickness of the library's divider in logical pixels. */
export const dividerThickness = (type: DividerType): number => ({ thin: 1, medium: 2, bold: 4 })[type];

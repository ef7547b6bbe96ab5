import {
  layeredColorSchemeOf,
  textThemeOf,
  white,
  withColor,
  copyTextStyle,
  type Argb,
  type QrvTextStyle,
  type ThemeScope,
} from '@qrv/qrv_theme';

/** Subtitle of the header above the user's own action list; one look for both modes. */
export interface ActionsHeaderTheme {
  readonly subtitleStyle: QrvTextStyle;
}

export const ActionsHeaderTheme = {
  of: (scope: ThemeScope): ActionsHeaderTheme => ({ subtitleStyle: textThemeOf(scope).title.medium }),
} as const;

/** Colours and title of the backdrop frame of the stationary terminal. */
export interface QrvBackdropTheme {
  readonly backLayerColor: Argb;
  readonly frontLayerColor: Argb;
  /** Cut with an ellipsis where it is drawn. */
  readonly titleStyle: QrvTextStyle;
  readonly iconColor: Argb;
  /** Unset: the toolkit's hover colour. */
  readonly hoverColor?: Argb;
}

export const QrvBackdropTheme = {
  light: (scope: ThemeScope): QrvBackdropTheme => ({
    backLayerColor: white,
    frontLayerColor: 0xfff5f5f5,
    titleStyle: withColor(textThemeOf(scope).title.medium, 0xff303030),
    iconColor: 0xff303030,
  }),
  dark: (scope: ThemeScope): QrvBackdropTheme => ({
    backLayerColor: 0xff01172c,
    frontLayerColor: 0xff223343,
    titleStyle: withColor(textThemeOf(scope).title.medium, white),
    iconColor: white,
    hoverColor: 0xff0e2337,
  }),
} as const;

/** Height of the compact menu bar's logo row. */
export interface CompactMenuTheme {
  readonly height: number;
}

export const CompactMenuTheme = {
  light: (): CompactMenuTheme => ({ height: 38 }),
  dark: (): CompactMenuTheme => ({ height: 38 }),
} as const;

/** The list tile look the app installs for the toolkit's own list rows. */
export interface QrvListTileTheme {
  readonly shapeRadius: number;
  readonly iconColor: Argb;
  readonly textColor: Argb;
  readonly titleTextStyle: QrvTextStyle;
  /** Unset: the toolkit's default. */
  readonly subtitleTextStyle?: QrvTextStyle;
  readonly tileColor: Argb;
  readonly minVerticalPadding: number;
  readonly visualDensity: 'comfortable';
}

function listTileTheme(scope: ThemeScope, { useDarkColors = false } = {}): QrvListTileTheme {
  const foreground = useDarkColors ? white : 0xff303030;
  return {
    shapeRadius: 20,
    iconColor: foreground,
    textColor: foreground,
    titleTextStyle: textThemeOf(scope).body.large,
    tileColor: useDarkColors ? 0xff223343 : white,
    minVerticalPadding: 0,
    visualDensity: 'comfortable',
  };
}

export const QrvListTileTheme = {
  lightTheme: (scope: ThemeScope): QrvListTileTheme => listTileTheme(scope),
  darkTheme: (scope: ThemeScope): QrvListTileTheme => listTileTheme(scope, { useDarkColors: true }),
} as const;

/** Texts and selection marker of the phone's navigation drawer. */
export interface QrvMobileDrawerTheme {
  /** Cut with an ellipsis where it is drawn. */
  readonly footerStyle: QrvTextStyle;
  readonly itemStyle: QrvTextStyle;
  readonly selectionColor: Argb;
}

export const QrvMobileDrawerTheme = {
  light: (scope: ThemeScope): QrvMobileDrawerTheme => ({
    footerStyle: withColor(textThemeOf(scope).body.small, 0xff303030),
    itemStyle: textThemeOf(scope).body.medium,
    selectionColor: 0xff418dd3,
  }),
  dark: (scope: ThemeScope): QrvMobileDrawerTheme => ({
    footerStyle: withColor(textThemeOf(scope).body.small, white),
    itemStyle: textThemeOf(scope).body.medium,
    selectionColor: 0xffb3d7f8,
  }),
} as const;

/** An entry of the backdrop navigation. `accentColor` serves count badges elsewhere. */
export interface NavItemTheme {
  readonly textStyle: QrvTextStyle;
  readonly accentColor: Argb;
  readonly iconTheme: { readonly size: number; readonly color: Argb };
}

export const NavItemTheme = {
  lightThemeData: (scope: ThemeScope): NavItemTheme => ({
    textStyle: textThemeOf(scope).title.mediumSemiBold,
    accentColor: 0xff0367c3,
    iconTheme: { size: 20, color: 0xff303030 },
  }),
  darkThemeData: (scope: ThemeScope): NavItemTheme => ({
    textStyle: copyTextStyle(textThemeOf(scope).title.mediumSemiBold, { fontWeight: 400, color: white }),
    accentColor: 0xff43515f,
    iconTheme: { size: 20, color: white },
  }),
} as const;

/** Title of the compact menu bar's items. */
export interface QrvNavigationDrawerTheme {
  readonly titleStyle: QrvTextStyle;
}

export const QrvNavigationDrawerTheme = {
  light: (scope: ThemeScope): QrvNavigationDrawerTheme => ({
    titleStyle: withColor(textThemeOf(scope).title.large, 0xff303030),
  }),
  dark: (scope: ThemeScope): QrvNavigationDrawerTheme => ({
    titleStyle: withColor(textThemeOf(scope).title.large, white),
  }),
} as const;

/** Background of each of the (at most five) segments, left to right. */
export interface QrvSegmentedButtonTheme {
  readonly segmentColors: readonly Argb[];
}

export const QrvSegmentedButtonTheme = {
  light: (): QrvSegmentedButtonTheme => ({
    segmentColors: [0xffb3d7f8, 0xffc8e5ff, 0xffdbe9f5, 0xffe4f1fd, 0xffb3d7f8],
  }),
  dark: (): QrvSegmentedButtonTheme => ({
    segmentColors: [0xff01172c, 0xff0e2337, 0xff43515f, 0xff63717e, 0xff0e2337],
  }),
} as const;

/** Texts of the checkbox list row. */
export interface ScaledCheckBoxListTileTheme {
  readonly titleStyle: QrvTextStyle;
  readonly boldTitleStyle: QrvTextStyle;
  readonly subtitleStyle: QrvTextStyle;
}

const checkboxTileTheme = (scope: ThemeScope, titleColor?: Argb): ScaledCheckBoxListTileTheme => {
  const t = textThemeOf(scope);
  return {
    titleStyle: titleColor === undefined ? t.body.large : withColor(t.body.large, titleColor),
    boldTitleStyle: t.title.mediumSemiBold,
    subtitleStyle: withColor(t.label.large, layeredColorSchemeOf(scope).textEnabledVariant(scope)),
  };
};

export const ScaledCheckBoxListTileTheme = {
  light: (scope: ThemeScope): ScaledCheckBoxListTileTheme => checkboxTileTheme(scope),
  dark: (scope: ThemeScope): ScaledCheckBoxListTileTheme => checkboxTileTheme(scope, white),
} as const;

/** Colours of the business case tile. */
export interface VorgangsTileTheme {
  readonly listItemColor: Argb;
  readonly singleItemColor: Argb;
  readonly distanceColor: Argb;
  readonly splashColor: Argb;
  readonly dividerColor: Argb;
}

export const VorgangsTileTheme = {
  lightThemeData: (): VorgangsTileTheme => ({
    listItemColor: white,
    singleItemColor: white,
    distanceColor: 0xff9a9a9a,
    splashColor: 0xffe1e1e1,
    dividerColor: 0xffe1e1e1,
  }),
  darkThemeData: (): VorgangsTileTheme => ({
    listItemColor: 0xff43515f,
    singleItemColor: 0xff01172c,
    distanceColor: 0xffc7c7c7,
    splashColor: 0xff9a9a9a,
    dividerColor: 0xff63717e,
  }),
} as const;

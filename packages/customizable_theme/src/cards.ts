/*
 * Builds plain records of colours, text styles and spacings for the cards, with separate factories
 * where light and dark differ. The caller chooses the factory; none of them reads the brightness
 * of the scope itself. Text styles start from `textThemeOf(scope)` and are passed on as they are
 * or changed through `withColor` and `copyTextStyle`, so a style without an override keeps the
 * colour of the text theme. Each record interface shares its name with the object holding its
 * factories, which TypeScript allows because types and values have separate namespaces. Where the
 * variants differ in few values, a private helper takes just those as parameters.
 */
import {
  copyTextStyle,
  qrvLayeredScheme,
  textThemeOf,
  white,
  withColor,
  withOpacity,
  type Argb,
  type QrvTextStyle,
  type ThemeScope,
} from '@qrv/qrv_theme';
import type { ExpandablePanelTheme } from './expandablePanel';

// Card themes of the widget library. Factories that take a scope read its text theme and fail
// like that lookup when no token provider is above.

export interface SignatureFieldTheme {
  readonly padColor: Argb;
  readonly hintTextStyle: QrvTextStyle;
  /**
   * Ink on the pad while drawing. It is separate from exportPenColor because the pad follows the
   * brightness and the exported image does not.
   */
  readonly penColor: Argb;
  readonly exportBackgroundColor: Argb;
  readonly exportPenColor: Argb;
}

/** The exported signature is always dark ink on white, whatever the brightness. */
export const SignatureFieldTheme = {
  // Both pens have the same colour here, which makes them look interchangeable; the dark variant
  // is where they part.
  light: (scope: ThemeScope): SignatureFieldTheme => ({
    padColor: 0xfff5f5f5,
    hintTextStyle: textThemeOf(scope).body.medium,
    penColor: 0xff303030,
    exportBackgroundColor: white,
    exportPenColor: 0xff303030,
  }),
  // The pen is white to show on the dark pad. Using it for the export as well would put white ink
  // on a white background, so exportPenColor stays 0xff303030.
  dark: (scope: ThemeScope): SignatureFieldTheme => ({
    padColor: 0xff43515f,
    hintTextStyle: textThemeOf(scope).body.medium,
    penColor: white,
    exportBackgroundColor: white,
    exportPenColor: 0xff303030,
  }),
} as const;

export interface ActionCardTheme {
  readonly titleStyle: QrvTextStyle;
  readonly descriptionStyle: QrvTextStyle;
}

export const ActionCardTheme = {
  light: (scope: ThemeScope): ActionCardTheme => {
    const t = textThemeOf(scope);
    // The description keeps the text theme's own colour here, while the dark variant sets a grey
    // explicitly.
    return { titleStyle: withColor(t.body.medium, 0xff0367c3), descriptionStyle: t.body.large };
  },
  dark: (scope: ThemeScope): ActionCardTheme => {
    const t = textThemeOf(scope);
    return {
      titleStyle: withColor(t.body.medium, white),
      descriptionStyle: withColor(t.body.large, 0xffc7c7c7),
    };
  },
} as const;

export interface AntragDetailsTheme {
  readonly labelStyle: QrvTextStyle;
  readonly valueStyle: QrvTextStyle;
}

/**
 * Label and value differ in type style but share one colour, so each brightness passes a single
 * value.
 */
const antragDetails = (scope: ThemeScope, color: Argb): AntragDetailsTheme => {
  const t = textThemeOf(scope);
  return { labelStyle: withColor(t.title.mediumSemiBold, color), valueStyle: withColor(t.body.large, color) };
};

export const AntragDetailsTheme = {
  lightThemeData: (scope: ThemeScope) => antragDetails(scope, 0xff303030),
  darkThemeData: (scope: ThemeScope) => antragDetails(scope, white),
} as const;

export interface BuchungsCardTextStyles {
  readonly secondaryTextStyle: QrvTextStyle;
}

/** Only the light style carries a colour. */
export const BuchungsCardTextStyles = (
  scope: ThemeScope,
  { useDarkStyle = false }: { useDarkStyle?: boolean } = {},
): BuchungsCardTextStyles => {
  // Called without options, the parameter defaults to {} and useDarkStyle to false, which gives
  // the light style in 0xff9a9a9a. With useDarkStyle true, the text theme's style is returned
  // untouched.
  const small = textThemeOf(scope).body.small;
  return { secondaryTextStyle: useDarkStyle ? small : withColor(small, 0xff9a9a9a) };
};

export interface BuchungsCardTheme {
  readonly textStyles: BuchungsCardTextStyles;
  readonly typeIconColor: Argb;
  readonly actionIconColor: Argb;
  readonly tagColor: Argb;
  readonly openTagColor: Argb;
}

/**
 * The two tag colours are equal in both variants; the icon colours and the secondary text style
 * are what change. useDarkStyle has to agree with the factory it is passed from, because nothing
 * else ties the text to the brightness.
 */
export const BuchungsCardTheme = {
  lightThemeData: (scope: ThemeScope): BuchungsCardTheme => ({
    textStyles: BuchungsCardTextStyles(scope, { useDarkStyle: false }),
    typeIconColor: 0xff9a9a9a,
    actionIconColor: 0xff418dd3,
    tagColor: 0xffc8e5ff,
    openTagColor: 0xffe1e1e1,
  }),
  darkThemeData: (scope: ThemeScope): BuchungsCardTheme => ({
    textStyles: BuchungsCardTextStyles(scope, { useDarkStyle: true }),
    typeIconColor: white,
    actionIconColor: 0xffb3d7f8,
    tagColor: 0xffc8e5ff,
    openTagColor: 0xffe1e1e1,
  }),
} as const;

export interface ExpandableDetailCardTheme {
  readonly titleStyle: QrvTextStyle;
  readonly labelStyle: QrvTextStyle;
  readonly valueStyle: QrvTextStyle;
  readonly moreLinkStyle: QrvTextStyle;
}

/**
 * The label colour is the one value that depends on the brightness. Label and value share
 * body.medium, so that colour is also all that sets them apart.
 */
const expandableDetailCard = (scope: ThemeScope, labelColor: Argb): ExpandableDetailCardTheme => {
  const t = textThemeOf(scope);
  return {
    titleStyle: t.title.mediumSemiBold,
    labelStyle: withColor(t.body.medium, labelColor),
    valueStyle: t.body.medium,
    moreLinkStyle: t.body.small,
  };
};

export const ExpandableDetailCardTheme = {
  light: (scope: ThemeScope) => expandableDetailCard(scope, 0xff777777),
  dark: (scope: ThemeScope) => expandableDetailCard(scope, 0xffe1e1e1),
} as const;

export interface CrmCardTheme {
  readonly separatorIconColor: Argb;
  readonly titleTextStyle: QrvTextStyle;
  /**
   * A nested panel theme with its own icon colour, which has to be switched together with the rest
   * of the card; `crmExpandable` builds it.
   */
  readonly expandableTheme: ExpandablePanelTheme;
}

/**
 * Only the icon colour follows darkMode. The padding is 24 on the right and 0 on the other sides.
 */
const crmExpandable = ({ darkMode }: { darkMode: boolean }): ExpandablePanelTheme => ({
  iconColor: darkMode ? white : 0xff303030,
  useInkWell: false,
  headerAlignment: 'center',
  iconPadding: { top: 0, right: 24, bottom: 0, left: 0 },
});

/**
 * The title takes its colour from the text theme in both variants. Each factory passes the
 * matching darkMode flag, so the separator icon and the panel icon belong to the same brightness.
 */
export const CrmCardTheme = {
  light: (scope: ThemeScope): CrmCardTheme => ({
    separatorIconColor: 0xff9a9a9a,
    titleTextStyle: textThemeOf(scope).body.large,
    expandableTheme: crmExpandable({ darkMode: false }),
  }),
  dark: (scope: ThemeScope): CrmCardTheme => ({
    separatorIconColor: white,
    titleTextStyle: textThemeOf(scope).body.large,
    expandableTheme: crmExpandable({ darkMode: true }),
  }),
} as const;

export interface DocumentSearchTheme {
  readonly titleStyle: QrvTextStyle;
  readonly dataFieldStyle: QrvTextStyle;
  readonly commentStyle: QrvTextStyle;
  readonly dividerColor: Argb;
  readonly documentTypeIconColor: Argb;
  readonly headerTextStyle: QrvTextStyle;
  readonly detailTextStyle: QrvTextStyle;
  readonly cardBorderColor: Argb;
}

/**
 * The variants differ in more than colour: the title is title.small in light and body.medium in
 * dark, and the dark detail text has no colour override. A shared helper with only colour
 * parameters could not produce both.
 */
export const DocumentSearchTheme = {
  light: (scope: ThemeScope): DocumentSearchTheme => {
    // body.small serves as the base for both the data fields and the comments, in different
    // colours. This relies on `withColor` returning a new style and leaving the shared one
    // unchanged.
    const t = textThemeOf(scope);
    return {
      titleStyle: withColor(t.title.small, 0xff303030),
      dataFieldStyle: withColor(t.body.small, 0xff303030),
      commentStyle: withColor(t.body.small, 0xff777777),
      dividerColor: 0xffe1e1e1,
      documentTypeIconColor: 0xff9a9a9a,
      headerTextStyle: withColor(t.title.mediumSemiBold, 0xff303030),
      detailTextStyle: withColor(t.title.medium, 0xff777777),
      cardBorderColor: 0xff9a9a9a,
    };
  },
  dark: (scope: ThemeScope): DocumentSearchTheme => {
    const t = textThemeOf(scope);
    return {
      titleStyle: withColor(t.body.medium, white),
      dataFieldStyle: withColor(t.body.small, white),
      commentStyle: withColor(t.body.small, 0xffc7c7c7),
      dividerColor: 0xff9a9a9a,
      documentTypeIconColor: white,
      headerTextStyle: withColor(t.title.mediumSemiBold, white),
      detailTextStyle: t.title.medium,
      cardBorderColor: 0xff63717e,
    };
  },
} as const;

export interface EingangsrechnungsCardTheme {
  readonly desktopTitleStyle: QrvTextStyle;
  readonly mobileTitleStyle: QrvTextStyle;
  readonly mobileSubtitleStyle: QrvTextStyle;
  readonly dateStyle: QrvTextStyle;
  readonly referenceStyle: QrvTextStyle;
  readonly amountStyle: QrvTextStyle;
  readonly skontoLabelStyle: QrvTextStyle;
  readonly skontoDateStyle: QrvTextStyle;
  /**
   * Spacings for both layouts travel in the same record, and nothing here picks between them. Code
   * that uses the record has to read the desktop or the mobile values consistently.
   */
  readonly desktopPadding: number;
  readonly mobilePadding: number;
  readonly lineSpacing: number;
  readonly iconSpacing: number;
  readonly desktopColumnSpacing: number;
  readonly mobileColumnSpacing: number;
}

const eingangsrechnungsCard = (scope: ThemeScope, dark: boolean): EingangsrechnungsCardTheme => {
  const t = textThemeOf(scope);
  // The amount and the Skonto label share this one style object, so an edit here changes both.
  // Light sets 0xff303030, while dark leaves the colour to the text theme.
  const amount = dark ? t.title.mediumBold : withColor(t.title.mediumBold, 0xff303030);
  // Apart from `amount`, nothing below depends on the brightness. Even the reference grey is the
  // same in light and dark, as are all spacings.
  return {
    desktopTitleStyle: t.title.mediumSemiBold,
    mobileTitleStyle: t.title.mediumSemiBold,
    mobileSubtitleStyle: t.body.large,
    dateStyle: t.body.large,
    referenceStyle: withColor(t.body.large, 0xff9a9a9a),
    amountStyle: amount,
    skontoLabelStyle: amount,
    skontoDateStyle: t.body.large,
    desktopPadding: 14,
    mobilePadding: 12,
    lineSpacing: 4,
    iconSpacing: 4,
    desktopColumnSpacing: 16,
    mobileColumnSpacing: 12,
  };
};

export const EingangsrechnungsCardTheme = {
  lightThemeData: (scope: ThemeScope) => eingangsrechnungsCard(scope, false),
  darkThemeData: (scope: ThemeScope) => eingangsrechnungsCard(scope, true),
} as const;

/** Collapsible panels inside cards; the tap highlight follows the card radius of the asking depth. */
export type QrvExpandableThemeData = ExpandablePanelTheme;

/**
 * The radius is looked up from the depth of the given scope: 20 at depth 0, 12 at depth 2, and 8
 * at depths 3 and 6. Pass the scope of the place where the panel sits, since one from further out
 * can give corners that are rounder than those of the card around it.
 */
export const QrvExpandableThemeData = {
  light: (scope: ThemeScope): QrvExpandableThemeData => ({
    iconColor: 0xff303030,
    headerAlignment: 'center',
    inkWellBorderRadius: qrvLayeredScheme.getRadiusByLayer(scope),
  }),
  dark: (scope: ThemeScope): QrvExpandableThemeData => ({
    iconColor: white,
    headerAlignment: 'center',
    inkWellBorderRadius: qrvLayeredScheme.getRadiusByLayer(scope),
  }),
} as const;

/**
 * An alias of the same type as QrvExpandableThemeData, so the compiler accepts either record in
 * place of the other. The difference lies in the values, namely hasIcon and the absent iconColor.
 */
export type QrvExpandableWithoutHeaderIconThemeData = ExpandablePanelTheme;

/** Used for both brightnesses. */
export const QrvExpandableWithoutHeaderIconThemeData = {
  // There is no dark counterpart, and none of the values depends on brightness: with hasIcon
  // false, no icon colour is set. The radius still varies with the depth of the scope.
  light: (scope: ThemeScope): QrvExpandableWithoutHeaderIconThemeData => ({
    headerAlignment: 'center',
    hasIcon: false,
    inkWellBorderRadius: qrvLayeredScheme.getRadiusByLayer(scope),
  }),
} as const;

export interface InfoCardTheme {
  readonly labelStyle: QrvTextStyle;
  readonly valueStyle: QrvTextStyle;
}

/** Used for both brightnesses. */
export const InfoCardTheme = {
  // Uses `copyTextStyle` because line height and weight change here, not colour. Both styles keep
  // the text theme's colour, which is what lets one record serve light and dark. Weight 700
  // applies to the value only.
  lightTheme: (scope: ThemeScope): InfoCardTheme => {
    const t = textThemeOf(scope);
    return {
      labelStyle: copyTextStyle(t.title.mediumSemiBold, { lineHeight: 1.24 }),
      valueStyle: copyTextStyle(t.headline.small, { fontWeight: 700, lineHeight: 1.24 }),
    };
  },
} as const;

export interface KatalogCardTheme {
  readonly placeholderIconColor: Argb;
  readonly placeholderBackgroundColor: Argb;
  readonly inventoryTagColor: Argb;
  readonly inventoryTagTextColor: Argb;
  readonly availableTagColor: Argb;
  readonly availableTagTextColor: Argb;
  readonly detailsTextColor: Argb;
  readonly filterIconColor: Argb;
}

/**
 * Holds colours only, so the factories take no scope and work without a token provider. The
 * inventory tag keeps its pale blue 0xffc8e5ff in both variants, so the text on it must stay dark
 * even in the dark theme: 0xff303030 in light and 0xff1c1b1f in dark.
 */
export const KatalogCardTheme = {
  lightThemeData: (): KatalogCardTheme => ({
    placeholderIconColor: white,
    placeholderBackgroundColor: 0xffe1e1e1,
    inventoryTagColor: 0xffc8e5ff,
    inventoryTagTextColor: 0xff303030,
    availableTagColor: 0xff6aa755,
    availableTagTextColor: white,
    detailsTextColor: 0xff777777,
    filterIconColor: 0xff418dd3,
  }),
  darkThemeData: (): KatalogCardTheme => ({
    placeholderIconColor: 0xff43515f,
    placeholderBackgroundColor: 0xff63717e,
    inventoryTagColor: 0xffc8e5ff,
    inventoryTagTextColor: 0xff1c1b1f,
    availableTagColor: 0xff6aa755,
    availableTagTextColor: white,
    detailsTextColor: 0xffc7c7c7,
    filterIconColor: 0xffb3d7f8,
  }),
} as const;

export interface KatalogDetailsCardTheme {
  readonly secondaryTextColor: Argb;
  readonly accentIconColor: Argb;
  readonly inventoryTagColor: Argb;
  readonly availableTagColor: Argb;
  readonly dividerColor: Argb;
}

/**
 * The inventory and available tag colours repeat the literals from KatalogCardTheme. They are not
 * linked, so a new tag colour has to be entered in both objects to keep the card and its details
 * alike.
 */
export const KatalogDetailsCardTheme = {
  lightThemeData: (): KatalogDetailsCardTheme => ({
    secondaryTextColor: 0xff777777,
    accentIconColor: 0xff418dd3,
    inventoryTagColor: 0xffc8e5ff,
    availableTagColor: 0xff6aa755,
    dividerColor: 0xffe1e1e1,
  }),
  darkThemeData: (): KatalogDetailsCardTheme => ({
    secondaryTextColor: 0xff9a9a9a,
    // The dark-palette value; the record is dark exactly when the palette is.
    accentIconColor: 0xff223343,
    inventoryTagColor: 0xffc8e5ff,
    availableTagColor: 0xff6aa755,
    dividerColor: 0xff63717e,
  }),
} as const;

export interface MobileCardTheme {
  readonly cardColor: Argb;
  readonly tagTextColor: Argb;
}

/**
 * The tag text stays dark in both variants although the card itself turns from white to
 * 0xff43515f. It therefore suits a light tag, not text placed directly on the dark card.
 */
export const MobileCardTheme = {
  lightThemeData: (): MobileCardTheme => ({ cardColor: white, tagTextColor: 0xff303030 }),
  darkThemeData: (): MobileCardTheme => ({ cardColor: 0xff43515f, tagTextColor: 0xff1c1b1f }),
} as const;

export interface NfcCardTheme {
  /**
   * Card, icon and text each come as a normal and an error value. The three must be switched
   * together: in light, the normal text is 0xff303030 for a pale card, while the error text is
   * white for a red one.
   */
  readonly cardColor: Argb;
  readonly errorCardColor: Argb;
  readonly iconColor: Argb;
  readonly errorIconColor: Argb;
  readonly textStyle: QrvTextStyle;
  readonly errorTextStyle: QrvTextStyle;
}

export const NfcCardTheme = {
  light: (scope: ThemeScope): NfcCardTheme => {
    const t = textThemeOf(scope);
    return {
      cardColor: 0xffe4f1fd,
      errorCardColor: 0xffdc0000,
      iconColor: 0xff418dd3,
      errorIconColor: white,
      textStyle: withColor(t.body.medium, 0xff303030),
      errorTextStyle: withColor(t.body.medium, white),
    };
  },
  // Normal and error text are both white here, and so is the error icon, so the card colour
  // carries most of the difference between the two states.
  dark: (scope: ThemeScope): NfcCardTheme => {
    const t = textThemeOf(scope);
    return {
      cardColor: 0xff63717e,
      errorCardColor: 0xffe55454,
      iconColor: 0xffb3d7f8,
      errorIconColor: white,
      textStyle: withColor(t.body.medium, white),
      errorTextStyle: withColor(t.body.medium, white),
    };
  },
} as const;

export interface PersonCardTheme {
  readonly nameStyle: QrvTextStyle;
  readonly detailStyle: QrvTextStyle;
}

/**
 * Light leaves the name in the text theme's colour, while dark forces white. The detail line has
 * an explicit grey in both.
 */
export const PersonCardTheme = {
  light: (scope: ThemeScope): PersonCardTheme => {
    const t = textThemeOf(scope);
    return { nameStyle: t.title.mediumSemiBold, detailStyle: withColor(t.body.large, 0xff777777) };
  },
  dark: (scope: ThemeScope): PersonCardTheme => {
    const t = textThemeOf(scope);
    return {
      nameStyle: withColor(t.title.mediumSemiBold, white),
      detailStyle: withColor(t.body.large, 0xffc7c7c7),
    };
  },
} as const;

export interface PositionCardTheme {
  readonly nameStyle: QrvTextStyle;
  readonly designationStyle: QrvTextStyle;
  readonly orderNumberStyle: QrvTextStyle;
  readonly pathStyle: QrvTextStyle;
  readonly quantityStyle: QrvTextStyle;
  readonly documentsIconColor: Argb;
}

/**
 * `secondary` colours both the designation and the path, and `icon` just the documents icon. Both
 * parameters are plain Argb values, so swapping them compiles and silently exchanges the colours.
 */
const positionCard = (scope: ThemeScope, secondary: Argb, icon: Argb): PositionCardTheme => {
  const t = textThemeOf(scope);
  return {
    nameStyle: t.title.mediumSemiBold,
    designationStyle: withColor(t.title.small, secondary),
    orderNumberStyle: t.body.small,
    pathStyle: withColor(t.body.medium, secondary),
    quantityStyle: t.title.mediumSemiBold,
    documentsIconColor: icon,
  };
};

export const PositionCardTheme = {
  lightThemeData: (scope: ThemeScope) => positionCard(scope, 0xff777777, 0xff418dd3),
  // Compared with light, the secondary text goes from 0xff777777 to 0xff9a9a9a and the icon from
  // 0xff418dd3 to 0xffb3d7f8, both lighter. The remaining styles are the same as in light.
  darkThemeData: (scope: ThemeScope) => positionCard(scope, 0xff9a9a9a, 0xffb3d7f8),
} as const;

export interface UrlaubsCardTextStyles {
  readonly daysStyle: QrvTextStyle;
  readonly periodStyle: QrvTextStyle;
  readonly nameStyle: QrvTextStyle;
  readonly noteStyle: QrvTextStyle;
}

/** The same in both brightnesses. */
export const UrlaubsCardTextStyles = {
  // Period, name and note are the same body.small object, so only the days stand out on mobile.
  mobile: (scope: ThemeScope): UrlaubsCardTextStyles => {
    const t = textThemeOf(scope);
    return {
      daysStyle: t.title.mediumSemiBold,
      periodStyle: t.body.small,
      nameStyle: t.body.small,
      noteStyle: t.body.small,
    };
  },
  // Here the name and note use title.medium, and the period is title.small with its weight set to
  // 500. The colours stay those of the text theme.
  desktop: (scope: ThemeScope): UrlaubsCardTextStyles => {
    const t = textThemeOf(scope);
    return {
      daysStyle: t.title.large,
      periodStyle: copyTextStyle(t.title.small, { fontWeight: 500 }),
      nameStyle: t.title.medium,
      noteStyle: t.title.medium,
    };
  },
} as const;

export interface UrlaubsCardTheme {
  readonly mobileTextStyles: UrlaubsCardTextStyles;
  readonly desktopTextStyles: UrlaubsCardTextStyles;
  readonly cardColor: Argb;
}

/**
 * Returns the text styles for both layouts and leaves the choice to the user of the record. The
 * card colour is the only value that differs by brightness, hence the single extra parameter.
 */
const urlaubsCard = (scope: ThemeScope, cardColor: Argb): UrlaubsCardTheme => ({
  mobileTextStyles: UrlaubsCardTextStyles.mobile(scope),
  desktopTextStyles: UrlaubsCardTextStyles.desktop(scope),
  cardColor,
});

export const UrlaubsCardTheme = {
  lightThemeData: (scope: ThemeScope) => urlaubsCard(scope, white),
  darkThemeData: (scope: ThemeScope) => urlaubsCard(scope, 0xff43515f),
} as const;

export interface WartungTheme {
  readonly progressTrackColor: Argb;
  readonly iconColor: Argb;
  /** Only on screens 993 pixels wide or more. */
  readonly selectedTileColor: Argb;
}

export const WartungTheme = {
  light: (): WartungTheme => ({
    progressTrackColor: 0xffe1e1e1,
    iconColor: 0xff418dd3,
    selectedTileColor: 0xffe4f1fd,
  }),
  // The track and the selected tile are translucent white, so the surface behind them shows
  // through. An opacity of 0.3 gives 0.3 * 255 = 76.5, rounded to 77 or 0x4d, hence 0x4dffffff;
  // 0.1 gives 25.5, rounded to 26, hence 0x1affffff. The light variant uses opaque colours
  // instead.
  dark: (): WartungTheme => ({
    progressTrackColor: withOpacity(white, 0.3),
    iconColor: 0xffb3d7f8,
    selectedTileColor: withOpacity(white, 0.1),
  }),
} as const;

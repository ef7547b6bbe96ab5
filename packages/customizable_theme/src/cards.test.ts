/*
 * Compares what the card theme factories return with expected records, value by value. Most themes
 * share one table, where a row holds a light factory, a dark factory and the record expected from
 * each, and one parameterised test runs the rows. Expected text styles come from
 * `QrvTextTheme.standard` through `s`, not through a scope, so the comparisons also depend on the
 * default scope handing out that same scale. Themes with a single look, repeated text styles or a
 * depth-dependent radius have tests of their own. The last test covers a scope without a token
 * provider.
 */
import {
  copyTextStyle,
  createThemeScope,
  QrvTextTheme,
  type QrvTextStyle,
  type TextStyleChanges,
} from '@qrv/qrv_theme';
import { describe, expect, it } from 'vitest';
import {
  ActionCardTheme,
  AntragDetailsTheme,
  BuchungsCardTheme,
  CrmCardTheme,
  DocumentSearchTheme,
  EingangsrechnungsCardTheme,
  ExpandableDetailCardTheme,
  InfoCardTheme,
  KatalogCardTheme,
  KatalogDetailsCardTheme,
  MobileCardTheme,
  NfcCardTheme,
  PersonCardTheme,
  PositionCardTheme,
  QrvExpandableThemeData,
  QrvExpandableWithoutHeaderIconThemeData,
  SignatureFieldTheme,
  UrlaubsCardTheme,
  WartungTheme,
} from './cards';

/** A style of the type scale by "group.field", optionally in a colour and with further changes. */
const s = (path: string, color?: number, changes: TextStyleChanges = {}): QrvTextStyle => {
  // 'body.medium' splits into group 'body' and field 'medium'. The cast is not checked at run
  // time, so a typing error in a path gets past the compiler.
  const [group, field] = path.split('.') as [keyof QrvTextTheme, string];
  // The `!` has no effect at run time: a misspelt field gives undefined here, while a misspelt
  // group throws on the index. Table rows call `s` while the module loads, so a bad group there
  // stops the whole file and not just one test.
  const base = (QrvTextTheme.standard[group] as unknown as Record<string, QrvTextStyle>)[field]!;
  // The colour key is added only when a colour was given, so s('body.medium') keeps whatever the
  // scale defines. Comparing with undefined, not truthiness, lets 0 count as a colour. `changes`
  // is spread last and would win over `color` if it held one too.
  return copyTextStyle(base, { ...(color === undefined ? {} : { color }), ...changes });
};

/**
 * Opaque white, with alpha in the top byte. It is written out here instead of imported as `white`,
 * so a change to that constant shows up as a failing test. The table's 0x4dffffff is the same
 * white with alpha 77 of 255.
 */
const W = 0xffffffff;
/**
 * Shared by the table rows and the InfoCardTheme and UrlaubsCardTheme tests. Tests that need
 * another depth or no provider create their own scope.
 */
const scope = createThemeScope();

/**
 * Columns are name, light factory, dark factory, expected light, expected dark; swapping two of
 * the same kind still compiles. Factories that need a scope are wrapped in arrow functions, so
 * they run inside the test and a throw is reported against its row. Factories without parameters
 * are passed directly. The `unknown` columns let rows hold different record types, which leaves
 * the match between factory and expectation to run time.
 */
const table: [string, () => unknown, () => unknown, unknown, unknown][] = [
  [
    'SignatureFieldTheme',
    () => SignatureFieldTheme.light(scope),
    () => SignatureFieldTheme.dark(scope),
    {
      padColor: 0xfff5f5f5,
      hintTextStyle: s('body.medium'),
      penColor: 0xff303030,
      exportBackgroundColor: W,
      exportPenColor: 0xff303030,
    },
    {
      padColor: 0xff43515f,
      hintTextStyle: s('body.medium'),
      penColor: W,
      exportBackgroundColor: W,
      exportPenColor: 0xff303030,
    },
  ],
  [
    'ActionCardTheme',
    () => ActionCardTheme.light(scope),
    () => ActionCardTheme.dark(scope),
    { titleStyle: s('body.medium', 0xff0367c3), descriptionStyle: s('body.large') },
    { titleStyle: s('body.medium', W), descriptionStyle: s('body.large', 0xffc7c7c7) },
  ],
  [
    'AntragDetailsTheme',
    () => AntragDetailsTheme.lightThemeData(scope),
    () => AntragDetailsTheme.darkThemeData(scope),
    { labelStyle: s('title.mediumSemiBold', 0xff303030), valueStyle: s('body.large', 0xff303030) },
    { labelStyle: s('title.mediumSemiBold', W), valueStyle: s('body.large', W) },
  ],
  [
    'BuchungsCardTheme',
    () => BuchungsCardTheme.lightThemeData(scope),
    () => BuchungsCardTheme.darkThemeData(scope),
    {
      textStyles: { secondaryTextStyle: s('body.small', 0xff9a9a9a) },
      typeIconColor: 0xff9a9a9a,
      actionIconColor: 0xff418dd3,
      tagColor: 0xffc8e5ff,
      openTagColor: 0xffe1e1e1,
    },
    {
      textStyles: { secondaryTextStyle: s('body.small') },
      typeIconColor: W,
      actionIconColor: 0xffb3d7f8,
      tagColor: 0xffc8e5ff,
      openTagColor: 0xffe1e1e1,
    },
  ],
  [
    'ExpandableDetailCardTheme',
    () => ExpandableDetailCardTheme.light(scope),
    () => ExpandableDetailCardTheme.dark(scope),
    {
      titleStyle: s('title.mediumSemiBold'),
      labelStyle: s('body.medium', 0xff777777),
      valueStyle: s('body.medium'),
      moreLinkStyle: s('body.small'),
    },
    {
      titleStyle: s('title.mediumSemiBold'),
      labelStyle: s('body.medium', 0xffe1e1e1),
      valueStyle: s('body.medium'),
      moreLinkStyle: s('body.small'),
    },
  ],
  [
    'CrmCardTheme',
    () => CrmCardTheme.light(scope),
    () => CrmCardTheme.dark(scope),
    {
      separatorIconColor: 0xff9a9a9a,
      titleTextStyle: s('body.large'),
      expandableTheme: {
        iconColor: 0xff303030,
        useInkWell: false,
        headerAlignment: 'center',
        iconPadding: { top: 0, right: 24, bottom: 0, left: 0 },
      },
    },
    {
      separatorIconColor: W,
      titleTextStyle: s('body.large'),
      expandableTheme: {
        iconColor: W,
        useInkWell: false,
        headerAlignment: 'center',
        iconPadding: { top: 0, right: 24, bottom: 0, left: 0 },
      },
    },
  ],
  [
    'DocumentSearchTheme',
    () => DocumentSearchTheme.light(scope),
    () => DocumentSearchTheme.dark(scope),
    {
      titleStyle: s('title.small', 0xff303030),
      dataFieldStyle: s('body.small', 0xff303030),
      commentStyle: s('body.small', 0xff777777),
      dividerColor: 0xffe1e1e1,
      documentTypeIconColor: 0xff9a9a9a,
      headerTextStyle: s('title.mediumSemiBold', 0xff303030),
      detailTextStyle: s('title.medium', 0xff777777),
      cardBorderColor: 0xff9a9a9a,
    },
    {
      titleStyle: s('body.medium', W),
      dataFieldStyle: s('body.small', W),
      commentStyle: s('body.small', 0xffc7c7c7),
      dividerColor: 0xff9a9a9a,
      documentTypeIconColor: W,
      headerTextStyle: s('title.mediumSemiBold', W),
      detailTextStyle: s('title.medium'),
      cardBorderColor: 0xff63717e,
    },
  ],
  [
    'EingangsrechnungsCardTheme',
    () => EingangsrechnungsCardTheme.lightThemeData(scope),
    () => EingangsrechnungsCardTheme.darkThemeData(scope),
    {
      desktopTitleStyle: s('title.mediumSemiBold'),
      mobileTitleStyle: s('title.mediumSemiBold'),
      mobileSubtitleStyle: s('body.large'),
      dateStyle: s('body.large'),
      referenceStyle: s('body.large', 0xff9a9a9a),
      amountStyle: s('title.mediumBold', 0xff303030),
      skontoLabelStyle: s('title.mediumBold', 0xff303030),
      skontoDateStyle: s('body.large'),
      desktopPadding: 14,
      mobilePadding: 12,
      lineSpacing: 4,
      iconSpacing: 4,
      desktopColumnSpacing: 16,
      mobileColumnSpacing: 12,
    },
    {
      desktopTitleStyle: s('title.mediumSemiBold'),
      mobileTitleStyle: s('title.mediumSemiBold'),
      mobileSubtitleStyle: s('body.large'),
      dateStyle: s('body.large'),
      referenceStyle: s('body.large', 0xff9a9a9a),
      amountStyle: s('title.mediumBold'),
      skontoLabelStyle: s('title.mediumBold'),
      skontoDateStyle: s('body.large'),
      desktopPadding: 14,
      mobilePadding: 12,
      lineSpacing: 4,
      iconSpacing: 4,
      desktopColumnSpacing: 16,
      mobileColumnSpacing: 12,
    },
  ],
  [
    'KatalogCardTheme',
    KatalogCardTheme.lightThemeData,
    KatalogCardTheme.darkThemeData,
    {
      placeholderIconColor: W,
      placeholderBackgroundColor: 0xffe1e1e1,
      inventoryTagColor: 0xffc8e5ff,
      inventoryTagTextColor: 0xff303030,
      availableTagColor: 0xff6aa755,
      availableTagTextColor: W,
      detailsTextColor: 0xff777777,
      filterIconColor: 0xff418dd3,
    },
    {
      placeholderIconColor: 0xff43515f,
      placeholderBackgroundColor: 0xff63717e,
      inventoryTagColor: 0xffc8e5ff,
      inventoryTagTextColor: 0xff1c1b1f,
      availableTagColor: 0xff6aa755,
      availableTagTextColor: W,
      detailsTextColor: 0xffc7c7c7,
      filterIconColor: 0xffb3d7f8,
    },
  ],
  [
    'KatalogDetailsCardTheme',
    KatalogDetailsCardTheme.lightThemeData,
    KatalogDetailsCardTheme.darkThemeData,
    {
      secondaryTextColor: 0xff777777,
      accentIconColor: 0xff418dd3,
      inventoryTagColor: 0xffc8e5ff,
      availableTagColor: 0xff6aa755,
      dividerColor: 0xffe1e1e1,
    },
    {
      secondaryTextColor: 0xff9a9a9a,
      accentIconColor: 0xff223343,
      inventoryTagColor: 0xffc8e5ff,
      availableTagColor: 0xff6aa755,
      dividerColor: 0xff63717e,
    },
  ],
  [
    'MobileCardTheme',
    MobileCardTheme.lightThemeData,
    MobileCardTheme.darkThemeData,
    { cardColor: W, tagTextColor: 0xff303030 },
    { cardColor: 0xff43515f, tagTextColor: 0xff1c1b1f },
  ],
  [
    'NfcCardTheme',
    () => NfcCardTheme.light(scope),
    () => NfcCardTheme.dark(scope),
    {
      cardColor: 0xffe4f1fd,
      errorCardColor: 0xffdc0000,
      iconColor: 0xff418dd3,
      errorIconColor: W,
      textStyle: s('body.medium', 0xff303030),
      errorTextStyle: s('body.medium', W),
    },
    {
      cardColor: 0xff63717e,
      errorCardColor: 0xffe55454,
      iconColor: 0xffb3d7f8,
      errorIconColor: W,
      textStyle: s('body.medium', W),
      errorTextStyle: s('body.medium', W),
    },
  ],
  [
    'PersonCardTheme',
    () => PersonCardTheme.light(scope),
    () => PersonCardTheme.dark(scope),
    { nameStyle: s('title.mediumSemiBold'), detailStyle: s('body.large', 0xff777777) },
    { nameStyle: s('title.mediumSemiBold', W), detailStyle: s('body.large', 0xffc7c7c7) },
  ],
  [
    'PositionCardTheme',
    () => PositionCardTheme.lightThemeData(scope),
    () => PositionCardTheme.darkThemeData(scope),
    {
      nameStyle: s('title.mediumSemiBold'),
      designationStyle: s('title.small', 0xff777777),
      orderNumberStyle: s('body.small'),
      pathStyle: s('body.medium', 0xff777777),
      quantityStyle: s('title.mediumSemiBold'),
      documentsIconColor: 0xff418dd3,
    },
    {
      nameStyle: s('title.mediumSemiBold'),
      designationStyle: s('title.small', 0xff9a9a9a),
      orderNumberStyle: s('body.small'),
      pathStyle: s('body.medium', 0xff9a9a9a),
      quantityStyle: s('title.mediumSemiBold'),
      documentsIconColor: 0xffb3d7f8,
    },
  ],
  [
    'WartungTheme',
    WartungTheme.light,
    WartungTheme.dark,
    { progressTrackColor: 0xffe1e1e1, iconColor: 0xff418dd3, selectedTileColor: 0xffe4f1fd },
    { progressTrackColor: 0x4dffffff, iconColor: 0xffb3d7f8, selectedTileColor: 0x1affffff },
  ],
];

describe('card themes', () => {
  it.each(table)('%s has the light and dark values', (_, light, dark, expectedLight, expectedDark) => {
    // toEqual compares nested records by content, not identity, and ignores keys whose value is
    // undefined. A missing, extra or different defined value fails the row. If the light record
    // fails, the dark one is not compared in that run.
    expect(light()).toEqual(expectedLight);
    expect(dark()).toEqual(expectedDark);
  });

  it('InfoCardTheme has one look with line height 1.24', () => {
    // The undefined second argument skips the colour so that the third can carry the changes. The
    // value style also swaps the weight of headline.small for 700.
    expect(InfoCardTheme.lightTheme(scope)).toEqual({
      labelStyle: s('title.mediumSemiBold', undefined, { lineHeight: 1.24 }),
      valueStyle: s('headline.small', undefined, { fontWeight: 700, lineHeight: 1.24 }),
    });
  });

  it('UrlaubsCardTheme: card colour by brightness, the same text styles in both', () => {
    // Both expectations below reuse this record and `desktop`, so a text style that differed
    // between the brightnesses would fail one of them.
    const mobile = {
      daysStyle: s('title.mediumSemiBold'),
      periodStyle: s('body.small'),
      nameStyle: s('body.small'),
      noteStyle: s('body.small'),
    };
    // The period style is the one entry here that departs from the scale, with weight 500 on
    // title.small.
    const desktop = {
      daysStyle: s('title.large'),
      periodStyle: s('title.small', undefined, { fontWeight: 500 }),
      nameStyle: s('title.medium'),
      noteStyle: s('title.medium'),
    };
    expect(UrlaubsCardTheme.lightThemeData(scope)).toEqual({
      mobileTextStyles: mobile,
      desktopTextStyles: desktop,
      cardColor: W,
    });
    expect(UrlaubsCardTheme.darkThemeData(scope)).toEqual({
      mobileTextStyles: mobile,
      desktopTextStyles: desktop,
      cardColor: 0xff43515f,
    });
  });

  // The radius starts at 20 and drops by 4 per depth, so depth 2 gives 20 - 2 * 4 = 12 and depth 3
  // gives 8. The same step would give -4 at depth 6; that row expects 8 and so pins the lower
  // limit.
  it.each([
    [0, 20],
    [1, 16],
    [2, 12],
    [3, 8],
    [6, 8],
  ])('the expandable panels take the card radius of depth %i: %i', (layer, radius) => {
    // The scope is dark for the light factories too. The light record must still have its dark
    // icon colour, which shows that the choice lies with the called factory and not with the
    // brightness of the scope.
    const at = createThemeScope({ layer, brightness: 'dark' });
    expect(QrvExpandableThemeData.light(at)).toEqual({
      iconColor: 0xff303030,
      headerAlignment: 'center',
      inkWellBorderRadius: radius,
    });
    expect(QrvExpandableThemeData.dark(at)).toEqual({
      iconColor: W,
      headerAlignment: 'center',
      inkWellBorderRadius: radius,
    });
    // No iconColor is expected, because this variant has no icon. A colour added by mistake would
    // fail here, as toEqual rejects extra defined keys.
    expect(QrvExpandableWithoutHeaderIconThemeData.light(at)).toEqual({
      headerAlignment: 'center',
      hasIcon: false,
      inkWellBorderRadius: radius,
    });
  });

  it('fails like the text theme lookup without a token provider', () => {
    // The call is wrapped in a function so that toThrow can catch the error; called directly, it
    // would throw before expect ran. The pattern needs to match only part of the message. A
    // factory that reads text styles is required here, since the colour-only ones take no scope.
    expect(() => PersonCardTheme.light(createThemeScope({ provider: false }))).toThrow(
      /No QrvTheme token provider/,
    );
  });
});

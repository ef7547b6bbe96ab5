/*
 * Assembles one record with a theme for every component, from the factories of the neighbouring
 * modules and a few small themes defined here. `defaultThemeWith` reduces the brightness to a
 * single flag and, where a component has two looks, runs the light or the dark factory with the
 * caller's scope. `lightTheme` and `darkTheme` only fix the brightness. All fields are computed
 * during the call and nothing is cached, so a different scope or brightness needs a new record.
 */
import {
  textThemeOf,
  type Argb,
  type Brightness,
  type QrvColors,
  type QrvTextStyle,
  type ThemeScope,
} from '@qrv/qrv_theme';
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
import {
  BarMonthViewTheme,
  CalendarBarCellTheme,
  CalendarDayTheme,
  CalendarNavigationTheme,
  CalendarTooltipTheme,
  DashboardComponentTheme,
  DateFilterTheme,
  HolidayCalendarCellTheme,
  HolidayCalendarTheme,
  KalenderTheme,
  MonthKalenderTheme,
  SelectableDatesTheme,
  StundenauswertungCardTheme,
  StundenauswertungDetailsPageTheme,
  TimeDetailedCardTheme,
  ZeitkontoTheme,
} from './calendar';
import {
  AuswahlBottomSheetAppBarTheme,
  CropperTheme,
  ImpressumTheme,
  InlineNavigationTheme,
  QRShutterTheme,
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
} from './controls';
import { CrmAktivitaetAufgabeCardTheme, MiniIconButtonTheme } from './atoms';
import {
  EingangsrechnungDetailsTheme,
  FilterInfoTheme,
  FilterItemTheme,
  PeriodSelectorTheme,
  PreviewGridTheme,
} from './dialogsAndLists';
import {
  ActionsHeaderTheme,
  CompactMenuTheme,
  NavItemTheme,
  QrvBackdropTheme,
  QrvListTileTheme,
  QrvMobileDrawerTheme,
  QrvNavigationDrawerTheme,
  QrvSegmentedButtonTheme,
  ScaledCheckBoxListTileTheme,
  VorgangsTileTheme,
} from './molecules';

/** Field icon of the CRM activity and task form (and of the news publication date). */
export interface AddCrmAktivitaetAufgabePageTheme {
  /**
   * Has no factory; both colours stand in `defaultThemeWith`. The dark one is 0xffc8e5ff, a
   * lighter blue than the 0xffb3d7f8 of `ZeitCardTheme`, while the light ones are equal.
   */
  readonly iconColor: Argb;
}
/** Scaffold background of the crew management page. */
export interface KolonnenVerwaltungTheme {
  /**
   * Written directly in `defaultThemeWith`: white in light and 0xff01172c in dark, the same dark
   * tone as the back layer of the backdrop.
   */
  readonly backgroundColor: Argb;
}
/** Colour of the 2-pixel border a selectable card shows while selected. */
export interface SelectableCardTheme {
  /**
   * Uses the same two blues as `ZeitCardTheme`, but as separate literals in `defaultThemeWith`, so
   * changing one does not change the other.
   */
  readonly selectedBorderColor: Argb;
}
/** Trailing navigation icon of a time card. */
export interface ZeitCardTheme {
  /**
   * Set in `defaultThemeWith` as well: 0xff418dd3 in light, 0xffb3d7f8 in dark.
   */
  readonly iconColor: Argb;
}
/** Headline and label of the time account card. */
export interface ZeitkontoCardTheme {
  /**
   * Only dark sets a colour here; in light the text theme's own colour, if it has one, stays.
   */
  readonly headlineStyle: QrvTextStyle;
  /**
   * Weight 400 is forced in both modes, whatever weight the large body style has.
   */
  readonly labelStyle: QrvTextStyle;
}
/**
 * Interface and constant may share a name because TypeScript keeps types and values apart: after a
 * colon the name means the interface, before a dot the constant.
 */
export const ZeitkontoCardTheme = {
  light: (scope: ThemeScope): ZeitkontoCardTheme => {
    const t = textThemeOf(scope);
    // The light headline hands on the style object it reads from the text theme, without copying
    // it, so users of the record must treat it as read-only. In the label the overrides have to
    // follow the spread, since the later property wins; placed first, they would be replaced by
    // any weight or colour of the body style.
    return {
      headlineStyle: t.title.mediumSemiBold,
      labelStyle: { ...t.body.large, fontWeight: 400, color: 0xff777777 },
    };
  },
  dark: (scope: ThemeScope): ZeitkontoCardTheme => {
    const t = textThemeOf(scope);
    // Here the headline is copied too, because white must be added without touching the style of
    // the text theme.
    return {
      headlineStyle: { ...t.title.mediumSemiBold, color: 0xffffffff },
      labelStyle: { ...t.body.large, fontWeight: 400, color: 0xffffffff },
    };
  },
} as const;
/** Sum card of invoice approval. */
export interface EingangsrechnungFreigabeTheme {
  /**
   * One look for both modes: the large body style of the scope, with no colour added.
   */
  readonly textStyle: QrvTextStyle;
}
/** Level title of the lazily loaded unit tree. */
export interface UnitTreeTheme {
  readonly titleStyle: QrvTextStyle;
}
/**
 * Both factories copy the semi-bold medium title and replace only the colour, 0xff303030 in light
 * and white in dark. Size, weight and the other settings keep following the text theme.
 */
export const UnitTreeTheme = {
  light: (scope: ThemeScope): UnitTreeTheme => ({
    titleStyle: { ...textThemeOf(scope).title.mediumSemiBold, color: 0xff303030 },
  }),
  dark: (scope: ThemeScope): UnitTreeTheme => ({
    titleStyle: { ...textThemeOf(scope).title.mediumSemiBold, color: 0xffffffff },
  }),
} as const;
/** The searchable filter list has no values of its own yet. */
export type SearchableFilterListTheme = Record<string, never>;

/** The per-component themes of the widget library and the screens, in the record's order. */
export interface QrvThemeData {
  /**
   * The order of these fields has no effect at run time; the order of keys comes from the literal
   * in `defaultThemeWith`. A new theme belongs at the same place in both. The compiler reports a
   * field that is missing there, but not one in a different position, and molecules.test.ts checks
   * just some neighbouring pairs.
   */
  readonly signatureFieldTheme: SignatureFieldTheme;
  readonly miniIconButtonTheme: MiniIconButtonTheme;
  readonly tileTheme: QrvTileTheme;
  readonly actionCardTheme: ActionCardTheme;
  readonly actionsHeaderTheme: ActionsHeaderTheme;
  readonly addCrmAktivitaetAufgabePageTheme: AddCrmAktivitaetAufgabePageTheme;
  readonly antragDetailsTheme: AntragDetailsTheme;
  /**
   * Filled by the light factory in both modes, so an edit to that factory changes the dark record
   * as well.
   */
  readonly auswahlBottomSheetAppBarTheme: AuswahlBottomSheetAppBarTheme;
  readonly backdropTheme: QrvBackdropTheme;
  readonly buchungsCardTheme: BuchungsCardTheme;
  readonly calendarBarCellTheme: CalendarBarCellTheme;
  readonly barMonthViewTheme: BarMonthViewTheme;
  readonly monthKalenderTheme: MonthKalenderTheme;
  readonly holidayCalendarTheme: HolidayCalendarTheme;
  /**
   * Comes from the light factory in both modes and is built without the scope, so neither
   * brightness nor depth changes it.
   */
  readonly holidayCalendarCellTheme: HolidayCalendarCellTheme;
  readonly calendarDayTheme: CalendarDayTheme;
  readonly calendarNavigationTheme: CalendarNavigationTheme;
  readonly calendarTooltipTheme: CalendarTooltipTheme;
  /**
   * Light and dark are separate factories that both give 38, so a new height has to be entered
   * twice.
   */
  readonly compactMenuTheme: CompactMenuTheme;
  readonly crmAktivitaetAufgabeCardTheme: CrmAktivitaetAufgabeCardTheme;
  readonly expandableDetailCardTheme: ExpandableDetailCardTheme;
  readonly crmCardTheme: CrmCardTheme;
  readonly cropperTheme: CropperTheme;
  readonly dateFilterTheme: DateFilterTheme;
  readonly dialogTheme: QrvDialogTheme;
  readonly documentSearchTheme: DocumentSearchTheme;
  readonly eingangsrechnungsCardTheme: EingangsrechnungsCardTheme;
  readonly elevatedChipTheme: QrvElevatedChipTheme;
  /**
   * Depends on the depth of the scope: `inkWellBorderRadius` is 20 at layer 0 and 12 at layer 2 in
   * the light record.
   */
  readonly expandableTheme: QrvExpandableThemeData;
  /**
   * Unlike `expandableTheme`, this one is the same in light and dark.
   */
  readonly expandableWithoutHeaderIconTheme: QrvExpandableWithoutHeaderIconThemeData;
  readonly filterChipThemes: QrvFilterChipThemes;
  readonly impressumTheme: ImpressumTheme;
  /**
   * The dark record holds the light look here too; a dark variant would need a `by` call in
   * `defaultThemeWith` and a change to the list of equal fields in record.test.ts.
   */
  readonly infoCardTheme: InfoCardTheme;
  readonly inlineNavigationTheme: InlineNavigationTheme;
  readonly inputDecorationTheme: QrvInputDecorationTheme;
  /**
   * One look for both modes, built without the scope, whereas `monthKalenderTheme` has a light and
   * a dark one.
   */
  readonly kalenderTheme: KalenderTheme;
  readonly katalogCardTheme: KatalogCardTheme;
  readonly katalogDetailsCardTheme: KatalogDetailsCardTheme;
  readonly kolonnenVerwaltungTheme: KolonnenVerwaltungTheme;
  readonly listTileTheme: QrvListTileTheme;
  readonly mobileCardTheme: MobileCardTheme;
  readonly mobileDrawerTheme: QrvMobileDrawerTheme;
  /**
   * The modes differ in weight as well as colour: dark entries use 400, light ones keep the
   * semi-bold title.
   */
  readonly navItemTheme: NavItemTheme;
  readonly nfcCardTheme: NfcCardTheme;
  readonly outlinedChipTheme: QrvOutlinedChipTheme;
  /**
   * Holds just `isDarkStyle`, taken from the same flag that picks the factories, so it tells which
   * mode the record was built for.
   */
  readonly qrvColors: QrvColors;
  readonly navigationDrawerTheme: QrvNavigationDrawerTheme;
  /**
   * Built without the scope, so the segment colours follow the brightness but not the depth.
   */
  readonly segmentedButtonTheme: QrvSegmentedButtonTheme;
  readonly personCardTheme: PersonCardTheme;
  readonly positionCardTheme: PositionCardTheme;
  readonly qrShutterTheme: QRShutterTheme;
  /**
   * Title colours are fixed per mode, but the subtitle colour is read from the layered colour
   * scheme of the scope.
   */
  readonly scaledCheckBoxListTileTheme: ScaledCheckBoxListTileTheme;
  readonly searchFieldInputDecorationTheme: SearchFieldInputDecorationTheme;
  readonly segmentedButtonTileTheme: QrvSegmentedButtonTileTheme;
  readonly selectableCardTheme: SelectableCardTheme;
  readonly selectableDatesTheme: SelectableDatesTheme;
  readonly stundenauswertungCardTheme: StundenauswertungCardTheme;
  readonly stundenauswertungDetailsPageTheme: StundenauswertungDetailsPageTheme;
  /**
   * Takes the light factory for both modes, with the scope passed in.
   */
  readonly syncTheme: SyncTheme;
  readonly tabBarButtonTheme: TabBarButtonTheme;
  readonly timeDetailedCardTheme: TimeDetailedCardTheme;
  readonly unitTreeTheme: UnitTreeTheme;
  readonly urlaubsCardTheme: UrlaubsCardTheme;
  readonly vorgangsTileTheme: VorgangsTileTheme;
  readonly wartungTheme: WartungTheme;
  readonly zeitCardTheme: ZeitCardTheme;
  /**
   * Defined above in this module; `zeitkontoTheme` below is a separate type from ./calendar with
   * its own factories.
   */
  readonly zeitkontoCardTheme: ZeitkontoCardTheme;
  readonly zeitkontoTheme: ZeitkontoTheme;
  readonly eingangsrechnungFreigabeTheme: EingangsrechnungFreigabeTheme;
  readonly eingangsrechnungDetailsTheme: EingangsrechnungDetailsTheme;
  readonly filterInfoTheme: FilterInfoTheme;
  /**
   * `textColor` is absent from the light record and white in the dark one, so readers have to cope
   * with undefined.
   */
  readonly filterItemTheme: FilterItemTheme;
  readonly periodSelectorTheme: PeriodSelectorTheme;
  readonly previewGridTheme: PreviewGridTheme;
  readonly dashboardComponentTheme: DashboardComponentTheme;
  /**
   * An empty object in both modes. Its type allows no property values, so the type has to change
   * before the list can get a setting.
   */
  readonly searchableFilterListTheme: SearchableFilterListTheme;
}

/**
 * A new record for the scope: the light factories for light, the dark ones otherwise. A few
 * themes have one look for both. Layer-dependent values come from the scope's depth.
 */
export function defaultThemeWith(scope: ThemeScope, brightness: Brightness): QrvThemeData {
  // Everything except 'light' counts as dark, so an unexpected value at run time yields the dark
  // record instead of an error.
  const dark = brightness !== 'light';
  // Takes functions instead of finished themes so that only the chosen factory runs. They are
  // called without arguments: a factory that needs the scope is wrapped in an arrow function that
  // supplies it, as for `tileTheme`, while one that needs none is passed directly, as for
  // `compactMenuTheme`. The shared `T` makes both looks fit one type.
  const by = <T>(light: () => T, darkTheme: () => T): T => (dark ? darkTheme() : light());
  // The fields are evaluated from top to bottom, and this order becomes the order of the record's
  // keys. If a factory throws, for instance because the scope has no token provider, the error
  // reaches the caller and no partly filled record is returned. Fields without `by` either pick a
  // colour with `dark` on the spot or look the same in both modes.
  return {
    signatureFieldTheme: by(
      () => SignatureFieldTheme.light(scope),
      () => SignatureFieldTheme.dark(scope),
    ),
    miniIconButtonTheme: by(MiniIconButtonTheme.light, MiniIconButtonTheme.dark),
    tileTheme: by(
      () => QrvTileTheme.light(scope),
      () => QrvTileTheme.dark(scope),
    ),
    actionCardTheme: by(
      () => ActionCardTheme.light(scope),
      () => ActionCardTheme.dark(scope),
    ),
    actionsHeaderTheme: ActionsHeaderTheme.of(scope),
    addCrmAktivitaetAufgabePageTheme: { iconColor: dark ? 0xffc8e5ff : 0xff418dd3 },
    antragDetailsTheme: by(
      () => AntragDetailsTheme.lightThemeData(scope),
      () => AntragDetailsTheme.darkThemeData(scope),
    ),
    auswahlBottomSheetAppBarTheme: AuswahlBottomSheetAppBarTheme.light(scope),
    backdropTheme: by(
      () => QrvBackdropTheme.light(scope),
      () => QrvBackdropTheme.dark(scope),
    ),
    buchungsCardTheme: by(
      () => BuchungsCardTheme.lightThemeData(scope),
      () => BuchungsCardTheme.darkThemeData(scope),
    ),
    calendarBarCellTheme: by(CalendarBarCellTheme.lightThemeData, CalendarBarCellTheme.darkThemeData),
    barMonthViewTheme: by(
      () => BarMonthViewTheme.light(scope),
      () => BarMonthViewTheme.dark(scope),
    ),
    monthKalenderTheme: by(
      () => MonthKalenderTheme.light(scope),
      () => MonthKalenderTheme.dark(scope),
    ),
    holidayCalendarTheme: by(
      () => HolidayCalendarTheme.light(scope),
      () => HolidayCalendarTheme.dark(scope),
    ),
    holidayCalendarCellTheme: HolidayCalendarCellTheme.light(),
    calendarDayTheme: by(
      () => CalendarDayTheme.light(scope),
      () => CalendarDayTheme.dark(scope),
    ),
    calendarNavigationTheme: by(
      () => CalendarNavigationTheme.lightTheme(scope),
      () => CalendarNavigationTheme.darkTheme(scope),
    ),
    calendarTooltipTheme: by(CalendarTooltipTheme.lightThemeData, CalendarTooltipTheme.darkThemeData),
    compactMenuTheme: by(CompactMenuTheme.light, CompactMenuTheme.dark),
    crmAktivitaetAufgabeCardTheme: by(
      () => CrmAktivitaetAufgabeCardTheme.light(scope),
      () => CrmAktivitaetAufgabeCardTheme.dark(scope),
    ),
    expandableDetailCardTheme: by(
      () => ExpandableDetailCardTheme.light(scope),
      () => ExpandableDetailCardTheme.dark(scope),
    ),
    crmCardTheme: by(
      () => CrmCardTheme.light(scope),
      () => CrmCardTheme.dark(scope),
    ),
    cropperTheme: by(CropperTheme.light, CropperTheme.dark),
    dateFilterTheme: by(DateFilterTheme.lightThemeData, DateFilterTheme.darkThemeData),
    dialogTheme: by(
      () => QrvDialogTheme.lightTheme(scope),
      () => QrvDialogTheme.darkTheme(scope),
    ),
    documentSearchTheme: by(
      () => DocumentSearchTheme.light(scope),
      () => DocumentSearchTheme.dark(scope),
    ),
    eingangsrechnungsCardTheme: by(
      () => EingangsrechnungsCardTheme.lightThemeData(scope),
      () => EingangsrechnungsCardTheme.darkThemeData(scope),
    ),
    elevatedChipTheme: by(
      () => QrvElevatedChipTheme.lightThemeData(scope),
      () => QrvElevatedChipTheme.darkThemeData(scope),
    ),
    expandableTheme: by(
      () => QrvExpandableThemeData.light(scope),
      () => QrvExpandableThemeData.dark(scope),
    ),
    expandableWithoutHeaderIconTheme: QrvExpandableWithoutHeaderIconThemeData.light(scope),
    filterChipThemes: by(
      () => QrvFilterChipThemes.lightThemeData(scope),
      () => QrvFilterChipThemes.darkThemeData(scope),
    ),
    impressumTheme: by(ImpressumTheme.lightThemeData, ImpressumTheme.darkThemeData),
    infoCardTheme: InfoCardTheme.lightTheme(scope),
    inlineNavigationTheme: by(
      () => InlineNavigationTheme.light(scope),
      () => InlineNavigationTheme.dark(scope),
    ),
    inputDecorationTheme: by(
      () => QrvInputDecorationTheme.lightTheme(scope),
      () => QrvInputDecorationTheme.darkTheme(scope),
    ),
    kalenderTheme: KalenderTheme.lightThemeData(),
    katalogCardTheme: by(KatalogCardTheme.lightThemeData, KatalogCardTheme.darkThemeData),
    katalogDetailsCardTheme: by(
      KatalogDetailsCardTheme.lightThemeData,
      KatalogDetailsCardTheme.darkThemeData,
    ),
    kolonnenVerwaltungTheme: { backgroundColor: dark ? 0xff01172c : 0xffffffff },
    listTileTheme: by(
      () => QrvListTileTheme.lightTheme(scope),
      () => QrvListTileTheme.darkTheme(scope),
    ),
    mobileCardTheme: by(MobileCardTheme.lightThemeData, MobileCardTheme.darkThemeData),
    mobileDrawerTheme: by(
      () => QrvMobileDrawerTheme.light(scope),
      () => QrvMobileDrawerTheme.dark(scope),
    ),
    navItemTheme: by(
      () => NavItemTheme.lightThemeData(scope),
      () => NavItemTheme.darkThemeData(scope),
    ),
    nfcCardTheme: by(
      () => NfcCardTheme.light(scope),
      () => NfcCardTheme.dark(scope),
    ),
    outlinedChipTheme: by(
      () => QrvOutlinedChipTheme.lightThemeData(scope),
      () => QrvOutlinedChipTheme.darkThemeData(scope),
    ),
    qrvColors: { isDarkStyle: dark },
    navigationDrawerTheme: by(
      () => QrvNavigationDrawerTheme.light(scope),
      () => QrvNavigationDrawerTheme.dark(scope),
    ),
    segmentedButtonTheme: by(QrvSegmentedButtonTheme.light, QrvSegmentedButtonTheme.dark),
    personCardTheme: by(
      () => PersonCardTheme.light(scope),
      () => PersonCardTheme.dark(scope),
    ),
    positionCardTheme: by(
      () => PositionCardTheme.lightThemeData(scope),
      () => PositionCardTheme.darkThemeData(scope),
    ),
    qrShutterTheme: by(
      () => QRShutterTheme.light(scope),
      () => QRShutterTheme.dark(scope),
    ),
    scaledCheckBoxListTileTheme: by(
      () => ScaledCheckBoxListTileTheme.light(scope),
      () => ScaledCheckBoxListTileTheme.dark(scope),
    ),
    searchFieldInputDecorationTheme: by(
      () => SearchFieldInputDecorationTheme.lightTheme(scope),
      () => SearchFieldInputDecorationTheme.darkTheme(scope),
    ),
    segmentedButtonTileTheme: by(
      () => QrvSegmentedButtonTileTheme.light(scope),
      () => QrvSegmentedButtonTileTheme.dark(scope),
    ),
    selectableCardTheme: { selectedBorderColor: dark ? 0xffb3d7f8 : 0xff418dd3 },
    selectableDatesTheme: by(
      () => SelectableDatesTheme.light(scope),
      () => SelectableDatesTheme.dark(scope),
    ),
    stundenauswertungCardTheme: by(
      () => StundenauswertungCardTheme.light(scope),
      () => StundenauswertungCardTheme.dark(scope),
    ),
    stundenauswertungDetailsPageTheme: by(
      () => StundenauswertungDetailsPageTheme.light(scope),
      () => StundenauswertungDetailsPageTheme.dark(scope),
    ),
    syncTheme: SyncTheme.light(scope),
    tabBarButtonTheme: by(
      () => TabBarButtonTheme.lightThemeData(scope),
      () => TabBarButtonTheme.darkThemeData(scope),
    ),
    timeDetailedCardTheme: by(
      () => TimeDetailedCardTheme.light(scope),
      () => TimeDetailedCardTheme.dark(scope),
    ),
    unitTreeTheme: by(
      () => UnitTreeTheme.light(scope),
      () => UnitTreeTheme.dark(scope),
    ),
    urlaubsCardTheme: by(
      () => UrlaubsCardTheme.lightThemeData(scope),
      () => UrlaubsCardTheme.darkThemeData(scope),
    ),
    vorgangsTileTheme: by(VorgangsTileTheme.lightThemeData, VorgangsTileTheme.darkThemeData),
    wartungTheme: by(WartungTheme.light, WartungTheme.dark),
    zeitCardTheme: { iconColor: dark ? 0xffb3d7f8 : 0xff418dd3 },
    zeitkontoCardTheme: by(
      () => ZeitkontoCardTheme.light(scope),
      () => ZeitkontoCardTheme.dark(scope),
    ),
    zeitkontoTheme: by(
      () => ZeitkontoTheme.light(scope),
      () => ZeitkontoTheme.dark(scope),
    ),
    eingangsrechnungFreigabeTheme: { textStyle: textThemeOf(scope).body.large },
    eingangsrechnungDetailsTheme: by(
      () => EingangsrechnungDetailsTheme.light(scope),
      () => EingangsrechnungDetailsTheme.dark(scope),
    ),
    filterInfoTheme: by(
      () => FilterInfoTheme.lightThemeData(scope),
      () => FilterInfoTheme.darkThemeData(scope),
    ),
    filterItemTheme: by(
      () => FilterItemTheme.lightTheme(scope),
      () => FilterItemTheme.darkTheme(scope),
    ),
    periodSelectorTheme: by(
      () => PeriodSelectorTheme.lightTheme(scope),
      () => PeriodSelectorTheme.darkTheme(scope),
    ),
    previewGridTheme: by(
      () => PreviewGridTheme.light(scope),
      () => PreviewGridTheme.dark(scope),
    ),
    dashboardComponentTheme: by(
      () => DashboardComponentTheme.lightThemeData(scope),
      () => DashboardComponentTheme.darkThemeData(scope),
    ),
    searchableFilterListTheme: {},
  };
}

/**
 * Each call builds the complete record again, so a caller that needs a stable reference has to
 * keep the result.
 */
export const lightTheme = (scope: ThemeScope): QrvThemeData => defaultThemeWith(scope, 'light');
/**
 * Shares the field list with `lightTheme`, so both records have the same keys in the same order.
 */
export const darkTheme = (scope: ThemeScope): QrvThemeData => defaultThemeWith(scope, 'dark');

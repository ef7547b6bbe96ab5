/*
 * Adds up leave days for the chart and lays out coloured day entries for the calendar, on two
 * paths that share no state. On the chart path `calculateChartData` combines the counted requests
 * with the account, `UrlaubsChartData.of` adds the account's yearly figures, and the result is
 * turned into pie sections and info lines; negative figures survive until the sections are made.
 * On the calendar path `buildWith` writes each request day by day into a map keyed by the date's
 * text, where a later write replaces an earlier one, and then adds the holidays. It relies on its
 * caller to have sorted the requests by status.
 */
import type { QrvL10nMessages } from '@qrv/qrv_l10n';
import { num } from '@qrv/qrv_l10n';
import type { CalendarDate } from '@qrv/platform';
import {
  BarCalendarColorCache,
  CalendarUrlaubData,
  DoubleStringExtension,
  sectionDisplayValue,
  type CalendarItemConfig,
  type CalendarItemType,
  type HalfdayOption,
  type UrlaubDashboardData,
  type UrlaubsKonto,
} from '@qrv/qrv_utils';
import { currentTexts } from '../authentication/texts';
import type { UrlaubsAntrag } from './models';

// What the leave screens draw from a year's requests, holidays and account. Pure computation.

const WHITE = 0xffffffff;
/**
 * Used in two ways: as the fill of a holiday without leave and as the overlay on a day that
 * already has an entry.
 */
export const HOLIDAY_COLOR = 0xffda9c00;

/** Text and fill colour of one kind of leave. */
export interface RangeConfig {
  readonly textColor: number;
  readonly fillColor: number;
}

/** The same colours in chart, legends and calendar; a new value on every read. */
export const RangeConfigSchemeLight = {
  get genehmigt(): RangeConfig {
    return { textColor: WHITE, fillColor: 0xff75a4d6 };
  },
  // The only scheme here whose text is not white. A holiday on such a day switches the text to
  // white.
  get inPruefung(): RangeConfig {
    return { textColor: 0xff303030, fillColor: 0xffb3d5f9 };
  },
  get ueberstunden(): RangeConfig {
    return { textColor: WHITE, fillColor: 0xffbb97cc };
  },
  get sonderurlaub(): RangeConfig {
    return { textColor: WHITE, fillColor: 0xff4e919d };
  },
  get entwuerfe(): RangeConfig {
    return { textColor: WHITE, fillColor: 0xff9a9a9a };
  },
};

/** The six day figures of a year. */
export interface UrlaubChartData {
  /**
   * Can be negative: without an account, 2 draft days of annual leave give -2. Clamping happens in
   * `getSections`.
   */
  readonly verfuegbar: number;
  readonly genehmigt: number;
  readonly sonderurlaub: number;
  readonly inPruefung: number;
  /**
   * Drafts of every kind, including special leave and overtime, which `sonderurlaub` and
   * `ueberstunden` in turn leave out.
   */
  readonly entwuerfe: number;
  readonly ueberstunden: number;
}

/** The part of a request the counts read: display and domain requests alike. */
type Countable = Pick<UrlaubsAntrag, 'status' | 'sonderurlaub' | 'ueberstundenAbbau' | 'anzahlArbeitsTage'>;

/**
 * A request without a day count adds 0; without that fallback one missing number would turn the
 * whole sum into NaN.
 */
function sumOf(antraege: readonly Countable[], matches: (antrag: Countable) => boolean): number {
  return antraege.filter(matches).reduce((sum, antrag) => sum + (antrag.anzahlArbeitsTage ?? 0), 0);
}

/**
 * A requested or refused cancellation still counts, since only 'storniert' and 'abgelehnt' are
 * left out.
 */
const notDropped = (antrag: Countable) => antrag.status !== 'storniert' && antrag.status !== 'abgelehnt';

export const UrlaubChartDataService = {
  /** No figure is clamped here; with no data every count is 0. */
  calculateChartData(data: UrlaubDashboardData | undefined): UrlaubChartData {
    const all: readonly Countable[] = data?.allAntraege ?? [];
    const konto = data?.urlaubsKonto;
    const drafts = sumOf(all, (a) => a.status === 'offen');
    // Still contains the days in review and in draft. They are summed separately below and
    // subtracted in the result, so that they appear under `inPruefung` and `entwuerfe` instead.
    const special = sumOf(all, (a) => a.sonderurlaub === true && notDropped(a));
    const specialInReview = sumOf(all, (a) => a.sonderurlaub === true && a.status === 'beantragt');
    const specialDrafts = sumOf(all, (a) => a.sonderurlaub === true && a.status === 'offen');
    const overtime = sumOf(all, (a) => a.ueberstundenAbbau === true && notDropped(a));
    const overtimeInReview = sumOf(all, (a) => a.ueberstundenAbbau === true && a.status === 'beantragt');
    const overtimeDrafts = sumOf(all, (a) => a.ueberstundenAbbau === true && a.status === 'offen');
    // Example without an account: drafts of 2 annual and 3 overtime days make `drafts` 5 and
    // `verfuegbar` 0 - (5 - 0 - 3) = -2. The account's `inBearbeitungTage` is raised by special
    // leave and overtime in review, so an account figure that already held those days would count
    // them twice.
    return {
      // Only drafts of annual leave lower what is left.
      verfuegbar: (konto?.verfuegbareTage ?? 0) - (drafts - specialDrafts - overtimeDrafts),
      genehmigt: konto?.genehmigteTage ?? 0,
      sonderurlaub: special - specialInReview - specialDrafts,
      inPruefung: (konto?.inBearbeitungTage ?? 0) + specialInReview + overtimeInReview,
      entwuerfe: drafts,
      ueberstunden: overtime - overtimeInReview - overtimeDrafts,
    };
  },
} as const;

/** A pie section: colour, value and the value's text. */
export interface UrlaubsChartSection {
  readonly color: number;
  readonly value: number;
  readonly title: string;
}

/** One line of the year summary's info card. */
export interface UrlaubsInfoLine {
  readonly label: string;
  readonly value: string;
}

/**
 * The title is made from the value passed in, so a caller that clamps must do it before this call
 * to keep number and text in step.
 */
const section = (color: number, value: number): UrlaubsChartSection => ({
  color,
  value,
  title: sectionDisplayValue(value),
});

/**
 * Passed by name because the figures are all plain numbers: swapped positional arguments would
 * compile unnoticed.
 */
export interface UrlaubsChartDataFields {
  readonly verfuegbar: number;
  readonly jahresurlaub: number;
  readonly genehmigt: number;
  readonly sonderurlaub: number;
  readonly inPruefung: number;
  readonly resturlaub: number;
  readonly entwuerfe: number;
  readonly ueberstunden: number;
}

/** The overview's figures; equality leaves `verfuegbar` out. */
export class UrlaubsChartData {
  readonly verfuegbar: number;
  readonly jahresurlaub: number;
  readonly genehmigt: number;
  readonly sonderurlaub: number;
  readonly inPruefung: number;
  readonly resturlaub: number;
  readonly entwuerfe: number;
  readonly ueberstunden: number;

  constructor({
    verfuegbar,
    jahresurlaub,
    genehmigt,
    sonderurlaub,
    inPruefung,
    resturlaub,
    entwuerfe,
    ueberstunden,
  }: UrlaubsChartDataFields) {
    this.verfuegbar = verfuegbar;
    this.jahresurlaub = jahresurlaub;
    this.genehmigt = genehmigt;
    this.sonderurlaub = sonderurlaub;
    this.inPruefung = inPruefung;
    this.resturlaub = resturlaub;
    this.entwuerfe = entwuerfe;
    this.ueberstunden = ueberstunden;
  }

  /**
   * Entitlement and remainder come straight from the account, the other figures from the chart.
   * Both arguments should stem from the same account, or the figures describe different years.
   * Without an account the two are 0.
   */
  static of(chart: UrlaubChartData, konto: UrlaubsKonto | undefined): UrlaubsChartData {
    return new UrlaubsChartData({
      verfuegbar: chart.verfuegbar,
      jahresurlaub: konto?.anspruchTage ?? 0,
      genehmigt: chart.genehmigt,
      sonderurlaub: chart.sonderurlaub,
      inPruefung: chart.inPruefung,
      resturlaub: konto?.resturlaubTage ?? 0,
      entwuerfe: chart.entwuerfe,
      ueberstunden: chart.ueberstunden,
    });
  }

  /**
   * Accepts any value and answers false for everything that is not an instance of this class,
   * undefined included. A figure added to the class has to be added here too, or a change in it
   * goes unnoticed.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UrlaubsChartData &&
      other.jahresurlaub === this.jahresurlaub &&
      other.genehmigt === this.genehmigt &&
      other.sonderurlaub === this.sonderurlaub &&
      other.inPruefung === this.inPruefung &&
      other.resturlaub === this.resturlaub &&
      other.entwuerfe === this.entwuerfe &&
      other.ueberstunden === this.ueberstunden
    );
  }

  /** Available and drafts never drawn below 0; overtime only with the flag. */
  getSections(showUeberstunden: boolean): UrlaubsChartSection[] {
    // The last four colours, and the overtime one below, repeat the fills of
    // `RangeConfigSchemeLight` as literals; changing one there means changing it here, or chart
    // and calendar drift apart.
    const sections = [
      section(0xff0367c3, Math.max(0, this.verfuegbar)),
      section(0xff9a9a9a, Math.max(0, this.entwuerfe)),
      section(0xffb3d5f9, this.inPruefung),
      section(0xff75a4d6, this.genehmigt),
      section(0xff4e919d, this.sonderurlaub),
    ];
    // Appended last, so the other five sections keep their positions whether the flag is set or
    // not.
    if (showUeberstunden) sections.push(section(0xffbb97cc, this.ueberstunden));
    return sections;
  }

  /** The entitlement with a decimal comma, the remainder as the plain number ("2,5" but "2.5"). */
  getInfoData(texts: QrvL10nMessages = currentTexts()): UrlaubsInfoLine[] {
    // The unit is chosen from the raw number, not from the formatted text, which is how 1 becomes
    // "1 Tag" and 2.5 "2,5 Tage".
    return [
      {
        label: texts.zeit_urlaub_jahresurlaub,
        value: `${DoubleStringExtension.formatToString(this.jahresurlaub)} ${texts.zeit_urlaub_tage_formatted(this.jahresurlaub)}`,
      },
      {
        label: texts.zeit_urlaub_resturlaub,
        value: `${num(this.resturlaub)} ${texts.zeit_urlaub_tage_formatted(this.resturlaub)}`,
      },
    ];
  }
}

/** The part of a request the calendar reads. */
type Drawable = Pick<
  UrlaubsAntrag,
  | 'status'
  | 'sonderurlaub'
  | 'ueberstundenAbbau'
  | 'halberTagMorgens'
  | 'halberTagNachmittags'
  | 'vonDatum'
  | 'bisDatum'
>;

/**
 * The first matching check decides, so their order is the rule: a draft is grey whatever its
 * flags.
 */
function colorsOf(antrag: Drawable): RangeConfig {
  if (antrag.status === 'offen') return RangeConfigSchemeLight.entwuerfe;
  // Special leave in review falls through to the checks below and normally ends with the colour
  // for requests in review.
  if (antrag.sonderurlaub === true && antrag.status !== 'beantragt')
    return RangeConfigSchemeLight.sonderurlaub;
  // Stands before the status check on purpose of the result: overtime keeps its own colour even
  // while in review.
  if (antrag.ueberstundenAbbau === true) return RangeConfigSchemeLight.ueberstunden;
  if (antrag.status === 'beantragt') return RangeConfigSchemeLight.inPruefung;
  // What is left takes the approved colour, for example a requested cancellation, because the
  // leave still stands.
  return RangeConfigSchemeLight.genehmigt;
}

/** Every calendar date from the first to the last day, weekends and holidays included. */
export function daysOf(von: CalendarDate, bis: CalendarDate): CalendarDate[] {
  // Starts with `von` already in the list, so the result is never empty. Whole calendar dates are
  // added until the last one is no longer before `bis`; if `bis` lies before `von`, only `von` is
  // returned.
  const days = [von];
  while (days.at(-1)!.isBefore(bis)) days.push(days.at(-1)!.addDays(1));
  return days;
}

const sameDayAndMonth = (a: CalendarDate, b: CalendarDate) => a.day === b.day && a.month === b.month;

function enter(absence: Map<string, CalendarItemConfig>, antrag: Drawable): void {
  const { vonDatum: von, bisDatum: bis } = antrag;
  // Without both ends there is no range to draw, so the request leaves no trace in the map.
  if (von === undefined || bis === undefined) return;
  const colors = colorsOf(antrag);
  const days = daysOf(von, bis);
  const oneDay = days.length === 1;
  for (const day of days) {
    const isFirst = sameDayAndMonth(day, von);
    const isLast = sameDayAndMonth(day, bis);
    let type: CalendarItemType = 'range';
    let dayAlign: HalfdayOption | undefined;
    // A single day has no range ends and can carry either half. With both flags set the morning
    // wins, as it is asked first.
    if (oneDay) {
      type = 'filled';
      if (antrag.halberTagMorgens === true) dayAlign = 'start';
      else if (antrag.halberTagNachmittags === true) dayAlign = 'end';
    } else if (isFirst) {
      type = 'startRange';
      // On the first of several days only the afternoon flag counts: leave that starts at midday
      // fills the end of the cell. The morning flag is left for the last day.
      if (antrag.halberTagNachmittags === true) dayAlign = 'end';
    } else if (isLast) {
      type = 'endRange';
      if (antrag.halberTagMorgens === true) dayAlign = 'start';
    }
    // Keyed by the date's text because a Map compares objects by identity, so an equal date built
    // elsewhere would not be found. The holiday lookup in `buildWith` must use the same text.
    absence.set(day.toString(), { type, dayAlign, textColor: colors.textColor, fillColor: colors.fillColor });
  }
}

/**
 * The lists set only the drawing order. A request's colour follows from its own status and flags,
 * and a request in the wrong list is drawn all the same.
 */
export interface BuildWithParams {
  readonly approved: readonly Drawable[];
  readonly drafts: readonly Drawable[];
  readonly holidays: readonly CalendarDate[];
  readonly open: readonly Drawable[];
  readonly _showUeberstunden: boolean;
  readonly _year: number;
}

export const UrlaubsCalendarDataBuilder = {
  /**
   * Approved, then drafts, then open requests (a later one overwrites a day), then the holidays on top.
   * The year and the overtime flag do not change the result.
   */
  buildWith({
    approved,
    drafts,
    holidays,
    open,
    _showUeberstunden,
    _year,
  }: BuildWithParams): CalendarUrlaubData {
    const absence = new Map<string, CalendarItemConfig>();
    // On a day shared by an approved and an open request, the open one is seen, including its
    // range type and half-day alignment.
    for (const antrag of [...approved, ...drafts, ...open]) enter(absence, antrag);
    for (const holiday of holidays) {
      const key = holiday.toString();
      const existing = absence.get(key);
      // The spread keeps type, alignment and fill of the leave below, so a holiday inside a range
      // does not break it. The text turns white in either case, which also replaces the dark text
      // of a request in review.
      absence.set(
        key,
        existing === undefined
          ? { type: 'filled', textColor: WHITE, fillColor: HOLIDAY_COLOR }
          : { ...existing, textColor: WHITE, additionalOverlayColor: HOLIDAY_COLOR },
      );
    }
    return new CalendarUrlaubData(absence);
  },
} as const;

/** The bar calendar's colour cache: one colour per key for the life of the process. */
export class UrlaubCalendarColorCache {
  get calendarColorCache(): BarCalendarColorCache {
    return new BarCalendarColorCache(new Map());
  }
}

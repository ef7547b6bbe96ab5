/*
 * Exercises the calendar builder and the chart figures with small hand-made leave requests. The
 * calendar cases pass requests through the status filters of `StatusExtension` before the builder
 * sees them, so filter and builder are checked as a pair, and then look up single days in the
 * result. The chart cases put requests into a dashboard object, let the service add up their days
 * and compare the six figures. The remaining cases feed `UrlaubsChartData` with fixed numbers to
 * pin clamping, section order, equality and number texts.
 */
import { QrvL10nMessages } from '@qrv/qrv_l10n';
import { CalendarDate } from '@qrv/platform';
import { UrlaubDashboardData, type UIUrlaubsAntrag, type UrlaubsKonto } from '@qrv/qrv_utils';
import { describe, expect, it } from 'vitest';
import {
  HOLIDAY_COLOR,
  UrlaubChartDataService,
  UrlaubsCalendarDataBuilder,
  UrlaubsChartData,
  type UrlaubChartData,
} from './calendar-data';
import { UrlaubsAntragListToUIUrlaubsAntragList } from './display';
import { StatusExtension, type UrlaubsAntrag } from './models';

const texts = new QrvL10nMessages();
/**
 * Months count from 1, so `day(2025, 2, 15)` is 15 February.
 */
const day = (y: number, m: number, d: number) => CalendarDate.of(y, m, d);
const WHITE = 0xffffffff;

/**
 * The given fields are spread last and win over the defaults. A case that sets only dates
 * therefore tests an approved request without flags.
 */
const antrag = (fields: Partial<UrlaubsAntrag>): UrlaubsAntrag => ({
  uuid: 'A',
  mitarbeiterId: 'E1',
  status: 'genehmigt',
  ...fields,
});

/**
 * Sorts the requests by status the way `buildWith` expects to receive them, because the builder
 * itself does not filter. The two underscored parameters get fixed values since they have no
 * influence on the result.
 */
const build = (requests: readonly UrlaubsAntrag[], holidays: readonly CalendarDate[] = []) =>
  UrlaubsCalendarDataBuilder.buildWith({
    approved: StatusExtension.onlyApproved(requests),
    drafts: StatusExtension.onlyDraft(requests),
    holidays,
    open: StatusExtension.onlyOpen(requests),
    _showUeberstunden: false,
    _year: 2025,
  });

describe('UrlaubsCalendarDataBuilder', () => {
  it('marks 10 January to 15 February, weekends included, with the half day only on 15 February', () => {
    const data = build([
      antrag({ vonDatum: day(2025, 1, 10), bisDatum: day(2025, 2, 15), halberTagMorgens: true }),
    ]);
    // 22 days from 10 to 31 January plus 15 in February, both ends counted.
    expect(data.days).toHaveLength(37);
    // The morning flag is set on the request, yet the first day stays whole: on a range of several
    // days that flag applies to the last day alone.
    expect(data.configFor(day(2025, 1, 10))).toMatchObject({ type: 'startRange', dayAlign: undefined });
    expect(data.configFor(day(2025, 1, 11))).toMatchObject({
      type: 'range',
      fillColor: 0xff75a4d6,
      textColor: WHITE,
    });
    expect(data.configFor(day(2025, 2, 15))).toMatchObject({ type: 'endRange', dayAlign: 'start' });
    expect(data.days.filter((d) => data.configFor(d)?.dayAlign !== undefined)).toEqual([day(2025, 2, 15)]);
  });

  it.each<[string, Partial<UrlaubsAntrag>, 'start' | 'end' | undefined]>([
    ['both half-day flags', { halberTagMorgens: true, halberTagNachmittags: true }, 'start'],
    ['only the afternoon', { halberTagNachmittags: true }, 'end'],
    ['a whole day', {}, undefined],
  ])('a one-day request with %s is one filled cell', (_, flags, dayAlign) => {
    // The flags are spread after the dates. With both set, the builder asks for the morning first,
    // which is why the first row expects 'start'.
    const data = build([antrag({ vonDatum: day(2025, 6, 3), bisDatum: day(2025, 6, 3), ...flags })]);
    // `toEqual` treats a property holding undefined like a missing one, so the whole-day row
    // passes with `dayAlign` undefined.
    expect(data.configFor(day(2025, 6, 3))).toEqual({
      type: 'filled',
      dayAlign,
      textColor: WHITE,
      fillColor: 0xff75a4d6,
    });
  });

  it('lays a holiday over approved leave and fills one outside any request', () => {
    const data = build(
      [antrag({ vonDatum: day(2025, 12, 22), bisDatum: day(2025, 12, 29) })],
      [day(2025, 12, 25), day(2025, 12, 31)],
    );
    // The day keeps its place in the range and its leave colour; the holiday only adds the
    // overlay. 31 December has no request below it and is filled with the holiday colour instead.
    expect(data.configFor(day(2025, 12, 25))).toEqual({
      type: 'range',
      dayAlign: undefined,
      textColor: WHITE,
      fillColor: 0xff75a4d6,
      additionalOverlayColor: HOLIDAY_COLOR,
    });
    expect(HOLIDAY_COLOR).toBe(0xffda9c00);
    expect(data.configFor(day(2025, 12, 31))).toEqual({
      type: 'filled',
      textColor: WHITE,
      fillColor: 0xffda9c00,
    });
  });

  // Stepping by 24 hours would land on the previous day after the autumn change and skip one in spring.
  it.each<[string, CalendarDate, CalendarDate, number]>([
    ['autumn change', day(2025, 10, 23), day(2025, 10, 28), 6],
    ['spring change', day(2024, 3, 28), day(2024, 4, 2), 6],
  ])('gives each date once across the %s', (_, vonDatum, bisDatum, count) => {
    const data = build([antrag({ vonDatum, bisDatum })]);
    // Compared as text because a Set tells objects apart by identity: two `CalendarDate` objects
    // for the same day would count as two and hide a repeated date.
    const days = data.days.map(String);
    expect(days).toHaveLength(count);
    expect(new Set(days).size).toBe(count);
    expect(days[0]).toBe(vonDatum.toString());
    expect(days.at(-1)).toBe(bisDatum.toString());
    expect(data.monthConfigs(vonDatum.year, vonDatum.month).size).toBeGreaterThan(0);
  });

  it.each<[string, Partial<UrlaubsAntrag>, number, number]>([
    ['a draft', { status: 'offen', sonderurlaub: true }, WHITE, 0xff9a9a9a],
    ['special leave in review', { status: 'beantragt', sonderurlaub: true }, 0xff303030, 0xffb3d5f9],
    ['overtime in review', { status: 'beantragt', ueberstundenAbbau: true }, WHITE, 0xffbb97cc],
    ['approved special leave', { status: 'genehmigt', sonderurlaub: true }, WHITE, 0xff4e919d],
    ['a requested cancellation', { status: 'stornierungBeantragt' }, WHITE, 0xff75a4d6],
  ])('colours %s', (_, fields, textColor, fillColor) => {
    // The rows pin the order of the checks in `colorsOf`: draft beats special leave, special leave
    // in review looks like any request in review, but overtime in review keeps the overtime
    // colour.
    const data = build([antrag({ vonDatum: day(2025, 5, 5), bisDatum: day(2025, 5, 6), ...fields })]);
    expect(data.configFor(day(2025, 5, 5))).toMatchObject({ textColor, fillColor });
  });

  it('leaves out requests without dates and rejected ones', () => {
    // The two requests are stopped at different places. The one without `bisDatum` reaches the
    // builder and is skipped there, while the rejected one is in none of the three lists handed
    // over.
    expect(
      build([
        antrag({ vonDatum: day(2025, 5, 5) }),
        antrag({ status: 'abgelehnt', vonDatum: day(2025, 5, 5), bisDatum: day(2025, 5, 5) }),
      ]).days,
    ).toEqual([]);
  });
});

/**
 * Builds the dashboard the service reads its requests from. `entwuerfe` stays empty, yet the
 * 'offen' requests of the 'no account' row still reach the counts. The calendar is an empty one,
 * as the figures do not depend on it.
 */
const dashboard = (requests: readonly UrlaubsAntrag[], konto?: UrlaubsKonto): UrlaubDashboardData => {
  const ui = UrlaubsAntragListToUIUrlaubsAntragList.toUI;
  const open = ui(StatusExtension.onlyOpen(requests));
  const approved = ui(StatusExtension.onlyApproved(requests));
  const rejected = ui(StatusExtension.onlyRejectedOrCancelled(requests));
  const none: UIUrlaubsAntrag[] = [];
  return new UrlaubDashboardData({
    offeneAntraege: open,
    genehmigteAntraege: approved,
    abgelehnteAntraege: rejected,
    entwuerfe: none,
    angezeigteAntraege: none,
    calendarData: build([]),
    urlaubsKonto: konto,
    isStatusFilterSelected: false,
  });
};

describe('UrlaubChartDataService', () => {
  // Needs no dates: the counts read only the status, the two leave flags and `anzahlArbeitsTage`.
  const tage = (
    status: UrlaubsAntrag['status'],
    anzahlArbeitsTage: number,
    flags: Partial<UrlaubsAntrag> = {},
  ) => antrag({ status, anzahlArbeitsTage, ...flags });

  it.each<[string, readonly UrlaubsAntrag[], UrlaubsKonto | undefined, UrlaubChartData]>([
    [
      'no data',
      [],
      undefined,
      { verfuegbar: 0, genehmigt: 0, sonderurlaub: 0, inPruefung: 0, entwuerfe: 0, ueberstunden: 0 },
    ],
    [
      'no account',
      [
        tage('offen', 2),
        tage('beantragt', 1, { sonderurlaub: true }),
        tage('offen', 3, { ueberstundenAbbau: true }),
      ],
      undefined,
      { verfuegbar: -2, genehmigt: 0, sonderurlaub: 0, inPruefung: 1, entwuerfe: 5, ueberstunden: 0 },
    ],
    [
      'special leave by status',
      [
        tage('abgelehnt', 4, { sonderurlaub: true }),
        tage('storniert', 4, { sonderurlaub: true }),
        tage('stornierungBeantragt', 2, { sonderurlaub: true }),
        tage('stornierungAbgelehnt', 1, { sonderurlaub: true }),
      ],
      { uuid: 'K', verfuegbareTage: 20, genehmigteTage: 8, inBearbeitungTage: 1.5 },
      { verfuegbar: 20, genehmigt: 8, sonderurlaub: 3, inPruefung: 1.5, entwuerfe: 0, ueberstunden: 0 },
    ],
  ])('with %s', (_, requests, konto, expected) => {
    // The first row passes undefined instead of an empty dashboard, to cover the path without any
    // data. In the second, 5 draft days less 3 of overtime leave 2 days of annual leave, hence -2
    // available.
    expect(
      UrlaubChartDataService.calculateChartData(
        requests.length === 0 && konto === undefined ? undefined : dashboard(requests, konto),
      ),
    ).toEqual(expected);
  });

  it('draws negative figures as sections of 0 and shows overtime only with the flag', () => {
    const figures = new UrlaubsChartData({
      verfuegbar: -2,
      jahresurlaub: 30,
      genehmigt: 8,
      sonderurlaub: 1,
      inPruefung: 2.25,
      resturlaub: 0,
      entwuerfe: -1,
      ueberstunden: 3,
    });
    const sections = figures.getSections(true);
    // Order matters here as well as content. The titles are made from the clamped values, so -2
    // and -1 both read '0', and 2.25 is shown as '2.3'.
    expect(sections.map((s) => [s.color, s.value, s.title])).toEqual([
      [0xff0367c3, 0, '0'],
      [0xff9a9a9a, 0, '0'],
      [0xffb3d5f9, 2.25, '2.3'],
      [0xff75a4d6, 8, '8'],
      [0xff4e919d, 1, '1'],
      [0xffbb97cc, 3, '3'],
    ]);
    expect(figures.getSections(false)).toHaveLength(5);
    // Only `verfuegbar` differs, 99 against -2, and the two still count as equal.
    expect(
      figures.equals(
        new UrlaubsChartData({
          verfuegbar: 99,
          jahresurlaub: 30,
          genehmigt: 8,
          sonderurlaub: 1,
          inPruefung: 2.25,
          resturlaub: 0,
          entwuerfe: -1,
          ueberstunden: 3,
        }),
      ),
    ).toBe(true);
    // The counterpart: half a day more in `resturlaub` is enough to make them unequal.
    expect(
      figures.equals(
        new UrlaubsChartData({
          verfuegbar: -2,
          jahresurlaub: 30,
          genehmigt: 8,
          sonderurlaub: 1,
          inPruefung: 2.25,
          resturlaub: 0.5,
          entwuerfe: -1,
          ueberstunden: 3,
        }),
      ),
    ).toBe(false);
  });

  it.each<[number, number, string, string]>([
    [2.5, 2.5, '2,5 Tage', '2.5 Tage'],
    [30, 30, '30 Tage', '30 Tage'],
    [1, 1, '1 Tag', '1 Tag'],
  ])('writes Jahresurlaub %s and Resturlaub %s', (jahresurlaub, resturlaub, first, second) => {
    // Equal inputs show the two number formats side by side: 2.5 gets a comma in the first line
    // and a point in the second. The row with 1 checks the singular unit.
    const lines = new UrlaubsChartData({
      verfuegbar: 0,
      jahresurlaub,
      genehmigt: 0,
      sonderurlaub: 0,
      inPruefung: 0,
      resturlaub,
      entwuerfe: 0,
      ueberstunden: 0,
    }).getInfoData(texts);
    expect(lines).toEqual([
      { label: 'Jahresurlaub', value: first },
      { label: 'Resturlaub aus Vorjahr', value: second },
    ]);
  });
});

/*
 * Pins the German text that the date, week, relative-day and time-of-day helpers produce. Tables
 * of fixed values cover the format factories, and a second group compares DateFormat with date-fns
 * over many values. Several dates sit on the Berlin clock changes of 2021, where counting in hours
 * would land on another day. Tests that depend on the current day pass a FixedClock, and the
 * German texts are loaded once before the tests run. The last group swaps the global Date and
 * imports the modules again, so it has to restore both afterwards.
 */
import { CalendarDate, DateTime, FixedClock } from '@qrv/platform';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  asDateTimeRange,
  combineDateAndTime,
  dateFormatd,
  dateFormatddMMMMyyyy,
  dateFormatddMMyy,
  dateFormatddMMyyyy,
  dateFormatddMMyyyy_HHmm,
  dateFormatddMMyyyyForFileName,
  dateFormatEEEEddMMyyyy,
  dateFormatEEEEddMMyyyydotHHmm,
  dateFormatEEEEdMM,
  dateTimeFormatFilename,
  defaultTimestampFromCurrentDate,
  timeFormatHHmm,
  timeFormatHm,
  timeFormatMMM,
  timeFormatMMMM,
  toCalendarWeekFormat,
  toExtendedWeekdayFormat,
  toReadableFormat,
  toRegularDateFormat,
  toRegularDateWithShortYearFormat,
  toRegularMonthAsTextDateFormat,
  toWeekdayAndDateFormat,
  toWeekRangeFormat,
  weekdayFormatEE,
  weekOfYear,
  DateFormat,
} from './datetime';
import { format } from 'date-fns';
import { de } from 'date-fns/locale';
import { deDE, QrvL10n } from './QrvL10n';
import { dateWithTime, toDateTime, toTimeOfDay } from './timeOfDay';

// toCalendarWeekFormat falls back to QrvL10n.current and the relative-day tests pass it on, so the
// texts must be loaded before those tests run.
beforeAll(() => {
  QrvL10n.load(deDE);
});

describe('date formats', () => {
  // Day, month, minute and second have one digit, so a lost leading zero shows. The 999
  // milliseconds would turn 13:05:09 into 13:05:10 if the time were rounded.
  const tuesday = DateTime.local(2024, 3, 5, 13, 5, 9, 999);
  // The rows reach both ways of writing: dd.MM.yy compiles to fields, while EE, and MMM once it is
  // exchanged for LLL, have no field and go through date-fns.
  it.each<[string, () => DateFormat, string]>([
    ['dd.MM.yy', dateFormatddMMyy, '05.03.24'],
    ['dd.MM.yyyy', dateFormatddMMyyyy, '05.03.2024'],
    ['dd.MM.yyyy - HH:mm', dateFormatddMMyyyy_HHmm, '05.03.2024 - 13:05'],
    ['dd.MMMM yyyy', dateFormatddMMMMyyyy, '05.März 2024'],
    ['EEEE, dd.MM.yyyy', dateFormatEEEEddMMyyyy, 'Dienstag, 05.03.2024'],
    ['EEEE, dd.MM.yyyy · HH:mm', dateFormatEEEEddMMyyyydotHHmm, 'Dienstag, 05.03.2024 · 13:05'],
    ['EEEE d.MM.', dateFormatEEEEdMM, 'Dienstag 5.03.'],
    ['d', dateFormatd, '5'],
    ['EE', weekdayFormatEE, 'Di.'],
    ['HH:mm', timeFormatHHmm, '13:05'],
    ['Hm', timeFormatHm, '13:05'],
    ['MMMM', timeFormatMMMM, 'März'],
    ['MMM', timeFormatMMM, 'Mär'],
    ['dd-MM-yyyy', dateFormatddMMyyyyForFileName, '05-03-2024'],
    ['yyyy-MM-dd-HH-mm-ss', dateTimeFormatFilename, '2024-03-05-13-05-09'],
    ['dd-MM-yyyy_HH-mm-ss', defaultTimestampFromCurrentDate, '05-03-2024_13-05-09'],
  ])('%s', (pattern, makeFormat, expected) => {
    const dateFormat = makeFormat();
    // Hm formats as HH:mm, yet the format must still report the name it was created with.
    expect(dateFormat.pattern).toBe(pattern);
    expect(dateFormat.format(tuesday)).toBe(expected);
  });

  // Shifting the UTC rows to Berlin time would change them: 23:30 on 31 December 2024 would become
  // 00:30 on 1 January 2025, and 02:30 on 28 March 2021 would become 04:30.
  it.each([
    ['the morning after the clocks went forward', DateTime.local(2021, 3, 28, 3, 30), '28.03.2021 - 03:30'],
    ['the doubled hour when the clocks go back', DateTime.local(2021, 10, 31, 2, 30), '31.10.2021 - 02:30'],
    ['a UTC value in the hour that Berlin skips', DateTime.utc(2021, 3, 28, 2, 30), '28.03.2021 - 02:30'],
    ['a UTC value late in the evening', DateTime.utc(2024, 12, 31, 23, 30), '31.12.2024 - 23:30'],
  ])('formats %s by its own fields', (_, value, expected) => {
    expect(dateFormatddMMyyyy_HHmm().format(value)).toBe(expected);
  });

  it('gives an empty text without a value', () => {
    expect(toWeekdayAndDateFormat(undefined)).toBe('');
    expect(toRegularDateFormat(undefined)).toBe('');
  });

  it('writes the plain readable forms', () => {
    const value = DateTime.local(2024, 1, 5);
    expect(toWeekdayAndDateFormat(value)).toBe('Freitag, 05.01.2024');
    expect(toRegularDateFormat(value)).toBe('05.01.2024');
    // MMMM is exchanged for its stand-alone form when it is the whole pattern; inside dd.MMMM yyyy
    // it stays as written.
    expect(toRegularMonthAsTextDateFormat(value)).toBe('05.Januar 2024');
    expect(toRegularDateWithShortYearFormat(value)).toBe('05.01.24');
  });
});

describe('date formats against date-fns', () => {
  // EE, MMM and the pattern with quoted text cannot be compiled, so DateFormat hands them to
  // date-fns with a FieldsDate. The others use the compiled fields, except for year 999, which is
  // below the four-digit limit and takes the date-fns path too.
  const patterns = [
    'dd.MM.yy',
    'dd.MM.yyyy - HH:mm',
    'dd.MMMM yyyy',
    'EEEE, dd.MM.yyyy · HH:mm',
    'EEEE d.MM.',
    'EE',
    'MMM',
    'MMMM',
    'LLLL yyyy',
    'yyyy-MM-dd-HH-mm-ss',
    'd.M. H:m:s',
    "dd.MM.yyyy 'um' HH:mm",
    'EEEE',
  ];
  // Every weekday and month, one- and two-digit fields, the first and last years of four digits.
  const values = [
    ...Array.from({ length: 40 }, (_, i) =>
      DateTime.local(2024, (i % 12) + 1, ((i * 7) % 28) + 1, i % 24, (i * 13) % 60, (i * 7) % 60),
    ),
    DateTime.local(1000, 1, 1, 12),
    DateTime.local(9999, 12, 31, 12, 59, 59),
    DateTime.local(999, 6, 15, 12),
    DateTime.utc(2024, 3, 31, 23, 30),
  ];
  // Whole patterns that stand for the stand-alone forms.
  const skeletons: Record<string, string> = { EEEE: 'cccc', MMM: 'LLL', MMMM: 'LLLL' };
  // A local Date of the same fields, which date-fns writes as they are (no hour that Berlin skips).
  const reference = (pattern: string, value: DateTime | CalendarDate) => {
    const date = new Date(Date.UTC(2000, 0, 1));
    // Year, month and day go in together, so no day left from the starting date can roll the month
    // over. Date counts months from 0, the value from 1.
    date.setFullYear(value.year, value.month - 1, value.day);
    // A CalendarDate has no time and must print as midnight, as the compiled hour, minute and
    // second fields do by answering 0.
    if (value instanceof DateTime) date.setHours(value.hour, value.minute, value.second, 0);
    else date.setHours(0, 0, 0, 0);
    // date-fns knows nothing of the exchange DateFormat makes for whole patterns, so the reference
    // has to repeat it; otherwise MMM would be compared with another form of the month name.
    return format(date, skeletons[pattern] ?? pattern, { locale: de });
  };

  it.each(patterns)('%s writes what date-fns writes', (pattern) => {
    const dateFormat = new DateFormat(pattern);
    for (const value of values) {
      expect(dateFormat.format(value)).toBe(reference(pattern, value));
      expect(dateFormat.format(value.calendarDate)).toBe(reference(pattern, value.calendarDate));
    }
  });
});

describe('weeks', () => {
  // The week is counted from its Thursday. For 1 January 2021, a Friday, that is 31 December 2020,
  // 365 days after 1 January 2020: 365 / 7 rounds down to 52, plus 1 gives 53. For 29 December
  // 2025 the Thursday is 1 January 2026, which gives week 1.
  it.each([
    [CalendarDate.of(2021, 1, 1), 53],
    [CalendarDate.of(2021, 1, 3), 53],
    [CalendarDate.of(2021, 1, 4), 1],
    [CalendarDate.of(2020, 12, 28), 53],
    [CalendarDate.of(2025, 12, 29), 1],
    [CalendarDate.of(2024, 12, 31), 1],
    [CalendarDate.of(2023, 1, 1), 52],
    [CalendarDate.of(2026, 1, 1), 1],
    [CalendarDate.of(2021, 3, 28), 12],
    [CalendarDate.of(2021, 3, 29), 13],
  ])('week of %s is %d', (day, week) => {
    expect(weekOfYear(day)).toBe(week);
    // One minute before midnight must still count for the same day, even on a Sunday, the last day
    // of the week.
    expect(toCalendarWeekFormat(DateTime.local(day.year, day.month, day.day, 23, 59))).toBe(`KW ${week}`);
  });

  // 1 January 2026 is a Thursday, weekday 4, so the range starts 1 - 4 = -3 days away on 29
  // December and ends six days after that. A Monday moves by 0 and starts its own range.
  it.each([
    [DateTime.local(2026, 1, 1), '29.12.2025 - 04.01.2026'],
    [DateTime.local(2021, 3, 28, 23, 59), '22.03.2021 - 28.03.2021'],
    [DateTime.local(2021, 3, 29), '29.03.2021 - 04.04.2021'],
    [DateTime.utc(2024, 3, 4, 0, 0), '04.03.2024 - 10.03.2024'],
  ])('week range of %s', (value, expected) => {
    expect(toWeekRangeFormat(value)).toBe(expected);
  });
});

describe('relative day names', () => {
  // Half past midnight after the clocks went forward: 24 hours back is still Saturday.
  const clock = new FixedClock(DateTime.local(2021, 3, 29, 0, 30));
  // Names reach two days either way. 31 March at 23:59 is more than 71 hours ahead and still
  // "Übermorgen", while 1 April and 26 March, three days off, fall back to the short date or the
  // weekday.
  it.each([
    [DateTime.local(2021, 3, 29, 23, 59), 'Heute', 'Heute - 29.03.21'],
    [DateTime.local(2021, 3, 28, 12), 'Gestern', 'Gestern - 28.03.21'],
    [DateTime.local(2021, 3, 27, 0, 0), 'Vorgestern', 'Vorgestern - 27.03.21'],
    [DateTime.local(2021, 3, 30), 'Morgen', 'Morgen - 30.03.21'],
    [DateTime.local(2021, 3, 31, 23, 59), 'Übermorgen', 'Übermorgen - 31.03.21'],
    [DateTime.local(2021, 4, 1), '01.04.21', 'Donnerstag - 01.04.21'],
    [DateTime.local(2021, 3, 26, 23, 59), '26.03.21', 'Freitag - 26.03.21'],
    // A UTC value counts by its own calendar day, not converted to Berlin.
    [DateTime.utc(2021, 3, 28, 23, 30), 'Gestern', 'Gestern - 28.03.21'],
  ])('%s', (value, readable, extended) => {
    expect(toReadableFormat(value, QrvL10n.current, clock)).toBe(readable);
    expect(toExtendedWeekdayFormat(value, QrvL10n.current, clock)).toBe(extended);
  });

  it('counts calendar days on the day the clocks go back', () => {
    // 24 hours after half past midnight it is still Sunday: the day has 25 hours.
    const earlyOnSunday = new FixedClock(DateTime.local(2021, 10, 31, 0, 30));
    expect(toReadableFormat(DateTime.local(2021, 11, 1, 8), QrvL10n.current, earlyOnSunday)).toBe('Morgen');
    expect(toReadableFormat(DateTime.local(2021, 11, 2, 8), QrvL10n.current, earlyOnSunday)).toBe(
      'Übermorgen',
    );
  });
});

describe('times of day', () => {
  // Hour and minute must both be plain digits; leading zeros are optional and a third part is
  // ignored. Text that does not fit gives undefined, as do null and undefined.
  it.each([
    ['07:05', { hour: 7, minute: 5 }],
    ['07:05:30', { hour: 7, minute: 5 }],
    ['7:5', { hour: 7, minute: 5 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    // Read as written: a duration-like "25:70" is not clamped or refused.
    ['24:00', { hour: 24, minute: 0 }],
    ['12:60', { hour: 12, minute: 60 }],
    ['25:70', { hour: 25, minute: 70 }],
    ['12', undefined],
    ['ab:cd', undefined],
    ['-1:30', undefined],
    ['1.5:30', undefined],
    [':30', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads %j', (text, expected) => {
    expect(toTimeOfDay(text)).toEqual(expected);
  });

  it('takes hour and minute of a date-time, dropping the seconds', () => {
    expect(toTimeOfDay(DateTime.local(2024, 3, 5, 13, 5, 59))).toEqual({ hour: 13, minute: 5 });
  });

  it('puts a time of day on a date, or on today', () => {
    // Hour 0 and minute 0 are falsy but real values: they must replace the 18:00 of the given date
    // and not count as missing.
    const midnight = toDateTime({ hour: 0, minute: 0 }, DateTime.local(2024, 3, 5, 18));
    expect(midnight.equals(DateTime.local(2024, 3, 5).startOfDay())).toBe(true);
    // Without a date the clock supplies the day, and its own 09:15:30 must leave no trace in the
    // result.
    const clock = new FixedClock(DateTime.local(2024, 7, 1, 9, 15, 30));
    expect(
      toDateTime({ hour: 14, minute: 30 }, undefined, clock).equals(DateTime.local(2024, 7, 1, 14, 30)),
    ).toBe(true);
  });

  it('combines date and time to the second', () => {
    // Each argument carries a part that must be dropped: the 18:00 of the first, and the 2020 date
    // and 999 milliseconds of the second.
    const combined = combineDateAndTime(
      DateTime.local(2024, 3, 5, 18),
      DateTime.local(2020, 1, 1, 0, 0, 59, 999),
    );
    expect(combined.equals(DateTime.local(2024, 3, 5, 0, 0, 59))).toBe(true);
  });

  // An end earlier than the start, 02:30 after 13:05, is written as given, with no sign of the
  // next day.
  it.each([
    [undefined, '05.03.24 13:05'],
    [{ hour: 14, minute: 30 }, '05.03.24 13:05 - 14:30'],
    [{ hour: 2, minute: 30 }, '05.03.24 13:05 - 02:30'],
  ])('date with time, end %j', (bis, expected) => {
    expect(dateWithTime(DateTime.local(2024, 3, 5, 13, 5), bis)).toBe(expected);
  });
});

describe('date range of a list', () => {
  const [a, b, c] = [DateTime.local(2024, 3, 1), DateTime.local(2024, 3, 5), DateTime.local(2024, 3, 9)];

  it('runs from the earliest to the latest without reordering the list', () => {
    const list = [b, c, a];
    expect(asDateTimeRange(list)).toEqual({ start: a, end: c });
    // Array sort works in place, so this fails if the range is ever taken from the caller's list
    // instead of a copy.
    expect(list).toEqual([b, c, a]);
  });

  it('spans one day twice and nothing for no days', () => {
    expect(asDateTimeRange([b])).toEqual({ start: b, end: b });
    expect(asDateTimeRange([])).toBeUndefined();
  });
});

describe('under a fake clock that replaces the global Date', () => {
  // Modules loaded under the replaced Date stay cached, so both the global and the module cache
  // are reset, or later imports would still get them.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('formats a local time as its own fields, not shifted by the zone', async () => {
    // Kept before the stub goes in: once it is active, the name Date inside ClockDate would mean
    // ClockDate itself and recurse without end.
    const NativeDate = Date;
    // As test clocks do: constructing always answers a plain Date, whatever subclass asked.
    function ClockDate(this: unknown, ...args: unknown[]) {
      // An object returned from a constructor replaces the new instance, so a subclass calling
      // super gets a plain Date without its overrides. newFieldsDate puts the prototype back in
      // that case.
      return new (NativeDate as unknown as new (...a: unknown[]) => Date)(...args);
    }
    // Sharing the prototype keeps instanceof Date true for dates made before and after the swap.
    ClockDate.prototype = NativeDate.prototype;
    Object.assign(ClockDate, { now: () => NativeDate.now(), UTC: NativeDate.UTC, parse: NativeDate.parse });
    vi.stubGlobal('Date', ClockDate);
    // A class fixes its parent when its module runs, so the stub must be in place before the cache
    // is cleared and datetime is imported again.
    vi.resetModules();
    const { timeFormatHm: hm } = await import('./datetime');
    // Hours are read only from values that are instanceof DateTime. A value of the class imported
    // at the top could belong to an older module copy and would print 00:00.
    const { DateTime: FreshDateTime } = await import('@qrv/platform');
    // Berlin is one hour ahead of UTC on this date, so a shifted result would read 21:00.
    expect(hm().format(FreshDateTime.local(2025, 10, 27, 22, 0))).toBe('22:00');
  });
});

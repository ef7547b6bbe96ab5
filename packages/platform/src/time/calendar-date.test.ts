/*
 * Checks how CalendarDate is built, written, converted and counted, mostly as tables in which one
 * row is one case. The first block covers building and text. The second takes its dates from the
 * `day` helper, so its arithmetic cases also depend on `parse`. The cases that go through DateTime
 * expect Berlin's offset of one hour in late March 2021 and fail on a host with another offset.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from './calendar-date';
import { FixedClock } from './clock';
import { DateTime } from './date-time';
import { FormatException } from './format-exception';

const day = (text: string) => CalendarDate.parse(text);

describe('building and reading', () => {
  it.each([
    [2020, 2, 29],
    [2000, 2, 29],
    [0, 1, 1],
    [9999, 12, 31],
  ])('accepts %i-%i-%i', (year, month, dayOfMonth) => {
    expect(CalendarDate.of(year, month, dayOfMonth)).toMatchObject({ year, month, day: dayOfMonth });
  });

  // 1900 divides by 100 but not by 400, so February has 28 days there, unlike in 2000. The month
  // 1.5 is stopped by the integer check before the range check; both throw a RangeError.
  it.each([
    [2021, 2, 29],
    [2021, 2, 30],
    [1900, 2, 29],
    [2021, 4, 31],
    [2021, 13, 1],
    [2021, 0, 1],
    [2021, 1, 0],
    [10000, 1, 1],
    [-1, 1, 1],
    [2021, 1.5, 1],
  ])('rejects %i-%i-%i with a RangeError', (year, month, dayOfMonth) => {
    expect(() => CalendarDate.of(year, month, dayOfMonth)).toThrow(RangeError);
  });

  // The first text has the right shape and fails only because 2021 has no February 29; the others
  // already fail the pattern.
  it.each([
    '2021-02-29',
    '2021-3-28',
    '21-03-28',
    '2021-03-28T00:00',
    '2021/03/28',
    '',
    ' 2021-03-28',
    '+02021-03-28',
  ])('parse rejects %j', (text) => {
    expect(() => CalendarDate.parse(text)).toThrow(FormatException);
    expect(CalendarDate.tryParse(text)).toBeUndefined();
  });

  it('names the rejected text', () => {
    expect(() => CalendarDate.parse('2021-02-30')).toThrow(expect.objectContaining({ source: '2021-02-30' }));
    // A non-string skips the pattern and is turned into text for the error, so null gives a
    // FormatException and not a TypeError.
    expect(() => CalendarDate.parse(null as unknown as string)).toThrow(FormatException);
  });

  it.each([
    [CalendarDate.of(2024, 3, 5), '2024-03-05'],
    [CalendarDate.of(987, 3, 5), '0987-03-05'],
    [CalendarDate.of(5, 11, 25), '0005-11-25'],
  ])('writes %s with four year digits and reads it back', (value, text) => {
    expect([value.toString(), JSON.stringify(value)]).toEqual([text, `"${text}"`]);
    expect(CalendarDate.parse(text).equals(value)).toBe(true);
  });

  it('is the same day in every zone: local midnight, or UTC midnight when asked', () => {
    const value = day('2021-03-28');
    expect(value.toDateTime().equals(DateTime.local(2021, 3, 28))).toBe(true);
    // The clocks change at 02:00 that day, so its midnight still has the winter offset: 00:00
    // minus one hour is 23:00 UTC on the 27th.
    expect(value.toDateTime().toUtc().toIso8601String()).toBe('2021-03-27T23:00:00Z');
    expect(value.toDateTimeUtc().toIso8601String()).toBe('2021-03-28T00:00:00Z');
    expect(CalendarDate.fromDateTime(value.toDateTime()).equals(value)).toBe(true);
  });

  it('takes the day of a date-time in its own zone', () => {
    const lateUtc = DateTime.utc(2021, 3, 27, 23, 30);
    expect(CalendarDate.fromDateTime(lateUtc).toString()).toBe('2021-03-27');
    expect(CalendarDate.fromDateTime(lateUtc.toLocal()).toString()).toBe('2021-03-28');
  });

  it('takes today from the local clock', () => {
    const clock = new FixedClock(DateTime.utc(2021, 3, 27, 23, 30));
    expect(CalendarDate.today(clock).toString()).toBe('2021-03-28');
  });
});

describe('arithmetic', () => {
  it.each([
    ['2021-03-27', 1, '2021-03-28'],
    ['2021-03-28', 1, '2021-03-29'],
    ['2021-02-28', 1, '2021-03-01'],
    ['2020-02-28', 1, '2020-02-29'],
    ['2021-12-31', 1, '2022-01-01'],
    ['2021-01-01', -1, '2020-12-31'],
    ['2021-03-01', 365, '2022-03-01'],
  ])('%s plus %i days is %s', (start, days, end) => {
    expect(day(start).addDays(days).toString()).toBe(end);
    // Each row is also read backwards: the difference between end and start must give the same
    // signed count.
    expect(day(end).differenceInDays(day(start))).toBe(days);
  });

  // The local midnights of these pairs lie 47 and 49 hours apart. Dividing elapsed hours by 24
  // would miss the whole number; the difference of day numbers is exactly 2.
  it('counts the short and the long daylight-saving day as one day each', () => {
    expect(day('2021-03-29').differenceInDays(day('2021-03-27'))).toBe(2);
    expect(day('2021-11-01').differenceInDays(day('2021-10-30'))).toBe(2);
    expect(day('2021-01-01').differenceInDays(day('2022-01-01'))).toBe(-365);
  });

  // The last row counts months from year 0: 2021 * 12 + 0 - 13 = 24239, which splits into year
  // 2019 and remainder 11, so December.
  it.each([
    ['2021-01-31', 1, '2021-02-28'],
    ['2020-01-31', 1, '2020-02-29'],
    ['2021-03-31', 1, '2021-04-30'],
    ['2021-03-31', -1, '2021-02-28'],
    ['2021-11-30', 3, '2022-02-28'],
    ['2021-01-15', -13, '2019-12-15'],
  ])('%s plus %i months is %s', (start, months, end) => {
    expect(day(start).addMonths(months).toString()).toBe(end);
  });

  it.each([
    ['2020-02-29', 1, '2021-02-28'],
    ['2020-02-29', 4, '2024-02-29'],
    ['2021-06-15', -21, '2000-06-15'],
  ])('%s plus %i years is %s', (start, years, end) => {
    expect(day(start).addYears(years).toString()).toBe(end);
  });

  // The sums themselves work past the limits, giving year 10000 and year -1; `of` then rejects the
  // result.
  it('refuses to leave the years 0-9999', () => {
    expect(() => day('9999-12-31').addDays(1)).toThrow(RangeError);
    expect(() => day('0000-01-01').addMonths(-1)).toThrow(RangeError);
  });

  it.each([
    ['2021-03-28', 7],
    ['2021-03-29', 1],
    ['1970-01-01', 4],
    ['2000-02-29', 2],
    ['1969-12-31', 3],
  ])('%s falls on ISO weekday %i', (text, weekday) => {
    expect(day(text).weekday).toBe(weekday);
  });

  it('orders by year, month and day', () => {
    const [early, late] = [day('2021-12-31'), day('2022-01-01')];
    expect([early.compareTo(late), late.compareTo(early), early.compareTo(day('2021-12-31'))]).toEqual([
      -1, 1, 0,
    ]);
    expect([early.isBefore(late), early.isAfter(late), late.isAfter(early)]).toEqual([true, false, true]);
    expect([early.equals(day('2021-12-31')), early.equals(late), early.equals('2021-12-31')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

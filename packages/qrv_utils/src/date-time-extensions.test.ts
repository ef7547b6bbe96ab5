/*
 * Pins the calendar arithmetic on weeks, days, months, ranges and time texts, mostly at year ends,
 * month ends and daylight-saving changes, where adding fixed 24-hour days would go wrong. Several
 * expectations hold only when the process runs in a Central European zone, one hour ahead of UTC
 * in winter and two in summer. Cases that depend on the present take a fixed clock, so their
 * results do not change with the day of the run.
 */
import { DateTime, FixedClock } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import {
  DateTimeExtensions as X,
  DateTimeRangeExtension as R,
  TimeFormat,
  WeekNumberDateFormat,
  currentWeek,
} from './date-time-extensions';

const local = DateTime.local;
const utc = DateTime.utc;
/**
 * The inclusive end of a local day, one microsecond before the next midnight.
 */
const endOf = (y: number, m: number, d: number): DateTime => local(y, m, d, 23, 59, 59, 999, 999);
const range = (start: DateTime, end: DateTime) => ({ start, end });

describe('weeks', () => {
  it.each([
    ['a Sunday', local(2025, 3, 9, 18), local(2025, 3, 3)],
    ['a Monday', local(2025, 3, 3, 8), local(2025, 3, 3)],
    ['across a month end', local(2023, 3, 1, 12), local(2023, 2, 27)],
    ['a UTC value', utc(2025, 3, 9, 23), utc(2025, 3, 3)],
  ])('weekStart of %s', (_, value, expected) => {
    // The Monday comes from day - weekday + 1: Sunday 9 March gives 9 - 7 + 1 = 3, and Wednesday 1
    // March 2023 gives -1, which rolls back to 27 February.
    expect(X.weekStart(value)).toEqual(expected);
  });

  it('ends a week at the last microsecond of Sunday, also across a daylight-saving change', () => {
    // Sunday 30 March has only 23 hours here. The end is the next midnight less one microsecond,
    // so it still reads 23:59:59.999999.
    expect(X.weekEnd(local(2025, 3, 26))).toEqual(endOf(2025, 3, 30));
    expect(X.weekRange(utc(2025, 3, 5))).toEqual(
      range(utc(2025, 3, 3), utc(2025, 3, 9, 23, 59, 59, 999, 999)),
    );
  });

  it.each([
    [local(2019, 12, 30), 1],
    [local(2019, 12, 29), 52],
    [local(2020, 12, 31), 53],
    [local(2021, 1, 1), 53],
    [local(2021, 1, 3, 23, 59), 53],
    [local(2021, 1, 4), 1],
    [local(2024, 12, 30), 1],
    [local(2026, 12, 31), 53],
    [local(2021, 3, 29, 0, 30), 13],
    [utc(2021, 1, 4), 1],
  ])('ISO week of %s is %i', (value, week) => {
    // For 30 December 2019 the count starts at 31 December 2018; 364 days make week 53, which
    // becomes 1 because 31 December 2019 is a Tuesday. For 1 January 2021 the week starts on 28
    // December 2020 and also counts to 53, but 31 December 2020 is a Thursday, so 53 stays.
    expect(X.weekOfYear(value)).toBe(week);
  });

  it.each([
    [2021, local(2021, 1, 4)],
    [2020, local(2019, 12, 30)],
    [2026, local(2025, 12, 29)],
  ])('week 1 of %i begins on %s', (year, monday) => {
    // 1 January 2021 is a Friday, so week 1 waits for the next Monday, 1 + 8 - 5 = 4. 1 January
    // 2026 is a Thursday, so week 1 reaches back to 1 + 1 - 4 = -2, which is 29 December.
    expect(X.weekYearStartDate(local(year, 6, 1))).toEqual(monday);
  });

  it('compares weeks by number only', () => {
    // Both dates lie in a week 1, a year apart, and so count as the same week; callers that care
    // about the year must compare it themselves.
    expect(X.isAtSameWeekAs(local(2024, 1, 3), local(2025, 1, 1))).toBe(true);
    expect(X.isAtSameWeekAs(local(2025, 1, 5), local(2025, 1, 6))).toBe(false);
  });

  it('gives next and last week ranges that end at the end of Sunday', () => {
    const wednesday = local(2025, 3, 5, 12);
    expect(X.nextWeekRange(wednesday)).toEqual(range(local(2025, 3, 10), endOf(2025, 3, 16)));
    expect(X.lastWeekRange(wednesday)).toEqual(range(local(2025, 2, 24), endOf(2025, 3, 2)));
    // The Sunday of the daylight-saving change has 23 hours; its end is still 23:59:59.999999.
    expect(X.lastWeekRange(local(2025, 3, 31))).toEqual(range(local(2025, 3, 24), endOf(2025, 3, 30)));
  });

  it('keeps the next week local but rebuilds the last week in UTC for a UTC value', () => {
    const value = utc(2025, 3, 5, 12);
    // The UTC value's calendar fields are reused as local ones, not converted, so the two ranges
    // of one UTC value are in different zones.
    expect(X.nextWeekRange(value)).toEqual(range(local(2025, 3, 10), endOf(2025, 3, 16)));
    expect(X.lastWeekRange(value)).toEqual(range(utc(2025, 2, 24), utc(2025, 3, 2, 23, 59, 59, 999, 999)));
  });

  it.each([
    // Year end 2020/2021: 1 January 2021 is a Friday, so it still belongs to week 53 of 2020.
    [local(2020, 12, 28), 'KW 53'],
    [local(2021, 1, 1), 'KW 53'],
    [local(2021, 1, 3, 23, 30), 'KW 53'],
    [local(2021, 1, 4), 'KW 1'],
    // Year end 2025/2026: 31 December 2025 is a Wednesday, so its week is week 1 of 2026.
    [local(2025, 12, 28), 'KW 52'],
    [local(2025, 12, 29), 'KW 1'],
    [local(2026, 1, 1), 'KW 1'],
    [local(2026, 1, 5), 'KW 2'],
    [local(2019, 12, 30), 'KW 1'],
    [local(2025, 2, 12), 'KW 7'],
    [local(2024, 1, 1), 'KW 1'],
    // Across the spring daylight-saving change the week stays the same.
    [local(2025, 3, 30, 23), 'KW 13'],
    [local(2025, 3, 31, 0, 30), 'KW 14'],
  ])('ISO week text of %s is %s', (date, text) => {
    expect(new WeekNumberDateFormat('W').format(date)).toBe(text);
  });

  it('keeps the rest of a header pattern', () => {
    // W is passed to the formatter as an extra field, so quoted literals and the ordinary date
    // fields keep working beside it.
    expect(new WeekNumberDateFormat("W 'in' yyyy").format(local(2025, 2, 12))).toBe('KW 7 in 2025');
  });

  it('reads the current week from the clock', () => {
    expect(currentWeek(new FixedClock(local(2021, 1, 3, 12)))).toBe(53);
  });
});

describe('days', () => {
  it('builds day ranges, noon and UTC day bounds from the date the value shows', () => {
    const justAfterMidnight = local(2025, 3, 5, 0, 30);
    expect(X.dayRange(justAfterMidnight)).toEqual(range(local(2025, 3, 5), endOf(2025, 3, 5)));
    // 23:00 UTC is already 6 March in local time, yet noon falls on the 5th because the date is
    // read as the value shows it.
    expect(X.noon(utc(2025, 3, 5, 23))).toEqual(local(2025, 3, 5, 12));
    // The instant 00:30 local is still 4 March in UTC. The bounds take the shown date, 5 March,
    // instead of converting the instant.
    expect(X.startOfDayAsUtc(justAfterMidnight)).toEqual(utc(2025, 3, 5));
    expect(X.endOfDayAsUtc(justAfterMidnight)).toEqual(utc(2025, 3, 5, 23, 59, 59, 999, 999));
  });

  it.each([
    ['a local value', local(2024, 10, 27, 15), '2024-10-27T22:59:59.999999Z'],
    ['a UTC value read by its local date', utc(2024, 10, 26, 23, 30), '2024-10-27T22:59:59.999999Z'],
    ['the 23-hour day', local(2024, 3, 31), '2024-03-31T21:59:59.999999Z'],
  ])('ends the local day of %s at its last microsecond, in UTC', (_, value, expected) => {
    // 23:30 UTC on 26 October is 01:30 local on the 27th, so that day's end is meant. It is 22:59
    // in UTC because the offset has fallen to one hour by then; on 31 March it has risen to two,
    // giving 21:59.
    const end = X.endOfLocalDayAsUtc(value);
    expect([end.isUtc, end.toIso8601String()]).toEqual([true, expected]);
  });

  it('tells today by the clock', () => {
    const clock = new FixedClock(local(2025, 3, 5, 23, 59));
    // Almost 24 hours apart but on one date, while the next check is one minute ahead and on
    // another: the date decides, not the distance.
    expect(X.isToday(local(2025, 3, 5, 0, 1), clock)).toBe(true);
    expect(X.isToday(local(2025, 3, 6), clock)).toBe(false);
  });

  it.each([
    ['the start', local(2025, 5, 5, 10), true],
    ['the end', local(2025, 5, 5, 18), true],
    ['just before', local(2025, 5, 5, 9, 59, 59, 999, 999), false],
    ['just after', local(2025, 5, 5, 18, 0, 0, 0, 1), false],
  ])('isInRange at %s: %s', (_, value, inside) => {
    expect(X.isInRange(value, range(local(2025, 5, 5, 10), local(2025, 5, 5, 18)))).toBe(inside);
  });

  it.each([
    [
      '31 Jan 2024 + 1',
      local(2024, 1, 31, 10, 30, 15, 123, 456),
      1,
      local(2024, 2, 29, 10, 30, 15, 123, 456),
    ],
    ['31 Jan 2023 + 1', local(2023, 1, 31), 1, local(2023, 2, 28)],
    ['15 Jan 2024 - 1', local(2024, 1, 15), -1, local(2023, 12, 15)],
    ['15 Mar 2024 - 14', local(2024, 3, 15), -14, local(2023, 1, 15)],
    ['31 Dec 2023 + 2', local(2023, 12, 31), 2, local(2024, 2, 29)],
    ['30 Nov 1899 + 3 (no leap year)', utc(1899, 11, 30), 3, utc(1900, 2, 28)],
    ['a UTC value', utc(2025, 8, 31, 22), 1, utc(2025, 9, 30, 22)],
  ])('addMonths: %s', (_, value, months, expected) => {
    // For -14 months from March 2024 the remainder is 10, giving month 13 of 2022, which wraps to
    // January 2023. The day is clamped afterwards, so 31 January plus one month is 29 February in
    // 2024 and 28 February in 2023.
    expect(X.addMonths(value, months)).toEqual(expected);
  });

  it.each([
    [local(2025, 2, 3, 14, 5), '03.02.2025 · 14:05', 'Mo. 03.02.'],
    [local(2025, 3, 9, 7, 0), '09.03.2025 · 07:00', 'So. 09.03.'],
  ])('writes %s for German readers', (value, dotted, short) => {
    expect(X.toDateAndTimeDotSeperatedString(value)).toBe(dotted);
    expect(X.toGermanShortString(value)).toBe(short);
  });
});

describe('ranges', () => {
  it.each([
    [
      'several days',
      local(2025, 1, 30, 15),
      local(2025, 2, 2, 8),
      [local(2025, 1, 30, 15), local(2025, 1, 31), local(2025, 2, 1), local(2025, 2, 2)],
    ],
    ['one day', local(2025, 1, 30, 8), local(2025, 1, 30, 9), [local(2025, 1, 30, 8)]],
    ['the start after the end', local(2025, 1, 31), local(2025, 1, 30), []],
    [
      'a daylight-saving change',
      local(2025, 3, 29, 12),
      local(2025, 3, 31),
      [local(2025, 3, 29, 12), local(2025, 3, 30), local(2025, 3, 31)],
    ],
  ])('dates of %s', (_, start, end, expected) => {
    // Only the first entry keeps its time of day. The loop compares midnights, so an end at 08:00
    // still includes its day even though the start was at 15:00.
    expect(R.dates(range(start, end))).toEqual(expected);
  });

  const week = range(local(2025, 5, 5), local(2025, 5, 11));
  it.each([
    ['touching at the end', range(local(2025, 5, 11), local(2025, 5, 12)), true],
    ['touching at the start', range(local(2025, 5, 1), local(2025, 5, 5)), true],
    ['containing it', range(local(2025, 5, 1), local(2025, 5, 31)), true],
    ['inside it', range(local(2025, 5, 6), local(2025, 5, 7)), true],
    ['before it', range(local(2025, 5, 1), local(2025, 5, 4, 23)), false],
  ])('hasOverlap with a range %s: %s', (_, other, overlaps) => {
    // The containing range has neither bound inside the week, so only the last clause of the
    // check, starting before and ending after, finds it.
    expect(R.hasOverlap(other, week)).toBe(overlaps);
  });

  it.each([
    [range(local(2025, 5, 5, 10), local(2025, 5, 5, 18)), '05.05.2025'],
    [range(local(2025, 5, 5, 10), local(2025, 5, 9, 18)), '05.05.2025 – 09.05.2025'],
  ])('dateRangeString %#', (value, text) => {
    expect(R.dateRangeString(value)).toBe(text);
  });
});

describe('time texts', () => {
  const winter = new FixedClock(local(2025, 1, 15, 12));
  const summer = new FixedClock(local(2025, 7, 15, 12));

  it.each([
    ['07:30:00Z', winter, '08:30'],
    ['07:30:00Z', summer, '09:30'],
    ['07:30', winter, '08:30'],
    ['23:30:00Z', winter, '00:30'],
    ['keine Zeit', winter, undefined],
    ['25:00', winter, undefined],
    ['', winter, undefined],
  ])('%s gives %s', (text, clock, expected) => {
    // The offset comes from the clock, not from the parsed day, so the same text gives 08:30 in
    // winter and 09:30 in summer. A shift past midnight just wraps, 23:30 to 00:30, since no date
    // is shown.
    expect(TimeFormat.tryParseAndFormatTime(text, clock)).toBe(expected);
  });
});

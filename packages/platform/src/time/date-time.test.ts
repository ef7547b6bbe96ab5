/*
 * Checks DateTime against Berlin's clock changes, its text form, its field handling, its calendar
 * arithmetic and its comparisons. Two kinds of value run through the tests: local ones, whose
 * offset depends on the instant, and UTC ones. Most cases build a value from fields and compare it
 * with a UTC text or with fields read back, so a wrong offset shows up as a wrong hour. `equals`
 * also tells local from UTC, which makes the parsing cases check the kind of value as well as its
 * instant.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { Duration } from './duration';
import { FixedClock } from './clock';
import { FormatException } from './format-exception';

const hours = (n: number) => Duration.of({ hours: n });

// The zone is checked, not set, so the test run must already start in it. The tables build their
// local values while the tests are collected, before this hook runs, so setting the zone here
// would come too late for them.
beforeAll(() => {
  // Every expectation below about local time is written for Berlin.
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Berlin');
});

describe('daylight-saving changes in Berlin', () => {
  it.each([
    ['spring (23-hour day)', DateTime.local(2021, 3, 27, 12), 13, 23],
    ['autumn (25-hour day)', DateTime.local(2021, 10, 30, 12), 11, 25],
  ])('%s: calendar days keep the clock time, durations do not', (_, noon, hourAfter24h, dayLength) => {
    // In the spring row noon on the 27th is 11:00 UTC and noon on the 28th is 10:00 UTC, which
    // makes 23 hours. Adding 24 hours therefore reaches 11:00 UTC on the 28th, shown as 13:00.
    const nextNoon = noon.addDays(1);
    expect([nextNoon.day, nextNoon.hour, nextNoon.minute]).toEqual([noon.day + 1, 12, 0]);
    expect(nextNoon.difference(noon).inHours).toBe(dayLength);

    const plus24h = noon.add(hours(24));
    expect([plus24h.day, plus24h.hour]).toEqual([noon.day + 1, hourAfter24h]);
    expect(plus24h.subtract(hours(24)).equals(noon)).toBe(true);

    // The day that contains the change is measured from midnight to midnight too, because both
    // midnights must take their own offset.
    const midnight = nextNoon.startOfDay();
    expect(midnight.addDays(1).difference(midnight).inHours).toBe(dayLength);
  });

  // Local fields can name no instant or two. 02:30 in the spring gap is read with the offset
  // before the change, so it becomes 01:30 UTC and shows as 03:30. In autumn 02:30 occurs at 00:30
  // UTC and again at 01:30 UTC; the fields alone give the first.
  it.each([
    ['a time the clocks skip moves forward', [2021, 3, 28, 2, 30], '2021-03-28T01:30:00Z', [3, 30], 2],
    ['the first skipped minute', [2021, 3, 28, 2, 0], '2021-03-28T01:00:00Z', [3, 0], 2],
    ['the last minute before the gap', [2021, 3, 28, 1, 59], '2021-03-28T00:59:00Z', [1, 59], 1],
    ['a doubled time takes the earlier instant', [2021, 10, 31, 2, 30], '2021-10-31T00:30:00Z', [2, 30], 2],
    ['the first time after the doubled hour', [2021, 10, 31, 3, 0], '2021-10-31T02:00:00Z', [3, 0], 1],
  ])('%s', (_, fields, utcText, [hour, minute], offsetHours) => {
    const [year, month, day, h, m] = fields as [number, number, number, number, number];
    const value = DateTime.local(year, month, day, h, m);
    expect(value.toUtc().toIso8601String()).toBe(utcText);
    expect([value.hour, value.minute]).toEqual([hour, minute]);
    expect(value.timeZoneOffset.inHours).toBe(offsetHours);
  });

  // The later 02:30 cannot be written as local fields, since those give the earlier one. It is
  // reached from its UTC instant and differs only in its offset, one hour instead of two.
  it('reads the second pass through the doubled hour from its instant', () => {
    const second = DateTime.utc(2021, 10, 31, 1, 30).toLocal();
    expect([second.hour, second.minute, second.timeZoneOffset.inHours]).toEqual([2, 30, 1]);
    expect(second.difference(DateTime.local(2021, 10, 31, 2, 30)).inHours).toBe(1);
  });

  // The offset for this date is 53 minutes and 28 seconds, so noon is 11:06:32 UTC. An offset
  // rounded to whole minutes would move the seconds.
  it('keeps seconds in old local mean time offsets', () => {
    const value = DateTime.local(1850, 6, 1, 12);
    expect(value.timeZoneOffset.inSeconds).toBe(53 * 60 + 28);
    expect([value.hour, value.minute, value.second]).toEqual([12, 0, 0]);
    expect(value.toUtc().toIso8601String()).toBe('1850-06-01T11:06:32Z');
  });
});

describe('text', () => {
  // The fraction is left out when it is zero, has three digits when only milliseconds are set and
  // six when there are microseconds. Years outside 0-9999 get a sign and six digits. Local values
  // carry no suffix, and this is how reading back tells them from UTC values.
  it.each([
    [DateTime.utc(2021, 1, 1), '2021-01-01T00:00:00Z'],
    [DateTime.utc(2021, 1, 1, 0, 0, 0, 120), '2021-01-01T00:00:00.120Z'],
    [DateTime.utc(2021, 1, 1, 0, 0, 0, 0, 1), '2021-01-01T00:00:00.000001Z'],
    [DateTime.local(2021, 7, 1, 8, 5, 3, 4, 5), '2021-07-01T08:05:03.004005'],
    [DateTime.local(2021, 7, 1, 23, 59, 59, 999), '2021-07-01T23:59:59.999'],
    [DateTime.utc(987, 3, 5, 6, 7, 8), '0987-03-05T06:07:08Z'],
    [DateTime.utc(10000, 1, 1), '+010000-01-01T00:00:00Z'],
    [DateTime.utc(-1, 12, 31), '-000001-12-31T00:00:00Z'],
  ])('%s writes and reads back', (value, text) => {
    expect(value.toIso8601String()).toBe(text);
    expect(value.toString()).toBe(text);
    expect(JSON.stringify({ value })).toBe(`{"value":"${text}"}`);
    const read = DateTime.parse(text);
    expect(read.equals(value)).toBe(true);
    expect(read.microsecond).toBe(value.microsecond);
  });

  // Text with an offset becomes a UTC value: 12:30:45+02:00 is 10:30:45 UTC. Digits after the
  // sixth of the fraction are cut, not rounded, or 23:59:59.9999999 would move into the next year.
  // Local text in the spring gap moves forward just as fields do, from 02:30 to 03:30.
  it.each([
    ['2021-03-28', DateTime.local(2021, 3, 28)],
    ['2021-03-28T12', DateTime.local(2021, 3, 28, 12)],
    ['2021-03-28T12:30', DateTime.local(2021, 3, 28, 12, 30)],
    ['2021-03-28 12:30:45.123456', DateTime.local(2021, 3, 28, 12, 30, 45, 123, 456)],
    ['2021-03-28T02:30', DateTime.local(2021, 3, 28, 3, 30)],
    ['2021-03-28T12:30:45Z', DateTime.utc(2021, 3, 28, 12, 30, 45)],
    ['2021-03-28T12:30:45z', DateTime.utc(2021, 3, 28, 12, 30, 45)],
    ['2021-03-28T12:30:45+02:00', DateTime.utc(2021, 3, 28, 10, 30, 45)],
    ['2021-03-28T12:30:45+0200', DateTime.utc(2021, 3, 28, 10, 30, 45)],
    ['2021-03-28T12:30:45 -05', DateTime.utc(2021, 3, 28, 17, 30, 45)],
    ['2021-03-28T00:30:00+02:00', DateTime.utc(2021, 3, 27, 22, 30)],
    ['2021-03-28T12:30:45.5Z', DateTime.utc(2021, 3, 28, 12, 30, 45, 500)],
    ['2021-03-28T12:30:45,5Z', DateTime.utc(2021, 3, 28, 12, 30, 45, 500)],
    ['2021-03-28T12:30:45.123456789Z', DateTime.utc(2021, 3, 28, 12, 30, 45, 123, 456)],
    ['2021-12-31T23:59:59.9999999Z', DateTime.utc(2021, 12, 31, 23, 59, 59, 999, 999)],
    ['20210328T123045Z', DateTime.utc(2021, 3, 28, 12, 30, 45)],
  ])('reads %s', (text, expected) => {
    const value = DateTime.parse(text);
    expect(value.equals(expected)).toBe(true);
    expect(DateTime.tryParse(text)?.equals(expected)).toBe(true);
  });

  // JavaScript's own Date reads a date alone as UTC midnight, which would be 01:00 or 02:00 here.
  it('reads a date alone as local midnight, not UTC midnight', () => {
    const value = DateTime.parse('2021-03-28');
    expect(value.isUtc).toBe(false);
    expect([value.day, value.hour]).toEqual([28, 0]);
    expect(value.toUtc().toIso8601String()).toBe('2021-03-27T23:00:00Z');
  });

  // Unlike the constructors, parsing carries nothing over: month 13, hour 24 and second 60 are
  // errors. Separators must be used throughout or not at all, a zone needs a time before it, and a
  // fraction may have nine digits but not ten.
  it.each([
    '',
    'abc',
    '2021-3-28',
    '21-03-28',
    '2021-0328',
    '2021-13-01',
    '2021-00-10',
    '2021-02-29',
    '2021-04-31T00:00',
    '2021-03-28T',
    '2021-03-28T24:00',
    '2021-03-28T12:60',
    '2021-03-28T12:30:60',
    '2021-03-28T12:3045',
    '2021-03-2812:30',
    '2021-03-28Z',
    '2021-03-28T12:30:45.Z',
    '2021-03-28T12:30:45.1234567890Z',
    '2021-03-28T12:30+24:00',
    '2021-03-28T12:30+02:60',
    '2021-03-28T12:30:45+02:00Z',
    ' 2021-03-28',
    '2021-03-28 ',
  ])('rejects %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatException);
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  it('names the rejected text, also for a value that is no text', () => {
    // The error is caught by hand so that its class and its source can both be checked. If nothing
    // is thrown, `error` is undefined and the first expectation fails.
    const error = (() => {
      try {
        DateTime.parse(20210328 as unknown as string);
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(FormatException);
    expect(error).toMatchObject({ source: '20210328' });
    expect(() => DateTime.parse('2021-02-30')).toThrow(/"2021-02-30"/);
  });
});

describe('fields', () => {
  // Month 0 is December of the year before and day 0 the last day of the month before. For month
  // -13 of 2021, the count from year 0 is 2021 * 12 - 14 = 24238, which is 2019 with remainder 10,
  // so November.
  it.each([
    ['month 13', [2021, 13, 1], [2022, 1, 1, 0, 0]],
    ['month 0', [2021, 0, 15], [2020, 12, 15, 0, 0]],
    ['month -13', [2021, -13, 1], [2019, 11, 1, 0, 0]],
    ['day 0', [2021, 3, 0], [2021, 2, 28, 0, 0]],
    ['day 0 in a leap year', [2020, 3, 0], [2020, 2, 29, 0, 0]],
    ['day 32', [2021, 12, 32], [2022, 1, 1, 0, 0]],
    ['hour 25', [2021, 1, 1, 25], [2021, 1, 2, 1, 0]],
    ['minute -1', [2021, 1, 1, 0, -1], [2020, 12, 31, 23, 59]],
  ])('carries %s over like the calendar', (_, fields, expected) => {
    const [year, ...rest] = fields as [number, ...number[]];
    for (const value of [DateTime.local(year, ...rest), DateTime.utc(year, ...rest)]) {
      expect([value.year, value.month, value.day, value.hour, value.minute]).toEqual(expected);
    }
  });

  // A value made from fields in range takes them as given where the offset is steady: they must be
  // those its instant reads back as, next to the changes of the offset too.
  it.each([
    ['a summer day', [2024, 7, 1]],
    ['a leap day with every field', [2024, 2, 29, 23, 59, 59, 999, 999]],
    ['the day before the spring change', [2024, 3, 30, 2, 30]],
    ['the day after the spring change', [2024, 4, 1, 2, 30]],
    ['the day before the autumn change', [2024, 10, 26, 2, 30]],
    ['the night before the autumn change ends', [2024, 10, 27, 23, 59]],
    ['local mean time', [1850, 6, 1, 12, 0, 1]],
    ['a year before 0', [-5, 12, 31, 1, 2, 3, 4, 5]],
  ])('reads %s back from its instant', (_, fields) => {
    const [year, ...rest] = fields as [number, ...number[]];
    const made = DateTime.local(year, ...rest);
    // Milliseconds since the epoch leave out the microseconds, so these are added back. The second
    // value is thus built from the instant alone and never sees the original fields.
    const read = DateTime.fromMillisecondsSinceEpoch(made.millisecondsSinceEpoch).add(
      Duration.fromMicroseconds(made.microsecond),
    );
    const fieldsOf = (v: DateTime) => [
      v.year,
      v.month,
      v.day,
      v.hour,
      v.minute,
      v.second,
      v.millisecond,
      v.microsecond,
      v.weekday,
      v.timeZoneOffset.inSeconds,
      v.toIso8601String(),
    ];
    expect(fieldsOf(made)).toEqual(fieldsOf(read));
    // Two values could agree and both be wrong, so the fields are also compared with those written
    // in the table. This needs `fieldsOf` to start in the parameter order of `DateTime.local`.
    expect(fieldsOf(made).slice(0, fields.length)).toEqual(fields);
  });

  it('carries microseconds into milliseconds both ways', () => {
    const over = DateTime.utc(2021, 1, 1, 0, 0, 0, 0, 1000);
    expect([over.millisecond, over.microsecond]).toEqual([1, 0]);
    // One microsecond below midnight borrows from every larger field, back to the year.
    const under = DateTime.utc(2021, 1, 1, 0, 0, 0, 0, -1);
    expect(under.toIso8601String()).toBe('2020-12-31T23:59:59.999999Z');
  });

  // The values are built inside functions so that the error is thrown within `expect` and not
  // while the table is set up. 8.64e15 milliseconds is the furthest a JavaScript date reaches, and
  // from 2 ** 53 on, neighbouring integers can no longer be told apart.
  it.each([
    ['a fraction', () => DateTime.local(2021, 1.5)],
    ['NaN', () => DateTime.utc(2021, 1, Number.NaN)],
    ['a year beyond the range', () => DateTime.utc(300000)],
    ['milliseconds beyond the range', () => DateTime.fromMillisecondsSinceEpoch(8.64e15 + 1)],
    ['inexact microseconds', () => DateTime.fromMicrosecondsSinceEpoch(2 ** 53)],
    ['an invalid JavaScript date', () => DateTime.fromJSDate(new Date(Number.NaN))],
  ])('rejects %s with a RangeError', (_, build) => {
    expect(build).toThrow(RangeError);
  });

  // The last two rows are the same instant: 23:30 UTC on Sunday is already 01:30 on Monday in
  // Berlin.
  it.each([
    [DateTime.local(2021, 3, 28, 12), 7],
    [DateTime.local(2021, 3, 29), 1],
    [DateTime.utc(1970, 1, 1), 4],
    [DateTime.utc(1969, 12, 31, 23, 59), 3],
    [DateTime.utc(2021, 3, 28, 23, 30), 7],
    [DateTime.utc(2021, 3, 28, 23, 30).toLocal(), 1],
  ])('%s falls on ISO weekday %i', (value, weekday) => {
    expect(value.weekday).toBe(weekday);
  });

  // Rounding goes down, not towards zero: -1 microsecond is millisecond -1 plus 999 microseconds,
  // and -1 * 1000 + 999 gives -1 again. The microsecond part therefore stays positive.
  it('splits instants before 1970 into the millisecond below and its microseconds', () => {
    const value = DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true });
    expect(value.toIso8601String()).toBe('1969-12-31T23:59:59.999999Z');
    expect([value.millisecondsSinceEpoch, value.microsecond, value.microsecondsSinceEpoch]).toEqual([
      -1, 999, -1,
    ]);
    expect(DateTime.fromMicrosecondsSinceEpoch(1_616_893_200_123_456).microsecondsSinceEpoch).toBe(
      1_616_893_200_123_456,
    );
  });

  it('reads epoch values and JavaScript dates as local by default', () => {
    // `Date.UTC` counts months from 0, so 6 is July, when Berlin is two hours ahead and 10:00 UTC
    // reads as 12.
    const local = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2021, 6, 1, 10));
    expect([local.isUtc, local.hour]).toEqual([false, 12]);
    const utc = DateTime.fromJSDate(new Date(Date.UTC(2021, 6, 1, 10)), { isUtc: true });
    expect([utc.isUtc, utc.hour]).toEqual([true, 10]);
    expect(utc.toJSDate().getTime()).toBe(Date.UTC(2021, 6, 1, 10));
  });

  it('gives the calendar day in the value’s own zone', () => {
    const lateUtc = DateTime.utc(2021, 3, 27, 23, 30);
    expect(lateUtc.calendarDate.toString()).toBe('2021-03-27');
    expect(lateUtc.toLocal().calendarDate.toString()).toBe('2021-03-28');
  });
});

describe('calendar arithmetic', () => {
  // The day is cut to the length of the target month while the clock time stays. In the sixth row
  // noon remains noon although the offset changes between the two dates.
  it.each([
    [DateTime.local(2021, 1, 31, 9, 15), 1, '2021-02-28T09:15:00'],
    [DateTime.local(2020, 1, 31, 9, 15), 1, '2020-02-29T09:15:00'],
    [DateTime.local(2021, 3, 31), -1, '2021-02-28T00:00:00'],
    [DateTime.local(2021, 12, 31), 2, '2022-02-28T00:00:00'],
    [DateTime.local(2021, 1, 15), -13, '2019-12-15T00:00:00'],
    [DateTime.local(2021, 2, 28, 12), 1, '2021-03-28T12:00:00'],
    [DateTime.utc(2021, 5, 31, 23, 30), 1, '2021-06-30T23:30:00Z'],
  ])('%s plus %i months', (value, months, text) => {
    expect(value.addMonths(months).toIso8601String()).toBe(text);
  });

  it.each([
    [DateTime.local(2020, 2, 29), 1, '2021-02-28T00:00:00'],
    [DateTime.local(2020, 2, 29), 4, '2024-02-29T00:00:00'],
    [DateTime.utc(2021, 3, 28, 2, 30), -1, '2020-03-28T02:30:00Z'],
  ])('%s plus %i years', (value, years, text) => {
    expect(value.addYears(years).toIso8601String()).toBe(text);
  });

  it('replaces single fields in the value’s own zone', () => {
    const value = DateTime.utc(2021, 3, 28, 1, 30, 5, 6, 7);
    const copy = value.copyWith({ hour: 2, microsecond: 8 });
    expect(copy.toIso8601String()).toBe('2021-03-28T02:30:05.006008Z');
    // Replacing the day keeps 02:30, which the clocks skip on the 28th, so the result moves to
    // 03:30. The UTC copy above keeps its hour 2, as UTC has no gap.
    expect(DateTime.local(2021, 3, 27, 2, 30).copyWith({ day: 28 }).hour).toBe(3);
  });

  it('carries microseconds when adding', () => {
    const value = DateTime.utc(2021, 12, 31, 23, 59, 59, 999, 999);
    expect(value.add(Duration.of({ microseconds: 1 })).toIso8601String()).toBe('2022-01-01T00:00:00Z');
    expect(value.subtract(Duration.of({ microseconds: 1000 })).toIso8601String()).toBe(
      '2021-12-31T23:59:59.998999Z',
    );
    // A day has 86,400,000,000 microseconds, and the value lies one before its end.
    expect(value.difference(DateTime.utc(2021, 12, 31)).inMicroseconds).toBe(86_399_999_999);
  });
});

describe('comparison', () => {
  const localNoon = DateTime.local(2021, 7, 1, 12);
  const sameInUtc = DateTime.utc(2021, 7, 1, 10);

  // Noon in Berlin in July is 10:00 UTC, so both values are one instant, but `equals` also asks
  // for the same kind, local or UTC.
  it('tells the same instant from the same value', () => {
    expect(localNoon.isAtSameMomentAs(sameInUtc)).toBe(true);
    expect(localNoon.equals(sameInUtc)).toBe(false);
    expect(localNoon.equals(sameInUtc.toLocal())).toBe(true);
    expect(localNoon.equals(localNoon.toIso8601String())).toBe(false);
  });

  it('orders by the instant down to the microsecond', () => {
    // One microsecond leaves the milliseconds equal, so a comparison by milliseconds alone would
    // call these values the same.
    const later = sameInUtc.add(Duration.of({ microseconds: 1 }));
    expect([later.compareTo(localNoon), localNoon.compareTo(later), sameInUtc.compareTo(localNoon)]).toEqual([
      1, -1, 0,
    ]);
    expect([localNoon.isBefore(later), later.isAfter(localNoon), localNoon.isBefore(sameInUtc)]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

// The clock is set with a UTC value on the 27th; as a local value it is 00:30 on the 28th.
it('takes now from the clock as a local value', () => {
  const clock = new FixedClock(DateTime.utc(2021, 3, 27, 23, 30));
  const now = DateTime.now(clock);
  expect([now.isUtc, now.day, now.hour]).toEqual([false, 28, 0]);
});

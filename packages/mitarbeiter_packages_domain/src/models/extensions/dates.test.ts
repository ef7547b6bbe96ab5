/*
 * Covers the German short date texts and the conversion between durations and their "1h 30min"
 * form. The two directions differ in strictness: formatting accepts negative and sub-minute
 * durations, while parsing gives undefined for texts whose hours it cannot read.
 */
import { CalendarDate, Duration } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import {
  displayable,
  displayHoursMinutes,
  excludeLast,
  joinStornoDatesAsString,
  parseMengeFromDauer,
} from './dates';

describe('date texts', () => {
  it.each<[CalendarDate, string]>([
    [CalendarDate.of(2024, 3, 31), '31.03.24'],
    [CalendarDate.of(2024, 10, 27), '27.10.24'],
    [CalendarDate.of(2000, 1, 1), '01.01.00'],
    [CalendarDate.of(1999, 12, 31), '31.12.99'],
  ])('displayable of %s is %s', (date, text) => {
    // The year is taken modulo 100 and padded, so 2000 becomes 0 and then '00'.
    expect(displayable(date)).toBe(text);
  });

  it('joins the cancelled days in order across the year end', () => {
    expect(joinStornoDatesAsString([CalendarDate.of(2024, 12, 31), CalendarDate.of(2025, 1, 1)])).toBe(
      '31.12.24, 01.01.25',
    );
    expect(joinStornoDatesAsString([])).toBe('');
  });

  it('excludeLast gives a new list without the last date', () => {
    const dates = [CalendarDate.of(2024, 12, 30), CalendarDate.of(2024, 12, 31)];
    expect(excludeLast(dates)).toEqual([CalendarDate.of(2024, 12, 30)]);
    expect(dates).toHaveLength(2);
    expect(excludeLast([CalendarDate.of(2025, 1, 1)])).toEqual([]);
    const empty: CalendarDate[] = [];
    // Even with nothing to drop, the caller gets a fresh array that it may change without touching
    // the input.
    expect(excludeLast(empty)).not.toBe(empty);
  });
});

describe('durations', () => {
  it.each<[Duration, string]>([
    [Duration.of({ minutes: 90 }), '1h 30min'],
    [Duration.zero, '0h 0min'],
    [Duration.of({ hours: 2, minutes: 5, seconds: 59 }), '2h 5min'],
    [Duration.of({ minutes: -90 }), '-1h -30min'],
    [Duration.of({ seconds: -30 }), '0h 0min'],
    [Duration.of({ hours: 25 }), '25h 0min'],
  ])('displayHoursMinutes of %s', (duration, text) => {
    // For -90 minutes the hours truncate from -1.5 to -1, and the minutes are -90 + 60 = -30, so
    // both parts carry the sign.
    expect(displayHoursMinutes(duration)).toBe(text);
  });

  it.each<[string, number | undefined]>([
    ['1h 30min', 1.5],
    [' 2 h 0min', 2],
    ['2h', undefined],
    ['xh 30min', undefined],
    ['1h xmin', 1],
    ['1,5h 0min', undefined],
    ['1.5h 0min', 1.5],
    ['h 30min', undefined],
    ['', undefined],
    ['30min', undefined],
    ['0x10h 0min', undefined],
  ])('parseMengeFromDauer of "%s" is %s', (text, hours) => {
    // Unreadable minutes fall back to 0, unreadable hours reject the whole text. '0x10' needs the
    // decimal pattern, as `Number` alone would read it as 16.
    expect(parseMengeFromDauer(text)).toBe(hours);
  });
});

/*
 * Checks the calendar's day, week, drag and header-row arithmetic against fixed local dates,
 * without rendering anything. Small builders make the dates and events, the functions under test
 * run on them directly, and results are compared as ISO strings, ids or plain numbers. Each case
 * builds its own events, so the order of the tests does not matter.
 */
import { DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import {
  calculateNewBeginningAndEnd,
  calculateNewBeginningAndEndOfTermin,
  CalendarEvent,
  getTimeFromPosition,
  isOnSameDayAs,
  isSameWeek,
  to2dArray,
  toMinutesOfDayOnDay,
  WeekBarModel,
  weekEnd,
  weekStart,
} from './models';

/**
 * 10 June 2024 is a Monday, so 12 is the Wednesday and 16 the Sunday of that week; the weekday
 * expectations below rest on this.
 */
const at = (d: number, h = 0, m = 0, month = 6, year = 2024) => DateTime.local(year, month, d, h, m);
const event = (id: string, begin: DateTime, end: DateTime, fullDay = false) =>
  new CalendarEvent({ title: id, id, begin, end, fullDay, data: id });
const iso = (value: DateTime) => value.toIso8601String();

describe('timeline events', () => {
  // Hours are truncated before the comparison with 24: 24 h 59 min counts as 24 and stays timed,
  // 25 h exceeds it.
  it.each([
    ['24 h 59 min', at(10, 8), at(11, 8, 59), false],
    ['25 h', at(10, 8), at(11, 9), true],
  ])('an event of %s is full-day: %s', (_name, begin, end, full) => {
    const e = event('e', begin, end);
    expect(e.isFullDay).toBe(full);
    // The double negation leaves the duration as it was, so the copy has the same end; its
    // `fullDay` field now holds the computed `isFullDay`, not the flag passed in.
    expect(e.copyWith({ end: begin.add(e.end.difference(e.begin).negate().negate()) }).fullDay).toBe(full);
  });

  // C overlaps both A and B, but A's group is found first. A and B never overlap, so B has already
  // opened its own group.
  it('groups [A, C], [B] and lists an event ending at 00:00 on the next day too', () => {
    const a = event('A', at(10, 9), at(10, 10));
    const b = event('B', at(10, 11), at(10, 12));
    const c = event('C', at(10, 9, 30), at(10, 11, 30));
    expect(to2dArray([a, b, c]).map((g) => g.map((e) => e.id))).toEqual([['A', 'C'], ['B']]);
    expect(to2dArray([a, event('D', at(10, 10), at(10, 11))])).toHaveLength(2);
    expect(isOnSameDayAs(event('E', at(10, 22), at(11)), at(11, 12))).toBe(true);
  });

  // 14:37 is 14 * 60 + 37 = 877; times on other dates are pinned to the ends of the day.
  it.each([
    [at(10, 14, 37), at(10), 877],
    [at(12, 1), at(10), 1439],
    [at(9, 23), at(10), 0],
  ])('minute of %s on %s is %s', (time, day, minute) => {
    expect(toMinutesOfDayOnDay(time, day)).toBe(minute);
  });
});

describe('week arithmetic', () => {
  it.each([
    ['weekStart of Monday 10:30', weekStart(at(10, 10, 30)), '2024-06-10T10:30:00'],
    ['weekStart of Wednesday 10:30', weekStart(at(12, 10, 30)), '2024-06-10T00:00:00'],
    ['weekEnd of Wednesday 10:30', weekEnd(at(12, 10, 30)), '2024-06-16T10:30:00'],
  ])('%s', (_name, value, expected) => {
    expect(iso(value)).toBe(expected);
  });

  // The week's start is compared strictly, so Monday 00:00 itself falls out unless both dates are
  // the same day.
  it('counts Monday 00:00 outside, Monday 01:00 inside the week of Wednesday', () => {
    expect(isSameWeek(at(12, 10), at(10))).toBe(false);
    expect(isSameWeek(at(12, 10), at(10, 1))).toBe(true);
  });
});

describe('drag positions', () => {
  // Half a step rounds up: 7.5 / 15 = 0.5 gives 15 minutes, 7.4 gives 0. 1447 rounds to 96 steps,
  // 1440 minutes, which is the next midnight.
  it.each([
    [7.5, '2024-06-10T00:15:00'],
    [7.4, '2024-06-10T00:00:00'],
    [1447, '2024-06-11T00:00:00'],
  ])('%s minutes give %s', (minutes, expected) => {
    expect(iso(getTimeFromPosition(at(10, 9), 1, minutes))).toBe(expected);
  });

  // The pointer is scaled by the same factor as the grid, so with no grab or scroll the minutes
  // passed in are the unrounded new begin.
  const day = (pointerMinutes: number, from = at(10, 9), to = at(10, 11)) =>
    calculateNewBeginningAndEndOfTermin(
      { beginnZeitpunkt: from, endeZeitpunkt: to },
      at(10, 0, 15),
      at(10, 23, 45),
      {
        pixelsPerMinute: 2400 / 1440,
        pointer: (pointerMinutes * 2400) / 1440,
        grab: 0,
        scroll: 0,
      },
    ).map(iso);

  // 23:55 rounds to midnight, past the latest begin, and is pulled back to 23:45. At -180 the end
  // would be 23:00 the day before, so it is pinned to 00:15 and the begin follows two hours
  // earlier.
  it.each([
    ['23:30', 23 * 60 + 30, ['2024-06-10T23:30:00', '2024-06-11T01:30:00']],
    ['23:55', 23 * 60 + 55, ['2024-06-10T23:45:00', '2024-06-11T01:45:00']],
    ['the day before', -180, ['2024-06-09T22:15:00', '2024-06-10T00:15:00']],
  ])('a 2-hour appointment dropped at %s on the day timeline', (_name, minutes, expected) => {
    expect(day(minutes)).toEqual(expected);
  });

  // Needs a local time zone that skips 02:30 on that date.
  it('keeps the elapsed length over the spring change: a drop at 02:30 on 30 Mar 2025 begins 03:30', () => {
    const [begin, end] = calculateNewBeginningAndEndOfTermin(
      { beginnZeitpunkt: at(30, 9, 0, 3, 2025), endeZeitpunkt: at(30, 11, 0, 3, 2025) },
      at(30, 0, 15, 3, 2025),
      at(30, 23, 45, 3, 2025),
      { pixelsPerMinute: 1, pointer: 150, grab: 0, scroll: 0 },
    );
    expect([iso(begin), iso(end)]).toEqual(['2025-03-30T03:30:00', '2025-03-30T05:30:00']);
  });

  // From 22:00 the end would be 01:00, so it is set to 23:59 and the begin to 20:59, off the
  // 15-minute grid.
  it.each([
    ['22:00', 22 * 60, ['2024-06-10T20:59:00', '2024-06-10T23:59:00']],
    ['above 00:00', -60, ['2024-06-10T00:00:00', '2024-06-10T03:00:00']],
  ])('a 3-hour week event dragged to %s', (_name, minutes, expected) => {
    const e = event('e', at(10, 9), at(10, 12));
    const result = calculateNewBeginningAndEnd(undefined, e, {
      pixelsPerMinute: 1,
      pointer: minutes,
      grab: 0,
      scroll: 0,
    });
    expect(result.map(iso)).toEqual(expected);
  });
});

describe('week header rows', () => {
  const names = (model: WeekBarModel) =>
    model.dayList.map((d) => [d.slots.map((s) => s && `${s.kind}:${s.id}`), d.overflow.map((o) => o.id)]);

  // Longer events are placed first and ties go by id, so d comes last although it is passed first.
  it('labels the first day, continues unlabelled, and overflows a fourth event on all its days', () => {
    const events = [
      event('d', at(13), at(14, 23, 59), true),
      event('a', at(12), at(14, 23, 59), true),
      event('b', at(12), at(14, 23, 59), true),
      event('c', at(12), at(13, 23, 59), true),
    ];
    const model = WeekBarModel.fromEvents(at(12), events);
    const [, , wed, thu, fri] = names(model);
    expect(wed).toEqual([['full:a', 'full:b', 'full:c'], []]);
    expect(thu).toEqual([['overflow:a', 'overflow:b', 'overflow:c'], ['d']]);
    // Friday's third row is free, but the row is chosen once for the whole span.
    expect(fri).toEqual([['overflow:a', 'overflow:b'], ['d']]);
  });

  it('clamps an event of the week before to Monday and labels it there', () => {
    const model = WeekBarModel.fromEvents(at(12), [event('p', at(7), at(11, 12), true)]);
    expect(names(model)[0]).toEqual([['full:p'], []]);
    expect(names(model)[1]).toEqual([['overflow:p'], []]);
  });
});

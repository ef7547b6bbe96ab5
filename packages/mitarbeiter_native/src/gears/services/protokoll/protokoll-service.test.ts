/*
 * Pins down how booking rows become minutes of work, drive, pause and total, which calendar days
 * are walked, and how the service passes a query on. Small builders make rows at local times, and
 * `minutes` runs them through `berechneZeiten` and turns the four durations into plain numbers. A
 * fixed clock decides which days are past, today or ahead, so the results don't depend on the date
 * of the run. The autumn case needs a local time zone that goes back an hour on 26 October 2025,
 * as Central Europe does.
 */
import { describe, expect, it } from 'vitest';
import { of } from 'rxjs';
import { DateTime, FixedClock } from '@qrv/platform';
import { displayHoursMinutes } from '@qrv/mitarbeiter_packages_domain';
import type { BuchungTyp, LohnartTyp } from '../../../booking_database/enums';
import type { ProtokollBuchung } from '../../../booking_database/protokoll-buchung';
import { asDayDatetimes, berechneZeiten, dateIsInRange, ProtokollService } from './protokoll-service';

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => DateTime.local(y, mo, d, h, mi, s);
let next = 0;
const row = (typ: BuchungTyp, datum: DateTime, extra: Partial<ProtokollBuchung> = {}): ProtokollBuchung => ({
  uuid: `r${++next}`,
  datum,
  buchungTextTyp: typ,
  ...extra,
});
/**
 * `perMenge` defaults to true because a quantity counts only when the row is marked as booked by
 * quantity.
 */
const lohnart = (datum: DateTime, menge: number | undefined, lohnartTyp?: LohnartTyp, perMenge = true) =>
  row('lohnart', datum, { menge, lohnartTyp, lohnartMenge: perMenge });

/**
 * The range includes both ends, so a day stops one microsecond before the next midnight; otherwise
 * a row at 00:00 would belong to two days.
 */
const dayOf = (d: DateTime) => [d.startOfDay(), d.startOfDay().addDays(1).subtract(micro)] as const;
const micro = DateTime.fromMicrosecondsSinceEpoch(1).difference(DateTime.fromMicrosecondsSinceEpoch(0));
const pastDay = at(2025, 3, 10);
/**
 * A Monday, the day after the autumn change: the March days and the week of 20 to 26 October are
 * past, so work left open there is closed at the end of its day.
 */
const clock = new FixedClock(at(2025, 10, 27, 10));

type Minutes = { all: number; arbeit: number; fahrt: number; pause: number };
const minutes = (rows: ProtokollBuchung[], start: DateTime, end: DateTime, now = clock): Minutes => {
  const result = berechneZeiten(rows, start, end, now);
  return {
    all: result.all.inMinutes,
    arbeit: result.arbeit.inMinutes,
    fahrt: result.fahrt.inMinutes,
    pause: result.pause.inMinutes,
  };
};

describe('berechneZeiten', () => {
  it('counts the worked example of a past day and shows it in hours and minutes', () => {
    const d = (h: number, m: number, s = 0) => at(2025, 3, 10, h, m, s);
    // The rows are out of order on purpose, as the calculation sorts them by time. Seconds are
    // dropped, so 08:00:40 counts as 08:00: work is 240 + 210 = 450, the drive 45, and the total
    // 495 leaves out the pause of 30.
    const rows = [
      row('ende', d(16, 45)),
      row('beginn', d(8, 0, 40)),
      row('pause', d(12, 0)),
      row('beginn', d(12, 30)),
      row('fahrt', d(16, 0)),
    ];
    const result = berechneZeiten(rows, ...dayOf(pastDay), clock);
    expect(minutes(rows, ...dayOf(pastDay))).toEqual({ all: 495, arbeit: 450, fahrt: 45, pause: 30 });
    expect(displayHoursMinutes(result.arbeit)).toBe('7h 30min');
    expect(displayHoursMinutes(result.all)).toBe('8h 15min');
  });

  const eveningBegin = row('beginn', at(2025, 3, 10, 22));
  const morningEnd = row('ende', at(2025, 3, 11, 6));

  // An open interval on a past day is cut at 23:59:59.999999, which drops to 23:59, so 22:00 gives
  // 119 minutes. The next day goes on from 00:00 only if it has rows of its own. Seconds are
  // dropped before subtracting, so 08:00:59 to 08:01:00 counts one minute.
  it.each([
    ['a begin at 22:00 on a past day runs to 23:59', [eveningBegin], pastDay, 119],
    ['the next day carries the open work from 00:00', [eveningBegin, morningEnd], at(2025, 3, 11), 360],
    ['a later day without rows gets no carry-over', [eveningBegin], at(2025, 3, 11), 0],
    [
      '08:00:59 to 08:01:00 is one minute',
      [row('beginn', at(2025, 3, 10, 8, 0, 59)), row('ende', at(2025, 3, 10, 8, 1))],
      pastDay,
      1,
    ],
    [
      '08:00:00 to 08:00:59 is none',
      [row('beginn', at(2025, 3, 10, 8)), row('ende', at(2025, 3, 10, 8, 0, 59))],
      pastDay,
      0,
    ],
    [
      'a second begin closes the first work',
      [
        row('beginn', at(2025, 3, 10, 8)),
        row('beginn', at(2025, 3, 10, 9)),
        row('ende', at(2025, 3, 10, 9, 30)),
      ],
      pastDay,
      90,
    ],
  ])('%s', (_label, rows, day, arbeit) => {
    expect(minutes(rows, ...dayOf(day)).arbeit).toBe(arbeit);
  });

  // Fractions of a minute are cut off, not rounded: 1.99 hours is 60 + trunc(59.4) = 119.
  // Industrial minutes are hundredths of an hour, so 150 / 100 = 1.5 hours = 90 minutes.
  it.each([
    ['1.99 hours', lohnart(at(2025, 3, 10, 9), 1.99, 'normalStunden'), 119],
    ['1.5 industrial hours', lohnart(at(2025, 3, 10, 9), 1.5, 'industrieStunden'), 90],
    ['150 industrial minutes', lohnart(at(2025, 3, 10, 9), 150, 'industrieMinuten'), 90],
    ['45.9 minutes', lohnart(at(2025, 3, 10, 9), 45.9, 'normalMinuten'), 45],
    ['a wage type not booked by quantity', lohnart(at(2025, 3, 10, 9), 2, 'normalStunden', false), 0],
    ['no unit', lohnart(at(2025, 3, 10, 9), 2), 0],
    ['no quantity', lohnart(at(2025, 3, 10, 9), undefined, 'normalStunden'), 0],
    ['a negative quantity', lohnart(at(2025, 3, 10, 9), -2, 'normalStunden'), 0],
    ['an endless quantity', lohnart(at(2025, 3, 10, 9), Infinity, 'normalStunden'), 0],
  ])('a wage-type row of %s adds only to the total', (_label, wage, all) => {
    // The wage row falls inside the open work and must not close it: work still runs from 08:00 to
    // 10:00.
    const rows = [
      row('beginn', at(2025, 3, 10, 8)),
      wage,
      row('pause', at(2025, 3, 10, 10)),
      row('ende', at(2025, 3, 10, 11)),
    ];
    expect(minutes(rows, ...dayOf(pastDay))).toEqual({ all: 120 + all, arbeit: 120, fahrt: 0, pause: 60 });
  });

  // The last row of the day before is carried to 00:00 whatever its type, unless it is an end. A
  // carried wage row has no quantity and opens nothing, so the end at 06:00 finds nothing to
  // close.
  it('carries nothing over when the previous day ends with a wage-type row', () => {
    const rows = [lohnart(at(2025, 3, 10, 23), 1, 'normalStunden'), row('ende', at(2025, 3, 11, 6))];
    expect(minutes(rows, ...dayOf(at(2025, 3, 11))).arbeit).toBe(0);
  });

  it('counts the autumn-change week by elapsed time, Sunday once', () => {
    const rows = [row('beginn', at(2025, 10, 25, 22)), row('ende', at(2025, 10, 26, 6))];
    const weekStart = at(2025, 10, 20);
    const weekEnd = at(2025, 10, 27).subtract(micro);
    // Saturday gives 22:00 to 23:59 = 119. On Sunday 00:00 to 06:00 lasts seven hours, hence 420,
    // and the week adds up to 539.
    expect(minutes(rows, ...dayOf(at(2025, 10, 25))).arbeit).toBe(119);
    expect(minutes(rows, ...dayOf(at(2025, 10, 26))).arbeit).toBe(420);
    const week = berechneZeiten(rows, weekStart, weekEnd, clock);
    expect(week.all.inMinutes).toBe(539);
    expect(displayHoursMinutes(week.all)).toBe('8h 59min');
    // Steps of 24 hours would land on Sunday 23:00 and list that date again; calendar steps do
    // not.
    expect(asDayDatetimes(weekStart, weekEnd, clock).map((d) => d.day)).toEqual([20, 21, 22, 23, 24, 25, 26]);
  });

  it('walks the spring-change week as seven days too', () => {
    const start = at(2025, 3, 24);
    const days = asDayDatetimes(start, at(2025, 3, 31).subtract(micro), clock);
    expect(days.map((d) => [d.day, d.hour])).toEqual([24, 25, 26, 27, 28, 29, 30].map((d) => [d, 0]));
  });

  // A period whose elapsed part is shorter than one hour yields no days, so 00:59 gives none and
  // exactly 01:00 gives the first.
  it.each([
    ['today before 01:00', at(2025, 10, 27, 0, 59), 0],
    ['today from 01:00', at(2025, 10, 27, 1), 1],
    ['Wednesday of the current week', at(2025, 10, 29, 10), 3],
  ])('walks no day after now: %s', (_label, now, count) => {
    // Weekdays count from Monday = 1, so Wednesday goes back two days.
    const weekStart = now.startOfDay().addDays(1 - now.weekday);
    expect(asDayDatetimes(weekStart, weekStart.addDays(7).subtract(micro), new FixedClock(now))).toHaveLength(
      count,
    );
  });

  it('counts today only what a later row closed', () => {
    const now = new FixedClock(at(2025, 10, 27, 12));
    const today = at(2025, 10, 27);
    const rows = [
      row('beginn', at(2025, 10, 27, 7)),
      row('ende', at(2025, 10, 27, 9)),
      row('fahrt', at(2025, 10, 27, 10)),
    ];
    // The drive begun at 10:00 is still open at 12:00 and adds nothing, because the end of today
    // never closes an interval.
    expect(minutes(rows, ...dayOf(today), now)).toEqual({ all: 120, arbeit: 120, fahrt: 0, pause: 0 });
    expect(
      minutes(
        [row('beginn', at(2025, 10, 27, 0, 30))],
        ...dayOf(today),
        new FixedClock(at(2025, 10, 27, 0, 50)),
      ).arbeit,
    ).toBe(0);
  });

  it('yields zero for no rows and for a period in the future', () => {
    expect(minutes([], ...dayOf(pastDay))).toEqual({ all: 0, arbeit: 0, fahrt: 0, pause: 0 });
    // With the period ahead of the clock, now becomes the upper bound and lies before the start,
    // so no day is walked even though the rows form a closed interval.
    const future = at(2025, 11, 3);
    expect(
      minutes([row('beginn', future.add(micro)), row('ende', at(2025, 11, 3, 5))], ...dayOf(future)).all,
    ).toBe(0);
  });
});

describe('dateIsInRange', () => {
  it.each([
    [at(2025, 1, 1), true],
    [at(2025, 1, 2), true],
    [at(2025, 1, 2, 0, 0, 1), false],
    [at(2024, 12, 31, 23, 59, 59), false],
  ])('%s inside 1–2 Jan: %s', (date, inside) => {
    expect(dateIsInRange(date, at(2025, 1, 1), at(2025, 1, 2))).toBe(inside);
  });
});

describe('ProtokollService', () => {
  it('hands the repository stream through with the employee', () => {
    const calls: unknown[][] = [];
    const rows = [row('beginn', pastDay)];
    const stream = of(rows);
    const service = new ProtokollService({
      allForRange: (...args) => {
        calls.push(args);
        return stream;
      },
    });
    // Identity is compared, so the service may not wrap or pipe the stream.
    expect(service.getProtokollBuchungen(pastDay, pastDay, 'm1')).toBe(stream);
    expect(calls).toEqual([[pastDay, pastDay, 'm1']]);
  });
});

/*
 * Checks how a month's entries are laid out in day lanes: which lane a bar gets, where it starts
 * and ends, what spills into the overflow and which colour its group receives. Each case builds a
 * model from short entry literals and reads it back as compact lane strings or from its slots,
 * overflow map and colour cache.
 */
import { DateTime } from '@qrv/platform';
import { BarCalendarColorCache, type KalenderDisplayableTermin } from '@qrv/qrv_utils';
import { describe, expect, it } from 'vitest';
import { BarCalendarModel } from './bar-calendar-model';

/**
 * Start and end are [month, day, hour?] in 2024; the hours default to 9 and 17, so a one-day entry
 * still ends after it starts.
 */
const entry = (
  id: string,
  start: [number, number, number?],
  end: [number, number, number?],
  groupKey = 'k',
): KalenderDisplayableTermin => ({
  id,
  groupKey,
  title: id,
  start: DateTime.local(2024, start[0], start[1], start[2] ?? 9),
  end: DateTime.local(2024, end[0], end[1], end[2] ?? 17),
  decoration: 'none',
});

const may = DateTime.local(2024, 5, 1);
/**
 * The default cache is built per call, so colours given out in one case do not reach the next.
 */
const model = (
  entries: KalenderDisplayableTermin[],
  lanes = 2,
  month = may,
  cache = new BarCalendarColorCache(),
) => new BarCalendarModel(entries, lanes, cache, month);

/** Per day (1-based) the lanes as "id:SE" flags, "-" for an empty lane. */
const lanesOf = (m: BarCalendarModel, day: number) =>
  m.daySlots[day - 1]!.map((cell) =>
    cell === undefined ? '-' : `${cell.id}:${cell.isStart ? 'S' : ''}${cell.isEnd ? 'E' : ''}`,
  );

describe('bar calendar model', () => {
  it('sends the third of three entries on the same days into the overflow of each day', () => {
    const m = model([entry('a', [5, 5], [5, 7]), entry('b', [5, 5], [5, 7]), entry('c', [5, 5], [5, 7])]);
    expect(lanesOf(m, 5)).toEqual(['a:S', 'b:S']);
    expect(lanesOf(m, 6)).toEqual(['a:', 'b:']);
    expect(lanesOf(m, 7)).toEqual(['a:E', 'b:E']);
    for (const day of [5, 6, 7]) expect(m.overflow.get(day - 1)!.map((c) => c.id)).toEqual(['c']);
    expect(m.overflowCount(4)).toBe(0);
  });

  it.each([
    ['from the month before', entry('x', [4, 28], [5, 3]), may, [1, 3]],
    ['into the month after', entry('x', [5, 30], [6, 2]), may, [30, 31]],
    [
      'ending on the 30th of a 30-day month',
      entry('x', [6, 28], [6, 30]),
      DateTime.local(2024, 6, 1),
      [28, 30],
    ],
  ])('clips an entry %s to the month', (_, e, month, [first, last]) => {
    const m = model([e], 2, month);
    const covered = m.daySlots.flatMap((slot, i) => (slot[0] === undefined ? [] : [i + 1]));
    expect(covered).toEqual(Array.from({ length: last! - first! + 1 }, (_x, i) => first! + i));
    // A clipped edge counts as a start or an end: the entry begun on 28 April has isStart on 1
    // May.
    expect(m.daySlots[first! - 1]![0]!.isStart).toBe(true);
    expect(m.daySlots[last! - 1]![0]!.isEnd).toBe(true);
  });

  it('splits an entry around a full day into one-day bars and one overflow cell', () => {
    // No lane is free on all of 5 to 7 May, so c is first registered as overflow for the three
    // days and then moves into lane 0 on the 5th and the 7th.
    const m = model([entry('a', [5, 6], [5, 6]), entry('b', [5, 6], [5, 6]), entry('c', [5, 5], [5, 7])]);
    expect(lanesOf(m, 5)).toEqual(['c:SE', '-']);
    expect(lanesOf(m, 6)).toEqual(['a:SE', 'b:SE']);
    expect(lanesOf(m, 7)).toEqual(['c:SE', '-']);
    expect(m.overflow.get(5)!.map((c) => c.id)).toEqual(['c']);
    // The list of the 5th was emptied, not removed, hence an empty array and not undefined.
    expect(m.overflow.get(4)).toEqual([]);
  });

  it('gives "ID" the first colour and the next key the second, and keeps cached colours', () => {
    const cache = new BarCalendarColorCache();
    model([entry('a', [5, 5], [5, 5], 'k')], 2, may, cache);
    expect(cache.colorOf('ID')).toBe(0xffcf3d60);
    expect(cache.colorOf('k')).toBe(0xff7571ec);

    // As the second key, k starts its search at the second colour; "other" holds that one, so the
    // third is used.
    const taken = new BarCalendarColorCache(new Map([['other', 0xff7571ec]]));
    const m = model([entry('a', [5, 5], [5, 5], 'k')], 2, may, taken);
    expect(taken.colorOf('k')).toBe(0xffb3d7f8);
    expect(m.daySlots[4]![0]!.color).toBe(0xffb3d7f8);

    const kept = new BarCalendarColorCache(new Map([['k', 0xff123456]]));
    expect(model([entry('a', [5, 5], [5, 5], 'k')], 2, may, kept).daySlots[4]![0]!.color).toBe(0xff123456);
  });

  it('lays out anew on every update', () => {
    // With a single lane, b overflows on all three days; the later update must drop those lists
    // along with the old lanes.
    const m = model([entry('a', [5, 5], [5, 7]), entry('b', [5, 5], [5, 7])], 1);
    expect(m.overflowCount(6)).toBe(1);
    m.updateSlots(2, [entry('a', [5, 5], [5, 7])], may);
    expect(m.overflowCount(6)).toBe(0);
    expect(lanesOf(m, 6)).toEqual(['a:', '-']);
  });
});

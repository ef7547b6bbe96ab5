/*
 * Checks how activity periods get their time heading and how activities are grouped under those
 * headings. The first suite feeds start, end and a fixed "now" straight into the category
 * decision. The second passes small activities through the grouping, which makes the same decision
 * per activity. Both pass "now" as an argument, so the results don't depend on the day the tests
 * run.
 */
import { DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import type { ProjektTaetigkeit } from '../taetigkeit';
import type { TimeCategory } from '../time-category';
import { ProjektTaetigkeitenSortingService } from './taetigkeiten-sorting';

const sorting = new ProjektTaetigkeitenSortingService();
const d = (year: number, month: number, day: number, hour = 0) => DateTime.local(year, month, day, hour);
/**
 * 10 March 2024 is a Sunday, the last day of the week from 4 to 10 March, so the next day already
 * belongs to next week. The hour 15 shows that only the calendar day counts: compared as instants,
 * 15:00 would lie outside a period from midnight to midnight of that day.
 */
const SONNTAG = d(2024, 3, 10, 15);

describe('time heading of an activity period', () => {
  // Columns are title, start, end, now and expected heading. Where a period touches several
  // headings the earliest wins: 7 to 12 March seen from 6 March meets tomorrow, this week and next
  // week, and gives 'tomorrow'.
  it.each<[string, DateTime | undefined, DateTime | undefined, DateTime, TimeCategory]>([
    ['on a Sunday, the Monday after', d(2024, 3, 11), d(2024, 3, 11), SONNTAG, 'tomorrow'],
    ['on a Sunday, the Tuesday after', d(2024, 3, 12), d(2024, 3, 12), SONNTAG, 'nextWeek'],
    ['yesterday to tomorrow', d(2024, 3, 9), d(2024, 3, 11), SONNTAG, 'today'],
    [
      'today at a late hour, from a UTC date',
      DateTime.utc(2024, 3, 10),
      DateTime.utc(2024, 3, 10),
      SONNTAG,
      'today',
    ],
    ['no end', d(2024, 3, 10), undefined, SONNTAG, 'other'],
    ['no start', undefined, d(2024, 3, 10), SONNTAG, 'other'],
    ['tomorrow into next week', d(2024, 3, 7), d(2024, 3, 12), d(2024, 3, 6), 'tomorrow'],
    ['earlier this week', d(2024, 3, 4), d(2024, 3, 5), d(2024, 3, 7), 'thisWeek'],
    ['next Monday to the end of next month', d(2024, 3, 11), d(2024, 4, 30), d(2024, 3, 6), 'nextWeek'],
    ['the third week from now, same month', d(2024, 3, 18), d(2024, 3, 20), d(2024, 3, 6), 'thisMonth'],
    ['next month', d(2024, 4, 15), d(2024, 4, 16), d(2024, 3, 6), 'nextMonth'],
    ['the month after next', d(2024, 5, 15), d(2024, 5, 16), d(2024, 3, 6), 'other'],
    ['last month', d(2024, 2, 1), d(2024, 2, 2), d(2024, 3, 20), 'other'],
    // The week of the clock change: the Monday after is still next week, not this month.
    [
      'on the Saturday before the spring change, Monday after',
      d(2025, 3, 31),
      d(2025, 3, 31),
      d(2025, 3, 29, 10),
      'nextWeek',
    ],
    ['next week across a year end', d(2025, 1, 2), d(2025, 1, 2), d(2024, 12, 28), 'nextWeek'],
  ])('%s', (_, von, bis, now, category) => {
    expect(sorting.getTimeCategory(von, bis, now)).toBe(category);
  });
});

/**
 * A missing date leaves its key out altogether, and the activity then falls under 'other'.
 */
const taetigkeit = (uuid: string, sortIndex: number, von?: DateTime, bis?: DateTime): ProjektTaetigkeit => ({
  uuid,
  auftragUuid: 'a1',
  bezeichnung: uuid,
  mitarbeiter: [],
  isNeu: false,
  sortIndex,
  ...(von ? { zeitraumVon: von } : {}),
  ...(bis ? { zeitraumBis: bis } : {}),
});

describe('grouping', () => {
  it('keeps the fixed heading order without empty headings and sorts each by sort index', () => {
    const groups = sorting.sortAndGroupTaetigkeiten(
      [
        taetigkeit('ohne', 1),
        taetigkeit('heute-3', 3, d(2024, 3, 10), d(2024, 3, 10)),
        taetigkeit('naechste', 2, d(2024, 3, 13), d(2024, 3, 13)),
        taetigkeit('heute-1', 1, d(2024, 3, 10), d(2024, 3, 10)),
      ],
      SONNTAG,
    );
    // 'ohne' comes first in the input but its heading comes last, so the order can't stem from the
    // input. 13 March lies in the week from 11 to 17 March, hence 'nextWeek'.
    expect([...groups.keys()]).toEqual(['today', 'nextWeek', 'other']);
    expect(groups.get('today')!.map((t) => t.uuid)).toEqual(['heute-1', 'heute-3']);
  });

  it('gives an empty map for no activities', () => {
    expect(sorting.sortAndGroupTaetigkeiten([], SONNTAG).size).toBe(0);
  });
});

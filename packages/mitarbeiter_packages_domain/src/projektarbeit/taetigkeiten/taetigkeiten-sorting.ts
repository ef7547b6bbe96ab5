import { DateTime, systemClock, type Clock } from '@qrv/platform';
import { DateTimeRangeExtension, type DateTimeRange } from '@qrv/qrv_utils';
import type { ProjektTaetigkeit } from '../taetigkeit';
import { TIME_CATEGORIES, type TimeCategory } from '../time-category';

export type TimeCategoryMap = ReadonlyMap<TimeCategory, readonly ProjektTaetigkeit[]>;

/** Local midnight of a calendar day; out-of-range days roll into the neighbouring month. */
const day = (year: number, month: number, date: number): DateTime => DateTime.local(year, month, date);

/** Local midnight of the day the value shows, whatever its zone. */
const dateOf = (value: DateTime): DateTime => day(value.year, value.month, value.day);

const range = (start: DateTime, end: DateTime): DateTimeRange => ({ start, end });

/** Groups an order's activities under their time headings. */
export class ProjektTaetigkeitenSortingService {
  constructor(private readonly clock: Clock = systemClock) {}

  /** Every heading compares calendar days, so a daylight-saving change never moves a day across one. */
  getTimeCategory(von: DateTime | undefined, bis: DateTime | undefined, now: DateTime): TimeCategory {
    if (von === undefined || bis === undefined) return 'other';
    const taetigkeit = range(dateOf(von), dateOf(bis));
    const local = now.toLocal();
    const today = dateOf(local);
    const within = (value: DateTime) => !value.isBefore(taetigkeit.start) && !value.isAfter(taetigkeit.end);
    if (within(today)) return 'today';
    if (within(day(today.year, today.month, today.day + 1))) return 'tomorrow';
    const monday = today.day - (today.weekday - 1);
    const checks: [TimeCategory, DateTimeRange][] = [
      ['thisWeek', range(day(today.year, today.month, monday), day(today.year, today.month, monday + 6))],
      [
        'nextWeek',
        range(day(today.year, today.month, monday + 7), day(today.year, today.month, monday + 13)),
      ],
      ['thisMonth', range(day(today.year, today.month, 1), day(today.year, today.month + 1, 0))],
      ['nextMonth', range(day(today.year, today.month + 1, 1), day(today.year, today.month + 2, 0))],
    ];
    const match = checks.find(([, heading]) => DateTimeRangeExtension.hasOverlap(taetigkeit, heading));
    return match?.[0] ?? 'other';
  }

  /** The headings with activities, in the fixed order, each by ascending sort index. */
  sortAndGroupTaetigkeiten(
    taetigkeiten: readonly ProjektTaetigkeit[],
    now: DateTime = DateTime.now(this.clock),
  ): TimeCategoryMap {
    const groups = new Map<TimeCategory, ProjektTaetigkeit[]>();
    for (const taetigkeit of taetigkeiten) {
      const category = this.getTimeCategory(taetigkeit.zeitraumVon, taetigkeit.zeitraumBis, now);
      const list = groups.get(category) ?? [];
      list.push(taetigkeit);
      groups.set(category, list);
    }
    const sorted = new Map<TimeCategory, readonly ProjektTaetigkeit[]>();
    for (const category of TIME_CATEGORIES) {
      const list = groups.get(category);
      if (list)
        sorted.set(
          category,
          [...list].sort((a, b) => a.sortIndex - b.sortIndex),
        );
    }
    return sorted;
  }
}

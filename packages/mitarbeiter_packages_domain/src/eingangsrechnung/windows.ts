import { DateTime, systemClock, type Clock } from '@qrv/platform';
import type { EingangsrechnungSkontoFilter, EingangsrechnungTimeFilter } from './models';
import { endOfDay } from './models';

export interface ZeitFenster {
  readonly start: DateTime;
  readonly end: DateTime;
}

// Weeks run Monday (1) to Sunday (7). Days are calendar days, so a window across a clock change keeps
// its days and its time of day. Mends wrong windows of 24-hour steps: the month of 31 March 2024 ended
// on 30 March 23:00, and a late evening's week began on Tuesday, without its Monday, once sent as dates.
const monday = (now: DateTime): DateTime => now.addDays(1 - now.weekday);
const nextMonday = (now: DateTime): DateTime => now.addDays(8 - now.weekday);

/** The invoice-date window of the filter at the clock's present local time. */
export function timeFilterWindow(
  filter: EingangsrechnungTimeFilter,
  clock: Clock = systemClock,
): ZeitFenster {
  const now = clock.now();
  switch (filter) {
    case 'all':
      // 29 February rolls over into March in a year without it.
      return {
        start: DateTime.local(now.year - 6, now.month, now.day),
        end: DateTime.local(now.year + 1, now.month, now.day),
      };
    case 'currentMonth':
      // Day 0 of the next month: the month's last day, at 00:00.
      return {
        start: DateTime.local(now.year, now.month, 1),
        end: DateTime.local(now.year, now.month + 1, 0),
      };
    case 'currentWeek': {
      const start = monday(now);
      return { start, end: endOfDay(start.addDays(6)) };
    }
    case 'nextWeek': {
      const start = nextMonday(now);
      return { start, end: endOfDay(start.addDays(6)) };
    }
  }
}

/** The discount window of the filter; both ends keep the present time of day. */
export function skontoFilterWindow(
  filter: EingangsrechnungSkontoFilter,
  clock: Clock = systemClock,
): ZeitFenster {
  const now = clock.now();
  switch (filter) {
    case 'all':
      return { start: DateTime.local(2000, 1, 1), end: DateTime.local(2099, 1, 1) };
    case 'currentWeek':
      return { start: monday(now), end: now.addDays(7 - now.weekday) };
    case 'nextWeek': {
      const start = nextMonday(now);
      return { start, end: start.addDays(6) };
    }
  }
}

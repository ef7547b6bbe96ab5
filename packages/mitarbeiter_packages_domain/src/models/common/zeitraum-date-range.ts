import type { ZeitraumFilter } from '@qrv/mitarbeiter_local_storage';
import { DateTime, systemClock, type Clock } from '@qrv/platform';
import { DateTimeExtensions as X, type DateTimeRange } from '@qrv/qrv_utils';

const localDay = (year: number, month: number, day: number): DateTimeRange =>
  X.dayRange(DateTime.local(year, month, day));

/**
 * The local calendar days a period covers, from the start of its first to the end of its last day.
 * A custom range is kept as UTC midnights of its calendar days. Whole local days, not bounds at UTC
 * midnight: stored dates are local midnights, and UTC bounds east of Greenwich would leave out an
 * activity lying only on today and take in one starting the day after a custom range (mends a
 * wrong offline list).
 */
export function zeitraumDateRange(zeitraum: ZeitraumFilter, clock: Clock = systemClock): DateTimeRange {
  const today = DateTime.now(clock);
  switch (zeitraum.type) {
    case 'heute':
      return localDay(today.year, today.month, today.day);
    case 'morgen':
      return localDay(today.year, today.month, today.day + 1);
    case 'aktuelleWoche':
      return X.weekRange(today);
    case 'naechsteWoche':
      return X.nextWeekRange(today);
    case 'letzteWoche':
      return X.lastWeekRange(today);
    case 'benutzerdefiniert': {
      const range = zeitraum.customRange;
      if (range === undefined) return localDay(today.year, today.month, today.day);
      const start = range.start.toUtc();
      const end = range.end.toUtc();
      return {
        start: localDay(start.year, start.month, start.day).start,
        end: localDay(end.year, end.month, end.day).end,
      };
    }
  }
}

import { DateTime, Duration, systemClock, type Clock } from '@qrv/platform';

/** How far ahead an item may be planned: 1825 days of 86,400 seconds (157,680,000 seconds). */
export const INFOBOARD_MAX_DAYS = 1825;

export interface DateRange {
  readonly first: DateTime;
  readonly last: DateTime;
}

/**
 * The pickers' ranges. The available date goes back no further than itself (or today) and ahead
 * 1825 days of 24 hours (across a clock change one hour off a calendar day); the expiry lies after the
 * available day (or from today when that is past).
 */
export function infoboardDateRules(
  available: DateTime,
  clock: Clock = systemClock,
): { readonly verfuegbarAb: DateRange; readonly abgelaufenAm: DateRange } {
  const today = DateTime.now(clock).startOfDay();
  const a = available.toLocal();
  const last = a.add(Duration.of({ days: INFOBOARD_MAX_DAYS }));
  const past = a.isBefore(today);
  return {
    verfuegbarAb: { first: past ? a : today, last },
    abgelaufenAm: { first: past ? today : a.startOfDay().addDays(1), last },
  };
}

/** A picked available date: its day, and whether the expiry must go (on or before that day). */
export function pickAvailableDate(
  picked: DateTime,
  expiry: DateTime | undefined,
): { readonly date: DateTime; readonly clearExpiry: boolean } {
  const date = picked.toLocal().startOfDay();
  return { date, clearExpiry: expiry !== undefined && !date.isBefore(expiry.toLocal().startOfDay()) };
}

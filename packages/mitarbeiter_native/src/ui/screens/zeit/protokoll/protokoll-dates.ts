import { CalendarDate, DateTime, systemClock, type Clock } from '@qrv/platform';
import { DateTimeExtensions } from '@qrv/qrv_utils';

const days = (from: DateTime, to: DateTime): number =>
  CalendarDate.fromDateTime(to).differenceInDays(CalendarDate.fromDateTime(from));

/** Calendar days from the date to today: page 0 is today. */
export function toDayIndex(date: DateTime, clock: Clock = systemClock): number {
  return days(date, DateTime.now(clock));
}

/** Weeks from the date's week to the current one: page 0 is this week. */
export function toWeekIndex(date: DateTime, clock: Clock = systemClock): number {
  const monday = DateTimeExtensions.weekStart(date);
  const thisMonday = DateTimeExtensions.weekStart(DateTime.now(clock));
  return Math.ceil(days(monday, thisMonday) / 7);
}

export function toPageIndex(date: DateTime, wochenansicht: boolean, clock: Clock = systemClock): number {
  return wochenansicht ? toWeekIndex(date, clock) : toDayIndex(date, clock);
}

/**
 * The date page i shows: i calendar days or weeks before now, at now's clock time. Steps of 24 hours would
 * move the clock time across a clock change, and shortly after midnight land on the wrong day.
 */
export function pageDate(index: number, wochenansicht: boolean, clock: Clock = systemClock): DateTime {
  return DateTime.now(clock).addDays(-(wochenansicht ? 7 * index : index));
}

import { CalendarDate, DateTime, Duration, systemClock, type Clock } from '@qrv/platform';
import { formatDate, formatDatePattern, formatTime } from './date-format';
import type { DateTimeRange } from './date-time-range';

const ONE_MICROSECOND = Duration.of({ microseconds: 1 });

/** A wall time in UTC or local time; out-of-range days roll over into the neighbouring month. */
function at(isUtc: boolean, year: number, month: number, day: number): DateTime {
  return isUtc ? DateTime.utc(year, month, day) : DateTime.local(year, month, day);
}

function midnight(value: DateTime): DateTime {
  return at(value.isUtc, value.year, value.month, value.day);
}

/** 23:59:59.999999 of the value's day, in its zone. */
function endOfDay(value: DateTime): DateTime {
  return at(value.isUtc, value.year, value.month, value.day + 1).subtract(ONE_MICROSECOND);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Calendar days from `from` to `to`, each read in its own zone (no daylight-saving hour in between). */
function daysBetween(from: DateTime, to: DateTime): number {
  return CalendarDate.fromDateTime(to).differenceInDays(CalendarDate.fromDateTime(from));
}

const WEEKDAY_ABBREVIATIONS = ['Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.', 'So.'] as const;
const DOT_SEPARATED_DENSE = ' · ';
const DASH_SEPARATED_DENSE = ' – ';

function weekStart(value: DateTime): DateTime {
  return at(value.isUtc, value.year, value.month, value.day - value.weekday + 1);
}

function weekEnd(value: DateTime): DateTime {
  return endOfDay(at(value.isUtc, value.year, value.month, value.day - value.weekday + 7));
}

function weekYearStartDate(value: DateTime): DateTime {
  const january1 = DateTime.local(value.year, 1, 1);
  const w = january1.weekday;
  return DateTime.local(value.year, 1, 1 + (w >= 5 ? 8 - w : 1 - w));
}

/** ISO 8601 calendar week, 1 to 53. */
function weekOfYear(value: DateTime): number {
  const start = weekStart(value);
  const week = Math.round(daysBetween(weekYearStartDate(start), start) / 7) + 1;
  // Week 53 belongs to the next year when 31 December falls on Monday to Wednesday.
  return week === 53 && DateTime.local(start.year, 12, 31).weekday <= 3 ? 1 : week;
}

function isSameDateAs(value: DateTime, other: DateTime): boolean {
  return value.year === other.year && value.month === other.month && value.day === other.day;
}

function isInRange(value: DateTime, range: DateTimeRange): boolean {
  return !value.isBefore(range.start) && !value.isAfter(range.end);
}

export const DateTimeExtensions = {
  /** Midnight starting the Monday of the value's week, in the value's zone. */
  weekStart,
  /** The end of the Sunday of the value's week, in the value's zone. */
  weekEnd,
  weekRange: (value: DateTime): DateTimeRange => ({ start: weekStart(value), end: weekEnd(value) }),
  /**
   * Monday to the end of Sunday of the following week, in local time. The range ends with the end of
   * Sunday, not at its midnight start, or a filter for the week would leave out Sunday's entries.
   */
  nextWeekRange: (value: DateTime): DateTimeRange => {
    const thisWeek = weekStart(value);
    const start = DateTime.local(thisWeek.year, thisWeek.month, thisWeek.day + 7);
    return { start, end: endOfDay(DateTime.local(start.year, start.month, start.day + 6)) };
  },
  /** Monday to the end of Sunday of the previous week; in UTC for a UTC value. */
  lastWeekRange: (value: DateTime): DateTimeRange => {
    const thisWeek = weekStart(value);
    const start = DateTime.local(thisWeek.year, thisWeek.month, thisWeek.day - 7);
    const sunday = DateTime.local(start.year, start.month, start.day + 6);
    if (!value.isUtc) return { start, end: endOfDay(sunday) };
    return {
      start: DateTime.utc(start.year, start.month, start.day),
      end: endOfDay(DateTime.utc(sunday.year, sunday.month, sunday.day)),
    };
  },
  dayRange: (value: DateTime): DateTimeRange => ({ start: midnight(value), end: endOfDay(value) }),
  /** 12:00 local time of the value's date. */
  noon: (value: DateTime): DateTime => DateTime.local(value.year, value.month, value.day, 12),
  /** UTC midnight of the date the value shows, whatever its zone. */
  startOfDayAsUtc: (value: DateTime): DateTime => DateTime.utc(value.year, value.month, value.day),
  endOfDayAsUtc: (value: DateTime): DateTime => endOfDay(DateTime.utc(value.year, value.month, value.day)),
  /** The last microsecond of the value's local date, in UTC: a day of 23 or 25 hours ends at 23:59:59.999999 too. */
  endOfLocalDayAsUtc: (value: DateTime): DateTime => endOfDay(value.toLocal()).toUtc(),
  isSameDateAs,
  isToday: (value: DateTime, clock: Clock = systemClock): boolean => isSameDateAs(value, DateTime.now(clock)),
  /** Both bounds count as inside. */
  isInRange,
  /** Same calendar week number; the year is not compared. */
  isAtSameWeekAs: (value: DateTime, other: DateTime): boolean => weekOfYear(value) === weekOfYear(other),
  /** Moves by whole months, the day clamped to the target month; time of day and zone stay. */
  addMonths: (value: DateTime, months: number): DateTime => {
    const r = ((months % 12) + 12) % 12;
    let month = value.month + r;
    let year = value.year + (months - r) / 12;
    if (month > 12) {
      month -= 12;
      year += 1;
    }
    return value.copyWith({ year, month, day: Math.min(value.day, daysInMonth(year, month)) });
  },
  /** The Monday on which week 1 of the value's year begins (the week that holds 4 January). */
  weekYearStartDate,
  weekOfYear,
  /** "03.02.2025 · 14:05". */
  toDateAndTimeDotSeperatedString: (value: DateTime): string =>
    `${formatDate(value)}${DOT_SEPARATED_DENSE}${formatTime(value)}`,
  /** "Mo. 03.02.". */
  toGermanShortString: (value: DateTime): string =>
    `${WEEKDAY_ABBREVIATIONS[value.weekday - 1]} ${formatDatePattern(value, 'dd.MM.')}`,
} as const;

/** The calendar week of today. */
export function currentWeek(clock: Clock = systemClock): number {
  return weekOfYear(DateTime.now(clock));
}

export const DateTimeRangeExtension = {
  /** Each day from start to end: the start itself, then local midnights. */
  dates: (range: DateTimeRange): DateTime[] => {
    const days: DateTime[] = [];
    const last = midnight(range.end);
    for (let day = range.start; !midnight(day).isAfter(last);) {
      days.push(day);
      day = DateTime.local(day.year, day.month, day.day + 1);
    }
    return days;
  },
  /** Ranges that only touch at a bound overlap. */
  hasOverlap: (range: DateTimeRange, other: DateTimeRange): boolean =>
    isInRange(range.start, other) ||
    isInRange(range.end, other) ||
    (range.start.isBefore(other.start) && range.end.isAfter(other.end)),
  isSameDay: (range: DateTimeRange): boolean => isSameDateAs(range.start, range.end),
  /** "05.05.2025", or "05.05.2025 – 09.05.2025" across days. */
  dateRangeString: (range: DateTimeRange): string =>
    isSameDateAs(range.start, range.end)
      ? formatDate(range.start)
      : `${formatDate(range.start)}${DASH_SEPARATED_DENSE}${formatDate(range.end)}`,
} as const;

/**
 * A date pattern in which "W" stands for the ISO week number; the text starts with "KW ". The count
 * from 1 January would name every week of a year that starts on Friday to Sunday one higher than the
 * German calendar week (and than the booking protocol's week texts), so the ISO count serves here too.
 */
export class WeekNumberDateFormat {
  constructor(readonly pattern: string) {}

  format(date: DateTime): string {
    return `KW ${formatDatePattern(date, this.pattern, { W: (d) => String(weekOfYear(d)) })}`;
  }
}

export const TimeFormat = {
  /**
   * A time text such as "07:30:00" or "07:30:00Z" as "HH:mm", shifted by the local zone's offset
   * of now; nothing when the text is no time.
   */
  tryParseAndFormatTime: (text: string, clock: Clock = systemClock): string | undefined => {
    const parsed = DateTime.tryParse(`2025-01-01 ${text}`);
    if (!parsed) return undefined;
    return formatTime(parsed.add(DateTime.now(clock).timeZoneOffset));
  },
} as const;

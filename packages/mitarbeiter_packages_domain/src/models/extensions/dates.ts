import type { CalendarDate, Duration } from '@qrv/platform';

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** "dd.MM.yy", e.g. "31.12.24". */
export function displayable(date: CalendarDate): string {
  return `${pad2(date.day)}.${pad2(date.month)}.${pad2(date.year % 100)}`;
}

/** The cancelled days of a leave request: "02.05.25, 05.05.25". */
export function joinStornoDatesAsString(dates: readonly CalendarDate[]): string {
  return dates.map(displayable).join(', ');
}

/** A new list of all dates but the last. */
export function excludeLast(dates: readonly CalendarDate[]): CalendarDate[] {
  return dates.slice(0, Math.max(0, dates.length - 1));
}

const MICROSECONDS_PER_HOUR = 3_600_000_000;
const MICROSECONDS_PER_MINUTE = 60_000_000;

/** "2h 5min"; both parts truncated towards zero, so a negative duration gives negative parts. */
export function displayHoursMinutes(duration: Duration): string {
  const us = duration.inMicroseconds;
  const hours = Math.trunc(us / MICROSECONDS_PER_HOUR);
  const minutes = Math.trunc(us / MICROSECONDS_PER_MINUTE) - 60 * hours;
  return `${hours}h ${minutes}min`;
}

// A decimal number with "." as separator; no hexadecimal, no empty text.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * The hours of a duration text such as "1h 30min" (1.5). Absent when the text has no "h", does not
 * end with "min" or its hours are no number; minutes that are no number count as 0.
 */
export function parseMengeFromDauer(text: string): number | undefined {
  if (text === '' || !text.includes('h') || !text.endsWith('min')) return undefined;
  const hours = readDecimal(text.slice(0, text.indexOf('h')));
  if (hours === undefined) return undefined;
  const afterHours = text.slice(text.lastIndexOf('h') + 1);
  const minutes = readDecimal(afterHours.slice(0, afterHours.indexOf('min'))) ?? 0;
  return hours + minutes / 60;
}

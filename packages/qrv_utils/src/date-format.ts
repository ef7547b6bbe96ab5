import type { DateTime } from '@qrv/platform';

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

const FIELDS: Readonly<Record<string, (date: DateTime) => string>> = {
  yyyy: (d) => pad(d.year, 4),
  yy: (d) => pad(d.year % 100, 2),
  MM: (d) => pad(d.month, 2),
  M: (d) => String(d.month),
  dd: (d) => pad(d.day, 2),
  d: (d) => String(d.day),
  HH: (d) => pad(d.hour, 2),
  H: (d) => String(d.hour),
  mm: (d) => pad(d.minute, 2),
  m: (d) => String(d.minute),
  ss: (d) => pad(d.second, 2),
  s: (d) => String(d.second),
};

// Longest fields first, quoted literals ('' for a quote), then any other character as it is.
const TOKEN = /yyyy|yy|MM|M|dd|d|HH|H|mm|m|ss|s|'(?:[^']|'')*'|./gs;

/**
 * Formats the numeric fields of a date pattern ("dd.MM.yyyy", "HH:mm") in the value's own zone.
 * Other characters stay as they are; `extra` supplies further single-letter fields.
 */
export function formatDatePattern(
  date: DateTime,
  pattern: string,
  extra: Readonly<Record<string, (date: DateTime) => string>> = {},
): string {
  return pattern.replace(TOKEN, (token) => {
    // Two quotes outside a literal stand for one quote, not for an empty literal.
    if (token === "''") return "'";
    if (token.startsWith("'") && token.length > 1) return token.slice(1, -1).replaceAll("''", "'");
    const field = FIELDS[token] ?? extra[token];
    return field ? field(date) : token;
  });
}

export const DATE_PATTERN = 'dd.MM.yyyy';
export const TIME_PATTERN = 'HH:mm';

/** "05.05.2025". */
export const formatDate = (date: DateTime): string => formatDatePattern(date, DATE_PATTERN);

/** "14:05". */
export const formatTime = (date: DateTime): string => formatDatePattern(date, TIME_PATTERN);

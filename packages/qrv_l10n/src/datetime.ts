import { CalendarDate, DateTime, type Clock } from '@qrv/platform';
import { format, type Day, type Month } from 'date-fns';
import { de } from 'date-fns/locale';
import { QrvL10n } from './QrvL10n';

/**
 * A Date whose local getters read its UTC fields. date-fns formats through the local getters, so a Date built
 * from a value's own fields formats exactly those fields: no time-zone shift, no daylight-saving gap, and a
 * UTC value prints its UTC time.
 */
class FieldsDate extends Date {
  override getFullYear() {
    return this.getUTCFullYear();
  }
  override getMonth() {
    return this.getUTCMonth();
  }
  override getDate() {
    return this.getUTCDate();
  }
  override getDay() {
    return this.getUTCDay();
  }
  override getHours() {
    return this.getUTCHours();
  }
  override getMinutes() {
    return this.getUTCMinutes();
  }
  override getSeconds() {
    return this.getUTCSeconds();
  }
  override getMilliseconds() {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset() {
    return 0;
  }
  // date-fns copies a date through this before it formats it.
  [Symbol.for('constructDateFrom')](value: Date | number | string): FieldsDate {
    return newFieldsDate(+new Date(value));
  }
}

/** A replaced global Date (a test's fake clock) hands back a plain Date from a subclass's construction. */
function newFieldsDate(epochMs: number): FieldsDate {
  const date = new FieldsDate(epochMs);
  if (!(date instanceof FieldsDate)) Object.setPrototypeOf(date, FieldsDate.prototype);
  return date;
}

function fieldsDate(value: DateTime | CalendarDate): FieldsDate {
  const date = newFieldsDate(0);
  // setUTCFullYear, unlike Date.UTC, keeps the years 0–99 as they are.
  date.setUTCFullYear(value.year, value.month - 1, value.day);
  if (value instanceof DateTime) date.setUTCHours(value.hour, value.minute, value.second, value.millisecond);
  return date;
}

// A pattern that is a whole skeleton stands for the German pattern of that skeleton (stand-alone names).
const skeletons: Readonly<Record<string, string>> = {
  Hm: 'HH:mm',
  jm: 'HH:mm',
  MMMM: 'LLLL',
  MMM: 'LLL',
  EEEE: 'cccc',
  d: 'd',
  yMMMMd: 'd. MMMM yyyy',
};

// The names date-fns writes, read from its German locale: Monday first, as `weekday` counts.
const names = (name: (index: number) => string, count: number, first = 0) =>
  Array.from({ length: count }, (_, i) => name((i + first) % count));
const MONTHS = names((i) => de.localize.month(i as Month, { width: 'wide' }), 12);
const STAND_ALONE_MONTHS = names(
  (i) => de.localize.month(i as Month, { width: 'wide', context: 'standalone' }),
  12,
);
const WEEKDAYS = names((i) => de.localize.day(i as Day, { width: 'wide' }), 7, 1);
const STAND_ALONE_WEEKDAYS = names(
  (i) => de.localize.day(i as Day, { width: 'wide', context: 'standalone' }),
  7,
  1,
);

type Field = (value: DateTime | CalendarDate) => string;

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));
const hourOf = (value: DateTime | CalendarDate) => (value instanceof DateTime ? value.hour : 0);
const minuteOf = (value: DateTime | CalendarDate) => (value instanceof DateTime ? value.minute : 0);
const secondOf = (value: DateTime | CalendarDate) => (value instanceof DateTime ? value.second : 0);

// The fields a pattern is written with here, as date-fns writes them in German.
const fields: Readonly<Record<string, Field>> = {
  yyyy: (v) => String(v.year),
  yy: (v) => twoDigits(v.year % 100),
  MMMM: (v) => MONTHS[v.month - 1]!,
  LLLL: (v) => STAND_ALONE_MONTHS[v.month - 1]!,
  MM: (v) => twoDigits(v.month),
  M: (v) => String(v.month),
  dd: (v) => twoDigits(v.day),
  d: (v) => String(v.day),
  EEEE: (v) => WEEKDAYS[v.weekday - 1]!,
  cccc: (v) => STAND_ALONE_WEEKDAYS[v.weekday - 1]!,
  HH: (v) => twoDigits(hourOf(v)),
  H: (v) => String(hourOf(v)),
  mm: (v) => twoDigits(minuteOf(v)),
  m: (v) => String(minuteOf(v)),
  ss: (v) => twoDigits(secondOf(v)),
  s: (v) => String(secondOf(v)),
};

/**
 * The pattern as literal texts and fields, when it holds only the fields above and no quotes;
 * otherwise undefined, and date-fns writes it. date-fns costs tens of microseconds a value, which a
 * list of thousands of dated entries paid on every emission.
 */
function compiled(pattern: string): (string | Field)[] | undefined {
  const parts: (string | Field)[] = [];
  for (const [token] of pattern.matchAll(/([A-Za-z])\1*|[^A-Za-z]+/g)) {
    if (token.includes("'")) return undefined;
    if (!/^[A-Za-z]/.test(token)) {
      parts.push(token);
      continue;
    }
    const field = fields[token];
    if (field === undefined) return undefined;
    parts.push(field);
  }
  return parts;
}

/** A German date format; `pattern` is as the screens name it, skeletons included. */
export class DateFormat {
  readonly #datePattern: string;
  readonly #parts: readonly (string | Field)[] | undefined;

  constructor(readonly pattern: string) {
    this.#datePattern = skeletons[pattern] ?? pattern;
    this.#parts = compiled(this.#datePattern);
  }

  format(value: DateTime | CalendarDate): string {
    const parts = this.#parts;
    // Four-digit years only: date-fns pads shorter ones and writes years before 1 as eras.
    if (parts === undefined || value.year < 1000 || value.year > 9999)
      return format(fieldsDate(value), this.#datePattern, { locale: de });
    let text = '';
    for (const part of parts) text += typeof part === 'string' ? part : part(value);
    return text;
  }
}

export const dateFormatddMMyy = () => new DateFormat('dd.MM.yy');
export const dateFormatddMMyyyy = () => new DateFormat('dd.MM.yyyy');
export const dateFormatddMMyyyy_HHmm = () => new DateFormat('dd.MM.yyyy - HH:mm');
export const dateFormatddMMMMyyyy = () => new DateFormat('dd.MMMM yyyy');
export const dateFormatEEEEddMMyyyy = () => new DateFormat('EEEE, dd.MM.yyyy');
export const dateFormatEEEEddMMyyyydotHHmm = () => new DateFormat('EEEE, dd.MM.yyyy · HH:mm');
export const dateFormatEEEEdMM = () => new DateFormat('EEEE d.MM.');
export const dateFormatd = () => new DateFormat('d');
export const weekdayFormatEE = () => new DateFormat('EE');
export const timeFormatHHmm = () => new DateFormat('HH:mm');
export const timeFormatHm = () => new DateFormat('Hm');
export const timeFormatMMMM = () => new DateFormat('MMMM');
export const timeFormatMMM = () => new DateFormat('MMM');
export const dateFormatddMMyyyyForFileName = () => new DateFormat('dd-MM-yyyy');
export const dateTimeFormatFilename = () => new DateFormat('yyyy-MM-dd-HH-mm-ss');
export const defaultTimestampFromCurrentDate = () => new DateFormat('dd-MM-yyyy_HH-mm-ss');

export interface DateTimeRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

/** The ISO 8601 week number: the week belongs to the year of its Thursday. */
export function weekOfYear(value: DateTime | CalendarDate): number {
  const day = value instanceof DateTime ? value.calendarDate : value;
  const thursday = day.addDays(4 - day.weekday);
  return Math.floor(thursday.differenceInDays(CalendarDate.of(thursday.year, 1, 1)) / 7) + 1;
}

const relativeDays = [
  [0, 'date_heute'],
  [-1, 'date_gestern'],
  [-2, 'date_vorgestern'],
  [1, 'date_morgen'],
  [2, 'date_uebermorgen'],
] as const;

// Calendar days, not now ± 24 hours: a day around a daylight-saving change has 23 or 25 hours.
function relativeDayName(value: DateTime, l10n: QrvL10n, clock?: Clock): string | undefined {
  const today = DateTime.now(clock).calendarDate;
  const day = value.calendarDate;
  const match = relativeDays.find(([offset]) => today.addDays(offset).equals(day));
  return match && l10n[match[1]];
}

/** "Heute", "Gestern", "Vorgestern", "Morgen", "Übermorgen", else the date as "dd.MM.yy". */
export function toReadableFormat(value: DateTime, l10n: QrvL10n = QrvL10n.current, clock?: Clock): string {
  return relativeDayName(value, l10n, clock) ?? dateFormatddMMyy().format(value);
}

/** The relative day name or the weekday, then the date: "Heute - 05.03.24", "Montag - 11.03.24". */
export function toExtendedWeekdayFormat(
  value: DateTime,
  l10n: QrvL10n = QrvL10n.current,
  clock?: Clock,
): string {
  const name = relativeDayName(value, l10n, clock) ?? new DateFormat('EEEE').format(value);
  return `${name} - ${dateFormatddMMyy().format(value)}`;
}

/** Monday to Sunday of the value's week: "29.12.2025 - 04.01.2026". */
export function toWeekRangeFormat(value: DateTime): string {
  const day = value.calendarDate;
  const monday = day.addDays(1 - day.weekday);
  const dates = dateFormatddMMyyyy();
  return `${dates.format(monday)} - ${dates.format(monday.addDays(6))}`;
}

/** "KW 1" for 4 January 2021 (ISO week). */
export function toCalendarWeekFormat(value: DateTime, l10n: QrvL10n = QrvL10n.current): string {
  return l10n.date_kalenderwoche_formatted(weekOfYear(value));
}

/** "Dienstag, 05.03.2024"; empty without a value. */
export function toWeekdayAndDateFormat(value: DateTime | undefined): string {
  return value ? `${new DateFormat('EEEE').format(value)}, ${dateFormatddMMyyyy().format(value)}` : '';
}

/** "05.03.2024"; empty without a value. */
export function toRegularDateFormat(value: DateTime | undefined): string {
  return value ? dateFormatddMMyyyy().format(value) : '';
}

export function toRegularMonthAsTextDateFormat(value: DateTime): string {
  return dateFormatddMMMMyyyy().format(value);
}

export function toRegularDateWithShortYearFormat(value: DateTime): string {
  return dateFormatddMMyy().format(value);
}

/** A local date-time with the date of `date` and the time of `time`, to the second. */
export function combineDateAndTime(date: DateTime, time: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day, time.hour, time.minute, time.second);
}

/** The range from the earliest to the latest value; the caller's list keeps its order. */
export function asDateTimeRange(values: readonly DateTime[]): DateTimeRange | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a.compareTo(b));
  return { start: sorted[0]!, end: sorted[sorted.length - 1]! };
}

import { CalendarDate, DateTime } from '@qrv/platform';
import { ArgumentError } from './errors';
import { typeMismatch, type Kind } from './kind';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

// The short form that `writeDate` gives years below 1000; DateTime.parse wants four digits.
const SHORT_YEAR_DATE = /^(\d{1,3})-(\d{2})-(\d{2})$/;

function writeDate(date: CalendarDate): string {
  return `${date.year}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

function readText(typeName: string, json: unknown): string {
  if (typeof json !== 'string') throw typeMismatch(typeName, json);
  return json;
}

/**
 * "yyyy-MM-dd" (the year without leading zeros). Reading takes a date or a time stamp; a time stamp
 * counts by the local day it falls on, so 23:30 UTC in Berlin is the next day.
 */
export const calendarDate: Kind<CalendarDate> = {
  typeName: 'Date',
  composite: false,
  read(json) {
    const text = readText('Date', json);
    const short = SHORT_YEAR_DATE.exec(text);
    if (short) return CalendarDate.parse(`${pad(Number(short[1]), 4)}-${short[2]}-${short[3]}`);
    return CalendarDate.fromDateTime(DateTime.parse(text).toLocal());
  },
  build(input) {
    if (!(input instanceof CalendarDate)) throw typeMismatch('Date', input);
    return input;
  },
  write: writeDate,
  writeText: (value) => `"${writeDate(value)}"`,
  text: writeDate,
};

/** UTC ISO 8601 with three fraction digits, six when there are microseconds: 2024-03-05T07:08:09.000Z. */
function writeUtc(value: DateTime): string {
  // Date writes this form itself, years beyond 0-9999 with a sign and six digits too: one native call
  // where the fields cost a dozen (a submission writes two stamps per booking span).
  const text = new Date(value.millisecondsSinceEpoch).toISOString();
  return value.microsecond === 0 ? text : `${text.slice(0, -1)}${pad(value.microsecond, 3)}Z`;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** The number of `length` ASCII digits from `start`, or -1 when one of them is no digit. */
function digitsAt(text: string, start: number, length: number): number {
  let value = 0;
  for (let i = start; i < start + length; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * Days from 1970-01-01 to a date of the proleptic Gregorian calendar, for years from 1 on: what
 * Date.UTC gives divided by a day, at a fraction of its cost (two stamps per booking of a page).
 */
function epochDay(year: number, month: number, day: number): number {
  // Years counted from March, so that the leap day ends a year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/**
 * The form the server writes, "2024-03-05T07:08:09.123Z" (no fraction, or six digits, too), read
 * without the general parser: pages hold thousands of them. Any other text, and any value out of
 * range, gives undefined and goes to `DateTime.parse`, which then decides.
 */
function readUtcStamp(text: string): DateTime | undefined {
  const length = text.length;
  if (length !== 20 && length !== 24 && length !== 27) return undefined;
  if (
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 || // T
    text.charCodeAt(13) !== 58 || // :
    text.charCodeAt(16) !== 58 ||
    text.charCodeAt(length - 1) !== 90 || // Z
    (length !== 20 && text.charCodeAt(19) !== 46) // .
  ) {
    return undefined;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  const millisecond = length === 20 ? 0 : digitsAt(text, 20, 3);
  const microsecond = length === 27 ? digitsAt(text, 23, 3) : 0;
  // Years below 100 are left to the general parser.
  if (year < 100 || month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const leap = month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (day > DAYS_IN_MONTH[month - 1]! + (leap ? 1 : 0) || millisecond < 0 || microsecond < 0)
    return undefined;
  const ms = (((epochDay(year, month, day) * 24 + hour) * 60 + minute) * 60 + second) * 1000 + millisecond;
  if (microsecond === 0) return DateTime.fromMillisecondsSinceEpoch(ms, UTC);
  const microseconds = ms * 1000 + microsecond;
  return Number.isSafeInteger(microseconds)
    ? DateTime.fromMicrosecondsSinceEpoch(microseconds, UTC)
    : undefined;
}

const UTC = { isUtc: true } as const;

/** The log form: date and time apart by a blank, always with milliseconds, "Z" for UTC values. */
function logText(value: DateTime): string {
  const iso = value.toIso8601String();
  const [date, time = ''] = (value.isUtc ? iso.slice(0, -1) : iso).split('T');
  return `${date} ${time.includes('.') ? time : `${time}.000`}${value.isUtc ? 'Z' : ''}`;
}

/** A time stamp: written only in UTC; read as ISO 8601 (without zone: local time) and turned into UTC. */
export const dateTime: Kind<DateTime> = {
  typeName: 'DateTime',
  composite: false,
  read(json) {
    const text = readText('DateTime', json);
    return readUtcStamp(text) ?? DateTime.parse(text).toUtc();
  },
  build(input) {
    if (!(input instanceof DateTime)) throw typeMismatch('DateTime', input);
    return input;
  },
  write(value) {
    if (!value.isUtc) throw new ArgumentError('Must be in utc for serialization.', 'dateTime');
    return writeUtc(value);
  },
  // Digits and separators only: nothing to escape.
  writeText(value) {
    return `"${dateTime.write(value) as string}"`;
  },
  text: logText,
};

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
  text: writeDate,
};

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/** UTC ISO 8601 with three fraction digits, six when there are microseconds: 2024-03-05T07:08:09.000Z. */
function writeUtc(value: DateTime): string {
  const fraction = pad(value.millisecond, 3) + (value.microsecond === 0 ? '' : pad(value.microsecond, 3));
  const date = `${formatYear(value.year)}-${pad(value.month, 2)}-${pad(value.day, 2)}`;
  const time = `${pad(value.hour, 2)}:${pad(value.minute, 2)}:${pad(value.second, 2)}`;
  return `${date}T${time}.${fraction}Z`;
}

/** A time stamp: written only in UTC; read as ISO 8601 (without zone: local time) and turned into UTC. */
export const dateTime: Kind<DateTime> = {
  typeName: 'DateTime',
  composite: false,
  read: (json) => DateTime.parse(readText('DateTime', json)).toUtc(),
  build(input) {
    if (!(input instanceof DateTime)) throw typeMismatch('DateTime', input);
    return input;
  },
  write(value) {
    if (!value.isUtc) throw new ArgumentError('Must be in utc for serialization.', 'dateTime');
    return writeUtc(value);
  },
  text: (value) => value.toIso8601String(),
};

import { DateTime, type Clock } from '@qrv/platform';
import { dateFormatddMMyy, timeFormatHm } from './datetime';

/** A time of day without a date: hour 0–23, minute 0–59 (text is read as written, see `toTimeOfDay`). */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** A local date-time at the time of day, on the date's day or, without one, today. */
export function toDateTime(time: TimeOfDay, date?: DateTime, clock?: Clock): DateTime {
  const day = date ?? DateTime.now(clock);
  return DateTime.local(day.year, day.month, day.day, time.hour, time.minute);
}

/** The hour and minute of a date-time, or a time of day read from "hours:minutes" text. */
export function toTimeOfDay(value: DateTime): TimeOfDay;
export function toTimeOfDay(value: string | null | undefined): TimeOfDay | undefined;
export function toTimeOfDay(value: DateTime | string | null | undefined): TimeOfDay | undefined {
  if (value instanceof DateTime) return { hour: value.hour, minute: value.minute };
  return parseTimeOfDay(value);
}

const digits = /^\s*\d+\s*$/;

// Further parts such as seconds are ignored ("07:05:30" is 7:05). Hours above 23 and minutes above 59 are
// taken as read: the caller decides what such a text means.
function parseTimeOfDay(text: string | null | undefined): TimeOfDay | undefined {
  const [hourText, minuteText] = text ? text.split(':') : [];
  if (hourText === undefined || minuteText === undefined) return undefined;
  if (!digits.test(hourText) || !digits.test(minuteText)) return undefined;
  const hour = Number(hourText);
  const minute = Number(minuteText);
  return { hour, minute };
}

function formatTimeOfDay(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** "05.03.24 13:05", with an end time "05.03.24 13:05 - 14:30". */
export function dateWithTime(value: DateTime, bis?: TimeOfDay): string {
  const start = `${dateFormatddMMyy().format(value)} ${timeFormatHm().format(value)}`;
  // The end time prints as it is read; a date-time for it could fall into a daylight-saving gap.
  return bis ? `${start} - ${formatTimeOfDay(bis)}` : start;
}

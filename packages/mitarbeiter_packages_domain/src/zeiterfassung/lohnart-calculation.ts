import type { Zeiteinheit } from '../models/common/small-models';
import { mengeFromMinutes, tryGetTime } from './lohnart-buchungen';

const blank = (text: string | undefined): text is undefined | '' => text === undefined || text === '';
const two = (value: number) => String(value).padStart(2, '0');
const clock = (hour: number, minute: number) => `${two(hour)}:${two(minute)}`;

/**
 * Start and end of an entry after one of them was edited: a start behind the end pushes the end to
 * the next hour, an end before the start pulls the start to the hour before, each keeping the other
 * time's minute and staying inside the day. Nothing without both texts; unreadable texts unchanged.
 */
export function calculateStartEnd(
  start: string | undefined,
  end: string | undefined,
  startChanged: boolean,
): readonly [string, string] | undefined {
  if (blank(start) || blank(end)) return undefined;
  const from = tryGetTime(start);
  const to = tryGetTime(end);
  if (from === null || to === null) return [start, end];
  if (from.hour * 60 + from.minute <= to.hour * 60 + to.minute) return [start, end];
  if (startChanged) return [start, from.hour >= 23 ? '23:59' : clock(from.hour + 1, to.minute)];
  return [to.hour <= 0 ? '00:00' : clock(to.hour - 1, from.minute), end];
}

/** The quantity from two clock texts of one day; negative when the end lies before the start. */
export function calculateMenge(
  start: string | undefined,
  end: string | undefined,
  pause: number | undefined,
  zeiteinheit: Zeiteinheit,
): number | undefined {
  const from = blank(start) ? null : tryGetTime(start);
  const to = blank(end) ? null : tryGetTime(end);
  if (from === null || to === null) return undefined;
  return mengeFromMinutes(to.hour * 60 + to.minute - (from.hour * 60 + from.minute), zeiteinheit, pause);
}

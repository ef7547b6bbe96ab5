import { MS_PER_DAY, MS_PER_MINUTE } from './calendar';

/** The range of JavaScript's Date, and of our date-times: ±100,000,000 days around 1970. */
export const MAX_EPOCH_MS = 8.64e15;

// Since 1973 every zone keeps whole-minute offsets, so Date's minute offset is exact and cheap there.
const WHOLE_MINUTE_OFFSETS_FROM = Date.UTC(1973, 0, 1);

// Sampled no earlier: zones have kept their first offset since long before, and before the Gregorian
// calendar's start Intl's wall clock is the Julian one.
const EARLIEST_SAMPLE_MS = -1e13;

/** The wall clock of a zone to the second, in the ISO calendar; the system zone without `timeZone`. */
export function wallClockFormat(timeZone?: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-u-hc-h23', {
    calendar: 'iso8601',
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
}

/**
 * Offset of the format's zone at `epochMs`, to the second: its wall clock read as UTC minus the
 * instant. The zone data is the host's, as Date's is; Date only rounds old offsets to minutes.
 */
export function zoneOffsetMs(format: Intl.DateTimeFormat, epochMs: number): number {
  const sampleMs = Math.max(EARLIEST_SAMPLE_MS, Math.floor(epochMs / 1000) * 1000);
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const { type, value } of format.formatToParts(sampleMs)) part[type] = Number(value);
  const { year = NaN, month = NaN, day = NaN, hour = NaN, minute = NaN, second = NaN } = part;
  return Date.UTC(year, month - 1, day, hour, minute, second) - sampleMs;
}

let systemWallClock: Intl.DateTimeFormat | undefined;

/** Offset of the system time zone from UTC, in milliseconds, at the instant `epochMs`. */
export function localOffsetMs(epochMs: number): number {
  if (epochMs >= WHOLE_MINUTE_OFFSETS_FROM) {
    return 0 - new Date(epochMs).getTimezoneOffset() * MS_PER_MINUTE;
  }
  // Older local mean times run to the second (Berlin 1874: +00:53:28); Date rounds those to minutes.
  systemWallClock ??= wallClockFormat();
  return zoneOffsetMs(systemWallClock, epochMs);
}

function offsetNear(epochMs: number): number {
  return localOffsetMs(Math.min(MAX_EPOCH_MS, Math.max(-MAX_EPOCH_MS, epochMs)));
}

/**
 * The offset of a local wall time (milliseconds of that wall time read as UTC) when the zone keeps it a
 * day before and a day after, as nearly always: the wall time then occurs once, at the wall time minus
 * it. Undefined near a change of the offset.
 */
export function steadyOffsetOfLocalWallTime(wallMs: number): number | undefined {
  const before = offsetNear(wallMs - MS_PER_DAY);
  return before === offsetNear(wallMs + MS_PER_DAY) ? before : undefined;
}

/**
 * The instant of a local wall time, given as milliseconds of that wall time read as if it were UTC.
 * A wall time that occurs twice takes the earlier instant; one that the clocks skip is read with the
 * offset before the change, which moves it forward by the length of the gap (02:30 becomes 03:30).
 */
export function instantOfLocalWallTime(wallMs: number): number {
  const before = offsetNear(wallMs - MS_PER_DAY);
  const after = offsetNear(wallMs + MS_PER_DAY);
  if (before === after) return wallMs - before;
  const fitsBefore = offsetNear(wallMs - before) === before;
  const fitsAfter = offsetNear(wallMs - after) === after;
  if (fitsBefore && fitsAfter) return wallMs - Math.max(before, after);
  if (fitsAfter) return wallMs - after;
  return wallMs - before;
}

import { Temporal } from 'temporal-polyfill';
import { MS_PER_DAY, MS_PER_MINUTE } from './calendar';

/** The range of JavaScript's Date, and of our date-times: ±100,000,000 days around 1970. */
export const MAX_EPOCH_MS = 8.64e15;

// Since 1973 every zone keeps whole-minute offsets, so Date's minute offset is exact and cheap there.
const WHOLE_MINUTE_OFFSETS_FROM = Date.UTC(1973, 0, 1);

let zoneId: string | undefined;

/** Offset of the system time zone from UTC, in milliseconds, at the instant `epochMs`. */
export function localOffsetMs(epochMs: number): number {
  if (epochMs >= WHOLE_MINUTE_OFFSETS_FROM) {
    return 0 - new Date(epochMs).getTimezoneOffset() * MS_PER_MINUTE;
  }
  // Older local mean times run to the second (Berlin 1874: +00:53:28); Date rounds those to minutes.
  zoneId ??= Temporal.Now.timeZoneId();
  const zoned = Temporal.Instant.fromEpochMilliseconds(epochMs).toZonedDateTimeISO(zoneId);
  return zoned.offsetNanoseconds / 1e6;
}

function offsetNear(epochMs: number): number {
  return localOffsetMs(Math.min(MAX_EPOCH_MS, Math.max(-MAX_EPOCH_MS, epochMs)));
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

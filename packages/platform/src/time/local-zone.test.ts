import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { MAX_EPOCH_MS, localOffsetMs, wallClockFormat, zoneOffsetMs } from './local-zone';

// The Temporal polyfill's offsets are the reference: same zone data, read to the second.
const temporalOffsetMs = (zone: string, epochMs: number) =>
  Temporal.Instant.fromEpochMilliseconds(epochMs).toZonedDateTimeISO(zone).offsetNanoseconds / 1e6;

/** Every change of the zone's offset before 1973, each with the milliseconds around it. */
function aroundTransitions(zone: string): number[] {
  const instants: number[] = [];
  let at: Temporal.ZonedDateTime | null = Temporal.Instant.fromEpochMilliseconds(
    Date.UTC(1600, 0, 1),
  ).toZonedDateTimeISO(zone);
  while ((at = at.getTimeZoneTransition('next')) && at.epochMilliseconds < Date.UTC(1973, 0, 1)) {
    const t = at.epochMilliseconds;
    instants.push(t - 1001, t - 1, t, t + 1, t + 999);
  }
  return instants;
}

// Whole-second local mean times (Berlin, Amsterdam, Monrovia, Kolkata), a zone west of UTC with many
// changes, and one with a half-hour offset.
const zones = [
  'Europe/Berlin',
  'Europe/Amsterdam',
  'Africa/Monrovia',
  'Asia/Kolkata',
  'America/New_York',
  'Asia/Kathmandu',
];

// Far before the zones' history: the start of the date-time range, the years around 0, the Julian
// calendar's time.
const farInstants = [
  -MAX_EPOCH_MS,
  Date.UTC(-1, 11, 31, 23, 59, 59),
  -62135596800001,
  Date.UTC(1000, 5, 15, 12),
  Date.UTC(1582, 9, 14),
  Date.UTC(1653, 0, 1),
  -1,
  0,
  Date.UTC(1972, 11, 31, 23, 59, 59, 999),
];

describe('zoneOffsetMs', () => {
  it.each(zones)('agrees with Temporal at every offset change of %s before 1973, to the second', (zone) => {
    const format = wallClockFormat(zone);
    const instants = [...aroundTransitions(zone), ...farInstants];
    expect(instants.length).toBeGreaterThan(farInstants.length);
    expect(instants.map((t) => zoneOffsetMs(format, t))).toEqual(
      instants.map((t) => temporalOffsetMs(zone, t)),
    );
  });

  it.each<[string, number, number]>([
    ['Europe/Berlin', Date.UTC(1850, 5, 1), (53 * 60 + 28) * 1000],
    ['Europe/Berlin', Date.UTC(1940, 6, 1), 2 * 3600 * 1000],
    ['Asia/Kolkata', Date.UTC(1850, 0, 1), (5 * 3600 + 53 * 60 + 28) * 1000],
    ['Africa/Monrovia', Date.UTC(1950, 0, 1), -(44 * 60 + 30) * 1000],
    ['Europe/Berlin', -MAX_EPOCH_MS, (53 * 60 + 28) * 1000],
  ])('reads %s at %i to the second', (zone, epochMs, expected) => {
    expect(zoneOffsetMs(wallClockFormat(zone), epochMs)).toBe(expected);
  });
});

describe('localOffsetMs', () => {
  it('reads the system zone as Temporal does, before 1973 and after', () => {
    const zone = Temporal.Now.timeZoneId();
    const instants = [
      ...aroundTransitions(zone),
      ...farInstants,
      MAX_EPOCH_MS,
      Date.UTC(2026, 2, 29, 1),
      Date.UTC(2026, 9, 25, 1),
    ];
    expect(instants.map(localOffsetMs)).toEqual(instants.map((t) => temporalOffsetMs(zone, t)));
  });
});

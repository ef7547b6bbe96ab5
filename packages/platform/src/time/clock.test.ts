/*
 * Checks that a fixed clock moves only by `advance` and `set`, and that both clocks answer in
 * local time; the fixed hours assume Berlin.
 */
import { expect, it } from 'vitest';
import { FixedClock, systemClock } from './clock';
import { DateTime } from './date-time';
import { Duration } from './duration';

it('FixedClock stands still until set or advanced', () => {
  const clock = new FixedClock(DateTime.local(2021, 3, 27, 12));
  expect(clock.now().equals(DateTime.local(2021, 3, 27, 12))).toBe(true);
  clock.advance(Duration.of({ hours: 24 }));
  expect(clock.now().toIso8601String()).toBe('2021-03-28T13:00:00');
  clock.set(DateTime.utc(2021, 10, 31, 1, 30));
  const now = clock.now();
  // 01:30 UTC is after the autumn change, so the local offset is one hour.
  expect([now.isUtc, now.hour, now.minute]).toEqual([false, 2, 30]);
});

it('systemClock gives the local time of the host', () => {
  const before = Date.now();
  const now = systemClock.now();
  expect(now.isUtc).toBe(false);
  // Readings on both sides bracket the clock's value.
  expect(now.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
  expect(now.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
});

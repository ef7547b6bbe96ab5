/*
 * Checks the month arithmetic at leap years, month ends and year changes, and that results are
 * local midnights whatever the zone of the input.
 */
import { DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { DateHelpers } from './date-helpers';

describe('DateHelpers', () => {
  it.each([
    [DateTime.local(2024, 2, 10, 15), DateTime.local(2024, 2, 29)],
    [DateTime.local(1900, 2, 3), DateTime.local(1900, 2, 28)],
    [DateTime.local(2000, 2, 3), DateTime.local(2000, 2, 29)],
    [DateTime.local(2025, 1, 31, 23, 59), DateTime.local(2025, 1, 31)],
    [DateTime.local(2024, 6, 12), DateTime.local(2024, 6, 30)],
  ])('endOfMonth of %s is %s', (value, end) => {
    // 1900 is divisible by 100 but not by 400, so its February ends on the 28th; 2000 passes the
    // 400 rule and gets the 29th.
    expect(DateHelpers.endOfMonth(value).equals(end)).toBe(true);
  });

  it.each([
    [DateTime.local(2024, 12, 31), DateTime.local(2025, 1, 1), false],
    [DateTime.local(2025, 3, 1), DateTime.local(2025, 3, 31, 23, 59), true],
  ])('isSameMonth %s and %s: %s', (a, b, same) => {
    expect(DateHelpers.isSameMonth(a, b)).toBe(same);
  });

  it('gives local midnights, also for UTC values, and rolls a day past the month over', () => {
    const first = DateHelpers.startOfMonth(DateTime.utc(2024, 6, 12, 10));
    expect(first.isUtc).toBe(false);
    expect(first.equals(DateTime.local(2024, 6, 1))).toBe(true);
    // April has 30 days, so day 31 lands on 1 May rather than being clamped.
    expect(DateHelpers.setDay(DateTime.local(2024, 4, 5), 31).equals(DateTime.local(2024, 5, 1))).toBe(true);
  });

  it('clones keep instant and zone flag', () => {
    // The 7 microseconds would be lost if the copy went through milliseconds.
    const value = DateTime.utc(2024, 6, 12, 10, 0, 0, 0, 7);
    expect(DateHelpers.clone(value).equals(value)).toBe(true);
  });
});

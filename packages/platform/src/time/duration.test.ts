/*
 * Compares Duration's microsecond counts and unit getters with numbers worked out by hand. Many
 * cases use negative spans, where truncating or rounding could go the wrong way, and the last
 * group expects a RangeError for input that has no exact whole count.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from './duration';

describe('Duration', () => {
  it('adds up all units', () => {
    const value = Duration.of({
      days: 1,
      hours: 2,
      minutes: 3,
      seconds: 4,
      milliseconds: 5,
      microseconds: 6,
    });
    expect(value.inMicroseconds).toBe(93_784_005_006);
    // Parts may differ in sign: 60 minutes less 90 leaves -30.
    expect(Duration.of({ hours: 1, minutes: -90 }).inMinutes).toBe(-30);
    expect(Duration.zero.equals(Duration.of())).toBe(true);
  });

  it.each([
    [Duration.of({ minutes: 90 }), [90 * 60_000_000, 5_400_000, 5_400, 90, 1, 0]],
    [Duration.of({ minutes: -90 }), [-90 * 60_000_000, -5_400_000, -5_400, -90, -1, 0]],
    [Duration.of({ microseconds: -1 }), [-1, 0, 0, 0, 0, 0]],
    [
      Duration.of({ hours: -47, microseconds: -999 }),
      [-169_200_000_999, -169_200_000, -169_200, -2_820, -47, -1],
    ],
  ])('%s truncates every unit toward zero', (value, units) => {
    // toEqual tells -0 from 0, so the -1 µs row needs a plain zero from the larger units; rounding
    // down would give -1.
    expect([
      value.inMicroseconds,
      value.inMilliseconds,
      value.inSeconds,
      value.inMinutes,
      value.inHours,
      value.inDays,
    ]).toEqual(units);
  });

  it.each([
    [3, 0.5, 2],
    [-3, 0.5, -2],
    [5, -1, -5],
    [10, 0.33, 3],
  ])('%i µs times %d is %i µs, halves rounded away from zero', (microseconds, factor, expected) => {
    // Math.round alone would turn the -1.5 of the second row into -1.
    expect(Duration.of({ microseconds }).times(factor).inMicroseconds).toBe(expected);
  });

  it('negates, takes the absolute value and compares', () => {
    const minus = Duration.of({ seconds: -5 });
    const plus = minus.negate();
    // The last entry requires abs() to return the same object when the span is not negative.
    expect([minus.isNegative, plus.isNegative, minus.abs().equals(plus), plus.abs() === plus]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect([
      minus.compareTo(plus),
      plus.compareTo(minus),
      plus.compareTo(Duration.of({ seconds: 5 })),
    ]).toEqual([-1, 1, 0]);
    expect(plus.plus(minus).equals(Duration.zero)).toBe(true);
    expect(plus.minus(minus).inSeconds).toBe(10);
    // The number matches the span's microsecond count, but a plain number is not a Duration.
    expect(plus.equals(5_000_000)).toBe(false);
  });

  it.each([
    ['a fraction', () => Duration.of({ minutes: 1.5 })],
    ['NaN', () => Duration.of({ hours: Number.NaN })],
    ['more than can be exact', () => Duration.of({ days: 200_000 })],
    [
      'an overflowing sum',
      () => Duration.of({ microseconds: Number.MAX_SAFE_INTEGER }).plus(Duration.of({ microseconds: 1 })),
    ],
    ['a factor of infinity', () => Duration.of({ seconds: 1 }).times(Infinity)],
  ])('rejects %s with a RangeError', (_, build) => {
    // Each case is a function, so the throw happens inside expect. 200,000 days come to 1.728e16
    // µs, past the safe limit of about 9.007e15.
    expect(build).toThrow(RangeError);
  });
});

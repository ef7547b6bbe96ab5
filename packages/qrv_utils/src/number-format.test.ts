/*
 * Checks number formatting and parsing through tables of inputs and exact expected texts. Each
 * formatting table runs one number through several formatters side by side, so a row shows where
 * they differ. The rows favour edge cases: halves, negatives that round to zero, minus zero, very
 * small and very large numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  CurrencyService,
  DoubleNumExtension,
  DoubleStringExtension as N,
  DoubleToDistanceExtension,
  doubleText,
  numberOfDecimals,
  tryParseDecimal,
  tryParseInt,
} from './number-format';

describe('German number texts', () => {
  // 2.004 becomes "2.00" at two places, equal to the whole number, so the decimals go; at three
  // places it stays 2,004.
  it.each([
    // x, no-or-two, no-or-one, zeitkonto, zeitkonto hours, two decimals
    [1234.5, '1234,50', '1234,5', '1234,500', '1234,500', '1234,50'],
    [3.0, '3', '3', '3', '3,000', '3,00'],
    [2.004, '2', '2', '2,004', '2,004', '2,00'],
    [2.5, '2,50', '2,5', '2,500', '2,500', '2,50'],
    [-1.0, '-1', '-1', '-1', '-1,000', '-1,00'],
    [-0.25, '-0,25', '-0,3', '-0,250', '-0,250', '-0,25'],
    [0.004, '0', '0', '0,004', '0,004', '0,00'],
    [-0.004, '0', '0', '-0,004', '-0,004', '0,00'],
    [1.005, '1,01', '1', '1,005', '1,005', '1,01'],
    [8.0, '8', '8', '8', '8,000', '8,00'],
  ])('%d', (x, noOrTwo, noOrOne, zeitkonto, zeitkontoHours, two) => {
    // The order of these calls must follow the table's columns, as the results are compared by
    // position.
    expect([
      N.formatToStringWithNoOrTwoDecimals(x),
      N.formatToString(x),
      N.formatToStringForZeitkonto(x),
      N.formatToStringForZeitkontoHours(x),
      N.formatToStringWithTwoDecimals(x),
    ]).toEqual([noOrTwo, noOrOne, zeitkonto, zeitkontoHours, two]);
  });

  // For 1e-7 the cap of three places rounds to 0, while the uncapped formatter finds seven places
  // and writes 0,0000001.
  it.each([
    // x, thousands with two decimals, without trailing zeros, without trailing zeros with thousands,
    // thousands with at most three places
    [1234.5, '1.234,50', '1234,5', '1.234,5', '1.234,5'],
    [12.0, '12,00', '12', '12', '12'],
    [2.0, '2,00', '2', '2', '2'],
    [0.12345, '0,12', '0,123', '0,12345', '0,123'],
    [-1234567.891, '-1.234.567,89', '-1234567,891', '-1.234.567,891', '-1.234.567,891'],
    [-0.0001, '0,00', '0', '-0,0001', '0'],
    [1e-7, '0,00', '0', '0,0000001', '0'],
  ])('%d with thousands points and trimmed decimals', (x, thousands, trimmed, trimmedThousands, three) => {
    expect([
      N.formatToStringWithTwoDecimalsAndThousandSeparator(x),
      N.formatToStringWithoutTrailingZeros(x),
      N.formatToStringWithoutTrailingZerosAndThousandSeparator(x),
      N.formatToStringWithThousandSeparatorAndAtMostThreeDecimals(x),
    ]).toEqual([thousands, trimmed, trimmedThousands, three]);
  });

  // Halves go away from zero, so -2.5 gives -3, where Math.round would give -2.
  it.each([
    [1234.5, '1235'],
    [-2.5, '-3'],
    [2.4, '2'],
    [-0.4, '0'],
  ])('roundToString(%d) is %s', (x, text) => {
    expect(N.roundToString(x)).toBe(text);
  });

  it.each([
    [1234.5, '1.234,50\u00A0EUR'],
    [-0.5, '-0,50\u00A0EUR'],
    [1000000, '1.000.000,00\u00A0EUR'],
  ])('convertToEuros(%d)', (amount, text) => {
    expect(CurrencyService.convertToEuros(amount)).toBe(text);
  });

  // Metres are floored, not rounded, so 999.9 stays 999 m and never reads 1000 m.
  it.each([
    [1000, '1.0 km'],
    [1234, '1.2 km'],
    [999.9, '999 m'],
    [0, '0 m'],
  ])('distance %d m is %s', (metres, text) => {
    expect(DoubleToDistanceExtension.getFormatToDistance(metres)).toBe(text);
  });

  // For 1.5e-7 the mantissa has one decimal place and the exponent adds seven, which makes 8.
  it.each([
    [3, undefined, 0],
    [1.25, undefined, 2],
    [1e-7, undefined, 7],
    [1.5e-7, undefined, 8],
    [0.12345, 3, 3],
  ])('numberOfDecimals(%d, %s) is %i', (x, max, count) => {
    expect(numberOfDecimals(x, max)).toBe(count);
  });
});

describe('parsing numbers', () => {
  // A comma is turned into a point first, so 1.234,5 becomes 1.234.5 and fails the pattern. The
  // pattern also rejects the empty text, which Number alone would read as 0, and Infinity.
  it.each([
    ['1,5', 1.5],
    ['1.5', 1.5],
    ['-2', -2],
    [' 3,25 ', 3.25],
    ['1.234,5', undefined],
    ['', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
    [undefined, undefined],
  ])('tryParseDecimal(%s) is %s', (text, value) => {
    expect(tryParseDecimal(text)).toBe(value);
  });

  // The twenty-digit text is well formed but lies beyond the safe integers, so it is refused
  // instead of being returned inexactly.
  it.each([
    ['42', 42],
    ['-7', -7],
    ['4,2', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
  ])('tryParseInt(%s) is %s', (text, value) => {
    expect(tryParseInt(text)).toBe(value);
  });
});

describe('toIntConditional', () => {
  it.each([
    [3, 3],
    [-0, 0],
    [2.5, 2.5],
    [Number.NaN, Number.NaN],
  ])('of %d is %d', (x, value) => {
    // Object.is tells 0 from -0.
    expect(Object.is(DoubleNumExtension.toIntConditional(x), value)).toBe(true);
  });
});

describe('doubleText', () => {
  // String(-0) is "0", so minus zero needs its own case to keep its sign. 1e21 is whole but
  // already has an exponent, and adding .0 after it would make the text unreadable as a number.
  it.each([
    [2, '2.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes %d as %s, which reads back as the same number', (value, text) => {
    expect(doubleText(value)).toBe(text);
    expect(Object.is(Number(text), value)).toBe(true);
  });
});

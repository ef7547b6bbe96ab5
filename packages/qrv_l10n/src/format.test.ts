/*
 * Pins how numbers become message text and how a count picks its plural form. The same values run
 * through int, real and num to show where the three differ.
 */
import { describe, expect, it } from 'vitest';
import { int, num, plural, real } from './format';

describe('plain text forms', () => {
  // Negative zero keeps its sign only in real. At 1e21 int and num still write digits through
  // BigInt, while real changes to an exponent.
  it.each([
    [0, '0', '0.0', '0'],
    [-0, '0', '-0.0', '0'],
    [2, '2', '2.0', '2'],
    [-1, '-1', '-1.0', '-1'],
    [1234567, '1234567', '1234567.0', '1234567'],
    [0.5, '0.5', '0.5', '0.5'],
    [0.1 + 0.2, '0.30000000000000004', '0.30000000000000004', '0.30000000000000004'],
    [1e20, '100000000000000000000', '100000000000000000000.0', '100000000000000000000'],
    [1e21, '1000000000000000000000', '1e+21', '1000000000000000000000'],
    [1e-7, '1e-7', '1e-7', '1e-7'],
    [Number.NaN, 'NaN', 'NaN', 'NaN'],
    [Number.NEGATIVE_INFINITY, '-Infinity', '-Infinity', '-Infinity'],
  ])('%d: int %s, real %s, num %s', (value, asInt, asReal, asNum) => {
    expect(int(value)).toBe(asInt);
    expect(real(value)).toBe(asReal);
    expect(num(value)).toBe(asNum);
  });
});

describe('plural', () => {
  const full = { '=0': 'keine', '=1': 'eine', other: '{1} viele' };
  const otherOnly = { other: '{1} viele' };
  it.each([
    [full, 0, 'keine'],
    [full, -0, 'keine'],
    [full, 1, 'eine'],
    [full, 2, '2 viele'],
    [full, 0.5, '0.5 viele'],
    [full, 1.5, '1.5 viele'],
    [full, -1, '-1 viele'],
    [otherOnly, 0, '0 viele'],
    [otherOnly, 1, '1 viele'],
  ])('%j with %d', (forms, count, expected) => {
    // The count goes in twice: as a number to choose the form, and as text to fill {1}.
    expect(plural(forms, count, num(count))).toBe(expected);
  });
});

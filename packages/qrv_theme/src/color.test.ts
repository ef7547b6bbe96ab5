/*
 * Checks the conversions between ARGB numbers, opacity and CSS text, including the rounding and
 * the values that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, argbToCss, withAlpha, withOpacity } from './color';

describe('ARGB colours', () => {
  // The alpha is rounded to three decimals: 0x4d is 77, and 77 / 255 gives 0.302.
  it.each([
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0xff0367c3, 'rgba(3, 103, 195, 1)'],
    [0x4d418dd3, 'rgba(65, 141, 211, 0.302)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %d as %s', (argb, text) => {
    expect(argbToCss(argb)).toBe(text);
  });

  // Halves round up: 0.3 * 255 is 76.5 and becomes 77, which is 0x4d.
  it.each([
    [0.3, 0x4d],
    [0.09, 0x17],
    [0.1, 0x1a],
    [0.6, 0x99],
    [0.15, 0x26],
    [1, 0xff],
    [0, 0],
  ])('opacity %s gives alpha %s and keeps the colour', (opacity, alpha) => {
    const result = withOpacity(0xff418dd3, opacity);
    expect(alphaOf(result)).toBe(alpha);
    expect(result % 0x1000000).toBe(0x418dd3);
    // Bit operations on a high alpha would yield a negative number.
    expect(result).toBeGreaterThanOrEqual(0);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s as a colour', (argb) => {
    expect(() => argbToCss(argb)).toThrow(RangeError);
  });

  it('refuses opacities and alphas outside their range', () => {
    expect(() => withOpacity(0xffffffff, 1.2)).toThrow(RangeError);
    expect(() => withAlpha(0xffffffff, 256)).toThrow(RangeError);
  });
});

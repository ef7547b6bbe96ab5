/*
 * Pins the width limits from both sides, since a shift by one pixel would change layouts, and
 * checks how the case helpers choose what to call.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BreakpointsData,
  breakpointToString,
  mapBreakpoint,
  maybeMapBreakpoint,
  sameWidthClass,
} from './index';

describe('breakpoints', () => {
  // Each limit belongs to the class above it: 992.9 is still mobile and 993 is tablet. Fractional
  // widths are not rounded first.
  it.each([
    [0, 'mobile'],
    [360, 'mobile'],
    [992.9, 'mobile'],
    [993, 'tablet'],
    [1369.9, 'tablet'],
    [1370, 'desktop'],
    [2560, 'desktop'],
  ])('width %d is %s', (width, breakpoint) => {
    expect(new BreakpointsData(width).breakpoint).toBe(breakpoint);
  });

  // Finer than the breakpoints: 1100 and 1200 are both tablet but lie on two sides of 1168. The
  // limit 1612 still belongs to the lower class, so 1612 and 1613 differ.
  it.each([
    [1000, 1100, true],
    [1100, 1200, false],
    [1200, 1369, true],
    [1369, 1370, false],
    [1612, 1613, false],
    [1613, 4000, true],
    [992, 993, false],
  ])('widths %d and %d share a class: %s', (a, b, same) => {
    expect(sameWidthClass(a, b)).toBe(same);
    expect(sameWidthClass(b, a)).toBe(same);
  });

  it('map calls only the case of the breakpoint', () => {
    const cases = { desktop: vi.fn(() => 'd'), mobile: vi.fn(() => 'm'), tablet: vi.fn(() => 't') };
    expect(mapBreakpoint('desktop', cases)).toBe('d');
    expect(cases.mobile).not.toHaveBeenCalled();
    expect(cases.tablet).not.toHaveBeenCalled();
  });

  it('maybeMap falls back to orElse when the case is missing', () => {
    expect(maybeMapBreakpoint('tablet', () => 'else', { mobile: () => 'm' })).toBe('else');
    expect(maybeMapBreakpoint('mobile', () => 'else', { mobile: () => 'm' })).toBe('m');
    // The cases argument may be left out altogether.
    expect(maybeMapBreakpoint('desktop', () => 'else')).toBe('else');
  });

  it('has a text form', () => {
    expect(breakpointToString('tablet')).toBe('Breakpoint.tablet');
  });
});

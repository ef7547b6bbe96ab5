/*
 * Pins the width classes and their change reports, the rounding of image decode sizes, and the
 * line geometry of striped bars. Widths are probed on both sides of each threshold, and the
 * tracker gets a sequence of widths because its reports depend on the class kept from the previous
 * one. The stripe cases compare raw coordinates, so a changed spacing, direction or line count
 * shows up directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { BreakpointTracker, breakpointOf, cacheSize } from './breakpoints';
import { fixedNumberOfStripes, verticalLine } from './stripes';

describe('width classes', () => {
  it.each([
    [360, 'mobile'],
    [992, 'mobile'],
    [993, 'tablet'],
    [1369, 'tablet'],
    [1370, 'desktop'],
  ])('%i pixels are %s', (width, breakpoint) => {
    expect(breakpointOf(width)).toBe(breakpoint);
  });

  it('reports only changes after the first width', () => {
    const changed = vi.fn();
    const tracker = new BreakpointTracker(changed);
    tracker.update(1000);
    expect(changed).not.toHaveBeenCalled();
    // 980 leaves tablet, 990 stays in mobile and is silent, and 1400 jumps straight to desktop
    // with no report for tablet in between.
    tracker.update(980);
    tracker.update(990);
    tracker.update(1400);
    expect(changed.mock.calls).toEqual([
      ['tablet', 'mobile'],
      ['mobile', 'desktop'],
    ]);
  });

  it('rounds image cache sizes up to whole pixels', () => {
    // 40 × 2.625 is exactly 105 and stays, while 33.4 × 2.625 is 87.675 and goes up to 88.
    expect(cacheSize({ width: 40, height: 33.4 }, 2.625)).toEqual({ width: 105, height: 88 });
  });
});

describe('stripe geometry', () => {
  it('draws stripe count + 5 falling lines one stripe apart', () => {
    const drawing = fixedNumberOfStripes(40, 20, 4, false);
    expect(drawing.strokeWidth).toBeCloseTo(10 / 3);
    expect(drawing.lines.map((l) => l.x1)).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80]);
    const length = 3 * 10 * Math.SQRT2;
    expect(drawing.lines[1]).toEqual({ x1: 10, y1: 0, x2: 10 - length, y2: length });
  });

  it('shifts stripes of indented bars by two pixels', () => {
    const drawing = fixedNumberOfStripes(38, 100, 4, true);
    // The starts are 10 apart, which is (38 + 2) / 4, and begin at -2 instead of 0.
    expect(drawing.lines.slice(0, 2).map((l) => [l.x1, l.y2])).toEqual([
      [-2, 100],
      [8, 100],
    ]);
  });

  it('draws a plain event line through the middle, or a striped band 10 wide', () => {
    expect(verticalLine(10, 50, false, 30).lines).toEqual([{ x1: 5, y1: 0, x2: 5, y2: 50 }]);
    const striped = verticalLine(30, 40, true, 20);
    expect(striped.clip).toEqual({ width: 10, height: 40 });
    expect(striped.lines.map((l) => [l.x1, l.x2])).toEqual([
      [0, -40],
      [20, -20],
      [40, 0],
      [60, 20],
    ]);
  });

  it.each([
    [56, 20],
    [35, 20],
    [56, 30],
    [250, 20],
  ])('stripes a strip %d high, every %d, down to its lower edge', (height, spacing) => {
    // A line crosses the strip's lower edge only once it starts at least `height` along the top.
    const starts = verticalLine(10, height, true, spacing).lines.map((l) => l.x1);
    expect(Math.max(...starts)).toBeGreaterThanOrEqual(height);
  });
});

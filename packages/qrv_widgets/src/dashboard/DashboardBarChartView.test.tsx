/*
 * Draws the chart view in a box of 400 by 300 and reads the resulting SVG: the grid lines, which
 * of them are hidden, and the box around the current month. These tests wait for the elements to
 * appear before reading them. The tooltip text and the hit test are plain functions and are called
 * directly, without a chart.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import DashboardBarChartView, { barAtPoint, barTooltipText } from './DashboardBarChartView';

// Without this the spy on console.error would stay in place, and its recorded calls would count in
// the next case.
afterEach(() => vi.restoreAllMocks());

/**
 * Every month is labelled "Jan." here, which is enough for tests that read only the grid lines.
 */
const chart = (bars: { x: number; value: number }[], gridValues: number[], mobile = false) =>
  renderQrv(
    <div style={{ width: 400, height: 300 }}>
      <DashboardBarChartView
        bars={bars}
        gridValues={gridValues}
        currentMonth={1}
        mobile={mobile}
        monthLabel={() => 'Jan.'}
        labels={{ abgang: 'Abgang', zugang: 'Zugang' }}
        abgangColor={0xffdc0000}
        zugangColor={0xff0367c3}
      />
    </div>,
  );

describe('the bar chart view', () => {
  it.each([
    // January alone: its change is the top and the smallest change at once.
    { bars: [{ x: 1, value: 1.5 }], gridValues: [0, 1] },
    {
      bars: [
        { x: 1, value: 0 },
        { x: 2, value: 0 },
      ],
      gridValues: [0],
    },
    {
      bars: [
        { x: 1, value: -3 },
        { x: 2, value: 12 },
        { x: 3, value: 0 },
      ],
      gridValues: [0, 5, 10],
    },
  ])(
    'draws $bars.length month(s) with each grid line once and logs nothing',
    async ({ bars, gridValues }) => {
      // Set before the chart is drawn, so that errors logged during the first draw count too.
      const errors = vi.spyOn(console, 'error');
      const { container } = chart(bars, gridValues);
      // Even the smallest case has two lines: two bars of 0 give an axis from 0 to 1 with a tick
      // at either end.
      await waitFor(() =>
        expect(container.querySelectorAll('.MuiChartsGrid-line').length).toBeGreaterThan(1),
      );
      // Lines at the same height share their y1, so a repeated value means a tick drawn twice.
      const lines = [...container.querySelectorAll('.MuiChartsGrid-line')].map((l) => l.getAttribute('y1'));
      expect(new Set(lines).size).toBe(lines.length);
      expect(errors).not.toHaveBeenCalled();
    },
  );
});

describe('the current month on a phone', () => {
  it('boxes July alone, not January and June of the same initial', async () => {
    // A phone shows only the first letter, so January, June and July all read "J".
    const names = ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli'];
    const { container } = renderQrv(
      <div style={{ width: 400, height: 300 }}>
        <DashboardBarChartView
          bars={names.map((_, i) => ({ x: i + 1, value: i }))}
          gridValues={[0, 5]}
          currentMonth={7}
          mobile
          monthLabel={(month) => names[month - 1] ?? ''}
          labels={{ abgang: 'Abgang', zugang: 'Zugang' }}
          abgangColor={0xffdc0000}
          zugangColor={0xff0367c3}
        />
      </div>,
    );
    // The selector finds only the highlight box: on a phone the bars are drawn as paths, not as
    // rects.
    await waitFor(() => expect(container.querySelectorAll('rect[rx="4"]').length).toBeGreaterThan(0));
    // The current month's label ends in an invisible U+2060, which is taken off before the
    // comparison.
    const boxed = [...container.querySelectorAll('rect[rx="4"]')].map((r) =>
      r.parentElement?.textContent?.replace('\u2060', ''),
    );
    expect(boxed).toEqual(['J']);
  });
});

describe('the grid lines', () => {
  it('stand at the intervals between the ends, none at the top and the bottom', async () => {
    const { container } = chart(
      [
        { x: 1, value: -3 },
        { x: 2, value: 12 },
        { x: 3, value: 0 },
      ],
      [0, 5, 10],
    );
    // The ticks are -3, 0, 5, 10 and 12. All five are drawn, and a style then hides the two ends.
    await waitFor(() => expect(container.querySelectorAll('.MuiChartsGrid-line').length).toBe(5));
    const all = [...container.querySelectorAll('.MuiChartsGrid-line')];
    const shown = all.filter((line) => getComputedStyle(line).display !== 'none');
    expect(shown.length).toBe(3);
    const ys = (lines: Element[]) => lines.map((line) => Number(line.getAttribute('y1')));
    // The hidden two are the chart's lower and upper edge.
    const hidden = ys(all.filter((line) => !shown.includes(line)));
    // Pixels count downwards and the ticks rise, so the first hidden line, at -3, has the largest
    // y1 and the last, at 12, the smallest.
    expect(hidden).toEqual([Math.max(...ys(all)), Math.min(...ys(all))]);
  });
});

describe('the bar tooltip', () => {
  // The rounded value chooses the word: -0.4 becomes 0 and therefore reads "Zugang".
  it.each([
    { value: -0.4, text: 'Zugang\n0' },
    { value: -2.5, text: 'Abgang\n-3' },
    { value: 2.5, text: 'Zugang\n3' },
    { value: -7.6, text: 'Abgang\n-8' },
  ])('for $value reads $text', ({ value, text }) => {
    expect(barTooltipText(value, { abgang: 'Abgang', zugang: 'Zugang' })).toBe(text);
  });
});

describe('the bar under the pointer', () => {
  // A bar 12 wide around x 100 from y 40 (its value) down to y 120 (zero), and a bar of 0 at x 200, y 120.
  const places = [
    { middle: 100, halfWidth: 6, top: 40, bottom: 120 },
    { middle: 200, halfWidth: 6, top: 120, bottom: 120 },
  ];
  // With the margin of 4 the first bar answers from x 90 to 110 and from y 36 to 124. The bar of 0
  // has no height but still answers from y 116 to 124.
  it.each([
    ['on the bar', 100, 80, 0],
    ['4 px beside it', 110, 80, 0],
    ['5 px beside it, still in its band', 111, 80, undefined],
    ['4 px above its top', 100, 36, 0],
    ['5 px above its top', 100, 35, undefined],
    ['4 px below the zero line', 94, 124, 0],
    ['a bar of 0, 3 px above it', 203, 117, 1],
    ['between the bars', 150, 80, undefined],
  ])('%s', (_, x, y, index) => {
    expect(barAtPoint(places, x, y)).toBe(index);
  });
});

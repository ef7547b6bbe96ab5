import { describe, expect, it } from 'vitest';
import { chartTicks } from './DashboardBarChartView';

describe('chartTicks', () => {
  it.each([
    { bottom: -4, top: 6, grid: [-5, -2, 0, 2, 4, 6, 8], ticks: [-4, -2, 0, 2, 4, 6] },
    // Every bar of one value: one tick, not two of the same value.
    { bottom: 1.5, top: 1.5, grid: [0, 1.5, 3], ticks: [1.5] },
    { bottom: 0, top: 0, grid: [], ticks: [0] },
  ])('from $bottom to $top: $ticks', ({ bottom, top, grid, ticks }) => {
    expect(chartTicks(bottom, top, grid)).toEqual(ticks);
  });
});

/*
 * Pins what barChartAxis makes of bar values and grid values: the two ends, the ticks in rising
 * order and which ticks carry a number.
 */
import { describe, expect, it } from 'vitest';
import { barChartAxis } from './DashboardBarChart';

describe('the bar chart axis', () => {
  it.each([
    // January alone: the smallest change is the top, which once gave its grid line twice.
    { values: [1.5], grid: [0, 1], min: 0, max: 1.5, ticks: [0, 1, 1.5] },
    { values: [0, 0], grid: [0], min: 0, max: 1, ticks: [0, 1] },
    { values: [-3, 12, 0], grid: [0, 5, 10], min: -3, max: 12, ticks: [-3, 0, 5, 10, 12] },
    { values: [-4, -2], grid: [-4, -3, -2, -1], min: -4, max: 0, ticks: [-4, -3, -2, -1, 0] },
    { values: [3, 5], grid: [0, 2, 4], min: 0, max: 5, ticks: [0, 2, 4, 5] },
  ])('$values gives the ends $min and $max and each grid line once', ({ values, grid, min, max, ticks }) => {
    const axis = barChartAxis(values, grid);
    expect(axis).toMatchObject({ min, max, ticks });
    // A set drops repeats, so equal sizes mean that no tick occurs twice.
    expect(new Set(axis.ticks).size).toBe(axis.ticks.length);
  });

  it('writes no number at the top and at the smallest change', () => {
    const numbered = (values: number[], grid: number[]) => {
      const axis = barChartAxis(values, grid);
      return axis.ticks.filter(axis.labelled);
    };
    expect(numbered([-3, 12, 0], [0, 5, 10])).toEqual([0, 5, 10]);
    // The smallest change, 3, is no tick here because the axis starts at 0. So 0 keeps its number
    // and only the top, 5, loses it.
    expect(numbered([3, 5], [0, 2, 4])).toEqual([0, 2, 4]);
  });
});

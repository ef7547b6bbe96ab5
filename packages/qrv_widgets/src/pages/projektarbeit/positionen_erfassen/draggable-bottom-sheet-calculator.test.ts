/*
 * Pins the snap arithmetic of the draggable sheet with plain numbers and without rendering. Most
 * cases share one calculator and one layout, a header of 54 in an area 800 high, from which the
 * collapsed size and the midpoint below are derived. The tables then check where a release, a drag
 * or a tap ends and how long the snap runs. The pointer speed that feeds a release is tested
 * apart, from hand-written samples.
 */
import { describe, expect, it } from 'vitest';
import {
  DraggableBottomSheetCalculator,
  easeOutCubic,
  releaseVelocity,
} from './draggable-bottom-sheet-calculator';

const calc = new DraggableBottomSheetCalculator();
const collapsed = calc.collapsedSize(54, 800);
/**
 * (0.1225 + 0.8) / 2 = 0.46125, the border between closing and opening for slow releases and taps.
 */
const midpoint = (collapsed + 0.8) / 2;

describe('DraggableBottomSheetCalculator', () => {
  it('makes handle and header the collapsed size: 98 of 800', () => {
    expect(collapsed).toBe(0.1225);
  });

  it('never collapses above the expanded size, and is 0 before a layout', () => {
    // (600 + 44) / 500 would be 1.288, so the result is capped at the expanded 0.8.
    expect(calc.collapsedSize(600, 500)).toBe(0.8);
    expect(calc.collapsedSize(54, 0)).toBe(0);
  });

  // The threshold is 0.02 of the height per second, here 16 pixels per second. 17 / 800 = 0.02125
  // is a fling and its direction alone decides; 16 / 800 is exactly 0.02, which the strict
  // comparison leaves to the midpoint rule. A release exactly at the midpoint collapses.
  it.each<[string, number, number, number]>([
    ['fling up from low', 0.2, -17, 0.8],
    ['fling up from high', 0.7, -17, 0.8],
    ['fling down from high', 0.7, 17, collapsed],
    ['fling down from low', 0.2, 17, collapsed],
    ['exactly the threshold is no fling', 0.7, 16, 0.8],
    ['slow down past the midpoint stays open', 0.6, 10, 0.8],
    ['slow up below the midpoint closes', 0.3, -10, collapsed],
    ['still, just above the midpoint', midpoint + 0.001, 0, 0.8],
    ['still, exactly at the midpoint', midpoint, 0, collapsed],
  ])('release: %s', (_, current, velocity, target) => {
    expect(calc.determineTargetSnapSize(current, 800, collapsed, velocity)).toBe(target);
  });

  // The raw time is the share of the sweep times 250. From 0.75 to 0.8 that is 0.05 / 0.6775 *
  // 250, about 18 ms, which the lower bound lifts to 150.
  it.each<[string, number, number, number]>([
    ['a full sweep up', collapsed, 0.8, 250],
    ['a full sweep down', 0.8, collapsed, 250],
    ['a short way is raised to 150', 0.75, 0.8, 150],
    ['half the way (125) is raised to 150', collapsed + (0.8 - collapsed) / 2, 0.8, 150],
    ['no way at all', 0.8, 0.8, 150],
  ])('duration: %s', (_, current, target, ms) => {
    expect(calc.calculateAnimationDuration(current, collapsed, target)).toBe(ms);
  });

  it('takes 200 ms for four fifths of the sweep, and at most 300 for a way longer than the sweep', () => {
    expect(calc.calculateAnimationDuration(collapsed, collapsed, collapsed + 0.8 * (0.8 - collapsed))).toBe(
      200,
    );
    // The span is 0.3 but the way is 0.8, so the raw 667 ms are cut to 300.
    expect(calc.calculateAnimationDuration(0, 0.5, 0.8)).toBe(300);
  });

  // The drag starts at 700, so 600 means 100 pixels upwards, and 100 / 800 adds 0.125 to the start
  // size.
  it.each<[string, number, number]>([
    ['up by 100 of 800', 600, collapsed + 0.125],
    ['far up stops at the expanded size', -2000, 0.8],
    ['far down stops at the collapsed size', 2000, collapsed],
  ])('drag %s', (_, dy, size) => {
    expect(calc.dragSize({ startSize: collapsed, startDy: 700 }, dy, 800, collapsed)).toBeCloseTo(size, 10);
  });

  // The midpoint itself still counts as closed, so a tap there opens the sheet.
  it.each<[number, number]>([
    [collapsed, 0.8],
    [midpoint, 0.8],
    [0.8, collapsed],
  ])('a tap at %d goes to %d', (current, target) => {
    expect(calc.toggleTarget(current, collapsed)).toBe(target);
  });

  // This rule uses a fixed 50 pixels per second, whatever the height. With ends at 0.1 and 0.8,
  // the slow release at 0.5 is 0.4 from the bottom and 0.3 from the top, so it opens.
  it.each<[string, number, number, number]>([
    ['a fling up opens from near the bottom', 0.2, -60, 0.8],
    ['a fling down closes from near the top', 0.7, 60, 0.1],
    ['a slow release past the middle opens', 0.5, -40, 0.8],
    ['a slow release below the middle closes', 0.4, 40, 0.1],
  ])('a release on the content: %s', (_case, current, velocity, target) => {
    expect(new DraggableBottomSheetCalculator(0.8).contentSnapTarget(current, 0.1, velocity)).toBe(target);
  });

  it('eases out cubically', () => {
    expect([easeOutCubic(0), easeOutCubic(0.5), easeOutCubic(1)]).toEqual([0, 0.875, 1]);
  });
});

describe('releaseVelocity', () => {
  it('reads the last 100 ms in pixels per second, downwards positive', () => {
    const samples = [
      { dy: 0, timeMs: 0 },
      { dy: 500, timeMs: 100 },
      { dy: 520, timeMs: 150 },
      { dy: 560, timeMs: 200 },
    ];
    // The window reaches back to the sample at 100 ms inclusive: (560 - 500) / 100 ms gives 600
    // per second. Counting the sample at 0 ms as well would give 2800.
    expect(releaseVelocity(samples)).toBe(600);
  });

  it('is 0 for a press without movement in time', () => {
    expect(releaseVelocity([])).toBe(0);
    expect(releaseVelocity([{ dy: 10, timeMs: 5 }])).toBe(0);
    // The first sample is 400 ms old and drops out of the window, which leaves a single sample and
    // no time to divide by.
    expect(
      releaseVelocity([
        { dy: 0, timeMs: 0 },
        { dy: 300, timeMs: 400 },
      ]),
    ).toBe(0);
  });
});

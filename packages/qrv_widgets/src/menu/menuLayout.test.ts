/*
 * Checks the menu's size arithmetic against pixel values worked out by hand, with rows of 32 and
 * gaps of 8. The row cap feeds the height function as a caller would chain them: two rows give 2 ·
 * 32 + 3 · 8 = 88.
 */
import { describe, expect, it } from 'vitest';
import {
  dropdownMenuHeight,
  dropdownMenuWidth,
  dropdownOptionsWidth,
  initialMenuOffset,
  numberOfShownItems,
} from './menuLayout';

const sel = (count: number, index?: number) => Array.from({ length: count }, (_, i) => i === index);

describe('dropdown menu layout', () => {
  it.each([
    [2, 3, 88],
    [5, 3, 128],
    [1, 3, 48],
  ])('%i options with %i visible rows open a menu %i high', (options, max, height) => {
    expect(dropdownMenuHeight(numberOfShownItems(max, options))).toBe(height);
  });

  it.each([
    ['no selection', sel(5), 0],
    ['the first selected', sel(5, 0), 0],
    ['the third of five selected', sel(5, 2), 40],
    ['the last of five selected', sel(5, 4), 80],
    ['the second of two selected (last)', sel(2, 1), 0],
    ['the fourth of five selected', sel(5, 3), 80],
  ])('initial offset with %s is %i', (_, selected, offset) => {
    // Fourth and last of five both give 80: (3 − 1) · 40 and (4 − 2) · 40. The second of two comes
    // to (1 − 2) · 40 = −40, clamped to 0.
    expect(initialMenuOffset(selected)).toBe(offset);
  });

  it('takes the first selected option when several are selected', () => {
    expect(initialMenuOffset([false, false, true, true, false])).toBe(40);
  });

  it.each([
    [[40, 100, 60], false, 158],
    [[40, 100, 60], true, 194],
    [[], false, 58],
  ])('options %j (multi %s) need %i', (widths, multi, width) => {
    expect(dropdownOptionsWidth(widths, multi)).toBe(width);
  });

  it('is as wide as the chip when the chip is wider', () => {
    expect(dropdownMenuWidth(158, 200)).toBe(200);
    expect(dropdownMenuWidth(158, 100)).toBe(158);
    expect(dropdownMenuWidth(158, undefined)).toBe(158);
  });
});

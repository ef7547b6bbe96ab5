/*
 * Pins down the dashboard grid's arithmetic: how many columns a width gives, where cards land, and
 * which sides of a card get an inset. All of it works on plain numbers and boxes, so nothing is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { calculateOptimalSlotCount, calculateSlotCount, cardInsets, placeGridItems } from './grid-layout';

describe('calculateSlotCount', () => {
  // Every expected count is even, and a width as small as 300 still gives 12.
  it.each([
    [968, 12],
    [1568, 14],
    [1590, 14],
    [1600, 16],
    [1888, 18],
    [4000, 36],
    [300, 12],
  ])('%d wide gives %d columns', (width, columns) => {
    expect(calculateSlotCount(width)).toBe(columns);
  });

  it('gives one column on phones', () => {
    // The first argument decides between phone and grid, with the switch between 992 and 993; 968
    // then gives 12, as in the table above.
    expect(calculateOptimalSlotCount(992, 992)).toBe(1);
    expect(calculateOptimalSlotCount(993, 968)).toBe(12);
  });
});

/**
 * Leaving out `x` and `y` makes a card without a start position.
 */
const card = (id: string, w: number, h: number, x?: number, y?: number) => ({ id, w, h, x, y });
const positions = (placed: readonly { id: string; x: number; y: number }[]) =>
  placed.map(({ id, x, y }) => `${id}@${x},${y}`);

describe('placeGridItems', () => {
  // Columns: title, cards, column count, expected places in input order. In the last row `u` takes
  // 10 of 14 columns; `z`, 7 wide, does not fit in the 4 left and goes to y 8, while `t`, 4 wide,
  // fits at x 10.
  it.each<[string, ReturnType<typeof card>[], number, string[]]>([
    [
      'two cards at (0,0): the second to the first free place',
      [card('a', 8, 8, 0, 0), card('b', 4, 8, 0, 0)],
      12,
      ['a@0,0', 'b@8,0'],
    ],
    [
      'a second that no longer fits beside goes below',
      [card('a', 8, 8, 0, 0), card('b', 8, 4, 0, 0)],
      12,
      ['a@0,0', 'b@0,8'],
    ],
    [
      'a card below an empty row slides up',
      [card('a', 12, 4, 0, 0), card('b', 12, 4, 0, 9)],
      12,
      ['a@0,0', 'b@0,4'],
    ],
    [
      'a card alone lower down moves to the first free place',
      [card('a', 4, 4, 0, 0), card('b', 4, 4, 0, 9)],
      12,
      ['a@0,0', 'b@4,0'],
    ],
    [
      'outside the columns: placed anew after the rest',
      [card('a', 4, 4, 10, 0), card('b', 4, 4, 0, 0)],
      12,
      ['a@4,0', 'b@0,0'],
    ],
    [
      'without start: in list order at the first free place',
      [card('a', 6, 4), card('b', 6, 4), card('c', 6, 4, 0, 0)],
      12,
      ['a@6,0', 'b@0,4', 'c@0,0'],
    ],
    [
      'the default layout, all at (0,0)',
      [card('u', 10, 8, 0, 0), card('z', 7, 4, 0, 0), card('t', 4, 8, 0, 0)],
      14,
      ['u@0,0', 'z@0,8', 't@10,0'],
    ],
  ])('%s', (_, items, columns, expected) => {
    const placed = placeGridItems(items, columns);
    expect(positions(placed)).toEqual(expected);
    // No two cards may overlap. The comparisons are strict, so cards that merely share an edge
    // pass: one ending at x 8 beside one starting there.
    for (const a of placed)
      for (const b of placed)
        if (a !== b)
          expect(a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h).toBe(false);
  });
});

describe('cardInsets', () => {
  const box = (x: number, y: number, w: number, h: number) => ({ x, y, w, h });
  const card = box(2, 2, 2, 2);
  // Expected insets run top, right, bottom, left. The card covers 2 to 4 on both axes; a box at x
  // 4 from y 3 touches its right side along one slot, which is enough for the full 8.
  it.each([
    ['alone', [], [0, 0, 0, 0]],
    [
      'a neighbour on each side',
      [box(2, 0, 2, 2), box(4, 2, 2, 2), box(2, 4, 2, 2), box(0, 2, 2, 2)],
      [8, 8, 8, 8],
    ],
    ['a neighbour overlapping one slot of the right side', [box(4, 3, 2, 4)], [0, 8, 0, 0]],
    ['touching at a corner only', [box(4, 4, 2, 2), box(0, 0, 2, 2)], [0, 0, 0, 0]],
    ['beside empty slots, a card further on', [box(5, 2, 1, 2), box(2, 5, 2, 1)], [0, 0, 0, 0]],
  ] as const)('%s', (_, others, [top, right, bottom, left]) => {
    // The card itself is in the list passed in, so the "alone" row also shows that it does not
    // count as its own neighbour.
    expect(cardInsets(card, [card, ...others])).toEqual({ top, right, bottom, left });
  });
});

/*
 * Checks `fitLine` with a made-up width that grows in line with the size, so the expected values
 * can be worked out by hand without a canvas or fonts.
 */
import { describe, expect, it } from 'vitest';
import { fitLine } from './fitted-line';

// 10 px a character at size 20, in proportion to the size.
const widthAt = (text: string) => (size: number) => [...text].length * size * 0.5;

describe('fitLine', () => {
  it.each([
    ['fits as it is', 'Juli', 92, { fontSize: 20, letterSpacing: 1 }, { fontSize: 20, letterSpacing: 1 }],
    // 9 characters: 90 px bare, 99 with the spacing; the spacing gives way first.
    [
      'tightens the spacing',
      'September',
      94,
      { fontSize: 20, letterSpacing: 1 },
      { fontSize: 20, letterSpacing: 4 / 9 },
    ],
    [
      'then shrinks the size',
      'September',
      81,
      { fontSize: 20, letterSpacing: 1 },
      { fontSize: 18, letterSpacing: 0 },
    ],
    ['never below the least size', 'September', 20, { fontSize: 20 }, { fontSize: 12, letterSpacing: 0 }],
    [
      'leaves a line without room alone',
      'September',
      0,
      { fontSize: 20 },
      { fontSize: 20, letterSpacing: 0 },
    ],
  ])('%s', (_, text, room, style, expected) => {
    // "September" is 90 wide at size 20. A room of 81 gives 20 * 81 / 90 = 18; a room of 20 would
    // give 4.4, so the least size 12 stands.
    const fitted = fitLine(text, room, style, { widthAt: widthAt(text), minFontSize: 12 });
    expect(fitted.fontSize).toBeCloseTo(expected.fontSize);
    expect(fitted.letterSpacing).toBeCloseTo(expected.letterSpacing);
    // At the least size a line may still run over: 9 characters at 12 need 54 where the room is
    // 20. Such rows and those without room are left out.
    if (room > 0 && fitted.fontSize > 12)
      expect(widthAt(text)(fitted.fontSize) + [...text].length * fitted.letterSpacing).toBeLessThanOrEqual(
        room,
      );
  });
});

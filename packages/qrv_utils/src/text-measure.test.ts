/*
 * Checks line breaking and label measuring without a real font. Most cases pass in a measurer with
 * fixed character widths, so the expected breaks can be worked out by hand. The canvas measurer is
 * tested separately with a stub context, and the last case leaves the measurer out to reach the
 * default.
 */
import { describe, expect, it } from 'vitest';
import {
  CanvasTextMeasurer,
  cssFont,
  didExceedMaxLines,
  getNumberOfLines,
  getTextWidth,
  layoutLines,
  type TextMeasurer,
  type TextMeasureStyle,
} from './text-measure';

/** Every character as wide as the font size, plus the letter spacing. */
const fixedWidth: TextMeasurer = {
  // Spreading the text counts code points, so a character stored as a surrogate pair is one width,
  // not two.
  width: (text, style) => [...text].length * (style.fontSize + (style.letterSpacing ?? 0)),
};
/**
 * At font size 10 a width divided by ten is the number of characters that fit: 50 holds five.
 */
const style: TextMeasureStyle = { fontFamily: 'Noto Sans', fontSize: 10, fontWeight: 600 };

describe('layoutLines', () => {
  // A line may fill the width exactly: "ab cd" is 50 wide and stays whole at 50, while adding "
  // ef" would make 80.
  it.each([
    ['words that fit on one line', 'ab cd', 50, ['ab cd']],
    ['a break between words', 'ab cd ef', 50, ['ab cd', 'ef']],
    ['blanks at the break take no width', 'abcd   ef', 40, ['abcd', 'ef']],
    ['a word wider than the line breaks between characters', 'abcdefgh', 30, ['abc', 'def', 'gh']],
    ['hard breaks', 'ab\ncd\r\nef', 100, ['ab', 'cd', 'ef']],
    ['an empty paragraph', 'ab\n\ncd', 100, ['ab', '', 'cd']],
    ['no width limit', 'ab cd ef', undefined, ['ab cd ef']],
    // A line narrower than one character still takes one character per line and ends.
    ['a line narrower than a character', 'abc', 5, ['a', 'b', 'c']],
  ] as const)('%s', (_, text, width, lines) => {
    expect(layoutLines(text, style, width, { measurer: fixedWidth })).toEqual(lines);
  });

  // Text beyond the limit is dropped without an ellipsis, and a limit above the real line count
  // adds no empty lines.
  it.each<[string, string, number | undefined, number, string[]]>([
    ['a word broken between characters', 'abcdefgh', 30, 2, ['abc', 'def']],
    ['between words', 'ab cd ef gh', 50, 1, ['ab cd']],
    ['hard breaks without a width limit', 'ab\ncd\nef', undefined, 2, ['ab', 'cd']],
    ['fewer lines than the limit', 'ab cd', 50, 3, ['ab cd']],
  ])('stops after the line limit: %s', (_, text, width, maxLines, lines) => {
    expect(layoutLines(text, style, width, { measurer: fixedWidth, maxLines })).toEqual(lines);
  });

  it('does not measure the text past the line limit', () => {
    let calls = 0;
    const counting: TextMeasurer = { width: (text, s) => (calls++, fixedWidth.width(text, s)) };
    layoutLines('x'.repeat(10_000), style, 30, { measurer: counting, maxLines: 2 });
    // The two lines hold only six characters, so the bound leaves room for trial measurements but
    // fails if the work grows with the 10,000 characters.
    expect(calls).toBeLessThan(20);
  });

  it('measures with the canvas context it is given', () => {
    const fonts: string[] = [];
    const context = {
      set font(value: string) {
        fonts.push(value);
      },
      get font() {
        return fonts.at(-1) ?? '';
      },
      measureText: (text: string) => ({ width: text.length * 7 }) as TextMetrics,
    };
    const measurer = new CanvasTextMeasurer(context);
    // Three characters of 7 give 21, and a spacing of 1 for each of them makes 24.
    expect(measurer.width('abc', { ...style, letterSpacing: 1 })).toBe(24);
    // The font is set exactly once, and its text does not carry the letter spacing.
    expect(fonts).toEqual([cssFont(style)]);
  });
});

describe('measuring labels', () => {
  it.each([
    // "..." is laid out with the text: 7 characters fit in 70, "abcd..." just does.
    ['', 1, 10, false, 0],
    ['abcd', 1, 70, false, 1],
    ['abcde', 1, 70, true, 2],
    ['abcde', 2, 70, false, 2],
    ['ab cd ef gh ij kl', 2, 60, true, 2],
  ])('%j within %i lines of width %i: exceeds %s, lines %i', (text, maxLines, width, exceeds, lines) => {
    // With the dots abcde is eight characters, 80 against 70, so it exceeds one line although the
    // bare text would fit. The empty text counts as no line, even at width 10.
    expect(didExceedMaxLines(text, style, { maxLines, width, measurer: fixedWidth })).toBe(exceeds);
    expect(getNumberOfLines(text, style, width, fixedWidth)).toBe(lines);
  });

  // The widest line counts: "longer" with the dots is nine characters, so 90. An empty text gives
  // 0, not the 30 of the dots.
  it.each([
    ['', 0],
    ['ab', 50],
    ['ab\nlonger', 90],
  ])('the width of %j with "..." is %i', (text, width) => {
    expect(getTextWidth(text, style, fixedWidth)).toBe(width);
  });

  // Spacing applies to the dots too: five characters of 11 make 55.
  it('counts letter spacing into the width', () => {
    expect(getTextWidth('ab', { ...style, letterSpacing: 1 }, fixedWidth)).toBe(55);
  });

  // A quote inside the family name would end the quoted CSS name early, so it is removed. A
  // missing weight becomes 400.
  it('names the font as a canvas takes it, without quotes of its own', () => {
    expect(cssFont(style)).toBe('normal 600 10px "Noto Sans", sans-serif');
    expect(cssFont({ fontFamily: 'A"B', fontSize: 12 })).toBe('normal 400 12px "AB", sans-serif');
  });

  it('fails with a clear message where no canvas exists', () => {
    // No measurer is passed here, so this relies on the tests running where no canvas is
    // available.
    expect(() => getTextWidth('x', style)).toThrow('kein Canvas verfügbar');
  });
});

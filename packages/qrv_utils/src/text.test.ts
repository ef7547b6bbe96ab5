/*
 * Checks the text, Base64 and list helpers of './text' by calling them directly and comparing
 * results, largely through tables of input and expected value. The rows include missing and empty
 * values, repeated patterns, surrogate pairs and wrong padding. The helpers keep no state between
 * calls, so rows and tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  QueryHelper,
  TextUtil,
  createFullnameOrEmpty,
  extractInitials,
  intersperse,
  listEqualsWithComparator,
  quoted,
  replaceAllLast,
  toByteArray,
} from './text';

describe('text helpers', () => {
  it.each([
    ['Müller Bau GmbH', 'bau  mül', true],
    ['Müller Bau GmbH', 'bau x', false],
    ['Müller Bau GmbH', '', true],
    ['Müller Bau GmbH', 'GMBH', true],
    [undefined, '', false],
    [undefined, 'bau', false],
  ])('containsAllNeedles(%s, %s) is %s', (text, query, expected) => {
    // The double blank in 'bau  mül' splits into an empty needle that is dropped, and the words
    // may come in another order than in the text. A missing text fails before the query is read,
    // so even '' gives false.
    expect(QueryHelper.containsAllNeedles(text, query)).toBe(expected);
  });

  it.each([
    ['Zeile\r\n', ['\r', '\n'], 'Zeile'],
    ['a\nb\n', ['\r', '\n'], 'a\nb'],
    ['abcabc', ['bc', 'a'], 'abc'],
    ['nichts', ['x', ''], 'nichts'],
  ])('replaceAllLast(%j, %j)', (text, patterns, expected) => {
    // 'abcabc' loses its last 'bc' and becomes 'abca', then loses its last 'a', leaving 'abc'.
    expect(replaceAllLast(text, patterns)).toBe(expected);
  });

  it('writes fallbacks, quotes, cuts and file-name texts', () => {
    expect([
      TextUtil.withFallback(undefined, '-'),
      TextUtil.withFallback('', '-'),
      TextUtil.withFallback('a', '-'),
    ]).toEqual(['-', '-', 'a']);
    expect([quoted('x'), quoted(''), quoted(undefined)]).toEqual(['"x"', undefined, undefined]);
    // 'ab😀' has length 4; a cut at 3 would leave half the emoji, so it steps back to 2.
    expect([
      TextUtil.withMaxLength('abc', 5),
      TextUtil.withMaxLength('abcdef', 3),
      TextUtil.withMaxLength('ab😀', 3),
    ]).toEqual(['abc', 'abc', 'ab']);
    expect(TextUtil.toAlphaNumeric('Büro 1/2')).toBe('Bro 12');
  });

  it.each([
    ['Anna', 'Meyer', 'Anna Meyer', 'AM'],
    [undefined, 'Meyer', 'Meyer', 'M'],
    ['', 'Meyer', 'Meyer', 'M'],
    ['', '', '', ''],
    [undefined, undefined, '', ''],
    ['élise', 'ørsted', 'élise ørsted', 'éø'],
  ])('names of %s %s', (vorname, nachname, fullName, initials) => {
    expect(createFullnameOrEmpty(vorname, nachname)).toBe(fullName);
    expect(extractInitials(vorname, nachname)).toBe(initials);
  });

  it.each([
    ['SGFsbG8=', [72, 97, 108, 108, 111]],
    ['', []],
    ['a', undefined],
    // No valid Base64 length: the last group lacks its padding.
    ['SGFsbG8', undefined],
    ['SGFsbG8==', undefined],
    ['SGF@bG8=', undefined],
    ['SGFs bG8=', undefined],
  ])('toByteArray(%s)', (text, bytes) => {
    // atob itself accepts missing padding and skips blanks, so those rows rely on the pattern and
    // length checks made before it.
    const decoded = toByteArray(text);
    expect(decoded && Array.from(decoded)).toEqual(bytes);
  });

  it('compares lists pairwise and stops at the first pair that fails', () => {
    const seen: number[] = [];
    const same = (a: number, b: number): boolean => {
      seen.push(a);
      return a === b;
    };
    expect(listEqualsWithComparator([1, 2, 3], [1, 9, 3], same)).toBe(false);
    expect(seen).toEqual([1, 2]);
    expect(listEqualsWithComparator([1], [1, 2], same)).toBe(false);
    const list = [1];
    // The comparator would fail any pair, so true shows that the very same list is accepted
    // without asking it.
    expect(listEqualsWithComparator(list, list, () => false)).toBe(true);
  });

  it.each([
    [
      ['a', 'b', 'c'],
      ['a', 'x', 'b', 'x', 'c'],
    ],
    [['a'], ['a']],
    [[], []],
  ])('intersperse(%j)', (elements, expected) => {
    expect([...intersperse(elements, 'x')]).toEqual(expected);
  });
});

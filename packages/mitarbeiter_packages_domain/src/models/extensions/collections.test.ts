/*
 * Pins the edge cases of the collection helpers by running them on small literal inputs. Most
 * tests compare the result alone, while those for `unique`, `copyAndToggle` and the lazy views
 * also look at the input list, because whether a helper changes, copies or rereads its source is
 * part of what callers rely on. Absent elements get their own cases throughout, since null and
 * undefined are treated apart from falsy values such as 0.
 */
import { describe, expect, it } from 'vitest';
import { Displayable } from '../common/unique-labeled-data';
import {
  associateBy,
  associateByWithTransformAsync,
  chunked,
  copyAndToggle,
  copyWith,
  difference,
  firstOrNull,
  getOrElse,
  getOrNull,
  groupByWithTransform,
  intersect,
  letIfPresent,
  nullOrEmpty,
  toLowerCase,
  trim,
  unique,
} from './collections';

describe('collection operations', () => {
  it.each<[string, Iterable<unknown> | undefined, boolean]>([
    ['an absent list', undefined, true],
    ['an empty list', [], true],
    ['an empty set', new Set(), true],
    ['a list of one absent element', [undefined], false],
  ])('nullOrEmpty of %s is %s', (_name, list, expected) => {
    // Emptiness is decided by asking the iterator for one step, so `[undefined]` counts as filled:
    // its first step yields a value and is not done.
    expect(nullOrEmpty(list)).toBe(expected);
  });

  it.each<[string, (number | null | undefined)[] | undefined, number | undefined]>([
    ['an absent and then a present element', [undefined, 3], 3],
    ['nulls only', [null, undefined], undefined],
    ['an absent list', undefined, undefined],
    ['a zero first', [0, 1], 0],
  ])('firstOrNull of %s', (_name, list, expected) => {
    // Presence means neither null nor undefined, so `[0, 1]` gives 0; a plain truthiness check
    // would skip on to 1.
    expect(firstOrNull(list)).toBe(expected);
  });

  it('getOrElse gives a stored absent value rather than the fallback', () => {
    // The key exists but holds undefined. The lookup goes by `map.has`, so 7 is returned only for
    // the missing key 'b'.
    const map = new Map<string, number | undefined>([['a', undefined]]);
    expect(getOrElse(map, 'a', 7)).toBeUndefined();
    expect(getOrElse(map, 'b', 7)).toBe(7);
    expect(getOrNull(map, 'b')).toBeUndefined();
  });

  it('associateBy keeps the later element under a repeated key, at the key’s first place', () => {
    const map = associateBy(
      [
        { k: 'x', n: 1 },
        { k: 'y', n: 2 },
        { k: 'x', n: 3 },
      ],
      (e) => e.k,
    );
    // Setting a known key in a Map overwrites its value without moving it, so 'x' stays ahead of
    // 'y' although its value comes from the third element.
    expect([...map.entries()]).toEqual([
      ['x', { k: 'x', n: 3 }],
      ['y', { k: 'y', n: 2 }],
    ]);
  });

  it('associateByWithTransformAsync handles one element after the other', async () => {
    const log: string[] = [];
    const map = await associateByWithTransformAsync(
      ['a', 'b'],
      async (e) => {
        log.push(`key ${e}`);
        // Yields once before the key is returned. If the elements were started together, 'key b'
        // would be logged before 'value a' and the order check below would fail.
        await Promise.resolve();
        return e.toUpperCase();
      },
      async (e) => {
        log.push(`value ${e}`);
        return e.length;
      },
    );
    expect(log).toEqual(['key a', 'value a', 'key b', 'value b']);
    expect([...map.entries()]).toEqual([
      ['A', 1],
      ['B', 1],
    ]);
  });

  it('groupByWithTransform keeps keys and elements in their order', () => {
    const groups = groupByWithTransform(
      [3, 1, 4, 1, 5],
      (n) => n % 2,
      (n) => n * 10,
    );
    // 3 is odd, so key 1 occurs first and leads; a Map keeps that order, whereas a plain object
    // would list the integer key 0 first.
    expect([...groups.entries()]).toEqual([
      [1, [30, 10, 10, 50]],
      [0, [40]],
    ]);
  });

  it.each<[number[], number, number[][]]>([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[], 3, []],
    [[1], 5, [[1]]],
  ])('chunked(%j, %i)', (list, size, expected) => {
    // With five elements and size 2 the slices start at 0, 2 and 4, and the last one ends at the
    // list's end.
    expect(chunked(list, size)).toEqual(expected);
  });

  it('chunked refuses sizes below 1', () => {
    // A step of 0 would never advance the slicing loop, so the size is checked before it starts.
    expect(() => chunked([1], 0)).toThrow(RangeError);
    expect(() => chunked([1], 1.5)).toThrow(RangeError);
  });

  it('unique changes the list it is called on', () => {
    const list = ['a1', 'b1', 'a2', 'c1', 'b2'];
    const result = unique(list, (e) => e[0]);
    // Identity, not equality: the survivors are moved forward within the same array. 'c1' is
    // written to index 2 over 'a2', then the length is cut from 5 to 3.
    expect(result).toBe(list);
    expect(list).toEqual(['a1', 'b1', 'c1']);
  });

  it('difference and intersect leave absent elements out, keep repeats and compare by value', () => {
    const receiver = [
      new Displayable('1', 'A'),
      undefined,
      new Displayable('2', 'B'),
      new Displayable('1', 'A'),
      null,
    ];
    // A separate instance, so a match cannot come from identity. The undefined here matches
    // nothing in the results, because absent elements of the receiver are dropped before the
    // lookup.
    const other = [new Displayable('1', 'A'), undefined];
    expect(difference(receiver, other).map((d) => d.uuid)).toEqual(['2']);
    expect(intersect(receiver, other).map((d) => d.uuid)).toEqual(['1', '1']);
    expect(difference([], other)).toEqual([]);
  });

  it('copyAndToggle removes every copy of a held item and appends a new one, leaving the receiver', () => {
    const list = ['a', 'b', 'a'];
    expect(copyAndToggle(list, 'a')).toEqual(['b']);
    expect(copyAndToggle(list, 'c')).toEqual(['a', 'b', 'a', 'c']);
    expect(list).toEqual(['a', 'b', 'a']);
    expect(copyAndToggle([], 'x')).toEqual(['x']);
  });

  it('copyWith passes position and element', () => {
    expect(copyWith(['a', 'b'], (i, e) => `${i}${e}`)).toEqual(['0a', '1b']);
  });

  it('toLowerCase and trim are views that map again on every pass', () => {
    const source = [' A '];
    const lower = toLowerCase(source);
    const trimmed = trim(source);
    expect([...lower]).toEqual([' a ']);
    // Added after both views were created. `lower` has already been read once and `trimmed` not
    // yet, and both must show the new element.
    source.push('B');
    expect([...lower]).toEqual([' a ', 'b']);
    expect([...trimmed]).toEqual(['A', 'B']);
  });

  it('letIfPresent runs the block only for a present value', () => {
    expect(letIfPresent(2, (n) => n + 1)).toBe(3);
    expect(letIfPresent(0, (n) => n + 1)).toBe(1);
    // The block ignores its argument and returns 1, so an undefined result proves that it did not
    // run.
    expect(letIfPresent<number, number>(undefined, () => 1)).toBeUndefined();
    expect(letIfPresent<number, number>(null, () => 1)).toBeUndefined();
  });
});

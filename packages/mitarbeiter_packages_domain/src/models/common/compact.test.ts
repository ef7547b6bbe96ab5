/*
 * Checks that copying an object drops only undefined members, so null, 0, false and "" survive,
 * and that an awkward key cannot alter the copy's prototype.
 */
import { describe, expect, it } from 'vitest';
import { compact } from './compact';

describe('compact', () => {
  it('drops undefined members only, keeps the order and leaves the input alone', () => {
    const input = { a: 1, b: undefined, c: null, d: 0, e: false, f: '' };
    const result = compact(input);
    expect(Object.keys(result)).toEqual(['a', 'c', 'd', 'e', 'f']);
    expect(result).not.toBe(input);
    expect('b' in input).toBe(true);
  });

  it('keeps a member named "__proto__" as an own key, not as the prototype', () => {
    // `JSON.parse` creates "__proto__" as an own key; an object literal would set the prototype
    // instead.
    const input = JSON.parse('{"__proto__": {"x": 1}, "y": 2}') as Record<string, unknown>;
    const result = compact(input);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.keys(result)).toEqual(['__proto__', 'y']);
    expect(Object.getOwnPropertyDescriptor(result, '__proto__')?.value).toEqual({ x: 1 });
  });
});

/*
 * Runs texts through both counter steps of one use case, comparing with `toBe` so that a rounding
 * residue would fail. Rows expecting 1 and -1 are texts refused as numbers and counted as 0, such
 * as "1e3" or "1,2,3".
 */
import { describe, expect, it } from 'vitest';
import { DecimalUseCase } from './decimal-use-case';

describe('DecimalUseCase', () => {
  it.each<[string, number, number]>([
    ['2,5', 3.5, 1.5],
    ['0.1', 1.1, -0.9],
    ['', 1, -1],
    ['abc', 1, -1],
    ['-0,3', 0.7, -1.3],
    ['1,2,3', 1, -1],
    ['1.2,3', 1, -1],
    ['+4', 5, 3],
    ['7,', 8, 6],
    [',5', 1.5, -0.5],
    [' 2,5 ', 3.5, 1.5],
    ['NaN', 1, -1],
    ['Infinity', 1, -1],
    ['-Infinity', 1, -1],
    ['0x10', 1, -1],
    ['0b11', 1, -1],
    ['1e3', 1, -1],
    ['2 5', 1, -1],
    ['-', 1, -1],
    [',', 1, -1],
  ])('"%s": up %s, down %s, exactly', (text, up, down) => {
    const decimal = new DecimalUseCase();
    expect(decimal.add(text)).toBe(up);
    expect(decimal.subtract(text)).toBe(down);
  });
});

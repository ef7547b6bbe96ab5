import { valueEquals } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import type { Vorgang } from './vorgang';
import { VorgangSort } from './vorgang-sort';

const title = (vorgang: Vorgang): string => `${vorgang.bezeichnung ?? ''} | ${vorgang.nummer ?? ''}`;
const sortFor = (typ: 'bezeichnung' | 'distanz' | 'nummer', ascending?: boolean) =>
  VorgangSort.forTyp(typ, ascending, title);
const v = (uuid: string, fields: Partial<Vorgang> = {}): Vorgang => ({ uuid, isFavorite: false, ...fields });

describe('VorgangSort', () => {
  it('compares numbers asymmetrically: a case without number gives 0 ascending', () => {
    const { comparator } = sortFor('nummer');
    const none = v('a');
    const some = v('b', { nummer: '5' });
    expect(comparator(none, some)).toBe(0);
    expect(comparator(some, none)).toBeGreaterThan(0);
    expect(comparator(v('c', { nummer: '10' }), some)).toBeLessThan(0);

    const down = sortFor('nummer', false).comparator;
    expect(down(some, none)).toBe(0);
    // The absent first number counts as the empty text.
    expect(down(none, some)).toBeGreaterThan(0);
  });

  it('puts cases without distance after all others when ascending', () => {
    const cases = [
      v('none1'),
      v('far', { distanz: 9 }),
      v('none2'),
      v('near', { distanz: 1 }),
      v('zero', { distanz: 0 }),
    ];
    const sorted = [...cases].sort(sortFor('distanz').comparator).map((c) => c.uuid);
    expect(sorted.slice(0, 3)).toEqual(['zero', 'near', 'far']);
    expect(sorted.slice(3).sort()).toEqual(['none1', 'none2']);
  });

  it('sorts distances descending with an absent first distance counting as 0', () => {
    const { comparator } = sortFor('distanz', false);
    expect(comparator(v('a', { distanz: 1 }), v('b', { distanz: 3 }))).toBeGreaterThan(0);
    expect(comparator(v('a', { distanz: 3 }), v('b'))).toBe(0);
    expect(comparator(v('a'), v('b', { distanz: 2 }))).toBeGreaterThan(0);
    expect(comparator(v('a', { distanz: -1 }), v('b'))).toBe(0);
  });

  it('orders doubles totally: -0 before 0, NaN after every number', () => {
    const { comparator } = sortFor('distanz');
    expect(comparator(v('a', { distanz: -0 }), v('b', { distanz: 0 }))).toBeLessThan(0);
    expect(comparator(v('a', { distanz: Number.NaN }), v('b', { distanz: 1e300 }))).toBeGreaterThan(0);
    expect(comparator(v('a', { distanz: Number.NaN }), v('b', { distanz: Number.NaN }))).toBe(0);
  });

  it('sorts by the display title, by code units, in either direction', () => {
    const cases = [
      v('1', { bezeichnung: 'dach' }),
      v('2', { bezeichnung: 'Zaun' }),
      v('3', { bezeichnung: 'Anbau' }),
    ];
    expect([...cases].sort(sortFor('bezeichnung').comparator).map((c) => c.uuid)).toEqual(['3', '2', '1']);
    expect([...cases].sort(sortFor('bezeichnung', false).comparator).map((c) => c.uuid)).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('sorts ascending without a direction and is equal by key and direction only', () => {
    expect(sortFor('nummer').ascending).toBe(true);
    expect(
      valueEquals(
        sortFor('nummer'),
        VorgangSort.forTyp('nummer', true, () => 'other'),
      ),
    ).toBe(true);
    expect(valueEquals(sortFor('nummer'), sortFor('nummer', false))).toBe(false);
    expect(valueEquals(sortFor('nummer'), sortFor('distanz'))).toBe(false);
    expect(sortFor('distanz', false).plain).toEqual({ typ: 'distanz', ascending: false });
  });
});

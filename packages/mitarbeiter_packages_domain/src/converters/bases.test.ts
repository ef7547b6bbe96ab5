/*
 * Checks the list methods that the converter bases derive from a subclass's single-element
 * methods, then `nullSafeList` and the converter from a wire period to a date-time range. Two tiny
 * converters, one doubling numbers and one changing letter case, give each direction a visibly
 * different result, so a list method calling the wrong one would fail.
 */
import { CalendarDate, DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { nullSafeList } from '../models/common/string-list';
import { DBModelConverter, RestModelConverter } from './bases';
import { DateTimeRangeNullableRestConverter } from './date-time-range-nullable-rest-converter';

class Doubling extends RestModelConverter<number, string> {
  /**
   * Holds the argument count of each `toRESTModel` call, in call order.
   */
  readonly seen: number[] = [];
  toDomainModel(model: string): number {
    return Number(model) * 2;
  }
  toRESTModel(domain: number): string {
    // A leaked index argument would show up here.
    this.seen.push(arguments.length);
    return String(domain / 2);
  }
}

class Upper extends DBModelConverter<string, string> {
  toDomainModel(stored: string): string {
    return stored.toUpperCase();
  }
  toDBModel(domain: string): string {
    return domain.toLowerCase();
  }
}

describe('converter bases', () => {
  it('maps lists element by element, in order, keeping duplicates, into new lists', () => {
    const converter = new Doubling();
    expect(converter.toDomainModelList(['1', '2', '1'])).toEqual([2, 4, 2]);
    expect(converter.toRESTModelList([4, 2])).toEqual(['2', '1']);
    // Two elements were converted, each with exactly one argument. Handing `toRESTModel` straight
    // to a mapping function would also pass the index and record 2 here.
    expect(converter.seen).toEqual([1, 1]);
    // Any iterable is accepted from the wire side.
    expect(converter.toDomainModelList(new Set(['3']))).toEqual([6]);

    const empty: string[] = [];
    const db = new Upper();
    const result = db.toDomainModelList(empty);
    expect(result).toEqual([]);
    // Even an empty input must give a new array, so that the `push` below cannot grow the caller's
    // list.
    expect(result).not.toBe(empty);
    result.push('grows');
    expect(db.toDBModelList(['A', 'b'])).toEqual(['a', 'b']);
  });

  it.each([
    ['holes and texts', [null, 'a', undefined, 'b'], ['a', 'b']],
    ['an absent list', undefined, []],
    ['a null list', null, []],
    ['an empty list', [], []],
  ])('nullSafeList of %s', (_name, list, expected) => {
    expect(nullSafeList(list)).toEqual(expected);
  });
});

describe('DateTimeRangeNullableRestConverter', () => {
  const converter = new DateTimeRangeNullableRestConverter();

  it('gives a range without ends for an absent period', () => {
    expect(converter.toDomainModel(undefined)).toEqual({ start: undefined, end: undefined });
    expect(converter.toDomainModel(null)).toEqual({ start: undefined, end: undefined });
  });

  // On 31 March and 27 October 2024 clocks change in much of Europe. A start or end computed by
  // adding fixed 24-hour spans could land an hour off midnight there.
  it('turns each date into local midnight, also on the days the clocks change', () => {
    const range = converter.toDomainModel({
      von: CalendarDate.of(2024, 3, 31),
      bis: CalendarDate.of(2024, 10, 27),
    });
    expect(range.start?.equals(DateTime.local(2024, 3, 31))).toBe(true);
    expect(range.start?.toIso8601String()).toBe('2024-03-31T00:00:00');
    expect(range.end?.toIso8601String()).toBe('2024-10-27T00:00:00');
    expect(range.end?.isUtc).toBe(false);
  });

  it('keeps a missing end absent', () => {
    const range = converter.toDomainModel({ von: CalendarDate.of(2024, 12, 31) });
    expect(range.start?.toIso8601String()).toBe('2024-12-31T00:00:00');
    expect(range.end).toBeUndefined();
  });
});

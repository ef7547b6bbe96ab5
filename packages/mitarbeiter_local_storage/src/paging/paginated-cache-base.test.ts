/*
 * Checks how the cache derives its page index and total from the held model, and what its two
 * streams deliver. The streams differ in replay, so it matters whether a test subscribes before or
 * after filling the cache.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PaginatedCacheBase } from './paginated-cache-base';
import { PaginatedListModel } from './paginated-list-model';

const page = (items: number[], total = 100, size = 25) => new PaginatedListModel(items, total, size);
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('PaginatedCacheBase', () => {
  it('starts cleared', () => {
    const cache = new PaginatedCacheBase<number>();
    expect([cache.currentPage, cache.isCleared, cache.totalEntries, cache.get(() => true)]).toEqual([
      null,
      true,
      0,
      null,
    ]);
  });

  // The index is the count divided by 25, rounded up, minus 1: 26 entries give 2 - 1 = 1. Zero
  // entries need their own case, as the formula would give -1.
  it.each([
    [30, 1],
    [25, 0],
    [26, 1],
    [0, 0],
  ])('with %i held items of page size 25 is on page %i', (count, expected) => {
    const cache = new PaginatedCacheBase<number>();
    cache.replace(page(range(0, count)));
    expect(cache.currentPage).toBe(expected);
  });

  it('appends a later page and keeps that page’s total', () => {
    const cache = new PaginatedCacheBase<number>();
    cache.replace(page(range(0, 25), 60));
    cache.add(page(range(25, 25), 55));
    expect(cache.totalEntries).toBe(55);
    expect(cache.get((n) => n === 30)).toBe(30);
    expect(cache.currentPage).toBe(1);
  });

  // Subscribing after the change works only because `pagedStream` replays the held model.
  it('addElements on a cleared cache makes a page of size 25 counting its entries', async () => {
    const cache = new PaginatedCacheBase<number>();
    cache.addElements([1, 2, 3]);
    expect(await firstValueFrom(cache.pagedStream)).toEqual(new PaginatedListModel([1, 2, 3], 3, 25));
  });

  // Both subscriptions come after `replace`, so `stream` has nothing to deliver until `clearAll`
  // publishes its empty list.
  it('replays the held model on pagedStream but not the list on stream; clearAll reaches both', async () => {
    const cache = new PaginatedCacheBase<number>();
    cache.replace(page([1]));
    const lists: (readonly number[])[] = [];
    const models: unknown[] = [];
    cache.stream.subscribe((list) => lists.push(list));
    cache.pagedStream.subscribe((model) => models.push(model));
    expect(lists).toEqual([]);
    expect(models).toEqual([page([1])]);
    cache.clearAll();
    expect(lists).toEqual([[]]);
    expect(models).toEqual([page([1]), null]);
  });
});

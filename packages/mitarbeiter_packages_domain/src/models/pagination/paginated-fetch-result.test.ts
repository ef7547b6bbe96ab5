/*
 * Fixes how one fetched page is turned into a paging state and a count, and how the page model and
 * the request classes behave around it. `ofPage` is given the page, its number and the requested
 * size; the table varies these to separate a list that goes on, one that has ended and one that
 * was empty from the start.
 */
import { valueEquals } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { PaginatedFetchResult, type PaginatedFetchResultState } from './paginated-fetch-result';
import { PaginatedListModel } from './paginated-list-model';
import { NOT_PAGINATED_PAGE_SIZE, NotPaginatedRequest, PaginatedRequest } from './paginated-request';
import { ProjektPagedPersonenRequest } from '../../projektarbeit/auftrag';

/**
 * Builds a page holding the numbers 0 to count - 1. The total is fixed at 999 whatever the count,
 * so none of the expected states can depend on a matching total.
 */
const page = (count: number, pageSize: number, foundToMany?: boolean) =>
  new PaginatedListModel(
    Array.from({ length: count }, (_, i) => i),
    999,
    pageSize,
    foundToMany,
  );

describe('PaginatedFetchResult.ofPage', () => {
  it.each<[string, PaginatedListModel<number>, number, number, PaginatedFetchResultState, number]>([
    ['a full first page', page(25, 25), 0, 25, 'success', 25],
    ['an empty page after a full one', page(0, 25), 1, 25, 'paginationComplete', -1],
    ['a short first page', page(10, 25), 0, 25, 'paginationComplete', -1],
    ['an empty first page', page(0, 25), 0, 25, 'successButEmpty', 0],
    [
      'a whole list shorter than one page',
      page(3, NOT_PAGINATED_PAGE_SIZE),
      0,
      NOT_PAGINATED_PAGE_SIZE,
      'paginationComplete',
      -1,
    ],
    [
      'an empty whole list',
      page(0, NOT_PAGINATED_PAGE_SIZE),
      0,
      NOT_PAGINATED_PAGE_SIZE,
      'successButEmpty',
      0,
    ],
    ['a full page the server cut short', page(25, 25, true), 2, 25, 'successWithTooManyEntries', 25],
    ['a full page flagged false', page(25, 25, false), 0, 25, 'success', 25],
    ['a short page flagged too many', page(5, 25, true), 0, 25, 'paginationComplete', -1],
    ['a page longer than requested', page(30, 25), 0, 25, 'success', 30],
  ])('gives %s', (_name, model, pageNumber, requested, state, count) => {
    // An empty page means `successButEmpty` with 0 only as page 0; as page 1 it ends the list with
    // -1. The too-many flag shows only on a full page: 5 of 25 entries with the flag set still
    // give `paginationComplete`. A page of 30 for 25 requested counts as full and reports 30.
    expect(PaginatedFetchResult.ofPage(model, pageNumber, requested)).toEqual(
      new PaginatedFetchResult(state, count),
    );
  });

  it('shares the constant results and compares by value', () => {
    // `toBe` demands the shared instance itself, which the table's `toEqual` would not notice.
    expect(PaginatedFetchResult.ofPage(page(0, 25), 0, 25)).toBe(PaginatedFetchResult.successButEmpty);
    expect(PaginatedFetchResult.ofPage(page(1, 25), 0, 25)).toBe(PaginatedFetchResult.paginationComplete);
    expect(
      valueEquals(
        new PaginatedFetchResult('paginationComplete', -1),
        PaginatedFetchResult.paginationComplete,
      ),
    ).toBe(true);
    // The state is the same on both sides, so the count must take part in the comparison.
    expect(valueEquals(new PaginatedFetchResult('success', 3), new PaginatedFetchResult('success', 4))).toBe(
      false,
    );
  });
});

describe('PaginatedListModel', () => {
  it('counts its items, whatever the total says', () => {
    // The total is 120 while the page holds nothing; the count follows the items.
    expect(new PaginatedListModel([], 120, 25).itemCount).toBe(0);
  });

  it('treats an absent too-many flag as false in equality', () => {
    // The left model omits the flag and the right one passes false, and neither order nor spelling
    // may make them differ.
    expect(valueEquals(new PaginatedListModel([1], 1, 25), new PaginatedListModel([1], 1, 25, false))).toBe(
      true,
    );
    expect(valueEquals(new PaginatedListModel([1], 1, 25), new PaginatedListModel([1], 1, 25, true))).toBe(
      false,
    );
    expect(valueEquals(new PaginatedListModel([1], 1, 25), new PaginatedListModel([2], 1, 25))).toBe(false);
  });
});

describe('paged requests', () => {
  it('ask for the page size each feature sets, and 100000 when the list is fetched whole', () => {
    expect(new PaginatedRequest(75).pageSize).toBe(75);
    // The argument is a text, not a size; the 25 comes from the request class itself.
    expect(new ProjektPagedPersonenRequest('Max').pageSize).toBe(25);
    expect(new NotPaginatedRequest().pageSize).toBe(100_000);
  });
});

import type { PaginatedPage } from './paginated-list-model';

/**
 * What one page fetch found. `error` is never produced by a fetch (failures travel as the error side
 * of the result value); it exists for state holders that keep the last outcome.
 */
export const PAGINATED_FETCH_RESULT_STATES = [
  'success',
  'successButEmpty',
  'successWithTooManyEntries',
  'paginationComplete',
  'error',
] as const;
export type PaginatedFetchResultState = (typeof PAGINATED_FETCH_RESULT_STATES)[number];

/** The outcome of one page fetch and the number of entries it brought (-1 once the list is complete). */
export class PaginatedFetchResult {
  static readonly paginationComplete = new PaginatedFetchResult('paginationComplete', -1);
  static readonly successButEmpty = new PaginatedFetchResult('successButEmpty', 0);

  constructor(
    readonly state: PaginatedFetchResultState,
    readonly count: number,
  ) {}

  /**
   * The result of a page the server answered: a page shorter than the requested size ends the list,
   * unless it is an empty first page; a full page flagged by the server as cut short is reported so.
   */
  static ofPage(
    page: PaginatedPage<unknown>,
    pageNumber: number,
    requestedPageSize: number,
  ): PaginatedFetchResult {
    const count = page.items.length;
    if (count < requestedPageSize) {
      return count === 0 && pageNumber === 0
        ? PaginatedFetchResult.successButEmpty
        : PaginatedFetchResult.paginationComplete;
    }
    return page.foundToMany === true
      ? new PaginatedFetchResult('successWithTooManyEntries', count)
      : new PaginatedFetchResult('success', count);
  }

  equals(other: unknown): boolean {
    return other instanceof PaginatedFetchResult && other.state === this.state && other.count === this.count;
  }
}

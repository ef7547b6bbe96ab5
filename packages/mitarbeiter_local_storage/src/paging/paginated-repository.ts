import type { PageSized } from './fetch-paginated-data-use-case';
import { PaginatedFetchResult } from './paginated-fetch-result';
import { RequestQueueStorage, type PageTicket } from './request-queue-storage';
import { Result } from './result';

/**
 * A repository that numbers its own pages and is asked directly. A page holding exactly the page size
 * lets it load more; an empty page stops it without moving `lastPage`.
 *
 * A refresh runs through the same queue as the pages, behind one that is still loading: run beside it,
 * the older page could land in the cache after the new page 0, or record its number over the reset.
 */
export abstract class PaginatedRepository<R extends PageSized, E> {
  private readonly queue: RequestQueueStorage<PaginatedFetchResult, E>;

  /** `errorOf` turns what a failing `fetchPage` threw into the error its callers receive. */
  constructor(errorOf: (thrown: unknown) => E) {
    this.queue = new RequestQueueStorage(errorOf);
  }

  /** One page; success counts the entries the page brought. */
  abstract fetchPage(page: number, request: R): Promise<Result<PaginatedFetchResult, E>>;

  get lastPage(): number {
    return this.queue.lastPage;
  }

  get canLoadMore(): boolean {
    return this.queue.canLoadMore;
  }

  fetchNextPage(request: R): Promise<Result<PaginatedFetchResult, E>> {
    return this.queue.addRequest((page, ticket) => this.handleFetchNextPage(request, page, ticket));
  }

  refresh(request: R): Promise<Result<PaginatedFetchResult, E>> {
    this.queue.reset();
    return this.fetchNextPage(request);
  }

  private async handleFetchNextPage(request: R, page: number, ticket: PageTicket): Promise<void> {
    if (!this.queue.canLoadMore) {
      this.queue.completeAll(ticket, Result.success(PaginatedFetchResult.paginationComplete));
      return;
    }
    const result = await this.fetchPage(page, request);
    if (this.queue.isCurrent(ticket)) {
      if (result.kind === 'error') {
        this.queue.canLoadMore = true;
      } else {
        this.queue.canLoadMore = result.value.count === request.pageSize;
        if (result.value.count !== 0) this.queue.lastPage = page;
      }
    }
    this.queue.completeAll(ticket, result);
  }
}

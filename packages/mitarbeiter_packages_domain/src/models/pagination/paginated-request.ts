/** The page size of most paged lists. */
export const DEFAULT_PAGE_SIZE = 25;

/** Lists fetched whole, in one page. */
export const NOT_PAGINATED_PAGE_SIZE = 100_000;

/** The base of the request of every paged list: how many entries one page asks for. */
export class PaginatedRequest {
  constructor(readonly pageSize: number) {}
}

/** A request of a list that is fetched whole in one page. */
export class NotPaginatedRequest extends PaginatedRequest {
  constructor() {
    super(NOT_PAGINATED_PAGE_SIZE);
  }
}

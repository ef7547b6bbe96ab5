import { map, type Observable } from 'rxjs';
import type { DateTime } from '@qrv/platform';

// The result list of the server's person search. Unrelated to the booking database's person
// repository of the same name; the types of the paged-list machinery are the shapes it uses.

export interface ApiException {
  readonly code: number;
  readonly message?: string;
  readonly stackTrace?: string;
}

export type Result<T> =
  { readonly kind: 'success'; readonly value: T } | { readonly kind: 'error'; readonly error: ApiException };

export interface PaginatedListModel<T> {
  readonly items: readonly T[];
  readonly totalEntries: number;
  readonly pageSize: number;
}

/** One page holds the whole result. */
export const PERSON_SEARCH_PAGE_SIZE = 100_000;

export interface PersonPaginatedRequest {
  readonly pageSize: number;
  readonly searchText: string;
}

export interface PersonensucheService<P> {
  searchPagedPersonen(searchText: string): Promise<Result<readonly P[]>>;
}

/** The in-memory cache of stored search persons `S`. */
export interface PersonCache<S> {
  /** Forgets the page; the stream emits an empty list. */
  clearAll(): void;
  /** Appends; the stream emits the whole list. */
  addElements(items: readonly S[]): void;
  readonly stream: Observable<readonly S[]>;
}

export interface PersonConversions<P, S> {
  toDBModelList(persons: readonly P[]): S[];
  toDomainModelList(stored: readonly S[]): P[];
}

/** Fetches the whole result of one search at once and serves it from the cache. */
export class PersonRepository<P, S> {
  constructor(
    private readonly service: PersonensucheService<P>,
    private readonly cache: PersonCache<S>,
    private readonly conversions: PersonConversions<P, S>,
  ) {}

  /** Page 0 (a new search or a refresh) empties the cache first, also when the search then fails. */
  async requestPage(page: number, request: PersonPaginatedRequest): Promise<Result<PaginatedListModel<P>>> {
    if (page === 0) this.cache.clearAll();
    const result = await this.service.searchPagedPersonen(request.searchText);
    if (result.kind === 'error') return result;
    const items = result.value;
    return { kind: 'success', value: { items, totalEntries: items.length, pageSize: request.pageSize } };
  }

  async saveEntities(model: PaginatedListModel<P>, _time: DateTime, _page: number): Promise<void> {
    this.cache.addElements(this.conversions.toDBModelList(model.items));
  }

  getAllPages(_query?: unknown): Observable<P[]> {
    return this.cache.stream.pipe(map((stored) => this.conversions.toDomainModelList(stored)));
  }

  getAllAfterUpdateTime(_time: DateTime, query?: unknown): Observable<P[]> {
    return this.getAllPages(query);
  }
}

import { valueEquals } from '@qrv/platform';

/**
 * One page, or the pages loaded so far, of a paged server list. The page size is the one the request
 * asked for. The caches keep it without `foundToMany`, which only the server's answer carries.
 */
export class PaginatedListModel<T> {
  constructor(
    readonly items: readonly T[],
    /** The total the server reports for the query, whatever the page holds. */
    readonly totalEntries: number,
    readonly pageSize: number,
    /** The server found more hits than it returns; absent counts as false. */
    readonly foundToMany?: boolean,
  ) {}

  get itemCount(): number {
    return this.items.length;
  }

  /** New items, and a new total when given; the page size always stays. */
  copyWith(items: readonly T[], totalEntries?: number): PaginatedListModel<T> {
    return new PaginatedListModel(items, totalEntries ?? this.totalEntries, this.pageSize);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaginatedListModel &&
      other.totalEntries === this.totalEntries &&
      other.pageSize === this.pageSize &&
      (other.foundToMany ?? false) === (this.foundToMany ?? false) &&
      valueEquals(other.items, this.items)
    );
  }
}

/** What the paged fetching reads of a page: any page model of this shape will do. */
export interface PaginatedPage<T> {
  readonly items: readonly T[];
  readonly totalEntries: number;
  readonly pageSize: number;
  readonly foundToMany?: boolean;
}

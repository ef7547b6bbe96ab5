import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { PaginatedListModel } from './paginated-list-model';

/** The page size of entries added without a page (`addElements` on an empty cache). */
const DEFAULT_PAGE_SIZE = 25;

/**
 * The pages of a server list loaded so far, held as one page model. `pagedStream` replays the held
 * model; `stream` carries the entries of every later publication and does not replay.
 */
export class PaginatedCacheBase<T> {
  private readonly pagedBehaviorSubject = new ReplaySubject<PaginatedListModel<T> | null>(1);
  private readonly listStreamController = new Subject<readonly T[]>();
  private held: PaginatedListModel<T> | null = null;
  readonly pagedStream: Observable<PaginatedListModel<T> | null> = this.pagedBehaviorSubject.asObservable();
  readonly stream: Observable<readonly T[]> = this.listStreamController.asObservable();

  /** Null without a model; 0 for a model without items; else the index of the last (partial) page. */
  get currentPage(): number | null {
    if (this.held === null) return null;
    const count = this.held.items.length;
    if (count === 0) return 0;
    return Math.ceil(count / this.held.pageSize) - 1;
  }

  get isCleared(): boolean {
    return this.currentPage === null;
  }

  get totalEntries(): number {
    return this.held?.totalEntries ?? 0;
  }

  get(predicate: (entry: T) => boolean): T | null {
    return this.held?.items.find(predicate) ?? null;
  }

  /** Appends the page's items to the held ones; the new page's total and size stand. */
  add(page: PaginatedListModel<T>): void {
    this.publish(
      this.held === null
        ? page
        : new PaginatedListModel([...this.held.items, ...page.items], page.totalEntries, page.pageSize),
    );
  }

  replace(page: PaginatedListModel<T>): void {
    this.publish(page);
  }

  /** Appends entries without a page; the total becomes the number of entries held. */
  addElements(entries: readonly T[]): void {
    const base = this.held ?? new PaginatedListModel<T>([], 0, DEFAULT_PAGE_SIZE);
    const items = [...base.items, ...entries];
    this.publish(base.copyWith(items, items.length));
  }

  /** Listeners of `pagedStream` receive null, listeners of `stream` an empty list. */
  clearAll(): void {
    this.held = null;
    this.pagedBehaviorSubject.next(null);
    this.listStreamController.next([]);
  }

  private publish(page: PaginatedListModel<T>): void {
    this.held = page;
    this.pagedBehaviorSubject.next(page);
    this.listStreamController.next(page.items);
  }
}

import { map, skip, type Observable } from 'rxjs';
import {
  FetchPaginatedDataUseCase,
  type FetchPaginatedDataDeps,
  type PageSized,
} from './fetch-paginated-data-use-case';
import type { PaginatedPage } from './paginated-list-model';

function entriesOf<T, S>(list: readonly T[], mapToEntry: (entry: T) => S | null | undefined): S[] {
  const entries: S[] = [];
  for (const item of list) {
    const entry = mapToEntry(item);
    if (entry !== null && entry !== undefined) entries.push(entry);
  }
  return entries;
}

/** A paged list whose entries are also offered in the data selection modal (`S` is its entry type). */
export abstract class FetchPaginatedDataSelectionUseCase<
  R extends PageSized,
  M extends PaginatedPage<T>,
  T,
  E,
  S,
> extends FetchPaginatedDataUseCase<R, M, T, E> {
  /** Leaves out the first list `getData` emits. */
  readonly skipFirst: boolean;

  constructor(deps: FetchPaginatedDataDeps<R, M, T, E> & { readonly skipFirst: boolean }) {
    super(deps);
    this.skipFirst = deps.skipFirst;
  }

  /** An entry of the modal for a list entry; null or undefined leaves it out. */
  abstract mapToEntry(entry: T): S | null | undefined;

  get dataSelectionEntries(): Observable<S[]> {
    return this.getData().pipe(
      skip(this.skipFirst ? 1 : 0),
      map((list) => entriesOf(list, (entry) => this.mapToEntry(entry))),
    );
  }
}

/** A selection list that is not paged. */
export abstract class DataSelectionUseCase<T, S> {
  abstract get stream(): Observable<readonly T[]>;

  abstract mapToEntry(entry: T): S | null | undefined;

  get dataSelectionEntries(): Observable<S[]> {
    return this.stream.pipe(map((list) => entriesOf(list, (entry) => this.mapToEntry(entry))));
  }
}

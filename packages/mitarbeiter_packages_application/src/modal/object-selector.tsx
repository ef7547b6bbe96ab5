import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { useOwned } from '@qrv/platform/react';
import { QrvBottomSheet, ModalContent } from '@qrv/qrv_widgets';
import { useEffect, useState, type ReactNode } from 'react';
import { BehaviorSubject, combineLatest, map, tap, type Observable } from 'rxjs';
import type { ModalContext } from './modal-service';

export interface ObjectSelectorOptions<T> {
  /** With a filter the sheet has a search field; the filter gets the search text and the list. */
  readonly filter?: (search: string, items: readonly T[]) => readonly T[];
  /** Whether the sheet may take the full screen height. */
  readonly fullscreen?: boolean;
  /** Receives every list of the stream before it is shown. */
  readonly onData?: (items: readonly T[]) => void;
  readonly searchHint?: string;
  readonly separatorBuilder?: (position: number) => ReactNode | undefined;
}

/** The shown list: the caller's stream, or with a filter its combination with the search text. */
export function objectSelectorList<T>(
  items: Observable<readonly T[]>,
  search: Observable<string> | undefined,
  { filter, onData }: Pick<ObjectSelectorOptions<T>, 'filter' | 'onData'>,
): Observable<readonly T[]> {
  const seen = onData ? items.pipe(tap(onData)) : items;
  if (!filter || !search) return seen;
  return combineLatest([search, seen]).pipe(map(([text, list]) => filter(text, list)));
}

function ObjectSelector<T>({
  emptyBuilder,
  itemBuilder,
  items,
  title,
  options,
}: {
  emptyBuilder: (text: string) => ReactNode;
  itemBuilder: (item: T) => ReactNode;
  items: Observable<readonly T[]>;
  title: string;
  options: ObjectSelectorOptions<T>;
}) {
  const navigator = useMaybeRouteNavigator();
  const search = useOwned(
    () => (options.filter ? new BehaviorSubject('') : undefined),
    (subject) => subject?.complete(),
  );
  const [list, setList] = useState<readonly T[]>();
  useEffect(() => {
    const subscription = objectSelectorList(items, search, options).subscribe({
      next: setList,
      // A failing list closes the selector without a value.
      error: () => navigator?.pop(),
    });
    return () => subscription.unsubscribe();
    // The stream and its options are fixed for the life of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    // Sized by its content either way; without full height it stops at the toolkit's 9/16 of the screen.
    <QrvBottomSheet autoHeight maxHeightFraction={(options.fullscreen ?? true) ? undefined : 9 / 16}>
      <ModalContent<T>
        title={title}
        items={list}
        withSearch={search !== undefined}
        onSearchText={search ? (text) => search.next(text) : undefined}
        searchHint={options.searchHint ?? ''}
        itemBuilder={itemBuilder}
        separatorBuilder={options.separatorBuilder}
        emptyBuilder={emptyBuilder}
      />
    </QrvBottomSheet>
  );
}

/** A sheet listing the objects of a stream to pick one; an item's row closes it with the item. */
export function showModalBottomSheetObjectSelector<T>(
  context: ModalContext,
  {
    emptyBuilder,
    itemBuilder,
    items,
    title,
    options = {},
  }: {
    readonly emptyBuilder: (text: string) => ReactNode;
    readonly itemBuilder: (item: T) => ReactNode;
    readonly items: Observable<readonly T[]>;
    readonly title: string;
    readonly options?: ObjectSelectorOptions<T>;
  },
): Promise<T | undefined> {
  return context.presenter.show<T>(
    () => (
      <ObjectSelector
        emptyBuilder={emptyBuilder}
        itemBuilder={itemBuilder}
        items={items}
        title={title}
        options={options}
      />
    ),
    { barrierDismissible: true },
  );
}

import { useMaybeRouteNavigator } from '@qrv/formular/react';
import {
  showModalBottomSheetObjectSelector,
  useModalContext,
  type ModalContext,
} from '@qrv/mitarbeiter_packages_application';
import { QueryHelper } from '@qrv/qrv_utils';
import { EmptyView, FilterItem, QrvListTile } from '@qrv/qrv_widgets';
import { useMemo } from 'react';
import { map, merge, Subject, tap, type Observable } from 'rxjs';
import type {
  AppActionContext,
  ArgumentChoice,
  ArgumentPicker,
  ArgumentSheet,
} from '../../../gears/services/app_actions/app-action';

function PickRow<T>({ item, sheet, rows }: { item: T; sheet: ArgumentSheet<T>; rows: 'filter' | 'list' }) {
  const navigator = useMaybeRouteNavigator();
  const pick = () => navigator?.pop(item);
  return rows === 'filter' ? (
    FilterItem.unselected(sheet.label(item), pick)
  ) : (
    <QrvListTile title={sheet.label(item)} trailing={null} onTap={pick} />
  );
}

/**
 * The object selector over the argument list, searched by every word of the query. The selector
 * hands its empty builder no text, so the query the filter last saw picks the empty text.
 */
function showArgumentSheet<T>(
  modal: ModalContext,
  sheet: ArgumentSheet<T>,
  items: Observable<readonly T[]>,
  { row, onData }: { row: (item: T) => React.ReactNode; onData?: (items: readonly T[]) => void },
): Promise<T | undefined> {
  let query = '';
  return showModalBottomSheetObjectSelector<T>(modal, {
    emptyBuilder: () => <EmptyView message={sheet.emptyText(query)} />,
    itemBuilder: row,
    items,
    title: sheet.title,
    options: {
      searchHint: sheet.searchHint,
      onData,
      filter: (search, list) => {
        query = search.trim();
        return list.filter((item) => QueryHelper.containsAllNeedles(sheet.label(item), search));
      },
    },
  });
}

/** The selection sheets of the action arguments, over the app's modal context. */
export function sheetPicker(modal: ModalContext): ArgumentPicker {
  return {
    pickOne: <T,>(sheet: ArgumentSheet<T>, items: Observable<readonly T[]>, rows: 'filter' | 'list') =>
      showArgumentSheet(modal, sheet, items, {
        row: (item) => <PickRow key={sheet.key(item)} item={item} sheet={sheet} rows={rows} />,
      }),
    pickMany: async <T,>(
      sheet: ArgumentSheet<T>,
      items: Observable<readonly T[]>,
      choice: ArgumentChoice<T>,
    ) => {
      // A toggle gives the latest list again, so that the rows show the new selection.
      const toggled = new Subject<void>();
      let latest: readonly T[] = [];
      const lists = merge(items.pipe(tap((list) => (latest = list))), toggled.pipe(map(() => latest)));
      await showArgumentSheet(modal, sheet, lists, {
        row: (item) => (
          <FilterItem
            key={sheet.key(item)}
            label={sheet.label(item)}
            isSelected={choice.isSelected(item)}
            onTap={() => {
              choice.toggle(item);
              toggled.next();
            }}
          />
        ),
        onData: (list) => choice.received(list),
      });
      toggled.complete();
    },
  };
}

/** What the screens hand the actions: pickers over this place's dialogs. */
export function useAppActionContext(): AppActionContext {
  const modal = useModalContext();
  return useMemo(() => ({ picker: sheetPicker(modal) }), [modal]);
}

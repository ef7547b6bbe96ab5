import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { QueryHelper } from '@qrv/qrv_utils';
import {
  EmptyView,
  FilterItem,
  ModalContent,
  QrvBottomSheet,
  QrvListTile,
  useDialogPresenter,
  type DialogPresenter,
} from '@qrv/qrv_widgets';
import { useEffect, useMemo, useState } from 'react';
import type { Observable } from 'rxjs';
import type {
  AppActionContext,
  ArgumentChoice,
  ArgumentPicker,
  ArgumentSheet,
} from '../../../gears/services/app_actions/app-action';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const EMPTY_ICON = QrvIcons.notifications;

/** The sheet's list: fetched once, then searched locally by every word of the query. */
function ArgumentSheetView<T>({
  sheet,
  items,
  row,
  onReceived,
}: {
  sheet: ArgumentSheet<T>;
  items: Observable<readonly T[]>;
  row: (item: T, refresh: () => void) => React.ReactNode;
  onReceived?: (items: readonly T[]) => void;
}) {
  const navigator = useMaybeRouteNavigator();
  const [list, setList] = useState<readonly T[]>();
  const [query, setQuery] = useState('');
  const [, setRevision] = useState(0);
  useEffect(() => {
    const subscription = items.subscribe({
      next: (next) => {
        onReceived?.(next);
        setList(next);
      },
      error: () => navigator?.pop(),
    });
    return () => subscription.unsubscribe();
    // The list and its reader are fixed for the life of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const shown = list?.filter((item) => QueryHelper.containsAllNeedles(sheet.label(item), query));
  const refresh = () => setRevision((n) => n + 1);
  return (
    <QrvBottomSheet autoHeight>
      <ModalContent<T>
        title={sheet.title}
        items={shown}
        withSearch
        onSearchText={setQuery}
        searchHint={sheet.searchHint}
        itemBuilder={(item) => row(item, refresh)}
        emptyBuilder={() => <EmptyView message={sheet.emptyText(query.trim())} icon={EMPTY_ICON} />}
      />
    </QrvBottomSheet>
  );
}

function PickRow<T>({ item, sheet, rows }: { item: T; sheet: ArgumentSheet<T>; rows: 'filter' | 'list' }) {
  const navigator = useMaybeRouteNavigator();
  const pick = () => navigator?.pop(item);
  return rows === 'filter' ? (
    FilterItem.unselected(sheet.label(item), pick)
  ) : (
    <QrvListTile title={sheet.label(item)} trailing={null} onTap={pick} />
  );
}

/** The selection sheets of the action arguments, over the app's dialog presenter. */
export function sheetPicker(presenter: DialogPresenter): ArgumentPicker {
  return {
    pickOne: <T,>(sheet: ArgumentSheet<T>, items: Observable<readonly T[]>, rows: 'filter' | 'list') =>
      presenter.show<T>(
        () => (
          <ArgumentSheetView
            sheet={sheet}
            items={items}
            row={(item) => <PickRow key={sheet.key(item)} item={item} sheet={sheet} rows={rows} />}
          />
        ),
        { barrierDismissible: true },
      ),
    pickMany: async <T,>(
      sheet: ArgumentSheet<T>,
      items: Observable<readonly T[]>,
      choice: ArgumentChoice<T>,
    ) => {
      await presenter.show(
        () => (
          <ArgumentSheetView
            sheet={sheet}
            items={items}
            onReceived={(list) => choice.received(list)}
            row={(item, refresh) => (
              <FilterItem
                key={sheet.key(item)}
                label={sheet.label(item)}
                isSelected={choice.isSelected(item)}
                onTap={() => {
                  choice.toggle(item);
                  refresh();
                }}
              />
            )}
          />
        ),
        { barrierDismissible: true },
      );
    },
  };
}

/** What the screens hand the actions: pickers over this place's dialogs. */
export function useAppActionContext(): AppActionContext {
  const presenter = useDialogPresenter();
  return useMemo(() => ({ picker: sheetPicker(presenter) }), [presenter]);
}

import type { Announcements, ScreenReaderInstructions, UniqueIdentifier } from '@dnd-kit/core';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { GridItemType } from '@qrv/qrv_utils';

/** The title each card shows, for texts that name a card outside it. */
export function dashboardCardTitle(type: GridItemType): string {
  const texts = QrvL10n.current;
  switch (type) {
    case 'urlaub':
      return texts.zeit_navigation_urlaub;
    case 'appAktionen':
      return texts.app_aktionen;
    case 'buchungsvorschlaege':
      return texts.dashboard_buchungsvorschlaege_title;
    case 'zeitkonto':
      return texts.dashboard_zeitkonto_time_account_balance;
    case 'neuigkeiten':
      return texts.infoboard_title;
    case 'eingangsrechnungen':
      return texts.eingangsrechnungen;
    case 'termine':
      return texts.dashboard_calendar_title;
    case 'aufgaben':
      return texts.dashboard_aufgaben_title;
    case 'taetigkeiten':
      return texts.dashboard_taetigkeiten;
  }
}

export interface DashboardDragTexts {
  readonly announcements: Announcements;
  readonly screenReaderInstructions: ScreenReaderInstructions;
}

/** What a screen reader hears while the phone list is reordered, with places counted from 1. */
export function dashboardDragTexts(
  cards: readonly { readonly id: string; readonly type: GridItemType }[],
): DashboardDragTexts {
  return sortableDragTexts(cards.map((card) => ({ id: card.id, title: dashboardCardTitle(card.type) })));
}

/** The German texts of a reorderable list whose entries are named by `title`, places counted from 1. */
export function sortableDragTexts(
  entries: readonly { readonly id: string; readonly title: string }[],
): DashboardDragTexts {
  const texts = QrvL10n.current;
  const count = entries.length;
  const indexOf = (id: UniqueIdentifier | undefined) => entries.findIndex((entry) => entry.id === id);
  const title = (id: UniqueIdentifier) => entries[indexOf(id)]?.title ?? String(id);
  // The card lies over its own place as soon as it is picked up; that says nothing new.
  let moved = false;
  const cancelled = (id: UniqueIdentifier) =>
    texts.dashboard_drag_abgebrochen(title(id), indexOf(id) + 1, count);
  return {
    screenReaderInstructions: { draggable: texts.dashboard_drag_anleitung },
    announcements: {
      onDragStart: ({ active }) => {
        moved = false;
        return texts.dashboard_drag_aufgenommen(title(active.id), indexOf(active.id) + 1, count);
      },
      onDragOver: ({ active, over }) => {
        if (!moved && over?.id === active.id) return undefined;
        moved = true;
        return over
          ? texts.dashboard_drag_verschoben(title(active.id), indexOf(over.id) + 1, count)
          : texts.dashboard_drag_ausserhalb(title(active.id));
      },
      // Dropped outside the list, the card stays where it was.
      onDragEnd: ({ active, over }) =>
        over
          ? texts.dashboard_drag_abgelegt(title(active.id), indexOf(over.id) + 1, count)
          : cancelled(active.id),
      onDragCancel: ({ active }) => cancelled(active.id),
    },
  };
}

import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import { useDialogAndNavigationService, useMountedRef } from '@qrv/mitarbeiter_packages_application';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, pageBackground } from '@qrv/qrv_theme';
import {
  EditableList,
  QrvIcon,
  QrvListTile,
  routeOnClose,
  useDialogRoute,
  useIsDarkTheme,
  type DialogPresenter,
} from '@qrv/qrv_widgets';
import { useState, type ReactNode } from 'react';
import type { FavoritWithAction } from './favoriten-contract';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const EMPTY_ICON = QrvIcons.apps;
const REMOVE_ICON = QrvIcons.remove;

/** `list` with the entry at `from` moved to `to`. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [entry] = next.splice(from, 1);
  if (entry !== undefined) next.splice(to, 0, entry);
  return next;
}

/**
 * The whole-height sheet of the reorder page: transparent around the page's own rounded surface,
 * closed by the page's controls and by Escape as by back (no outside tap, no drag).
 */
function ReorderSheet({ title, children }: { title: string; children?: ReactNode }) {
  // The list's pinned title bar has the same ground: one surface, light or dark.
  const dark = useIsDarkTheme();
  const route = useDialogRoute();
  return (
    <Drawer
      open
      onClose={routeOnClose(route)}
      anchor="bottom"
      transitionDuration={150}
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'data-testid': 'edit-my-actions-sheet',
          'aria-label': title,
          style: { height: '100%', maxHeight: '100%', background: 'transparent', boxShadow: 'none' },
        } as never,
      }}
    >
      <div
        data-testid="edit-my-actions-surface"
        style={{
          height: '100%',
          background: argbToCss(pageBackground(dark)),
          borderRadius: '20px 20px 0 0',
          overflow: 'hidden',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {children}
      </div>
    </Drawer>
  );
}

export interface EditMyActionsOptions {
  /** The filled button's label; "Änderungen speichern" by default. */
  readonly saveButtonLabel?: string;
  /** Whether the row that clears the whole list is offered. */
  readonly canDeleteAll?: boolean;
  /** The title for the number of entries; "Meine Aktionen bearbeiten" by default. */
  readonly titleBuilder?: (count: number) => string;
}

/**
 * The reorder page of the favourites. It closes with the edited list when saved and with no result
 * when left by its close button.
 */
export function EditMyActionsPageBuilder({
  favoriten,
  saveButtonLabel,
  canDeleteAll = false,
  titleBuilder,
}: { favoriten: readonly FavoritWithAction[] } & EditMyActionsOptions) {
  const l10n = QrvL10n.current;
  const navigator = useMaybeRouteNavigator();
  const dialogs = useDialogAndNavigationService();
  const mounted = useMountedRef();
  const [list, setList] = useState(favoriten);
  const clearAll = async () => {
    const confirmed = await dialogs.ask(
      l10n.persoenlicher_bereich_dialog_edit_title,
      l10n.persoenlicher_bereich_dialog_edit_message,
      { positiveActionTitle: l10n.persoenlicher_bereich_dialog_edit_accept },
    );
    if (confirmed === true && mounted.current) setList([]);
  };
  // The sheet is named by the title it shows.
  const title = titleBuilder?.(list.length) ?? l10n.persoenlicher_bereich_edit_actions_title;
  return (
    <ReorderSheet title={title}>
      <EditableList
        rows={list.map((f, i) => (
          <QrvListTile
            key={f.favorit.uuid}
            reorderable
            index={i}
            overline={f.action.appName}
            title={f.action.title}
            trailing={
              <IconButton
                size="small"
                aria-label={`${f.action.title} ${l10n.common_delete}`}
                // The drag sensor listens on the row: a tap here must stay a tap.
                onPointerDown={(e) => e.stopPropagation()}
                onClick={() => setList((current) => current.filter((entry) => entry !== f))}
              >
                <QrvIcon icon={REMOVE_ICON} />
              </IconButton>
            }
          />
        ))}
        rowLabels={list.map((f) => f.action.title)}
        onReorder={(from, to) => setList((current) => moved(current, from, to))}
        onClearAll={canDeleteAll ? () => void clearAll() : undefined}
        onClose={() => navigator?.pop()}
        onSubmit={() => navigator?.pop(list)}
        title={l10n.persoenlicher_bereich_edit_actions_title}
        titleForCount={titleBuilder}
        description={l10n.persoenlicher_bereich_edit_actions}
        submitLabel={saveButtonLabel ?? l10n.zeit_urlaub_aenderungen_speichern}
        emptyIcon={EMPTY_ICON}
      />
    </ReorderSheet>
  );
}

/** Opens the reorder sheet over the whole app; answers the list it closed with, if any. */
export function showEditMyActions<F extends FavoritWithAction>(
  dialogs: DialogPresenter,
  favoriten: readonly F[],
  options: EditMyActionsOptions = { canDeleteAll: true },
): Promise<readonly F[] | undefined> {
  // The page answers entries of the list it was given.
  return dialogs.show<readonly F[]>(() => <EditMyActionsPageBuilder favoriten={favoriten} {...options} />, {
    barrierDismissible: false,
  });
}

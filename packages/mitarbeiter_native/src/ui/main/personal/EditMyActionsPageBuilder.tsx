import Drawer from '@mui/material/Drawer';
import DragIndicator from '@mui/icons-material/DragIndicator';
import { useMountedRef } from '@qrv/mitarbeiter_packages_application';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, useLayeredColors } from '@qrv/qrv_theme';
import {
  EditableList,
  QrvAlertDialog,
  QrvListTile,
  useDialogPresenter,
  type DialogPresenter,
} from '@qrv/qrv_widgets';
import { useState, type ReactNode } from 'react';
import type { FavoritWithAction } from './favoriten-contract';

const EMPTY_ICON = 59857;
// Not a key of the messages: the clear-all question names the button by this text.
const SAVE_LABEL = 'Änderung speichern';

/** `list` with the entry at `from` moved to `to`. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [entry] = next.splice(from, 1);
  if (entry !== undefined) next.splice(to, 0, entry);
  return next;
}

/**
 * The whole-height sheet of the reorder page: transparent around the page's own rounded surface,
 * closed only by the page's controls (no outside tap, no drag).
 */
function ReorderSheet({ children }: { children?: ReactNode }) {
  const colors = useLayeredColors();
  return (
    <Drawer
      open
      anchor="bottom"
      transitionDuration={150}
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'data-testid': 'edit-my-actions-sheet',
          style: { height: '100%', maxHeight: '100%', background: 'transparent', boxShadow: 'none' },
        } as never,
      }}
    >
      <div
        style={{
          height: '100%',
          background: argbToCss(colors.surfaceColor),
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

/**
 * The reorder page of the favourites. It closes with the reordered list when saved and with the
 * old list when left by its close button.
 */
export function EditMyActionsPageBuilder({ favoriten }: { favoriten: readonly FavoritWithAction[] }) {
  const l10n = QrvL10n.current;
  const navigator = useMaybeRouteNavigator();
  const dialogs = useDialogPresenter();
  const mounted = useMountedRef();
  const [list, setList] = useState(favoriten);
  const clearAll = async () => {
    const confirmed = await dialogs.show<boolean>(() => (
      <QrvAlertDialog
        title={l10n.persoenlicher_bereich_dialog_edit_title}
        message={l10n.persoenlicher_bereich_dialog_edit_message}
        positiveActionTitle={l10n.persoenlicher_bereich_dialog_edit_accept}
        negativeActionTitle={l10n.common_cancel}
      />
    ));
    if (confirmed === true && mounted.current) setList([]);
  };
  return (
    <ReorderSheet>
      <EditableList
        rows={list.map((f) => (
          <QrvListTile
            key={f.favorit.uuid}
            overline={f.action.appName}
            title={f.action.title}
            trailing={<DragIndicator aria-hidden />}
          />
        ))}
        onReorder={(from, to) => setList((current) => moved(current, from, to))}
        onClearAll={() => void clearAll()}
        onClose={() => navigator?.pop(favoriten)}
        onSubmit={() => navigator?.pop(list)}
        title={l10n.persoenlicher_bereich_edit_actions_title}
        description={l10n.persoenlicher_bereich_edit_actions}
        submitLabel={SAVE_LABEL}
        emptyIcon={EMPTY_ICON}
      />
    </ReorderSheet>
  );
}

/** Opens the reorder sheet over the whole app; answers the list it closed with, if any. */
export function showEditMyActions(
  dialogs: DialogPresenter,
  favoriten: readonly FavoritWithAction[],
): Promise<readonly FavoritWithAction[] | undefined> {
  return dialogs.show<readonly FavoritWithAction[]>(
    () => <EditMyActionsPageBuilder favoriten={favoriten} />,
    {
      barrierDismissible: false,
    },
  );
}

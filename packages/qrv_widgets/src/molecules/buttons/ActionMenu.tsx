/*
 * Renders a button that offers a row's actions, and a pair of action slots; useIsMobile picks the
 * layout of both. Opening the menu sets either sheetOpen or the anchor element, and itemBuilder
 * runs only while the one for the current layout is set, so entries are built afresh on each
 * render of an open menu. Choosing an entry clears that state first and queues its onTap as a
 * microtask. The app's back and the sheet's own dismissal share one OverlayNavigator, whose
 * callback clears both states.
 */
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { NavigatorProvider, OverlayNavigator, useOverlayBack } from '@qrv/formular/react';
import { useL10n } from '@qrv/qrv_l10n';
import { useQrvTextTheme } from '@qrv/qrv_theme';
import { useMemo, useState, type ReactNode } from 'react';
import { QrvIcon } from '../../icons/QrvIcon';
import { SheetDragHandle } from '../../atoms/StaticAtoms';
import { textCss, useIsMobile } from '../common';
import { QrvIcons } from '../../icons/qrv-icons';
import { useShownOverlay } from '../../overlay/covered-page';

/** An entry of an action menu: an item with its content and tap action, or a divider line. */
export type ActionMenuEntry =
  | {
      readonly kind: 'item';
      readonly child: ReactNode;
      /**
       * Without it a tap just closes the menu.
       */
      readonly onTap?: () => void;
      /**
       * Minimum row height in px, read by the popup menu alone, where 48 applies if it is absent;
       * the sheet ignores it.
       */
      readonly height?: number;
    }
  | { readonly kind: 'divider' };

export const ActionMenuEntry = {
  // Takes no height, so an entry that needs one has to be written as an object literal.
  item: (child: ReactNode, onTap?: () => void): ActionMenuEntry => ({ kind: 'item', child, onTap }),
  divider: { kind: 'divider' } as ActionMenuEntry,
} as const;

/** The toolkit's tooltip text of a menu button. */
export const showMenuTooltip = 'Menü anzeigen';

/** The bottom-sheet form of the menu, titled "Aktion". */
function ActionMenuSheet({ entries, close }: { entries: readonly ActionMenuEntry[]; close: () => void }) {
  const l10n = useL10n();
  const text = useQrvTextTheme();
  // The sheet closes first; the item's action runs once it is gone.
  const choose = (onTap?: () => void) => {
    close();
    // The microtask starts after this handler's synchronous code, so the request to close is
    // queued before any state the action sets.
    if (onTap) queueMicrotask(onTap);
  };
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '0 12px 32px' }}
    >
      <div style={{ alignSelf: 'center' }}>
        <SheetDragHandle />
      </div>
      <h2 style={{ margin: 0, padding: '0 16px', ...textCss(text.body.largeSemiBold) }}>
        {l10n.common_aktion}
      </h2>
      <div style={{ height: 20 }} />
      {entries.map((entry, i) =>
        entry.kind === 'divider' ? (
          <Divider key={i} flexItem sx={{ height: 1 }} />
        ) : (
          <ListItemButton key={i} onClick={() => choose(entry.onTap)} sx={{ width: '100%' }}>
            {entry.child}
          </ListItemButton>
        ),
      )}
    </div>
  );
}

/** The "more" button of a row: a bottom sheet on phones, a popup menu from 993 on. */
export function ActionMenuButton({ itemBuilder }: { itemBuilder: () => readonly ActionMenuEntry[] }) {
  const l10n = useL10n();
  const mobile = useIsMobile();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The clicked button doubles as the popup's open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Memoized with no dependencies, which works because state setters keep their identity. The
  // callback clears both states, so it need not know which form is open; clearing the unset one
  // changes nothing.
  const navigator = useMemo(
    () =>
      new OverlayNavigator(() => {
        setSheetOpen(false);
        setAnchor(null);
      }),
    [],
  );
  // The app's back closes the open sheet or menu, not the page under it.
  useOverlayBack(navigator, sheetOpen || anchor !== null);
  // The result drives the drawer's open prop, while its content depends on sheetOpen itself. The
  // entries therefore leave the tree as soon as sheetOpen is false, without waiting for the drawer
  // to finish closing.
  const sheetShown = useShownOverlay(sheetOpen);
  const menuShown = useShownOverlay(anchor !== null);
  const button = (
    <Tooltip title={showMenuTooltip}>
      <IconButton
        aria-label={showMenuTooltip}
        aria-haspopup="menu"
        onClick={(event) => (mobile ? setSheetOpen(true) : setAnchor(event.currentTarget))}
        sx={{ p: '8px' }}
      >
        <QrvIcon icon={QrvIcons.moreVert} />
      </IconButton>
    </Tooltip>
  );
  // This early return has to stay below all the hooks, since their order must not change when the
  // width crosses the breakpoint.
  if (mobile) {
    return (
      <>
        {button}
        <Drawer
          anchor="bottom"
          open={sheetShown}
          onClose={() => navigator.back('escape')}
          slotProps={{ paper: { 'aria-label': l10n.common_aktion } }}
        >
          {sheetOpen && (
            <NavigatorProvider navigator={navigator}>
              <ActionMenuSheet entries={itemBuilder()} close={() => setSheetOpen(false)} />
            </NavigatorProvider>
          )}
        </Drawer>
      </>
    );
  }
  const close = () => setAnchor(null);
  return (
    <>
      {button}
      <Menu anchorEl={anchor} open={menuShown} onClose={close}>
        {anchor !== null &&
          itemBuilder().map((entry, i) =>
            entry.kind === 'divider' ? (
              <Divider key={i} sx={{ my: 0 }} />
            ) : (
              <MenuItem
                key={i}
                sx={{ minHeight: entry.height ?? 48 }}
                onClick={() => {
                  // Same order as in the sheet: close first, then the action in a microtask.
                  close();
                  if (entry.onTap) queueMicrotask(entry.onTap);
                }}
              >
                {entry.child}
              </MenuItem>
            ),
          )}
      </Menu>
    </>
  );
}

/** A primary and an optional secondary action: equal shares on phones, natural width at the end elsewhere. */
export function ResponsiveActions({
  primaryAction,
  secondaryAction,
}: {
  primaryAction: ReactNode;
  /**
   * Undefined alone drops the slot and its gap; null would still take up both.
   */
  secondaryAction?: ReactNode;
}) {
  const mobile = useIsMobile();
  // On phones the zero basis makes the shares equal whatever the length of their texts: in a 360
  // px row with both actions, (360 - 10) / 2 = 175 px each, provided the contents fit. The column
  // direction stretches an action across its share.
  const share = mobile
    ? { flex: '1 1 0px', display: 'flex', flexDirection: 'column' as const }
    : { flex: 'none' };
  return (
    <div
      data-testid="responsive-actions"
      style={{ display: 'flex', justifyContent: 'flex-end', width: '100%' }}
    >
      {secondaryAction !== undefined && (
        <>
          <div style={share}>{secondaryAction}</div>
          <div style={{ width: mobile ? 10 : 24, flex: 'none' }} />
        </>
      )}
      <div style={share} data-testid="responsive-primary">
        {primaryAction}
      </div>
    </div>
  );
}

import Drawer from '@mui/material/Drawer';
import Modal from '@mui/material/Modal';
import IconButton from '@mui/material/IconButton';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  pageBackground,
  QrvBreakpoints,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
} from '@qrv/qrv_theme';
import {
  use,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { DragHandle, KeyboardPadding } from '../atoms/StaticAtoms';
import { ModalAppBar } from '../molecules/bars/ModalAppBar';
import { DialogAsideContext, routeOnClose, useDialogRoute } from '../dialogs/dialogRoute';
import { DialogTitleProvider, useDialogTitleSlot } from '../dialogs/dialogTitle';
import { safeAreaConsumed, textCss } from '../molecules/common';
import {
  fullWidthChild,
  SheetHostContext,
  subscribeResize,
  useIsDarkTheme,
  type SheetHost,
} from '../dialogs/dialogBasics';
import { QrvIcon } from '../icons/QrvIcon';
import { QrvIcons } from '../icons/qrv-icons';
import { holdTextSelection } from './dragSelection';

const useScreenHeight = (): number =>
  useSyncExternalStore(
    subscribeResize,
    () => window.innerHeight,
    () => 0,
  );

/** Height of a half sheet: half the screen, or the content's own with `autoHeight`. */
export const halfSheetHeight = (screenHeight: number, autoHeight: boolean): number | undefined =>
  autoHeight ? undefined : screenHeight / 2;

/**
 * Removes the keyboard focus when the sheet is tapped outside an input. A dropdown's list belongs to
 * its field: blurring there would close the list before the tap chose its option.
 */
const blurOnTap = (event: { target: EventTarget }) => {
  const active = document.activeElement;
  const target = event.target as Node;
  if (target instanceof Element && target.closest('[role="listbox"]') !== null) return;
  if (active instanceof HTMLElement && active !== target && !active.contains(target)) active.blur();
};

function SheetDrawer({
  children,
  fullscreen,
  labelledBy,
  pageColoured = fullscreen,
}: {
  children?: ReactNode;
  fullscreen: boolean;
  labelledBy?: string;
  /** The page's background; else the sheet theme's (the custom sheet, whose content is see-through). */
  pageColoured?: boolean;
}) {
  const route = useDialogRoute();
  const scheme = useQrvColorScheme();
  const dark = useIsDarkTheme();
  // Without a header text of its own, a title inside (a page modal's) names the sheet.
  const title = useDialogTitleSlot();
  // A dialog frame inside draws in place and reacts to Escape through the sheet.
  const [host] = useState<SheetHost>(() => ({ escape: { current: undefined } }));
  return (
    <Drawer
      open
      anchor="bottom"
      transitionDuration={150}
      // The dialogs' layer, not the drawers' lower one: a sheet opened from a dialog or page modal
      // (the login sheet of a refused request) lies above it, as the later of the two.
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      onClose={(_, reason) => {
        // Escape is every sheet's back, its guard included (a full-screen one too); only the scrim
        // waits for the route's leave.
        if (reason === 'escapeKeyDown') {
          const escape = host.escape.current;
          if (escape) escape();
          else route?.navigator.back('escape');
          return;
        }
        if (route?.barrierDismissible) route.navigator.back('browser');
      }}
      slotProps={{
        // Behind a full-screen sheet the barrier is the sheet theme's background, not the scrim.
        backdrop: fullscreen
          ? { style: { backgroundColor: argbToCss(scheme.surface.containerLowest) } }
          : undefined,
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': labelledBy ?? title.labelledBy,
          'data-testid': fullscreen ? 'fullscreen-sheet' : 'bottom-sheet',
          // The half sheet takes the sheet theme's radius and background; a full-screen one the
          // whole window, beyond the theme's width limit. Both keep their content inside the safe
          // area: the page runs under a notch and the status bar, which covered a full-screen
          // sheet's close button and a tall half sheet's headline.
          style: fullscreen
            ? {
                ...sheetSafeArea,
                boxSizing: 'border-box',
                maxHeight: '100%',
                height: '100%',
                maxWidth: 'none',
                marginInline: 0,
                backgroundColor: pageColoured ? argbToCss(pageBackground(dark)) : undefined,
                borderRadius: 0,
                paddingTop: 'env(safe-area-inset-top, 0px)',
              }
            : {
                ...sheetSafeArea,
                boxSizing: 'border-box',
                maxHeight: 'calc(100% - env(safe-area-inset-top, 0px))',
              },
        } as never,
      }}
    >
      <SheetHostContext value={host}>
        {/* The screen's width, also where the sheet was opened from a part that narrows it. */}
        <QrvBreakpoints>
          <DialogTitleProvider slot={title.slot}>{children}</DialogTitleProvider>
        </QrvBreakpoints>
      </SheetHostContext>
    </Drawer>
  );
}

// The content below sees no inset left to keep clear, so its own safe-area paddings keep their minimum.
const sheetSafeArea = {
  ...safeAreaConsumed,
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
};

const isDragStart = (target: EventTarget): boolean =>
  target instanceof Element &&
  target.closest(
    '[data-testid="bottom-sheet-content"], button, a, input, textarea, select, [role="button"]',
  ) === null;

/**
 * The half sheet follows a drag down on its grip, headline or frame (the content scrolls itself) and
 * closes when let go beyond half its height; a shorter drag lets it spring back.
 */
function useSheetDragDown() {
  const route = useDialogRoute();
  const start = useRef<{ y: number; paper: HTMLElement; height: number; release: () => void } | null>(null);
  const move = (dy: number) => {
    const s = start.current;
    if (s) s.paper.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  return {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      if (!isDragStart(event.target)) return;
      const paper = event.currentTarget.closest<HTMLElement>('[data-testid="bottom-sheet"]');
      if (!paper) return;
      start.current = {
        y: event.clientY,
        paper,
        height: paper.getBoundingClientRect().height,
        release: holdTextSelection(),
      };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
      if (start.current) move(event.clientY - start.current.y);
    },
    onPointerUp: (event: ReactPointerEvent<HTMLElement>) => {
      const s = start.current;
      if (!s) return;
      const dy = event.clientY - s.y;
      move(0);
      s.release();
      start.current = null;
      if (dy > 0 && dy > s.height / 2) route?.navigator.back('browser');
    },
    onPointerCancel: () => {
      move(0);
      start.current?.release();
      start.current = null;
    },
  };
}

export interface QrvBottomSheetProps {
  readonly children?: ReactNode;
  readonly autoHeight?: boolean;
  readonly footer?: ReactNode;
  readonly headerText?: string;
  readonly withDragHandle?: boolean;
  /** With `autoHeight`: the share of the screen height the sheet grows to at most (else the full height). */
  readonly maxHeightFraction?: number;
}

/** Half-height sheet with an optional drag handle, headline and footer. */
export function QrvBottomSheet({
  children,
  autoHeight = false,
  footer,
  headerText,
  withDragHandle = false,
  maxHeightFraction,
}: QrvBottomSheetProps) {
  const screenHeight = useScreenHeight();
  const height = halfSheetHeight(screenHeight, autoHeight);
  const maxHeight =
    autoHeight && maxHeightFraction !== undefined ? screenHeight * maxHeightFraction : undefined;
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const id = useId();
  const drag = useSheetDragDown();
  return (
    <SheetDrawer fullscreen={false} labelledBy={headerText === undefined ? undefined : id}>
      <KeyboardPadding>
        <div
          data-testid="bottom-sheet-box"
          {...drag}
          onPointerDown={(event) => {
            blurOnTap(event);
            drag.onPointerDown(event);
          }}
          // Start-aligned: a child keeps its own width; the grip, the content and a footer row
          // (the dialog footer) stretch themselves as the full-width children they are.
          style={{ height, maxHeight, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          {withDragHandle && (
            // The grip stands in the middle of a 44-high strip across the sheet.
            <div
              data-testid="bottom-sheet-grip-strip"
              style={{
                ...fullWidthChild,
                height: 44,
                flex: 'none',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
              }}
            >
              <DragHandle />
            </div>
          )}
          {headerText !== undefined && (
            <h2
              id={id}
              style={{
                ...textCss(text.title.largeSemiBold, colors.textEnabled),
                margin: 0,
                maxWidth: '100%',
                boxSizing: 'border-box',
                // 16 around the headline; the grip's strip stands above it instead.
                padding: `${withDragHandle ? 0 : 16}px 16px 16px`,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {headerText}
            </h2>
          )}
          <div
            data-testid="bottom-sheet-content"
            style={{ ...fullWidthChild, flex: autoHeight ? undefined : 1, minHeight: 0, overflow: 'auto' }}
          >
            {children}
          </div>
          {footer}
        </div>
      </KeyboardPadding>
    </SheetDrawer>
  );
}

export interface QrvFullscreenBottomSheetProps {
  readonly children?: ReactNode;
  readonly footer?: ReactNode;
  readonly headerActions?: readonly ReactNode[];
  readonly headerText?: string;
  readonly headerWidget?: ReactNode;
  readonly showDivider?: boolean;
  readonly withBackButton?: boolean;
  readonly withTopPadding?: boolean;
}

/** Full-screen sheet: an app bar only with a header text, closed only by its own controls. */
export function QrvFullscreenBottomSheet({
  children,
  footer,
  headerActions = [],
  headerText,
  headerWidget,
  showDivider = true,
  withBackButton = false,
  withTopPadding = true,
}: QrvFullscreenBottomSheetProps) {
  const navigator = useMaybeRouteNavigator();
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const id = useId();
  const l10n = QrvL10n.current;
  const dark = useIsDarkTheme();
  return (
    <SheetDrawer fullscreen labelledBy={headerText === undefined ? undefined : id}>
      <div onPointerDown={blurOnTap} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {headerText !== undefined && (
          <div data-testid="sheet-app-bar">
            <ModalAppBar
              automaticallyImplyLeading={false}
              background={pageBackground(dark)}
              showDivider={showDivider}
              actions={headerActions}
              leading={
                <IconButton
                  aria-label={withBackButton ? l10n.common_zurueck : l10n.common_close}
                  onClick={() => void navigator?.maybePop()}
                >
                  <QrvIcon icon={withBackButton ? QrvIcons.arrowBack : QrvIcons.close} />
                </IconButton>
              }
              title={
                <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <h2
                    id={id}
                    style={{
                      ...textCss(text.title.mediumSemiBold, colors.textEnabled),
                      flex: '1 1 auto',
                      minWidth: 0,
                      margin: 0,
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {headerText}
                  </h2>
                  {headerWidget}
                </div>
              }
            />
          </div>
        )}
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {withTopPadding && (
            // 16 of space at the top, then a 12 gap before the content.
            <div data-testid="sheet-top-padding" style={{ flex: 'none' }}>
              <div style={{ height: 16 }} />
              <div data-testid="sheet-top-gap" style={{ height: 12 }} />
            </div>
          )}
          <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{children}</div>
          {footer}
        </div>
      </div>
    </SheetDrawer>
  );
}

/** Full-screen sheet whose content the caller builds alone. */
export function QrvFullscreenCustomBottomSheet({ children }: { children?: ReactNode }) {
  return (
    <SheetDrawer fullscreen pageColoured={false}>
      {children}
    </SheetDrawer>
  );
}

export interface QrvModalLayerProps {
  readonly label: string;
  readonly children?: ReactNode;
  readonly testId?: string;
}

/**
 * A dialog over the whole screen that draws its own sheet (no paper). It is a toolkit modal, so the
 * sheet or dialog under it lets go of the focus and of Escape: Escape is this layer's back. As every
 * dialog it dims what lies under it; a tap where the content draws nothing reaches that scrim.
 */
export function QrvModalLayer({ label, children, testId }: QrvModalLayerProps) {
  const route = useDialogRoute();
  // Standing aside, the layer lets go (no focus trap, the page over it is not hidden) and keeps its state.
  const aside = use(DialogAsideContext);
  return (
    <Modal
      open={!aside}
      keepMounted
      // In place, so that a layer standing aside hides with its host.
      disablePortal
      onClose={routeOnClose(route)}
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
    >
      <div
        role="dialog"
        aria-modal
        aria-label={label}
        tabIndex={-1}
        data-testid={testId}
        style={{ position: 'fixed', inset: 0, outline: 'none', pointerEvents: 'none' }}
      >
        {children}
      </div>
    </Modal>
  );
}

export interface DraggableSheetBoxProps {
  /** The height it opens at, a share of the window's height. */
  readonly initialSize: number;
  readonly minSize?: number;
  readonly maxSize?: number;
  readonly children?: ReactNode;
}

/**
 * A box inside a sheet that is dragged by its grip between `minSize` and `maxSize` of the window's height,
 * opening at `initialSize`; its content fills the rest below the grip.
 */
export function DraggableSheetBox({
  initialSize,
  minSize = 0.25,
  maxSize = 1,
  children,
}: DraggableSheetBoxProps) {
  const [size, setSize] = useState(initialSize);
  const drag = useRef<{ startY: number; startSize: number } | null>(null);
  const [dragging, setDragging] = useState(false);
  const clamp = (s: number) => Math.min(maxSize, Math.max(minSize, s));
  const release = () => {
    drag.current = null;
    setDragging(false);
  };
  return (
    <div
      data-testid="draggable-sheet-box"
      data-size={size}
      style={{
        height: `${clamp(size) * 100}vh`,
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-testid="draggable-sheet-grip"
        onPointerDown={(e) => {
          drag.current = { startY: e.clientY, startSize: clamp(size) };
          setDragging(true);
          (e.target as Element).setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (d && window.innerHeight > 0)
            setSize(clamp(d.startSize + (d.startY - e.clientY) / window.innerHeight));
        }}
        onPointerUp={release}
        onPointerCancel={release}
        style={{ flex: 'none', touchAction: 'none', cursor: 'grab' }}
      >
        <DragHandle isActive={dragging} />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

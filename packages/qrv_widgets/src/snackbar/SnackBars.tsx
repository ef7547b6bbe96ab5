import { toastBackground, useComponentThemes, type ToastColor } from '@qrv/customizable_theme';
import {
  argbToCss,
  textStyleToCss,
  useLayerRadius,
  useQrvColorScheme,
  useQrvTextTheme,
  type Argb,
} from '@qrv/qrv_theme';
import { useTheme } from '@mui/material/styles';
import {
  createContext,
  Fragment,
  lazy,
  Suspense,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { QrvIconCodePoint } from '../icons/iconTable';
import { QrvIcons } from '../icons/qrv-icons';
import { CoveredContext } from '../overlay/covered-page';

// The messenger sits in the app's entry; the icon table would bring all of its glyphs there. It loads
// with the first snack bar instead, which keeps the icon's place meanwhile.
const LazyQrvIcon = lazy(() => import('../icons/QrvIcon').then((m) => ({ default: m.QrvIcon })));

function SnackBarIcon({ icon }: { icon: QrvIconCodePoint }) {
  return (
    <Suspense
      fallback={<span aria-hidden style={{ display: 'block', width: 24, height: 24, flex: 'none' }} />}
    >
      <LazyQrvIcon icon={icon} size={24} />
    </Suspense>
  );
}

export type SnackBarMode = 'neutral' | 'success' | 'error' | 'warning';
export const snackBarModeToString = (mode: SnackBarMode): string => `SnackBarMode.${mode}`;

/** One notice: its mode, text, icon, display time and distance from the bottom inset. */
export interface QrvSnackBar {
  readonly mode: SnackBarMode;
  readonly message: string;
  readonly icon: QrvIconCodePoint;
  readonly durationMs: number;
  readonly bottomMargin: number;
}

/** Distance above the bottom inset: 16 on screens without a bottom bar when placed automatically, else 84. */
export const snackBarBottomMargin = (autoPosition: boolean, hasBottomNavBar: boolean): number =>
  autoPosition && !hasBottomNavBar ? 16 : 84;

const make = (
  mode: SnackBarMode,
  durationMs: number,
  icon: QrvIconCodePoint,
  {
    message,
    autoPosition,
    hasBottomNavBar,
  }: { readonly message: string; readonly autoPosition: boolean; readonly hasBottomNavBar: boolean },
): QrvSnackBar => ({
  mode,
  message,
  icon,
  durationMs,
  bottomMargin: snackBarBottomMargin(autoPosition, hasBottomNavBar),
});

export const QrvSnackBar = {
  success: (message: string, hasBottomNavBar: boolean, autoPosition = true) =>
    make('success', 2000, QrvIcons.check, { message, autoPosition, hasBottomNavBar }),
  error: (message: string, hasBottomNavBar: boolean) =>
    make('error', 3500, QrvIcons.warning, { message, autoPosition: true, hasBottomNavBar }),
  warning: (message: string, hasBottomNavBar: boolean) =>
    make('warning', 3500, QrvIcons.warning, { message, autoPosition: true, hasBottomNavBar }),
  neutral: (message: string, hasBottomNavBar: boolean) =>
    make('neutral', 2000, QrvIcons.errorOutlined, { message, autoPosition: true, hasBottomNavBar }),
} as const;

const BottomBarContext = createContext(false);

/** Set by the page frame: whether its page has a bottom navigation bar or footer buttons. */
export function PageBottomBarProvider({
  hasBottomBar,
  children,
}: {
  hasBottomBar: boolean;
  children?: ReactNode;
}) {
  return <BottomBarContext value={hasBottomBar}>{children}</BottomBarContext>;
}

type Show = (snackBar: QrvSnackBar) => void;
interface Messenger {
  readonly show: Show;
  /** Takes the shown snack bar away at once. */
  readonly removeAll: () => void;
  /** Counts a bottom navigation bar as shown until the returned function is called. */
  readonly showBottomNavBar: () => () => void;
}

const MessengerContext = createContext<Messenger | null>(null);

/**
 * Tells the messenger above that a bottom navigation bar is shown while `shown` holds and its page is
 * not covered: all its notices then stand above the bar, whoever shows them, also a form whose own page
 * had no bar.
 */
export function useBottomNavBarForSnackBars(shown: boolean) {
  const messenger = use(MessengerContext);
  const showing = shown && !use(CoveredContext);
  useLayoutEffect(() => (showing ? messenger?.showBottomNavBar() : undefined), [showing, messenger]);
}

/** Where a bottom navigation bar is shown, a notice keeps at least the distance that clears it. */
const ABOVE_NAV_BAR = snackBarBottomMargin(true, true);

/** Box and text colours of a mode. */
export function snackBarColors(
  mode: SnackBarMode,
  t: ReturnType<typeof useQrvColorScheme>,
): { background: Argb; text: Argb } {
  switch (mode) {
    case 'neutral':
      return { background: t.interaction.inverse, text: t.interaction.onInverse };
    case 'success':
      return { background: t.status.success, text: 0xffffffff };
    case 'error':
      return { background: t.status.error, text: t.status.onError };
    case 'warning':
      return { background: t.status.warning, text: 0xff0d0d0d };
  }
}

/** The content of a snack bar: its icon, a gap of 12 and the message. */
export function SnackBarContent({
  snackBarMode,
  message,
  icon,
}: {
  snackBarMode: SnackBarMode;
  message: string;
  icon: ReactNode;
}) {
  const tokens = useQrvColorScheme();
  const style = textStyleToCss(useQrvTextTheme().title.medium);
  const color = argbToCss(snackBarColors(snackBarMode, tokens).text);
  return (
    <div
      role="status"
      style={{ display: 'flex', alignItems: 'center', gap: 12, ...style, color, textAlign: 'left' }}
    >
      {icon}
      {/* Lines break between words and after "/", as the toolkit's text does; inside a word only when the word
          alone is wider than the box, so that nothing is cut off at 360. */}
      <span style={{ minWidth: 0, overflowWrap: 'break-word' }}>{breakableAtSlashes(message)}</span>
    </div>
  );
}

/** The rounded box of a snack bar, only as wide as its content. */
export function QrvSnackBarView({ snackBar }: { snackBar: QrvSnackBar }) {
  const tokens = useQrvColorScheme();
  const radius = useLayerRadius();
  const { background } = snackBarColors(snackBar.mode, tokens);
  // The snack bar theme's elevation of 6.
  const elevation6 = useTheme().shadows[6];
  return (
    <div
      data-testid="qrv-snackbar-box"
      style={{
        pointerEvents: 'auto',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: radius,
        backgroundColor: argbToCss(background),
        boxShadow: elevation6,
      }}
    >
      <SnackBarContent
        snackBarMode={snackBar.mode}
        message={snackBar.message}
        icon={<SnackBarIcon icon={snackBar.icon} />}
      />
    </div>
  );
}

/** The notice's box stands this much above its bottom margin. */
const SNACK_BAR_PADDING_BOTTOM = 8;

/** The notice keeps 64 from either side of the screen, also on a phone. */
export const SNACK_BAR_SIDE_MARGIN = '64px';

/** A message with a break opportunity after each "/": "Rechnung/Gutschrift" breaks at the slash, not inside a word. */
function breakableAtSlashes(message: string): ReactNode {
  const parts = message.split('/');
  return parts.map((part, i) => (
    <Fragment key={i}>
      {part}
      {i < parts.length - 1 && (
        <>
          /<wbr />
        </>
      )}
    </Fragment>
  ));
}

/** The floating buttons a notice must not cover: the library's own and the toolkit's. */
const FLOATING_BUTTONS = '.qrv-fab, .MuiFab-root';
const GAP_ABOVE_FLOATING_BUTTON = 8;

/**
 * How far the notice in `bar` must rise to stand above every floating button it would lie over, as a
 * phone's notice above the add button in the bottom corner; 0 where it covers none.
 */
export function liftAboveFloatingButtons(bar: HTMLElement): number {
  const band = bar.getBoundingClientRect();
  let lift = 0;
  for (const button of document.querySelectorAll<HTMLElement>(FLOATING_BUTTONS)) {
    const at = button.getBoundingClientRect();
    const shown = at.width > 0 && at.height > 0;
    const under =
      at.left < band.right && at.right > band.left && at.top < band.bottom && at.bottom > band.top;
    if (shown && under) lift = Math.max(lift, band.bottom - at.top + GAP_ABOVE_FLOATING_BUTTON);
  }
  return lift;
}

function TightCenteredSnackBar({ snackBar, navBarShown }: { snackBar: QrvSnackBar; navBarShown: boolean }) {
  const [lift, setLift] = useState(0);
  const margin = navBarShown ? Math.max(snackBar.bottomMargin, ABOVE_NAV_BAR) : snackBar.bottomMargin;
  // Once, as it appears: before the first paint, so the notice never shows over the button.
  const bar = useCallback((element: HTMLDivElement | null) => {
    // The box, not the band around it with its bottom padding.
    const box = element?.firstElementChild;
    if (box instanceof HTMLElement) setLift(liftAboveFloatingButtons(box));
  }, []);
  return (
    <div
      ref={bar}
      data-testid="qrv-snackbar"
      data-mode={snackBar.mode}
      data-bottom-margin={margin}
      style={{
        position: 'fixed',
        left: SNACK_BAR_SIDE_MARGIN,
        right: SNACK_BAR_SIDE_MARGIN,
        bottom: `calc(env(safe-area-inset-bottom, 0px) + ${margin + lift}px)`,
        paddingBottom: SNACK_BAR_PADDING_BOTTOM,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1400,
      }}
    >
      <QrvSnackBarView snackBar={snackBar} />
    </div>
  );
}

/** The one snack bar messenger at the app's root: at most one notice is visible, none waits. */
export function QrvSnackBarMessenger({ children }: { children?: ReactNode }) {
  const [current, setCurrent] = useState<{ snackBar: QrvSnackBar; id: number } | null>(null);
  const [navBars, setNavBars] = useState(0);
  const next = useRef(0);
  const show = useCallback<Show>((snackBar) => setCurrent({ snackBar, id: ++next.current }), []);
  const showBottomNavBar = useCallback(() => {
    setNavBars((n) => n + 1);
    let gone = false;
    return () => {
      if (gone) return;
      gone = true;
      setNavBars((n) => n - 1);
    };
  }, []);
  const messenger = useMemo<Messenger>(
    () => ({ show, removeAll: () => setCurrent(null), showBottomNavBar }),
    [show, showBottomNavBar],
  );
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => setCurrent(null), current.snackBar.durationMs);
    return () => clearTimeout(timer);
  }, [current]);
  return (
    <MessengerContext value={messenger}>
      {children}
      {current && (
        <TightCenteredSnackBar key={current.id} snackBar={current.snackBar} navBarShown={navBars > 0} />
      )}
    </MessengerContext>
  );
}

/** The show functions for the caller's place: they replace any visible snack bar. */
export function useQrvSnackBars() {
  const messenger = use(MessengerContext);
  const hasBottomBar = use(BottomBarContext);
  if (!messenger) throw new Error('No QrvSnackBarMessenger above this component.');
  const { show, removeAll } = messenger;
  return useMemo(
    () => ({
      showQrvSnackBar: show,
      showQrvSuccessSnackBar: (message: string, { autoPosition = true }: { autoPosition?: boolean } = {}) =>
        show(QrvSnackBar.success(message, hasBottomBar, autoPosition)),
      showQrvErrorSnackBar: (message: string) => show(QrvSnackBar.error(message, hasBottomBar)),
      showQrvWarningSnackBar: (message: string) => show(QrvSnackBar.warning(message, hasBottomBar)),
      showQrvNeutralSnackBar: (message: string) => show(QrvSnackBar.neutral(message, hasBottomBar)),
      removeAllSnackBars: removeAll,
    }),
    [show, removeAll, hasBottomBar],
  );
}

export { ToastColor } from '@qrv/customizable_theme';

/** Background of a toast in the light or dark style. */
export const resolveToastColor = (color: ToastColor, isDarkStyle: boolean): Argb =>
  toastBackground(color, { isDarkTheme: isDarkStyle });

export const useToastColor = (color: ToastColor): Argb =>
  resolveToastColor(color, useComponentThemes().qrvColors.isDarkStyle);

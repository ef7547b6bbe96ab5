import ButtonBase from '@mui/material/ButtonBase';
import TouchRippleRender, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import type { QrvButtonStyle } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  borderSideToCss,
  LayerIncrease,
  textStyleToCss,
  useLayeredColors,
  useQrvBreakpoints,
  useQrvColorScheme,
  type Argb,
  type QrvTextStyle,
  type WidgetState,
} from '@qrv/qrv_theme';
import { useCallback, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { QrvIcon } from '../icons/QrvIcon';
import { QrvIcons } from '../icons/qrv-icons';

/** Below 993 logical pixels the phone layout applies. */
export const isMobileWidth = (width: number): boolean => width < 993;

export function useIsMobile(): boolean {
  return isMobileWidth(useQrvBreakpoints().width);
}

/**
 * The keyboard focus of a row, tile or card drawn on the toolkit's button base, which draws none of
 * its own: without it a row that takes the focus does not show it.
 */
const FOCUS_RING = `2px solid ${argbToCss(0xff418dd3)}`;

export const focusVisibleRing = {
  '&.Mui-focusVisible': { outline: FOCUS_RING, outlineOffset: -2 },
} as const;

/**
 * The same ring around a chart: the keyboard reaches it through a layer of the chart's own, which
 * takes the focus and draws no outline (it sets none inline), so the chart draws the ring.
 */
export const chartFocusRing = {
  '&:has(:focus-visible)': { outline: FOCUS_RING, outlineOffset: -2 },
} as const;

// Typed as its render function, but the module gives the component made from it.
const TouchRipple = TouchRippleRender as unknown as React.ForwardRefExoticComponent<
  TouchRippleProps & React.RefAttributes<TouchRippleActions>
>;

/**
 * The toolkit's ink splash on a tappable area that is no button of its own (it may hold buttons): spread
 * `handlers` on the area, which needs `position: relative`, and put `splash` inside it. A press that starts on
 * a button inside the area leaves the splash to that button. Off while `enabled` is false.
 */
export function useInkSplash(enabled = true): {
  splash: ReactNode;
  handlers: Pick<React.DOMAttributes<HTMLElement>, 'onPointerDown' | 'onPointerUp' | 'onPointerLeave'>;
} {
  const ripple = useRef<TouchRippleActions>(null);
  if (!enabled) return { splash: null, handlers: {} };
  const stop = (e: React.SyntheticEvent) => ripple.current?.stop(e);
  return {
    splash: <TouchRipple ref={ripple} data-testid="ink-splash" />,
    handlers: {
      onPointerDown: (e) => {
        if (e.target instanceof Element && e.target.closest('button') !== null) return;
        ripple.current?.start(e);
      },
      onPointerUp: stop,
      onPointerLeave: stop,
    },
  };
}

/** CSS of a text style, recoloured when a colour is given. */
export function textCss(style: QrvTextStyle, color?: Argb): CSSProperties {
  const css: CSSProperties = textStyleToCss(style);
  if (color !== undefined) css.color = argbToCss(color);
  return css;
}

/** A text cut after `lines` lines with an ellipsis. */
/** The toolkit's own hover overlay where a theme sets none: black at 4 %. */
export const TOOLKIT_HOVER_COLOR: Argb = 0x0a000000;

/**
 * The screen's inset on one side that is still to be kept clear here: a frame that already keeps its
 * content inside the safe area (a bottom sheet) sets it to 0 below it, so the two never add up.
 */
export const safeAreaInset = (side: 'top' | 'right' | 'bottom' | 'left'): string =>
  `var(--qrv-safe-area-${side}, env(safe-area-inset-${side}, 0px))`;

/**
 * The screen's inset on one side in logical pixels, as `safeAreaInset` reads where `probe` stands (0
 * below a frame that keeps it), for sizes counted from it; follows its changes. `probe` goes into a
 * positioned box.
 */
export function useSafeAreaInsetPixels(side: 'top' | 'right' | 'bottom' | 'left'): {
  probe: ReactNode;
  inset: number;
} {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const vertical = side === 'top' || side === 'bottom';
  const probe = (
    <div
      ref={ref}
      aria-hidden
      data-testid="safe-area-probe"
      style={{
        position: 'absolute',
        [side]: 0,
        width: vertical ? 0 : safeAreaInset(side),
        height: vertical ? safeAreaInset(side) : 0,
        visibility: 'hidden',
        pointerEvents: 'none',
      }}
    />
  );
  return { probe, inset: vertical ? size.height : size.width };
}

/** Below a frame that already keeps the safe area: no inset is left to keep clear. */
export const safeAreaConsumed = {
  '--qrv-safe-area-top': '0px',
  '--qrv-safe-area-right': '0px',
  '--qrv-safe-area-bottom': '0px',
  '--qrv-safe-area-left': '0px',
} as CSSProperties;

/** Padding inside the safe area: on each side at least the given inset, or the screen's inset where larger. */
export function safeAreaPadding(top: number, right: number, bottom: number, left: number): string {
  return (
    [
      [top, 'top'],
      [right, 'right'],
      [bottom, 'bottom'],
      [left, 'left'],
    ] as const
  )
    .map(([min, side]) => `max(${min}px, ${safeAreaInset(side)})`)
    .join(' ');
}

export function clampLines(lines: number): CSSProperties {
  if (lines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    minWidth: 0,
    overflowWrap: 'anywhere',
  };
}

const states = (...names: WidgetState[]) => new Set<WidgetState>(names);

/** MUI styles of a theme's button style: rest, hover and disabled resolved from its state functions. */
export function buttonStyleSx(style: QrvButtonStyle): Record<string, unknown> {
  const at = (s: Set<WidgetState>) => ({
    color: style.foregroundColor?.(s) === undefined ? undefined : argbToCss(style.foregroundColor(s)!),
    backgroundColor:
      style.backgroundColor?.(s) === undefined ? undefined : argbToCss(style.backgroundColor(s)!),
    border: style.side?.(s) === undefined ? undefined : borderSideToCss(style.side(s)!),
  });
  const hoverOverlay = style.overlayColor?.(states('hovered'));
  return {
    ...(style.textStyle ? textStyleToCss(style.textStyle) : {}),
    textTransform: 'none',
    borderRadius: style.shape?.radius === 'stadium' ? '9999px' : undefined,
    minHeight: style.fixedSize?.height,
    padding: style.padding
      ? `${style.padding.top}px ${style.padding.right}px ${style.padding.bottom}px ${style.padding.left}px`
      : undefined,
    ...at(states()),
    '&:hover': { backgroundColor: hoverOverlay === undefined ? undefined : argbToCss(hoverOverlay) },
    '&.Mui-disabled': at(states('disabled')),
    '& .MuiButton-startIcon > *:nth-of-type(1)': { fontSize: style.iconSize },
  };
}

/**
 * The round 38-pixel button body on the current surface layer; `children` draws the icon in the
 * colour that follows the enabled state.
 */
export function RoundLayerButtonBody({
  onTap,
  semanticLabel,
  testId,
  children,
}: {
  onTap?: () => void;
  semanticLabel?: string;
  testId?: string;
  children: (iconColor: Argb) => ReactNode;
}) {
  const colors = useLayeredColors();
  const tokens = useQrvColorScheme();
  const enabled = onTap !== undefined;
  return (
    <ButtonBase
      aria-label={semanticLabel}
      disabled={!enabled}
      onClick={onTap}
      centerRipple
      data-testid={testId}
      sx={{
        width: 38,
        height: 38,
        borderRadius: '50%',
        flex: 'none',
        backgroundColor: argbToCss(enabled ? colors.surfaceColor : colors.surfaceSupportColor),
        transition: 'background-color 200ms',
        '&:hover': { backgroundColor: argbToCss(colors.surfaceSupportColor) },
        ...focusVisibleRing,
      }}
    >
      {children(enabled ? tokens.interaction.inverse : colors.textHintColor)}
    </ButtonBase>
  );
}

function ChevronButtonBody({
  direction,
  onTap,
  semanticLabel,
}: {
  direction: 'previous' | 'next';
  onTap?: () => void;
  semanticLabel?: string;
}) {
  const icon = direction === 'previous' ? QrvIcons.chevronLeftRounded : QrvIcons.chevronRightRounded;
  // A chevron is never nameless: without a caller's name it says its direction.
  const l10n = QrvL10n.current;
  const fallback = direction === 'previous' ? l10n.semantic_previous : l10n.semantic_next;
  return (
    <RoundLayerButtonBody
      onTap={onTap}
      semanticLabel={semanticLabel || fallback}
      testId={`chevron-${direction}`}
    >
      {(color) => <QrvIcon icon={icon} size={22.8} color={color} />}
    </RoundLayerButtonBody>
  );
}

/**
 * The library's round 38-pixel button with the toolkit's rounded chevron; the code-point button of
 * the atoms cannot show toolkit icons.
 */
export function CircularChevronButton(props: {
  direction: 'previous' | 'next';
  onTap?: () => void;
  semanticLabel?: string;
}) {
  return (
    <LayerIncrease>
      <ChevronButtonBody {...props} />
    </LayerIncrease>
  );
}

/** Calls `onActivate` for Enter and Space, as a button does. */
export function activateOnKey(onActivate?: () => void) {
  return (event: { key: string; preventDefault(): void }) => {
    if (!onActivate || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onActivate();
  };
}

/**
 * Takes the focus from the focused element, which also closes the on-screen keyboard. With `inside`,
 * only a focus within that element is taken (none while `inside` is missing).
 */
export function blurFocused(inside?: Node | null): void {
  const active = document.activeElement as HTMLElement | null;
  if (active === null || typeof active.blur !== 'function') return;
  if (inside !== undefined && !(inside?.contains(active) ?? false)) return;
  active.blur();
}

/** The content-box size of an element, followed with a resize observer where the host has one. */
export function useElementSize<E extends HTMLElement>(): [
  /** A ref; what it answers stops the watching (a ref of its own may call it and pass that on). */
  (element: E | null) => (() => void) | undefined,
  { width: number; height: number },
] {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const ref = useCallback((element: E | null) => {
    if (!element) return;
    const read = (width: number, height: number) =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    const rect = element.getBoundingClientRect();
    read(rect.width, rect.height);
    if (typeof ResizeObserver === 'undefined') return;
    // The border box, as the first read: padding is part of the room a widget is offered.
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      const border = entry?.borderBoxSize?.[0];
      if (border) read(border.inlineSize, border.blockSize);
      else if (entry) read(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(element, { box: 'border-box' });
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

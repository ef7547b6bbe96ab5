import ButtonBase from '@mui/material/ButtonBase';
import { useL10n } from '@qrv/qrv_l10n';
import {
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { QrvIcon } from '../../icons/QrvIcon';
import { QrvIcons } from '../../icons/qrv-icons';

export type ScrollDirection = 'left' | 'right';

export interface ScrollEnds {
  /** The content is wider than the row. */
  readonly overflows: boolean;
  readonly atStart: boolean;
  readonly atEnd: boolean;
}

const FITS: ScrollEnds = { overflows: false, atStart: true, atEnd: true };

/** Sub-pixel widths leave a fraction between the scroll width and the box; less than this is no overflow. */
const SLACK = 1;

/** Where a row's content stands against its box: measured now, and again at every scroll, resize and content change. */
export function measureScrollEnds(row: HTMLElement): ScrollEnds {
  const max = row.scrollWidth - row.clientWidth;
  if (max <= SLACK) return FITS;
  return { overflows: true, atStart: row.scrollLeft <= SLACK, atEnd: row.scrollLeft >= max - SLACK };
}

/** Follows `measureScrollEnds` of the row behind `ref`. */
export function useScrollEnds(ref: RefObject<HTMLElement | null>): ScrollEnds {
  const [ends, setEnds] = useState(FITS);
  useLayoutEffect(() => {
    const row = ref.current;
    if (!row) return;
    const update = () => {
      const next = measureScrollEnds(row);
      setEnds((old) =>
        old.overflows === next.overflows && old.atStart === next.atStart && old.atEnd === next.atEnd
          ? old
          : next,
      );
    };
    update();
    row.addEventListener('scroll', update, { passive: true });
    // A chip that grows (a font arriving, a new label) widens the content without resizing the row.
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    const observeChildren = () => {
      if (!resize) return;
      resize.disconnect();
      resize.observe(row);
      for (const child of Array.from(row.children)) resize.observe(child);
      update();
    };
    observeChildren();
    const mutations =
      typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(observeChildren);
    mutations?.observe(row, { childList: true });
    return () => {
      row.removeEventListener('scroll', update);
      resize?.disconnect();
      mutations?.disconnect();
    };
  }, [ref]);
  return ends;
}

/** Where a row's smooth scroll is heading while it runs, so a second tap adds to it instead of restarting halfway. */
const heading = new WeakMap<HTMLElement, number>();

/**
 * Scrolls the row towards `direction` by `width` (most of its own width, keeping a piece of what was
 * shown, unless told).
 */
export function scrollRowBy(
  row: HTMLElement,
  direction: ScrollDirection,
  width = Math.max(row.clientWidth * 0.8, 40),
): void {
  const step = (direction === 'left' ? -1 : 1) * width;
  const max = Math.max(0, row.scrollWidth - row.clientWidth);
  const target = Math.max(0, Math.min(max, (heading.get(row) ?? row.scrollLeft) + step));
  // Without an end event a heading could not be forgotten: such rows jump.
  if (typeof row.scrollTo !== 'function' || !('onscrollend' in row) || target === row.scrollLeft) {
    heading.delete(row);
    row.scrollLeft = target;
    return;
  }
  heading.set(row, target);
  row.addEventListener('scrollend', () => heading.delete(row), { once: true });
  row.scrollTo({ left: target, behavior: 'smooth' });
}

/**
 * The arrow at one end of a scrolling row, as every scrolling tab bar and chip row of the app draws it:
 * a tap scrolls the row, an end reached dims it. Out of the tab order, since the keys move along the tabs.
 */
export function ScrollArrowButton({
  direction,
  disabled,
  onClick,
}: {
  direction: ScrollDirection;
  disabled: boolean;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
}) {
  const l10n = useL10n();
  return (
    <ButtonBase
      data-testid={`scroll-arrow-${direction}`}
      aria-label={
        direction === 'left' ? l10n.semantic_nach_links_scrollen : l10n.semantic_nach_rechts_scrollen
      }
      tabIndex={-1}
      disabled={disabled}
      onClick={onClick}
      sx={{
        flex: 'none',
        // The toolkit's tab bar stretches its arrows to the tabs' height: centred, as beside a chip row.
        alignSelf: 'center',
        width: 32,
        height: 32,
        borderRadius: '50%',
        color: 'inherit',
        opacity: disabled ? 0.3 : 1,
        '&.Mui-disabled': { color: 'inherit' },
      }}
    >
      <QrvIcon icon={direction === 'left' ? QrvIcons.chevronLeftRounded : QrvIcons.chevronRightRounded} />
    </ButtonBase>
  );
}

/**
 * Where a row's arrows stand: one at each end, or both after the row, so that the row's first item
 * keeps its place in line with what lies above and below it.
 */
export type ScrollArrowPlacement = 'ends' | 'after';

/**
 * A horizontally scrolling row with its two arrows while its content is wider than it. The caller
 * draws the row and hands its element in through `scrollRef`.
 */
export function ScrollArrows({
  scrollRef,
  children,
  placement = 'ends',
}: {
  scrollRef: RefObject<HTMLElement | null>;
  children: ReactNode;
  placement?: ScrollArrowPlacement;
}) {
  const ends = useScrollEnds(scrollRef);
  const scroll = (direction: ScrollDirection) => {
    const row = scrollRef.current;
    if (row) scrollRowBy(row, direction);
  };
  const left = <ScrollArrowButton direction="left" disabled={ends.atStart} onClick={() => scroll('left')} />;
  return (
    <div data-testid="scroll-arrows" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {ends.overflows && placement === 'ends' && left}
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>{children}</div>
      {ends.overflows && placement === 'after' && left}
      {ends.overflows && (
        <ScrollArrowButton direction="right" disabled={ends.atEnd} onClick={() => scroll('right')} />
      )}
    </div>
  );
}

/** A row of its own that scrolls sideways, with `ScrollArrows` at its ends: for the screens' hand-made rows of chips and tabs. */
export function ArrowScrollRow({
  style,
  children,
  arrowPlacement,
  ...rest
}: HTMLAttributes<HTMLDivElement> & { arrowPlacement?: ScrollArrowPlacement }) {
  const ref = useRef<HTMLDivElement>(null);
  const dragScroll = useDragScroll();
  return (
    <ScrollArrows scrollRef={ref} placement={arrowPlacement}>
      <div ref={ref} {...dragScroll} {...rest} style={{ overflowX: 'auto', ...style }}>
        {children}
      </div>
    </ScrollArrows>
  );
}

/** The width the toolkit's tab bar scrolls by: the tabs that fit whole, or the bar's width if the first does not. */
export function tabsPageWidth(scroller: HTMLElement, tabs: readonly HTMLElement[]): number {
  const container = scroller.clientWidth;
  let total = 0;
  for (const [i, tab] of tabs.entries()) {
    if (total + tab.clientWidth > container) return i === 0 ? container : total;
    total += tab.clientWidth;
  }
  return total;
}

/**
 * The toolkit tab bar's arrow slot, drawn as `ScrollArrowButton`. Mends a lost tap: the toolkit starts
 * each tap's slide from where the row stands, so a second tap before the first slide had moved the row
 * ended where the first did. The slide goes through `scrollRowBy`, which adds to the running one, by the
 * toolkit's own step.
 */
export function TabsScrollArrow({
  direction,
  disabled = false,
  orientation,
  onClick,
}: {
  direction: ScrollDirection;
  disabled?: boolean;
  orientation?: 'horizontal' | 'vertical';
  onClick?: () => void;
}) {
  const tap = (event: MouseEvent<HTMLButtonElement>) => {
    const scroller = event.currentTarget.parentElement?.querySelector<HTMLElement>(
      ':scope > .MuiTabs-scroller',
    );
    const tabs = scroller?.querySelector<HTMLElement>('[role="tablist"]');
    if (orientation === 'vertical' || !scroller || !tabs) return onClick?.();
    scrollRowBy(scroller, direction, tabsPageWidth(scroller, Array.from(tabs.children) as HTMLElement[]));
  };
  return <ScrollArrowButton direction={direction} disabled={disabled} onClick={tap} />;
}

/**
 * What a toolkit tab bar needs to scroll with the app's arrows: spread onto `Tabs` wherever a screen
 * draws one of its own.
 */
export const scrollingTabsProps = {
  variant: 'scrollable',
  scrollButtons: 'auto',
  allowScrollButtonsMobile: true,
  slots: { scrollButtons: TabsScrollArrow },
} as const;

/** Moves below this many pixels are taps, not drags. */
const DRAG_SLOP = 4;

/**
 * Lets a mouse, pen or trackpad drag the row sideways (or, with `axis` 'y', a list up and down) as a
 * finger does (touch scrolls natively); a drag does not end as a tap on the button under it.
 */
export function useDragScroll(axis: 'x' | 'y' = 'x') {
  const drag = useRef<{ id: number; at: number; scroll: number; moved: boolean } | null>(null);
  const dragged = useRef(false);
  const pointerAt = (e: PointerEvent<HTMLDivElement>) => (axis === 'x' ? e.clientX : e.clientY);
  return {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      const box = e.currentTarget;
      drag.current = {
        id: e.pointerId,
        at: pointerAt(e),
        scroll: axis === 'x' ? box.scrollLeft : box.scrollTop,
        moved: false,
      };
      dragged.current = false;
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const delta = pointerAt(e) - d.at;
      if (!d.moved && Math.abs(delta) < DRAG_SLOP) return;
      if (!d.moved) e.currentTarget.setPointerCapture?.(e.pointerId);
      d.moved = true;
      if (axis === 'x') e.currentTarget.scrollLeft = d.scroll - delta;
      else e.currentTarget.scrollTop = d.scroll - delta;
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
      if (drag.current?.id !== e.pointerId) return;
      dragged.current = drag.current.moved;
      drag.current = null;
    },
    onPointerCancel: () => {
      drag.current = null;
    },
    onClickCapture: (e: MouseEvent<HTMLDivElement>) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

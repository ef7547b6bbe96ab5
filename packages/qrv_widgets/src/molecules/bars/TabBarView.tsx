import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useHorizontalSwipe } from '../../buttons/swipe';
import type { TabController } from './TabBars';

/** Whether the pointer went down on a row that scrolls sideways itself (a chip row): that drag is the row's. */
function insideSideScroller(target: EventTarget | null, view: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== view;
    node = node.parentElement
  ) {
    if (node.scrollWidth - node.clientWidth <= 1) continue;
    const overflow = getComputedStyle(node).overflowX;
    if (overflow === 'auto' || overflow === 'scroll') return true;
  }
  return false;
}

/**
 * The pages of a tab bar side by side, one shown: a change of the controller slides to its page, a
 * sideways swipe of a finger or pen moves the controller to the neighbouring page (a mouse keeps its
 * drags for selecting text and dragging rows). Only the pages in sight are mounted: the shown one, the
 * neighbour a finger draws in and the page a slide leaves until the slide has ended; a page's own state
 * therefore lives above it. A page in motion but not chosen is out of the tab order and of the
 * accessibility tree.
 */
export function TabBarView({
  controller,
  children,
  swipeable = true,
}: {
  controller: TabController;
  children: readonly ReactNode[];
  swipeable?: boolean;
}) {
  const index = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
  // How far the finger has drawn the pages along while it is down; the track follows it.
  const [drag, setDrag] = useState(0);
  // The page a slide leaves (or a finger drew in and let go): in sight until the track comes to rest.
  const [leaving, setLeaving] = useState<number | undefined>(undefined);
  const [shownIndex, setShownIndex] = useState(index);
  if (shownIndex !== index) {
    setShownIndex(index);
    setLeaving(shownIndex);
  }
  const start = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  const swipe = useHorizontalSwipe((direction) => {
    controller.animateTo(controller.index + (direction === 'left' ? 1 : -1));
  }, swipeable);
  const last = children.length - 1;
  const drawnIn = drag < 0 ? index + 1 : drag > 0 ? index - 1 : undefined;
  const release = () => {
    start.current = undefined;
    if (drawnIn !== undefined) setLeaving(drawnIn);
    setDrag(0);
  };
  return (
    <div
      data-testid="tab-bar-view"
      style={{ flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex' }}
      // Focusing or scrolling to something of a page scrolls this frame sideways; only the track moves pages.
      onScroll={(e) => {
        if (e.target === e.currentTarget) e.currentTarget.scrollLeft = 0;
      }}
    >
      <div
        data-testid="tab-bar-view-track"
        onPointerDown={(e) => {
          if (!swipeable || e.pointerType === 'mouse' || insideSideScroller(e.target, e.currentTarget))
            return;
          start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
          swipe.onPointerDown(e);
        }}
        onPointerMove={(e) => {
          const from = start.current;
          if (from?.id !== e.pointerId) return;
          const dx = e.clientX - from.x;
          if (Math.abs(dx) <= Math.abs(e.clientY - from.y)) return;
          // No page before the first or after the last: the track stays at its end.
          setDrag((index === 0 && dx > 0) || (index === last && dx < 0) ? 0 : dx);
        }}
        onPointerUp={(e) => {
          if (start.current?.id !== e.pointerId) return;
          release();
          swipe.onPointerUp(e);
        }}
        onPointerCancel={() => {
          release();
          swipe.onPointerCancel();
        }}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) setLeaving(undefined);
        }}
        onTransitionCancel={(e) => {
          if (e.target === e.currentTarget) setLeaving(undefined);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          transform: `translateX(calc(${-index * 100}% + ${drag}px))`,
          // Only a slide animates: at rest a new width (a scroll bar, a turned phone) moves the pages at once.
          transition: drag === 0 && leaving !== undefined ? 'transform 300ms ease-in-out' : 'none',
          // A vertical drag stays the lists' scrolling; a sideways one reaches the swipe.
          touchAction: swipeable ? 'pan-y' : undefined,
        }}
      >
        {children.map((page, i) => (
          <div
            key={i}
            role="tabpanel"
            aria-hidden={i !== index}
            inert={i !== index}
            style={{ flex: '0 0 100%', minWidth: 0, display: 'flex', flexDirection: 'column' }}
          >
            {i === index || i === leaving || i === drawnIn ? page : null}
          </div>
        ))}
      </div>
    </div>
  );
}

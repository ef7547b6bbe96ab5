import { useRef, useState, type ReactNode } from 'react';
import { useHorizontalSwipe } from '../../buttons/swipe';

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

export interface SwipePageViewProps {
  /** The page shown. */
  index: number;
  /** A released swipe asks for the neighbouring page; the owner moves `index` there (or not). */
  onSwipe(to: number): void;
  renderPage(index: number): ReactNode;
  /** How many pages there are; without it the pages go on without end after page 0. */
  count?: number;
  /** Page 0 at the right, later pages to its left: a swipe to the right shows the next page. */
  reverse?: boolean;
  swipeable?: boolean;
  /** A mouse drags the pages too (else it keeps its drags for selecting text and dragging rows). */
  mouse?: boolean;
  /** Whether a change of `index` from outside slides to its page (a tab tap) or lands at once (a jump). */
  slideToChanges?: boolean;
  pageRole?: string;
  testId?: string;
}

/**
 * Pages side by side, one shown: the track follows a sideways finger or pen while it is down, and on
 * release settles on the page it was drawn to (a short drag springs back). Only the pages in sight are
 * mounted: the shown one, the neighbour a finger draws in and the page a slide leaves until the slide has
 * ended; a page's own state therefore lives as long as its page is in sight. A page in motion but not
 * shown is out of the tab order and of the accessibility tree.
 */
export function SwipePageView({
  index,
  onSwipe,
  renderPage,
  count,
  reverse = false,
  swipeable = true,
  mouse = false,
  slideToChanges = true,
  pageRole,
  testId = 'swipe-page-view',
}: SwipePageViewProps) {
  // How far the finger has drawn the pages along while it is down; the track follows it.
  const [drag, setDrag] = useState(0);
  // The page a slide leaves (or a finger drew in and let go): in sight until the track comes to rest.
  const [leaving, setLeaving] = useState<number | undefined>(undefined);
  // The page a released swipe asked for: reaching it settles with a slide even where jumps do not slide.
  const [settleTo, setSettleTo] = useState<number | undefined>(undefined);
  const [shownIndex, setShownIndex] = useState(index);
  if (shownIndex !== index) {
    setShownIndex(index);
    setLeaving(slideToChanges || settleTo === index ? shownIndex : undefined);
    setSettleTo(undefined);
  }
  const start = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  // The finger's sideways direction that draws in the next page (index + 1).
  const nextSide = reverse ? 1 : -1;
  const last = count === undefined ? Infinity : count - 1;
  const swipe = useHorizontalSwipe((direction) => {
    const to = index + ((direction === 'right') === reverse ? 1 : -1);
    if (to < 0 || to > last) return;
    setSettleTo(to);
    onSwipe(to);
  }, swipeable);
  const drawnIn = drag === 0 ? undefined : Math.sign(drag) === nextSide ? index + 1 : index - 1;
  const release = () => {
    start.current = undefined;
    if (drawnIn !== undefined) setLeaving(drawnIn);
    setDrag(0);
  };
  const inSight = [index, leaving, drawnIn].filter((i) => i !== undefined);
  // A finite row lays out all its pages; an endless one only the run from the lowest to the highest in sight.
  const low = count === undefined ? Math.min(...inSight) : 0;
  const high = count === undefined ? Math.max(...inSight) : last;
  const slots: number[] = [];
  for (let i = low; i <= high; i++) slots.push(i);
  const direction = reverse ? -1 : 1;
  return (
    <div
      data-testid={testId}
      style={{ flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex' }}
      // Focusing or scrolling to something of a page scrolls this frame sideways; only the track moves pages.
      onScroll={(e) => {
        if (e.target === e.currentTarget) e.currentTarget.scrollLeft = 0;
      }}
    >
      <div
        data-testid={`${testId}-track`}
        onPointerDown={(e) => {
          if (settleTo !== undefined) setSettleTo(undefined);
          if (
            !swipeable ||
            (e.pointerType === 'mouse' && (!mouse || e.button !== 0)) ||
            insideSideScroller(e.target, e.currentTarget)
          )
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
          const toNext = Math.sign(dx) === nextSide;
          setDrag((index === 0 && !toNext) || (index === last && toNext) ? 0 : dx);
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
          flexDirection: reverse ? 'row-reverse' : 'row',
          transform: `translateX(calc(${-direction * index * 100}% + ${drag}px))`,
          // Only a slide animates: at rest a new width (a scroll bar, a turned phone) moves the pages at once.
          transition: drag === 0 && leaving !== undefined ? 'transform 300ms ease-in-out' : 'none',
          // A vertical drag stays the lists' scrolling; a sideways one reaches the swipe.
          touchAction: swipeable ? 'pan-y' : undefined,
        }}
      >
        {slots.map((i) => (
          <div
            key={i}
            role={pageRole}
            aria-hidden={i !== index}
            inert={i !== index}
            style={{
              flex: '0 0 100%',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              // The run of pages starts where its lowest page lies in the endless row.
              ...(i === low && low > 0 ? { [reverse ? 'marginRight' : 'marginLeft']: `${low * 100}%` } : {}),
            }}
          >
            {i === index || i === leaving || i === drawnIn ? renderPage(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

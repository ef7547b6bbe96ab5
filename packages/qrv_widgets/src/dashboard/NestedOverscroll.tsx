import { useEffect, useRef, type ReactNode } from 'react';

const scrolls = (el: Element, vertical: boolean): boolean => {
  const style = getComputedStyle(el);
  const overflow = vertical ? style.overflowY : style.overflowX;
  const extent = vertical ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
  return (overflow === 'auto' || overflow === 'scroll') && extent > 0;
};

/** The nearest element from `from` up to (not including) `stop` that scrolls on the axis. */
function scrollableAbove(from: Element | null, stop: Element | null, vertical: boolean): Element | null {
  for (let el = from; el && el !== stop; el = el.parentElement) if (scrolls(el, vertical)) return el;
  return null;
}

const atEdge = (el: Element, delta: number, vertical: boolean): boolean => {
  const offset = vertical ? el.scrollTop : el.scrollLeft;
  const max = vertical ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
  return delta < 0 ? offset <= 0 : offset >= max - 1;
};

/**
 * Hands a wheel turn past the end of a scrolling part inside `children` (a card's list) straight to the
 * scrolling page around it, so the page moves on in the same turn instead of standing still.
 */
export function NestedOverscroll({ children }: { children?: ReactNode }) {
  const root = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      const vertical = Math.abs(event.deltaY) >= Math.abs(event.deltaX);
      const delta = vertical ? event.deltaY : event.deltaX;
      if (delta === 0) return;
      const inner = scrollableAbove(event.target as Element, element, vertical);
      // A part that can still move takes the turn as usual.
      if (!inner || !atEdge(inner, delta, vertical)) return;
      const outer = scrollableAbove(inner.parentElement, null, vertical);
      if (!outer || atEdge(outer, delta, vertical)) return;
      const max = vertical ? outer.scrollHeight - outer.clientHeight : outer.scrollWidth - outer.clientWidth;
      const current = vertical ? outer.scrollTop : outer.scrollLeft;
      const next = Math.min(max, Math.max(0, current + delta));
      // Moved here, so the browser must not move anything a second time.
      event.preventDefault();
      if (vertical) outer.scrollTop = next;
      else outer.scrollLeft = next;
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);
  return (
    <div ref={root} style={{ height: '100%' }}>
      {children}
    </div>
  );
}

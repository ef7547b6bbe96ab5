import { useEffect, useRef, type ReactNode } from 'react';
import { Curves } from '../animation/Animations';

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

const offsetOf = (el: Element, vertical: boolean) => (vertical ? el.scrollTop : el.scrollLeft);
const maxOf = (el: Element, vertical: boolean) =>
  vertical ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;

const atEdge = (el: Element, delta: number, vertical: boolean): boolean => {
  const offset = offsetOf(el, vertical);
  return delta < 0 ? offset <= 0 : offset >= maxOf(el, vertical) - 1;
};

const standing = (el: Element) => `${el.scrollTop} ${el.scrollLeft}`;

const setOffset = (el: Element, vertical: boolean, value: number) => {
  if (vertical) el.scrollTop = value;
  else el.scrollLeft = value;
};

/** How long a carried-over fling moves the page, and which share of its speed becomes distance. */
export const OVERSCROLL_RELAY_MS = 600;
const VELOCITY_TO_DISTANCE = 1 / 5;
/** The finger's speed is measured over its last moves within this time. */
const SAMPLE_MS = 100;

/**
 * Every scrolling part inside stops hard at its ends: no bounce, and no handing on of a gesture by the
 * browser; the relay below is what carries the page on.
 */
const NESTED_OVERSCROLL_CLASS = 'qrv-nested-overscroll';
const CLAMPING_CSS = `.${NESTED_OVERSCROLL_CLASS} *{overscroll-behavior:none}`;

interface Sample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Hands scrolling past the end of a scrolling part inside `children` (a card's list) on to the scrolling
 * page around it: a wheel turn or a finger's drag moves the page by the same distance; every release of a
 * finger inside the list carries the page on by a fifth of its speed in pixels per second, in 600 ms; a list
 * that glides on by itself after the release and reaches its end hands its speed on the same way. While
 * such a carry runs, nothing else is relayed; a new touch stops it.
 */
export function NestedOverscroll({ children }: { children?: ReactNode }) {
  const root = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let relay: { frame: number } | undefined;
    let touch: { target: Element; samples: Sample[]; outers: Map<Element, string> } | undefined;
    // The list gliding on by itself after a finger left it, and where it last stood.
    let glide: { inner: Element; last: Sample } | undefined;

    const stopRelay = () => {
      if (relay) cancelAnimationFrame(relay.frame);
      relay = undefined;
    };

    /** Moves the page around `inner` on by the fling's share, unless it is at that end already. */
    const carry = (inner: Element, velocity: number, vertical: boolean) => {
      const outer = scrollableAbove(inner.parentElement, null, vertical);
      if (!outer || atEdge(outer, velocity, vertical)) return;
      const from = offsetOf(outer, vertical);
      const to = Math.min(maxOf(outer, vertical), Math.max(0, from + velocity * VELOCITY_TO_DISTANCE));
      const start = performance.now();
      const step = () => {
        const t = Math.min(1, (performance.now() - start) / OVERSCROLL_RELAY_MS);
        setOffset(outer, vertical, t < 1 ? from + (to - from) * Curves.linearToEaseOut(t) : to);
        if (t < 1) relay = { frame: requestAnimationFrame(step) };
        else relay = undefined;
      };
      relay = { frame: requestAnimationFrame(step) };
    };

    const onWheel = (event: WheelEvent) => {
      glide = undefined;
      // While a carry runs, turns are left to the browser.
      if (relay) return;
      const vertical = Math.abs(event.deltaY) >= Math.abs(event.deltaX);
      const delta = vertical ? event.deltaY : event.deltaX;
      if (delta === 0) return;
      const inner = scrollableAbove(event.target as Element, element, vertical);
      // A part that can still move takes the turn as usual.
      if (!inner || !atEdge(inner, delta, vertical)) return;
      const outer = scrollableAbove(inner.parentElement, null, vertical);
      if (!outer || atEdge(outer, delta, vertical)) return;
      const next = Math.min(maxOf(outer, vertical), Math.max(0, offsetOf(outer, vertical) + delta));
      // Moved here, so the browser must not move anything a second time.
      event.preventDefault();
      setOffset(outer, vertical, next);
    };

    const sample = (event: TouchEvent): Sample | undefined => {
      const point = event.touches[0] ?? event.changedTouches[0];
      return point && { t: performance.now(), x: point.clientX, y: point.clientY };
    };
    const onTouchStart = (event: TouchEvent) => {
      stopRelay();
      glide = undefined;
      const first = sample(event);
      if (!first || event.touches.length > 1) {
        touch = undefined;
        return;
      }
      // Where the page stood, to tell whether the browser moved it itself during the gesture.
      const outers = new Map<Element, string>();
      const target = event.target as Element;
      for (let el = target.parentElement; el; el = el.parentElement) outers.set(el, standing(el));
      touch = { target, samples: [first], outers };
    };
    const onTouchMove = (event: TouchEvent) => {
      const next = touch && sample(event);
      if (!touch || !next) return;
      const previous = touch.samples.at(-1);
      touch.samples = [...touch.samples.filter((s) => next.t - s.t <= SAMPLE_MS), next];
      if (previous) dragOn(touch, previous.x - next.x, previous.y - next.y);
    };
    /**
     * A finger that drags on past the end of the list moves the page by the same distance: the browser
     * keeps a gesture on the part it started in, so the page would stand still.
     */
    const dragOn = (gesture: NonNullable<typeof touch>, dx: number, dy: number) => {
      if (relay) return;
      const vertical = Math.abs(dy) >= Math.abs(dx);
      const delta = vertical ? dy : dx;
      if (delta === 0) return;
      const inner = scrollableAbove(gesture.target, element, vertical);
      if (!inner || !atEdge(inner, delta, vertical)) return;
      const outer = scrollableAbove(inner.parentElement, null, vertical);
      // A page that moved by itself carries the gesture already.
      if (!outer || gesture.outers.get(outer) !== standing(outer) || atEdge(outer, delta, vertical)) return;
      setOffset(
        outer,
        vertical,
        Math.min(maxOf(outer, vertical), Math.max(0, offsetOf(outer, vertical) + delta)),
      );
      gesture.outers.set(outer, standing(outer));
    };
    const onTouchEnd = (event: TouchEvent) => {
      const gesture = touch;
      touch = undefined;
      const last = gesture && sample(event);
      if (!gesture || !last || event.touches.length > 0) return;
      const recent = [...gesture.samples, last].filter((s) => last.t - s.t <= SAMPLE_MS);
      const first = recent[0];
      if (!first || last.t <= first.t) return;
      // The finger moves against the content: up is a scroll down.
      const vx = ((first.x - last.x) / (last.t - first.t)) * 1000;
      const vy = ((first.y - last.y) / (last.t - first.t)) * 1000;
      const vertical = Math.abs(vy) >= Math.abs(vx);
      const inner = scrollableAbove(gesture.target, element, vertical);
      if (!inner) return;
      const outer = scrollableAbove(inner.parentElement, null, vertical);
      // A gesture the browser handed to the page itself already flings it.
      if (!outer || gesture.outers.get(outer) !== standing(outer)) return;
      glide = { inner, last: { t: last.t, x: inner.scrollLeft, y: inner.scrollTop } };
      // Every release inside a list carries the page on by a fifth of the finger's speed, while the list
      // glides on by itself; the speed is the sum of its two axes, so a sideways part of the swipe counts too.
      if (relay === undefined) carry(inner, vx + vy, vertical);
    };
    const onTouchCancel = () => {
      touch = undefined;
    };
    /** The gliding list reaching its end carries the page on by a fifth of the speed it had. */
    const onScroll = (event: Event) => {
      if (!glide || event.target !== glide.inner) return;
      const inner = glide.inner;
      const now = { t: performance.now(), x: inner.scrollLeft, y: inner.scrollTop };
      const before = glide.last;
      glide.last = now;
      const dx = now.x - before.x;
      const dy = now.y - before.y;
      const vertical = Math.abs(dy) >= Math.abs(dx);
      const delta = vertical ? dy : dx;
      if (relay || delta === 0 || now.t <= before.t || !atEdge(inner, delta, vertical)) return;
      glide = undefined;
      carry(inner, (delta / (now.t - before.t)) * 1000, vertical);
    };

    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchCancel, { passive: true });
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      stopRelay();
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchCancel);
      element.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, []);
  return (
    <div ref={root} className={NESTED_OVERSCROLL_CLASS} style={{ height: '100%' }}>
      <style href={NESTED_OVERSCROLL_CLASS} precedence="default">
        {CLAMPING_CSS}
      </style>
      {children}
    </div>
  );
}

import { useEffect, useRef, useState, type ReactNode } from 'react';

/** An easing curve: progress 0..1 to value. */
export type Curve = (t: number) => number;

const cubic =
  (x1: number, y1: number, x2: number, y2: number): Curve =>
  (t) => {
    // Solve the bezier's x for t by bisection; precise enough for animation.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      const x = 3 * (1 - mid) ** 2 * mid * x1 + 3 * (1 - mid) * mid ** 2 * x2 + mid ** 3;
      if (x < t) lo = mid;
      else hi = mid;
    }
    const s = (lo + hi) / 2;
    return 3 * (1 - s) ** 2 * s * y1 + 3 * (1 - s) * s ** 2 * y2 + s ** 3;
  };

export const Curves = {
  linear: ((t) => t) as Curve,
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeIn: cubic(0.42, 0, 1, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  linearToEaseOut: cubic(0.35, 0.91, 0.33, 0.97),
  elasticOut: ((t) =>
    t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1) as Curve,
  elasticIn: ((t) =>
    t === 0 || t === 1 ? t : -(2 ** (10 * (t - 1))) * Math.sin(((t - 1.1) * 2 * Math.PI) / 0.4)) as Curve,
} as const;

/** A CSS easing that follows `curve` (a `linear()` of `steps` + 1 stops), for curves no cubic Bézier draws. */
export function cssEasing(curve: Curve, steps = 40): string {
  const stops = Array.from({ length: steps + 1 }, (_, i) => Number(curve(i / steps).toFixed(4)));
  return `linear(${stops.join(', ')})`;
}

/**
 * Moves a value from `from` to `to` over `durationMs` along `curve`, handing each frame's value to `set`;
 * `done` runs after the last frame. Returns the cancel.
 */
export function animateValue(
  from: number,
  to: number,
  {
    durationMs,
    curve,
    set,
    done,
  }: { durationMs: number; curve: Curve; set: (value: number) => void; done?: () => void },
): () => void {
  let id = 0;
  const start = performance.now();
  const step = (now: number) => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    set(from + (to - from) * curve(t));
    if (t < 1) id = requestAnimationFrame(step);
    else done?.();
  };
  id = requestAnimationFrame(step);
  return () => cancelAnimationFrame(id);
}

/**
 * Scrolls `element` back to its top over `durationMs` along `curve`, as a scroll controller's animated
 * move does (the browser's smooth scroll has a duration and curve of its own). Returns the cancel.
 */
export function animateScrollToTop(
  element: HTMLElement,
  { durationMs, curve }: { durationMs: number; curve: Curve },
): () => void {
  const from = element.scrollTop;
  if (from <= 0) return () => {};
  return animateValue(from, 0, {
    durationMs,
    curve,
    set: (value) => {
      element.scrollTop = value;
    },
  });
}

/** The nearest box around `element` that scrolls along the axis. */
function scrollingAncestor(element: HTMLElement, axis: 'x' | 'y'): HTMLElement | undefined {
  for (let box = element.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box)[axis === 'x' ? 'overflowX' : 'overflowY'];
    const room = axis === 'x' ? box.scrollWidth > box.clientWidth : box.scrollHeight > box.clientHeight;
    if (room && (overflow === 'auto' || overflow === 'scroll')) return box;
  }
  return undefined;
}

/**
 * Scrolls the nearest scrolling box around `element` so that it shows, over `durationMs` along `curve`, as
 * a scroll controller's animated move does: `alignment` 0.5 centres it, `'nearest'` moves it only as far
 * as it must. The offset stays within the box's extent, so an element at the end stays at the end.
 * `within` names the scrolling box where it is known; else the nearest one around `element` scrolls.
 * `done` runs when the scroll has ended (at once when nothing scrolls). Returns the cancel.
 */
export function animateScrollIntoView(
  element: HTMLElement,
  {
    axis,
    alignment,
    durationMs,
    curve = Curves.ease,
    within,
    done,
  }: {
    axis: 'x' | 'y';
    alignment: number | 'nearest';
    durationMs: number;
    curve?: Curve;
    within?: HTMLElement;
    done?: () => void;
  },
): () => void {
  const box = within ?? scrollingAncestor(element, axis);
  if (!box) {
    done?.();
    return () => {};
  }
  const x = axis === 'x';
  const own = element.getBoundingClientRect();
  const frame = box.getBoundingClientRect();
  const from = x ? box.scrollLeft : box.scrollTop;
  const view = x ? box.clientWidth : box.clientHeight;
  const size = x ? own.width : own.height;
  const offset = x ? own.left - frame.left : own.top - frame.top;
  const max = Math.max(0, (x ? box.scrollWidth : box.scrollHeight) - view);
  const wanted =
    alignment === 'nearest'
      ? offset < 0
        ? from + offset
        : offset + size > view
          ? from + Math.min(offset, offset + size - view)
          : from
      : from + offset - (view - size) * alignment;
  const to = Math.min(max, Math.max(0, wanted));
  if (to === from) {
    done?.();
    return () => {};
  }
  const set = (value: number) => {
    if (x) box.scrollLeft = value;
    else box.scrollTop = value;
  };
  return animateValue(from, to, { durationMs, curve, set, done });
}

/**
 * The value an auto animation shows for the controller's value c: still during the delay, then
 * curved over the duration (backwards: curved over the first part, still at the end).
 */
export function autoAnimateValue(
  c: number,
  o: { delayMs: number; durationMs: number; reverse: boolean; curve: Curve },
): number {
  const total = o.delayMs + o.durationMs;
  const lead = total === 0 ? 0 : o.delayMs / total;
  const [begin, end] = o.reverse ? [0, 1 - lead] : [lead, 1];
  if (end <= begin) return c >= end ? 1 : 0;
  const t = Math.min(1, Math.max(0, (c - begin) / (end - begin)));
  return o.curve(t);
}

/** Drives a value with animation frames; `frame` gets the elapsed milliseconds. */
function useFrames(active: boolean, restartKey: unknown, frame: (elapsedMs: number) => boolean) {
  const frameRef = useRef(frame);
  useEffect(() => {
    frameRef.current = frame;
  });
  useEffect(() => {
    if (!active) return;
    let id = 0;
    const start = performance.now();
    const step = (now: number) => {
      if (frameRef.current(now - start)) id = requestAnimationFrame(step);
    };
    id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }, [active, restartKey]);
}

/** Runs one animation by itself after a delay, and restarts it when its settings change. */
export function AutoAnimate({
  builder,
  delayMs,
  durationMs,
  curve = Curves.linear,
  reverse = false,
  animate = true,
}: {
  builder: (value: number) => ReactNode;
  delayMs: number;
  durationMs: number;
  curve?: Curve;
  reverse?: boolean;
  animate?: boolean;
}) {
  const startValue = reverse ? 1 : 0;
  const [c, setC] = useState(startValue);
  const settings = `${delayMs}|${durationMs}|${reverse}|${animate}`;
  const [curveKey, setCurveKey] = useState({ curve, settings, n: 0 });
  if (curveKey.curve !== curve || curveKey.settings !== settings) {
    setCurveKey({ curve, settings, n: curveKey.n + 1 });
    setC(startValue);
  }
  const total = Math.round(delayMs + durationMs);
  useFrames(animate, curveKey.n, (elapsed) => {
    const share = total === 0 ? 1 : Math.min(1, elapsed / total);
    setC(reverse ? 1 - share : share);
    return share < 1;
  });
  return <>{builder(autoAnimateValue(c, { delayMs, durationMs, reverse, curve }))}</>;
}

/** Turns a flag into a number gliding between 0 and 1. */
export function AnimatedBool({
  value,
  durationMs = 400,
  builder,
  children,
}: {
  value: boolean;
  durationMs?: number;
  builder: (n: number, child?: ReactNode) => ReactNode;
  children?: ReactNode;
}) {
  const target = value ? 1 : 0;
  const [n, setN] = useState(0);
  // Shown first with the flag set, it animates in from 0.
  const [run, setRun] = useState({ from: 0, target, n: 0 });
  if (run.target !== target) setRun({ from: n, target, n: run.n + 1 });
  useFrames(true, run.n, (elapsed) => {
    const share = durationMs <= 0 ? 1 : Math.min(1, elapsed / durationMs);
    setN(run.from + (run.target - run.from) * Curves.ease(share));
    return share < 1;
  });
  return <>{builder(n, children)}</>;
}

/**
 * Turns its child counter-clockwise in ten steps per second, without end. A new child from a parent that
 * builds again starts a new count, so the turn starts again from 0.
 */
export function ContinuousRotation({ children }: { children: ReactNode }) {
  const [count, setCount] = useState({ children, tick: 0 });
  if (count.children !== children) setCount({ children, tick: 0 });
  const tick = count.children === children ? count.tick : 0;
  useEffect(() => {
    const id = setInterval(() => setCount((c) => ({ ...c, tick: c.tick + 1 })), 100);
    return () => clearInterval(id);
  }, []);
  return (
    <span
      data-testid="continuous-rotation"
      style={{
        display: 'inline-flex',
        transform: `rotate(${-tick / 10}turn)`,
        transition: 'transform 100ms linear',
        willChange: 'transform',
      }}
    >
      {children}
    </span>
  );
}

export type PageTransitionDirection = 'forward' | 'backward';
export const pageTransitionDirectionToString = (d: PageTransitionDirection): string =>
  `PageTransitionDirection.${d}`;

/** Backward when the index shrinks (a missing index counts as 0), else forward. */
export function pageDirection(
  lastIndex: number | null | undefined,
  index: number | null | undefined,
): PageTransitionDirection {
  return (index ?? 0) < (lastIndex ?? 0) ? 'backward' : 'forward';
}

const slideKeyframes = `
@keyframes qrv-page-in-forward { from { transform: translateX(100%); } to { transform: none; } }
@keyframes qrv-page-in-backward { from { transform: translateX(-100%); } to { transform: none; } }
@keyframes qrv-page-out-forward { from { transform: none; } to { transform: translateX(-100%); } }
@keyframes qrv-page-out-backward { from { transform: none; } to { transform: translateX(100%); } }`;

/** Shows the page of an index and slides a new page in from the side it comes from. */
export function PageAnimatedSwitcherBuilder({
  builder,
  index,
  animate = true,
}: {
  builder: (index: number) => ReactNode;
  index: number | null | undefined;
  animate?: boolean;
}) {
  const [shown, setShown] = useState<{
    index: number | null;
    previous: number | null;
    /** The previous page (also the empty one of no index) is still sliding out. */
    outgoing: boolean;
    direction: PageTransitionDirection;
    n: number;
  }>(() => ({ index: index ?? null, previous: null, outgoing: false, direction: 'forward', n: 0 }));
  const current = index ?? null;
  if (shown.index !== current) {
    setShown({
      index: current,
      previous: shown.index,
      outgoing: animate,
      direction: pageDirection(shown.index, current),
      n: shown.n + 1,
    });
  }
  const page = (i: number | null) => (i === null ? <div /> : builder(i));
  const moving = animate && shown.outgoing;
  return (
    <div
      data-testid="page-switcher"
      style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%' }}
    >
      <style>{slideKeyframes}</style>
      {moving && (
        <div
          key={`out-${shown.n}`}
          data-testid="page-outgoing"
          aria-hidden
          onAnimationEnd={() => setShown((s) => ({ ...s, outgoing: false }))}
          style={{
            position: 'absolute',
            inset: 0,
            overflow: 'hidden',
            animation: `qrv-page-out-${shown.direction} 500ms ease-in-out forwards`,
          }}
        >
          {page(shown.previous)}
        </div>
      )}
      <div
        key={`page-${shown.index}`}
        data-testid="page-current"
        data-direction={shown.direction}
        style={{
          position: 'relative',
          overflow: 'hidden',
          width: '100%',
          height: '100%',
          animation: moving ? `qrv-page-in-${shown.direction} 500ms ease-in-out` : undefined,
        }}
      >
        {page(shown.index)}
      </div>
    </div>
  );
}

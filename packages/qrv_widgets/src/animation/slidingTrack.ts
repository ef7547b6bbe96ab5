import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';

export interface SlidingTrack {
  /** The track's style: a transform only while it slides. */
  readonly style: CSSProperties;
  /**
   * The page in view, as a page view reports it: the target once the slide is half way there, at once
   * for a move without animation. Headers and footers that belong to a page follow this one.
   */
  readonly page: number;
  /** The track's place cut to a whole page, as a page controller's page read as a whole number. */
  readonly wholePage: number;
  /** Where the track stands at rest, after the slide's last frame; null while it slides. */
  readonly rest: number | null;
}

/**
 * A row of pages that slides to `position`. It carries a transform only while it slides: at rest it
 * stands by `left`, because a transformed box becomes the frame of every fixed box inside it, and a
 * page's fixed box (a dropdown's option list hanging over the frame's edge) was then cut off by the
 * frame's clip.
 */
export function useSlidingTrack(
  track: RefObject<HTMLElement | null>,
  position: number,
  animate: boolean,
  /** The slide in CSS terms: its duration and curve ("300ms ease-in-out"). */
  transition: string,
): SlidingTrack {
  // `from` is where a slide starting at rest sets out; a slide turned mid-way goes on from where it is.
  const [slide, setSlide] = useState<{ from: number | null; to: number } | null>(null);
  const [at, setAt] = useState(position);
  const [page, setPage] = useState(position);
  const [wholePage, setWholePage] = useState(position);
  // Where the track stands on screen, in pages; a slide turned mid-way sets out from there.
  const place = useRef(position);
  if (at !== position) {
    setAt(position);
    setSlide(animate ? { from: slide ? null : at, to: position } : null);
    if (!animate) {
      setPage(position);
      setWholePage(position);
    }
  }
  useLayoutEffect(() => {
    if (!slide) {
      place.current = at;
      return;
    }
    const el = track.current;
    // A slide turned mid-way sets out afresh from where the track is drawn: the browser would shorten a
    // reversed transition and end it before the rest timer, which then dropped the page late.
    const start = slide.from ?? (el ? drawnPlace(el) : null);
    if (el && start !== null) setOutFrom(el, start);
    const from = start ?? place.current;
    let over = false;
    let frame = 0;
    const show = (at: number) => {
      if (over) return;
      place.current = at;
      setPage(pageInView(at, slide.to));
      setWholePage(Math.floor(at + 1e-6));
    };
    const rest = () => {
      if (over) return;
      show(slide.to);
      setSlide(null);
    };
    const ms = transitionMs(transition);
    const canWatch = typeof el?.getAnimations === 'function' && typeof requestAnimationFrame === 'function';
    // A browser starts the transition with the first frame drawn after it was set, which comes late when
    // the new page is heavy to draw: a timer counted from the call then switched the page in view early
    // and stood at rest with a jump. The track's drawn place says how far the slide has come.
    const watch = () => {
      const drawn = drawnPlace(el!);
      if (drawn !== null) show(drawn);
      else {
        const progress = runningSlide(el!)?.effect?.getComputedTiming().progress;
        if (typeof progress === 'number') show(from + (slide.to - from) * progress);
      }
      frame = requestAnimationFrame(watch);
    };
    if (canWatch) watch();
    // Without the animations API: half way by the clock; a page cut to a whole number turns where the
    // slide leaves it (backwards at once, forwards at the end).
    const half = canWatch ? undefined : setTimeout(() => setPage(slide.to), ms / 2);
    if (!canWatch && slide.to < from) setWholePage(Math.floor(slide.to));
    const timer = setTimeout(() => {
      const running = el && canWatch ? runningSlide(el) : undefined;
      if (running) running.finished.then(rest, rest);
      else rest();
    }, ms);
    return () => {
      over = true;
      if (canWatch) cancelAnimationFrame(frame);
      clearTimeout(half);
      clearTimeout(timer);
    };
  }, [slide, track, transition, at]);
  const style: CSSProperties = slide
    ? {
        position: 'relative',
        left: 0,
        transform: `translateX(${-slide.to * 100}%)`,
        transition: `transform ${transition}`,
      }
    : { position: 'relative', left: `${-position * 100}%`, transition: 'none' };
  return { style, page, wholePage, rest: slide ? null : position };
}

/** The page nearest to `at`; exactly half way counts as the target's. */
const pageInView = (at: number, to: number): number => {
  const off = at - to;
  return to + Math.sign(off) * Math.floor(Math.abs(off) + 0.5 - 1e-6);
};

/** The track's drawn place in pages, from its computed transform; null where no matrix is computed. */
function drawnPlace(el: HTMLElement): number | null {
  const match = /^matrix\(([^)]*)\)$/.exec(getComputedStyle(el).transform);
  const width = el.offsetWidth;
  if (!match || !width) return null;
  const tx = Number(match[1]!.split(',')[4]);
  return Number.isFinite(tx) ? -tx / width : null;
}

const runningSlide = (el: HTMLElement) =>
  el
    .getAnimations()
    .find(
      (a) =>
        'transitionProperty' in a &&
        (a as Animation & { transitionProperty: string }).transitionProperty === 'transform' &&
        a.playState === 'running',
    );

/** Starts the track's transition from `from` (in pages), then lets it run to its target. */
function setOutFrom(el: HTMLElement, from: number) {
  const { transform, transition } = el.style;
  el.style.transition = 'none';
  el.style.transform = `translateX(${-from * 100}%)`;
  void el.offsetWidth;
  el.style.transition = transition;
  el.style.transform = transform;
}

/** The duration at the start of a CSS transition ("300ms ease-in-out", "0.3s"), in milliseconds. */
export const transitionMs = (transition: string): number => {
  const match = /^\s*([\d.]+)(ms|s)\b/.exec(transition);
  if (!match) return 0;
  return Number(match[1]) * (match[2] === 's' ? 1000 : 1);
};

import { useLayoutEffect, useState, type CSSProperties, type RefObject } from 'react';

/**
 * The style of a row of pages that slides to `position`. It carries a transform only while it slides: at
 * rest it stands by `left`, because a transformed box becomes the frame of every fixed box inside it, and
 * a page's fixed box (a dropdown's option list hanging over the frame's edge) was then cut off by the
 * frame's clip.
 */
export function useSlidingTrack(
  track: RefObject<HTMLElement | null>,
  position: number,
  animate: boolean,
  /** The slide in CSS terms: its duration and curve ("300ms ease-in-out"). */
  transition: string,
): CSSProperties {
  // `from` is where a slide starting at rest sets out; a slide turned mid-way goes on from where it is.
  const [slide, setSlide] = useState<{ from: number | null; to: number } | null>(null);
  const [at, setAt] = useState(position);
  if (at !== position) {
    setAt(position);
    setSlide(animate ? { from: slide ? null : at, to: position } : null);
  }
  useLayoutEffect(() => {
    if (!slide) return;
    const el = track.current;
    if (el && slide.from !== null) setOutFrom(el, slide.from);
    let over = false;
    const rest = () => {
      if (!over) setSlide(null);
    };
    // A browser starts the transition with the first frame drawn after it was set, which comes late
    // when the new page is heavy to draw: standing at rest at the timer then cut the slide short with a
    // jump to its end. A transition still under way is let run to its end.
    const timer = setTimeout(() => {
      const running = el
        ?.getAnimations?.()
        .find((a) => isTransformTransition(a) && a.playState === 'running');
      if (running) running.finished.then(rest, rest);
      else rest();
    }, transitionMs(transition));
    return () => {
      over = true;
      clearTimeout(timer);
    };
  }, [slide, track, transition]);
  return slide
    ? {
        position: 'relative',
        left: 0,
        transform: `translateX(${-slide.to * 100}%)`,
        transition: `transform ${transition}`,
      }
    : { position: 'relative', left: `${-position * 100}%`, transition: 'none' };
}

const isTransformTransition = (a: Animation) =>
  'transitionProperty' in a &&
  (a as Animation & { transitionProperty: string }).transitionProperty === 'transform';

/** Starts the track's transition from the place it stood at rest, then lets it run to its target. */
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

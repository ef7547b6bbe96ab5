import { act } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';

/** A media query list that answers reduced motion as asked; undone when the test ends. */
export function stubReducedMotion(reduced: boolean) {
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        matches: reduced && query.includes('prefers-reduced-motion: reduce'),
        media: query,
        addEventListener: () => {},
        removeEventListener: () => {},
        addListener: () => {},
        removeListener: () => {},
      }) as unknown as MediaQueryList,
  );
  onTestFinished(() => {
    vi.unstubAllGlobals();
  });
}

/**
 * `Element.animate` as the browser has it, each run's end in the test's hand, and a media query list
 * that answers reduced motion as asked; both undone when the test ends.
 */
export function fakeAnimations({ reducedMotion = false } = {}) {
  const runs: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; finish: () => void }[] = [];
  const animate = vi.fn((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    let resolve = () => {};
    const finished = new Promise<void>((r) => (resolve = r));
    // Watched either way: the `finished` promise or the `onfinish` handler.
    const animation = { finished, cancel: vi.fn(), onfinish: null as null | (() => void) };
    const finish = () => {
      resolve();
      animation.onfinish?.();
    };
    runs.push({ keyframes, options, finish });
    return animation as unknown as Animation;
  });
  stubReducedMotion(reducedMotion);
  const original = Element.prototype.animate;
  Element.prototype.animate = animate as unknown as typeof Element.prototype.animate;
  onTestFinished(() => {
    Element.prototype.animate = original;
    vi.unstubAllGlobals();
  });
  return { animate, runs };
}

/**
 * A running transform transition the test moves by hand, and the frames a sliding track waits for:
 * the browser may start it late, so its progress, not the clock, says how far a slide has come. After
 * `end()` the next slide starts anew (not started, progress from 0).
 */
export function fakeTransition() {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  onTestFinished(() => {
    vi.unstubAllGlobals();
  });
  let progress: number | null = null;
  let end = () => {};
  let finished = new Promise<void>((resolve) => (end = resolve));
  const animation = {
    transitionProperty: 'transform',
    get playState() {
      return progress === null ? 'pending' : 'running';
    },
    effect: { getComputedTiming: () => ({ progress }) },
    get finished() {
      return finished;
    },
  };
  return {
    attach: (el: HTMLElement) =>
      Object.assign(el, { getAnimations: () => (progress === null ? [] : [animation]) }),
    /** Moves the slide to `p` (null: not started) and draws one frame. */
    frame(p: number | null) {
      progress = p;
      act(() => frames.splice(0).forEach((cb) => cb(0)));
    },
    /** Ends the running slide; the next one has not started. */
    async end() {
      const ending = end;
      progress = null;
      finished = new Promise<void>((resolve) => (end = resolve));
      await act(async () => ending());
    },
  };
}

import { onTestFinished, vi } from 'vitest';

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
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        matches: reducedMotion && query.includes('prefers-reduced-motion: reduce'),
        media: query,
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList,
  );
  const original = Element.prototype.animate;
  Element.prototype.animate = animate as unknown as typeof Element.prototype.animate;
  onTestFinished(() => {
    Element.prototype.animate = original;
    vi.unstubAllGlobals();
  });
  return { animate, runs };
}

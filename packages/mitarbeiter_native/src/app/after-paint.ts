import { afterPaint } from '@qrv/platform';

export { afterPaint };

/**
 * Once the page has painted: at once where it has already (the static splash usually paints while the
 * scripts load), else after the next frame.
 */
export function whenPainted(): Promise<void> {
  const painted = typeof performance !== 'undefined' && performance.getEntriesByType('paint').length > 0;
  return painted ? Promise.resolve() : afterPaint();
}

/**
 * Once the page has nothing else to do, at most `timeout` ms later: work that must stay behind the
 * first screen's frames, including the one in which it first answers a tap.
 */
export function whenIdle(timeout = 300): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 50);
  });
}

/**
 * Once the page's running transitions and animations that end have ended (a page sliding in, the page
 * it covers): a screen is not usable before, although it has painted. Endless ones (a spinner) do not
 * count.
 */
export function whenAnimationsDone(): Promise<void> {
  if (typeof document === 'undefined' || typeof document.getAnimations !== 'function')
    return Promise.resolve();
  const ending = document
    .getAnimations()
    .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity));
  return Promise.all(ending.map((animation) => animation.finished.catch(() => undefined))).then(() => {});
}

export { afterPaint } from '@qrv/platform';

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

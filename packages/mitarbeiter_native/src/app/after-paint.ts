/** After the next frame has been painted (a hidden page gets no frames: then a moment later). */
export function afterPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    const fallback = setTimeout(resolve, 100);
    // Without frames (a test's page already torn down) the moment later serves alone.
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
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

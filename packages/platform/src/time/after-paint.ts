/** After the next frame has been painted (a hidden page gets no frames: then a moment later). */
export function afterPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    const fallback = setTimeout(resolve, 100);
    // Without frames (plain Node, a test's page already torn down) the moment later serves alone.
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

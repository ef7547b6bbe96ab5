/**
 * Replaces the host's resize observer with one that reports `size` for every observed element
 * (jsdom lays nothing out). Returns the function that restores the old one.
 */
export function stubElementSize(size: { width: number; height: number }): () => void {
  const previous = globalThis.ResizeObserver;
  class FixedResizeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      const contentRect = { ...size, x: 0, y: 0, top: 0, left: 0, right: size.width, bottom: size.height };
      this.callback([{ target, contentRect } as unknown as ResizeObserverEntry], this as never);
    }
    unobserve() {}
    disconnect() {}
  }
  globalThis.ResizeObserver = FixedResizeObserver as unknown as typeof ResizeObserver;
  return () => {
    globalThis.ResizeObserver = previous;
  };
}

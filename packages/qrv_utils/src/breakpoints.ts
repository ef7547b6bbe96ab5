export type Breakpoint = 'mobile' | 'tablet' | 'desktop';

/** Screen widths (logical pixels) where the tablet and the desktop layouts begin. */
export const TABLET_MIN_WIDTH = 993;
export const DESKTOP_MIN_WIDTH = 1370;

export function breakpointOf(width: number): Breakpoint {
  if (width < TABLET_MIN_WIDTH) return 'mobile';
  return width < DESKTOP_MIN_WIDTH ? 'tablet' : 'desktop';
}

/**
 * Reports changes of the width class: the first width only sets the class, every later width that
 * moves into another class calls back with the previous and the new one.
 */
export class BreakpointTracker {
  private last: Breakpoint | undefined;

  constructor(private readonly onBreakpointChanged: (previous: Breakpoint, next: Breakpoint) => void) {}

  update(width: number): Breakpoint {
    const next = breakpointOf(width);
    const previous = this.last;
    this.last = next;
    if (previous !== undefined && previous !== next) this.onBreakpointChanged(previous, next);
    return next;
  }
}

/** Pixel size at which to decode an image shown at a logical size (rounded up). */
export function cacheSize(
  size: { readonly width: number; readonly height: number },
  devicePixelRatio: number,
): { width: number; height: number } {
  return {
    width: Math.ceil(size.width * devicePixelRatio),
    height: Math.ceil(size.height * devicePixelRatio),
  };
}

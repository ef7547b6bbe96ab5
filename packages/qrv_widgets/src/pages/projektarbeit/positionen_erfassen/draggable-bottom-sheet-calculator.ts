/** Height of the drag handle above the header, logical pixels. */
export const BOTTOM_SHEET_HANDLE_HEIGHT = 44;
/** The expanded size as a fraction of the available height. */
export const BOTTOM_SHEET_MAX_SIZE = 0.8;
/** The snap after a release on the content, at an even speed. */
export const BOTTOM_SHEET_SNAP_MS = 400;
/** `expand`, `collapse` and a tap on the handle. */
export const BOTTOM_SHEET_TOGGLE_MS = 500;
/** A collapsed sheet settles at a smaller collapsed size this long after the height grew. */
export const BOTTOM_SHEET_RECOLLAPSE_DELAY_MS = 100;

/** Releases on the content faster than this, logical pixels per second, are flings. */
export const CONTENT_FLING_VELOCITY = 50;

/** Ease-out cubic: fast start, soft landing. */
export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/**
 * The snap arithmetic of the draggable sheet. Sizes are fractions of the available height,
 * velocities logical pixels per second (positive downwards).
 */
export class DraggableBottomSheetCalculator {
  /** Releases faster than this share of the available height per second are flings. */
  readonly flingThreshold = 0.02;

  constructor(readonly maxSize: number = BOTTOM_SHEET_MAX_SIZE) {}

  /**
   * Handle and header as a fraction of the height; 0 before layout. Never above the expanded size:
   * in a very low area the collapsed end would lie above the expanded one and every snap overshoot.
   */
  collapsedSize(headerHeight: number, availableHeight: number): number {
    if (!(availableHeight > 0)) return 0;
    return Math.min(this.maxSize, (headerHeight + BOTTOM_SHEET_HANDLE_HEIGHT) / availableHeight);
  }

  /** The size a drag has reached: moving down shrinks the sheet, clamped to its two ends. */
  dragSize(
    { startSize, startDy }: { readonly startSize: number; readonly startDy: number },
    dy: number,
    availableHeight: number,
    collapsed: number,
  ): number {
    const size = startSize - (dy - startDy) / availableHeight;
    return Math.min(this.maxSize, Math.max(collapsed, size));
  }

  determineTargetSnapSize(
    current: number,
    availableHeight: number,
    collapsed: number,
    velocity: number,
  ): number {
    const relative = availableHeight > 0 ? velocity / availableHeight : 0;
    if (relative !== 0 && Math.abs(relative) > this.flingThreshold)
      return relative < 0 ? this.maxSize : collapsed;
    return current > (collapsed + this.maxSize) / 2 ? this.maxSize : collapsed;
  }

  /**
   * Where a release on the content snaps, as the platform's snapping sheet decides it: a release
   * faster than 50 logical pixels per second goes on to the end it moves towards, a slower one to
   * the nearer end.
   */
  contentSnapTarget(current: number, collapsed: number, velocity: number): number {
    if (Math.abs(velocity) > CONTENT_FLING_VELOCITY) return velocity < 0 ? this.maxSize : collapsed;
    return current - collapsed > this.maxSize - current ? this.maxSize : collapsed;
  }

  /** Milliseconds of the snap after a drag: a full sweep takes 250, never below 150 or above 300. */
  calculateAnimationDuration(current: number, collapsed: number, target: number): number {
    const span = this.maxSize - collapsed;
    const ms = span > 0 ? Math.round((Math.abs(target - current) / span) * 250) : 0;
    return Math.min(300, Math.max(150, ms));
  }

  /** The tap on the handle: an open sheet (past the midpoint) closes, any other opens. */
  toggleTarget(current: number, collapsed: number): number {
    return current > (collapsed + this.maxSize) / 2 ? collapsed : this.maxSize;
  }
}

/** One pointer position of a drag: global vertical position and its time. */
export interface DragSample {
  readonly dy: number;
  readonly timeMs: number;
}

/** Vertical speed at the release over the last 100 ms of samples; 0 when there are too few. */
export function releaseVelocity(samples: readonly DragSample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const recent = samples.filter((s) => last.timeMs - s.timeMs <= 100);
  const first = recent[0];
  if (!first || first === last || last.timeMs === first.timeMs) return 0;
  return ((last.dy - first.dy) / (last.timeMs - first.timeMs)) * 1000;
}

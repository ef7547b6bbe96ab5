import { argbToCss, type Argb } from '@qrv/qrv_theme';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { blurFocused } from '../molecules/common';
import { holdTextSelection } from './dragSelection';

/** Moves an anchored sheet between sizes (fractions of the height it has). */
export class SheetController {
  #size: number;
  readonly #listeners = new Set<(size: number, animated: boolean) => void>();

  constructor(size = 0) {
    this.#size = size;
  }

  get size(): number {
    return this.#size;
  }

  /** Animates the sheet to `size` over 200 ms, ease-in-out. */
  moveTo(size: number): void {
    this.#set(size, true);
  }

  jumpTo(size: number): void {
    this.#set(size, false);
  }

  #set(size: number, animated: boolean) {
    this.#size = size;
    for (const l of [...this.#listeners]) l(size, animated);
  }

  addListener(listener: (size: number, animated: boolean) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/** The snap size nearest to `size`. */
export const nearestSnap = (size: number, snapSizes: readonly number[]): number =>
  snapSizes.reduce(
    (best, s) => (Math.abs(s - size) < Math.abs(best - size) ? s : best),
    snapSizes[0] ?? size,
  );

/** The size a sheet starts at: never below its smallest snap size. */
export const startSize = (initialSize: number, snapSizes: readonly number[]): number =>
  Math.max(initialSize, Math.min(...snapSizes));

/** Moves below this many pixels are taps, not drags. */
const DRAG_SLOP = 4;

/** The nearest element from `target` up to `root` that scrolls up and down: the sheet's list. */
function scrollerOf(target: EventTarget | null, root: HTMLElement): HTMLElement | null {
  for (
    let el = target instanceof Element ? target : null;
    el && el !== root.parentElement;
    el = el.parentElement
  ) {
    if (!(el instanceof HTMLElement)) continue;
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  return null;
}

const isTextEntry = (target: EventTarget | null): boolean =>
  target instanceof Element && target.closest('input, textarea, select, [contenteditable="true"]') !== null;

interface Gesture {
  readonly id: number;
  last: number;
  readonly scroller: HTMLElement | null;
  /** Whether this gesture scrolls the list itself (mouse, or touch whose first move went to the sheet). */
  own: boolean;
  started: boolean;
  movedSheet: boolean;
}

interface SheetLimits {
  readonly min: number;
  readonly max: number;
  readonly snap: boolean;
  readonly snapSizes: readonly number[];
}

/** Whether a move of `dy` (down positive) goes to the sheet rather than to its list. */
const sheetMoves = (g: Gesture, dy: number, size: number, { min, max }: SheetLimits): boolean =>
  dy < 0 ? size < max : (g.scroller?.scrollTop ?? 0) <= 0 && size > min;

/**
 * Applies a move of `dy` to the sheet (`height` is what its sizes are fractions of) and, where the
 * gesture is ours, to its list; answers whether either took it.
 */
function applyMove(
  g: Gesture,
  dy: number,
  controller: SheetController,
  { limits, height }: { limits: SheetLimits; height: number },
): boolean {
  const size = controller.size;
  const scroller = g.scroller;
  if (height > 0 && sheetMoves(g, dy, size, limits)) {
    const next = Math.min(limits.max, Math.max(limits.min, size - dy / height));
    controller.jumpTo(next);
    g.movedSheet = true;
    // What the sheet could not take any more goes to the list.
    const rest = -dy - (next - size) * height;
    if (g.own && scroller && rest > 0) scroller.scrollTop += rest;
    return true;
  }
  if (g.own && scroller) {
    scroller.scrollTop -= dy;
    return true;
  }
  return false;
}

function endGesture(g: Gesture | null, controller: SheetController, limits: SheetLimits): void {
  if (g?.movedSheet && limits.snap) controller.moveTo(nearestSnap(controller.size, limits.snapSizes));
}

/**
 * A drag anywhere on the sheet moves the sheet first and scrolls its list after: up, the sheet grows
 * to its largest size before the list scrolls; down, the list scrolls back to its start before the
 * sheet shrinks. Touch keeps the browser's own list scrolling where the sheet does not move; a mouse
 * or pen drags as a finger does, and a drag does not end as a tap.
 */
function useSheetDrag(
  surface: React.RefObject<HTMLDivElement | null>,
  controller: SheetController,
  limits: SheetLimits,
) {
  const gesture = useRef<Gesture | null>(null);
  const dragged = useRef(false);
  const latest = useRef(limits);
  useEffect(() => {
    latest.current = limits;
  });
  const heightOf = (el: HTMLElement | null) => el?.parentElement?.parentElement?.clientHeight ?? 0;

  // Touch moves must be cancellable, which React's passive touch listeners are not.
  useEffect(() => {
    const el = surface.current;
    if (!el) return;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      gesture.current =
        e.touches.length !== 1 || !t
          ? null
          : {
              id: -1,
              last: t.clientY,
              scroller: scrollerOf(e.target, el),
              own: false,
              started: false,
              movedSheet: false,
            };
    };
    const onMove = (e: TouchEvent) => {
      const g = gesture.current;
      const t = e.touches[0];
      if (!g || !t) return;
      const dy = t.clientY - g.last;
      g.last = t.clientY;
      if (dy === 0) return;
      // The first move decides: taken by the sheet, the whole gesture is ours, the list scrolled by us.
      if (!g.started) g.own = e.cancelable && sheetMoves(g, dy, controller.size, latest.current);
      g.started = true;
      if (applyMove(g, dy, controller, { limits: latest.current, height: heightOf(el) }) && e.cancelable)
        e.preventDefault();
    };
    const onEnd = () => {
      endGesture(gesture.current, controller, latest.current);
      gesture.current = null;
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [surface, controller]);

  return {
    // The pointer soon leaves the sheet it drags (up past its top edge): follow it on the window.
    onPointerDown: (e: React.PointerEvent<HTMLDivElement>) => {
      if (e.pointerType === 'touch' || e.button !== 0 || isTextEntry(e.target)) return;
      const el = e.currentTarget;
      const startY = e.clientY;
      const g: Gesture = {
        id: e.pointerId,
        last: startY,
        scroller: scrollerOf(e.target, el),
        own: true,
        started: false,
        movedSheet: false,
      };
      dragged.current = false;
      gesture.current = g;
      let releaseSelection: (() => void) | undefined;
      const onMove = (m: PointerEvent) => {
        if (m.pointerId !== g.id || gesture.current !== g) return;
        if (!g.started && Math.abs(m.clientY - startY) < DRAG_SLOP) return;
        if (!g.started) releaseSelection = holdTextSelection();
        g.started = true;
        const dy = m.clientY - g.last;
        g.last = m.clientY;
        if (dy !== 0) applyMove(g, dy, controller, { limits: latest.current, height: heightOf(el) });
      };
      const onEnd = (m: PointerEvent) => {
        if (m.pointerId !== g.id) return;
        releaseSelection?.();
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onEnd);
        window.removeEventListener('pointercancel', onEnd);
        if (gesture.current !== g) return;
        gesture.current = null;
        dragged.current = g.started;
        endGesture(g, controller, latest.current);
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onEnd);
      window.addEventListener('pointercancel', onEnd);
    },
    onClickCapture: (e: React.MouseEvent<HTMLDivElement>) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

export interface AnchoredBottomSheetProps {
  readonly snapSizes: readonly number[];
  readonly initialSize: number;
  readonly color: Argb;
  readonly controller?: SheetController;
  readonly builder: (controller: SheetController) => ReactNode;
  readonly anchorBuilder?: (controller: SheetController) => ReactNode;
  readonly snap?: boolean;
  /** The top corners' radius. */
  readonly radius?: number;
  /** The top right corner's own radius, where it differs from `radius`. */
  readonly topRightRadius?: number;
}

/**
 * A sheet over the lower part of a page, dragged between fixed sizes. It keeps its size when the
 * window or keyboard changes (sizes are fractions of its parent), and closes the keyboard when it
 * is dragged down to its starting size.
 */
export function AnchoredBottomSheet({
  snapSizes,
  initialSize,
  color,
  controller: given,
  builder,
  anchorBuilder,
  snap = true,
  radius = 0,
  topRightRadius = radius,
}: AnchoredBottomSheetProps) {
  const min = Math.min(...snapSizes);
  const max = Math.max(...snapSizes);
  const [own] = useState(() => new SheetController(startSize(initialSize, snapSizes)));
  const controller = given ?? own;
  const [size, setSize] = useState(() =>
    given ? startSize(given.size || initialSize, snapSizes) : own.size,
  );
  const [animated, setAnimated] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);

  useEffect(
    () =>
      controller.addListener((s, anim) => {
        setAnimated(anim);
        setSize(Math.min(max, Math.max(min, s)));
      }),
    [controller, min, max],
  );
  // A change of size is a report; the first size is none, so a field focused on opening keeps its focus.
  const reported = useRef(size);
  useEffect(() => {
    if (reported.current === size) return;
    reported.current = size;
    if (size <= initialSize) blurFocused();
  }, [size, initialSize]);
  // The controller tells the size the sheet shows. A given one below the smallest size (or at none) would
  // start the next drag from a size the sheet never had, and the sheet would jump there.
  useEffect(() => {
    if (controller.size !== reported.current) controller.jumpTo(reported.current);
  }, [controller]);

  const dragProps = useSheetDrag(surface, controller, { min, max, snap, snapSizes });

  return (
    <div
      ref={frame}
      data-testid="anchored-sheet"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: `${size * 100}%`,
        transition: animated ? 'height 200ms ease-in-out' : undefined,
      }}
    >
      {anchorBuilder && (
        <div
          style={{
            // The anchor stands with its bottom 16 above the sheet's top, not over the edge: there it
            // would cover the sort and filter buttons at the end of the business-case sheet's bar.
            position: 'absolute',
            top: -16,
            // Only the anchor itself takes taps; beside it they reach the map or scrim below.
            pointerEvents: 'none',
            left: 0,
            right: 0,
            transform: 'translateY(-100%)',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {anchorBuilder(controller)}
        </div>
      )}
      <div
        ref={surface}
        {...dragProps}
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          // The sheet takes taps even where the room around it lets them through.
          pointerEvents: 'auto',
          backgroundColor: argbToCss(color),
          borderRadius: `${radius}px ${topRightRadius}px 0 0`,
          // The toolkit's surface eases a change of colour and of shape.
          transition: 'background-color 200ms, border-radius 200ms',
          overflow: 'hidden',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {builder(controller)}
        </div>
      </div>
    </div>
  );
}

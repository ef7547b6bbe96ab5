import { argbToCss, useQrvColorScheme, type Argb } from '@qrv/qrv_theme';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { blurFocused } from '../molecules/common';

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

export interface AnchoredBottomSheetProps {
  readonly snapSizes: readonly number[];
  readonly initialSize: number;
  readonly color: Argb;
  readonly controller?: SheetController;
  readonly builder: (controller: SheetController) => ReactNode;
  readonly anchorBuilder?: (controller: SheetController) => ReactNode;
  readonly snap?: boolean;
  readonly radius?: number;
  /**
   * false: no grip row above the content; the sheet is dragged by its content itself, as a drag that travels
   * 8 px before the content scrolls.
   */
  readonly grip?: boolean;
}

/** Whether the content, or a list inside it under `target`, is scrolled away from its top. */
function scrolledAway(target: EventTarget | null, content: Element | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
    if (el === content) break;
  }
  return false;
}

/** How far a pointer travels on the content before it drags the sheet instead of tapping. */
const DRAG_SLOP_PX = 8;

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
  radius = 20,
  grip = true,
}: AnchoredBottomSheetProps) {
  const handleColor = useQrvColorScheme().surfaceSupport.containerLowest;
  const min = Math.min(...snapSizes);
  const max = Math.max(...snapSizes);
  const [own] = useState(() => new SheetController(startSize(initialSize, snapSizes)));
  const controller = given ?? own;
  const [size, setSize] = useState(() =>
    given ? startSize(given.size || initialSize, snapSizes) : own.size,
  );
  const [animated, setAnimated] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; startSize: number } | null>(null);
  // A press on the content that has not travelled far enough to drag the sheet yet.
  const press = useRef<{ startY: number; startSize: number } | null>(null);
  const content = useRef<HTMLDivElement>(null);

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

  const onPointerDown = (e: React.PointerEvent) => {
    drag.current = { startY: e.clientY, startSize: size };
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: { clientY: number }) => {
    const d = drag.current;
    const height = frame.current?.parentElement?.clientHeight ?? window.innerHeight;
    if (!d || height <= 0) return;
    const next = Math.min(max, Math.max(min, d.startSize + (d.startY - e.clientY) / height));
    controller.jumpTo(next);
  };
  const onPointerUp = () => {
    press.current = null;
    if (!drag.current) return;
    drag.current = null;
    if (snap) controller.moveTo(nearestSnap(controller.size, snapSizes));
  };
  // A press on the content is followed on the window: the pointer may leave the sheet before it has
  // travelled far enough to drag it, and taking the pointer at once would take the tap from a button.
  const contentDrag = grip
    ? {}
    : {
        onPointerDown: (e: React.PointerEvent) => {
          const target = e.target;
          const pointerId = e.pointerId;
          const startedOn = e.currentTarget as Element;
          press.current = { startY: e.clientY, startSize: size };
          const move = (ev: PointerEvent) => {
            if (ev.pointerId !== pointerId) return;
            const p = press.current;
            if (p && Math.abs(p.startY - ev.clientY) >= DRAG_SLOP_PX) {
              press.current = null;
              const up = p.startY > ev.clientY;
              // A full sheet's content scrolls, and a scrolled content scrolls back first.
              const scrolls = (up && p.startSize >= max) || scrolledAway(target, content.current);
              if (!scrolls) {
                drag.current = p;
                startedOn.setPointerCapture?.(pointerId);
              } else end();
            }
            onPointerMove(ev);
          };
          const end = () => {
            window.removeEventListener('pointermove', move);
            window.removeEventListener('pointerup', up);
            window.removeEventListener('pointercancel', up);
          };
          const up = (ev: PointerEvent) => {
            if (ev.pointerId !== pointerId) return;
            end();
            onPointerUp();
          };
          window.addEventListener('pointermove', move);
          window.addEventListener('pointerup', up);
          window.addEventListener('pointercancel', up);
        },
      };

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
            position: 'absolute',
            top: -16,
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
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: argbToCss(color),
          borderRadius: `${radius}px ${radius}px 0 0`,
          transition: 'background-color 200ms',
          overflow: 'hidden',
        }}
      >
        {grip && (
          <div
            data-testid="anchored-sheet-grip"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
            style={{
              height: 24,
              flex: 'none',
              touchAction: 'none',
              cursor: 'grab',
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <span
              style={{
                width: 40,
                height: 4,
                borderRadius: 2,
                background: argbToCss(handleColor),
              }}
            />
          </div>
        )}
        <div
          ref={content}
          data-testid="anchored-sheet-content"
          {...contentDrag}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            // Below its full size a finger drags the sheet; at full size it scrolls the content.
            touchAction: grip || size >= max ? undefined : 'none',
          }}
        >
          {builder(controller)}
        </div>
      </div>
    </div>
  );
}

import { QrvL10n } from '@qrv/qrv_l10n';
import { useOwned } from '@qrv/platform/react';
import { argbToCss, borderRadiusToCss, LayerReset, useLayeredColors } from '@qrv/qrv_theme';
import {
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { DragHandle } from '../../../atoms/StaticAtoms';
import { elevationShadow, LayoutCardTheme } from '../../../cards/LayoutCard';
import { useElementSize } from '../../../molecules/common';
import {
  BOTTOM_SHEET_HANDLE_HEIGHT,
  BOTTOM_SHEET_MAX_SIZE,
  BOTTOM_SHEET_RECOLLAPSE_DELAY_MS,
  BOTTOM_SHEET_SNAP_MS,
  BOTTOM_SHEET_TOGGLE_MS,
  DraggableBottomSheetCalculator,
  easeOutCubic,
  releaseVelocity,
  type DragSample,
} from './draggable-bottom-sheet-calculator';

/** What a built sheet offers its controller. */
export interface DraggableBottomSheetState {
  expand(): Promise<void>;
  collapse(): Promise<void>;
  resetScrollPosition(): void;
  readonly isExpanded: boolean;
}

/**
 * The host's handle on its sheet. Every operation does nothing (and answers none, or false) while
 * no sheet is built.
 */
export class DraggableBottomSheetController {
  #state: DraggableBottomSheetState | undefined;

  /** Called by the sheet; a sheet detaches only itself. */
  attach(state: DraggableBottomSheetState): void {
    this.#state = state;
  }
  detach(state: DraggableBottomSheetState): void {
    if (this.#state === state) this.#state = undefined;
  }

  expand(): Promise<void> | undefined {
    return this.#state?.expand();
  }
  collapse(): Promise<void> | undefined {
    return this.#state?.collapse();
  }
  resetScrollPosition(): void {
    this.#state?.resetScrollPosition();
  }
  get isExpanded(): boolean {
    return this.#state?.isExpanded ?? false;
  }
}

/** Past this many pixels a press on the handle is a drag, no longer a tap. */
const DRAG_SLOP = 6;

/**
 * The sheet's size and its motion, outside React: drags and animations write the height straight to
 * the element, so the content does not render again on every frame.
 */
export class DraggableBottomSheetMotion implements DraggableBottomSheetState {
  readonly calculator: DraggableBottomSheetCalculator;
  size = 0;
  minSnapSize = 0;
  availableHeight = 0;
  isDragging = false;
  isAnimating = false;
  private dragStartSize = 0;
  private dragStartDy = 0;
  private element: HTMLElement | null = null;
  private scroller: HTMLElement | null = null;
  private animation: { frame: number; done: () => void } | undefined;
  private recollapse: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private expandedShown = false;

  constructor(
    maxSize: number,
    private readonly onChange: (state: { expanded: boolean; dragging: boolean }) => void,
  ) {
    this.calculator = new DraggableBottomSheetCalculator(maxSize);
  }

  get maxSize(): number {
    return this.calculator.maxSize;
  }
  /** The platform sheet is there: built and laid out. */
  get attached(): boolean {
    return !this.disposed && this.element !== null && this.availableHeight > 0;
  }
  get isCollapsed(): boolean {
    return this.attached && this.minSnapSize >= this.size;
  }
  get isExpanded(): boolean {
    return this.attached && this.size >= this.maxSize;
  }

  setElements(element: HTMLElement | null, scroller: HTMLElement | null): void {
    this.element = element;
    this.scroller = scroller;
    this.apply();
  }

  /** Every layout: the available height and the header's height give the collapsed size. */
  layout(availableHeight: number, headerHeight: number): void {
    if (this.disposed) return;
    const first = this.availableHeight <= 0;
    this.availableHeight = availableHeight;
    const collapsed = this.calculator.collapsedSize(headerHeight, availableHeight);
    if (first) this.size = collapsed;
    this.updateMinSnapSize(collapsed);
    this.size = Math.min(this.maxSize, Math.max(this.minSnapSize, this.size));
    this.apply();
  }

  private updateMinSnapSize(next: number): void {
    if (next === this.minSnapSize) return;
    const wasCollapsed = this.isCollapsed || this.isAnimating;
    const previous = this.minSnapSize;
    this.minSnapSize = next;
    if (next < previous && wasCollapsed) {
      clearTimeout(this.recollapse);
      this.recollapse = setTimeout(() => void this.collapse(), BOTTOM_SHEET_RECOLLAPSE_DELAY_MS);
    }
  }

  private apply(): void {
    const element = this.element;
    if (element && this.availableHeight > 0) {
      element.style.height = `${this.size * this.availableHeight}px`;
      element.dataset.size = String(this.size);
    }
    const expanded = this.isExpanded;
    if (expanded !== this.expandedShown) {
      this.expandedShown = expanded;
      this.notify();
    }
  }

  private notify(): void {
    if (!this.disposed) this.onChange({ expanded: this.expandedShown, dragging: this.isDragging });
  }

  private jumpTo(size: number): void {
    this.stopAnimation();
    this.size = size;
    this.apply();
  }

  private stopAnimation(): void {
    const running = this.animation;
    if (!running) return;
    this.animation = undefined;
    cancelAnimationFrame(running.frame);
    running.done();
  }

  animateToSnapSize(
    durationMs: number,
    target: number,
    curve: (t: number) => number = easeOutCubic,
  ): Promise<void> {
    if (!this.attached) return Promise.resolve();
    this.stopAnimation();
    const from = this.size;
    return new Promise<void>((resolve) => {
      const start = performance.now();
      const step = (now: number) => {
        if (this.disposed) return;
        const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
        this.size = t < 1 ? from + (target - from) * curve(t) : target;
        this.apply();
        if (t < 1) {
          running.frame = requestAnimationFrame(step);
        } else {
          this.animation = undefined;
          resolve();
        }
      };
      const running = { frame: requestAnimationFrame(step), done: resolve };
      this.animation = running;
    });
  }

  private async animating(run: () => Promise<void>): Promise<void> {
    this.isAnimating = true;
    try {
      await run();
    } finally {
      this.isAnimating = false;
    }
  }

  handleDragStart(dy: number): void {
    this.isAnimating = true;
    this.isDragging = true;
    this.dragStartDy = dy;
    this.dragStartSize = this.size;
    this.stopAnimation();
    this.notify();
  }

  handleDragUpdate(dy: number): void {
    if (!this.attached) return;
    this.jumpTo(
      this.calculator.dragSize(
        { startSize: this.dragStartSize, startDy: this.dragStartDy },
        dy,
        this.availableHeight,
        this.minSnapSize,
      ),
    );
  }

  handleDragEnd(velocity: number): Promise<void> {
    this.isDragging = false;
    this.notify();
    const target = this.calculator.determineTargetSnapSize(
      this.size,
      this.availableHeight,
      this.minSnapSize,
      velocity,
    );
    const duration = this.calculator.calculateAnimationDuration(this.size, this.minSnapSize, target);
    return this.animating(() => this.animateToSnapSize(duration, target));
  }

  /** A release on the content snaps as the platform's sheet does: 400 ms at an even speed. */
  handleContentDragEnd(velocity: number): Promise<void> {
    this.isDragging = false;
    this.notify();
    const target = this.calculator.contentSnapTarget(this.size, this.minSnapSize, velocity);
    return this.animating(() => this.animateToSnapSize(BOTTOM_SHEET_SNAP_MS, target, (t) => t));
  }

  expand(): Promise<void> {
    return this.animating(() => this.animateToSnapSize(BOTTOM_SHEET_TOGGLE_MS, this.maxSize));
  }

  collapse(): Promise<void> {
    return this.animating(async () => {
      await this.animateToSnapSize(BOTTOM_SHEET_TOGGLE_MS, this.minSnapSize);
      this.resetScrollPosition();
    });
  }

  toggle(): Promise<void> {
    if (!this.attached) return Promise.resolve();
    const target = this.calculator.toggleTarget(this.size, this.minSnapSize);
    return this.animating(() => this.animateToSnapSize(BOTTOM_SHEET_TOGGLE_MS, target));
  }

  resetScrollPosition(): void {
    if (this.scroller) this.scroller.scrollTop = 0;
  }

  /** The content shows its top: a pull down on it moves the sheet, not the content. */
  get contentAtTop(): boolean {
    return (this.scroller?.scrollTop ?? 0) <= 0;
  }

  dispose(): void {
    this.stopAnimation();
    clearTimeout(this.recollapse);
    this.disposed = true;
  }
}

/**
 * Follows one pointer from its press: a drag past the slop, else a tap at the release. Moves and the
 * release are heard on the window from the press on, so a brisk drag that leaves the element at its
 * first move still drags; capturing the pointer at the press would send the content's clicks to the box.
 */
function usePointerDrag(
  motion: DraggableBottomSheetMotion,
  options: {
    readonly onTap?: () => void;
    readonly canStart?: () => boolean;
    /** Asked once the press became a drag, with its direction (positive downwards); false lets it go. */
    readonly canDrag?: (delta: number) => boolean;
    /** The release of a drag, with its velocity; the handle's snap when not given. */
    readonly onDragEnd?: (velocity: number) => Promise<void>;
  },
) {
  const press = useRef<{
    id: number;
    startDy: number;
    dragging: boolean;
    samples: DragSample[];
    stop: () => void;
  }>(undefined);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  // A press still held when the element goes is let go without a tap.
  useLayoutEffect(() => () => press.current?.stop(), []);
  return {
    onPointerDown: (event: ReactPointerEvent) => {
      if (event.button !== 0 || press.current) return;
      if (options.canStart && !options.canStart()) return;
      const id = event.pointerId;
      const target = event.currentTarget as Element;
      const move = (e: PointerEvent) => {
        const current = press.current;
        if (!current || e.pointerId !== id) return;
        current.samples.push({ dy: e.clientY, timeMs: performance.now() });
        if (current.samples.length > 20) current.samples.shift();
        if (!current.dragging) {
          if (Math.abs(e.clientY - current.startDy) <= DRAG_SLOP) return;
          if (latest.current.canDrag && !latest.current.canDrag(e.clientY - current.startDy)) {
            current.stop();
            return;
          }
          current.dragging = true;
          // A touch drag keeps its pointer even when the page would take it for a pan.
          if (target.isConnected) target.setPointerCapture?.(id);
          motion.handleDragStart(current.startDy);
        }
        motion.handleDragUpdate(e.clientY);
      };
      const finish = (e: PointerEvent, cancelled: boolean) => {
        const current = press.current;
        if (!current || e.pointerId !== id) return;
        current.stop();
        if (current.dragging) {
          const velocity = cancelled ? 0 : releaseVelocity(current.samples);
          void (latest.current.onDragEnd ?? ((v) => motion.handleDragEnd(v)))(velocity);
        } else if (!cancelled) latest.current.onTap?.();
      };
      const up = (e: PointerEvent) => finish(e, false);
      const cancel = (e: PointerEvent) => finish(e, true);
      const stop = () => {
        press.current = undefined;
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', cancel);
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', cancel);
      press.current = {
        id,
        startDy: event.clientY,
        dragging: false,
        samples: [{ dy: event.clientY, timeMs: performance.now() }],
        stop,
      };
    },
  };
}

export interface BottomSheetDragHandleProps {
  readonly height?: number;
  readonly dragging: boolean;
  readonly expanded: boolean;
  readonly motion: DraggableBottomSheetMotion;
}

/** The full-width grip of the sheet: drag it to resize, tap it to open or close. */
export function BottomSheetDragHandle({
  height = BOTTOM_SHEET_HANDLE_HEIGHT,
  dragging,
  expanded,
  motion,
}: BottomSheetDragHandleProps) {
  const handlers = usePointerDrag(motion, { onTap: () => void motion.toggle() });
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    void motion.toggle();
  };
  return (
    <div
      data-testid="bottom-sheet-drag-handle"
      role="button"
      tabIndex={0}
      aria-label={QrvL10n.current.semantic_griff}
      aria-expanded={expanded}
      onKeyDown={onKeyDown}
      {...handlers}
      style={{
        height,
        width: '100%',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'ns-resize',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <DragHandle isActive={dragging} />
    </div>
  );
}

export interface DraggableBottomSheetProps {
  /** The body; it scrolls inside the sheet once the sheet is expanded. */
  readonly content: ReactNode;
  readonly controller: DraggableBottomSheetController;
  /** Always visible under the handle. */
  readonly header: ReactNode;
  /** The header's own height; with the handle it makes the collapsed height. */
  readonly headerHeight: number;
  /** Below the sheet, outside the draggable area, always visible. */
  readonly footer?: ReactNode;
  /** Expanded size as a fraction of the available height. */
  readonly maxSize?: number;
  readonly semanticLabel?: string;
}

/**
 * A sheet over the content behind it, collapsed to its handle and header or expanded to `maxSize` of
 * the height it is given; it snaps to one of the two. The area above the sheet lets pointers through.
 */
export function DraggableBottomSheet(props: DraggableBottomSheetProps) {
  const { controller, headerHeight } = props;
  const maxSize = props.maxSize ?? BOTTOM_SHEET_MAX_SIZE;
  const [shown, setShown] = useState({ expanded: false, dragging: false });
  const motion = useOwned(() => new DraggableBottomSheetMotion(maxSize, setShown));
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  const sheetRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const colors = useLayeredColors();
  const topRadius = LayoutCardTheme.useCardTopRadius();
  // Expanded, the content scrolls; from its top a pull down shrinks the sheet again, as on a phone.
  const contentDrag = usePointerDrag(motion, {
    canStart: () => !motion.isExpanded || motion.contentAtTop,
    canDrag: (delta) => !motion.isExpanded || delta > 0,
    onDragEnd: (velocity) => motion.handleContentDragEnd(velocity),
  });
  const [contentAtTop, setContentAtTop] = useState(true);

  useLayoutEffect(() => {
    controller.attach(motion);
    return () => controller.detach(motion);
  }, [controller, motion]);
  useLayoutEffect(() => {
    motion.setElements(sheetRef.current, scrollRef.current);
    return () => motion.setElements(null, null);
  }, [motion]);
  useLayoutEffect(() => {
    if (area.height > 0) motion.layout(area.height, headerHeight);
  }, [motion, area.height, headerHeight]);

  const surface = argbToCss(colors.surfaceColor);
  return (
    <LayerReset>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <div
          ref={areaRef}
          role="region"
          aria-label={props.semanticLabel}
          style={{ flex: 1, minHeight: 0, position: 'relative', pointerEvents: 'none' }}
        >
          <div
            ref={sheetRef}
            data-testid="draggable-bottom-sheet"
            data-expanded={shown.expanded}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: headerHeight + BOTTOM_SHEET_HANDLE_HEIGHT,
              display: 'flex',
              flexDirection: 'column',
              pointerEvents: 'auto',
              backgroundColor: surface,
              boxShadow: elevationShadow(4),
              borderRadius: borderRadiusToCss(topRadius),
              overflow: 'hidden',
              transition: 'background-color 200ms',
            }}
          >
            <div style={{ flexShrink: 0 }}>
              <BottomSheetDragHandle dragging={shown.dragging} expanded={shown.expanded} motion={motion} />
              <div style={{ height: headerHeight, overflow: 'hidden' }}>{props.header}</div>
            </div>
            <div
              ref={scrollRef}
              data-testid="draggable-bottom-sheet-content"
              {...contentDrag}
              onScroll={() => setContentAtTop(motion.contentAtTop)}
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: shown.expanded ? 'auto' : 'hidden',
                // At the top a finger moving down is the sheet's, one moving up scrolls the content.
                touchAction: !shown.expanded ? 'none' : contentAtTop ? 'pan-down' : 'pan-y',
              }}
            >
              {props.content}
            </div>
          </div>
        </div>
        {props.footer !== undefined && (
          <div
            style={{
              flexShrink: 0,
              position: 'relative',
              pointerEvents: 'auto',
              backgroundColor: surface,
              boxShadow: elevationShadow(4),
              transition: 'background-color 200ms',
            }}
          >
            {props.footer}
          </div>
        )}
      </div>
    </LayerReset>
  );
}

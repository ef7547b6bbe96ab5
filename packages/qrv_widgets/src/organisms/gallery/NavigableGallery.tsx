import { Cubit } from '@qrv/platform';
import type { Observable } from 'rxjs';
import { useEffect, useRef, useState, type DragEvent, type PointerEvent, type ReactNode } from 'react';
import { cardShapeToCss, LayoutCard, LayoutCardTheme } from '../../cards/LayoutCard';
import type { PageController } from '../../dialogs/HorizontalPagerDialog';
import { IndexedNavigation } from '../../molecules/bars/AppBars';
import { useIsMobile } from '../../molecules/common';
import type { PreviewItemData } from '../../preview/PreviewItem';
import { releaseEstimate, type PointerSample } from '../../layout/release-velocity';

export type PreviewGridState =
  | { readonly kind: 'loading'; readonly key: string }
  | { readonly kind: 'loaded'; readonly key: string; readonly items: readonly PreviewItemData[] }
  /** The load failed before the stream brought anything; `loadItems()` tries again. */
  | { readonly kind: 'failed'; readonly key: string; readonly error: unknown };

/** What the grid needs of the file use case; the documents feature registers the real one. */
export interface PreviewFileUseCase {
  getPreviewItemDataStream(): Observable<readonly PreviewItemData[]>;
  /** Loads the files stored under `key`; the result arrives through the stream. */
  loadItems(key: string): Promise<unknown> | void;
}

/** Feeds a preview grid with the preview data of the files stored for one key. */
export class PreviewGridCubit extends Cubit<PreviewGridState> {
  private readonly useCase: PreviewFileUseCase;

  constructor(useCase: PreviewFileUseCase, key: string) {
    super({ kind: 'loading', key });
    this.useCase = useCase;
    this.listenTo(useCase.getPreviewItemDataStream(), (items) =>
      this.emit({ kind: 'loaded', key: this.state.key, items }),
    );
    void this.loadItems();
  }

  /** Never rejects: a failed load shows as the `failed` state unless the stream already filled the grid. */
  async loadItems(): Promise<void> {
    const key = this.state.key;
    try {
      await this.useCase.loadItems(key);
    } catch (error) {
      if (!this.isClosed && this.state.kind !== 'loaded') this.emit({ kind: 'failed', key, error });
    }
  }
}

export interface NavigableGalleryProps {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Owned by the caller. */
  readonly pageController: PageController;
}

/** Full-size pictures, one at a time, with a floating "3 von 7" control. */
export function NavigableGallery({ itemCount, itemBuilder, pageController }: NavigableGalleryProps) {
  const mobile = useIsMobile();
  const shape = LayoutCardTheme.useCardShape();
  const [page, setPage] = useState(pageController.page);
  // A jump moves the pictures at once; only `animateToPage` slides.
  const [sliding, setSliding] = useState(true);
  useEffect(
    () =>
      pageController.subscribe((next, animate) => {
        setPage(next);
        setSliding(animate);
      }),
    [pageController],
  );
  const current = Math.round(page);
  const go = (to: number) => pageController.animateToPage(Math.max(0, Math.min(itemCount - 1, to)));
  const swipe = usePageSwipe(current, itemCount, go);
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', justifyContent: 'center' }}>
      <div
        data-testid="gallery-pages"
        {...swipe.handlers}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          touchAction: 'pan-y pinch-zoom',
          // A mouse drag would select the pictures, and the next drag would drag that selection away
          // as a native drag, cancelling the swipe: after one drag that settled back, none turned.
          userSelect: 'none',
          WebkitUserSelect: 'none',
          ...(mobile ? {} : cardShapeToCss(shape)),
        }}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(-${current * 100}% + ${swipe.offset}px))`,
            transition: swipe.offset === 0 && sliding ? 'transform 200ms ease-in-out' : 'none',
          }}
        >
          {Array.from({ length: itemCount }, (_, i) => (
            <div key={i} aria-hidden={i !== current} style={{ flex: '0 0 100%', height: '100%' }}>
              {itemBuilder(i)}
            </div>
          ))}
        </div>
      </div>
      <div style={{ position: 'absolute', bottom: mobile ? 16 : 12, width: 255 }}>
        <LayoutCard shapeBuilder={() => ({ radius: 'stadium' })}>
          <IndexedNavigation
            index={current + 1}
            count={itemCount}
            onPrevious={() => go(current - 1)}
            onNext={() => go(current + 1)}
          />
        </LayoutCard>
      </div>
    </div>
  );
}

/** How far a finger or the mouse travels before the pages follow it. */
const SWIPE_SLOP = 8;
// The toolkit's page view: a release slower than a fling settles on the nearest page, a fling turns
// one page its way.
const MIN_FLING_PX_PER_MS = 0.05;

/** The page a released drag settles on (`dx` finger travel, `velocity` finger px/ms). */
export function swipeTarget(current: number, dx: number, velocity: number, width: number): number {
  const position = current - dx / Math.max(1, width);
  const fling = Math.abs(velocity) > MIN_FLING_PX_PER_MS ? -Math.sign(velocity) * 0.5 : 0;
  return Math.round(position + fling);
}

/** Whether the press lies on a picture zoomed in, whose panning owns the gesture. */
const onZoomedPicture = (target: EventTarget | null): boolean => {
  const content =
    target instanceof Element ? target.closest<HTMLElement>('.react-transform-component') : null;
  const scale = content ? /scale\(([\d.]+)/.exec(content.style.transform)?.[1] : undefined;
  return scale !== undefined && Number(scale) > 1.01;
};

/** The pages follow a horizontal drag (finger or mouse) and settle as the toolkit's page view does. */
function usePageSwipe(current: number, count: number, go: (to: number) => void) {
  const [offset, setOffset] = useState(0);
  const press = useRef<
    { id: number; x: number; y: number; samples: PointerSample[]; dragging: boolean } | undefined
  >(undefined);
  const pointers = useRef(new Set<number>());
  const end = (event: PointerEvent<HTMLElement>, turn: boolean) => {
    pointers.current.delete(event.pointerId);
    const p = press.current;
    if (!p || p.id !== event.pointerId) return;
    press.current = undefined;
    const dx = event.clientX - p.x;
    setOffset(0);
    if (!turn || !p.dragging) return;
    const { velocity } = releaseEstimate(p.samples, event.timeStamp);
    const target = swipeTarget(current, dx, velocity, event.currentTarget.clientWidth);
    if (target !== current) go(target);
  };
  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      pointers.current.add(event.pointerId);
      // A second finger pinches; a zoomed picture pans.
      if (pointers.current.size > 1 || event.button !== 0 || onZoomedPicture(event.target)) {
        press.current = undefined;
        setOffset(0);
        return;
      }
      press.current = {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        samples: [{ x: event.clientX, at: event.timeStamp }],
        dragging: false,
      };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const p = press.current;
      if (!p || p.id !== event.pointerId) return;
      const dx = event.clientX - p.x;
      const dy = event.clientY - p.y;
      p.samples.push({ x: event.clientX, at: event.timeStamp });
      if (p.samples.length > 20) p.samples.shift();
      if (!p.dragging) {
        if (Math.abs(dx) < SWIPE_SLOP || Math.abs(dx) < Math.abs(dy)) return;
        p.dragging = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      // At the first and the last page the pages give only a little.
      const atEdge = (dx > 0 && current === 0) || (dx < 0 && current === count - 1);
      setOffset(atEdge ? dx / 4 : dx);
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => end(event, true),
    onPointerCancel: (event: PointerEvent<HTMLElement>) => end(event, false),
    // A picture or a selection dragged natively cancels the pointer; the pages own the drag.
    onDragStart: (event: DragEvent<HTMLElement>) => event.preventDefault(),
  };
  return { offset, handlers };
}

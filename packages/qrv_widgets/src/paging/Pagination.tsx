import {
  argbToCss,
  useLayerRadius,
  useLayeredColors,
  type BorderRadius,
  type EdgeInsets,
} from '@qrv/qrv_theme';
import {
  Fragment,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { VirtualRows } from '../organisms/lists/VirtualRows';
import { entryKeys } from '../modal/entry-keys';

/** The scroll position of one scroll view; `attach` goes on the view's element as its ref. */
export class ScrollController {
  #element: HTMLElement | null = null;
  readonly #listeners = new Set<() => void>();
  readonly #onScroll = () => this.notify();

  readonly attach = (element: HTMLElement | null): void => {
    this.#element?.removeEventListener('scroll', this.#onScroll);
    this.#element = element;
    element?.addEventListener('scroll', this.#onScroll, { passive: true });
  };

  get hasClients(): boolean {
    return this.#element !== null;
  }

  get element(): HTMLElement | null {
    return this.#element;
  }

  get offset(): number {
    return this.#element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const e = this.#element;
    return e ? Math.max(0, e.scrollHeight - e.clientHeight) : 0;
  }

  /** Height of what the view holds; unlike scrollHeight it also grows while the content is short. */
  get contentExtent(): number {
    const e = this.#element;
    if (!e) return 0;
    let bottom = 0;
    for (const child of Array.from(e.children))
      if (child instanceof HTMLElement) bottom = Math.max(bottom, child.offsetTop + child.offsetHeight);
    return bottom;
  }

  jumpTo(offset: number): void {
    if (this.#element) this.#element.scrollTop = offset;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  notify(): void {
    for (const l of [...this.#listeners]) l();
  }
}

export type PaginationMode =
  { readonly kind: 'pixels'; readonly threshold: number } | { readonly kind: 'fraction' };

/** The trigger fraction of `PaginationFetcher.fraction`. */
export const paginationFraction = 0.8;

/**
 * When to ask for the next page: once per crossing of the trigger point, armed again when the
 * position is found before it. A list too short to scroll counts as at its end; it asks once
 * after layout, and again whenever a page made its content grow and it is still short.
 */
export class PaginationTrigger {
  fetchTriggered = false;
  #lastContent: number | undefined;

  constructor(
    private mode: PaginationMode,
    private onFetch?: () => void,
  ) {}

  /** Both may change between events: each event is judged by the ones set then. */
  update(mode: PaginationMode, onFetch?: () => void): void {
    this.mode = mode;
    this.onFetch = onFetch;
  }

  /** A change of the scroll position; true when it asked for a page. */
  onPosition(offset: number, maxScrollExtent: number): boolean {
    if (!this.onFetch) return false;
    // A list that cannot scroll counts as at its end in both modes: with a ratio of 0 a first page
    // that fits the screen would never get its second page.
    const past =
      this.mode.kind === 'pixels'
        ? offset >= maxScrollExtent - this.mode.threshold
        : (maxScrollExtent === 0 ? 1 : offset / maxScrollExtent) >= paginationFraction;
    if (past && !this.fetchTriggered) {
      this.fetchTriggered = true;
      this.onFetch();
      return true;
    }
    if (!past && this.fetchTriggered) this.fetchTriggered = false;
    return false;
  }

  /**
   * The view was laid out anew (first layout, a page arrived, a resize). Judged here too, not only on a
   * scroll: a first page that fits the screen cannot be scrolled, so its list would never get page 2.
   */
  onLayout(offset: number, maxScrollExtent: number, contentExtent: number): boolean {
    if (!this.onFetch) return false;
    const grew = this.#lastContent !== undefined && contentExtent !== this.#lastContent;
    this.#lastContent = contentExtent;
    // A short list never gets "before the trigger" again; new content re-arms it instead.
    if (grew && maxScrollExtent === 0) this.fetchTriggered = false;
    return this.onPosition(offset, maxScrollExtent);
  }
}

export interface PaginationFetcherProps {
  readonly scrollController: ScrollController;
  readonly onFetch?: () => void;
  readonly pixelThreshold: number;
  readonly children?: ReactNode;
}

interface FetcherProps extends Omit<PaginationFetcherProps, 'pixelThreshold'> {
  readonly pixelThreshold?: number;
  /** Trigger at 80 % of the scroll extent instead of a pixel distance. */
  readonly fraction?: boolean;
}

function Fetcher({
  scrollController,
  onFetch,
  pixelThreshold = 0,
  fraction = false,
  children,
}: FetcherProps) {
  // The first controller is kept; a later one is not followed.
  const [controller] = useState(scrollController);
  // The threshold and onFetch are the current props at every event (a threshold measured after the
  // first render, an onFetch that comes once a page has loaded); without onFetch it never fires.
  const [trigger] = useState(() => new PaginationTrigger({ kind: 'fraction' }));
  useLayoutEffect(() => {
    trigger.update(fraction ? { kind: 'fraction' } : { kind: 'pixels', threshold: pixelThreshold }, onFetch);
  });
  useEffect(() => {
    const onScroll = () => {
      if (controller.hasClients) trigger.onPosition(controller.offset, controller.maxScrollExtent);
    };
    const layout = () => {
      if (controller.hasClients)
        trigger.onLayout(controller.offset, controller.maxScrollExtent, controller.contentExtent);
    };
    // Once per frame: reading the extents lays the page out, and a virtual list changes its rows
    // several times in one scroll step (built, measured, moved).
    let frame: number | undefined;
    const onLayout =
      typeof requestAnimationFrame === 'undefined'
        ? layout
        : () => {
            frame ??= requestAnimationFrame(() => {
              frame = undefined;
              layout();
            });
          };
    const remove = controller.addListener(onScroll);
    const element = controller.element;
    let observer: ResizeObserver | undefined;
    if (element && typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(onLayout);
      observer.observe(element);
      for (const child of Array.from(element.children)) observer.observe(child);
    }
    const mutations =
      element && typeof MutationObserver !== 'undefined' ? new MutationObserver(onLayout) : undefined;
    if (element) mutations?.observe(element, { childList: true, subtree: true });
    layout();
    return () => {
      remove();
      observer?.disconnect();
      mutations?.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [controller, trigger]);
  return <>{children}</>;
}

/** Asks its owner for the next page once the list is scrolled near its end; draws nothing itself. */
export const PaginationFetcher = /* @__PURE__ */ Object.assign(Fetcher, {
  fraction: (props: Omit<PaginationFetcherProps, 'pixelThreshold'>) => <Fetcher {...props} fraction />,
});

const radiusCss = (r: BorderRadius) => `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
const insets = (i?: EdgeInsets) => (i ? `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` : undefined);

export interface ClippedListViewProps {
  readonly borderRadius?: BorderRadius;
  readonly children?: readonly ReactNode[];
  readonly itemBuilder?: (index: number) => ReactNode;
  readonly itemCount?: number;
  readonly separatorBuilder?: (index: number) => ReactNode;
  readonly scrollController?: ScrollController;
  readonly outerPadding?: EdgeInsets;
  readonly innerPadding?: EdgeInsets;
  readonly emptyBuilder?: () => ReactNode;
  readonly style?: React.CSSProperties;
  /**
   * With a key per item (and `itemBuilder`), only the items near the visible part are built: for lists
   * of thousands. `estimatedItemExtent` is the first guess of an item's height with its separator.
   */
  readonly itemKey?: (index: number) => Key;
  readonly estimatedItemExtent?: number;
  /** With `itemKey`: items built beyond the visible part on either side. */
  readonly overscan?: number;
  /** With `itemKey`: see `VirtualRows`' `deferRowsOnScroll`. */
  readonly deferRowsOnScroll?: boolean;
}

/**
 * The rows of a list drawn whole, each keyed by the key of the element drawn for its entry (see
 * `entryKeys`; by place only where that has none): keyed by place, an entry put before the focused one
 * handed its row, and the focus in it, to another entry.
 */
function keyedRows(
  rows: readonly ReactNode[],
  draw: (row: ReactNode, index: number) => ReactNode,
): ReactNode[] {
  const keys = entryKeys(rows);
  return rows.map((row, index) => <Fragment key={keys[index]}>{draw(row, index)}</Fragment>);
}

/** Where the scrollbar's thumb stands in its track: top and height, or none while nothing scrolls. */
export function scrollbarThumb(
  box: { readonly scrollTop: number; readonly scrollHeight: number; readonly clientHeight: number },
  track: number,
): { top: number; height: number } | undefined {
  const { scrollTop, scrollHeight, clientHeight } = box;
  if (scrollHeight <= clientHeight || track <= 0) return undefined;
  const height = Math.max(18, (clientHeight / scrollHeight) * track);
  const top = (scrollTop / (scrollHeight - clientHeight)) * (track - height);
  return { top: Math.min(track - height, Math.max(0, top)), height };
}

/**
 * The theme's scrollbar (6 thick, corners 6, the surface support colour, kept off the ends by the layer
 * radius), drawn over the whole box around the list, its outer padding included; dragging the thumb
 * scrolls the list.
 */
function ListScrollbar({
  scrollBox,
  controller,
}: {
  scrollBox: HTMLElement | null;
  controller: ScrollController;
}) {
  const margin = useLayerRadius();
  const color = useLayeredColors().surfaceSupportColor;
  const trackRef = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<{ top: number; height: number } | undefined>(undefined);
  useEffect(() => {
    const el = scrollBox;
    const trackEl = trackRef.current;
    if (!el || !trackEl) return;
    const update = () => setThumb(scrollbarThumb(el, trackEl.clientHeight));
    update();
    el.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(el);
    if (el.firstElementChild) observer?.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [scrollBox]);
  const drag = useRef<{ y: number; scrollTop: number } | undefined>(undefined);
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!scrollBox) return;
    e.preventDefault();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { y: e.clientY, scrollTop: scrollBox.scrollTop };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    const track = trackRef.current?.clientHeight ?? 0;
    if (!start || !scrollBox || !thumb || track <= thumb.height) return;
    controller.jumpTo(
      start.scrollTop + ((e.clientY - start.y) / (track - thumb.height)) * controller.maxScrollExtent,
    );
  };
  const onPointerUp = () => (drag.current = undefined);
  return (
    <div
      ref={trackRef}
      aria-hidden
      data-testid="clipped-list-scrollbar"
      style={{ position: 'absolute', top: margin, bottom: margin, right: 0, width: 6, pointerEvents: 'none' }}
    >
      {thumb && (
        <div
          data-testid="clipped-list-thumb"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          style={{
            position: 'absolute',
            top: thumb.top,
            height: thumb.height,
            width: 6,
            borderRadius: 6,
            backgroundColor: argbToCss(color),
            pointerEvents: 'auto',
            touchAction: 'none',
          }}
        />
      )}
    </div>
  );
}

/** A list inside a card: clipped to the layer's corners, always scrollable, with its own scrollbar. */
export function ClippedListView({
  borderRadius,
  children,
  itemBuilder,
  itemCount,
  separatorBuilder,
  scrollController,
  outerPadding,
  innerPadding,
  emptyBuilder,
  style,
  itemKey,
  estimatedItemExtent = 100,
  overscan,
  deferRowsOnScroll,
}: ClippedListViewProps) {
  const layerRadius = useLayerRadius();
  const [own] = useState(() => new ScrollController());
  const controller = scrollController ?? own;
  // Kept as state too: virtual rows look for their scrolling box in their layout effects, which run
  // before this ref is attached, and find it only at a later render.
  const [scrollBox, setScrollBox] = useState<HTMLElement | null>(null);
  const attach = useCallback(
    (element: HTMLElement | null) => {
      controller.attach(element);
      setScrollBox(element);
    },
    [controller],
  );
  const separated = itemBuilder !== undefined;
  const empty = separated ? !itemCount : !children || children.length === 0;
  const radius = borderRadius ? radiusCss(borderRadius) : `${layerRadius}px`;
  const content =
    emptyBuilder && empty ? (
      emptyBuilder()
    ) : (
      <div
        ref={attach}
        role="list"
        data-testid="clipped-list"
        style={{
          height: '100%',
          position: 'relative',
          overflowY: 'scroll',
          // The list's own scrollbar is drawn outside its outer padding (below), not inside the clip.
          scrollbarWidth: 'none',
          overscrollBehavior: 'none',
          borderRadius: radius,
          clipPath: `inset(0 round ${radius})`,
        }}
      >
        <div style={{ padding: insets(innerPadding) }}>
          {separated && itemKey !== undefined ? (
            <VirtualRows
              count={itemCount ?? 0}
              scrollElement={() => controller.element}
              rowKey={itemKey}
              estimateSize={estimatedItemExtent}
              {...(overscan === undefined ? {} : { overscan })}
              {...(deferRowsOnScroll === undefined ? {} : { deferRowsOnScroll })}
              rowRole="listitem"
              row={(i) => (
                <>
                  {itemBuilder(i)}
                  {i < (itemCount ?? 0) - 1 && separatorBuilder?.(i)}
                </>
              )}
            />
          ) : separated ? (
            keyedRows(
              Array.from({ length: itemCount ?? 0 }, (_, i) => itemBuilder(i)),
              (row, i) => (
                <>
                  <div role="listitem">{row}</div>
                  {i < (itemCount ?? 0) - 1 && separatorBuilder?.(i)}
                </>
              ),
            )
          ) : (
            keyedRows(children ?? [], (child) => <div role="listitem">{child}</div>)
          )}
        </div>
      </div>
    );
  return (
    <div
      style={{
        padding: insets(outerPadding),
        height: '100%',
        boxSizing: 'border-box',
        position: 'relative',
        ...style,
      }}
    >
      {content}
      {!(emptyBuilder && empty) && <ListScrollbar scrollBox={scrollBox} controller={controller} />}
    </div>
  );
}

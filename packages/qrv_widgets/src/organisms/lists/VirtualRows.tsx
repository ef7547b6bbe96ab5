import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { afterPaint } from '@qrv/platform';
import { styleClass } from '../../styles/styleClass';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type Key,
  type ReactNode,
} from 'react';

export interface VirtualRowsProps {
  readonly count: number;
  /** The scrolling box the rows are the first content of, unless `belowOtherContent`. */
  readonly scrollElement: () => HTMLElement | null;
  /**
   * The rows are part of a screen's scroll content, below other content of the box: their offset in
   * it is measured, again whenever a part of the box's content changes its height.
   */
  readonly belowOtherContent?: boolean;
  readonly rowKey: (index: number) => Key;
  readonly row: (index: number) => ReactNode;
  /** A first guess of a row's height, or of each row's; every shown row is measured. */
  readonly estimateSize: number | ((index: number) => number);
  /** Rows built beyond the visible part on either side; 6 unless given. */
  readonly overscan?: number;
  /**
   * Builds the rows a scroll brings in after the scroll's frame instead of inside it, so that a frame
   * never waits for new rows; the overscan must cover a scroll step. While a scroll runs, the overscan
   * is built ahead of it only, not behind; a step past it fills the view a few rows per frame.
   * Off unless given.
   */
  readonly deferRowsOnScroll?: boolean;
  /**
   * The role of each row's own box (a list's "listitem"), so that a row needs no box inside it; a
   * function gives it row by row (none for a separator between a list's items).
   */
  readonly rowRole?: string | ((index: number) => string | undefined);
  /**
   * A row's place among the list's items (`aria-posinset`, from 1) and their count (`aria-setsize`):
   * with only some rows drawn, assistive technology would count the drawn ones. None for a separator.
   */
  readonly rowPosition?: (index: number) => { readonly index: number; readonly count: number } | undefined;
  /** The role of the box that holds the rows (a "list"), so that each row's box is its direct child. */
  readonly role?: string;
}

type ScrollDirection = 'forward' | 'backward';

/** The rows of a range: its overscan only ahead of a running scroll, on both sides otherwise. */
export function rowsAhead(range: Range, direction: ScrollDirection | null): number[] {
  if (direction === null) return defaultRangeExtractor(range);
  const start = direction === 'forward' ? range.startIndex : Math.max(range.startIndex - range.overscan, 0);
  const end =
    direction === 'backward' ? range.endIndex : Math.min(range.endIndex + range.overscan, range.count - 1);
  return Array.from({ length: end - start + 1 }, (_, i) => start + i);
}

/** The rows of a range with `kept` among them, in order; a row past the last stays out. */
export function keepingRow(rows: number[], kept: number | null, count: number): number[] {
  if (kept === null || kept >= count || rows.includes(kept)) return rows;
  const at = rows.findIndex((row) => row > kept);
  return at < 0 ? [...rows, kept] : [...rows.slice(0, at), kept, ...rows.slice(at)];
}

/** The index of the row of `box` that holds `target`, or none. */
function rowIndexOf(target: EventTarget | null, box: HTMLElement): number | null {
  for (let node = target instanceof Element ? target : null; node && node !== box; node = node.parentElement)
    if (node.parentElement === box) {
      const index = Number(node.getAttribute('data-index'));
      return Number.isInteger(index) ? index : null;
    }
  return null;
}

/** New rows a build adds at most: a frame that lays out and paints a screen of new rows runs long. */
export const NEW_ROWS_PER_FRAME = 2;

/**
 * The rows of a deferred build: those of the range (see `rowsAhead`), of which at most `perFrame`
 * not built before. The rows in view come first, from where a scroll comes from, then those ahead
 * of it, then those behind, a few per frame; `ahead` is true while rows are still to come. The first
 * rows of a list at rest come at once.
 */
export function deferredRows(
  range: Range,
  direction: ScrollDirection | null,
  built: readonly number[] | null,
  perFrame = NEW_ROWS_PER_FRAME,
): { readonly rows: number[]; readonly ahead: boolean } {
  const wanted = rowsAhead(range, direction);
  if (direction === null && (built === null || built.length === 0)) return { rows: wanted, ahead: false };
  const drawn = new Set(built);
  const fresh = wanted.filter((i) => !drawn.has(i));
  if (fresh.length <= perFrame) return { rows: wanted, ahead: false };
  const { startIndex: first, endIndex: last } = range;
  const backward = direction === 'backward';
  const outside = wanted.length;
  // In view by the distance from the edge the scroll comes from; ahead, then behind, by the distance from the view.
  const rank = (i: number): number => {
    if (i >= first && i <= last) return backward ? last - i : i - first;
    const below = i > last;
    const distance = below ? i - last : first - i;
    return below !== backward ? outside + distance : 2 * outside + distance;
  };
  const next = new Set(fresh.sort((x, y) => rank(x) - rank(y)).slice(0, perFrame));
  return { rows: wanted.filter((i) => drawn.has(i) || next.has(i)), ahead: true };
}

/**
 * A key function that stays the same while the keys it gives do. The virtualizer lays out every row
 * anew (all keys, sizes and positions) whenever its key function changes, and callers pass a new one
 * with each of their builds; comparing the keys costs a fraction of that and allocates nothing.
 */
export class SteadyRowKey {
  private keys: readonly Key[] = [];
  private given: (index: number) => Key = () => 0;
  private steady: (index: number) => Key = (index) => this.given(index);

  /** The function to hand on for `count` rows keyed by `rowKey`: the last one unless a key differs. */
  of(count: number, rowKey: (index: number) => Key): (index: number) => Key {
    if (rowKey === this.given) return this.steady;
    const keys = this.keys;
    let same = keys.length === count;
    for (let i = 0; same && i < count; i++) same = rowKey(i) === keys[i];
    this.given = rowKey;
    if (!same) {
      this.keys = Array.from({ length: count }, (_, i) => rowKey(i));
      this.steady = (index) => this.given(index);
    }
    return this.steady;
  }

  /** The row of `key` among the keys last given; none where no row has it. */
  indexOf(key: Key): number | null {
    const index = this.keys.indexOf(key);
    return index < 0 ? null : index;
  }
}

// What every row shares, as a class: only its place is set row by row.
const ROW_STYLE = { position: 'absolute', top: 0, left: 0, right: 0 } as const;

// A box that is laid out has a client rect even at no height (a box sized by its rows, while they
// were none); only where nothing is laid out (jsdom, a box not shown) is there none.
const isLaidOut = (element: HTMLElement | null): boolean =>
  element !== null && typeof element.getClientRects === 'function' && element.getClientRects().length > 0;

/**
 * Takes the rows' pointer events away while the wheel scrolls them under a resting mouse, which would
 * hover and restyle row after row in every frame, and gives them back at the first move or press of
 * any pointer, or two frames after the last wheel event. Mends lost taps: taken away for every scroll
 * until the virtualizer called it over (150 ms after its last scroll event, its own scroll writes
 * counted), a tap on a row just come to rest, or one whose press and release straddled a scroll
 * event, went to the list and chose nothing; a press right after the wheel, without a move, did too.
 */
export class RestingPointer {
  private wheeled = false;
  private frame = 0;

  /** Sets the rows' pointer events for a scroll that runs or not. */
  update(rows: HTMLElement | null, isScrolling: boolean): void {
    if (!isScrolling) this.wheeled = false;
    if (rows) rows.style.pointerEvents = isScrolling && this.wheeled ? 'none' : '';
  }

  /** Follows the wheel and the pointers over `scroller`; answers the listeners' removal. */
  listen(scroller: HTMLElement, rows: () => HTMLElement | null): () => void {
    const release = () => {
      if (this.frame !== 0) cancelAnimationFrame(this.frame);
      this.frame = 0;
      this.wheeled = false;
      this.update(rows(), false);
    };
    const onWheel = () => {
      this.wheeled = true;
      // The burst has ended when a frame passes without a wheel event.
      if (this.frame !== 0) cancelAnimationFrame(this.frame);
      this.frame = requestAnimationFrame(() => {
        this.frame = requestAnimationFrame(release);
      });
    };
    const onPointer = release;
    const options = { passive: true, capture: true } as const;
    scroller.addEventListener('wheel', onWheel, options);
    for (const type of ['pointermove', 'pointerdown', 'touchstart'] as const)
      scroller.addEventListener(type, onPointer, options);
    return () => {
      if (this.frame !== 0) cancelAnimationFrame(this.frame);
      this.frame = 0;
      scroller.removeEventListener('wheel', onWheel, options);
      for (const type of ['pointermove', 'pointerdown', 'touchstart'] as const)
        scroller.removeEventListener(type, onPointer, options);
    };
  }
}

/** Where the rows start in the scrolling box's content; 0 when they are its first content. */
function useScrollMargin(
  measured: boolean,
  scrollElement: () => HTMLElement | null,
  rows: () => HTMLElement | null,
): number {
  const [margin, setMargin] = useState(0);
  // A scrolling box found only after the rows' first build (a caller that looks for it) is measured then.
  const scroller = scrollElement();
  useLayoutEffect(() => {
    const box = rows();
    if (!measured || box === null || scroller === null) return;
    const measure = () => {
      const offset =
        box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin((last) => (Math.abs(last - offset) < 0.5 ? last : offset));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const child of scroller.children) observer.observe(child);
    return () => observer.disconnect();
    // The box and its content are set up once per scrolling box; their heights are followed by the observer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [measured, scroller]);
  return margin;
}

/**
 * Rows of a long list, only those near the visible part built. A box without layout (as in jsdom)
 * gets every row, so that nothing is lost where nothing can be measured.
 */
export function VirtualRows({
  count,
  scrollElement,
  rowKey,
  row,
  estimateSize,
  overscan = 6,
  deferRowsOnScroll = false,
  rowRole,
  rowPosition,
  role,
  belowOtherContent = false,
}: VirtualRowsProps) {
  const roleOf = typeof rowRole === 'function' ? rowRole : () => rowRole;
  const positionOf = (index: number) => {
    const position = rowPosition?.(index);
    return position && { 'aria-posinset': position.index + 1, 'aria-setsize': position.count };
  };
  const sizeOf = typeof estimateSize === 'function' ? estimateSize : () => estimateSize;
  // Where a running scroll goes, as the virtualizer last reported it.
  const scrolling = useRef<ScrollDirection | null>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const scrollMargin = useScrollMargin(belowOtherContent, scrollElement, () => rowsBox.current);
  const [restingPointer] = useState(() => new RestingPointer());
  const scroller = scrollElement();
  useEffect(() => {
    if (scroller === null) return;
    return restingPointer.listen(scroller, () => rowsBox.current);
  }, [restingPointer, scroller]);
  // The rows drawn by the last deferred build, and what the virtualizer last asked for: it asks
  // between builds too, so only a build's own answer counts as drawn.
  const built = useRef<readonly number[] | null>(null);
  const asked = useRef<{ readonly rows: readonly number[]; readonly ahead: boolean } | null>(null);
  const [, buildAhead] = useState(0);
  // The first build holds the visible rows only, the overscan follows after its frame: rows nobody
  // sees yet must not hold up the first ones.
  const [firstPainted, setFirstPainted] = useState(false);
  const [steadyKey] = useState(() => new SteadyRowKey());
  const itemKey = steadyKey.of(count, rowKey);
  // The row holding the keyboard focus stays built when it scrolls out of view: unbuilt, it would
  // take the focus with it, and the next Tab would start again at the top of the page. Kept by its
  // entry's key: by its place, an entry put before it would keep another row and drop the focused one.
  const focused = useRef<Key | null>(null);
  const [focusedRow] = useState(
    () => () => (focused.current === null ? null : steadyKey.indexOf(focused.current)),
  );
  const [keepFocused] = useState(
    () => (range: Range) => keepingRow(defaultRangeExtractor(range), focusedRow(), range.count),
  );
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const index = rowIndexOf(event.target, event.currentTarget);
    focused.current = index === null ? null : itemKey(index);
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) focused.current = null;
  };
  useEffect(() => {
    let mounted = true;
    void afterPaint().then(() => {
      if (mounted) setFirstPainted(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  useEffect(() => {
    const last = asked.current;
    if (last === null) return;
    asked.current = null;
    built.current = last.rows;
    if (!last.ahead) return;
    let mounted = true;
    void afterPaint().then(() => {
      if (mounted) buildAhead((n) => n + 1);
    });
    return () => {
      mounted = false;
    };
  });
  // The component re-renders with every scroll of the virtualizer; nothing of it is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: scrollElement,
    estimateSize: sizeOf,
    // Keyed by entry, not by position: a row's measured height and state stay with its entry.
    getItemKey: itemKey,
    overscan: firstPainted ? overscan : 0,
    // A new extractor each build: the virtualizer keeps its rows until the extractor or range changes,
    // and the end of a scroll changes neither.
    rangeExtractor: deferRowsOnScroll
      ? (range) => {
          const { rows, ahead } = deferredRows(range, scrolling.current, built.current);
          asked.current = { rows, ahead };
          return keepingRow(rows, focusedRow(), range.count);
        }
      : keepFocused,
    onChange: (instance) => {
      scrolling.current = instance.isScrolling ? instance.scrollDirection : null;
      restingPointer.update(rowsBox.current, instance.isScrolling);
    },
    useFlushSync: !deferRowsOnScroll,
    scrollMargin,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight },
  });
  const rect = virtualizer.scrollRect;
  if (rect !== null && rect.height === 0 && !isLaidOut(scrollElement()))
    return (
      <div role={role}>
        {Array.from({ length: count }, (_, i) => (
          <div key={rowKey(i)} role={roleOf(i)} {...positionOf(i)}>
            {row(i)}
          </div>
        ))}
      </div>
    );
  return (
    <div
      ref={rowsBox}
      role={role}
      onFocus={onFocus}
      onBlur={onBlur}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          role={roleOf(item.index)}
          {...positionOf(item.index)}
          ref={virtualizer.measureElement}
          className={styleClass(ROW_STYLE)}
          style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
        >
          {row(item.index)}
        </div>
      ))}
    </div>
  );
}

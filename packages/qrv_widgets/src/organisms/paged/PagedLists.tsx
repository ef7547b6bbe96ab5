import { argbToCss, useLayerRadius, useNextLayeredColors, type EdgeInsets } from '@qrv/qrv_theme';
import { Fragment, useEffect, useEffectEvent, useState, type Key, type ReactNode } from 'react';
import { LayoutCardTheme } from '../../cards/LayoutCard';
import { ShimmerCard } from '../../cards/ShimmerCard';
import type { PageController } from '../../dialogs/HorizontalPagerDialog';
import type { QrvIconCodePoint } from '../../icons/iconTable';
import { useIsMobile } from '../../molecules/common';
import { EmptyView, LoadingView } from '../../molecules/images/Placeholders';
import { ClippedListView, PaginationFetcher, ScrollController } from '../../paging/Pagination';
import { runStarts, sortAndGroup } from './grouping';
import { RefreshIndicator } from './RefreshIndicator';

export * from './grouping';
export * from './RefreshIndicator';

export interface PaginatedListViewProps {
  readonly itemBuilder: (index: number) => ReactNode;
  readonly itemCount: () => number;
  /** true reloads from the first page, false fetches the next one. */
  readonly onLoad?: (refresh: boolean) => Promise<unknown>;
  readonly canLoadMore: () => boolean;
  readonly isLoading: () => boolean;
  readonly emptyText: string;
  readonly emptyIcon: QrvIconCodePoint;
  /** A stable key per entry: with it only the entries near the visible part are built. */
  readonly itemKey?: (index: number) => Key;
  /** With `itemKey`: see `VirtualRows`' `deferRowsOnScroll`. */
  readonly deferRowsOnScroll?: boolean;
  /**
   * With `itemKey`: the first guess of an entry's height with its gap. A close guess builds the first
   * screen once; a low one builds cards that the first measurement drops again.
   */
  readonly estimatedItemExtent?: number;
}

// A card of the list with the gap below it, the first guess of a virtual row's height.
const ESTIMATED_ENTRY_EXTENT = 152;
const LOAD_MORE_KEY = 'naechste-seite';

/** A flat list of server entries that asks for the next page near its end. */
export function PaginatedListView(props: PaginatedListViewProps) {
  const [controller] = useState(() => new ScrollController());
  const mobile = useIsMobile();
  const radius = useLayerRadius();
  const shape = LayoutCardTheme.useCardShape();
  if (props.isLoading()) return <LoadingView />;
  const canLoadMore = props.canLoadMore();
  const loaded = props.itemCount();
  const count = canLoadMore ? loaded + 1 : loaded;
  const { onLoad, itemKey, deferRowsOnScroll, estimatedItemExtent = ESTIMATED_ENTRY_EXTENT } = props;
  const list = (
    <ClippedListView
      scrollController={controller}
      itemCount={count}
      borderRadius={{
        topLeft: radius,
        topRight: radius,
        bottomLeft: mobile ? 0 : radius,
        bottomRight: mobile ? 0 : radius,
      }}
      itemBuilder={(i) =>
        canLoadMore && i === count - 1 ? <ShimmerCard height={136} shape={shape} /> : props.itemBuilder(i)
      }
      separatorBuilder={() => <div style={{ height: 16 }} />}
      itemKey={itemKey && ((i) => (canLoadMore && i === count - 1 ? LOAD_MORE_KEY : itemKey(i)))}
      estimatedItemExtent={estimatedItemExtent}
      // Cards are tall: two of them beyond either side keep a scroll step's new rows few.
      overscan={2}
      {...(deferRowsOnScroll === undefined ? {} : { deferRowsOnScroll })}
      emptyBuilder={() => (
        <EmptyView
          message={props.emptyText}
          icon={props.emptyIcon}
          circleSize={124}
          iconSize={mobile ? 72 : 60}
        />
      )}
    />
  );
  return (
    <PaginationFetcher
      scrollController={controller}
      pixelThreshold={1360}
      onFetch={onLoad ? () => (canLoadMore ? void onLoad(false) : undefined) : undefined}
    >
      {onLoad ? <RefreshIndicator onRefresh={() => onLoad(true)}>{list}</RefreshIndicator> : list}
    </PaginationFetcher>
  );
}

export interface PaginatedGroupedListProps<T, E> {
  readonly elements: readonly T[];
  readonly groupBy: (entry: T) => E;
  readonly groupHeaderBuilder?: (first: T) => ReactNode;
  readonly itemBuilder: (entry: T) => ReactNode;
  readonly loadingBuilder: () => ReactNode;
  readonly emptyBuilder: () => ReactNode;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly onLoadMore: () => void;
  readonly onRefresh: () => Promise<unknown>;
  readonly padding?: EdgeInsets;
  readonly itemComparator?: (a: T, b: T) => number;
  readonly groupComparator?: (a: E, b: E) => number;
  /** Stable key of an entry; its index in the sorted list when absent. */
  readonly keyOf?: (entry: T) => string;
}

const insetsCss = (i?: EdgeInsets) => (i ? `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` : undefined);

/** Entries grouped under headers, sorted again on every build so that pages merge into their groups. */
export function PaginatedGroupedList<T, E>(props: PaginatedGroupedListProps<T, E>) {
  const [controller] = useState(() => new ScrollController());
  const { elements, isLoading, isLoadingMore, padding } = props;
  let content: ReactNode;
  if (isLoading && !isLoadingMore) {
    content = (
      <div data-testid="grouped-first-load" style={{ padding: insetsCss(padding), display: 'grid', gap: 16 }}>
        {Array.from({ length: 5 }, (_, i) => (
          <Fragment key={i}>{props.loadingBuilder()}</Fragment>
        ))}
      </div>
    );
  } else if (elements.length === 0 && !isLoading) {
    content = props.emptyBuilder();
  } else {
    const runs = sortAndGroup(elements, props.groupBy, props.groupComparator, props.itemComparator);
    const keyOf = props.keyOf ?? ((_: T, position: number) => String(position));
    const starts = runStarts(runs);
    content = (
      <PaginationFetcher.fraction scrollController={controller} onFetch={props.onLoadMore}>
        <div
          ref={(element) => controller.attach(element)}
          data-scroll
          style={{ height: '100%', overflowY: 'auto' }}
        >
          <div data-testid="grouped-list" style={{ padding: insetsCss(padding) }}>
            {runs.map((run, r) => (
              <Fragment key={r}>
                {props.groupHeaderBuilder?.(run.entries[0]!)}
                {run.entries.map((entry, i) => (
                  <Fragment key={keyOf(entry, starts[r]! + i)}>{props.itemBuilder(entry)}</Fragment>
                ))}
              </Fragment>
            ))}
          </div>
          {isLoadingMore && <div data-testid="grouped-loading-more">{props.loadingBuilder()}</div>}
        </div>
      </PaginationFetcher.fraction>
    );
  }
  return (
    <div style={{ height: '100%', overflow: 'hidden' }}>
      <RefreshIndicator onRefresh={props.onRefresh}>{content}</RefreshIndicator>
    </div>
  );
}

/** Whether the header stands fixed after the controller moved to `page` (fractional while a swipe runs). */
export function headerPinnedAfter(
  pinned: boolean,
  page: number,
  collapsibleHeaderPages: readonly number[],
): boolean {
  const listed = Number.isInteger(page) && collapsibleHeaderPages.includes(page);
  if (listed && pinned) return false;
  if (!listed && !pinned) return true;
  return pinned;
}

export interface FlexibleHeaderScrollViewProps {
  readonly pageController: PageController;
  readonly collapsibleHeaderPages: readonly number[];
  readonly header: ReactNode;
  readonly pageView: ReactNode;
}

/** The bar the header scrolls in: on the next layer's surface, while the header keeps its caller's layer. */
function ScrollingHeader({ children }: { children?: ReactNode }) {
  const colors = useNextLayeredColors();
  return (
    <div
      data-testid="flexible-header-scrolling"
      style={{ minHeight: 72, backgroundColor: argbToCss(colors.surfaceColor) }}
    >
      {children}
    </div>
  );
}

/** A header above a page view; on phones it scrolls away with the content on the listed pages. */
export function FlexibleHeaderScrollView({
  pageController,
  collapsibleHeaderPages,
  header,
  pageView,
}: FlexibleHeaderScrollViewProps) {
  const mobile = useIsMobile();
  const [controller] = useState(pageController);
  const [pinned, setPinned] = useState(() => !collapsibleHeaderPages.includes(0));
  const onPage = useEffectEvent((page: number) =>
    setPinned((was) => headerPinnedAfter(was, page, collapsibleHeaderPages)),
  );
  useEffect(() => controller.subscribe(onPage), [controller]);
  if (!mobile || pinned)
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div data-testid="flexible-header-fixed">{header}</div>
        <div style={{ flex: 1, minHeight: 0 }}>{pageView}</div>
      </div>
    );
  return (
    <div data-scroll style={{ height: '100%', overflowY: 'auto' }}>
      <ScrollingHeader>{header}</ScrollingHeader>
      <div style={{ minHeight: '100%' }}>{pageView}</div>
    </div>
  );
}

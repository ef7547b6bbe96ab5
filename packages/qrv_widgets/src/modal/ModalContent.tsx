import IconButton from '@mui/material/IconButton';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvColorScheme,
  useQrvTextTheme,
  useThemeScope,
  type EdgeInsets,
} from '@qrv/qrv_theme';
import {
  Fragment,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { CircularQrvProgressIndicator, QrvDivider, useKeyboardInset } from '../atoms/StaticAtoms';
import { LayoutCard, type CardShape } from '../cards/LayoutCard';
import { QrvIcon } from '../icons/QrvIcon';
import { ResponsiveActions } from '../molecules/buttons/ActionMenu';
import { BackButton } from '../molecules/bars/ModalAppBar';
import { VirtualRows } from '../organisms/lists/VirtualRows';
import { entryKeys } from './entry-keys';
import { safeAreaInset, safeAreaPadding, useIsMobile } from '../molecules/common';
import type { ScrollController } from '../paging/Pagination';
import { SearchField } from '../search/SearchField';
import { Headline } from '../text/TextAtoms';
import { oneLine } from '../cards-feature/lines';
import { QrvIcons } from '../icons/qrv-icons';

/** Positions of the children of n entries: entries at even, separators at odd positions (2n − 1 in all). */
export const buildableChildCount = (n: number): number => Math.max(0, 2 * n - 1);

// First guesses of an entry's and a separator's height; every built child is measured.
const ENTRY_ESTIMATE = 48;
const SEPARATOR_ESTIMATE = 1;

/**
 * The box that scrolls `list`: the list's own box where its parent gives it a height, else the
 * nearest box around it that scrolls its longer content (a sheet sized by its content up to the
 * screen). A list that fits anywhere scrolls in its own box.
 */
export function scrollingBoxOf(list: HTMLElement): HTMLElement {
  for (let box: HTMLElement | null = list; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight + 1) return box;
  }
  return list;
}

export interface BuildableListProps<T> {
  readonly title: string;
  readonly items?: readonly T[];
  readonly itemBuilder: (item: T) => ReactNode;
  /** The key of an entry, which its row keeps when the list changes; by default see `entryKeys`. */
  readonly itemKey?: (item: T) => Key;
  /** Gets the child position (1, 3, 5, …); none gives a thin divider. */
  readonly separatorBuilder?: (position: number) => ReactNode | undefined;
  readonly emptyBuilder?: (text: string) => ReactNode;
  readonly showSearch: boolean;
  readonly onSearchChanged?: (text: string) => void;
  readonly searchHint?: string;
  readonly titleSpacing?: number;
  readonly listInset?: EdgeInsets;
  readonly closeButton?: ReactNode;
  readonly actions?: readonly ReactNode[];
  /** Follows and moves the list's scrolling. */
  readonly scrollController?: ScrollController;
}

/** A titled list with an optional search bar, a loading state, an empty view and separators. */
export function BuildableList<T>({
  title,
  items,
  itemBuilder,
  itemKey,
  separatorBuilder,
  emptyBuilder,
  showSearch,
  onSearchChanged,
  searchHint = '',
  titleSpacing = 16,
  listInset,
  closeButton,
  actions,
  scrollController,
}: BuildableListProps<T>) {
  const navigator = useMaybeRouteNavigator();
  const colors = useLayeredColors();
  const tokens = useQrvColorScheme();
  const text = useQrvTextTheme();
  const dark = useThemeScope().platformBrightness === 'dark';
  const own = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      own.current = element;
      scrollController?.attach(element);
    },
    [scrollController],
  );
  // Without search the children are built as they scroll into view; the box that scrolls them is
  // found once they stand in it (their first build fills it with their estimated height).
  const lazy = !showSearch && items !== undefined && items.length > 0;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (lazy && own.current) setScroller(scrollingBoxOf(own.current));
  }, [lazy, items]);
  // The automatic back button stands only where there is a page to go back to.
  const leading = closeButton ?? (actions && navigator?.canPop() ? <BackButton /> : null);
  const bar = showSearch ? (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        // Never squeezed by a long list in the column below.
        flexShrink: 0,
        backgroundColor: argbToCss(colors.surfaceColor),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 56 }}>
        {leading !== null && (
          // The bar's leading slot: 56 wide, the button in its middle.
          <span
            data-testid="buildable-list-leading"
            style={{ width: 56, flex: 'none', display: 'flex', justifyContent: 'center' }}
          >
            {leading}
          </span>
        )}
        <span
          role="heading"
          aria-level={2}
          style={{
            ...textStyleToCss(text.title.mediumSemiBold),
            color: argbToCss(tokens.accent.accentText),
            // The bar's title spacing stands before and after the title, which keeps to one line.
            padding: `0 ${titleSpacing}px`,
            flex: 1,
            minWidth: 0,
            ...oneLine,
          }}
        >
          {title}
        </span>
        {actions ?? (
          <span style={{ paddingRight: 16 }}>
            <IconButton aria-label={QrvL10n.current.common_close} onClick={() => navigator?.pop()}>
              <QrvIcon icon={QrvIcons.close} />
            </IconButton>
          </span>
        )}
      </div>
      {/* A band 88 high below the bar: the field, 8 below it, 16 of space and the line. */}
      <div data-testid="buildable-list-search-band" style={{ height: 88 }}>
        <div style={{ padding: '0 16px 8px' }}>
          <SearchField
            hintText={searchHint}
            text=""
            onChanged={onSearchChanged}
            enabled
            autofocus={false}
            showPrefixIcon
            showAddButton={false}
            useCustomBorder={false}
          />
        </div>
        <div style={{ height: 16 }} />
        <QrvDivider type="thin" />
      </div>
    </div>
  ) : (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        height: 56,
        flexShrink: 0,
        backgroundColor: argbToCss(colors.surfaceColor),
      }}
    >
      {/* The bar's own title spacing: 16 before the title and before the actions. */}
      <div data-testid="buildable-list-title" style={{ flex: 1, minWidth: 0, padding: '0 16px' }}>
        <Headline text={title} />
      </div>
      {actions && (
        <>
          {actions}
          <span style={{ width: 8 }} />
        </>
      )}
    </div>
  );
  const inset = listInset
    ? `${listInset.top}px ${listInset.right}px ${listInset.bottom}px ${listInset.left}px`
    : undefined;
  // Keyed by entry: keyed by place, an entry put before the focused one handed its row (and the focus)
  // to another entry.
  const keys = useMemo(() => (items === undefined ? [] : entryKeys(items, itemKey)), [items, itemKey]);
  const childKey = (k: number) => (k % 2 === 0 ? keys[k / 2]! : `after ${keys[(k - 1) / 2]!}`);
  let body: ReactNode;
  if (items === undefined)
    body = (
      <div data-testid="buildable-loading" style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularQrvProgressIndicator darkMode={dark} />
      </div>
    );
  else if (items.length === 0)
    body = emptyBuilder ? (
      // The builder gets the empty text and words its own view.
      <div style={{ flex: 1 }}>{emptyBuilder('')}</div>
    ) : null;
  else if (lazy) {
    const children = items;
    body = (
      <div style={{ padding: inset }}>
        <VirtualRows
          role="list"
          count={buildableChildCount(children.length)}
          scrollElement={() => scroller}
          // Below the bar, in a box that may hold more above the list (a sheet's header).
          belowOtherContent
          rowKey={childKey}
          rowRole={(k) => (k % 2 === 0 ? 'listitem' : undefined)}
          rowPosition={(k) => (k % 2 === 0 ? { index: k / 2, count: children.length } : undefined)}
          estimateSize={(k) => (k % 2 === 0 ? ENTRY_ESTIMATE : SEPARATOR_ESTIMATE)}
          row={(k) =>
            k % 2 === 0
              ? itemBuilder(children[k / 2]!)
              : (separatorBuilder?.(k) ?? <QrvDivider type="thin" />)
          }
        />
      </div>
    );
  } else
    body = (
      <div role="list" style={{ padding: inset }}>
        {Array.from({ length: buildableChildCount(items.length) }, (_, k) =>
          k % 2 === 0 ? (
            <div role="listitem" key={childKey(k)}>
              {itemBuilder(items[k / 2]!)}
            </div>
          ) : (
            <Fragment key={childKey(k)}>{separatorBuilder?.(k) ?? <QrvDivider type="thin" />}</Fragment>
          ),
        )}
      </div>
    );
  return (
    <div
      ref={attach}
      data-testid="buildable-list"
      // As high as a parent that gives a height, and scrolling in itself: grown past it (a minimum
      // height), a long list was cut off by the card around it and its end could not be reached.
      // Without a controller of its own it can always be dragged, also when short.
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        ...(scrollController
          ? { overflowY: 'auto' }
          : { overflowY: 'scroll', overscrollBehavior: 'contain' }),
      }}
    >
      {bar}
      {body}
    </div>
  );
}

export interface ModalContentProps<T> {
  readonly title: string;
  readonly items?: readonly T[];
  readonly withSearch: boolean;
  /** Receives every change of the search text. */
  readonly onSearchText?: (text: string) => void;
  readonly searchHint: string;
  readonly itemBuilder: (item: T) => ReactNode;
  /** The key of an entry, which its row keeps when the list changes; by default see `entryKeys`. */
  readonly itemKey?: (item: T) => Key;
  readonly separatorBuilder?: (position: number) => ReactNode | undefined;
  readonly emptyBuilder?: (text: string) => ReactNode;
  readonly shape?: CardShape;
  readonly actions?: readonly ReactNode[];
}

/** The content of a selection sheet: title bar (with search), items, loading and empty states. */
export function ModalContent<T>({
  title,
  items,
  withSearch,
  onSearchText,
  searchHint,
  itemBuilder,
  itemKey,
  separatorBuilder,
  emptyBuilder,
  shape,
  actions,
}: ModalContentProps<T>) {
  const keyboard = useKeyboardInset();
  return (
    <LayoutCard
      transparent
      semanticContainer
      shapeBuilder={shape ? () => shape : undefined}
      style={{ height: '100%' }}
    >
      <div
        style={{
          paddingTop: onSearchText ? safeAreaInset('top') : undefined,
          // The keyboard overlays the page: the last item can still be scrolled above it.
          paddingBottom: `calc(${keyboard}px + ${safeAreaInset('bottom')})`,
          height: '100%',
        }}
      >
        <BuildableList
          title={title}
          items={items}
          showSearch={withSearch}
          onSearchChanged={onSearchText}
          searchHint={searchHint}
          titleSpacing={16}
          emptyBuilder={emptyBuilder}
          itemBuilder={itemBuilder}
          {...(itemKey === undefined ? {} : { itemKey })}
          separatorBuilder={separatorBuilder}
          actions={actions}
        />
      </div>
    </LayoutCard>
  );
}

/** The footer of a modal page: the primary and an optional secondary action. */
export function ModalActionFooter({
  primaryAction,
  secondaryAction,
}: {
  primaryAction: ReactNode;
  secondaryAction?: ReactNode;
}) {
  const inset = useIsMobile() ? 16 : 24;
  return (
    // In the safe area, at least the inset on every side.
    <div data-testid="modal-action-footer" style={{ padding: safeAreaPadding(inset, inset, inset, inset) }}>
      <ResponsiveActions primaryAction={primaryAction} secondaryAction={secondaryAction} />
    </div>
  );
}

/*
 * Draws the orders overview in two separate parts: the page around the list, and the list view
 * that the caller passes in as a function. Orders, loading flags and filter chips arrive as props,
 * and user actions leave through callbacks; nothing is fetched or filtered here. Inside the list
 * view, one scroll controller is shared by the pagination fetcher and the list, so that the scroll
 * position can trigger loading. Approaching the end asks for the next page with `onLoad(false)`, a
 * refresh starts over with `onLoad(true)`.
 */
import { QrvL10n } from '@qrv/qrv_l10n';
import { useLayerRadius, useQrvTextTheme } from '@qrv/qrv_theme';
import { memo, useState, type ReactNode } from 'react';
import { HeadlineRow } from '../../atoms/HeadlineRow';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { QrvFab } from '../../buttons/QrvFab';
import { LayoutCardTheme } from '../../cards/LayoutCard';
import { ShimmerCard } from '../../cards/ShimmerCard';
import { ProjektAuftragCard } from '../../cards-feature/project/ProjektCards';
import { IconButtonWithDot } from '../../buttons/SmallButtons';
import { QrvIcon } from '../../icons/QrvIcon';
import type { QrvIconCodePoint } from '../../icons/iconTable';
import { RemovableFilterChipListView, type Displayable } from '../../molecules/chips/ChipLists';
import { useIsMobile } from '../../molecules/common';
import { HideableTopBar } from '../../molecules/headers/Headers';
import { EmptyView } from '../../molecules/images/Placeholders';
import { RefreshIndicator } from '../../organisms/paged/PagedLists';
import { ClippedListView, PaginationFetcher, ScrollController } from '../../paging/Pagination';
import { SearchField } from '../../search/SearchField';
import type { UIProjektAuftrag } from './projekt-auftraege-model';
import { QrvIcons } from '../../icons/qrv-icons';

const ICON_FILTER: QrvIconCodePoint = QrvIcons.filterList;
const ICON_ANLEGEN: QrvIconCodePoint = QrvIcons.add;
const ICON_LEER: QrvIconCodePoint = QrvIcons.construction;

/** Height of a placeholder card, about that of an order card. */
export const PROJEKT_AUFTRAG_PLACEHOLDER_HEIGHT = 136;
/**
 * Enough to fill a tall screen: 15 cards of 136 plus a gap of 16 each come to 2280 pixels, and the
 * loading view cuts off what does not fit.
 */
export const PROJEKT_AUFTRAEGE_PLACEHOLDER_COUNT = 15;
/** The next page is asked for this far before the end of the list. */
export const PROJEKT_AUFTRAEGE_PAGING_THRESHOLD = 1360;
/**
 * Space between two cards. The loading view, the separators and the estimated row extent share it,
 * so placeholders and real rows keep the same rhythm.
 */
const GAP = 16;
/**
 * Row key of the placeholder at the end of the list. It must differ from the uuid of every order,
 * as both serve as keys in the same list.
 */
const NEXT_PAGE_KEY = 'naechste-seite';

/**
 * The two loading flags act differently: `isLoading` replaces the whole list, `isLoadingNextPage`
 * appends a single placeholder row to it.
 */
export interface ProjektAuftraegeListViewProps {
  readonly auftraege: readonly UIProjektAuftrag[];
  /**
   * Wins over `auftraege`: while it is true, orders already passed in are not drawn.
   */
  readonly isLoading: boolean;
  /**
   * Also holds back further requests for a next page until the running one is done.
   */
  readonly isLoadingNextPage: boolean;
  /** true reloads from the first page, false asks for the next one. */
  readonly onLoad: (refresh: boolean) => Promise<unknown>;
  /**
   * This callback and the next go to the memoised rows unchanged. If the caller passes new
   * functions on each render, all built rows are drawn again.
   */
  readonly onOpenAuftrag: (uuid: string) => void;
  readonly onOpenInformation: (uuid: string) => void;
}

/**
 * Memoised, so a row is redrawn when its order object, its `first` flag or a callback changes. For
 * that reason the callbacks take a uuid and the row binds it itself; closures made in the list's
 * item builder would be new on each render and defeat the memo.
 */
const AuftragRow = memo(function AuftragRow({
  auftrag,
  first,
  onOpenAuftrag,
  onOpenInformation,
}: {
  auftrag: UIProjektAuftrag;
  first: boolean;
  onOpenAuftrag: (uuid: string) => void;
  onOpenInformation: (uuid: string) => void;
}) {
  const l10n = QrvL10n.current;
  return (
    // The "Neu" tag stands above the card's top edge; the first card makes room for it.
    <div data-testid="projekt-auftrag" style={first && auftrag.isNew ? { paddingTop: 12 } : undefined}>
      <ProjektAuftragCard
        bezeichnung={auftrag.bezeichnung === '' ? l10n.common_keine_bezeichnung : auftrag.bezeichnung}
        nummer={auftrag.auftragsnummer}
        einsatzort={auftrag.einsatzort ?? ''}
        kstKtr={auftrag.kstKtr ?? ''}
        projektakte={auftrag.projektakten?.[0]?.text ?? ''}
        isNew={auftrag.isNew}
        onTap={() => onOpenAuftrag(auftrag.uuid)}
        onInfoTap={() => onOpenInformation(auftrag.uuid)}
      />
    </div>
  );
});

/**
 * Stands in for the whole list while `isLoading` is set. Hidden overflow keeps the surplus
 * placeholders from making the page scroll.
 */
function AuftraegeListViewLoading() {
  const shape = LayoutCardTheme.useCardShape();
  return (
    <div data-testid="projekt-auftraege-loading" style={{ height: '100%', overflow: 'hidden' }}>
      {Array.from({ length: PROJEKT_AUFTRAEGE_PLACEHOLDER_COUNT }, (_, i) => (
        <div key={i} style={{ paddingBottom: GAP }}>
          <ShimmerCard height={PROJEKT_AUFTRAG_PLACEHOLDER_HEIGHT} shape={shape} />
        </div>
      ))}
    </div>
  );
}

/**
 * The orders, only those near the visible part built (thousands may be stored), with a placeholder
 * card at the end while the next page loads.
 */
export const ProjektAuftraegeListView = memo(function ProjektAuftraegeListView({
  auftraege,
  isLoading,
  isLoadingNextPage,
  onLoad,
  onOpenAuftrag,
  onOpenInformation,
}: ProjektAuftraegeListViewProps) {
  // The initialiser function makes one controller for the life of the component. As this state
  // lives above the loading switch, the same controller serves the list again after a reload has
  // swapped it for placeholders.
  const [controller] = useState(() => new ScrollController());
  const radius = useLayerRadius();
  const shape = LayoutCardTheme.useCardShape();
  const mobile = useIsMobile();
  // Must stay below all the hooks above, because React needs the same hooks in the same order on
  // each render, loading or not.
  if (isLoading) return <AuftraegeListViewLoading />;
  // With 40 orders and a next page loading this is 41. Index 40 then has no order, which the key
  // and item builders below both take as the sign for the placeholder row.
  const count = auftraege.length + (isLoadingNextPage ? 1 : 0);
  // The threshold of 1360 pixels is about nine rows of 152 (136 for the card plus 16 for the gap),
  // so the next page can arrive before the user reaches the end. The lower corners are square on
  // phones, where the page leaves no padding below the list.
  return (
    <PaginationFetcher
      scrollController={controller}
      pixelThreshold={PROJEKT_AUFTRAEGE_PAGING_THRESHOLD}
      onFetch={() => {
        // The scroll position can stay within the threshold while a page is still loading; without
        // this check the same page could be asked for again.
        if (!isLoadingNextPage) void onLoad(false);
      }}
    >
      <RefreshIndicator onRefresh={() => onLoad(true)}>
        <ClippedListView
          scrollController={controller}
          itemCount={count}
          borderRadius={{
            topLeft: radius,
            topRight: radius,
            bottomLeft: mobile ? 0 : radius,
            bottomRight: mobile ? 0 : radius,
          }}
          itemKey={(i) => auftraege[i]?.uuid ?? NEXT_PAGE_KEY}
          estimatedItemExtent={PROJEKT_AUFTRAG_PLACEHOLDER_HEIGHT + GAP}
          overscan={2}
          // Two cards beyond each end cover a wheel step: building them inside the scroll's frame
          // made frames of over 50 ms on slow phones.
          deferRowsOnScroll
          separatorBuilder={() => <div style={{ height: GAP }} />}
          itemBuilder={(i) => {
            // Undefined for the one index past the last order, the row added to `count` while the
            // next page loads.
            const auftrag = auftraege[i];
            if (auftrag === undefined)
              return <ShimmerCard height={PROJEKT_AUFTRAG_PLACEHOLDER_HEIGHT} shape={shape} />;
            // `first` depends on the index, so when a refresh puts a new order on top, the former
            // first row gives up its extra space above.
            return (
              <AuftragRow
                auftrag={auftrag}
                first={i === 0}
                onOpenAuftrag={onOpenAuftrag}
                onOpenInformation={onOpenInformation}
              />
            );
          }}
          emptyBuilder={() => (
            <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <EmptyView
                message={QrvL10n.current.projekt_auftraege_empty}
                icon={ICON_LEER}
                circleSize={124}
                iconSize={mobile ? 72 : 60}
              />
            </div>
          )}
        />
      </RefreshIndicator>
    </PaginationFetcher>
  );
});

/**
 * Everything the page shows apart from the list. The page keeps no copy of the search or the
 * filter, so the caller must pass changed values back in.
 */
export interface ProjektAuftraegePageProps {
  /** The search the list is filtered by; a field built anew (the layout changed) starts with it. */
  readonly searchText?: string;
  /**
   * Wired to the search field's submit callback.
   */
  readonly onSearch: (text: string) => void;
  readonly onOpenFilter: () => void;
  /**
   * Sets the dot on the filter button, and so has a visible effect on phones only, where that
   * button exists.
   */
  readonly isFilterActive: boolean;
  /**
   * Drawn on phones only; when empty, no top bar is passed and nothing can collapse above the
   * list.
   */
  readonly chips: readonly Displayable[];
  /**
   * Receives the key of a chip: "zeitraum" for the period, otherwise the uuid of the status or
   * person.
   */
  readonly onRemoveChip: (key: string) => void;
  /** Shows "Auftrag anlegen". */
  readonly onCreate?: () => void;
  /** The list, `ProjektAuftraegeListView`; given built so that it draws apart from the rest. */
  readonly list: () => ReactNode;
}

/**
 * Memoised so that a new search text or list leaves the button alone as long as `active` and
 * `onOpen` stay the same.
 */
const FilterButton = memo(function FilterButton({ active, onOpen }: { active: boolean; onOpen: () => void }) {
  return (
    <IconButtonWithDot
      icon={ICON_FILTER}
      semanticLabel={QrvL10n.current.semantic_filter_oeffnen}
      onPressed={onOpen}
      showIndicator={active}
    />
  );
});

/** The orders overview: search, headline (with the filter button on phones), chips, list, create button. */
export function ProjektAuftraegePage({
  searchText = '',
  onSearch,
  onOpenFilter,
  isFilterActive,
  chips,
  onRemoveChip,
  onCreate,
  list,
}: ProjektAuftraegePageProps) {
  const l10n = QrvL10n.current;
  const mobile = useIsMobile();
  const text = useQrvTextTheme();
  // `position: relative` anchors the create button, which floats over the list at the lower right.
  // `minHeight: 0`, here and on the box around the list, lets the flex children become smaller
  // than their content; without it a long list would stretch the page instead of scrolling inside
  // it.
  return (
    <div
      data-testid="projekt-auftraege-page"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <SearchField
        hintText={l10n.projekt_auftraege_search_hint}
        text={searchText}
        enabled
        autofocus={false}
        showPrefixIcon
        showAddButton={false}
        useCustomBorder
        border={{ radius: 0, side: 'none' }}
        onSubmitted={onSearch}
      />
      <QrvDivider type="thin" />
      <div style={{ padding: mobile ? '0 16px' : '0 24px' }}>
        <HeadlineRow
          text={l10n.projekt_auftraege_title}
          textStyle={text.title.medium}
          trailing={
            mobile ? [<FilterButton key="filter" active={isFilterActive} onOpen={onOpenFilter} />] : []
          }
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HideableTopBar
          topBar={
            mobile && chips.length > 0 ? (
              <RemovableFilterChipListView activeFilters={() => chips} onRemoveFilter={onRemoveChip} />
            ) : undefined
          }
        >
          <div
            style={{ height: '100%', boxSizing: 'border-box', padding: mobile ? '0 16px' : '0 24px 24px' }}
          >
            {list()}
          </div>
        </HideableTopBar>
      </div>
      {onCreate !== undefined && (
        <div style={{ position: 'absolute', right: 16, bottom: 16 }}>
          <QrvFab
            icon={<QrvIcon icon={ICON_ANLEGEN} />}
            label={l10n.projektarbeit_auftrag_anlegen_title}
            semanticLabel={l10n.projektarbeit_auftrag_anlegen_title}
            onPressed={onCreate}
          />
        </div>
      )}
    </div>
  );
}

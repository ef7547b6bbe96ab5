/*
 * Draws an order's activities in one of two layouts, picked by the mobile check: a single card
 * with a floating create dial over it, or a row with the order's header and list in one card and
 * an optional detail frame in a second. Both go through the same column of heading, filter chips
 * and paged list, so a change there shows in both. Data arrives as props and leaves through
 * callbacks. What the code holds itself is view state: the list's scroll controller, the dial's
 * open flag and the measured height of the loading view.
 */
import Button from '@mui/material/Button';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useState, type ReactNode } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { IconButtonWithDot, IconButtonWithIndicator } from '../../buttons/SmallButtons';
import { ProjektAuftragInfo } from '../../cards-feature/project/PositionCards';
import { LayoutCard, ScaffoldBodyCard } from '../../cards/LayoutCard';
import { ShimmerCard } from '../../cards/ShimmerCard';
import { QrvIcon } from '../../icons/QrvIcon';
import { RemovableFilterChipListView, type Displayable } from '../../molecules/chips/ChipLists';
import { useElementSize, useIsMobile } from '../../molecules/common';
import { HideableTopBar } from '../../molecules/headers/Headers';
import {
  QrvExpandableFab,
  ValueNotifier,
  type QrvExpandableFabChild,
} from '../../molecules/layout/Composites';
import {
  ProjektTaetigkeitList,
  type ProjektTaetigkeitGroup,
} from '../../organisms/lists/ProjektTaetigkeitList';
import { RefreshIndicator } from '../../organisms/paged/PagedLists';
import { PaginationFetcher, ScrollController } from '../../paging/Pagination';
import { Headline } from '../../text/TextAtoms';
import { QrvIcons } from '../../icons/qrv-icons';

const FILTER_ICON = QrvIcons.filterAlt;
const ADD_ICON = QrvIcons.add;
/**
 * Both the placeholder count and the drawn placeholders use these two sizes, so changing them here
 * keeps the two in step.
 */
const CARD_HEIGHT = 136;
const CARD_GAP = 16;

export interface ProjektAuftragDetailsPageProps {
  /** The order's number and designation, for the wide header. */
  readonly title: string;
  /**
   * True swaps the whole list for placeholder cards, while the heading and the chips stay in
   * place.
   */
  readonly isLoading: boolean;
  /**
   * Holds back further page requests while one is running, and is handed to the list as well.
   */
  readonly isLoadingNextPage: boolean;
  readonly groups: readonly ProjektTaetigkeitGroup[];
  readonly showProgress: boolean;
  readonly isFilterActive: boolean;
  readonly chips: readonly Displayable[];
  readonly onRemoveChip: (key: string) => void;
  readonly onOpenFilter: () => void;
  readonly onOpenInformation: () => void;
  readonly onLoadNextPage: () => void;
  /**
   * The promise goes to the refresh indicator, so it should settle when the reload is over.
   */
  readonly onReload: () => Promise<unknown>;
  readonly onTaetigkeitTap: (uuid: string) => void;
  readonly onMitarbeiterTap: (uuid: string) => void;
  readonly isSelected: (uuid: string) => boolean;
  /** Absent where statuses may not be changed. */
  readonly onChangeStatus?: (taetigkeitUuid: string, statusUuid: string) => void;
  /** Absent without the permission to create activities. */
  readonly onCreateTaetigkeit?: () => void;
  /** Absent while documents cannot be made (offline). */
  readonly onCreateBeleg?: () => void;
  /** The selected activity's frame beside the list, wide screens only. */
  readonly detailFrame?: ReactNode;
}

function LoadingView() {
  // As many as the list's own height holds, the last one cut off.
  const [ref, { height }] = useElementSize<HTMLDivElement>();
  // A height of 600 gives 600 / (136 + 16) = 3.95, rounded up to 4 cards. The lower bound of 1
  // keeps a card on screen when the measured height is 0.
  const count = Math.max(1, Math.ceil(height / (CARD_HEIGHT + CARD_GAP)));
  return (
    <div
      ref={ref}
      data-testid="taetigkeiten-loading"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: CARD_GAP,
        padding: 16,
        overflow: 'hidden',
        height: '100%',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        // A flex column would squeeze the cards below their height.
        <div key={i} style={{ flex: 'none' }}>
          <ShimmerCard
            height={CARD_HEIGHT}
            shape={{ radius: { topLeft: 16, topRight: 16, bottomLeft: 16, bottomRight: 16 } }}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The create button appears in the wide layout alone, and just when its callback is given; on
 * phones the page offers the same callback through its floating dial. The filter button exists in
 * both layouts with the same label, callback and active mark, and differs in the component used.
 */
function ListHeader(props: ProjektAuftragDetailsPageProps & { mobile: boolean }) {
  const l10n = QrvL10n.current;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: props.mobile ? '8px 4px 8px 16px' : '16px 24px',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <Headline text={l10n.projektarbeit_taetigkeiten} />
      </div>
      {!props.mobile && props.onCreateTaetigkeit && (
        <Button
          variant="outlined"
          startIcon={<QrvIcon icon={ADD_ICON} size={18} />}
          onClick={props.onCreateTaetigkeit}
          sx={{ textTransform: 'none' }}
        >
          {l10n.projektarbeit_taetigkeit_anlegen_title}
        </Button>
      )}
      {props.mobile ? (
        <IconButtonWithDot
          icon={FILTER_ICON}
          semanticLabel={l10n.semantic_filter_oeffnen}
          onPressed={props.onOpenFilter}
          showIndicator={props.isFilterActive}
        />
      ) : (
        <IconButtonWithIndicator
          icon={FILTER_ICON}
          semanticLabel={l10n.semantic_filter_oeffnen}
          onPressed={props.onOpenFilter}
          showIndicator={props.isFilterActive}
        />
      )}
    </div>
  );
}

function ListView(props: ProjektAuftragDetailsPageProps) {
  // The lazy initializer makes one controller for the life of this component. The fetcher and the
  // list must get the same one, because the fetcher follows the list's scrolling through it. The
  // hook stands before the loading return since hooks have to run in the same order on each
  // render, and so the controller also survives a reload that shows the placeholders.
  const [controller] = useState(() => new ScrollController());
  if (props.isLoading) return <LoadingView />;
  return (
    <PaginationFetcher
      scrollController={controller}
      pixelThreshold={1600}
      onFetch={() => {
        // The fetcher may call again while the user is still near the end; without this check a
        // second page request could start before the first has answered. The flags are those of
        // the render that created the callback.
        if (!props.isLoading && !props.isLoadingNextPage) props.onLoadNextPage();
      }}
    >
      <RefreshIndicator onRefresh={props.onReload}>
        <ProjektTaetigkeitList
          scrollController={controller}
          showProgress={props.showProgress}
          isLoadingNextPage={() => props.isLoadingNextPage}
          groups={() => props.groups}
          onTaetigkeitTap={props.onTaetigkeitTap}
          onMitarbeiterTap={props.onMitarbeiterTap}
          isSelected={props.isSelected}
          onChangeStatus={props.onChangeStatus}
        />
      </RefreshIndicator>
    </PaginationFetcher>
  );
}

/**
 * Keeps the heading at its own height and gives the rest to the list. The zero minimum heights
 * matter: a flex child otherwise refuses to shrink below its content, and the list would grow past
 * the page instead of scrolling inside it. With no chips the top bar is undefined, not an empty
 * row.
 */
function ListColumn(props: ProjektAuftragDetailsPageProps & { mobile: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <ListHeader {...props} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <HideableTopBar
          topBar={
            props.chips.length > 0 ? (
              <RemovableFilterChipListView
                activeFilters={() => props.chips}
                onRemoveFilter={props.onRemoveChip}
              />
            ) : undefined
          }
        >
          <ListView {...props} />
        </HideableTopBar>
      </div>
    </div>
  );
}

/**
 * An order's activities: on phones one column with the floating create button, from 993 on the order
 * header above and the selected activity's frame beside the list.
 */
export function ProjektAuftragDetailsPage(props: ProjektAuftragDetailsPageProps) {
  const l10n = QrvL10n.current;
  const mobile = useIsMobile();
  // Created before the layout branch to keep the hook order fixed, which also means the open state
  // outlives a switch between the phone and the wide layout.
  const [fabOpen] = useState(() => new ValueNotifier(false));
  if (mobile) {
    // An entry exists just when its callback does, so a missing permission or being offline
    // removes the entry instead of disabling it. The document entry comes first when both are
    // there.
    const entries: QrvExpandableFabChild[] = [
      ...(props.onCreateBeleg
        ? [{ label: l10n.projektarbeit_beleg_erstellen, onPressed: props.onCreateBeleg }]
        : []),
      ...(props.onCreateTaetigkeit
        ? [{ label: l10n.projektarbeit_taetigkeit_anlegen_title_fab, onPressed: props.onCreateTaetigkeit }]
        : []),
    ];
    // The relative position makes this element the anchor of the absolutely placed dial, which
    // therefore floats over the card and takes no room from the list.
    return (
      <div data-testid="projekt-auftrag-details" style={{ position: 'relative', height: '100%' }}>
        <ScaffoldBodyCard style={{ height: '100%' }}>
          <ListColumn {...props} mobile />
        </ScaffoldBodyCard>
        {/* The closed dial keeps its entries' layout: only the button and the open dial take taps. */}
        <div style={{ position: 'absolute', right: 16, bottom: 16, pointerEvents: 'none' }}>
          <QrvExpandableFab
            icon={<QrvIcon icon={ADD_ICON} semanticLabel={l10n.semantic_hinzufuegen} />}
            semanticLabel={l10n.semantic_hinzufuegen}
            isOpen={fabOpen}
          >
            {entries}
          </QrvExpandableFab>
        </div>
      </div>
    );
  }
  // One value serves as outer padding and as gap. At a width of 1200 with a frame, 1200 - 2 * 16 -
  // 16 leaves 1152, so the two equal columns get 576 each; without a frame the padding is 24 and
  // the single card is 1152 wide. The transition below animates the change between 16 and 24.
  const padding = props.detailFrame ? 16 : 24;
  return (
    <div
      data-testid="projekt-auftrag-details"
      style={{
        display: 'flex',
        gap: padding,
        padding,
        height: '100%',
        boxSizing: 'border-box',
        transition: 'padding 400ms ease-in-out, gap 400ms ease-in-out',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <LayoutCard style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <ProjektAuftragInfo
            title={props.title}
            onInfo={props.onOpenInformation}
            onCreateDocument={props.onCreateBeleg}
          />
          <QrvDivider type="thin" />
          <div style={{ flex: 1, minHeight: 0 }}>
            <ListColumn {...props} mobile={false} />
          </div>
        </LayoutCard>
      </div>
      {props.detailFrame !== undefined && (
        <div data-testid="taetigkeit-frame" style={{ flex: 1, minWidth: 0 }}>
          <LayoutCard style={{ height: '100%' }}>{props.detailFrame}</LayoutCard>
        </div>
      )}
    </div>
  );
}

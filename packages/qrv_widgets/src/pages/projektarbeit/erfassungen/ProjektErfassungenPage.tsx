/*
 * Shows the recordings of one position under a heading, with placeholders on the first load,
 * pull-to-refresh and paging. The page passes its props down to a list view, which creates the
 * scroll controller and chooses between the loading and the loaded state. The loaded list attaches
 * its scrolling element to that controller, and the fetcher around it uses the same controller to
 * ask for more. Refresh and paging share one callback and differ in its flag. Each item reports
 * its recording after it is drawn, so the host can supply the documents for it.
 */
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, useLayeredColors, useQrvTextTheme } from '@qrv/qrv_theme';
import type { UIProjektErfassung } from '@qrv/qrv_utils';
import { useEffect, useState, type ReactNode } from 'react';
import { QrvDivider } from '../../../atoms/StaticAtoms';
import { TopInfoCard } from '../../../cards/LayoutCard';
import { ShimmerCard } from '../../../cards/ShimmerCard';
import { textCss, useElementSize, useIsMobile } from '../../../molecules/common';
import { EmptyView } from '../../../molecules/images/Placeholders';
import { ProjektErfassungTile } from '../../../molecules/tiles/ProjectTiles';
import { RefreshIndicator } from '../../../organisms/paged/PagedLists';
import { PaginationFetcher, ScrollController } from '../../../paging/Pagination';

const CARD_HEIGHT = 104;
/**
 * Handed to the fetcher as its pixel threshold; with cards of 104 pixels it spans the height of
 * ten placeholders.
 */
const PAGING_THRESHOLD = 1040;
const cardShape = { radius: { topLeft: 16, topRight: 16, bottomLeft: 16, bottomRight: 16 } };

export interface ProjektErfassungenPageProps {
  readonly erfassungen: readonly UIProjektErfassung[];
  readonly positionNummer?: string;
  readonly positionBezeichnung?: string;
  /**
   * Replaces the list by placeholders, whereas isNextPageLoading keeps it and adds one card at the
   * end.
   */
  readonly isLoading: boolean;
  readonly isNextPageLoading: boolean;
  /** With refresh from the first page, else the next page. */
  readonly onFetch: (refresh: boolean) => Promise<void>;
  /** Editing and cancelling may be offered: the activity allows it and the position is open. */
  readonly canEdit: boolean;
  /**
   * Narrows the permission to edit and grants nothing alone: without canEdit a recording cannot be
   * cancelled either.
   */
  readonly isStornoErlaubt: boolean;
  readonly onStornieren: (erfassungUuid: string) => void;
  readonly onBearbeiten: (erfassungUuid: string) => void;
  /** A recording's list item is built: its documents are wanted. */
  readonly onErfassungShown?: (erfassungUuid: string) => void;
  /** The grid of a recording's documents, none while it has none. */
  readonly dmsGridBuilder?: (erfassungUuid: string) => ReactNode | undefined;
}

/** A recording offers its actions only with the permission, a quantity and its own flag. */
export const erfassungHasActions = (
  canEdit: boolean,
  erfassung: Pick<UIProjektErfassung, 'menge' | 'editable'>,
) => canEdit && erfassung.menge !== 0 && erfassung.editable === true;

/** The position's number and name; "Keine Bezeichnung" for a missing name. */
export const erfassungenHeading = (nummer: string | undefined, bezeichnung: string | undefined): string =>
  `${nummer ?? ''} ${bezeichnung || QrvL10n.current.common_keine_bezeichnung}`.trim();

/** The recordings of one position, newest first as delivered, paged while scrolling. */
export function ProjektErfassungenPage(props: ProjektErfassungenPageProps) {
  const mobile = useIsMobile();
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  // Number 1.2 and name Wand give "1.2 Wand"; without a number the trim removes the leading space.
  const heading = erfassungenHeading(props.positionNummer, props.positionBezeichnung);
  return (
    <div
      data-testid="projekt-erfassungen-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        backgroundColor: mobile ? argbToCss(colors.surfaceColor) : 'transparent',
      }}
    >
      {mobile ? (
        <TopInfoCard>{heading}</TopInfoCard>
      ) : (
        <div style={{ padding: '8px 40px 16px', ...textCss(text.title.mediumSemiBold), letterSpacing: 0 }}>
          {heading}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <ErfassungenListView {...props} mobile={mobile} />
      </div>
    </div>
  );
}

function ErfassungenListView(props: ProjektErfassungenPageProps & { mobile: boolean }) {
  // Created before the early return, both for React's hook order and so that the same controller
  // lasts from the loading state into the list.
  const [controller] = useState(() => new ScrollController());
  if (props.isLoading) return <ErfassungenListViewLoading mobile={props.mobile} />;
  return (
    <PaginationFetcher
      scrollController={controller}
      pixelThreshold={PAGING_THRESHOLD}
      onFetch={() => {
        // False asks for the next page, and the check keeps scrolling from requesting a second one
        // while the first is under way.
        if (!props.isNextPageLoading) void props.onFetch(false);
      }}
    >
      <RefreshIndicator onRefresh={() => props.onFetch(true)}>
        <ErfassungenListViewLoaded {...props} controller={controller} />
      </RefreshIndicator>
    </PaginationFetcher>
  );
}

function ErfassungenListViewLoading({ mobile }: { mobile: boolean }) {
  // The number of placeholders follows the measured height of this container, which fills its
  // parent.
  const [ref, { height }] = useElementSize<HTMLDivElement>();
  // A height of 800 gives 7.69, rounded up to 8 cards; a height of 0 still gives one. Gaps and
  // padding are not counted, so the cards may reach past the edge, where the container clips them.
  const count = Math.max(1, Math.ceil(height / CARD_HEIGHT));
  return (
    <div
      ref={ref}
      data-testid="erfassungen-loading"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: mobile ? 16 : 24,
        padding: mobile ? 16 : '16px 40px',
        overflow: 'hidden',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={{ flex: 'none' }}>
          <ShimmerCard height={CARD_HEIGHT} shape={cardShape} />
        </div>
      ))}
    </div>
  );
}

function ErfassungenListViewLoaded(
  props: ProjektErfassungenPageProps & { mobile: boolean; controller: ScrollController },
) {
  // An empty list returns early, so no scrolling element is attached to the controller in this
  // state.
  if (props.erfassungen.length === 0)
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView message={QrvL10n.current.projekt_loading_error} />
      </div>
    );
  // The inline ref is a new function at each draw, so React calls it with null and then with the
  // element again; attach has to cope with both.
  return (
    <div
      ref={(element) => props.controller.attach(element)}
      data-testid="erfassungen-list"
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: props.mobile ? 16 : '0 40px 16px',
      }}
    >
      {props.erfassungen.map((erfassung, n) => {
        // Decided per recording: a quantity of 0 or a missing editable flag turns off both editing
        // and cancelling, whatever the page allows.
        const actions = erfassungHasActions(props.canEdit, erfassung);
        // The divider belongs to the item below it, so the first recording has none. Points in the
        // masskette become commas for display, 2.5 turning into 2,5, while the recording itself
        // stays unchanged.
        return (
          <ErfassungItem key={erfassung.uuid} erfassung={erfassung} onShown={props.onErfassungShown}>
            {n > 0 && <QrvDivider type="thin" margin={{ left: 0, right: 0, top: 16, bottom: 16 }} />}
            <ProjektErfassungTile
              erfassungUuid={erfassung.uuid}
              erfasserName={erfassung.erfasser}
              zeitpunkt={erfassung.zeitpunkt}
              menge={erfassung.menge}
              einheit={erfassung.einheit ?? ''}
              masskette={erfassung.masskette?.replaceAll('.', ',')}
              kriterien={erfassung.kriterienDerTaetigkeit}
              kriterienWerte={erfassung.kriterien ?? []}
              bemerkung={erfassung.bemerkung}
              interneBemerkung={erfassung.interneBemerkung}
              isEditable={actions}
              canStornieren={actions && props.isStornoErlaubt}
              onStornieren={props.onStornieren}
              onBearbeiten={props.onBearbeiten}
              dmsGridBuilder={props.dmsGridBuilder}
            />
          </ErfassungItem>
        );
      })}
      {props.isNextPageLoading && (
        <div data-testid="erfassungen-next-page" style={{ padding: '16px 16px 0' }}>
          <ShimmerCard height={CARD_HEIGHT} shape={cardShape} />
        </div>
      )}
    </div>
  );
}

/** Reports its recording when drawn, and again whenever the list delivers the recording anew. */
function ErfassungItem({
  erfassung,
  onShown,
  children,
}: {
  erfassung: UIProjektErfassung;
  /**
   * Undefined when the host wants no reports; the optional call then does nothing.
   */
  onShown: ((erfassungUuid: string) => void) | undefined;
  children: ReactNode;
}) {
  // Depends on the recording object and not on its uuid: a refresh that delivers a new object for
  // the same uuid reports again, while a redraw with the same object stays quiet.
  useEffect(() => {
    onShown?.(erfassung.uuid);
    // The callback is the page's and new at every draw; the recording decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [erfassung]);
  return <div data-testid="erfassung-item">{children}</div>;
}

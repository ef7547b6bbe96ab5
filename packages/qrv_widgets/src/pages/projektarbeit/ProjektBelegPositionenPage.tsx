/*
 * Lists the recorded positions of a document, read-only, and asks for more as the user scrolls.
 * The page chooses between an error view, first-load placeholders and the paged list, then wraps
 * the result in a card on wide screens. Each position builds its own small table of values and
 * offers a button to its recordings when it has some. The owner supplies the positions and loading
 * flags and appends pages after a fetch request; the page itself holds just the scroll controller.
 */
import Button from '@mui/material/Button';
import { useL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints, useQrvColorScheme, useQrvTextTheme } from '@qrv/qrv_theme';
import { CurrencyService, UIProjektPositionExt, type UIProjektPosition } from '@qrv/qrv_utils';
import { Fragment, useState } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { LayoutCard, LayoutCardTheme } from '../../cards/LayoutCard';
import { ShimmerCard } from '../../cards/ShimmerCard';
import { QrvIcon } from '../../icons/QrvIcon';
import { isMobileWidth, textCss } from '../../molecules/common';
import { EmptyView } from '../../molecules/images/Placeholders';
import { ProjektPositionItemTitleRow, quantityText } from '../../molecules/tiles/PositionTiles';
import { QrvExpandableText } from '../../molecules/text/ExpandableTexts';
import { ClippedListView, PaginationFetcher, ScrollController } from '../../paging/Pagination';
import { QrvIcons } from '../../icons/qrv-icons';

const ICON_ERROR = QrvIcons.error;
const ICON_ERFASSUNGEN = QrvIcons.chevronRight;
/** The next page is asked for this far before the end of the list. */
export const BELEG_POSITIONEN_PAGING_THRESHOLD = 1000;
const PLACEHOLDER_COUNT = 4;
const PLACEHOLDER_HEIGHT = 128;
/**
 * Insets the dividers by 16 pixels left and right, in line with the padding of the positions'
 * text.
 */
const INSET = { left: 16, right: 16, top: 0, bottom: 0 };
/**
 * The list is given square corners because on wide screens the surrounding card already clips its
 * content.
 */
const NO_RADIUS = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };

export interface ProjektBelegPositionenPageProps {
  readonly positionen: readonly UIProjektPosition[];
  /**
   * Covers the first load and later pages alike; whether positions are already there tells the two
   * apart.
   */
  readonly isLoading: boolean;
  /**
   * Takes precedence over the other states, so an error replaces positions that were already
   * loaded.
   */
  readonly isError: boolean;
  readonly showPreis: boolean;
  /** The recordings of a position, by its uuid. */
  readonly onErfassungenAnzeigen: (positionUuid: string) => void;
  readonly onFetchNextPage: () => void;
}

/**
 * Serves as the first-load placeholder and as the extra last row while a further page loads. The
 * shape comes from the card theme, so its corners follow those of the cards.
 */
function LoadingItem() {
  const shape = LayoutCardTheme.useCardShape();
  return (
    <div data-testid="beleg-position-loading" style={{ padding: '8px 16px' }}>
      <ShimmerCard height={PLACEHOLDER_HEIGHT} shape={shape} />
    </div>
  );
}

/** One position of the document, read-only: title, number, a table of price, Soll and Ist, the short text. */
function BelegPosition({
  position,
  showPreis,
  onErfassungenAnzeigen,
}: {
  position: UIProjektPosition;
  showPreis: boolean;
  onErfassungenAnzeigen: (positionUuid: string) => void;
}) {
  const l10n = useL10n();
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  // The fallback applies to an empty string too, not just to a missing name. The result is also
  // used in the button's spoken label, which would otherwise name nothing.
  const name = position.name || l10n.common_keine_bezeichnung;
  // Turns an empty unit into undefined, so the quantity text handles one kind of missing unit
  // instead of two.
  const einheit = position.einheit || undefined;
  // Rows are label and value pairs in display order. The label doubles as the React key below, so
  // two rows must not carry the same label.
  const rows: (readonly [string, string])[] = [];
  // The comparison with undefined is deliberate in effect: a price of 0 still gets its row, which
  // a plain truth test would drop. The same holds for a planned quantity of 0 below.
  if (showPreis && position.preis !== undefined)
    rows.push([l10n.projekt_einzelpreis, CurrencyService.convertToEuros(position.preis)]);
  if (position.menge !== undefined)
    rows.push([l10n.projektarbeit_soll, quantityText(position.menge, einheit)]);
  // Added without a condition, so the table has at least this one row.
  rows.push([l10n.projektarbeit_ist, quantityText(position.istMenge, einheit)]);
  return (
    <div data-testid="beleg-position">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ProjektPositionItemTitleRow
          name={name}
          nummer={UIProjektPositionExt.getNummerWithFallback(position, l10n)}
          isErfasst={false}
          isSelected={false}
          menuEntries={[]}
        />
        <div
          data-testid="beleg-position-werte"
          style={{
            display: 'grid',
            gridTemplateColumns: 'max-content max-content',
            columnGap: 20,
            rowGap: 4,
            ...textCss(text.body.medium, tokens.text.enabled),
          }}
        >
          {rows.map(([label, value]) => (
            <Fragment key={label}>
              <span>{label}</span>
              <span>{value}</span>
            </Fragment>
          ))}
        </div>
        {position.kurztext ? (
          <QrvExpandableText
            text={position.kurztext}
            trailingSpace={8}
            collapsedAlignment="start"
            expandedAlignment="start"
            limitExpandedHeight={false}
            maxLines={3}
            useLabels={!mobile}
          />
        ) : null}
      </div>
      {position.hasErfassungen && (
        <div style={{ padding: '0 16px 16px' }}>
          <Button
            variant="outlined"
            startIcon={<QrvIcon icon={ICON_ERFASSUNGEN} size={20} />}
            aria-label={l10n.semantic_projektarbeit_erfassungen_anzeigen_fuer(name)}
            onClick={() => onErfassungenAnzeigen(position.uuid)}
            sx={{ textTransform: 'none' }}
          >
            {l10n.projektarbeit_erfassungen_anzeigen}
          </Button>
        </div>
      )}
    </div>
  );
}

/** The positions of one activity of the document, paged as the list nears its end. */
export function ProjektBelegPositionenPage(p: ProjektBelegPositionenPageProps) {
  const l10n = useL10n();
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  // Kept in state so that the fetcher and the list share one controller across renders; a new one
  // per render would break their link.
  const [controller] = useState(() => new ScrollController());
  const { positionen } = p;
  // True just for a further page. With 20 positions and loading on, the list gets 21 items, the
  // last being a placeholder; with none, the first-load view is shown instead.
  const showMoreLoading = positionen.length > 0 && p.isLoading;
  let content;
  // The order of the branches matters: error first, then the empty first load, then the list. An
  // empty result that is no longer loading falls through to the list with zero items.
  if (p.isError)
    content = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView message={l10n.common_fehler_beim_laden} icon={ICON_ERROR} />
      </div>
    );
  else if (positionen.length === 0 && p.isLoading)
    content = (
      <div data-testid="beleg-positionen-loading" style={{ height: '100%', overflow: 'hidden' }}>
        {Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => (
          <LoadingItem key={i} />
        ))}
      </div>
    );
  else
    content = (
      <PaginationFetcher
        scrollController={controller}
        pixelThreshold={BELEG_POSITIONEN_PAGING_THRESHOLD}
        onFetch={() => {
          // In this branch the flag equals the loading state, because loading without positions
          // was handled above. It stops a second request while a page is on its way.
          if (!showMoreLoading) p.onFetchNextPage();
        }}
      >
        <ClippedListView
          scrollController={controller}
          borderRadius={NO_RADIUS}
          itemCount={positionen.length + (showMoreLoading ? 1 : 0)}
          separatorBuilder={(i) =>
            i + 1 < positionen.length ? <QrvDivider type="thin" margin={INSET} /> : null
          }
          itemBuilder={(i) => {
            // The index one past the last position belongs to the placeholder row, so undefined is
            // expected here. With 3 positions and loading on, index 3 yields the placeholder;
            // dividers follow indexes 0 and 1 but not 2, since 2 + 1 < 3 is false.
            const position = positionen[i];
            return position === undefined ? (
              <LoadingItem />
            ) : (
              <BelegPosition
                key={position.uuid}
                position={position}
                showPreis={p.showPreis}
                onErfassungenAnzeigen={p.onErfassungenAnzeigen}
              />
            );
          }}
        />
      </PaginationFetcher>
    );
  // On phones the content fills the page edge to edge; otherwise it sits in a card with 16 pixels
  // around it, and border-box keeps that padding inside the full height.
  return (
    <div data-testid="beleg-positionen-page" style={{ height: '100%', minHeight: 0 }}>
      {mobile ? (
        content
      ) : (
        <div style={{ height: '100%', boxSizing: 'border-box', padding: 16 }}>
          <LayoutCard style={{ height: '100%', overflow: 'hidden' }}>{content}</LayoutCard>
        </div>
      )}
    </div>
  );
}

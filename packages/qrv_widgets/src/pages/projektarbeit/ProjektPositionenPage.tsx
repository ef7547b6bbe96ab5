/*
 * Draws the positions of an activity as two independent pieces, the page frame and the scrolling
 * list, which meet only where a host passes the list in as a ready node. Positions, search state
 * and filter state come in as props, and gestures go out as callbacks, so a change shows once the
 * host hands back new props. The list keeps one scroll controller for paging, scrolling and the
 * jump to the selected tile, and it keeps tile keys across changes of the uuids. The frame picks a
 * wide or a compact layout and folds the activity block away while the search is open.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvBreakpoints, useQrvTextTheme } from '@qrv/qrv_theme';
import { TextController } from '@qrv/formular/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { animateScrollIntoView, Curves } from '../../animation/Animations';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { IconButtonWithIndicator, LinkIconTextButton } from '../../buttons/SmallButtons';
import { ShimmerCard } from '../../cards/ShimmerCard';
import { TransparentSearchFieldWithPrefixIcon } from '../../fields/PasswordAndSearchFields';
import { QrvIcon } from '../../icons/QrvIcon';
import { clampLines, isMobileWidth } from '../../molecules/common';
import { PageSlideKeyframes, usePageSlide } from '../../molecules/layout/PageSlide';
import { EmptyView } from '../../molecules/images/Placeholders';
import { FadeIn } from '../../molecules/text/AnimatedSize';
import { ProgressBarWithText } from '../../molecules/progress/Progress';
import { RefreshIndicator } from '../../organisms/paged/PagedLists';
import { ClippedListView, PaginationFetcher, ScrollController } from '../../paging/Pagination';
import { QrvIcons } from '../../icons/qrv-icons';

const ICON_ADD = QrvIcons.add;
const ICON_SEARCH = QrvIcons.search;
const ICON_FILTER = QrvIcons.filterList;
const ICON_BACK = QrvIcons.arrowBack;
const ICON_SCAN = QrvIcons.qrCodeScanner;

/** Paging starts this far before the end of the list. */
export const POSITIONEN_PAGING_THRESHOLD = 1360;
/**
 * Height in pixels of a shimmer card, used for the first load and for the row that stands for the
 * next page.
 */
export const POSITIONEN_PLACEHOLDER_HEIGHT = 104;
/**
 * Five cards of 104 pixels with 8 pixels of padding above and below take 600 pixels; a shorter
 * view clips the rest.
 */
const PLACEHOLDER_COUNT = 5;
/**
 * One duration for the header slide, the folding of the activity block and the fade of the
 * multi-select row, so that opening the search moves header and block in step.
 */
const SWITCH_MS = 400;

/** The selected tile scrolls into view over this time before the host hears of it. */
export const POSITION_SCROLL_MS = 500;

/**
 * The list needs nothing but a uuid from a position; what a tile looks like is left to
 * itemBuilder.
 */
export interface ProjektPositionenListViewProps<P extends { readonly uuid: string }> {
  readonly positionen: readonly P[];
  /**
   * While true, placeholders replace the whole list, even when positions are already there.
   */
  readonly isLoading: boolean;
  /**
   * Holds back further onFetchNextPage calls; the placeholder row does not depend on it.
   */
  readonly isNextPageLoading: boolean;
  /**
   * Adds the placeholder row after the last position. The fetch handler looks at isNextPageLoading
   * alone, so knowing whether a further page exists rests with the host.
   */
  readonly canFetchNextPage: boolean;
  readonly emptyText: string;
  /**
   * The position to scroll to; undefined means no scrolling.
   */
  readonly selectedUuid: string | undefined;
  readonly onRefresh: () => Promise<unknown>;
  readonly onFetchNextPage: () => void;
  /**
   * Called at the end of the scroll to the selected tile. A selection whose tile is not in the
   * list starts no scroll and so does not lead to this call.
   */
  readonly onSelectionShown: () => void;
  readonly itemBuilder: (position: P) => ReactNode;
  readonly bottomPadding?: number;
}

/**
 * A key per tile that outlives the uuid swap when the server answers a hand-made position with its own
 * uuid. Keyed by uuid, the tile was built anew under a tap on its menu and the tap was lost. A uuid not
 * seen before, at the place of one that is gone, takes over that one's key.
 */
function useTileKeys(uuids: readonly string[]): readonly string[] {
  // The caller builds a new array at each draw, so comparing arrays by identity would report a
  // change every time; the joined text compares content and order instead.
  const joined = uuids.join('\n');
  // With no earlier list to inherit from, each uuid starts out as its own key.
  const [kept, keep] = useState(() => ({ joined, keys: carryKeys(uuids, [], new Map()) }));
  let keys = kept.keys;
  // Setting state while drawing makes React draw again at once, before the tiles are built with
  // other keys. This comparison ends the repetition, because the second pass finds the same text.
  if (kept.joined !== joined) {
    // Splitting an empty text would give one empty uuid instead of none, hence the separate case
    // for a list that was empty before.
    keys = carryKeys(uuids, kept.joined === '' ? [] : kept.joined.split('\n'), kept.keys);
    keep({ joined, keys });
  }
  return uuids.map((uuid) => keys.get(uuid) ?? uuid);
}

/**
 * Works out the keys for the new list from the old list and its keys. Before [a, b], now [a, x]: x
 * is new and b is gone from its place, so x gets the key b and its tile survives. Before [a, b],
 * now [n, a, b]: the old entry at n's place is a, which is still present, so n uses its own uuid.
 */
function carryKeys(
  uuids: readonly string[],
  before: readonly string[],
  keysBefore: ReadonlyMap<string, string>,
): ReadonlyMap<string, string> {
  // Tells a position that is gone from one that has only moved; the key of a moved one must stay
  // with it.
  const present = new Set(uuids);
  const keys = new Map<string, string>();
  // Keys given out in this pass, so that two tiles do not inherit the same one.
  const used = new Set<string>();
  uuids.forEach((uuid, i) => {
    // Undefined beyond the end of the old list, so positions appended by a further page inherit
    // nothing.
    const there = before[i];
    // The uuid's own earlier key comes first, which lets a tile keep its key when it changes
    // place, also a key it once took over. Only a uuid without one looks at its predecessor.
    const carried =
      keysBefore.get(uuid) ??
      (there !== undefined && !present.has(there) ? keysBefore.get(there) : undefined);
    const key = carried !== undefined && !used.has(carried) ? carried : uuid;
    // Only uuids of the current list enter the map; one that leaves and returns later is treated
    // as new.
    keys.set(uuid, key);
    used.add(key);
  });
  return keys;
}

/** Placeholders on the first load, else the positions with pull-to-refresh and paging. */
export function ProjektPositionenListView<P extends { readonly uuid: string }>(
  props: ProjektPositionenListViewProps<P>,
) {
  // Created once and kept for the life of the view, since the fetcher, the list and the scroll
  // effect must all work on the same controller.
  const [controller] = useState(() => new ScrollController());
  // Holds the latest callback, so that a host passing a new function at each draw does not restart
  // a running scroll.
  const shown = useRef(props.onSelectionShown);
  // Without a dependency list this runs after every draw, and it stands before the scroll effect
  // so that the reference is up to date when that one starts.
  useEffect(() => {
    shown.current = props.onSelectionShown;
  });
  const { selectedUuid, positionen } = props;
  // A flag rather than the list itself: a selection made before the positions arrive scrolls once
  // they do, while a further page does not pull the user back to the selected tile.
  const present = positionen.length > 0;
  const tileKeys = useTileKeys(positionen.map((p) => p.uuid));
  useEffect(() => {
    if (selectedUuid === undefined || !present) return;
    const list = controller.element;
    // Looks for the position's real uuid, which the tile carries as an attribute; the React key
    // may be an older uuid and is not visible in the DOM.
    const tile = list?.querySelector<HTMLElement>(`[data-position-uuid="${selectedUuid}"]`);
    if (!list || !tile) return;
    // The return value becomes the effect's cleanup, which React runs before the scroll to another
    // selection and when the view goes away.
    return animateScrollIntoView(tile, {
      axis: 'y',
      alignment: 'nearest',
      within: list,
      durationMs: POSITION_SCROLL_MS,
      curve: Curves.easeInOut,
      // Read when the scroll ends, so the callback of the latest draw is called and not the one
      // from its start.
      done: () => shown.current(),
    });
  }, [controller, selectedUuid, present]);

  // Stands after the hooks, because React needs the same hooks in the same order at each draw,
  // loading or not.
  if (props.isLoading)
    return (
      <div data-testid="positionen-loading" style={{ height: '100%', overflow: 'hidden' }}>
        {Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => (
          <div key={i} style={{ padding: '8px 16px' }}>
            <ShimmerCard height={POSITIONEN_PLACEHOLDER_HEIGHT} />
          </div>
        ))}
      </div>
    );
  // Twenty positions with more to come give 21 rows, the last one a placeholder. An empty list
  // stays at 0 even if a page could be fetched, so that no placeholder row takes the place of the
  // empty view.
  const count = positionen.length + (props.canFetchNextPage && present ? 1 : 0);
  return (
    <PaginationFetcher
      scrollController={controller}
      pixelThreshold={POSITIONEN_PAGING_THRESHOLD}
      onFetch={() => {
        // Scrolling on while a page is loading must not request another one.
        if (!props.isNextPageLoading) props.onFetchNextPage();
      }}
    >
      <RefreshIndicator onRefresh={props.onRefresh}>
        <ClippedListView
          scrollController={controller}
          itemCount={count}
          borderRadius={{ topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 }}
          innerPadding={{ left: 0, right: 0, top: 0, bottom: props.bottomPadding ?? 0 }}
          separatorBuilder={(i) => (i + 1 < positionen.length ? <QrvDivider type="thin" /> : null)}
          itemBuilder={(i) => {
            // The extra row's index lies past the last position and finds undefined, which selects
            // the placeholder.
            const position = positionen[i];
            if (position === undefined)
              return (
                <div data-testid="positionen-next-page" style={{ padding: '8px 16px' }}>
                  <ShimmerCard height={POSITIONEN_PLACEHOLDER_HEIGHT} />
                </div>
              );
            // The attribute holds the current uuid for the lookup by selection, the key the one
            // carried over from an earlier uuid.
            return (
              <div data-position-uuid={position.uuid} key={tileKeys[i] ?? position.uuid}>
                {props.itemBuilder(position)}
              </div>
            );
          }}
          emptyBuilder={() => (
            <div
              style={{
                height: '100%',
                minHeight: 240,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <EmptyView message={props.emptyText} circleSize={124} />
            </div>
          )}
        />
      </RefreshIndicator>
    </PaginationFetcher>
  );
}

export interface ProjektPositionenPageProps {
  /** The host shows its bottom sheet: no first row, search comes from the app bar. */
  readonly bottomSheetLayout: boolean;
  /**
   * Swaps the wide header for the search field, and at any width folds the activity block to zero
   * height and makes it inert, so its controls cannot take focus while hidden.
   */
  readonly searchOpen: boolean;
  /** None while the activity is not known yet. */
  readonly bezeichnung: string | undefined;
  /** Shown when given. */
  readonly progress: number | undefined;
  /**
   * Feeds the indicator on the wide header's filter button; a compact layout does not show it
   * here.
   */
  readonly isFilterActive: boolean;
  /**
   * Offered by the wide header alone, and not during multi-select.
   */
  readonly onAddPosition: () => void;
  /**
   * A request to the host; the page switches only when searchOpen comes back changed.
   */
  readonly onSearchViewChanged: (open: boolean) => void;
  readonly onSearchChanged: (text: string) => void;
  /** The text the list is searched by; a search row built anew (the layout changed) starts with it. */
  readonly searchText?: string;
  readonly onScan: () => void;
  readonly onOpenFilter: () => void;
  /** None while no activity is known: the link is disabled. */
  readonly onTaetigkeitInformation: (() => void) | undefined;
  /** The activity's description with the filter button of narrow screens. */
  readonly header: ReactNode;
  /**
   * Gets the height left below the other blocks and has to scroll within it, as the page itself
   * does not scroll.
   */
  readonly list: ReactNode;
  /** The multi-select row below the activity; none, no row. */
  readonly mehrfachAuswahl?: MehrfachAuswahlHeaderProps | undefined;
}

/**
 * Keeps the typed text in a controller of its own and reports it outwards. The initial text is
 * read once, when the row is built, so a later change of that prop does not overwrite what the
 * user types.
 */
function SearchRow({
  initialText,
  onClose,
  onChanged,
  onScan,
}: {
  initialText: string;
  /**
   * Closing reports the wish and leaves the text alone; whether the search is dropped is the
   * host's decision.
   */
  onClose: () => void;
  onChanged: (text: string) => void;
  onScan: () => void;
}) {
  const l10n = useL10n();
  const [controller] = useState(() => new TextController(initialText));
  // Lets the single subscription below reach the newest callback without subscribing again at each
  // draw.
  const changed = useRef(onChanged);
  useEffect(() => {
    changed.current = onChanged;
  });
  // What addListener returns serves as the cleanup, which ends the subscription together with the
  // row.
  useEffect(() => controller.addListener(() => changed.current(controller.text)), [controller]);
  return (
    <div data-testid="searchField" style={{ flex: 1, minWidth: 0 }}>
      <TransparentSearchFieldWithPrefixIcon
        controller={controller}
        autofocus
        prefixIconButton={
          <IconButton aria-label={l10n.common_zurueck} onClick={onClose}>
            <QrvIcon icon={ICON_BACK} />
          </IconButton>
        }
        trailing={
          <IconButton aria-label={l10n.common_code_scannen} onClick={onScan}>
            <QrvIcon icon={ICON_SCAN} />
          </IconButton>
        }
      />
    </div>
  );
}

/**
 * Serves two places: the row below the activity takes the toggle and the capture of all from it,
 * the page's wide header the confirmation.
 */
export interface MehrfachAuswahlHeaderProps {
  readonly active: boolean;
  /**
   * The same callback enters the mode and cancels it; the host tells the two apart by its own
   * state.
   */
  readonly onToggle: () => void;
  readonly onAlleErfassen: () => void;
  /** At least one position is picked: the wide header's confirmation is enabled. */
  readonly hasAuswahl: boolean;
  /** The wide header's "Auswahl bestätigen". */
  readonly onAuswahlBestaetigen: () => void;
}

/**
 * Below the activity: off, "Mehrfachauswahl" and "Alle erfassen"; on, the mode's name and
 * "Abbrechen". The two rows fade into each other.
 */
export function MehrfachAuswahlHeader({
  active,
  onToggle,
  onAlleErfassen,
  compact,
}: MehrfachAuswahlHeaderProps & { readonly compact: boolean }) {
  const l10n = useL10n();
  const text = useQrvTextTheme();
  // Off, both buttons grow and share the width equally; on, the cancel button keeps its natural
  // width and the title takes the rest.
  const outlined = { textTransform: 'none', flex: active ? undefined : 1 } as const;
  return (
    <FadeIn
      key={active ? 'mehrfachAuswahlHeaderActive' : 'mehrfachAuswahlHeaderInactive'}
      data-testid={active ? 'mehrfachAuswahlHeaderActive' : 'mehrfachAuswahlHeaderInactive'}
      duration={SWITCH_MS}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: compact ? 16 : 24 }}
    >
      {active ? (
        <>
          <span style={{ flex: 1, ...textStyleToCss(text.title.medium) }}>
            {l10n.common_mehrfach_auswahl}
          </span>
          <Button variant="outlined" onClick={onToggle} sx={outlined}>
            {l10n.common_cancel}
          </Button>
        </>
      ) : (
        <>
          <Button variant="outlined" onClick={onToggle} sx={outlined}>
            {l10n.common_mehrfach_auswahl}
          </Button>
          <Button variant="outlined" onClick={onAlleErfassen} sx={outlined}>
            {l10n.projektarbeit_alle_erfassen}
          </Button>
        </>
      )}
    </FadeIn>
  );
}

/** An activity's positions: header, search and filter, the activity's block and the list. */
export function ProjektPositionenPage(p: ProjektPositionenPageProps) {
  const l10n = useL10n();
  const text = useQrvTextTheme();
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  // The bottom sheet layout counts as compact at any width, so even a wide window then gets no
  // header row and the smaller paddings.
  const compact = p.bottomSheetLayout || mobile;
  // The wide header's switch: the search field comes in from the right, the row from the left.
  const slide = usePageSlide(p.searchOpen ? 1 : 0, SWITCH_MS);
  // True only if mehrfachAuswahl is given, which the non-null assertions on the confirmation
  // button rely on.
  const multiSelect = p.mehrfachAuswahl?.active === true;
  return (
    <div
      data-testid="projekt-positionen-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {!compact && (
        <div style={{ overflow: 'hidden', padding: '16px 24px 8px' }}>
          <PageSlideKeyframes />
          {p.searchOpen ? (
            <div key="searchField" style={{ display: 'flex', animation: slide }}>
              <SearchRow
                initialText={p.searchText ?? ''}
                onClose={() => p.onSearchViewChanged(false)}
                onChanged={p.onSearchChanged}
                onScan={p.onScan}
              />
            </div>
          ) : (
            <div
              key="header"
              data-testid="positionen-header"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                animation: slide,
              }}
            >
              {/* Title on the left in at most two lines, a word too long for the line broken; the
                  buttons stay on its right. */}
              <span
                data-testid="positionen-header-title"
                style={{
                  flex: '1 1 0',
                  ...textStyleToCss(text.title.large),
                  ...clampLines(2),
                  minWidth: 0,
                  overflowWrap: 'anywhere',
                }}
              >
                {p.bezeichnung === undefined ? '' : p.bezeichnung || l10n.common_keine_bezeichnung}
              </span>
              <div
                style={{ display: 'flex', alignItems: 'center', gap: 8, marginLeft: 'auto', flexShrink: 0 }}
              >
                {!multiSelect && (
                  <Button
                    variant="outlined"
                    startIcon={<QrvIcon icon={ICON_ADD} size={20} />}
                    onClick={p.onAddPosition}
                    sx={{ height: 40, textTransform: 'none' }}
                  >
                    {l10n.projektarbeit_position}
                  </Button>
                )}
                <IconButtonWithIndicator
                  icon={ICON_SEARCH}
                  semanticLabel={l10n.common_suche}
                  onPressed={() => p.onSearchViewChanged(true)}
                />
                <IconButtonWithIndicator
                  icon={ICON_FILTER}
                  semanticLabel={l10n.semantic_filter_oeffnen}
                  showIndicator={p.isFilterActive}
                  onPressed={p.onOpenFilter}
                />
                {multiSelect && (
                  <Button
                    variant="contained"
                    disabled={!p.mehrfachAuswahl!.hasAuswahl}
                    onClick={p.mehrfachAuswahl!.onAuswahlBestaetigen}
                    sx={{ height: 40, textTransform: 'none' }}
                  >
                    {l10n.common_auswahl_bestaetigen}
                  </Button>
                )}
              </div>
            </div>
          )}
        </div>
      )}
      <div
        data-testid="positionen-taetigkeit"
        style={{
          display: 'grid',
          gridTemplateRows: p.searchOpen ? '0fr' : '1fr',
          transition: `grid-template-rows ${SWITCH_MS}ms`,
        }}
      >
        <div style={{ overflow: 'hidden' }} inert={p.searchOpen}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
              padding: compact ? '8px 16px' : '0 24px 8px',
            }}
          >
            {!compact && (
              <div>
                <LinkIconTextButton
                  label={l10n.projektarbeit_taetigkeitsinformation}
                  onPressed={p.onTaetigkeitInformation}
                />
              </div>
            )}
            {p.header}
            {p.progress !== undefined && (
              <ProgressBarWithText percent={p.progress} semanticLabel={p.bezeichnung} />
            )}
          </div>
          <QrvDivider type="thin" />
        </div>
      </div>
      {p.mehrfachAuswahl && <MehrfachAuswahlHeader {...p.mehrfachAuswahl} compact={compact} />}
      <div style={{ flex: 1, minHeight: 0 }}>{p.list}</div>
    </div>
  );
}

/*
 * Shows the catalogue search as a card with a headline, a search field, a filter button, chips for
 * the selected suppliers and a content area below them. KatalogsuchePage reads query, suppliers,
 * loading flags and hits through the getters it is handed, so a user's action leaves through a
 * callback and comes back as changed getter values. KatalogsucheContent picks between progress,
 * empty view and hit list, and SearchResults asks for further pages while the user scrolls. The
 * width decides the layout throughout, while local state is limited to the expanded chips and the
 * list's scroll controller and debouncer.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import type { KatalogSucheintrag } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvBreakpoints, useQrvTextTheme } from '@qrv/qrv_theme';
import { Debouncer } from '@qrv/qrv_utils';
import {
  ChipListView,
  CircularQrvProgressIndicator,
  ClippedListView,
  EmptyView,
  emptyViewLarge,
  IconWithIndicator,
  KatalogCard,
  LayoutCard,
  QrvChip,
  QrvIcon,
  ScaffoldBodyCard,
  ScrollController,
  SearchField,
  Hero,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useTheme } from '@mui/material/styles';
import { useComponentThemes } from '@qrv/customizable_theme';
import { useEffect, useMemo, useState } from 'react';
import { ProjektKatalogBildDomainToWidgetModel } from '../../converters/katalog-converters';
import type { KatalogsucheGetters } from '../../bloc/katalog/katalog-context';
import { KatalogFormat } from './katalog-format';

/**
 * Comparisons with this width are strict: 992 gets the phone layout, 993 already the wide one.
 */
export const KATALOG_MOBILE_WIDTH = 993;
/**
 * Affects the supplier chips alone: from 993 to 1369 three are shown at first, from 1370 on seven.
 */
export const KATALOG_DESKTOP_WIDTH = 1370;

/**
 * The search page holds no state holder: it reads through the getters and acts through the callbacks
 * its scaffold supplies.
 */
export interface KatalogsuchePageProps {
  /**
   * Its use… members are called as hooks, so components must call them unconditionally and before
   * any early return.
   */
  readonly getters: KatalogsucheGetters;
  readonly showPrices: boolean;
  /**
   * Gets the uuid of the supplier whose chip was tapped; the chip disappears once the getter no
   * longer returns that supplier.
   */
  readonly onRemoveSupplier: (uuid: string) => void;
  readonly onOpenEntry: (entry: KatalogSucheintrag) => void;
  readonly onSearch: (query: string) => void;
  /**
   * Its value has to come back through useCatalogQuery, because the search field's text is taken
   * from there.
   */
  readonly onQueryChanged: (query: string) => void;
  /**
   * Called through a debouncer once the list is scrolled near its end. The page does not check
   * whether a further page exists; that decision lies with whoever supplies the callback.
   */
  readonly onNextPage: () => void;
  readonly onOpenFilter: () => void;
  /** Absent for users without supplier shops. */
  readonly onOpenShops?: (() => void) | undefined;
}

/**
 * The funnel's indicator shows whether a filter is active. While the filter is loading a progress
 * circle takes the button's place, so the filter cannot be opened during that time.
 */
function FilterButton({ getters, onOpen }: { getters: KatalogsucheGetters; onOpen: () => void }) {
  const loading = getters.useIsFilterLoading();
  const active = getters.useIsFilterActive();
  const dark = useTheme().palette.mode === 'dark';
  const { filterIconColor } = useComponentThemes().katalogCardTheme;
  // Comes after all the hooks above, so that their order stays the same whether or not the filter
  // is loading. The circle's 20 plus a margin of 10 on each side fills a 40 by 40 square.
  if (loading) {
    return (
      <span
        data-testid="katalog-filter-loading"
        style={{ width: 20, height: 20, margin: 10, display: 'inline-flex' }}
      >
        <CircularQrvProgressIndicator darkMode={dark} />
      </span>
    );
  }
  return (
    <IconButton
      aria-label={QrvL10n.current.katalog_filter_title}
      onClick={onOpen}
      data-testid="katalog-filter-button"
    >
      <IconWithIndicator icon={QrvIcons.filterList} showIndicator={active} color={filterIconColor} />
    </IconButton>
  );
}

/** The selected suppliers, shortest name first; a tap removes one and searches again. */
function FilterChips({
  getters,
  onRemoveSupplier,
}: {
  getters: KatalogsucheGetters;
  onRemoveSupplier: (uuid: string) => void;
}) {
  const suppliers = getters.useSelectedSuppliers();
  const { width } = useQrvBreakpoints();
  // A flag rather than a number, so an expanded list follows suppliers being added or removed. The
  // page unmounts the chips when no supplier is selected, which also resets this to collapsed.
  const [expanded, setExpanded] = useState(false);
  // A chosen supplier is an active filter: its chip wears the selected filter chip's colours.
  const chipTheme = useComponentThemes().filterChipThemes.selected;
  const l10n = QrvL10n.current;
  // Sorts a copy, because sort works in place and would otherwise reorder the array owned by the
  // getter. Names of equal length keep their given order: lengths 9, 4, 6 become 4, 6, 9.
  const sorted = [...suppliers].sort((a, b) => a.name.length - b.name.length);
  // The index refers to the sorted copy, not to the getter's array. Both layouts ask only for
  // indexes below sorted.length, which is what the non-null assertion relies on.
  const chip = (i: number) => {
    const lieferant = sorted[i]!;
    return (
      <QrvChip
        key={lieferant.uuid}
        onTap={() => onRemoveSupplier(lieferant.uuid)}
        chipTheme={chipTheme}
        ariaLabel={lieferant.name}
        data-testid="katalog-supplier-chip"
      >
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap' }}>
          {lieferant.name}
          <QrvIcon icon={QrvIcons.close} size={16} />
        </span>
      </QrvChip>
    );
  };
  // Phones get every chip in one list, without a limit or an expand button.
  if (width < KATALOG_MOBILE_WIDTH) {
    return (
      <ChipListView
        itemCount={sorted.length}
        itemBuilder={chip}
        separatorBuilder={() => <span style={{ width: 8 }} />}
        padding={{ left: 16, right: 16, top: 4, bottom: 4 }}
      />
    );
  }
  // At a width of 1200 with five suppliers the limit is 3: three chips are shown and the button
  // offers 2 more. Expanded, all five are shown and the button collapses them again. With two
  // suppliers both are shown and the button is left out.
  const limit = width < KATALOG_DESKTOP_WIDTH ? 3 : 7;
  const shown = expanded ? sorted.length : Math.min(limit, sorted.length);
  return (
    <div
      style={{
        padding: '4px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
        {Array.from({ length: shown }, (_, i) => chip(i))}
      </div>
      {sorted.length > limit && (
        <Button variant="outlined" onClick={() => setExpanded((e) => !e)} sx={{ textTransform: 'none' }}>
          {expanded
            ? l10n.wartungsauskunft_mobilbeleg_weniger_anzeigen
            : l10n.wartungsauskunft_mobilbeleg_mehr_anzeigen(sorted.length - limit)}
        </Button>
      )}
    </div>
  );
}

/**
 * One row above the hits or the empty view, with the result text and the button to the supplier
 * shops. On phones the two never share the row: there the button, at full width, replaces the
 * text.
 */
function ResultsHeader({
  text,
  showShopButton,
  onOpenShops,
}: {
  text: string;
  showShopButton: boolean;
  onOpenShops?: (() => void) | undefined;
}) {
  const mobile = useQrvBreakpoints().width < KATALOG_MOBILE_WIDTH;
  const style = useQrvTextTheme();
  // Needs both conditions: the caller wants the button here, and the user has shops, which the
  // presence of the callback tells.
  const button =
    showShopButton && onOpenShops ? (
      <Button
        variant="outlined"
        onClick={onOpenShops}
        sx={{ textTransform: 'none', flexShrink: 0 }}
        fullWidth={mobile}
      >
        {QrvL10n.current.katalogsuche_search_on_gh}
      </Button>
    ) : undefined;
  // On a phone the shop's place is kept for it alone, also for a user without shops.
  const showText = !(mobile && showShopButton);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 16,
        padding: '8px 16px',
        flexShrink: 0,
      }}
    >
      {showText && (
        <span
          data-testid="katalog-results-header"
          style={{
            ...textStyleToCss(style.body.medium),
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </span>
      )}
      {button}
    </div>
  );
}

/**
 * Takes the whole content area while a search runs, with the progress circle and its hint grouped
 * in the middle on phones and spread over the height on wider screens.
 */
function LoadingContent() {
  const dark = useTheme().palette.mode === 'dark';
  const style = useQrvTextTheme();
  const mobile = useQrvBreakpoints().width < KATALOG_MOBILE_WIDTH;
  return (
    <div
      data-testid="katalog-loading"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: mobile ? 'center' : 'space-evenly',
        gap: mobile ? 24 : 0,
      }}
    >
      <CircularQrvProgressIndicator darkMode={dark} />
      <span style={textStyleToCss(style.body.medium)}>{QrvL10n.current.katalogsuche_loading_hint}</span>
    </div>
  );
}

interface ContentProps extends Pick<
  KatalogsuchePageProps,
  'getters' | 'showPrices' | 'onOpenEntry' | 'onOpenShops' | 'onNextPage'
> {
  /**
   * Handed in by the page, which already reads the selected suppliers for the chips, so both
   * depend on the same value.
   */
  readonly suppliersSelected: boolean;
}

/** Loading, start or nothing found, or the hits; the end of the list asks for the next page. */
export function KatalogsucheContent(props: ContentProps) {
  const { getters } = props;
  const loading = getters.useIsCatalogSearchLoading();
  const entries = getters.useCatalogEntries();
  const query = getters.useCatalogQuery();
  const mobile = useQrvBreakpoints().width < KATALOG_MOBILE_WIDTH;
  const l10n = QrvL10n.current;
  // Loading wins over hits that are already there. The hit list is unmounted meanwhile and starts
  // afterwards with a new scroll controller and debouncer.
  if (loading) return <LoadingContent />;
  // Undefined means that no search has been made yet, an empty array that a search found nothing.
  // Both show the empty view, but with different messages, and only the second can have the header
  // with the shop button, which also needs a selected supplier and a non-empty query.
  if (entries === undefined || entries.length === 0) {
    const searched = entries !== undefined;
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {searched && props.suppliersSelected && query !== '' && (
          <ResultsHeader
            text={l10n.katalogsuche_search_results_hint_empty(query)}
            showShopButton
            onOpenShops={props.onOpenShops}
          />
        )}
        <div
          data-testid="katalog-empty"
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <EmptyView
            icon={QrvIcons.category}
            message={searched ? l10n.katalogsuche_no_results_hint : l10n.katalogsuche_initial_hint_mobile}
            {...(mobile ? { compact: true, circleSize: 124, iconSize: 60 } : emptyViewLarge)}
          />
        </div>
      </div>
    );
  }
  // A component of its own, because its hooks could not be called after the early returns above.
  return <SearchResults {...props} query={query} entries={entries} />;
}

/**
 * Mounted only with at least one entry. Joins each entry with its thumbnail and its default
 * supplier's terms, and watches the scroll position to ask for the next page.
 */
function SearchResults(props: ContentProps & { query: string; entries: readonly KatalogSucheintrag[] }) {
  const { getters, entries, onNextPage } = props;
  const images = getters.useCatalogImages();
  // The header names this total rather than entries.length, since the list grows page by page and
  // may hold fewer entries than were found.
  const totalHits = getters.useTotalHits();
  // On phones a card flies into its details page.
  const mobile = useQrvBreakpoints().width < KATALOG_MOBILE_WIDTH;
  // Created once through the state initialiser. A new debouncer on each render could not hold back
  // calls started through the previous one.
  const [debouncer] = useState(() => new Debouncer(500));
  // Index from picture uuid to the card's model, so that a card finds its thumbnail without
  // searching the list. Of several pictures with the same uuid the first wins, and later ones are
  // not even converted. It is rebuilt only when the images array itself is a different one.
  const byId = useMemo(() => {
    const map = new Map<string, { id: string; content: string }>();
    for (const image of images)
      if (!map.has(image.uuid))
        map.set(image.uuid, ProjektKatalogBildDomainToWidgetModel.toWidgetModel(image));
    return map;
  }, [images]);
  const [controller] = useState(() => new ScrollController());
  // The value returned by addListener becomes the effect's cleanup, so the arrow functions must
  // keep returning it. A changed onNextPage makes the effect run again, so the listener does not
  // hold on to an outdated callback.
  useEffect(
    () =>
      controller.addListener(() => {
        const extent = controller.maxScrollExtent;
        // With an extent of 2000 the request starts at offset 1800, while 1799 does nothing. The
        // check for an extent above 0 matters when all hits fit on the screen: offset 0 would
        // otherwise already count as the end. Scrolling reports many positions in this range,
        // which the debouncer merges.
        if (extent > 0 && controller.offset >= 0.9 * extent) debouncer.debounce(onNextPage);
      }),
    [controller, debouncer, onNextPage],
  );
  const l10n = QrvL10n.current;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <ResultsHeader
        text={l10n.katalogsuche_search_results_hint(totalHits, props.query)}
        showShopButton={props.suppliersSelected}
        onOpenShops={props.onOpenShops}
      />
      <div data-testid="katalog-hit-list" style={{ flex: 1, minHeight: 0 }}>
        <ClippedListView
          scrollController={controller}
          itemCount={entries.length}
          innerPadding={{ top: 0, right: 14, bottom: 16, left: 14 }}
          separatorBuilder={(i) => <div key={`gap-${i}`} style={{ height: 16 }} />}
          itemBuilder={(index) => {
            const entry = entries[index]!;
            // An entry may have no default supplier, in which case order number, price and
            // supplier name stay undefined. A list price of 0 is still shown, since only undefined
            // counts as missing.
            const terms = entry.standardlieferantZuKatalogeintrag;
            return (
              <Hero key={entry.uuid} tag={mobile ? entry.uuid : undefined}>
                <KatalogCard
                  multiSelect={false}
                  image={entry.thumbnailUuid === undefined ? undefined : byId.get(entry.thumbnailUuid)}
                  title={entry.katalogname ?? ''}
                  orderNumber={terms?.bestellnummer}
                  description={entry.kurztext}
                  priceText={
                    props.showPrices && terms?.listenpreis !== undefined
                      ? KatalogFormat.preis(terms.listenpreis)
                      : undefined
                  }
                  supplierName={terms?.lieferant?.name}
                  inventoryCount={KatalogFormat.bestand(entry.bestandGesamt)}
                  availableCount={KatalogFormat.bestand(entry.bestandVerfuegbar)}
                  selected={false}
                  checked={false}
                  onTap={() => props.onOpenEntry(entry)}
                />
              </Hero>
            );
          }}
        />
      </div>
    </div>
  );
}

/** The catalogue search on its card: headline, search field, filter, supplier chips and the hits. */
export function KatalogsuchePage(props: KatalogsuchePageProps) {
  const { getters } = props;
  const query = getters.useCatalogQuery();
  const suppliersSelected = getters.useSelectedSuppliers().length > 0;
  const mobile = useQrvBreakpoints().width < KATALOG_MOBILE_WIDTH;
  const style = useQrvTextTheme();
  const l10n = QrvL10n.current;
  // Built once and placed in one of two rows: beside the headline on phones, beside the search
  // field on wider screens.
  const filterButton = <FilterButton getters={getters} onOpen={props.onOpenFilter} />;
  // Crossing the width of 993 changes the component type, so React mounts everything inside the
  // card anew, and local state such as expanded chips or the scroll controller is lost.
  const Card = mobile ? ScaffoldBodyCard : LayoutCard;
  return (
    <Card style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 8px', flexShrink: 0 }}>
        <h2 style={{ ...textStyleToCss(style.headline.small), margin: 0, flex: 1 }}>
          {l10n.katalogsuche_titel}
        </h2>
        {mobile && filterButton}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px 8px', flexShrink: 0 }}>
        <div style={{ flex: 1 }}>
          <SearchField
            hintText={l10n.katalogsuche_search_txt_field_hint}
            text={query}
            // The clear button hands on "" as a change and as a search; typing never searches.
            onChanged={props.onQueryChanged}
            onSubmitted={props.onSearch}
            enabled
            autofocus={false}
            showPrefixIcon
            showAddButton={false}
            useCustomBorder={false}
          />
        </div>
        {!mobile && filterButton}
      </div>
      {suppliersSelected && <FilterChips getters={getters} onRemoveSupplier={props.onRemoveSupplier} />}
      <KatalogsucheContent
        getters={getters}
        showPrices={props.showPrices}
        onNextPage={props.onNextPage}
        onOpenEntry={props.onOpenEntry}
        onOpenShops={props.onOpenShops}
        suppliersSelected={suppliersSelected}
      />
    </Card>
  );
}

/*
 * Draws a picker as a column: search field, add bar, filter chips and a body that is a hint,
 * shimmer, an error, the paged list or an empty message. `DataSelectionPage` reads the list state
 * through getters on every draw and hands plain values down; taps and typing leave through
 * callbacks, so a row changes its mark only once a later draw's `getSelectedIds` says so. The page
 * itself keeps just the typed query, for the add bar, and one `ScrollController` that the
 * `PaginationFetcher` and the list element share. The filter getters run inside `FilterSection`
 * and `FilterButton`, so any hooks in them belong to those components and `filterConfig` may come
 * and go without disturbing the page's own hook order.
 */
import Button from '@mui/material/Button';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, useLayeredColors, useQrvBreakpoints, useQrvTextTheme } from '@qrv/qrv_theme';
import { Fragment, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { IconButtonWithIndicator } from '../../buttons/SmallButtons';
import { LayoutCardTheme } from '../../cards/LayoutCard';
import { ShimmerCard } from '../../cards/ShimmerCard';
import type { QrvIconCodePoint } from '../../icons/iconTable';
import { MitarbeiterAvatar } from '../../molecules/avatars/Avatars';
import type { Displayable } from '../../molecules/chips/ChipLists';
import { isMobileWidth, textCss } from '../../molecules/common';
import { EmptyView } from '../../molecules/images/Placeholders';
import { ScaledCheckboxListTile, ScaledRadioListTile } from '../../molecules/tiles/Tiles';
import { StatusFilterSection } from '../../organisms/filters/FilterSections';
import { PaginationFetcher, ScrollController } from '../../paging/Pagination';
import { SearchField } from '../../search/SearchField';
import { QrvIcons } from '../../icons/qrv-icons';

/** An entry of the data selection: a displayable with an optional subtitle and employee avatar. */
export interface DataSelectionEntry extends Displayable {
  /**
   * Passed to the standard rows as their subtitle; it plays no part in the accessible name, which
   * is the title alone.
   */
  readonly secondaryText?: string;
  readonly avatar?: { readonly image?: string; readonly initials: string };
}

/**
 * What the page needs for filters. The getters run while the page draws, once per draw and always in
 * the same order, so they may use hooks.
 */
export interface DataSelectionFilterConfig {
  /**
   * While true, placeholders replace the chips, yet `getFilters` and `getSelectedFilters` still
   * run.
   */
  readonly getIsFilterLoading: () => boolean;
  readonly getFilters: () => readonly Displayable[];
  readonly getSelectedFilters: () => readonly Displayable[];
  readonly onFilterSelected: (filter: Displayable, selected: boolean) => void;
  /**
   * Not enough by itself: the button sits in the search row, so it also needs `showSearchField`
   * and a wide screen.
   */
  readonly showFilterButton: boolean;
  readonly onOpenFilterPage?: () => void;
  /**
   * Leaving it out counts as disabled, since only a returned `true` enables the button.
   */
  readonly getIsFilterButtonEnabled?: () => boolean;
  /** Called once per callback, not per draw. */
  readonly getIsFilterActiveStream?: () => Observable<boolean>;
}

/** Custom one-choice row; none falls back to the standard radio row. */
export type DataSelectionItemBuilder = (
  entry: DataSelectionEntry,
  onDeselect: (uuid: string) => void,
  onSelect: (uuid: string) => void,
  selectedIds: ReadonlySet<string>,
) => ReactNode | undefined;

/** The getters run while the page draws (see `DataSelectionFilterConfig`). */
export interface DataSelectionPageProps {
  /**
   * Without the field the query stays empty, so the add bar keeps its plain label and passes on an
   * empty string.
   */
  readonly showSearchField: boolean;
  readonly autofocusSearchField: boolean;
  readonly isSingleSelection: boolean;
  /**
   * Read by the standard radio rows only; a checkbox can be unticked whatever it says.
   */
  readonly allowEmptySelection: boolean;
  readonly emptyIcon: QrvIconCodePoint;
  readonly initialHint: string;
  readonly getSelectedIds: () => ReadonlySet<string>;
  readonly getEntries: () => readonly DataSelectionEntry[];
  /**
   * Besides showing the shimmer, this makes the filter chips read-only.
   */
  readonly getIsLoading: () => boolean;
  readonly getIsError: () => boolean;
  readonly getIsInitial: () => boolean;
  /**
   * Adds a loading row at the end of the list, and keeps the list on screen even when there are no
   * entries yet.
   */
  readonly isNextPageLoading: () => boolean;
  readonly getIsOnline: () => boolean;
  readonly filterConfig?: DataSelectionFilterConfig;
  readonly addEntityLabel?: string;
  /**
   * Its presence is what shows the add bar. It receives the query as typed, untrimmed, and
   * possibly empty.
   */
  readonly onAddEntity?: (query: string) => void;
  readonly onEntrySelected: (uuid: string) => void;
  readonly onEntryDeselected: (uuid: string) => void;
  readonly onQueryChanged: (query: string) => void;
  readonly onQuerySubmitted: (query: string) => void;
  readonly onNextPage: () => void;
  /**
   * Asked only for single selection. Its presence also turns off the dividers for the whole list,
   * including rows where it returns nothing and the radio tile steps in.
   */
  readonly itemBuilder?: DataSelectionItemBuilder;
}

const FILTER_ICON: QrvIconCodePoint = QrvIcons.filterAlt;
/** The list asks for the next page this close to its end. */
const NEXT_PAGE_DISTANCE = 1000;

/** The row title: the label, or "Keine Bezeichnung" when it holds only blanks. */
export const dataSelectionEntryTitle = (entry: Pick<DataSelectionEntry, 'text'>): string =>
  entry.text.trim() === '' ? QrvL10n.current.common_keine_bezeichnung : entry.text;

/** The add bar's label: the query quoted, else the caller's label or "Neu anlegen". */
export const dataSelectionAddLabel = (query: string, addEntityLabel: string | undefined): string =>
  query !== ''
    ? `"${query}" ${QrvL10n.current.semantic_hinzufuegen}`
    : (addEntityLabel ?? QrvL10n.current.data_selection_add_default_title);

/** Rows of shimmer: a bar beside a square, both 56 high. */
function LoadingPlaceholder({ rows }: { rows: number }) {
  const shape = LayoutCardTheme.useCardShape();
  return (
    <div data-testid="data-selection-loading" style={{ overflowY: 'auto', padding: '0 16px' }}>
      {Array.from({ length: rows }, (_, i) => (
        <div key={i} style={{ display: 'flex', gap: 16, marginTop: i === 0 ? 0 : 24 }}>
          <div style={{ flex: 1 }}>
            <ShimmerCard height={56} shape={shape} />
          </div>
          <ShimmerCard height={56} width={56} shape={shape} />
        </div>
      ))}
    </div>
  );
}

/**
 * Keeps the indicator in step with the latest value of the config's stream. With no stream, or
 * before its first value, the indicator stays off.
 */
function FilterButton({ config }: { config: DataSelectionFilterConfig }) {
  // One stream per callback: a new stream on every draw would resubscribe for ever.
  const getStream = config.getIsFilterActiveStream;
  // Keyed on the function's identity, so the caller has to pass the same function from draw to
  // draw; an inline arrow would count as a new callback each time. As it runs inside `useMemo`,
  // this callback can't use hooks, unlike the other getters.
  const stream = useMemo(() => getStream?.(), [getStream]);
  // The value is stored with the stream it came from. After a switch to another stream, the old
  // `true` no longer matches and can't light the indicator while the new stream is still silent.
  const [active, setActive] = useState<{ stream: unknown; value: boolean } | undefined>(undefined);
  // The cleanup runs on unmount and before subscribing to a different stream, so at most one
  // subscription is live.
  useEffect(() => {
    const subscription = stream?.subscribe((value) => setActive({ stream, value }));
    return () => subscription?.unsubscribe();
  }, [stream]);
  // Disabled means both no press handler and no indicator, even if the stream last said `true`.
  const enabled = config.getIsFilterButtonEnabled?.() === true;
  return (
    <IconButtonWithIndicator
      icon={FILTER_ICON}
      semanticLabel={QrvL10n.current.semantic_filter_oeffnen}
      onPressed={enabled ? config.onOpenFilterPage : undefined}
      showIndicator={enabled && active !== undefined && active.stream === stream && active.value}
    />
  );
}

/**
 * One label serves as visible text and as the group's accessible name, so a long query cut off by
 * the ellipsis is still announced in full. With "Dach" typed it reads `"Dach" hinzufügen`, and the
 * button passes on `Dach` without the quotes.
 */
function AddBar({
  query,
  addEntityLabel,
  onAddEntity,
}: {
  query: string;
  addEntityLabel: string | undefined;
  onAddEntity: (query: string) => void;
}) {
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  const label = dataSelectionAddLabel(query, addEntityLabel);
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        margin: '0 16px 8px',
        padding: '4px 8px 4px 16px',
        borderRadius: 8,
        backgroundColor: argbToCss(colors.surfaceSupportColor),
      }}
    >
      <span
        style={{
          ...textCss(text.body.large),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          minWidth: 0,
        }}
      >
        {label}
      </span>
      <Button variant="text" onClick={() => onAddEntity(query)} sx={{ textTransform: 'none', flex: 'none' }}>
        {QrvL10n.current.projektarbeit_weiter}
      </Button>
    </div>
  );
}

function FilterSection({
  config,
  isOnline,
  isLoading,
}: {
  config: DataSelectionFilterConfig;
  isOnline: boolean;
  isLoading: boolean;
}) {
  // All getters and hooks run before the early return for loading. Moving one below it would
  // change the number of hooks between a loading and a loaded draw, which React rejects.
  const loading = config.getIsFilterLoading();
  const filters = config.getFilters();
  const selected = config.getSelectedFilters();
  const shape = LayoutCardTheme.useCardShape();
  const wide = !isMobileWidth(useQrvBreakpoints().width);
  if (loading)
    return (
      <div
        data-testid="data-selection-filter-loading"
        style={{ display: 'flex', gap: 8, padding: '8px 16px' }}
      >
        <ShimmerCard width={64} height={32} shape={shape} />
        <ShimmerCard width={64} height={32} shape={shape} />
      </div>
    );
  // The section gets closures over the values read above, not the config's getters, so those still
  // run once per draw however often the section asks.
  return (
    // Mends chips touching the screen's edge from 993 on (cut-text ruling): the section pads only above
    // and below there, as a filter page pads it; the search field and rows stand 16 in.
    <div
      data-testid="data-selection-filters"
      style={{ alignSelf: 'flex-start', padding: wide ? '0 16px' : 0 }}
    >
      <StatusFilterSection
        statuses={() => filters}
        selectedStatuses={() => selected}
        onStatusToggled={config.onFilterSelected}
        statusesLoadable={isOnline}
        showTitle={false}
        showEmptyText={false}
        readOnly={isLoading}
      />
    </div>
  );
}

/**
 * Values already read by the page, not getters: the number of rows varies, so nothing that may be
 * a hook can be called per row.
 */
interface ScrollableContentProps {
  readonly entries: readonly DataSelectionEntry[];
  readonly isSingleSelection: boolean;
  readonly selectedIds: ReadonlySet<string>;
  readonly allowEmptySelection: boolean;
  readonly onEntryDeselected: (uuid: string) => void;
  readonly onEntrySelected: (uuid: string) => void;
  readonly itemBuilder?: DataSelectionItemBuilder;
  /**
   * Has to be the instance given to the surrounding `PaginationFetcher`, as `attach` is how it
   * learns of the scrolling element.
   */
  readonly controller: ScrollController;
  readonly isNextPageLoading: boolean;
}

/**
 * Without an avatar the result is `undefined`, the same as leaving the tile's prop out.
 */
const avatarOf = (entry: DataSelectionEntry) =>
  entry.avatar ? (
    <MitarbeiterAvatar.initials image={entry.avatar.image} initials={entry.avatar.initials} />
  ) : undefined;

/**
 * Lines the rows up with the 16 px side padding of the search field and the loading placeholder.
 */
const rowInset = { left: 16, right: 16, top: 0, bottom: 0 };

/**
 * Picks one of three rows: the caller's own or a radio for single selection, a checkbox otherwise.
 * `chosen` comes fresh from `selectedIds`, and no state is kept here, so a tap only reports.
 */
function EntryRow({ entry, p }: { entry: DataSelectionEntry; p: ScrollableContentProps }) {
  const chosen = p.selectedIds.has(entry.uuid);
  const title = dataSelectionEntryTitle(entry);
  if (p.isSingleSelection) {
    // The builder isn't told about `allowEmptySelection`; a custom row has to decide for itself
    // whether a tap on the chosen entry deselects.
    const custom = p.itemBuilder?.(entry, p.onEntryDeselected, p.onEntrySelected, p.selectedIds);
    // Only `undefined` and `null` fall back to the radio. Another empty result such as `false`
    // counts as a custom row and draws nothing.
    if (custom !== undefined && custom !== null) return <>{custom}</>;
    // Each tile is compared with its own uuid, not with one shared group value, so if
    // `selectedIds` held two uuids, both rows would show as chosen.
    return (
      <ScaledRadioListTile<string>
        value={entry.uuid}
        groupValue={chosen ? entry.uuid : undefined}
        onChanged={(value) => {
          // With `c` chosen and empty selection allowed, a tap on `c` deselects it. If it isn't
          // allowed, the same tap can at most report `c` as selected again, so the selection never
          // becomes empty from here.
          if (chosen && p.allowEmptySelection) p.onEntryDeselected(entry.uuid);
          else if (value) p.onEntrySelected(value);
        }}
        title={title}
        subtitle={entry.secondaryText}
        // Before the title, the radio being at the end: the tile's own slot and gap.
        secondary={avatarOf(entry)}
        controlAffinity="trailing"
        contentPadding={rowInset}
        semanticLabel={title}
      />
    );
  }
  // The direction comes from `chosen`, the state that was drawn, and not from an argument of the
  // tile.
  return (
    <ScaledCheckboxListTile
      title={title}
      subtitle={entry.secondaryText}
      value={chosen}
      onChanged={() => (chosen ? p.onEntryDeselected(entry.uuid) : p.onEntrySelected(entry.uuid))}
      leading={avatarOf(entry)}
      contentPadding={rowInset}
      semanticLabel={title}
    />
  );
}

function ScrollableContent(p: ScrollableContentProps) {
  // Counts the loading row too. Three entries alone give 3, with dividers after indexes 0 and 1;
  // with the loading row it is 4, and the second condition again stops after index 1, leaving no
  // line above the shimmer.
  const count = p.entries.length + (p.isNextPageLoading ? 1 : 0);
  const separated = p.itemBuilder === undefined;
  // The inline ref is a new function on every draw, so React attaches it anew each time, and
  // `attach` has to cope with `null`. The uuid is the key, so it must be unique among the entries.
  return (
    <div
      data-testid="data-selection-list"
      ref={(element) => p.controller.attach(element)}
      style={{ height: '100%', overflowY: 'auto' }}
    >
      {p.entries.map((entry, i) => (
        <Fragment key={entry.uuid}>
          <EntryRow entry={entry} p={p} />
          {/* No separator before the loading row, none after the last row. */}
          {i < count - 1 && !(p.isNextPageLoading && i >= count - 2) && separated && (
            <QrvDivider type="thin" />
          )}
        </Fragment>
      ))}
      {p.isNextPageLoading && <LoadingPlaceholder rows={1} />}
    </div>
  );
}

/** The view of the data selection picker: search, add bar, filters and the list; it owns no data. */
export function DataSelectionPage(props: DataSelectionPageProps) {
  // A copy of the typed text for the add bar only. The field starts with the same empty text, and
  // nothing here writes the query back into it.
  const [query, setQuery] = useState('');
  // The initialiser form makes one controller for the life of the page; building it directly in
  // the body would give the fetcher and the list another one on each draw.
  const [controller] = useState(() => new ScrollController());
  const wide = !isMobileWidth(useQrvBreakpoints().width);
  const l10n = QrvL10n.current;
  // Every getter once per draw, in one order: they may be hooks.
  const selectedIds = props.getSelectedIds();
  const entries = props.getEntries();
  const isLoading = props.getIsLoading();
  const isError = props.getIsError();
  const isInitial = props.getIsInitial();
  const nextPage = props.isNextPageLoading();
  // Only the filter section uses this, yet it is read even without a `filterConfig`, so the order
  // of the getters stays the same.
  const isOnline = props.getIsOnline();

  // The order of the branches is the precedence. A retry that still carries the old error shows
  // shimmer, and an error hides entries that were already loaded. No entries while a further page
  // loads still counts as a list; only when neither is there does the "no results" view appear.
  let body: ReactNode;
  if (isInitial) body = <EmptyView icon={props.emptyIcon} iconSize={34} message={props.initialHint} />;
  else if (isLoading) body = <LoadingPlaceholder rows={8} />;
  else if (isError) body = <EmptyView icon={props.emptyIcon} message={l10n.data_selection_error} />;
  else if (entries.length > 0 || nextPage)
    body = (
      <PaginationFetcher
        scrollController={controller}
        pixelThreshold={NEXT_PAGE_DISTANCE}
        onFetch={props.onNextPage}
      >
        <ScrollableContent
          entries={entries}
          isSingleSelection={props.isSingleSelection}
          selectedIds={selectedIds}
          allowEmptySelection={props.allowEmptySelection}
          onEntryDeselected={props.onEntryDeselected}
          onEntrySelected={props.onEntrySelected}
          itemBuilder={props.itemBuilder}
          controller={controller}
          isNextPageLoading={nextPage}
        />
      </PaginationFetcher>
    );
  else body = <EmptyView icon={props.emptyIcon} message={l10n.data_selection_no_results} />;

  // The column fills its parent's height and the body takes what is left. `minHeight: 0` lets that
  // part become smaller than its content, so the list scrolls inside it; otherwise it could grow
  // to full length and paging would have no scrolling to follow.
  return (
    <div
      data-testid="data-selection-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {props.showSearchField && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '16px' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <SearchField
              hintText={l10n.common_suchen}
              text=""
              autofocus={props.autofocusSearchField}
              enabled
              showPrefixIcon
              showAddButton={false}
              useCustomBorder
              border={{ radius: 0, side: 'none' }}
              onChanged={(text) => {
                // The state updates the add bar, the callback tells the owner. The page filters
                // nothing itself, so new entries arrive only through `getEntries`.
                setQuery(text);
                props.onQueryChanged(text);
              }}
              onSubmitted={props.onQuerySubmitted}
            />
          </div>
          {wide && props.filterConfig?.showFilterButton === true && (
            <FilterButton config={props.filterConfig} />
          )}
        </div>
      )}
      {props.onAddEntity && (
        <AddBar query={query} addEntityLabel={props.addEntityLabel} onAddEntity={props.onAddEntity} />
      )}
      {props.filterConfig && (
        <FilterSection config={props.filterConfig} isOnline={isOnline} isLoading={isLoading} />
      )}
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}

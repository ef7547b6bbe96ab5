/*
 * Lets a user pick one or several entries from a searched list in a card that floats below a
 * read-only field. A tap measures the field and stores a placement, and that one state both opens
 * the card and positions it. The card's content keeps the running selection and passes each pick
 * up, where the field's text is set and the caller is told the id. Closing clears the search and
 * unmounts the content, so the next opening starts from the caller's selection. A separate
 * component sets a search field above a filter list and leaves the filtering to its caller.
 */
import { TextController, useBackCloses, useControllerText } from '@qrv/formular/react';
import { useLayerRadius, useLayeredColors, useQrvColorScheme, useQrvTextTheme } from '@qrv/qrv_theme';
import {
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { LayoutCard } from '../../cards/LayoutCard';
import { RectangleSearchField } from '../../fields/PasswordAndSearchFields';
import { QrvTextField } from '../../fields/QrvTextField';
import { QrvIcon } from '../../icons/QrvIcon';
import { textCss } from '../../molecules/common';
import { ScaledCheckboxListView } from '../../paging/SelectionLists';
import { SearchField } from '../../search/SearchField';
import type { FilterListItem } from '../../wrappers/Wrappers';
import { SingleFilterList } from '../filters/FilterViews';
import { QrvIcons } from '../../icons/qrv-icons';
import { useShownOverlay } from '../../overlay/covered-page';
import { animateScrollIntoView } from '../../animation/Animations';

/** An entry of a searchable list: shown by its name, reported by its id. */
export interface SearchableEntry {
  readonly id: string;
  readonly name: string;
}

/**
 * Set as `data-tap-region` on both the field's box and the card's content. The outside-press check
 * below goes by the refs of the two boxes, not by this mark.
 */
export const searchableListTapRegion = 'overlay_searchable_list_field';
/** Height of one entry row. */
export const searchableRowHeight = 56;

/**
 * Both parts must match: an entry with a known id but another name counts as a different one.
 */
const sameEntry = (a: SearchableEntry, b: SearchableEntry) => a.id === b.id && a.name === b.name;

/**
 * Names stand in the order of the selection, so a newly picked one comes last; an empty selection
 * gives an empty text.
 */
export const joinedNames = (entries: readonly SearchableEntry[]): string =>
  entries.map((e) => e.name).join(', ');

/** The entry toggled in the selection: removed when present, else added at the end. */
export function toggledSelection(
  selection: readonly SearchableEntry[],
  entry: SearchableEntry,
): SearchableEntry[] {
  // Removing drops every equal entry, not just the first. Either way a new array results and the
  // one passed in stays as it was, so it can be used as the next React state.
  return selection.some((e) => sameEntry(e, entry))
    ? selection.filter((e) => !sameEntry(e, entry))
    : [...selection, entry];
}

/**
 * Room for the card's content: what the overlay has below the field less 16; 288 while the field has
 * no box on screen.
 */
export function searchableCardMaxHeight(overlayHeight: number, fieldBottom: number | undefined): number {
  // With 800 px of overlay and a field ending at 156, 628 px remain. A field close to the lower
  // edge would give a negative height, so the result stops at 0.
  return fieldBottom === undefined ? 288 : Math.max(0, overlayHeight - fieldBottom - 16);
}

export interface SearchableListProps {
  /**
   * Called on every render of the list, not only when the text changes, so it should be quick and
   * free of side effects.
   */
  readonly itemsForQuery: (text: string) => readonly SearchableEntry[];
  /**
   * Gets the whole selection after the pick, together with the id that was picked or unticked.
   */
  readonly onChanged: (selection: readonly SearchableEntry[], id: string) => void;
  /**
   * Owned by the parent, which clears it on closing; the list only reads it and hands it to the
   * search field.
   */
  readonly searchController: TextController;
  readonly searchFocusNode?: RefObject<HTMLInputElement | null>;
  readonly searchHint: string;
  /**
   * Read only when the list mounts. A later change of this prop does not alter the ticks of a card
   * that is already open.
   */
  readonly initialSelection: readonly SearchableEntry[];
  readonly singleSelection: boolean;
  /** Height left for the search field, the divider and the entries. */
  readonly maxHeight: number;
}

/** The content of the floating card: a search field and the entries the caller gives for its text. */
export function SearchableList(props: SearchableListProps) {
  const query = useControllerText(props.searchController) ?? '';
  const [selection, setSelection] = useState<readonly SearchableEntry[]>(props.initialSelection);
  const tokens = useQrvColorScheme();
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  // Only the shown entries are filtered by the text. The selection is kept apart, so ticked
  // entries stay selected while a search hides them.
  const items = props.itemsForQuery(query);
  const pick = (id: string) => {
    // Rows report just an id, so the entry is looked up again among the shown items. If two share
    // an id the first one is taken, and an id that is no longer listed is ignored.
    const entry = items.find((e) => e.id === id);
    if (!entry) return;
    // A single choice replaces the selection, and picking the chosen entry again keeps it chosen
    // rather than clearing it.
    const next = props.singleSelection ? [entry] : toggledSelection(selection, entry);
    setSelection(next);
    props.onChanged(next, id);
  };
  // The list asks for its full height, 1120 px for 20 entries, but may shrink once the card
  // reaches its maximum height. `minHeight: 0` permits that shrinking, and the entries then scroll
  // inside.
  const listStyle: CSSProperties = {
    height: items.length * searchableRowHeight,
    flex: '0 1 auto',
    minHeight: 0,
    overflowY: 'auto',
  };
  return (
    <div
      data-tap-region={searchableListTapRegion}
      style={{ display: 'flex', flexDirection: 'column', maxHeight: props.maxHeight }}
    >
      <RectangleSearchField
        controller={props.searchController}
        focusNode={props.searchFocusNode}
        hint={props.searchHint}
      />
      <QrvDivider type="thin" />
      <div
        data-testid="searchable-list"
        role={props.singleSelection ? 'listbox' : undefined}
        aria-label={props.searchHint}
        style={listStyle}
      >
        {props.singleSelection ? (
          items.map((entry, i) => (
            <div
              // A list may name one entry twice: the repeat gets a key of its own.
              key={`${entry.id}#${items.slice(0, i).filter((e) => e.id === entry.id).length}`}
              role="option"
              aria-selected={selection.some((e) => sameEntry(e, entry))}
              tabIndex={0}
              onClick={() => pick(entry.id)}
              onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && pick(entry.id)}
              style={{
                height: searchableRowHeight,
                display: 'flex',
                alignItems: 'center',
                padding: '0 16px',
                cursor: 'pointer',
                backgroundColor: 'transparent',
                ...textCss(text.body.large, colors.textEnabled),
              }}
            >
              <span style={{ flex: 1 }}>{entry.name}</span>
              {selection.some((e) => sameEntry(e, entry)) && (
                <QrvIcon icon={QrvIcons.check} color={tokens.interaction.main} />
              )}
            </div>
          ))
        ) : (
          <ScaledCheckboxListView
            items={items.map((e) => [e.id, e.name] as const)}
            selectedItems={selection.map((e) => [e.id, e.name] as const)}
            onChanged={pick}
            showDivider={false}
            padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
          />
        )}
      </div>
    </div>
  );
}

export interface OverlaySearchableListFieldProps {
  readonly itemsForQuery: (text: string) => readonly SearchableEntry[];
  /**
   * Gives the field's text on the first render and the ticks at each opening. After that the
   * field's text follows the picks.
   */
  readonly selectedItems: readonly SearchableEntry[];
  /**
   * Called for ticking and unticking alike with nothing but the id, so the caller has to keep the
   * selection itself.
   */
  readonly onSelected: (id: string) => void;
  readonly ensureVisible: boolean;
  readonly searchHint: string;
  readonly label?: string;
  readonly showArrow: boolean;
  readonly errorText?: string;
  readonly autofocusSearch: boolean;
  readonly singleSelection: boolean;
}

/**
 * Where the card goes, in viewport pixels, as it is positioned `fixed`.
 */
interface Placement {
  /** False while the field has no box: the card stays open but is not shown. */
  readonly laidOut: boolean;
  readonly left: number;
  readonly top: number;
  readonly width?: number;
  readonly maxHeight: number;
}

/**
 * Measures the field anew on each call. A field at top 100 and 56 high puts the card at 156,
 * directly against its lower edge. A missing element or an empty rectangle gives a placement that
 * is not laid out.
 */
function placementOf(field: HTMLElement | null): Placement {
  const rect = field?.getBoundingClientRect();
  // One side above zero is enough to count as a box; only a rectangle with neither width nor
  // height is treated as hidden.
  const laidOut = rect !== undefined && (rect.width > 0 || rect.height > 0);
  return {
    laidOut,
    left: laidOut ? rect.left : 0,
    top: laidOut ? rect.bottom : 0,
    width: laidOut ? rect.width : undefined,
    maxHeight: searchableCardMaxHeight(window.innerHeight, laidOut ? rect.bottom : undefined),
  };
}

/** The scroll into view lasts this long; the card opens when it has ended. */
const ensureVisibleMs = 300;

/** A read-only field showing the choice; a tap opens a card below it to search and pick entries. */
export function OverlaySearchableListField(props: OverlaySearchableListFieldProps) {
  // The initialiser runs once, so the same controller serves for the component's whole life and
  // its text survives rerenders.
  const [valueController] = useState(() => new TextController(joinedNames(props.selectedItems)));
  const [searchController] = useState(() => new TextController());
  const valueFocus = useRef<HTMLInputElement>(null);
  const searchFocus = useRef<HTMLInputElement>(null);
  const fieldBox = useRef<HTMLDivElement>(null);
  const cardBox = useRef<HTMLDivElement>(null);
  // Undefined means closed. Keeping the open state and the position in one value means the card
  // cannot be open without a placement.
  const [placement, setPlacement] = useState<Placement | undefined>();
  const open = placement !== undefined;
  const radius = useLayerRadius();
  const cancelScroll = useRef<(() => void) | undefined>(undefined);

  // The common way out for a second tap, an outside press and a single choice. The search
  // controller outlives the card, so without the clearing the old text would still filter the list
  // at the next opening.
  const close = () => {
    searchController.clear();
    searchFocus.current?.blur();
    setPlacement(undefined);
  };
  // Lets the listener registered below call the `close` of the latest render without making it a
  // dependency of the effect.
  const closeFromOutside = useEffectEvent(close);
  useBackCloses(open, close);
  const shown = useShownOverlay(open);
  // Measures when it is called. Passed as the scroll's `done`, it therefore sees the field where
  // it came to rest, not where it was tapped.
  const show = () => setPlacement(placementOf(fieldBox.current));

  const tap = () => {
    if (open) close();
    else if (props.ensureVisible && fieldBox.current) {
      // During the scroll the card is not open yet, so another tap lands here again. The running
      // scroll is cancelled first, so that two of them do not compete and each open the card.
      cancelScroll.current?.();
      cancelScroll.current = animateScrollIntoView(fieldBox.current, {
        axis: 'y',
        alignment: 'nearest',
        durationMs: ensureVisibleMs,
        done: show,
      });
    } else show();
    // Takes the focus off the read-only field. This happens before the effect below runs, so it
    // does not disturb the focus that the effect may give to the search field.
    valueFocus.current?.blur();
  };

  // A scroll still running at unmount would otherwise go on and call `show` for a component that
  // is gone.
  useEffect(() => () => cancelScroll.current?.(), []);
  useEffect(() => {
    if (!shown) return;
    if (props.autofocusSearch) searchFocus.current?.focus();
    // A press outside the field and the card closes it; the field's own tap toggles.
    const outside = (event: Event) => {
      const target = event.target as Node | null;
      // The card is rendered into the body, so the field's box does not contain it and both have
      // to be checked. If a press on the field counted as outside, it would close the card and the
      // click after it would open it again.
      if (target && (fieldBox.current?.contains(target) || cardBox.current?.contains(target))) return;
      closeFromOutside();
    };
    // Moves the card along with the field. The check on the previous value keeps a late event from
    // reopening a closed card.
    const follow = () => setPlacement((p) => (p ? placementOf(fieldBox.current) : p));
    // Listening in the capture phase sees the press even when an element further down stops it
    // from bubbling.
    document.addEventListener('pointerdown', outside, true);
    // Scroll events of inner boxes do not bubble to the window; capturing is what makes a
    // scrolling container around the field noticed here.
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    // The capture flag must be the same as when adding, or the listener would not be removed.
    return () => {
      document.removeEventListener('pointerdown', outside, true);
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
    };
    // The effect belongs to one showing of the card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  // Turns with `open`, not with the card's visibility, so it also points up while the field has no
  // box and the card is held back.
  const arrow: ReactNode = props.showArrow ? (
    <span
      data-testid="searchable-arrow"
      style={{
        display: 'inline-flex',
        transform: open ? 'rotate(0.5turn)' : 'rotate(0turn)',
        transition: 'transform 300ms',
      }}
    >
      <QrvIcon icon={QrvIcons.keyboardArrowDown} size={18} />
    </span>
  ) : undefined;

  const onChanged = (selection: readonly SearchableEntry[], id: string) => {
    // The selection holds exactly the picked entry here. The text is set and the id reported
    // before the card closes.
    if (props.singleSelection) {
      // The field takes the picked id; the callers' single-choice entries carry the name as id.
      valueController.setText(selection[0]?.id ?? '');
      props.onSelected(id);
      close();
    } else {
      // A multiple choice leaves the card open for further picks and shows the names, so ticking
      // Bernd after Anna gives "Anna, Bernd".
      valueController.setText(joinedNames(selection));
      props.onSelected(id);
    }
  };

  // This wrapper is what gets measured, scrolled into view and checked for presses. The portal
  // takes the card out of containers that would clip it. React still bubbles the card's clicks up
  // to this wrapper, but not to the text field beside it, so they do not trigger `tap`.
  return (
    <div ref={fieldBox} data-tap-region={searchableListTapRegion}>
      <QrvTextField
        controller={valueController}
        focusNode={valueFocus}
        readOnly
        enabled
        label={props.label}
        errorText={props.errorText}
        suffixIcon={arrow}
        onTap={tap}
        maxLines={1}
      />
      {shown &&
        placement?.laidOut === true &&
        createPortal(
          <div
            ref={cardBox}
            data-testid="searchable-card"
            style={{
              position: 'fixed',
              left: placement.left,
              top: placement.top,
              width: placement.width,
              zIndex: 1300,
            }}
          >
            <LayoutCard
              elevation={4}
              shapeBuilder={() => ({
                radius: { topLeft: 0, topRight: 0, bottomLeft: radius, bottomRight: radius },
              })}
            >
              <SearchableList
                itemsForQuery={props.itemsForQuery}
                onChanged={onChanged}
                searchController={searchController}
                searchFocusNode={searchFocus}
                searchHint={props.searchHint}
                initialSelection={props.selectedItems}
                singleSelection={props.singleSelection}
                maxHeight={placement.maxHeight}
              />
            </LayoutCard>
          </div>,
          document.body,
        )}
    </div>
  );
}

export interface SearchableSingleFilterListProps<T> {
  /**
   * Shown as given, without any filtering here, so a search takes effect only when the caller
   * passes a new list.
   */
  readonly items: readonly FilterListItem<T>[];
  readonly onSelected: (value: T) => void;
  /**
   * Receives the search text as typed; this component keeps no copy of it.
   */
  readonly onSearchChanged: (text: string) => void;
  readonly filterChips: readonly ReactNode[];
  readonly noItemsText: string;
  readonly noFiltersText: string;
}

/** A search field above a filter list; the caller filters the entries by the text it is told. */
export function SearchableSingleFilterList<T>(props: SearchableSingleFilterListProps<T>) {
  // The column fills its parent, and the filter list gets the height left below the search field.
  // Its `minHeight: 0` lets that part become smaller than its content instead of pushing the
  // column beyond the parent.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: '0 16px' }}>
        <SearchField
          hintText="Aktion suchen"
          text=""
          onChanged={props.onSearchChanged}
          enabled
          autofocus={false}
          showPrefixIcon
          showAddButton={false}
          useCustomBorder={false}
        />
      </div>
      <div style={{ height: 20 }} />
      <QrvDivider type="thin" />
      <div style={{ height: 28 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <SingleFilterList
          items={props.items}
          onSelected={props.onSelected}
          filterChips={props.filterChips}
          noItemsText={props.noItemsText}
          noFiltersText={props.noFiltersText}
        />
      </div>
    </div>
  );
}

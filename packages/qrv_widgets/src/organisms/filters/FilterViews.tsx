/*
 * Lays out filter chips above a content area and offers the list and the chip group that go with
 * them. SingleFilterView is the shared base: DoubleFilterView puts tabs and a divider above it,
 * and SingleFilterList fills it with check rows. SingleFilterSection stands apart and draws the
 * wrapping chips of one choice. None of them stores a selection; taps go to the caller's
 * callbacks, and a change shows up with the next render.
 */
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { TextUtil } from '@qrv/qrv_utils';
import { Fragment, useRef, type ReactNode } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { SelectableChip } from '../../chips/FilterChips';
import type { Displayable } from '../../molecules/chips/ChipLists';
import { ScrollArrows, useDragScroll } from '../../molecules/bars/ScrollArrows';
import { EmptyView } from '../../molecules/images/Placeholders';
import { FilterItem, type FilterListItem } from '../../wrappers/Wrappers';
import { QrvIcons } from '../../icons/qrv-icons';

export interface SingleFilterViewProps {
  readonly filterChips: readonly ReactNode[];
  readonly child: ReactNode;
  /**
   * The two insets are separate pixel values because the chips may be indented while the content
   * runs to the edge, as in SingleFilterList with 16 and 0.
   */
  readonly contentInset: number;
  readonly chipsInset: number;
}

/** A horizontally scrolling row of filter chips above a rounded content area. */
export function SingleFilterView({ filterChips, child, contentInset, chipsInset }: SingleFilterViewProps) {
  // The same element is scrolled by the row itself and handed to ScrollArrows, so both work on one
  // scroll position.
  const chipRow = useRef<HTMLDivElement>(null);
  const dragScroll = useDragScroll();
  // Neither the row nor its chips may shrink. Chips that do not fit therefore overflow sideways,
  // which is what makes the row scrollable.
  const chips = (
    <div
      ref={chipRow}
      {...dragScroll}
      data-testid="filter-chip-row"
      style={{
        height: 32,
        overflowX: 'auto',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        columnGap: 24,
        padding: `0 ${chipsInset}px`,
      }}
    >
      {filterChips.map((chip, i) => (
        <span key={i} style={{ flex: 'none' }}>
          {chip}
        </span>
      ))}
    </div>
  );
  // The minHeight of 0 lets the content area become smaller than its child, so a long child
  // scrolls inside it instead of stretching the column. The hidden overflow cuts the child to the
  // 20px corners.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScrollArrows scrollRef={chipRow}>{chips}</ScrollArrows>
      <div style={{ height: 16, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, padding: `0 ${contentInset}px` }}>
        <div data-testid="filter-content" style={{ height: '100%', borderRadius: 20, overflow: 'hidden' }}>
          {child}
        </div>
      </div>
    </div>
  );
}

export interface DoubleFilterViewProps {
  readonly tabBar: ReactNode;
  readonly filterChips: readonly ReactNode[];
  readonly child: ReactNode;
  /**
   * Applies to the tab bar and the content; the chips keep their own fixed inset of 20.
   */
  readonly horizontalInset: number;
}

/** Two filter levels: tabs first, chips second. */
export function DoubleFilterView({ tabBar, filterChips, child, horizontalInset }: DoubleFilterViewProps) {
  const dark = useComponentThemes().qrvColors.isDarkStyle;
  // SingleFilterView asks for a height of 100%, so it sits in a flexible box that takes what the
  // tabs and the divider leave over.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: `12px ${horizontalInset}px` }}>{tabBar}</div>
      <QrvDivider
        type="thin"
        color={dark ? 0xff43515f : 0xffe1e1e1}
        margin={{ left: 0, right: 0, top: 2, bottom: 20 }}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <SingleFilterView
          filterChips={filterChips}
          child={child}
          contentInset={horizontalInset}
          chipsInset={20}
        />
      </div>
    </div>
  );
}

export interface SingleFilterListProps<T> {
  readonly items: readonly FilterListItem<T>[];
  /**
   * Receives the entry's value unchanged and no new state, so the caller has to work out whether
   * the tap selects or deselects.
   */
  readonly onSelected: (value: T) => void;
  readonly filterChips: readonly ReactNode[];
  /**
   * Shown below the chips when items is empty, whereas noFiltersText replaces the whole view, chip
   * row included.
   */
  readonly noItemsText: string;
  readonly noFiltersText: string;
}

/** Check rows under a row of filter chips; the caller decides what a tap means. */
export function SingleFilterList<T>({
  items,
  onSelected,
  filterChips,
  noItemsText,
  noFiltersText,
}: SingleFilterListProps<T>) {
  // This check comes before the entries are looked at: without chips, even a filled list stays
  // hidden.
  if (filterChips.length === 0)
    return <EmptyView message={noFiltersText} icon={QrvIcons.notifications} iconSize={34} />;
  // The height of 100% less 8px makes up for the 8px top margin; without it the lower end of the
  // list would be cut off by the content area. The 80px block after the last row lets that row be
  // scrolled clear of the bottom edge. With three rows, dividers follow index 0 and 1.
  return (
    <SingleFilterView
      filterChips={filterChips}
      chipsInset={16}
      contentInset={0}
      child={
        <div
          data-testid="single-filter-list"
          style={{
            height: 'calc(100% - 8px)',
            marginTop: 8,
            overflowY: 'scroll',
            overscrollBehavior: 'contain',
          }}
        >
          {items.length === 0 ? (
            <div style={{ paddingTop: 72 }}>
              <EmptyView message={noItemsText} icon={QrvIcons.notifications} iconSize={34} />
            </div>
          ) : (
            <>
              {items.map((item, i) => (
                <Fragment key={`sel_${item.id}`}>
                  <div data-testid={`sel_${item.id}`}>
                    <FilterItem
                      label={item.label}
                      isSelected={item.isSelected}
                      additionalInfo={item.countIcon}
                      onTap={() => onSelected(item.value)}
                    />
                  </div>
                  {i < items.length - 1 && <QrvDivider type="thin" />}
                </Fragment>
              ))}
              <div style={{ height: 80 }} />
            </>
          )}
        </div>
      }
    />
  );
}

export interface SingleFilterSectionProps {
  readonly options: () => readonly Displayable[];
  /**
   * May be left out or return undefined; in both cases no chip is selected.
   */
  readonly selectedOption?: () => Displayable | undefined;
  /**
   * The flag is the state after the tap, so tapping the selected option again reports false and
   * lets the caller clear the choice.
   */
  readonly onOptionSelected: (option: Displayable, selected: boolean) => void;
}

/** Selectable chips of one single-choice filter; the caller keeps the choice. */
export function SingleFilterSection({ options, selectedOption, onOptionSelected }: SingleFilterSectionProps) {
  // Both getters are called on each render and nothing is kept, so a changed choice becomes
  // visible once the parent renders again.
  const list = options();
  const selected = selectedOption?.();
  // Returning null instead of an empty wrapper keeps a filter without options from leaving an
  // element in the layout.
  if (list.length === 0) return null;
  return (
    <div data-testid="single-filter-section" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16 }}>
      {list.map((option) => {
        // The comparison uses the uuid, not the object, so a choice that was loaded or built anew
        // still marks its chip. A uuid that is not in the list marks none.
        const isSelected = selected !== undefined && selected.uuid === option.uuid;
        return (
          <SelectableChip
            key={option.uuid}
            label={TextUtil.withFallback(option.text, QrvL10n.current.common_keine_bezeichnung)}
            isSelected={isSelected}
            showCheckmark
            onSelected={() => onOptionSelected(option, !isSelected)}
          />
        );
      })}
    </div>
  );
}

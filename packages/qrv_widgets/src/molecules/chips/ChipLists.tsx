/*
 * Chips are drawn by index through a builder, either in one scrolling row or in a wrapping block,
 * depending on the screen width. The scrolling row is the base: the phone form of the wrapping
 * variant and the removable filters both render through it. Its arrows and its scroll container
 * work on one shared ref. Nothing here stores chips or filters; a removal is only reported to the
 * owner by uuid.
 */
import { useL10n } from '@qrv/qrv_l10n';
import { edgeInsetsToCss, useQrvTextTheme, type EdgeInsets } from '@qrv/qrv_theme';
import { Fragment, useRef, type ReactNode, type RefObject } from 'react';
import { RemovableChip } from '../../chips/FilterChips';
import { StatusChip } from '../../chips/StatusChip';
import { textCss, useIsMobile } from '../common';
import { ScrollArrows } from '../bars/ScrollArrows';
import { useDragScroll } from '../bars/ScrollArrows';

/** A horizontally scrolling row of chips, exactly 32 high, that a mouse can drag too. */
export function ChipListView({
  itemBuilder,
  itemCount,
  separatorBuilder,
  padding,
  scrollRef,
  role,
}: {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /**
   * Gets the index of the chip before the gap, so three chips call it with 0 and 1, and none
   * follows the last. Without it the gap is 16 pixels.
   */
  separatorBuilder?: (index: number) => ReactNode;
  padding?: EdgeInsets;
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** The row's role, `tablist` when its chips are tabs (the arrows then stay outside it). */
  role?: 'tablist';
}) {
  const own = useRef<HTMLDivElement>(null);
  // Container and arrows need the same ref. When a caller brings one, `own` stays unattached, but
  // its hook still has to run on every render.
  const ref = scrollRef ?? own;
  const drag = useDragScroll();
  return (
    <ScrollArrows scrollRef={ref}>
      <div
        ref={ref}
        data-testid="chip-list-view"
        role={role}
        {...drag}
        style={{
          height: 32,
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          padding: padding ? edgeInsetsToCss(padding) : 0,
        }}
      >
        {Array.from({ length: itemCount }, (_, i) => (
          <Fragment key={i}>
            <div style={{ flex: 'none' }}>{itemBuilder(i)}</div>
            {i < itemCount - 1 &&
              (separatorBuilder ? separatorBuilder(i) : <div style={{ width: 16, flex: 'none' }} />)}
          </Fragment>
        ))}
      </div>
    </ScrollArrows>
  );
}

/** The chips as a scrolling row on phones and as a wrapping block from 993 on. */
export function ChipWrapOrListView({
  itemBuilder,
  itemCount,
  spacing = 24,
  runSpacing = 16,
}: {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  spacing?: number;
  runSpacing?: number;
}) {
  // `spacing` and `runSpacing` count only for the wrapping block; the row keeps its own 16-pixel
  // gap.
  if (useIsMobile()) return <ChipListView itemBuilder={itemBuilder} itemCount={itemCount} />;
  return (
    <div
      data-testid="chip-wrap"
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: spacing, rowGap: runSpacing }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <Fragment key={i}>{itemBuilder(i)}</Fragment>
      ))}
    </div>
  );
}

export interface Displayable {
  readonly uuid: string;
  readonly text: string;
}

/** The active filters above a list, each removable; no filter, no space at all. */
export function RemovableFilterChipListView({
  activeFilters,
  onRemoveFilter,
}: {
  activeFilters: () => readonly Displayable[];
  /**
   * A returned promise is not awaited: the chip stays until `activeFilters` no longer lists its
   * uuid.
   */
  onRemoveFilter: (uuid: string) => Promise<unknown> | void;
}) {
  // Stands before the early return, because hooks must run in the same order with and without
  // filters.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Read once per render, so that count and builder use the same list and `filters[i]` stays in
  // range.
  const filters = activeFilters();
  if (filters.length === 0) return null;
  return (
    <div data-testid="removable-filters" style={{ padding: '8px 0' }}>
      <div style={{ paddingBottom: 8 }}>
        <ChipListView
          scrollRef={scrollRef}
          itemCount={filters.length}
          padding={{ left: 16, right: 16, top: 0, bottom: 0 }}
          itemBuilder={(i) => (
            <RemovableChip label={filters[i]!.text} onRemove={() => void onRemoveFilter(filters[i]!.uuid)} />
          )}
        />
      </div>
    </div>
  );
}

/** "Aktion:" and a status chip naming the action of a protocol entry. */
export function ProjektProtokollAktionChip({ aktion }: { aktion: string }) {
  const l10n = useL10n();
  const text = useQrvTextTheme();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span style={{ ...textCss(text.body.medium), whiteSpace: 'pre' }}>{l10n.protokoll_aktion}</span>
      <span style={{ width: 8 }} />
      <StatusChip text={aktion} config="accent2" dense />
    </span>
  );
}

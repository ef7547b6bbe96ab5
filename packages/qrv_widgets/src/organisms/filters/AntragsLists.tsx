/*
 * Builds the filtered lists of leave requests. TabFilterAntragsList holds the active tab and one
 * chip choice per tab, runs the matching list through filteredAntraege, turns the result into
 * cards and hands them to DoubleFilterAntragsList for layout. SingleFilterAntragsList does the
 * layout for cards made by the caller and adds a loading state. DateFilterAntragsList keeps no
 * state: it puts two year dropdowns above a list given to it and reports the period worked out by
 * periodAfterPick.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useComponentThemes } from '@qrv/customizable_theme';
import { DateTime } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvTextTheme } from '@qrv/qrv_theme';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import {
  asUrlaubsCard,
  type UIUrlaubsAntrag,
  type UrlaubsStatus,
} from '../../cards-feature/leave/UrlaubsCard';
import { QrvFilterChip } from '../../chips/FilterChips';
import type { QrvIconCodePoint } from '../../icons/iconTable';
import { YearDropdown } from '../../molecules/bars/CalendarNavigation';
import { QrvTabBar, TabController } from '../../molecules/bars/TabBars';
import { textCss, useIsMobile } from '../../molecules/common';
import { EmptyView } from '../../molecules/images/Placeholders';
import { nodeKey } from '../nodeKey';
import { DoubleFilterView, SingleFilterView } from './FilterViews';
import { QrvIcons } from '../../icons/qrv-icons';

/** The chosen chip of each tab; undefined means "Alle". */
export type AntragsChipSlots = readonly [
  'offen' | 'beantragt' | undefined,
  boolean | undefined,
  'abgelehnt' | 'storniert' | undefined,
];

/** A chip tap: the value goes into the slot, or the slot empties when it held that value already. */
export function toggleSlot<V>(current: V | undefined, value: V | undefined): V | undefined {
  // Compares with undefined and not by truthiness, because false is a real value in the second
  // slot. toggleSlot(undefined, false) gives false, toggleSlot(false, false) gives undefined, and
  // toggleSlot(true, undefined), a tap on "Alle", gives undefined as well.
  return value === undefined || current === value ? undefined : value;
}

/**
 * A requested cancellation also waits for a decision, so the 'beantragt' chip covers two statuses,
 * although the slot holds a single value.
 */
const inPruefung: readonly UrlaubsStatus[] = ['beantragt', 'stornierungBeantragt'];

/** The requests a tab shows under its chip, in the order given. */
export function filteredAntraege(
  tab: number,
  slots: AntragsChipSlots,
  lists: readonly [readonly UIUrlaubsAntrag[], readonly UIUrlaubsAntrag[], readonly UIUrlaubsAntrag[]],
): readonly UIUrlaubsAntrag[] {
  if (tab === 0) {
    const slot = slots[0];
    if (slot === 'beantragt') return lists[0].filter((a) => inPruefung.includes(a.status));
    if (slot === 'offen') return lists[0].filter((a) => a.status === 'offen');
    // Without a chip the caller's own array is returned, not a copy, so the result must not be
    // changed in place; the readonly type guards this.
    return lists[0];
  }
  if (tab === 1) {
    const slot = slots[1];
    // False keeps every request that is not special leave, which includes those that reduce
    // overtime; true keeps the special ones.
    return slot === undefined ? lists[1] : lists[1].filter((a) => a.sonderurlaub === slot);
  }
  // Any tab other than 0 and 1 ends up here, so a fourth tab would need its own branch before this
  // line.
  const slot = slots[2];
  return slot === undefined ? lists[2] : lists[2].filter((a) => a.status === slot);
}

function CardList({ cards }: { cards: readonly ReactNode[] }) {
  // The scroll container is this element itself, which needs a parent of definite height for its
  // 100%. The 18 pixel gap is drawn before every card except the first, so no gap trails the list.
  return (
    <div
      data-testid="antrags-cards"
      // A pull to refresh around the list starts only at its top.
      data-scroll
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '12px 0 20px' }}
    >
      {cards.map((card, i) => (
        <Fragment key={nodeKey(card, i)}>
          {i > 0 && <div style={{ height: 18 }} />}
          <div data-testid="antrags-card">{card}</div>
        </Fragment>
      ))}
    </div>
  );
}

export interface DoubleFilterAntragsListProps {
  readonly tabBar: ReactNode;
  readonly filterChips: readonly ReactNode[];
  /**
   * Passed on in pixels to the filter view; TabFilterAntragsList gives 8 on phones and 16
   * otherwise.
   */
  readonly horizontalInset: number;
  readonly cards: readonly ReactNode[];
}

export function DoubleFilterAntragsList({
  tabBar,
  filterChips,
  horizontalInset,
  cards,
}: DoubleFilterAntragsListProps) {
  // An empty result replaces just the cards. Tab bar and chips stay in place, so the user can
  // still undo the filter that emptied the list.
  return (
    <DoubleFilterView
      tabBar={tabBar}
      filterChips={filterChips}
      horizontalInset={horizontalInset}
      child={
        cards.length === 0 ? (
          <EmptyView
            message={QrvL10n.current.zeit_antragspruefungen_empty_antraege}
            icon={QrvIcons.beachAccess}
            circleSize={124}
            iconSize={60}
          />
        ) : (
          <CardList cards={cards} />
        )
      }
    />
  );
}

export interface TabFilterAntragsListProps {
  readonly offeneAntraege: readonly UIUrlaubsAntrag[];
  readonly genehmigteAntraege: readonly UIUrlaubsAntrag[];
  readonly abgelehnteStornierteAntraege: readonly UIUrlaubsAntrag[];
  readonly onAntragTap: (antrag: UIUrlaubsAntrag) => void;
}

/** The own requests in three status tabs, each with its own chip that it keeps while shown. */
export function TabFilterAntragsList(props: TabFilterAntragsListProps) {
  const l10n = QrvL10n.current;
  const mobile = useIsMobile();
  const dark = useComponentThemes().qrvColors.isDarkStyle;
  // The initializer function makes one controller per mounted list and keeps it across renders.
  // Its 3 has to agree with the three tab labels, the three chip groups and the three slots.
  const [controller] = useState(() => new TabController(3));
  const [tab, setTab] = useState(0);
  const [slots, setSlots] = useState<AntragsChipSlots>([undefined, undefined, undefined]);
  // The controller owns the index, and this copy in state is what makes React render again when
  // the tab changes. What addListener returns goes to React as the effect's cleanup.
  useEffect(() => controller.addListener(() => setTab(controller.index)), [controller]);

  // Builds one chip bound to a slot. "Alle" passes undefined and so appears selected exactly when
  // its slot is empty. The label doubles as the key, so labels within one tab must differ.
  const chip = <V,>(index: 0 | 1 | 2, label: string, value: V | undefined) => (
    <QrvFilterChip
      key={label}
      label={label}
      isSelected={slots[index] === value}
      onTap={() =>
        setSlots((s) => {
          // The slots have different types, so the copy is handled as unknown and cast back. The
          // compiler therefore does not check that a value suits its index; that rests on the chip
          // calls below. Copying leaves the old tuple intact and the other tabs' choices
          // unchanged.
          const next = [...s] as unknown[];
          next[index] = toggleSlot(s[index] as V | undefined, value);
          return next as unknown as AntragsChipSlots;
        })
      }
    />
  );
  const alle = (index: 0 | 1 | 2) => chip(index, l10n.zeit_urlaub_alle, undefined);
  // The three groups stand in tab order, and the index after the array picks the one for the
  // active tab.
  const chips = [
    [alle(0), chip(0, l10n.zeit_urlaub_in_pruefung, 'beantragt'), chip(0, l10n.zeit_urlaub_entwurf, 'offen')],
    [alle(1), chip(1, l10n.zeit_urlaub_jahresurlaub, false), chip(1, l10n.zeit_urlaub_sonderurlaub, true)],
    [
      alle(2),
      chip(2, l10n.zeit_urlaub_storniert, 'storniert'),
      chip(2, l10n.zeit_urlaub_abgelehnt, 'abgelehnt'),
    ],
  ][tab]!;
  // The lists must be passed in the order of the tabs, since filteredAntraege addresses them by
  // position.
  const shown = filteredAntraege(tab, slots, [
    props.offeneAntraege,
    props.genehmigteAntraege,
    props.abgelehnteStornierteAntraege,
  ]);
  // The key on the uuid ties a card to its request, so that filtering does not hand one card's
  // state to another request.
  const cards = shown.map((antrag) => (
    <Fragment key={antrag.uuid}>
      {asUrlaubsCard(antrag, {
        isDarkStyle: dark,
        isMobile: mobile,
        onTap: () => props.onAntragTap(antrag),
      })}
    </Fragment>
  ));
  return (
    <DoubleFilterAntragsList
      tabBar={
        <QrvTabBar
          controller={controller}
          tabs={[
            l10n.zeit_urlaub_offen,
            l10n.zeit_urlaub_genehmigt,
            l10n.zeit_urlaub_pruefen_abgelehnt_storniert,
          ]}
          isScrollable
          height={48}
        />
      }
      filterChips={chips}
      horizontalInset={mobile ? 8 : 16}
      cards={cards}
    />
  );
}

/** The new period after a year was picked: it always runs forward; passing the other end pulls it along. */
export function periodAfterPick(
  which: 'von' | 'bis',
  year: number,
  von: DateTime,
  bis: DateTime,
): [DateTime, DateTime] {
  // The end that was not picked keeps its month and day as long as the period still runs forward.
  // With 2024-8-1 to 2024-12-31, picking 'bis' 2025 gives 2024-8-1 to 2025-12-31, while picking
  // 'bis' 2023 gives 2023-1-1 to 2023-12-31.
  if (which === 'von') {
    const start = DateTime.local(year, 1, 1);
    // Equal years need no correction: January 1 does not lie after December 31 of the same year.
    return [start, start.isAfter(bis) ? DateTime.local(year, 12, 31) : bis];
  }
  const end = DateTime.local(year, 12, 31);
  return [end.isBefore(von) ? DateTime.local(year, 1, 1) : von, end];
}

export interface DateFilterAntragsListProps {
  readonly von: DateTime;
  readonly bis: DateTime;
  readonly jahre: readonly number[];
  /**
   * Receives both ends on every pick, even if one is unchanged. The caller has to store them and
   * pass them back as von and bis, or the dropdowns keep showing the old years.
   */
  readonly onDateRangeChanged: (von: DateTime, bis: DateTime) => void;
  readonly antragsList: ReactNode;
  readonly horizontalInset: number;
  readonly hideTitle?: boolean;
}

/** The approval list with a period chosen by years above it. */
export function DateFilterAntragsList({
  von,
  bis,
  jahre,
  onDateRangeChanged,
  antragsList,
  horizontalInset,
  hideTitle = false,
}: DateFilterAntragsListProps) {
  const l10n = QrvL10n.current;
  const style = textCss(
    useQrvTextTheme().title.mediumSemiBold,
    useComponentThemes().dateFilterTheme.textColor,
  );
  // Takes the end first and returns the handler for its dropdown. The result pair is spread into
  // the two arguments of the callback, in the order von, bis.
  const pick = (which: 'von' | 'bis') => (year: number) =>
    onDateRangeChanged(...periodAfterPick(which, year, von, bis));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        data-testid="antrags-date-selection"
        style={{
          padding: `16px ${horizontalInset}px`,
          display: 'flex',
          flexWrap: 'wrap',
          rowGap: 16,
          alignItems: 'center',
        }}
      >
        {!hideTitle && <span style={style}>{l10n.zeit_urlaub_antrags_pruefungen}</span>}
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 20,
            marginLeft: 8,
            ...style,
          }}
        >
          <span>{l10n.common_von.toLowerCase()}</span>
          {/* Two dropdowns of the calendar line's 120 ran past the right edge of a 360 screen. */}
          <YearDropdown year={von.year} years={jahre} onSelected={pick('von')} />
          <span>{l10n.common_bis.toLowerCase()}</span>
          <YearDropdown year={bis.year} years={jahre} onSelected={pick('bis')} />
        </span>
      </div>
      <QrvDivider type="thin" margin={{ left: 0, right: 0, top: 4, bottom: 20 }} />
      <div style={{ flex: 1, minHeight: 0 }}>{antragsList}</div>
    </div>
  );
}

export interface SingleFilterAntragsListProps {
  readonly filterChips: readonly ReactNode[];
  /** Absent while loading. */
  readonly cards?: readonly ReactNode[];
  readonly horizontalInset: number;
  readonly emptyText: string;
  readonly emptyIcon: QrvIconCodePoint;
}

export function SingleFilterAntragsList({
  filterChips,
  cards,
  horizontalInset,
  emptyText,
  emptyIcon,
}: SingleFilterAntragsListProps) {
  let content: ReactNode;
  // Undefined has to be tested before the length is read, and it separates loading from a finished
  // but empty result.
  if (cards === undefined)
    content = (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <CircularProgress />
      </div>
    );
  else if (cards.length === 0)
    content = <EmptyView message={emptyText} icon={emptyIcon} circleSize={124} iconSize={60} />;
  else content = <CardList cards={cards} />;
  // The chips keep a fixed inset of 20, while the content follows the inset given by the caller.
  return (
    <SingleFilterView
      filterChips={filterChips}
      contentInset={horizontalInset}
      chipsInset={20}
      child={content}
    />
  );
}

/*
 * Draws the protocol body: the week switch, a title with arrows, filter segments with their
 * totals, and swipeable pages of bookings. The pager's index decides which date is shown: arrows,
 * swipes and the today button merely move it, and an effect turns it into a date for the view
 * bloc. That bloc loads the rows and reports its filter data back to the screen's bloc, which the
 * app bar reads. Day and week views have separate view blocs, and each page builds a page bloc on
 * top of the current one.
 */
import Button from '@mui/material/Button';
import { useComponentThemes } from '@qrv/customizable_theme';
import { textStyleToCss } from '@qrv/qrv_theme';
import Switch from '@mui/material/Switch';
import { displayHoursMinutes } from '@qrv/mitarbeiter_packages_domain';
import { systemClock, type Clock, type DateTime } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n, toReadableFormat } from '@qrv/qrv_l10n';
import { useQrvColors } from '@qrv/qrv_theme';
import { DateTimeExtensions, formatDatePattern } from '@qrv/qrv_utils';
import {
  CircularQrvProgressIndicator,
  EmptyView,
  Headline,
  NavigatorSwitch,
  QrvIcon,
  QrvSegmentedButton,
  SwipePageView,
  type QrvIconCodePoint,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useState } from 'react';
import {
  NATIVE_ZEITBUCHUNG_PROTOKOLL_FILTER,
  type NativeZeitbuchungProtokollFilter,
} from '../../../../gears/services/protokoll/protokoll-service';
import {
  NativeZeitbuchungProtokollBaseBloc,
  NativeZeitbuchungProtokollBaseEvent,
  NativeZeitbuchungProtokollDayBloc,
  NativeZeitbuchungProtokollWeekBloc,
} from './protokoll-base-bloc';
import {
  NativeZeitbuchungProtokollBloc,
  NativeZeitbuchungProtokollEvent,
  type NativeZeitbuchungProtokollFilterData,
} from './protokoll-bloc';
import { pageDate, toPageIndex } from './protokoll-dates';
import { NativeZeitbuchungProtokollPageBloc } from './protokoll-page-bloc';
import { ProtokollList } from './ProtokollList';
import type { ProtokollScreenServices } from './register-protokoll';

const ICON_HEUTE = QrvIcons.todayOutlined;
const ICON_LEER = QrvIcons.accessAlarm;

/**
 * The order is a contract: position i here belongs to values[i] in ViewBody and to
 * NATIVE_ZEITBUCHUNG_PROTOKOLL_FILTER[i] when a segment is tapped. Reordering one list alone would
 * put totals under the wrong label or apply the wrong filter. Labels are functions so that they
 * are read from the current l10n at render time, not when the module loads.
 */
const SEGMENTS: readonly { icon: number; label: (l10n: QrvL10n) => string }[] = [
  { icon: QrvIcons.alarm, label: (l10n) => l10n.zeit_protokoll_gesamtzeit },
  { icon: QrvIcons.playArrow, label: (l10n) => l10n.zeit_protokoll_arbeitszeit },
  { icon: QrvIcons.directionsCar, label: (l10n) => l10n.zeit_protokoll_fahrtzeit },
  { icon: QrvIcons.coffee, label: (l10n) => l10n.zeit_protokoll_pausenzeit },
  { icon: QrvIcons.calculate, label: (l10n) => l10n.menge_betrag_erfassung_menge_betrag },
];

/** The pager position: which page is shown, and a request to jump there. */
export interface Pager {
  readonly index: number;
  /**
   * Passed around detached from its object, so an implementation must not rely on `this`. It also
   * has to keep its identity across renders, as ViewBody uses it as an effect dependency.
   */
  jumpTo(index: number): void;
}

/** The protocol body: header with the week switch, then the day or the week view. */
export function ProtokollContent({
  pager,
  services,
  clock = systemClock,
}: {
  pager: Pager;
  services: ProtokollScreenServices;
  clock?: Clock;
}) {
  const bloc = useBloc(NativeZeitbuchungProtokollBloc);
  const { filterData } = useBlocState(bloc);
  const l10n = QrvL10n.current;
  const week = filterData.showWochenansicht;
  // Carries the view bloc's date and filter back to the screen's bloc, from where the date picker
  // takes its initial day and the export its preset. The view bloc keeps the copy it was created
  // with; that is harmless, since the closure depends on nothing but the bloc.
  const onFilterChanged = (data: NativeZeitbuchungProtokollFilterData) => {
    bloc.add(NativeZeitbuchungProtokollEvent.filterChanged(data));
  };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        minHeight: '100%',
        padding: '8px 16px 16px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Headline text={l10n.zeit_buchung_buchungen} />
        {/* Only the switch toggles the view; the text beside it is no tap target. */}
        <div style={{ display: 'inline-flex', alignItems: 'center' }}>
          <small>{l10n.zeit_protokoll_wochenansicht}</small>
          <Switch
            checked={week}
            onChange={(_event, checked) => bloc.add(NativeZeitbuchungProtokollEvent.ansichtChanged(checked))}
            slotProps={{ input: { 'aria-label': l10n.zeit_protokoll_wochenansicht } }}
          />
        </div>
      </div>
      <ProtokollView
        // A new view (and view state holder) per kind, starting on its date's page.
        key={week ? 'week' : 'day'}
        week={week}
        filterData={filterData}
        pager={pager}
        services={services}
        clock={clock}
        onFilterChanged={onFilterChanged}
      />
    </div>
  );
}

function ProtokollView({
  week,
  filterData,
  pager,
  services,
  clock,
  onFilterChanged,
}: {
  week: boolean;
  filterData: NativeZeitbuchungProtokollFilterData;
  pager: Pager;
  services: ProtokollScreenServices;
  clock: Clock;
  onFilterChanged: (data: NativeZeitbuchungProtokollFilterData) => void;
}) {
  // The filter data passed here is just the view bloc's starting state. From then on the bloc
  // changes its own copy through dateChanged and filterChanged events, so a new `filterData` prop
  // does not reach it.
  const create = () => {
    const options = { service: services.protokollService, filterData, onFilterChanged, clock };
    return week
      ? new NativeZeitbuchungProtokollWeekBloc(options)
      : new NativeZeitbuchungProtokollDayBloc(options);
  };
  return (
    <BlocProvider create={create}>
      <ViewBody start={filterData.datum} week={week} pager={pager} services={services} clock={clock} />
    </BlocProvider>
  );
}

/**
 * A day gets its readable date; a week gets its calendar week label followed by its first and last
 * day in brackets, as in "(dd.MM.yy - dd.MM.yy)".
 */
function stepTitle(datum: DateTime, week: boolean, clock: Clock): string {
  const l10n = QrvL10n.current;
  if (!week) return toReadableFormat(datum, l10n, clock);
  const short = (d: DateTime) => formatDatePattern(d, 'dd.MM.yy');
  const start = DateTimeExtensions.weekStart(datum);
  const end = DateTimeExtensions.weekEnd(datum);
  return `${l10n.zeit_protokoll_kalenderwoche(DateTimeExtensions.weekOfYear(datum))} (${short(start)} - ${short(end)})`;
}

function ViewBody({
  start,
  week,
  pager,
  services,
  clock,
}: {
  start: DateTime;
  week: boolean;
  pager: Pager;
  services: ProtokollScreenServices;
  clock: Clock;
}) {
  // Looked up by the base class, so this one body serves the day bloc and the week bloc alike.
  const view = useBloc(NativeZeitbuchungProtokollBaseBloc);
  const state = useBlocState(view);
  // Taken apart for the effects below. The pager object is new after every index change, so an
  // effect depending on it would jump back to the start page each time the user turns a page.
  const { jumpTo, index } = pager;
  // A new view starts on the page of its date; later pages come from the pager.
  const [startIndex] = useState(() => toPageIndex(start, week, clock));
  // The index lives in the frame and outlasts a change of view. Coming from day page 10, the week
  // view would first read it as ten weeks back; this effect replaces it with the week page that
  // holds the same date.
  useEffect(() => jumpTo(startIndex), [jumpTo, startIndex]);
  // Each new index becomes a dateChanged event, which makes the view bloc read the rows around
  // that date. Whoever turns a page therefore has to move nothing but the index. On mount this may
  // first send the date of the previous view's index; the corrected index then sends another date,
  // and that load replaces the first.
  useEffect(() => {
    view.add(NativeZeitbuchungProtokollBaseEvent.dateChanged(pageDate(index, week, clock)));
  }, [view, index, week, clock]);
  const l10n = QrvL10n.current;
  const { inlineNavigationTheme } = useComponentThemes();
  // Taken from the index and not from the bloc's state, so the title changes with the page turn
  // without waiting for the rows.
  const shownDate = pageDate(pager.index, week, clock);
  const durations = state.durationsPerFilter;
  // In the order of SEGMENTS. While the view bloc is loading, its state holds zero durations and a
  // count of 0, so the totals drop to zero between two pages.
  const values: readonly string[] = [
    displayHoursMinutes(durations.all),
    displayHoursMinutes(durations.arbeit),
    displayHoursMinutes(durations.fahrt),
    displayHoursMinutes(durations.pause),
    String(state.mengeBetraegeBuchungCountForFilter),
  ];
  const segments = SEGMENTS.map((segment, i) => ({
    icon: segment.icon as QrvIconCodePoint,
    label: segment.label(l10n),
    valueText: values[i] ?? '',
  }));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, flex: 1, minHeight: 0 }}>
      {/* The step title in the label style of the period switches, as the calendar's. */}
      <NavigatorSwitch
        isExpanded
        onPrevious={() => pager.jumpTo(pager.index + 1)}
        // Offered by the page, not by the week number: a year back the number comes round again, and
        // comparing numbers there took the arrow from a page that has newer ones.
        onNext={pager.index > 0 ? () => pager.jumpTo(pager.index - 1) : undefined}
        previousSemanticLabel={l10n.common_zurueck}
        nextSemanticLabel={l10n.semantic_weiter}
      >
        <span data-testid="protokoll-titel" style={textStyleToCss(inlineNavigationTheme.textStyle)}>
          {stepTitle(shownDate, week, clock)}
        </span>
      </NavigatorSwitch>
      <QrvSegmentedButton
        segments={segments}
        initialIndex={0}
        // Narrow unselected segments leave the selected one room for its label and value on a phone.
        segmentWidth={44}
        hideValueWhenCollapsed={false}
        onChanged={(i) => {
          // A position beyond the filter list falls back to 'all'. The date stays as it is, but
          // the view bloc reads the rows again for the new filter.
          const filter: NativeZeitbuchungProtokollFilter = NATIVE_ZEITBUCHUNG_PROTOKOLL_FILTER[i] ?? 'all';
          view.add(NativeZeitbuchungProtokollBaseEvent.filterChanged(filter));
        }}
      />
      {/* Page 0 (today) lies at the right: a swipe to the right draws in the day or week before. */}
      <SwipePageView
        index={pager.index}
        onSwipe={pager.jumpTo}
        reverse
        mouse
        // The arrows, the date picker and "Heute" jump; only a swipe slides.
        slideToChanges={false}
        testId="protokoll-seite"
        renderPage={(i) => (
          <ProtokollPage view={view} datum={pageDate(i, week, clock)} services={services} clock={clock} />
        )}
      />
      {pager.index > 0 && (
        <Button
          variant="contained"
          startIcon={<QrvIcon icon={ICON_HEUTE} />}
          onClick={() => pager.jumpTo(0)}
          style={{ position: 'sticky', bottom: 16, alignSelf: 'flex-end' }}
        >
          {l10n.date_heute}
        </Button>
      )}
    </div>
  );
}

/**
 * Names the kind of booking that is missing under the active filter. The switch has no default, so
 * under strict type checks a new filter value without a text fails to compile instead of yielding
 * undefined.
 */
function emptyText(filter: NativeZeitbuchungProtokollFilter): string {
  const l10n = QrvL10n.current;
  switch (filter) {
    case 'all':
      return l10n.zeit_protokoll_keine_buchungen_generic;
    case 'arbeit':
      return l10n.zeit_protokoll_keine_arbeit;
    case 'fahrt':
      return l10n.zeit_protokoll_keine_fahrt;
    case 'pause':
      return l10n.zeit_protokoll_keine_pause;
    case 'mengeBetrag':
      return l10n.zeit_protokoll_keine_mengen_betraege;
  }
}

function ProtokollPage({
  view,
  datum,
  services,
  clock,
}: {
  view: NativeZeitbuchungProtokollBaseBloc;
  /**
   * Comes from the page's own index, not from the date in the view bloc's state, because a swipe
   * can bring a neighbouring page into sight before the index moves.
   */
  datum: DateTime;
  services: ProtokollScreenServices;
  clock: Clock;
}) {
  return (
    <BlocProvider create={() => new NativeZeitbuchungProtokollPageBloc(view, datum, clock)}>
      <PageBody services={services} clock={clock} />
    </BlocProvider>
  );
}

/** Fills the page and centres its one child in the free height. */
const CENTRED = { flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' } as const;

/**
 * Picks one view per state kind of the page bloc. The two empty kinds differ in wording:
 * 'allEmpty' uses the general text, while 'filteredEmpty' names the active filter, so the user can
 * tell that the filter may be the reason.
 */
function PageBody({ services, clock }: { services: ProtokollScreenServices; clock: Clock }) {
  const state = useBlocState(useBloc(NativeZeitbuchungProtokollPageBloc));
  const { isDarkStyle } = useQrvColors();
  const l10n = QrvL10n.current;
  switch (state.kind) {
    case 'loading':
      return (
        <div data-testid="protokoll-laedt" style={{ ...CENTRED, alignItems: 'center' }}>
          <CircularQrvProgressIndicator darkMode={isDarkStyle} />
        </div>
      );
    case 'allEmpty':
      // A page without any booking centres its empty view; a filter that hides them all keeps it at the top.
      return (
        <div data-testid="protokoll-leer" style={CENTRED}>
          <EmptyView icon={ICON_LEER} message={l10n.zeit_protokoll_keine_buchungen_generic} />
        </div>
      );
    case 'filteredEmpty':
      return <EmptyView icon={ICON_LEER} message={emptyText(state.filterData.activeFilter)} />;
    case 'uebersicht':
      return (
        <ProtokollList
          rows={state.buchungen}
          week={state.filterData.showWochenansicht}
          services={services}
          clock={clock}
        />
      );
  }
}

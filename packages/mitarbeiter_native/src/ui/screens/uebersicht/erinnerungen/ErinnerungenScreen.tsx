/*
 * Shows reminders for a week, a day or without a date limit, and lets the user page through time,
 * hide or tick off done ones and open the form. Controls change or replace the filter and add a
 * `filterChanged` event to one ErinnerungBloc; the state that comes back drives label, count and
 * list. The filter is a mutable object shared with the bloc's state, so it is changed in place
 * first and the event is sent after. The page index is React state beside it and has to move
 * along. Separately, a hook asks the host about exact alarms and feeds the hint.
 */
import Button from '@mui/material/Button';
import { useDependencyInjection } from '@qrv/bootstrap';
import { DateTime, systemClock, type Clock } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import {
  QrvL10n,
  toCalendarWeekFormat,
  toExtendedWeekdayFormat,
  toReadableFormat,
  toWeekdayAndDateFormat,
  toWeekRangeFormat,
} from '@qrv/qrv_l10n';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvColors,
  useQrvColorScheme,
  useQrvTextTheme,
} from '@qrv/qrv_theme';
import { DateTimeExtensions } from '@qrv/qrv_utils';
import {
  BackButton,
  CircularQrvProgressIndicator,
  EmptyView,
  ErinnerungsCard,
  Headline,
  ModalAppBar,
  NavigatorSwitch,
  QrvFab,
  QrvSegmentedButton,
  QrvSwitch,
  ScaffoldBodyCard,
} from '@qrv/qrv_widgets';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Erinnerung } from '../../../../booking_database/erinnerung';
import type { AlarmsPluginInvoker } from '../../../../gears/services/native/alarms-plugin-invoker';
import { useStackRouter } from '../../../../router/navigation-api';
import { ErinnerungBloc, ErinnerungEvent, ErinnerungState } from './erinnerung-bloc';
import type { ErinnerungService } from './erinnerung-service';
import { erinnerungenScreenServicesFrom } from './erinnerungen-services';
import {
  ErinnerungenAllFilter,
  ErinnerungenDayFilter,
  ErinnerungenWeekFilter,
  type ErinnerungenFilter,
} from './erinnerungen-filter';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { QrvIcon, SwipePageView } from '@qrv/qrv_widgets';

/** The page area starts here and never goes below 0: five days or weeks back at most. */
export const START_PAGE = 5;

const ICON_WOCHE = QrvIcons.calendarMonth;
const ICON_TAG = QrvIcons.calendarToday;
const ICON_ALLE = QrvIcons.history;
const ICON_ERINNERUNG = QrvIcons.alarm;

/** What the screen reads and opens; the route page fills it from the app's container. */
export interface ErinnerungenScreenServices {
  /**
   * Picked down to the two methods used here, so a test can pass a small object instead of the
   * whole service.
   */
  readonly service: Pick<ErinnerungService, 'getErinnerungen' | 'update'>;
  readonly alarms: Pick<
    AlarmsPluginInvoker,
    'checkCanScheduleExactAlarms' | 'openAlarmsAndRemindersSettings'
  >;
  /** Opens the form of a reminder, or of a new one. */
  readonly openForm: (erinnerung?: Erinnerung) => void;
  /**
   * When left out, both the bloc and the content fall back to the system clock. They have to
   * agree, or the starting week and the mark for today could differ.
   */
  readonly clock?: Clock;
}

/** The segment of a filter kind: 0 week, 1 day, 2 all. */
const newFilterFor = (segment: number, clock: Clock): ErinnerungenFilter =>
  segment === 0
    ? new ErinnerungenWeekFilter(DateTime.now(clock))
    : segment === 1
      ? new ErinnerungenDayFilter(DateTime.now(clock))
      : new ErinnerungenAllFilter();

/** The navigator's label: the week's dates, the day with its name, or "Gesamt". */
export function navigatorLabel(filter: ErinnerungenFilter, clock: Clock = systemClock): string {
  const l10n = QrvL10n.current;
  // `instanceof` also narrows the type, so `date` can be used without a check; the filter left
  // over has no date to show. 6 January 2027 gives "04.01.2027 - 10.01.2027".
  if (filter instanceof ErinnerungenWeekFilter) return toWeekRangeFormat(filter.date);
  if (filter instanceof ErinnerungenDayFilter) return toExtendedWeekdayFormat(filter.date, l10n, clock);
  return l10n.uebersicht_erinnerungen_gesamt;
}

/** The selected segment's label: "KW n", a day word or the date, or "Gesamt". */
export function segmentLabel(filter: ErinnerungenFilter, clock: Clock = systemClock): string {
  const l10n = QrvL10n.current;
  if (filter instanceof ErinnerungenWeekFilter) return toCalendarWeekFormat(filter.date, l10n);
  // The clock decides which dates get a day word, so it should be the one the filter was made
  // with.
  if (filter instanceof ErinnerungenDayFilter) return toReadableFormat(filter.date, l10n, clock);
  return l10n.uebersicht_erinnerungen_gesamt;
}

/** Reminders by calendar day, days and times ascending; rows without a time are not listed. */
export function groupByDay(
  erinnerungen: readonly Erinnerung[],
): { day: DateTime; erinnerungen: Erinnerung[] }[] {
  // `filter` makes a new array, so sorting in place leaves the caller's readonly list alone. The
  // ascending order is what lets the loop below look at the last group only.
  const timed = erinnerungen
    .filter((e): e is Erinnerung & { timestamp: DateTime } => e.timestamp !== undefined)
    .sort((a, b) => a.timestamp.compareTo(b.timestamp));
  const groups: { day: DateTime; erinnerungen: Erinnerung[] }[] = [];
  for (const erinnerung of timed) {
    // Undefined for the first row, which therefore opens a group. Rows at 6 January 08:00, 6
    // January 17:00 and 7 January 09:00 give two groups, with two rows and one. `day` is the full
    // timestamp of the group's first row, not midnight.
    const last = groups.at(-1);
    if (last && DateTimeExtensions.isSameDateAs(last.day, erinnerung.timestamp))
      last.erinnerungen.push(erinnerung);
    else groups.push({ day: erinnerung.timestamp, erinnerungen: [erinnerung] });
  }
  return groups;
}

/** The page of the route "ErinnerungenRoute". */
export function ErinnerungenScreen({ services }: { services?: ErinnerungenScreenServices }) {
  // Two components rather than one with a condition, because hooks may not be called
  // conditionally; with services passed in, the app's container is not asked for.
  if (services) return <ErinnerungenFrame services={services} />;
  return <WithAppServices />;
}

function WithAppServices() {
  const { global } = useDependencyInjection();
  const router = useStackRouter();
  // The initializer form keeps one services object across renders. A fresh `alarms` on every
  // render would make `useExactAlarmsAllowed` register its listeners and ask the host again each
  // time.
  const [services] = useState(() => erinnerungenScreenServicesFrom(global, router));
  return <ErinnerungenFrame services={services} />;
}

/**
 * Lays out the app bar, the card and the floating add button, and creates the bloc around the
 * content so that `useBloc` finds it further down. The button sits outside the provider, as it
 * needs only `openForm`; it is positioned against the outer box, which is `relative` for that
 * reason.
 */
function ErinnerungenFrame({ services }: { services: ErinnerungenScreenServices }) {
  const router = useStackRouter();
  const l10n = QrvL10n.current;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <ModalAppBar
        title={l10n.uebersicht_navigation_erinnerungen}
        leading={<BackButton onPressed={() => router.pop()} />}
      />
      <ScaffoldBodyCard style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <BlocProvider create={() => new ErinnerungBloc(services.service, services.clock)}>
          <ErinnerungenContent services={services} />
        </BlocProvider>
      </ScaffoldBodyCard>
      <div
        style={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}
      >
        <QrvFab
          icon={<QrvIcon icon={QrvIcons.add} />}
          onPressed={() => services.openForm()}
          semanticLabel={l10n.uebersicht_erinnerungen_new_title}
        />
      </div>
    </div>
  );
}

/** Asks whether exact alarms are allowed now and whenever the page comes back to the front. */
function useExactAlarmsAllowed(alarms: ErinnerungenScreenServices['alarms']) {
  // Undefined until the first answer. The hint is shown for `false` alone, so it does not flash up
  // while the question is still open.
  const [allowed, setAllowed] = useState<boolean | undefined>(undefined);
  const check = useCallback(() => {
    // A failing call keeps the answer known before.
    alarms.checkCanScheduleExactAlarms().then(setAllowed, () => undefined);
  }, [alarms]);
  useEffect(() => {
    check();
    const onVisible = () => {
      if (document.visibilityState === 'visible') check();
    };
    // Two signals for coming back, since a return may raise one without the other; when both fire,
    // the host is asked twice.
    window.addEventListener('focus', check);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      window.removeEventListener('focus', check);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [check]);
  const openSettings = () => {
    // Asks again once the settings call resolves. If that happens before the user has returned,
    // the listeners above ask once more on the return; a failing call is ignored.
    alarms.openAlarmsAndRemindersSettings().then(check, () => undefined);
  };
  return { allowed, openSettings };
}

/**
 * Wires the controls to the bloc. What is shown rests on the bloc's state with its filter, on
 * `pageIndex` for the pager and on `segment` for the kind of view. `toPage` and `chooseSegment`
 * keep these in step; the hide switch touches the filter alone.
 */
function ErinnerungenContent({ services }: { services: ErinnerungenScreenServices }) {
  const clock = services.clock ?? systemClock;
  const bloc = useBloc(ErinnerungBloc);
  const state = useBlocState(bloc);
  const text = useQrvTextTheme();
  const l10n = QrvL10n.current;
  const [pageIndex, setPageIndex] = useState(START_PAGE);
  const [segment, setSegment] = useState(0);
  const { allowed, openSettings } = useExactAlarmsAllowed(services.alarms);
  // A ref rather than state, since clearing it must not cause a render.
  const firstReport = useRef(true);
  const filter = state.filter;
  const allSelected = segment === 2;

  // Moves the filter one step and the pager with it. The distance is not used, so `newIndex` has
  // to be a neighbour of `pageIndex`. From page 5 with the week of 6 January 2027, `toPage(4)`
  // moves the filter to the week from 28 December 2026 and stores 4; at page 0, `toPage(-1)`
  // returns before anything is changed.
  const toPage = (newIndex: number) => {
    if (newIndex < 0) return;
    if (newIndex > pageIndex) filter.onIncrement?.();
    else if (newIndex < pageIndex) filter.onDecrement?.();
    else return;
    setPageIndex(allSelected ? START_PAGE : newIndex);
    // The same object goes back to the bloc, already moved; the event is what makes the bloc show
    // loading and request the new range.
    bloc.add(ErinnerungEvent.filterChanged(filter));
  };

  const chooseSegment = (index: number) => {
    // The control reports its first segment once when it starts; that is no choice.
    if (firstReport.current) {
      // Cleared on the first report whatever its index. Only a report of the current segment is
      // swallowed; a different index goes on as a choice.
      firstReport.current = false;
      if (index === segment) return;
    }
    const next = newFilterFor(index, clock);
    // An equal filter would only load the same list again, so in that case just the segment is
    // stored.
    if (!next.equals(filter)) {
      // The new filter starts from now, so the pager returns to its start and five steps back are
      // possible again.
      setPageIndex(START_PAGE);
      // A new week or day filter starts with `hideChecked` false, so without this line the
      // switch's setting would be lost on a change of segment.
      next.hideChecked = filter.hideChecked;
      bloc.add(ErinnerungEvent.filterChanged(next));
    }
    setSegment(index);
  };

  // Zero while loading, so the number in the segments drops to 0 until the next list arrives.
  const count = ErinnerungState.erinnerungenOf(state).length;
  const label = segmentLabel(filter, clock);
  // The order has to match `newFilterFor`: 0 week, 1 day, 2 all. All three entries get the label
  // and count of the current filter; icon and semantic label tell them apart.
  const segments = (
    [
      [ICON_WOCHE, l10n.calendar_week_view],
      [ICON_TAG, l10n.calendar_day_view],
      [ICON_ALLE, l10n.uebersicht_erinnerungen_gesamt],
    ] as const
  ).map(([icon, semanticLabel]) => ({
    icon,
    label,
    semanticLabel,
    valueText: l10n.uebersicht_erinnerungen_anzahl_formatted(count),
  }));
  // Both conditions are asked because `segment` is set at once, while the filter follows with the
  // bloc's next state; in between, the old filter may still support paging.
  const canPage = filter.supportsChange && !allSelected;

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: '8px 16px 0',
        flex: '1 1 auto',
        minHeight: 0,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <Headline text={l10n.uebersicht_navigation_erinnerungen} />
        <HideCheckedReminderSwitch
          filter={filter}
          onChanged={() => bloc.add(ErinnerungEvent.filterChanged(filter))}
        />
      </div>
      <NavigatorSwitch
        isExpanded
        onPrevious={
          filter.supportsDecrement && pageIndex >= 1 && !allSelected ? () => toPage(pageIndex - 1) : undefined
        }
        onNext={filter.supportsIncrement ? () => toPage(pageIndex + 1) : undefined}
        // Not "Zurück": that names the app bar's way back.
        previousSemanticLabel={l10n.semantic_previous}
        nextSemanticLabel={l10n.semantic_next}
      >
        <span
          data-testid="erinnerungen-navigator"
          style={{ ...textStyleToCss(text.title.small), whiteSpace: 'nowrap' }}
        >
          {navigatorLabel(filter, clock)}
        </span>
      </NavigatorSwitch>
      {allowed === false && <AlarmsPermissionHint onOpenSettings={openSettings} />}
      <QrvSegmentedButton
        segments={segments}
        initialIndex={0}
        segmentWidth={44}
        hideValueWhenCollapsed
        onChanged={chooseSegment}
      />
      {/* Every page shows the current state; the arrows jump, only a swipe slides. */}
      <SwipePageView
        index={allSelected ? START_PAGE : pageIndex}
        onSwipe={toPage}
        swipeable={canPage}
        mouse
        slideToChanges={false}
        testId="erinnerungen-page"
        renderPage={() => (
          <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: 88 }}>
            <PageContent state={state} services={services} clock={clock} />
          </div>
        )}
      />
    </div>
  );
}

function PageContent({
  state,
  services,
  clock,
}: {
  state: ErinnerungState;
  services: ErinnerungenScreenServices;
  clock: Clock;
}) {
  const { isDarkStyle } = useQrvColors();
  const bloc = useBloc(ErinnerungBloc);
  // Covers all three state kinds. A missing `checked` counts as not done, so the first toggle of
  // such a row sends true. The card itself changes when the service delivers its new list, not on
  // the tap.
  switch (state.kind) {
    case 'loading':
      return (
        <div
          data-testid="erinnerungen-loading"
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            height: '100%',
            boxSizing: 'border-box',
            padding: 32,
          }}
        >
          <CircularQrvProgressIndicator darkMode={isDarkStyle} />
        </div>
      );
    case 'empty':
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '32px 0' }}>
          <EmptyView icon={ICON_ERINNERUNG} message={QrvL10n.current.uebersicht_erinnerungen_empty} />
        </div>
      );
    case 'uebersicht':
      return (
        <TimeGroupListView
          erinnerungen={state.erinnerungen}
          clock={clock}
          onTap={(erinnerung) => services.openForm(erinnerung)}
          onToggle={(erinnerung) =>
            // A copy: the shown list must not change before the store's new one arrives.
            bloc.add(
              ErinnerungEvent.updateErinnerung({ ...erinnerung, checked: !(erinnerung.checked ?? false) }),
            )
          }
        />
      );
  }
}

/** The switch writes into the filter object that the list state holds, as the state holder expects. */
function writeHideChecked(filter: ErinnerungenFilter, value: boolean): void {
  filter.hideChecked = value;
}

/** The hide-done switch, bound to the filter object it writes into. */
export function HideCheckedReminderSwitch({
  filter,
  onChanged,
}: {
  filter: ErinnerungenFilter;
  onChanged: () => void;
}) {
  const text = useQrvTextTheme();
  const label = QrvL10n.current.uebersicht_erinnerungen_erledigte_ausblenden;
  return (
    <label style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <span style={textStyleToCss(text.body.small)}>{label}</span>
      <QrvSwitch
        value={filter.hideChecked}
        semanticLabel={label}
        onChanged={(value) => {
          // Written before `onChanged`, because that sends this same object to the bloc, which
          // requests the list with it. The write alone would request nothing.
          writeHideChecked(filter, value);
          onChanged();
        }}
      />
    </label>
  );
}

/** Reminders under a header per day; today's header is marked. */
export function TimeGroupListView({
  erinnerungen,
  clock = systemClock,
  onTap,
  onToggle,
}: {
  erinnerungen: readonly Erinnerung[];
  clock?: Clock;
  onTap: (erinnerung: Erinnerung) => void;
  onToggle: (erinnerung: Erinnerung) => void;
}) {
  const text = useQrvTextTheme();
  const scheme = useQrvColorScheme();
  const l10n = QrvL10n.current;
  // The rows were sorted before grouping, so no day appears twice and the calendar date can serve
  // as key. `groupByDay` has also dropped rows without a time, which is why `timestamp!` holds
  // below.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 4 }}>
      {groupByDay(erinnerungen).map((group) => (
        <section
          key={group.day.calendarDate.toString()}
          style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          <div role="heading" aria-level={3} style={textStyleToCss(text.title.small)}>
            {toWeekdayAndDateFormat(group.day)}
            {DateTimeExtensions.isToday(group.day, clock) && (
              // The mark's text has two blanks each side of its dot; they are kept.
              <span style={{ color: argbToCss(scheme.secondary.secondaryLight), whiteSpace: 'pre' }}>
                {l10n.common_dot_separated('', l10n.date_heute)}
              </span>
            )}
          </div>
          {group.erinnerungen.map((erinnerung) => (
            <ErinnerungsCard
              key={erinnerung.uuid}
              timestamp={erinnerung.timestamp!}
              bezeichnung={erinnerung.bezeichnung ?? ''}
              checked={erinnerung.checked ?? false}
              onTap={() => onTap(erinnerung)}
              onCheckedToggle={() => onToggle(erinnerung)}
            />
          ))}
        </section>
      ))}
    </div>
  );
}

/** The hint while the host does not allow exact alarms, with the way to its settings. */
export function AlarmsPermissionHint({ onOpenSettings }: { onOpenSettings: () => void }) {
  // The caller decides when the hint appears. Its button runs `openSettings`, which asks the host
  // again afterwards, so the hint goes away once the answer is true.
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const l10n = QrvL10n.current;
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 12,
        borderRadius: 12,
        background: argbToCss(colors.surfaceSupportColor),
      }}
    >
      <span style={textStyleToCss(text.body.medium)}>
        {l10n.uebersicht_erinnerungen_hint_alarms_and_reminders_permission_required}
      </span>
      <Button variant="text" onClick={onOpenSettings} style={{ alignSelf: 'flex-end' }}>
        {l10n.uebersicht_erinnerungen_to_settings}
      </Button>
    </div>
  );
}

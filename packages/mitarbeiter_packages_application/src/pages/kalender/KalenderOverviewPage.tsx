/*
 * Lays out the calendar for phone, tablet or desktop and picks the view that fits the chosen mode
 * and the loading state. Appointments arrive as lists per employee, so a shared one exists once in
 * each list; the week view spreads the colours over these copies, and the overlay lists them one
 * by one. The page holds no calendar data of its own: dates, taps and drags go out through
 * callbacks. Derived lists, colours and builders are memoised, because the timeline and the header
 * redraw according to the identity of what they are given.
 */
import IconButton from '@mui/material/IconButton';
import { useComponentThemes } from '@qrv/customizable_theme';
import type { DateTime } from '@qrv/platform';
import { QrvL10n, weekdayFormatEE } from '@qrv/qrv_l10n';
import { argbToCss, boxShadowToCss, LayerIncrease, textStyleToCss, useQrvTextTheme } from '@qrv/qrv_theme';
import {
  BarCalendarColorCache,
  DateTimeExtensions,
  formatTime,
  type KalenderAnsichtEnum,
  type KalenderDisplayableTermin,
} from '@qrv/qrv_utils';
import {
  asUrlaubsCard,
  BarCalendar,
  barCalendarSheetTitle,
  CalendarEventContainer,
  fullNameOrEmpty,
  KalenderHeader,
  LayoutCard,
  MonthKalenderList,
  QrvIcon,
  QrvIcons,
  LayoutCardTheme,
  ShimmerCard,
  useDragScroll,
  TerminCard,
  ZeitMitarbeiterFilter,
  type BarCalendarOverlayArgs,
  type MitarbeiterTag,
  type Person,
  type UIMitarbeiterTermin,
  type UIUrlaubsAntrag,
} from '@qrv/qrv_widgets';
import { DayTimeline, WeekTimeline, type CalendarEvent, type WeekBarModel } from '@qrv/zkt_calendar';
import { Fragment, memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  ColorOwners,
  createDisplayables,
  FALLBACK_BLUE,
  findKeyByUuid,
  termineOverlayPosition,
  weekEvents,
  type TermineByMitarbeiter,
} from './kalender-items';

/**
 * The first width that is no longer a phone: 992 is a phone, 993 a tablet.
 */
export const PHONE_BELOW = 993;
/**
 * The first desktop width: 1369 is still a tablet.
 */
export const DESKTOP_FROM = 1370;
export type KalenderWidthClass = 'phone' | 'tablet' | 'desktop';
export const kalenderWidthClass = (width: number): KalenderWidthClass =>
  width < PHONE_BELOW ? 'phone' : width < DESKTOP_FROM ? 'tablet' : 'desktop';

/**
 * Replaces the alpha byte of an ARGB number and keeps its RGB part. Opacity 0.5 gives 128, so
 * 0xff0367c3 becomes 0x800367c3. The unsigned shift at the end matters because bit operations
 * return signed numbers, and an alpha of 128 or more would make the result negative.
 */
const withOpacity = (color: number, opacity: number) =>
  ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;

export interface KalenderOverviewPageProps {
  /** The window width that picks the layout. */
  readonly width: number;
  readonly date: DateTime;
  /**
   * Lists keyed by employee id. The same appointment can stand in several of them, with the same
   * uuid, so a uuid alone does not identify a copy.
   */
  readonly termine: TermineByMitarbeiter;
  /**
   * An employee without a name here is shown by the id.
   */
  readonly names: ReadonlyMap<string, string | undefined>;
  /**
   * ARGB numbers. Without an entry the week view falls back to blue, and the overlay's card keeps
   * its divider colour.
   */
  readonly colorsByMitarbeiter: ReadonlyMap<string, number>;
  readonly filteredMitarbeiter: readonly Person[] | undefined;
  readonly allMitarbeiterTags: readonly MitarbeiterTag[];
  readonly selectedMitarbeiterTagIds: ReadonlySet<string>;
  readonly selectedMitarbeiterIds: ReadonlySet<string>;
  /**
   * A single id in here is enough to replace the week timeline or the month grid with a
   * placeholder.
   */
  readonly loadingMitarbeiterIds: ReadonlySet<string>;
  /** The leave requests whose entries the calendar shows, and the employees they belong to. */
  readonly urlaubsAntraege: readonly UIUrlaubsAntrag[];
  readonly urlaubsMitarbeiter: readonly Person[];
  readonly user: Person | undefined;
  readonly selectableYears: readonly number[];
  readonly kalenderAnsicht: KalenderAnsichtEnum;
  /**
   * Used by the day timeline only.
   */
  readonly scaleFactor: number;
  readonly canCreateAntrag: boolean;
  readonly onDateChanged: (date: DateTime) => void;
  readonly onTodayPressed: () => void;
  readonly onKalenderAnsichtChanged: (ansicht: KalenderAnsichtEnum) => void;
  readonly onCreateNewAntragPressed?: () => void;
  /**
   * The employee id is an empty string when none can be found for the entry.
   */
  readonly onEventPressed: (terminId: string, mitarbeiterId: string) => void;
  /**
   * After a drag in the week view the id is that of the first listed participant, and the
   * appointment carries the new begin and end.
   */
  readonly onEditingCompleted: (mitarbeiterId: string, termin: UIMitarbeiterTermin) => Promise<void>;
  readonly isTerminEditingEnabled: (terminId: string) => boolean;
  readonly isTerminEditingAllowedForMitarbeiter: (mitarbeiterId: string) => boolean;
  readonly onSelectMitarbeiter: (id: string) => void;
  readonly onDeselectMitarbeiter: (id: string) => void;
  readonly onSelectAllMitarbeiter: () => void;
  readonly onDeselectAllMitarbeiter: () => void;
  readonly onGruppenFilterChanged: (tagId: string) => void;
  readonly resetGroupFilter: () => void;
  readonly onQueryChanged: (text: string) => void;
  /** Shows the phone's day sheet of the bar calendar; never asked for on wider layouts. */
  readonly showSheet?: (args: { title: string; content: ReactNode; close: () => void }) => void;
}

/**
 * Skips a redraw while all props are identical by reference, which is why the page hands it
 * callbacks that never change.
 */
const StableKalenderHeader = memo(KalenderHeader);

/** The calendar overview: header, filter panel on desktops and the body of the current view. */
export function KalenderOverviewPage(props: KalenderOverviewPageProps) {
  const widthClass = kalenderWidthClass(props.width);
  const isPhone = widthClass === 'phone';
  // The header draws again when what it shows changes, not with every list loaded: its handlers stay
  // the same and call the latest ones handed in.
  const latest = useRef(props);
  // Runs after each commit, as it has no dependency list, and before the browser paints, so a
  // click finds the current handlers. The ref is not written during rendering, where React may
  // throw the work away.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The header reports the old and the new date; just the new one is passed on.
  const onDateChanged = useCallback((_: DateTime, next: DateTime) => latest.current.onDateChanged(next), []);
  const onAnsichtChanged = useCallback(
    (next: KalenderAnsichtEnum) => latest.current.onKalenderAnsichtChanged(next),
    [],
  );
  const onTodayPressed = useCallback(() => latest.current.onTodayPressed(), []);
  // This wrapper exists even when the page got no handler. The header therefore receives it only
  // if there is one, and can still tell the two cases apart.
  const onCreate = useCallback(() => latest.current.onCreateNewAntragPressed?.(), []);
  const header = (
    <StableKalenderHeader
      date={props.date}
      kalenderAnsicht={props.kalenderAnsicht}
      selectableYears={props.selectableYears}
      onDateChanged={onDateChanged}
      onKalenderAnsichtChanged={onAnsichtChanged}
      onTodayPressed={onTodayPressed}
      onCreateNewAntragPressed={props.onCreateNewAntragPressed === undefined ? undefined : onCreate}
      canCreateAntrag={props.canCreateAntrag}
      isMobile={isPhone}
    />
  );
  // Header and body are built once and placed in either layout below. The body gets the width
  // class along, so it need not work it out again.
  const body = <KalenderBuilder {...props} widthClass={widthClass} />;
  if (widthClass === 'desktop') {
    // minHeight 0 on the flex children lets them become smaller than their content; without it a
    // long list or timeline would stretch the page instead of scrolling inside its own area. The
    // filter takes its data through functions and is the only part with the search and selection
    // handlers.
    return (
      <div
        data-testid="kalender-overview"
        data-layout="desktop"
        style={{ display: 'flex', height: '100%', gap: 16 }}
      >
        <div data-testid="kalender-filter-panel" style={{ width: 420, flex: 'none', minHeight: 0 }}>
          <ZeitMitarbeiterFilter
            onSelect={props.onSelectMitarbeiter}
            onSelectAll={props.onSelectAllMitarbeiter}
            onDeselect={props.onDeselectMitarbeiter}
            onDeselectAll={props.onDeselectAllMitarbeiter}
            onSearchChanged={props.onQueryChanged}
            personen={() => props.filteredMitarbeiter}
            eigenePerson={() => props.user}
            farben={() => props.colorsByMitarbeiter}
            tags={() => props.allMitarbeiterTags}
            selectedTagIds={() => props.selectedMitarbeiterTagIds}
            onTagPressed={props.onGruppenFilterChanged}
            onResetTags={props.resetGroupFilter}
            isSelected={(id) => props.selectedMitarbeiterIds.has(id)}
            isLoading={(id) => props.loadingMitarbeiterIds.has(id)}
            isMobile={false}
            showColorCircle
            showSelectAll
            withCard
          />
        </div>
        <LayoutCard
          style={{ flex: 1, minWidth: 0, padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          <div style={{ flexShrink: 0 }}>{header}</div>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
        </LayoutCard>
      </div>
    );
  }
  // Phone and tablet share this layout and have no filter panel. The phone drops the side padding
  // of the body to leave the list the full width.
  return (
    <div
      data-testid="kalender-overview"
      data-layout={widthClass}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        padding: '0 8px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ padding: '16px 16px 0', flexShrink: 0 }}>{header}</div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          padding: isPhone ? '16px 0 0' : 16,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {body}
      </div>
    </div>
  );
}

/**
 * Picks one body, and the order of the checks matters: the day view comes first and handles
 * loading itself, then the loaded week. A week still loading falls through to the month list on
 * phones and to the shimmer card elsewhere. What remains is the month grid. The hooks stand above
 * these returns so that they run in the same order whichever view is shown.
 */
function KalenderBuilder(props: KalenderOverviewPageProps & { widthClass: KalenderWidthClass }) {
  const { termine, colorsByMitarbeiter, names, date, widthClass } = props;
  const isLoading = props.loadingMitarbeiterIds.size > 0;
  const isPhone = widthClass === 'phone';
  // Keeps its identity while the names stay the same.
  const nameOf = useCallback((id: string) => names.get(id) ?? id, [names]);
  const cardShape = LayoutCardTheme.useCardShape();

  if (props.kalenderAnsicht === 'tag') {
    return (
      <DayTimeline
        scaleFactor={props.scaleFactor}
        termine={termine}
        colorsByMitarbeiter={colorsByMitarbeiter}
        laneName={nameOf}
        onEventPressed={props.onEventPressed}
        onEditingCompleted={props.onEditingCompleted}
        isTerminEditingEnabled={props.isTerminEditingEnabled}
        isTerminEditingAllowedForMitarbeiter={props.isTerminEditingAllowedForMitarbeiter}
        date={date}
        isLoading={isLoading}
      />
    );
  }
  // Also taken on phones, since the width is looked at only after this.
  if (props.kalenderAnsicht === 'week' && !isLoading) return <WeekView {...props} />;
  // The list draws its own placeholder, so loading is passed on rather than handled here.
  if (isPhone) {
    return (
      <LayerIncrease>
        <MonthKalenderList
          termineByPerson={termine}
          isLoading={isLoading}
          selectedDate={date}
          personColors={colorsByMitarbeiter}
          personName={nameOf}
          onDaySelected={props.onDateChanged}
          onTerminTap={props.onEventPressed}
        />
      </LayerIncrease>
    );
  }
  if (isLoading) {
    return (
      <LayoutCard style={{ flex: 1 }}>
        <div style={{ padding: 32, height: '100%', boxSizing: 'border-box' }}>
          <LayerIncrease>
            <ShimmerCard shape={cardShape} />
          </LayerIncrease>
        </div>
      </LayoutCard>
    );
  }
  // Only tablets and desktops with everything loaded get here.
  return <MonthBars {...props} nameOf={nameOf} />;
}

/**
 * Draws the week as a timeline. The events are worked out first, then an employee for each copy,
 * whose colour the box builder looks up; each step depends on the one before, so a changed list
 * renews them all, while a changed colour map renews just the builder.
 */
function WeekView(props: KalenderOverviewPageProps) {
  const { date, colorsByMitarbeiter, selectedMitarbeiterIds } = props;
  const body = useQrvTextTheme().body.medium;
  const termine = props.termine;
  // Depends on the list and the date alone, so an unrelated change of props does not produce new
  // events.
  const events = useMemo(() => weekEvents(termine, date), [termine, date]);
  // Wraps the memoised list in a function whose identity changes only together with the list.
  const getEvents = useCallback(() => events, [events]);
  // Chosen once per list, not per drawing: the timeline draws again on its own (measuring, dragging),
  // and copies of a shared appointment must keep the colours of different employees.
  const owners = useMemo(() => {
    // One chooser goes through the whole list, so what it gave to an earlier copy can count for a
    // later one, even with other appointments in between.
    const choice = new ColorOwners(selectedMitarbeiterIds);
    // The key joins both ids, because the copies share the event id: appointment s yields "sa" for
    // employee a and "sb" for b. With the event id alone the last copy would overwrite the others
    // and all would get one colour.
    return new Map(events.map((event) => [event.id + event.data.mitarbeiterId, choice.ownerOf(event.data)]));
  }, [events, selectedMitarbeiterIds]);
  // One builder per list and colours: the timeline draws a box again only when its builder changes.
  const eventBuilder = useCallback(
    (
      event: CalendarEvent<UIMitarbeiterTermin>,
      isMoving: boolean,
      size: { readonly width: number; readonly height: number },
    ) => {
      const termin = event.data;
      // An event without a chosen owner falls back to its first participant, who may be missing
      // too.
      const owner = owners.get(event.id + termin.mitarbeiterId) ?? termin.mitarbeiter[0]?.uuid;
      // Two cases end in the fallback blue: no owner at all, and an owner without a colour.
      const color = (owner !== undefined ? colorsByMitarbeiter.get(owner) : undefined) ?? FALLBACK_BLUE;
      // A box being dragged is drawn denser, with an alpha of 171 instead of 128, while the accent
      // keeps the full colour. Leave gets no prefix before its start time.
      return (
        <div
          data-testid={`kalender-event-${termin.uuid}`}
          data-color={color.toString(16)}
          style={{ height: '100%' }}
        >
          <CalendarEventContainer
            color={withOpacity(color, isMoving ? 0.67 : 0.5)}
            accentColor={color}
            radius={6}
            decoration={termin.decoration}
            text={termin.bezeichnung}
            startText={formatTime(termin.beginnZeitpunkt)}
            startPrefix={!termin.isUrlaub}
            size={size}
          />
        </div>
      );
    },
    [owners, colorsByMitarbeiter],
  );
  // Made anew with each drawing of this view, so the header sees the current colours and
  // selection.
  const headerBuilder = (model: WeekBarModel, leftInset: number, height: number) => (
    <WeekHeader model={model} leftInset={leftInset} height={height} {...props} termine={termine} />
  );
  // A tap reports the employee of the copy that was hit and falls back to the first participant. A
  // drag reports the first participant and hands over a copy with the new times; the event from
  // before the move is ignored.
  return (
    // The page's body text, which the timeline's hours take.
    <LayoutCard style={{ flex: 1, minHeight: 0, ...textStyleToCss(body) }}>
      <WeekTimeline
        date={date}
        events={getEvents}
        onEventTap={(event) =>
          props.onEventPressed(event.id, event.data.mitarbeiterId ?? event.data.mitarbeiter[0]?.uuid ?? '')
        }
        eventBuilder={eventBuilder}
        headerBuilder={headerBuilder}
        isDragAllowed={props.isTerminEditingEnabled}
        onDragCompleted={(_, moved) =>
          props.onEditingCompleted(
            moved.data.mitarbeiter[0]?.uuid ?? '',
            moved.data.copyWith({ beginnZeitpunkt: moved.begin, endeZeitpunkt: moved.end }),
          )
        }
      />
    </LayoutCard>
  );
}

/**
 * Made once when the module loads and reused for all day labels.
 */
const WEEKDAY = weekdayFormatEE();

/**
 * The heights in the week's header band: two label lines of 14 and all-day rows of 14 in 11 px text.
 * Three rows do not fit under them in the 56-high band, where the flex column squeezed each row to 9 px
 * and cut its label's lower half: then the label lines take 12 and the rows share the rest, their text
 * sized to fit.
 */
export function weekHeaderRows(height: number, rows: number) {
  // The normal heights hold as long as they fit: 2 rows need 28 + 28 = 56 and just fill a band of
  // 56. A day without entries also ends here in any band of 28 or more, so the division below does
  // not meet zero rows.
  if (28 + rows * 14 <= height) return { labelLine: 14, barHeight: 14, barFont: 11 };
  // Shares what the two label lines of 12 leave: 3 rows in 56 get (56 - 24) / 3, about 10.67 each.
  const barHeight = (height - 24) / rows;
  // One pixel below the whole part of the row height, and never above 11: a row of 10.67 gets 10 -
  // 1 = 9.
  return { labelLine: 12, barHeight, barFont: Math.min(11, Math.floor(barHeight) - 1) };
}

/**
 * Draws the band above the week grid: a label per day and the all-day bars below it. All days use
 * the same row heights, taken from the fullest day, so the pieces of an entry that spans several
 * days line up.
 */
function WeekHeader({
  model,
  leftInset,
  height,
  termine,
  colorsByMitarbeiter,
  selectedMitarbeiterIds,
}: KalenderOverviewPageProps & { model: WeekBarModel; leftInset: number; height: number }) {
  const text = useQrvTextTheme();
  // The leading 0 keeps the result at 0 for an empty day list, where Math.max without arguments
  // gives minus infinity.
  const { labelLine, barHeight, barFont } = weekHeaderRows(
    height,
    Math.max(0, ...model.dayList.map((day) => day.slots.length)),
  );
  // The empty block of leftInset moves the day columns to the right by the space the timeline
  // reserves there, and the days share the rest equally.
  return (
    <div style={{ display: 'flex', height, overflow: 'hidden' }}>
      <div style={{ width: leftInset, flex: 'none' }} />
      {model.dayList.map((day, i) => (
        <div
          key={day.date.toString()}
          data-testid={`kalender-week-day-${i}`}
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
        >
          <div
            data-testid="kalender-week-day-label"
            style={{
              ...textStyleToCss(text.label.medium),
              // The weekday above the day's number; two lines of 14 leave the all-day rows below their room.
              display: 'flex',
              whiteSpace: 'nowrap',
              flexDirection: 'column',
              alignItems: 'center',
              lineHeight: `${labelLine}px`,
              flex: 'none',
            }}
          >
            <span>{WEEKDAY.format(day.date)}</span>
            <span>{day.date.day}</span>
          </div>
          {day.slots.map((slot, row) => {
            // An empty slot still takes its height. Without it the bars below would move up and no
            // longer match their row in the neighbouring days.
            if (slot === undefined) return <div key={row} style={{ height: barHeight, flex: 'none' }} />;
            // A slot is matched to an employee through its id, with the selection passed along,
            // because the colour map is keyed by employee.
            const key = findKeyByUuid(termine, slot.id, selectedMitarbeiterIds);
            const color = (key !== undefined ? colorsByMitarbeiter.get(key) : undefined) ?? FALLBACK_BLUE;
            // Only a slot of the kind "full" writes the title; the others are plain coloured bars.
            // The line height equals the bar's height, which centres the text without padding
            // above or below.
            return (
              <div
                key={row}
                data-testid={`kalender-allday-${slot.id}`}
                style={{
                  height: barHeight,
                  flex: 'none',
                  boxSizing: 'border-box',
                  padding: '0 4px',
                  backgroundColor: argbToCss(withOpacity(color, 0.5)),
                  color: 'white',
                  fontSize: barFont,
                  lineHeight: `${barHeight}px`,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {slot.kind === 'full' ? slot.title : ''}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * Draws the month grid from a flat list of entries. The grid knows entries by id alone, so the
 * employee belonging to a tapped one is looked up in the records, which also feed the day overlay.
 */
function MonthBars(
  props: KalenderOverviewPageProps & { widthClass: KalenderWidthClass; nameOf: (id: string) => string },
) {
  const { termine, colorsByMitarbeiter, date } = props;
  const displayables = useMemo(() => createDisplayables(termine), [termine]);
  // Filled anew whenever the colour map changes, so that no colour of an employee who left the map
  // stays behind.
  const cache = useMemo(() => {
    const result = new BarCalendarColorCache();
    for (const [id, color] of colorsByMitarbeiter) result.add(id, color);
    return result;
  }, [colorsByMitarbeiter]);
  const records = useMemo(() => dayRecords(termine), [termine]);
  // A tap on a shared entry reports the first employee in map order whose list holds it, or an
  // empty string if none does. In the overlay each row knows its own employee. The sheet handler
  // falls back to doing nothing, as the grid is told here that it is not on a phone.
  return (
    <BarCalendar
      colorCache={cache}
      displayables={displayables}
      year={date.year}
      month={date.month}
      isPhone={false}
      isPhoneOrTablet={props.widthClass !== 'desktop'}
      openEntry={(id) =>
        props.onEventPressed(id, records.find((r) => r.termin.uuid === id)?.mitarbeiterId ?? '')
      }
      buildOverlay={(args) => <TermineOverlayBuilder {...args} records={records} {...props} />}
      showSheet={props.showSheet ?? (() => undefined)}
    />
  );
}

/**
 * An appointment together with the employee in whose list it was found, which can be another
 * person than its first participant.
 */
interface DayRecord {
  readonly mitarbeiterId: string;
  readonly termin: UIMitarbeiterTermin;
}

/**
 * Flattens the map in its own order and keeps duplicates: a with s, and b with o and s, give three
 * records, a/s, b/o and b/s.
 */
const dayRecords = (termine: TermineByMitarbeiter): DayRecord[] =>
  [...termine].flatMap(([mitarbeiterId, list]) => list.map((termin) => ({ mitarbeiterId, termin })));

/** The screen's top system inset (notch, status bar) in pixels; 0 where the browser gives none. */
export function screenTopInset(): number {
  const probe = document.createElement('div');
  // Script cannot read env() directly, so the inset is given to a probe as padding and read back
  // from there. Fixed and hidden, the probe neither moves the page nor shows.
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  // It must be in the document before it is read, because a detached element has no computed
  // style; for the same reason it is removed only after the reading.
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  // "24px" parses to 24; an empty text parses to NaN and becomes 0.
  return Number.isFinite(inset) ? inset : 0;
}

/** The floating list of one day's entries in the month grid, kept inside the screen. */
export function TermineOverlayBuilder(
  props: BarCalendarOverlayArgs & {
    readonly records: readonly DayRecord[];
    readonly colorsByMitarbeiter: ReadonlyMap<string, number>;
    readonly urlaubsAntraege: readonly UIUrlaubsAntrag[];
    readonly urlaubsMitarbeiter: readonly Person[];
    readonly onEventPressed: (terminId: string, mitarbeiterId: string) => void;
  },
) {
  const { items, close, selectedDay, records } = props;
  const { calendarTooltipTheme, qrvColors } = useComponentThemes();
  const text = useQrvTextTheme();
  const listDrag = useDragScroll('y');
  // The grid's items carry the id but not the employee, so the records are filtered by id. A
  // shared appointment thereby yields one row per employee.
  const ids = new Set(items.map((item: KalenderDisplayableTermin) => item.id));
  const entries = records.filter((r) => ids.has(r.termin.uuid));
  // The height follows the number of items, and the position is shifted to fit the window. Entries
  // beyond that height scroll inside the list.
  const place = termineOverlayPosition(props.anchor, items.length, {
    width: window.innerWidth,
    height: window.innerHeight,
    topInset: screenTopInset(),
  });
  // The bounds of the chosen day, used below to cut entries that start before it or end after it.
  const day = DateTimeExtensions.dayRange(selectedDay);
  return (
    <div
      data-testid="termine-overlay"
      role="dialog"
      aria-label={barCalendarSheetTitle(selectedDay)}
      style={{
        position: 'fixed',
        // Kept at 0 or more: in a window smaller than the overlay its header would lie off screen.
        left: Math.max(0, place.left),
        top: Math.max(0, place.top),
        width: place.width,
        height: place.height,
        zIndex: 1250,
        boxSizing: 'border-box',
        borderRadius: 20,
        padding: 16,
        backgroundColor: argbToCss(calendarTooltipTheme.backgroundColor),
        boxShadow: boxShadowToCss(calendarTooltipTheme.shadow),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 64, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <span style={{ ...textStyleToCss(text.title.large), flex: 1 }}>
          {barCalendarSheetTitle(selectedDay)}
        </span>
        <IconButton aria-label={QrvL10n.current.common_close} onClick={close}>
          <QrvIcon icon={QrvIcons.close} />
        </IconButton>
      </div>
      <div {...listDrag} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {entries.map(({ mitarbeiterId, termin }) => {
          // Closes the overlay first, so it no longer lies over whatever the tap opens.
          const open = () => {
            close();
            props.onEventPressed(termin.uuid, mitarbeiterId);
          };
          if (termin.isUrlaub === true) {
            // A leave entry and its request share the same uuid, which is the only link between
            // them.
            const antrag = props.urlaubsAntraege.find((a) => a.uuid === termin.uuid);
            // Without its request there is nothing to fill the card with, so the row is left out.
            if (antrag === undefined) return null;
            // The name comes from the request's employee, looked up in the list for leave; if that
            // person is missing, the card has an empty name.
            const owner = props.urlaubsMitarbeiter.find((p) => p.uuid === antrag.mitarbeiterId);
            return (
              <Fragment key={`${mitarbeiterId}/${termin.uuid}`}>
                {asUrlaubsCard(antrag, {
                  isDarkStyle: qrvColors.isDarkStyle,
                  transparentBackground: true,
                  horizontalSpacing: 8,
                  name: owner ? fullNameOrEmpty(owner) : '',
                  onTap: open,
                })}
              </Fragment>
            );
          }
          // Looks for the employee of this row among the participants, so the copies of a shared
          // appointment show different names.
          const person = termin.mitarbeiter.find((p) => p.uuid === mitarbeiterId);
          const name = person ? fullNameOrEmpty(person) : '';
          // Shows the part that lies within the chosen day. An appointment from 7 June 08:00 to 18
          // June 08:00 runs from 08:00 to the day's end on the 7th, and over the whole day on the
          // 12th.
          const from = DateTimeExtensions.isSameDateAs(termin.beginnZeitpunkt, selectedDay)
            ? termin.beginnZeitpunkt
            : day.start;
          // On the last day the real end is shown: in that example 08:00 on the 18th, with the
          // day's start before it.
          const to = DateTimeExtensions.isSameDateAs(termin.endeZeitpunkt, selectedDay)
            ? termin.endeZeitpunkt
            : day.end;
          // The key joins employee and appointment, since the uuid repeats for shared ones and
          // React needs distinct keys among siblings.
          return (
            <TerminCard
              key={`${mitarbeiterId}/${termin.uuid}`}
              start={from}
              end={to}
              mobile={false}
              title={name}
              subtitle={termin.bezeichnung}
              transparent
              spacing={16}
              // Without a colour of the employee's the bar keeps the divider's own colour.
              color={props.colorsByMitarbeiter.get(mitarbeiterId)}
              onTap={open}
            />
          );
        })}
      </div>
    </div>
  );
}

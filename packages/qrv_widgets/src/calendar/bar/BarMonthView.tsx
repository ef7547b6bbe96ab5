/*
 * Renders one month as a seven-column grid and turns each day's lane slots into joined coloured
 * bar pieces. Data runs downward: week rows decide which day a grid position shows, that day's
 * slots become bar configs, and each config becomes either a drawn piece or an empty spacer that
 * keeps the lane. Slots and overflow are looked up by day number minus one, while clicks report
 * the day number itself. Selection is held by the caller, which passes the selected day in and
 * gets that cell's element back through a ref. The only state kept here is measured element sizes,
 * so stripes and cells sized by their container settle after a first measurement.
 */
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, textStyleToCss, useQrvTextTheme } from '@qrv/qrv_theme';
import { fixedNumberOfStripes, STRIPES_PER_DECORATION, type CalendarEventDecoration } from '@qrv/qrv_utils';
import type { CSSProperties } from 'react';
import { useIsDarkTheme } from '../../dialogs/dialogBasics';
import { useElementSize } from '../../molecules/common';
import { QrvKalenderColors } from '../kalender-termin';
import { monthWeeks } from '../MonthView';
import type { BarCalendarCellModel, BarCalendarDaySlot } from './bar-calendar-model';

/**
 * Opaque white in ARGB order, the text colour used wherever no font colour is supplied.
 */
const WHITE = 0xffffffff;
/**
 * One lane takes 24 plus the gap of 8, so 32 in all, the same 32 that calculateBarsPerDay divides
 * by. Changing either value here without that divisor makes the lane count disagree with what a
 * cell can show.
 */
const BAR_HEIGHT = 24;
const LANE_GAP = 8;
/**
 * The order has to match the columns of the rows from monthWeeks; indexes 5 and 6 get the weekend
 * label style.
 */
const WEEKDAYS = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];

/** How one lane of a day cell is drawn. */
export interface BarConfig {
  /**
   * Drawn only on a piece that starts the entry; continuing pieces carry the text but stay blank.
   */
  readonly text: string;
  readonly color: number;
  readonly fontColor: number;
  readonly isStart: boolean;
  readonly isEnd: boolean;
  /**
   * True for an empty lane: the cell then draws a spacer of bar height, so bars in the lanes below
   * keep their position and line up with the neighbouring days.
   */
  readonly placeholder: boolean;
  readonly decoration: CalendarEventDecoration;
}

/**
 * One shared object for every empty lane. Its colours and flags are never drawn, because the cell
 * checks the placeholder flag first.
 */
const PLACEHOLDER: BarConfig = {
  text: '',
  color: 0,
  fontColor: 0,
  isStart: false,
  isEnd: false,
  placeholder: true,
  decoration: 'none',
};

/**
 * Maps one slot of a day to its drawing. An undefined slot is a free lane and must still yield a
 * config, since the position in the array is the lane.
 */
export function barConfigOf(cell: BarCalendarCellModel | undefined): BarConfig {
  if (cell === undefined) return PLACEHOLDER;
  return {
    text: cell.title,
    color: cell.color,
    fontColor: QrvKalenderColors.fontColorOf(cell.color) ?? WHITE,
    isStart: cell.isStart,
    isEnd: cell.isEnd,
    placeholder: false,
    decoration: cell.decoration,
  };
}

export type CalendarBarKind = 'full' | 'start' | 'end' | 'startAndEnd';

/**
 * Both flags are per day piece, not per entry: pieces flagged start only, neither, and end only
 * become 'start', 'full' and 'end', which together read as one bar over three days.
 */
export const calendarBarKindOf = (isStart: boolean, isEnd: boolean): CalendarBarKind =>
  isStart && isEnd ? 'startAndEnd' : isStart ? 'start' : isEnd ? 'end' : 'full';

/**
 * Fills its positioned parent and draws stripes over the bar colour. The line geometry needs real
 * pixels, so nothing but the empty measuring box is rendered until width and height are both above
 * zero.
 */
function BarStripes({ decoration, isStart }: { decoration: CalendarEventDecoration; isStart: boolean }) {
  const [ref, { width, height }] = useElementSize<HTMLDivElement>();
  const dark = useIsDarkTheme();
  const drawing =
    width > 0 && height > 0
      ? fixedNumberOfStripes(width, height, STRIPES_PER_DECORATION[decoration], isStart)
      : undefined;
  // The stroke is mostly transparent, so the entry's colour stays visible beneath the stripes in
  // both themes.
  const stroke = dark ? 'rgba(28, 27, 31, 0.24)' : 'rgba(255, 255, 255, 0.24)';
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0 }}>
      {drawing && (
        <svg width={width} height={height} style={{ display: 'block' }} aria-hidden>
          {drawing.lines.map((line, i) => (
            <line
              key={i}
              x1={line.x1}
              y1={line.y1}
              x2={line.x2}
              y2={line.y2}
              stroke={stroke}
              strokeWidth={drawing.strokeWidth}
              strokeLinecap="square"
            />
          ))}
        </svg>
      )}
    </div>
  );
}

export interface CalendarBarProps {
  readonly kind: CalendarBarKind;
  readonly color: number;
  readonly decoration: CalendarEventDecoration;
  /**
   * Also sets the corner radius, which is a fifth of it.
   */
  readonly height?: number;
  readonly text?: string;
  readonly fontColor?: number;
}

/** One piece of a bar; pieces of a running entry join across day cells. */
export function CalendarBar({
  kind,
  color,
  decoration,
  height = BAR_HEIGHT,
  text,
  fontColor,
}: CalendarBarProps) {
  const textTheme = useQrvTextTheme();
  // An end that is open to the next cell gets no padding and no rounding, so it touches its
  // neighbour; a closed end gets 2 of padding and round corners. At the default height of 24 the
  // radius is 4.8.
  const starts = kind === 'start' || kind === 'startAndEnd';
  const ends = kind === 'end' || kind === 'startAndEnd';
  const r = height / 5;
  return (
    <div
      data-testid="calendar-bar"
      data-kind={kind}
      style={{ paddingLeft: starts ? 2 : 0, paddingRight: ends ? 2 : 0, height, boxSizing: 'border-box' }}
    >
      <div
        style={{
          position: 'relative',
          height,
          overflow: 'hidden',
          backgroundColor: argbToCss(color),
          borderRadius: `${starts ? r : 0}px ${ends ? r : 0}px ${ends ? r : 0}px ${starts ? r : 0}px`,
        }}
      >
        {decoration !== 'none' && <BarStripes decoration={decoration} isStart={starts} />}
        {starts && text !== undefined && (
          <div
            style={{
              ...textStyleToCss(textTheme.title.small),
              position: 'absolute',
              left: 4,
              right: 0,
              top: 2,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: argbToCss(fontColor ?? WHITE),
            }}
          >
            {text}
          </div>
        )}
      </div>
    </div>
  );
}

export interface CalendarBarCellProps {
  readonly day: number;
  readonly bars: readonly BarConfig[];
  /** Without a size the cell fills the height it gets. */
  readonly cellSize?: number;
  /**
   * Zero leaves the note row empty but still takes up its height.
   */
  readonly overflowCount: number;
  readonly isToday?: boolean;
  readonly isSelected?: boolean;
  readonly cellRef?: (element: HTMLDivElement | null) => void;
}

/** One day: number, lanes of bars and the note for what did not fit. */
export function CalendarBarCell({
  day,
  bars,
  cellSize,
  overflowCount,
  isToday = false,
  isSelected = false,
  cellRef,
}: CalendarBarCellProps) {
  const theme = useComponentThemes().calendarBarCellTheme;
  const text = useQrvTextTheme();
  const [measure, measured] = useElementSize<HTMLDivElement>();
  // Basis for every proportion in the cell: 30% number row, 55% lanes, 15% less 2 for the overflow
  // note. At 100 that gives 30, 55 and 13. Without cellSize, as for today's unselected cell, it
  // comes from the measurement and follows the height the container grants.
  const h = cellSize ?? measured.height;
  // The font is 21% of the cell height, held between 8 and 22: a height of 100 gives 21, while 130
  // would give 27.3 and is capped at 22.
  const numberStyle: CSSProperties = {
    ...textStyleToCss(text.title.large),
    fontSize: Math.min(22, Math.max(8, h * 0.3 * 0.7)),
    lineHeight: 1,
    color: argbToCss(isToday ? theme.markedDayNumberColor : theme.dayNumberColor),
  };
  return (
    <div
      ref={(element) => {
        measure(element);
        // This callback is new on each render, so React calls it with null and then with the
        // element again. When the selection moves, the old cell's null arrives before the new
        // cell's element, because React detaches refs before attaching them; the caller therefore
        // ends up holding the new cell.
        cellRef?.(element);
      }}
      data-testid={`bar-cell-${day}`}
      data-today={isToday ? 'true' : undefined}
      data-selected={isSelected ? 'true' : undefined}
      style={{
        position: 'relative',
        height: cellSize ?? '100%',
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {isSelected && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            border: `2px solid ${argbToCss(theme.selectionBorderColor)}`,
            pointerEvents: 'none',
          }}
        />
      )}
      <div
        style={{
          height: h * 0.3,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <span
          style={{
            ...numberStyle,
            ...(isToday
              ? {
                  backgroundColor: argbToCss(theme.markedDayCircleColor),
                  borderRadius: '50%',
                  width: h * 0.26,
                  height: h * 0.26,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }
              : {}),
          }}
        >
          {day}
        </span>
      </div>
      <div
        style={{
          height: h * 0.55,
          flex: 'none',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          gap: LANE_GAP,
        }}
      >
        {bars.map((bar, lane) =>
          bar.placeholder ? (
            <div key={lane} style={{ height: BAR_HEIGHT, flex: 'none' }} />
          ) : (
            <div key={lane} style={{ flex: 'none' }}>
              <CalendarBar
                kind={calendarBarKindOf(bar.isStart, bar.isEnd)}
                color={bar.color}
                decoration={bar.decoration}
                text={bar.text}
                fontColor={bar.fontColor}
              />
            </div>
          ),
        )}
      </div>
      <div
        style={{
          height: h * 0.15 - 2,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          ...textStyleToCss(text.body.medium),
          fontSize: Math.min(14, Math.max(8, h * 0.15 - 4)),
          whiteSpace: 'nowrap',
        }}
      >
        {overflowCount > 0 ? QrvL10n.current.zeit_urlaub_overflows(overflowCount) : null}
      </div>
    </div>
  );
}

export interface BarMonthViewProps {
  readonly onDaySelected: (day: number) => void;
  readonly selectedCellRef?: (element: HTMLDivElement | null) => void;
  /**
   * Index 0 is the first of the month; inside a day's slots the index is the lane.
   */
  readonly daySlots: readonly BarCalendarDaySlot[];
  /**
   * Keyed by the same zero-based day index as the slots, not by day number. Only the length of
   * each list is used here.
   */
  readonly overflow: ReadonlyMap<number, readonly BarCalendarCellModel[]>;
  readonly year: number;
  readonly month: number;
  /**
   * Full height of a week row, its top line included. BarCalendar derives it after subtracting
   * GRID_CHROME, which stands for this view's vertical padding of 8 twice and its header of 32, so
   * those sizes must change together.
   */
  readonly cellSize: number;
  /**
   * Undefined frames no day; BarCalendar passes it only when its selection lies in the shown
   * month.
   */
  readonly selectedDay?: number;
  /** Today as year, month and day. */
  readonly today: { readonly year: number; readonly month: number; readonly day: number };
}

/** The month as week rows of day cells with bars; no paging, the header changes the month. */
export function BarMonthView(props: BarMonthViewProps) {
  const { year, month, cellSize, selectedDay, daySlots, overflow, today } = props;
  const theme = useComponentThemes().barMonthViewTheme;
  const weeks = monthWeeks(year, month);
  const line = `1px solid ${argbToCss(theme.gridLineColor)}`;
  // Without the year and month check, today's number would be marked in every month.
  const isTodayMonth = today.year === year && today.month === month;
  return (
    <div style={{ padding: '8px 4px' }}>
      <div
        role="grid"
        aria-label={`${month}/${year}`}
        style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gridTemplateRows: `32px` }}
      >
        {WEEKDAYS.map((name, i) => (
          <div
            key={name}
            data-testid={`bar-month-weekday-${i}`}
            style={{
              ...textStyleToCss(i >= 5 ? theme.weekendLabelStyle : theme.weekdayLabelStyle),
              // The header is the table's first row: the inner column lines run through it too.
              borderLeft: i > 0 ? line : undefined,
              boxSizing: 'border-box',
              height: 32,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {name}
          </div>
        ))}
        {weeks.map((week, row) =>
          week.map((day, column) => {
            // Border-box keeps the lines inside cellSize, so rows do not grow by their border. The
            // zero minimum width lets a column shrink below its unwrapped bar text, which keeps
            // the seven columns equally wide.
            const borders: CSSProperties = {
              // Below the header row as well: every inner line of the table.
              borderTop: line,
              borderLeft: column > 0 ? line : undefined,
              height: cellSize,
              minWidth: 0,
              boxSizing: 'border-box',
            };
            // Positions outside the month keep their grid lines but have no click handler and no
            // gridcell role.
            if (day === undefined) return <div key={`${row}-${column}`} style={borders} />;
            // A day without slots yields an empty list, so its cell shows just the number.
            const bars = (daySlots[day - 1] ?? []).map(barConfigOf);
            const count = overflow.get(day - 1)?.length ?? 0;
            // Checked before today when choosing the cell below, so a day that is both gets the
            // frame, the ref and the today mark.
            const selected = day === selectedDay;
            const isToday = isTodayMonth && today.day === day;
            return (
              <div
                key={`${row}-${column}`}
                role="gridcell"
                data-testid={`bar-day-${day}`}
                aria-selected={selected}
                onClick={() => props.onDaySelected(day)}
                style={{ ...borders, cursor: 'pointer' }}
              >
                {selected ? (
                  <CalendarBarCell
                    day={day}
                    bars={bars}
                    cellSize={cellSize - (row > 0 ? 1 : 0)}
                    overflowCount={count}
                    isSelected
                    isToday={isToday}
                    cellRef={props.selectedCellRef}
                  />
                ) : isToday ? (
                  <CalendarBarCell day={day} bars={bars} overflowCount={count} isToday />
                ) : (
                  <CalendarBarCell
                    day={day}
                    bars={bars}
                    cellSize={cellSize - (row > 0 ? 1 : 0)}
                    overflowCount={count}
                  />
                )}
              </div>
            );
          }),
        )}
      </div>
    </div>
  );
}

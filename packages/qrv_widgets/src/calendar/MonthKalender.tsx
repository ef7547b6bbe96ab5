import { useComponentThemes } from '@qrv/customizable_theme';
import { CalendarDate, type DateTime } from '@qrv/platform';
import { argbToCss, textStyleToCss } from '@qrv/qrv_theme';
import { Fragment } from 'react';
import { LayoutCard } from '../cards/LayoutCard';
import { ShimmerCard } from '../cards/ShimmerCard';
import type { UIMitarbeiterTermin } from './kalender-termin';
import { KalenderTerminListItem } from './KalenderTerminListItem';

const MATERIAL_BLUE = 0xff2196f3;
const MAX_DOTS = 4;
const ROW_HEIGHT = 42;
/** A marker dot is 0.16 of the cell's shorter side, the row's height at any width a phone has. */
const DOT_SIZE = 0.16 * ROW_HEIGHT;
const WEEKDAYS = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];
/** The calendar's range: days outside it are drawn muted and take no tap. */
const FIRST_DAY = CalendarDate.of(2010, 10, 16);
const LAST_DAY = CalendarDate.of(2030, 3, 14);
const inRange = (date: CalendarDate) => !date.isBefore(FIRST_DAY) && !date.isAfter(LAST_DAY);

/** Monday-first weeks of the month, other months' days included; as many rows as the month touches. */
export function monthGrid(year: number, month: number): CalendarDate[][] {
  const first = CalendarDate.of(year, month, 1);
  let day = first.addDays(-(first.weekday - 1));
  const weeks: CalendarDate[][] = [];
  while (weeks.length === 0 || (day.year === year && day.month === month)) {
    const week: CalendarDate[] = [];
    for (let i = 0; i < 7; i++, day = day.addDays(1)) week.push(day);
    weeks.push(week);
  }
  return weeks;
}

/**
 * Whether the appointment shows on the calendar date: begins or ends on it, or runs across it. Compared by
 * local calendar dates rather than against the day's UTC midnight: west of UTC an evening appointment ends after
 * the next day's UTC midnight and would put a wrong dot on that day.
 */
export function terminShowsOnDate(termin: UIMitarbeiterTermin, date: CalendarDate): boolean {
  const begin = CalendarDate.fromDateTime(termin.beginnZeitpunkt);
  const end = CalendarDate.fromDateTime(termin.endeZeitpunkt);
  return begin.equals(date) || end.equals(date) || (begin.isBefore(date) && end.isAfter(date));
}

export interface MonthKalenderProps {
  readonly selectedDate: DateTime;
  /** The month shown. */
  readonly focusedDate: DateTime;
  readonly termine: readonly UIMitarbeiterTermin[];
  /** Gets the tapped day as a UTC midnight: read its day by its fields, never through `toLocal()`. */
  readonly onDaySelected: (date: DateTime) => void;
  readonly today?: CalendarDate;
}

/** A month to pick a day in: dots under busy days, today's circle, a ring on the selection. */
export function MonthKalender({
  selectedDate,
  focusedDate,
  termine,
  onDaySelected,
  today,
}: MonthKalenderProps) {
  const theme = useComponentThemes().monthKalenderTheme;
  const todayDate = today ?? CalendarDate.today();
  const selected = CalendarDate.fromDateTime(selectedDate);
  const weeks = monthGrid(focusedDate.year, focusedDate.month);
  return (
    <div style={{ padding: '8px 2px 16px' }}>
      <div role="grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
        {WEEKDAYS.map((name, i) => (
          <div
            key={name}
            style={{
              ...textStyleToCss(i >= 5 ? theme.mutedStyle : theme.dayStyle),
              height: 32,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {name}
          </div>
        ))}
        {weeks.flat().map((date) => {
          const isToday = date.equals(todayDate);
          const isSelected = date.equals(selected);
          const outside = date.month !== focusedDate.month;
          const enabled = inRange(date);
          const style = isToday
            ? theme.todayStyle
            : isSelected
              ? theme.dayStyle
              : outside || !enabled || date.weekday >= 6
                ? theme.mutedStyle
                : theme.dayStyle;
          const dots = Math.min(MAX_DOTS, termine.filter((t) => terminShowsOnDate(t, date)).length);
          return (
            <div
              key={date.toString()}
              role="gridcell"
              aria-selected={isSelected}
              data-testid={`month-kalender-${date.toString()}`}
              data-dots={dots}
              aria-disabled={!enabled || undefined}
              onClick={enabled ? () => onDaySelected(date.toDateTimeUtc()) : undefined}
              style={{ position: 'relative', height: ROW_HEIGHT, cursor: enabled ? 'pointer' : 'default' }}
            >
              {isToday && (
                <div
                  style={{
                    position: 'absolute',
                    inset: 3,
                    margin: 'auto',
                    width: ROW_HEIGHT - 6,
                    borderRadius: '50%',
                    backgroundColor: argbToCss(theme.todayCircleColor),
                  }}
                />
              )}
              {isSelected && (
                <div
                  style={{
                    position: 'absolute',
                    inset: 3,
                    margin: 'auto',
                    width: ROW_HEIGHT - 6,
                    borderRadius: '50%',
                    boxSizing: 'border-box',
                    border: `${theme.selectionRingWidth}px solid ${argbToCss(theme.selectionRingColor)}`,
                  }}
                />
              )}
              <div
                style={{
                  ...textStyleToCss(style),
                  position: 'absolute',
                  inset: '0 0 10px 0',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {date.day}
              </div>
              {dots > 0 && (
                <div
                  style={{
                    position: 'absolute',
                    bottom: 6,
                    left: 0,
                    right: 0,
                    display: 'flex',
                    justifyContent: 'center',
                    gap: 1,
                  }}
                >
                  {Array.from({ length: dots }, (_, i) => (
                    <span
                      key={i}
                      style={{
                        width: DOT_SIZE,
                        height: DOT_SIZE,
                        borderRadius: '50%',
                        backgroundColor: argbToCss(theme.markerColor),
                      }}
                    />
                  ))}
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

export interface MonthKalenderListProps {
  readonly termineByPerson: ReadonlyMap<string, readonly UIMitarbeiterTermin[]>;
  readonly isLoading: boolean;
  readonly selectedDate: DateTime;
  readonly personColors: ReadonlyMap<string, number>;
  readonly personName: (id: string) => string;
  readonly onDaySelected: (date: DateTime) => void;
  readonly onTerminTap: (terminId: string, personId: string) => void;
  readonly today?: CalendarDate;
}

interface Pair {
  readonly personId: string;
  readonly termin: UIMitarbeiterTermin;
}

/** The phone's month: the calendar and the selected day's entries, one row per entry and person. */
export function MonthKalenderList(props: MonthKalenderListProps) {
  const { termineByPerson, isLoading, selectedDate, personColors } = props;
  if (isLoading) {
    return (
      // The placeholder takes the place the calendar and its list will fill, no height of its own.
      <LayoutCard data-testid="month-kalender-loading" style={{ height: '100%' }}>
        <ShimmerCard />
      </LayoutCard>
    );
  }
  const pairs: Pair[] = [];
  for (const [personId, termine] of termineByPerson)
    for (const termin of termine) pairs.push({ personId, termin });
  // By end, then stably by begin: equal begins keep the order of their ends.
  pairs.sort((a, b) => a.termin.endeZeitpunkt.compareTo(b.termin.endeZeitpunkt));
  pairs.sort((a, b) => a.termin.beginnZeitpunkt.compareTo(b.termin.beginnZeitpunkt));
  const selected = CalendarDate.fromDateTime(selectedDate);
  const ofDay = pairs.filter((pair) => terminShowsOnDate(pair.termin, selected));
  const all = pairs.map((pair) => pair.termin);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}>
      <div style={{ flexShrink: 0 }}>
        <MonthKalender
          selectedDate={selectedDate}
          focusedDate={selectedDate}
          termine={all}
          onDaySelected={props.onDaySelected}
          today={props.today}
        />
      </div>
      <div style={{ height: 12, flexShrink: 0 }} />
      {pairs.length > 0 && (
        <div
          data-testid="month-kalender-day-list"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            borderRadius: 4,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          {ofDay.map(({ personId, termin }) => (
            <Fragment key={`${personId}/${termin.uuid}`}>
              <div style={{ flexShrink: 0 }}>
                <KalenderTerminListItem
                  termin={termin}
                  title={props.personName(personId)}
                  color={personColors.get(personId) ?? MATERIAL_BLUE}
                  onTap={() => props.onTerminTap(termin.uuid, personId)}
                />
              </div>
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}

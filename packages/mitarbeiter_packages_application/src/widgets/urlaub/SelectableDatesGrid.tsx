import { DateFormat } from '@qrv/qrv_l10n';
import type { CalendarDate } from '@qrv/platform';
import { DatesGridEntry } from '@qrv/qrv_widgets';
import { useEffect, useRef, useState } from 'react';

/** A period of calendar dates, both ends included. */
export interface CalendarDateRange {
  readonly start: CalendarDate;
  readonly end: CalendarDate;
}

/**
 * Whole weeks, Monday to Sunday, around the range. Days step by calendar date, so a day of 23 or 25
 * hours at a clock change is still one cell.
 */
export function selectableDatesWeeks(range: CalendarDateRange): CalendarDate[][] {
  const first = range.start.addDays(-(range.start.weekday - 1));
  const last = range.end.addDays(7 - range.end.weekday);
  const count = last.differenceInDays(first) + 1;
  const weeks: CalendarDate[][] = [];
  for (let i = 0; i < count; i++) {
    if (i % 7 === 0) weeks.push([]);
    weeks[weeks.length - 1]!.push(first.addDays(i));
  }
  return weeks;
}

/** Rows shown before the list scrolls, and the list's height. */
export function selectableDatesListHeight(weekCount: number, isMobile: boolean): number {
  const rows = Math.min(weekCount, 5);
  return isMobile ? rows * 36 + (rows - 1) * 8 : rows * 44 + (rows - 1) * 16;
}

const weekday = new DateFormat('E');

export interface SelectableDatesGridProps {
  readonly dateRange: CalendarDateRange;
  readonly selectedDates: readonly CalendarDate[];
  /** Absent: a read-only grid. */
  readonly onDateSelected?: (date: CalendarDate) => void;
  readonly isMobile: boolean;
}

/** The days of a period week by week; days inside the period can be tapped to mark them. */
export function SelectableDatesGrid({
  dateRange,
  selectedDates,
  onDateSelected,
  isMobile,
}: SelectableDatesGridProps) {
  const weeks = selectableDatesWeeks(dateRange);
  const gap = isMobile ? 8 : 16;
  const listHeight = selectableDatesListHeight(weeks.length, isMobile);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(460);
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry!.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const cellWidth = Math.min(width / 7.1, isMobile ? 48 : 60);
  const dense = cellWidth <= 48 || isMobile;
  const inRange = (day: CalendarDate) => !day.isBefore(dateRange.start) && !day.isAfter(dateRange.end);

  return (
    <div
      ref={box}
      style={{ maxWidth: 460, height: listHeight + 40, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginBottom: gap }}>
        {weeks[0]!.map((day) => (
          <span key={day.toString()} style={{ width: cellWidth, textAlign: 'center', color: '#777777' }}>
            {weekday.format(day).toUpperCase()}
          </span>
        ))}
      </div>
      <div style={{ height: listHeight, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap }}>
        {weeks.map((week) => (
          <div key={week[0]!.toString()} style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            {week.map((day) => {
              const tappable = onDateSelected !== undefined && inRange(day);
              return (
                // As a flex box the fixed-width cell shrinks to the column: on a phone the boxes overlapped.
                <div
                  key={day.toString()}
                  data-date={day.toString()}
                  style={{ maxWidth: cellWidth, display: 'flex' }}
                >
                  <DatesGridEntry
                    date={day}
                    isSelected={selectedDates.some((chosen) => chosen.equals(day))}
                    onTap={tappable ? () => onDateSelected(day) : undefined}
                    dense={dense}
                    readOnly={onDateSelected === undefined}
                  />
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

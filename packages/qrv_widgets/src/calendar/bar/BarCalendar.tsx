import { useBackCloses } from '@qrv/formular/react';
import { DateTime } from '@qrv/platform';
import {
  DateHelpers,
  formatDate,
  KalenderDisplayableTerminExtension,
  type BarCalendarColorCache,
  type KalenderDisplayableTermin,
} from '@qrv/qrv_utils';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { LayoutCard } from '../../cards/LayoutCard';
import { useElementSize } from '../../molecules/common';
import { BarCalendarModel } from './bar-calendar-model';
import { BarMonthView } from './BarMonthView';
import { monthWeeks } from '../MonthView';
import { globalPosition, type ElementRef } from '../../layout/global-position';
import { releaseEstimate, type PointerSample } from '../../layout/release-velocity';
import { useShownOverlay } from '../../overlay/covered-page';

const MAX_CELL = 130;
const MIN_CELL = 75;
const LANE_REFERENCE = 71.5;

/** Lanes a day column of the width holds: two from 71.5 wide on, else at least one. */
export function calculateBarsPerDay(width: number): number {
  const day = width / 7;
  const lanes = day < LANE_REFERENCE ? Math.floor((day * 0.55) / 32) : Math.floor(LANE_REFERENCE / 32);
  return Math.max(lanes, 1);
}

export const barCellWidth = (width: number): number => Math.min(MAX_CELL, Math.max(MIN_CELL, width / 7));

/** The month grid's padding (8 above, 8 below) and its weekday header row. */
const GRID_CHROME = 8 + 8 + 32;
/** Below this a row cannot hold its number and bars: the view scrolls instead. */
const MIN_ROW = 48;

/**
 * Row height of the month grid: the clamped cell width, lowered so that every week row stands whole
 * inside the card's visible height. The width alone made rows of 130 on a wide, low window, and the
 * last week ran under the card's lower edge; the cut-text ruling keeps nothing cut that fits.
 */
export const barRowHeight = (cellSize: number, viewportHeight: number, weeks: number): number => {
  if (viewportHeight <= 0 || weeks <= 0) return cellSize;
  const fit = Math.floor((viewportHeight - GRID_CHROME) / weeks);
  return Math.min(cellSize, Math.max(MIN_ROW, fit));
};

/** Height from the scroll view's top to the host's inner bottom, less the card's frame below the view. */
function roomBelow(view: HTMLElement, card: HTMLElement, host: HTMLElement): number {
  const viewBox = view.getBoundingClientRect();
  const cardBox = card.getBoundingClientRect();
  const hostStyle = getComputedStyle(host);
  const hostBottom =
    host.getBoundingClientRect().bottom -
    (parseFloat(hostStyle.paddingBottom) || 0) -
    (parseFloat(hostStyle.borderBottomWidth) || 0);
  return Math.max(0, hostBottom - viewBox.top - (cardBox.bottom - viewBox.bottom));
}

/** How far below the selected cell's corner the overlay starts, by lanes per day. */
export function overlayAnchorOffset(lanes: number): number {
  const c = lanes === 3 ? 0.75 : lanes === 2 ? 0.7 : 0.55;
  return MAX_CELL - MAX_CELL * c;
}

const TOUCH_SLOP = 18;
const PRECISE_SLOP = 1;
const MIN_FLING_VELOCITY = 50;

const slopOf = (pointerType: string): number => (pointerType === 'touch' ? TOUCH_SLOP : PRECISE_SLOP);

/** Whether a pointer move is a horizontal drag: past the pointer's slop and more across than down. */
export function isHorizontalDrag(dx: number, dy: number, pointerType: string): boolean {
  return Math.abs(dx) > slopOf(pointerType) && Math.abs(dx) > Math.abs(dy);
}

/**
 * Whether a released pointer ends a horizontal drag with speed, as the toolkit's fling: over 50 px/s
 * and past the slop in the move's last 100 ms. The speed is the release's, not the drag's average: a
 * drag that rested before the release ends without speed, a slow drag flicked at its end with speed.
 */
export function isHorizontalFling(
  dx: number,
  dy: number,
  release: { readonly samples: readonly PointerSample[]; readonly releasedAt: number },
  pointerType: string,
): boolean {
  if (!isHorizontalDrag(dx, dy, pointerType)) return false;
  const { velocity, offset } = releaseEstimate(release.samples, release.releasedAt);
  return Math.abs(velocity) * 1000 > MIN_FLING_VELOCITY && Math.abs(offset) > slopOf(pointerType);
}

/** Entries that touch the month (start or end in it, or running across it), in input order. */
export function displayablesForMonth(
  displayables: readonly KalenderDisplayableTermin[],
  year: number,
  month: number,
): KalenderDisplayableTermin[] {
  const first = DateTime.local(year, month, 1);
  const last = DateHelpers.endOfMonth(first);
  return displayables.filter(
    (d) =>
      DateHelpers.isSameMonth(d.start, first) ||
      DateHelpers.isSameMonth(d.end, first) ||
      (d.start.isBefore(first) && d.end.isAfter(last)),
  );
}

/** Entries shown on the day: starting or ending on it, or running across its midnight. */
export const displayablesOfDay = (
  displayables: readonly KalenderDisplayableTermin[],
  day: DateTime,
): KalenderDisplayableTermin[] =>
  displayables.filter((d) => KalenderDisplayableTerminExtension.showsOn(d, day));

const WEEKDAY_NAMES = ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'];
/** "Montag, 03.06.2024". */
export const barCalendarSheetTitle = (day: DateTime): string =>
  `${WEEKDAY_NAMES[day.weekday - 1]}, ${formatDate(day)}`;

export interface BarCalendarOverlayArgs {
  readonly anchor: { readonly x: number; readonly y: number };
  readonly items: readonly KalenderDisplayableTermin[];
  readonly close: () => void;
  readonly selectedDay: DateTime;
}

export interface BarCalendarProps {
  readonly colorCache: BarCalendarColorCache;
  readonly displayables: readonly KalenderDisplayableTermin[];
  readonly year: number;
  readonly month: number;
  readonly isPhone: boolean;
  readonly isPhoneOrTablet: boolean;
  readonly onDisplayableSelected?: (displayable: KalenderDisplayableTermin) => void;
  readonly openEntry: (id: string) => void;
  readonly buildOverlay: (args: BarCalendarOverlayArgs) => ReactNode;
  /** Shows the phone's sheet; answers what closes it again (the navigator's pop). */
  readonly showSheet: (args: {
    readonly title: string;
    readonly content: ReactNode;
    readonly close: () => void;
  }) => (() => void) | void;
  /** Today; the clock's when absent. */
  readonly today?: DateTime;
}

/** The month as bars across day cells; a day tap opens its one entry or lists its entries. */
/**
 * Where the overlay of the selected cell opens. A cell that is gone (the month changed under the
 * frame) opens it at the corner: its type error would escape the effect and take the screen down.
 */
function cellAnchor(cell: ElementRef, lanes: number): { x: number; y: number } {
  try {
    const { dx, dy } = globalPosition(cell);
    return { x: dx, y: dy + overlayAnchorOffset(lanes) };
  } catch (error) {
    if (error instanceof TypeError) return { x: 0, y: 0 };
    throw error;
  }
}

export function BarCalendar(props: BarCalendarProps) {
  const { year, month, displayables, colorCache, isPhone, isPhoneOrTablet } = props;
  const monthStart = useMemo(() => DateTime.local(year, month, 1), [year, month]);
  const ofMonth = useMemo(() => displayablesForMonth(displayables, year, month), [displayables, year, month]);
  const model = useMemo(
    () => new BarCalendarModel(ofMonth, isPhone ? 1 : isPhoneOrTablet ? 2 : 3, colorCache, monthStart),
    [ofMonth, isPhone, isPhoneOrTablet, colorCache, monthStart],
  );
  const [measure, { width }] = useElementSize<HTMLDivElement>();
  const [selected, setSelected] = useState<DateTime | undefined>();
  const [overlay, setOverlay] = useState<ReactNode>();
  const selectedCell = useRef<HTMLDivElement | null>(null);
  const pendingOverlay = useRef<DateTime | undefined>(undefined);
  const swipeStart = useRef<{ x: number; y: number; samples: PointerSample[] } | undefined>(undefined);
  const dragged = useRef(false);
  const lanes = width > 0 ? calculateBarsPerDay(width) : isPhone ? 2 : 6;
  const [measureViewport, { height: viewportHeight }] = useElementSize<HTMLDivElement>();
  const [measureHost, { height: hostHeight }] = useElementSize<HTMLElement>();
  const viewport = useRef<HTMLDivElement | null>(null);
  const [room, setRoom] = useState(0);
  const viewportRef = useCallback(
    (element: HTMLDivElement | null) => {
      viewport.current = element;
      const stopView = measureViewport(element);
      const host = element?.parentElement?.parentElement?.parentElement;
      const stopHost = host ? measureHost(host) : undefined;
      return () => {
        stopView?.();
        stopHost?.();
      };
    },
    [measureViewport, measureHost],
  );
  // The room the rows may fill is what the card's parent offers below the scroll view's top, not the
  // scroll view's own height: the card shrinks to its rows, so rows lowered on a low window measured
  // their own lowered height and never grew back when the window grew taller.
  useLayoutEffect(() => {
    const view = viewport.current;
    const card = view?.parentElement?.parentElement;
    const host = card?.parentElement;
    if (!view || !card || !host) return;
    setRoom(roomBelow(view, card, host));
  }, [viewportHeight, hostHeight, width]);
  const weeks = useMemo(() => monthWeeks(year, month).length, [year, month]);
  const cellSize = barRowHeight(barCellWidth(width > 0 ? width : 7 * MAX_CELL), room, weeks);
  model.updateSlots(lanes, ofMonth, monthStart);

  const removeOverlay = () => setOverlay(undefined);
  useBackCloses(overlay !== undefined, removeOverlay);
  const overlayShown = useShownOverlay(overlay !== undefined);
  // New inputs close what belonged to the old ones.
  useEffect(() => removeOverlay, [displayables, year, month]);

  // After the frame that shows the selection: the cell's place anchors the overlay.
  useEffect(() => {
    const day = pendingOverlay.current;
    if (day === undefined || selected === undefined) return;
    pendingOverlay.current = undefined;
    const anchor = cellAnchor(selectedCell, lanes);
    const items = displayablesOfDay(displayables, day);
    if (items.length === 0) return;
    setOverlay(props.buildOverlay({ anchor, items, close: removeOverlay, selectedDay: day }));
  }, [selected, lanes, displayables, props]);

  const onDaySelected = (dayOfMonth: number) => {
    const day = DateTime.local(year, month, dayOfMonth);
    const items = displayablesOfDay(displayables, day);
    if (items.length === 1) {
      removeOverlay();
      props.openEntry(items[0]!.id);
      return;
    }
    if (!isPhone) {
      removeOverlay();
      pendingOverlay.current = day;
      setSelected(day);
      return;
    }
    if (items.length === 0) return;
    let closeSheet: (() => void) | void = undefined;
    // The content's close closes the sheet first, then removes the overlay.
    const close = () => {
      closeSheet?.();
      removeOverlay();
    };
    closeSheet = props.showSheet({
      title: barCalendarSheetTitle(day),
      // The tapped day, not the state's (never set with the phone flag, so today): the list cuts each
      // entry's times to its day and showed today's range for the tapped day's entries.
      content: props.buildOverlay({ anchor: { x: 0, y: 0 }, items, close, selectedDay: day }),
      close: removeOverlay,
    });
  };

  const today = props.today ?? DateTime.now();
  return (
    // The one expanded child fills the room the host gives, rows of the clamped width or not: the card
    // stands to the body's lower edge, as the week view's does.
    <LayoutCard style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, borderRadius: 20, overflow: 'hidden' }}>
        <div
          ref={viewportRef}
          style={{ height: '100%', overflowY: 'auto' }}
          data-testid="bar-calendar-scroll"
        >
          <LayoutCard transparent>
            <div
              ref={measure}
              data-testid="bar-calendar"
              data-lanes={lanes}
              data-cell-size={cellSize}
              // A finger's sideways move must reach the swipe: left to the browser it became a pan of the
              // scroll view, the pointer was cancelled and the open list stayed (up and down still scroll).
              style={{ touchAction: 'pan-y' }}
              onPointerDown={(e) => {
                swipeStart.current = {
                  x: e.clientX,
                  y: e.clientY,
                  samples: [{ x: e.clientX, at: e.timeStamp }],
                };
                dragged.current = false;
              }}
              onPointerMove={(e) => {
                const samples = swipeStart.current?.samples;
                if (samples === undefined) return;
                samples.push({ x: e.clientX, at: e.timeStamp });
                if (samples.length > 20) samples.shift();
              }}
              onPointerUp={(e) => {
                const start = swipeStart.current;
                swipeStart.current = undefined;
                if (start === undefined) return;
                const dx = e.clientX - start.x;
                const dy = e.clientY - start.y;
                dragged.current = isHorizontalDrag(dx, dy, e.pointerType);
                if (
                  isHorizontalFling(
                    dx,
                    dy,
                    { samples: start.samples, releasedAt: e.timeStamp },
                    e.pointerType,
                  )
                )
                  removeOverlay();
              }}
              onClickCapture={(e) => {
                // A sideways drag is the swipe, not a tap: the browser still clicks the cell it began
                // and ended in, which opened that day's entry or list right after the swipe closed it.
                if (!dragged.current) return;
                dragged.current = false;
                e.stopPropagation();
              }}
            >
              <BarMonthView
                onDaySelected={onDaySelected}
                selectedCellRef={(element) => {
                  selectedCell.current = element;
                }}
                daySlots={model.daySlots}
                overflow={model.overflow}
                year={year}
                month={month}
                cellSize={cellSize}
                // The state outlives a month step: the day tapped in one month would frame the same number
                // in the next, a day never tapped there.
                selectedDay={
                  selected !== undefined && selected.year === year && selected.month === month
                    ? selected.day
                    : undefined
                }
                today={{ year: today.year, month: today.month, day: today.day }}
              />
            </div>
          </LayoutCard>
        </div>
      </div>
      {overlayShown && createPortal(overlay, document.body)}
    </LayoutCard>
  );
}

import { DateTime } from '@qrv/platform';
import {
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import {
  DragController,
  edgeScrollDelta,
  positionEvents,
  WEEK_HEADER_HEIGHT,
  WEEK_LEFT_INSET,
  weekDayWidth,
} from './drag';
import {
  calculateNewBeginningAndEnd,
  isOnSameDayAs,
  weekStart,
  weekTimelineModel,
  type CalendarEvent,
  type WeekBarModel,
} from './models';

/** The press that starts a drag; shorter presses stay taps, earlier movement stays a scroll. */
export const LONG_PRESS_MS = 500;
const EXTENT = 1440;
const GREY = '#9E9E9E';
const SLOP = 8;

export interface WeekTimelineProps<T> {
  readonly date: DateTime;
  readonly events: () => readonly CalendarEvent<T>[];
  readonly onEventTap?: (event: CalendarEvent<T>) => void;
  readonly eventBuilder: (event: CalendarEvent<T>, isMoving: boolean) => ReactNode;
  readonly headerBuilder: (
    model: WeekBarModel,
    leftInset: number,
    headerHeight: number,
    dayWidth: number,
  ) => ReactNode;
  readonly isDragAllowed: (id: string) => boolean;
  readonly onDragCompleted: (lane: string, event: CalendarEvent<T>) => Promise<void>;
  /** Fixed width, for hosts that know it; else the element's own. */
  readonly width?: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The event moved from one day lane to another, same time of day and length. */
function shiftToLane<T>(event: CalendarEvent<T>, from: number, to: number): CalendarEvent<T> {
  const b = event.begin;
  const begin = DateTime.local(b.year, b.month, 1, b.hour, b.minute).copyWith({ day: b.day + (to - from) });
  return event.copyWith({ begin, end: begin.add(event.end.difference(event.begin)) });
}

interface Press<T> {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly lane: number;
  readonly event: CalendarEvent<T>;
  readonly grab: number;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * Seven day columns under a 56-high header band; 24 hours at one pixel per minute. A long press on a
 * permitted event lifts it; moving places it on the 15-minute grid within a day, another column moves
 * it there, the edges scroll; releasing reports it when its begin changed.
 */
export function WeekTimeline<T>(props: WeekTimelineProps<T>) {
  const { date, events, eventBuilder, headerBuilder, isDragAllowed, onDragCompleted, onEventTap } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drag = useMemo(() => new DragController<CalendarEvent<T>>((e) => e.begin, redraw), []);
  const model = useMemo(() => weekTimelineModel(events(), date), [events, date]);
  const start = weekStart(date);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const press = useRef<Press<T> | undefined>(undefined);
  const suppressClick = useRef(false);
  const [measured, setMeasured] = useState(0);
  const width = props.width ?? measured;
  const dayWidth = weekDayWidth(width);

  const measure = useCallback((element: HTMLDivElement | null) => {
    rootRef.current = element;
    if (!element) return;
    setMeasured(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setMeasured(element.getBoundingClientRect().width));
    observer.observe(element);
  }, []);

  // While dragging, a touch moves the event, not the page.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const stop = (event: TouchEvent) => {
      if (drag.state !== undefined) event.preventDefault();
    };
    root.addEventListener('touchmove', stop, { passive: false });
    return () => root.removeEventListener('touchmove', stop);
  }, [drag]);

  const clearPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };

  const onEventPointerDown =
    (lane: number, event: CalendarEvent<T>, top: number) => (e: ReactPointerEvent) => {
      if (e.button !== 0) return;
      clearPress();
      // A drag released under the pointer capture leaves no click to swallow.
      suppressClick.current = false;
      const scroll = scrollRef.current;
      const contentY = e.clientY - (scroll?.getBoundingClientRect().top ?? 0) + (scroll?.scrollTop ?? 0);
      const pointerId = e.pointerId;
      const timer = setTimeout(() => {
        const pending = press.current;
        press.current = undefined;
        if (!pending || !isDragAllowed(event.id)) return;
        rootRef.current?.setPointerCapture?.(pointerId);
        suppressClick.current = true;
        drag.start(String(lane), event, pending.grab);
      }, LONG_PRESS_MS);
      press.current = { pointerId, x: e.clientX, y: e.clientY, lane, event, grab: contentY - top, timer };
    };

  const onPointerMove = (e: ReactPointerEvent) => {
    const pending = press.current;
    if (pending && Math.hypot(e.clientX - pending.x, e.clientY - pending.y) > SLOP) clearPress();
    const state = drag.state;
    const scroll = scrollRef.current;
    const root = rootRef.current;
    if (!state || !scroll || !root) return;
    const viewportTop = scroll.getBoundingClientRect().top;
    const delta = edgeScrollDelta(e.clientY - viewportTop, {
      height: scroll.clientHeight,
      offset: scroll.scrollTop,
      maxOffset: scroll.scrollHeight - scroll.clientHeight,
    });
    if (delta !== 0) scroll.scrollTop += delta;
    const x = e.clientX - root.getBoundingClientRect().left - WEEK_LEFT_INSET;
    const from = Number(state.lane);
    const to = dayWidth > 0 ? Math.min(6, Math.max(0, Math.floor(x / dayWidth))) : from;
    const moved = to === from ? state.event : shiftToLane(state.event, from, to);
    const clamp = DateTime.local(start.year, start.month, 1).copyWith({ day: start.day + to });
    const [begin, end] = calculateNewBeginningAndEnd(clamp, moved, {
      pixelsPerMinute: EXTENT / 1440,
      pointer: e.clientY - viewportTop + WEEK_HEADER_HEIGHT,
      grab: state.grab,
      scroll: scroll.scrollTop - WEEK_HEADER_HEIGHT,
    });
    const next = moved.copyWith({ begin, end });
    if (to === from && next.begin.equals(state.event.begin) && next.end.equals(state.event.end)) return;
    drag.move({ lane: String(to), event: next });
  };

  const onPointerUp = () => {
    clearPress();
    void drag.end(
      (lane, id) => model.days[Number(lane)]?.events.find((event) => event.id === id),
      (lane, event) => onDragCompleted(lane, event),
    );
  };

  const editing = drag.state;
  return (
    <div
      ref={measure}
      data-testid="week-timeline"
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        clearPress();
        drag.cancel();
      }}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        touchAction: editing ? 'none' : 'pan-y',
      }}
    >
      <div style={{ height: WEEK_HEADER_HEIGHT, flex: 'none' }}>
        {headerBuilder(model.weekBarModel, WEEK_LEFT_INSET, WEEK_HEADER_HEIGHT, dayWidth)}
      </div>
      <div
        ref={scrollRef}
        data-testid="week-timeline-scroll"
        style={{ flex: 1, overflowY: editing ? 'hidden' : 'auto', overscrollBehavior: 'none' }}
      >
        <div style={{ display: 'flex', height: EXTENT, alignItems: 'flex-start' }}>
          <div style={{ width: WEEK_LEFT_INSET, flex: 'none', height: EXTENT }}>
            {Array.from({ length: 24 }, (_, h) => (
              <div key={h} style={{ height: EXTENT / 24, fontSize: 12 }}>
                {`${two(h)}:00`}
              </div>
            ))}
          </div>
          {model.days.map((day, i) => {
            const dayEvents = day.events.filter((e) => !e.isFullDay && isOnSameDayAs(e, day.date));
            const moving = editing?.lane === String(i) ? [editing.event] : [];
            return (
              <div
                key={i}
                data-lane={i}
                style={{
                  position: 'relative',
                  flex: 1,
                  height: EXTENT,
                  borderLeft: `1px solid ${GREY}`,
                  borderRight: i === 6 ? `1px solid ${GREY}` : undefined,
                  backgroundImage: `repeating-linear-gradient(to bottom, transparent 0 59px, ${GREY} 59px 60px)`,
                }}
              >
                {positionEvents(dayEvents, day.date, EXTENT, dayWidth).map(({ event, rect }) => (
                  <div
                    key={event.id}
                    data-event-id={event.id}
                    role="button"
                    tabIndex={0}
                    onPointerDown={onEventPointerDown(i, event, rect.top)}
                    onClick={() => {
                      if (suppressClick.current) {
                        suppressClick.current = false;
                        return;
                      }
                      onEventTap?.(event);
                    }}
                    onKeyDown={(e) => {
                      if (e.key === 'Enter') onEventTap?.(event);
                    }}
                    style={{
                      position: 'absolute',
                      left: rect.left,
                      top: rect.top,
                      width: rect.width,
                      height: rect.height,
                    }}
                  >
                    {eventBuilder(event, false)}
                  </div>
                ))}
                {positionEvents(moving, day.date, EXTENT, dayWidth).map(({ event, rect }) => (
                  <div
                    key={`moving-${event.id}`}
                    data-moving-id={event.id}
                    style={{
                      position: 'absolute',
                      pointerEvents: 'none',
                      left: 0,
                      top: rect.top,
                      width: dayWidth,
                      height: rect.height,
                    }}
                  >
                    {eventBuilder(event, true)}
                  </div>
                ))}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

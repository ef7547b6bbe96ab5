import { DateTime } from '@qrv/platform';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import {
  createEdgeBandRefs,
  DragController,
  type EventRect,
  edgeScrollDelta,
  laneUnderPointer,
  positionEvents,
  WEEK_HEADER_HEIGHT,
  WEEK_LEFT_INSET,
  weekDayWidth,
} from './drag';
import { EdgeBands } from './EdgeBands';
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
  /** `size` is the box the event gets, so that the built element need not measure itself. */
  readonly eventBuilder: (
    event: CalendarEvent<T>,
    isMoving: boolean,
    size: { readonly width: number; readonly height: number },
  ) => ReactNode;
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

interface Placed<T> {
  readonly key: string;
  readonly lane: number;
  readonly event: CalendarEvent<T>;
  readonly rect: EventRect;
}

interface EventActions<T> {
  readonly pointerDown: (lane: number, event: CalendarEvent<T>, top: number, e: ReactPointerEvent) => void;
  readonly tap: (event: CalendarEvent<T>) => void;
}

interface SlotProps<T> {
  readonly placed: Placed<T>;
  readonly builder: WeekTimelineProps<T>['eventBuilder'];
  readonly actions: { readonly current: EventActions<T> };
}

/** One event's box; drawn again only when its event, place or builder change, not on every drag move. */
const EventSlot = memo(function EventSlot<T>({ placed, builder, actions }: SlotProps<T>) {
  const { lane, event, rect } = placed;
  return (
    <div
      data-event-id={event.id}
      role="button"
      tabIndex={0}
      onPointerDown={(e) => actions.current.pointerDown(lane, event, rect.top, e)}
      onClick={() => actions.current.tap(event)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') actions.current.tap(event);
      }}
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        contain: 'strict',
      }}
    >
      {builder(event, false, { width: rect.width, height: rect.height })}
    </div>
  );
}) as <T>(props: SlotProps<T>) => ReactNode;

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
  const edgeBandRefs = useMemo(() => createEdgeBandRefs(), []);
  const [measured, setMeasured] = useState(0);
  const width = props.width ?? measured;
  const dayWidth = weekDayWidth(width);

  const measure = useCallback((element: HTMLDivElement | null) => {
    rootRef.current = element;
    if (!element) return;
    if (typeof ResizeObserver === 'undefined') {
      setMeasured(element.getBoundingClientRect().width);
      return;
    }
    // The observer reports after the browser's own layout: reading the width while the new week is
    // being built would force one over the whole page.
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) setMeasured(entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width);
    });
    observer.observe(element, { box: 'border-box' });
    return () => {
      observer.disconnect();
      rootRef.current = null;
    };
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

  // A new list or week starts afresh: no drag or pending press survives it.
  const shownWeek = start.toIso8601String().slice(0, 10);
  useEffect(() => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
    drag.cancel();
  }, [drag, events, shownWeek]);

  const onEventPointerDown = (lane: number, event: CalendarEvent<T>, top: number, e: ReactPointerEvent) => {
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
      if (!pending) return;
      // A long press is no tap, also where the drag is refused: the release must not open the event.
      suppressClick.current = true;
      if (!isDragAllowed(event.id)) return;
      rootRef.current?.setPointerCapture?.(pointerId);
      drag.start(String(lane), event, pending.grab);
    }, LONG_PRESS_MS);
    press.current = { pointerId, x: e.clientX, y: e.clientY, lane, event, grab: contentY - top, timer };
  };
  const onTap = (event: CalendarEvent<T>) => {
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    onEventTap?.(event);
  };
  // The boxes keep one handle, so that a drawing of the timeline does not draw them all again.
  const actions = useRef<EventActions<T>>({ pointerDown: onEventPointerDown, tap: onTap });
  useLayoutEffect(() => {
    actions.current = { pointerDown: onEventPointerDown, tap: onTap };
  });

  // Placed once per list and width, not on every drawing (a drag draws on every move).
  const placed = useMemo(() => {
    // Nothing to place before the width is known.
    if (width <= 0) return [];
    // A shared appointment comes once per employee: the copies count up in their key.
    const seen = new Map<string, number>();
    return model.days.flatMap((day, lane) =>
      positionEvents(
        day.events.filter((e) => !e.isFullDay && isOnSameDayAs(e, day.date)),
        day.date,
        EXTENT,
        dayWidth,
      ).map(({ event, rect }): Placed<T> => {
        const id = `${lane}-${event.id}`;
        const copy = seen.get(id) ?? 0;
        seen.set(id, copy + 1);
        return { key: copy === 0 ? id : `${id}-${copy}`, lane, event, rect };
      }),
    );
  }, [model, width, dayWidth]);
  // Every event of the week at once.
  const shown = placed;

  const byLane = useMemo(() => {
    const lanes: Placed<T>[][] = Array.from({ length: 7 }, () => []);
    for (const p of shown) lanes[p.lane]?.push(p);
    return lanes;
  }, [shown]);

  const onPointerMove = (e: ReactPointerEvent) => {
    const pending = press.current;
    if (pending && Math.hypot(e.clientX - pending.x, e.clientY - pending.y) > SLOP) clearPress();
    const state = drag.state;
    const scroll = scrollRef.current;
    const root = rootRef.current;
    if (!state || !scroll || !root) return;
    const pointer = { x: e.clientX, y: e.clientY };
    const delta = edgeScrollDelta(
      edgeBandRefs,
      pointer,
      scroll.scrollTop,
      scroll.scrollHeight - scroll.clientHeight,
    );
    if (delta !== 0) scroll.scrollTop += delta;
    const viewportTop = scroll.getBoundingClientRect().top;
    // Only a day column under the pointer takes the event; the hour labels, the header band and
    // anything beyond the columns leave it in its day.
    const days = new Map(
      [...root.querySelectorAll<HTMLElement>('[data-lane]')].map(
        (box) => [box.getAttribute('data-lane') ?? '', box] as const,
      ),
    );
    const from = Number(state.lane);
    const to = Number(laneUnderPointer(days, pointer, state.lane) ?? state.lane);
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
    drag.release(
      (lane, id) => model.days[Number(lane)]?.events.find((event) => event.id === id),
      (lane, event) => onDragCompleted(lane, event),
    );
  };

  const editing = drag.state;
  // The hour box under a mouse is tinted, as any box that reacts to a pointer; it starts nothing. One
  // tint per day moves from hour to hour, so that the columns keep no box per hour.
  const hoverHour = (e: ReactPointerEvent<HTMLDivElement>) => {
    const tint = e.currentTarget.querySelector<HTMLElement>('[data-hover-hour]');
    if (!tint) return;
    if (e.pointerType !== 'mouse' || drag.state !== undefined) {
      tint.style.display = 'none';
      return;
    }
    const hour = Math.min(
      23,
      Math.max(0, Math.floor((e.clientY - e.currentTarget.getBoundingClientRect().top) / 60)),
    );
    tint.style.top = `${hour * 60}px`;
    tint.style.display = 'block';
  };
  const endHover = (e: ReactPointerEvent<HTMLDivElement>) => {
    const tint = e.currentTarget.querySelector<HTMLElement>('[data-hover-hour]');
    if (tint) tint.style.display = 'none';
  };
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
      {/* The scroll area with the edge bands over it. */}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          ref={scrollRef}
          data-testid="week-timeline-scroll"
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: editing ? 'hidden' : 'auto',
            overscrollBehavior: 'none',
          }}
        >
          {/* Its own layer: scrolling moves it instead of painting it again. */}
          <div style={{ display: 'flex', height: EXTENT, alignItems: 'flex-start', willChange: 'transform' }}>
            <div style={{ width: WEEK_LEFT_INSET, flex: 'none', height: EXTENT }}>
              {Array.from({ length: 24 }, (_, h) => (
                // The hours take the text style the timeline is placed in.
                <div key={h} style={{ height: EXTENT / 24 }}>
                  {`${two(h)}:00`}
                </div>
              ))}
            </div>
            {model.days.map((day, i) => {
              const moving = editing?.lane === String(i) ? [editing.event] : [];
              return (
                <div
                  key={i}
                  data-lane={i}
                  style={{
                    position: 'relative',
                    flex: 1,
                    height: EXTENT,
                    // Boxes added to one day lay out and paint within it.
                    contain: 'strict',
                    borderLeft: `1px solid ${GREY}`,
                    borderRight: i === 6 ? `1px solid ${GREY}` : undefined,
                    backgroundImage: `repeating-linear-gradient(to bottom, transparent 0 59px, ${GREY} 59px 60px)`,
                  }}
                  onPointerMove={hoverHour}
                  onPointerLeave={endHover}
                >
                  <div
                    data-hover-hour=""
                    style={{
                      position: 'absolute',
                      left: 0,
                      right: 0,
                      height: EXTENT / 24 - 1,
                      display: 'none',
                      backgroundColor: 'currentColor',
                      opacity: 0.04,
                      pointerEvents: 'none',
                    }}
                  />
                  {byLane[i]?.map((p) => (
                    <EventSlot<T> key={p.key} placed={p} builder={eventBuilder} actions={actions} />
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
                      {eventBuilder(event, true, { width: dayWidth, height: rect.height })}
                    </div>
                  ))}
                </div>
              );
            })}
          </div>
        </div>
        <EdgeBands refs={edgeBandRefs} horizontal={false} />
      </div>
    </div>
  );
}

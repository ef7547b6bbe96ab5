/*
 * Shows one day's appointments for one or more employees and lets the user move them by dragging.
 * `DayTimeline` picks a list, lanes side by side or stacked lanes from the number of lanes, the
 * overlaps and the screen, and passes the same data and callbacks on to the chosen view. Both
 * scrollable views hand their root and scroll elements to `useDayDragToEdit`, draw the
 * appointments in one layer and the moved copies in a second layer at the same position, and ask
 * the drag about each click before they open an appointment. They differ in scrolling: the
 * vertical view keeps its offset when data changes, the horizontal one starts over.
 */
import type { DateTime } from '@qrv/platform';
import {
  KalenderLoadingView,
  LayoutCard,
  NameColorBox,
  useIsMobile,
  type UIMitarbeiterTermin,
} from '@qrv/qrv_widgets';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import {
  DayTimelineBackgroundLayer,
  DayTimelineEventList,
  DayTimelineHorizontalEventsLayer,
  DayTimelineHorizontalNameLegend,
  DayTimelineVerticalEventsLayer,
  laneColorOf,
} from './DayTimelineLayers';
import { EdgeBands } from './EdgeBands';
import { useDayDragToEdit, type DayDragToEdit } from './day-drag';
import { to2dArray } from './models';

/** Lane id (the employee's id) → that lane's appointments, in lane order. */
export type TermineByMitarbeiter = ReadonlyMap<string, readonly UIMitarbeiterTermin[]>;

/** What both scrollable day timelines are given. */
export interface ScrollableDayTimelineProps {
  /** Length of the 24-hour axis in pixels. */
  readonly extent: number;
  /**
   * The order of the map's keys is the order of the lanes. A new map object counts as new data
   * even with equal content: it cancels a running drag and sends the stacked lanes back to their
   * initial offset.
   */
  readonly termine: TermineByMitarbeiter;
  readonly colorsByMitarbeiter: ReadonlyMap<string, number>;
  readonly onEventPressed: (uuid: string, laneId: string) => Promise<void> | void;
  readonly date: DateTime;
  /**
   * Asked per appointment: one that is refused can't be lifted by a long press, though a tap still
   * opens it.
   */
  readonly isTerminEditingEnabled: (uuid: string) => boolean;
  /**
   * Asked per lane: a copy dragged over a refused lane stays in the lane it was in.
   */
  readonly isTerminEditingAllowedForMitarbeiter: (laneId: string) => boolean;
  /** A moved appointment, dropped into `laneId`; awaited before the moved copy disappears. */
  readonly onEditingCompleted: (laneId: string, termin: UIMitarbeiterTermin) => Promise<void>;
}

export type ScrollableVerticalDayTimelineProps = ScrollableDayTimelineProps;

export interface ScrollableHorizontalDayTimelineProps extends ScrollableDayTimelineProps {
  /**
   * The name legend, both event layers and the total height all read this one map, which keeps
   * names and lanes level with each other.
   */
  readonly laneHeights: ReadonlyMap<string, number>;
  readonly laneName: (laneId: string) => string;
  /** Where the time axis starts scrolled to. */
  readonly initialScrollOffset?: number;
}

export interface DayTimelineProps {
  /** The axis is scaleFactor × 480 long; the calendar passes 5 (100 per hour). */
  readonly scaleFactor: number;
  readonly termine: TermineByMitarbeiter;
  readonly colorsByMitarbeiter: ReadonlyMap<string, number>;
  readonly laneName: (laneId: string) => string;
  readonly onEventPressed: (uuid: string, laneId: string) => Promise<void> | void;
  readonly onEditingCompleted: (laneId: string, termin: UIMitarbeiterTermin) => Promise<void>;
  readonly isTerminEditingEnabled: (uuid: string) => boolean;
  readonly isTerminEditingAllowedForMitarbeiter: (laneId: string) => boolean;
  /** The shown day. */
  readonly date: DateTime;
  /**
   * While true, placeholders replace the whole timeline. The scrollable view is unmounted, so its
   * scroll position is lost and it starts at the initial offset afterwards.
   */
  readonly isLoading: boolean;
}

/** Where the vertical timeline starts and what a new appointments map keeps: near 08:00 at 100 an hour. */
export const INITIAL_SCROLL_OFFSET = 800;
/**
 * Space before midnight and after the end of the axis. Both event layers are shifted by it, so a
 * pointer position has to be corrected by the same 16 pixels to give a time.
 */
const PADDING = 16;
/**
 * Width kept free for the hours in the vertical view. The event layers and the name tabs both
 * start here; if just one of them moved, the names would no longer stand over their lanes.
 */
const HOURS_INSET = 48;
const NAME_ROW = 30;
const LANE_GAP = 8;

const span = (t: UIMitarbeiterTermin) => ({ begin: t.beginnZeitpunkt, end: t.endeZeitpunkt });

/** The size of the largest group of appointments side by side. */
export const largestGroup = (termine: readonly UIMitarbeiterTermin[]): number =>
  Math.max(0, ...to2dArray(termine.map(span)).map((group) => group.length));

/** 35 per appointment side by side from three on, else 70. */
export function laneHeightsOf(termine: TermineByMitarbeiter): Map<string, number> {
  // Two side by side already fill 2 × 35 = 70, so the height grows without a jump: one or two give
  // 70, three give 105, four give 140. An empty lane also gets 70.
  return new Map(
    [...termine].map(([laneId, list]) => {
      const m = largestGroup(list);
      return [laneId, m > 2 ? m * 35 : 70];
    }),
  );
}

/** Which presentation a day gets. */
export function dayTimelineLayout(
  termine: TermineByMitarbeiter,
  mobile: boolean,
): 'list' | 'horizontal' | 'vertical' {
  const lanes = termine.size;
  // With two lanes or more the first test already decides, so the overlap test matters for a
  // single lane. A phone that gets past this line has at most one lane with at most two side by
  // side, so it always ends up vertical.
  if (mobile && (lanes >= 2 || largestGroup([...termine.values()].flat()) >= 3)) return 'list';
  // Overlaps count within a lane, not across lanes: three colleagues with appointments at the same
  // time still give 1. The leading 0 covers a day without lanes, where `Math.max` would otherwise
  // return −Infinity.
  const most = Math.max(0, ...[...termine.values()].map(largestGroup));
  return lanes > 3 || most > 2 ? 'horizontal' : 'vertical';
}

/** The height of the stacked lanes with their header band. */
export const horizontalTimelineHeight = (laneHeights: ReadonlyMap<string, number>): number =>
  45 + [...laneHeights.values()].reduce((sum, height) => sum + height + LANE_GAP, 0);

/** The day of one or more employees: a list on crowded phones, else lanes side by side or stacked. */
export function DayTimeline(props: DayTimelineProps) {
  const { termine, colorsByMitarbeiter, laneName, date } = props;
  const mobile = useIsMobile();
  // 20 pixels per hour and scale step: a factor of 3 gives 1440, or 60 per hour, and 5 gives 2400,
  // or 100 per hour.
  const extent = props.scaleFactor * 20 * 24;
  // This return has to stay below `useIsMobile`, because React needs the same hooks to run on
  // every render.
  if (props.isLoading) return <KalenderLoadingView termine={termine} />;
  const layout = dayTimelineLayout(termine, mobile);
  const shared = {
    extent,
    termine,
    colorsByMitarbeiter,
    onEventPressed: props.onEventPressed,
    date,
    isTerminEditingEnabled: props.isTerminEditingEnabled,
    isTerminEditingAllowedForMitarbeiter: props.isTerminEditingAllowedForMitarbeiter,
    onEditingCompleted: props.onEditingCompleted,
  };
  if (layout === 'list')
    return (
      <div data-testid="day-timeline" data-layout="list" style={{ height: '100%', overflowY: 'auto' }}>
        <DayTimelineEventList
          termine={termine}
          colors={colorsByMitarbeiter}
          laneName={laneName}
          onTap={(uuid, laneId) => void props.onEventPressed(uuid, laneId)}
        />
      </div>
    );
  if (layout === 'horizontal') {
    // This builds a new map on each render of `DayTimeline`. The horizontal view lists it among
    // its effect dependencies, so each such render also resets that view's scroll offset.
    const laneHeights = laneHeightsOf(termine);
    return (
      <LayoutCard style={{ height: '100%', boxSizing: 'border-box', overflow: 'hidden' }}>
        <div
          data-testid="day-timeline"
          data-layout="horizontal"
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
        >
          <ScrollableHorizontalDayTimeline
            {...shared}
            laneHeights={laneHeights}
            laneName={laneName}
            initialScrollOffset={INITIAL_SCROLL_OFFSET}
          />
        </div>
      </LayoutCard>
    );
  }
  const lanes = [...termine.keys()];
  const named = lanes.length >= 2;
  // The tabs lie over the card and are as tall as the whole axis, and the outer box clips them.
  // They let pointer events through, since they would otherwise cover the appointments below. Each
  // tab takes an equal share of the width right of the hours, in the order of the map's keys.
  return (
    <div
      data-testid="day-timeline"
      data-layout="vertical"
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      <LayoutCard
        style={{
          position: 'absolute',
          inset: 0,
          top: named ? NAME_ROW : 0,
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        <ScrollableVerticalDayTimeline {...shared} />
      </LayoutCard>
      {named && (
        <div
          data-testid="day-name-tabs"
          style={{
            position: 'absolute',
            top: 0,
            left: HOURS_INSET,
            right: 0,
            height: extent + NAME_ROW + PADDING,
            display: 'flex',
            pointerEvents: 'none',
          }}
        >
          {lanes.map((laneId) => (
            <div key={laneId} style={{ flex: 1, minWidth: 0, marginRight: PADDING }}>
              <NameColorBox name={laneName(laneId)} color={laneColorOf(colorsByMitarbeiter, laneId)} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** While dragging, a touch moves the appointment, not the page. */
function useNoTouchScrollWhileDragging(root: RefObject<HTMLElement | null>, drag: DayDragToEdit) {
  // A ref, not a dependency, so the touch listener is attached once and still sees the latest
  // state.
  const dragging = useRef(false);
  // Without a dependency list this runs after each render and so follows each change of
  // `isDragging`.
  useEffect(() => {
    dragging.current = drag.isDragging;
  });
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const stop = (event: TouchEvent) => {
      if (dragging.current) event.preventDefault();
    };
    // `passive: false` is required, since a passive listener can't call `preventDefault`.
    // Switching `touch-action` to `none` isn't enough: the browser settles that value when the
    // finger goes down, before the long press has started the drag.
    element.addEventListener('touchmove', stop, { passive: false });
    return () => element.removeEventListener('touchmove', stop);
  }, [root]);
}

/** Lanes side by side, one scroll for grid, lanes and the moved copy; the offset survives new data. */
export function ScrollableVerticalDayTimeline(props: ScrollableVerticalDayTimelineProps) {
  const { extent, termine, colorsByMitarbeiter, date } = props;
  const rootRef = useRef<HTMLDivElement | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const drag = useDayDragToEdit({
    termine,
    date,
    extent,
    axis: 'vertical',
    isTerminEditingEnabled: props.isTerminEditingEnabled,
    isTerminEditingAllowedForMitarbeiter: props.isTerminEditingAllowedForMitarbeiter,
    onEditingCompleted: props.onEditingCompleted,
    root: rootRef,
    scroll: scrollRef,
  });
  useNoTouchScrollWhileDragging(rootRef, drag);
  // Runs once per mount and before painting, so the view doesn't flash at midnight first. The
  // empty dependency list is what keeps the user's offset when new appointments arrive.
  useLayoutEffect(() => {
    if (scrollRef.current) scrollRef.current.scrollTop = INITIAL_SCROLL_OFFSET;
  }, []);
  const onTap = useCallback(
    (uuid: string, laneId: string) => {
      // The click that follows a drag also arrives here. `consumeClick` reports it, and returning
      // early keeps the drop from opening the appointment.
      if (drag.consumeClick()) return;
      void props.onEventPressed(uuid, laneId);
    },
    [drag, props],
  );
  const dragging = drag.isDragging;
  // Move, up and cancel are handled on the root, which surrounds all lanes, so a drag goes on when
  // the pointer leaves its first lane. `overflow: hidden` stops the user from scrolling during a
  // drag, while code can still set the offset. The second layer lets pointer events through and
  // has no handlers, so the moved copy doesn't block the lanes under it. Half hours are drawn
  // above 80 pixels per hour: at 2400, not at 1440.
  return (
    <div
      ref={rootRef}
      data-testid="day-vertical-timeline"
      onPointerMove={drag.onPointerMove}
      onPointerUp={drag.onPointerUp}
      onPointerCancel={drag.onPointerCancel}
      style={{
        position: 'relative',
        height: '100%',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        touchAction: dragging ? 'none' : 'pan-y',
      }}
    >
      <div
        ref={scrollRef}
        data-testid="day-timeline-scroll"
        style={{
          height: '100%',
          overflowY: dragging ? 'hidden' : 'auto',
          overscrollBehavior: 'none',
          scrollbarWidth: 'none',
        }}
      >
        <div style={{ position: 'relative', padding: `${PADDING}px 0`, height: extent }}>
          <DayTimelineBackgroundLayer extent={extent} vertical halfHours={extent > 1920} />
          <div style={{ position: 'absolute', top: PADDING, left: HOURS_INSET, right: 0 }}>
            <DayTimelineVerticalEventsLayer
              termine={termine}
              extent={extent}
              colors={colorsByMitarbeiter}
              onTap={onTap}
              day={date}
              laneKey={drag.laneKey}
              onLongPress={drag.onLongPress}
            />
          </div>
          <div
            style={{ position: 'absolute', top: PADDING, left: HOURS_INSET, right: 0, pointerEvents: 'none' }}
          >
            <DayTimelineVerticalEventsLayer
              termine={drag.editingLayers}
              extent={extent}
              colors={colorsByMitarbeiter}
              day={date}
              isEditingLayer
            />
          </div>
        </div>
      </div>
      <EdgeBands refs={drag.edgeBandRefs} horizontal={false} />
    </div>
  );
}

/** Past this, a pressed mouse scrolls the axis instead of waiting for a long press. */
const MOUSE_DRAG_SLOP = 8;

/**
 * A mouse dragged over the axis scrolls it, as a finger does; the click that ends such a scroll opens
 * nothing. A long press that lifted an appointment first keeps the pointer for itself.
 */
function useMouseDragScroll(drag: DayDragToEdit) {
  // Press and click flag are refs because they change between pointer events and nothing drawn
  // depends on them. `offset` is the scroll position at the press, not the current one.
  const press = useRef<{ x: number; offset: number; scrolling: boolean } | undefined>(undefined);
  const swallowClick = useRef(false);
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      // Cleared for each press, before the mouse check. If no click followed the last scroll, the
      // flag would otherwise swallow the next real tap, even one by finger.
      swallowClick.current = false;
      // Touch and pen leave here and are scrolled by the browser itself; other mouse buttons don't
      // scroll.
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      press.current = { x: e.clientX, offset: e.currentTarget.scrollLeft, scrolling: false };
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const p = press.current;
      // Handed on by the scrolling element itself.
      const element = e.currentTarget;
      if (!p) return;
      // Released outside, or lifted by a long press: this press scrolls no more.
      if (drag.isDragging || (e.buttons & 1) === 0) {
        press.current = undefined;
        return;
      }
      const dx = e.clientX - p.x;
      // The slop applies just until scrolling starts. After that, moving back near the starting
      // point still scrolls, so the content stays under the pointer.
      if (!p.scrolling && Math.abs(dx) <= MOUSE_DRAG_SLOP) return;
      // From here on the moves reach this element even when the pointer leaves it. The optional
      // call covers environments that lack the method.
      if (!p.scrolling) element.setPointerCapture?.(e.pointerId);
      p.scrolling = true;
      // Computed from the press, not from the last move, so nothing adds up: pressed at x 500 with
      // offset 800, a move to 300 gives dx −200 and offset 1000.
      element.scrollLeft = p.offset - dx;
    },
    onPointerUp: () => {
      // Pointer up comes before the click, so the flag is ready in time. After a long press lifted
      // an appointment, `press` is already undefined and the flag stays false; that click is left
      // to `consumeClick`.
      swallowClick.current = press.current?.scrolling === true;
      press.current = undefined;
    },
    // Bound to the capture phase, so it runs before the appointment's own click handler and can
    // stop the event on its way down. The flag is used up by one click.
    onClickCapture: (e: ReactMouseEvent) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.stopPropagation();
    },
  };
}

/** Lanes stacked under a horizontal time axis, with the names in front. */
export function ScrollableHorizontalDayTimeline(props: ScrollableHorizontalDayTimelineProps) {
  const { extent, termine, colorsByMitarbeiter, date, laneHeights, laneName } = props;
  const rootRef = useRef<HTMLDivElement | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const drag = useDayDragToEdit({
    termine,
    date,
    extent,
    axis: 'horizontal',
    isTerminEditingEnabled: props.isTerminEditingEnabled,
    isTerminEditingAllowedForMitarbeiter: props.isTerminEditingAllowedForMitarbeiter,
    onEditingCompleted: props.onEditingCompleted,
    root: rootRef,
    scroll: scrollRef,
  });
  useNoTouchScrollWhileDragging(rootRef, drag);
  const mouseScroll = useMouseDragScroll(drag);
  const initial = props.initialScrollOffset ?? 0;
  // Each new build from above (new appointments, colours, day) starts at the offset again; the
  // view's own redraws while a drag runs keep the position.
  useLayoutEffect(() => {
    // Runs before painting, so the old offset isn't seen with the new data. `initial` is a
    // dependency too, so changing it also moves the view.
    if (scrollRef.current) scrollRef.current.scrollLeft = initial;
  }, [initial, termine, colorsByMitarbeiter, date, laneHeights]);
  const onTap = useCallback(
    (uuid: string, laneId: string) => {
      // Clicks after a mouse scroll are stopped earlier, in the capture phase; this check is for
      // the click that ends a drag.
      if (drag.consumeClick()) return;
      void props.onEventPressed(uuid, laneId);
    },
    [drag, props],
  );
  const dragging = drag.isDragging;
  const height = horizontalTimelineHeight(laneHeights);
  // The names stand outside the scrolling element and stay visible while the axis moves. Their
  // spacer of 48 matches the `top: 48` of both event layers, so each name lines up with its lane;
  // change these values together. The mouse handlers sit on the scrolling element, since they read
  // and set its `scrollLeft` through `currentTarget`, while the drag handlers sit on the root
  // around it and see the same events afterwards as they bubble.
  return (
    <div data-testid="day-horizontal-timeline" style={{ display: 'flex', height }}>
      <div style={{ padding: '0 8px', flex: 'none' }}>
        <div style={{ height: 48 }} />
        <DayTimelineHorizontalNameLegend
          colors={colorsByMitarbeiter}
          laneName={laneName}
          laneIds={[...termine.keys()]}
          laneHeights={laneHeights}
        />
      </div>
      <div
        ref={rootRef}
        onPointerMove={drag.onPointerMove}
        onPointerUp={drag.onPointerUp}
        onPointerCancel={drag.onPointerCancel}
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          userSelect: 'none',
          WebkitUserSelect: 'none',
          touchAction: dragging ? 'none' : 'pan-x pan-y',
        }}
      >
        <div
          ref={scrollRef}
          data-testid="day-timeline-scroll"
          onPointerDown={mouseScroll.onPointerDown}
          onPointerMove={mouseScroll.onPointerMove}
          onPointerUp={mouseScroll.onPointerUp}
          onClickCapture={mouseScroll.onClickCapture}
          style={{
            height: '100%',
            overflowX: dragging ? 'hidden' : 'auto',
            overflowY: 'hidden',
            overscrollBehavior: 'none',
          }}
        >
          <div style={{ position: 'relative', padding: `0 ${PADDING}px`, width: extent, height: '100%' }}>
            <DayTimelineBackgroundLayer extent={extent} vertical={false} halfHours={extent > 1920} />
            <div style={{ position: 'absolute', top: 48, left: PADDING }}>
              <DayTimelineHorizontalEventsLayer
                termine={termine}
                extent={extent}
                colors={colorsByMitarbeiter}
                laneHeights={laneHeights}
                onTap={onTap}
                day={date}
                laneKey={drag.laneKey}
                onLongPress={drag.onLongPress}
              />
            </div>
            <div style={{ position: 'absolute', top: 48, left: PADDING, pointerEvents: 'none' }}>
              <DayTimelineHorizontalEventsLayer
                termine={drag.editingLayers}
                extent={extent}
                colors={colorsByMitarbeiter}
                laneHeights={laneHeights}
                day={date}
                isEditingLayer
              />
            </div>
          </div>
        </div>
        <EdgeBands refs={drag.edgeBandRefs} horizontal />
      </div>
    </div>
  );
}

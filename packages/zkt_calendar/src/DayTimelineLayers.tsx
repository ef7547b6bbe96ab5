/*
 * Draws the appointments of one day, in lanes side by side under a vertical time axis, in lanes
 * stacked along a horizontal one, or as a plain list. `placeTermine` turns times into offsets
 * along the extent, `PositionedEvents` turns these into absolutely positioned boxes, and both lane
 * layers rely on it. The hour grid works from its own `extent`, so it has to receive the same
 * value as the event layer for lines and boxes to match. Taps and long presses travel the other
 * way: the box reports its uuid and the layer adds the lane id before calling the owner.
 */
import type { DateTime } from '@qrv/platform';
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, textStyleToCss } from '@qrv/qrv_theme';
import { formatDatePattern, formatTime } from '@qrv/qrv_utils';
import {
  CalendarEventContainer,
  EmptyView,
  QrvIcons,
  useElementSize,
  type UIMitarbeiterTermin,
} from '@qrv/qrv_widgets';
import { Fragment, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { LONG_PRESS_MS } from './WeekTimeline';
import { to2dArray, toMinutesOfDayOnDay } from './models';

/** The toolkit's standard blue, for a lane without a colour. */
export const FALLBACK_LANE_COLOR = 0xff2196f3;

/**
 * Keeps the appointment next to its span, so that `placeTermine` can take it out of the grouped
 * result again.
 */
const asSpan = (t: UIMitarbeiterTermin) => ({ begin: t.beginnZeitpunkt, end: t.endeZeitpunkt, termin: t });
/**
 * Replaces the alpha byte of an ARGB colour and keeps the other three. An opacity of 0.5 gives
 * round(127.5) = 128 = 0x80, so 0xff2196f3 becomes 0x802196f3. Shifting 128 or more by 24 bits
 * gives a negative signed number; `>>> 0` turns it back into an unsigned one.
 */
export const withOpacity = (color: number, opacity: number) =>
  ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;

/**
 * Independent of the axis direction: `PlacedEvent` maps position and length to top and height, or
 * to left and width. All values are in the unit of the extents passed in.
 */
export interface PlacedTermin {
  readonly termin: UIMitarbeiterTermin;
  /** Along the time axis. */
  readonly position: number;
  readonly length: number;
  /** Across it. */
  readonly crossPosition: number;
  readonly crossSize: number;
}

/** All-day entries cover the whole day; overlapping ones share the lane side by side. */
export function placeTermine(
  termine: readonly UIMitarbeiterTermin[],
  day: DateTime,
  extent: number,
  crossExtent: number,
): PlacedTermin[] {
  const placed: PlacedTermin[] = [];
  // Each group shares the lane's cross size, and the index within the group becomes the column.
  // The result follows the order of the groups, which need not be the order of the input.
  for (const group of to2dArray(termine.map(asSpan))) {
    group.forEach(({ termin }, i) => {
      // Compared with `true`, so an undefined flag means a timed appointment.
      const allDay = termin.ganzerTag === true;
      // Minutes are counted on the shown day, not on the appointment's own: a begin at 22:00 the
      // evening before yields 0.
      const s = allDay ? 0 : toMinutesOfDayOnDay(termin.beginnZeitpunkt, day);
      // 1439 is the last minute of the day, 23:59, so an all-day box ends one minute short of the
      // extent, at about 2398.3 of 2400.
      const e = allDay ? 1439 : toMinutesOfDayOnDay(termin.endeZeitpunkt, day);
      // For 09:00 to 10:30 on an extent of 2400, s = 540 gives 900 and e = 630 gives 1050, so the
      // length below is 150.
      const position = (s / 1440) * extent;
      // Three overlapping entries in a lane of 300 get 100 each, at 0, 100 and 200. With a cross
      // extent of 0, as for a lane not yet measured, the boxes have no cross size.
      const crossSize = crossExtent / group.length;
      placed.push({
        termin,
        position,
        length: (e / 1440) * extent - position,
        crossPosition: i * crossSize,
        crossSize,
      });
    });
  }
  return placed;
}

/** The begin time, with its date in brackets when it lies before the shown day. */
export function startTextOf(termin: UIMitarbeiterTermin, day: DateTime): string {
  const time = formatTime(termin.beginnZeitpunkt);
  // `day` has to be the start of the day. If it carried a later time, say 10:00, an appointment at
  // 09:00 of that same day would also get its date appended.
  return termin.beginnZeitpunkt.isBefore(day)
    ? `${time} (${formatDatePattern(termin.beginnZeitpunkt, 'dd.MM.yyyy')})`
    : time;
}

/** Where a long press started, inside the pressed appointment; the pointer that keeps on. */
export interface PressPosition {
  /**
   * Both coordinates count from the top left corner of the pressed box, not of the window.
   */
  readonly x: number;
  readonly y: number;
  /**
   * Lets the receiver tell the pointer that made the press from others on the screen.
   */
  readonly pointerId: number;
}

/**
 * Distance in CSS pixels from the point of the press; exactly 8 still counts as holding still.
 */
const SLOP = 8;

/** A press held for the long-press time without moving away; earlier movement stays a scroll. */
function useLongPress(onLongPress: ((position: PressPosition) => void) | undefined) {
  // A ref, not state: starting or dropping a press causes no rendering, and handlers created by a
  // later rendering still find the running timer. x and y are window coordinates here, unlike
  // those in `PressPosition`.
  const pending = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | undefined>(
    undefined,
  );
  // Also serves as the handler for release, cancel and leave. It does nothing when no press is
  // pending.
  const clear = () => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = undefined;
  };
  // Stands after `useRef`, so the hook order stays the same with and without a handler. The empty
  // object spreads to no listeners at all.
  if (!onLongPress) return {};
  return {
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
      // Button 0 is the primary mouse button and also what a touch or pen contact reports; other
      // mouse buttons start no press.
      if (e.button !== 0) return;
      // A second pointer going down restarts the wait instead of leaving two timers running.
      clear();
      // Measured now and not in the timer, because `currentTarget` is set only while the event is
      // being dispatched.
      const rect = e.currentTarget.getBoundingClientRect();
      const position = { x: e.clientX - rect.left, y: e.clientY - rect.top, pointerId: e.pointerId };
      const timer = setTimeout(() => {
        // Emptied before the callback runs, so a later move or release finds nothing left to
        // cancel.
        pending.current = undefined;
        onLongPress(position);
      }, LONG_PRESS_MS);
      pending.current = { x: e.clientX, y: e.clientY, timer };
    },
    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => {
      const p = pending.current;
      // The distance is taken from the starting point, not from the last move, so slow drift adds
      // up. A shift of 5 and 6 is about 7.8 and keeps the press; 6 and 6 is about 8.5 and ends it.
      if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP) clear();
    },
    onPointerUp: clear,
    onPointerCancel: clear,
    onPointerLeave: clear,
  };
}

export interface PositionedEventsProps {
  readonly termine: readonly UIMitarbeiterTermin[];
  readonly color: number;
  /**
   * `extent` is the length of the whole day along `axis`; `crossExtent` is the lane's size across
   * it, shared by overlapping appointments.
   */
  readonly extent: number;
  readonly crossExtent: number;
  readonly axis: 'vertical' | 'horizontal';
  readonly day: DateTime;
  /**
   * Changes only the test ids and the opacity, 0.67 instead of 0.5; placement and handlers are the
   * same on both layers.
   */
  readonly isEditingLayer?: boolean;
  readonly onTap?: (uuid: string) => void;
  readonly onLongPress?: (uuid: string, position: PressPosition) => void;
}

/**
 * One box on the lane. It has its own component because `useLongPress` is a hook and needs a
 * separate pending press for each appointment.
 */
function PlacedEvent({
  placed: p,
  color,
  vertical,
  day,
  isEditingLayer,
  onTap,
  onLongPress,
}: {
  placed: PlacedTermin;
  color: number;
  vertical: boolean;
  day: DateTime;
  isEditingLayer?: boolean;
  onTap?: (uuid: string) => void;
  onLongPress?: (uuid: string, position: PressPosition) => void;
}) {
  const uuid = p.termin.uuid;
  // All-day appointments are not moved by hand.
  const press = useLongPress(
    onLongPress && p.termin.ganzerTag !== true ? (position) => onLongPress(uuid, position) : undefined,
  );
  // A long touch can open the browser's context menu, so its default is prevented. The container
  // also gets its size as numbers, with width and height swapped according to the axis.
  return (
    <div
      data-termin-id={uuid}
      data-testid={isEditingLayer ? 'kalender-moving' : 'kalender-termin'}
      onClick={onTap ? () => onTap(uuid) : undefined}
      onContextMenu={(e) => e.preventDefault()}
      {...press}
      style={{
        position: 'absolute',
        [vertical ? 'top' : 'left']: p.position,
        [vertical ? 'height' : 'width']: p.length,
        [vertical ? 'left' : 'top']: p.crossPosition,
        [vertical ? 'width' : 'height']: p.crossSize,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <CalendarEventContainer
        color={withOpacity(color, isEditingLayer ? 0.67 : 0.5)}
        accentColor={color}
        radius={6}
        decoration={p.termin.decoration}
        text={p.termin.bezeichnung}
        startText={startTextOf(p.termin, day)}
        startPrefix={!p.termin.isUrlaub}
        size={vertical ? { width: p.crossSize, height: p.length } : { width: p.length, height: p.crossSize }}
      />
    </div>
  );
}

/** One lane's appointments at their places of the day. */
export function PositionedEvents(props: PositionedEventsProps) {
  const { termine, color, extent, crossExtent, axis, day, isEditingLayer, onTap, onLongPress } = props;
  const vertical = axis === 'vertical';
  // Positioned relative, so that the absolute offsets of the boxes count from the lane's corner.
  // The uuid is the React key and therefore has to be unique within a lane.
  return (
    <div
      style={{
        position: 'relative',
        [vertical ? 'height' : 'width']: extent,
        [vertical ? 'width' : 'height']: crossExtent,
      }}
    >
      {placeTermine(termine, day, extent, crossExtent).map((p) => (
        <PlacedEvent
          key={p.termin.uuid}
          placed={p}
          color={color}
          vertical={vertical}
          day={day}
          isEditingLayer={isEditingLayer}
          onTap={onTap}
          onLongPress={onLongPress}
        />
      ))}
    </div>
  );
}

/** A lane's key, by which the drag finds its box; none for lanes that take no drop. */
export type LaneKey = (laneId: string) => string | undefined;
/**
 * React leaves the attribute out when its value is undefined, so a lane without a key cannot be
 * found through it.
 */
export const LANE_KEY_ATTRIBUTE = 'data-lane-key';

/**
 * `??` falls back only for a missing lane; a stored colour of 0 is kept.
 */
export const laneColorOf = (colors: ReadonlyMap<string, number>, laneId: string): number =>
  colors.get(laneId) ?? FALLBACK_LANE_COLOR;

/**
 * Shared by both layer directions. The iteration order of `termine`, which for a Map is the order
 * of insertion, decides the order of the lanes.
 */
interface EventsLayerProps {
  readonly termine: ReadonlyMap<string, readonly UIMitarbeiterTermin[]>;
  readonly extent: number;
  readonly colors: ReadonlyMap<string, number>;
  readonly onTap?: (uuid: string, laneId: string) => void;
  readonly onLongPress?: (uuid: string, laneId: string, position: PressPosition) => void;
  readonly day: DateTime;
  readonly isEditingLayer?: boolean;
  readonly laneKey?: LaneKey;
}

function VerticalLane({
  laneId,
  termine,
  gap,
  props,
}: {
  laneId: string;
  termine: readonly UIMitarbeiterTermin[];
  gap: boolean;
  props: EventsLayerProps;
}) {
  // The lanes divide the available width by flex, so the width is not known from the props. It is
  // measured here and passed on as `crossExtent`. The hook is also why a lane is a component of
  // its own and not inline code in the layer's loop.
  const [measure, { width }] = useElementSize<HTMLDivElement>();
  const { onTap, onLongPress } = props;
  // The margin sits outside the measured element, so it is not part of the width the appointments
  // share. `minWidth: 0` lets the flex item get narrower than its content.
  return (
    <div
      {...{ [LANE_KEY_ATTRIBUTE]: props.laneKey?.(laneId) }}
      data-lane={laneId}
      style={{ flex: 1, minWidth: 0, marginRight: gap ? 16 : 0, position: 'relative' }}
    >
      <div
        ref={measure}
        style={{ borderTopRightRadius: 20, overflow: 'hidden', height: props.extent, width: '100%' }}
      >
        <PositionedEvents
          termine={termine}
          color={laneColorOf(props.colors, laneId)}
          extent={props.extent}
          crossExtent={width}
          axis="vertical"
          day={props.day}
          isEditingLayer={props.isEditingLayer}
          onTap={onTap ? (uuid) => onTap(uuid, laneId) : undefined}
          onLongPress={onLongPress ? (uuid, position) => onLongPress(uuid, laneId, position) : undefined}
        />
      </div>
    </div>
  );
}

/**
 * The lanes side by side under a vertical time axis, 16 apart when there are several. The caller
 * scrolls them together with the grid.
 */
export function DayTimelineVerticalEventsLayer(props: EventsLayerProps) {
  // Every lane gets the margin of 16 when there are several, the last one too: two lanes in a
  // width of 300 are (300 - 32) / 2 = 134 wide each.
  const lanes = [...props.termine];
  return (
    <div
      data-testid={props.isEditingLayer ? 'day-editing-layer' : 'day-events-layer'}
      style={{ display: 'flex', height: props.extent, width: '100%' }}
    >
      {lanes.map(([laneId, termine]) => (
        <VerticalLane key={laneId} laneId={laneId} termine={termine} gap={lanes.length > 1} props={props} />
      ))}
    </div>
  );
}

/** The lanes stacked along a horizontal time axis, each as high as given, 8 apart. */
export function DayTimelineHorizontalEventsLayer(
  props: EventsLayerProps & { readonly laneHeights: ReadonlyMap<string, number> },
) {
  const { onTap, onLongPress } = props;
  return (
    <div
      data-testid={props.isEditingLayer ? 'day-editing-layer' : 'day-events-layer'}
      style={{ display: 'flex', flexDirection: 'column', gap: 8, width: props.extent }}
    >
      {[...props.termine].map(([laneId, termine]) => {
        // The same number sets the lane's height and its cross extent, so nothing needs measuring
        // here. A lane missing from the map collapses to 0, and its boxes with it.
        const height = props.laneHeights.get(laneId) ?? 0;
        return (
          <div
            key={laneId}
            {...{ [LANE_KEY_ATTRIBUTE]: props.laneKey?.(laneId) }}
            data-lane={laneId}
            style={{ height, flex: 'none' }}
          >
            <PositionedEvents
              termine={termine}
              color={laneColorOf(props.colors, laneId)}
              extent={props.extent}
              crossExtent={height}
              axis="horizontal"
              day={props.day}
              isEditingLayer={props.isEditingLayer}
              onTap={onTap ? (uuid) => onTap(uuid, laneId) : undefined}
              onLongPress={onLongPress ? (uuid, position) => onLongPress(uuid, laneId, position) : undefined}
            />
          </div>
        );
      })}
    </div>
  );
}

/** One line across the timeline, with its hour at the start when given. */
export function DayTimelineSeparatorWithNumber({ number, vertical }: { number?: number; vertical: boolean }) {
  const { hourTextStyle: text, separatorLineColor } = useComponentThemes().calendarDayTheme;
  // Tested against undefined, since the hour 0 is falsy but still needs its label. The label box
  // is 30 long and starts at -14.5, which puts its centre at 0.5, the middle of the line of 1.
  const label =
    number === undefined ? null : (
      <div
        data-testid="day-hour-label"
        style={{
          position: 'absolute',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          ...(vertical
            ? { left: 0, top: -15 + 0.5, width: 48, height: 30 }
            : { top: 0, left: -15 + 0.5, width: 30, height: 48 }),
          ...textStyleToCss(text),
          pointerEvents: 'none',
        }}
      >
        {String(number)}
      </div>
    );
  // Takes up exactly 1 along the time axis. Line and label are positioned absolutely, so the
  // label's size does not push the following lines away.
  return (
    <div
      data-testid="day-separator"
      style={{ position: 'relative', flex: 'none', [vertical ? 'height' : 'width']: 1 }}
    >
      <div
        style={{
          position: 'absolute',
          backgroundColor: argbToCss(separatorLineColor),
          ...(vertical
            ? { left: 48, right: 0, top: 0, height: 1 }
            : { top: 40, bottom: 0, left: 0, width: 1 }),
        }}
      />
      {label}
    </div>
  );
}

/** Hour lines (and half-hour lines) with the hours 0 to 24, evenly over the extent. */
export function DayTimelineBackgroundLayer({
  extent,
  vertical,
  halfHours,
}: {
  extent: number;
  vertical: boolean;
  halfHours: boolean;
}) {
  const parts = [];
  // Each line is followed by a stretching filler, and the fillers share what the lines leave over.
  // With an extent of 2400 and full hours, 25 lines leave 2375 for 24 fillers, about 98.96 each;
  // the line for 24 then starts at 2399, still inside the extent.
  for (let h = 0; h < 24; h++)
    for (const j of halfHours ? [0, 1] : [0]) {
      parts.push(
        <Fragment key={`${h}-${j}`}>
          <DayTimelineSeparatorWithNumber number={j === 0 ? h : undefined} vertical={vertical} />
          <div style={{ flex: 1 }} />
        </Fragment>,
      );
    }
  // The line for 24 stands outside the loop because no filler may follow it. The grid takes no
  // pointer input, so presses go to what lies under it.
  return (
    <div
      data-testid="day-background"
      style={{
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        [vertical ? 'height' : 'width']: extent,
        [vertical ? 'width' : 'height']: '100%',
        pointerEvents: 'none',
      }}
    >
      {parts}
      <DayTimelineSeparatorWithNumber number={24} vertical={vertical} />
    </div>
  );
}

/** The employees' names in front of the stacked lanes, lined up with them. */
export function DayTimelineHorizontalNameLegend({
  colors,
  laneName,
  laneIds,
  laneHeights,
}: {
  colors: ReadonlyMap<string, number>;
  laneName: (laneId: string) => string;
  laneIds: readonly string[];
  laneHeights: ReadonlyMap<string, number>;
}) {
  // The order comes from `laneIds`, whereas the event layer takes its order from its map. Both
  // orders, the heights and the gap of 8 have to agree, or a name ends up beside another
  // employee's lane.
  return (
    <div
      data-testid="day-name-legend"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, width: 154 }}
    >
      {laneIds.map((laneId) => {
        const color = laneColorOf(colors, laneId);
        return (
          <div
            key={laneId}
            data-lane-name={laneId}
            style={{ height: laneHeights.get(laneId) ?? 0, flex: 'none' }}
          >
            <CalendarEventContainer
              color={withOpacity(color, 0.5)}
              accentColor={color}
              radius="6px 0 0 6px"
              decoration="none"
              headline={laneName(laneId)}
              startPrefix
            />
          </div>
        );
      })}
    </div>
  );
}

export interface DayTimelineEventListProps {
  readonly termine: ReadonlyMap<string, readonly UIMitarbeiterTermin[]>;
  readonly colors: ReadonlyMap<string, number>;
  readonly laneName: (laneId: string) => string;
  readonly onTap: (uuid: string, laneId: string) => void;
}

/** The day as a list, ordered by begin and end across the lanes; on screens too small for lanes. */
export function DayTimelineEventList({ termine, colors, laneName, onTap }: DayTimelineEventListProps) {
  // Flattens the lanes but keeps the lane id with each entry, since colour, headline and tap need
  // it. The result is a new array, so sorting leaves the caller's lists untouched.
  const pairs = [...termine].flatMap(([lane, list]) => list.map((termin) => ({ lane, termin })));
  // An equal begin compares as 0 and falls through to the end: 09:00–10:00 comes before
  // 09:00–11:00. If both are equal the lane order stays, as the sort is stable.
  pairs.sort(
    (a, b) =>
      a.termin.beginnZeitpunkt.compareTo(b.termin.beginnZeitpunkt) ||
      a.termin.endeZeitpunkt.compareTo(b.termin.endeZeitpunkt),
  );
  // Checks the flattened pairs, not the map, so lanes that are present but hold no appointments
  // show the empty view as well.
  if (pairs.length === 0)
    return (
      <div data-testid="kalender-keine-termine" style={{ height: '100%' }}>
        <EmptyView
          message={QrvL10n.current.kalender_keine_termine}
          icon={QrvIcons.calendarMonth}
          circleSize={124}
          iconSize={60}
        />
      </div>
    );
  // The key joins lane and uuid, so one appointment listed in two lanes still gets two distinct
  // keys.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {pairs.map(({ lane, termin }) => (
        <div
          key={`${lane}-${termin.uuid}`}
          data-testid="kalender-list-item"
          data-termin-id={termin.uuid}
          onClick={() => onTap(termin.uuid, lane)}
          style={{ height: 56 }}
        >
          <CalendarEventContainer
            color={withOpacity(colors.get(lane) ?? FALLBACK_LANE_COLOR, 0.5)}
            radius={6}
            decoration={termin.decoration}
            headline={laneName(lane)}
            text={termin.bezeichnung}
            startText={formatTime(termin.beginnZeitpunkt)}
            endText={formatTime(termin.endeZeitpunkt)}
            startPrefix
          />
        </div>
      ))}
    </div>
  );
}

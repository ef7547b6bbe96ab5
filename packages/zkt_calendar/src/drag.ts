import type { DateTime } from '@qrv/platform';
import { to2dArray, toMinutesOfDayOnDay, type Span } from './models';

/** Where an event lies in its lane, along the time axis (`top`, `height`) and across it. */
export interface EventRect {
  readonly left: number;
  readonly width: number;
  readonly top: number;
  readonly height: number;
}

/**
 * Overlapping events share their lane side by side: member i of a group of n takes the i-th n-th of the
 * cross extent; along the time axis the minutes of the day scaled to the extent.
 */
export function positionEvents<E extends Span>(
  events: readonly E[],
  day: DateTime,
  extent: number,
  crossExtent: number,
): { readonly event: E; readonly rect: EventRect }[] {
  const result: { event: E; rect: EventRect }[] = [];
  for (const group of to2dArray(events)) {
    group.forEach((event, i) => {
      const top = (toMinutesOfDayOnDay(event.begin, day) / 1440) * extent;
      const bottom = (toMinutesOfDayOnDay(event.end, day) / 1440) * extent;
      const width = crossExtent / group.length;
      result.push({ event, rect: { left: i * width, width, top, height: bottom - top } });
    });
  }
  return result;
}

/** The week timeline's columns: 48 for the hour labels, the rest in seven. */
export const WEEK_LEFT_INSET = 48;
export const WEEK_HEADER_HEIGHT = 56;
export const weekDayWidth = (width: number): number => (width - WEEK_LEFT_INSET) / 7;

/**
 * The scroll step of a pointer move near the edges of a vertical viewport: 10 in the outer band (25 at
 * the top, 50 at the bottom), 5 in the inner one (25 high 50 below the top, 50 high above the outer one).
 */
export function edgeScrollDelta(
  pointer: number,
  viewport: { readonly height: number; readonly offset: number; readonly maxOffset: number },
): number {
  const { height, offset, maxOffset } = viewport;
  if (offset > 0 && pointer >= 0 && pointer < 25) return -10;
  if (offset > 0 && pointer >= 50 && pointer < 75) return -5;
  if (offset < maxOffset && pointer >= height - 100 && pointer < height - 50) return 5;
  if (offset < maxOffset && pointer >= height - 50 && pointer <= height) return 10;
  return 0;
}

export interface DragState<E> {
  readonly lane: string;
  readonly event: E;
  /** Where the event was grabbed, along the time axis, inside it. */
  readonly grab: number;
}

/**
 * The one drag of a timeline: started by a long press on an event, moved by the pointer, possibly into
 * another lane, committed on release only when the begin changed.
 */
export class DragController<E extends { readonly id: string }> {
  private current: DragState<E> | undefined;

  constructor(
    private readonly beginOf: (event: E) => DateTime,
    private readonly onChange: () => void,
  ) {}

  get state(): DragState<E> | undefined {
    return this.current;
  }

  start(lane: string, event: E, grab: number): void {
    this.current = { lane, event, grab };
    this.onChange();
  }

  /** `place` turns the moved pointer into the event's new place; unchanged places cause no redraw. */
  move(next: { readonly lane: string; readonly event: E } | undefined): void {
    const drag = this.current;
    if (drag === undefined || next === undefined) return;
    if (
      next.lane === drag.lane &&
      this.beginOf(next.event).equals(this.beginOf(drag.event)) &&
      next.event === drag.event
    )
      return;
    this.current = { ...drag, lane: next.lane, event: next.event };
    this.onChange();
  }

  async end(
    lookup: (lane: string, id: string) => E | undefined,
    commit: (lane: string, event: E) => Promise<void>,
  ): Promise<void> {
    const drag = this.current;
    if (drag === undefined) return;
    const original = lookup(drag.lane, drag.event.id);
    try {
      if (original === undefined || !this.beginOf(original).equals(this.beginOf(drag.event)))
        await commit(drag.lane, drag.event);
    } finally {
      // A failed hand-over must not leave the timeline dragging.
      this.current = undefined;
      this.onChange();
    }
  }

  cancel(): void {
    if (this.current === undefined) return;
    this.current = undefined;
    this.onChange();
  }
}

import type { DateTime } from '@qrv/platform';
import { createRef, type RefObject } from 'react';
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

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Whether the pointer is inside the element's box; a missing element is never hit. */
export const hits = (element: Element | null | undefined, { x, y }: Point): boolean => {
  if (!element) return false;
  const r = element.getBoundingClientRect();
  return x >= r.left && x < r.right && y >= r.top && y < r.bottom;
};

/** The lane whose box the pointer is in, other than the current one; a later hit wins. */
export function laneUnderPointer(
  boxes: ReadonlyMap<string, Element | null>,
  pointer: Point,
  current: string,
): string | undefined {
  let found: string | undefined;
  for (const [lane, box] of boxes) if (lane !== current && hits(box, pointer)) found = lane;
  return found;
}

/**
 * The scroll step of a pointer over the edge bands A (fast back), B, C, D (fast forward): 10 in the
 * outer ones, 5 in the inner ones, nothing past the ends of the scroll range.
 */
export function edgeBandStep(
  inBand: readonly [boolean, boolean, boolean, boolean],
  offset: number,
  max: number,
): number {
  const [a, b, c, d] = inBand;
  if (offset > 0 && a) return -10;
  if (offset > 0 && b) return -5;
  if (offset < max && c) return 5;
  if (offset < max && d) return 10;
  return 0;
}

/** The four edge bands A to D that a timeline lays over its scroll area. */
export type EdgeBandRefs = readonly [
  RefObject<HTMLDivElement | null>,
  RefObject<HTMLDivElement | null>,
  RefObject<HTMLDivElement | null>,
  RefObject<HTMLDivElement | null>,
];

export const createEdgeBandRefs = (): EdgeBandRefs => [
  createRef<HTMLDivElement>(),
  createRef<HTMLDivElement>(),
  createRef<HTMLDivElement>(),
  createRef<HTMLDivElement>(),
];

/** The scroll step of a pointer move: the bands under the pointer against the scroll range. */
export const edgeScrollDelta = (bands: EdgeBandRefs, pointer: Point, offset: number, max: number): number =>
  edgeBandStep(
    [
      hits(bands[0].current, pointer),
      hits(bands[1].current, pointer),
      hits(bands[2].current, pointer),
      hits(bands[3].current, pointer),
    ],
    offset,
    max,
  );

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

  /**
   * Ends the drag without waiting. The timeline's host reports a failed hand-over itself; a rejection
   * left here would surface as an unhandled one, while the moved copy is gone either way.
   */
  release(
    lookup: (lane: string, id: string) => E | undefined,
    commit: (lane: string, event: E) => Promise<void>,
  ): void {
    this.end(lookup, commit).catch(() => {});
  }

  cancel(): void {
    if (this.current === undefined) return;
    this.current = undefined;
    this.onChange();
  }
}

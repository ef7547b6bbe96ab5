import { DateTime } from '@qrv/platform';
import type { UIMitarbeiterTermin } from '@qrv/qrv_widgets';
import {
  createRef,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { LANE_KEY_ATTRIBUTE, type LaneKey, type PressPosition } from './DayTimelineLayers';
import { DragController } from './drag';
import { calculateNewBeginningAndEndOfTermin } from './models';

type Termine = ReadonlyMap<string, readonly UIMitarbeiterTermin[]>;

interface Item {
  readonly id: string;
  readonly termin: UIMitarbeiterTermin;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

const hits = (element: Element | null | undefined, { x, y }: Point): boolean => {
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

export interface DayDragOptions {
  readonly termine: Termine;
  readonly date: DateTime;
  readonly extent: number;
  readonly axis: 'vertical' | 'horizontal';
  readonly isTerminEditingEnabled: (uuid: string) => boolean;
  readonly isTerminEditingAllowedForMitarbeiter: (laneId: string) => boolean;
  readonly onEditingCompleted: (laneId: string, termin: UIMitarbeiterTermin) => Promise<void>;
  /** Takes the pointer while dragging; its box is where the pointer is measured from. */
  readonly root: RefObject<HTMLElement | null>;
  readonly scroll: RefObject<HTMLElement | null>;
}

export interface DayDragToEdit {
  readonly isDragging: boolean;
  /** Every lane, with the moved copy in the lane it is over. */
  readonly editingLayers: Termine;
  /** Only lanes the user may edit take a drop. */
  readonly laneKey: LaneKey;
  readonly edgeBandRefs: readonly [
    RefObject<HTMLDivElement | null>,
    RefObject<HTMLDivElement | null>,
    RefObject<HTMLDivElement | null>,
    RefObject<HTMLDivElement | null>,
  ];
  readonly onLongPress: (uuid: string, laneId: string, position: PressPosition) => void;
  readonly onPointerMove: (e: ReactPointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  /** True once after a drag, so the click that may follow it opens nothing. */
  readonly consumeClick: () => boolean;
}

const CONTENT_PADDING = 16;

/**
 * The drag of a day timeline: a long press lifts a copy of an appointment, pointer moves place it on
 * the 15-minute grid and into the lane under the pointer (only lanes the user may edit take it), the
 * edge bands scroll; releasing hands it over when its begin changed or its lane is another.
 */
export function useDayDragToEdit(options: DayDragOptions): DayDragToEdit {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drag = useMemo(() => new DragController<Item>((item) => item.termin.beginnZeitpunkt, redraw), []);
  const opts = useRef(options);
  useLayoutEffect(() => {
    opts.current = options;
  });
  const grab = useRef(0);
  const suppressClick = useRef(false);
  const edgeBandRefs = useMemo(
    () =>
      [
        createRef<HTMLDivElement>(),
        createRef<HTMLDivElement>(),
        createRef<HTMLDivElement>(),
        createRef<HTMLDivElement>(),
      ] as const,
    [],
  );
  const { termine, date, extent, axis } = options;

  // A new appointments map starts afresh: no drag survives it.
  useEffect(() => drag.cancel(), [drag, termine]);

  const state = drag.state;
  const editingLayers = useMemo(
    () =>
      new Map(
        [...termine.keys()].map((lane) => [lane, state?.lane === lane ? [state.event.termin] : []] as const),
      ),
    [termine, state],
  );

  const bounds = useMemo(() => {
    const day = DateTime.local(date.year, date.month, date.day);
    return { earliestEnd: day.copyWith({ minute: 15 }), latestBegin: day.copyWith({ hour: 23, minute: 45 }) };
  }, [date]);

  const vertical = axis === 'vertical';

  return {
    isDragging: state !== undefined,
    editingLayers,
    laneKey: (laneId) => (options.isTerminEditingAllowedForMitarbeiter(laneId) ? laneId : undefined),
    edgeBandRefs,
    onLongPress: (uuid, laneId, position) => {
      const o = opts.current;
      if (!o.isTerminEditingEnabled(uuid)) return;
      const termin = o.termine.get(laneId)?.find((t) => t.uuid === uuid);
      if (!termin) return;
      grab.current = vertical ? position.y : position.x;
      suppressClick.current = true;
      o.root.current?.setPointerCapture?.(position.pointerId);
      drag.start(laneId, { id: uuid, termin }, grab.current);
    },
    onPointerMove: (e) => {
      const current = drag.state;
      const root = opts.current.root.current;
      if (!current || !root) return;
      const pointer = { x: e.clientX, y: e.clientY };
      const scroll = opts.current.scroll.current;
      if (scroll) {
        const offset = vertical ? scroll.scrollTop : scroll.scrollLeft;
        const max = vertical
          ? scroll.scrollHeight - scroll.clientHeight
          : scroll.scrollWidth - scroll.clientWidth;
        const step = edgeBandStep(
          edgeBandRefs.map((band) => hits(band.current, pointer)) as unknown as [
            boolean,
            boolean,
            boolean,
            boolean,
          ],
          offset,
          max,
        );
        if (step !== 0) {
          if (vertical) scroll.scrollTop = offset + step;
          else scroll.scrollLeft = offset + step;
        }
      }
      const allowed = new Map(
        [...root.querySelectorAll<HTMLElement>(`[${LANE_KEY_ATTRIBUTE}]`)].map(
          (box) => [box.getAttribute(LANE_KEY_ATTRIBUTE) ?? '', box] as const,
        ),
      );
      const lane = laneUnderPointer(allowed, pointer, current.lane) ?? current.lane;
      const rect = root.getBoundingClientRect();
      const offset = scroll ? (vertical ? scroll.scrollTop : scroll.scrollLeft) : 0;
      const termin = current.event.termin;
      const [begin, end] = calculateNewBeginningAndEndOfTermin(
        termin,
        bounds.earliestEnd,
        bounds.latestBegin,
        {
          pixelsPerMinute: extent / 1440,
          pointer: vertical ? e.clientY - rect.top : e.clientX - rect.left,
          grab: grab.current,
          scroll: offset - CONTENT_PADDING,
        },
      );
      drag.move({
        lane,
        event: {
          id: current.event.id,
          termin: termin.copyWith({ beginnZeitpunkt: begin, endeZeitpunkt: end }),
        },
      });
    },
    onPointerUp: () => {
      if (!drag.state) return;
      // A click that follows this release belongs to the drag; a later one is a tap again.
      setTimeout(() => {
        suppressClick.current = false;
      }, 0);
      void drag
        .end(
          (lane, id) => {
            const found = opts.current.termine.get(lane)?.find((t) => t.uuid === id);
            return found ? { id, termin: found } : undefined;
          },
          (lane, item) => opts.current.onEditingCompleted(lane, item.termin),
        )
        .catch(() => {
          // The caller reports its own failures; the moved copy is gone either way.
        });
    },
    onPointerCancel: () => drag.cancel(),
    consumeClick: () => {
      const suppress = suppressClick.current;
      suppressClick.current = false;
      return suppress;
    },
  };
}

import { DateTime } from '@qrv/platform';
import type { UIMitarbeiterTermin } from '@qrv/qrv_widgets';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { LANE_KEY_ATTRIBUTE, type LaneKey, type PressPosition } from './DayTimelineLayers';
import {
  createEdgeBandRefs,
  DragController,
  edgeScrollDelta,
  laneUnderPointer,
  type EdgeBandRefs,
} from './drag';
import { calculateNewBeginningAndEndOfTermin } from './models';

type Termine = ReadonlyMap<string, readonly UIMitarbeiterTermin[]>;

interface Item {
  readonly id: string;
  readonly termin: UIMitarbeiterTermin;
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
  readonly edgeBandRefs: EdgeBandRefs;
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
  const edgeBandRefs = useMemo(() => createEdgeBandRefs(), []);
  const { termine, date, extent, axis } = options;

  // New inputs start afresh: no drag survives a new appointments map, day, extent or axis.
  const day = `${date.year}-${date.month}-${date.day}`;
  useEffect(() => drag.cancel(), [drag, termine, day, extent, axis]);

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
        const step = edgeScrollDelta(edgeBandRefs, pointer, offset, max);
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
      drag.release(
        (lane, id) => {
          const found = opts.current.termine.get(lane)?.find((t) => t.uuid === id);
          return found ? { id, termin: found } : undefined;
        },
        (lane, item) => opts.current.onEditingCompleted(lane, item.termin),
      );
    },
    onPointerCancel: () => drag.cancel(),
    consumeClick: () => {
      const suppress = suppressClick.current;
      suppressClick.current = false;
      return suppress;
    },
  };
}

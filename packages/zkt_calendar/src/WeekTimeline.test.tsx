/*
 * Renders `WeekTimeline` for the week of Monday 10 to Sunday 16 June 2024 and checks its column
 * geometry, dragging, edge scrolling and width measurement. Most tests go through `show`, which
 * renders at a fixed width and returns the mocks, and then read the boxes by their data
 * attributes. The drag tests replace the timers and the element rectangles, so a drag there runs
 * as a long press, a move on the root and a release, in that order. One minute is 1 high and one
 * day column 100 wide throughout.
 */
import { DateTime } from '@qrv/platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { CalendarEvent } from './models';
import { LONG_PRESS_MS, WeekTimeline } from './WeekTimeline';

/**
 * The 10th is a Monday, so the day minus 10 is the lane number: the 11th is lane 1, the 13th lane
 * 3.
 */
const at = (d: number, h: number, m = 0) => DateTime.local(2024, 6, d, h, m);
const event = (id: string, begin: DateTime, end: DateTime, fullDay = false) =>
  new CalendarEvent({ title: id, id, begin, end, fullDay, data: id });

/**
 * Renders one timeline and hands back its mocks. The width of 748 leaves seven columns of 100
 * beside the 48 of the hour labels.
 */
function show(
  events: CalendarEvent<string>[],
  {
    allowed = true,
    completed = vi.fn(async (_lane: string, _event: CalendarEvent<string>) => {}),
  }: {
    allowed?: boolean;
    completed?: Mock<(lane: string, event: CalendarEvent<string>) => Promise<void>>;
  } = {},
) {
  const header = vi.fn(() => null);
  const tapped = vi.fn();
  // One function per call of `show`, reused by `rerender` by default. Passing another function is
  // what counts as a new list of events.
  const list = () => events;
  // The builder writes the size it receives into `data-size` and marks the moving copy in its
  // text, so tests can read both from the document.
  const ui = (date: DateTime, get: () => readonly CalendarEvent<string>[]) => (
    <WeekTimeline<string>
      date={date}
      events={get}
      width={748}
      eventBuilder={(e, moving, size) => (
        <span data-size={`${size.width}x${size.height}`}>{`${moving ? 'moving ' : ''}${e.title}`}</span>
      )}
      headerBuilder={header}
      isDragAllowed={() => allowed}
      onDragCompleted={completed}
      onEventTap={tapped}
    />
  );
  const view = render(ui(at(12, 10), list));
  const rerender = (date: DateTime, get: () => readonly CalendarEvent<string>[] = list) =>
    view.rerender(ui(date, get));
  return { header, completed, tapped, rerender };
}

/**
 * Left, top, width and height from the inline style; `parseFloat` drops the unit.
 */
const box = (element: HTMLElement) => {
  const s = element.style;
  return [parseFloat(s.left), parseFloat(s.top), parseFloat(s.width), parseFloat(s.height)];
};
/**
 * Returns a list because an event that crosses midnight has one box in each day it touches.
 */
const placed = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-event-id="${id}"]`)];
const laneOf = (element: HTMLElement) => element.closest<HTMLElement>('[data-lane]')?.dataset.lane;

describe('WeekTimeline layout', () => {
  // (748 - 48) / 7 = 100.
  it('splits 748 into columns of 100 and hands the header 48, 56 and 100', () => {
    const { header } = show([]);
    expect(header).toHaveBeenCalledWith(expect.anything(), 48, 56, 100);
  });

  // 09:00 is minute 540, and 90 minutes are 90 high. a and b overlap from 10:00 to 10:30 and get
  // 50 each. The full-day event would make it three columns if it took part in the layout.
  it('places 09:00–10:30 at 540, 90 high; overlapping ones side by side; full-day ones not at all', () => {
    show([
      event('a', at(11, 9), at(11, 10, 30)),
      event('b', at(11, 10), at(11, 11)),
      event('f', at(11, 0), at(11, 23, 59), true),
    ]);
    expect(box(placed('a')[0]!)).toEqual([0, 540, 50, 90]);
    expect(box(placed('b')[0]!)).toEqual([50, 600, 50, 60]);
    expect(placed('f')).toEqual([]);
  });

  // Monday's part starts at 22 * 60 = 1320 and ends at minute 1439, hence 119 and not 120;
  // Tuesday's runs from 0 to 120. `slice(1)` leaves out the left offset.
  it('places Monday 22:00 to Tuesday 02:00 in both columns', () => {
    show([event('n', at(10, 22), at(11, 2))]);
    const [monday, tuesday] = placed('n');
    expect([laneOf(monday!), box(monday!).slice(1)]).toEqual(['0', [1320, 100, 119]]);
    expect([laneOf(tuesday!), box(tuesday!).slice(1)]).toEqual(['1', [0, 100, 120]]);
  });
});

/** A box as the layout would give it. */
const rect = (left: number, top: number, width: number, height: number) =>
  ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) as DOMRect;

describe('WeekTimeline drag', () => {
  // The day columns 100 wide right of the 48 of the hour labels and below the 56 of the header;
  // the edge bands of a viewport from 56 to 656; everything else has no box.
  beforeEach(() => {
    // The long press waits on a timer, which the tests move forward by hand.
    vi.useFakeTimers();
    // A plain function and not an arrow, because the answer depends on `this`, the element being
    // measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const lane = this.getAttribute('data-lane');
      // Lane 1, Tuesday, covers 148 to 248 across and lane 3 covers 348 to 448. These ranges
      // explain the pointer positions used below.
      if (lane !== null) return rect(48 + Number(lane) * 100, 56, 100, 1440);
      // The position among the hit boxes in document order picks the band. Any other element gives
      // -1, finds no entry and gets the empty rectangle.
      const band = [...document.querySelectorAll('[data-testid="hit-box"]')].indexOf(this);
      const bands = [
        rect(0, 56, 748, 25),
        rect(0, 106, 748, 25),
        rect(0, 556, 748, 50),
        rect(0, 606, 748, 50),
      ];
      return bands[band] ?? rect(0, 0, 0, 0);
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const root = () => screen.getByTestId('week-timeline');
  // Undefined when no copy of the event is being moved.
  const movingLane = () =>
    document.querySelector('[data-moving-id="t"]')?.closest<HTMLElement>('[data-lane]')?.dataset.lane;

  // Presses the event's first box and lets the whole waiting time pass. The timer runs inside
  // `act`, so the state it sets is rendered before the test sends its first move.
  async function longPress(id: string, x: number, y: number) {
    fireEvent.pointerDown(placed(id)[0]!, { button: 0, pointerId: 1, clientX: x, clientY: y });
    await act(async () => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
  }

  // 398 lies in lane 3, and y is the same as at the press. Only the day may change: begin and end
  // both shift by two days and the length of 90 minutes stays.
  it('moves a Tuesday 09:00 event into Thursday, same time and length', async () => {
    const { completed } = show([event('t', at(11, 9), at(11, 10, 30))]);
    await longPress('t', 160, 545);
    fireEvent.pointerMove(root(), { pointerId: 1, clientX: 398, clientY: 545 });
    expect(
      document.querySelector('[data-moving-id="t"]')?.closest<HTMLElement>('[data-lane]')?.dataset.lane,
    ).toBe('3');
    await act(async () => {
      fireEvent.pointerUp(root(), { pointerId: 1, clientX: 398, clientY: 545 });
    });
    expect(completed).toHaveBeenCalledTimes(1);
    const [lane, moved] = completed.mock.calls[0] as unknown as [string, CalendarEvent<string>];
    expect([lane, moved.begin.toIso8601String(), moved.end.toIso8601String()]).toEqual([
      '3',
      '2024-06-13T09:00:00',
      '2024-06-13T10:30:00',
    ]);
  });

  // Each point misses all lane rectangles: 20 is left of 48, 30 above 56, 760 right of 748, and
  // -10 outside altogether.
  it.each([
    ['the hour labels', 20, 700],
    ['the header band', 398, 30],
    ['the space right of Sunday', 760, 700],
    ['the space left of the timeline', -10, 700],
  ])('a pointer over %s keeps the event in its day', async (_name, x, y) => {
    const { completed } = show([event('t', at(11, 9), at(11, 10))]);
    await longPress('t', 160, 545);
    fireEvent.pointerMove(root(), { pointerId: 1, clientX: x, clientY: y });
    expect(movingLane()).toBe('1');
    await act(async () => {
      fireEvent.pointerUp(root(), { pointerId: 1, clientX: x, clientY: y });
    });
    // The changed y may have altered the time, so a report is allowed here, and none at all passes
    // too. What counts is that any reported event is still in lane 1 on the 11th.
    for (const [lane, moved] of completed.mock.calls as unknown as [string, CalendarEvent<string>][])
      expect([lane, moved.begin.day]).toEqual(['1', 11]);
  });

  // The first case changes the date and keeps the getter, since the missing second value falls
  // back to the default list. The second keeps the date and passes a new getter with equal events.
  it.each([
    ['a new week', () => [at(19, 10)] as const],
    ['a new list of events', () => [at(12, 10), () => [event('t', at(11, 9), at(11, 10))]] as const],
  ])('%s cancels the drag', async (_name, next) => {
    const { completed, rerender } = show([event('t', at(11, 9), at(11, 10))]);
    await longPress('t', 160, 545);
    fireEvent.pointerMove(root(), { pointerId: 1, clientX: 398, clientY: 700 });
    expect(movingLane()).toBe('3');
    const [date, events] = next();
    rerender(date, events);
    // The copy has to be gone right after the new properties arrive, before the release. The
    // release that follows must find no drag to complete.
    expect(document.querySelector('[data-moving-id]')).toBeNull();
    await act(async () => {
      fireEvent.pointerUp(root(), { pointerId: 1 });
    });
    expect(completed).not.toHaveBeenCalled();
  });

  it('ends the drag when the completion handler rejects, and leaves no unhandled rejection', async () => {
    const unhandled = vi.fn();
    // A promise rejected without a handler shows up on the process and not in the test's own
    // calls, so the test listens there.
    process.on('unhandledRejection', unhandled);
    try {
      const failing = vi.fn(async () => {
        throw new Error('weg');
      });
      show([event('t', at(11, 9), at(11, 10))], { completed: failing });
      await longPress('t', 160, 545);
      fireEvent.pointerMove(root(), { pointerId: 1, clientX: 398, clientY: 545 });
      await act(async () => {
        fireEvent.pointerUp(root(), { pointerId: 1 });
      });
      expect(failing).toHaveBeenCalledTimes(1);
      expect(document.querySelector('[data-moving-id]')).toBeNull();
      // Unhandled rejections are reported once the task has run out.
      vi.useRealTimers();
      // With faked timers these waits would not resolve, which is why the real ones are restored
      // just before.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not carry over into other
      // tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  // The y values match the faked bands: 60 lies in 56–81, 110 in 106–131, 560 in 556–606 and 640
  // in 606–656, while 300 is in none. The outer bands scroll by 10 and the inner ones by 5. The
  // last two cases start at the ends of the range, 0 and 840, and must stay there.
  it.each([
    ['band A', 60, 300, -10],
    ['band B', 110, 300, -5],
    ['the middle', 300, 300, 0],
    ['band C', 560, 300, 5],
    ['band D', 640, 300, 10],
    ['band A at the top', 60, 0, 0],
    ['band D at the bottom', 640, 840, 0],
  ])('a pointer in %s scrolls by its step', async (_name, y, offset, step) => {
    show([event('t', at(11, 9), at(11, 10))]);
    const scroller = screen.getByTestId('week-timeline-scroll');
    // 1440 of content in a 600 high viewport: 840 is the end of the range.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1440 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
    await longPress('t', 160, 545);
    scroller.scrollTop = offset;
    // No timer is advanced after this move, so the step has to be applied by the move itself.
    fireEvent.pointerMove(root(), { pointerId: 1, clientX: 160, clientY: y });
    expect(scroller.scrollTop).toBe(offset + step);
  });

  // A shift of 2 across and 1 down has to count as no change. The moving copy still has to
  // disappear on release.
  it('reports nothing when released unchanged', async () => {
    const { completed } = show([event('t', at(11, 9), at(11, 10))]);
    await longPress('t', 160, 545);
    fireEvent.pointerMove(root(), { pointerId: 1, clientX: 162, clientY: 546 });
    await act(async () => {
      fireEvent.pointerUp(root(), { pointerId: 1 });
    });
    expect(completed).not.toHaveBeenCalled();
    expect(document.querySelector('[data-moving-id]')).toBeNull();
  });

  // Covers two sequences. After a held press the click is swallowed, even though the drag was
  // refused. A fresh press released without letting the waiting time pass then counts as a single
  // tap.
  it('does nothing on a long press of a refused event, which still opens on a tap', async () => {
    const { completed, tapped } = show([event('t', at(11, 9), at(11, 10))], { allowed: false });
    await longPress('t', 160, 545);
    fireEvent.pointerMove(root(), { pointerId: 1, clientX: 398, clientY: 700 });
    fireEvent.pointerUp(root(), { pointerId: 1 });
    expect(document.querySelector('[data-moving-id]')).toBeNull();
    // The mouse's click after the long press is no tap.
    fireEvent.click(placed('t')[0]!);
    expect(tapped).not.toHaveBeenCalled();
    fireEvent.pointerDown(placed('t')[0]!, { button: 0, pointerId: 2, clientX: 160, clientY: 545 });
    fireEvent.pointerUp(root(), { pointerId: 2 });
    fireEvent.click(placed('t')[0]!);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(completed).not.toHaveBeenCalled();
  });
});

describe('WeekTimeline with a busy week', () => {
  // No timer is moved forward in these tests, so anything drawn later by a timer would be missing
  // from the count.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Monday to Sunday, one an hour from 00:00 on, twenty hours a day.
  const busy = Array.from({ length: 140 }, (_, i) =>
    event(`e${i}`, at(10 + Math.floor(i / 20), i % 20), at(10 + Math.floor(i / 20), i % 20, 45)),
  );

  // e0 is Monday 00:00, e19 Monday 19:00 and e139 Sunday 19:00, as 139 / 20 gives day 6 and a
  // remainder of 19. They stand for the start of the week, the end of a day and the end of the
  // week.
  it('shows every event of a busy week in its first drawing', () => {
    show(busy);
    expect(document.querySelectorAll('[data-event-id]')).toHaveLength(140);
    for (const id of ['e0', 'e19', 'e139']) expect(placed(id)).toHaveLength(1);
    expect(screen.getByTestId('week-timeline-scroll').getAttribute('aria-busy')).toBeNull();
  });

  it('hands every box its size, so that it need not measure itself', () => {
    show([event('a', at(11, 9), at(11, 10, 30)), event('b', at(11, 10), at(11, 11))]);
    expect(placed('a')[0]?.querySelector('[data-size]')?.getAttribute('data-size')).toBe('50x90');
  });
});

describe('WeekTimeline without a given width', () => {
  let report: ((width: number) => void) | undefined;
  let disconnected = 0;
  // Kept so that `afterEach` can put the environment's own value back, whatever it was.
  const previous = globalThis.ResizeObserver;
  beforeEach(() => {
    disconnected = 0;
    // Stands in for the browser's observer. `observe` reports nothing by itself; it stores a
    // function in `report` with which the test sends a width whenever it chooses.
    globalThis.ResizeObserver = class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element) {
        report = (width) =>
          this.callback(
            [{ target, borderBoxSize: [{ inlineSize: width, blockSize: 600 }] } as never],
            this as never,
          );
      }
      unobserve() {}
      disconnect() {
        disconnected += 1;
      }
    } as unknown as typeof ResizeObserver;
  });
  afterEach(() => {
    globalThis.ResizeObserver = previous;
    vi.restoreAllMocks();
  });

  // Goes through the whole life of the measurement: no boxes while the width is unknown, boxes
  // after the report, one disconnect on unmounting. The spy shows that the width came from the
  // observer's entry and not from a forced layout read.
  it('places its boxes once the observer reports the width, without reading the layout itself', () => {
    const read = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const { unmount } = render(
      <WeekTimeline<string>
        date={at(12, 10)}
        events={() => [event('a', at(11, 9), at(11, 10, 30)), event('b', at(11, 10), at(11, 11))]}
        eventBuilder={(e, _moving, size) => <span data-size={`${size.width}x${size.height}`}>{e.title}</span>}
        headerBuilder={() => null}
        isDragAllowed={() => true}
        onDragCompleted={async () => {}}
      />,
    );
    expect(placed('a')).toHaveLength(0);
    // The reported 748 yields the same columns of 100 as a given width, halved to 50 by the
    // overlap of a and b.
    act(() => report?.(748));
    expect(placed('a')[0]?.querySelector('[data-size]')?.getAttribute('data-size')).toBe('50x90');
    expect(read).not.toHaveBeenCalled();
    unmount();
    expect(disconnected).toBe(1);
  });
});

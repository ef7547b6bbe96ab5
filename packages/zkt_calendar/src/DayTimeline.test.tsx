/*
 * Checks the day timeline through the DOM it renders: which layout a day gets, how high its lanes
 * are, what loading and empty days show, and how a long press, a drop or a mouse scroll ends. The
 * tests render small appointment maps through `show` at a phone or tablet width and read test ids,
 * data attributes and inline styles. The drag tests use fake timers and made-up element boxes, so
 * pointer coordinates turn into lanes and minutes by plain arithmetic. A drag there runs in a
 * fixed order: `longPress`, a pointer move on the root, then `release`.
 */
import { QrvTheme as ComponentThemes } from '@qrv/customizable_theme';
import { DateTime } from '@qrv/platform';
import { BreakpointsData, QrvBreakpoints, QrvMaterialTheme, QrvTheme, ThemeLocator } from '@qrv/qrv_theme';
import { UIMitarbeiterTermin } from '@qrv/qrv_widgets';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DayTimeline, type DayTimelineProps, type TermineByMitarbeiter } from './DayTimeline';
import { LONG_PRESS_MS } from './WeekTimeline';

const at = (h: number, m = 0) => DateTime.local(2024, 5, 10, h, m);
const DAY = at(0);
/**
 * The uuid doubles as the title, so one short string identifies the appointment in the markup and
 * in the expectations.
 */
const termin = (uuid: string, from: DateTime, to: DateTime, ganzerTag?: boolean) =>
  new UIMitarbeiterTermin({
    uuid,
    bezeichnung: uuid,
    beginnZeitpunkt: from,
    endeZeitpunkt: to,
    ganzerTag,
    isUrlaub: false,
    freierTermin: false,
    decoration: 'none',
    mitarbeiter: [],
  });

/**
 * The width goes in as breakpoint data, so a test picks phone or tablet without resizing a window:
 * 360 gives the phone results below, 1024 the tablet ones.
 */
const withWidth = (width: number, ui: ReactElement) => (
  <QrvTheme themeData={new ThemeLocator().theme}>
    <QrvBreakpoints data={new BreakpointsData(width)}>
      <QrvMaterialTheme>
        <ComponentThemes>{ui}</ComponentThemes>
      </QrvMaterialTheme>
    </QrvBreakpoints>
  </QrvTheme>
);

/**
 * `overrides` are spread last and win over the defaults. A test that passes its own
 * `onEditingCompleted` has to check that function, because the returned `completed` is then not
 * wired in.
 */
function show(termine: TermineByMitarbeiter, width: number, overrides: Partial<DayTimelineProps> = {}) {
  const pressed = vi.fn();
  const completed = vi.fn(async () => {});
  const props: DayTimelineProps = {
    // 1440 long: one pixel per minute.
    scaleFactor: 3,
    termine,
    colorsByMitarbeiter: new Map(),
    laneName: (lane) => `Name ${lane}`,
    onEventPressed: pressed,
    onEditingCompleted: completed,
    isTerminEditingEnabled: () => true,
    isTerminEditingAllowedForMitarbeiter: () => true,
    date: DAY,
    isLoading: false,
    ...overrides,
  };
  const view = render(withWidth(width, <DayTimeline {...props} />));
  // Each rerender starts from the first props plus `next`, so changes from an earlier rerender
  // don't carry over. Whatever `next` leaves out keeps its identity; the appointments map is new
  // just when a test passes one.
  const rerender = (next: Partial<DayTimelineProps>) =>
    view.rerender(withWidth(width, <DayTimeline {...props} {...next} />));
  return { pressed, completed, rerender };
}

/**
 * `a` ends before `c` begins, but `b` (9:30 to 11:00) overlaps both, and this chain counts as one
 * group of three.
 */
const three = [termin('a', at(9), at(10)), termin('b', at(9, 30), at(11)), termin('c', at(10, 30), at(12))];
/**
 * One appointment per lane, each an hour after the previous lane's: A1 runs 8 to 9, B1 runs 9 to
 * 10. With no overlaps inside a lane, the layout depends on the number of lanes and the width
 * alone.
 */
const lanes = (...ids: string[]) =>
  new Map(ids.map((id, i) => [id, [termin(`${id}1`, at(8 + i), at(9 + i))]] as const));

describe('DayTimeline layout', () => {
  it.each([
    ['one lane with three overlaps on a phone', new Map([['A', three]]), 360, 'list'],
    ['one lane with three overlaps on a tablet', new Map([['A', three]]), 1024, 'horizontal'],
    ['four lanes on a tablet', lanes('A', 'B', 'C', 'D'), 1024, 'horizontal'],
    ['two lanes on a phone', lanes('A', 'B'), 360, 'list'],
    ['two lanes on a tablet', lanes('A', 'B'), 1024, 'vertical'],
    ['one lane on a phone', lanes('A'), 360, 'vertical'],
  ] as const)('%s: %s', (_name, termine, width, layout) => {
    show(termine, width);
    expect(screen.getByTestId('day-timeline').dataset.layout).toBe(layout);
  });

  // 105 is 3 × 35. In the total, 78 is a lane of 70 plus its gap of 8, and the last lane has a gap
  // too: 45 + 312 = 357.
  it('gives a lane of three overlaps 105, others 70, and four lanes 45 + 4 × 78', () => {
    show(new Map([['A', three]]), 1024);
    const lane = document.querySelector<HTMLElement>('[data-testid="day-events-layer"] [data-lane="A"]');
    expect(lane?.style.height).toBe('105px');
    // Takes the first render out of the document. Otherwise the queries below would match its
    // elements as well, and `getByTestId` throws on more than one match.
    document.body.innerHTML = '';
    show(lanes('A', 'B', 'C', 'D'), 1024);
    expect(screen.getByTestId('day-horizontal-timeline').style.height).toBe('357px');
    const names = [...document.querySelectorAll<HTMLElement>('[data-lane-name]')];
    expect(names.map((n) => [n.dataset.laneName, n.style.height])).toEqual([
      ['A', '70px'],
      ['B', '70px'],
      ['C', '70px'],
      ['D', '70px'],
    ]);
  });

  it('puts name tabs over two lanes and moves the card 30 down; one lane gets neither', () => {
    show(lanes('A', 'B'), 1024);
    expect(screen.getAllByTestId('name-color-tab').map((tab) => tab.textContent)).toEqual([
      'Name A',
      'Name B',
    ]);
    const card = screen.getByTestId('day-vertical-timeline').closest<HTMLElement>('[style*="top"]');
    expect(card?.style.top).toBe('30px');
    document.body.innerHTML = '';
    show(lanes('A'), 1024);
    expect(screen.queryAllByTestId('name-color-tab')).toEqual([]);
  });

  it('shows placeholders while loading, and the empty day on a phone with two empty lanes', () => {
    const { rerender } = show(lanes('A', 'B', 'C'), 1024, { isLoading: true });
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(3);
    expect(screen.queryByTestId('day-timeline')).toBeNull();
    rerender({ isLoading: false });
    expect(screen.getByTestId('day-timeline').dataset.layout).toBe('vertical');
    document.body.innerHTML = '';
    // The lanes are in the map although they hold nothing, so two of them on a phone still choose
    // the list, which then shows the text for an empty day.
    show(
      new Map([
        ['A', []],
        ['B', []],
      ]),
      360,
    );
    expect(screen.getByTestId('kalender-keine-termine').textContent).toContain('Keine Termine heute');
  });
});

describe('DayTimeline drag', () => {
  // Lanes 100 wide side by side; everything else has no box.
  beforeEach(() => {
    vi.useFakeTimers();
    // This has to be a `function`, not an arrow: `this` is the element being measured, and its
    // `data-lane-key` decides the box.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const lane = this.getAttribute('data-lane-key');
      const index = lane === null ? -1 : ['A', 'B', 'C'].indexOf(lane);
      // Lane B spans x 100 to 200. The boxes reach from y −10000 to 10000, so a pointer with a
      // negative y, which scrolling to 800 produces for morning hours, still lies inside its lane.
      const [left, top, width, height] = index < 0 ? [0, 0, 0, 0] : [index * 100, -10_000, 100, 20_000];
      return {
        left,
        top,
        width,
        height,
        right: left + width,
        bottom: top + height,
        x: left,
        y: top,
      } as DOMRect;
    });
  });
  // The spy sits on the shared prototype and the fake clock is global, so both would leak into
  // later tests if they stayed.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const root = () => screen.getByTestId('day-vertical-timeline');
  const scrollTop = () => screen.getByTestId('day-timeline-scroll').scrollTop;
  const placed = (uuid: string) =>
    document.querySelector<HTMLElement>(`[data-testid="kalender-termin"][data-termin-id="${uuid}"]`)!;
  // Lists the moved copies as lane and id, for example `A a`. An empty list means that no drag is
  // showing.
  const moving = () =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="kalender-moving"]')].map(
      (m) => `${m.closest<HTMLElement>('[data-lane]')?.dataset.lane} ${m.dataset.terminId}`,
    );
  /** The pointer's y for a begin, one pixel per minute, grabbed at the event's top. */
  const yFor = (h: number, m = 0) => h * 60 + m + 16 - scrollTop();

  // Pressing at y 0 on an element whose box is all zeros grabs it at its top edge, so no grab
  // offset enters the later arithmetic. `act` lets the state set by the timer render before the
  // test goes on.
  async function longPress(uuid: string) {
    fireEvent.pointerDown(placed(uuid), { button: 0, pointerId: 1, clientX: 0, clientY: 0 });
    await act(async () => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
  }
  // The async `act` also lets the awaited hand-over settle, so the moved copy is gone before the
  // expectations run.
  async function release() {
    await act(async () => {
      fireEvent.pointerUp(root(), { pointerId: 1 });
    });
  }
  // Three lanes with at most two appointments each stay in the vertical layout at 1024. Each call
  // builds a new map, which the component sees as new data.
  const threeLanes = () =>
    new Map([
      ['A', [termin('a', at(9), at(10, 30)), termin('g', at(0), at(23, 59), true)]],
      ['B', [termin('b', at(12), at(13))]],
      ['C', [termin('c', at(14), at(15))]],
    ]);

  it('starts scrolled to 800 and keeps its offset for a new appointments map', () => {
    const { rerender } = show(threeLanes(), 1024);
    expect(scrollTop()).toBe(800);
    screen.getByTestId('day-timeline-scroll').scrollTop = 1200;
    rerender({ termine: threeLanes() });
    expect(scrollTop()).toBe(1200);
  });

  // x 50, 150 and 250 are the middles of lanes A, B and C. `a` lasts 90 minutes, so a begin of
  // 10:00 must come with an end of 11:30. An empty list means no hand-over: over the refused lane
  // C the copy stays in A at 9:00, where it began.
  it.each([
    ['its own lane, one hour later', 50, yFor, 10, [['A', '10:00', '11:30']]],
    ['its own lane at the begin it had', 50, yFor, 9, []],
    ["a colleague's lane", 150, yFor, 9, [['B', '09:00', '10:30']]],
    ['a lane the user may not move', 250, yFor, 9, []],
  ] as const)('dropped on %s', async (_name, x, y, hour, expected) => {
    const { completed } = show(threeLanes(), 1024, {
      isTerminEditingAllowedForMitarbeiter: (lane) => lane !== 'C',
    });
    await longPress('a');
    expect(moving()).toEqual(['A a']);
    // The y is computed here because it needs the rendered scroll offset: 10:00 at offset 800
    // gives 600 + 16 − 800 = −184.
    fireEvent.pointerMove(root(), { pointerId: 1, clientX: x, clientY: y(hour) });
    expect(moving()).toEqual([`${x === 150 ? 'B' : 'A'} a`]);
    await release();
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast.
    const calls = completed.mock.calls as unknown as [string, UIMitarbeiterTermin][];
    const hhmm = (d: DateTime) => d.toIso8601String().slice(11, 16);
    expect(calls.map(([lane, t]) => [lane, hhmm(t.beginnZeitpunkt), hhmm(t.endeZeitpunkt)])).toEqual(
      expected,
    );
    expect(moving()).toEqual([]);
  });

  it('does not lift a refused or all-day appointment, which a tap still opens', async () => {
    const { pressed, completed } = show(threeLanes(), 1024, {
      isTerminEditingEnabled: (uuid) => uuid !== 'a',
    });
    await longPress('a');
    await longPress('g');
    expect(moving()).toEqual([]);
    fireEvent.pointerMove(root(), { pointerId: 1, clientX: 150, clientY: yFor(12) });
    await release();
    fireEvent.click(placed('a'));
    expect(completed).not.toHaveBeenCalled();
    expect(pressed).toHaveBeenCalledWith('a', 'A');
  });

  it('takes the click after a drag for the drag, and the next one for a tap', async () => {
    const { pressed } = show(threeLanes(), 1024);
    await longPress('b');
    await release();
    fireEvent.click(placed('b'));
    expect(pressed).not.toHaveBeenCalled();
    // No timer has run between the release and the first click, so that click still belongs to the
    // drag. One millisecond later a click counts as a tap.
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    fireEvent.click(placed('b'));
    expect(pressed).toHaveBeenCalledWith('b', 'B');
  });

  it('the stacked lanes start at 800 again when new appointments come', () => {
    const { rerender } = show(lanes('A', 'B', 'C', 'D'), 1024);
    const scroll = screen.getByTestId('day-timeline-scroll');
    scroll.scrollLeft = 300;
    rerender({ termine: lanes('A', 'B', 'C', 'D') });
    expect(scroll.scrollLeft).toBe(800);
  });

  it('scrolls the stacked lanes with a dragged mouse, and the click that ends it opens nothing', () => {
    const { pressed } = show(lanes('A', 'B', 'C', 'D'), 1024);
    const scroll = screen.getByTestId('day-timeline-scroll');
    expect(scroll.scrollLeft).toBe(800);
    const mouse = { pointerId: 2, pointerType: 'mouse', button: 0, buttons: 1 };
    const event = document.querySelector<HTMLElement>(
      '[data-testid="kalender-termin"][data-termin-id="A1"]',
    )!;
    fireEvent.pointerDown(event, { ...mouse, clientX: 500, clientY: 60 });
    // 5 pixels stay within the slop of 8. The move to 300 makes it 200, which takes the offset
    // from 800 to 1000. The clock stands still meanwhile, so the press can't become a long press.
    fireEvent.pointerMove(event, { ...mouse, clientX: 495, clientY: 60 });
    expect(scroll.scrollLeft).toBe(800);
    fireEvent.pointerMove(event, { ...mouse, clientX: 300, clientY: 60 });
    expect(scroll.scrollLeft).toBe(1000);
    fireEvent.pointerUp(event, { ...mouse, buttons: 0, clientX: 300, clientY: 60 });
    fireEvent.click(event);
    expect(pressed).not.toHaveBeenCalled();
    // A move without the button pressed scrolls nothing; the next click is a tap again.
    fireEvent.pointerMove(event, { ...mouse, buttons: 0, clientX: 100, clientY: 60 });
    expect(scroll.scrollLeft).toBe(1000);
    fireEvent.pointerDown(event, { ...mouse, clientX: 100, clientY: 60 });
    fireEvent.pointerUp(event, { ...mouse, buttons: 0, clientX: 100, clientY: 60 });
    fireEvent.click(event);
    expect(pressed).toHaveBeenCalledWith('A1', 'A');
  });

  it.each<[string, Partial<DayTimelineProps>]>([
    ['a new day', { date: DateTime.local(2024, 5, 11) }],
    ['a new extent', { scaleFactor: 2 }],
    ['a new appointments map', { termine: threeLanes() }],
  ])('%s cancels the drag', async (_name, next) => {
    const { completed, rerender } = show(threeLanes(), 1024);
    await longPress('a');
    fireEvent.pointerMove(root(), { pointerId: 1, clientX: 150, clientY: yFor(11) });
    expect(moving()).toEqual(['B a']);
    rerender(next);
    expect(moving()).toEqual([]);
    await release();
    expect(completed).not.toHaveBeenCalled();
  });

  it('ends the drag when the hand-over fails', async () => {
    const failing = vi.fn(async () => {
      throw new Error('weg');
    });
    show(threeLanes(), 1024, { onEditingCompleted: failing });
    await longPress('a');
    // The begin has to change for the drop to reach the failing function; at 9:00 in its own lane
    // nothing would be handed over.
    fireEvent.pointerMove(root(), { pointerId: 1, clientX: 50, clientY: yFor(11) });
    await release();
    expect(failing).toHaveBeenCalledTimes(1);
    expect(moving()).toEqual([]);
  });
});

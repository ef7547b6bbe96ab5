import { DateTime } from '@qrv/platform';
import { BarCalendarColorCache, type KalenderDisplayableTermin } from '@qrv/qrv_utils';
import { createEvent, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import {
  BarCalendar,
  barCalendarSheetTitle,
  barCellWidth,
  barRowHeight,
  calculateBarsPerDay,
  displayablesForMonth,
  isHorizontalFling,
  overlayAnchorOffset,
  type BarCalendarProps,
} from './BarCalendar';

/**
 * The title is built from the id, so tests can find an entry's text by its id. Entries share one
 * group unless a case names another.
 */
const entry = (id: string, start: DateTime, end: DateTime, groupKey = 'k'): KalenderDisplayableTermin => ({
  id,
  groupKey,
  title: `Termin ${id}`,
  start,
  end,
  decoration: 'none',
});

/**
 * Gives every HTML element the same box, `width` by 600, so the value serves whichever element the
 * calendar measures. Call it before rendering.
 */
const measureWidth = (width: number) =>
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, 600));

// Puts the real `getBoundingClientRect` back, so a width does not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('bar calendar geometry', () => {
  // A cell is a seventh of the width, held between 75 and 130: 490 / 7 = 70 is raised to 75 and
  // 1050 / 7 = 150 is lowered to 130. The first two rows enclose the width at which a second lane
  // appears.
  it.each([
    [490, 1, 75],
    [500.5, 2, 75],
    [350, 1, 75],
    [1050, 2, 130],
  ])('width %d gives %d lanes and cells of %d', (width, lanes, cell) => {
    expect(calculateBarsPerDay(width)).toBe(lanes);
    expect(barCellWidth(width)).toBe(cell);
  });

  // Five rows of 108 and six of 90 both make 540, so 48 of the 588 pixels are not shared among the
  // rows. At 1100 the share would exceed the cell width, which caps it; at 200 it would be about
  // 30, so the lower limit of 48 applies.
  it.each([
    // cell, visible height, weeks → row height
    [130, 588, 5, 108], // a low window: five rows fit whole
    [130, 588, 6, 90],
    [130, 1100, 5, 130], // room enough: the clamped width stays
    [75, 0, 5, 75], // not measured yet
    [130, 200, 5, 48], // too low for any readable row: the view scrolls
  ])('cell %d in %d px over %d weeks gives rows of %d', (cell, height, weeks, row) => {
    expect(barRowHeight(cell, height, weeks)).toBe(row);
  });

  // Fewer lanes put the overlay lower. The values fit 19.5 + 39 / lanes: 32.5 for three, 39 for
  // two and 58.5 for one.
  it.each([
    [3, 32.5],
    [2, 39],
    [1, 58.5],
  ])('puts the overlay %d lanes → %d below the cell', (lanes, offset) => {
    expect(overlayAnchorOffset(lanes)).toBeCloseTo(offset);
  });

  /** A pointer moved evenly by `dx` in `ms` (a sample every 10 ms), lifted `rest` ms later. */
  const drag = (dx: number, ms: number, rest = 0) => {
    // The extra sample makes both ends part of the path: `drag(60, 200)` yields 21 samples, 3 px
    // apart. `rest` adds no samples, it just moves the release later, as a finger held still sends
    // no moves.
    const samples = Array.from({ length: ms / 10 + 1 }, (_, i) => ({ x: (dx * i * 10) / ms, at: i * 10 }));
    return { samples, releasedAt: ms + rest };
  };

  // Distance, direction and release speed each decide a case. 60 px in 200 ms is 300 px/s and
  // passes, 60 px in 2000 ms is 30 px/s and fails. The vertical case repeats the first one's
  // samples and differs just in `dy`. 15 px by touch is too short at the same speed, while 10 px
  // is enough for a mouse.
  it.each([
    ['a quick sideways touch swipe', 60, 5, drag(60, 200), 'touch', true],
    ['a slow sideways drag', 60, 5, drag(60, 2000), 'touch', false],
    // Fast, then held still before the finger lifted: the release has no speed.
    ['a quick drag that rested before the release', 120, 5, drag(120, 100, 60), 'touch', false],
    // Slow most of the way, quick at the end: the speed of the last 100 ms counts.
    [
      'a slow drag flicked at its end',
      80,
      5,
      { samples: [...drag(20, 1000).samples, { x: 50, at: 1030 }, { x: 80, at: 1060 }], releasedAt: 1060 },
      'touch',
      true,
    ],
    ['a touch move inside the slop', 15, 0, drag(15, 50), 'touch', false],
    ['a small quick mouse swipe', 10, 2, drag(10, 50), 'mouse', true],
    ['a mostly vertical move', 60, 80, drag(60, 200), 'touch', false],
    ['a swipe to the left', -90, 10, drag(-90, 300), 'pen', true],
  ])('%s closes the overlay: %s', (_name, dx, dy, release, pointer, fling) => {
    expect(isHorizontalFling(dx, dy, release, pointer)).toBe(fling);
  });

  // An entry ending exactly at midnight on 1 March still counts for March. `across` starts later
  // than `ends` but comes first in the input, so sorting by start would fail here.
  it('counts entries touching the month to it, in input order', () => {
    const list = [
      entry('across', DateTime.local(2024, 2, 28, 8), DateTime.local(2024, 4, 2, 17)),
      entry('ends', DateTime.local(2024, 2, 20, 8), DateTime.local(2024, 3, 31, 10)),
      entry('midnight', DateTime.local(2024, 2, 29, 8), DateTime.local(2024, 3, 1)),
      entry('april', DateTime.local(2024, 4, 1, 8), DateTime.local(2024, 4, 2, 8)),
    ];
    expect(displayablesForMonth(list, 2024, 3).map((d) => d.id)).toEqual(['across', 'ends', 'midnight']);
  });

  // The name is the German weekday, and day and month are padded to two digits.
  it('titles the phone sheet with the weekday and date', () => {
    expect(barCalendarSheetTitle(DateTime.local(2024, 6, 3))).toBe('Montag, 03.06.2024');
  });
});

/** A mouse event at `x` (y 10) stamped `at` ms (not 0: React takes the clock's time for it). */
const pointer = (
  element: HTMLElement,
  type: 'pointerDown' | 'pointerMove' | 'pointerUp',
  x: number,
  at: number,
) => {
  const event = createEvent[type](element, { clientX: x, clientY: 10, pointerType: 'mouse' });
  // `timeStamp` is a read-only getter on the event's prototype, so the chosen time is defined on
  // the event itself. The release speed is worked out from these times.
  Object.defineProperty(event, 'timeStamp', { value: at });
  fireEvent(element, event);
};

/**
 * Builds fresh mocks and a fresh colour cache per call, so no calls leak between tests. The
 * default is a tablet showing September 2024, with a `today` in January that lies outside the
 * months drawn here. `overrides` come last and win.
 */
const propsOf = (
  displayables: KalenderDisplayableTermin[],
  overrides: Partial<BarCalendarProps> = {},
): BarCalendarProps => ({
  colorCache: new BarCalendarColorCache(),
  displayables,
  year: 2024,
  month: 9,
  isPhone: false,
  isPhoneOrTablet: true,
  openEntry: vi.fn(),
  buildOverlay: vi.fn(({ items }) => <div data-testid="overlay">{items.length}</div>),
  showSheet: vi.fn(),
  today: DateTime.local(2024, 1, 1),
  ...overrides,
});

/**
 * Returns the props so that a test can inspect the mocks it did not create itself.
 */
const render = (displayables: KalenderDisplayableTermin[], overrides: Partial<BarCalendarProps> = {}) => {
  const props = propsOf(displayables, overrides);
  renderQrv(<BarCalendar {...props} />);
  return props;
};

/**
 * Renders an empty month and returns its number of `gridcell` elements. That is one per day of the
 * month, as the blanks that fill up the weeks do not have the role.
 */
const rows = (year: number, month: number) => {
  render([], { year, month });
  return screen.getAllByRole('gridcell').length;
};

describe('BarCalendar', () => {
  it.each([
    [2024, 9, 6],
    [2021, 2, 4],
  ])('%d-%d shows %d week rows', (year, month, weeks) => {
    measureWidth(700);
    // Day 0 of the following month is the last day of this one.
    const days = new Date(year, month, 0).getDate();
    expect(rows(year, month)).toBe(days);
    // The first seven children are the weekday labels; the rest are days and blanks. September
    // 2024 has 6 blanks and 30 days, filled up to 42 cells, so 6 weeks.
    expect(screen.getByRole('grid').children.length - 7).toBe(weeks * 7);
  });

  it('stands on a card of the next layer without a shadow, the grid on a transparent one', () => {
    measureWidth(700);
    render([]);
    const scroll = screen.getByTestId('bar-calendar-scroll');
    // The card is two levels above the scroller and the transparent one is its first child, so
    // this test depends on that nesting.
    const card = scroll.parentElement!.parentElement!;
    const inner = scroll.firstElementChild as HTMLElement;
    expect([card.style.boxShadow, card.style.backgroundColor !== '', inner.style.backgroundColor]).toEqual([
      '',
      true,
      'transparent',
    ]);
  });

  it('draws every inner line of the table, the weekday header row included', () => {
    measureWidth(700);
    render([], { year: 2024, month: 9 });
    const weekday = (i: number) => screen.getByTestId(`bar-month-weekday-${i}`).style;
    // The first column's left side is the table's outer edge, not an inner line, so it must have
    // no border there.
    expect([weekday(0).borderLeft, weekday(1).borderLeft !== '']).toEqual(['', true]);
    // September 2024 starts on a Sunday: the 1st stands in the first week row, under the header.
    expect(screen.getByTestId('bar-day-1').style.borderTop).not.toBe('');
  });

  it('draws a Wednesday to Tuesday entry as start, full and end pieces', () => {
    measureWidth(700);
    render([entry('a', DateTime.local(2024, 9, 11, 8), DateTime.local(2024, 9, 17, 16))]);
    // Searching within each day's cell ties a piece to its date, and `getByTestId` also fails if a
    // day holds more than one bar.
    const kinds = [11, 12, 13, 14, 15, 16, 17].map(
      (day) => within(screen.getByTestId(`bar-day-${day}`)).getByTestId('calendar-bar').dataset.kind,
    );
    // The entry crosses from Sunday the 15th to Monday the 16th. The week break does not end the
    // bar: both days stay `full`, and the title is not repeated in the new row.
    expect(kinds).toEqual(['start', 'full', 'full', 'full', 'full', 'full', 'end']);
    expect(within(screen.getByTestId('bar-day-11')).getByText('Termin a')).toBeTruthy();
    expect(within(screen.getByTestId('bar-day-16')).queryByText('Termin a')).toBeNull();
  });

  it('opens the one entry of a day at once, and lists a busy day in the overlay', async () => {
    measureWidth(700);
    // Five one-hour entries on the same day, starting at 8, 9, 10, 11 and 12.
    const busy = Array.from({ length: 5 }, (_, i) =>
      entry(`b${i}`, DateTime.local(2024, 9, 20, 8 + i), DateTime.local(2024, 9, 20, 9 + i)),
    );
    const props = render([
      entry('one', DateTime.local(2024, 9, 3, 8), DateTime.local(2024, 9, 3, 9)),
      ...busy,
    ]);
    await userEvent.click(screen.getByTestId('bar-day-3'));
    expect(props.openEntry).toHaveBeenCalledWith('one');
    expect(screen.queryByTestId('overlay')).toBeNull();

    await userEvent.click(screen.getByTestId('bar-day-20'));
    // `findBy` waits, because the overlay need not be there as soon as the click returns.
    expect((await screen.findByTestId('overlay')).textContent).toBe('5');
    expect(screen.getByTestId('bar-day-20').getAttribute('aria-selected')).toBe('true');
    // A width of 700 gives two lanes, so 5 - 2 = 3 entries are left for the note.
    expect(screen.getByTestId('bar-day-20').textContent).toContain('+ 3 weitere');

    // An empty day closes the list and is still selected, so selection does not depend on having
    // entries.
    await userEvent.click(screen.getByTestId('bar-day-5'));
    expect(screen.queryByTestId('overlay')).toBeNull();
    expect(screen.getByTestId('bar-day-5').getAttribute('aria-selected')).toBe('true');
  });

  it('replaces the open list when a second busy day is tapped', async () => {
    measureWidth(700);
    // The day is part of the id, so entries of the two days never share one. The different counts,
    // 2 and 3, show which day's list is open.
    const busy = (day: number, n: number) =>
      Array.from({ length: n }, (_, i) =>
        entry(`${day}-${i}`, DateTime.local(2024, 9, day, 8 + i), DateTime.local(2024, 9, day, 9 + i)),
      );
    render([...busy(10, 2), ...busy(12, 3)]);
    await userEvent.click(screen.getByTestId('bar-day-10'));
    expect((await screen.findByTestId('overlay')).textContent).toBe('2');
    await userEvent.click(screen.getByTestId('bar-day-12'));
    // Polls until a single overlay with the second day's count is left. Reading all of them
    // matters: an old list still open beside the new one would fail the comparison.
    await expect.poll(() => screen.getAllByTestId('overlay').map((o) => o.textContent)).toEqual(['3']);
  });

  // A case is either a set of changed props for a rerender or the word `unmount`.
  it.each<[string, Partial<BarCalendarProps> | 'unmount']>([
    ['the next month', { month: 10 }],
    ['new entries', { displayables: [] }],
    ['going away', 'unmount'],
  ])('closes the open list on %s', async (_, change) => {
    measureWidth(700);
    const busy = Array.from({ length: 2 }, (_, i) =>
      entry(`b${i}`, DateTime.local(2024, 9, 20, 8 + i), DateTime.local(2024, 9, 20, 9 + i)),
    );
    // The props are kept so that the rerender passes the same callbacks and colour cache, and the
    // change under test is the one difference.
    const props = propsOf(busy);
    const view = renderQrv(<BarCalendar {...props} />);
    await userEvent.click(screen.getByTestId('bar-day-20'));
    expect((await screen.findByTestId('overlay')).textContent).toBe('2');
    if (change === 'unmount') view.unmount();
    else view.rerender(<BarCalendar {...props} {...change} />);
    // Checked without waiting: the list has to be gone once the update or the unmount has
    // finished.
    expect(screen.queryByTestId('overlay')).toBeNull();
  });

  it('a sideways swipe over a day closes the overlay and opens nothing, a tap still opens', async () => {
    measureWidth(700);
    const busy = [0, 1].map((i) =>
      entry(`b${i}`, DateTime.local(2024, 9, 20, 8 + i), DateTime.local(2024, 9, 20, 9 + i)),
    );
    const props = render([
      entry('one', DateTime.local(2024, 9, 3, 8), DateTime.local(2024, 9, 3, 9)),
      ...busy,
    ]);
    await userEvent.click(screen.getByTestId('bar-day-20'));
    await screen.findByTestId('overlay');
    // Moves 60 px in 40 ms, well above the speed needed. The click at the end copies the browser,
    // which sends one after the pointer is lifted over the same element, so the calendar has to
    // ignore it.
    const swipe = (day: number) => {
      const cell = screen.getByTestId(`bar-day-${day}`);
      pointer(cell, 'pointerDown', 10, 1000);
      pointer(cell, 'pointerMove', 40, 1020);
      pointer(cell, 'pointerMove', 70, 1040);
      pointer(cell, 'pointerUp', 70, 1040);
      fireEvent.click(cell);
    };
    swipe(20);
    expect(screen.queryByTestId('overlay')).toBeNull();
    // Day 3 has one entry and would open it on a tap, so this shows that the click after a swipe
    // is dropped.
    swipe(3);
    expect(props.openEntry).not.toHaveBeenCalled();
    // The next real tap must work again: ignoring a click may not outlast the swipe it belongs to.
    await userEvent.click(screen.getByTestId('bar-day-3'));
    expect(props.openEntry).toHaveBeenCalledWith('one');
  });

  it('keeps the list after a sideways drag that rested before the release', async () => {
    measureWidth(700);
    render(
      [0, 1].map((i) =>
        entry(`b${i}`, DateTime.local(2024, 9, 20, 8 + i), DateTime.local(2024, 9, 20, 9 + i)),
      ),
    );
    await userEvent.click(screen.getByTestId('bar-day-20'));
    await screen.findByTestId('overlay');
    const grid = screen.getByTestId('bar-calendar');
    // 200 px in 100 ms, then held for half a second: on average fast, at the release still.
    pointer(grid, 'pointerDown', 100, 1000);
    // Steps of 20 px every 10 ms reach x = 300 at 1100. With the release at 1600 the average is
    // still about 333 px/s, so a check of the average alone would wrongly close the list.
    for (let i = 1; i <= 10; i++) pointer(grid, 'pointerMove', 100 + 20 * i, 1000 + 10 * i);
    pointer(grid, 'pointerUp', 300, 1600);
    expect(screen.getByTestId('overlay')).toBeTruthy();
    // The same drag lifted while moving closes it.
    pointer(grid, 'pointerDown', 100, 2000);
    // Same path, but lifted 5 ms after the last move, so the recent samples still show the full
    // speed. Its times start at 2000, after the first drag has ended.
    for (let i = 1; i <= 10; i++) pointer(grid, 'pointerMove', 100 + 20 * i, 2000 + 10 * i);
    pointer(grid, 'pointerUp', 300, 2105);
    expect(screen.queryByTestId('overlay')).toBeNull();
  });

  it('on a phone shows a busy day in a sheet and ignores an empty one', async () => {
    measureWidth(360);
    const busy = [0, 1].map((i) =>
      entry(`b${i}`, DateTime.local(2024, 9, 2, 8 + i), DateTime.local(2024, 9, 2, 9 + i)),
    );
    const props = render(busy, { isPhone: true });
    // The 4th has no entries, so on a phone no sheet may open for it.
    await userEvent.click(screen.getByTestId('bar-day-4'));
    expect(props.showSheet).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTestId('bar-day-2'));
    expect(props.showSheet).toHaveBeenCalledWith(expect.objectContaining({ title: 'Montag, 02.09.2024' }));
    // The list cuts the entries' times to this day: the tapped one, not today.
    expect(vi.mocked(props.buildOverlay).mock.calls.at(-1)![0].selectedDay.day).toBe(2);
  });

  it("on a phone the sheet content's close pops the sheet, then removes the overlay", async () => {
    measureWidth(360);
    const busy = [0, 1].map((i) =>
      entry(`b${i}`, DateTime.local(2024, 9, 2, 8 + i), DateTime.local(2024, 9, 2, 9 + i)),
    );
    const steps: string[] = [];
    // `showSheet` returns the function that takes the sheet away again; here it just notes that it
    // was called.
    const props = render(busy, {
      isPhone: true,
      showSheet: vi.fn(() => () => void steps.push('pop')),
    });
    await userEvent.click(screen.getByTestId('bar-day-2'));
    // Takes the arguments of the latest `buildOverlay` call, since an earlier render may have made
    // one too. `close` is what the list inside the sheet would call.
    const [{ close }] = vi.mocked(props.buildOverlay).mock.calls.at(-1)!;
    close();
    // Comparing the whole list proves that the sheet is popped once, not twice.
    expect(steps).toEqual(['pop']);
  });
});

/*
 * Renders month cards and the year grid in jsdom and checks the inline styles, data attributes and
 * test ids they produce, since jsdom does no layout. The month tests pass a map from day to mark
 * into `MonthView` and read back the cell that `dayCell` chose: a marked day or today becomes a
 * `calendar-item-…`, a plain one a `calendar-day-…`. The year tests replace DOM getters and
 * setters on the prototypes before rendering, so those suites restore the mocks after each test.
 */
import { render, screen } from '@testing-library/react';
import type { CalendarItemConfig } from '@qrv/qrv_utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { CalendarYearOverview } from './CalendarYearOverview';
import { MonthView, monthWeeks } from './MonthView';

/**
 * `extra` is spread last, so a case can add a half day or an overlay, or replace a default colour.
 */
const range = (
  type: CalendarItemConfig['type'],
  extra: Partial<CalendarItemConfig> = {},
): CalendarItemConfig => ({
  type,
  fillColor: 0xff75a4d6,
  textColor: 0xffffffff,
  ...extra,
});

/**
 * The opaque layer of a mark, the one that gets clipped for a half day. The lookup throws when the
 * layer is missing, so a blank day has to be checked with `queryByTestId` instead.
 */
const strong = (day: number) => screen.getByTestId(`calendar-item-${day}-strong`);

describe('MonthView', () => {
  // Rows are the lead blanks plus the days, rounded up to whole weeks. September 2024 starts on a
  // Sunday: 6 + 30 = 36 cells, so 6 rows. February 2021 starts on a Monday and has 28 days, so
  // exactly 4; October 2025 has 2 + 31 = 33, so 5.
  it.each<[number, number, number]>([
    [2024, 9, 6],
    [2021, 2, 4],
    [2025, 10, 5],
  ])('%i-%i has %i week rows, Monday first', (year, month, rows) => {
    const weeks = monthWeeks(year, month);
    expect(weeks).toHaveLength(rows);
    // Day 0 of the zero-based month `month` is the last day of the one-based `month`, so this is
    // the month's length.
    expect(weeks.flat().filter((d) => d !== undefined)).toHaveLength(
      new Date(Date.UTC(year, month, 0)).getUTCDate(),
    );
  });

  it.each<[string, number, number]>([
    ['the autumn clock change', 2025, 10],
    ['the spring clock change', 2024, 3],
  ])('across %s each day of the month appears once', (_name, year, month) => {
    // The blanks must go first: October 2025 ends its last week with two of them, and `at(-1)`
    // would return a blank instead of the 31st.
    const days = monthWeeks(year, month)
      .flat()
      .filter((d) => d !== undefined);
    expect(new Set(days).size).toBe(days.length);
    expect(days.at(-1)).toBe(31);
  });

  // The inset names the side that is cut away: `end` keeps the right half by cutting 50% from the
  // left. Without `dayAlign` no clip is set, which reads back as an empty string.
  it.each<[string, CalendarItemConfig, string, string]>([
    [
      'a start with the afternoon half',
      range('startRange', { dayAlign: 'end' }),
      'startRange',
      'inset(0 0 0 50%)',
    ],
    [
      'an end with the morning half',
      range('endRange', { dayAlign: 'start' }),
      'endRange',
      'inset(0 50% 0 0)',
    ],
    ['a whole day inside a range', range('range'), 'range', ''],
    ['a single day', range('filled'), 'filled', ''],
  ])('%s: kind and clipped half', (_name, config, kind, clip) => {
    renderQrv(<MonthView year={2024} month={6} days={new Map([[10, config]])} />);
    expect(screen.getByTestId('calendar-item-10').dataset.kind).toBe(kind);
    expect(strong(10).style.clipPath).toBe(clip);
  });

  // A band's end has no width of its own because it is stretched by `inset: 0`. Its radii run
  // clockwise from the top left, so `9999px 0 0 9999px` rounds the two left corners, where a range
  // begins.
  it.each<[string, CalendarItemConfig, { width: string; borderRadius: string }]>([
    // The cell's shorter side: a circle in a cell that is not square, not an ellipse.
    ['a single day', range('filled'), { width: '100cqmin', borderRadius: '50%' }],
    ['a start', range('startRange'), { width: '', borderRadius: '9999px 0 0 9999px' }],
    ['an end', range('endRange'), { width: '', borderRadius: '0 9999px 9999px 0' }],
  ])('%s keeps round ends in any cell shape', (_name, config, look) => {
    renderQrv(<MonthView year={2024} month={6} days={new Map([[10, config]])} />);
    expect({ width: strong(10).style.width, borderRadius: strong(10).style.borderRadius }).toEqual(look);
  });

  // Overlay and band are separate layers, so both colours must survive: 0xda9c00 is 218, 156, 0
  // and 0x75a4d6 is 117, 164, 214.
  it('a holiday in approved leave keeps the band and gets the overlay circle', () => {
    renderQrv(
      <MonthView
        year={2025}
        month={10}
        days={new Map([[3, range('range', { additionalOverlayColor: 0xffda9c00 })]])}
      />,
    );
    expect(screen.getByTestId('calendar-item-3-overlay').style.backgroundColor).toBe('rgb(218, 156, 0)');
    expect(strong(3).style.backgroundColor).toBe('rgb(117, 164, 214)');
  });

  // For today, `dayCell` does not pass `dayAlign` on, so a half day is drawn whole under the ring.
  // The first view is unmounted because two cells for day 6 in the document would make
  // `getByTestId` throw.
  it('today without a mark shows only the ring; with a half day the whole mark, unclipped', () => {
    const today = { year: 2025, month: 10, day: 6 };
    const { unmount } = renderQrv(<MonthView year={2025} month={10} days={new Map()} today={today} />);
    expect(screen.getByTestId('calendar-item-6').dataset.kind).toBe('blank');
    expect(screen.queryByTestId('calendar-item-6-strong')).toBeNull();
    unmount();
    renderQrv(
      <MonthView
        year={2025}
        month={10}
        days={new Map([[6, range('startRange', { dayAlign: 'end' })]])}
        today={today}
      />,
    );
    expect(screen.getByTestId('calendar-item-6').dataset.today).toBe('true');
    expect(strong(6).style.clipPath).toBe('');
  });

  // `dayCell` picks a separate builder for each of these types when the day is today, so each path
  // has to hand on `isToday`. The 4px taken off the diameter leave 2 on either side.
  it.each(['filled', 'startRange', 'endRange', 'range'] as const)(
    "today's ring over a %s mark is a circle 2 inside the cell",
    (type) => {
      renderQrv(
        <MonthView
          year={2025}
          month={10}
          days={new Map([[6, range(type)]])}
          today={{ year: 2025, month: 10, day: 6 }}
        />,
      );
      const ring = screen.getByTestId('calendar-item-6-today').style;
      // jsdom writes the size as calc(-4px + 100cqmin).
      expect([ring.borderRadius, ring.width, ring.height]).toEqual([
        '50%',
        'calc(-4px + 100cqmin)',
        'calc(-4px + 100cqmin)',
      ]);
    },
  );

  it("marks the clock's today when the caller names no day, in its month only", () => {
    // Faking just `Date` fixes the day while real timers keep running. Month index 9 is October.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 9, 6, 10, 0));
    try {
      const { unmount } = renderQrv(<MonthView year={2025} month={10} days={new Map()} />);
      expect(screen.getByTestId('calendar-item-6').dataset.today).toBe('true');
      unmount();
      renderQrv(<MonthView year={2025} month={11} days={new Map()} />);
      // Without marks and without today in November, the 6th is a plain number and has no
      // `calendar-item` element.
      expect(screen.queryByTestId('calendar-item-6')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation cannot leave the fixed date in place for later
      // tests.
      vi.useRealTimers();
    }
  });

  // React writes the numeric sizes as pixels. The fixed card sets no maximum width, hence the
  // empty string; `fill` moves the 360 from the width to the maximum.
  it.each<[string, boolean, [string, string, string]]>([
    ['a card of its own size', false, ['360px', '', '360px']],
    ['with `fill`, its box, at most 360 wide', true, ['100%', '360px', '100%']],
  ])('is %s', (_, fill, [width, maxWidth, height]) => {
    renderQrv(<MonthView year={2024} month={9} days={new Map()} fill={fill} />);
    const card = screen.getByTestId('month-view-2024-9');
    expect([card.style.width, card.style.maxWidth, card.style.height]).toEqual([width, maxWidth, height]);
  });

  // October 2025: the 22nd is a Wednesday, the 25th a Saturday.
  it.each<['light' | 'dark', [string, string, string, string]]>([
    // Light weekday labels and numbers take the text style's colour, as the bar month's labels.
    ['light', ['', '', 'rgb(154, 154, 154)', 'rgb(154, 154, 154)']],
    ['dark', ['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(154, 154, 154)']],
  ])('colours labels and plain days by the %s theme', (brightness, colours) => {
    // A `today` in January keeps the ring out of October, whatever the clock says when the test
    // runs.
    renderQrv(
      <MonthView year={2025} month={10} days={new Map()} today={{ year: 2025, month: 1, day: 1 }} />,
      {
        brightness,
      },
    );
    const colour = (element: HTMLElement) => element.style.color;
    // The order is weekday label, weekday number, weekend label, weekend number. An empty string
    // means that no colour was set and the text style's applies; in the dark theme the weekend
    // label is white but its number stays grey.
    expect([
      colour(screen.getByText('Mi')),
      colour(screen.getByTestId('calendar-day-22')),
      colour(screen.getByText('Sa')),
      colour(screen.getByTestId('calendar-day-25')),
    ]).toEqual(colours);
  });

  it('days without a mark are plain numbers', () => {
    renderQrv(<MonthView year={2025} month={10} days={new Map([[23, range('startRange')]])} />);
    expect(screen.getByTestId('calendar-day-22').textContent).toBe('22');
    expect(screen.queryByTestId('calendar-day-23')).toBeNull();
  });
});

describe('CalendarYearOverview', () => {
  it('shows the twelve months of the year it was first given', () => {
    // The builder prints plain `year-month` text, so a month can be found without drawing a real
    // card.
    const { rerender } = render(
      <CalendarYearOverview year={2025} columns={2} monthBuilder={(y, m) => <span>{`${y}-${m}`}</span>} />,
    );
    expect(screen.getByText('2025-1')).toBeTruthy();
    expect(screen.getByText('2025-12')).toBeTruthy();
    // `rerender` updates the mounted component rather than creating a new one, so the year it
    // started with must outlast the changed prop.
    rerender(
      <CalendarYearOverview year={2026} columns={2} monthBuilder={(y, m) => <span>{`${y}-${m}`}</span>} />,
    );
    expect(screen.queryByText('2026-1')).toBeNull();
  });
});

describe('CalendarYearOverview scrolling', () => {
  afterEach(() => vi.restoreAllMocks());

  /** Each scroll with the grid's columns at that moment; jsdom lays nothing out, so the width is 0. */
  function scrollsOf(props: { year: number; columns: number; now: { year: number; month: number } }) {
    const scrolls: [number, string][] = [];
    // The setter records the value without applying it. It is a `function`, not an arrow, because
    // `this` is the element being scrolled, whose first child is the grid. It has to be in place
    // before the render that triggers the scroll.
    vi.spyOn(Element.prototype, 'scrollTop', 'set').mockImplementation(function (this: Element, value) {
      scrolls.push([value, (this.firstElementChild as HTMLElement).style.gridTemplateColumns]);
    });
    render(<CalendarYearOverview {...props} monthBuilder={(y, m) => <span>{`${y}-${m}`}</span>} />);
    return scrolls;
  }

  // October has nine months above it in a single column, at 380 each: 9 * 380 = 3420. January
  // still produces one write, of 0, while another year must leave the scroll position alone.
  it.each<[string, number, { year: number; month: number }, [number, string][]]>([
    // Too narrow for two: the current month's row of the single column, once that column is drawn.
    ['October of this year, narrow', 2, { year: 2025, month: 10 }, [[9 * 380, 'repeat(1, minmax(0, 1fr))']]],
    ['January of this year', 1, { year: 2025, month: 1 }, [[0, 'repeat(1, minmax(0, 1fr))']]],
    ['another year', 2, { year: 2026, month: 10 }, []],
  ])('%s', (_, columns, now, expected) => {
    // Comparing the whole list also catches a second scroll, or one made while the grid still had
    // two columns.
    expect(scrollsOf({ year: 2025, columns, now })).toEqual(expected);
  });
});

describe('CalendarYearOverview columns', () => {
  afterEach(() => vi.restoreAllMocks());

  // A classic scroll bar takes 15 pixels of the scroller's inner width.
  it.each<[number, string]>([
    [535, 'repeat(1, minmax(0, 1fr))'],
    [536, 'repeat(2, minmax(0, 1fr))'],
    [548, 'repeat(2, minmax(0, 1fr))'],
  ])('at %i wide beside a scroll bar shows %s', (width, columns) => {
    // `offsetWidth` includes the scroll bar and `clientWidth` does not, so the two differ by 15.
    // At 535 the inner width is 520 and one column is expected; at 536 it is 521 and two fit.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(width);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(width - 15);
    render(
      <CalendarYearOverview year={2025} columns={2} monthBuilder={(y, m) => <span>{`${y}-${m}`}</span>} />,
    );
    const grid = screen.getByTestId('calendar-year-overview').firstElementChild as HTMLElement;
    expect(grid.style.gridTemplateColumns).toBe(columns);
  });
});

/*
 * Checks the month calendar from its date arithmetic up to the list view. The grid function is
 * tested on its own first, then the rendered month through its cells' dot counts and taps, and
 * last the list that merges appointments per person and shows those of the selected day beneath
 * the month. Dates are fixed, so expected cells can be worked out by hand.
 */
import { CalendarDate, DateTime } from '@qrv/platform';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { UIMitarbeiterTermin } from './kalender-termin';
import { MonthKalender, MonthKalenderList, monthGrid } from './MonthKalender';

const termin = (uuid: string, begin: DateTime, end: DateTime) =>
  new UIMitarbeiterTermin({
    uuid,
    bezeichnung: `Termin ${uuid}`,
    beginnZeitpunkt: begin,
    endeZeitpunkt: end,
    isUrlaub: false,
    freierTermin: false,
    decoration: 'none',
    mitarbeiter: [],
  });

describe('month grid', () => {
  // The cases cover the row counts at their edges. 1 September 2024 is a Sunday, so the grid steps
  // back six days and needs six rows; February 2021 starts on a Monday and has 28 days, so it
  // fills exactly four; 31 March 2025 is a Monday and opens a sixth row.
  it.each([
    [2024, 9, 6, '2024-08-26', '2024-10-06'],
    [2021, 2, 4, '2021-02-01', '2021-02-28'],
    [2025, 3, 6, '2025-02-24', '2025-04-06'],
  ])('%d-%d has %d Monday-first rows from %s to %s', (year, month, rows, first, last) => {
    const weeks = monthGrid(year, month);
    expect(weeks).toHaveLength(rows);
    expect(weeks[0]![0]!.toString()).toBe(first);
    expect(weeks.at(-1)!.at(-1)!.toString()).toBe(last);
  });
});

describe('MonthKalender', () => {
  it('puts dots on every day an appointment touches, and reports a tapped day', async () => {
    const onDaySelected = vi.fn();
    renderQrv(
      <MonthKalender
        selectedDate={DateTime.local(2024, 5, 15, 14)}
        focusedDate={DateTime.local(2024, 5, 15)}
        termine={[termin('a', DateTime.local(2024, 5, 30, 9), DateTime.local(2024, 6, 2, 17))]}
        onDaySelected={onDaySelected}
        today={CalendarDate.of(2024, 5, 2)}
      />,
    );
    // The grid for May 2024 runs to Sunday 2 June, so the appointment's June days have cells too
    // and must carry dots like those in May.
    const dotted = screen
      .getAllByRole('gridcell')
      .filter((cell) => cell.dataset.dots !== '0')
      .map((cell) => cell.dataset.testid);
    expect(dotted).toEqual([
      'month-kalender-2024-05-30',
      'month-kalender-2024-05-31',
      'month-kalender-2024-06-01',
      'month-kalender-2024-06-02',
    ]);
    await userEvent.click(screen.getByTestId('month-kalender-2024-05-21'));
    // The day as a UTC midnight, whatever time the selection holds.
    const tapped = onDaySelected.mock.calls[0]![0] as DateTime;
    expect(tapped.isUtc).toBe(true);
    expect(tapped.equals(DateTime.utc(2024, 5, 21))).toBe(true);
  });

  it.each([
    ['2010-10-15', false],
    ['2010-10-16', true],
    ['2030-03-14', true],
    ['2030-03-15', false],
  ])('%s can be tapped: %s (the range is 16.10.2010 to 14.03.2030)', async (day, tappable) => {
    const onDaySelected = vi.fn();
    // Focusing the month of the tested day ensures its cell is rendered, so a missing callback
    // means the tap was refused and not that the day was absent.
    const focused = DateTime.local(Number(day.slice(0, 4)), Number(day.slice(5, 7)), 1);
    renderQrv(
      <MonthKalender
        selectedDate={focused}
        focusedDate={focused}
        termine={[]}
        onDaySelected={onDaySelected}
      />,
    );
    await userEvent.click(screen.getByTestId(`month-kalender-${day}`));
    expect(onDaySelected).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });
  it.each(['Europe/Berlin', 'America/New_York'])(
    'puts an evening appointment’s dot on its own day only (%s)',
    (zone) => {
      const before = process.env.TZ;
      // The zone must be set before the appointment's local times are built. In New York 21:00 on
      // 10 March is 02:00 UTC on the 11th, which a comparison with UTC midnights would count as
      // the next day; Berlin covers the side east of UTC.
      process.env.TZ = zone;
      onTestFinished(() => {
        process.env.TZ = before;
      });
      renderQrv(
        <MonthKalender
          selectedDate={DateTime.local(2027, 3, 10)}
          focusedDate={DateTime.local(2027, 3, 10)}
          termine={[termin('abend', DateTime.local(2027, 3, 10, 10), DateTime.local(2027, 3, 10, 21))]}
          onDaySelected={() => {}}
        />,
      );
      const dotted = screen
        .getAllByRole('gridcell')
        .filter((cell) => cell.dataset.dots !== '0')
        .map((cell) => cell.dataset.testid);
      expect(dotted).toEqual(['month-kalender-2027-03-10']);
    },
  );
});

describe('MonthKalenderList', () => {
  afterEach(() => vi.restoreAllMocks());
  // One object serves both persons, so its uuid occurs twice in the list and only the person id
  // keeps the row keys distinct.
  const shared = termin('s', DateTime.local(2024, 5, 15, 9), DateTime.local(2024, 5, 15, 10));
  const render = (byPerson: Map<string, UIMitarbeiterTermin[]>, isLoading = false) =>
    renderQrv(
      <MonthKalenderList
        termineByPerson={byPerson}
        isLoading={isLoading}
        selectedDate={DateTime.local(2024, 5, 15)}
        personColors={new Map([['p1', 0xff0367c3]])}
        personName={(id) => `Name ${id}`}
        onDaySelected={() => {}}
        onTerminTap={() => {}}
      />,
    );

  it('lists an appointment of two persons twice, each in the person colour or blue', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 320, 56));
    render(
      new Map([
        ['p1', [shared]],
        ['p2', [shared]],
      ]),
    );
    // Begin and end are equal for both rows, so the stable sorts keep the map's order, p1 before
    // p2. Only p1 has a colour; p2 falls back to 0xff2196f3, which is 33, 150, 243 at half
    // opacity.
    const strips = screen.getAllByTestId('calendar-event-strip');
    expect(strips.map((strip) => strip.style.backgroundColor)).toEqual([
      'rgba(3, 103, 195, 0.502)',
      'rgba(33, 150, 243, 0.502)',
    ]);
  });

  it.each([
    [
      'appointments on other days: an empty list area',
      [termin('x', DateTime.local(2024, 5, 3, 9), DateTime.local(2024, 5, 3, 10))],
      true,
    ],
    ['no appointments: no list area', [], false],
  ])('%s', (_, termine, listShown) => {
    // The list area depends on whether there are appointments at all, not on whether the selected
    // day has one. A person with an empty array adds nothing, so the second case leaves the area
    // out.
    render(new Map([['p1', termine]]));
    expect(screen.queryByTestId('month-kalender-day-list') !== null).toBe(listShown);
    expect(screen.queryAllByTestId('calendar-event-container')).toHaveLength(0);
  });

  it('shows a placeholder filling its place while loading', () => {
    render(new Map(), true);
    expect(screen.getByTestId('month-kalender-loading').style.height).toBe('100%');
    expect(screen.getByTestId('shimmer-card').style.height).toBe('100%');
    // Loading returns before the calendar is built, so no grid may appear beside the placeholder.
    expect(screen.queryByRole('grid')).toBeNull();
  });
});

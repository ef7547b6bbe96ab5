/*
 * Checks the month picker both through its pure helpers and through rendered components driven by
 * clicks and keys. The helper cases pin the range test, the panel's left edge and the month text
 * by plain numbers. The rendered cases share one selectable range and find months and year buttons
 * by their German labels, so they depend on the locale in which the test theme renders.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CalendarDate } from '@qrv/platform';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import {
  isMonthSelectable,
  monthYearText,
  periodPanelLeft,
  PeriodSelector,
  PeriodSelectorChip,
} from './PeriodSelector';

/**
 * Crosses a year boundary on purpose: as year * 12 + month - 1 the ends are 24290 and 24301,
 * twelve months with both ends included. The days play no part.
 */
const range = { start: CalendarDate.of(2024, 3, 1), end: CalendarDate.of(2025, 2, 28) };

describe('month grid', () => {
  it.each([
    [2023, []],
    [2024, [3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [2025, [1, 2]],
  ])('for March 2024 to February 2025, year %i enables %j', (year, months) => {
    const enabled = Array.from({ length: 12 }, (_, i) => i + 1).filter((m) =>
      isMonthSelectable(year, m, range),
    );
    expect(enabled).toEqual(months);
  });

  it('highlights the selected month only in its own year', async () => {
    renderQrv(
      <PeriodSelector
        selectedDate={CalendarDate.of(2024, 5, 17)}
        selectableRange={range}
        onSelected={() => {}}
      />,
    );
    expect(screen.getByRole('gridcell', { name: 'Mai' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Nächstes Jahr' }));
    expect(screen.getByText('2025')).toBeInTheDocument();
    expect(
      screen.getAllByRole('gridcell').filter((c) => c.getAttribute('aria-selected') === 'true'),
    ).toHaveLength(0);
    // March is the range's first month in 2024, but March 2025 has index 24302, one past the end,
    // so the same cell is now disabled.
    expect(screen.getByRole('gridcell', { name: 'März' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Vorheriges Jahr' }));
    expect(screen.getByText('2024')).toBeInTheDocument();
  });
});

// At 874 the panel would end at 1274, so it moves left to 1024 - 400 = 624. A screen narrower than
// 400 gives a negative left edge, since the panel keeps its width.
it.each([
  [100, 1024, 100],
  [874, 1024, 624],
  [10, 360, -40],
])('a chip at %i on a %i-wide screen puts the panel at %i', (x, w, left) =>
  expect(periodPanelLeft(x, w)).toBe(left),
);

it('writes the month as "MM / yyyy"', () =>
  expect(monthYearText(CalendarDate.of(2025, 3, 9))).toBe('03 / 2025'));

describe('PeriodSelectorChip', () => {
  it('opens with Enter, picks a month by keyboard as day 1 at midnight, and closes', async () => {
    const onSelected = vi.fn();
    renderQrv(
      <PeriodSelectorChip
        selectedDate={CalendarDate.of(2024, 5, 17)}
        selectableRange={range}
        onSelected={onSelected}
      />,
    );
    // The text sits in a span inside the chip; focus has to go to the enclosing button for Enter
    // to open the panel.
    const chip = screen.getByText('05 / 2024').closest('[role="button"]') as HTMLElement;
    chip.focus();
    await userEvent.keyboard('{Enter}');
    const panel = await screen.findByRole('grid');
    within(panel).getByRole('gridcell', { name: 'Juni' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(onSelected).toHaveBeenCalledOnce();
    // The selected date's day, 17, must not carry over: a pick reports day 1.
    const picked = onSelected.mock.calls[0]![0];
    expect([picked.year, picked.month, picked.day, picked.hour, picked.minute, picked.isUtc]).toEqual([
      2024,
      6,
      1,
      0,
      0,
      false,
    ]);
    expect(screen.queryByRole('grid')).toBeNull();
  });

  it('Escape closes the panel without a pick', async () => {
    const onSelected = vi.fn();
    renderQrv(
      <PeriodSelectorChip
        selectedDate={CalendarDate.of(2024, 5, 1)}
        selectableRange={range}
        onSelected={onSelected}
      />,
    );
    await userEvent.click(screen.getByText('05 / 2024'));
    const grid = await screen.findByRole('grid');
    // shown at once, without a grow or fade; its rows start at the top
    expect((grid.closest('.MuiPopover-paper') as HTMLElement).style.transition).toMatch(
      /^opacity 0ms .*transform 0ms/,
    );
    expect(grid.style.alignContent).toBe('start');
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('grid')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });
});

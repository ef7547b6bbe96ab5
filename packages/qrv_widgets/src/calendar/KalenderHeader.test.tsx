/*
 * Checks the date arithmetic of the calendar header first as plain functions and then through the
 * rendered component. The first group calls the step, month, year and range functions with fixed
 * dates, mostly at the edges: clock changes, month ends, leap days and range limits. The second
 * group renders the header with mocked callbacks and checks which controls appear for a view and
 * device, and which pair of dates a click hands on.
 */
import { DateTime } from '@qrv/platform';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import {
  datePickerRange,
  KalenderHeader,
  stepWeek,
  withMonth,
  withYear,
  type KalenderHeaderProps,
} from './KalenderHeader';

/**
 * toBe compares objects by identity, so two equal dates built separately would fail; their text is
 * compared instead.
 */
const text = (d: DateTime) => d.toString();

describe('period steps', () => {
  it.each([
    [
      'next from Monday before the clock change',
      DateTime.local(2025, 10, 20),
      true,
      DateTime.local(2025, 10, 27),
    ],
    [
      'previous from Monday after the clock change',
      DateTime.local(2025, 3, 31),
      false,
      DateTime.local(2025, 3, 24),
    ],
    [
      'next from 31 January, time kept',
      DateTime.local(2025, 1, 31, 14, 30),
      true,
      DateTime.local(2025, 2, 7, 14, 30),
    ],
  ])('a week step %s', (_, from, forward, expected) => {
    // In a zone with the European clock changes, 168 hours after Monday 20 October 2025 at
    // midnight is Sunday the 26th at 23:00. The same step back from 31 March 2025 gives Sunday the
    // 23rd at 23:00. In a zone without these changes the first two cases pass with either way of
    // counting.
    expect(text(stepWeek(from, forward))).toBe(text(expected));
  });

  it.each([
    [DateTime.local(2024, 1, 31, 9), 2, DateTime.local(2024, 2, 29, 9)],
    [DateTime.local(2024, 1, 15), 0, DateTime.local(2023, 12, 15)],
    [DateTime.local(2024, 12, 15), 13, DateTime.local(2025, 1, 15)],
  ])('%s in month %d is %s', (date, month, expected) => {
    // Months 0 and 13 must change the year as well: 0 in 2024 is December 2023, and 13 is January
    // 2025. 31 January becomes the 29th because 2024 is a leap year.
    expect(text(withMonth(date, month))).toBe(text(expected));
  });

  it('keeps 29 February as the 28th in a common year', () => {
    expect(text(withYear(DateTime.local(2024, 2, 29, 8), 2025))).toBe(text(DateTime.local(2025, 2, 28, 8)));
  });

  it.each([
    [DateTime.local(2020, 5, 1), DateTime.local(2023, 1, 1)],
    [DateTime.local(2030, 5, 1), DateTime.local(2027, 12, 31)],
    [DateTime.local(2025, 6, 1), DateTime.local(2025, 6, 1)],
  ])('the picker opens %s at %s', (selected, initial) => {
    // Now is passed in, so the limits stay 2023 and 2027 whenever the test runs. The three cases
    // lie before, after and inside them.
    const range = datePickerRange(selected, DateTime.local(2025, 10, 22));
    expect(text(range.firstDate)).toBe(text(DateTime.local(2023, 1, 1)));
    expect(text(range.lastDate)).toBe(text(DateTime.local(2027, 12, 31)));
    expect(text(range.initialDate)).toBe(text(initial));
  });
});

/**
 * Returns the props it rendered with, so a test can read the calls of the mocks. The overrides are
 * spread last and replace the defaults, even with undefined.
 */
const render = (overrides: Partial<KalenderHeaderProps> = {}) => {
  const props: KalenderHeaderProps = {
    date: DateTime.local(2025, 1, 31, 10),
    kalenderAnsicht: 'week',
    selectableYears: [2024, 2025, 2026],
    onDateChanged: vi.fn(),
    onKalenderAnsichtChanged: vi.fn(),
    onTodayPressed: vi.fn(),
    canCreateAntrag: true,
    isMobile: false,
    ...overrides,
  };
  renderQrv(<KalenderHeader {...props} />);
  return props;
};

describe('KalenderHeader', () => {
  it('shows the ISO week and steps a whole week on "next"', async () => {
    const props = render();
    expect(screen.getByText('KW 5')).toBeTruthy();
    await userEvent.click(screen.getByTestId('chevron-next'));
    // The callback takes the old date first and the new one second. 31 January 2025 lies in ISO
    // week 5, and the step keeps its 10:00.
    const [previous, next] = vi.mocked(props.onDateChanged).mock.calls[0]!;
    expect(text(previous)).toBe(text(DateTime.local(2025, 1, 31, 10)));
    expect(text(next)).toBe(text(DateTime.local(2025, 2, 7, 10)));
  });

  it.each([
    [true, undefined, false, false],
    [false, vi.fn(), true, true],
    [false, vi.fn(), false, true],
    [false, undefined, true, false],
  ])(
    'phone %s, create callback %s, allowed %s: create button shown %s',
    (isMobile, create, allowed, shown) => {
      // A missing callback removes the button, whereas a missing permission leaves it visible but
      // disabled. On a phone it is absent in either case.
      render({ isMobile, onCreateNewAntragPressed: create, canCreateAntrag: allowed });
      const button = screen.queryByRole('button', { name: 'Neuer Urlaubsantrag' });
      expect(button !== null).toBe(shown);
      if (button) expect(button.getAttribute('aria-disabled')).toBe(allowed ? null : 'true');
      expect(screen.queryByText('Heute') !== null).toBe(!isMobile);
    },
  );

  it('on a phone month view offers the year choice and the view switch', () => {
    render({ isMobile: true, kalenderAnsicht: 'monat' });
    expect(screen.getByTestId('year-dropdown').textContent).toContain('2025');
    expect(screen.getByTestId('kalender-ansicht').textContent).toContain('Monatsansicht');
    expect(screen.queryByText('Tag wählen')).toBeNull();
  });

  it.each([
    ['tag', false, 'Heute, 15.05.2025'],
    ['tag', true, 'Heute, 15.05.2025'],
    ['week', false, 'KW 20'],
  ] as const)('the %s view on a phone %s labels today %s', (kalenderAnsicht, isMobile, label) => {
    // Just Date is faked, so real timers keep running for the rendering. The header needs the
    // fixed day to recognise 15 May 2025, in ISO week 20, as today.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 4, 15, 12));
    try {
      render({ kalenderAnsicht, isMobile, date: DateTime.local(2025, 5, 15, 12) });
      expect(screen.getByTestId('kalender-header').textContent).toContain(label);
      expect(screen.getByTestId('kalender-header').textContent!.includes('Heute,')).toBe(
        kalenderAnsicht === 'tag',
      );
    } finally {
      // Runs even when an expectation fails, so the later tests do not inherit the fixed date.
      vi.useRealTimers();
    }
  });

  it('hands on the day picked on a phone at midnight, and nothing when cancelled', async () => {
    const props = render({ isMobile: true, kalenderAnsicht: 'tag', date: DateTime.local(2025, 5, 15, 12) });
    await userEvent.click(screen.getByText('Tag wählen'));
    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    // This must be checked before the second opening: it also proves that the first recorded call
    // below comes from "OK".
    expect(props.onDateChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('Tag wählen'));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    const [previous, next] = vi.mocked(props.onDateChanged).mock.calls[0]!;
    expect(text(previous)).toBe(text(DateTime.local(2025, 5, 15, 12)));
    // The picked day arrives without the 12:00 of the shown date, while the previous value still
    // carries it.
    expect(text(next)).toBe(text(DateTime.local(2025, 5, 15)));
  });
});

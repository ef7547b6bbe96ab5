/*
 * Checks the period chips from the tap to the reported filter, and the two helpers that turn
 * picker days into a stored filter and bound the picker. The rendering cases go through one helper
 * that shows the section with a fixed filter and hands back the mocked callback. A tap therefore
 * reports a value but never changes which chip is selected. The last two cases call the helpers
 * directly, without rendering.
 */
import { ZeitraumFilter } from '@qrv/mitarbeiter_local_storage';
import { CalendarDate, DateTime } from '@qrv/platform';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import {
  customZeitraumFilter,
  ZEITRAUM_FILTER_TYPES,
  ZeitraumFilterSection,
  zeitraumPickerLimits,
} from './ZeitraumFilterSection';

const march = new ZeitraumFilter('benutzerdefiniert', {
  start: DateTime.utc(2025, 3, 3),
  end: DateTime.utc(2025, 3, 9),
});

function show(filter: ZeitraumFilter | undefined) {
  const onChanged = vi.fn();
  renderQrv(
    <ZeitraumFilterSection
      zeitraumFilter={() => filter}
      onZeitraumFilterChanged={onChanged}
      zeitraumTypes={ZEITRAUM_FILTER_TYPES.filter((t) => t !== 'letzteWoche')}
    />,
  );
  return onChanged;
}

describe('ZeitraumFilterSection', () => {
  it.each([
    ['Heute', undefined, 'heute'],
    ['Heute', new ZeitraumFilter('heute'), undefined],
    ['Morgen', new ZeitraumFilter('heute'), 'morgen'],
  ])('a tap on %s with %o reports %s', (chip, filter, reported) => {
    const onChanged = show(filter);
    fireEvent.click(screen.getByText(chip));
    expect(onChanged).toHaveBeenCalledTimes(1);
    const sent = onChanged.mock.calls[0]![0] as ZeitraumFilter | undefined;
    // Tapping the selected chip reports undefined, which clears the filter, so the optional
    // chaining covers that case as well as a new period.
    expect(sent?.type).toBe(reported);
    expect(sent?.customRange).toBeUndefined();
  });

  it('titles the section by whether a period is chosen', () => {
    show(undefined);
    expect(screen.getByText('Zeitraum')).toBeTruthy();
    expect(screen.getByText('Benutzerdefiniert')).toBeTruthy();
  });

  it('shows a custom range on its chip and counts it in the title', () => {
    show(march);
    expect(screen.getByText('Zeitraum (1)')).toBeTruthy();
    expect(screen.getByText('03.03.2025 – 09.03.2025')).toBeTruthy();
  });

  it('confirming the preset range reports it again; cancelling reports nothing', async () => {
    const onChanged = show(march);
    fireEvent.click(screen.getByText('03.03.2025 – 09.03.2025'));
    // The picker loads with its first opening: its modules' first transform can take seconds on a busy
    // machine.
    fireEvent.click(await screen.findByRole('button', { name: 'Abbrechen' }));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('03.03.2025 – 09.03.2025'));
    // The choice is still the March range, because cancelling reported nothing. The picker module
    // is loaded by now, so the button is found without waiting.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect((onChanged.mock.calls[0]![0] as ZeitraumFilter).equals(march)).toBe(true);
  });

  it('keeps the picker bounds at year 0 and 3000, never 1900', () => {
    const { first, last } = zeitraumPickerLimits();
    expect(first.toJSDate().getFullYear()).toBe(0);
    expect(CalendarDate.fromDateTime(first).toString()).toBe('0000-01-01');
    expect(last.toJSDate().getFullYear()).toBe(3000);
  });

  it('stores picked local days as UTC midnights of the same days', () => {
    // In a zone one hour ahead of UTC, local midnight of 3 March is 23:00 UTC on 2 March.
    // Converting the instant would store the wrong day, so the calendar day is carried over
    // instead.
    const filter = customZeitraumFilter({
      start: DateTime.local(2025, 3, 3),
      end: DateTime.local(2025, 3, 9),
    });
    expect(filter.equals(march)).toBe(true);
  });
});

/*
 * Checks the entry's input fields through the rendered page, and the picker's starting time as a
 * plain function. The rendering tests build an entry with `entry`, type into a field found by its
 * test id, and look at the entry handed to `onChanged`. The component does not keep the edited
 * entry itself, so a test that wants to see the result of an edit has to render again with it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { initialPickerTime, LohnartContent } from './LohnartContent';
import type { LohnartData } from './lohnartData';

/**
 * Has a type with quantity and amount and a time unit, so all input fields show unless a test
 * overrides this.
 */
const entry = (over: Partial<LohnartData> = {}): LohnartData => ({
  lohnartUuid: 'l1',
  lohnartType: 'mengeBetrag',
  zeiteinheit: 'normalStunden',
  ohneBerechnung: false,
  ...over,
});

const input = (testId: string) => within(screen.getByTestId(testId)).getByRole('textbox') as HTMLInputElement;
/**
 * The query returns descendants in document order and leaves out the content element itself, so
 * the result can be compared as an ordered list.
 */
const rows = () =>
  Array.from(screen.getByTestId('lohnart-content').querySelectorAll('[data-testid^="lohnart-"]')).map((e) =>
    e.getAttribute('data-testid'),
  );

describe('LohnartContent', () => {
  // Without a time unit the start, end and pause fields are absent. The calculation switch is
  // missing in both cases because no `onBerechnungChanged` is passed.
  it.each([
    [entry(), ['lohnart-start', 'lohnart-end', 'lohnart-pause', 'lohnart-menge', 'lohnart-betrag']],
    [entry({ lohnartType: 'betrag', zeiteinheit: undefined }), ['lohnart-betrag']],
  ])('shows the rows of %o in order', (data, expected) => {
    renderQrv(<LohnartContent lohnartData={data} validationEnabled={false} abweichungen={new Map()} />);
    expect(rows()).toEqual(expected);
  });

  it('clears the stored amount when the amount field is emptied, and the warning shows', () => {
    const onChanged = vi.fn();
    const data = entry({ betrag: 40, menge: 2 });
    const { rerender } = renderQrv(
      <LohnartContent lohnartData={data} onChanged={onChanged} validationEnabled abweichungen={new Map()} />,
    );
    expect(input('lohnart-betrag').value).toBe('40');
    fireEvent.change(input('lohnart-betrag'), { target: { value: '' } });
    // The last call counts, as earlier ones may have been made on the way.
    const next = onChanged.mock.calls.at(-1)?.[0] as LohnartData;
    expect(next.betrag).toBeUndefined();
    rerender(
      <LohnartContent lohnartData={next} onChanged={onChanged} validationEnabled abweichungen={new Map()} />,
    );
    expect(screen.getByTestId('lohnart-betrag').querySelector('[data-testid="WarningIcon"]')).toBeTruthy();
  });

  it('clears both times when a quantity is typed', () => {
    const onChanged = vi.fn();
    renderQrv(
      <LohnartContent
        lohnartData={entry({ start: '08:00', end: '16:00' })}
        onChanged={onChanged}
        validationEnabled={false}
        abweichungen={new Map()}
      />,
    );
    // The comma is the decimal separator, so the text arrives as the number 7.5.
    fireEvent.change(input('lohnart-menge'), { target: { value: '7,5' } });
    expect(onChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({ menge: 7.5, start: undefined, end: undefined }),
    );
  });

  // The entry has no quantity, which is the error, and its uuid is listed with a deviation for the
  // same field.
  it('shows only the warning on a field with both a validation error and a deviation', () => {
    renderQrv(
      <LohnartContent
        lohnartData={entry({ lohnartType: 'menge', zeiteinheit: undefined })}
        validationEnabled
        abweichungen={new Map([['l1', new Set(['menge'] as const)]])}
      />,
    );
    const field = screen.getByTestId('lohnart-menge');
    expect(field.querySelectorAll('[data-testid="WarningIcon"]').length).toBe(1);
    // Counting every svg shows that the deviation icon is not there next to the warning.
    expect(field.querySelectorAll('svg').length).toBe(1);
  });

  it('takes only digits into the pause and recalculates with them', () => {
    const onChanged = vi.fn();
    // The mock's fixed 7.5 must turn up as the new quantity, which shows that the calculation's
    // result is used.
    const onMengeCalculation = vi.fn(() => 7.5);
    renderQrv(
      <LohnartContent
        lohnartData={entry({ start: '08:00', end: '16:00' })}
        onChanged={onChanged}
        onMengeCalculation={onMengeCalculation}
        validationEnabled={false}
        abweichungen={new Map()}
      />,
    );
    // The letter is filtered out before the text reaches the entry, so the calculation gets the
    // number 30.
    fireEvent.change(input('lohnart-pause'), { target: { value: '3a0' } });
    expect(input('lohnart-pause').value).toBe('30');
    expect(onMengeCalculation).toHaveBeenLastCalledWith('08:00', '16:00', 30, 'normalStunden');
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ pause: 30, menge: 7.5 }));
  });
});

describe('initialPickerTime', () => {
  // Hours and minutes may lack the leading zero, and seconds are ignored. Missing, empty,
  // unreadable and out-of-range texts give the default of the respective side.
  it.each([
    ['08:30', 'start', { hour: 8, minute: 30 }],
    ['7:5', 'end', { hour: 7, minute: 5 }],
    ['16:45:30', 'end', { hour: 16, minute: 45 }],
    [undefined, 'start', { hour: 8, minute: 0 }],
    ['', 'end', { hour: 17, minute: 0 }],
    ['acht', 'start', { hour: 8, minute: 0 }],
    ['25:00', 'end', { hour: 17, minute: 0 }],
  ] as const)('opens %j of the %s on %o', (text, which, time) => {
    expect(initialPickerTime(text, which)).toEqual(time);
  });
});

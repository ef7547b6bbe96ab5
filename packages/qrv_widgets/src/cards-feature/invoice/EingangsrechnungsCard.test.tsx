/*
 * Pins the incoming-invoice card from its pure helpers up to the rendered result. The two
 * table-driven groups call the amount formatter and the header function directly, so they need no
 * theme or DOM. The last group renders through renderQrv in both layouts and reads the outcome by
 * text or test id.
 */
import { DateTime } from '@qrv/platform';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { getByExactText } from '../testing';
import { desktopHeaderText, EingangsrechnungsCard } from './EingangsrechnungsCard';

describe('EingangsrechnungsCard.formatAmount', () => {
  // The third row covers rounding: -12.345 has three decimals and reads -12,35. The no-break space
  // is written as an escape because a plain space would look the same here and fail the
  // comparison.
  it.each([
    [1234.5, '1.234,50\u00A0€'],
    [0, '0,00\u00A0€'],
    [-12.345, '-12,35\u00A0€'],
    [1000000, '1.000.000,00\u00A0€'],
  ])('%d → %s', (amount, text) => {
    expect(EingangsrechnungsCard.formatAmount(amount)).toBe(text);
  });
});

describe('desktopHeaderText', () => {
  it.each([
    ['V-1', 'Neubau', 'V-1 · Neubau'],
    [undefined, 'Neubau', 'Neubau'],
    ['V-1', undefined, 'V-1'],
    [undefined, undefined, '-'],
  ])('%s and %s → %s', (number, name, text) => {
    expect(desktopHeaderText(number, name)).toBe(text);
  });
});

describe('EingangsrechnungsCard', () => {
  const date = DateTime.local(2024, 3, 5);
  it('shows "-" for a missing person and amount, and the discount line only with a date', () => {
    const { rerender } = renderQrv(
      <EingangsrechnungsCard mobileLayout={false} invoiceDate={date} selected={false} />,
    );
    // The three hyphens are the header (neither number nor name), the person and the amount.
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(screen.queryByText('Skonto:')).toBeNull();
    rerender(
      <EingangsrechnungsCard
        mobileLayout
        invoiceDate={date}
        selected={false}
        amount={1234.5}
        discountDate={DateTime.local(2024, 3, 12)}
        businessCaseName="Neubau"
      />,
    );
    expect(getByExactText('1.234,50\u00A0€')).toBeTruthy();
    expect(screen.getByText('12.03.2024')).toBeTruthy();
    // The mobile header shows just the number, here a hyphen, so this name comes from the subtitle
    // line.
    expect(screen.getByText('Neubau')).toBeTruthy();
  });

  it.each([false, true])('mobile %s: the amount follows the person directly, at the right end', (mobile) => {
    renderQrv(
      <EingangsrechnungsCard
        mobileLayout={mobile}
        invoiceDate={date}
        selected={false}
        personName="Holz AG"
      />,
    );
    const line = screen.getByTestId('eingangsrechnung-person-line');
    expect(line.style.gap).toBe('');
    expect(line.lastElementChild).toBe(screen.getByTestId('eingangsrechnung-amount'));
  });
});

/*
 * Renders the invoice details with fixed data and checks the texts a user sees in the three cases:
 * no invoice, one, and several. The clock stands at 15 May 2024, because the active discount
 * depends on today. Labels and amounts are compared in German, so the German texts are loaded
 * first.
 */
import type { Eingangsrechnung } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { EingangsrechnungDetailPage } from './EingangsrechnungDetailPage';

beforeAll(() => QrvL10n.load(deDE));
beforeEach(() => {
  // Only `Date` is faked; timers keep running for real, so rendering isn't held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 4 is May, whereas `DateTime.local` below takes 5 for May.
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0));
});
afterEach(() => vi.useRealTimers());

const rechnung = (uuid: string, more: Partial<Eingangsrechnung> = {}): Eingangsrechnung => ({
  uuid,
  rechnungsdatum: DateTime.local(2024, 5, 2),
  beleg: false,
  status: 'open',
  vorgangsnummer: `ER-${uuid}`,
  ...more,
});

/**
 * Without approval the callback is left out entirely, the way the page learns that there is
 * nothing to approve.
 */
function show(rechnungen: Eingangsrechnung[], { approval = true, width = 1024 } = {}) {
  renderInTheme(
    <EingangsrechnungDetailPage
      rechnungen={rechnungen}
      belegFor={() => undefined}
      {...(approval ? { onOpenApproval: vi.fn() } : {})}
      onOpenBeleg={vi.fn()}
      onOpenFile={vi.fn()}
    />,
    { width },
  );
}

const field = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

describe('the invoice details', () => {
  it('shows the active discount of today and its levels, level 1 without amount as "–"', () => {
    show([
      rechnung('a', {
        zielSkonto1: DateTime.local(2024, 5, 14),
        zielSkonto2: DateTime.local(2024, 5, 15),
        betragSkonto2: 12.5,
        zielSkonto3: DateTime.local(2024, 5, 22),
      }),
    ]);
    expect(screen.getByText('Details · ER-a')).toBeTruthy();
    // Level 1 ended yesterday and level 2 ends today, which still counts, so the 15th wins over
    // the 22nd.
    expect(field('Aktuelles Skontodatum')).toBe('15.05.2024');
    expect(field('Netto-Fälligkeit')).toBe('–');
    // Level 1 has a due date, but no amount, hence the dash; level 3 lacks the amount too and
    // still shows its date.
    expect(field('Skonto 1')).toBe('–');
    expect(field('Skonto 2 (12,50 EUR)')).toBe('15.05.2024');
    expect(field('Skonto 3')).toBe('22.05.2024');
    expect(screen.getByText('Kein Beleg verfügbar')).toBeTruthy();
  });

  it('without a selection shows the hint and no approval button', () => {
    show([], { approval: false });
    expect(screen.getByText('Keine Eingangsrechnung ausgewählt')).toBeTruthy();
    expect(screen.queryByText('Freigeben / Ablehnen')).toBeNull();
  });

  it('sums several invoices, an unknown amount as nothing, and offers a receipt button only with a receipt', () => {
    show([rechnung('a'), rechnung('b', { beleg: true }), rechnung('c', { rechnungsbetrag: 10 })]);
    expect(screen.getByText('Eingangsrechnungen · Auswahl')).toBeTruthy();
    // Two unknown amounts and 10 give 10,00. `\s` also accepts a non-breaking space before the
    // currency.
    expect(screen.getByTestId('details-sum').textContent).toMatch(/^10,00\sEUR$/);
    // Only b has a receipt, so exactly one of the three cards offers the button.
    expect(screen.getAllByRole('button', { name: /^Rechnung ER-/ })).toHaveLength(1);
    expect(screen.getByText('Freigeben / Ablehnen')).toBeTruthy();
  });

  it('reads 0 for several invoices without any amount', () => {
    show([rechnung('a'), rechnung('b')]);
    expect(screen.getByTestId('details-sum').textContent).toMatch(/^0,00\sEUR$/);
  });
});

/*
 * Checks the invoice cards by rendering them through renderQrv and reading the German texts, roles
 * and callbacks a user would meet. The sum is tested both as a bare function and inside its card.
 * Cards with callbacks get a mock, and the invoice-data card is opened by a click wherever a test
 * needs its sections.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from '@qrv/platform';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import {
  EingangsrechnungFreigabeAktionSelectionCard,
  EingangsrechnungFreigabeRechnungsdatenCard,
  EingangsrechnungFreigabeRechnungsdokumenteCard,
  EingangsrechnungFreigabeSummeCard,
  invoiceSumText,
} from './InvoiceCards';

describe('invoice sum', () => {
  // Each row is spread into the amounts and the expected text. The sum carries a no-break space,
  // which toBe compares exactly; one unknown amount is enough for the dash.
  it.each([
    [[100, 23.5], '123,50\u00a0EUR'],
    [[1234.5], '1.234,50\u00a0EUR'],
    [[100, undefined], '–'],
    [[undefined, undefined], '–'],
    [[], '–'],
  ])('%j reads %s', (amounts, text) => expect(invoiceSumText(amounts)).toBe(text));

  it('the card shows "Summe" and the sum', () => {
    renderQrv(<EingangsrechnungFreigabeSummeCard amounts={[100, 23.5]} />);
    expect(screen.getByText('Summe')).toBeInTheDocument();
    // toHaveTextContent normalises white space, so a plain space matches the no-break space here.
    expect(screen.getByTestId('invoice-sum')).toHaveTextContent('123,50 EUR');
  });
});

describe('action selection card', () => {
  it('offers exactly "Freigeben" and "Ablehnen" without send-back; the selected one reports nothing', async () => {
    const onActionChanged = vi.fn();
    renderQrv(
      <EingangsrechnungFreigabeAktionSelectionCard
        selectedAction="freigeben"
        onActionChanged={onActionChanged}
        showZurueckZurPruefung={false}
      />,
    );
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.closest('label')?.textContent)).toEqual(['Freigeben', 'Ablehnen']);
    expect(radios[0]).toBeChecked();
    // The selected radio is clicked first, while the mock is still unused; after the second click
    // the "not called" check could no longer hold. The prop stays "freigeben" throughout, as
    // nothing renders the card again.
    await userEvent.click(radios[0]!);
    expect(onActionChanged).not.toHaveBeenCalled();
    await userEvent.click(radios[1]!);
    expect(onActionChanged).toHaveBeenCalledWith('ablehnen');
  });

  it('with send-back offers "Zurück zur Prüfung" third', () => {
    renderQrv(
      <EingangsrechnungFreigabeAktionSelectionCard onActionChanged={() => {}} showZurueckZurPruefung />,
    );
    expect(screen.getAllByRole('radio').map((r) => r.closest('label')?.textContent)).toEqual([
      'Freigeben',
      'Ablehnen',
      'Zurück zur Prüfung',
    ]);
  });
});

describe('invoice-data card', () => {
  // The month counts from 1: this date is expected as 05.03.2024 below.
  const base = { rechnungsdatum: DateTime.local(2024, 3, 5), vorgangsnummer: '4711' };

  // One of several invoices carries its number in the title and so has no number section; a single
  // one has the general title and lists the number below.
  it.each([
    [false, '4711', false],
    [true, 'Rechnungsdaten', true],
  ])('single %s: titled %s, number section %s', async (isSingleInvoice, title, hasSection) => {
    renderQrv(<EingangsrechnungFreigabeRechnungsdatenCard {...base} isSingleInvoice={isSingleInvoice} />);
    // The button is found as "Rechnungsdaten" in both rows, even where its visible text is 4711,
    // because its accessible name does not follow the title.
    const header = screen.getByRole('button', { name: 'Rechnungsdaten' });
    expect(header).toHaveTextContent(title);
    await userEvent.click(header);
    expect(screen.queryByText('Vorgangsnummer') !== null).toBe(hasSection);
  });

  it("opens as the library's expandable panel: the sections grow in, collapsed at first", async () => {
    renderQrv(<EingangsrechnungFreigabeRechnungsdatenCard {...base} isSingleInvoice />);
    expect(screen.getByTestId('expansion-panel')).toHaveAttribute('data-open', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'Rechnungsdaten' }));
    // MuiCollapse-root is the class of the Material UI Collapse, so finding it above the section
    // shows that the section sits in the animated part.
    expect(screen.getByText('Vorgangsnummer').closest('.MuiCollapse-root')).not.toBeNull();
  });

  it('an invoice without amount, discount and due dates shows "–", 0,00 EUR and no "Fälligkeiten"', async () => {
    renderQrv(<EingangsrechnungFreigabeRechnungsdatenCard {...base} isSingleInvoice />);
    // The value is the sibling right after its label, which ties this test to the markup of
    // Body2TextPair.
    expect(screen.getByText('Rechnungsbetrag').nextSibling).toHaveTextContent('–');
    expect(screen.getByText('Skonto').nextSibling).toHaveTextContent('0,00 EUR');
    expect(screen.getByText('Datum').nextSibling).toHaveTextContent('05.03.2024');
    await userEvent.click(screen.getByRole('button', { name: 'Rechnungsdaten' }));
    // Checked after opening, since a closed panel could lack the caption for that reason alone.
    expect(screen.queryByText('Fälligkeiten')).toBeNull();
  });
});

describe('documents card', () => {
  it('lists several invoices by number, else name, else id', async () => {
    const onOpen = vi.fn();
    const invoices = [
      { uuid: 'u1', vorgangsbezeichnung: 'Dach' },
      { uuid: 'u2', vorgangsnummer: '4711' },
      { uuid: 'u3' },
    ];
    renderQrv(<EingangsrechnungFreigabeRechnungsdokumenteCard invoices={invoices} onOpenDocument={onOpen} />);
    expect(screen.getByText('Rechnungsdokumente')).toBeInTheDocument();
    for (const text of ['Rechnung Dach', 'Rechnung 4711', 'Rechnung u3'])
      expect(screen.getByText(text)).toBeInTheDocument();
    // getByText matches visible text, so this clicks the wide button and not the icon button,
    // which carries the same words as its label.
    await userEvent.click(screen.getByText('Rechnung 4711'));
    expect(onOpen).toHaveBeenCalledWith(invoices[1]);
  });

  it('one invoice reads "Rechnungsdokument" and "Rechnung anzeigen"', () => {
    renderQrv(
      <EingangsrechnungFreigabeRechnungsdokumenteCard
        invoices={[{ uuid: 'u1' }]}
        onOpenDocument={() => {}}
      />,
    );
    // The string must match in full, so the plural heading would not be found. The parent element
    // holds both the heading and the rows.
    const card = screen.getByText('Rechnungsdokument').parentElement!;
    expect(within(card).getByText('Rechnung anzeigen')).toBeInTheDocument();
  });
});

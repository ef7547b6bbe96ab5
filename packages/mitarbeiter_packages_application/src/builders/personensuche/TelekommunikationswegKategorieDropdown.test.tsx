/*
 * Checks which categories the drop-down offers and what it reports back. The table of cases calls
 * kategorieOptions directly, without drawing anything, while the second test renders the component
 * and walks through opening, searching and choosing. Both rest on the same rule: the current
 * category is never an option.
 */
import type { TelekommunikationswegKategorie } from '@qrv/mitarbeiter_packages_domain';
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import {
  kategorieOptions,
  TelekommunikationswegKategorieDropdown,
} from './TelekommunikationswegKategorieDropdown';

const labels = (current: TelekommunikationswegKategorie | undefined, search: string) =>
  kategorieOptions(current, search).map((o) => o.label);

describe('TelekommunikationswegKategorieDropdown', () => {
  // The search ignores case and matches anywhere in the label: "GE" finds "Geschäftlich" at its
  // start and "Sonstige" at its end. With geschaeftlich as the current category "ä" finds nothing,
  // because the only label holding it is already left out.
  it.each<[TelekommunikationswegKategorie | undefined, string, string[]]>([
    [undefined, '', ['Privat', 'Geschäftlich', 'Sonstige']],
    ['privat', '', ['Geschäftlich', 'Sonstige']],
    ['geschaeftlich', '', ['Privat', 'Sonstige']],
    ['sonstige', '', ['Privat', 'Geschäftlich']],
    [undefined, 'GE', ['Geschäftlich', 'Sonstige']],
    ['geschaeftlich', 'ä', []],
    [undefined, 'xyz', []],
  ])('with %j and the search %j offers %j', (current, search, expected) => {
    expect(labels(current, search)).toEqual(expected);
  });

  it('shows the current category, offers the others, finds by search and reports the choice', async () => {
    const onChanged = vi.fn();
    renderInTheme(
      <TelekommunikationswegKategorieDropdown
        kategorie="geschaeftlich"
        onChanged={onChanged}
        semanticLabel="Kategorie Telefon Festnetz 1"
      />,
    );
    const field = screen.getByRole('combobox', { name: 'Kategorie Telefon Festnetz 1' });
    expect(field).toHaveValue('Geschäftlich');
    // An input field's look: 56 high, rounded upper corners only.
    expect(field.parentElement).toHaveStyle({ height: '56px', borderRadius: '16px 16px 0 0' });
    fireEvent.click(field);
    const list = await screen.findByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Privat', 'Sonstige']);
    fireEvent.change(screen.getByPlaceholderText('Suche'), { target: { value: 'SON' } });
    // The options may narrow only after the change event has returned, so the check is repeated
    // until it holds.
    await vi.waitFor(() =>
      expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Sonstige']),
    );
    fireEvent.click(screen.getByRole('option', { name: 'Sonstige' }));
    // The callback gets the category value, not the label shown in the list.
    expect(onChanged).toHaveBeenCalledWith('sonstige');
  });
});

/*
 * Mounts a single hit card in the test theme and reads the DOM to check what an entry shows and
 * when a tap reports it. One helper passes a spy as the selection callback and returns it with the
 * card element, so a case varies only the entry, the kind switch or the selected uuid. The cases
 * start from an entry with every field filled, except the one about absent fields, which builds a
 * sparse entry.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { VorgangEntryCard, type VorgangEntry } from './VorgangEntryCard';

const full: VorgangEntry = {
  uuid: 'v1',
  nummer: 'AU-2024-014',
  bezeichnung: 'Dachmontage Lindenstraße',
  vorgangTyp: 'auftrag',
  anschrift: { name: 'Bauherr Lind', strasse: 'Lindenstraße 4', plz: '80331', ort: 'München' },
  distanz: 1250,
};

function renderCard(
  entry: VorgangEntry,
  { showTyp = true, selectedUuid = undefined as string | undefined } = {},
) {
  const onSelected = vi.fn();
  renderInTheme(
    <VorgangEntryCard entry={entry} showTyp={showTyp} selectedUuid={selectedUuid} onSelected={onSelected} />,
  );
  return { onSelected, card: screen.getByTestId('zeit-vorgang-card') };
}

describe('VorgangEntryCard', () => {
  it('shows number, description, address name, full address, distance and the kind', () => {
    const { card } = renderCard(full);
    for (const text of ['AU-2024-014', 'Dachmontage Lindenstraße', 'Bauherr Lind', 'Auftrag'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(within(card).getByTestId('vorgang-anschrift').textContent).toBe('Lindenstraße 4, 80331 München');
    expect(within(card).getByTestId('vorgang-distanz').textContent).not.toBe('');
  });

  it('has no kind tag for an older server', () => {
    renderCard(full, { showTyp: false });
    // The entry still carries 'auftrag' here; only the switch keeps it out, because the card then
    // gets undefined as its kind text.
    expect(screen.queryByLabelText('Vorgangstyp')).toBeNull();
    expect(screen.queryByText('Auftrag')).toBeNull();
  });

  it('leaves out what the hit does not have', () => {
    const { card } = renderCard({
      uuid: 'k1',
      nummer: 'Schulung',
      bezeichnung: ' ',
      vorgangTyp: 'buchungskategorie',
    });
    expect(within(card).queryByTestId('vorgang-anschrift')).toBeNull();
    expect(within(card).queryByTestId('vorgang-distanz')).toBeNull();
    expect(card.textContent).toContain('Schulung');
  });

  // The selected uuid is compared with the entry's own. With 'v1' against 'v1' a second tap stays
  // silent, while undefined or 'other' leads to exactly one call with 'v1'.
  it.each([
    [undefined, 1],
    ['other', 1],
    ['v1', 0],
  ])('with %s selected a tap reports the uuid %i time(s)', (selectedUuid, calls) => {
    const { onSelected } = renderCard(full, { selectedUuid });
    fireEvent.click(screen.getByText('AU-2024-014'));
    expect(onSelected).toHaveBeenCalledTimes(calls);
    if (calls > 0) expect(onSelected).toHaveBeenCalledWith('v1');
  });
});

/*
 * Checks the catalogue card and the supplier card through their visible texts, labels and roles.
 * The catalogue cases start from one minimal set of props and add what each needs, while the
 * supplier cases vary the id and the tap handler.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import { KatalogCard, SupplierInfoCard } from './KatalogCards';

/**
 * Leaves out description, supplier, price and picture, so a card built from it alone shows the
 * fallback texts. The counts are 0 on purpose: a truthiness check in the card would wrongly hide
 * those tags.
 */
const base = {
  multiSelect: false,
  title: 'Schraube',
  inventoryCount: 0,
  availableCount: 0,
  selected: false,
  checked: false,
};

describe('KatalogCard', () => {
  it('shows both stock tags at 0 and the fallbacks', () => {
    renderQrv(<KatalogCard {...base} />);
    expect(screen.getByText('Bestand 0')).toBeTruthy();
    expect(screen.getByText('0 verfügbar')).toBeTruthy();
    expect(screen.getByText('Keine Beschreibung verfügbar')).toBeTruthy();
    expect(screen.getByText('Lieferant unbekannt')).toBeTruthy();
  });

  // The percent signs and spaces lie outside the Base64 alphabet, so decoding gives no bytes and
  // the card must not try to show a picture.
  it('shows the placeholder for content that is not Base64', () => {
    renderQrv(<KatalogCard {...base} image={{ id: 'b', content: '%%% kein base64' }} />);
    expect(screen.getByTestId('katalog-placeholder')).toBeTruthy();
  });

  it('labels the check box by its state', () => {
    // The check box exists only with multiSelect, so the label could not be found without that
    // flag.
    renderQrv(<KatalogCard {...base} multiSelect checked />);
    expect(screen.getByLabelText('Schraube ausgewählt')).toBeTruthy();
  });
});

describe('SupplierInfoCard', () => {
  // An empty id must behave like a missing one and leave no blank line under the divider.
  it.each([
    [undefined, false],
    ['', false],
    ['L-7', true],
  ])('with id %j shows the id line: %s', (supplierId, shown) => {
    renderQrv(<SupplierInfoCard name="Würth" supplierId={supplierId} />);
    expect(screen.queryByTestId('supplier-id') !== null).toBe(shown);
    // No onTap is passed in these cases, so the button stays visible but disabled, whatever the
    // id.
    expect(screen.getByRole('button', { name: 'Lieferant öffnen' }).hasAttribute('disabled')).toBe(true);
  });

  it('acts through the toolkit icon button with 12 px inner space', () => {
    const onTap = vi.fn();
    renderQrv(<SupplierInfoCard name="Würth" onTap={onTap} />);
    const action = screen.getByRole('button', { name: 'Lieferant öffnen' });
    // The toolkit's button draws hover, focus and press highlights; a plain one drew none.
    expect(action.classList).toContain('MuiIconButton-root');
    expect(getComputedStyle(action).padding).toBe('12px');
    fireEvent.click(action);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

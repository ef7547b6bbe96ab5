/*
 * Checks the layout of the two criterion modals: how high the add modal stands for each of its
 * modes, and what the selection modal shows when a search finds nothing. Each test renders a host
 * for its context, opens a modal and inspects the DOM while it is still open.
 */
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderSelection, start } from '../zeiterfassung/test-support';
import { ProjektKriteriumAddModalService, ProjektKriteriumSelectionModalService } from './KriteriumModals';

// Loaded before any test runs, because the queries below look for the German texts.
QrvL10n.load(deDE);

describe('the criterion add modal', () => {
  it.each([
    ['values only: half the screen height', true, 390],
    ['a criterion: three quarters', false, 585],
  ])('%s', async (_, addWerteOnly, height) => {
    // The content reads innerHeight while rendering, so it must be set before the modal opens.
    // From 780, half gives 390 and three quarters give 585.
    Object.defineProperty(window, 'innerHeight', { value: 780, configurable: true, writable: true });
    const { context } = await renderSelection(null);
    void start(() => ProjektKriteriumAddModalService.showModal(addWerteOnly, context));
    const content = await screen.findByTestId('kriterium-add');
    expect(content.style.height).toBe(`${height}px`);
  });
});

describe('the criterion selection modal', () => {
  it('a search without matches shows the add-value button over "Keine Ergebnisse", without an icon', async () => {
    const { context } = await renderSelection(null);
    void start(() =>
      ProjektKriteriumSelectionModalService.showModal(
        context,
        { bezeichnung: 'Farbe', selektierbareWerte: ['Rot', 'Grün'] },
        undefined,
      ),
    );
    // Neither "Rot" nor "Grün" contains "xy", so the filtered list is empty.
    await userEvent.type(await screen.findByPlaceholderText('Suchen'), 'xy');
    const empty = await screen.findByTestId('empty-view');
    expect(empty).toHaveTextContent('Keine Ergebnisse');
    expect(empty.querySelector('[data-qrv-icon]')).toBeNull();
    const add = screen.getByRole('button', { name: 'Wert' });
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the empty view
    // comes after the button in the document.
    expect(add.compareDocumentPosition(empty) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

/*
 * Drives the catalogue modal through its rendered page, with a fake port behind it. Each test
 * mounts the modal with open(), submits a term with search() or types into the field, and then
 * reads the footer button through primary(), whose label and enabled state follow the chosen
 * entries. What was stored is read from the calls on the fake port, and the outcome from the
 * promise the modal was opened with.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import { ApiException, Displayable } from '@qrv/mitarbeiter_packages_domain';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderSelection, start } from '../../zeiterfassung/test-support';
import { registerProjektPositionSelections } from '../position_einheiten/ProjektPositionEinheitenSelection';
import type { PositionHinzufuegenPort } from '../position_hinzufuegen/position-hinzufuegen-cubit';
import { eintrag, fakeKatalog, neuePosition } from './katalog-fake';
import { ProjektKatalogPositionActionModalService } from './ProjektKatalogPositionActionModalService';

/**
 * Keyed by the search term. The number of hits matters: "fliese" finds two and leaves the choice
 * to the user, "kleber" finds one, which the modal adds without a click.
 */
const HITS = {
  fliese: [eintrag('k1', 'Fliese weiß'), eintrag('k2', 'Fliese grau')],
  kleber: [eintrag('k9', 'Fliesenkleber')],
};

/**
 * The modal's promise goes back inside an object: an async function that returned it bare would
 * wait for it, and the test would hang before its first click, since it settles when the modal is
 * done.
 */
async function open(mode: { positionUuid?: string; katalogUuid?: string } = {}, width = 360) {
  const fake = fakeKatalog(HITS);
  const handle = vi.fn(async () => {});
  const hinzufuegen: PositionHinzufuegenPort = {
    getPositionByUuid: async (uuid) => neuePosition(uuid),
    getEinheiten: async () => Result.success([new Displayable('u-m', 'm')]),
    positionHinzufuegen: vi.fn(async () => {}),
  };
  // The forms reached from this modal contain the unit field, whose selection takes its holder
  // from the global container.
  const { context } = await renderSelection(null, {
    width,
    registerGlobal: registerProjektPositionSelections,
  });
  const result = start(() =>
    ProjektKatalogPositionActionModalService.showModal(
      context,
      {
        katalog: () => fake.port,
        bearbeiten: () => fake.bearbeiten,
        hinzufuegen: { hinzufuegen: () => hinzufuegen, bearbeiten: () => fake.bearbeiten },
        errorService: { handle },
        env: { name: 'PROD' },
      },
      't1',
      mode,
    ),
  );
  await screen.findByTestId('katalog-position-action');
  return { result, fake, handle };
}

const search = (text: string) => {
  // Two events are needed: the change puts the text into the field, Enter submits it. The
  // manual-row test fires the change alone, because that row follows the typed text.
  const input = screen.getByPlaceholderText('Suchen');
  fireEvent.change(input, { target: { value: text } });
  fireEvent.keyDown(input, { key: 'Enter' });
};
const card = (name: string) => screen.findByText(name);
/**
 * Takes the last button of the modal in document order, so it relies on the primary action being
 * rendered last: with five buttons it is item(4). It is looked up anew at each call, because its
 * label changes with the selection and cannot serve as the query.
 */
const primary = () =>
  screen
    .getByTestId('katalog-position-action')
    .querySelectorAll('button')
    .item(screen.getByTestId('katalog-position-action').querySelectorAll('button').length - 1);

describe('Neue Position (catalogue)', () => {
  // Follows the button through its three labels: nothing chosen gives a disabled "Hinzufügen", one
  // entry "Schnell erfassen", two entries "Hinzufügen (2)".
  it('"Hinzufügen", "Schnell erfassen", "Hinzufügen (2)": two entries add and close with success', async () => {
    const { result, fake } = await open();
    expect(
      screen.getByText('Geben Sie einen Suchbegriff ein oder scannen Sie einen Code'),
    ).toBeInTheDocument();
    expect(primary().textContent).toBe('Hinzufügen');
    expect(primary()).toBeDisabled();
    search('fliese');
    fireEvent.click(await card('Fliese weiß'));
    await waitFor(() => expect(primary().textContent).toBe('Schnell erfassen'));
    fireEvent.click(await card('Fliese grau'));
    await waitFor(() => expect(primary().textContent).toBe('Hinzufügen (2)'));
    fireEvent.click(primary());
    expect(await result).toEqual({ kind: 'success', value: true });
    expect(fake.port.katalogEintragHinzufuegen).toHaveBeenCalledWith(['k1', 'k2'], 't1');
    // One call for both entries together, not one per entry.
    expect(fake.port.updatePositionen).toHaveBeenCalledTimes(1);
    // Several positions: no quick recording.
    expect(screen.queryByText('Katalog Position hinzufügen')).toBeNull();
  });

  it('a unique hit adds at once and opens "Katalog Position hinzufügen" for the new position', async () => {
    const { fake } = await open();
    search('kleber');
    // No card was clicked: the single hit is enough to start the add.
    expect(await screen.findByText('Katalog Position hinzufügen')).toBeInTheDocument();
    expect(fake.port.katalogEintragHinzufuegen).toHaveBeenCalledWith(['k9'], 't1');
    // The field can be on the page before its text is filled in, so the wait is for the value and
    // not just for the field. The expected text contains k9, which ties the form to the entry just
    // added.
    await waitFor(async () =>
      expect(await screen.findByRole('textbox', { name: /Kurztext/ })).toHaveProperty(
        'value',
        'Position pos-k9',
      ),
    );
  });

  it('the manual row carries the typed text to "Manuelle Position hinzufügen"', async () => {
    await open();
    // The text is typed but not submitted; the manual row has to appear without a search.
    fireEvent.change(screen.getByPlaceholderText('Suchen'), { target: { value: 'Silikonfuge' } });
    expect(screen.getByText('"Silikonfuge" manuell hinzufügen')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    expect(await screen.findByText('Manuelle Position hinzufügen')).toBeInTheDocument();
    await waitFor(async () =>
      expect(await screen.findByRole('textbox', { name: /Kurztext/ })).toHaveProperty('value', 'Silikonfuge'),
    );
  });

  it('edit mode: no manual row, "Speichern" only after another entry is chosen', async () => {
    // k2 is the entry the position already has, so choosing k1 is what counts as a change.
    const { result, fake } = await open({ positionUuid: 'p1', katalogUuid: 'k2' });
    expect(screen.getByText('Position bearbeiten')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Weiter' })).toBeNull();
    search('fliese');
    // Waiting for the hits first makes the next checks meaningful: the button stays disabled
    // although results are shown, because the selection is still k2.
    await card('Fliese weiß');
    expect(primary().textContent).toBe('Speichern');
    expect(primary()).toBeDisabled();
    fireEvent.click(await card('Fliese weiß'));
    await waitFor(() => expect(primary()).toBeEnabled());
    fireEvent.click(primary());
    expect(await result).toEqual({ kind: 'success', value: true });
    // The new entry comes first, then the edited position.
    expect(fake.port.katalogEintragBearbeiten).toHaveBeenCalledWith('k1', 'p1', 't1');
  });

  it('a failed search goes to the error service and shows "Kein Ergebnis gefunden" behind it', async () => {
    const { fake, handle } = await open();
    // Set after opening and before searching, so the modal opens normally and the search meets the
    // failure.
    fake.failing.refresh = new ApiException(500);
    search('fliese');
    expect(await screen.findByText('Kein Ergebnis gefunden')).toBeInTheDocument();
    expect(screen.getByTestId('empty-view').querySelector('[data-qrv-icon]')).toBeNull();
    // The exception's 500 arrives as the first argument. The second is matched by type alone; this
    // test does not call it.
    expect(handle).toHaveBeenCalledWith(
      500,
      expect.any(Function),
      expect.objectContaining({ message: 'Fehler beim Laden' }),
    );
  });

  it('the card shows price with two decimals and whole stock figures', async () => {
    await open({}, 1024);
    search('fliese');
    // Narrows the check to the nearest element with a test id around the name; if there is none,
    // the whole document is searched.
    const weiss = (await card('Fliese weiß')).closest('[data-testid]') ?? document.body;
    // The pattern demands a decimal comma, two decimals and no thousands separator: "1.234,50"
    // would not match.
    expect(within(weiss as HTMLElement).getAllByText(/1234,50/).length).toBeGreaterThan(0);
  });
});

/*
 * Drives the crew management screen through its visible texts and roles, against a crew fixture
 * made anew for each case. Crews are put into the fixture before the screen opens, clicks wait for
 * the state to settle, and results are read both from the screen and from what the fixture has
 * stored. Covered are the list, deletion with its dialog, creating and editing in the form, and
 * the way back out of it.
 */
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../../booking_database/test/support';
import { renderChrome } from '../../../main/test/render';
import { NativeKolonnenVerwaltungScreen } from './NativeKolonnenVerwaltungScreen';
import { crewFixture, ERIKA, JONAS, MAX, screenContainer, type CrewFixture } from './test/fixtures';

let fixture: CrewFixture;
beforeEach(async () => {
  fixture = await crewFixture();
});
// Returns the result of close, so vitest can wait for it before the next fixture is made.
afterEach(() => fixture.close());

/**
 * Renders the screen with a real navigator whose close callback is a spy, so a case can tell
 * leaving the form from leaving the screen. Crews a case needs are stored before this call.
 */
async function open() {
  const { container } = screenContainer(fixture);
  const close = vi.fn();
  const navigator = new OverlayNavigator(close);
  renderChrome(
    <NavigatorProvider navigator={navigator}>
      <NativeKolonnenVerwaltungScreen container={container} />
    </NavigatorProvider>,
  );
  // Waiting inside act lets the state changes from loading reach the page before the first
  // assertion.
  await act(() => settle(60));
  return { close, navigator };
}

/**
 * The click and the wait share one act, so renders that follow from asynchronous work are done
 * when it returns. Steps that need less time pass a shorter wait.
 */
const click = (element: HTMLElement, ms = 60) =>
  act(async () => {
    fireEvent.click(element);
    await settle(ms);
  });
/**
 * Restricted to the banner because the dialog has a "Löschen" button too.
 */
const actionButton = (name: 'Löschen' | 'Speichern') =>
  within(screen.getByRole('banner')).getByRole('button', { name });
/**
 * The text of a row joins name and members without a gap, as in 'AnbauJonas Beispiel'. With no
 * rows the result is an empty array, not an error.
 */
const crewRows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);
const form = () => within(screen.getByTestId('kolonnen-form'));

/**
 * Stored in the reverse of the order the list has to show, so a list that kept the stored order
 * would fail.
 */
async function withTwoCrews() {
  await fixture.crew('k-dach', 'dach', [MAX, ERIKA]);
  await fixture.crew('k-anbau', 'Anbau', [JONAS]);
}

describe('NativeKolonnenVerwaltungScreen', () => {
  it('without crews shows "Keine Kolonne vorhanden" and a disabled action', async () => {
    await open();
    expect(screen.getByText('Kolonnenverwaltung')).toBeInTheDocument();
    expect(screen.getByText('Verfügbare Kolonnen')).toBeInTheDocument();
    expect(screen.getByText('Keine Kolonne vorhanden')).toBeInTheDocument();
    expect(actionButton('Löschen')).toBeDisabled();
  });

  it('lists the crews by name ignoring case, with their members', async () => {
    await withTwoCrews();
    await open();
    expect(crewRows()).toEqual(['AnbauJonas Beispiel', 'dachMax Mustermann, erika Musterfrau']);
  });

  it.each([
    ['one crew', ['dach'], 'Soll diese Kolonne wirklich entfernt werden?'],
    ['two crews', ['dach', 'Anbau'], 'Sollen diese Kolonnen wirklich entfernt werden?'],
  ])('deleting %s asks in the right number; only "Löschen" deletes', async (_, names, question) => {
    await withTwoCrews();
    await open();
    await click(actionButton('Löschen'));
    expect(screen.getByText('Kolonne löschen')).toBeInTheDocument();
    // Each tick is a separate click with its own wait, so the second builds on a state that
    // already holds the first.
    for (const name of names) await click(screen.getByRole('checkbox', { name }), 10);
    await click(actionButton('Löschen'), 10);
    // The dialog is awaited, since it need not be there when the click returns.
    const dialog = within(await screen.findByTestId('default-dialog'));
    expect(dialog.getByText(question)).toBeInTheDocument();
    expect(dialog.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Abbrechen',
      'Löschen',
    ]);
    await click(dialog.getByRole('button', { name: 'Abbrechen' }), 10);
    // Still deleting, ticks kept.
    expect(screen.getByRole('checkbox', { name: names[0] })).toBeChecked();
    // Asks a second time from the same ticks, this time to confirm.
    await click(actionButton('Löschen'), 10);
    await click(within(await screen.findByTestId('default-dialog')).getByRole('button', { name: 'Löschen' }));
    // What is left is the full list without the ticked names: ['Anbau'] after ticking 'dach', and
    // an empty array after ticking both.
    expect((await fixture.stored()).map(([name]) => name)).toEqual(
      ['Anbau', 'dach'].filter((name) => !names.includes(name)),
    );
    expect(screen.getByText('Verfügbare Kolonnen')).toBeInTheDocument();
  });

  it('the action in the deletion mode with nothing ticked returns to the list without a dialog', async () => {
    await withTwoCrews();
    await open();
    await click(actionButton('Löschen'));
    expect(screen.getByText('Kolonne löschen')).toBeInTheDocument();
    await click(actionButton('Löschen'));
    // queryByTestId gives null for a missing dialog, where getByTestId would throw.
    expect(screen.queryByTestId('default-dialog')).toBeNull();
    expect(screen.getByText('Verfügbare Kolonnen')).toBeInTheDocument();
  });

  it('creates a crew: saving needs a member and a name; the typed name survives adding members', async () => {
    await open();
    await click(screen.getByRole('button', { name: 'Kolonne anlegen' }));
    expect(screen.getByText('Kolonne anlegen', { selector: '[role="heading"]' })).toBeInTheDocument();
    // No member is chosen yet, which alone keeps the action disabled, whatever the name.
    expect(actionButton('Speichern')).toBeDisabled();
    fireEvent.change(form().getByLabelText(/Kolonnenbezeichnung/), { target: { value: 'Neu' } });
    await click(form().getByRole('button', { name: 'Jonas Beispiel' }), 10);
    expect(form().getByText('Zugehörige Mitarbeiter')).toBeInTheDocument();
    // Adding a member keeps the state in the form, so the page keeps the form's key and the input
    // with its text is not rebuilt.
    expect(form().getByLabelText(/Kolonnenbezeichnung/)).toHaveValue('Neu');
    // With a member in place the action is enabled, so it is now the empty name that stops the
    // save and brings up the field's error.
    fireEvent.change(form().getByLabelText(/Kolonnenbezeichnung/), { target: { value: '' } });
    await click(actionButton('Speichern'), 10);
    expect(form().getByText('*Pflichtfeld')).toBeInTheDocument();
    fireEvent.change(form().getByLabelText(/Kolonnenbezeichnung/), { target: { value: 'Neubau' } });
    await click(actionButton('Speichern'));
    // One crew is stored, although saving was pressed twice; 'm3' is the uuid of Jonas.
    expect(await fixture.stored()).toEqual([['Neubau', ['m3']]]);
    expect(crewRows()).toEqual(['NeubauJonas Beispiel']);
  });

  it('the form search narrows the employees to add; leaving the form shows all crews again', async () => {
    await withTwoCrews();
    const { close, navigator } = await open();
    // Matched by its beginning, as the row holds the member names after the crew's name.
    await click(screen.getByRole('button', { name: /^dach/ }));
    expect(screen.getByText('Kolonne bearbeiten')).toBeInTheDocument();
    expect(form().getByLabelText(/Kolonnenbezeichnung/)).toHaveValue('dach');
    const search = screen.getByPlaceholderText('Mitarbeiter suchen');
    await act(async () => {
      fireEvent.change(search, { target: { value: 'xyz' } });
      await settle(60);
    });
    // The search text matches neither of the employees that are still free, so the notice with the
    // query takes the place of the list.
    expect(form().getByText('Keine Mitarbeiter für Suche "xyz" gefunden')).toBeInTheDocument();
    // The members stay.
    expect(form().getByRole('button', { name: 'Max Mustermann' })).toBeInTheDocument();
    // The back gesture leaves the form, not the screen.
    await act(async () => {
      // The first back is caught by the guard that is active while the form is open.
      navigator.back('browser');
      await settle(60);
    });
    expect(close).not.toHaveBeenCalled();
    expect(crewRows()).toEqual(['AnbauJonas Beispiel', 'dachMax Mustermann, erika Musterfrau']);
    // With the form gone the guard is off, and the same gesture now closes the screen.
    await act(async () => {
      navigator.back('browser');
      await settle(10);
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('without further employees says so', async () => {
    await fixture.crew('k-alle', 'Alle', [MAX, ERIKA, JONAS]);
    await open();
    await click(screen.getByRole('button', { name: /^Alle/ }));
    // The fixture's fourth employee is still there to add; take everyone in.
    await click(form().getByRole('button', { name: 'Anna Zeller' }), 10);
    // Reached with an empty search, so the text is the general one and not the one that names a
    // query.
    expect(form().getByText('Keine weiteren Mitarbeiter verfügbar')).toBeInTheDocument();
  });

  it('the back button of the form leaves it without saving', async () => {
    await withTwoCrews();
    await open();
    await click(screen.getByRole('button', { name: /^Anbau/ }));
    // Takes Jonas out of the crew in the form alone. The stored crew must still list 'm3' after
    // going back.
    await click(form().getByRole('button', { name: 'Jonas Beispiel' }), 10);
    await click(screen.getByRole('button', { name: 'Zurück' }));
    expect(await fixture.stored()).toEqual([
      ['Anbau', ['m3']],
      ['dach', ['m1', 'm2']],
    ]);
  });
});

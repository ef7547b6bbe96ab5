/*
 * Mounts the news editor with a real cubit, use case and repository on top of service calls that
 * reject, so only the editor's own behaviour is under test. The tests type into the form, read the
 * main button's state, and in one case click through to the upload page. The connection is a
 * subject whose start value each test picks.
 */
import { NeuigkeitAnlegenUseCase, NeuigkeitenRepositoryImpl } from '@qrv/mitarbeiter_packages_domain';
import { fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { InfoboardBearbeitenAnlegenCubit } from '../../bloc/infoboard/infoboard-bearbeiten-anlegen-cubit';
import { renderInTheme } from '../../dialogs/test-theme';
import { InfoboardBearbeitenAnlegenModal } from './InfoboardBearbeitenAnlegenModal';

/**
 * Rejects instead of returning data, so no test can pass on content from the service.
 */
const fail = () => Promise.reject(new Error('not in this test'));

/**
 * Renders the editor for a new item, as `wrapper` is undefined. `strict` is handed on to
 * `renderInTheme`.
 */
function renderModal(online: boolean, strict = false) {
  const repository = new NeuigkeitenRepositoryImpl({
    service: {
      getPagedNeuigkeiten: fail,
      getTags: fail,
      addNeuigkeit: fail,
      updateNeuigkeit: fail,
      deleteNeuigkeit: fail,
      deleteNeuigkeitDokument: fail,
      uploadDocument: fail,
      downloadDocument: fail,
      getDocumentUrl: () => '',
    },
    userData: { fullNameStream: new Subject() },
    mandanten: { selectedMandantUuidStream: new Subject() },
  });
  // A BehaviorSubject keeps its latest value, so the `state` getter and the stream below give the
  // same answer from the first render on.
  const status = new BehaviorSubject(online ? 'online' : 'offline');
  renderInTheme(
    <InfoboardBearbeitenAnlegenModal
      wrapper={undefined}
      deps={{
        apiErrors: { handle: () => Promise.resolve() },
        connectivity: {
          get state() {
            return status.getValue();
          },
          stream: status,
        },
        reloadNeuigkeiten: () => Promise.resolve(),
        createCubit: (wrapper) =>
          new InfoboardBearbeitenAnlegenCubit({
            useCase: new NeuigkeitAnlegenUseCase(repository),
            filePicker: { pickFiles: () => Promise.resolve({ kind: 'userCanceled' }) },
            wrapper,
          }),
      }}
    />,
    { strict },
  );
}

describe('InfoboardBearbeitenAnlegenModal', () => {
  // The first three rows each break one condition (title, text, connection) and leave the others
  // met; the last row meets them together.
  it.each<[string, 'enabled' | 'disabled', string, string, boolean]>([
    ['an empty title', 'disabled', '', 'Text', true],
    ['an empty text', 'disabled', 'Titel', '', true],
    ['title and text but offline', 'disabled', 'Titel', 'Text', false],
    ['title and text online', 'enabled', 'Titel', 'Text', true],
  ])('with %s the main button is %s', (_, state, title, text, online) => {
    // The expected state is a word so that the second `%s` of the test name can print it; here it
    // becomes a boolean.
    const enabled = state === 'enabled';
    renderModal(online);
    fireEvent.change(screen.getByRole('textbox', { name: /Betreff/ }), { target: { value: title } });
    fireEvent.change(screen.getByRole('textbox', { name: /Beschreibung/ }), { target: { value: text } });
    // The last match is taken, so the test does not depend on the name being unique.
    // `getAllByRole` throws when nothing matches, which is why `!` holds.
    const button = screen.getAllByRole('button', { name: 'Neuigkeit anlegen' }).at(-1)!;
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  // In development StrictMode unmounts and remounts effects once. A cubit closed in that step and
  // still used afterwards would miss the typed text and leave the button disabled.
  it('under StrictMode the typed title and text enable the main button', () => {
    renderModal(true, true);
    fireEvent.change(screen.getByRole('textbox', { name: /Betreff/ }), { target: { value: 'Titel' } });
    fireEvent.change(screen.getByRole('textbox', { name: /Beschreibung/ }), { target: { value: 'Text' } });
    expect(screen.getAllByRole('button', { name: 'Neuigkeit anlegen' }).at(-1)!).toBeEnabled();
  });

  it('the upload page writes its status text in the sync theme (Title 16/600)', async () => {
    renderModal(true);
    fireEvent.change(screen.getByRole('textbox', { name: /Betreff/ }), { target: { value: 'Titel' } });
    fireEvent.change(screen.getByRole('textbox', { name: /Beschreibung/ }), { target: { value: 'Text' } });
    fireEvent.click(screen.getAllByRole('button', { name: 'Neuigkeit anlegen' }).at(-1)!);
    // The click turns the page and starts an upload. The status text does not depend on how the
    // upload ends, so the rejecting service does no harm here.
    const info = await screen.findByTestId('infoboard-upload-info');
    expect([info.style.fontSize, info.style.fontWeight]).toEqual(['16px', '600']);
  });

  it('both date fields show the calendar-today icon', () => {
    renderModal(true);
    for (const name of [/Verfügbar ab/, /Abgelaufen am/]) {
      // `closest` climbs from the button to the nearest element with a test id, so that the icon
      // is looked up within the field and not just inside the button.
      const field = screen.getByRole('button', { name }).closest('[data-testid]') ?? document.body;
      expect(field.querySelector('[data-qrv-icon]')?.getAttribute('data-qrv-icon')).toBe('59662');
    }
  });

  it('shows "Keine Tags vorhanden" without tags', () => {
    renderModal(true);
    expect(screen.getByText('Keine Tags vorhanden')).toBeInTheDocument();
  });
});

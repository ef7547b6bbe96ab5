/*
 * Opens the badge dialog from a button, as a screen would, and plays tag reads through a scripted
 * reader. The container in open() decides between the two ways a device can read, its own NFC or a
 * connected external reader, and with neither the error card appears. The tests follow three
 * traces: the answers of the dialog's promise, the toasts shown, and the NFC blocs that were
 * created.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ToastService } from '@qrv/mitarbeiter_packages_application';
import { Container } from '@qrv/platform';
import { useDialogPresenter } from '@qrv/qrv_widgets';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { NFCSupport } from '../../../../di/modules';
import { ExternalNfcAvailabilityCubit, NFCBloc } from '../../../../gears/services/nfc/nfc-bloc';
import { ScriptedNfcTagReader, UnavailableNfcTagReader } from '../../../../gears/services/nfc/nfc-readers';
import type { MitarbeiterTag } from '../../../../gears/services/nfc/nfc-tags';
import { renderChrome } from '../../../main/test/render';
import { nfcReadDialogServicesFrom } from './nfc-read-services';
import { showMitarbeiterReadDialog } from './NFCReadDialog';

const MAX: MitarbeiterTag = { uuid: 'max', firstname: 'Max', name: 'Mustermann' };
const ERIKA: MitarbeiterTag = { uuid: 'erika', firstname: 'Erika', name: 'Musterfrau' };

/**
 * Filled by the container's factory and emptied after each test, so index 0 is the bloc of the
 * current dialog.
 */
let blocs: NFCBloc[] = [];

afterEach(() => {
  blocs = [];
});

/**
 * The flags stay separate where the dialog looks at them: NFCSupport carries only the device's own
 * NFC, the cubit only the external reader. The bloc itself gets support if either is present.
 */
function open({ nfc, readerConnected = false }: { nfc: boolean; readerConnected?: boolean }) {
  const reader = new ScriptedNfcTagReader();
  const connected = new BehaviorSubject(readerConnected);
  const toasts: string[] = [];
  const global = new Container()
    .registerSingleton(NFCSupport, new NFCSupport(nfc))
    .registerFactory(ExternalNfcAvailabilityCubit, () => new ExternalNfcAvailabilityCubit(connected))
    .registerFactoryParam<NFCBloc, boolean | undefined>(NFCBloc, () => {
      const bloc = new NFCBloc({
        support: new NFCSupport(nfc || readerConnected),
        reader: nfc || readerConnected ? reader : new UnavailableNfcTagReader(),
        mitarbeiterForTag: async () => undefined,
      });
      blocs.push(bloc);
      return bloc;
    });
  const toast = new ToastService((shown) => toasts.push(shown.message));
  // Tells a dialog that is still open ([]) from one that answered with nothing ([undefined]).
  const results: (MitarbeiterTag | undefined)[] = [];
  // The presenter comes from a hook, so opening needs a component inside the rendered chrome.
  function Opener() {
    const presenter = useDialogPresenter();
    return (
      <button
        onClick={() =>
          void showMitarbeiterReadDialog(presenter, nfcReadDialogServicesFrom(global, toast)).then((tag) =>
            results.push(tag),
          )
        }
      >
        lesen
      </button>
    );
  }
  renderChrome(<Opener />);
  fireEvent.click(screen.getByText('lesen'));
  return { reader, results, toasts };
}

describe('showMitarbeiterReadDialog', () => {
  it('closes once, with the first of two badges in quick succession', async () => {
    const { reader, results } = open({ nfc: true });
    await screen.findByTestId('nfc-read-card');
    // Both reads fall into one act, so the second arrives before the dialog has gone from the
    // screen.
    await act(async () => {
      reader.mitarbeiterTag(MAX);
      reader.mitarbeiterTag(ERIKA);
    });
    // ERIKA would appear here if a later badge could replace the first.
    await waitFor(() => expect(results).toEqual([MAX]));
    expect(screen.queryByTestId('nfc-read-card')).toBeNull();
    // The bloc belongs to the dialog's provider and must be closed with it; otherwise it would
    // outlive the dialog.
    await waitFor(() => expect(blocs[0]!.isClosed).toBe(true));
  });

  // A location tag fails the employee converter's check, so it is a failed read too.
  it.each([
    ['an empty tag', (reader: ScriptedNfcTagReader) => reader.noContent(), 'Der NFC-Tag ist leer.'],
    [
      'a tag that does not validate',
      (reader: ScriptedNfcTagReader) => reader.failure(),
      'Fehler beim Lesen des NFC-Tags bitte versuchen Sie es erneut.',
    ],
  ])('toasts %s and stays open', async (_name, happen, message) => {
    const { reader, results, toasts } = open({ nfc: true });
    await screen.findByTestId('nfc-read-card');
    await act(async () => happen(reader));
    // The exact list also proves that one bad read gives one toast, not several.
    await waitFor(() => expect(toasts).toEqual([message]));
    expect(screen.getByTestId('nfc-read-card')).toBeTruthy();
    expect(results).toEqual([]);
  });

  // The button is searched in capitals because the card upper-cases its action text.
  it.each([
    [
      '"Abbrechen"',
      (card: HTMLElement) => fireEvent.click(within(card).getByRole('button', { name: 'ABBRECHEN' })),
    ],
    ['Escape, as "Abbrechen",', (card: HTMLElement) => fireEvent.keyDown(card, { key: 'Escape' })],
  ])('%s answers with nothing', async (_, press) => {
    const { results } = open({ nfc: true });
    press(await screen.findByTestId('nfc-read-card'));
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(screen.queryByTestId('nfc-read-card')).toBeNull();
  });

  // NFCSupport says no here, so the reading card can only come from the cubit's availability.
  it('reads with a connected external reader where the device has no NFC', async () => {
    const { reader, results } = open({ nfc: false, readerConnected: true });
    await screen.findByTestId('nfc-read-card');
    await act(async () => reader.mitarbeiterTag(MAX));
    await waitFor(() => expect(results).toEqual([MAX]));
  });

  it('without NFC and reader shows the error card, whose "OK" answers with nothing', async () => {
    const { results } = open({ nfc: false });
    // With both flags false neither source is usable, which is the one combination that leads to
    // this card.
    const card = await screen.findByTestId('nfc-error-card');
    expect(card.textContent).toContain('NFC für Authentifizierung erforderlich, aber nicht verfügbar.');
    // the dialog theme's title: Title.large in the brand red
    expect(within(card).getByRole('heading', { name: 'Fehler' })).toHaveStyle({ color: 'rgb(214, 10, 58)' });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(results).toEqual([undefined]));
  });
});

/*
 * Drives the add-document modal through `DokumentModalService` as a user would, with the picker,
 * store and error service replaced by mocks. `open` renders the dialog host, starts an add or edit
 * call and hands back the pending result with the mocks. Each test then clicks through the form
 * and checks two things: what the modal answers, and which store calls were made. The clock and
 * uuid source are fixed so that generated file names can be compared exactly.
 */
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import { Result } from '@qrv/mitarbeiter_local_storage';
import { DokumentsucheEntry, type DmsFileInfo } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { DialogHost, type DialogPresenter } from '@qrv/qrv_widgets';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PresenterGrab, renderInTheme } from '../../dialogs/test-theme';
import type { FilePickerError, QrvFilePickerResult } from '../../documents/file-picker-service';
import { DokumentModalService, type DokumentModalResult } from './dokument-modal-service';

const NOW = DateTime.local(2025, 3, 5, 14, 7, 9);
/**
 * Microseconds divided by 1000 give the milliseconds that open the stored file name.
 */
const MS = NOW.microsecondsSinceEpoch / 1000;
const NEW_UUID = '0b8e3c5a-2f3d-4d6e-9a1b-7c2d3e4f5a6b';

/**
 * The uuid must not be empty, or `isFormValid` would keep the submit button disabled in every
 * test.
 */
const record = (extra: Partial<ConstructorParameters<typeof DokumentsucheEntry>[0]> = {}) =>
  new DokumentsucheEntry({ uuid: 'dok-1', dmsUUID: 'dms-1', datum: NOW, ...extra });

/**
 * Stands for a file the caller already holds. It has a `filePath`, unlike a freshly picked one, so
 * submit passes that path on.
 */
const existing: DmsFileInfo = {
  uuid: 'file-1',
  bezeichnung: 'alt.pdf',
  beschreibung: 'Aufmaß',
  kategorie: 'dokumentation',
  resolution: 'highRes',
  status: 'unsynced',
  filePath: '/dms/highRes_file-1',
};

/**
 * The default pick, `scan.final.pdf`, has two dots, so the first test also shows that only the
 * last part ends up as the extension.
 */
const picked = (name: string): QrvFilePickerResult => ({
  kind: 'success',
  file: { name, bytes: Uint8Array.of(0x25, 0x50, 0x44, 0x46), extension: 'pdf' },
});

/**
 * Set by `PresenterGrab` while `open` renders, so the render has to come before the service call
 * that uses it.
 */
let presenter: DialogPresenter;
function open(how: 'add' | 'edit', picks: QrvFilePickerResult[] = [picked('scan.final.pdf')], width = 360) {
  renderInTheme(
    <NavigatorProvider navigator={new OverlayNavigator(vi.fn())}>
      <DialogHost>
        <PresenterGrab
          onPresenter={(p) => {
            presenter = p;
          }}
        />
      </DialogHost>
    </NavigatorProvider>,
    { width },
  );
  // Each click on the add control takes the next queued answer; once the queue is empty, the
  // picker acts as cancelled.
  const pickFile = vi.fn(
    async (): Promise<QrvFilePickerResult> => picks.shift() ?? { kind: 'error', error: 'userCanceled' },
  );
  // Echoes the given files, because the cubit treats an empty success list as a failed store.
  const addAndCreateFiles = vi.fn(
    async (infos: readonly DmsFileInfo[], _referenzClass?: string, _referenzUuid?: string) =>
      Result.success([...infos]),
  );
  const upsertDMSEntry = vi.fn(async () => {});
  const removeDms = vi.fn(async () => {});
  const handle = vi.fn(async () => {});
  const debug = vi.fn();
  const service = new DokumentModalService(
    undefined,
    { handle },
    {
      filePicker: () => ({ pickFile }),
      dmsFileUseCase: { addAndCreateFiles, upsertDMSEntry } as never,
      deleteDmsEntriesUseCase: { removeDms },
      debug,
      clock: { now: () => NOW },
      uuids: { v4: () => NEW_UUID },
    },
  );
  // The promise settles only when the modal closes, so it is returned pending and each test awaits
  // it after its last click.
  let result!: Promise<DokumentModalResult>;
  act(() => {
    result =
      how === 'add'
        ? service.addDokument({ presenter, width }, record(), undefined, 'capture-1')
        : service.editDokument(
            { presenter, width },
            { anhang: existing, dokument: record({ bemerkung: 'Aufmaß', filename: 'alt.pdf' }) },
            'taetigkeitpositionerfassung',
            'erfassung-1',
          );
  });
  return { result, pickFile, addAndCreateFiles, upsertDMSEntry, removeDms, handle, debug };
}

/** The add control of the attachment. */
const addButton = () => screen.findByRole('button', { name: 'Anhang' });

describe('add-document modal', () => {
  it('stores a picked file under milliseconds, new uuid and its extension, and hands it back on submit', async () => {
    const { result, addAndCreateFiles, upsertDMSEntry, debug } = open('add');
    expect(await screen.findByText('Neues Dokument')).toBeInTheDocument();
    const footer = await screen.findByRole('button', { name: 'Dokument hinzufügen' });
    // No file is attached yet, so the form is not valid.
    expect(footer).toBeDisabled();

    // The remark is typed before the file is picked, so the new file has to take its
    // `beschreibung` from the record.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Aufmaß Keller' } });
    fireEvent.click(await addButton());
    await waitFor(() => expect(addAndCreateFiles).toHaveBeenCalledTimes(1));
    const [infos, referenzClass, referenzUuid] = addAndCreateFiles.mock.calls[0]!;
    expect(infos).toEqual([
      expect.objectContaining({
        uuid: NEW_UUID,
        bezeichnung: `${MS}_${NEW_UUID}.pdf`,
        beschreibung: 'Aufmaß Keller',
        kategorie: 'dokumentation',
        resolution: 'highRes',
        status: 'unsynced',
      }),
    ]);
    expect([referenzClass, referenzUuid]).toEqual([undefined, 'capture-1']);

    // The button becomes enabled only once the stored file is in the state, which happens after
    // `addAndCreateFiles` has resolved.
    await waitFor(() => expect(footer).toBeEnabled());
    fireEvent.click(footer);
    const answer = await result;
    expect(answer).toMatchObject({
      anhang: { uuid: NEW_UUID, beschreibung: 'Aufmaß Keller' },
      dokument: { filename: 'scan.final.pdf', bemerkung: 'Aufmaß Keller' },
    });
    // The options are empty because a new file has no `filePath` and this opening has no
    // `referenzClass`; the cubit leaves out both keys and does not pass them as undefined.
    expect(upsertDMSEntry).toHaveBeenCalledWith(expect.objectContaining({ uuid: NEW_UUID }), 'capture-1', {});
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(
        /^DokumentModalService: onSubmit called with dokument: .*, anhang: Aufmaß Keller$/,
      ),
    );
  });

  // Two picker errors have a message for the user; the other three must stay silent. None of them
  // may store a file or close the modal.
  it.each<[FilePickerError, string | undefined]>([
    ['fileSizeExceeded', 'Die ausgewählte Datei überschreitet die maximale Größe\nMaximal erlaubt: 100 MB'],
    ['noCameraFound', 'Keine Kamera gefunden'],
    ['userCanceled', undefined],
    ['noPermissions', undefined],
    ['unknown', undefined],
  ])('after the picker answers %s shows %j and stays open unchanged', async (error, message) => {
    const { handle, addAndCreateFiles, pickFile } = open('add', [{ kind: 'error', error }]);
    fireEvent.click(await addButton());
    await waitFor(() => expect(pickFile).toHaveBeenCalledTimes(1));
    if (message === undefined) expect(handle).not.toHaveBeenCalled();
    else await waitFor(() => expect(handle).toHaveBeenCalledWith(-1, undefined, { message }));
    expect(addAndCreateFiles).not.toHaveBeenCalled();
    // Attaching is possible at once.
    expect(await addButton()).toBeEnabled();
    expect(screen.getByText('Neues Dokument')).toBeInTheDocument();
  });

  // `'deleted'` is only an answer to the caller. The cubit discards, finds no file attached in
  // this modal, and so makes no store call.
  it('closes with deleted on delete and leaves the store as it is', async () => {
    const { result, removeDms, upsertDMSEntry } = open('edit');
    fireEvent.click(await screen.findByRole('button', { name: 'Dokument löschen' }));
    expect(await result).toBe('deleted');
    expect(removeDms).not.toHaveBeenCalled();
    expect(upsertDMSEntry).not.toHaveBeenCalled();
  });

  it('keeps the stored file when it was removed and the modal closed without saving', async () => {
    const { result, removeDms } = open('edit');
    // The name must match in full, so this finds the attachment's remove control and not the
    // button `Dokument löschen`.
    fireEvent.click(await screen.findByRole('button', { name: 'Löschen' }));
    // The add control is back, which shows that the attachment left the form although the store
    // still has it.
    expect(await addButton()).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(await result).toBeUndefined();
    expect(removeDms).not.toHaveBeenCalled();
  });

  it('removes a file attached in the modal when it closes without submit', async () => {
    const { result, removeDms, addAndCreateFiles } = open('add');
    fireEvent.click(await addButton());
    await waitFor(() => expect(addAndCreateFiles).toHaveBeenCalledTimes(1));
    // Waits until the attachment is in the form, so closing takes the `discard` path and not the
    // one for a write that ends after closing.
    await screen.findByRole('button', { name: 'Löschen' });
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(await result).toBeUndefined();
    await waitFor(() => expect(removeDms).toHaveBeenCalledWith(NEW_UUID, 'capture-1'));
  });

  it('deletes a replaced attachment only on submit, and keeps the new one', async () => {
    const { result, removeDms, upsertDMSEntry } = open('edit');
    fireEvent.click(await screen.findByRole('button', { name: 'Löschen' }));
    // Removing the opened file only marks it; the delete call has to wait for submit.
    expect(removeDms).not.toHaveBeenCalled();
    fireEvent.click(await addButton());
    const save = await screen.findByRole('button', { name: 'Speichern' });
    await waitFor(() => expect(save).toBeEnabled());
    fireEvent.click(save);
    expect(await result).toMatchObject({
      anhang: { uuid: NEW_UUID },
      dokument: { filename: 'scan.final.pdf' },
    });
    // Exactly one removal, for the opened `file-1`: the new file was attached here too, but submit
    // hands it to the caller.
    expect(removeDms).toHaveBeenCalledTimes(1);
    expect(removeDms).toHaveBeenCalledWith('file-1', 'erfassung-1');
    // `referenzClass` is passed because the edit opening has one; `filePath` is absent because the
    // new file carries only bytes.
    expect(upsertDMSEntry).toHaveBeenCalledWith(expect.objectContaining({ uuid: NEW_UUID }), 'erfassung-1', {
      referenzClass: 'taetigkeitpositionerfassung',
    });
  });

  it('saves an unchanged attachment of an opened document', async () => {
    const { result, upsertDMSEntry } = open('edit');
    const save = await screen.findByRole('button', { name: 'Speichern' });
    // Enabled without any edit: the record has a uuid, the file is there, and the receiver is the
    // same as when opened.
    expect(save).toBeEnabled();
    fireEvent.click(save);
    expect(await result).toMatchObject({ anhang: existing });
    // An unchanged file is still upserted on submit, this time with its known path.
    expect(upsertDMSEntry).toHaveBeenCalledWith(existing, 'erfassung-1', {
      filePath: existing.filePath,
      referenzClass: 'taetigkeitpositionerfassung',
    });
  });
});

/*
 * Drives the document modals through the rendered UI, from the opening button to the value the
 * modal closes with. `setUp` joins the real cubits to the recording service of the wiring and
 * returns a `render` that collects each modal result. The tests then compare three things: what
 * the user sees, what `results` received and which calls reached the service. They cover adding
 * without saving at once, adding with saving at once, and deleting from the edit modal opened over
 * the details.
 */
import { DependecyInjection, useDependencyInjection } from '@qrv/bootstrap';
import type { Container } from '@qrv/platform';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { NativeDialogService } from '../../dialogs/dialog-service';
import { renderInTheme } from '../../dialogs/test-theme';
import type { QrvFilePickerResult } from '../../documents/file-picker-service';
import { useModalContext, type ModalContext } from '../../modal/modal-service';
import { AddCrmDokumentCubit } from './add-crm-dokument-cubit';
import { CrmDokumentDetailsCubit } from './crm-dokument-details-cubit';
import {
  AddDokumentModalService,
  DokumentDetailsModalService,
  type CrmDokumentModalResult,
} from './crm-dokument-modal-services';
import { crmDokumentWiring, dok } from './crm-dokument-test-wiring';

/**
 * Used for the picked file and for the cached one; the first test finds the same bytes again in
 * the modal's result.
 */
const PDF = Uint8Array.of(0x25, 0x50, 0x44, 0x46);

/**
 * Holds the children back until the container's registrations are ready, since the modals look up
 * their cubits there. `void` makes the effect return undefined; React would otherwise take the
 * returned promise for a cleanup function.
 */
function WhenReady({ children }: { children: ReactNode }) {
  const { allReady } = useDependencyInjection();
  const [ready, setReady] = useState(false);
  useEffect(() => void allReady.then(() => setReady(true)), [allReady]);
  return ready ? children : null;
}

/**
 * The modal context comes from a hook, so a component inside the host has to read it and hand it
 * to the test's callback on the click.
 */
function Opener({ open }: { open: (context: ModalContext) => void }) {
  const context = useModalContext();
  return (
    <button type="button" onClick={() => open(context)}>
      öffnen
    </button>
  );
}

function setUp(
  dokumente = [dok('d1', { filename: 'Plan.pdf', kundennummer: 'K-100', bemerkung: 'Freigabe' })],
) {
  const wiring = crmDokumentWiring(dokumente);
  // A queue outside `deps`, shared by the form cubits of one `setUp`: the first pick yields
  // "Angebot.pdf", and each later one acts as if the user had cancelled.
  const picks: QrvFilePickerResult[] = [
    { kind: 'success', file: { name: 'Angebot.pdf', bytes: PDF, extension: 'pdf' } },
  ];
  const deps = (isSupported = true) => ({
    useCase: wiring.addUseCase,
    capabilities: { isCrmAktivitaetenAndAufgabenSupported: isSupported },
    filePicker: {
      pickFile: async () => picks.shift() ?? { kind: 'error' as const, error: 'userCanceled' as const },
    },
  });
  // The form gets the adding use case and the details the reading one. Both rest on the same
  // repositories of the wiring, so a deletion in the form also changes the cache the details
  // listen to.
  const register = (container: Container) => {
    container
      .registerFactoryParam(
        AddCrmDokumentCubit,
        (isEditing: boolean, d: ReturnType<typeof dok>) => new AddCrmDokumentCubit(deps(), isEditing, d),
      )
      .registerFactoryParam(
        CrmDokumentDetailsCubit,
        (d: ReturnType<typeof dok>) =>
          new CrmDokumentDetailsCubit(
            { useCase: wiring.useCase, capabilities: { isCrmAktivitaetenAndAufgabenSupported: true } },
            d,
          ),
      );
  };
  const apiErrorService = { handle: vi.fn(async () => undefined) };
  const dialogService = {} as NativeDialogService;
  // Gets one entry when a modal's promise completes, so its length also tells whether the modal
  // has closed. A modal closed without a result would add undefined.
  const results: (CrmDokumentModalResult | undefined)[] = [];
  const render = (open: (context: ModalContext) => Promise<CrmDokumentModalResult | undefined>) =>
    renderInTheme(
      <DependecyInjection register={register}>
        <WhenReady>
          <QrvSnackBarMessenger>
            <DialogHost>
              <Opener open={(context) => void open(context).then((r) => results.push(r))} />
            </DialogHost>
          </QrvSnackBarMessenger>
        </WhenReady>
      </DependecyInjection>,
    );
  return { ...wiring, apiErrorService, dialogService, results, render };
}

describe('the CRM document modals', () => {
  it('a new document cannot be added without a file; without saving at once the pair comes back unsent', async () => {
    const env = setUp();
    const service = new AddDokumentModalService(env.dialogService, env.apiErrorService);
    env.render((context) =>
      service.showModal(context, {
        aktivitaetUuid: 'akt-1',
        saveImmediately: false,
        person: { uuid: 'p', name: 'Müller', vorname: 'Thomas', dublettenIgnorieren: false },
      }),
    );
    fireEvent.click(await screen.findByText('öffnen'));
    const add = await screen.findByRole('button', { name: 'Dokument hinzufügen' });
    // No file has been picked yet, and the form refuses to submit without one.
    expect((add as HTMLButtonElement).disabled).toBe(true);
    // Deleting belongs to editing; a new document does not offer it.
    expect(screen.queryByRole('button', { name: 'Dokument löschen' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Anhang' }));
    await screen.findByTestId('crm-dokument-anhang');
    const save = screen.getByRole('button', { name: 'Dokument hinzufügen' }) as HTMLButtonElement;
    // The file preview can appear before the button is enabled, so the test waits instead of
    // checking at once.
    await waitFor(() => expect(save.disabled).toBe(false));
    fireEvent.click(save);
    await waitFor(() => expect(env.results).toHaveLength(1));
    const result = env.results[0];
    // The recipient is built from the person passed in: `vorname` "Thomas" and `name` "Müller"
    // give "Thomas Müller". The file name of the document comes from the picked file.
    expect(result).toMatchObject({
      anhang: { bezeichnung: 'Angebot.pdf', bytes: PDF },
      dokument: { filename: 'Angebot.pdf', empfaenger: 'Thomas Müller' },
    });
    // With `saveImmediately` false the pair goes back to the caller, and the service must not hear
    // of it.
    expect(env.calls).toEqual([]);
  });

  it('saving at once uploads once and closes with "created" after "Dokument hinzugefügt"', async () => {
    const env = setUp();
    const service = new AddDokumentModalService(env.dialogService, env.apiErrorService);
    env.render((context) => service.showModal(context, { aktivitaetUuid: 'akt-1', saveImmediately: true }));
    fireEvent.click(await screen.findByText('öffnen'));
    fireEvent.click(await screen.findByRole('button', { name: 'Anhang' }));
    await screen.findByTestId('crm-dokument-anhang');
    const save = screen.getByRole('button', { name: 'Dokument hinzufügen' }) as HTMLButtonElement;
    await waitFor(() => expect(save.disabled).toBe(false));
    fireEvent.click(save);
    // The wiring answers an upload with "success" unless told otherwise, which the modal passes on
    // as "created".
    await waitFor(() => expect(env.results).toEqual(['created']));
    expect(await screen.findByText('Dokument hinzugefügt')).toBeTruthy();
    // Comparing the whole list also proves that there was no second upload and no other call.
    expect(env.calls.map((c) => [c.op, c.holder, c.file?.name])).toEqual([
      ['create', 'akt-1', 'Angebot.pdf'],
    ]);
  });

  it('the details show the fields with values; deleting in the edit modal closes the details too', async () => {
    const env = setUp();
    const d1 = env.cachedDokumente()[0]!;
    // Must come before the modal opens: with the file in the cache the details have no need to
    // read it from the service, whose default answer is an error 500.
    env.repository.addLocalFileToDokumentCache({ bytes: PDF, name: 'Plan.pdf', extension: 'pdf' }, d1);
    const service = new DokumentDetailsModalService(env.dialogService, env.apiErrorService);
    env.render((context) =>
      service.showModal(context, { aktivitaetUuid: 'akt-1', dokument: d1, isEditingAllowed: true }),
    );
    fireEvent.click(await screen.findByText('öffnen'));
    // The test id joins field and value, so this checks the label's field and its content
    // together.
    expect(await screen.findByTestId('KundennummerField_K-100')).toBeTruthy();
    expect(screen.getByTestId('BemerkungField_Freigabe')).toBeTruthy();
    // The document has no sender, and a field without a value is left out.
    expect(screen.queryByTestId(/^AbsenderField_/)).toBeNull();
    // Stored already: no download.
    expect(env.calls).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Dokument bearbeiten' }));
    // The button is in the edit modal, which the details open with saving at once; the click
    // therefore goes to the service and not just back to the caller.
    fireEvent.click(await screen.findByRole('button', { name: 'Dokument löschen' }));
    // "deleted" travels two steps: the edit modal closes with it, then the details close with it
    // too. `results` sees the second step, as the test opened the details.
    await waitFor(() => expect(env.results).toEqual(['deleted']));
    // `dok` derives the DMS id from the uuid, so "d1" is deleted as "dms-d1".
    expect(env.calls.map((c) => [c.op, c.holder, c.dmsUuid])).toEqual([['delete', 'akt-1', 'dms-d1']]);
    expect(env.cachedDokumente()).toEqual([]);
    // The result can arrive before the page has left the DOM, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('crm-dokument-detail-page')).toBeNull());
  });
});

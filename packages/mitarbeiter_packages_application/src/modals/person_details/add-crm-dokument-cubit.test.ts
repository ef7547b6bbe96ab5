/*
 * Exercises the document form's cubit against a wired use case whose server answers, cached
 * documents and picker results each test sets. The tests follow the form from its first state
 * through picking, editing, submitting and deleting, and check three things along the way: the
 * emitted state, the recorded requests and the documents left in the cached activity. Retries run
 * without a promise to await, so those tests poll for the final state.
 */
import type { UploadResult } from '@qrv/mitarbeiter_packages_domain';
import { ApiResponse } from '@qrv/qrv_sync';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import type { QrvFilePickerResult } from '../../documents/file-picker-service';
import { AddCrmDokumentCubit, AddCrmDokumentStateX as X } from './add-crm-dokument-cubit';
import { crmDokumentWiring, dok } from './crm-dokument-test-wiring';

// The cubit reads the upload failure text from the current localization, and the expected messages
// are the German ones.
beforeAll(() => QrvL10n.load(deDE));

/**
 * Four bytes are enough, since the tests only check that the same content arrives in the
 * attachment.
 */
const PDF = Uint8Array.of(0x25, 0x50, 0x44, 0x46);

/**
 * Builds a cubit over fresh wiring. By default it is a new document with a recipient but no file
 * name, on a server that supports the feature.
 */
function setUp({
  isEditing = false,
  dokument = dok('neu', { filename: '', empfaenger: 'Herr Dr. Müller' }),
  supported = true,
  cached = [] as ReturnType<typeof dok>[],
  picks = [] as QrvFilePickerResult[],
} = {}) {
  const wiring = crmDokumentWiring(cached);
  // Counts per setup, so attachment uuids are predictable: anhang-1, anhang-2 and so on.
  let n = 0;
  const cubit = new AddCrmDokumentCubit(
    {
      useCase: wiring.addUseCase,
      capabilities: { isCrmAktivitaetenAndAufgabenSupported: supported },
      filePicker: {
        // Picks are used up in order; once the list is empty, a further pick counts as canceled.
        pickFile: async () => picks.shift() ?? { kind: 'error', error: 'userCanceled' },
      },
      uuids: { v4: () => `anhang-${++n}` },
    },
    isEditing,
    dokument,
  );
  return { ...wiring, cubit };
}

const picked = (name: string, bytes = PDF): QrvFilePickerResult => ({
  kind: 'success',
  file: { name, bytes, extension: undefined },
});

describe('AddCrmDokumentCubit', () => {
  it('a new document is ready at once, invalid until a file is attached; the file names the document', async () => {
    const { cubit } = setUp({ picks: [picked('Angebot.pdf')] });
    expect(cubit.state.kind).toBe('input');
    // The uuid and recipient are filled, so the missing file alone makes the form invalid.
    expect(X.isFormValid(cubit.state)).toBe(false);
    await cubit.addDocumentAnhang();
    expect(cubit.state).toMatchObject({ kind: 'input', anhang: { bezeichnung: 'Angebot.pdf', bytes: PDF } });
    expect(cubit.state.dokument.filename).toBe('Angebot.pdf');
    expect(X.isFormValid(cubit.state)).toBe(true);
    // Removing undoes both halves of the pick, the attachment and the file name it gave the
    // document.
    cubit.removeAnhang();
    expect([cubit.state.dokument.filename, cubit.state.anhang, X.isFormValid(cubit.state)]).toEqual([
      '',
      undefined,
      false,
    ]);
  });

  it('a recipient the document came with must stay filled', async () => {
    const { cubit } = setUp({ picks: [picked('a.pdf')] });
    await cubit.addDocumentAnhang();
    // The initial document keeps its recipient, so emptying the current one breaks the rule
    // although uuid and file are present.
    cubit.onDokumentChanged(cubit.state.dokument.copyWith({ empfaenger: '' }));
    expect(X.isFormValid(cubit.state)).toBe(false);
  });

  it('a picker error is kept with the input, and the next good pick returns to input', async () => {
    const { cubit } = setUp({ picks: [{ kind: 'error', error: 'fileSizeExceeded' }, picked('b.pdf')] });
    // Collects the presentation events apart from the states, to show that only the failed pick is
    // told.
    const told: string[] = [];
    cubit.presentation.subscribe((e) => told.push(e));
    await cubit.addDocumentAnhang();
    expect(cubit.state).toMatchObject({ kind: 'filePickerError', error: { error: 'fileSizeExceeded' } });
    // The failed pick left no attachment, so the second call opens the picker again instead of
    // returning early.
    await cubit.addDocumentAnhang();
    expect(cubit.state).toMatchObject({ kind: 'input', anhang: { bezeichnung: 'b.pdf' } });
    expect(told).toEqual(['fileSizeExceeded']);
  });

  it('a remark change is a success without any request', () => {
    const { cubit, calls } = setUp();
    // The success kind here means only that the edit was taken over; the empty request list proves
    // nothing was sent.
    cubit.onDokumentChanged(cubit.state.dokument.copyWith({ bemerkung: 'Unterschrieben' }));
    expect(cubit.state.kind).toBe('success');
    expect(cubit.state.dokument.bemerkung).toBe('Unterschrieben');
    expect(calls).toEqual([]);
  });

  // Columns: title, editing or new, the upload's result, the expected state kind, and the uuids
  // cached afterwards. A created document lands before the existing one, and each error row leaves
  // the cache as it was.
  it.each<[string, boolean, UploadResult, string, readonly string[]]>([
    ['created', false, 'success', 'success', ['neu', 'alt']],
    ['updated', true, 'success', 'success', ['alt']],
    // The old file could not be deleted: nothing was replaced, and the form says so.
    ['replacement canceled', true, 'canceled', 'error', ['alt']],
    ['failed', false, 'failure', 'error', ['alt']],
    ['unknown transfer', false, 'unknownFiletransferUUID', 'error', ['alt']],
  ])('upload %s', async (_, isEditing, result, kind, cachedAfter) => {
    const alt = dok('alt', { filename: 'alt.pdf' });
    const dokument = isEditing ? alt : dok('neu', { filename: '' });
    const { cubit, answers, calls, cachedDokumente } = setUp({
      isEditing,
      dokument,
      cached: [alt],
      picks: [picked('neu.pdf')],
    });
    answers.upload = result;
    // Follows the form's order, as a pick is ignored while a file is attached. No file is stored
    // for this document, so here the call only empties the file name before the pick sets it to
    // neu.pdf.
    if (isEditing) cubit.removeAnhang();
    await cubit.addDocumentAnhang();
    await cubit.submitDokument('akt-1', undefined);
    expect(cubit.state.kind).toBe(kind);
    if (kind === 'error')
      expect(cubit.state).toMatchObject({ code: -1, message: 'Fehler beim Upload des Dokuments' });
    // One request per submission, also when it fails: the cubit does not retry by itself.
    expect(calls.map((c) => [c.op, c.holder])).toEqual([[isEditing ? 'update' : 'create', 'akt-1']]);
    expect(cachedDokumente().map((d) => d.uuid)).toEqual(cachedAfter);
  });

  it('a failed upload retries the same submission', async () => {
    const { cubit, answers, calls } = setUp({ picks: [picked('c')] });
    await cubit.addDocumentAnhang();
    answers.upload = 'failure';
    // The holder is a task this time, so its uuid has to show up in both recorded requests.
    await cubit.submitDokument(undefined, 'auf-1');
    expect(cubit.state.kind).toBe('error');
    answers.upload = 'success';
    // The kind check narrows the union, as only the error member has onRetry. The retry returns
    // nothing to await, hence the poll below.
    if (cubit.state.kind === 'error') cubit.state.onRetry();
    await expect.poll(() => cubit.state.kind).toBe('success');
    // No dot: the whole name is the extension.
    expect(calls.map((c) => [c.op, c.holder, c.file?.extension, c.file?.name])).toEqual([
      ['create', 'auf-1', 'c', 'c'],
      ['create', 'auf-1', 'c', 'c'],
    ]);
  });

  it('without a file the submission fails without a request', async () => {
    const { cubit, calls } = setUp();
    // With no attachment the result keeps its starting value `failure`, which leads to the error
    // state without calling the use case.
    await cubit.submitDokument('akt-1', undefined);
    expect(cubit.state.kind).toBe('error');
    expect(calls).toEqual([]);
  });

  it('below server 3.40.0 submit and delete do nothing', async () => {
    // Editing is on so that the missing capability, and not the rule against deleting a new
    // document, is what stops the deletion.
    const { cubit, calls } = setUp({ supported: false, isEditing: true, dokument: dok('alt') });
    const before = cubit.state;
    await cubit.submitDokument('akt-1', undefined);
    await cubit.deleteDokument('akt-1', undefined);
    // Compares identity: not even a passing `loading` state may have been emitted.
    expect(cubit.state).toBe(before);
    expect(calls).toEqual([]);
  });

  it('deleting removes the document from the cached activity; a failure keeps it with a retry', async () => {
    const alt = dok('alt');
    const { cubit, answers, calls, cachedDokumente } = setUp({
      isEditing: true,
      dokument: alt,
      cached: [alt],
    });
    // Code and message of the server's answer must reach the error state unchanged, unlike an
    // upload failure with its fixed code -1.
    answers.delete = ApiResponse.error(503, 'Wartung');
    await cubit.deleteDokument('akt-1', undefined);
    expect(cubit.state).toMatchObject({ kind: 'error', code: 503, message: 'Wartung' });
    // The cached activity is changed only after a successful answer.
    expect(cachedDokumente().map((d) => d.uuid)).toEqual(['alt']);
    answers.delete = ApiResponse.success(undefined);
    if (cubit.state.kind === 'error') cubit.state.onRetry();
    await expect.poll(() => cubit.state.kind).toBe('deleted');
    expect(cachedDokumente()).toEqual([]);
    expect(calls.map((c) => [c.op, c.dmsUuid])).toEqual([
      ['delete', 'dms-alt'],
      ['delete', 'dms-alt'],
    ]);
  });

  it('an edited document without a stored file waits for it, then shows the cached document', async () => {
    const cachedAlt = dok('alt', { bemerkung: 'aus dem Cache' });
    const { cubit, repository } = setUp({ isEditing: true, dokument: dok('alt'), cached: [cachedAlt] });
    // The document is cached but its file is not, so the form cannot start yet.
    expect(cubit.state.kind).toBe('loading');
    // Storing the file notifies the waiting subscription synchronously, so the next line can check
    // the state without awaiting.
    repository.addLocalFileToDokumentCache({ bytes: PDF, name: 'alt.pdf', extension: 'pdf' }, cachedAlt);
    expect(cubit.state).toMatchObject({ kind: 'input', anhang: { bezeichnung: 'alt.pdf', bytes: PDF } });
    // The remark comes from the cached document, not from the one passed to the constructor.
    expect(cubit.state.dokument.bemerkung).toBe('aus dem Cache');
  });

  it('after close nothing is emitted, also when the stored file arrives', async () => {
    const { cubit, repository } = setUp({ isEditing: true, dokument: dok('alt') });
    // Closes while the cubit still waits for the file, the case in which a subscription is open.
    await cubit.close();
    expect(() =>
      repository.addLocalFileToDokumentCache({ bytes: PDF, name: 'alt.pdf' }, dok('alt')),
    ).not.toThrow();
    expect(cubit.state.kind).toBe('loading');
  });

  it('the text form names the member and its fields in order', () => {
    const { cubit } = setUp();
    // A missing attachment is written as null, although the state holds undefined.
    expect(X.text(cubit.state)).toMatch(
      /^AddCrmDokumentState\.input\(dokument: .*, initialDokument: .*, isEditing: false, anhang: null\)$/,
    );
  });
});

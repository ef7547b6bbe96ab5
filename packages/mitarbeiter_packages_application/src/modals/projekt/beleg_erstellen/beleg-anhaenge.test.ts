/*
 * Tests the attachment actions of the service data step and the upload queue behind them, using
 * hand-written doubles. The setup function builds a cubit, photo modals and a document modal whose
 * answers are fixed per case, and one shared log records what reaches the cubit. A table drives a
 * handler with one answer and compares the whole log, so a missing, extra or reordered call fails.
 * Two further tests check which record the modals are opened for and when they must stay closed.
 * The last test takes the queue on its own, with a Map as service lookup.
 */
import {
  DELETE_DMS_SYNC_USE_CASE,
  DmsFileUseCase,
  DmsSyncTaskCancellationUseCase,
  type DmsDisplayable,
  type DmsFileInfo,
} from '@qrv/mitarbeiter_packages_domain';
import { describe, expect, it, vi } from 'vitest';
import type { FotoEditingModalCallbacks, FotoModalContext } from '../../foto_editing';
import type { DokumentModalResult } from '../../dokumente_modal/dokument-modal-service';
import { projektBelegAnhangHandlers, projektBelegAnhangQueueOf } from './beleg-anhaenge';

/**
 * There is no isMounted here, so the handlers' optional call yields undefined, which is not false,
 * and they still write the editor's result after it closes.
 */
const context = { presenter: {}, width: 400 } as unknown as FotoModalContext;
const file = (uuid: string, bezeichnung: string): DmsFileInfo => ({
  uuid,
  bezeichnung,
  beschreibung: '',
  resolution: 'highRes',
  status: 'unsynced',
});
/**
 * The uuids f1 and d1 are the ones the edit cases pass in. The edit handlers compare by uuid with
 * the listed attachments and return early when there is no match.
 */
const foto: DmsDisplayable = { uuid: 'f1', label: 'wand.jpg', kategorie: 'image' };
const pdf: DmsDisplayable = { uuid: 'd1', label: 'aufmass.pdf', kategorie: 'dokument' };

/** What the photo editor does before it closes. */
type Editor = (callbacks: FotoEditingModalCallbacks) => Promise<void> | void;

/**
 * An answer left out means the user cancelled that modal. The cubit's state is fixed for the whole
 * test: its methods only write to the log, so adding or removing never changes the listed
 * attachments.
 */
function setup(
  anhaenge: readonly DmsDisplayable[],
  answers: {
    gallery?: DmsFileInfo[];
    camera?: DmsFileInfo;
    editor?: Editor;
    dokument?: DokumentModalResult;
    /**
     * The fallback uses ??, which replaces only null and undefined, so a falsy uuid given by a
     * test reaches the state instead of turning into beleg-1.
     */
    belegUuid?: string;
  } = {},
) {
  const calls: string[] = [];
  const cubit = {
    state: {
      auftragUuid: 'auftrag-1',
      belegData: { uuid: answers.belegUuid ?? 'beleg-1', referenzClass: 'leistungsbericht' as const },
      anhaenge,
    },
    addAnhang: vi.fn(async (a: DmsDisplayable) => void calls.push(`add ${a.kategorie} ${a.label}`)),
    editAnhang: vi.fn(async (a: DmsDisplayable) => void calls.push(`edit ${a.kategorie} ${a.label}`)),
    removeAnhang: vi.fn(async (uuid: string) => void calls.push(`remove ${uuid}`)),
  };
  // Cancelling is modelled by resolving without calling onSaved. When there is an answer, the
  // callback is awaited before the modal's promise resolves, so the attachment calls it waits for
  // are logged by then.
  const fotoModals = {
    showModalFromGallery: vi.fn(
      async (_: unknown, v: { onSaved?: (f: readonly DmsFileInfo[]) => unknown }) => {
        if (answers.gallery) await v.onSaved?.(answers.gallery);
      },
    ),
    showModalFromCamera: vi.fn(async (_: unknown, v: { onSaved?: (f: DmsFileInfo) => unknown }) => {
      if (answers.camera) await v.onSaved?.(answers.camera);
    }),
    showModalEditing: vi.fn(async (_: unknown, v: { callbacks: FotoEditingModalCallbacks }) => {
      await answers.editor?.(v.callbacks);
    }),
  };
  const dokumentModal = {
    addDokument: vi.fn(async () => answers.dokument),
    editDokument: vi.fn(async () => answers.dokument),
  };
  const handlers = projektBelegAnhangHandlers(cubit, {
    // The cast is needed because the double has just the three modal methods used here. Both
    // modals are handed over as functions, as the handlers ask for them at the moment of the
    // action.
    fotoModals: () => fotoModals as never,
    dokumentModal: () => dokumentModal,
    dialogService: {} as never,
    errorService: { showError: vi.fn() },
  });
  return { handlers, calls, fotoModals, dokumentModal };
}

const BELEG = { referenzUuid: 'beleg-1', referenzClass: 'leistungsbericht' };

describe('the service data step attachment actions', () => {
  // Each row holds a title, the modal answers, the action and the expected log. A log entry names
  // operation, category and label, so "add image a.jpg" also proves that the file was turned into
  // an image and not a document.
  it.each<
    [
      string,
      Parameters<typeof setup>[1],
      (h: ReturnType<typeof setup>['handlers']) => Promise<void>,
      string[],
    ]
  >([
    [
      'two gallery photos are added in turn as images',
      { gallery: [file('f1', 'a.jpg'), file('f2', 'b.jpg')] },
      (h) => h.onAddImageFromGallery(context),
      ['add image a.jpg', 'add image b.jpg'],
    ],
    [
      'a camera photo is added',
      { camera: file('f3', 'c.jpg') },
      (h) => h.onAddImageFromCamera(context),
      ['add image c.jpg'],
    ],
    ['a cancelled pick adds nothing', {}, (h) => h.onAddImageFromGallery(context), []],
    [
      'a document from "Neues Dokument" is added',
      { dokument: { anhang: file('d2', 'plan.pdf'), dokument: {} as never } },
      (h) => h.onAddDokument(context),
      ['add dokument plan.pdf'],
    ],
    ['a cancelled document modal adds nothing', { dokument: undefined }, (h) => h.onAddDokument(context), []],
    [
      'an edited photo saved replaces the attachment',
      { editor: (c) => c.onSaved?.([file('f1', 'wand-zugeschnitten.jpg')]) },
      (h) => h.onEditImage(context, file('f1', 'wand.jpg')),
      ['edit image wand-zugeschnitten.jpg'],
    ],
    [
      'an edited photo closed unchanged stays as it was',
      { editor: () => undefined },
      (h) => h.onEditImage(context, file('f1', 'wand.jpg')),
      [],
    ],
    [
      'a photo deleted in the editor is removed',
      { editor: (c) => c.onDelete?.(file('f1', 'wand.jpg')) },
      (h) => h.onEditImage(context, file('f1', 'wand.jpg')),
      ['remove f1'],
    ],
    [
      'an edited document answered deleted is removed',
      { dokument: 'deleted' },
      (h) => h.onEditDokument(context, file('d1', 'aufmass.pdf')),
      ['remove d1'],
    ],
    [
      'an edited document saved replaces the attachment',
      { dokument: { anhang: file('d1', 'aufmass-2.pdf'), dokument: {} as never } },
      (h) => h.onEditDokument(context, file('d1', 'aufmass.pdf')),
      ['edit dokument aufmass-2.pdf'],
    ],
    [
      'an edited document closed changes nothing',
      { dokument: undefined },
      (h) => h.onEditDokument(context, file('d1', 'aufmass.pdf')),
      [],
    ],
  ])('%s', async (_, answers, act, expected) => {
    // Both files are listed in every row, so an empty log in an edit case comes from the modal's
    // answer and not from the check for unlisted files.
    const { handlers, calls } = setup([foto, pdf], answers);
    await act(handlers);
    expect(calls).toEqual(expected);
  });

  it('stores new and edited photos and documents under the created document, not the order', async () => {
    const { handlers, fotoModals, dokumentModal } = setup([foto, pdf], { editor: () => undefined });
    // No pick or document is answered in this test, so the modals open and close again. Only the
    // arguments they were opened with matter.
    await handlers.onAddImageFromGallery(context);
    await handlers.onAddImageFromCamera(context);
    await handlers.onEditImage(context, file('f1', 'wand.jpg'));
    await handlers.onAddDokument(context);
    await handlers.onEditDokument(context, file('d1', 'aufmass.pdf'));
    // The second argument of each photo modal carries the link. toMatchObject ignores its other
    // options, such as callbacks and file lists, which differ between the three.
    for (const modal of [
      fotoModals.showModalFromGallery,
      fotoModals.showModalFromCamera,
      fotoModals.showModalEditing,
    ])
      expect(modal.mock.calls[0]![1]).toMatchObject(BELEG);
    // The document modal takes class and uuid as separate positional arguments, so the whole list
    // is compared and swapping the two would fail.
    expect(dokumentModal.addDokument.mock.calls[0]).toEqual([
      context,
      expect.anything(),
      'leistungsbericht',
      'beleg-1',
    ]);
    expect(dokumentModal.editDokument.mock.calls[0]).toEqual([
      context,
      expect.anything(),
      'leistungsbericht',
      'beleg-1',
    ]);
  });

  it('opens nothing before the document exists, nor for a file the wizard no longer lists', async () => {
    // Both files are listed here, so the missing document alone has to keep the modals closed,
    // even for editing f1.
    const early = setup([foto, pdf], { belegUuid: '' });
    await early.handlers.onAddImageFromGallery(context);
    await early.handlers.onAddImageFromCamera(context);
    await early.handlers.onAddDokument(context);
    await early.handlers.onEditImage(context, file('f1', 'wand.jpg'));
    // The reverse case: the document beleg-1 exists but nothing is listed, so only the uuid check
    // can stop the two edits.
    const gone = setup([]);
    await gone.handlers.onEditImage(context, file('f1', 'wand.jpg'));
    await gone.handlers.onEditDokument(context, file('d1', 'aufmass.pdf'));
    for (const { fotoModals, dokumentModal } of [early, gone]) {
      expect(Object.values(fotoModals).every((m) => m.mock.calls.length === 0)).toBe(true);
      expect(dokumentModal.addDokument).not.toHaveBeenCalled();
      expect(dokumentModal.editDokument).not.toHaveBeenCalled();
    }
  });
});

describe("the document's upload queue over the document store", () => {
  it('queues uploads under the document and a delete as a task of the document store', async () => {
    const cancellation = {
      hasPendingUploadSyncTask: vi.fn(async () => true),
      cancelPendingUploadSyncTask: vi.fn(async () => undefined),
      cancelAndDeletePendingDmsEntries: vi.fn(async () => undefined),
    };
    const files = { addToSyncQueue: vi.fn(async () => undefined) };
    const deletes = { create: vi.fn(async () => 7) };
    // The keys are the use case classes and the token themselves. Resolving any other key gives
    // undefined, and the call on it would throw.
    const services = new Map<unknown, unknown>([
      [DmsFileUseCase, files],
      [DmsSyncTaskCancellationUseCase, cancellation],
      [DELETE_DMS_SYNC_USE_CASE, deletes],
    ]);
    const queue = projektBelegAnhangQueueOf({ resolve: (key) => services.get(key) as never });

    await queue.addToSyncQueue(['f1'], undefined, 'beleg-1');
    expect(files.addToSyncQueue).toHaveBeenCalledWith(['f1'], undefined, 'beleg-1');
    await queue.deleteDmsEntry({ uuid: 'f1', parentUuid: 'beleg-1' });
    // The task repeats both uuids inside its model. parentTaskIndex has to be null there, since
    // the comparison does not treat null and undefined as equal.
    expect(deletes.create).toHaveBeenCalledWith({
      uuid: 'f1',
      parentUuid: 'beleg-1',
      model: { uuid: 'f1', parentUuid: 'beleg-1', parentTaskIndex: null },
    });
    await queue.cancelAndDeletePendingDmsEntries('beleg-1');
    expect(cancellation.cancelAndDeletePendingDmsEntries).toHaveBeenCalledWith('beleg-1');
  });
});

/*
 * Checks how the recording form's attachment actions turn dialog results into calls on the form's
 * cubit. The cubit and both modal services are replaced by spies, while
 * projektErfassungAnhangHandlers and the shared handlers beneath it run for real. Each test sets
 * the listed attachments and the dialog's answer, triggers one action and reads the recorded
 * calls.
 */
import type { DmsDisplayable, DmsFileInfo } from '@qrv/mitarbeiter_packages_domain';
import { describe, expect, it, vi } from 'vitest';
import type { FotoModalContext } from '../../../modals/foto_editing';
import type { DokumentModalResult } from '../../../modals/dokumente_modal/dokument-modal-service';
import { projektErfassungAnhangHandlers } from './projekt-erfassung-anhaenge';

/**
 * Only handed through to the modal spies, which ignore it, so a cast with a few fields is enough.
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
 * Builds the handlers around a cubit whose attachment list stays fixed: the spies record calls but
 * do not change state. An answer left out means the dialog closes without a result.
 */
function setup(
  anhaenge: readonly DmsDisplayable[],
  answers: { gallery?: DmsFileInfo[]; dokument?: DokumentModalResult } = {},
) {
  const cubit = {
    state: { erfassungUuid: 'e1', anhaenge },
    addAnhang: vi.fn(),
    editAnhang: vi.fn(),
    removeAnhang: vi.fn(),
  };
  const fotoModals = {
    showModalFromGallery: vi.fn(
      async (_: unknown, v: { onSaved?: (f: readonly DmsFileInfo[]) => unknown }) => {
        // Plays the user's saving: the fake gallery awaits onSaved with the prepared files before
        // it resolves, so the cubit calls exist once the action has been awaited.
        if (answers.gallery) await v.onSaved?.(answers.gallery);
      },
    ),
    showModalFromCamera: vi.fn(async () => {}),
    showModalEditing: vi.fn(async () => {}),
  };
  const dokumentModal = {
    addDokument: vi.fn(async () => answers.dokument),
    editDokument: vi.fn(async () => answers.dokument),
  };
  const handlers = projektErfassungAnhangHandlers(cubit, {
    fotoModals: () => fotoModals as never,
    dokumentModal: () => dokumentModal,
    dialogService: {} as never,
    errorService: { showError: vi.fn() },
  });
  return { handlers, cubit, fotoModals, dokumentModal };
}

const pdf: DmsDisplayable = { uuid: 'd1', label: 'a.pdf', kategorie: 'dokument' };

describe('the recording form attachment actions', () => {
  it('adds each photo saved from the gallery as an image attachment, linked to the recording', async () => {
    const { handlers, cubit, fotoModals } = setup([], {
      gallery: [file('f1', 'a.jpg'), file('f2', 'b.jpg')],
    });
    await handlers.onAddImageFromGallery(context);
    // The second argument of the first call holds the options, including the reference under which
    // the files are stored.
    expect(fotoModals.showModalFromGallery.mock.calls[0]![1]).toMatchObject({
      referenzUuid: 'e1',
      referenzClass: 'taetigkeitpositionerfassung',
    });
    expect(cubit.addAnhang.mock.calls.map(([a]) => [a.uuid, a.label, a.kategorie])).toEqual([
      ['f1', 'a.jpg', 'image'],
      ['f2', 'b.jpg', 'image'],
    ]);
  });

  // The dialog answers in three ways: 'deleted' leads to removeAnhang('d1'), an object with a file
  // leads to editAnhang with the label 'neu.pdf', and undefined leads to neither.
  it.each([
    { name: 'deleted removes it', answer: 'deleted' as const, removed: ['d1'], edited: [] as string[] },
    {
      name: 'a saved file replaces it',
      answer: { anhang: file('d1', 'neu.pdf'), dokument: {} as never },
      removed: [] as string[],
      edited: ['neu.pdf'],
    },
    { name: 'closed changes nothing', answer: undefined, removed: [] as string[], edited: [] as string[] },
  ])('an edited document: $name', async ({ answer, removed, edited }) => {
    const { handlers, cubit } = setup([pdf], { dokument: answer });
    await handlers.onEditDokument(context, file('d1', 'a.pdf'));
    expect(cubit.removeAnhang.mock.calls.map(([uuid]) => uuid)).toEqual(removed);
    expect(cubit.editAnhang.mock.calls.map(([a]) => a.label)).toEqual(edited);
  });

  // The attachment list is empty here, so f9 and d9 are not found and neither modal may open.
  it('opens nothing for a file the form no longer lists', async () => {
    const { handlers, fotoModals, dokumentModal } = setup([]);
    await handlers.onEditImage(context, file('f9', 'x.jpg'));
    await handlers.onEditDokument(context, file('d9', 'x.pdf'));
    expect(fotoModals.showModalEditing).not.toHaveBeenCalled();
    expect(dokumentModal.editDokument).not.toHaveBeenCalled();
  });
});

/*
 * Drives the form's file handlers against mocked modals and a mocked cubit, and checks which cubit
 * call each modal outcome leads to. A photo modal reports through callbacks while it is open,
 * whereas a document modal returns its answer when it closes; setup scripts both. The table covers
 * the outcomes, and the tests after it cover the missing selection and the arguments handed to the
 * modals.
 */
import { DokumentsucheEntry, type DmsFileInfo } from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock, type UuidSource } from '@qrv/platform';
import { describe, expect, it, vi } from 'vitest';
import type { FotoEditingModalCallbacks, FotoModalContext } from '../../modals/foto_editing';
import type { DokumentModalOpener } from '../dms/anhang-handlers';
import type { DokumentModalResult } from '../../modals/dokumente_modal/dokument-modal-service';
import {
  zeiterfassungDateienHandlers,
  type ZeiterfassungDateienDeps,
} from './zeiterfassung-formular-dateien';

const context = { presenter: {}, width: 400 } as unknown as FotoModalContext;

/**
 * The bezeichnung is what the handlers turn into the item's text, so file('f1') ends up as uuid f1
 * with text f1.jpg.
 */
const file = (
  uuid: string,
  bezeichnung = `${uuid}.jpg`,
  changes: Partial<DmsFileInfo> = {},
): DmsFileInfo => ({
  uuid,
  bezeichnung,
  beschreibung: '',
  resolution: 'highRes',
  status: 'unsynced',
  ...changes,
});

interface FotoScript {
  /** What the photo editor does before it closes. */
  readonly gallery?: readonly DmsFileInfo[];
  readonly camera?: DmsFileInfo;
  readonly edit?: (callbacks: FotoEditingModalCallbacks) => Promise<void> | void;
}

/**
 * Builds new mocks and a new uuid counter per call, so no recorded calls leak from one test to the
 * next.
 */
function setup(
  options: {
    foto?: FotoScript;
    dokument?: DokumentModalResult;
    selected?: string | undefined;
  } = {},
) {
  const cubit = {
    addFiles: vi.fn(() => Promise.resolve()),
    addFile: vi.fn(() => Promise.resolve()),
    updateFile: vi.fn(() => Promise.resolve()),
    removeFile: vi.fn(() => Promise.resolve()),
  };
  const foto = options.foto ?? {};
  const fotoModals = {
    showModalFromGallery: vi.fn(
      async (_: unknown, values: { onSaved?: (f: readonly DmsFileInfo[]) => unknown }) => {
        // Awaited, so the save has finished before the modal counts as closed, and its cubit call
        // is recorded when the handler returns.
        if (foto.gallery) await values.onSaved?.(foto.gallery);
      },
    ),
    showModalFromCamera: vi.fn(async (_: unknown, values: { onSaved?: (f: DmsFileInfo) => unknown }) => {
      if (foto.camera) await values.onSaved?.(foto.camera);
    }),
    showModalEditing: vi.fn(async (_: unknown, values: { callbacks: FotoEditingModalCallbacks }) => {
      // Receives the handler's own callbacks, so a script can save, delete or do nothing before
      // the editor closes.
      await foto.edit?.(values.callbacks);
    }),
  };
  // Checked with satisfies rather than annotated, which keeps the mock types that later tests need
  // to read the recorded calls. Adding and editing give the same scripted answer.
  const dokumentModal = {
    addDokument: vi.fn(async () => options.dokument),
    editDokument: vi.fn(async () => options.dokument),
  } satisfies DokumentModalOpener;
  let n = 0;
  // Predictable uuids in order of request: the first is u1, the second u2.
  const uuids: UuidSource = { v4: () => `u${++n}` };
  const deps: ZeiterfassungDateienDeps = {
    cubit,
    // Looks for the key, not the value, so an explicit undefined means no selection while leaving
    // the option out selects z1.
    selectedUuid: () => ('selected' in options ? options.selected : 'z1'),
    fotoModals: () => fotoModals as unknown as ReturnType<ZeiterfassungDateienDeps['fotoModals']>,
    dokumentModal: () => dokumentModal,
    dialogService: {} as ZeiterfassungDateienDeps['dialogService'],
    errorService: { showError: vi.fn() },
    clock: new FixedClock(DateTime.utc(2026, 3, 4, 10, 30)),
    uuids,
  };
  return { handlers: zeiterfassungDateienHandlers(deps), cubit, fotoModals, dokumentModal };
}

const entry = new DokumentsucheEntry({ uuid: 'e1', datum: undefined, dmsUUID: 'd1' });
/**
 * The remark differs from the name so that a mix-up of the two would show when the file is turned
 * into a document record.
 */
const pdf = file('d1', 'scan.pdf', { beschreibung: 'Aufmaß' });

describe('the capture form file handlers', () => {
  type Setup = ReturnType<typeof setup>;
  // Each case pairs a scripted modal outcome with the handler to run and the cubit calls expected
  // from it.
  const cases: {
    name: string;
    options: Parameters<typeof setup>[0];
    run: (h: Setup['handlers']) => Promise<void>;
    expect: (cubit: Setup['cubit']) => void;
  }[] = [
    {
      name: 'two gallery photos saved become one addFiles with two image items',
      options: { foto: { gallery: [file('f1'), file('f2')] } },
      run: (h) => h.onAddImageFromGallery(context),
      expect: (cubit) => {
        // The whole selection goes in one call; adding photo by photo would fail here and at the
        // addFile check below.
        expect(cubit.addFiles).toHaveBeenCalledExactlyOnceWith('z1', [
          { uuid: 'f1', text: 'f1.jpg' },
          { uuid: 'f2', text: 'f2.jpg' },
        ]);
        expect(cubit.addFile).not.toHaveBeenCalled();
      },
    },
    {
      name: 'a camera photo saved becomes addFile as a photo',
      options: { foto: { camera: file('c1') } },
      run: (h) => h.onAddImageFromCamera(context),
      expect: (cubit) =>
        expect(cubit.addFile).toHaveBeenCalledExactlyOnceWith('z1', { uuid: 'c1', text: 'c1.jpg' }, 'foto'),
    },
    {
      name: 'a gallery pick closed without saving changes nothing',
      options: { foto: {} },
      run: (h) => h.onAddImageFromGallery(context),
      // Without gallery photos in the script, onSaved is not called at all.
      expect: (cubit) => expect(cubit.addFiles).not.toHaveBeenCalled(),
    },
    {
      name: 'an edited photo closed unchanged is written again',
      options: { foto: { edit: () => {} } },
      run: (h) => h.onEditImage(context, file('f1')),
      // The file passed in is written as it was. This differs from a document closed without an
      // answer, which writes nothing.
      expect: (cubit) =>
        expect(cubit.updateFile).toHaveBeenCalledExactlyOnceWith(
          'z1',
          { uuid: 'f1', text: 'f1.jpg' },
          'foto',
        ),
    },
    {
      name: 'an edited photo saved under a new name replaces the item',
      options: { foto: { edit: (c) => c.onSaved?.([file('f1', 'neu.jpg')]) } },
      run: (h) => h.onEditImage(context, file('f1')),
      // Exactly one call also shows that the close does not write the old name f1.jpg after the
      // saved one.
      expect: (cubit) =>
        expect(cubit.updateFile).toHaveBeenCalledExactlyOnceWith(
          'z1',
          { uuid: 'f1', text: 'neu.jpg' },
          'foto',
        ),
    },
    {
      name: 'a photo deleted in the editor is removed, not updated',
      options: { foto: { edit: (c) => c.onDelete?.(file('f1')) } },
      run: (h) => h.onEditImage(context, file('f1')),
      expect: (cubit) => {
        expect(cubit.removeFile).toHaveBeenCalledExactlyOnceWith('z1', 'f1', 'foto');
        // Closing the editor otherwise leads to an update, so a deletion has to suppress it or the
        // photo would be written again.
        expect(cubit.updateFile).not.toHaveBeenCalled();
      },
    },
    {
      name: 'a document added becomes addFile as a document',
      options: { dokument: { anhang: pdf, dokument: entry } },
      run: (h) => h.onAddDokument(context),
      expect: (cubit) =>
        expect(cubit.addFile).toHaveBeenCalledExactlyOnceWith(
          'z1',
          { uuid: 'd1', text: 'scan.pdf' },
          'dokument',
        ),
    },
    {
      name: 'a pair without a file is ignored',
      options: { dokument: { anhang: undefined, dokument: entry } },
      run: (h) => h.onAddDokument(context),
      // The document record alone adds nothing; the item's uuid and text come from the anhang.
      expect: (cubit) => expect(cubit.addFile).not.toHaveBeenCalled(),
    },
    {
      name: 'an edited document saved replaces the item',
      options: { dokument: { anhang: file('d1', 'neu.pdf'), dokument: entry } },
      run: (h) => h.onEditDokument(context, pdf),
      expect: (cubit) =>
        expect(cubit.updateFile).toHaveBeenCalledExactlyOnceWith(
          'z1',
          { uuid: 'd1', text: 'neu.pdf' },
          'dokument',
        ),
    },
    {
      name: 'an edited document answered deleted is removed',
      options: { dokument: 'deleted' },
      run: (h) => h.onEditDokument(context, pdf),
      expect: (cubit) => {
        // The answer is a bare string without a file, so the uuid d1 comes from the file handed to
        // the handler.
        expect(cubit.removeFile).toHaveBeenCalledExactlyOnceWith('z1', 'd1', 'dokument');
        expect(cubit.updateFile).not.toHaveBeenCalled();
      },
    },
    {
      name: 'an edited document closed without answer changes nothing',
      options: { dokument: undefined },
      run: (h) => h.onEditDokument(context, pdf),
      expect: (cubit) => {
        expect(cubit.removeFile).not.toHaveBeenCalled();
        expect(cubit.updateFile).not.toHaveBeenCalled();
      },
    },
  ];

  // The case's expect is renamed to check, so it does not shadow the test library's function.
  it.each(cases)('$name', async ({ options, run, expect: check }) => {
    const { handlers, cubit } = setup(options);
    await run(handlers);
    check(cubit);
  });

  it.each([
    ['gallery', (h: Setup['handlers']) => h.onAddImageFromGallery(context)],
    ['camera', (h: Setup['handlers']) => h.onAddImageFromCamera(context)],
    ['edit photo', (h: Setup['handlers']) => h.onEditImage(context, file('f1'))],
    ['add document', (h: Setup['handlers']) => h.onAddDokument(context)],
    ['edit document', (h: Setup['handlers']) => h.onEditDokument(context, pdf)],
  ])('%s without a selected capture opens nothing', async (_, run) => {
    const { handlers, fotoModals, dokumentModal, cubit } = setup({ selected: undefined });
    await run(handlers);
    // Goes through the modals as well as the cubit: with no capture to attach a file to, the user
    // must not even see a dialog.
    for (const mock of [
      ...Object.values(fotoModals),
      ...Object.values(dokumentModal),
      ...Object.values(cubit),
    ]) {
      expect(mock).not.toHaveBeenCalled();
    }
  });

  it('hands the photo editor the capture as parent without a reference class', async () => {
    const { handlers, fotoModals } = setup({ foto: {} });
    await handlers.onAddImageFromGallery(context);
    // The first argument is the context; the second holds the values under test.
    const [, values] = fotoModals.showModalFromGallery.mock.calls[0]!;
    expect(values).toMatchObject({ referenzUuid: 'z1' });
    // Checked apart from the match above, which only looks at the keys it is given; this passes
    // whether the key is missing or undefined.
    expect((values as { referenzClass?: unknown }).referenzClass).toBeUndefined();
  });

  it('opens a new document with fresh uuids and the time now in UTC', async () => {
    const { handlers, dokumentModal } = setup();
    await handlers.onAddDokument(context);
    const [, dokument, referenzClass, referenzUuid] = dokumentModal.addDokument.mock.calls[0] as unknown as [
      unknown,
      DokumentsucheEntry,
      unknown,
      string,
    ];
    // The record takes the first generated uuid and the file the second, so the two never share
    // one.
    expect([dokument.uuid, dokument.dmsUUID]).toEqual(['u1', 'u2']);
    expect(dokument.datum?.isUtc).toBe(true);
    // Compares the instant with the fixed clock of setup, so the exact time can be expected.
    expect(dokument.datum?.millisecondsSinceEpoch).toBe(
      DateTime.utc(2026, 3, 4, 10, 30).millisecondsSinceEpoch,
    );
    expect([referenzClass, referenzUuid]).toEqual([undefined, 'z1']);
  });

  it('edits a document as a record of the file: its uuid, remark, name and date', async () => {
    const datum = DateTime.utc(2025, 1, 2);
    const { handlers, dokumentModal } = setup();
    // The shared file has no date, so one is added here to see it passed on.
    await handlers.onEditDokument(context, { ...pdf, datum });
    const [, { anhang, dokument }] = dokumentModal.editDokument.mock.calls[0] as unknown as [
      unknown,
      { anhang: DmsFileInfo; dokument: DokumentsucheEntry },
    ];
    expect(anhang.uuid).toBe('d1');
    // The record gets a new uuid of its own, u1, and points to the existing file through dmsUUID
    // d1; the file's beschreibung becomes the bemerkung.
    expect(dokument).toMatchObject({ uuid: 'u1', dmsUUID: 'd1', bemerkung: 'Aufmaß', filename: 'scan.pdf' });
    // Identity, not equality: the file's date is passed on as the same object and is not replaced
    // by the clock's time.
    expect(dokument.datum).toBe(datum);
  });
});

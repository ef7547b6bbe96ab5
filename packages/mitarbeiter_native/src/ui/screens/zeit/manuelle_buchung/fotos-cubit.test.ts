/*
 * Runs FotosCubit against an in-memory document repository, where a BehaviorSubject of rows stands
 * for the database. Storing or deleting a photo pushes a new row list, and the cubit's own
 * subscription turns that list into the next loaded state, so the list changes through the stream
 * and not through the call's result. Conversion is asynchronous, which is why tests wait with
 * settle before they read the list. Errors arrive on two paths: a missing camera is a state, while
 * failed storage or reading is a one-time presentation message.
 */
import { BehaviorSubject } from 'rxjs';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { BuchungDaten } from '../../../../booking_database/buchung-daten';
import type { DmsEntry } from '../../../../booking_database/dms';
import type { DmsFileInfo } from '../../../../documents/dms-file-adapters';
import { FotosCubit, type FotoPicker, type FotosDeps, type FotosState } from './fotos-cubit';

// The failure texts come from QrvL10n.current, so the German locale must be loaded before a
// failure is turned into text.
beforeAll(() => QrvL10n.load(deDE));

const daten = { uuid: 'b1' } as BuchungDaten;

/**
 * The picker defaults to a device with a camera where the user cancels everything; a test
 * overrides just the calls it needs.
 */
function setup(picker: Partial<FotoPicker> = {}) {
  const rows = new BehaviorSubject<DmsEntry[]>([]);
  let next = 0;
  const dmsRepository: FotosDeps['dmsRepository'] = {
    getDmsEntriesForDocumentParentAsStream: () => rows,
    getDmsEntriesForDocumentParent: async () => rows.value,
    createFoto: vi.fn(async (parent, path) => {
      const entry = { uuid: `e${++next}`, fileName: `${path}.jpg`, parentUuid: parent.uuid } as DmsEntry;
      rows.next([...rows.value, entry]);
      return entry;
    }),
    getByUuid: async (uuid) => rows.value.find((e) => e.uuid === uuid),
    delete: vi.fn(async (entry) => {
      // Removes by object identity, which works because getByUuid hands out the very object held
      // in rows.
      rows.next(rows.value.filter((e) => e !== entry));
      return 1;
    }),
    updateLastModified: vi.fn(async () => {}),
    updateDmsEntry: vi.fn(async () => {}),
  };
  const edit = vi.fn();
  const cubit = new FotosCubit(
    {
      dmsRepository,
      fileInfos: { getDmsFileInfoWithBytes: async (item) => ({ ...item, filePath: `/dms/${item.uuid}` }) },
      picker: {
        hasCamera: async () => true,
        pickMultiImage: async () => [],
        takePhoto: async () => undefined,
        ...picker,
      },
    },
    daten,
    edit,
  );
  // The constructor has already started loading, yet the collected list still begins with loading,
  // because the stream gives a new subscriber the current state.
  const states: FotosState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  const failures: string[] = [];
  cubit.presentation.subscribe((f) => failures.push(f.message));
  return { cubit, dmsRepository, edit, states, failures, rows };
}

/**
 * A timer callback runs after the pending promise callbacks, so the chained conversions of the
 * fakes are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Falls back to the state's kind, so a failed comparison names the state the cubit was stuck in.
 */
const uuids = (state: FotosState) => (state.kind === 'loaded' ? state.fotos.map((f) => f.uuid) : state.kind);

describe('FotosCubit', () => {
  it('stores three images from the gallery and offers those three for editing', async () => {
    const { cubit, dmsRepository, edit } = setup({
      // Four paths but three photos: the empty path is filtered out before createFoto is called.
      pickMultiImage: async () => ['/tmp/a', '', '/tmp/b', '/tmp/c'],
    });
    await settle();
    await cubit.openImagePicker(true);
    await settle();
    expect(dmsRepository.createFoto).toHaveBeenCalledTimes(3);
    expect(dmsRepository.createFoto).toHaveBeenCalledWith({ uuid: 'b1', type: 'zeit_buchung' }, '/tmp/a');
    expect(uuids(cubit.state)).toEqual(['e1', 'e2', 'e3']);
    // The editor gets the new rows and their photos in the same order, followed by the operations,
    // which are not checked here.
    const [entries, fotos] = edit.mock.calls[0]!;
    expect((entries as DmsEntry[]).map((e) => e.uuid)).toEqual(['e1', 'e2', 'e3']);
    // The row's file name is /tmp/a.jpg; only the part after the last slash becomes the title.
    expect((fotos as DmsFileInfo[]).map((f) => f.bezeichnung)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    await cubit.close();
  });

  it('removes a deleted photo from the list by itself', async () => {
    const { cubit, dmsRepository } = setup({ takePhoto: async () => '/tmp/x' });
    await cubit.openImagePicker(false);
    await settle();
    const [foto] = (cubit.state as Extract<FotosState, { kind: 'loaded' }>).fotos;
    // deleteImage emits no list itself; the shorter list comes from the row stream.
    await cubit.deleteImage(foto!);
    await settle();
    expect(dmsRepository.delete).toHaveBeenCalledTimes(1);
    expect(uuids(cubit.state)).toEqual([]);
    await cubit.close();
  });

  it('reports a missing camera once until another state came in between', async () => {
    const { cubit, states, rows } = setup({ hasCamera: async () => false });
    await settle();
    await cubit.openImagePicker(false);
    // The second error equals the current state and is not emitted again.
    await cubit.openImagePicker(false);
    expect(states.filter((s) => s.kind === 'error')).toHaveLength(1);
    // Even an unchanged empty list yields a loaded state, which lets the same error through once
    // more.
    rows.next([]);
    await settle();
    await cubit.openImagePicker(false);
    expect(states.map((s) => s.kind)).toEqual(['loading', 'loaded', 'error', 'loaded', 'error']);
    await cubit.close();
  });

  it('counts a failing camera query as no camera and adds nothing for a cancelled picker', async () => {
    const { cubit, dmsRepository, edit } = setup({
      hasCamera: () => Promise.reject(new Error('no devices')),
      pickMultiImage: async () => [],
    });
    await cubit.openImagePicker(false);
    expect(cubit.state).toEqual({ kind: 'error', error: 'noCameraFound' });
    await cubit.openImagePicker(true);
    expect(dmsRepository.createFoto).not.toHaveBeenCalled();
    expect(edit).not.toHaveBeenCalled();
    await cubit.close();
  });

  it.each([
    [
      'without a document store',
      new Error('Auf diesem Gerät ist kein Dateispeicher für Dokumente verfügbar.'),
      'Auf diesem Gerät ist kein Dateispeicher für Dokumente verfügbar.',
    ],
    [
      'after a technical failure',
      new Error('SQLITE_CONSTRAINT: UNIQUE constraint failed: dms.uuid'),
      'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.',
    ],
  ])('reports a photo that cannot be stored %s in German', async (_, error, text) => {
    // The picker rejects here instead of createFoto; both run inside the same try block and reach
    // the same text.
    const { cubit, failures } = setup({ pickMultiImage: () => Promise.reject(error) });
    await cubit.openImagePicker(true);
    expect(failures).toEqual([text]);
    await cubit.close();
  });

  it('reports a photo whose rows cannot be read for editing in German', async () => {
    const { cubit, dmsRepository, edit, failures } = setup();
    // Replaced after construction without harm, since the cubit's initial load uses the stream
    // method instead.
    dmsRepository.getDmsEntriesForDocumentParent = () => Promise.reject(new Error('SQLITE_BUSY'));
    await cubit.editImage([]);
    expect(edit).not.toHaveBeenCalled();
    expect(failures).toEqual(['Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.']);
    await cubit.close();
  });
});

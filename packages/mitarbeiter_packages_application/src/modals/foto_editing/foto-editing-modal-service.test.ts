/*
 * Feeds canned picker results into the modal service and checks what it opens, reports and keeps.
 * The modal fake never runs the builder it receives, so no editor is rendered and an entry in
 * titles stands for an opened modal. Failures arrive in errors as pairs of code and message, and
 * held reads the private photo list that the service stored before opening. Clock and uuid source
 * are fixed, which makes the generated names predictable.
 */
import { DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ModalContext, ModalService } from '../../modal/modal-service';
import type { DmsFileInfo } from './dms-file-info';
import {
  FotoEditingModalService,
  type FotoFilePicker,
  type FotoPickFailure,
  type FotoPickResult,
} from './foto-editing-modal-service';

beforeAll(() => QrvL10n.load(deDE));

const NOW = DateTime.local(2025, 3, 5, 14, 7, 9);
/**
 * Picked names start with the instant in milliseconds, while this property counts microseconds,
 * hence the division.
 */
const MS = NOW.microsecondsSinceEpoch / 1000;
const context: ModalContext = { presenter: { show: vi.fn() } as never, width: 360 };
const file = (name: string) => ({ name, bytes: Uint8Array.of(1) });

/**
 * The camera answers like the gallery unless told otherwise. A missing picker is passed as null,
 * because undefined would bring in the default picker.
 */
function setUp(
  gallery: FotoPickResult,
  camera: FotoPickResult = gallery,
  picker: FotoFilePicker | null = { pickImages: async () => gallery, takePhoto: async () => camera },
) {
  const titles: string[] = [];
  const modals = {
    buildModalWithClose: vi.fn(async (_builder: unknown, _context: unknown, title: string) => {
      titles.push(title);
      return undefined;
    }),
  } as unknown as ModalService;
  // Counts up within one service, so the first picked file gets uuid-1 and the second uuid-2.
  let n = 0;
  const service = new FotoEditingModalService({
    dmsFileUseCase: { getDmsFileInfoWithBytes: async (i) => i, addAndCreateFiles: async (i) => i },
    deleteDmsEntriesUseCase: { removeDms: async () => {} },
    tempFiles: {
      getStorageLocation: (name) => name,
      write: async () => ({ ok: true, value: undefined }),
      read: async () => ({ ok: true, value: new Uint8Array() }),
    },
    filePicker: picker ?? undefined,
    modals,
    clock: { now: () => NOW },
    uuids: { v4: () => `uuid-${++n}` },
  });
  const errors: [number, string][] = [];
  const errorService = { showError: (code: number, message: string) => void errors.push([code, message]) };
  // The service does not clear this list when the modal closes, so it can be read once the call
  // has resolved.
  const held = () => (service as unknown as { fileInfos: readonly DmsFileInfo[] }).fileInfos;
  return { service, titles, errors, errorService, held };
}

describe('FotoEditingModalService', () => {
  it('turns two pictures of one pick into photos of one instant, each with its own uuid and ending', async () => {
    const { service, titles, errorService, held } = setUp({
      kind: 'success',
      files: [file('IMG_1.jpg'), file('scan.png')],
    });
    await service.showModalFromGallery(context, {
      errorService,
      referenzClass: 'auftrag',
      referenzUuid: 'ref',
    });
    expect(titles).toEqual(['Fotos bearbeiten']);
    // Both names share one instant, so the uuid is what keeps them apart.
    expect(held().map((f) => f.bezeichnung)).toEqual([`${MS}_uuid-1.jpg`, `${MS}_uuid-2.png`]);
    expect(held()[0]).toMatchObject({
      uuid: 'uuid-1',
      beschreibung: '',
      kategorie: 'bild',
      resolution: 'highRes',
      status: 'unknown',
      datum: NOW,
    });
  });

  it('hands on what follows the last dot of a picked name, without its separators', async () => {
    // The last dot stands before "/kamera"; without the slash the ending is "kamera", and none of
    // the "../" path gets into the name.
    const { service, errorService, held } = setUp({ kind: 'success', files: [file('../../kamera')] });
    await service.showModalFromGallery(context, { errorService, referenzUuid: 'ref' });
    expect(held().map((f) => f.bezeichnung)).toEqual([`${MS}_uuid-1.kamera`]);
  });

  // A cancelled choice and an empty success are both silent; only errors are told, with code -1.
  it.each<[FotoPickResult, [number, string][]]>([
    [
      { kind: 'error', reason: 'sizeExceeded' },
      [[-1, 'Die ausgewählte Datei überschreitet die maximale Größe\nMaximal erlaubt: 100 MB']],
    ],
    [{ kind: 'error', reason: 'unknown' }, [[-1, 'Fehler beim Laden der Datei']]],
    [{ kind: 'cancelled' }, []],
    [{ kind: 'success', files: [] }, []],
  ])('from the gallery, %j reports %j and opens nothing', async (result, expected) => {
    const { service, titles, errors, errorService } = setUp(result);
    await service.showModalFromGallery(context, { errorService, referenzUuid: 'ref' });
    expect(errors).toEqual(expected);
    expect(titles).toEqual([]);
  });

  // Here 'cancelled' comes as the reason of an error result, for which cameraFailureMessage yields
  // no text, so nothing is shown. A denied permission shares the general message with an unknown
  // failure.
  it.each<[FotoPickFailure, string | undefined]>([
    ['cancelled', undefined],
    ['sizeExceeded', 'Die ausgewählte Datei überschreitet die maximale Größe\nMaximal erlaubt: 100 MB'],
    ['noCamera', 'Keine Kamera gefunden'],
    ['permissionDenied', 'Fehler beim Laden der Datei'],
    ['unknown', 'Fehler beim Laden der Datei'],
  ])('a camera failure %s shows %j', async (reason, message) => {
    const { service, errors, errorService, titles } = setUp({ kind: 'error', reason });
    await service.showModalFromCamera(context, { errorService, referenzUuid: 'ref' });
    expect(errors).toEqual(message === undefined ? [] : [[-1, message]]);
    expect(titles).toEqual([]);
  });

  // The service's pick catches the rejection, so the calls still resolve and this English error
  // text is not shown to the user.
  const failing: FotoFilePicker = {
    pickImages: () => Promise.reject(new Error('FilePickerService is not registered')),
    takePhoto: () => Promise.reject(new Error('FilePickerService is not registered')),
  };
  it.each<[string, FotoFilePicker | null, string]>([
    ['no picker', null, 'Auf diesem Gerät können keine Bilder ausgewählt werden.'],
    ['a picker that fails', failing, 'Fehler beim Laden der Datei'],
  ])('with %s, gallery and camera say so in German and open nothing', async (_, picker, message) => {
    const { service, titles, errors, errorService } = setUp({ kind: 'cancelled' }, undefined, picker);
    await service.showModalFromGallery(context, { errorService, referenzUuid: 'ref' });
    await service.showModalFromCamera(context, { errorService, referenzUuid: 'ref' });
    // One entry comes from the gallery and one from the camera, since both go through pick.
    expect(errors).toEqual([
      [-1, message],
      [-1, message],
    ]);
    expect(titles).toEqual([]);
  });

  it('opens one photo from the camera under the singular title', async () => {
    const { service, titles, errorService } = setUp({ kind: 'success', files: [file('c.jpg')] });
    await service.showModalFromCamera(context, { errorService, referenzUuid: 'ref' });
    // The title follows the number of photos: one gives the singular, two in the gallery test gave
    // "Fotos bearbeiten".
    expect(titles).toEqual(['Foto bearbeiten']);
  });

  it('stops when the calling screen is gone, and opens nothing for an empty list', async () => {
    const { service, titles, errors, errorService } = setUp({ kind: 'error', reason: 'unknown' });
    // The mounted check follows the pick but precedes the error report, so this failure goes
    // untold.
    const gone = { ...context, isMounted: () => false };
    await service.showModalFromGallery(gone, { errorService, referenzUuid: 'ref' });
    await service.showModalEditing(context, { fileInfos: [], callbacks: {}, referenzUuid: 'ref' });
    expect(errors).toEqual([]);
    expect(titles).toEqual([]);
  });
});

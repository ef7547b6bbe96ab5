/*
 * Checks how the photo editor's callbacks are turned into operations on a booking's photo entries.
 * setUp records each dependency in a mock, and its callbacks helper runs the action once and takes
 * the callback object out of the call to showModalEditing. A case then calls those callbacks as
 * the editor would and looks at which operation received which entry, photo or path. The last
 * group lets the opening itself fail and reads the text passed to showError.
 */
import type { FotoEditingModalCallbacks, ModalContext } from '@qrv/mitarbeiter_packages_application';
import { DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { DmsEntry } from '../../../../booking_database/dms';
import { NO_DOCUMENT_FILES_MESSAGE } from '../../../../booking_database/file-system';
import type { DmsFileInfo } from '../../../../documents/dms-file-adapters';
import { bookingFotoEditAction } from './foto-edit-action';

beforeAll(() => QrvL10n.load(deDE));

const modal = { presenter: {}, width: 360 } as unknown as ModalContext;
/**
 * entry and foto share the uuid e1, which links a photo from the editor to its entry. Their texts
 * differ, alt against an empty beschreibung, so a changed text can be traced to its source.
 */
const entry = { uuid: 'e1', fileName: 'a.jpg', bemerkung: 'alt' } as DmsEntry;
const foto: DmsFileInfo = {
  uuid: 'e1',
  bezeichnung: 'a.jpg',
  beschreibung: '',
  resolution: 'highRes',
  status: 'unknown',
  filePath: '/documents/dms/zeit_buchung/b1/a.jpg',
};

/**
 * The editor call can be replaced, so that a case can make it throw.
 */
function setUp(showModalEditing = vi.fn(async () => {})) {
  const operations = {
    deleteImage: vi.fn(async () => {}),
    updateImage: vi.fn(async () => {}),
    updateChangedMetaData: vi.fn(async () => {}),
  };
  const saveImage = vi.fn(async (_bytes: Uint8Array, path: string) => path);
  const showError = vi.fn();
  const action = bookingFotoEditAction(() => modal, 'b1', {
    fotoEditing: () => ({ showModalEditing }),
    saveImage,
    showError,
  });
  // The callbacks exist only once the action has opened the editor, so it is awaited first. The
  // cast is needed because the mock is declared without parameters, and its recorded arguments
  // therefore have no type.
  const callbacks = async (): Promise<FotoEditingModalCallbacks> => {
    await action([entry], [foto], operations);
    return (
      showModalEditing.mock.calls[0] as unknown[] as [unknown, { callbacks: FotoEditingModalCallbacks }]
    )[1].callbacks;
  };
  return { operations, saveImage, showError, showModalEditing, callbacks, action };
}

describe('bookingFotoEditAction', () => {
  it('opens the editor for the photos with the booking as reference', async () => {
    const { showModalEditing, callbacks } = setUp();
    await callbacks();
    expect(showModalEditing).toHaveBeenCalledWith(modal, {
      dialogService: undefined,
      fileInfos: [foto],
      callbacks: expect.anything(),
      referenzClass: undefined,
      referenzUuid: 'b1',
    });
  });

  it('writes a changed image over the entry file, then records the file time', async () => {
    const { operations, saveImage, callbacks } = setUp();
    const { onImageChanged } = await callbacks();
    // The bytes go to the photo's own filePath, while updateImage gets the stored entry, not the
    // photo object with its bytes.
    await onImageChanged?.({ ...foto, bytes: Uint8Array.of(7) });
    expect(saveImage).toHaveBeenCalledWith(Uint8Array.of(7), foto.filePath);
    expect(operations.updateImage).toHaveBeenCalledWith(entry);
  });

  it('stores changed details in the entry and deletes through the booking', async () => {
    const { operations, callbacks } = setUp();
    const { onMetaChanged, onDelete } = await callbacks();
    const datum = DateTime.local(2025, 3, 5, 14, 7);
    await onMetaChanged?.({ ...foto, beschreibung: 'Wand', datum });
    // beschreibung of the photo becomes bemerkung of the entry, so alt turns into Wand. The other
    // fields, such as fileName, are carried over from the entry.
    expect(operations.updateChangedMetaData).toHaveBeenCalledWith({ ...entry, bemerkung: 'Wand', datum });
    await onDelete?.(foto);
    expect(operations.deleteImage).toHaveBeenCalledWith(foto);
  });

  // The uuid x matches no entry, so neither callback may write a file or touch stored data.
  it('leaves photos alone that are not among the entries', async () => {
    const { operations, saveImage, callbacks } = setUp();
    const { onImageChanged, onMetaChanged } = await callbacks();
    await onImageChanged?.({ ...foto, uuid: 'x' });
    await onMetaChanged?.({ ...foto, uuid: 'x' });
    expect(saveImage).not.toHaveBeenCalled();
    expect(operations.updateImage).not.toHaveBeenCalled();
    expect(operations.updateChangedMetaData).not.toHaveBeenCalled();
  });

  // Only the message about the missing document store reaches the user word for word. An English
  // technical message is replaced by the general German text.
  it.each([
    ['the missing document store in its own words', NO_DOCUMENT_FILES_MESSAGE, NO_DOCUMENT_FILES_MESSAGE],
    [
      'any other failure in the general German text',
      'No provider for NativeDmsFileUseCase',
      'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.',
    ],
  ])('tells why the editor could not open: %s', async (_, thrown, shown) => {
    const { showError, action } = setUp(
      vi.fn(async () => {
        throw new Error(thrown);
      }),
    );
    // The await completes although the editor threw, so the action handles the failure itself and
    // its caller gets no rejection.
    await action([entry], [foto], {
      deleteImage: async () => {},
      updateImage: async () => {},
      updateChangedMetaData: async () => {},
    });
    expect(showError).toHaveBeenCalledWith(shown);
  });
});

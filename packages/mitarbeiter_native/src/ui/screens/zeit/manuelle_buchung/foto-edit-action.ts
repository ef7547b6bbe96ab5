import {
  FILE_PICKER_SERVICE,
  FotoEditingModalService,
  fotoFilePickerLookedUp,
  MemoryFotoTempFiles,
  type FotoTempFiles,
  type ModalContext,
} from '@qrv/mitarbeiter_packages_application';
import type { Container } from '@qrv/platform';
import type { DmsEntry } from '../../../../booking_database/dms';
import { NativeTempFileStorage } from '../../../../booking_database/temp-file-storage';
import {
  NativeDeleteDmsEntriesUseCase,
  NativeDmsFileUseCase,
  type DmsFileInfo,
} from '../../../../documents/dms-file-adapters';
import { fotoFehlerText, type FotoEditAction } from './fotos-cubit';

export interface BookingFotoEditingDeps {
  /** Built when the editor opens: its services may be missing on this device. */
  readonly fotoEditing: () => Pick<FotoEditingModalService, 'showModalEditing'>;
  /** Compresses the image and writes it over the file; nothing when that failed. */
  readonly saveImage: (bytes: Uint8Array, path: string) => Promise<string | undefined>;
  /** Tells a failure to open the editor. */
  readonly showError: (message: string) => void;
}

/**
 * The booking screen's photo editing: the editor for the booking's photos, whose deletions, new
 * images and new details go back to the booking's own photo handling.
 */
export function bookingFotoEditAction(
  modal: () => ModalContext,
  bookingUuid: string,
  deps: BookingFotoEditingDeps,
): FotoEditAction {
  return async (entries, fotos, operations) => {
    const entryOf = (foto: { readonly uuid: string }): DmsEntry | undefined =>
      entries.find((entry) => entry.uuid === foto.uuid);
    try {
      await deps.fotoEditing().showModalEditing(modal(), {
        fileInfos: fotos,
        callbacks: {
          onDelete: (foto) => operations.deleteImage(foto as DmsFileInfo),
          onImageChanged: async (foto) => {
            const entry = entryOf(foto);
            if (entry === undefined) return;
            // A failed write keeps the old file; its time is recorded all the same.
            if (foto.filePath !== undefined && foto.filePath !== '') {
              await deps.saveImage(foto.bytes ?? new Uint8Array(), foto.filePath);
            }
            await operations.updateImage(entry);
          },
          onMetaChanged: async (foto) => {
            const entry = entryOf(foto);
            if (entry === undefined) return;
            await operations.updateChangedMetaData({
              ...entry,
              bemerkung: foto.beschreibung,
              datum: foto.datum,
            });
          },
        },
        referenzUuid: bookingUuid,
      });
    } catch (error) {
      // In German, as for a photo that could not be stored: the error's own message is a lookup's or
      // a file system's, English and technical.
      deps.showError(fotoFehlerText(error));
    }
  };
}

/** The photo editor over the booking photos' own store; looked up when it opens. */
export function bookingFotoEditingModalService(get: Container['get']): FotoEditingModalService {
  const files = get(NativeDmsFileUseCase);
  return new FotoEditingModalService({
    dmsFileUseCase: {
      getDmsFileInfoWithBytes: (item) => files.getDmsFileInfoWithBytes(item),
      addAndCreateFiles: (items, referenzClass, referenzUuid) =>
        files.addAndCreateFiles(items, referenzClass ?? '', referenzUuid ?? ''),
    },
    deleteDmsEntriesUseCase: get(NativeDeleteDmsEntriesUseCase),
    tempFiles: tempFilesOf(get),
    filePicker: fotoFilePickerLookedUp(() => get(FILE_PICKER_SERVICE)),
  });
}

/** The device's temporary directory; without a file store the crop's passing files stay in memory. */
function tempFilesOf(get: Container['get']): FotoTempFiles {
  try {
    return get(NativeTempFileStorage);
  } catch {
    return new MemoryFotoTempFiles();
  }
}

import type { FilePickerError, FilePickerService } from '../../documents/file-picker-service';
import type { FotoFilePicker, FotoPickFailure, FotoPickResult } from './foto-editing-modal-service';

const FAILURE_OF: Readonly<Record<Exclude<FilePickerError, 'userCanceled'>, FotoPickFailure>> = {
  fileSizeExceeded: 'sizeExceeded',
  noCameraFound: 'noCamera',
  noPermissions: 'permissionDenied',
  unknown: 'unknown',
};

/** The photo editing's picker over the device's file picker service. */
export function fotoFilePickerOf(
  service: Pick<FilePickerService, 'pickImages' | 'pickFoto'>,
): FotoFilePicker {
  return {
    async pickImages(): Promise<FotoPickResult> {
      const result = await service.pickImages();
      switch (result.kind) {
        case 'success':
          return { kind: 'success', files: result.files.map(({ name, bytes }) => ({ name, bytes })) };
        case 'userCanceled':
          return { kind: 'cancelled' };
        case 'fileSizeExceeded':
          return { kind: 'error', reason: 'sizeExceeded' };
        case 'error':
          return { kind: 'error', reason: 'unknown' };
      }
    },
    async takePhoto(): Promise<FotoPickResult> {
      const result = await service.pickFoto();
      if (result.kind === 'success')
        return { kind: 'success', files: [{ name: result.file.name, bytes: result.file.bytes }] };
      if (result.error === 'userCanceled') return { kind: 'cancelled' };
      return { kind: 'error', reason: FAILURE_OF[result.error] };
    },
  };
}

/**
 * The photo editing's picker over a file picker looked up at each pick: the editor can be made where
 * the device's picker is not registered yet.
 */
export function fotoFilePickerLookedUp(
  service: () => Pick<FilePickerService, 'pickImages' | 'pickFoto'>,
): FotoFilePicker {
  return {
    pickImages: () => fotoFilePickerOf(service()).pickImages(),
    takePhoto: () => fotoFilePickerOf(service()).takePhoto(),
  };
}

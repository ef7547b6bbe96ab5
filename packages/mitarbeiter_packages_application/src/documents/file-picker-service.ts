import { token } from '@qrv/platform';

/** The largest file a picker hands back, in bytes (100 MiB); a file of exactly this size is taken. */
export const MAX_PICKED_FILE_BYTES = 104_857_600;

/** One picked file. */
export interface PickedFile {
  readonly bytes: Uint8Array;
  readonly extension: string | undefined;
  readonly name: string;
}

export type FilePickerError =
  'noCameraFound' | 'userCanceled' | 'fileSizeExceeded' | 'noPermissions' | 'unknown';

export type QrvFilePickerResult =
  | { readonly kind: 'success'; readonly file: PickedFile }
  | { readonly kind: 'error'; readonly error: FilePickerError };

export type QrvFilePickerMultipleResult =
  | { readonly kind: 'success'; readonly files: readonly PickedFile[] }
  | { readonly kind: 'userCanceled' }
  | { readonly kind: 'fileSizeExceeded' }
  | { readonly kind: 'error' };

/** Photos from the camera, images from the gallery and files of any type; never throws. */
export interface FilePickerService {
  pickFoto(): Promise<QrvFilePickerResult>;
  pickImage(): Promise<QrvFilePickerResult>;
  pickImages(): Promise<QrvFilePickerMultipleResult>;
  pickFile(): Promise<QrvFilePickerResult>;
  pickFiles(): Promise<QrvFilePickerMultipleResult>;
}

export const FILE_PICKER_SERVICE = token<FilePickerService>('FilePickerService');

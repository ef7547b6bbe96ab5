import { randomUuidSource } from '@qrv/platform';
import { CameraUtil } from '@qrv/qrv_utils';
import type { NativeTempFileStorage } from '../../../../booking_database/temp-file-storage';
import type { FotoPicker } from './fotos-cubit';

type TempFiles = Pick<NativeTempFileStorage, 'getStorageLocation' | 'write'>;

/** Lets the user choose image files; resolves with none when the chooser is closed. */
export const NO_FILE_CHOICE_MESSAGE = 'Auf diesem Gerät können keine Bilder ausgewählt werden.';

function chooseFiles(
  doc: Document | undefined,
  options: { multiple: boolean; camera: boolean },
): Promise<File[]> {
  if (!doc) return Promise.reject(new Error(NO_FILE_CHOICE_MESSAGE));
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.camera) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => resolve([]), { once: true });
    input.click();
  });
}

/**
 * The browser's image choice: the chosen files are written to the temporary files, from where the
 * booking takes them over. Without a file store the write fails with its own German text.
 */
export class WebFotoPicker implements FotoPicker {
  constructor(
    private readonly tempFiles: () => TempFiles,
    // Outside a browser there is nothing to choose from; the choice then fails with a clear text.
    private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
    private readonly nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator,
  ) {}

  hasCamera(): Promise<boolean> {
    return CameraUtil.hasCamera(this.nav?.mediaDevices);
  }

  async pickMultiImage(): Promise<readonly string[]> {
    return this.#store(await chooseFiles(this.doc, { multiple: true, camera: false }));
  }

  async takePhoto(): Promise<string | undefined> {
    const [path] = await this.#store(await chooseFiles(this.doc, { multiple: false, camera: true }));
    return path;
  }

  async #store(files: readonly File[]): Promise<string[]> {
    if (files.length === 0) return [];
    const storage = this.tempFiles();
    const paths: string[] = [];
    for (const file of files) {
      // The chosen name stays out of the path: it is the user's text.
      const path = storage.getStorageLocation(`foto_${randomUuidSource.v4()}.jpg`);
      const written = await storage.write(new Uint8Array(await file.arrayBuffer()), path);
      if (!written.ok) throw written.error;
      paths.push(path);
    }
    return paths;
  }
}

import { randomUuidSource } from '@qrv/platform';
import { CameraUtil } from '@qrv/qrv_utils';
import type { NativeTempFileStorage } from '../../../../booking_database/temp-file-storage';
import {
  fileInputChooser,
  type ChosenFile,
  type FileChooser,
} from '../../../../gears/services/files/file-input';
import type { FotoPicker } from './fotos-cubit';

type TempFiles = Pick<NativeTempFileStorage, 'getStorageLocation' | 'write'>;

/**
 * The browser's image choice: the chosen files are written to the temporary files, from where the
 * booking takes them over. Without a file store the write fails with its own German text.
 */
export class WebFotoPicker implements FotoPicker {
  readonly #choose: FileChooser;

  constructor(
    private readonly tempFiles: () => TempFiles,
    // Outside a browser there is nothing to choose from; the choice then fails with a clear text.
    doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
    private readonly nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator,
  ) {
    this.#choose = fileInputChooser(doc);
  }

  hasCamera(): Promise<boolean> {
    return CameraUtil.hasCamera(this.nav?.mediaDevices);
  }

  async pickMultiImage(): Promise<readonly string[]> {
    return this.#store(await this.#choose({ accept: 'image/*', multiple: true, camera: false }));
  }

  async takePhoto(): Promise<string | undefined> {
    const chosen = await this.#choose({ accept: 'image/*', multiple: false, camera: true });
    const [path] = await this.#store(chosen);
    return path;
  }

  async #store(files: readonly ChosenFile[]): Promise<string[]> {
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

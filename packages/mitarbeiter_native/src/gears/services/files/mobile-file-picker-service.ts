/*
 * Turns files chosen through a file input into picked files held in memory, or into a result that
 * says why there are none. The public methods differ in the choice they pass on; #pickOne and
 * #pickMany run the chooser, check for an empty selection, then the size, and read the bytes last.
 * Failures within those two are logged and answered as a result instead of being thrown.
 */
import {
  MAX_PICKED_FILE_BYTES,
  type FilePickerError,
  type FilePickerService,
  type PickedFile,
  type QrvFilePickerMultipleResult,
  type QrvFilePickerResult,
} from '@qrv/mitarbeiter_packages_application';
import { CameraUtil } from '@qrv/qrv_utils';
import { fileInputChooser, type ChosenFile, type FileChoice, type FileChooser } from './file-input';

export interface MobileFilePickerDeps {
  readonly choose?: FileChooser;
  readonly hasCamera?: () => Promise<boolean>;
  /** The developer log. */
  readonly log?: (error: unknown) => void;
}

/** The text after the name's last "."; the whole name when it has none. */
export function pickedExtensionOf(name: string): string {
  // Without a dot lastIndexOf gives -1, so the slice starts at 0. "a.tar.gz" gives "gz", and a
  // name that ends in a dot gives an empty text.
  return name.slice(name.lastIndexOf('.') + 1);
}

const IMAGES = { accept: 'image/*', multiple: false, camera: false } as const satisfies FileChoice;
/**
 * Strictly greater, so a file of exactly the limit still passes.
 */
const tooLarge = (file: ChosenFile) => file.size > MAX_PICKED_FILE_BYTES;

/**
 * Holds the whole file in memory, so callers check its size first.
 */
async function picked(file: ChosenFile): Promise<PickedFile> {
  const name = file.name;
  return { bytes: new Uint8Array(await file.arrayBuffer()), extension: pickedExtensionOf(name), name };
}

/** The browser's pickers on file inputs; the camera through the input's `capture`. */
export class MobileFilePickerService implements FilePickerService {
  readonly #choose: FileChooser;
  readonly #hasCamera: () => Promise<boolean>;
  readonly #log: (error: unknown) => void;

  constructor(deps: MobileFilePickerDeps = {}) {
    this.#choose = deps.choose ?? fileInputChooser();
    // Wrapped in a function, so the camera is looked up at each pickFoto and not at construction.
    this.#hasCamera = deps.hasCamera ?? (() => CameraUtil.hasCamera());
    this.#log = deps.log ?? ((error) => console.error(error));
  }

  async pickFoto(): Promise<QrvFilePickerResult> {
    // Asked first, so a device without camera never opens the chooser.
    if (!(await this.#hasCamera())) return { kind: 'error', error: 'noCameraFound' };
    return this.#pickOne({ ...IMAGES, camera: true });
  }

  pickImage(): Promise<QrvFilePickerResult> {
    return this.#pickOne(IMAGES);
  }

  pickImages(): Promise<QrvFilePickerMultipleResult> {
    return this.#pickMany({ ...IMAGES, multiple: true });
  }

  pickFile(): Promise<QrvFilePickerResult> {
    return this.#pickOne({ multiple: false, camera: false });
  }

  pickFiles(): Promise<QrvFilePickerMultipleResult> {
    return this.#pickMany({ multiple: true, camera: false });
  }

  async #pickOne(choice: FileChoice): Promise<QrvFilePickerResult> {
    const error = (reason: FilePickerError) => ({ kind: 'error', error: reason }) as const;
    try {
      // The chooser answers with a list even for a single choice; an empty one counts as canceled.
      const [file] = await this.#choose(choice);
      if (file === undefined) return error('userCanceled');
      // By its size, before its bytes are read into memory.
      if (tooLarge(file)) return error('fileSizeExceeded');
      return { kind: 'success', file: await picked(file) };
    } catch (failure) {
      this.#log(failure);
      return error('unknown');
    }
  }

  async #pickMany(choice: FileChoice): Promise<QrvFilePickerMultipleResult> {
    try {
      const files = await this.#choose(choice);
      if (files.length === 0) return { kind: 'userCanceled' };
      // One file over the limit refuses the whole selection before a byte is read. The limit holds
      // per file, not for their sum.
      if (files.some(tooLarge)) return { kind: 'fileSizeExceeded' };
      const all: PickedFile[] = [];
      // One after the other, which keeps the order of the selection; a failing read gives up the
      // files already read.
      for (const file of files) all.push(await picked(file));
      return { kind: 'success', files: all };
    } catch (failure) {
      this.#log(failure);
      return { kind: 'error' };
    }
  }
}

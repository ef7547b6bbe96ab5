import type { CropperTheme } from '@qrv/customizable_theme';
import type { DmsReferenzClass } from '@qrv/mitarbeiter_packages_domain';
import { Cubit, randomUuidSource, type DateTime, type UuidSource } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type {
  DmsFileInfo,
  FotoDeleteDmsEntriesUseCase,
  FotoDmsFileUseCase,
  FotoTempFiles,
} from './dms-file-info';
import { FOTO_CROP_ASPECT_RATIOS, type FotoCropper, type WebCropperSettings } from './foto-cropper';
import { pngFotoFileName, tempFotoFileName } from './foto-file-name';

/** Shown and saved for a photo without bytes: a transparent GIF of 1 × 1 pixel. */
export const FOTO_FALLBACK_IMAGE: Uint8Array = Uint8Array.from([
  0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x01, 0x00, 0x01, 0x00, 0x80, 0x00, 0x00, 0x00, 0x00, 0x00, 0xff, 0xff,
  0xff, 0x21, 0xf9, 0x04, 0x01, 0x00, 0x00, 0x00, 0x00, 0x2c, 0x00, 0x00, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00,
  0x00, 0x02, 0x01, 0x44, 0x00, 0x3b,
]);

export interface FotoEditingLoadedState {
  readonly kind: 'loaded';
  readonly images: readonly DmsFileInfo[];
  /** From the start of the final save on: the busy overlay. */
  readonly loading: boolean;
  /** Raised with every change of a photo, so each change is a new state. */
  readonly counter: number;
  readonly referenzUuid?: string;
  readonly referenzClass?: DmsReferenzClass;
}

export type FotoEditingState = FotoEditingLoadedState;

/** The callbacks and services the editor works with; all but `onAnnotate` may be left out. */
export interface FotoEditingCallbacks {
  readonly onDelete?: (foto: DmsFileInfo) => Promise<void> | void;
  readonly onChanged?: (foto: DmsFileInfo) => Promise<void> | void;
  /** Completes with the new image bytes of the photo, or none to keep them. */
  readonly onAnnotate: (foto: DmsFileInfo) => Promise<Uint8Array | undefined>;
  readonly onMetaChanged?: (foto: DmsFileInfo) => Promise<void> | void;
  readonly onSave?: (fotos: readonly DmsFileInfo[]) => Promise<void> | void;
}

export interface FotoEditingCubitDeps extends FotoEditingCallbacks {
  readonly dmsFileUseCase: FotoDmsFileUseCase;
  readonly deleteDmsEntriesUseCase: FotoDeleteDmsEntriesUseCase;
  readonly cropper: FotoCropper;
  readonly tempFiles: FotoTempFiles;
  readonly cropperTheme: CropperTheme;
  readonly uuids?: UuidSource;
}

const replaced = <T>(list: readonly T[], index: number, item: T): T[] =>
  list.map((entry, i) => (i === index ? item : entry));

/**
 * The photos of one editing session. Every operation awaits its steps in order and lets failures of
 * callbacks and use cases through to its caller; states emitted before a failure remain.
 */
export class FotoEditingCubit extends Cubit<FotoEditingState> {
  /** The loading of missing bytes, started at construction. */
  readonly initialized: Promise<void>;

  constructor(
    images: readonly DmsFileInfo[],
    private readonly deps: FotoEditingCubitDeps,
    reference: { readonly referenzUuid?: string; readonly referenzClass?: DmsReferenzClass } = {},
  ) {
    super({
      kind: 'loaded',
      images,
      loading: false,
      counter: 0,
      referenzUuid: reference.referenzUuid,
      referenzClass: reference.referenzClass,
    });
    this.initialized = this.init().catch((error: unknown) => this.onError(error));
  }

  /** Photos without bytes but with a stored file get their bytes, all loaded together. */
  private async init(): Promise<void> {
    const before = this.state.images;
    const loaded = await Promise.all(
      before.map((foto) =>
        foto.bytes === undefined && (foto.filePath ?? '') !== ''
          ? this.deps.dmsFileUseCase.getDmsFileInfoWithBytes(foto)
          : Promise.resolve(foto),
      ),
    );
    if (this.isClosed || loaded.every((foto, i) => foto === before[i])) return;
    this.emit({ ...this.state, images: loaded });
  }

  async cropImage(index: number, web: WebCropperSettings): Promise<void> {
    const foto = this.state.images[index];
    if (foto === undefined) return;
    const l10n = QrvL10n.current;
    const uuids = this.deps.uuids ?? randomUuidSource;
    // The photo's name is the user's text: the temporary file gets a name of its own.
    const sourcePath = this.deps.tempFiles.getStorageLocation(tempFotoFileName(uuids.v4(), foto.bezeichnung));
    const written = await this.deps.tempFiles.write(foto.bytes ?? new Uint8Array(), sourcePath);
    if (!written.ok) throw written.error;
    const croppedPath = await this.deps.cropper.cropImage({
      sourcePath,
      title: l10n.common_fotos_crop,
      aspectRatios: FOTO_CROP_ASPECT_RATIOS,
      initialAspectRatio: 'original',
      cropStyle: 'rectangle',
      theme: this.deps.cropperTheme,
      cancelText: l10n.common_cancel,
      okText: l10n.common_ok,
      web,
    });
    if (croppedPath === undefined) return;
    const read = await this.deps.tempFiles.read(croppedPath);
    if (!read.ok) throw read.error;
    void Promise.resolve(this.deps.tempFiles.delete?.(sourcePath)).catch(() => undefined);
    await this.replaceImage(index, { ...foto, bytes: read.value });
  }

  async annotate(index: number): Promise<void> {
    const foto = this.state.images[index];
    if (foto === undefined) return;
    const bytes = await this.deps.onAnnotate(foto);
    // Mend: kept under its old name, a drawn PNG would be stored and uploaded as a JPEG (name and
    // type say one format, the bytes are another); its name takes the extension "png".
    await this.replaceImage(
      index,
      bytes === undefined ? foto : { ...foto, bytes, bezeichnung: pngFotoFileName(foto.bezeichnung) },
    );
  }

  private async replaceImage(index: number, foto: DmsFileInfo): Promise<void> {
    if (this.isClosed) return;
    this.emit({
      ...this.state,
      images: replaced(this.state.images, index, foto),
      counter: this.state.counter + 1,
    });
    await this.deps.onChanged?.(foto);
    await this.write(foto);
  }

  async changeMeta(index: number, beschreibung: string, datum: DateTime): Promise<void> {
    const old = this.state.images[index];
    if (old === undefined) return;
    const foto: DmsFileInfo = { ...old, beschreibung, datum };
    if (this.isClosed) return;
    this.emit({
      ...this.state,
      images: replaced(this.state.images, index, foto),
      counter: this.state.counter + 1,
    });
    await this.deps.onMetaChanged?.(foto);
    await this.write(foto);
  }

  async delete(index: number): Promise<void> {
    const foto = this.state.images[index];
    if (foto === undefined) return;
    await this.deps.onDelete?.(foto);
    if (this.isClosed) return;
    this.emit({
      ...this.state,
      images: this.state.images.filter((_, i) => i !== index),
      counter: this.state.counter + 1,
    });
    await this.deps.deleteDmsEntriesUseCase.removeDms(foto.uuid, this.state.referenzUuid ?? '');
  }

  async save(fotos: readonly DmsFileInfo[]): Promise<void> {
    if (this.isClosed) return;
    this.emit({ ...this.state, loading: true });
    await this.deps.onSave?.(fotos);
  }

  private async write(foto: DmsFileInfo): Promise<void> {
    await this.deps.dmsFileUseCase.addAndCreateFiles(
      [foto],
      this.state.referenzClass,
      this.state.referenzUuid,
    );
  }
}

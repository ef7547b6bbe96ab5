import { Cubit, storageFullTextOr, token } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { Subscription } from 'rxjs';
import { buchungDatenParent, type BuchungDaten } from '../../../../booking_database/buchung-daten';
import type { DmsEntry, DmsRepository } from '../../../../booking_database/dms';
import { NO_DOCUMENT_FILES_MESSAGE } from '../../../../booking_database/file-system';
import type { DmsFileInfo } from '../../../../documents/dms-file-adapters';

export type FilePickerError = 'noCameraFound';

export type FotosState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly fotos: readonly DmsFileInfo[] }
  | { readonly kind: 'error'; readonly error: FilePickerError };

/** A failure the screen shows once (a photo that could not be stored or deleted). */
export interface FotosFailure {
  readonly message: string;
}

/** Where new photos come from: paths of picked or taken image files, none when cancelled. */
export interface FotoPicker {
  hasCamera(): Promise<boolean>;
  pickMultiImage(): Promise<readonly string[]>;
  takePhoto(): Promise<string | undefined>;
}

export const FOTO_PICKER = token<FotoPicker>('FotoPicker');

/** Opens the photo editor for the given photos; without it, photos are added and deleted only. */
export type FotoEditAction = (
  entries: readonly DmsEntry[],
  fotos: readonly DmsFileInfo[],
  operations: {
    readonly deleteImage: (foto: DmsFileInfo) => Promise<void>;
    readonly updateImage: (entry: DmsEntry) => Promise<void>;
    readonly updateChangedMetaData: (entry: DmsEntry) => Promise<void>;
  },
) => void | Promise<void>;

export interface FotosDeps {
  readonly dmsRepository: Pick<
    DmsRepository,
    | 'getDmsEntriesForDocumentParentAsStream'
    | 'getDmsEntriesForDocumentParent'
    | 'createFoto'
    | 'getByUuid'
    | 'delete'
    | 'updateLastModified'
    | 'updateDmsEntry'
  >;
  /** Fills in a photo's file and bytes. */
  readonly fileInfos: { getDmsFileInfoWithBytes(item: DmsFileInfo): Promise<DmsFileInfo> };
  readonly picker: FotoPicker;
}

/**
 * The German text of a photo that could not be stored or deleted. The error's own message was shown
 * before, and a database's, a file system's or the browser's is English and technical; only the
 * missing document store says its own German sentence.
 */
export function fotoFehlerText(error: unknown): string {
  if (error instanceof Error && error.message === NO_DOCUMENT_FILES_MESSAGE) return error.message;
  return storageFullTextOr(error, QrvL10n.current.zeit_urlaub_error_unknown);
}

const afterLastSlash = (text: string | undefined): string => (text ?? '').split('/').at(-1) ?? '';

/** The photos of one booking: the list for the screen, adding from gallery or camera, deleting. */
export class FotosCubit extends Cubit<FotosState, FotosFailure> {
  #subscription: Subscription | undefined;
  /** Newer lists win: converting reads files, and an older list may finish later. */
  #generation = 0;

  constructor(
    private readonly deps: FotosDeps,
    readonly daten: BuchungDaten,
    private readonly editAction: FotoEditAction = () => {},
  ) {
    super({ kind: 'loading' });
    this.loadImages();
  }

  override async close(): Promise<void> {
    this.#subscription?.unsubscribe();
    await super.close();
  }

  loadImages(): void {
    this.emit({ kind: 'loading' });
    this.#subscription?.unsubscribe();
    this.#subscription = this.deps.dmsRepository
      .getDmsEntriesForDocumentParentAsStream(buchungDatenParent(this.daten))
      .subscribe({
        next: (entries) => void this.#show(entries),
        error: (error: unknown) => this.#fail(error),
      });
  }

  async #show(entries: readonly DmsEntry[]): Promise<void> {
    const generation = ++this.#generation;
    try {
      const fotos = await Promise.all(entries.map((entry) => this.#fileInfo(entry)));
      if (generation === this.#generation && !this.isClosed) this.emit({ kind: 'loaded', fotos });
    } catch (error) {
      this.#fail(error);
    }
  }

  // A listed photo keeps the remark and date its row holds (the file service reads them): listed with
  // an empty remark and no date, saving its details in the editor wrote both away.
  async #fileInfo(entry: DmsEntry, withDatum = false): Promise<DmsFileInfo> {
    const info = await this.deps.fileInfos.getDmsFileInfoWithBytes({
      uuid: entry.uuid,
      bezeichnung: afterLastSlash(entry.fileName),
      beschreibung: '',
      resolution: 'highRes',
      status: 'unknown',
    });
    return {
      ...info,
      bezeichnung: afterLastSlash(info.bezeichnung),
      datum: withDatum ? entry.datum : info.datum,
    };
  }

  /** From the gallery several images, from the camera one; each new photo is offered for editing. */
  async openImagePicker(fromGallery: boolean): Promise<void> {
    try {
      let paths: readonly string[];
      if (fromGallery) {
        paths = await this.deps.picker.pickMultiImage();
      } else {
        const hasCamera = await this.deps.picker.hasCamera().catch(() => false);
        if (!hasCamera) {
          this.emit({ kind: 'error', error: 'noCameraFound' });
          return;
        }
        const path = await this.deps.picker.takePhoto();
        paths = path === undefined ? [] : [path];
      }
      const entries: DmsEntry[] = [];
      for (const path of paths.filter((p) => p !== '')) {
        entries.push(await this.deps.dmsRepository.createFoto(buchungDatenParent(this.daten), path));
      }
      if (entries.length === 0) return;
      const fotos = await Promise.all(entries.map((entry) => this.#fileInfo(entry, true)));
      await this.editAction(entries, fotos, this.#operations);
    } catch (error) {
      this.#fail(error);
    }
  }

  async editImage(fotos: readonly DmsFileInfo[]): Promise<void> {
    // Told like a failed store: uncaught, a tap on a photo whose rows cannot be read did nothing.
    try {
      const entries = await this.deps.dmsRepository.getDmsEntriesForDocumentParent(
        buchungDatenParent(this.daten),
      );
      if (entries.length === 0) return;
      await this.editAction(entries, fotos, this.#operations);
    } catch (error) {
      this.#fail(error);
    }
  }

  async deleteImage(foto: DmsFileInfo): Promise<void> {
    try {
      const entry = await this.deps.dmsRepository.getByUuid(foto.uuid);
      if (entry) await this.deps.dmsRepository.delete(entry);
    } catch (error) {
      this.#fail(error);
    }
  }

  updateImage(entry: DmsEntry): Promise<void> {
    return this.deps.dmsRepository.updateLastModified(entry);
  }

  updateChangedMetaData(entry: DmsEntry): Promise<void> {
    return this.deps.dmsRepository.updateDmsEntry(entry);
  }

  get #operations() {
    return {
      deleteImage: (foto: DmsFileInfo) => this.deleteImage(foto),
      updateImage: (entry: DmsEntry) => this.updateImage(entry),
      updateChangedMetaData: (entry: DmsEntry) => this.updateChangedMetaData(entry),
    };
  }

  #fail(error: unknown): void {
    if (this.isClosed) return;
    this.emitPresentation({ message: fotoFehlerText(error) });
  }
}

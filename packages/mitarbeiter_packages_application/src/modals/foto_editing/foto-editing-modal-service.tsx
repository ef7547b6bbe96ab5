import { useComponentThemes } from '@qrv/customizable_theme';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import type { DmsReferenzClass } from '@qrv/mitarbeiter_packages_domain';
import { DateTime, randomUuidSource, systemClock, type Clock, type UuidSource } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { DialogService } from '../../dialogs/dialog-service';
import {
  modalService,
  useModalContext,
  type ModalContext,
  type ModalService,
} from '../../modal/modal-service';
import { FotoEditingBuilder } from '../../pages/zeit/buchung/FotoEditingBuilder';
import type {
  DmsFileInfo,
  FotoDeleteDmsEntriesUseCase,
  FotoDmsFileUseCase,
  FotoTempFiles,
} from './dms-file-info';
import { FotoAnnotateModalService } from './foto-annotate-modal-service';
import type { FotoCropper } from './foto-cropper';
import { pickedFotoFileName } from './foto-file-name';
import { WebFotoCropper } from './web-foto-cropper';

/** One picked or taken picture. */
export interface PickedFoto {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export type FotoPickFailure = 'cancelled' | 'sizeExceeded' | 'noCamera' | 'permissionDenied' | 'unknown';

/** The outcome of the file picker: pictures, a failure with its reason, or a cancelled choice. */
export type FotoPickResult =
  | { readonly kind: 'success'; readonly files: readonly PickedFoto[] }
  | { readonly kind: 'error'; readonly reason: FotoPickFailure }
  | { readonly kind: 'cancelled' };

/** What the photo editing takes from the file picker service. */
export interface FotoFilePicker {
  pickImages(): Promise<FotoPickResult>;
  takePhoto(): Promise<FotoPickResult>;
}

/** What the photo editing takes from the error service: a message with its code. */
export interface FotoErrorService {
  showError(code: number, message: string): void;
}

/** The largest picture the picker accepts, in megabytes. */
export const MAX_FOTO_MEGABYTES = 100;

export interface FotoEditingModalServiceDeps {
  readonly dmsFileUseCase: FotoDmsFileUseCase;
  readonly deleteDmsEntriesUseCase: FotoDeleteDmsEntriesUseCase;
  readonly tempFiles: FotoTempFiles;
  /** The browser's cropper over the temporary files when none is given. */
  readonly cropper?: FotoCropper;
  /** The device's picker; none only where pictures cannot be picked (the editor then says so). */
  readonly filePicker: FotoFilePicker | undefined;
  readonly modals?: ModalService;
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
}

/** The place the modal opens from; `isMounted` says whether the calling screen is still shown. */
export type FotoModalContext = ModalContext & { readonly isMounted?: () => boolean };

export interface FotoEditingModalCallbacks {
  readonly onDelete?: (foto: DmsFileInfo) => Promise<void> | void;
  readonly onImageChanged?: (foto: DmsFileInfo) => Promise<void> | void;
  readonly onMetaChanged?: (foto: DmsFileInfo) => Promise<void> | void;
  readonly onSaved?: (fotos: readonly DmsFileInfo[]) => Promise<void> | void;
}

export const NO_FILE_PICKER_MESSAGE = 'Auf diesem Gerät können keine Bilder ausgewählt werden.';

/** The dialogs, the document the photos belong to, and where the picked photos go once saved. */
export interface FotoPickValues<OnSaved> {
  readonly dialogService?: DialogService | undefined;
  readonly errorService: FotoErrorService;
  readonly onSaved?: OnSaved | undefined;
  readonly referenzClass?: DmsReferenzClass | undefined;
  readonly referenzUuid?: string | undefined;
}

/** The photos to edit, what is told when they are saved, and the document they belong to. */
export interface FotoEditingValues {
  readonly dialogService?: DialogService | undefined;
  readonly fileInfos: readonly DmsFileInfo[];
  readonly callbacks: FotoEditingModalCallbacks;
  readonly referenzClass?: DmsReferenzClass | undefined;
  readonly referenzUuid?: string | undefined;
}

/** Picks photos or takes existing ones and opens the photo editor for them in a modal. */
export class FotoEditingModalService {
  private fileInfos: readonly DmsFileInfo[] = [];
  private callbacks: FotoEditingModalCallbacks = {};
  private referenzUuid: string | undefined;
  private referenzClass: DmsReferenzClass | undefined;
  private dialogService: DialogService | undefined;

  constructor(private readonly deps: FotoEditingModalServiceDeps) {}

  private get clock(): Clock {
    return this.deps.clock ?? systemClock;
  }

  /** A new photo of the document store for a picked picture; one instant for one pick. */
  toFileInfo(picked: PickedFoto, now: DateTime): DmsFileInfo {
    const uuid = (this.deps.uuids ?? randomUuidSource).v4();
    return {
      uuid,
      bezeichnung: pickedFotoFileName(now, uuid, picked.name),
      beschreibung: '',
      kategorie: 'bild',
      datum: now,
      resolution: 'highRes',
      status: 'unknown',
      bytes: picked.bytes,
    };
  }

  async showModalFromGallery(
    context: FotoModalContext,
    {
      dialogService,
      errorService,
      onSaved,
      referenzClass,
      referenzUuid,
    }: FotoPickValues<(fotos: readonly DmsFileInfo[]) => Promise<void> | void>,
  ): Promise<void> {
    const result = await this.pick(errorService, (picker) => picker.pickImages());
    if (result === undefined || context.isMounted?.() === false) return;
    if (result.kind === 'error') {
      errorService.showError(
        -1,
        result.reason === 'sizeExceeded' ? sizeExceededMessage() : QrvL10n.current.file_picker_error,
      );
      return;
    }
    if (result.kind !== 'success') return;
    const now = DateTime.now(this.clock);
    const infos = result.files.map((file) => this.toFileInfo(file, now));
    if (infos.length === 0) return;
    await this.showModalEditing(context, {
      dialogService,
      fileInfos: infos,
      callbacks: { onSaved },
      referenzClass,
      referenzUuid,
    });
  }

  async showModalFromCamera(
    context: FotoModalContext,
    {
      dialogService,
      errorService,
      onSaved,
      referenzClass,
      referenzUuid,
    }: FotoPickValues<(foto: DmsFileInfo) => Promise<void> | void>,
  ): Promise<void> {
    const result = await this.pick(errorService, (picker) => picker.takePhoto());
    if (result === undefined || context.isMounted?.() === false) return;
    if (result.kind === 'error') {
      const message = cameraFailureMessage(result.reason);
      if (message !== undefined) errorService.showError(-1, message);
      return;
    }
    if (result.kind !== 'success') return;
    const [file] = result.files;
    if (file === undefined) return;
    await this.showModalEditing(context, {
      dialogService,
      fileInfos: [this.toFileInfo(file, DateTime.now(this.clock))],
      callbacks: {
        onSaved: async (saved) => {
          const [first] = saved;
          if (first !== undefined) await onSaved?.(first);
        },
      },
      referenzClass,
      referenzUuid,
    });
  }

  /** Edits existing photos; an empty list opens nothing. */
  async showModalEditing(
    context: FotoModalContext,
    { dialogService, fileInfos, callbacks, referenzClass, referenzUuid }: FotoEditingValues,
  ): Promise<void> {
    if (fileInfos.length === 0) return;
    this.fileInfos = fileInfos;
    this.callbacks = callbacks;
    this.referenzClass = referenzClass;
    this.referenzUuid = referenzUuid;
    this.dialogService = dialogService;
    await this.showModal(context);
  }

  /** The editor for the held photos, titled for one photo or several. */
  async showModal(context: ModalContext): Promise<void> {
    const l10n = QrvL10n.current;
    const fotos = this.fileInfos;
    if (fotos.length === 0) return;
    const callbacks = this.callbacks;
    const reference = { referenzUuid: this.referenzUuid, referenzClass: this.referenzClass };
    const dialogService = this.dialogService;
    const deps = this.deps;
    const cropper = deps.cropper ?? new WebFotoCropper(deps.tempFiles);
    await (deps.modals ?? modalService).buildModalWithClose<void>(
      () => (
        <FotoEditingModalContent
          deps={deps}
          cropper={cropper}
          fotos={fotos}
          callbacks={callbacks}
          reference={reference}
          onAnnotate={async (foto, modal) => {
            const drawn = await new FotoAnnotateModalService(dialogService).showModal(modal, foto);
            return drawn ?? foto.bytes;
          }}
        />
      ),
      context,
      fotos.length === 1 ? l10n.personen_crm_akt_auf_foto_bearbeiten : l10n.common_fotos_edit,
      { withTopPadding: false },
    );
  }

  /** The pick's result; none after a missing or failing picker, which is told through the error service. */
  private async pick(
    errorService: FotoErrorService,
    run: (picker: FotoFilePicker) => Promise<FotoPickResult>,
  ): Promise<FotoPickResult | undefined> {
    const picker = this.deps.filePicker;
    if (picker === undefined) {
      errorService.showError(-1, NO_FILE_PICKER_MESSAGE);
      return undefined;
    }
    try {
      return await run(picker);
    } catch {
      errorService.showError(-1, QrvL10n.current.file_picker_error);
      return undefined;
    }
  }
}

/** "Die ausgewählte Datei überschreitet die maximale Größe" and the allowed size below. */
export function sizeExceededMessage(): string {
  const l10n = QrvL10n.current;
  return `${l10n.common_filesize_exceeded}\n${l10n.common_max_allowed(MAX_FOTO_MEGABYTES)}`;
}

/** The message for a failed camera; none when the user cancelled. */
export function cameraFailureMessage(reason: FotoPickFailure): string | undefined {
  const l10n = QrvL10n.current;
  switch (reason) {
    case 'cancelled':
      return undefined;
    case 'sizeExceeded':
      return sizeExceededMessage();
    case 'noCamera':
      return l10n.common_no_camera_found;
    case 'permissionDenied':
    case 'unknown':
      return l10n.file_picker_error;
  }
}

function FotoEditingModalContent({
  deps,
  cropper,
  fotos,
  callbacks,
  reference,
  onAnnotate,
}: {
  deps: FotoEditingModalServiceDeps;
  cropper: FotoCropper;
  fotos: readonly DmsFileInfo[];
  callbacks: FotoEditingModalCallbacks;
  reference: { referenzUuid?: string; referenzClass?: DmsReferenzClass };
  onAnnotate: (foto: DmsFileInfo, modal: ModalContext) => Promise<Uint8Array | undefined>;
}) {
  const modal = useModalContext();
  const navigator = useMaybeRouteNavigator();
  const { cropperTheme } = useComponentThemes();
  return (
    <FotoEditingBuilder
      dmsFileUseCase={deps.dmsFileUseCase}
      deleteDmsEntriesUseCase={deps.deleteDmsEntriesUseCase}
      images={fotos}
      onDelete={callbacks.onDelete}
      onChanged={callbacks.onImageChanged}
      onMetaChanged={callbacks.onMetaChanged}
      onSave={callbacks.onSaved}
      onAnnotate={(foto) => onAnnotate(foto, modal)}
      cropperTheme={cropperTheme}
      onClose={() => navigator?.pop()}
      referenzUuid={reference.referenzUuid}
      referenzClass={reference.referenzClass}
      cropper={cropper}
      tempFiles={deps.tempFiles}
      clock={deps.clock}
      uuids={deps.uuids}
    />
  );
}

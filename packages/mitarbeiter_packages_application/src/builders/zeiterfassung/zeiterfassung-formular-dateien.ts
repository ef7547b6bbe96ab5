import {
  DokumentsucheEntry,
  dmsFileInfoToDisplayable,
  type DmsDisplayableKategorie,
  type DmsFileInfo,
  type DmsReferenzClass,
  type EditingResultEnum,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, randomUuidSource, systemClock, type Clock, type UuidSource } from '@qrv/platform';
import type { Displayable, PreviewGridType } from '@qrv/qrv_widgets';
import type { DialogService } from '../../dialogs/dialog-service';
import type {
  FotoEditingModalService,
  FotoErrorService,
  FotoModalContext,
} from '../../modals/foto_editing';
import type { ModalContext } from '../../modal/modal-service';

/** What the add-document modal answers: the attachment with its record, "deleted", or nothing. */
export type DokumentModalResult =
  | readonly [anhang: DmsFileInfo | undefined, dokument: DokumentsucheEntry]
  | EditingResultEnum
  | undefined;

/** The add-document modal as the capture form opens it. */
export interface DokumentModalOpener {
  addDokument(
    context: ModalContext,
    dokument: DokumentsucheEntry,
    referenzClass: DmsReferenzClass | undefined,
    referenzUuid: string,
  ): Promise<DokumentModalResult>;
  editDokument(
    context: ModalContext,
    value: readonly [anhang: DmsFileInfo, dokument: DokumentsucheEntry],
    referenzClass: DmsReferenzClass | undefined,
    referenzUuid: string,
  ): Promise<DokumentModalResult>;
}

/** The form holder's file operations; the capture's uuid comes first. */
export interface ZeiterfassungDateienCubit {
  addFiles(uuid: string, items: readonly Displayable[]): Promise<void>;
  addFile(uuid: string, item: Displayable, type: PreviewGridType): Promise<void>;
  updateFile(uuid: string, item: Displayable, type: PreviewGridType): Promise<void>;
  removeFile(uuid: string, fileUuid: string, type: PreviewGridType): Promise<void>;
}

type FotoModals = Pick<
  FotoEditingModalService,
  'showModalFromGallery' | 'showModalFromCamera' | 'showModalEditing'
>;

export interface ZeiterfassungDateienDeps {
  readonly cubit: ZeiterfassungDateienCubit;
  /** The uuid of the capture shown; it is also the parent of its files. */
  readonly selectedUuid: () => string | undefined;
  readonly fotoModals: () => FotoModals;
  readonly dokumentModal: () => DokumentModalOpener;
  readonly dialogService: DialogService;
  readonly errorService: FotoErrorService;
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
}

/** The five photo and document actions of the capture form. */
export interface ZeiterfassungDateienHandlers {
  onAddImageFromGallery(context: FotoModalContext): Promise<void>;
  onAddImageFromCamera(context: FotoModalContext): Promise<void>;
  onEditImage(context: FotoModalContext, file: DmsFileInfo): Promise<void>;
  onAddDokument(context: ModalContext): Promise<void>;
  onEditDokument(context: ModalContext, file: DmsFileInfo): Promise<void>;
}

/** The capture's list item of a stored file: its uuid and name. */
export function dateiDisplayItem(info: DmsFileInfo, kategorie: DmsDisplayableKategorie): Displayable {
  const displayable = dmsFileInfoToDisplayable(info, kategorie);
  return { uuid: displayable.uuid, text: displayable.label };
}

const isPair = (result: DokumentModalResult): result is readonly [DmsFileInfo | undefined, DokumentsucheEntry] =>
  Array.isArray(result);

/**
 * Photos and documents of the selected capture go through the photo editor and the add-document
 * modal into the store (the capture is their parent, without a reference class), then into the form.
 * Without a selected capture nothing opens.
 */
export function zeiterfassungDateienHandlers(deps: ZeiterfassungDateienDeps): ZeiterfassungDateienHandlers {
  const { cubit, dialogService, errorService } = deps;
  const clock = deps.clock ?? systemClock;
  const uuids = deps.uuids ?? randomUuidSource;
  const nowUtc = () => DateTime.now(clock).toUtc();
  const image = (info: DmsFileInfo) => dateiDisplayItem(info, 'image');
  const dokument = (info: DmsFileInfo) => dateiDisplayItem(info, 'dokument');

  return {
    async onAddImageFromGallery(context) {
      const uuid = deps.selectedUuid();
      if (uuid === undefined) return;
      await deps.fotoModals().showModalFromGallery(context, {
        dialogService,
        errorService,
        referenzUuid: uuid,
        onSaved: (fotos) => cubit.addFiles(uuid, fotos.map(image)),
      });
    },

    async onAddImageFromCamera(context) {
      const uuid = deps.selectedUuid();
      if (uuid === undefined) return;
      await deps.fotoModals().showModalFromCamera(context, {
        dialogService,
        errorService,
        referenzUuid: uuid,
        onSaved: (foto) => cubit.addFile(uuid, image(foto), 'foto'),
      });
    },

    async onEditImage(context, file) {
      const uuid = deps.selectedUuid();
      if (uuid === undefined) return;
      let current = file;
      let deleted = false;
      await deps.fotoModals().showModalEditing(context, {
        dialogService,
        fileInfos: [file],
        referenzUuid: uuid,
        callbacks: {
          onDelete: () => {
            deleted = true;
          },
          onSaved: (fotos) => {
            const [first] = fotos;
            if (first !== undefined) current = first;
          },
        },
      });
      // Also unchanged: the form writes the capture again with the same file.
      if (deleted) await cubit.removeFile(uuid, file.uuid, 'foto');
      else await cubit.updateFile(uuid, image(current), 'foto');
    },

    async onAddDokument(context) {
      const uuid = deps.selectedUuid();
      if (uuid === undefined) return;
      const entry = new DokumentsucheEntry(
        { uuid: uuids.v4(), datum: nowUtc(), dmsUUID: uuids.v4() },
        uuids,
      );
      const result = await deps.dokumentModal().addDokument(context, entry, undefined, uuid);
      if (isPair(result) && result[0] !== undefined) await cubit.addFile(uuid, dokument(result[0]), 'dokument');
    },

    async onEditDokument(context, file) {
      const uuid = deps.selectedUuid();
      if (uuid === undefined) return;
      const entry = new DokumentsucheEntry(
        {
          uuid: uuids.v4(),
          datum: file.datum ?? nowUtc(),
          dmsUUID: file.uuid,
          bemerkung: file.beschreibung,
          filename: file.bezeichnung,
        },
        uuids,
      );
      const result = await deps.dokumentModal().editDokument(context, [file, entry], undefined, uuid);
      if (result === 'deleted') await cubit.removeFile(uuid, file.uuid, 'dokument');
      else if (isPair(result) && result[0] !== undefined) {
        await cubit.updateFile(uuid, dokument(result[0]), 'dokument');
      }
    },
  };
}

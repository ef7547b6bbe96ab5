/*
 * Builds the callbacks a form uses to add and edit photos and documents, each running a modal and
 * passing its outcome to a sink. A handler asks for the record once, before anything opens, and
 * stops if there is none; the same record object is used after the modal, so a later change of
 * record cannot redirect the file. New photos reach the sink through the modal's save callback,
 * while photo edits and both document actions wait for the modal to end and then call the sink.
 */
import {
  DokumentsucheEntry,
  type DmsFileInfo,
  type DmsReferenzClass,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, randomUuidSource, systemClock, type Clock, type UuidSource } from '@qrv/platform';
import type { PreviewGridType } from '@qrv/qrv_widgets';
import type { DialogService } from '../../dialogs/dialog-service';
import type { FotoEditingModalService, FotoErrorService, FotoModalContext } from '../../modals/foto_editing';
import {
  isDokumentModalPair,
  type DokumentModalService,
} from '../../modals/dokumente_modal/dokument-modal-service';

/** The add-document modal as the forms open it. */
export type DokumentModalOpener = Pick<DokumentModalService, 'addDokument' | 'editDokument'>;

/** Where the handlers put what the modals saved, by grid kind, for the record the modal opened for. */
export interface AnhangSink {
  /** The photos saved from one gallery pick, in order. */
  addImages(referenz: AnhangReferenz, fotos: readonly DmsFileInfo[]): Promise<void> | void;
  add(referenz: AnhangReferenz, file: DmsFileInfo, type: PreviewGridType): Promise<void> | void;
  /** The edited file, also when nothing changed. */
  update(referenz: AnhangReferenz, file: DmsFileInfo, type: PreviewGridType): Promise<void> | void;
  remove(referenz: AnhangReferenz, uuid: string, type: PreviewGridType): Promise<void> | void;
}

/** The record the new files belong to: its uuid, and its kind for the store. */
export interface AnhangReferenz {
  /**
   * Both fields are spread into the photo modals' options, so renaming one changes what those
   * modals receive. The document modal takes them as separate arguments, class first.
   */
  readonly referenzUuid: string;
  readonly referenzClass?: DmsReferenzClass | undefined;
}

type FotoModals = Pick<
  FotoEditingModalService,
  'showModalFromGallery' | 'showModalFromCamera' | 'showModalEditing'
>;

/**
 * The sink, services, clock and uuid source are read once, when the handlers are built. The three
 * function members are called anew on each action, and the modal getters run after the record
 * check, so without a record no modal service is requested.
 */
export interface AnhangHandlersDeps {
  readonly sink: AnhangSink;
  /** None: nothing opens (no record to attach to). */
  readonly referenz: () => AnhangReferenz | undefined;
  readonly fotoModals: () => FotoModals;
  readonly dokumentModal: () => DokumentModalOpener;
  readonly dialogService: DialogService;
  readonly errorService: FotoErrorService;
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
}

/** The five photo and document actions of a form with attachments. */
export interface AnhangHandlers {
  onAddImageFromGallery(context: FotoModalContext): Promise<void>;
  onAddImageFromCamera(context: FotoModalContext): Promise<void>;
  onEditImage(context: FotoModalContext, file: DmsFileInfo): Promise<void>;
  onAddDokument(context: FotoModalContext): Promise<void>;
  onEditDokument(context: FotoModalContext, file: DmsFileInfo): Promise<void>;
}

/**
 * Photos and documents go through the photo editor and the add-document modal into the store, linked to
 * the record, and then to the sink. Without a record nothing opens.
 */
export function anhangHandlers(deps: AnhangHandlersDeps): AnhangHandlers {
  const { sink, dialogService, errorService } = deps;
  const clock = deps.clock ?? systemClock;
  const uuids = deps.uuids ?? randomUuidSource;
  // Evaluated per call, so an entry gets the time of the action, not the time the handlers were
  // built.
  const nowUtc = () => DateTime.now(clock).toUtc();

  return {
    async onAddImageFromGallery(context) {
      const referenz = deps.referenz();
      if (referenz === undefined) return;
      await deps.fotoModals().showModalFromGallery(context, {
        dialogService,
        errorService,
        ...referenz,
        // Returns the sink's result, so a promise from it reaches the modal. No mounted check
        // comes between saving and the sink here.
        onSaved: (fotos) => sink.addImages(referenz, fotos),
      });
    },

    async onAddImageFromCamera(context) {
      const referenz = deps.referenz();
      if (referenz === undefined) return;
      await deps.fotoModals().showModalFromCamera(context, {
        dialogService,
        errorService,
        ...referenz,
        onSaved: (foto) => sink.add(referenz, foto, 'foto'),
      });
    },

    async onEditImage(context, file) {
      const referenz = deps.referenz();
      if (referenz === undefined) return;
      // Stays the original file unless a save replaces it, so closing the editor without saving
      // still ends in an update with the unchanged file.
      let current = file;
      let deleted = false;
      await deps.fotoModals().showModalEditing(context, {
        dialogService,
        fileInfos: [file],
        ...referenz,
        callbacks: {
          // Just notes the deletion; the sink hears of it after the editor has ended, and it then
          // wins over any save made before.
          onDelete: () => {
            deleted = true;
          },
          onSaved: (fotos) => {
            // One file was passed in, so the first saved one is its successor; an empty list
            // leaves the current file as it was.
            const [first] = fotos;
            if (first !== undefined) current = first;
          },
        },
      });
      // Compared with false on purpose: a context without `isMounted` yields undefined and carries
      // on.
      if (context.isMounted?.() === false) return;
      if (deleted) await sink.remove(referenz, file.uuid, 'foto');
      else await sink.update(referenz, current, 'foto');
    },

    async onAddDokument(context) {
      const referenz = deps.referenz();
      if (referenz === undefined) return;
      const entry = new DokumentsucheEntry({ uuid: uuids.v4(), datum: nowUtc(), dmsUUID: uuids.v4() }, uuids);
      const result = await deps
        .dokumentModal()
        .addDokument(context, entry, referenz.referenzClass, referenz.referenzUuid);
      if (context.isMounted?.() === false) return;
      // Any result that is not a pair, or a pair without a file, adds nothing.
      if (isDokumentModalPair(result) && result.anhang !== undefined)
        await sink.add(referenz, result.anhang, 'dokument');
    },

    async onEditDokument(context, file) {
      const referenz = deps.referenz();
      if (referenz === undefined) return;
      // The entry is rebuilt from the file: its own uuid is new on every edit, while `dmsUUID`
      // keeps the file's uuid and so the link to the stored document.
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
      const result = await deps
        .dokumentModal()
        .editDokument(
          context,
          { anhang: file, dokument: entry },
          referenz.referenzClass,
          referenz.referenzUuid,
        );
      if (context.isMounted?.() === false) return;
      // Unlike the photo editor, a result that is neither 'deleted' nor a pair with a file leaves
      // the sink untouched.
      if (result === 'deleted') await sink.remove(referenz, file.uuid, 'dokument');
      else if (isDokumentModalPair(result) && result.anhang !== undefined)
        await sink.update(referenz, result.anhang, 'dokument');
    },
  };
}

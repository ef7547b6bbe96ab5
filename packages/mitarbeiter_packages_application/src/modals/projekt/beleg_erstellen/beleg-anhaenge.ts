import {
  DELETE_DMS_SYNC_USE_CASE,
  dmsFileInfoToDisplayable,
  DmsFileUseCase,
  DmsSyncTaskCancellationUseCase,
  type DMSCapable,
  type DmsDisplayable,
  type DmsFileInfo,
} from '@qrv/mitarbeiter_packages_domain';
import type { PreviewGridType } from '@qrv/qrv_widgets';
import {
  anhangHandlers,
  type AnhangHandlers,
  type AnhangHandlersDeps,
} from '../../../builders/dms/anhang-handlers';
import type { ProjektLookup } from '../../projekt_mitarbeiter/mitarbeiter-selection-services';
import type { ProjektBelegAnhangQueue } from './beleg-erstellen-cubit';

/**
 * The document's attachments on the upload queue of the signed-in user's document store. Each call
 * looks its use case up, so a tenant switch while the wizard is open reaches the new store.
 */
export function projektBelegAnhangQueueOf(lookup: ProjektLookup): ProjektBelegAnhangQueue {
  const cancellation = () => lookup.resolve(DmsSyncTaskCancellationUseCase);
  return {
    addToSyncQueue: (uuids, parentTaskIndex, referenzUuid) =>
      lookup.resolve(DmsFileUseCase).addToSyncQueue(uuids, parentTaskIndex, referenzUuid),
    hasPendingUploadSyncTask: (uuid) => cancellation().hasPendingUploadSyncTask(uuid),
    cancelPendingUploadSyncTask: (uuid) => cancellation().cancelPendingUploadSyncTask(uuid),
    cancelAndDeletePendingDmsEntries: (referenzUuid) =>
      cancellation().cancelAndDeletePendingDmsEntries(referenzUuid),
    deleteDmsEntry: async ({ uuid, parentUuid }) => {
      await lookup
        .resolve(DELETE_DMS_SYNC_USE_CASE)
        .create({ uuid, parentUuid, model: { uuid, parentUuid, parentTaskIndex: null } });
    },
  };
}

/** The wizard holder's attachment operations. */
export interface ProjektBelegAnhangCubit {
  readonly state: { readonly belegData: DMSCapable; readonly anhaenge: readonly DmsDisplayable[] };
  addAnhang(anhang: DmsDisplayable): Promise<void>;
  editAnhang(anhang: DmsDisplayable): Promise<void>;
  removeAnhang(uuid: string): Promise<void>;
}

const kategorieOf = (type: PreviewGridType) => (type === 'foto' ? 'image' : 'dokument');

/**
 * The service data step's photo and document actions. New and edited files are stored linked to the
 * created document (its reference class and uuid), the record their uploads belong to and the one the
 * wizard's discard cleans up; before the document exists nothing opens. A file the wizard no longer
 * lists opens nothing.
 */
export function projektBelegAnhangHandlers(
  cubit: ProjektBelegAnhangCubit,
  deps: Omit<AnhangHandlersDeps, 'sink' | 'referenz'>,
): AnhangHandlers {
  const referenz = () => {
    const { uuid, referenzClass } = cubit.state.belegData;
    return uuid === '' ? undefined : { referenzUuid: uuid, referenzClass };
  };
  const listed = (uuid: string) => cubit.state.anhaenge.some((a) => a.uuid === uuid);
  const handlers = anhangHandlers({
    ...deps,
    referenz,
    sink: {
      addImages: async (_, fotos) => {
        for (const foto of fotos) await cubit.addAnhang(dmsFileInfoToDisplayable(foto, 'image'));
      },
      add: (_, file, type) => cubit.addAnhang(dmsFileInfoToDisplayable(file, kategorieOf(type))),
      update: (_, file, type) => cubit.editAnhang(dmsFileInfoToDisplayable(file, kategorieOf(type))),
      remove: (_, uuid) => cubit.removeAnhang(uuid),
    },
  });
  return {
    ...handlers,
    // Closed without a change, the photo stays as it is: no delete and new upload of the same file.
    onEditImage: async (context, file) => {
      // Linked to the document, not the order: under the order the wizard's discard misses the edited
      // photo, and it would still be uploaded with a draft the user threw away.
      const target = referenz();
      if (target === undefined || !listed(file.uuid)) return;
      let changed = false;
      let current: DmsFileInfo | undefined = file;
      await deps.fotoModals().showModalEditing(context, {
        dialogService: deps.dialogService,
        fileInfos: [file],
        ...target,
        callbacks: {
          onSaved: (fotos) => {
            changed = true;
            const [first] = fotos;
            if (first !== undefined) current = first;
          },
          onDelete: () => {
            changed = true;
            current = undefined;
          },
        },
      });
      if (!changed || context.isMounted?.() === false) return;
      if (current === undefined) await cubit.removeAnhang(file.uuid);
      else if (listed(file.uuid)) await cubit.editAnhang(dmsFileInfoToDisplayable(current, 'image'));
    },
    onEditDokument: async (context, file) => {
      if (listed(file.uuid)) await handlers.onEditDokument(context, file);
    },
  };
}

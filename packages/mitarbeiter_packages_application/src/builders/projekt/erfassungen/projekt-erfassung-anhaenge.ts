/*
 * Connects the shared attachment handlers to the recording form: it supplies the reference and a
 * sink that turns stored files into attachments on the cubit. The two edit actions are wrapped so
 * that they first check the form's current list; the other actions pass through unchanged.
 */
import { dmsFileInfoToDisplayable, type DmsDisplayable } from '@qrv/mitarbeiter_packages_domain';
import type { PreviewGridType } from '@qrv/qrv_widgets';
import { anhangHandlers, type AnhangHandlers, type AnhangHandlersDeps } from '../../dms/anhang-handlers';

/** The recording form holder's attachment operations. */
export interface ProjektErfassungAnhangCubit {
  readonly state: { readonly erfassungUuid: string; readonly anhaenge: readonly DmsDisplayable[] };
  addAnhang(anhang: DmsDisplayable): void;
  editAnhang(anhang: DmsDisplayable): void;
  removeAnhang(uuid: string): void;
}

/**
 * Every grid type other than 'foto' is filed as a document.
 */
const kategorieOf = (type: PreviewGridType) => (type === 'foto' ? 'image' : 'dokument');

/**
 * The recording form's photo and document actions: files go into the store linked to the recording
 * (`taetigkeitpositionerfassung`), then into its attachments. A file the form no longer lists opens nothing.
 */
export function projektErfassungAnhangHandlers(
  cubit: ProjektErfassungAnhangCubit,
  deps: Omit<AnhangHandlersDeps, 'sink' | 'referenz'>,
): AnhangHandlers {
  const handlers = anhangHandlers({
    ...deps,
    // A function, so the uuid is read when it is needed. The form draws a new uuid after a
    // submission, and a value captured here would link later files to the old recording.
    referenz: () => ({
      referenzUuid: cubit.state.erfassungUuid,
      referenzClass: 'taetigkeitpositionerfassung',
    }),
    sink: {
      addImages: (_, fotos) => {
        for (const foto of fotos) cubit.addAnhang(dmsFileInfoToDisplayable(foto, 'image'));
      },
      add: (_, file, type) => cubit.addAnhang(dmsFileInfoToDisplayable(file, kategorieOf(type))),
      update: (_, file, type) => cubit.editAnhang(dmsFileInfoToDisplayable(file, kategorieOf(type))),
      remove: (_, uuid) => cubit.removeAnhang(uuid),
    },
  });
  const listed = (uuid: string) => cubit.state.anhaenge.some((a) => a.uuid === uuid);
  // The spread has to come first, so that the guarded edit actions replace the shared ones.
  return {
    ...handlers,
    onEditImage: async (context, file) => {
      if (listed(file.uuid)) await handlers.onEditImage(context, file);
    },
    onEditDokument: async (context, file) => {
      if (listed(file.uuid)) await handlers.onEditDokument(context, file);
    },
  };
}

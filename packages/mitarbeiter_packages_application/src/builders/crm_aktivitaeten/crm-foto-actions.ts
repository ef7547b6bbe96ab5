/*
 * Gives a details page its two photo actions, taking one with the camera and picking several from
 * the gallery. Both open the photo editor, and its onSaved callback sends the saved photos to the
 * server as documents of the target item. A failed upload leads to a confirm dialog whose answer
 * decides on a retry.
 */
import type { DmsFileInfo, PersonensuchePerson, Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { DialogService } from '../../dialogs/dialog-service';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { usePageModalContext } from '../../modal/modal-service';
import { AktivitaetAufgabeFotoHelper, uploadFotoWithRetry } from './aktivitaet-aufgabe-foto-helper';
import { useCrmDetailsServices } from './crm-details-services';

type ErrorService = Pick<ApiErrorService, 'handle'>;

export interface FotoTarget {
  readonly aktivitaetUuid: string | undefined;
  readonly aufgabeUuid: string | undefined;
  readonly person: PersonensuchePerson | undefined;
  readonly vorgang: Vorgang | undefined;
}

/** Uploads each saved photo in turn; a failed one asks to retry just that photo. */
export function useFotoActions(
  target: FotoTarget,
  dialogService: DialogService,
  apiErrorService: ErrorService,
) {
  // Throws if no provider is above the component, so this hook cannot be used outside it.
  const services = useCrmDetailsServices();
  const context = usePageModalContext();
  const l10n = QrvL10n.current;
  // The target's uuids, person and case go with each photo, and the use case is fetched inside the
  // upload function rather than when the hook runs.
  const upload = (foto: DmsFileInfo) =>
    uploadFotoWithRetry(
      () => AktivitaetAufgabeFotoHelper.uploadDokument(services.addCrmDokumentUseCase(), { ...target, foto }),
      (retry) => {
        void dialogService
          .showConfirmDialog(l10n.file_upload_failed, {
            message: foto.bezeichnung,
            positiveActionTitle: l10n.common_retry,
            negativeActionTitle: l10n.common_cancel,
          })
          .then((again) => {
            // Only an explicit true retries; cancelling or any other result leaves the photo
            // without another attempt.
            if (again === true) retry();
          });
      },
    );
  // The activity's uuid goes first, then the task's; undefined if the target has neither.
  const referenzUuid = target.aktivitaetUuid ?? target.aufgabeUuid;
  // Adapts the error service to the editor's showError: code and message are passed to handle,
  // with no second argument, and the result is not awaited.
  const errorService = {
    showError: (code: number, message: string) => void apiErrorService.handle(code, undefined, { message }),
  };
  // The editor gets the modal context and the mounted check in one object.
  const fotoContext = { ...context.modal, isMounted: context.isMounted };
  return {
    onTakeFoto: () =>
      void services.fotoEditing().showModalFromCamera(fotoContext, {
        dialogService,
        errorService,
        referenzUuid,
        onSaved: async (foto) => {
          await upload(foto);
        },
      }),
    onPickFotos: () =>
      void services.fotoEditing().showModalFromGallery(fotoContext, {
        dialogService,
        errorService,
        referenzUuid,
        onSaved: async (fotos) => {
          // One after the other, not in parallel: the next photo starts once the promise of the
          // one before has settled, and their order is kept.
          for (const foto of fotos) await upload(foto);
        },
      }),
  };
}

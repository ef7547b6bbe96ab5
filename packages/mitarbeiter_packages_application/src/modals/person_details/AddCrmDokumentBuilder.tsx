/*
 * Connects the CRM document cubit to its page and turns state changes into snack bars, error
 * handling and the closing of the modal. Selectors pass the state down to the page, and edits and
 * file actions go back into the cubit, while submit and delete are left to the caller through
 * callbacks. Outcomes come back over two channels: state changes for upload and deletion, and
 * presentation events for picker failures.
 */
import { TextController } from '@qrv/formular/react';
import {
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocStateListener,
  useOwned,
} from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvSnackBars } from '@qrv/qrv_widgets';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { AddCrmDokumentPage } from '../../pages/personensuche/AddCrmDokumentPage';
import { MAX_PICKED_FILE_BYTES, type FilePickerError } from '../../documents/file-picker-service';
import { AddCrmDokumentCubit, AddCrmDokumentStateX as X } from './add-crm-dokument-cubit';

/**
 * The limit is kept in bytes but told in megabytes: 5242880 bytes, for example, would read as 5.
 */
const MAX_MEGABYTES = MAX_PICKED_FILE_BYTES / (1024 * 1024);

/** The message of a picker failure, or none for the reasons that show nothing. */
export function filePickerErrorMessage(error: FilePickerError): string | undefined {
  const l10n = QrvL10n.current;
  switch (error) {
    case 'fileSizeExceeded':
      return `${l10n.common_filesize_exceeded}\n${l10n.common_max_allowed(MAX_MEGABYTES)}`;
    case 'noCameraFound':
      return l10n.common_no_camera_found;
    // A canceled pick ends here, so backing out of the picker shows no message.
    default:
      return undefined;
  }
}

export interface AddCrmDokumentBuilderProps {
  readonly apiErrorService: Pick<ApiErrorService, 'handle'>;
  readonly onSubmit: () => void;
  readonly onDelete: () => void;
  /** Closes the modal with the outcome. */
  readonly close: (result: 'created' | 'updated' | 'deleted') => void;
}

/** Binds the document form's state holder to the page, and reports its outcomes. */
export function AddCrmDokumentBuilder({
  apiErrorService,
  onSubmit,
  onDelete,
  close,
}: AddCrmDokumentBuilderProps) {
  const l10n = QrvL10n.current;
  const cubit = useBloc(AddCrmDokumentCubit);
  // Takes the remark as it stands when the controller is created; typed text then reaches the
  // cubit through onBemerkungChanged.
  const controller = useOwned(() => new TextController(cubit.state.dokument.bemerkung));
  const { showQrvSuccessSnackBar } = useQrvSnackBars();
  const isEditing = useBlocSelector(cubit, (s) => s.isEditing);
  const anhang = useBlocSelector(cubit, (s) => s.anhang);
  const isLoading = useBlocSelector(cubit, X.isLoading);
  const isFormValid = useBlocSelector(cubit, X.isFormValid);
  // The previous kind matters because onDokumentChanged also emits `success`. Going from `input`
  // to `success` is just a typed remark, and without the check the first keystroke would close the
  // modal.
  useBlocStateListener(cubit, (state, previous) => {
    if (previous.kind === 'loading' && state.kind === 'success') {
      showQrvSuccessSnackBar(
        state.isEditing
          ? l10n.personen_crm_akt_auf_dokument_gespeichert
          : l10n.personen_crm_akt_auf_dokument_hinzugefuegt,
      );
      close(state.isEditing ? 'updated' : 'created');
      return;
    }
    if (state.kind === 'deleted' && previous.kind !== 'deleted') {
      showQrvSuccessSnackBar(l10n.personen_crm_akt_auf_dokument_geloescht);
      close('deleted');
      return;
    }
    // Reported on entering `error` only. A retry passes through `loading` first, so a second
    // failure is reported again.
    if (state.kind === 'error' && previous.kind !== 'error') {
      void apiErrorService.handle(state.code, state.onRetry, {
        message: state.message,
        stackTrace: state.stackTrace,
      });
    }
  });
  // Picker failures come as events, so two equal failures in a row are both told. They carry no
  // retry, as the user can simply pick again.
  useBlocListener(cubit, (error) => {
    const message = filePickerErrorMessage(error);
    if (message !== undefined) void apiErrorService.handle(-1, undefined, { message });
  });
  return (
    <AddCrmDokumentPage
      bemerkungController={controller}
      isEditing={isEditing}
      anhang={anhang}
      isLoading={isLoading}
      isFormValid={isFormValid}
      onBemerkungChanged={(text) =>
        cubit.onDokumentChanged(cubit.state.dokument.copyWith({ bemerkung: text }))
      }
      onAddAnhang={() => void cubit.addDocumentAnhang()}
      onRemoveAnhang={() => cubit.removeAnhang()}
      onSubmit={onSubmit}
      onDelete={onDelete}
    />
  );
}

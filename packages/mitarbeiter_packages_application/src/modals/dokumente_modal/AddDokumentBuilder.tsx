/*
 * Binds the `AddDokumentCubit` from the surrounding provider to the form page: its state flows
 * down as props, and page events go back as cubit calls. Picker errors and failed stores don't
 * appear in the form but go to `errorService` through two listeners. Submit and delete are passed
 * through, because closing the modal belongs to the component above.
 */
import { TextController } from '@qrv/formular/react';
import { useBloc, useBlocListener, useBlocState, useBlocStateListener, useOwned } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { AddCrmDokumentPage } from '../../pages/personensuche/AddCrmDokumentPage';
import { sizeExceededMessage } from '../foto_editing/foto-editing-modal-service';
import { AddDokumentCubit } from './add-dokument-cubit';
import { isFormValid, type AddDokumentState } from './add-dokument-state';

function reactTo(state: AddDokumentState, errorService: ApiErrorService): void {
  if (state.kind !== 'filePickerError') return;
  // A cancelled pick, a missing permission and unknown failures show nothing.
  if (state.error === 'fileSizeExceeded')
    void errorService.handle(-1, undefined, { message: sizeExceededMessage() });
  else if (state.error === 'noCameraFound')
    void errorService.handle(-1, undefined, { message: QrvL10n.current.common_no_camera_found });
}

/** The add-document modal's content over the `AddDokumentCubit` above. */
export function AddDokumentBuilder({
  errorService,
  onSubmit,
  onDelete,
}: {
  errorService: ApiErrorService;
  onSubmit: () => void;
  onDelete: () => void;
}) {
  const cubit = useBloc(AddDokumentCubit);
  const state = useBlocState(cubit);
  // Takes its text from the state only at the start. After that the field leads, and each edit
  // reaches the cubit through `onBemerkungChanged`.
  const controller = useOwned(() => new TextController(cubit.state.dokument.bemerkung));
  // The picker error is followed at once by an input state, so it is handled as an emission here
  // and not read from the rendered state.
  useBlocStateListener(cubit, (next) => reactTo(next, errorService));
  useBlocListener(cubit, (outcome) => {
    void errorService.handle(-1, undefined, { message: outcome.message });
  });
  return (
    <AddCrmDokumentPage
      isEditing={state.isEditing}
      bemerkungController={controller}
      onBemerkungChanged={(text) => cubit.onBemerkungChanged(text)}
      anhang={state.anhang}
      isFormValid={isFormValid(state)}
      isLoading={state.kind === 'loading'}
      onAddAnhang={() => void cubit.addDocumentAnhang()}
      onRemoveAnhang={() => cubit.removeAnhang()}
      onSubmit={onSubmit}
      onDelete={onDelete}
    />
  );
}

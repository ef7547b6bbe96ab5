import Button from '@mui/material/Button';
import { TextController } from '@qrv/formular/react';
import { getFileType, type DmsFileInfo } from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocListener, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, useLayeredColors, useQrvTextTheme } from '@qrv/qrv_theme';
import { ContainerButton, ModalActionFooter, PreviewItem, QrvTextField } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useState } from 'react';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { MAX_FOTO_MEGABYTES } from '../foto_editing/foto-editing-modal-service';
import { AddDokumentCubit } from './add-dokument-cubit';
import { isFormValid, type AddDokumentState } from './add-dokument-state';

export const BEMERKUNG_MAX_LENGTH = 255;

export interface AddDokumentPageProps {
  readonly isEditing: boolean;
  readonly bemerkungController: TextController;
  readonly onBemerkungChanged: (text: string) => void;
  readonly anhang: DmsFileInfo | undefined;
  readonly isFormValid: boolean;
  readonly isLoading: boolean;
  readonly onAddAnhang: () => void;
  readonly onRemoveAnhang: () => void;
  readonly onSubmit: () => void;
  readonly onDelete: () => void;
}

/** The document page: the remark, the one attached file, and the footer's actions. */
export function AddDokumentPage(props: AddDokumentPageProps) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const { anhang } = props;
  const heading = {
    fontSize: text.title.mediumSemiBold.fontSize,
    fontWeight: text.title.mediumSemiBold.fontWeight,
    margin: '24px 0 12px',
  };
  return (
    <div data-testid="add-dokument-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: 16 }}>
        <QrvTextField
          label={l10n.personen_crm_akt_auf_dokument_bemerkung}
          controller={props.bemerkungController}
          maxLength={BEMERKUNG_MAX_LENGTH}
          onChanged={(value) => props.onBemerkungChanged(value)}
        />
        <h3 style={{ ...heading, color: argbToCss(colors.textEnabled) }}>
          {l10n.personen_crm_akt_auf_dokument_anhang}
        </h3>
        <div style={{ width: 90, height: 90 }} data-testid="add-dokument-anhang">
          {anhang === undefined ? (
            <ContainerButton
              icon={QrvIcons.noteAdd}
              label={l10n.semantic_dokument_hinzufuegen}
              onTap={props.onAddAnhang}
            />
          ) : (
            <PreviewItem
              data={{
                state: 'readyEditable',
                fileType: getFileType(anhang.bezeichnung),
                bytes: anhang.bytes,
                filePath: anhang.filePath,
              }}
              onRemove={props.onRemoveAnhang}
            />
          )}
        </div>
      </div>
      <ModalActionFooter
        primaryAction={
          <Button
            variant="contained"
            disabled={!props.isFormValid || props.isLoading}
            onClick={props.onSubmit}
            sx={{ textTransform: 'none' }}
          >
            {props.isEditing ? l10n.common_speichern : l10n.personen_crm_akt_auf_dokument_hinzufuegen}
          </Button>
        }
        secondaryAction={
          props.isEditing ? (
            <Button variant="outlined" color="error" onClick={props.onDelete} sx={{ textTransform: 'none' }}>
              {l10n.personen_crm_akt_auf_dokument_loeschen}
            </Button>
          ) : undefined
        }
      />
    </div>
  );
}

const sizeMessage = () =>
  `${QrvL10n.current.common_filesize_exceeded}\n${QrvL10n.current.common_max_allowed(MAX_FOTO_MEGABYTES)}`;

function reactTo(state: AddDokumentState, errorService: ApiErrorService): void {
  if (state.kind !== 'filePickerError') return;
  // A cancelled pick, a missing permission and unknown failures show nothing.
  if (state.error === 'fileSizeExceeded') void errorService.handle(-1, undefined, { message: sizeMessage() });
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
  const [controller] = useState(() => new TextController(cubit.state.dokument.bemerkung));
  useEffect(() => () => controller.dispose(), [controller]);
  useBlocStateListener(cubit, (next) => reactTo(next, errorService));
  useBlocListener(cubit, (outcome) => {
    void errorService.handle(-1, undefined, { message: outcome.message });
  });
  return (
    <AddDokumentPage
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

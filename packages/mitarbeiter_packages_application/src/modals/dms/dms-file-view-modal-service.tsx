import IconButton from '@mui/material/IconButton';
import type { DmsDownloadContext, DmsFileInfo } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { QrvIcon, type DeviceFileReader } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useMountedRef } from '../../dialogs/mounted';
import { modalService, type ModalService, type PageModalContext } from '../../modal/modal-service';
import { WithDmsFileReader } from '../../widgets/dms/dms-file-reader';
import type { DmsFileViewUseCase } from './dms-file-view-cubit';

/** Saves the shown file; it gets the modal's own context. */
export type DmsFileSaveAction = (context: DmsDownloadContext) => void;

function DownloadAction({ onSaveToDevice }: { onSaveToDevice: DmsFileSaveAction }) {
  const mounted = useMountedRef();
  const label = QrvL10n.current.semantic_herunterladen;
  return (
    <IconButton
      aria-label={label}
      title={label}
      onClick={() => onSaveToDevice({ isMounted: () => mounted.current })}
    >
      <QrvIcon icon={QrvIcons.fileDownload} />
    </IconButton>
  );
}

/** Opens one file in high resolution: a page of the enclosing page modal, else a modal of its own. */
export class DmsFileViewModalService {
  constructor(
    readonly dmsFileUseCase: DmsFileViewUseCase,
    private readonly modals: ModalService = modalService,
    private readonly readFile?: DeviceFileReader,
  ) {}

  /** Returns once the view is shown on a page modal, or once its own modal is closed. */
  async showModal(
    context: PageModalContext,
    fileInfo: DmsFileInfo,
    onSaveToDevice: DmsFileSaveAction,
  ): Promise<void> {
    // The view loads with its first opening.
    const { DmsFileDetailView } = await import('./DmsFileDetailView');
    const content = () => (
      <WithDmsFileReader read={this.readFile}>
        <DmsFileDetailView fileInfo={fileInfo} dmsFileUseCase={this.dmsFileUseCase} />
      </WithDmsFileReader>
    );
    const action = <DownloadAction key="download" onSaveToDevice={onSaveToDevice} />;
    const pageModal = context.pageModal;
    if (pageModal !== undefined && !pageModal.isClosed) {
      void pageModal.push({
        titleBuilder: () => fileInfo.bezeichnung,
        contentBuilder: content,
        actionsBuilder: () => [action],
      });
      return;
    }
    await this.modals.buildModalWithClose<void>(content, context.modal, fileInfo.bezeichnung, {
      withTopPadding: false,
      headerActions: [action],
    });
  }
}

import { FileViewer, ZoomableView } from '@qrv/qrv_widgets';
import { modalService, type ModalContext, type ModalService } from './modal-service';

const fill = { width: '100%', height: '100%' } as const;

/** Shows one file (an image or a PDF document) from its bytes, titled with its name. */
export class FileViewModalService {
  constructor(
    readonly bytes: Uint8Array,
    readonly isImage: boolean,
    readonly fileName?: string,
    private readonly modals: ModalService = modalService,
  ) {}

  /** Returns at once; the modal stays open until its close button. */
  buildModal(context: ModalContext): void {
    void this.modals.buildModalWithClose<undefined>(
      () => (
        <div data-testid="file-view-modal" style={fill}>
          {this.isImage ? (
            <ZoomableView>
              <FileViewer state="ready" bytes={this.bytes} fileType="image" fileName={this.fileName} />
            </ZoomableView>
          ) : (
            <FileViewer state="ready" bytes={this.bytes} fileType="pdf" fileName={this.fileName} />
          )}
        </div>
      ),
      context,
      this.fileName ?? '',
      { withTopPadding: false },
    );
  }
}

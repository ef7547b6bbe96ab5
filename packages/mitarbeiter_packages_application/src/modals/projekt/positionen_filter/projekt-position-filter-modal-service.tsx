import type { ProjektPositionenFilterUseCase } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { modalService, type ModalContext, type ModalService } from '../../../modal/modal-service';
import { ProjektPositionFilterBuilder } from './ProjektPositionFilterBuilder';

/** Opens the positions' status filter as a sheet; on phones the content shows its own title. */
export class ProjektPositionFilterModalService {
  constructor(
    private readonly filterUseCase: Pick<
      ProjektPositionenFilterUseCase,
      'filter' | 'setPositionStatusFilter'
    >,
    private readonly modals: ModalService = modalService,
  ) {}

  /** Completes once the sheet is open; the list follows the stored filter by itself. */
  async showModal(context: ModalContext, isMobile: boolean): Promise<void> {
    void this.modals.buildSheetModal<unknown>(
      () => <ProjektPositionFilterBuilder filterUseCase={this.filterUseCase} />,
      context,
      isMobile ? { autoHeight: true } : { title: QrvL10n.current.common_filter_nach, autoHeight: true },
    );
  }
}

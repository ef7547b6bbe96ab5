import type { ProtokollZeitraumAndStatusFilterUseCase } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { PROTOKOLL_FILTER_ZEITRAUM_TYPES, type ProtokollEntryStatus } from '@qrv/qrv_widgets';
import { modalService, type ModalContext, type ModalService } from '../../../modal/modal-service';
import { ProtokollZeitraumAndStatusFilterBuilder } from './ProtokollZeitraumAndStatusFilterBuilder';

/** The sheet offers drafts too; "deleted" is dropped by the builder. */
export const PROTOKOLL_FILTER_SHEET_STATUSES: readonly ProtokollEntryStatus[] = [
  'failed',
  'success',
  'draft',
  'deleted',
];

/** The side panel beside the protocol list offers no drafts. */
export const PROTOKOLL_FILTER_PANEL_STATUSES: readonly ProtokollEntryStatus[] = ['failed', 'success'];

/** Opens the protocol filter of a filter use case as a sheet titled "Filter nach". */
export class ProtokollZeitraumAndStatusFilterModalService {
  constructor(private readonly modals: ModalService = modalService) {}

  /** Completes when the sheet is closed, by "Anwenden" or otherwise. */
  async showModal(
    context: ModalContext,
    filterUseCase: ProtokollZeitraumAndStatusFilterUseCase,
  ): Promise<void> {
    await this.modals.buildSheetModal<unknown>(
      () => (
        <ProtokollZeitraumAndStatusFilterBuilder
          filterUseCase={filterUseCase}
          zeitraumTypes={PROTOKOLL_FILTER_ZEITRAUM_TYPES}
          statuses={PROTOKOLL_FILTER_SHEET_STATUSES}
        />
      ),
      context,
      { title: QrvL10n.current.common_filter_nach, withDragHandle: true, autoHeight: true },
    );
  }
}

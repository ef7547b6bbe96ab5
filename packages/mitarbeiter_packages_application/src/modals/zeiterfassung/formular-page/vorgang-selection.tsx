import {
  CapabilitiesService,
  ZeiterfassungFetchPaginatedVorgaengeUseCase,
  type VorgangDisplayable,
} from '@qrv/mitarbeiter_packages_domain';
import { ModalServiceExt } from '../../../modal/modal-service';
import type { VorgangSelectionOpener } from '../../../builders/zeiterfassung/zeiterfassung-formular-selections';
import { VorgangDataSelectionModalPage } from '../../vorgang/VorgangDataSelectionModalPage';
import type { ZeiterfassungFormularLookup } from './ZeiterfassungFormularModalPage';

/**
 * The business-case search of the app as a page of the form's page modal. The page closes itself on
 * a choice; its own result is not needed, the choice goes to `onSelected`.
 */
export function openVorgangSelection(lookup: ZeiterfassungFormularLookup): VorgangSelectionOpener {
  return async (onSelected: (item: VorgangDisplayable) => Promise<void>, context) => {
    const page = VorgangDataSelectionModalPage(
      lookup.get(ZeiterfassungFetchPaginatedVorgaengeUseCase),
      lookup.get(CapabilitiesService).isExtendedVorgaengeFilterSupported,
      onSelected,
    );
    await new ModalServiceExt(context).showModalPage(page);
  };
}

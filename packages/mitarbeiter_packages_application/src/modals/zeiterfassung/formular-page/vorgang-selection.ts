import {
  CapabilitiesService,
  ZeiterfassungFetchPaginatedVorgaengeUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import type { VorgangSelectionOpener } from '../../../builders/zeiterfassung/zeiterfassung-formular-selections';
import { showVorgangDataSelectionModal } from '../../vorgang/VorgangDataSelectionModalPage';
import type { ZeiterfassungFormularLookup } from './zeiterfassung-formular-cubits';

/**
 * The business-case search of the app as a page of the form's page modal. The page closes itself on
 * a choice; its own result is not needed, the choice goes to `onSelected`.
 */
export function openVorgangSelection(lookup: ZeiterfassungFormularLookup): VorgangSelectionOpener {
  return (onSelected, context) =>
    showVorgangDataSelectionModal(
      context,
      lookup.get(ZeiterfassungFetchPaginatedVorgaengeUseCase),
      lookup.get(CapabilitiesService).isExtendedVorgaengeFilterSupported,
      onSelected,
    );
}

/*
 * Builds the employee picker page and opens it as a modal. The lookup is turned into services, the
 * connection state is read once, and the page is then configured with the list source that the
 * arguments name. On confirming, the ticked ids are resolved to employees and passed to a
 * callback; the promise-based function at the end wraps that callback and returns its last value
 * once the page has closed.
 */
import type { DomainMitarbeiterDisplayable } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { ModalPage } from '@qrv/qrv_widgets';
import { DataSelectionModalPage } from '../../builders/data_selection/data-selection-modal-page';
import type { UpdateFilterUseCase } from '../../builders/data_selection/data-selection-cubit';
import { ModalServiceExt, type PageModalContext } from '../../modal/modal-service';
import { tickedMitarbeiter, type QueryFromDetails, type UIMitarbeiter } from './mitarbeiter-auswahl';
import {
  projektMitarbeiterSelectionServicesFrom,
  type ProjektLookup,
  type ProjektMitarbeiterSelectionServices,
} from './mitarbeiter-selection-services';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

export type { ProjektLookup } from './mitarbeiter-selection-services';

const EMPTY_ICON = QrvIcons.contactPhone;

export interface ProjektMitarbeiterSelectionArgs<P extends { readonly uuid: string }> {
  /** Read by `vonProjektBeleg` only. */
  readonly auftragUuid?: string;
  /**
   * Only the uuid is required, so callers may pass their own type; that is why results can mix P
   * with the list's entries.
   */
  readonly preselected: readonly P[];
  readonly source: QueryFromDetails;
}

/**
 * The employee picker page: several employees, searchable; the resources list offers its group
 * filter only when `online` (read by the caller as the page is built).
 */
export function ProjektMitarbeiterSelectionModal<P extends { readonly uuid: string }>(
  services: ProjektMitarbeiterSelectionServices,
  args: ProjektMitarbeiterSelectionArgs<P>,
  online: boolean,
  onSelected: (mitarbeiter: (UIMitarbeiter | P)[]) => unknown,
): ModalPage {
  const fetchPaginatedUseCase = services.source(args.source, args.auftragUuid ?? '');
  // Fixed when the page is built: going online or offline later neither adds nor removes the
  // filter.
  const withFilter = args.source === 'vonMitarbeiterRessourcen' && online;
  return DataSelectionModalPage<DomainMitarbeiterDisplayable>({
    allowEmptySelection: false,
    getTitle: () => QrvL10n.current.zeit_mitarbeiter_auswahl_title,
    getInitialHint: () => '',
    showSearchField: true,
    isSingleSelection: false,
    // Gets ids besides the loaded entries, since a preselected id may have no entry in the list.
    onConfirm: (entries, _filters, selectedIds) => {
      const ticked = tickedMitarbeiter(entries, selectedIds, args.preselected);
      if (ticked) return onSelected(ticked);
      // Without a ticked result onSelected is not called, so the caller's value stays unset.
      return undefined;
    },
    emptyIcon: EMPTY_ICON,
    selectedIds: args.preselected.map((p) => p.uuid),
    loadOnOpen: true,
    fetchPaginatedUseCase,
    clearDataOnDispose: false,
    ...(withFilter && {
      // The key is spread in only with the filter, so otherwise the page options lack it entirely
      // instead of holding undefined.
      getUpdateFilterUseCase: (): UpdateFilterUseCase => services.updateFilter(),
    }),
  });
}

export const ProjektMitarbeiterSelectionModalService = {
  /** On the caller's page modal, else in a new one; completes when the page has closed. */
  async showModal<P extends { readonly uuid: string }>(
    context: PageModalContext,
    lookup: ProjektLookup,
    args: ProjektMitarbeiterSelectionArgs<P>,
    onSelected: (mitarbeiter: (UIMitarbeiter | P)[]) => unknown,
  ): Promise<void> {
    const services = projektMitarbeiterSelectionServicesFrom(lookup);
    // Has to be awaited before the page is built, because the page takes a plain boolean.
    const online = await services.isOnline();
    await new ModalServiceExt(context).showModalPage(
      ProjektMitarbeiterSelectionModal(services, args, online, onSelected),
    );
  },
} as const;

/**
 * "Mitarbeiter auswählen": every ticked employee once confirmed (preselected ones the list has not
 * loaded included), none when closed without confirming.
 */
export async function showProjektMitarbeiterAuswahl<P extends { readonly uuid: string }>(
  context: PageModalContext,
  lookup: ProjektLookup,
  args: ProjektMitarbeiterSelectionArgs<P>,
): Promise<(UIMitarbeiter | P)[] | undefined> {
  let result: (UIMitarbeiter | P)[] | undefined;
  // The callback runs while the page is open and showModal resolves after it has closed, so result
  // is final when it is returned.
  await ProjektMitarbeiterSelectionModalService.showModal(context, lookup, args, (picked) => {
    result = picked;
  });
  return result;
}

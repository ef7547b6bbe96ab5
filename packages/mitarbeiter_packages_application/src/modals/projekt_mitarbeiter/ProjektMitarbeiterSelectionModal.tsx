import {
  ApiException,
  ConnectivityUseCase,
  FetchPaginatedRessourcenUseCase,
  ProjektAuftragMitarbeiterRepository,
  ProjektAuftragMitarbeiterUseCase,
  UpdateMitarbeiterFilterUseCase,
  type DomainMitarbeiterDisplayable,
} from '@qrv/mitarbeiter_packages_domain';
import {
  RequestQueueStorage,
  TimestampStorage,
  type PaginatedFetchResult,
} from '@qrv/mitarbeiter_local_storage';
import type { ServiceKey } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { ModalPage } from '@qrv/qrv_widgets';
import { DataSelectionModalPage } from '../../builders/data_selection/data-selection-modal-page';
import type {
  FetchPaginatedDataSelectionSource,
  UpdateFilterUseCase,
} from '../../builders/data_selection/data-selection-cubit';
import { ModalServiceExt, type PageModalContext } from '../../modal/modal-service';
import { tickedMitarbeiter, type QueryFromDetails, type UIMitarbeiter } from './mitarbeiter-auswahl';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/** The app's containers as the pickers look services up (widget-scoped first, else global). */
export interface ProjektLookup {
  resolve<T>(key: ServiceKey<T>, arg1?: unknown, arg2?: unknown): T;
}

const EMPTY_ICON = QrvIcons.contactPhone;

export interface ProjektMitarbeiterSelectionArgs<P extends { readonly uuid: string }> {
  /** Read by `vonProjektBeleg` only. */
  readonly auftragUuid?: string;
  readonly preselected: readonly P[];
  readonly source: QueryFromDetails;
}

type MitarbeiterSource = FetchPaginatedDataSelectionSource<DomainMitarbeiterDisplayable>;

function mitarbeiterSource(
  lookup: ProjektLookup,
  source: QueryFromDetails,
  auftragUuid: string,
): MitarbeiterSource {
  if (source === 'vonMitarbeiterRessourcen') return lookup.resolve(FetchPaginatedRessourcenUseCase);
  return new ProjektAuftragMitarbeiterUseCase({
    auftragUuid,
    repository: lookup.resolve(ProjektAuftragMitarbeiterRepository),
    timestampStorage: new TimestampStorage(),
    connectivity: lookup.resolve(ConnectivityUseCase),
    requestQueueStorage: new RequestQueueStorage<PaginatedFetchResult, ApiException>(ApiException.of),
  });
}

/**
 * The employee picker page: several employees, searchable; the resources list offers its group
 * filter only when `online` (read by the caller as the page is built).
 */
export function ProjektMitarbeiterSelectionModal<P extends { readonly uuid: string }>(
  lookup: ProjektLookup,
  args: ProjektMitarbeiterSelectionArgs<P>,
  online: boolean,
  onSelected: (mitarbeiter: (UIMitarbeiter | P)[]) => unknown,
): ModalPage {
  const fetchPaginatedUseCase = mitarbeiterSource(lookup, args.source, args.auftragUuid ?? '');
  const withFilter = args.source === 'vonMitarbeiterRessourcen' && online;
  return DataSelectionModalPage<DomainMitarbeiterDisplayable>({
    allowEmptySelection: false,
    getTitle: () => QrvL10n.current.zeit_mitarbeiter_auswahl_title,
    getInitialHint: () => '',
    showSearchField: true,
    isSingleSelection: false,
    onConfirm: (entries, _filters, selectedIds) => {
      const ticked = tickedMitarbeiter(entries, selectedIds, args.preselected);
      if (ticked) return onSelected(ticked);
      return undefined;
    },
    emptyIcon: EMPTY_ICON,
    selectedIds: args.preselected.map((p) => p.uuid),
    loadOnOpen: true,
    fetchPaginatedUseCase,
    clearDataOnDispose: false,
    ...(withFilter && {
      getUpdateFilterUseCase: (): UpdateFilterUseCase => lookup.resolve(UpdateMitarbeiterFilterUseCase),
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
    const online = await lookup.resolve(ConnectivityUseCase).isConnected.catch(() => false);
    await new ModalServiceExt(context).showModalPage(
      ProjektMitarbeiterSelectionModal(lookup, args, online, onSelected),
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
  await ProjektMitarbeiterSelectionModalService.showModal(context, lookup, args, (picked) => {
    result = picked;
  });
  return result;
}

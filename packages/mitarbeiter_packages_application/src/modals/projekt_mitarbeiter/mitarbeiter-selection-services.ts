/*
 * Gives the employee picker its data source, filter update and online check, all taken from the
 * app's containers through the lookup passed in. Building the services object resolves nothing;
 * each call does its own lookup.
 */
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
import type {
  FetchPaginatedDataSelectionSource,
  UpdateFilterUseCase,
} from '../../builders/data_selection/data-selection-cubit';
import type { QueryFromDetails } from './mitarbeiter-auswahl';

/** The app's containers as the pickers look services up (widget-scoped first, else global). */
export interface ProjektLookup {
  resolve<T>(key: ServiceKey<T>, arg1?: unknown, arg2?: unknown): T;
}

export type MitarbeiterSource = FetchPaginatedDataSelectionSource<DomainMitarbeiterDisplayable>;

/** What the employee picker needs, built once per opening; each service is looked up when used. */
export interface ProjektMitarbeiterSelectionServices {
  source(source: QueryFromDetails, auftragUuid: string): MitarbeiterSource;
  updateFilter(): UpdateFilterUseCase;
  isOnline(): Promise<boolean>;
}

export const projektMitarbeiterSelectionServicesFrom = (
  lookup: ProjektLookup,
): ProjektMitarbeiterSelectionServices => ({
  source: (source, auftragUuid) => {
    // The resources source comes from the containers and does not use auftragUuid. The other
    // source is bound to one order, so it is built anew on each call, with its own storage
    // objects.
    if (source === 'vonMitarbeiterRessourcen') return lookup.resolve(FetchPaginatedRessourcenUseCase);
    return new ProjektAuftragMitarbeiterUseCase({
      auftragUuid,
      repository: lookup.resolve(ProjektAuftragMitarbeiterRepository),
      timestampStorage: new TimestampStorage(),
      connectivity: lookup.resolve(ConnectivityUseCase),
      requestQueueStorage: new RequestQueueStorage<PaginatedFetchResult, ApiException>(ApiException.of),
    });
  },
  updateFilter: () => lookup.resolve(UpdateMitarbeiterFilterUseCase),
  // A connectivity check that rejects counts as offline, so callers awaiting the answer get false
  // and need no error handling for it.
  isOnline: () => lookup.resolve(ConnectivityUseCase).isConnected.catch(() => false),
});

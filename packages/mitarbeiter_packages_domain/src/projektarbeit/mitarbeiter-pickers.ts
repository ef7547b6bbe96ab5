/*
 * Loads employees, resources and resource groups for the pickers, and keeps the filter chips in
 * step with the cached groups. Selecting a chip or typing changes the shared filter repository;
 * the pickers turn its current content into a request when they load. Groups take their own path:
 * they are fetched into the group cache, and the chips are derived from that cache together with
 * the filter. Changing the filter does not start a load in the code here, so a caller has to
 * request the pages again.
 */
import {
  FetchPaginatedDataSelectionUseCase,
  FetchPaginatedDataUseCase,
  type ConnectivityPort,
  type FetchPaginatedDataRepo,
  type PaginatedFetchResult,
  type RequestQueueStorage,
  type TimestampStorage,
} from '@qrv/mitarbeiter_local_storage';
import type { Clock } from '@qrv/platform';
import { combineLatest, map, type Observable } from 'rxjs';
import {
  ProjektMitarbeiterPaginatedRequest,
  type DomainProjektMitarbeiterFilter,
  type ProjektMitarbeiterFilterRepository,
  type ProjektRessourcengruppenRepository,
} from '../employee/projekt-mitarbeiter-repositories';
import { DataSelectionFilter } from '../models/common/data-selection-filter';
import type { Displayable } from '../models/common/unique-labeled-data';
import type {
  DomainMitarbeiterDisplayable,
  PaginatedListModel,
} from '../models/pagination/paginated-list-model';
import { NotPaginatedRequest } from '../models/pagination/paginated-request';
import type { ApiException } from '../settings/api-exception';

/**
 * The trailing constructor arguments shared by the use cases below. They are positional, so
 * reordering this tuple changes the signature of every constructor that spreads it.
 */
type Paging = [
  timestampStorage: TimestampStorage,
  connectivityUseCase: ConnectivityPort,
  requestQueueStorage: RequestQueueStorage<PaginatedFetchResult, ApiException>,
  clock?: Clock,
];

type MitarbeiterPage = PaginatedListModel<DomainMitarbeiterDisplayable>;
type MitarbeiterRepo = FetchPaginatedDataRepo<
  ProjektMitarbeiterPaginatedRequest,
  MitarbeiterPage,
  DomainMitarbeiterDisplayable,
  ApiException
>;

/** Equal search texts and the same groups in any order. */
export function projektMitarbeiterFilterEquals(
  a: DomainProjektMitarbeiterFilter,
  b: DomainProjektMitarbeiterFilter,
): boolean {
  // Copies before sorting, because sort would reorder the filter's own array. The separator keeps
  // lists apart that would join to the same text: ['ab'] and ['a', 'b'] differ. Duplicates count
  // as well, so ['a'] is not equal to ['a', 'a'].
  const sorted = (uuids: readonly string[]) => [...uuids].sort().join('\u0000');
  return (
    a.searchQuery === b.searchQuery && sorted(a.ressourcenGruppenUuids) === sorted(b.ressourcenGruppenUuids)
  );
}

/** The resource groups in one page; they fill the group cache the chips are drawn from. */
export class FetchPaginatedRessourcengruppenUseCase extends FetchPaginatedDataUseCase<
  NotPaginatedRequest,
  PaginatedListModel<Displayable>,
  Displayable,
  ApiException
> {
  constructor(
    repository: ProjektRessourcengruppenRepository,
    ...[timestampStorage, connectivityUseCase, requestQueueStorage, clock]: Paging
  ) {
    super({ repository, timestampStorage, connectivityUseCase, requestQueueStorage, clock });
  }

  createRequest(): NotPaginatedRequest {
    return new NotPaginatedRequest();
  }
}

/**
 * Connects the filter chips to the filter repository. It holds no state itself; the groups come
 * from the cache and the selection from the filter, so both outlive an instance of this class.
 */
export class UpdateMitarbeiterFilterUseCase {
  constructor(
    private readonly filters: ProjektMitarbeiterFilterRepository,
    private readonly gruppen: Pick<ProjektRessourcengruppenRepository, 'getAllFromCache' | 'clearAll'>,
    private readonly fetchGruppen: Pick<FetchPaginatedRessourcengruppenUseCase, 'refresh'>,
  ) {}

  /** One chip per cached group; none while no groups are cached. */
  get filterStream(): Observable<DataSelectionFilter[]> {
    // combineLatest emits once both sources have delivered a value, and again after a change of
    // either. With g1 and g2 cached and g2 in the filter, it gives g1 unselected and g2 selected.
    // A selected group that is not in the cache gets no chip but stays in the filter.
    return combineLatest([this.filters.filterStream, this.gruppen.getAllFromCache()]).pipe(
      map(([filter, gruppen]) =>
        (gruppen ?? []).map(
          (g) => new DataSelectionFilter(g.uuid, g.label, filter.ressourcenGruppenUuids.includes(g.uuid)),
        ),
      ),
    );
  }

  setQuery(query: string): void {
    this.filters.setQuery(query);
  }

  /**
   * The filter is changed before the promise is returned, so a request created right after the
   * call already sees the group.
   */
  async selectFilter(id: string): Promise<void> {
    this.filters.selectRessourcenGruppe(id);
  }

  async unselectFilter(id: string): Promise<void> {
    this.filters.unselectRessourcengruppe(id);
  }

  /** Empties the groups first, so the chips go until page 0 is loaded again. */
  async fetchFilters(): Promise<void> {
    // Has to finish before the refresh starts; otherwise the clearing could remove groups that
    // were just loaded. If it rejects, the refresh is not started.
    await this.gruppen.clearAll();
    await this.fetchGruppen.refresh();
  }
}

/** The employee and resource pickers: the filter's text and groups, the employee itself as the row. */
abstract class FetchPaginatedMitarbeiterBase extends FetchPaginatedDataSelectionUseCase<
  ProjektMitarbeiterPaginatedRequest,
  MitarbeiterPage,
  DomainMitarbeiterDisplayable,
  ApiException,
  DomainMitarbeiterDisplayable
> {
  constructor(
    private readonly filters: Pick<ProjektMitarbeiterFilterRepository, 'filter'>,
    repository: MitarbeiterRepo,
    ...[timestampStorage, connectivityUseCase, requestQueueStorage, clock]: Paging
  ) {
    // With skipFirst false, the first list of the source is not held back, unlike in a picker that
    // passes true.
    super({
      repository,
      timestampStorage,
      connectivityUseCase,
      requestQueueStorage,
      skipFirst: false,
      clock,
    });
  }

  /**
   * Reads the filter on each call, so a request reflects the text and groups set by then and does
   * not follow later changes. A missing search text becomes an empty one.
   */
  createRequest(): ProjektMitarbeiterPaginatedRequest {
    const { searchQuery, ressourcenGruppenUuids } = this.filters.filter;
    return new ProjektMitarbeiterPaginatedRequest(searchQuery ?? '', ressourcenGruppenUuids);
  }

  mapToEntry(mitarbeiter: DomainMitarbeiterDisplayable): DomainMitarbeiterDisplayable {
    return mitarbeiter;
  }
}

/**
 * Adds nothing to the base, like the resource picker below. Both inherit the same private field,
 * so the compiler accepts one in place of the other; what sets them apart is the repository and
 * filter they are constructed with.
 */
export class FetchPaginatedMitarbeiterUseCase extends FetchPaginatedMitarbeiterBase {}

export class FetchPaginatedRessourcenUseCase extends FetchPaginatedMitarbeiterBase {}

/** All resources page by page, without search text or groups; registered, though no screen asks for it. */
export class ProjektFetchMitarbeiterRessourcenUseCase extends FetchPaginatedDataUseCase<
  ProjektMitarbeiterPaginatedRequest,
  MitarbeiterPage,
  DomainMitarbeiterDisplayable,
  ApiException
> {
  constructor(
    repository: MitarbeiterRepo,
    ...[timestampStorage, connectivityUseCase, requestQueueStorage, clock]: Paging
  ) {
    super({ repository, timestampStorage, connectivityUseCase, requestQueueStorage, clock });
  }

  /**
   * Sends fixed empty criteria, so a filter set in the pickers has no effect on this list.
   */
  createRequest(): ProjektMitarbeiterPaginatedRequest {
    return new ProjektMitarbeiterPaginatedRequest('', []);
  }
}

/** Held by the global container; the resource pickers filter through `UpdateMitarbeiterFilterUseCase`. */
export class ProjektMitarbeiterRessourceFilterUseCase {}

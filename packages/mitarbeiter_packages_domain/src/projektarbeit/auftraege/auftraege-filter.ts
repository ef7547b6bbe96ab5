import {
  FetchPaginatedDataUseCase,
  LocalProjektAuftraegeFilter,
  type PaginatedFetchResult,
  type ProjektauftraegeFilterCache,
  type ProjektAuftragFilterStatusCache,
  type RequestQueueStorage,
  type TimestampStorage,
  type ZeitraumFilter,
} from '@qrv/mitarbeiter_local_storage';
import { systemClock, type Clock } from '@qrv/platform';
import { BehaviorSubject, combineLatest, map, shareReplay, switchMap, type Observable } from 'rxjs';
import { DisplayableListDomainToDBConverterX } from '../../converters/displayable-converters';
import type { Displayable } from '../../models/common/unique-labeled-data';
import { zeitraumDateRange } from '../../models/common/zeitraum-date-range';
import type { ApiException } from '../../settings/api-exception';
import type { ConnectivityUseCase } from '../../sync/connectivity-use-case';
import {
  ProjektAuftraegeFilterDBToDomainConverter,
  type ProjektAuftraegeFilter,
  type ProjektAuftrag,
  type ProjektPagedAuftraege,
} from '../auftrag';
import type { ProjektAuftragStatus } from '../status';
import { ProjektAuftraegePaginatedRequest, type ProjektAuftraegeRepository } from './auftraege-repositories';
import type { ProjektAuftraegeService } from './auftraege-service';

// The search text lives beside the stored filter, one per cache, and is never written: a restart
// starts without it.
const searchTexts = new WeakMap<ProjektauftraegeFilterCache, BehaviorSubject<string | undefined>>();

function searchTextOf(cache: ProjektauftraegeFilterCache): BehaviorSubject<string | undefined> {
  let subject = searchTexts.get(cache);
  if (subject === undefined) {
    subject = new BehaviorSubject<string | undefined>(undefined);
    searchTexts.set(cache, subject);
  }
  return subject;
}

const withSearch = (stored: LocalProjektAuftraegeFilter, searchQuery: string | undefined) => {
  const filter = ProjektAuftraegeFilterDBToDomainConverter.toDomainModel(stored);
  return searchQuery === undefined ? filter : { ...filter, searchQuery };
};

/** The one orders filter of the user over its stored form. */
export class ProjektAuftraegeFilterRepository {
  readonly #search: BehaviorSubject<string | undefined>;

  constructor(private readonly cache: ProjektauftraegeFilterCache) {
    this.#search = searchTextOf(cache);
  }

  get filter(): ProjektAuftraegeFilter {
    return withSearch(this.cache.data, this.#search.value);
  }

  /** The current filter at once, then every change. */
  get filterStream(): Observable<ProjektAuftraegeFilter> {
    return combineLatest([this.cache.filter, this.#search]).pipe(
      map(([stored, searchQuery]) => withSearch(stored, searchQuery)),
    );
  }

  /** Replaces period, persons and statuses; the search text stays. */
  async setAuftraegeFilter(
    personen: readonly Displayable[] | undefined,
    status: readonly ProjektAuftragStatus[] | undefined,
    zeitraum: ZeitraumFilter | undefined,
  ): Promise<void> {
    await this.cache.add(
      new LocalProjektAuftraegeFilter(
        zeitraum,
        personen && DisplayableListDomainToDBConverterX.toDBModelList(personen),
        status,
      ),
    );
  }

  async setSearchFilter(text: string | undefined): Promise<void> {
    this.#search.next(text);
  }

  /** The whole filter back to its start: no text, persons or statuses, the current week. */
  async resetSearchFilter(): Promise<void> {
    this.#search.next(undefined);
    await this.cache.reset();
  }

  get isFilterActive(): boolean {
    const stored = this.cache.data;
    return (
      stored.zeitraum !== undefined || (stored.personen?.length ?? 0) > 0 || (stored.status?.length ?? 0) > 0
    );
  }
}

export class ProjektAuftraegeFilterUseCase {
  constructor(
    private readonly repository: ProjektAuftraegeFilterRepository,
    private readonly statusCache: ProjektAuftragFilterStatusCache,
    private readonly service: Pick<ProjektAuftraegeService, 'getAuftragStatus'>,
  ) {}

  setAuftraegeFilter(
    zeitraum: ZeitraumFilter | undefined,
    personen: readonly Displayable[] | undefined,
    status: readonly ProjektAuftragStatus[] | undefined,
  ): Promise<void> {
    return this.repository.setAuftraegeFilter(personen, status, zeitraum);
  }

  /** The cached statuses, else the server's; a failed load gives none and is asked again next time. */
  async getOrLoadStatus(): Promise<ProjektAuftragStatus[]> {
    const cached = await this.statusCache.getAll();
    if (cached.length > 0) return [...cached];
    const result = await this.service.getAuftragStatus(true);
    if (result.kind === 'error') return [];
    await this.statusCache.set(result.value);
    return result.value;
  }

  clearStatusCache(): Promise<void> {
    return this.statusCache.removeAll();
  }
}

export class ProjektAuftraegeSearchFilterUseCase {
  /** One watch of the filter for all listeners; a new one gets the latest value first. */
  readonly filterStream: Observable<ProjektAuftraegeFilter>;

  constructor(private readonly repository: ProjektAuftraegeFilterRepository) {
    this.filterStream = repository.filterStream.pipe(shareReplay({ bufferSize: 1, refCount: true }));
  }

  get filter(): ProjektAuftraegeFilter {
    return this.repository.filter;
  }

  get isFilterActive(): boolean {
    return this.repository.isFilterActive;
  }

  setSearchFilter(text: string | undefined): Promise<void> {
    return this.repository.setSearchFilter(text);
  }

  resetSearchFilter(): Promise<void> {
    return this.repository.resetSearchFilter();
  }
}

/** The request of the next order page from a filter; the period becomes dates of the clock's week. */
export function createAuftraegeRequest(
  filter: ProjektAuftraegeFilter,
  clock: Clock = systemClock,
): ProjektAuftraegePaginatedRequest {
  return new ProjektAuftraegePaginatedRequest(
    filter.searchQuery,
    filter.zeitraum && zeitraumDateRange(filter.zeitraum, clock),
    filter.personen?.map((person) => person.uuid),
    filter.status,
  );
}

export interface ProjektFetchPaginatedAuftraegeUseCaseDeps {
  readonly filterRepository: Pick<ProjektAuftraegeFilterRepository, 'filter' | 'filterStream'>;
  readonly auftraegeRepository: ProjektAuftraegeRepository;
  readonly timestampStorage: TimestampStorage;
  readonly connectivity: Pick<ConnectivityUseCase, 'isConnected' | 'isConnectedStream'>;
  readonly requestQueueStorage: RequestQueueStorage<PaginatedFetchResult, ApiException>;
  readonly filterClock?: Clock;
}

/**
 * The order list: online the rows of the fetches since the last first page, offline the stored orders
 * by text, statuses and persons; each change of the connection or the filter switches to the latest.
 */
export class ProjektFetchPaginatedAuftraegeUseCase extends FetchPaginatedDataUseCase<
  ProjektAuftraegePaginatedRequest,
  ProjektPagedAuftraege,
  ProjektAuftrag,
  ApiException
> {
  readonly connectionAwareStream: Observable<readonly ProjektAuftrag[]>;

  private readonly filterRepository: Pick<ProjektAuftraegeFilterRepository, 'filter' | 'filterStream'>;
  private readonly auftraegeRepository: ProjektAuftraegeRepository;
  private readonly filterClock: Clock;

  constructor({
    filterRepository,
    auftraegeRepository,
    timestampStorage,
    connectivity,
    requestQueueStorage,
    filterClock = systemClock,
  }: ProjektFetchPaginatedAuftraegeUseCaseDeps) {
    super({
      repository: auftraegeRepository,
      timestampStorage,
      connectivityUseCase: connectivity,
      requestQueueStorage,
      clock: filterClock,
    });
    this.filterRepository = filterRepository;
    this.auftraegeRepository = auftraegeRepository;
    this.filterClock = filterClock;
    this.connectionAwareStream = connectivity.isConnectedStream.pipe(
      switchMap((online) => (online ? this.getData() : this.watchFilterable())),
    );
  }

  watchFilterable(): Observable<readonly ProjektAuftrag[]> {
    return this.filterRepository.filterStream.pipe(
      switchMap((filter) =>
        this.auftraegeRepository.watchFilterable(filter.searchQuery, filter.status, filter.personen),
      ),
    );
  }

  createRequest(): ProjektAuftraegePaginatedRequest {
    return createAuftraegeRequest(this.filterRepository.filter, this.filterClock);
  }
}

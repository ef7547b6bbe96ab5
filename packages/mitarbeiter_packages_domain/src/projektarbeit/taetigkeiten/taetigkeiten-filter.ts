/*
 * Keeps the user's one activities filter and applies it to the list of an order. The filter is
 * written and read through the repository, which converts between the stored and the domain form,
 * and the filter use case shares it as a stream and caches the statuses an order can be filtered
 * by. The paging use case reads the same filter on two ways: as a snapshot when a page request is
 * built, and as a stream when stored rows are narrowed offline. Its order uuid has to be set
 * before a request is built or the list is subscribed to.
 */
import {
  FetchPaginatedDataUseCase,
  Result,
  LocalProjektTaetigkeitenFilter,
  type PaginatedFetchResult,
  type ProjektTaetigkeitenFilterCache,
  type ProjektTaetigkeitFilterStatusCache,
  type RequestQueueStorage,
  type TimestampStorage,
  type ZeitraumFilter,
} from '@qrv/mitarbeiter_local_storage';
import { DateTime, systemClock, type Clock } from '@qrv/platform';
import { map, shareReplay, switchMap, type Observable } from 'rxjs';
import { MitarbeiterDisplayableStoredConverter } from '../../employee/projekt-mitarbeiter-repositories';
import { zeitraumDateRange } from '../../models/common/zeitraum-date-range';
import type { DomainMitarbeiterDisplayable } from '../../models/pagination/paginated-list-model';
import type { ApiException } from '../../settings/api-exception';
import type { ConnectivityUseCase } from '../../sync/connectivity-use-case';
import type { ApiResult } from '../../zeiterfassung/lohnarten';
import {
  ProjektTaetigkeitStatusDBToDomainConverter,
  ProjektTaetigkeitStatusDomainToDB,
  type ProjektTaetigkeitStatus,
} from '../status';
import type { ProjektPagedTaetigkeiten, ProjektTaetigkeit } from '../taetigkeit';
import {
  ProjektTaetigkeitenPaginatedRequest,
  type ProjektTaetigkeitenRepository,
} from './taetigkeiten-repositories';
import type { ProjektTaetigkeitenService } from './taetigkeiten-service';
import type { ProjektTaetigkeitenSortingService, TimeCategoryMap } from './taetigkeiten-sorting';

/** The one activities filter of the user, for all orders. */
export interface ProjektTaetigkeitenFilter {
  /**
   * Kept as a period and turned into dates only when a request or query is built, so a relative
   * period follows the clock. Without it no dates are passed on.
   */
  readonly zeitraum?: ZeitraumFilter;
  /**
   * Empty means no restriction by status, which is how `isActive` counts it.
   */
  readonly status: readonly ProjektTaetigkeitStatus[];
  readonly mitarbeiter: readonly DomainMitarbeiterDisplayable[];
}

export const ProjektTaetigkeitenFilterX = {
  /** The default filter holds the current week, so it is active. */
  isActive: (filter: ProjektTaetigkeitenFilter): boolean =>
    filter.zeitraum !== undefined || filter.status.length > 0 || filter.mitarbeiter.length > 0,
  /** Each change is a function of the new value, so a field can become none. */
  copyWith: (
    filter: ProjektTaetigkeitenFilter,
    changes: {
      readonly mitarbeiter?: () => readonly DomainMitarbeiterDisplayable[];
      readonly status?: () => readonly ProjektTaetigkeitStatus[];
      readonly zeitraum?: () => ZeitraumFilter | undefined;
    },
  ): ProjektTaetigkeitenFilter => {
    // A key that is missing from `changes` keeps the old value: `{}` leaves the period as it is,
    // `{ zeitraum: () => undefined }` removes it. A plain undefined value could not tell these two
    // apart.
    const zeitraum = changes.zeitraum ? changes.zeitraum() : filter.zeitraum;
    // A removed period leaves its key out instead of holding undefined, the same form the
    // conversion from the stored filter gives.
    return {
      ...(zeitraum === undefined ? {} : { zeitraum }),
      status: changes.status ? changes.status() : filter.status,
      mitarbeiter: changes.mitarbeiter ? changes.mitarbeiter() : filter.mitarbeiter,
    };
  },
} as const;

const statusStored = new ProjektTaetigkeitStatusDBToDomainConverter();

export const ProjektTaetigkeitFilterDBToDomainConverter = {
  // Lists missing from the stored filter become empty ones, so readers such as `isActive` can use
  // their length without a check.
  toDomainModel: (stored: LocalProjektTaetigkeitenFilter): ProjektTaetigkeitenFilter => ({
    ...(stored.zeitraum === undefined ? {} : { zeitraum: stored.zeitraum }),
    status: (stored.status ?? []).map((status) => statusStored.toDomainModel(status)),
    mitarbeiter: (stored.mitarbeiter ?? []).map(MitarbeiterDisplayableStoredConverter.toDomainModel),
  }),
} as const;

/** The stored activities filter in its domain form. */
export class ProjektTaetigkeitenFilterRepository {
  constructor(private readonly cache: ProjektTaetigkeitenFilterCache) {}

  get filter(): ProjektTaetigkeitenFilter {
    // Converted anew from the cache at each read, so the result is a snapshot; a filter object
    // taken earlier does not follow later changes.
    return ProjektTaetigkeitFilterDBToDomainConverter.toDomainModel(this.cache.data);
  }

  get filterStream(): Observable<ProjektTaetigkeitenFilter> {
    return this.cache.filter.pipe(map(ProjektTaetigkeitFilterDBToDomainConverter.toDomainModel));
  }

  async setTaetigkeitenFilter(
    mitarbeiter: readonly DomainMitarbeiterDisplayable[] | undefined,
    status: readonly ProjektTaetigkeitStatus[] | undefined,
    zeitraum: ZeitraumFilter | undefined,
  ): Promise<void> {
    // The stored object is built from the three arguments alone, with nothing carried over from
    // the filter before. To change one field, derive the new filter with `copyWith` and pass all
    // three parts. Undefined employees are stored as undefined and undefined statuses as an empty
    // list; both read back as empty.
    await this.cache.add(
      new LocalProjektTaetigkeitenFilter(
        zeitraum,
        (status ?? []).map(ProjektTaetigkeitStatusDomainToDB.toDBModel),
        mitarbeiter?.map(MitarbeiterDisplayableStoredConverter.toStored),
      ),
    );
  }
}

export class ProjektTaetigkeitenFilterUseCase {
  /** One watch for all listeners; a new one gets the latest filter first. */
  readonly stream: Observable<ProjektTaetigkeitenFilter>;

  constructor(
    private readonly repository: ProjektTaetigkeitenFilterRepository,
    private readonly statusCache: ProjektTaetigkeitFilterStatusCache,
    private readonly service: Pick<ProjektTaetigkeitenService, 'getTaetigkeitStatusForAuftrag'>,
  ) {
    // With `refCount` the watch on the cache ends when the last listener leaves, and the next
    // listener starts a new one instead of getting a value kept from before.
    this.stream = repository.filterStream.pipe(shareReplay({ bufferSize: 1, refCount: true }));
  }

  setTaetigkeitFilter(
    mitarbeiter: readonly DomainMitarbeiterDisplayable[] | undefined,
    status: readonly ProjektTaetigkeitStatus[] | undefined,
    zeitraum: ZeitraumFilter | undefined,
  ): Promise<void> {
    return this.repository.setTaetigkeitenFilter(mitarbeiter, status, zeitraum);
  }

  /** Cached per order on success only: a failed load gives none and is asked again next time. */
  async getOrLoadStatus(auftragUuid: string): Promise<ProjektTaetigkeitStatus[]> {
    const result = await this.loadStatus(auftragUuid);
    return result.kind === 'error' ? [] : result.value;
  }

  /** As `getOrLoadStatus`, but a failed load stays an error, so callers can tell it from an order without statuses. */
  async loadStatus(auftragUuid: string): Promise<ApiResult<ProjektTaetigkeitStatus[]>> {
    // Served from the cache while it holds statuses for the order; an order whose list came back
    // empty is asked again.
    const cached = this.statusCache.isAuftragUuidLoaded(auftragUuid)
      ? await this.statusCache.getByAuftragUuid(auftragUuid)
      : [];
    // Cached statuses are in stored form and are converted here, while a fresh answer below is
    // returned as the service gave it.
    if (cached.length > 0) return Result.success(cached.map((s) => statusStored.toDomainModel(s)));
    const result = await this.service.getTaetigkeitStatusForAuftrag(auftragUuid);
    if (result.kind === 'error') return result;
    // Statuses are matched by uuid, because the cache holds those of several orders and the same
    // status can come with more than one of them.
    await this.statusCache.updateAll(
      result.value.map(ProjektTaetigkeitStatusDomainToDB.toDBModel),
      (a, b) => a.uuid === b.uuid,
    );
    // The order is linked after its statuses are stored: if storing fails, no link is left that
    // names statuses the cache does not have.
    this.statusCache.setAuftragUuidToStatusMapping(auftragUuid, result.value);
    return result;
  }

  async clearStatusCache(): Promise<void> {
    // Statuses and links go together. Afterwards `loadStatus` finds nothing cached for an order
    // and asks the service again.
    await this.statusCache.removeAll();
    this.statusCache.clearAllAuftragUuidToStatusMappings();
  }
}

/** The request of the next page from the filter; employees without resource are not sent. */
export function createTaetigkeitenRequest(
  auftragUuid: string,
  filter: ProjektTaetigkeitenFilter,
  clock: Clock = systemClock,
): ProjektTaetigkeitenPaginatedRequest {
  // The period becomes dates here, at the time of the call. Of three employees of whom one has no
  // `ressourcenUuid`, two uuids are sent.
  return new ProjektTaetigkeitenPaginatedRequest(
    auftragUuid,
    filter.zeitraum && zeitraumDateRange(filter.zeitraum, clock),
    filter.status,
    filter.mitarbeiter.flatMap((m) => (m.ressourcenUuid ? [m.ressourcenUuid] : [])),
  );
}

export const AUFTRAG_UUID_ALREADY_SET = 'The order of an activities list is set once.';

export interface ProjektFetchPaginatedTaetigkeitenUseCaseDeps {
  readonly taetigkeiten: ProjektTaetigkeitenRepository;
  readonly filterRepository: Pick<ProjektTaetigkeitenFilterRepository, 'filter' | 'filterStream'>;
  readonly sorting: Pick<ProjektTaetigkeitenSortingService, 'sortAndGroupTaetigkeiten'>;
  readonly timestampStorage: TimestampStorage;
  readonly connectivity: Pick<ConnectivityUseCase, 'isConnected' | 'isConnectedStream'>;
  readonly requestQueueStorage: RequestQueueStorage<PaginatedFetchResult, ApiException>;
  /**
   * One clock for the base class, the dates of the period and the time headings, so a test that
   * fixes it fixes all three.
   */
  readonly listClock?: Clock;
}

/**
 * An order's activities under their time headings: online the rows stored since the last first page,
 * offline the stored rows narrowed by period and statuses; each change switches to the latest source.
 */
export class ProjektFetchPaginatedTaetigkeitenUseCase extends FetchPaginatedDataUseCase<
  ProjektTaetigkeitenPaginatedRequest,
  ProjektPagedTaetigkeiten,
  ProjektTaetigkeit,
  ApiException
> {
  /**
   * Undefined until the setter has run; read through the getter, which refuses to answer before
   * that.
   */
  #auftragUuid: string | undefined;

  private readonly taetigkeiten: ProjektTaetigkeitenRepository;
  private readonly filterRepository: Pick<ProjektTaetigkeitenFilterRepository, 'filter' | 'filterStream'>;
  private readonly sorting: Pick<ProjektTaetigkeitenSortingService, 'sortAndGroupTaetigkeiten'>;
  private readonly connectivity: Pick<ConnectivityUseCase, 'isConnected' | 'isConnectedStream'>;
  private readonly listClock: Clock;

  constructor({
    taetigkeiten,
    filterRepository,
    sorting,
    timestampStorage,
    connectivity,
    requestQueueStorage,
    listClock = systemClock,
  }: ProjektFetchPaginatedTaetigkeitenUseCaseDeps) {
    // The same repository is the page source of the base class and, through the field below, the
    // source of the offline rows.
    super({
      repository: taetigkeiten,
      timestampStorage,
      connectivityUseCase: connectivity,
      requestQueueStorage,
      clock: listClock,
    });
    this.taetigkeiten = taetigkeiten;
    this.filterRepository = filterRepository;
    this.sorting = sorting;
    this.connectivity = connectivity;
    this.listClock = listClock;
  }

  get auftragUuid(): string {
    // `createRequest` throws this directly. In the streams the uuid is read inside `switchMap`, so
    // there it arrives as an error of the stream once the first value comes in, not when the
    // stream is built.
    if (this.#auftragUuid === undefined) throw new Error('The order of the activities list is not set.');
    return this.#auftragUuid;
  }

  set auftragUuid(uuid: string) {
    // Setting the same uuid a second time throws as well. One instance serves one order; another
    // order needs another instance.
    if (this.#auftragUuid !== undefined) throw new Error(AUFTRAG_UUID_ALREADY_SET);
    this.#auftragUuid = uuid;
  }

  get connectionAwareTimeCategoryMapStream(): Observable<TimeCategoryMap> {
    // A change of connectivity drops the running source and subscribes to the other one. The
    // current time is read for each list that arrives, so the headings move on with the clock only
    // when a list is emitted again.
    return this.connectivity.isConnectedStream.pipe(
      switchMap((online) => (online ? this.getData(this.auftragUuid) : this.getFilterableForAuftrag())),
      map((list) => this.sorting.sortAndGroupTaetigkeiten(list, DateTime.now(this.listClock))),
    );
  }

  /** Employees are not applied offline: the rows do not say whose resource an activity uses. */
  getFilterableForAuftrag(): Observable<readonly ProjektTaetigkeit[]> {
    // A new filter ends the query of the old one. The dates are worked out when the filter is
    // emitted, so a query left running past midnight keeps the range it started with.
    return this.filterRepository.filterStream.pipe(
      switchMap((filter) =>
        this.taetigkeiten.getFilterableForAuftrag(
          this.auftragUuid,
          filter.zeitraum && zeitraumDateRange(filter.zeitraum, this.listClock),
          filter.status,
        ),
      ),
    );
  }

  createRequest(): ProjektTaetigkeitenPaginatedRequest {
    // Takes the filter as it stands now: a request built after a change carries the new filter,
    // one built before keeps the old.
    return createTaetigkeitenRequest(this.auftragUuid, this.filterRepository.filter, this.listClock);
  }
}

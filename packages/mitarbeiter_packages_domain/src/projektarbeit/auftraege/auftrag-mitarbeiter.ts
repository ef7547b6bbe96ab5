/*
 * Loads the employees of one order and offers them for selection. The use case creates a request
 * carrying its order uuid, the repository fetches that page from the service and saves it to a
 * shared in-memory cache, and readers get the employees from the cache's stream, not from the
 * fetch itself. MitarbeiterDisplayableStoredConverter translates in both directions between the
 * domain form and the cached one.
 */
import {
  FetchPaginatedDataSelectionUseCase,
  type ConnectivityPort,
  type FetchPaginatedDataRepo,
  type PaginatedFetchResult,
  type ProjektAuftragMitarbeiterCache,
  type RequestQueueStorage,
  type Result,
  type TimestampStorage,
} from '@qrv/mitarbeiter_local_storage';
import { map, type Observable } from 'rxjs';
import { MitarbeiterDisplayableStoredConverter } from '../../employee/projekt-mitarbeiter-repositories';
import type {
  DomainMitarbeiterDisplayable,
  PaginatedListModel,
} from '../../models/pagination/paginated-list-model';
import { NOT_PAGINATED_PAGE_SIZE, PaginatedRequest } from '../../models/pagination/paginated-request';
import type { ApiException } from '../../settings/api-exception';
import type { ProjektAuftragMitarbeiterService } from './auftrag-mitarbeiter-service';

/** All employees of one order, in one page. */
export class ProjektAuftragMitarbeiterNotPaginatedRequest extends PaginatedRequest {
  /**
   * The page size is fixed, so requests of this kind differ only in their order uuid.
   */
  constructor(readonly auftragUuid: string) {
    super(NOT_PAGINATED_PAGE_SIZE);
  }
}

type MitarbeiterPage = PaginatedListModel<DomainMitarbeiterDisplayable>;

/** The order's employees in the process-wide cache; time and key narrow nothing. */
export class ProjektAuftragMitarbeiterRepository implements FetchPaginatedDataRepo<
  ProjektAuftragMitarbeiterNotPaginatedRequest,
  MitarbeiterPage,
  DomainMitarbeiterDisplayable,
  ApiException
> {
  constructor(
    private readonly service: Pick<ProjektAuftragMitarbeiterService, 'getProjektBelegMitarbeiter'>,
    private readonly cache: ProjektAuftragMitarbeiterCache,
  ) {}

  /**
   * The page number is ignored because the service returns all employees of the order at once.
   */
  requestPage(
    _page: number,
    request: ProjektAuftragMitarbeiterNotPaginatedRequest,
  ): Promise<Result<MitarbeiterPage, ApiException>> {
    return this.service.getProjektBelegMitarbeiter(request.auftragUuid);
  }

  /**
   * Takes only the page itself; the interface's further arguments have no use here, as the cache
   * is given no time or sort position.
   */
  async saveEntities(model: MitarbeiterPage): Promise<void> {
    this.cache.addAllMitarbeiter(model.items.map(MitarbeiterDisplayableStoredConverter.toStored));
  }

  /**
   * Emits what the cache holds, whichever order it was fetched for, since the stream is not
   * filtered by an order uuid.
   */
  getAllPages(_key?: string): Observable<DomainMitarbeiterDisplayable[]> {
    return this.cache.mitarbeiterStream.pipe(
      map((list) => list.map(MitarbeiterDisplayableStoredConverter.toDomainModel)),
    );
  }

  getAllAfterUpdateTime(): Observable<DomainMitarbeiterDisplayable[]> {
    return this.getAllPages();
  }

  /**
   * Empties the cache that other holders of the same instance read too, not just this repository's
   * view of it.
   */
  async clearAll(): Promise<void> {
    this.cache.removeAllMitarbeiter();
  }
}

export interface ProjektAuftragMitarbeiterUseCaseDeps {
  readonly auftragUuid: string;
  readonly repository: ProjektAuftragMitarbeiterRepository;
  readonly timestampStorage: TimestampStorage;
  readonly connectivity: ConnectivityPort;
  readonly requestQueueStorage: RequestQueueStorage<PaginatedFetchResult, ApiException>;
}

/** The employee selection of a service document: the order's employees, each its own entry. */
export class ProjektAuftragMitarbeiterUseCase extends FetchPaginatedDataSelectionUseCase<
  ProjektAuftragMitarbeiterNotPaginatedRequest,
  MitarbeiterPage,
  DomainMitarbeiterDisplayable,
  ApiException,
  DomainMitarbeiterDisplayable
> {
  readonly auftragUuid: string;

  constructor({
    auftragUuid,
    repository,
    timestampStorage,
    connectivity,
    requestQueueStorage,
  }: ProjektAuftragMitarbeiterUseCaseDeps) {
    // The base class gets its collaborators here, with the connectivity port passed under the name
    // connectivityUseCase.
    super({
      repository,
      timestampStorage,
      connectivityUseCase: connectivity,
      requestQueueStorage,
      skipFirst: false,
    });
    // Can only be set after super(), so createRequest must not be called while the base
    // constructor runs: the uuid would still be undefined.
    this.auftragUuid = auftragUuid;
  }

  createRequest(): ProjektAuftragMitarbeiterNotPaginatedRequest {
    return new ProjektAuftragMitarbeiterNotPaginatedRequest(this.auftragUuid);
  }

  /**
   * The employee already is the entry to select, so the same object is passed through without a
   * copy.
   */
  mapToEntry(entry: DomainMitarbeiterDisplayable): DomainMitarbeiterDisplayable {
    return entry;
  }
}

/*
 * Brings an activity's positions from the server into the project database page by page and serves
 * the lists from the stored rows, not from the answers. A fetch takes the activity and the current
 * filter into a request, the service turns the answer into positions of that activity, and the
 * repository stores them with a time stamp. Online the list watches rows by that stamp; offline it
 * watches a query that applies the filter itself. The filter lives in one cache, which the setters
 * write and both the requests and the offline list read. The list's activity must be set before
 * the first request, and once only.
 */
import type { ProjektPositionenDao } from '@qrv/mitarbeiter_drift_db';
import {
  FetchPaginatedDataUseCase,
  Result as DomainResult,
  type FetchPaginatedDataRepo,
  type PaginatedFetchResult,
  type ProjektPositionenFilterCache,
  type RequestQueueStorage,
  type Result,
  type TimestampStorage,
} from '@qrv/mitarbeiter_local_storage';
import {
  isHttpClientError,
  type PagedTaetigkeitPositionenRequestRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { DateTime, systemClock, type Clock } from '@qrv/platform';
import { map, shareReplay, switchMap, type Observable } from 'rxjs';
import type { ApiService } from '../../api/api-service';
import { compact } from '../../models/common/compact';
import { ApiException } from '../../settings/api-exception';
import type { ConnectivityUseCase } from '../../sync/connectivity-use-case';
import { toApiResult, type ApiResult } from '../../zeiterfassung/lohnarten';
import { httpStatusOf } from '../beleg/beleg-erstellen';
import {
  PagedProjektPositionenRestConverter,
  ProjektPaginatedPositionenRequest,
  ProjektPositionFilterDBToDomainModelConverter,
  ProjektPositionFilterDomainToDBModelConverter,
  ProjektPositionListToDBExt,
  ProjektPositionToDBExt,
  ProjektPositionToDomainExt,
  type ProjektPagedPositionen,
  type ProjektPosition,
  type ProjektPositionFilter,
} from '../position';
import { rowsOf } from '../watched';

export const POSITIONEN_PAGE_SIZE = 25;

/**
 * The filter values may be undefined but their keys are required, so a caller has to decide on
 * each one and cannot forget it unnoticed.
 */
export interface GetPaginatedProjektPositionenParams {
  readonly entriesPerPage: number;
  /**
   * Counted from 0: the first fetch of a list asks for page 0.
   */
  readonly page: number;
  readonly scancode: string | undefined;
  readonly suchwort: string | undefined;
  readonly taetigkeitUuid: string;
  readonly unvollstaendig: boolean | undefined;
}

/** The positions calls of the server; failures are results, a transport failure one with its status. */
export class ProjektPositionenService {
  constructor(private readonly api: Pick<ApiService, 'getProjektPositionen' | 'getIstMengeForPosition'>) {}

  async getPaginatedProjektPositionen({
    entriesPerPage,
    page,
    scancode,
    suchwort,
    taetigkeitUuid,
    unvollstaendig,
  }: GetPaginatedProjektPositionenParams): Promise<ApiResult<ProjektPagedPositionen>> {
    const request = compact<PagedTaetigkeitPositionenRequestRESTModel>({
      entriesPerPage,
      page,
      scancode,
      suchwort,
      taetigkeitUuid,
      unvollstaendig,
    });
    // The activity is taken from the request, not from the answer: positions asked for t9 come
    // back with t9. Stored without it, they would be missing from the queries by activity.
    return toApiResult(await this.api.getProjektPositionen(request), (answer) =>
      PagedProjektPositionenRestConverter.toDomainModel(answer, taetigkeitUuid),
    );
  }

  async getIstMengeForPosition(positionUuid: string): Promise<ApiResult<number>> {
    try {
      // The await has to stay inside the try; a promise returned as it is would reject past the
      // catch.
      return toApiResult(await this.api.getIstMengeForPosition(positionUuid), (value) => value);
    } catch (thrown) {
      // Only failures of the HTTP client become results. Anything else, such as a RangeError, is
      // thrown on, so a programming error does not pass for a connection problem.
      if (!isHttpClientError(thrown)) throw thrown;
      // The code is the response's status, for example 502, or -1 when no response came.
      return DomainResult.error(new ApiException(httpStatusOf(thrown), thrown.message, thrown.stack ?? ''));
    }
  }
}

/**
 * The DAO calls the repository makes, and no others. A further call has to be added here before
 * the repository can use it.
 */
export type PositionenDaoPort = Pick<
  ProjektPositionenDao,
  | 'getFilterableByTaetigkeitUuid'
  | 'getAll'
  | 'getAllAfterUpdateTime'
  | 'getByUuid'
  | 'upsert'
  | 'upsertAll'
  | 'removeAll'
  | 'getSortIndexForNewPosition'
  | 'updateIsAbgeschlossenOfPosition'
  | 'updateIsDeleted'
  | 'updatePositionInhalt'
  | 'updateIstMengeAndHasErfassungenOfPosition'
  | 'replaceManuellePosition'
>;

/**
 * The row type is read off the converter, so the two cannot drift apart. The converter is passed
 * as a bare function and map also hands it the index: it must neither rely on "this" nor gain a
 * second parameter.
 */
const domainList = (rows: Parameters<typeof ProjektPositionToDomainExt.toDomain>[0][]) =>
  rows.map(ProjektPositionToDomainExt.toDomain);

/** An activity's positions in the project database, fetched page by page from the server. */
export class ProjektPositionenRepository implements FetchPaginatedDataRepo<
  ProjektPaginatedPositionenRequest,
  ProjektPagedPositionen,
  ProjektPosition,
  ApiException
> {
  /**
   * The clock stamps only what upsertEntity and upsertEntities write. saveEntities and
   * replaceManuellePosition take their time from the caller.
   */
  constructor(
    private readonly service: Pick<ProjektPositionenService, 'getPaginatedProjektPositionen'>,
    private readonly dao: PositionenDaoPort,
    private readonly clock: Clock = systemClock,
  ) {}

  requestPage(
    page: number,
    request: ProjektPaginatedPositionenRequest,
  ): Promise<Result<ProjektPagedPositionen, ApiException>> {
    // The names change here: the filter's query is the server's suchwort, and isUnvollstaendig its
    // unvollstaendig.
    return this.service.getPaginatedProjektPositionen({
      entriesPerPage: request.pageSize,
      page,
      scancode: request.scancode,
      suchwort: request.query,
      taetigkeitUuid: request.taetigkeitUuid,
      unvollstaendig: request.isUnvollstaendig,
    });
  }

  async saveEntities(model: ProjektPagedPositionen, time: DateTime, _page?: number): Promise<void> {
    // All rows of the page get the same stamp. getAllAfterUpdateTime later selects by it, so a
    // wrong time would hide fetched rows or let old ones back into the online list.
    await this.dao.upsertAll(ProjektPositionListToDBExt.toDBModelList(model.items, time));
  }

  getAllPages(taetigkeitUuid?: string): Observable<readonly ProjektPosition[]> {
    return this.dao
      .getAll(taetigkeitUuid)
      .watch()
      .pipe(map((result) => domainList(rowsOf(result))));
  }

  /**
   * Leaves out rows last stored before the given time. With a mark of 4 March, a row stamped 1
   * March stays in the database but does not appear here.
   */
  getAllAfterUpdateTime(time: DateTime, taetigkeitUuid?: string): Observable<readonly ProjektPosition[]> {
    return this.dao
      .getAllAfterUpdateTime(time, taetigkeitUuid)
      .watch()
      .pipe(map((result) => domainList(rowsOf(result))));
  }

  /**
   * Takes no activity, so it is not limited to the list being shown.
   */
  async clearAll(): Promise<void> {
    await this.dao.removeAll();
  }

  /**
   * The offline counterpart of a page request: the database applies the filter. The text is
   * matched without regard to case, and a scan code also finds a position by its short text.
   */
  watchFilterableForTaetigkeit(
    taetigkeitUuid: string,
    isUnvollstaendig: boolean | undefined,
    query: string | undefined,
    scancode: string | undefined,
  ): Observable<readonly ProjektPosition[]> {
    return this.dao
      .getFilterableByTaetigkeitUuid(taetigkeitUuid, isUnvollstaendig, query, scancode)
      .watch()
      .pipe(map((result) => domainList(rowsOf(result))));
  }

  /**
   * Gives null while no row has the uuid, so a watcher has to expect null before a position is
   * stored.
   */
  watchPositionByUuid(uuid: string): Observable<ProjektPosition | null> {
    return this.dao
      .getByUuid(uuid)
      .watch()
      .pipe(map((result) => domainList(rowsOf(result))[0] ?? null));
  }

  async getPositionByUuid(uuid: string): Promise<ProjektPosition | null> {
    const row = await this.dao.getByUuid(uuid).getSingleOrNull();
    return row === undefined ? null : ProjektPositionToDomainExt.toDomain(row);
  }

  /**
   * Positions marked as deleted are left out.
   */
  async getPositionUuidsForTaetigkeit(taetigkeitUuid: string): Promise<string[]> {
    return (await this.dao.getAll(taetigkeitUuid).get()).map((row) => row.uuid);
  }

  async upsertEntity(position: ProjektPosition): Promise<void> {
    // The new stamp makes the position count as just updated, so it also gets into an online list
    // whose mark is earlier.
    await this.dao.upsert(ProjektPositionToDBExt.toDB(position, DateTime.now(this.clock)));
  }

  async upsertEntities(positions: readonly ProjektPosition[]): Promise<void> {
    await this.dao.upsertAll(ProjektPositionListToDBExt.toDBModelList(positions, DateTime.now(this.clock)));
  }

  /**
   * Manual positions count downwards: -1 for the first of an activity, then one below the lowest.
   * Rows marked as deleted count as well, so with -1 and a deleted -2 the next is -3.
   */
  getSortIndexForNewPosition(taetigkeitUuid: string): Promise<number> {
    return this.dao.getSortIndexForNewPosition(taetigkeitUuid);
  }

  async updateIsAbgeschlossen(abgeschlossen: boolean, uuid: string): Promise<void> {
    // The DAO wants the uuid first, the reverse of this method's order.
    await this.dao.updateIsAbgeschlossenOfPosition(uuid, abgeschlossen);
  }

  /**
   * Sets a mark and keeps the row. A position deleted before its first upload needs that: the
   * upload's success handler reads the mark and carries it over to the server's row.
   */
  async updateIsDeleted(uuid: string): Promise<void> {
    await this.dao.updateIsDeleted(uuid);
  }

  updatePositionInhalt(einheit: string | undefined, kurztext: string, uuid: string): Promise<boolean> {
    // Order matters here: unit, text and uuid are all strings, so a mix-up can compile unnoticed.
    // The answer tells whether the local row changed.
    return this.dao.updatePositionInhalt(uuid, kurztext, einheit);
  }

  async updateIstMengeAndHasErfassungen(
    hasErfassungen: boolean | undefined,
    uuid: string,
    istMenge: number,
  ): Promise<void> {
    // Writes the quantity and the flag but leaves the row's stamp as it was, so this update does
    // not move an old row into the online list.
    await this.dao.updateIstMengeAndHasErfassungenOfPosition(uuid, istMenge, hasErfassungen);
  }

  /**
   * The position carries the server's uuid, while localUuid names the row it takes the place of.
   * The two may be equal when the server kept the uuid.
   */
  replaceManuellePosition(time: DateTime, position: ProjektPosition, localUuid: string): Promise<void> {
    return this.dao.replaceManuellePosition(ProjektPositionToDBExt.toDB(position, time), localUuid);
  }
}

/**
 * The function separates two meanings of undefined. Leaving query out keeps the current text,
 * while a function that returns undefined clears it; a plain optional value could not tell these
 * apart.
 */
type FieldChange<T> = (() => T | undefined) | undefined;

export const ProjektPositionFilterX = {
  /** A field changes only when its function is given; the function may give none. */
  copyWith: (
    filter: ProjektPositionFilter,
    changes: {
      readonly isUnvollstaendig?: FieldChange<boolean>;
      readonly query?: FieldChange<string>;
      readonly scancode?: FieldChange<string>;
    },
  ): ProjektPositionFilter =>
    compact<ProjektPositionFilter>({
      isUnvollstaendig: changes.isUnvollstaendig ? changes.isUnvollstaendig() : filter.isUnvollstaendig,
      query: changes.query ? changes.query() : filter.query,
      scancode: changes.scancode ? changes.scancode() : filter.scancode,
    }),
} as const;

/** The positions filter in its domain form; only the incomplete flag reaches the preferences. */
export class ProjektPositionenFilterRepository {
  constructor(private readonly cache: Pick<ProjektPositionenFilterCache, 'data' | 'filter' | 'add'>) {}

  /**
   * Converted from the cache on each read, so a caller gets the state of that moment and not a
   * live object.
   */
  get filter(): ProjektPositionFilter {
    return ProjektPositionFilterDBToDomainModelConverter.toDomainModel(this.cache.data);
  }

  get filterStream(): Observable<ProjektPositionFilter> {
    return this.cache.filter.pipe(map(ProjektPositionFilterDBToDomainModelConverter.toDomainModel));
  }

  /** Applies the filter at once; answers whether the preferences kept it. */
  setPositionFilter(changes: Parameters<typeof ProjektPositionFilterX.copyWith>[1]): Promise<boolean> {
    // Starts from the cached filter, so fields not named in the changes survive. Setting the flag
    // to true over a scan code 4711 gives both.
    const next = ProjektPositionFilterX.copyWith(this.filter, changes);
    return this.cache.add(ProjektPositionFilterDomainToDBModelConverter.toDBModel(next));
  }
}

/** Search text and scan code exclude each other: setting one clears the other. */
export class ProjektPositionenFilterUseCase {
  readonly stream: Observable<ProjektPositionFilter>;

  constructor(private readonly repository: ProjektPositionenFilterRepository) {
    // Subscribers share one conversion, and a late one gets the latest filter at once. When the
    // last one leaves, the source is released, and the next subscriber starts it anew.
    this.stream = repository.filterStream.pipe(shareReplay({ bufferSize: 1, refCount: true }));
  }

  get filter(): ProjektPositionFilter {
    return this.repository.filter;
  }

  setPositionStatusFilter(isUnvollstaendig: boolean | undefined): Promise<boolean> {
    // Wrapped in a function, so undefined removes the flag and does not count as "no change".
    return this.repository.setPositionFilter({ isUnvollstaendig: () => isUnvollstaendig });
  }

  setPositionSearchQuery(query: string | undefined): Promise<boolean> {
    // Both fields go into one change, so the stream never shows text and code together. With the
    // flag on and code 4711, the query "Rohr" leaves the flag and "Rohr".
    return this.repository.setPositionFilter({ query: () => query, scancode: () => undefined });
  }

  setPositionQrCodeQuery(code: string | undefined): Promise<boolean> {
    // An undefined code clears the search text too, since the query is dropped whatever the code
    // is.
    return this.repository.setPositionFilter({ scancode: () => code, query: () => undefined });
  }
}

export const TAETIGKEIT_UUID_ALREADY_SET = 'The activity of a positions list is set once.';

export interface ProjektFetchPaginatedPositionenUseCaseDeps {
  readonly positionen: ProjektPositionenRepository;
  readonly filterRepository: Pick<ProjektPositionenFilterRepository, 'filter' | 'filterStream'>;
  readonly timestampStorage: TimestampStorage;
  readonly connectivity: Pick<ConnectivityUseCase, 'isConnected' | 'isConnectedStream'>;
  readonly requestQueueStorage: RequestQueueStorage<PaginatedFetchResult, ApiException>;
  readonly clock?: Clock;
}

/**
 * An activity's positions: online the rows stored since the last first page, offline the stored rows
 * narrowed by the filter; each change of connection or filter switches to the latest source.
 */
export class ProjektFetchPaginatedPositionenUseCase extends FetchPaginatedDataUseCase<
  ProjektPaginatedPositionenRequest,
  ProjektPagedPositionen,
  ProjektPosition,
  ApiException
> {
  #taetigkeitUuid: string | undefined;

  /**
   * Held under its own type, because the offline list calls watchFilterableForTaetigkeit on it.
   */
  private readonly positionen: ProjektPositionenRepository;
  private readonly filterRepository: Pick<ProjektPositionenFilterRepository, 'filter' | 'filterStream'>;
  private readonly connectivity: Pick<ConnectivityUseCase, 'isConnected' | 'isConnectedStream'>;

  constructor({
    positionen,
    filterRepository,
    timestampStorage,
    connectivity,
    requestQueueStorage,
    clock = systemClock,
  }: ProjektFetchPaginatedPositionenUseCaseDeps) {
    // The dependencies ask for two members of the connectivity use case, while the base class is
    // typed for the whole of it. The cast is sound only as long as the base class uses just those
    // two.
    super({
      repository: positionen,
      timestampStorage,
      connectivityUseCase: connectivity as ConnectivityUseCase,
      requestQueueStorage,
      clock,
    });
    this.positionen = positionen;
    this.filterRepository = filterRepository;
    this.connectivity = connectivity;
  }

  get taetigkeitUuid(): string {
    // Fails loudly because the repository's queries also accept a missing activity; passing
    // undefined on would watch positions without narrowing them to one.
    if (this.#taetigkeitUuid === undefined) throw new Error('The activity of the positions list is not set.');
    return this.#taetigkeitUuid;
  }

  set taetigkeitUuid(uuid: string) {
    // Even the same uuid is refused a second time. Requests, stored pages and running streams of
    // one instance thus belong to one activity, and another list needs its own instance.
    if (this.#taetigkeitUuid !== undefined) throw new Error(TAETIGKEIT_UUID_ALREADY_SET);
    this.#taetigkeitUuid = uuid;
  }

  get connectionAwareStream(): Observable<readonly ProjektPosition[]> {
    // The activity is read when a connection state arrives, not when the stream is obtained, so a
    // missing one shows up as an error of the stream. Online no filter is applied here, as the
    // page requests already carried it.
    return this.connectivity.isConnectedStream.pipe(
      switchMap((online) =>
        online ? this.getData(this.taetigkeitUuid) : this.watchFilterableForTaetigkeit(),
      ),
    );
  }

  watchFilterableForTaetigkeit(): Observable<readonly ProjektPosition[]> {
    // Each new filter drops the running query and watches one with the new values, so results of
    // an older filter cannot arrive late.
    return this.filterRepository.filterStream.pipe(
      switchMap((filter) =>
        this.positionen.watchFilterableForTaetigkeit(
          this.taetigkeitUuid,
          filter.isUnvollstaendig,
          filter.query,
          filter.scancode,
        ),
      ),
    );
  }

  createRequest(): ProjektPaginatedPositionenRequest {
    // The filter is read at the moment of the call. A later change does not touch a request
    // already built; it takes effect with the next one.
    const filter = this.filterRepository.filter;
    return new ProjektPaginatedPositionenRequest(
      this.taetigkeitUuid,
      filter.isUnvollstaendig,
      filter.query,
      filter.scancode,
    );
  }
}

/**
 * Gives read access to single positions and nothing else, so its users cannot write through the
 * repository.
 */
export class ProjektTaetigkeitPositionUseCase {
  constructor(private readonly repository: Pick<ProjektPositionenRepository, 'getPositionByUuid'>) {}

  getPositionByUuid(uuid: string): Promise<ProjektPosition | null> {
    return this.repository.getPositionByUuid(uuid);
  }
}

/*
 * Fetches recordings of project positions page by page, stores them in the project database and
 * serves lists from the stored rows, online and offline. The paginated use case works through the
 * repository: createRequest turns the query into a request, requestPage fetches, saveEntities
 * stores, and the watched lists then emit anew. init has to come first, since the stream, the
 * offline list and the request all read the query it sets. Separately, a cache per position holds
 * form input that has not been sent.
 */
import type { ProjektErfassungenDao, ProjektErfassung as ErfassungRow } from '@qrv/mitarbeiter_drift_db';
import {
  FetchPaginatedDataUseCase,
  type FetchPaginatedDataRepo,
  type PaginatedFetchResult,
  type PaginatedPage,
  type ProjektErfassungenPendingCache,
  type RequestQueueStorage,
  Result,
  type TimestampStorage,
} from '@qrv/mitarbeiter_local_storage';
import { systemClock, type Clock, type DateTime } from '@qrv/platform';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { map, switchMap, type Observable } from 'rxjs';
import type { Displayable } from '../../models/common/unique-labeled-data';
import type { ApiException } from '../../settings/api-exception';
import type { ConnectivityUseCase } from '../../sync/connectivity-use-case';
import type { InsertDmsEntriesUseCase } from '../auftraege/auftrag-details';
import {
  ProjektErfassungListToDBConverterExt,
  ProjektErfassungToDomainExt,
  ProjektErfassungTomainToDBConverterExt,
  type ProjektErfassung,
  type ProjektErfassungWithDms,
} from '../erfassung';
import {
  ProjektErfassungPendingDomainToLocalStorageExt,
  ProjektErfassungPendingLocalStorageToDomainExt,
  ProjektPaginatedErfassungenRequest,
  type ProjektErfassungPending,
  type ProjektPositionErfassungenService,
  type StoredErfassungPending,
} from '../erfassung-pages';
import { rowsOf } from '../watched';

/** A fetched page: the recordings for the list, with their documents for storing. */
export interface ProjektErfassungenPage extends PaginatedPage<ProjektErfassung> {
  /**
   * The same entries as items, each paired with its documents. saveEntities walks this list and
   * not items, so an entry missing here is not stored.
   */
  readonly withDms: readonly ProjektErfassungWithDms[];
}

export type ErfassungenDaoPort = Pick<
  ProjektErfassungenDao,
  | 'getFilterableByPositionAndTaetigkeitUuid'
  | 'getAll'
  | 'getAllAfterUpdateTime'
  | 'getByUuid'
  | 'upsert'
  | 'add'
  | 'updateEntity'
  | 'removeAll'
  | 'replaceManuelleErfassung'
  | 'replaceManuelleErfassungWithList'
  | 'updateAllPositionUuid'
>;

const domainList = (rows: readonly ErfassungRow[]) => rows.map(ProjektErfassungToDomainExt.toDomain);
const anzeigeIds = (values: readonly Displayable[]) =>
  values.map((value) => ({ uuid: value.uuid, anzeigeText: value.label }));

/**
 * An undefined employee list or bound leaves that side open. The bounds go to the DAO unchanged;
 * the widening to whole days, by which an upper bound of 5 March 12:00 still lists 23:59 of that
 * day, happens below this repository.
 */
export interface PositionErfassungenFilter {
  readonly positionUuid: string;
  readonly taetigkeitUuid: string;
  readonly mitarbeiterUuids: readonly string[] | undefined;
  readonly bis: DateTime | undefined;
  readonly von: DateTime | undefined;
}

/**
 * The recordings of positions in the project database. A bulk recording names all its positions in
 * one comma list, so every position filter here matches by containment.
 */
export class ProjektErfassungenRepository implements FetchPaginatedDataRepo<
  ProjektPaginatedErfassungenRequest,
  ProjektErfassungenPage,
  ProjektErfassung,
  ApiException
> {
  constructor(
    private readonly service: Pick<ProjektPositionErfassungenService, 'getErfassungen'>,
    private readonly dao: ErfassungenDaoPort,
    private readonly dms: InsertDmsEntriesUseCase,
  ) {}

  async requestPage(
    page: number,
    request: ProjektPaginatedErfassungenRequest,
  ): Promise<Result<ProjektErfassungenPage, ApiException>> {
    const answer = await this.service.getErfassungen({
      entriesPerPage: request.pageSize,
      page,
      positionUuid: request.positionUuid,
      taetigkeitUuid: request.taetigkeitUuid,
      mitarbeiterUuids: request.mitarbeiterUuids,
      von: request.zeitraumVon,
      bis: request.zeitraumBis,
    });
    if (answer.kind === 'error') return answer;
    const paged = answer.value;
    return Result.success({
      items: paged.items.map((entry) => entry.erfassung),
      totalEntries: paged.totalEntries,
      pageSize: paged.pageSize,
      withDms: paged.items,
    });
  }

  async saveEntities(model: ProjektErfassungenPage, time: DateTime, _page?: number): Promise<void> {
    // Entries are written one after another, each row before its documents, which refer to it by
    // the recording's uuid. One time stamps all rows of the page. An empty page writes nothing,
    // and a rejection ends the loop with the entries before it already stored.
    for (const { erfassung, dmsEntries } of model.withDms) {
      await this.dao.upsert(ProjektErfassungTomainToDBConverterExt.toDBModel(erfassung, time));
      await this.dms.upsertDmsEntriesAndRemoveDeleted(dmsEntries, erfassung.uuid, time);
    }
  }

  getAllPages(positionUuid?: string): Observable<readonly ProjektErfassung[]> {
    return this.dao
      .getAll(positionUuid)
      .watch()
      .pipe(map((result) => domainList(rowsOf(result))));
  }

  getAllAfterUpdateTime(time: DateTime, positionUuid?: string): Observable<readonly ProjektErfassung[]> {
    return this.dao
      .getAllAfterUpdateTime(time, positionUuid)
      .watch()
      .pipe(map((result) => domainList(rowsOf(result))));
  }

  async clearAll(): Promise<void> {
    await this.dao.removeAll();
  }

  watchFilterableForPositionAndTaetigkeit({
    positionUuid,
    taetigkeitUuid,
    mitarbeiterUuids,
    bis,
    von,
  }: PositionErfassungenFilter): Observable<readonly ProjektErfassung[]> {
    return this.dao
      .getFilterableByPositionAndTaetigkeitUuid(positionUuid, taetigkeitUuid, { mitarbeiterUuids, bis, von })
      .watch()
      .pipe(map((result) => domainList(rowsOf(result))));
  }

  async getErfassungByUuid(uuid: string): Promise<ProjektErfassung | null> {
    const row = await this.dao.getByUuid(uuid).getSingleOrNull();
    return row === undefined ? null : ProjektErfassungToDomainExt.toDomain(row);
  }

  /** A plain insert, first in the list: an existing uuid fails. */
  async createErfassung(erfassung: {
    readonly bemerkung?: string;
    readonly erfasser: Displayable;
    readonly uuid: string;
    readonly interneBemerkung?: string;
    readonly kriterien: readonly Displayable[];
    readonly menge: number;
    readonly masskette?: string;
    /**
     * Written as it is: "p1,p2" makes one row that belongs to both positions.
     */
    readonly positionUuid: string;
    readonly lastUpdated: DateTime;
    readonly taetigkeitUuid: string;
    readonly zeitpunkt: DateTime;
  }): Promise<void> {
    // sortIndex -1 puts the new row ahead of rows with 0, however old its zeitpunkt. Absent texts
    // are written as null. A criterion keeps its uuid, and its label becomes the anzeigeText:
    // Farbe with label rot is stored as uuid Farbe, anzeigeText rot.
    await this.dao.add({
      uuid: erfassung.uuid,
      sortIndex: -1,
      lastUpdated: erfassung.lastUpdated,
      positionUuid: erfassung.positionUuid,
      taetigkeitUuid: erfassung.taetigkeitUuid,
      erfasser: { uuid: erfassung.erfasser.uuid, anzeigeText: erfassung.erfasser.label },
      zeitpunkt: erfassung.zeitpunkt,
      menge: erfassung.menge,
      bemerkung: erfassung.bemerkung ?? null,
      interneBemerkung: erfassung.interneBemerkung ?? null,
      masskette: erfassung.masskette ?? null,
      kriterien: anzeigeIds(erfassung.kriterien),
    });
  }

  async updateEntity(erfassung: ProjektErfassung, time: DateTime): Promise<void> {
    await this.dao.updateEntity(ProjektErfassungTomainToDBConverterExt.toDBModel(erfassung, time));
  }

  replaceManuelleErfassung(erfassung: ProjektErfassung, time: DateTime, localUuid: string): Promise<void> {
    return this.dao.replaceManuelleErfassung(
      ProjektErfassungTomainToDBConverterExt.toDBModel(erfassung, time),
      localUuid,
    );
  }

  replaceManuelleErfassungWithList(
    erfassungen: readonly ProjektErfassung[],
    time: DateTime,
    localUuid: string,
  ): Promise<void> {
    return this.dao.replaceManuelleErfassungWithList(
      ProjektErfassungListToDBConverterExt.toDBModelList(erfassungen, time),
      localUuid,
    );
  }

  replacePositionUuidInAllErfassungen(oldUuid: string, newUuid: string): Promise<void> {
    // The DAO takes the new uuid first, the reverse of this method. Both are strings, so the
    // compiler would not notice a swap, which would look for the new uuid and write the old one.
    return this.dao.updateAllPositionUuid(newUuid, oldUuid);
  }
}

export const ERFASSUNGEN_QUERY_ALREADY_SET = 'The query of a recordings list is set once.';

interface ErfassungenQuery {
  readonly mitarbeiterUuids: readonly string[] | undefined;
  readonly positionUuid: string;
  readonly taetigkeitUuid: string;
  readonly von: DateTime | undefined;
  readonly bis: DateTime | undefined;
}

export interface ProjektFetchPaginatedErfassungenUseCaseDeps {
  readonly erfassungen: ProjektErfassungenRepository;
  readonly timestampStorage: TimestampStorage;
  readonly connectivity: Pick<ConnectivityUseCase, 'isConnected' | 'isConnectedStream'>;
  readonly requestQueueStorage: RequestQueueStorage<PaginatedFetchResult, ApiException>;
  readonly clock?: Clock;
}

/**
 * One position's recordings: online the rows stored since the last first page, offline the stored
 * rows of the position narrowed by employees and whole days of the period.
 */
export class ProjektFetchPaginatedErfassungenUseCase extends FetchPaginatedDataUseCase<
  ProjektPaginatedErfassungenRequest,
  ProjektErfassungenPage,
  ProjektErfassung,
  ApiException
> {
  /**
   * Undefined marks the state before init; the getter below turns it into an error rather than
   * letting a request go out without a position.
   */
  #query: ErfassungenQuery | undefined;

  private readonly erfassungen: ProjektErfassungenRepository;
  private readonly connectivity: Pick<ConnectivityUseCase, 'isConnected' | 'isConnectedStream'>;

  constructor({
    erfassungen,
    timestampStorage,
    connectivity,
    requestQueueStorage,
    clock = systemClock,
  }: ProjektFetchPaginatedErfassungenUseCaseDeps) {
    // The cast changes the type alone: at run time the base class may get an object with nothing
    // but isConnected and isConnectedStream, so it must not need more of it.
    super({
      repository: erfassungen,
      timestampStorage,
      connectivityUseCase: connectivity as ConnectivityUseCase,
      requestQueueStorage,
      clock,
    });
    this.erfassungen = erfassungen;
    this.connectivity = connectivity;
  }

  init(
    mitarbeiterUuids: readonly string[] | undefined,
    positionUuid: string,
    taetigkeitUuid: string,
    zeitraum: DateTimeRange | undefined,
  ): void {
    // A second call throws even with equal arguments, so a list for another position needs another
    // instance. A running stream and the pages fetched later thus keep asking for the same
    // position.
    if (this.#query !== undefined) throw new Error(ERFASSUNGEN_QUERY_ALREADY_SET);
    this.#query = {
      mitarbeiterUuids,
      positionUuid,
      taetigkeitUuid,
      von: zeitraum?.start,
      bis: zeitraum?.end,
    };
  }

  get query(): ErfassungenQuery {
    if (this.#query === undefined) throw new Error('The query of the recordings list is not set.');
    return this.#query;
  }

  /**
   * switchMap drops the previous list when connectivity is reported again, so online and offline
   * lists are not mixed. Online, getData gets the position alone; employees and period go into the
   * request to the server. The query is read inside the callback: without init this call still
   * succeeds, and the error reaches the subscriber on the first connectivity value.
   */
  connectionAwareStream(): Promise<Observable<readonly ProjektErfassung[]>> {
    return Promise.resolve(
      this.connectivity.isConnectedStream.pipe(
        switchMap((online) =>
          online ? this.getData(this.query.positionUuid) : this.watchFilterableForPositionAndTaetigkeit(),
        ),
      ),
    );
  }

  watchFilterableForPositionAndTaetigkeit(): Observable<readonly ProjektErfassung[]> {
    const q = this.query;
    return this.erfassungen.watchFilterableForPositionAndTaetigkeit({
      positionUuid: q.positionUuid,
      taetigkeitUuid: q.taetigkeitUuid,
      mitarbeiterUuids: q.mitarbeiterUuids,
      bis: q.bis,
      von: q.von,
    });
  }

  /**
   * No page size is given, so the request's own default applies, 25 in the tests. The bounds are
   * renamed to zeitraumVon and zeitraumBis here, and requestPage maps them back to von and bis.
   */
  createRequest(): ProjektPaginatedErfassungenRequest {
    const q = this.query;
    return new ProjektPaginatedErfassungenRequest({
      positionUuid: q.positionUuid,
      taetigkeitUuid: q.taetigkeitUuid,
      mitarbeiterUuids: q.mitarbeiterUuids,
      zeitraumVon: q.von,
      zeitraumBis: q.bis,
    });
  }
}

const blank = (text: string | undefined) => text === undefined || text === '';

/** Nothing typed that a submit would keep: the form may drop the entry. */
export function isEmptyPending(pending: ProjektErfassungPending): boolean {
  // One filled field keeps the entry. A quantity of 0 and the chain "0" count as empty, but "0,0"
  // is kept because the text is not evaluated, and so is a remark of a single space. A missing
  // criteria list counts as empty. The uuid is not looked at, so it alone does not keep an entry.
  return (
    (pending.menge === undefined || pending.menge === 0) &&
    (blank(pending.masskette) || pending.masskette === '0') &&
    blank(pending.bemerkung) &&
    blank(pending.interneBemerkung) &&
    (pending.kriterienSelektionen ?? []).every((k) => blank(k.selektierteOption)) &&
    pending.anhaenge.length === 0 &&
    pending.anhangAenderungen.size === 0
  );
}

/**
 * The unsent input of the recording form, per position, for the rest of the process. The cache holds
 * it in its stored form; every read hands out a domain copy.
 */
export class ProjektErfassungenCacheUseCase {
  constructor(private readonly cache: ProjektErfassungenPendingCache<StoredErfassungPending>) {}

  get(positionUuid: string): ProjektErfassungPending | null {
    return toDomain(this.cache.get(positionUuid));
  }

  /**
   * Setting doubles as removing: with quantity 1 stored, a set with quantity 0 and nothing else
   * clears the entry. This keeps hasValues and getAllPositionUuids from reporting positions where
   * nothing is typed.
   */
  set(pending: ProjektErfassungPending, positionUuid: string): void {
    if (isEmptyPending(pending)) this.cache.remove(positionUuid);
    else this.cache.set(positionUuid, ProjektErfassungPendingDomainToLocalStorageExt.toDBModel(pending));
  }

  /**
   * The entry leaves the cache before it is converted, so it is gone even if the conversion
   * throws.
   */
  remove(positionUuid: string): ProjektErfassungPending | null {
    return toDomain(this.cache.remove(positionUuid));
  }

  removeAll(): void {
    this.cache.clear();
  }

  get hasValues(): boolean {
    return this.cache.hasCachedValues;
  }

  getAllPositionUuids(): string[] {
    return this.cache.positionUuids;
  }
}

/**
 * Null passes through as no input. A stored change name that matches no member makes the
 * conversion throw "No element". The constant stands below the class that uses it, which works
 * because the methods run after the module has loaded.
 */
const toDomain = (stored: StoredErfassungPending | null): ProjektErfassungPending | null =>
  stored === null ? null : ProjektErfassungPendingLocalStorageToDomainExt.toDomainModel(stored);

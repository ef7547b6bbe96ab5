import type { PagedFetchResult, ZeitraumFilter } from '@qrv/mitarbeiter_local_storage';
import { byIdentity, systemClock, type Clock } from '@qrv/platform';
import { DateTimeExtensions, DateTimeRangeExtension, type DateTimeRange } from '@qrv/qrv_utils';
import { combineLatest, defer, map, of, startWith, switchMap, type Observable } from 'rxjs';
import type { ZeiterfassungDmsFilesUploadStatusUseCase } from '../../dms/upload/dms-upload-use-cases';
import type { ApiException } from '../../settings/api-exception';
import type { SyncTaskStatus } from '../../sync/sync-task';
import type { ZeiterfassungCacheUseCase } from '../cache';
import { Zeiterfassung, ZeiterfassungenListDmsUuidExt } from '../models';
import type { ZeiterfassungRepository } from '../zeiterfassung-repository';
import { zeitraumDateRange, type ZeiterfassungProtokollFilterUseCase } from './filter';
import {
  batchToProtokollEntry,
  processAllZeiterfassungen,
  zeitBuchungsdatenToProtokollEntry,
  type ProtokollEntry,
  type ZeitBuchungsdaten,
  type ZeiterfassungProtokollBatch,
  type ZeiterfassungProtokollEntry,
} from './protokoll-entry';
import { toSyncTaskStatuses, type ProtokollEntryStatus } from './status';
import type { ZeiterfassungenBatchSource } from './upload-state';
import { LohnartBuchungenExt } from './zeit-buchungsdaten-zeiterfassung';

type CaptureMap = ReadonlyMap<string, readonly Zeiterfassung[]>;
type FileStatuses = ReadonlyMap<string, SyncTaskStatus | undefined>;

/** The paged server bookings of the protocol period. */
export interface ZeitBuchungsdatenProtokollPort {
  readonly watchPaginatedZeitBuchungen: Observable<readonly ZeitBuchungsdaten[]>;
  refresh(): Promise<PagedFetchResult<ApiException>>;
  fetchNextPage(): Promise<PagedFetchResult<ApiException>>;
  getByUuid(uuid: string): Promise<ZeitBuchungsdaten | undefined>;
}

/** A protocol's live list; the project protocol builds its own entries. */
export interface ProtokollBaseUseCase {
  readonly watchProtokollEntries: Observable<readonly ProtokollEntry[]>;
}

const NO_CAPTURES: CaptureMap = new Map();

const restricts = (
  statuses: readonly ProtokollEntryStatus[] | undefined,
): statuses is readonly ProtokollEntryStatus[] => statuses !== undefined && statuses.length > 0;

// By local calendar days, like the period: the capture's days taken as UTC days would let a capture of
// yesterday overlap today's period by the zone offset.
const localDaysOf = (capture: Zeiterfassung): DateTimeRange => {
  const { earliest, latest } = Zeiterfassung.earliestAndLatestDate(capture);
  return {
    start: DateTimeExtensions.dayRange(earliest.toLocal()).start,
    end: DateTimeExtensions.dayRange(latest.toLocal()).end,
  };
};

export interface ZeiterfassungenProtokollUseCaseDeps {
  readonly cache: Pick<ZeiterfassungCacheUseCase, 'watchAllZeiterfassungen'>;
  readonly repository: Pick<
    ZeiterfassungRepository,
    | 'watchBatchesByParentUuid'
    | 'watchAllGroupedByParentUuidFilteredByZeitraumAndStatus'
    | 'watchSyncStatusGroupedByParent'
  >;
  readonly filter: Pick<ZeiterfassungProtokollFilterUseCase, 'watchFilter'>;
  readonly dmsUploadStatus: Pick<ZeiterfassungDmsFilesUploadStatusUseCase, 'watchDmsUploadStatusForUuids'>;
  readonly clock?: Clock;
}

/** The local side of the time capture protocol: submitted batches and drafts under the stored filter. */
export class ZeiterfassungenProtokollUseCase {
  private readonly cache: Pick<ZeiterfassungCacheUseCase, 'watchAllZeiterfassungen'>;
  private readonly repository: Pick<
    ZeiterfassungRepository,
    | 'watchBatchesByParentUuid'
    | 'watchAllGroupedByParentUuidFilteredByZeitraumAndStatus'
    | 'watchSyncStatusGroupedByParent'
  >;
  private readonly filter: Pick<ZeiterfassungProtokollFilterUseCase, 'watchFilter'>;
  private readonly dmsUploadStatus: Pick<
    ZeiterfassungDmsFilesUploadStatusUseCase,
    'watchDmsUploadStatusForUuids'
  >;
  private readonly clock: Clock;

  constructor({
    cache,
    repository,
    filter,
    dmsUploadStatus,
    clock = systemClock,
  }: ZeiterfassungenProtokollUseCaseDeps) {
    this.cache = cache;
    this.repository = repository;
    this.filter = filter;
    this.dmsUploadStatus = dmsUploadStatus;
    this.clock = clock;
  }

  /** The captures of one submission by batch key, again on every change of the capture table. */
  watchByParentUuid(parentUuid: string): Observable<Map<string, Zeiterfassung[]>> {
    return this.repository.watchBatchesByParentUuid(parentUuid);
  }

  /** Submissions first, then drafts; a new filter drops the previous combination at once. */
  get watchZeiterfassungenWithFilter(): Observable<ZeiterfassungProtokollBatch[]> {
    return this.filter
      .watchFilter()
      .pipe(
        switchMap(({ zeitraum, status }) =>
          combineLatest([
            this.filteredDrafts(zeitraum, status),
            this.withFileStatuses(this.filteredSubmissions(zeitraum, status)),
            this.repository.watchSyncStatusGroupedByParent(),
          ]).pipe(
            map(([drafts, [submitted, fileStatuses], taskStatuses]) =>
              processAllZeiterfassungen(drafts, submitted, taskStatuses, fileStatuses),
            ),
          ),
        ),
      );
  }

  private rangeOf(zeitraum: ZeitraumFilter | undefined): DateTimeRange | undefined {
    return zeitraum === undefined ? undefined : zeitraumDateRange(zeitraum, this.clock);
  }

  private filteredDrafts(
    zeitraum: ZeitraumFilter | undefined,
    statuses: readonly ProtokollEntryStatus[] | undefined,
  ): Observable<CaptureMap> {
    if (restricts(statuses) && !statuses.includes('draft')) return of(NO_CAPTURES);
    const drafts = this.cache.watchAllZeiterfassungen();
    const range = this.rangeOf(zeitraum);
    if (range === undefined) return drafts;
    return drafts.pipe(
      map((byKey) => {
        const kept = new Map<string, Zeiterfassung[]>();
        for (const [key, captures] of byKey) {
          const inRange = captures.filter((c) => DateTimeRangeExtension.hasOverlap(localDaysOf(c), range));
          if (inRange.length > 0) kept.set(key, inRange);
        }
        return kept;
      }),
    );
  }

  private filteredSubmissions(
    zeitraum: ZeitraumFilter | undefined,
    statuses: readonly ProtokollEntryStatus[] | undefined,
  ): Observable<CaptureMap> {
    const range = this.rangeOf(zeitraum);
    if (!restricts(statuses)) {
      return this.repository.watchAllGroupedByParentUuidFilteredByZeitraumAndStatus(range?.start, range?.end);
    }
    if (statuses.every((status) => status === 'draft')) return of(NO_CAPTURES);
    return this.repository.watchAllGroupedByParentUuidFilteredByZeitraumAndStatus(
      range?.start,
      range?.end,
      toSyncTaskStatuses(statuses),
    );
  }

  /**
   * Per shown submission the upload status of each of its photos and documents. Derived from the one
   * submissions query, so opening the protocol reads the captures once and a submission never shows
   * without its files' statuses.
   */
  private withFileStatuses(
    submissions: Observable<CaptureMap>,
  ): Observable<readonly [CaptureMap, ReadonlyMap<string, FileStatuses>]> {
    return submissions.pipe(
      switchMap((submitted) => {
        const perParent = [...submitted].map(
          ([parentUuid, captures]) => [parentUuid, ZeiterfassungenListDmsUuidExt.dmsUuids(captures)] as const,
        );
        const all = new Set(perParent.flatMap(([, uuids]) => [...uuids]));
        const split = (statuses: FileStatuses) =>
          [
            submitted,
            new Map(
              perParent.map(([parentUuid, uuids]): [string, FileStatuses] => [
                parentUuid,
                new Map([...uuids].map((uuid) => [uuid, statuses.get(uuid)])),
              ]),
            ),
          ] as const;
        if (all.size === 0) return of(split(new Map()));
        return this.dmsUploadStatus.watchDmsUploadStatusForUuids(all).pipe(map(split));
      }),
    );
  }
}

/** The time capture protocol: local submissions and drafts, then the server's bookings. */
export class ProtokollUseCase implements ZeiterfassungenBatchSource, ProtokollBaseUseCase {
  constructor(
    /** Also reached by the list for refresh and the next page. */
    readonly zeitBuchungsdaten: ZeitBuchungsdatenProtokollPort,
    private readonly zeiterfassungen: Pick<
      ZeiterfassungenProtokollUseCase,
      'watchZeiterfassungenWithFilter' | 'watchByParentUuid'
    >,
  ) {}

  /** Each side starts empty, so the list shows at once; nothing is sorted or merged across them. */
  get watchProtokollEntries(): Observable<ZeiterfassungProtokollEntry[]> {
    const local = this.zeiterfassungen.watchZeiterfassungenWithFilter.pipe(
      map((batches) => batches.map(batchToProtokollEntry)),
      startWith<ZeiterfassungProtokollEntry[]>([]),
    );
    const server = defer(() => {
      // A booking read again unchanged keeps its entry, and so its card.
      const toEntry = byIdentity(zeitBuchungsdatenToProtokollEntry);
      return this.zeitBuchungsdaten.watchPaginatedZeitBuchungen.pipe(
        map((buchungen) => buchungen.map(toEntry)),
      );
    }).pipe(startWith<ZeiterfassungProtokollEntry[]>([]));
    // The stored server bookings are read first: the database answers one read at a time, and they
    // fill the first screen of a long protocol.
    return combineLatest([server, local]).pipe(
      map(([fromServer, fromDevice]) => [...fromDevice, ...fromServer]),
    );
  }

  watchZeiterfassungenBatchByParentUuid(parentUuid: string): Observable<Map<string, Zeiterfassung[]>> {
    return this.zeiterfassungen.watchByParentUuid(parentUuid);
  }

  /** Nothing when the booking is no longer stored. */
  async getZeitBuchungsdatenAsZeiterfassungByUuid(uuid: string): Promise<Zeiterfassung | undefined> {
    const buchung = await this.zeitBuchungsdaten.getByUuid(uuid);
    return buchung === undefined ? undefined : LohnartBuchungenExt.toZeiterfassung(buchung);
  }
}

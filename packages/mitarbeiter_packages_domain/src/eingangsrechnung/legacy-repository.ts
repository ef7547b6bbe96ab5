/*
 * Loads complete invoice lists per status by fetching page after page, stores them in a cache and
 * streams them with errors as values. The repository feeds one stream per status from two sources:
 * the cache's content and its own finished loads. A load whose session has changed meanwhile
 * neither stores nor reports anything. The overview use case takes these streams, reduces the
 * pages to their invoices and passes them through the filter use case. The repository subscribes
 * to the cache when it is created, so it has to be disposed at the end.
 */
import type { CacheMap, EingangsrechnungPagedResultCache } from '@qrv/mitarbeiter_local_storage';
import { PaginatedListModel } from '../models/pagination/paginated-list-model';
import { map, type Observable, type Subscription } from 'rxjs';
import { ResultStream } from '../dokumente/result-stream';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import {
  EingangsrechnungPagedResultDbModelToDomain,
  EingangsrechnungPagedResultToDbModel,
  type EingangsrechnungPagedResultDbModel,
} from './converters';
import type { EingangsrechnungService } from './eingangsrechnung-service';
import type { EingangsrechnungFilterUseCase } from './filter';
import {
  EINGANGSRECHNUNG_STATUS,
  EingangsrechnungPaginatedRequest,
  type Eingangsrechnung,
  type EingangsrechnungPagedResult,
  type EingangsrechnungStatus,
  type EingangsrechnungTimeFilter,
} from './models';
import type { EingangsrechnungFilterRepository, LegacyEingangsrechnungRepository } from './ports';
import type { EingangsrechnungSession } from './session';

export const EINGANGSRECHNUNG_PAGE_SIZE = 75;

/**
 * An undefined value means that no page is stored for the status, which differs from a page
 * without invoices.
 */
type PageStream = Observable<StreamResult<EingangsrechnungPagedResult | undefined>>;

function pageOf(
  map: CacheMap<unknown> | null,
  status: EingangsrechnungStatus,
): EingangsrechnungPagedResult | undefined {
  // A status holds its combined page as the single element of a list, as the update below writes
  // it. A missing map, a missing key and an empty list all give undefined.
  const first = map?.get(status)?.[0] as EingangsrechnungPagedResultDbModel | undefined;
  return first === undefined ? undefined : EingangsrechnungPagedResultDbModelToDomain.toDomainModel(first);
}

/**
 * The whole status lists of a server before 4.4.1. The combined pages are kept per process; the
 * session's reset (logout, tenant, user) drops them, and a load begun before it stores nothing.
 */
export class LegacyEingangsrechnungRepositoryImpl implements LegacyEingangsrechnungRepository {
  /**
   * One stream per status, in the order of EINGANGSRECHNUNG_STATUS. The getters below use fixed
   * positions, so that order must remain open, approved, rejected.
   */
  private readonly streams: readonly ResultStream<EingangsrechnungPagedResult | undefined>[];
  private cacheSubscription: Subscription | undefined;

  constructor(
    private readonly service: Pick<EingangsrechnungService, 'getEingangsrechnungenPagedResult'>,
    private readonly cache: EingangsrechnungPagedResultCache,
    private readonly session: Pick<EingangsrechnungSession, 'generation' | 'isCurrent'>,
  ) {
    this.streams = EINGANGSRECHNUNG_STATUS.map(
      () => new ResultStream<EingangsrechnungPagedResult | undefined>(),
    );
    // The cache replays its map (or nothing before the first): each status follows its key.
    let seeded = false;
    // A cache that already has content calls next during subscribe, before the next statement
    // runs; the flag records that.
    this.cacheSubscription = cache.stream.subscribe({
      next: (content) => {
        seeded = true;
        EINGANGSRECHNUNG_STATUS.forEach((status, i) => this.streams[i]!.value(pageOf(content, status)));
      },
      // A cache failure concerns the whole map, so it is reported on all three streams.
      error: (error: unknown) => {
        for (const stream of this.streams) stream.error(error);
      },
    });
    // Without content from the cache, the streams start with "nothing stored", so subscribers are
    // not left without a first value.
    if (!seeded) for (const stream of this.streams) stream.value(undefined);
  }

  get openEingangsrechnungenStream(): PageStream {
    return this.streams[0]!.stream;
  }

  get approvedEingangsrechnungenStream(): PageStream {
    return this.streams[1]!.stream;
  }

  get rejectedEingangsrechnungenStream(): PageStream {
    return this.streams[2]!.stream;
  }

  async updateEingangsrechnungenForStatus(
    status: EingangsrechnungStatus,
    timeFilter: EingangsrechnungTimeFilter = 'all',
  ): Promise<void> {
    // Noted before the first request, so a reset at any point while the pages are loading is
    // noticed.
    const generation = this.session.generation;
    const stream = this.streams[EINGANGSRECHNUNG_STATUS.indexOf(status)]!;
    try {
      const page = await this.fetchAllPages(status, timeFilter);
      // Has to come before the cache write, otherwise the previous session's invoices would be
      // stored for the new one.
      if (!this.session.isCurrent(generation)) return;
      await this.cache.set([EingangsrechnungPagedResultToDbModel.toDBModel(page)], status);
      stream.value(page);
    } catch (error) {
      // A failure goes to the status stream and the promise still resolves. Callers that wait for
      // several loads therefore reach their next step even when one fails.
      if (this.session.isCurrent(generation)) stream.error(error);
    }
  }

  private async fetchAllPages(
    status: EingangsrechnungStatus,
    timeFilter: EingangsrechnungTimeFilter,
  ): Promise<EingangsrechnungPagedResult> {
    const request = (page: number) =>
      new EingangsrechnungPaginatedRequest({
        pageSize: EINGANGSRECHNUNG_PAGE_SIZE,
        page,
        status,
        timeFilter,
      });
    const first = await this.service.getEingangsrechnungenPagedResult(request(0));
    const items: Eingangsrechnung[] = [...first.items];
    if (items.length === 0) return first;
    // Counts invoices, not pages. With 160 entries and full pages of 75 the list grows from 75 to
    // 150 to 160, so pages 0, 1 and 2 are fetched, one after the other.
    for (let page = 1; items.length < first.totalEntries; page++) {
      const next = await this.service.getEingangsrechnungenPagedResult(request(page));
      // Without this stop the loop would never end if the server delivers fewer invoices than its
      // total announced.
      if (next.items.length === 0) break;
      items.push(...next.items);
    }
    // The total and page size come from the first page, so items may be shorter than the total
    // after an early stop.
    return new PaginatedListModel(items, first.totalEntries, first.pageSize);
  }

  clearData(): void {
    // The removals are started but not awaited, so the cache may still hold entries when this
    // returns.
    for (const status of EINGANGSRECHNUNG_STATUS) void this.cache.removeAll(status);
  }

  dispose(): void {
    // Detaches from the cache before the streams are closed, so no cache event reaches a closed
    // stream. The cached lists themselves remain.
    this.cacheSubscription?.unsubscribe();
    this.cacheSubscription = undefined;
    for (const stream of this.streams) stream.close();
  }
}

/** The three legacy lists with the search text and discount filter applied on the device. */
export class EingangsrechnungenOverviewUseCase {
  readonly openEingangsrechnungenStream: Observable<StreamResult<Eingangsrechnung[] | undefined>>;
  readonly approvedEingangsrechnungenStream: Observable<StreamResult<Eingangsrechnung[] | undefined>>;
  readonly rejectedEingangsrechnungenStream: Observable<StreamResult<Eingangsrechnung[] | undefined>>;

  constructor(
    readonly repository: LegacyEingangsrechnungRepository,
    private readonly filterRepository: Pick<EingangsrechnungFilterRepository, 'timeFilter'>,
    private readonly filterUseCase: EingangsrechnungFilterUseCase,
  ) {
    this.openEingangsrechnungenStream = this.filtered(repository.openEingangsrechnungenStream);
    this.approvedEingangsrechnungenStream = this.filtered(repository.approvedEingangsrechnungenStream);
    this.rejectedEingangsrechnungenStream = this.filtered(repository.rejectedEingangsrechnungenStream);
  }

  private filtered(source: PageStream): Observable<StreamResult<Eingangsrechnung[] | undefined>> {
    // Just the invoices of a page go on to the filter. A missing page stays undefined and an error
    // passes as it is, so neither looks like an empty list.
    return this.filterUseCase.applyFiltersToResults(
      source.pipe(
        map((event): StreamResult<readonly Eingangsrechnung[] | undefined> =>
          event.kind === 'error' ? event : { kind: 'value', value: event.value?.items },
        ),
      ),
    );
  }

  updateEingangsrechnungenForStatus(status: EingangsrechnungStatus): Promise<void> {
    // The time filter is sent with the server request, unlike the query and discount filter.
    // Changing it therefore shows no effect until this is called again; an unset one loads 'all'.
    return this.repository.updateEingangsrechnungenForStatus(
      status,
      this.filterRepository.timeFilter ?? 'all',
    );
  }

  dispose(): void {
    // Ends the repository handed in, so another user of the same instance loses its streams too.
    this.repository.dispose();
  }
}

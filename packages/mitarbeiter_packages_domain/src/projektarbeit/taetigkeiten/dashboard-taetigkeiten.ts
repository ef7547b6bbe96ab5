import {
  PaginatedFetchResult,
  PaginatedRepository,
  Result,
  type ProjektUserTaetigkeitenCache,
} from '@qrv/mitarbeiter_local_storage';
import { DateTime, systemClock, type Clock } from '@qrv/platform';
import { DateTimeExtensions, type DateTimeRange } from '@qrv/qrv_utils';
import { map, merge, Subject, type Observable } from 'rxjs';
import type { StreamResult } from '../../zeitkonto/zeitkonto-repository';
import { ApiException } from '../../settings/api-exception';
import type { ApiResult } from '../../zeiterfassung/lohnarten';
import {
  PagedProjektUserTaetigkeitenRequest,
  type ProjektUserTaetigkeit,
  type TaetigkeitenCountType,
} from '../user-taetigkeit';
import type {
  ProjektDashboardTaetigkeitenService,
  ProjektTaetigkeitZeitraumCount,
} from './taetigkeiten-service';

/** The signed-in user's activities, paged into the process-wide cache. */
export class ProjektUserTaetigkeitenRepository extends PaginatedRepository<
  PagedProjektUserTaetigkeitenRequest,
  ApiException
> {
  readonly #errors = new Subject<ApiException>();
  /** The cached list, replayed; a failed page reaches the listeners as an error value and the stream goes on. */
  readonly stream: Observable<StreamResult<ProjektUserTaetigkeit[]>>;

  constructor(
    private readonly service: Pick<
      ProjektDashboardTaetigkeitenService,
      'getUserTaetigkeiten' | 'getTaetigkeitenCountList'
    >,
    private readonly cache: ProjektUserTaetigkeitenCache<ProjektUserTaetigkeit>,
  ) {
    super(ApiException.of);
    this.stream = merge(
      // The paged stream replays, so a new listener gets the cached list at once; cleared is empty.
      cache.pagedStream.pipe(map((held) => ({ kind: 'value' as const, value: [...(held?.items ?? [])] }))),
      this.#errors.pipe(map((error) => ({ kind: 'error' as const, error }))),
    );
  }

  async fetchPage(
    page: number,
    request: PagedProjektUserTaetigkeitenRequest,
  ): Promise<ApiResult<PaginatedFetchResult>> {
    const result = await this.service.getUserTaetigkeiten(request.pageSize, page, request.zeitraum);
    if (result.kind === 'error') {
      this.#errors.next(result.error);
      return result;
    }
    if (page === 0) this.cache.replace(result.value);
    else this.cache.add(result.value);
    return Result.success(new PaginatedFetchResult('success', result.value.items.length));
  }

  getTaetigkeitenCountList(
    zeitraeume: readonly DateTimeRange[],
  ): Promise<ApiResult<ProjektTaetigkeitZeitraumCount[]>> {
    return this.service.getTaetigkeitenCountList(zeitraeume);
  }

  clearCache(): void {
    this.cache.clearAll();
  }
}

/** The dashboard list: pages of 1000 for a period, or of all activities without one. */
export class ProjektDashboardTaetigkeitenUseCase {
  constructor(private readonly repository: ProjektUserTaetigkeitenRepository) {}

  get userTaetigkeitenStream(): Observable<StreamResult<ProjektUserTaetigkeit[]>> {
    return this.repository.stream;
  }

  fetchNextPage(zeitraum?: DateTimeRange): Promise<ApiResult<PaginatedFetchResult>> {
    return this.repository.fetchNextPage(new PagedProjektUserTaetigkeitenRequest(zeitraum));
  }

  refresh(zeitraum?: DateTimeRange): Promise<ApiResult<PaginatedFetchResult>> {
    return this.repository.refresh(new PagedProjektUserTaetigkeitenRequest(zeitraum));
  }

  clearCache(): void {
    this.repository.clearCache();
  }
}

const inRange = (value: DateTime, range: DateTimeRange) =>
  !value.isBefore(range.start) && !value.isAfter(range.end);

/** Monday 00:00 to the end of Sunday of the week `offset` weeks from the local date. */
function localWeek(today: DateTime, offset: number): DateTimeRange {
  return DateTimeExtensions.weekRange(DateTime.local(today.year, today.month, today.day + 7 * offset));
}

/**
 * The dashboard's three counts. The weeks come from the local date, so in the first hours of a local
 * Monday the counts are this week's and not last week's.
 */
export class TaetigkeitenCountListUseCase {
  constructor(
    private readonly repository: Pick<ProjektUserTaetigkeitenRepository, 'getTaetigkeitenCountList'>,
    private readonly clock: Clock = systemClock,
  ) {}

  async getCurrentTaetigkeitenCountList(): Promise<
    ApiResult<Map<TaetigkeitenCountType, ProjektTaetigkeitZeitraumCount>>
  > {
    const today = DateTime.now(this.clock).toLocal();
    const weeks: [TaetigkeitenCountType, DateTimeRange][] = [
      ['letzteWoche', localWeek(today, -1)],
      ['dieseWoche', localWeek(today, 0)],
      ['naechsteWoche', localWeek(today, 1)],
    ];
    const result = await this.repository.getTaetigkeitenCountList(weeks.map(([, range]) => range));
    if (result.kind === 'error') return result;
    const counts = new Map<TaetigkeitenCountType, ProjektTaetigkeitZeitraumCount>();
    for (const count of result.value) {
      const start = count.zeitraum.start;
      if (start === undefined) continue;
      // The answer's start is a UTC midnight: its calendar day is compared.
      const day = DateTime.local(start.year, start.month, start.day);
      const week = weeks.find(([, range]) => inRange(day, range));
      if (week) counts.set(week[0], count);
    }
    return Result.success(counts);
  }
}

/*
 * Loads the total of open invoices and the discount progress of this week and next week, and
 * offers them as streams backed by a cache. The use case starts the loads, the repository turns
 * them into service calls, and a successful figure goes into the cache whose streams are handed
 * out. A load notes the session's generation before it waits for the server and compares it
 * afterwards, so an answer from an earlier session is not written. Failures reach the caller
 * through the returned result and leave the cache untouched.
 */
import { Result, type EingangsrechnungCountCache } from '@qrv/mitarbeiter_local_storage';
import { systemClock, type Clock } from '@qrv/platform';
import type { Observable } from 'rxjs';
import type { ApiResult } from '../zeiterfassung/lohnarten';
import type { EingangsrechnungService } from './eingangsrechnung-service';
import {
  EingangsrechnungPaginatedRequest,
  type EingangsrechnungSkontoFilter,
  type EingangsrechnungStatus,
  type SkontoWeekCounts,
  type SkontoWeekProgress,
} from './models';
import type { EingangsrechnungCountUseCase } from './ports';
import type { EingangsrechnungSession } from './session';
import { skontoFilterWindow } from './windows';

type Session = Pick<EingangsrechnungSession, 'generation' | 'isCurrent'>;

/**
 * The figures of the dashboard's invoice card. A figure whose answer comes after a reset of the
 * session is not published: it belongs to the previous sign-in.
 */
export class EingangsrechnungCountRepository {
  constructor(
    private readonly service: Pick<
      EingangsrechnungService,
      'getOpenEingangsrechnungenCount' | 'getEingangsrechnungenResult'
    >,
    private readonly cache: EingangsrechnungCountCache,
    private readonly session: Session,
    private readonly clock: Clock = systemClock,
  ) {}

  async updateAllOpenCount(): Promise<ApiResult<number | undefined>> {
    // Has to be read before the await: read afterwards, it would already be the new session's
    // generation and an outdated answer would pass the check.
    const generation = this.session.generation;
    const result = await this.service.getOpenEingangsrechnungenCount();
    if (result.kind === 'success' && this.session.isCurrent(generation))
      this.cache.updateAllOpenCount(result.value);
    // The caller receives the answer even when the session check kept it out of the cache.
    return result;
  }

  fetchSkontoCountsThisWeek(): Promise<ApiResult<SkontoWeekCounts>> {
    return this.fetchSkontoCountsForWeek('currentWeek');
  }

  fetchSkontoCountsNextWeek(): Promise<ApiResult<SkontoWeekCounts>> {
    return this.fetchSkontoCountsForWeek('nextWeek');
  }

  private async fetchSkontoCountsForWeek(
    filter: EingangsrechnungSkontoFilter,
  ): Promise<ApiResult<SkontoWeekCounts>> {
    // The three requests run side by side. If several fail, the order of the checks below decides
    // which error is returned: open, then approved, then rejected.
    const [open, approved, rejected] = await Promise.all([
      this.fetchSkontoCountByStatus('open', filter),
      this.fetchSkontoCountByStatus('approved', filter),
      this.fetchSkontoCountByStatus('rejected', filter),
    ]);
    if (open.kind === 'error') return open;
    if (approved.kind === 'error') return approved;
    if (rejected.kind === 'error') return rejected;
    return Result.success({ approved: approved.value, open: open.value, rejected: rejected.value });
  }

  private async fetchSkontoCountByStatus(
    status: EingangsrechnungStatus,
    filter: EingangsrechnungSkontoFilter,
  ): Promise<ApiResult<number>> {
    const window = skontoFilterWindow(filter, this.clock);
    // Just totalEntries is read from the answer, so a page size of 0 is enough. The week's bounds
    // travel as the discount range, while the time filter stays at 'all'.
    const result = await this.service.getEingangsrechnungenResult(
      new EingangsrechnungPaginatedRequest({
        pageSize: 0,
        page: 0,
        status,
        timeFilter: 'all',
        skontoVon: window.start,
        skontoBis: window.end,
      }),
    );
    return result.kind === 'success' ? Result.success(result.value.totalEntries) : result;
  }

  /**
   * Writes without a session check of its own, so the caller must have compared the generation
   * first.
   */
  setSkontoThisWeekProgressCount(progress: SkontoWeekProgress): void {
    this.cache.updateSkontoThisWeekProgressCount(progress);
  }

  setSkontoNextWeekProgressCount(progress: SkontoWeekProgress): void {
    this.cache.updateSkontoNextWeekProgressCount(progress);
  }

  get allOpenCountStream(): Observable<number | undefined> {
    return this.cache.allOpenCountStream;
  }

  get skontoThisWeekCountsStream(): Observable<SkontoWeekProgress> {
    return this.cache.skontoThisWeekCountsStream;
  }

  get skontoNextWeekCountsStream(): Observable<SkontoWeekProgress> {
    return this.cache.skontoNextWeekCountsStream;
  }
}

/**
 * Approved and rejected invoices both count as done: 3 approved, 1 rejected and 2 open give done 4
 * and total 6.
 */
const progressOf = (counts: SkontoWeekCounts): SkontoWeekProgress => ({
  done: counts.approved + counts.rejected,
  total: counts.approved + counts.rejected + counts.open,
});

export class EingangsrechnungCountUseCaseImpl implements EingangsrechnungCountUseCase {
  constructor(
    private readonly repository: EingangsrechnungCountRepository,
    private readonly session: Session,
  ) {}

  async updateCounts(): Promise<ApiResult<void>> {
    // Each load writes its own figure, so one failure does not hold back the other two.
    const [open, thisWeek, nextWeek] = await Promise.all([
      this.updateAllOpenCount(),
      this.updateSkontoThisWeekCounts(),
      this.updateSkontoNextWeekCounts(),
    ]);
    // Reports the first failure in the order open total, this week, next week; further failures
    // are dropped.
    for (const result of [open, thisWeek, nextWeek]) if (result.kind === 'error') return result;
    return Result.success(undefined);
  }

  updateAllOpenCount(): Promise<ApiResult<number | undefined>> {
    return this.repository.updateAllOpenCount();
  }

  private async updateSkontoThisWeekCounts(): Promise<ApiResult<void>> {
    // Noted here because the repository's week fetch neither checks the session nor writes the
    // cache.
    const generation = this.session.generation;
    const counts = await this.repository.fetchSkontoCountsThisWeek();
    if (counts.kind === 'error') return counts;
    if (this.session.isCurrent(generation))
      this.repository.setSkontoThisWeekProgressCount(progressOf(counts.value));
    // An outdated answer still ends as a success; its figure is merely not published.
    return Result.success(undefined);
  }

  private async updateSkontoNextWeekCounts(): Promise<ApiResult<void>> {
    const generation = this.session.generation;
    const counts = await this.repository.fetchSkontoCountsNextWeek();
    if (counts.kind === 'error') return counts;
    if (this.session.isCurrent(generation))
      this.repository.setSkontoNextWeekProgressCount(progressOf(counts.value));
    return Result.success(undefined);
  }

  get allOpenCountStream(): Observable<number | undefined> {
    return this.repository.allOpenCountStream;
  }

  get skontoThisWeekCountStream(): Observable<SkontoWeekProgress> {
    return this.repository.skontoThisWeekCountsStream;
  }

  get skontoNextWeekCountStream(): Observable<SkontoWeekProgress> {
    return this.repository.skontoNextWeekCountsStream;
  }
}

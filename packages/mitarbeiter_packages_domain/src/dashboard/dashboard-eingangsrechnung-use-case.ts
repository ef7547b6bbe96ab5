/*
 * Supplies the dashboard with its invoice figures: all open ones, and those done and in total for
 * this and next cash-discount week. Depending on the server's capabilities, the figures come
 * ready-made from three count streams or are counted here from the open, approved and rejected
 * lists. Both ways end in the same map behind one shared stream. Asking for an update only starts
 * the loads; new figures reach listeners through that stream. The filter methods pass their
 * setting on to the filter repository.
 */
import { systemClock, type Clock, type DateTime } from '@qrv/platform';
import { DateTimeExtensions, type DateTimeRange } from '@qrv/qrv_utils';
import { combineLatest, map, shareReplay, type Observable } from 'rxjs';
import type {
  Eingangsrechnung,
  EingangsrechnungPagedResult,
  EingangsrechnungSkontoFilter,
  EingangsrechnungsCount,
} from '../eingangsrechnung/models';
import { aktiverSkonto } from '../eingangsrechnung/models';
import type {
  EingangsrechnungCountUseCase,
  EingangsrechnungFilterRepository,
  LegacyEingangsrechnungRepository,
} from '../eingangsrechnung/ports';
import type { CapabilitiesService } from '../services/capabilities-service';
import type { ApiException } from '../settings/api-exception';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';

/**
 * A figure can be undefined only when it comes from the server's count streams; counting the lists
 * gives a number for every key.
 */
export type EingangsrechnungsCountMap = ReadonlyMap<EingangsrechnungsCount, number | undefined>;

type List = StreamResult<EingangsrechnungPagedResult | undefined>;

/**
 * A list without a result yet counts as empty, so it adds 0 instead of holding back the other
 * figures.
 */
const itemsOf = (result: EingangsrechnungPagedResult | undefined): readonly Eingangsrechnung[] =>
  result?.items ?? [];

/** Within the range, its start excluded; a deadline is an end of day, so Sunday's counts in its week. */
const within = (date: DateTime, range: DateTimeRange) =>
  date.isAfter(range.start) && !date.isAfter(range.end);

/**
 * The invoice counts by cash-discount week, from a server's counts from 4.4.1 on, else from the whole
 * open, approved and rejected lists.
 */
export function countEingangsrechnungen(
  open: readonly Eingangsrechnung[],
  decided: readonly Eingangsrechnung[],
  clock: Clock = systemClock,
): EingangsrechnungsCountMap {
  // Read once, so both week ranges and the check for passed deadlines start from the same moment.
  const now = clock.now();
  const thisWeek = DateTimeExtensions.weekRange(now);
  // By calendar days: seven days ahead of a Monday night is still this week's Sunday.
  const nextWeek = DateTimeExtensions.nextWeekRange(now);
  // With the future flag a deadline must also lie after now: on a Wednesday, an open invoice whose
  // deadline was Tuesday night no longer counts for this week, while a decided one in the same
  // range does.
  const count = (list: readonly Eingangsrechnung[], range: DateTimeRange, future: boolean) =>
    list.filter((rechnung) => {
      // An invoice without an active discount falls in no week, but an open one is still part of
      // the overall count.
      const deadline = aktiverSkonto(rechnung, clock);
      return deadline !== undefined && within(deadline, range) && (!future || deadline.isAfter(now));
    }).length;
  const doneThisWeek = count(decided, thisWeek, false);
  const doneNextWeek = count(decided, nextWeek, false);
  // The weekly totals add decided and open invoices, while the overall figure holds open ones
  // only. With 3 open and 2 decided invoices, all due later this week, it is 3, done is 2 and the
  // week's total is 5, so a week can exceed the overall figure.
  return new Map<EingangsrechnungsCount, number>([
    ['all', open.length],
    ['doneThisWeek', doneThisWeek],
    ['allThisWeek', doneThisWeek + count(open, thisWeek, true)],
    ['doneNextWeek', doneNextWeek],
    ['allNextWeek', doneNextWeek + count(open, nextWeek, false)],
  ]);
}

export interface DashboardEingangsrechnungDeps {
  readonly legacy: Pick<
    LegacyEingangsrechnungRepository,
    | 'openEingangsrechnungenStream'
    | 'approvedEingangsrechnungenStream'
    | 'rejectedEingangsrechnungenStream'
    | 'updateEingangsrechnungenForStatus'
  >;
  readonly filter: Pick<EingangsrechnungFilterRepository, 'setSkontoFilter' | 'setTimeFilter'>;
  readonly countUseCase: Pick<
    EingangsrechnungCountUseCase,
    'updateCounts' | 'allOpenCountStream' | 'skontoThisWeekCountStream' | 'skontoNextWeekCountStream'
  >;
  readonly capabilities: Pick<CapabilitiesService, 'isEingangsrechnungV441FeaturesSupported'>;
  readonly clock?: Clock;
}

export class DashboardEingangsrechnungUseCase {
  /**
   * Empty until the first request for the figures; afterwards it holds the one stream handed to
   * all callers.
   */
  #counts: Observable<StreamResult<EingangsrechnungsCountMap>> | undefined;
  private readonly legacy: DashboardEingangsrechnungDeps['legacy'];
  private readonly filter: DashboardEingangsrechnungDeps['filter'];
  private readonly countUseCase: DashboardEingangsrechnungDeps['countUseCase'];
  private readonly capabilities: DashboardEingangsrechnungDeps['capabilities'];
  private readonly clock: Clock;

  constructor(deps: DashboardEingangsrechnungDeps) {
    this.legacy = deps.legacy;
    this.filter = deps.filter;
    this.countUseCase = deps.countUseCase;
    this.capabilities = deps.capabilities;
    this.clock = deps.clock ?? systemClock;
  }

  /** Shared: a new listener gets the last figures at once. A failed list arrives as an error value. */
  getRechnungenCount(): Observable<StreamResult<EingangsrechnungsCountMap>> {
    // The server check runs once, when the stream is built. When the last listener leaves, the
    // sources are unsubscribed and the stored figures dropped; the next listener starts them
    // again.
    this.#counts ??= this.#countStream().pipe(shareReplay({ bufferSize: 1, refCount: true }));
    return this.#counts;
  }

  #countStream(): Observable<StreamResult<EingangsrechnungsCountMap>> {
    // Nothing is emitted until each of the three streams has given a value; after that, a change
    // in any one yields a complete new map.
    if (this.capabilities.isEingangsrechnungV441FeaturesSupported)
      return combineLatest([
        this.countUseCase.allOpenCountStream,
        this.countUseCase.skontoThisWeekCountStream,
        this.countUseCase.skontoNextWeekCountStream,
      ]).pipe(
        map(([all, thisWeek, nextWeek]) => ({
          kind: 'value' as const,
          value: new Map<EingangsrechnungsCount, number | undefined>([
            ['all', all],
            ['doneThisWeek', thisWeek.done],
            ['allThisWeek', thisWeek.total],
            ['doneNextWeek', nextWeek.done],
            ['allNextWeek', nextWeek.total],
          ]),
        })),
      );
    // The order here must match the names taken apart in the map step below, as the three lists
    // have the same type and a swap would go unnoticed.
    return combineLatest([
      this.legacy.openEingangsrechnungenStream,
      this.legacy.rejectedEingangsrechnungenStream,
      this.legacy.approvedEingangsrechnungenStream,
    ]).pipe(
      map(([open, rejected, approved]): StreamResult<EingangsrechnungsCountMap> => {
        // One failed list makes the whole result a failure, since counting it as empty would show
        // figures that are too low. If several failed, the first in the order open, rejected,
        // approved is passed on.
        const failed = [open, rejected, approved].find((list: List) => list.kind === 'error');
        if (failed?.kind === 'error') return failed;
        const items = (list: List) => (list.kind === 'value' ? itemsOf(list.value) : []);
        return {
          kind: 'value',
          value: countEingangsrechnungen(items(open), [...items(approved), ...items(rejected)], this.clock),
        };
      }),
    );
  }

  /**
   * Starts the loads without waiting for the lists; on a 4.4.1 server the answer tells a failed count
   * (the count streams keep their last values then).
   */
  updateEingangsrechnungen(): Promise<ApiException | undefined> {
    if (this.capabilities.isEingangsrechnungV441FeaturesSupported)
      return this.countUseCase
        .updateCounts()
        .then((result) => (result.kind === 'error' ? result.error : undefined));
    // These promises are dropped on purpose: the lists arrive through their streams, and so do
    // failures. The undefined returned below therefore says only that the loads were started.
    void this.legacy.updateEingangsrechnungenForStatus('open');
    void this.legacy.updateEingangsrechnungenForStatus('approved');
    void this.legacy.updateEingangsrechnungenForStatus('rejected');
    return Promise.resolve(undefined);
  }

  updateSkontoFilter(filter: EingangsrechnungSkontoFilter): void {
    this.filter.setSkontoFilter(filter);
  }

  /**
   * Takes no choice from the caller, unlike the discount filter: the time filter is always set to
   * 'all'.
   */
  updateTimeFilter(): void {
    this.filter.setTimeFilter('all');
  }
}

/*
 * Keeps the search text, time filter and discount filter of the invoice lists, and applies two of
 * them on the device. The repository reads and writes one cached filter object and offers each
 * field as its own stream. The use case combines a list stream with the query and discount
 * streams, so a new list or a changed filter produces a newly filtered list. The time filter is
 * stored and streamed here but takes no part in this filtering.
 */
import type { EingangsrechnungFilter, EingangsrechnungFilterCache } from '@qrv/mitarbeiter_local_storage';
import { systemClock, type Clock } from '@qrv/platform';
import type { Observable } from 'rxjs';
import { combineLatest, distinctUntilChanged, map, shareReplay, type OperatorFunction } from 'rxjs';
import {
  aktiverSkonto,
  EINGANGSRECHNUNG_SKONTO_FILTER,
  EINGANGSRECHNUNG_TIME_FILTER,
  type Eingangsrechnung,
  type EingangsrechnungSkontoFilter,
  type EingangsrechnungTimeFilter,
} from './models';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';
import type { EingangsrechnungFilterRepository } from './ports';
import { skontoFilterWindow } from './windows';

/**
 * Turns stored text into a known filter value. Undefined means that no filter is set and stays
 * undefined; text that is not among the members falls back to the first one, so the order of the
 * member lists matters.
 */
function member<T extends string>(members: readonly T[], text: string | undefined): T | undefined {
  if (text === undefined) return undefined;
  return members.includes(text as T) ? (text as T) : members[0];
}

const timeFilterOf = (filter: EingangsrechnungFilter) =>
  member(EINGANGSRECHNUNG_TIME_FILTER, filter.timeFilter);
const skontoFilterOf = (filter: EingangsrechnungFilter) =>
  member(EINGANGSRECHNUNG_SKONTO_FILTER, filter.skontoFilter);

function part<T>(cache: EingangsrechnungFilterCache, read: (f: EingangsrechnungFilter) => T): Observable<T> {
  // The cache emits the whole filter object, so distinctUntilChanged keeps a change of one field
  // from waking the streams of the others. The latest value is replayed to late subscribers, and
  // the cache subscription ends with the last of them.
  return cache.filter.pipe(map(read), distinctUntilChanged(), shareReplay({ bufferSize: 1, refCount: true }));
}

export class EingangsrechnungFilterRepositoryImpl implements EingangsrechnungFilterRepository {
  readonly queryStream: Observable<string | undefined>;
  readonly timeFilterStream: Observable<EingangsrechnungTimeFilter | undefined>;
  readonly skontoFilterStream: Observable<EingangsrechnungSkontoFilter | undefined>;

  constructor(private readonly cache: EingangsrechnungFilterCache) {
    this.queryStream = part(cache, (f) => f.query);
    this.timeFilterStream = part(cache, timeFilterOf);
    this.skontoFilterStream = part(cache, skontoFilterOf);
  }

  get query(): string | undefined {
    return this.cache.data.query;
  }

  /**
   * Reads the cache directly and goes through the same mapping as the stream, so both show the
   * same value for unknown text.
   */
  get timeFilter(): EingangsrechnungTimeFilter | undefined {
    return timeFilterOf(this.cache.data);
  }

  get skontoFilter(): EingangsrechnungSkontoFilter | undefined {
    return skontoFilterOf(this.cache.data);
  }

  setSearchFilter(query: string | undefined): void {
    // The new value is wrapped in a function, so clearing a field with undefined can be told apart
    // from not mentioning it.
    this.store(this.cache.data.copyWith({ query: () => query }));
  }

  setTimeFilter(filter: EingangsrechnungTimeFilter | undefined): void {
    this.store(this.cache.data.copyWith({ timeFilter: () => filter }));
  }

  setSkontoFilter(filter: EingangsrechnungSkontoFilter | undefined): void {
    this.store(this.cache.data.copyWith({ skontoFilter: () => filter }));
  }

  private store(next: EingangsrechnungFilter): void {
    // Storing an equal filter would make the cache emit without a change, so it is skipped.
    if (!next.equals(this.cache.data)) this.cache.add(next);
  }
}

/** Keeps an invoice whose business case name or number or supplier name holds the query, in any case. */
export function filterByQuery(list: readonly Eingangsrechnung[], query: string): Eingangsrechnung[] {
  // An empty query would match every invoice, since each text contains the empty string.
  const needle = query.toLowerCase();
  return list.filter((rechnung) => {
    // Missing fields are compared as empty text, so an invoice without a supplier can still match
    // by its business case.
    const texts = [rechnung.vorgangsbezeichnung, rechnung.vorgangsnummer, rechnung.person?.name];
    return texts.some((text) => (text ?? '').toLowerCase().includes(needle));
  });
}

/**
 * Keeps an invoice whose active discount falls due on a day of the window (Monday to Sunday), as the
 * server and the counts count whole days; the time of day of now plays no part. Compared as instants,
 * a Sunday due date fell out of "this week" and the list held fewer invoices than its count said
 * (a wrong result).
 */
export function filterBySkonto(
  list: readonly Eingangsrechnung[],
  filter: EingangsrechnungSkontoFilter,
  clock: Clock = systemClock,
): Eingangsrechnung[] {
  const window = skontoFilterWindow(filter, clock);
  // Both bounds are reduced to calendar days and both are included. For Monday 26 February to
  // Sunday 3 March 2024, a due date on 3 March at 23:00 is kept and one on 4 March is not.
  const first = window.start.calendarDate;
  const last = window.end.calendarDate;
  return list.filter((rechnung) => {
    // An invoice without an active discount has no due day and is left out.
    const due = aktiverSkonto(rechnung, clock)?.calendarDate;
    return due !== undefined && !due.isBefore(first) && !due.isAfter(last);
  });
}

export class EingangsrechnungFilterUseCase {
  constructor(
    readonly repository: EingangsrechnungFilterRepository,
    private readonly clock: Clock = systemClock,
  ) {}

  get queryStream(): Observable<string | undefined> {
    return this.repository.queryStream;
  }

  get timeFilterStream(): Observable<EingangsrechnungTimeFilter | undefined> {
    return this.repository.timeFilterStream;
  }

  get skontoFilterStream(): Observable<EingangsrechnungSkontoFilter | undefined> {
    return this.repository.skontoFilterStream;
  }

  setSearchQuery(query: string | undefined): void {
    this.repository.setSearchFilter(query);
  }

  setTimeFilter(filter: EingangsrechnungTimeFilter | undefined): void {
    this.repository.setTimeFilter(filter);
  }

  setSkontoFilter(filter: EingangsrechnungSkontoFilter | undefined): void {
    this.repository.setSkontoFilter(filter);
  }

  filterList(
    list: readonly Eingangsrechnung[],
    query: string | undefined,
    skonto: EingangsrechnungSkontoFilter | undefined,
  ): Eingangsrechnung[] {
    // Starts from a copy, so the caller gets an array of its own even when no filter applies.
    let result = [...list];
    if (query !== undefined && query !== '') result = filterByQuery(result, query);
    // With 'all' the discount check is skipped entirely, so invoices without an active discount
    // stay in the list. Both filters apply together: an invoice must pass the query and the
    // window.
    if (skonto !== undefined && skonto !== 'all') result = filterBySkonto(result, skonto, this.clock);
    return result;
  }

  /** The lists filtered by the latest query and discount filter; absent stays absent. */
  applyFilters(): OperatorFunction<readonly Eingangsrechnung[] | undefined, Eingangsrechnung[] | undefined> {
    // Nothing is emitted until the source and both filter streams have delivered a value;
    // afterwards a change in any of them filters the latest list again.
    return (source) =>
      combineLatest([source, this.queryStream, this.skontoFilterStream]).pipe(
        map(([list, query, skonto]) =>
          list === undefined ? undefined : this.filterList(list, query, skonto),
        ),
        shareReplay({ bufferSize: 1, refCount: true }),
      );
  }

  /** As `applyFilters` for a stream whose failures travel as values: they pass unchanged. */
  applyFiltersToResults(
    source: Observable<StreamResult<readonly Eingangsrechnung[] | undefined>>,
  ): Observable<StreamResult<Eingangsrechnung[] | undefined>> {
    // An error event skips the filtering but stays the latest event, so a filter change emits it
    // again until the source delivers something new.
    return combineLatest([source, this.queryStream, this.skontoFilterStream]).pipe(
      map(([event, query, skonto]): StreamResult<Eingangsrechnung[] | undefined> =>
        event.kind === 'error'
          ? event
          : {
              kind: 'value',
              value: event.value === undefined ? undefined : this.filterList(event.value, query, skonto),
            },
      ),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }
}

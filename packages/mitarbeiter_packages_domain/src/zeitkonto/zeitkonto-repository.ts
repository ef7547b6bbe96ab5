import { DateTime, systemClock, type Clock } from '@qrv/platform';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { CapabilitiesService } from '../services/capabilities-service';
import {
  groupByMonth,
  groupSalden,
  monthKeyOf,
  type MonthKey,
  type Zeitkonto,
  type ZeitkontoMonatsSalden,
} from './models';
import type { ZeitkontoService } from './zeitkonto-service';

export type ZeitkontenMap = ReadonlyMap<MonthKey, readonly Zeitkonto[]>;
export type ZeitkontoSaldenMap = ReadonlyMap<MonthKey, ZeitkontoMonatsSalden>;

/**
 * The latest value or the latest failure of a repository stream. A failure does not end the stream
 * (the next load publishes again), so it travels as a value of its own.
 */
export type StreamResult<T> =
  { readonly kind: 'value'; readonly value: T } | { readonly kind: 'error'; readonly error: unknown };

const value = <T>(v: T): StreamResult<T> => ({ kind: 'value', value: v });
const failure = <T>(error: unknown): StreamResult<T> => ({ kind: 'error', error });

/** The current year's balances for the dashboard; lives for the process and empties on every token change. */
export class ZeitkontoRepository {
  private readonly zeitkonten = new BehaviorSubject<StreamResult<ZeitkontenMap>>(value(new Map()));
  private readonly salden = new BehaviorSubject<StreamResult<ZeitkontoSaldenMap>>(value(new Map()));
  private readonly initialYear: number;
  private loadGeneration = 0;
  /** Loads started and not yet ended. */
  private loadsRunning = 0;

  constructor(
    private readonly service: Pick<
      ZeitkontoService,
      'getZeitkontenForNewPeriodRange' | 'getZeitkontenForNewPeriodRangeLegacy' | 'getZeitkontoBookings'
    >,
    tokens: { readonly jwtTokenStream: Observable<string> },
    private readonly capabilities: Pick<CapabilitiesService, 'isServer338OrHigher'>,
    clock: Clock = systemClock,
  ) {
    this.initialYear = DateTime.now(clock).year;
    tokens.jwtTokenStream.subscribe((token) => this.onTokenChanged(token));
  }

  /**
   * Empties both maps. A load under way is dropped (it may be a former user's), and under a new token it
   * runs again: a request answered 401 renews the token before it is repeated, so a load that met an expired
   * token would otherwise leave the accounts empty until the next opening.
   */
  private onTokenChanged(token: string): void {
    const interrupted = this.loadsRunning > 0;
    this.clearData();
    if (interrupted && token !== '') void this.fetchZeitkontenForZeitraum();
  }

  get zeitkontenStream(): Observable<StreamResult<ZeitkontenMap>> {
    return this.zeitkonten.asObservable();
  }

  get zeitkontoSaldenStream(): Observable<StreamResult<ZeitkontoSaldenMap>> {
    return this.salden.asObservable();
  }

  /** Loads January 1 to December 31 of the year; never throws, failures go to the streams. */
  async fetchZeitkontenForZeitraum(): Promise<void> {
    this.loadsRunning++;
    try {
      await this.load();
    } finally {
      this.loadsRunning--;
    }
  }

  private async load(): Promise<void> {
    const from = DateTime.local(this.initialYear, 1, 1);
    const to = DateTime.local(this.initialYear, 12, 31);
    // Only the last load started publishes, so overlapping loads end with one complete result.
    const generation = ++this.loadGeneration;
    if (this.capabilities.isServer338OrHigher) {
      try {
        const { zeitkonten, salden } = groupSalden(
          await this.service.getZeitkontenForNewPeriodRange(from, to),
        );
        if (generation !== this.loadGeneration) return;
        this.salden.next(value(salden));
        this.zeitkonten.next(value(zeitkonten));
      } catch (error) {
        if (generation !== this.loadGeneration) return;
        this.zeitkonten.next(failure(error));
        this.salden.next(failure(error));
      }
      return;
    }
    try {
      const zeitkonten = groupByMonth(await this.service.getZeitkontenForNewPeriodRangeLegacy(from, to));
      if (generation === this.loadGeneration) this.zeitkonten.next(value(zeitkonten));
    } catch (error) {
      if (generation === this.loadGeneration) this.zeitkonten.next(failure(error));
    }
  }

  /**
   * Fetches the postings of one account in the month of `date` and answers the account with them
   * (none when the month does not hold it); failures reach the caller.
   */
  async fetchZeitkontoDetails(uuid: string, date: DateTime): Promise<Zeitkonto | undefined> {
    const current = this.zeitkonten.getValue();
    if (current.kind !== 'value') return undefined;
    const key = monthKeyOf(date);
    const konto = current.value.get(key)?.find((entry) => entry.uuid === uuid);
    if (konto === undefined) return undefined;
    const result = await this.service.getZeitkontoBookings(konto);
    // Mends two faults of writing into the map read before the request: a month filled meanwhile would
    // be dropped again, and after a logout the former user's accounts would be published once more.
    // So the postings go into the map as it is now, and into nothing when their month is gone.
    const latest = this.zeitkonten.getValue();
    const base = latest.kind === 'value' ? latest.value : current.value;
    const month = base.get(key);
    if (month === undefined) return result;
    const next = new Map(base);
    next.set(
      key,
      month.map((entry) => (entry.uuid === result.uuid ? result : entry)),
    );
    this.zeitkonten.next(value(next));
    return result;
  }

  clearData(): void {
    this.loadGeneration++;
    this.zeitkonten.next(value(new Map()));
    this.salden.next(value(new Map()));
  }

  /** The latest accounts map; a held failure throws. */
  currentZeitkonten(): ZeitkontenMap {
    const result = this.zeitkonten.getValue();
    if (result.kind === 'error') throw result.error;
    return result.value;
  }
}

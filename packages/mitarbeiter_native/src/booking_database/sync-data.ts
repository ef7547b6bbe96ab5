import type { Observable } from 'rxjs';
import { Duration, systemClock, type Clock, type DateTime, type MethodChannel } from '@qrv/platform';
import type { StringList } from './converters';
import type { SyncState } from './enums';

export const MAX_HISTORY_LINES = 150;
export const MAX_RETRIES = 10;
/** How long a timed-out row waits, and the delay the host is asked to run the synchronisation after. */
export const TIMEOUT_DELAY_MS = 7_200_000;

/** A row with its own upload state: bookings and document entries. */
export interface SyncDataEmbedder {
  sync_syncState?: SyncState;
  sync_retryCount?: number;
  sync_syncHistory?: StringList;
  sync_earliestNextSync?: DateTime;
}

/** Asks the host to run the background synchronisation again later. */
export type ComServiceScheduler = () => Promise<void>;

/** The host call "scheduleComService" on the channel "<appId>/comservice_plugin". */
export function comServiceScheduler(channel: MethodChannel): ComServiceScheduler {
  return async () => {
    await channel.invokeMethod('scheduleComService', { delay: TIMEOUT_DELAY_MS });
  };
}

export interface SyncDataOptions {
  readonly clock?: Clock;
  readonly scheduleComService?: ComServiceScheduler;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "2024-03-05 07:04:09.120", with three more digits when the microseconds are not zero. */
export function historyTimestamp(time: DateTime): string {
  const date = `${pad(time.year, 4)}-${pad(time.month, 2)}-${pad(time.day, 2)}`;
  const clock = `${pad(time.hour, 2)}:${pad(time.minute, 2)}:${pad(time.second, 2)}.${pad(time.millisecond, 3)}`;
  return `${date} ${clock}${time.microsecond !== 0 ? pad(time.microsecond, 3) : ''}`;
}

/**
 * The upload state machine over one row. It changes the row object in place and writes nothing:
 * the caller stores the row afterwards.
 */
export class SyncData {
  readonly #clock: Clock;
  readonly #schedule: ComServiceScheduler | undefined;

  constructor(
    readonly row: SyncDataEmbedder,
    options: SyncDataOptions = {},
  ) {
    this.#clock = options.clock ?? systemClock;
    this.#schedule = options.scheduleComService;
  }

  get syncState(): SyncState | undefined {
    return this.row.sync_syncState;
  }

  set syncState(state: SyncState | undefined) {
    this.row.sync_syncState = state;
  }

  get retryCount(): number | undefined {
    return this.row.sync_retryCount;
  }

  set retryCount(count: number | undefined) {
    this.row.sync_retryCount = count;
  }

  get history(): StringList | undefined {
    return this.row.sync_syncHistory;
  }

  get earliestNextSync(): DateTime | undefined {
    return this.row.sync_earliestNextSync;
  }

  set earliestNextSync(time: DateTime | undefined) {
    this.row.sync_earliestNextSync = time;
  }

  /** Appends a stamped line; the oldest line goes once the history holds 150. */
  log(text: string): void {
    const history = (this.row.sync_syncHistory ??= []);
    if (history.length + 1 > MAX_HISTORY_LINES) history.shift();
    history.push(`${historyTimestamp(localNow(this.#clock))}: ${text}`);
  }

  /** Keeps retry count and postponement: a row enqueued after its tenth failure fails at the next one. */
  enqueue(): void {
    this.log('Enqueued');
    this.syncState = 'pending';
  }

  success(): void {
    this.log('Successfully synced');
    this.syncState = 'synced';
  }

  ignore(): void {
    this.log('Ignored');
    this.syncState = 'failedIgnored';
  }

  forceFail(text: string): void {
    this.log(text);
    this.syncState = 'failed';
  }

  /** Counts a failed attempt of a pending or syncing row; the tenth fails it. Other states stay untouched. */
  fail(text: string): void {
    if (this.syncState !== 'pending' && this.syncState !== 'syncing') return;
    this.log(text);
    if (this.syncState === 'syncing') this.syncState = 'pending';
    if (this.retryCount !== undefined) {
      this.retryCount += 1;
      if (this.retryCount >= MAX_RETRIES) this.syncState = 'failed';
    }
  }

  /**
   * Postpones the row by two hours without counting a failure and asks the host to run the
   * synchronisation then. The row is changed at once; the returned promise is the host call.
   */
  timeout(text: string): Promise<void> {
    const next = localNow(this.#clock).add(Duration.of({ milliseconds: TIMEOUT_DELAY_MS }));
    this.earliestNextSync = next;
    this.log(`${text} timeout! earliestNextSync scheduled to ${historyTimestamp(next)}`);
    if (this.syncState === 'syncing') this.syncState = 'pending';
    return this.#schedule ? this.#schedule() : Promise.resolve();
  }
}

// The clock's "now" is local by contract; toLocal keeps that true for hand-written clocks too.
function localNow(clock: Clock): DateTime {
  return clock.now().toLocal();
}

/** Implemented by the booking and document repositories for the sync status display. */
export interface SyncDataRepository {
  getSyncDataForUuid(uuid: string): Observable<SyncData | undefined>;
}

/*
 * Keeps the host's notifications in step with the stored reminders. The runner's `work` hands over
 * to `sync`, which makes two passes over the reminder list: the first moves overdue entries and
 * stores them, the second reads the list afresh and registers what is due soon. Both passes
 * measure against one `now`, taken from the clock the runner was built with.
 */
import { firstValueFrom } from 'rxjs';
import type { RemoteLogger } from '@qrv/qrv_commons';
import {
  DateTime,
  Duration,
  HOST_CHANNEL_SUFFIXES,
  systemClock,
  type Clock,
  type HostTransport,
} from '@qrv/platform';
import type { Erinnerung } from '../../../../booking_database/erinnerung';
import { NativeRunner, type WorkerResult } from '../../../../gears/services/native/native-runner';
import type { NotificationService } from '../../../../gears/services/native/notification-service';
import type { ErinnerungService } from './erinnerung-service';
import { ErinnerungenAllFilter } from './erinnerungen-filter';

type RunnerLogger = Pick<RemoteLogger, 'logError'>;

/**
 * 24 hours of elapsed time, not a calendar day; the end itself is excluded by `isBefore`.
 */
const REGISTER_AHEAD = Duration.of({ seconds: 86400 });

/** The next occurrence of an overdue reminder: one step, by calendar days in local time. */
export function nextOccurrence(erinnerung: Erinnerung): DateTime | undefined {
  const timestamp = erinnerung.timestamp;
  if (timestamp === undefined) return undefined;
  switch (erinnerung.recurrenceType) {
    case 'daily':
      return timestamp.addDays(1);
    case 'weekly':
      return timestamp.addDays(7);
    case 'yearly':
      // Twelve calendar months rather than 365 days, so a leap year does not shift the date.
      return timestamp.addMonths(12);
    default:
      return undefined;
  }
}

/** What NotificationSyncRunner is built from. */
export interface NotificationSyncRunnerDeps {
  readonly notifications: Pick<NotificationService, 'register'>;
  readonly erinnerungen: Pick<ErinnerungService, 'getErinnerungen' | 'update'>;
  readonly appId: string;
  readonly transport: HostTransport;
  readonly logger: () => RunnerLogger;
  readonly clock?: Clock | undefined;
}

/**
 * The reminder runner: moves overdue recurring reminders on by one step and registers with the host
 * those due within a day, in list order, stopping at the first that the host did not take.
 */
export class NotificationSyncRunner extends NativeRunner {
  private readonly notifications: Pick<NotificationService, 'register'>;
  private readonly erinnerungen: Pick<ErinnerungService, 'getErinnerungen' | 'update'>;
  private readonly clock: Clock;

  constructor(deps: NotificationSyncRunnerDeps) {
    // The default also applies when `clock` is passed as undefined.
    const { notifications, erinnerungen, appId, transport, logger, clock = systemClock } = deps;
    super(HOST_CHANNEL_SUFFIXES.notificationResult, appId, transport, logger);
    this.notifications = notifications;
    this.erinnerungen = erinnerungen;
    this.clock = clock;
  }

  protected work(): Promise<WorkerResult> {
    return this.sync();
  }

  async sync(): Promise<WorkerResult> {
    const now = DateTime.now(this.clock);
    for (const erinnerung of await this.#all()) {
      // Reminders without a time, and those at or after `now`, are left untouched by this pass.
      if (erinnerung.timestamp === undefined || !erinnerung.timestamp.isBefore(now)) continue;
      const next = nextOccurrence(erinnerung);
      if (next !== undefined) {
        erinnerung.timestamp = next;
        // The tick belonged to the past occurrence; kept, it would mark the new one as done
        // already.
        erinnerung.checked = false;
      }
      await this.erinnerungen.update(erinnerung);
    }
    const until = now.add(REGISTER_AHEAD);
    // Read again after the updates, so a reminder just moved can count as due. At 09:00 today, a
    // daily one from yesterday 18:00 now stands at today 18:00 and falls inside the window.
    const due = (await this.#all()).filter(
      ({ timestamp }) => timestamp !== undefined && timestamp.isAfter(now) && timestamp.isBefore(until),
    );
    for (const erinnerung of due) {
      // Awaited one by one: a refusal ends the run with 'failure', while those registered before
      // it stay registered.
      if ((await this.notifications.register(erinnerung)) !== true) return 'failure';
    }
    return 'success';
  }

  #all(): Promise<Erinnerung[]> {
    // Takes the first list the stream emits and unsubscribes; a stream that ends without one
    // rejects, and `sync` rejects with it.
    return firstValueFrom(this.erinnerungen.getErinnerungen(new ErinnerungenAllFilter()));
  }
}

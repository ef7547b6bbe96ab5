import { firstValueFrom } from 'rxjs';
import type { RemoteLogger } from '@qrv/qrv_commons';
import {
  channelName,
  DateTime,
  Duration,
  HOST_CHANNEL_SUFFIXES,
  MethodChannel,
  systemClock,
  type Clock,
  type HostChannelSuffix,
  type HostTransport,
} from '@qrv/platform';
import type { Erinnerung } from '../../../booking_database/erinnerung';
import type { ErinnerungService } from '../../../ui/screens/uebersicht/erinnerungen/erinnerung-service';
import { ErinnerungenAllFilter } from '../../../ui/screens/uebersicht/erinnerungen/erinnerungen-filter';
import type { NotificationService } from './notification-service';

/** The outcome of one background run, sent to the host by its lower-case name. */
export const WORKER_RESULTS = ['success', 'retry', 'failure'] as const;
export type WorkerResult = (typeof WORKER_RESULTS)[number];

/** The text form of a result, as logs show it. */
export const workerResultText = (result: WorkerResult): string => `WorkerResult.${result}`;

type RunnerLogger = Pick<RemoteLogger, 'logError'>;

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/** What a runner runs; a missing result counts as "failure". */
export interface RunnerWork {
  (): Promise<WorkerResult | null | undefined>;
}

/**
 * A background run: the work, then "done" with its outcome on the runner's result channel. Nothing
 * leaves `run`: a failing work is logged and reported as "failure" once, a failing report is logged.
 */
export abstract class NativeRunner {
  readonly #resultChannel: MethodChannel;

  protected constructor(
    resultSuffix: HostChannelSuffix,
    appId: string,
    transport: HostTransport,
    private readonly logger: () => RunnerLogger,
  ) {
    this.#resultChannel = new MethodChannel(channelName(appId, resultSuffix), transport);
  }

  protected abstract work(): Promise<WorkerResult | null | undefined>;

  async run(): Promise<void> {
    const logger = this.logger();
    let result: WorkerResult | null | undefined;
    try {
      result = await this.work();
    } catch (error) {
      // The report is not awaited: the host ends the worker on it, the log must still be written.
      this.#done('failure').catch((sendError: unknown) => logger.logError(sendError, stackOf(sendError)));
      logger.logError(error, stackOf(error));
      return;
    }
    try {
      await this.#done(result ?? 'failure');
    } catch (error) {
      logger.logError(error, stackOf(error));
    }
  }

  #done(result: WorkerResult): Promise<unknown> {
    return this.#resultChannel.invokeMethod('done', { result });
  }
}

/** The com service's work, as the runner sees it. */
export interface ComServiceWork {
  sync(): Promise<WorkerResult>;
}

export class ComServiceRunner extends NativeRunner {
  constructor(
    private readonly comService: ComServiceWork,
    appId: string,
    transport: HostTransport,
    logger: () => RunnerLogger,
  ) {
    super(HOST_CHANNEL_SUFFIXES.comServiceResult, appId, transport, logger);
  }

  protected work(): Promise<WorkerResult> {
    return this.comService.sync();
  }
}

/** The document upload's work (`KavorService`), as the runner sees it. */
export interface KavorWork {
  sync(): Promise<WorkerResult | null | undefined>;
}

export class KavorRunner extends NativeRunner {
  /** `kavorService` gives none while no upload is registered: the run then fails. */
  constructor(
    private readonly kavorService: () => KavorWork | undefined,
    appId: string,
    transport: HostTransport,
    logger: () => RunnerLogger,
  ) {
    super(HOST_CHANNEL_SUFFIXES.kavorResult, appId, transport, logger);
  }

  protected async work(): Promise<WorkerResult | null | undefined> {
    const service = this.kavorService();
    if (!service) throw new Error('No document upload is registered in this process.');
    return service.sync();
  }
}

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
      if (erinnerung.timestamp === undefined || !erinnerung.timestamp.isBefore(now)) continue;
      const next = nextOccurrence(erinnerung);
      if (next !== undefined) {
        erinnerung.timestamp = next;
        erinnerung.checked = false;
      }
      await this.erinnerungen.update(erinnerung);
    }
    const until = now.add(REGISTER_AHEAD);
    const due = (await this.#all()).filter(
      ({ timestamp }) => timestamp !== undefined && timestamp.isAfter(now) && timestamp.isBefore(until),
    );
    for (const erinnerung of due) {
      if ((await this.notifications.register(erinnerung)) !== true) return 'failure';
    }
    return 'success';
  }

  #all(): Promise<Erinnerung[]> {
    return firstValueFrom(this.erinnerungen.getErinnerungen(new ErinnerungenAllFilter()));
  }
}

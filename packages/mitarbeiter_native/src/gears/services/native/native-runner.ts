import type { RemoteLogger } from '@qrv/qrv_commons';
import {
  channelName,
  HOST_CHANNEL_SUFFIXES,
  MethodChannel,
  type HostChannelSuffix,
  type HostTransport,
} from '@qrv/platform';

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

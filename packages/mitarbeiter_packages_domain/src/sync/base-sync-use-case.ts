import { randomUuidSource, systemClock, type Clock, type UuidSource } from '@qrv/platform';
import { SyncResult, type ApiResponse } from '@qrv/qrv_sync';
import type { ApiService } from '../api/api-service';
import type { ApiException } from '../settings/api-exception';
import type { MitarbeiterProjektSyncSubject, SyncTask, SyncTaskHistory, SyncTaskStatus } from './sync-task';
import type { SyncTaskHistoryService } from './sync-task-history-service';
import type { AddSyncTaskRequest, SyncTaskRepository } from './sync-task-repository';

/** What every queued write names: the object, what it belongs to, the task it is a child of. */
export interface MitarbeiterProjektBaseSyncTaskRequest {
  readonly uuid: string;
  readonly parentUuid?: string;
  readonly parentTaskIndex?: number;
}

/** Puts one task of a batch: its object, parent and payload; the message id is the batch's own. */
export type PutBatchTask = (
  uuid: string,
  parentUuid: string | undefined,
  parentTaskIndex: number | undefined,
  payload: string,
) => void;

/** A back-off wait; injected so that tests need not sleep. */
export type Wait = (milliseconds: number) => Promise<void>;

export const realWait: Wait = (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds));

export interface SyncUseCaseDependencies {
  readonly repository: SyncTaskRepository;
  readonly api: ApiService;
  readonly history: SyncTaskHistoryService;
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
  readonly wait?: Wait;
}

export interface SyncErrorFields {
  readonly errorCode?: number;
  readonly errorMessage?: string;
  readonly stackTrace?: string;
}

/** What one attempt ended with, and the head of the queue after its last write. */
export interface SyncAttempt {
  readonly result: SyncResult;
  readonly next: SyncTask | undefined;
  /** The last write also set `next` running: its attempt must start with `claimed`. */
  readonly claimed?: boolean;
}

/** The head of the queue after a status write, and whether that write set it running. */
export interface QueueHead {
  readonly head: SyncTask | undefined;
  readonly claimed: boolean;
}

/** Writes the task's synced mark through the given queue: the commit's own or one of its transactions. */
export type MarkSynced = (queue: SyncTaskRepository) => Promise<QueueHead>;

/** An applied answer with the head its synced mark left, or why the task fails at once. */
export type AppliedSuccess =
  { readonly failure: ApiException } | ({ readonly failure?: undefined } & QueueHead);

export interface AttemptOptions {
  /** The task was set running by the previous attempt's last write; its own first write is left out. */
  readonly claimed?: boolean;
  /** The last write sets a waiting head running, for the runner's next attempt. */
  readonly claimNext?: boolean;
}

/** Codes that end a task at once; every other failure is repeated. */
const FINAL_CODES: ReadonlySet<number> = new Set([401, 500]);
const LAST_REPEATED_RETRY = 8;
const LAST_WAITING_RETRY = 10;
const WAIT_PER_RETRY_MS = 2000;

/** Whether a task that failed with this retry count may be sent once more. */
export const mayRepeat = (retryCount: number): boolean => retryCount <= LAST_REPEATED_RETRY;

export interface HandleFailureParams {
  readonly code: number;
  readonly message: string | undefined;
  readonly stackTrace: string | undefined;
  readonly task: SyncTask;
  readonly options?: { forceFailure?: boolean };
}

export interface FailParams {
  readonly code: number;
  readonly message: string | undefined;
  readonly stackTrace: string | undefined;
  readonly task: SyncTask;
  readonly forceFailure: boolean;
  readonly claimNext: boolean;
}

/**
 * One subject of the upload queue: queues a write (`create`) and makes one attempt to send it
 * (`execute`). `M` is the stored and sent model, `R` the request it is built from, `V` the answer.
 */
export abstract class MitarbeiterProjektBaseSyncUseCase<
  M,
  R extends MitarbeiterProjektBaseSyncTaskRequest,
  V,
> {
  protected readonly repository: SyncTaskRepository;
  protected readonly api: ApiService;
  protected readonly historyService: SyncTaskHistoryService;
  protected readonly clock: Clock;
  readonly #uuids: UuidSource;
  readonly #wait: Wait;

  constructor(
    readonly subject: MitarbeiterProjektSyncSubject,
    dependencies: SyncUseCaseDependencies,
  ) {
    this.repository = dependencies.repository;
    this.api = dependencies.api;
    this.historyService = dependencies.history;
    this.clock = dependencies.clock ?? systemClock;
    this.#uuids = dependencies.uuids ?? randomUuidSource;
    this.#wait = dependencies.wait ?? realWait;
  }

  abstract buildRESTModel(request: R): M | Promise<M>;
  abstract getRESTModelFromPayload(payload: string): M;
  abstract performRequest(model: M, messageId: string): Promise<ApiResponse<V>>;
  /** Writes the answer into the local data; an error means the task fails at once. */
  abstract handleSuccess(value: V, task: SyncTask): Promise<ApiException | undefined>;

  /**
   * `handleSuccess`, then the synced mark. A subject that writes its answer in one transaction
   * overrides this to write the mark in that same one: a crash then leaves both or neither.
   */
  protected async applySuccess(value: V, task: SyncTask, markSynced: MarkSynced): Promise<AppliedSuccess> {
    const failure = await this.handleSuccess(value, task);
    return failure === undefined ? markSynced(this.repository) : { failure };
  }

  /** The model's JSON text; a plain text model becomes a JSON string. */
  createPayload(model: M): string {
    return JSON.stringify(model);
  }

  /** Queues one pending task; its index, for children queued after it. */
  async create(request: R): Promise<number> {
    const history = this.historyService.getInitialSyncTaskHistory(this.clock.now());
    const model = await this.buildRESTModel(request);
    return this.repository.addSyncTask(this.#newTask(request, history, this.createPayload(model)));
  }

  /**
   * `create` of the tasks `fill` puts, in that order, written as one batch created at one time: each
   * task goes straight into the rows' parameters, with no request per task. Nothing is written when
   * `fill` fails.
   */
  protected async createBatch(fill: (put: PutBatchTask) => void | Promise<void>): Promise<void> {
    // One entry for all: the batch is created at once, and its stored text is then made once.
    const history = this.historyService.getInitialSyncTaskHistory(this.clock.now());
    const uuids = this.#uuids;
    await this.repository.addPendingSyncTasks(history, this.subject, (put) =>
      fill((uuid, parentUuid, parentTaskIndex, payload) =>
        put(uuid, uuids.v4(), parentUuid, parentTaskIndex, payload),
      ),
    );
  }

  #newTask(request: R, history: SyncTaskHistory, payload: string): AddSyncTaskRequest {
    return {
      history,
      messageId: this.#uuids.v4(),
      parentTaskIndex: request.parentTaskIndex,
      parentUuid: request.parentUuid,
      payload,
      subject: this.subject,
      uuid: request.uuid,
    };
  }

  /** One attempt with the task as the runner received it; a thrown error is the runner's to record. */
  async execute(task: SyncTask): Promise<SyncResult> {
    return (await this.attempt(task)).result;
  }

  /** `execute`, also giving the head of the queue that its last write left. */
  async attempt(task: SyncTask, options: AttemptOptions = {}): Promise<SyncAttempt> {
    const claimNext = options.claimNext === true;
    if (options.claimed !== true) await this.#writeStatus(task, 'syncing', {});
    if (task.retryCount > 0 && task.retryCount <= LAST_WAITING_RETRY)
      await this.#wait(task.retryCount * WAIT_PER_RETRY_MS);
    const model = this.getRESTModelFromPayload(task.payload);
    const response = await this.performRequest(model, task.messageId);
    if (response.kind === 'error')
      return this.#fail({
        code: response.code,
        message: response.message,
        stackTrace: response.stackTrace,
        task,
        forceFailure: false,
        claimNext,
      });
    const applied = await this.applySuccess(response.value, task, (queue) =>
      this.#writeStatus(task, 'synced', {}, { claim: claimNext, queue }),
    );
    const { failure } = applied;
    if (failure === undefined)
      return { result: SyncResult.succeeded(), next: applied.head, claimed: applied.claimed };
    return this.#fail({
      code: failure.code,
      message: failure.message,
      stackTrace: failure.stackTrace,
      task,
      forceFailure: true,
      claimNext,
    });
  }

  /** One history entry naming the attempt; a repeat counts one more retry. */
  async updateSyncStatus(
    task: SyncTask,
    status: SyncTaskStatus,
    errors: SyncErrorFields = {},
  ): Promise<void> {
    await this.#writeStatus(task, status, errors);
  }

  // The head of the queue after the write; with `claim` set running in the same commit. Written
  // through `queue`, which may be bound to a transaction of the caller's.
  async #writeStatus(
    task: SyncTask,
    status: SyncTaskStatus,
    errors: SyncErrorFields,
    { claim = false, queue = this.repository }: { claim?: boolean; queue?: SyncTaskRepository } = {},
  ): Promise<QueueHead> {
    // One time for the entry and the claim's: both are written in the same statement.
    const now = this.clock.now();
    const update = {
      history: this.historyService.getSyncTaskHistory(status, task, now, errors),
      retryCount: status === 'pending' ? task.retryCount + 1 : task.retryCount,
      status,
      taskIndex: task.taskIndex,
    };
    if (!claim) return { head: await queue.updateTaskAndGetHead(update), claimed: false };
    return queue.updateTaskAndClaimHead(update, (head) =>
      this.historyService.getSyncTaskHistory('syncing', head, now),
    );
  }

  async handleFailure({
    code,
    message,
    stackTrace,
    task,
    options = {},
  }: HandleFailureParams): Promise<SyncResult> {
    return (
      await this.#fail({
        code,
        message,
        stackTrace,
        task,
        forceFailure: options.forceFailure === true,
        claimNext: false,
      })
    ).result;
  }

  async #fail({
    code,
    message,
    stackTrace,
    task,
    forceFailure,
    claimNext,
  }: FailParams): Promise<SyncAttempt> {
    const final = forceFailure || !mayRepeat(task.retryCount) || FINAL_CODES.has(code);
    const { head, claimed } = await this.#writeStatus(
      task,
      final ? 'failed' : 'pending',
      { errorCode: code, errorMessage: message, stackTrace },
      { claim: claimNext },
    );
    return { result: SyncResult.failed(code, message ?? ''), next: head, claimed };
  }
}

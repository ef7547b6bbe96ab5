import { chunked, REMOVE_STEP, type Change, type ChangesetRepository } from '@qrv/changeset_db';
import { randomUuidSource, type UuidSource } from '@qrv/platform';
import type { ApiResponse, ApiResponseError } from '../api-response/api-response';
import { SyncResult, type SyncDetailsResult } from './sync-result';

/** A subject of the master-data sync; its name ties tasks to their change rows. */
export interface SyncSubject {
  readonly name: string;
}

export interface ChangesetTimestampDelegate {
  getTimestamp(): number | Promise<number>;
  setTimestamp(timestamp: number): Promise<boolean>;
}

/** One converted change of a page. */
export interface ApiChange {
  readonly subject: string;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
  readonly change: Change;
}

export type ChangesResponse =
  | { readonly kind: 'success'; readonly changes: readonly ApiChange[]; readonly hasMoreChanges: boolean }
  | { readonly kind: 'error'; readonly code: number; readonly message: string; readonly stackTrace: string };

export type LoadDetailsResponse<T> =
  | { readonly kind: 'success'; readonly items: readonly T[] }
  | { readonly kind: 'error'; readonly code: number; readonly message: string; readonly stackTrace: string };

/** A failed call as the engine's error side; absent texts become empty ones. */
export function engineError(error: ApiResponseError) {
  return {
    kind: 'error',
    code: error.code,
    message: error.message ?? '',
    stackTrace: error.stackTrace ?? '',
  } as const;
}

/** A list call's answer as the items of one detail chunk. */
export function detailsResponse<T>(answer: ApiResponse<readonly T[]>): LoadDetailsResponse<T> {
  return answer.kind === 'error' ? engineError(answer) : { kind: 'success', items: answer.value };
}

export interface GenericSyncTask {
  readonly kind: 'generic';
  readonly name: string;
  run(): Promise<SyncResult>;
}

export interface QueryChangesetsTask {
  readonly kind: 'queryChangesets';
  readonly name: string;
  loadChanges(timestamp: number, messageId: string): Promise<ChangesResponse>;
  readonly timestampDelegate: ChangesetTimestampDelegate;
}

export interface LoadStammdatenDetailsTask<T = unknown> {
  readonly kind: 'details';
  readonly name: string;
  /** First sync of this device: the subject's table is wiped before loading. */
  readonly isInitial: boolean;
  readonly stepSize: number;
  readonly deleteStepSize: number;
  /** Where a failed run stopped; the chunks before it have left the store already. */
  readonly startIndex: number;
  loadDetails(uuids: readonly string[]): Promise<LoadDetailsResponse<T>>;
  saveDetails(items: readonly T[]): Promise<boolean>;
  deleteDetails(uuids: readonly string[]): Promise<void>;
  deleteAll(): Promise<void>;
  onBeforeDeleting?(uuids: readonly string[]): Promise<void>;
  onBeforeConverting?(): Promise<void>;
}

/** A task of the engine (not the upload queue's task record of the same name). */
export type SyncTask = GenericSyncTask | QueryChangesetsTask | LoadStammdatenDetailsTask<unknown>;

type DetailsFields<T> = Omit<
  LoadStammdatenDetailsTask<T>,
  'kind' | 'isInitial' | 'stepSize' | 'deleteStepSize' | 'startIndex'
> &
  Partial<Pick<LoadStammdatenDetailsTask<T>, 'isInitial' | 'stepSize' | 'startIndex'>>;

export const genericSyncTask = (name: string, run: () => Promise<SyncResult>): GenericSyncTask => ({
  kind: 'generic',
  name,
  run,
});

export const queryChangesetsTask = (fields: Omit<QueryChangesetsTask, 'kind'>): QueryChangesetsTask => ({
  kind: 'queryChangesets',
  ...fields,
});

/** Defaults: not initial, 500 per request, from the first chunk. */
export function loadStammdatenDetailsTask<T>(fields: DetailsFields<T>): LoadStammdatenDetailsTask<T> {
  return {
    isInitial: false,
    stepSize: 500,
    startIndex: 0,
    ...fields,
    kind: 'details',
    deleteStepSize: REMOVE_STEP,
  };
}

/** An app's ordered task list, looked up by subject. */
export class SyncTasks {
  constructor(readonly tasks: readonly SyncTask[]) {}

  get(subject: SyncSubject): SyncTask | undefined {
    return this.tasks.find((task) => task.name === subject.name);
  }
}

export type ErrorLogger = (error: unknown, stackTrace: string) => void;

/** The stack of a thrown error; the empty text for anything else. */
export const traceOf = (error: unknown): string => (error instanceof Error ? (error.stack ?? '') : '');
const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Collects the changes of the pages and stores each page before the time stamp moves past it. */
export class ChangesetWriterService {
  readonly #buffer: Change[] = [];

  constructor(
    private readonly delegate: ChangesetTimestampDelegate,
    private readonly repository: ChangesetRepository,
  ) {}

  add(changes: readonly Change[]): void {
    this.#buffer.push(...changes);
  }

  async getLastTimestamp(): Promise<number> {
    return this.delegate.getTimestamp();
  }

  async flush(timestamp: number): Promise<boolean> {
    await this.repository.saveList(this.#buffer.splice(0));
    return this.delegate.setTimestamp(timestamp);
  }

  finish(timestamp: number): Promise<boolean> {
    this.#buffer.length = 0;
    return this.delegate.setTimestamp(timestamp);
  }
}

/** Asks the server page by page what changed since the stored time stamp. */
export class QueryChangesetService {
  readonly #writer: ChangesetWriterService;

  constructor(
    private readonly task: QueryChangesetsTask,
    repository: ChangesetRepository,
    private readonly uuids: UuidSource = randomUuidSource,
  ) {
    this.#writer = new ChangesetWriterService(task.timestampDelegate, repository);
  }

  async sync(): Promise<SyncResult> {
    let timestamp = await this.#writer.getLastTimestamp();
    for (;;) {
      const page = await this.task.loadChanges(timestamp, this.uuids.v4());
      if (page.kind === 'error') return SyncResult.failed(page.code, page.message);
      if (page.changes.length === 0 && !page.hasMoreChanges) break;
      this.#writer.add(page.changes.map((change) => change.change));
      const last = page.changes.at(-1);
      if (last === undefined) throw new Error('A page without changes announced more changes');
      if (!(await this.#writer.flush(last.timestamp))) return SyncResult.failed();
      timestamp = last.timestamp;
      if (!page.hasMoreChanges) break;
    }
    const stored = await this.#writer.finish(timestamp);
    return stored ? SyncResult.succeeded() : SyncResult.failed();
  }
}

/** Loads, writes and deletes the changed entities of one subject. */
export class SyncDetailsService {
  constructor(
    private readonly repository: ChangesetRepository,
    private readonly logError: ErrorLogger,
  ) {}

  async sync<T>(task: LoadStammdatenDetailsTask<T>): Promise<SyncDetailsResult> {
    try {
      if (task.isInitial && task.startIndex === 0) await task.deleteAll();
      const rows = await this.repository.getChangesetForSubject(task.name);
      const toLoad = rows.filter((row) => row.type !== 'remove').map((row) => row.uuid);
      const toDelete = [...new Set(rows.filter((row) => row.type === 'remove').map((row) => row.uuid))];
      // The rows of chunks handled before the start index are gone already: what is left starts there.
      // Skipping rows that are still stored would never load them.
      const chunks = chunked(toLoad, task.stepSize);
      let written = 0;
      for (const [offset, chunk] of chunks.entries()) {
        await nextTurn();
        const chunkIndex = task.startIndex + offset;
        const response = await task.loadDetails(chunk);
        if (response.kind === 'error')
          return { ...SyncResult.failed(response.code, response.message), chunkIndex };
        if ((await this.processResponse(task, response.items)) !== true)
          return { ...SyncResult.failed(), chunkIndex };
        await this.repository.removeChanges(chunk, task.name);
        written += response.items.length;
      }
      await this.deleteOldEntities(task, toDelete);
      return {
        ...SyncResult.succeeded(written, toDelete.length),
        chunkIndex: chunks.length,
      };
    } catch (error) {
      this.logError(error, traceOf(error));
      return { ...SyncResult.failed(), chunkIndex: 0 };
    }
  }

  async deleteOldEntities<T>(task: LoadStammdatenDetailsTask<T>, uuids: readonly string[]): Promise<boolean> {
    for (const chunk of chunked(uuids, task.deleteStepSize)) {
      await task.onBeforeDeleting?.(chunk);
      await task.deleteDetails(chunk);
      await this.repository.removeChanges(chunk, task.name);
    }
    return true;
  }

  processResponse<T>(task: LoadStammdatenDetailsTask<T>, items: readonly T[]): Promise<boolean> {
    return task.saveDetails(items);
  }
}

/** Runs one task of any kind; nothing thrown leaves it. */
export class BaseSyncService {
  constructor(
    private readonly logError: ErrorLogger,
    private readonly repository: ChangesetRepository,
    private readonly details: SyncDetailsService,
    private readonly uuids: UuidSource = randomUuidSource,
  ) {}

  async syncTask(task: SyncTask): Promise<SyncResult> {
    try {
      switch (task.kind) {
        case 'details':
          return await this.details.sync(task);
        case 'queryChangesets':
          return await new QueryChangesetService(task, this.repository, this.uuids).sync();
        case 'generic':
          return await task.run();
      }
    } catch (error) {
      this.logError(error, traceOf(error));
      return SyncResult.failed();
    }
  }
}

export class SyncService {
  constructor(
    private readonly base: BaseSyncService,
    readonly tasks: SyncTasks,
  ) {}

  syncTaskDirectly(task: SyncTask): Promise<SyncResult> {
    return this.base.syncTask(task);
  }
}

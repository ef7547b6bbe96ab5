/*
 * Loads the captures of a form key, shows them as a summary, submits them and follows their sync
 * and file upload. `init` emits Loading, reads the batches, emits Summary and then opens two
 * watches whose maps are merged into whatever state stands at that moment. `submit` switches to
 * Syncing, hands the captures to the use case and moves the sync watch from the form key to the
 * uuid it got back; `onSyncStates` turns Syncing into Result once every capture is sent or failed.
 * Retrying and ignoring start from the failures recorded in that Result.
 */
import type {
  SyncTaskStatus,
  ZeiterfassungGroupUseCase,
  ZeiterfassungZusammenfassungSubmitUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type { SyncItemState } from '@qrv/qrv_utils';
import type { Observable, Subscription } from 'rxjs';
import { ZeiterfassungDomainToUIListConverter } from '../../../converters/zeiterfassung';
import {
  isSyncMapFinished,
  ZeiterfassungZusammenfassungState,
  ZeiterfassungZusammenfassungStateExtension as Ext,
  type DmsUploadStateMap,
  type SyncStateByZeiterfassungUuid,
} from './zusammenfassung-state';

/** Upload state per capture of a submission (the capture uuid as key). */
export interface ZeiterfassungSyncStatePort {
  /**
   * Called with the form key after `init` and with the uuid returned by the use case after a
   * submission.
   */
  watchSyncStatusByParentUuid(parentUuid: string): Observable<ReadonlyMap<string, SyncItemState>>;
}

export interface IgnoreZeiterfassungenPort {
  ignoreAllZeiterfassungenBatches(zeiterfassungUuids: readonly string[]): Promise<void>;
}

export interface RetryZeiterfassungenPort {
  retryAllFailedTasksForZeiterfassungen(zeiterfassungUuids: readonly string[]): Promise<void>;
}

export interface IgnoreDmsEntriesPort {
  ignoreAllFailedTasksForDmsEntries(dmsUuids: readonly string[]): Promise<void>;
}

export interface RetryDmsEntriesPort {
  retryAllFailedTasksForDmsEntries(dmsUuids: readonly string[]): Promise<void>;
}

export interface ZeiterfassungDmsFilesUploadStatusPort {
  watchDmsUploadStatusForUuids(
    dmsUuids: ReadonlySet<string>,
  ): Observable<ReadonlyMap<string, SyncTaskStatus | undefined>>;
}

/**
 * Starting values for a new load or submission, so no entry of an earlier run shows through. An
 * empty sync map does not count as finished, so Syncing cannot turn into Result on this value.
 */
const NO_SYNC_STATES: SyncStateByZeiterfassungUuid = new Map();
const NO_UPLOADS: DmsUploadStateMap = new Map();

/**
 * Anything can be thrown, not only an Error: `throw 'x'` gives the message "x".
 */
const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** What ZeiterfassungZusammenfassungCubit is built from. */
export interface ZeiterfassungZusammenfassungCubitDeps {
  /**
   * Read twice: by `init` for display and again by the submission, which sends the domain captures
   * and not the converted UI models.
   */
  readonly group: Pick<ZeiterfassungGroupUseCase, 'getJointZeiterfassungen'>;
  /**
   * Without it no sync map arrives, so a successful submission stays in Syncing.
   */
  readonly syncState?: ZeiterfassungSyncStatePort | undefined;
  readonly ignore?: IgnoreZeiterfassungenPort | undefined;
  readonly retry?: RetryZeiterfassungenPort | undefined;
  readonly ignoreDms?: IgnoreDmsEntriesPort | undefined;
  readonly retryDms?: RetryDmsEntriesPort | undefined;
  readonly uploadStatus?: ZeiterfassungDmsFilesUploadStatusPort | undefined;
  readonly submitUseCase?:
    Pick<ZeiterfassungZusammenfassungSubmitUseCase, 'submitZeiterfassungen'> | undefined;
}

/**
 * The summary step: shows the filled captures of a form key, submits them once and follows their
 * upload. Every dependency but the first is absent for the service app; then nothing is submitted or
 * watched.
 */
export class ZeiterfassungZusammenfassungCubit extends Cubit<ZeiterfassungZusammenfassungState> {
  private syncSubscription?: Subscription;
  private uploadSubscription?: Subscription;
  /**
   * The submission under way, or undefined between submissions; `submit` hands it to callers that
   * come in the meantime.
   */
  private running?: Promise<void>;
  /**
   * Number of the latest `init`; a call whose own number is smaller after its read has been
   * overtaken and emits nothing more.
   */
  private initCalls = 0;
  /** Set once the submit use case answered: from then on a retry only watches again. */
  private submittedParentUuid?: string;
  /**
   * The promise can be dropped because a failed submission is reported through the Error state.
   */
  private readonly retrySubmit = () => void this.submit();

  private readonly group: Pick<ZeiterfassungGroupUseCase, 'getJointZeiterfassungen'>;
  private readonly syncState: ZeiterfassungSyncStatePort | undefined;
  private readonly ignore: IgnoreZeiterfassungenPort | undefined;
  private readonly retry: RetryZeiterfassungenPort | undefined;
  private readonly ignoreDms: IgnoreDmsEntriesPort | undefined;
  private readonly retryDms: RetryDmsEntriesPort | undefined;
  private readonly uploadStatus: ZeiterfassungDmsFilesUploadStatusPort | undefined;
  private readonly submitUseCase:
    Pick<ZeiterfassungZusammenfassungSubmitUseCase, 'submitZeiterfassungen'> | undefined;

  constructor(deps: ZeiterfassungZusammenfassungCubitDeps) {
    const { group, syncState, ignore, retry, ignoreDms, retryDms, uploadStatus, submitUseCase } = deps;
    super(ZeiterfassungZusammenfassungState.initial());
    this.group = group;
    this.syncState = syncState;
    this.ignore = ignore;
    this.retry = retry;
    this.ignoreDms = ignoreDms;
    this.retryDms = retryDms;
    this.uploadStatus = uploadStatus;
    this.submitUseCase = submitUseCase;
  }

  /** A failure of the group use case is not caught: the state stays Loading. */
  async init(key: string): Promise<void> {
    if (this.isClosed) return;
    const call = ++this.initCalls;
    // A fresh start of the step may submit anew. Were the uuid kept, `submit` would skip the use
    // case and only follow the old submission.
    this.submittedParentUuid = undefined;
    // The batches already loaded stay in the Loading state, while the upload states are dropped
    // until the new watch reports.
    this.emit({
      kind: 'loading',
      key,
      zeiterfassungBatches: this.state.zeiterfassungBatches,
      dmsUploadStateMap: NO_UPLOADS,
    });
    // Each batch is converted on its own, so the grouping of the captures survives.
    const batches = (await this.group.getJointZeiterfassungen(key)).map((batch) =>
      ZeiterfassungDomainToUIListConverter.toUIModelList(batch),
    );
    // Entering the step again while the first read is under way: the later read wins.
    if (this.isClosed || call !== this.initCalls) return;
    // Must come before both watches: `watchUploads` takes its file uuids from the batches in the
    // state, and `onSyncStates` discards maps that arrive during Loading.
    this.emit({
      kind: 'summary',
      key,
      zeiterfassungBatches: batches,
      dmsUploadStateMap: NO_UPLOADS,
      syncStateByZeiterfassungUuid: NO_SYNC_STATES,
    });
    this.watchUploads();
    this.watchSyncStates(key);
  }

  /** A call while a submission runs joins it. */
  readonly submit = (): Promise<void> => {
    if (!this.submitUseCase || this.isClosed) return Promise.resolve();
    // The promise is stored before a second call can run, so two quick taps get the same one.
    // `finally` clears it after success and failure alike; otherwise a retry would receive the old
    // settled promise and do nothing.
    this.running ??= this.runSubmit(this.submitUseCase).finally(() => {
      this.running = undefined;
    });
    return this.running;
  };

  private async runSubmit(
    useCase: Pick<ZeiterfassungZusammenfassungSubmitUseCase, 'submitZeiterfassungen'>,
  ): Promise<void> {
    // These fields exist in every kind of state, so a submission can start from Summary as well as
    // from Error.
    const { key, zeiterfassungBatches, dmsUploadStateMap } = this.state;
    // Clears the sync states of an earlier attempt but keeps batches and upload states on screen.
    this.emit({
      kind: 'syncing',
      key,
      zeiterfassungBatches,
      dmsUploadStateMap,
      syncStateByZeiterfassungUuid: NO_SYNC_STATES,
    });
    try {
      let parentUuid = this.submittedParentUuid;
      // Once submitted, the captures are stored and queued: submitting again could book them twice
      // (their draft may have survived) and would lose the batch to follow.
      if (parentUuid === undefined) {
        // The batches are flattened because the use case takes one list of captures for the key.
        const captures = (await this.group.getJointZeiterfassungen(key)).flat();
        parentUuid = await useCase.submitZeiterfassungen(key, captures);
        // Stored right after the answer and before anything else can fail: if opening the watch
        // throws, the retry finds the uuid and only watches again.
        this.submittedParentUuid = parentUuid;
      }
      // After closing, no new watch may be opened. The uuid above is recorded regardless.
      if (this.isClosed) return;
      this.watchSyncStates(parentUuid);
    } catch (error) {
      if (this.isClosed) return;
      // Read anew, because upload states may have arrived during the awaits; the values taken at
      // the start would undo them.
      const current = this.state;
      this.emit({
        kind: 'error',
        key: current.key,
        zeiterfassungBatches: current.zeiterfassungBatches,
        dmsUploadStateMap: current.dmsUploadStateMap,
        message: textOf(error),
        code: -1,
        onRetry: this.retrySubmit,
      });
    }
  }

  /** Files go again only together with at least one failed capture. */
  async retryAllFailed(): Promise<void> {
    // Empty in every state but Result, so nothing is retried while captures are still under way.
    const failed = Ext.getFailedZeiterfassungUuids(this.state);
    if (failed.length === 0 || this.state.kind !== 'result' || !this.retry) return;
    // Taken before the first await, as the upload states can change while the captures are being
    // retried.
    const files = Ext.failedDmsUuids(this.state);
    await this.retry.retryAllFailedTasksForZeiterfassungen(failed);
    if (files.length > 0 && this.retryDms) await this.retryDms.retryAllFailedTasksForDmsEntries(files);
  }

  /**
   * Works like `retryAllFailed`: if one file failed but no capture did, nothing is ignored.
   */
  async ignoreAllFailed(): Promise<void> {
    const failed = Ext.getFailedZeiterfassungUuids(this.state);
    if (failed.length === 0 || !this.ignore) return;
    const files = Ext.failedDmsUuids(this.state);
    await this.ignore.ignoreAllZeiterfassungenBatches(failed);
    if (files.length > 0 && this.ignoreDms) await this.ignoreDms.ignoreAllFailedTasksForDmsEntries(files);
  }

  private watchUploads(): void {
    // The old watch ends even if the new batches hold no files; otherwise it would write states of
    // the previous files into the new summary.
    this.uploadSubscription?.unsubscribe();
    this.uploadSubscription = undefined;
    const uuids = Ext.dmsUuids(this.state);
    if (!this.uploadStatus || uuids.length === 0) return;
    // The callback reads `this.state` on delivery, so an upload report changes only the upload map
    // and keeps a kind reached in the meantime, such as Error.
    this.uploadSubscription = this.listenTo(
      this.uploadStatus.watchDmsUploadStatusForUuids(new Set(uuids)),
      (map) => this.emit(ZeiterfassungZusammenfassungState.copyWithUploadStateMap(this.state, map)),
    );
  }

  /**
   * Keeps one sync watch at a time: following a submission ends the watch on the form key.
   */
  private watchSyncStates(parentUuid: string): void {
    if (!this.syncState) return;
    this.syncSubscription?.unsubscribe();
    this.syncSubscription = this.listenTo(this.syncState.watchSyncStatusByParentUuid(parentUuid), (map) =>
      this.onSyncStates(map),
    );
  }

  /**
   * Decides by the current kind what a new map means; only Syncing can change its kind here.
   */
  private onSyncStates(map: SyncStateByZeiterfassungUuid): void {
    const state = this.state;
    switch (state.kind) {
      case 'summary':
      // Result stays Result even if a capture becomes pending again. After a retry {A: failure}
      // may become {A: pending}, and only the map is replaced.
      case 'result':
        this.emit(ZeiterfassungZusammenfassungState.copyWithSyncStateMap(state, map));
        return;
      case 'syncing':
        // {A: success, B: pending} stays in Syncing, {A: success, B: failure} goes to Result,
        // since a failure also ends the wait.
        this.emit(
          isSyncMapFinished(map)
            ? { ...state, kind: 'result', syncStateByZeiterfassungUuid: map }
            : ZeiterfassungZusammenfassungState.copyWithSyncStateMap(state, map),
        );
        return;
      // Loading and Error have no sync map. A late report is dropped, so an error stays visible
      // until it is retried.
      default:
        return;
    }
  }
}

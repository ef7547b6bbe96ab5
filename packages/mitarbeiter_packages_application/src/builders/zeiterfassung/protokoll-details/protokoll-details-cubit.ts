import type {
  IgnoreZeiterfassungenUseCase,
  SyncTask,
  Zeiterfassung,
  ZeiterfassungBatchGroupUseCase,
  ZeiterfassungenBatchSource,
  ZeiterfassungSyncStateUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit, valueEquals } from '@qrv/platform';
import type { Subscription } from 'rxjs';
import {
  ZeiterfassungDomainToUIConverter,
  ZeiterfassungDomainToUIListConverter,
} from '../../../converters/zeiterfassung';
import { SyncTaskDomainToUIListConverter } from '../../protokoll/sync-task-display';
import type {
  IgnoreDmsEntriesPort,
  RetryDmsEntriesPort,
  RetryZeiterfassungenPort,
  ZeiterfassungDmsFilesUploadStatusPort,
} from '../zusammenfassung/zusammenfassung-cubit';
import type { DmsUploadStateMap, ZeiterfassungBatches } from '../zusammenfassung/zusammenfassung-state';
import {
  ZeiterfassungProtokollDetailsState,
  ZeiterfassungProtokollDetailsStateExtension as Ext,
  type ZeiterfassungProtokollDetailsStatusMap,
} from './protokoll-details-state';

/** The captures of a submission, and a server booking read as a capture. */
export interface ZeiterfassungProtokollDetailsSource extends ZeiterfassungenBatchSource {
  getZeitBuchungsdatenAsZeiterfassungByUuid(uuid: string): Promise<Zeiterfassung | undefined>;
}

export interface ZeiterfassungProtokollDetailsDependencies {
  readonly protokoll: ZeiterfassungProtokollDetailsSource;
  readonly ignore: Pick<IgnoreZeiterfassungenUseCase, 'ignoreAllZeiterfassungenByParentUuid'>;
  readonly retry: RetryZeiterfassungenPort;
  readonly syncState: Pick<
    ZeiterfassungSyncStateUseCase,
    'watchSyncStatusByParentUuid' | 'watchSyncTasksByParentUuid' | 'watchSyncTasksByZeiterfassungUuid'
  >;
  readonly batchGroup: Pick<ZeiterfassungBatchGroupUseCase, 'group'>;
  readonly retryDms: RetryDmsEntriesPort;
  readonly ignoreDms: IgnoreDmsEntriesPort;
  readonly uploadStatus: ZeiterfassungDmsFilesUploadStatusPort;
}

const NO_UPLOADS: DmsUploadStateMap = new Map();

const shouldEmitSyncFailedState = (map: ZeiterfassungProtokollDetailsStatusMap): boolean => {
  const states = [...map.values()];
  return states.includes('failure') && !states.includes('syncing');
};

/**
 * The details of one protocol entry: a submission's batches with their upload states and
 * histories, or one booking from the server. Store failures are not caught; the last state stays.
 */
export class ZeiterfassungProtokollDetailsCubit extends Cubit<ZeiterfassungProtokollDetailsState> {
  private zeiterfassungenSubscription?: Subscription;
  private statusSubscription?: Subscription;
  private dmsSubscription?: Subscription;
  private dmsWatched?: ReadonlySet<string>;
  private syncTasksSubscription?: Subscription;
  private fromServer = false;
  private initCalls = 0;

  constructor(private readonly deps: ZeiterfassungProtokollDetailsDependencies) {
    super(ZeiterfassungProtokollDetailsState.initial());
  }

  async init(fromServer: boolean, uuid: string): Promise<void> {
    if (this.isClosed) return;
    const call = ++this.initCalls;
    this.cancelSubscriptions();
    this.fromServer = fromServer;
    this.emit(ZeiterfassungProtokollDetailsState.loading(uuid));
    if (!fromServer) {
      this.watchZeiterfassung(uuid);
      return;
    }
    const domain = await this.deps.protokoll.getZeitBuchungsdatenAsZeiterfassungByUuid(uuid);
    // A later init while the booking is read wins.
    if (this.isClosed || call !== this.initCalls) return;
    const capture = domain === undefined ? undefined : ZeiterfassungDomainToUIConverter.toUIModel(domain);
    this.emit({
      kind: 'loaded',
      uuid,
      dmsUploadStateMap: NO_UPLOADS,
      zeitBuchungsdatenStatus: capture?.status,
      zeiterfassungen: capture === undefined ? [] : [[capture]],
      status: capture === undefined ? new Map() : new Map([[capture.uuid, 'success']]),
      syncTasks: [],
    });
    if (capture === undefined) return;
    // No capture or file states: a booking from the server has nothing to retry or ignore.
    this.syncTasksSubscription = this.listenTo(
      this.deps.syncState.watchSyncTasksByZeiterfassungUuid(capture.uuid),
      (tasks) => this.onSyncTasksEvent(tasks),
    );
  }

  /** Emits Loaded at once, which hides retry and ignore; new state maps then decide again. */
  async retryAllFailedTasks(): Promise<void> {
    // Loading holds no status map to read the failed ones from: reading it would throw. A server booking
    // has no tasks on this device to act on.
    if (this.isClosed || this.fromServer || this.state.kind === 'loading') return;
    const failed = [...this.state.status].filter(([, s]) => s === 'failure').map(([uuid]) => uuid);
    const files = this.failedDmsUuids();
    this.emitLoadedState();
    if (failed.length > 0) await this.deps.retry.retryAllFailedTasksForZeiterfassungen(failed);
    if (files.length > 0) await this.deps.retryDms.retryAllFailedTasksForDmsEntries(files);
  }

  /** Gives up the failed uploads of the whole submission; its captures leave the protocol. */
  async ignoreAllFailedTasks(): Promise<void> {
    // As with retry: nothing to read in Loading, no tasks of this device behind a server booking.
    if (this.isClosed || this.fromServer || this.state.kind === 'loading') return;
    const { uuid } = this.state;
    const files = this.failedDmsUuids();
    this.emitLoadedState();
    await this.deps.ignore.ignoreAllZeiterfassungenByParentUuid(uuid);
    if (files.length > 0) await this.deps.ignoreDms.ignoreAllFailedTasksForDmsEntries(files);
  }

  override async close(): Promise<void> {
    this.cancelSubscriptions();
    await super.close();
  }

  private watchZeiterfassung(uuid: string): void {
    const { protokoll, batchGroup, syncState } = this.deps;
    this.zeiterfassungenSubscription = this.listenTo(
      protokoll.watchZeiterfassungenBatchByParentUuid(uuid),
      (byKey) => {
        const batches = batchGroup.group([...byKey.values()].flat());
        this.onZeiterfassungenEvent(
          batches.map((batch) => ZeiterfassungDomainToUIListConverter.toUIModelList(batch)),
        );
      },
    );
    this.statusSubscription = this.listenTo(syncState.watchSyncStatusByParentUuid(uuid), (map) =>
      this.onStatusEvent(map),
    );
    this.syncTasksSubscription = this.listenTo(syncState.watchSyncTasksByParentUuid(uuid), (tasks) =>
      this.onSyncTasksEvent(tasks),
    );
  }

  private onZeiterfassungenEvent(zeiterfassungen: ZeiterfassungBatches): void {
    const kind = this.state.kind === 'syncFailed' ? 'syncFailed' : 'loaded';
    this.emit(ZeiterfassungProtokollDetailsState.withData(kind, this.state, { zeiterfassungen }));
    this.setupUploadStatusFromZeiterfassungen();
  }

  private setupUploadStatusFromZeiterfassungen(): void {
    const uuids = Ext.dmsUuids(this.state);
    if (uuids.size === 0) {
      this.cancelDmsSubscription();
      this.emit(ZeiterfassungProtokollDetailsState.copyWith(this.state, { dmsUploadStateMap: NO_UPLOADS }));
      return;
    }
    // A new list of the same files keeps its watch rather than starting over.
    if (this.dmsWatched && valueEquals(this.dmsWatched, uuids)) return;
    this.cancelDmsSubscription();
    this.dmsWatched = uuids;
    this.dmsSubscription = this.listenTo(this.deps.uploadStatus.watchDmsUploadStatusForUuids(uuids), (map) =>
      this.emit(ZeiterfassungProtokollDetailsState.copyWith(this.state, { dmsUploadStateMap: map })),
    );
  }

  /** Once reached, SyncFailed is left only through retry or ignore. */
  private onStatusEvent(status: ZeiterfassungProtokollDetailsStatusMap): void {
    switch (this.state.kind) {
      case 'loading':
        return;
      case 'loaded':
        this.emit(
          ZeiterfassungProtokollDetailsState.withData(
            shouldEmitSyncFailedState(status) ? 'syncFailed' : 'loaded',
            this.state,
            { status },
          ),
        );
        return;
      case 'syncFailed':
        this.emit(ZeiterfassungProtokollDetailsState.withData('syncFailed', this.state, { status }));
    }
  }

  private onSyncTasksEvent(tasks: readonly SyncTask[]): void {
    if (this.state.kind === 'loading') return;
    this.emit(
      ZeiterfassungProtokollDetailsState.copyWith(this.state, {
        syncTasks: SyncTaskDomainToUIListConverter.toUIModelList(tasks),
      }),
    );
  }

  private emitLoadedState(): void {
    this.emit(ZeiterfassungProtokollDetailsState.withData('loaded', this.state));
  }

  /** Only files known to have failed; an unknown state is no failure. */
  private failedDmsUuids(): string[] {
    return [...this.state.dmsUploadStateMap].filter(([, s]) => s === 'failed').map(([uuid]) => uuid);
  }

  private cancelDmsSubscription(): void {
    this.dmsSubscription?.unsubscribe();
    this.dmsSubscription = undefined;
    this.dmsWatched = undefined;
  }

  private cancelSubscriptions(): void {
    this.zeiterfassungenSubscription?.unsubscribe();
    this.statusSubscription?.unsubscribe();
    this.syncTasksSubscription?.unsubscribe();
    this.cancelDmsSubscription();
    this.zeiterfassungenSubscription = this.statusSubscription = this.syncTasksSubscription = undefined;
  }
}

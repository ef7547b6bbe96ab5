import type { MitarbeiterDriftDatabase } from '@qrv/mitarbeiter_drift_db';
import type {
  KriterienSelektionRESTModel,
  TaetigkeitPositionenErfassungRequestRESTModel,
  TaetigkeitPositionErfassungInfoRequestRESTModel,
  TaetigkeitPositionErfassungRequestRESTModel,
  TaetigkeitPositionErfassungRESTModel,
  TaetigkeitPositionErfassungUpdateRequestRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import type { ApiResponse } from '@qrv/qrv_sync';
import { randomUuidSource, systemClock, type UuidSource } from '@qrv/platform';
import type { ApiException } from '../../settings/api-exception';
import {
  MitarbeiterProjektBaseSyncUseCase,
  type AppliedSuccess,
  type MarkSynced,
  type MitarbeiterProjektBaseSyncTaskRequest,
  type QueueHead,
  type SyncUseCaseDependencies,
} from '../../sync/base-sync-use-case';
import type { SyncTask } from '../../sync/sync-task';
import type { SyncTaskRepository } from '../../sync/sync-task-repository';
import { DmsSyncQueue } from '../../dms/files/dms-sync-queue';
import type { DeleteDMSEntryRequest } from '../../dms/files/dms-sync-requests';
import {
  erfassungNotFound,
  ProjektErfassungAnswerWriter,
  sammelErfassungNotFound,
  type AnswerFiling,
} from './erfassung-answer-writer';
import {
  ErfassungPayloads,
  ErfassungRequestModels,
  type ProjektErfassungBearbeitenRequest,
  type ProjektErfassungHinzufuegenRequest,
  type ProjektSammelErfassungAlleRequest,
  type ProjektSammelErfassungMehrereRequest,
} from './erfassung-requests';
import {
  DriftProjektErfassungTransaction,
  type DmsEntryLookup,
  type ProjektErfassungUploads,
} from './erfassung-submit';
import { ApiIstMengeSource, type IstMengeSource } from './ist-menge';
import { kriterienRefresherOver, type KriterienRefresh, type KriterienRefresher } from './kriterien-refresh';

type ErfassungAnswer = TaetigkeitPositionErfassungRESTModel;

export interface ErfassungSyncDependencies extends SyncUseCaseDependencies {
  readonly answers: ProjektErfassungAnswerWriter;
  readonly istMenge: IstMengeSource;
  readonly kriterien?: KriterienRefresher;
}

/** What the answer's transaction wrote, and the criteria refresh that follows it. */
interface AnswerWritten {
  readonly refresh?: KriterienRefresh;
  /** The synced mark, when it was written with the answer. */
  readonly marked?: QueueHead;
}

/** What the answer of a recording upload changes. */
interface AnswerToApply extends AnswerFiling {
  readonly rows: readonly ErfassungAnswer[];
  /** The positions whose actual quantities the answer changes. */
  readonly positionUuids: readonly string[];
  /** The activity whose criteria to refresh; by default that of the stored recordings. */
  readonly taetigkeitUuid?: string;
  readonly sent: readonly KriterienSelektionRESTModel[] | undefined;
}

abstract class ErfassungSyncUseCase<
  M,
  R extends MitarbeiterProjektBaseSyncTaskRequest,
  V,
> extends MitarbeiterProjektBaseSyncUseCase<M, R, V> {
  protected readonly answers: ProjektErfassungAnswerWriter;
  protected readonly istMenge: IstMengeSource;
  protected readonly kriterien: KriterienRefresher | undefined;

  constructor(
    subject: ConstructorParameters<typeof MitarbeiterProjektBaseSyncUseCase>[0],
    deps: ErfassungSyncDependencies,
  ) {
    super(subject, deps);
    this.answers = deps.answers;
    this.istMenge = deps.istMenge;
    this.kriterien = deps.kriterien;
  }

  /** The answer as an attempt writes it, without the synced mark. */
  async handleSuccess(value: V, task: SyncTask): Promise<ApiException | undefined> {
    const unmarked: MarkSynced = async () => ({ head: undefined, claimed: false });
    return (await this.applySuccess(value, task, unmarked)).failure;
  }

  /**
   * The answer, the positions' actual quantities and the synced mark in one transaction: a crash
   * or a failed write leaves none of them, and the resent task is answered alike. The quantities
   * are asked for before it, so that no request waits while it holds the database. The criteria
   * refresh is made before the mark, in its own commit.
   * A failure of the answer marks nothing.
   */
  protected async applyAnswer(
    task: SyncTask,
    answer: AnswerToApply,
    markSynced: MarkSynced,
  ): Promise<AppliedSuccess> {
    const istMengen = await this.#istMengen(answer.positionUuids);
    const applied = await this.answers.apply(
      task.uuid,
      answer.rows,
      answer,
      async (scope, stored): Promise<AnswerWritten> => {
        // A recording the server now holds: the position has recordings, whatever a sync wrote meanwhile.
        for (const [uuid, istMenge] of istMengen)
          await scope.positionen.updateIstMengeAndHasErfassungenOfPosition(uuid, istMenge, true);
        if (this.kriterien === undefined) return { marked: await markSynced(scope.syncTasks) };
        // Every answer refreshes its activity's criteria, also where the next task will again.
        return { refresh: { taetigkeitUuid: answer.taetigkeitUuid ?? stored, sent: answer.sent } };
      },
    );
    if (applied.failure !== undefined) return applied;
    const { refresh, marked } = applied.value;
    if (refresh !== undefined) await this.#refreshKriterien(refresh);
    return marked ?? markSynced(this.repository);
  }

  // Asking is a courtesy: the answer is applied even when it fails.
  async #istMengen(positionUuids: readonly string[]): Promise<ReadonlyMap<string, number>> {
    if (positionUuids.length === 0) return new Map();
    try {
      return await this.istMenge.load(positionUuids);
    } catch {
      // The next positions fetch brings the server's values.
      return new Map();
    }
  }

  async #refreshKriterien({ taetigkeitUuid, sent }: KriterienRefresh): Promise<void> {
    try {
      await this.kriterien?.refresh(taetigkeitUuid, sent);
    } catch {
      // The next details fetch brings the criteria; the local uuid stays until then.
    }
  }
}

export class ProjektErfassungHinzufuegenSyncUseCase extends ErfassungSyncUseCase<
  TaetigkeitPositionErfassungRequestRESTModel,
  ProjektErfassungHinzufuegenRequest,
  ErfassungAnswer
> {
  constructor(deps: ErfassungSyncDependencies) {
    super('erfassungHinzufuegen', deps);
  }

  buildRESTModel(request: ProjektErfassungHinzufuegenRequest) {
    return ErfassungRequestModels.hinzufuegen(request);
  }

  override createPayload(model: TaetigkeitPositionErfassungRequestRESTModel): string {
    return ErfassungPayloads.hinzufuegen.toJsonText(model);
  }

  getRESTModelFromPayload(payload: string) {
    return ErfassungPayloads.hinzufuegen.fromJson(JSON.parse(payload));
  }

  performRequest(model: TaetigkeitPositionErfassungRequestRESTModel, messageId: string) {
    return this.api.positionBestaetigen(messageId, model);
  }

  // The position is the sent request's (renamed with the parent uuid), and a task without parent uuid
  // does not fail: failing after the server took the recording would leave it under its local uuid.
  protected override applySuccess(answer: ErfassungAnswer, task: SyncTask, markSynced: MarkSynced) {
    const model = this.getRESTModelFromPayload(task.payload);
    return this.applyAnswer(
      task,
      {
        rows: [answer],
        notFound: erfassungNotFound,
        positionOf: () => model.positionUuid,
        positionUuids: [model.positionUuid],
        taetigkeitUuid: model.taetigkeitUuid,
        sent: model.kriterien,
      },
      markSynced,
    );
  }
}

export class ProjektErfassungBearbeitenSyncUseCase extends ErfassungSyncUseCase<
  TaetigkeitPositionErfassungUpdateRequestRESTModel,
  ProjektErfassungBearbeitenRequest,
  ErfassungAnswer
> {
  constructor(deps: ErfassungSyncDependencies) {
    super('erfassungBearbeiten', deps);
  }

  buildRESTModel(request: ProjektErfassungBearbeitenRequest) {
    return ErfassungRequestModels.bearbeiten(request);
  }

  override createPayload(model: TaetigkeitPositionErfassungUpdateRequestRESTModel): string {
    return ErfassungPayloads.bearbeiten.toJsonText(model);
  }

  getRESTModelFromPayload(payload: string) {
    return ErfassungPayloads.bearbeiten.fromJson(JSON.parse(payload));
  }

  performRequest(model: TaetigkeitPositionErfassungUpdateRequestRESTModel, messageId: string) {
    return this.api.positionErfassungUpdate(messageId, model);
  }

  // The position is the stored recording's, so a task without parent uuid still stores the edit the
  // server took instead of failing and showing a failure for it.
  protected override applySuccess(answer: ErfassungAnswer, task: SyncTask, markSynced: MarkSynced) {
    return this.applyAnswer(
      task,
      {
        rows: [answer],
        notFound: erfassungNotFound,
        positionOf: (local) => local.positionUuid,
        positionUuids: task.parentUuid ? [task.parentUuid] : [],
        sent: this.getRESTModelFromPayload(task.payload).kriterienSelektion,
      },
      markSynced,
    );
  }
}

/**
 * A bulk answer names no positions and may leave full ones out, so every row is filed like the task:
 * under the chosen positions joined by ",", or under the activity when all positions were recorded.
 */
abstract class SammelErfassungSyncUseCase<
  M,
  R extends MitarbeiterProjektBaseSyncTaskRequest,
> extends ErfassungSyncUseCase<M, R, readonly ErfassungAnswer[]> {
  /**
   * The positions whose actual quantities the answer changes. Fetched again as after a single
   * recording: mends a wrong figure, the chosen positions would otherwise show the actual quantity from
   * before the bulk recording, and no recordings, until the next fetch of the positions.
   */
  protected abstract positionUuidsOf(model: M, task: SyncTask): Promise<readonly string[]>;

  protected abstract taetigkeitUuidOf(model: M): string;

  protected abstract kriterienOf(model: M): readonly KriterienSelektionRESTModel[] | undefined;

  protected override async applySuccess(
    answers: readonly ErfassungAnswer[],
    task: SyncTask,
    markSynced: MarkSynced,
  ): Promise<AppliedSuccess> {
    const model = this.getRESTModelFromPayload(task.payload);
    return this.applyAnswer(
      task,
      {
        rows: answers,
        notFound: sammelErfassungNotFound,
        positionOf: (local) => task.parentUuid || local.taetigkeitUuid,
        excludeSyncSubject: task.syncSubject,
        positionUuids: await this.positionUuidsOf(model, task),
        taetigkeitUuid: this.taetigkeitUuidOf(model),
        sent: this.kriterienOf(model),
      },
      markSynced,
    );
  }
}

export class ProjektSammelErfassungAlleSyncUseCase extends SammelErfassungSyncUseCase<
  TaetigkeitPositionErfassungInfoRequestRESTModel,
  ProjektSammelErfassungAlleRequest
> {
  constructor(deps: ErfassungSyncDependencies) {
    super('sammelErfassungAlle', deps);
  }

  buildRESTModel(request: ProjektSammelErfassungAlleRequest) {
    return ErfassungRequestModels.alle(request);
  }

  override createPayload(model: TaetigkeitPositionErfassungInfoRequestRESTModel): string {
    return ErfassungPayloads.alle.toJsonText(model);
  }

  getRESTModelFromPayload(payload: string) {
    return ErfassungPayloads.alle.fromJson(JSON.parse(payload));
  }

  performRequest(
    model: TaetigkeitPositionErfassungInfoRequestRESTModel,
    messageId: string,
  ): Promise<ApiResponse<readonly ErfassungAnswer[]>> {
    return this.api.positionenBestaetigenAlle(messageId, model);
  }

  // The placeholder's list, empty when every position was recorded; none once it is replaced.
  protected async positionUuidsOf(_model: TaetigkeitPositionErfassungInfoRequestRESTModel, task: SyncTask) {
    const local = await this.answers.recordingOf(task.uuid);
    return local === undefined || local.positionUuid === '' ? [] : local.positionUuid.split(',');
  }

  protected taetigkeitUuidOf(model: TaetigkeitPositionErfassungInfoRequestRESTModel) {
    return model.taetigkeitUuid;
  }

  protected kriterienOf(model: TaetigkeitPositionErfassungInfoRequestRESTModel) {
    return model.kriterien;
  }
}

export class ProjektSammelErfassungMehrereSyncUseCase extends SammelErfassungSyncUseCase<
  TaetigkeitPositionenErfassungRequestRESTModel,
  ProjektSammelErfassungMehrereRequest
> {
  constructor(deps: ErfassungSyncDependencies) {
    super('sammelErfassungMehrere', deps);
  }

  buildRESTModel(request: ProjektSammelErfassungMehrereRequest) {
    return ErfassungRequestModels.mehrere(request);
  }

  override createPayload(model: TaetigkeitPositionenErfassungRequestRESTModel): string {
    return ErfassungPayloads.mehrere.toJsonText(model);
  }

  getRESTModelFromPayload(payload: string) {
    return ErfassungPayloads.mehrere.fromJson(JSON.parse(payload));
  }

  performRequest(
    model: TaetigkeitPositionenErfassungRequestRESTModel,
    messageId: string,
  ): Promise<ApiResponse<readonly ErfassungAnswer[]>> {
    return this.api.positionenBestaetigenList(messageId, model);
  }

  protected async positionUuidsOf(model: TaetigkeitPositionenErfassungRequestRESTModel) {
    return model.positionUuids;
  }

  protected taetigkeitUuidOf(model: TaetigkeitPositionenErfassungRequestRESTModel) {
    return model.taetigkeitUuid;
  }

  protected kriterienOf(model: TaetigkeitPositionenErfassungRequestRESTModel) {
    return model.kriterien;
  }
}

/** The recording uploads of a submission, all writing through the transaction's queue. */
export function projektErfassungUploads(
  deps: Omit<ErfassungSyncDependencies, 'repository'>,
  uuids: UuidSource = randomUuidSource,
): (syncTasks: SyncTaskRepository, dmsEntries: DmsEntryLookup) => ProjektErfassungUploads {
  return (repository, dmsEntries) => {
    const bound = { ...deps, repository };
    const clock = deps.clock ?? systemClock;
    return {
      hinzufuegen: new ProjektErfassungHinzufuegenSyncUseCase(bound),
      bearbeiten: new ProjektErfassungBearbeitenSyncUseCase(bound),
      alle: new ProjektSammelErfassungAlleSyncUseCase(bound),
      mehrere: new ProjektSammelErfassungMehrereSyncUseCase(bound),
      dmsFiles: new DmsSyncQueue(dmsEntries, repository, deps.history, { clock, uuids }),
      deleteDms: (dmsUuid, parentTaskIndex, parentUuid) =>
        repository.addSyncTask({
          history: deps.history.getInitialSyncTaskHistory(clock.now()),
          messageId: uuids.v4(),
          parentTaskIndex,
          parentUuid,
          payload: JSON.stringify({
            uuid: dmsUuid,
            parentUuid,
            parentTaskIndex,
          } satisfies DeleteDMSEntryRequest),
          subject: 'deleteDms',
          uuid: dmsUuid,
        }),
    };
  };
}

/** The four recording uploads over one project database. */
export function erfassungSyncOver(database: MitarbeiterDriftDatabase, common: SyncUseCaseDependencies) {
  const transaction = new DriftProjektErfassungTransaction(database, common.clock);
  const deps: ErfassungSyncDependencies = {
    ...common,
    answers: new ProjektErfassungAnswerWriter(transaction, common.clock),
    istMenge: new ApiIstMengeSource(common.api),
    kriterien: kriterienRefresherOver(database, common.api, transaction),
  };
  return {
    erfassungHinzufuegen: new ProjektErfassungHinzufuegenSyncUseCase(deps),
    erfassungBearbeiten: new ProjektErfassungBearbeitenSyncUseCase(deps),
    sammelErfassungAlle: new ProjektSammelErfassungAlleSyncUseCase(deps),
    sammelErfassungMehrere: new ProjektSammelErfassungMehrereSyncUseCase(deps),
  };
}

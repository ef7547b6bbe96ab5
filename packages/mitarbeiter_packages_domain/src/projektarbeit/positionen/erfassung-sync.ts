import type { MitarbeiterDriftDatabase, ProjektErfassung as ErfassungRow } from '@qrv/mitarbeiter_drift_db';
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
import type { ApiService } from '../../api/api-service';
import { ApiException } from '../../settings/api-exception';
import {
  MitarbeiterProjektBaseSyncUseCase,
  type AppliedSuccess,
  type AttemptOptions,
  type MarkSynced,
  type MitarbeiterProjektBaseSyncTaskRequest,
  type QueueHead,
  type SyncAttempt,
  type SyncUseCaseDependencies,
} from '../../sync/base-sync-use-case';
import type { MitarbeiterProjektSyncSubject, SyncTask } from '../../sync/sync-task';
import type { SyncTaskRepository } from '../../sync/sync-task-repository';
import type { ApiResult } from '../../zeiterfassung/lohnarten';
import { DmsSyncQueue } from '../../dms/files/dms-sync-queue';
import type { DeleteDMSEntryRequest } from '../../dms/files/dms-sync-requests';
import { ProjektTaetigkeitKriteriumToDbModel } from '../kriterium';
import { createProjektTaetigkeitenRepository } from '../taetigkeiten/taetigkeiten-repositories';
import {
  createTaetigkeitInformationConverter,
  ProjektTaetigkeitenService,
  type ProjektTaetigkeitKriterienInfo,
} from '../taetigkeiten/taetigkeiten-service';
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
  type ProjektErfassungScope,
  type ProjektErfassungTransaction,
  type DmsEntryLookup,
  type ProjektErfassungUploads,
} from './erfassung-submit';

type ErfassungAnswer = TaetigkeitPositionErfassungRESTModel;

/** A server recording as a row on the given position and activity, first in the list like local ones. */
function rowOf(
  answer: ErfassungAnswer,
  positionUuid: string,
  taetigkeitUuid: string,
  now: ErfassungRow['lastUpdated'],
): ErfassungRow {
  return {
    uuid: answer.uuid,
    sortIndex: -1,
    lastUpdated: now,
    positionUuid,
    taetigkeitUuid,
    erfasser: { uuid: answer.erfasser.uuid, anzeigeText: answer.erfasser.anzeigeText ?? '' },
    zeitpunkt: answer.zeitpunkt.toUtc(),
    menge: answer.menge,
    bemerkung: answer.bemerkung,
    editable: answer.editable,
    einheit: answer.einheit,
    interneBemerkung: answer.interneBemerkung,
    kriterien: (answer.kriterien ?? []).map((k) => ({ uuid: k.uuid, anzeigeText: k.anzeigeText ?? '' })),
    masskette: answer.masskette,
    preis: answer.preis,
    referenzClass: 'taetigkeitpositionerfassung',
  };
}

export const erfassungNotFound = (uuid: string) =>
  new ApiException(-1, `Could not find erfassung ${uuid} in local database`);
export const sammelErfassungNotFound = (uuid: string) =>
  new ApiException(-1, `Taetigkeit UUID not found for Erfassung UUID: ${uuid}`);

/** How the rows of an answer are filed, and the failure when the recording they replace is gone. */
export interface AnswerFiling {
  readonly notFound: (uuid: string) => ApiException;
  /** Where a row of the answer is filed, from the local recording it replaces. */
  readonly positionOf: (local: ErfassungRow) => string;
  /** Waiting tasks of this subject keep their parent: a bulk task's parent is its positions. */
  readonly excludeSyncSubject?: MitarbeiterProjektSyncSubject | undefined;
}

/** An answer written with what followed it in its transaction, or why it could not be. */
export type AppliedAnswer<T> =
  { readonly failure: ApiException } | { readonly failure?: undefined; readonly value: T };

/**
 * Puts the server's recordings in place of the local one O, and re-points document links and
 * waiting tasks, all in one transaction: a crash in between leaves nothing on O half moved. An O
 * that is gone while the answer's rows are stored was applied before (a resent task).
 */
export class ProjektErfassungAnswerWriter {
  constructor(private readonly transaction: ProjektErfassungTransaction) {}

  async replace(
    oldUuid: string,
    answers: readonly ErfassungAnswer[],
    notFound: (uuid: string) => ApiException,
    positionOf: (local: ErfassungRow) => string,
  ): Promise<ApiException | undefined> {
    return (await this.apply(oldUuid, answers, { notFound, positionOf }, async () => undefined)).failure;
  }

  /**
   * `replace`, and once the answer is in place `then` in the same transaction, given the activity of
   * the stored recordings: what it writes commits with the answer or not at all.
   */
  apply<T>(
    oldUuid: string,
    answers: readonly ErfassungAnswer[],
    filing: AnswerFiling,
    then: (scope: ProjektErfassungScope, taetigkeitUuid: string) => Promise<T>,
  ): Promise<AppliedAnswer<T>> {
    return this.transaction.run(async (scope) => {
      const local = await scope.erfassungen.getByUuid(oldUuid).getSingleOrNull();
      if (local === undefined) {
        const stored = await this.#stored(scope, answers);
        if (stored === undefined) return { failure: filing.notFound(oldUuid) };
        return { value: await then(scope, stored.taetigkeitUuid) };
      }
      await this.#replace(scope, local, answers, filing);
      return { value: await then(scope, local.taetigkeitUuid) };
    });
  }

  async #replace(
    scope: ProjektErfassungScope,
    local: ErfassungRow,
    answers: readonly ErfassungAnswer[],
    { positionOf, excludeSyncSubject }: AnswerFiling,
  ): Promise<void> {
    // Nothing recorded on the server (all positions full): the local row stays as it is.
    if (answers.length === 0) return;
    const oldUuid = local.uuid;
    const now = local.lastUpdated;
    const uuids = answers.map((a) => a.uuid);
    if (!uuids.includes(oldUuid)) {
      const tx = await scope.erfassungen.executor();
      await tx.executeRaw('DELETE FROM "projekt_erfassungen" WHERE "uuid" = ?', [oldUuid], {
        writes: ['projekt_erfassungen'],
      });
    }
    await scope.erfassungen.upsertAll(
      answers.map((a) => rowOf(a, positionOf(local), local.taetigkeitUuid, now)),
    );
    if (uuids.length > 0 && !(uuids.length === 1 && uuids[0] === oldUuid)) {
      await scope.dmsReferenzen.updateReferenzWithUuidList(uuids, oldUuid);
      await scope.syncTasks.updateUuidInUuidAndPayload(uuids.join(','), oldUuid);
      await scope.syncTasks.updateUuidInParentUuidAndPayload(uuids.join(','), oldUuid, {
        excludeSyncSubject,
      });
    }
  }

  /** A stored recording, as it stands. */
  recordingOf(uuid: string): Promise<ErfassungRow | undefined> {
    return this.transaction.run((scope) => scope.erfassungen.getByUuid(uuid).getSingleOrNull());
  }

  // One of the answer's rows when all of them are stored.
  async #stored(
    scope: ProjektErfassungScope,
    answers: readonly ErfassungAnswer[],
  ): Promise<ErfassungRow | undefined> {
    if (answers.length === 0) return undefined;
    const stored = await scope.erfassungen.getByUuids(answers.map((a) => a.uuid)).get();
    return stored.length === answers.length ? stored[0] : undefined;
  }
}

/**
 * The server's actual quantity of each position, asked for once it answered the recording; best
 * effort: a position it gives none for is left out.
 */
export interface IstMengeSource {
  load(positionUuids: readonly string[]): Promise<ReadonlyMap<string, number>>;
}

/** The activity's criteria after an answer, with criteria made on the device matched back by name. */
export interface KriterienRefresher {
  refresh(taetigkeitUuid: string, sent: readonly KriterienSelektionRESTModel[] | undefined): Promise<void>;
}

/**
 * Loads the activity's criteria anew; a criterion sent under the device's uuid L that the server now
 * holds by the same name under S becomes S in the criteria and in every recording, in one transaction.
 */
export class ProjektKriterienUuidRefresher implements KriterienRefresher {
  constructor(
    private readonly load: (taetigkeitUuid: string) => Promise<ApiResult<ProjektTaetigkeitKriterienInfo>>,
    private readonly transaction: ProjektErfassungTransaction,
    private readonly clock: { now(): ErfassungRow['lastUpdated'] } = systemClock,
  ) {}

  async refresh(taetigkeitUuid: string, sent: readonly KriterienSelektionRESTModel[] | undefined) {
    const answer = await this.load(taetigkeitUuid);
    if (answer.kind === 'error' || sent === undefined || sent.length === 0) return;
    // A later criterion of the same name wins.
    const local = new Map(sent.map((k) => [k.kriteriumBezeichnung, k.kriteriumUuid]));
    for (const server of answer.value.kriterien) {
      const old = local.get(server.bezeichnung);
      if (old === undefined || old === server.uuid) continue;
      await this.transaction.run(async (scope) => {
        await scope.kriterien.replaceManuellesKriterium(
          ProjektTaetigkeitKriteriumToDbModel.toDriftBModel(server, this.clock.now()),
          old,
        );
        await scope.erfassungen.updateKriteriumUuidForAllErfassungen(server.uuid, old);
      });
    }
  }
}

/** A criteria refresh of one activity, with the criteria a recording sent. */
interface KriterienRefresh {
  readonly taetigkeitUuid: string;
  readonly sent: readonly KriterienSelektionRESTModel[] | undefined;
}

/** Each name the refresh maps back with the device's uuid it maps it from; a later one of a name wins. */
const mappedUuids = (sent: readonly KriterienSelektionRESTModel[] | undefined) =>
  new Map((sent ?? []).map((k) => [k.kriteriumBezeichnung, k.kriteriumUuid]));

/** The activity and criteria of a queued task that refreshes an activity's criteria when it is answered. */
function kriterienRefreshOf(task: SyncTask): KriterienRefresh | undefined {
  try {
    switch (task.syncSubject) {
      case 'erfassungHinzufuegen': {
        const model = ErfassungPayloads.hinzufuegen.fromJson(JSON.parse(task.payload));
        return { taetigkeitUuid: model.taetigkeitUuid, sent: model.kriterien };
      }
      case 'sammelErfassungAlle': {
        const model = ErfassungPayloads.alle.fromJson(JSON.parse(task.payload));
        return { taetigkeitUuid: model.taetigkeitUuid, sent: model.kriterien };
      }
      case 'sammelErfassungMehrere': {
        const model = ErfassungPayloads.mehrere.fromJson(JSON.parse(task.payload));
        return { taetigkeitUuid: model.taetigkeitUuid, sent: model.kriterien };
      }
      default:
        return undefined;
    }
  } catch {
    // A payload that does not read fails its own attempt; it refreshes nothing for another.
    return undefined;
  }
}

/** `later` stores what `refresh` would: the same activity, and every criterion mapped the same way. */
function covers(later: KriterienRefresh, refresh: KriterienRefresh): boolean {
  if (later.taetigkeitUuid !== refresh.taetigkeitUuid) return false;
  const laterUuids = mappedUuids(later.sent);
  for (const [name, uuid] of mappedUuids(refresh.sent))
    if (uuid !== undefined && laterUuids.get(name) !== uuid) return false;
  return true;
}

/**
 * Criteria refreshes left to the next task of the queue, by its index. Recordings of one activity
 * sent one after the other each asked the server for the activity's criteria and stored them,
 * while only the last answer stays; the next recording's refresh stores the same, later. Kept in
 * memory: when that task is not answered, its attempt makes the refresh it was left.
 */
export class KriterienRefreshesLeft {
  readonly #byTask = new Map<number, KriterienRefresh>();

  leave(taskIndex: number, refresh: KriterienRefresh): void {
    this.#byTask.set(taskIndex, refresh);
  }

  take(taskIndex: number): KriterienRefresh | undefined {
    const refresh = this.#byTask.get(taskIndex);
    this.#byTask.delete(taskIndex);
    return refresh;
  }
}

export interface ErfassungSyncDependencies extends SyncUseCaseDependencies {
  readonly answers: ProjektErfassungAnswerWriter;
  readonly istMenge: IstMengeSource;
  readonly kriterien?: KriterienRefresher;
  /** Shared by the uploads of one queue, so that a refresh left by one subject reaches another. */
  readonly kriterienLeft?: KriterienRefreshesLeft;
}

/** What the answer's transaction wrote, and the criteria refresh that follows it. */
interface AnswerWritten {
  readonly refresh?: KriterienRefresh;
  /** The next task makes the refresh as well: it is left to that one. */
  readonly leftTo?: number;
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
  readonly #kriterienLeft: KriterienRefreshesLeft;

  constructor(
    subject: ConstructorParameters<typeof MitarbeiterProjektBaseSyncUseCase>[0],
    deps: ErfassungSyncDependencies,
  ) {
    super(subject, deps);
    this.answers = deps.answers;
    this.istMenge = deps.istMenge;
    this.kriterien = deps.kriterien;
    this.#kriterienLeft = deps.kriterienLeft ?? new KriterienRefreshesLeft();
  }

  /** The answer as an attempt writes it, without the synced mark. */
  async handleSuccess(value: V, task: SyncTask): Promise<ApiException | undefined> {
    const unmarked: MarkSynced = async () => ({ head: undefined, claimed: false });
    return (await this.applySuccess(value, task, unmarked)).failure;
  }

  /** An attempt that did not refresh the criteria it was left refreshes them now. */
  override async attempt(task: SyncTask, options?: AttemptOptions): Promise<SyncAttempt> {
    try {
      return await super.attempt(task, options);
    } finally {
      const left = this.#kriterienLeft.take(task.taskIndex);
      if (left !== undefined) await this.#refreshKriterien(left);
    }
  }

  /**
   * The answer, the positions' actual quantities and the synced mark in one transaction: a crash
   * or a failed write leaves none of them, and the resent task is answered alike. The quantities
   * are asked for before it, so that no request waits while it holds the database. A criteria
   * refresh that the next task does not make as well is made before the mark, in its own commit.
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
        for (const [uuid, istMenge] of istMengen)
          await scope.positionen.updateIstMengeAndHasErfassungenOfPosition(uuid, istMenge);
        if (this.kriterien === undefined) return { marked: await markSynced(scope.syncTasks) };
        const refresh = { taetigkeitUuid: answer.taetigkeitUuid ?? stored, sent: answer.sent };
        const next = await scope.syncTasks.getNextSyncTaskAfter(task.taskIndex);
        const later = next === undefined ? undefined : kriterienRefreshOf(next);
        if (next === undefined || later === undefined || !covers(later, refresh)) return { refresh };
        return { refresh, leftTo: next.taskIndex, marked: await markSynced(scope.syncTasks) };
      },
    );
    if (applied.failure !== undefined) return applied;
    const { refresh, leftTo, marked } = applied.value;
    // What was left to this task is part of its own refresh or of the one it leaves in turn.
    this.#kriterienLeft.take(task.taskIndex);
    if (refresh !== undefined && leftTo !== undefined) this.#kriterienLeft.leave(leftTo, refresh);
    else if (refresh !== undefined) await this.#refreshKriterien(refresh);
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
  /** The positions whose actual quantities the answer changes. */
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

/** Asks the server for each position's actual quantity, one after the other. */
export class ApiIstMengeSource implements IstMengeSource {
  constructor(private readonly api: Pick<ApiService, 'getIstMengeForPosition'>) {}

  async load(positionUuids: readonly string[]): Promise<ReadonlyMap<string, number>> {
    const istMengen = new Map<string, number>();
    for (const uuid of positionUuids) {
      const answer = await this.api.getIstMengeForPosition(uuid);
      if (answer.kind === 'success') istMengen.set(uuid, answer.value);
    }
    return istMengen;
  }
}

/** The four recording uploads over one project database. */
export function erfassungSyncOver(database: MitarbeiterDriftDatabase, common: SyncUseCaseDependencies) {
  const transaction = new DriftProjektErfassungTransaction(database, common.clock);
  const deps: ErfassungSyncDependencies = {
    ...common,
    answers: new ProjektErfassungAnswerWriter(transaction),
    istMenge: new ApiIstMengeSource(common.api),
    kriterien: kriterienRefresherOver(database, common.api, transaction),
    kriterienLeft: new KriterienRefreshesLeft(),
  };
  return {
    erfassungHinzufuegen: new ProjektErfassungHinzufuegenSyncUseCase(deps),
    erfassungBearbeiten: new ProjektErfassungBearbeitenSyncUseCase(deps),
    sammelErfassungAlle: new ProjektSammelErfassungAlleSyncUseCase(deps),
    sammelErfassungMehrere: new ProjektSammelErfassungMehrereSyncUseCase(deps),
  };
}

/** The criteria refresh over the activity details of the server and the given transaction. */
export function kriterienRefresherOver(
  database: MitarbeiterDriftDatabase,
  api: ApiService,
  transaction: ProjektErfassungTransaction,
): KriterienRefresher {
  const taetigkeiten = createProjektTaetigkeitenRepository(
    database,
    new ProjektTaetigkeitenService(api, createTaetigkeitInformationConverter()),
  );
  return new ProjektKriterienUuidRefresher(
    (uuid) => taetigkeiten.refreshTaetigkeitKriterienInfo(uuid),
    transaction,
  );
}

import type {
  MitarbeiterDriftDatabase,
  ProjektErfassung as ErfassungRow,
  ProjektPositionenDao,
} from '@qrv/mitarbeiter_drift_db';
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
  type AttemptOptions,
  type MitarbeiterProjektBaseSyncTaskRequest,
  type SyncAttempt,
  type SyncUseCaseDependencies,
} from '../../sync/base-sync-use-case';
import type { SyncTask } from '../../sync/sync-task';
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

/**
 * Puts the server's recordings in place of the local one O, and re-points document links and
 * waiting tasks, all in one transaction: a crash in between leaves nothing on O half moved. An O
 * that is gone while the answer's rows are stored was applied before (a resent task).
 */
export class ProjektErfassungAnswerWriter {
  constructor(private readonly transaction: ProjektErfassungTransaction) {}

  replace(
    oldUuid: string,
    answers: readonly ErfassungAnswer[],
    notFound: (uuid: string) => ApiException,
    positionOf: (local: ErfassungRow) => string,
  ): Promise<ApiException | undefined> {
    return this.transaction.run(async (scope) => {
      const local = await scope.erfassungen.getByUuid(oldUuid).getSingleOrNull();
      if (local === undefined) return (await this.#allStored(scope, answers)) ? undefined : notFound(oldUuid);
      // Nothing recorded on the server (all positions full): the local row stays as it is.
      if (answers.length === 0) return undefined;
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
        await scope.syncTasks.updateUuidInParentUuidAndPayload(uuids.join(','), oldUuid);
      }
      return undefined;
    });
  }

  /** The activity of a stored recording, for the refresh after an answer. */
  taetigkeitUuidOf(uuid: string): Promise<string | undefined> {
    return this.transaction.run(
      async (scope) => (await scope.erfassungen.getByUuid(uuid).getSingleOrNull())?.taetigkeitUuid,
    );
  }

  async #allStored(scope: ProjektErfassungScope, answers: readonly ErfassungAnswer[]): Promise<boolean> {
    if (answers.length === 0) return false;
    const stored = await scope.erfassungen.getByUuids(answers.map((a) => a.uuid)).get();
    return stored.length === answers.length;
  }
}

/** The server's actual quantity of a position, after the recording reached it; best effort. */
export interface IstMengeRefresher {
  refresh(positionUuids: readonly string[]): Promise<void>;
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
  readonly istMenge: IstMengeRefresher;
  readonly kriterien?: KriterienRefresher;
  /** Shared by the uploads of one queue, so that a refresh left by one subject reaches another. */
  readonly kriterienLeft?: KriterienRefreshesLeft;
}

abstract class ErfassungSyncUseCase<
  M,
  R extends MitarbeiterProjektBaseSyncTaskRequest,
  V,
> extends MitarbeiterProjektBaseSyncUseCase<M, R, V> {
  protected readonly answers: ProjektErfassungAnswerWriter;
  protected readonly istMenge: IstMengeRefresher;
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

  /** An attempt that did not refresh the criteria it was left refreshes them now. */
  override async attempt(task: SyncTask, options?: AttemptOptions): Promise<SyncAttempt> {
    try {
      return await super.attempt(task, options);
    } finally {
      const left = this.#kriterienLeft.take(task.taskIndex);
      if (left !== undefined) await this.#refreshKriterien(left);
    }
  }

  /** Refreshing is a courtesy: the answer is applied even when it fails. */
  protected async refresh(
    task: SyncTask,
    positionUuids: readonly string[],
    taetigkeitUuid?: string,
    sent?: readonly KriterienSelektionRESTModel[],
  ): Promise<void> {
    try {
      await this.istMenge.refresh(positionUuids);
    } catch {
      // The next positions fetch brings the server's value.
    }
    // What was left to this task is part of its own refresh or of the one it leaves in turn.
    this.#kriterienLeft.take(task.taskIndex);
    if (taetigkeitUuid === undefined || this.kriterien === undefined) return;
    const refresh = { taetigkeitUuid, sent };
    const next = await this.#nextTask(task);
    if (next !== undefined) {
      const later = kriterienRefreshOf(next);
      if (later !== undefined && covers(later, refresh)) {
        this.#kriterienLeft.leave(next.taskIndex, refresh);
        return;
      }
    }
    await this.#refreshKriterien(refresh);
  }

  async #nextTask(task: SyncTask): Promise<SyncTask | undefined> {
    try {
      return await this.repository.getNextSyncTaskAfter(task.taskIndex);
    } catch {
      return undefined;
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

  async handleSuccess(answer: ErfassungAnswer, task: SyncTask): Promise<ApiException | undefined> {
    const model = this.getRESTModelFromPayload(task.payload);
    const failure = await this.answers.replace(
      task.uuid,
      [answer],
      erfassungNotFound,
      () => model.positionUuid,
    );
    if (failure === undefined)
      await this.refresh(task, [model.positionUuid], model.taetigkeitUuid, model.kriterien);
    return failure;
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

  async handleSuccess(answer: ErfassungAnswer, task: SyncTask): Promise<ApiException | undefined> {
    const failure = await this.answers.replace(
      task.uuid,
      [answer],
      erfassungNotFound,
      (local) => local.positionUuid,
    );
    if (failure !== undefined) return failure;
    const model = this.getRESTModelFromPayload(task.payload);
    await this.refresh(
      task,
      task.parentUuid ? [task.parentUuid] : [],
      await this.answers.taetigkeitUuidOf(answer.uuid),
      model.kriterienSelektion,
    );
    return undefined;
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
  protected abstract positionUuidsOf(model: M, local: ErfassungRow): readonly string[];

  protected abstract taetigkeitUuidOf(model: M): string;

  protected abstract kriterienOf(model: M): readonly KriterienSelektionRESTModel[] | undefined;

  async handleSuccess(
    answers: readonly ErfassungAnswer[],
    task: SyncTask,
  ): Promise<ApiException | undefined> {
    const model = this.getRESTModelFromPayload(task.payload);
    let positions: readonly string[] = [];
    const failure = await this.answers.replace(task.uuid, answers, sammelErfassungNotFound, (local) => {
      positions = this.positionUuidsOf(model, local);
      return task.parentUuid || local.taetigkeitUuid;
    });
    if (failure === undefined)
      await this.refresh(task, positions, this.taetigkeitUuidOf(model), this.kriterienOf(model));
    return failure;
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

  // The placeholder's list, empty when every position was recorded: what to refresh afterwards.
  protected positionUuidsOf(_model: TaetigkeitPositionErfassungInfoRequestRESTModel, local: ErfassungRow) {
    return local.positionUuid === '' ? [] : local.positionUuid.split(',');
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

  protected positionUuidsOf(model: TaetigkeitPositionenErfassungRequestRESTModel) {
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

/** Asks the server for each position's actual quantity and stores what it answers. */
export class ApiIstMengeRefresher implements IstMengeRefresher {
  constructor(
    private readonly api: Pick<ApiService, 'getIstMengeForPosition'>,
    private readonly positionen: Pick<ProjektPositionenDao, 'updateIstMengeAndHasErfassungenOfPosition'>,
  ) {}

  async refresh(positionUuids: readonly string[]): Promise<void> {
    for (const uuid of positionUuids) {
      const answer = await this.api.getIstMengeForPosition(uuid);
      if (answer.kind === 'success')
        await this.positionen.updateIstMengeAndHasErfassungenOfPosition(uuid, answer.value);
    }
  }
}

/** The four recording uploads over one project database. */
export function erfassungSyncOver(database: MitarbeiterDriftDatabase, common: SyncUseCaseDependencies) {
  const transaction = new DriftProjektErfassungTransaction(database, common.clock);
  const deps: ErfassungSyncDependencies = {
    ...common,
    answers: new ProjektErfassungAnswerWriter(transaction),
    istMenge: new ApiIstMengeRefresher(common.api, database.projektPositionenDao),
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

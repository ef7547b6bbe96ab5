import type { MitarbeiterDriftDatabase } from '@qrv/mitarbeiter_drift_db';
import {
  TaetigkeitPositionAbschliessenRequestRESTModel,
  TaetigkeitPositionBearbeitenRequestRESTModel,
  type TaetigkeitPositionRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import type { ApiResponse } from '@qrv/qrv_sync';
import { systemClock, type Clock, type DateTime } from '@qrv/platform';
import { compact } from '../../models/common/compact';
import {
  MitarbeiterProjektBaseSyncUseCase,
  type MitarbeiterProjektBaseSyncTaskRequest,
  type SyncUseCaseDependencies,
} from '../../sync/base-sync-use-case';
import type { SyncTask } from '../../sync/sync-task';
import type { SyncTaskRepository } from '../../sync/sync-task-repository';
import {
  ProjektPosition,
  ProjektPositionToDBExt,
  ProjektTaetigkeitPositionRESTModelToDomain,
} from '../position';
import {
  DriftProjektErfassungTransaction,
  type ProjektErfassungTransaction,
  type ProjektTaskCreator,
} from './erfassung-submit';
import { ProjektPositionLoeschenSyncUseCase } from '../../sync/projekt-position-loeschen-sync-use-case';
import { Result } from '@qrv/mitarbeiter_local_storage';
import type { ApiService } from '../../api/api-service';
import { Displayable } from '../../models/common/unique-labeled-data';
import { ApiException } from '../../settings/api-exception';
import { toApiResult, type ApiResult } from '../../zeiterfassung/lohnarten';
import type { ProjektPositionenRepository } from './positionen-repository';

/** uuid = the new position; parent = the activity. */
export interface ProjektPositionPositionHinzufuegenRequest extends MitarbeiterProjektBaseSyncTaskRequest {
  readonly taetigkeitUuid: string;
  readonly kurztext: string;
  readonly einheitUuid?: string;
}

/** uuid = the position; parent = the activity. */
export interface ProjektPositionBearbeitenRequest extends MitarbeiterProjektBaseSyncTaskRequest {
  readonly kurztext: string;
  readonly einheitUuid?: string;
}

/** uuid = the position; parent = the activity. False reactivates. */
export interface ProjektPositionAbschliessenRequest extends MitarbeiterProjektBaseSyncTaskRequest {
  readonly taetigkeitUuid: string;
  readonly abschliessen: boolean;
  readonly abschlussZeitpunkt: DateTime;
  readonly interneBemerkung?: string;
}

/** The position uploads, writing through the given queue. */
export interface ProjektPositionUploads {
  readonly hinzufuegen: ProjektTaskCreator<ProjektPositionPositionHinzufuegenRequest>;
  readonly bearbeiten: ProjektTaskCreator<ProjektPositionBearbeitenRequest>;
  readonly abschliessen: ProjektTaskCreator<ProjektPositionAbschliessenRequest>;
  readonly loeschen: ProjektTaskCreator<{ uuid: string; positionUuid: string }>;
}

/** The server's units of measure; failures are results. */
export class ProjektEinheitenService {
  constructor(private readonly api: Pick<ApiService, 'getEinheiten'>) {}

  /** Each unit as uuid and display text; a list the server leaves out stays missing. */
  async getEinheiten(): Promise<ApiResult<Displayable[] | undefined>> {
    return toApiResult(await this.api.getEinheiten(), (list) =>
      list?.map((e) => new Displayable(e.uuid, e.anzeigeText ?? '')),
    );
  }
}

/** What the position forms read: the stored position and the server's units. */
export interface ProjektPositionReads {
  readonly einheiten: Pick<ProjektEinheitenService, 'getEinheiten'>;
  readonly positionen: Pick<ProjektPositionenRepository, 'getPositionByUuid'>;
}

export interface ProjektPositionActionDependencies {
  readonly transaction: ProjektErfassungTransaction;
  readonly uploads: (syncTasks: SyncTaskRepository) => ProjektPositionUploads;
  readonly clock?: Clock;
  /** Only the forms need them; the uploads' tests leave them out. */
  readonly reads?: ProjektPositionReads;
}

/** A use case built without reads cannot load units: an error, never a silent empty list. */
const NOT_WIRED = new ApiException(-1, 'Einheiten können nicht geladen werden.');

function einheitenOf(reads: ProjektPositionReads | undefined): Promise<ApiResult<Displayable[] | undefined>> {
  if (reads === undefined) return Promise.resolve(Result.error(NOT_WIRED));
  return reads.einheiten.getEinheiten();
}

const positionOf = async (reads: ProjektPositionReads | undefined, uuid: string) =>
  (await reads?.positionen.getPositionByUuid(uuid)) ?? null;

export interface PositionHinzufuegenParams {
  readonly kurztext: string;
  readonly einheitName: string | undefined;
  readonly einheitUuid: string | undefined;
  readonly positionUuid: string;
  readonly taetigkeitUuid: string;
}

/** Adds a position by hand: row and upload task in one transaction. */
export class ProjektPositionHinzufuegenUseCase {
  private readonly clock: Clock;

  constructor(private readonly deps: ProjektPositionActionDependencies) {
    this.clock = deps.clock ?? systemClock;
  }

  getPositionByUuid(uuid: string): Promise<ProjektPosition | null> {
    return positionOf(this.deps.reads, uuid);
  }

  getEinheiten(): Promise<ApiResult<Displayable[] | undefined>> {
    return einheitenOf(this.deps.reads);
  }

  positionHinzufuegen({
    kurztext,
    einheitName,
    einheitUuid,
    positionUuid,
    taetigkeitUuid,
  }: PositionHinzufuegenParams): Promise<void> {
    return this.deps.transaction.run(async (scope) => {
      const sortIndex = await scope.positionen.getSortIndexForNewPosition(taetigkeitUuid);
      await scope.positionen.upsert(
        ProjektPositionToDBExt.toDB(
          ProjektPosition.manuell({
            einheit: einheitName,
            kurztext,
            sortIndex,
            taetigkeitUuid,
            uuid: positionUuid,
          }),
          this.clock.now(),
        ),
      );
      await this.deps.uploads(scope.syncTasks).hinzufuegen.create({
        uuid: positionUuid,
        parentUuid: taetigkeitUuid,
        taetigkeitUuid,
        kurztext,
        einheitUuid,
      });
    });
  }
}

export interface EditPositionParams {
  readonly einheitLabel: string | undefined;
  readonly einheitUuid: string | undefined;
  readonly kurztext: string;
  readonly positionUuid: string;
  readonly taetigkeitUuid: string;
}

/** Edits, completes, reactivates and deletes positions; each change with its task at once. */
export class ProjektPositionBearbeitenUseCase {
  private readonly clock: Clock;

  constructor(private readonly deps: ProjektPositionActionDependencies) {
    this.clock = deps.clock ?? systemClock;
  }

  getPositionByUuid(uuid: string): Promise<ProjektPosition | null> {
    return positionOf(this.deps.reads, uuid);
  }

  getEinheiten(): Promise<ApiResult<Displayable[] | undefined>> {
    return einheitenOf(this.deps.reads);
  }

  /** The unit counts only with both uuid and label. True when the local row changed. */
  editPosition({
    einheitLabel,
    einheitUuid,
    kurztext,
    positionUuid,
    taetigkeitUuid,
  }: EditPositionParams): Promise<boolean> {
    const chosen = einheitLabel !== undefined && einheitUuid !== undefined;
    return this.deps.transaction.run(async (scope) => {
      const changed = await scope.positionen.updatePositionInhalt(
        positionUuid,
        kurztext,
        chosen ? einheitLabel : undefined,
      );
      await this.deps.uploads(scope.syncTasks).bearbeiten.create({
        uuid: positionUuid,
        parentUuid: taetigkeitUuid,
        kurztext,
        einheitUuid: chosen ? einheitUuid : undefined,
      });
      return changed;
    });
  }

  async positionAbschliessen(
    abschliessen: boolean,
    interneBemerkung: string | undefined,
    positionUuid: string,
    taetigkeitUuid: string,
  ): Promise<boolean> {
    await this.deps.transaction.run(async (scope) => {
      await scope.positionen.updateIsAbgeschlossenOfPosition(positionUuid, abschliessen);
      await this.deps.uploads(scope.syncTasks).abschliessen.create({
        uuid: positionUuid,
        parentUuid: taetigkeitUuid,
        taetigkeitUuid,
        abschliessen,
        abschlussZeitpunkt: this.clock.now(),
        interneBemerkung,
      });
    });
    return true;
  }

  async deletePosition(positionUuid: string): Promise<boolean> {
    await this.deps.transaction.run(async (scope) => {
      await scope.positionen.updateIsDeleted(positionUuid);
      await this.deps.uploads(scope.syncTasks).loeschen.create({ uuid: positionUuid, positionUuid });
    });
    return true;
  }
}

const bearbeitenPayload = (model: TaetigkeitPositionBearbeitenRequestRESTModel) =>
  TaetigkeitPositionBearbeitenRequestRESTModel.toJsonText(model);
const bearbeitenFromPayload = (payload: string) =>
  TaetigkeitPositionBearbeitenRequestRESTModel.fromJson(JSON.parse(payload));

export interface PositionSyncDependencies extends SyncUseCaseDependencies {
  readonly transaction: ProjektErfassungTransaction;
}

/**
 * Sends a hand-made position; the answer replaces the local row, and the recordings, document links
 * and waiting tasks move to the server's uuid in one transaction.
 */
export class ProjektPositionHinzufuegenSyncUseCase extends MitarbeiterProjektBaseSyncUseCase<
  TaetigkeitPositionBearbeitenRequestRESTModel,
  ProjektPositionPositionHinzufuegenRequest,
  TaetigkeitPositionRESTModel
> {
  constructor(private readonly deps: PositionSyncDependencies) {
    super('positionHinzufuegen', deps);
  }

  // "uuid" names the activity here, not the position.
  buildRESTModel(r: ProjektPositionPositionHinzufuegenRequest) {
    return compact<TaetigkeitPositionBearbeitenRequestRESTModel>({
      bezeichnung: r.kurztext,
      masseinheitUuid: r.einheitUuid,
      uuid: r.taetigkeitUuid,
    });
  }

  override createPayload = bearbeitenPayload;
  getRESTModelFromPayload = bearbeitenFromPayload;

  performRequest(model: TaetigkeitPositionBearbeitenRequestRESTModel, messageId: string) {
    return this.api.positionHinzufuegen(messageId, model);
  }

  async handleSuccess(
    answer: TaetigkeitPositionRESTModel,
    task: SyncTask,
  ): Promise<ApiException | undefined> {
    const oldUuid = task.uuid;
    await this.deps.transaction.run(async (scope) => {
      const local = await scope.positionen.getByUuid(oldUuid).getSingleOrNull();
      // A resend after the local row was replaced: nothing is left to move.
      if (local === undefined) return;
      // Mends a lost position: a task naming no activity filed the server's position under none, so it
      // left its activity's list; failing instead would keep it, and its waiting edits, on the local uuid.
      const position = ProjektTaetigkeitPositionRESTModelToDomain.toDomainModel(
        answer,
        task.parentUuid ?? local.taetigkeitUuid,
        local.sortIndex,
      );
      const row = ProjektPositionToDBExt.toDB(position, this.clock.now());
      // Mends a deletion coming undone: a position deleted before its upload came back under the
      // server's uuid, as the server's row carries no deletion mark.
      await scope.positionen.replaceManuellePosition(
        local.isDeleted === true ? { ...row, isDeleted: true } : row,
        oldUuid,
      );
      if (answer.uuid === oldUuid) return;
      // Mends lost edits: an edit, completion or deletion queued offline on the new position is a task of
      // the position's own uuid, and sent under the local one the server would refuse it.
      await scope.syncTasks.updateUuidInUuidAndPayload(answer.uuid, oldUuid);
      await scope.syncTasks.updateUuidInParentUuidAndPayload(answer.uuid, oldUuid);
    });
    return undefined;
  }
}

/**
 * Stores the server's answer to an edit or a completion as the position of the task's activity, at
 * the local row's place in the list (the server's sort index without a local row).
 */
async function storeServerPosition(
  deps: PositionSyncDependencies,
  now: DateTime,
  answer: TaetigkeitPositionRESTModel,
  task: SyncTask,
): Promise<undefined> {
  const taetigkeitUuid = task.parentUuid;
  if (taetigkeitUuid === undefined) throw new Error(`Der Auftrag ${task.uuid} nennt keine Tätigkeit.`);
  await deps.transaction.run(async (scope) => {
    const local = await scope.positionen.getByUuid(task.uuid).getSingleOrNull();
    const position = ProjektTaetigkeitPositionRESTModelToDomain.toDomainModel(
      answer,
      taetigkeitUuid,
      local?.sortIndex,
    );
    await scope.positionen.upsert(ProjektPositionToDBExt.toDB(position, now));
  });
  return undefined;
}

export class ProjektPositionBearbeitenSyncUseCase extends MitarbeiterProjektBaseSyncUseCase<
  TaetigkeitPositionBearbeitenRequestRESTModel,
  ProjektPositionBearbeitenRequest,
  TaetigkeitPositionRESTModel
> {
  constructor(private readonly deps: PositionSyncDependencies) {
    super('positionBearbeiten', deps);
  }

  buildRESTModel(r: ProjektPositionBearbeitenRequest) {
    return compact<TaetigkeitPositionBearbeitenRequestRESTModel>({
      bezeichnung: r.kurztext,
      masseinheitUuid: r.einheitUuid,
      uuid: r.uuid,
    });
  }

  override createPayload = bearbeitenPayload;
  getRESTModelFromPayload = bearbeitenFromPayload;

  performRequest(model: TaetigkeitPositionBearbeitenRequestRESTModel, messageId: string) {
    return this.api.positionBearbeiten(messageId, model);
  }

  handleSuccess(answer: TaetigkeitPositionRESTModel, task: SyncTask): Promise<ApiException | undefined> {
    return storeServerPosition(this.deps, this.clock.now(), answer, task);
  }
}

export class ProjektPositionAbschliessenSyncUseCase extends MitarbeiterProjektBaseSyncUseCase<
  TaetigkeitPositionAbschliessenRequestRESTModel,
  ProjektPositionAbschliessenRequest,
  TaetigkeitPositionRESTModel
> {
  constructor(private readonly deps: PositionSyncDependencies) {
    super('positionAbschliessen', deps);
  }

  buildRESTModel(r: ProjektPositionAbschliessenRequest) {
    return compact<TaetigkeitPositionAbschliessenRequestRESTModel>({
      abschliessen: r.abschliessen,
      abschlussZeitpunkt: r.abschlussZeitpunkt.toUtc(),
      interneBemerkung: r.interneBemerkung,
      positionUuid: r.uuid,
      taetigkeitUuid: r.taetigkeitUuid,
    });
  }

  override createPayload(model: TaetigkeitPositionAbschliessenRequestRESTModel): string {
    return TaetigkeitPositionAbschliessenRequestRESTModel.toJsonText(model);
  }

  getRESTModelFromPayload(payload: string) {
    return TaetigkeitPositionAbschliessenRequestRESTModel.fromJson(JSON.parse(payload));
  }

  performRequest(
    model: TaetigkeitPositionAbschliessenRequestRESTModel,
    messageId: string,
  ): Promise<ApiResponse<TaetigkeitPositionRESTModel>> {
    return this.api.positionAbschliessen(messageId, model);
  }

  handleSuccess(answer: TaetigkeitPositionRESTModel, task: SyncTask): Promise<ApiException | undefined> {
    return storeServerPosition(this.deps, this.clock.now(), answer, task);
  }
}

/** The position uploads of one project database. */
export function positionSyncOver(database: MitarbeiterDriftDatabase, common: SyncUseCaseDependencies) {
  const deps = { ...common, transaction: new DriftProjektErfassungTransaction(database, common.clock) };
  return {
    positionHinzufuegen: new ProjektPositionHinzufuegenSyncUseCase(deps),
    positionBearbeiten: new ProjektPositionBearbeitenSyncUseCase(deps),
    positionAbschliessen: new ProjektPositionAbschliessenSyncUseCase(deps),
  };
}

/** The position uploads of an action, all writing through the transaction's queue. */
export function projektPositionUploads(
  database: MitarbeiterDriftDatabase,
  common: Omit<SyncUseCaseDependencies, 'repository'>,
): (syncTasks: SyncTaskRepository) => ProjektPositionUploads {
  return (repository) => {
    const bound = positionSyncOver(database, { ...common, repository });
    return {
      hinzufuegen: bound.positionHinzufuegen,
      bearbeiten: bound.positionBearbeiten,
      abschliessen: bound.positionAbschliessen,
      loeschen: new ProjektPositionLoeschenSyncUseCase({ ...common, repository }),
    };
  };
}

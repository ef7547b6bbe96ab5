import { DateTime } from '@qrv/platform';
import type { DMSCapableRESTModelReferenzClassEnum } from '@qrv/qrv_mitarbeiter_rest_api';
import type { ApiResponse } from '@qrv/qrv_sync';
import { DMS_REFERENZ_CLASS_REST_VALUES, type DmsReferenzClassRest } from '../../models/dms/dms-entry';
import type { DmsEntriesRepository } from '../../projektarbeit/dms-entries-repository';
import type { ApiException } from '../../settings/api-exception';
import {
  MitarbeiterProjektBaseSyncUseCase,
  type AttemptOptions,
  type MitarbeiterProjektBaseSyncTaskRequest,
  type SyncAttempt,
  type SyncUseCaseDependencies,
} from '../../sync/base-sync-use-case';
import type { SyncTask } from '../../sync/sync-task';
import type { DmsFileRepository } from './dms-file-repository';
import {
  deleteDmsEntryRequestFromJson,
  uploadDmsEntryRequestFromJson,
  type DeleteDMSEntryRequest,
  type UploadDMSEntryRequest,
} from './dms-sync-requests';

/** A queued document task: the payload as stored, with the task's object and parent. */
export interface DmsSyncTaskRequest<M> extends MitarbeiterProjektBaseSyncTaskRequest {
  readonly model: M;
}

export interface DmsSyncDependencies extends SyncUseCaseDependencies {
  readonly entries: Pick<DmsEntriesRepository, 'get' | 'updateServerUuidAndSetReadyStatus'>;
  readonly files: Pick<DmsFileRepository, 'read'>;
}

/** Code of a task that failed before its request: the file could not be read. */
export const DMS_FILE_READ_FAILED = -1;

const REST_REFERENZ_CLASSES: ReadonlySet<string> = new Set(DMS_REFERENZ_CLASS_REST_VALUES);

function referenzClassOf(value: string | null): DMSCapableRESTModelReferenzClassEnum | undefined {
  if (value === null || !REST_REFERENZ_CLASSES.has(value)) return undefined;
  return value as DmsReferenzClassRest as DMSCapableRESTModelReferenzClassEnum;
}

/** Sends a stored file with its records; the server's uuid of it is kept and the entry is ready. */
export class UploadDMSEntrySyncUseCase extends MitarbeiterProjektBaseSyncUseCase<
  UploadDMSEntryRequest,
  DmsSyncTaskRequest<UploadDMSEntryRequest>,
  string | undefined
> {
  private readonly entries: DmsSyncDependencies['entries'];
  private readonly files: DmsSyncDependencies['files'];

  constructor(dependencies: DmsSyncDependencies) {
    super('uploadDms', dependencies);
    this.entries = dependencies.entries;
    this.files = dependencies.files;
  }

  buildRESTModel(request: DmsSyncTaskRequest<UploadDMSEntryRequest>): UploadDMSEntryRequest {
    return request.model;
  }

  getRESTModelFromPayload(payload: string): UploadDMSEntryRequest {
    return uploadDmsEntryRequestFromJson(payload);
  }

  async performRequest(
    model: UploadDMSEntryRequest,
    messageId: string,
  ): Promise<ApiResponse<string | undefined>> {
    const file = await this.files.read(model.filePath);
    if (file.kind === 'error')
      return {
        kind: 'error',
        code: DMS_FILE_READ_FAILED,
        message: file.error.message,
        stackTrace: file.error.stack,
      };
    // An unreadable time fails the task: sent with "now", the document would carry a wrong time.
    const zeitpunkt = DateTime.parse(model.zeitpunkt);
    return this.api.uploadDMSDokumentAsStream({
      bemerkung: model.bemerkung,
      bytes: file.value,
      dateiTyp: model.kategorie,
      fileName: model.filename,
      messageId,
      referenzClass: referenzClassOf(model.referenzClass),
      referenzUuids: (model.parentUuid ?? '').split(',').filter((uuid) => uuid !== ''),
      zeitpunkt,
    });
  }

  /** Without a server uuid in the answer nothing is stored, and the upload counts as done. */
  async handleSuccess(serverUuid: string | undefined, task: SyncTask): Promise<ApiException | undefined> {
    if (serverUuid !== undefined) await this.entries.updateServerUuidAndSetReadyStatus(serverUuid, task.uuid);
    return undefined;
  }
}

/** Deletes a document on the server below its record; one the server never got needs no call. */
export class DeleteDMSEntrySyncUseCase extends MitarbeiterProjektBaseSyncUseCase<
  DeleteDMSEntryRequest,
  DmsSyncTaskRequest<DeleteDMSEntryRequest>,
  void
> {
  private readonly entries: DmsSyncDependencies['entries'];
  // Tasks queued with the bare uuid as payload name their record only as the task's parent.
  #taskParent: string | undefined;

  constructor(dependencies: Omit<DmsSyncDependencies, 'files'>) {
    super('deleteDms', dependencies);
    this.entries = dependencies.entries;
  }

  override attempt(task: SyncTask, options?: AttemptOptions): Promise<SyncAttempt> {
    this.#taskParent = task.parentUuid ?? undefined;
    return super.attempt(task, options);
  }

  buildRESTModel(request: DmsSyncTaskRequest<DeleteDMSEntryRequest>): DeleteDMSEntryRequest {
    return request.model;
  }

  getRESTModelFromPayload(payload: string): DeleteDMSEntryRequest {
    return deleteDmsEntryRequestFromJson(payload, this.#taskParent);
  }

  async performRequest(model: DeleteDMSEntryRequest, messageId: string): Promise<ApiResponse<void>> {
    const row = await this.entries.get(model.uuid);
    const serverUuid = row?.serverUuid ?? undefined;
    if (serverUuid === undefined) return { kind: 'success', value: undefined };
    // Without its record the server cannot delete it: the task fails rather than read as done.
    if (model.parentUuid === null)
      throw new Error(`Die Löschung des Dokuments ${model.uuid} nennt keinen Bezug.`);
    return this.api.deleteDMSDokument(serverUuid, messageId, model.parentUuid);
  }

  handleSuccess(): Promise<ApiException | undefined> {
    return Promise.resolve(undefined);
  }
}

/*
 * Carries the deletion of one position through the upload queue: a request is reduced to its uuid,
 * the stored payload is parsed back to that uuid, and the uuid goes to the API with the task's
 * message id.
 */
import type { ApiResponse } from '@qrv/qrv_sync';
import type { ApiException } from '../settings/api-exception';
import {
  MitarbeiterProjektBaseSyncUseCase,
  type MitarbeiterProjektBaseSyncTaskRequest,
  type SyncUseCaseDependencies,
} from './base-sync-use-case';

export interface ProjektPositionLoeschenRequest extends MitarbeiterProjektBaseSyncTaskRequest {
  readonly positionUuid: string;
}

/** Deletes one position; the stored model is the position's uuid as a JSON string. */
export class ProjektPositionLoeschenSyncUseCase extends MitarbeiterProjektBaseSyncUseCase<
  string,
  ProjektPositionLoeschenRequest,
  void
> {
  constructor(dependencies: SyncUseCaseDependencies) {
    super('positionLoeschen', dependencies);
  }

  buildRESTModel(request: ProjektPositionLoeschenRequest): string {
    return request.positionUuid;
  }

  getRESTModelFromPayload(payload: string): string {
    const value: unknown = JSON.parse(payload);
    // `JSON.parse` accepts `{"uuid":"p1"}` or `5`, so only this check stops them; text that is no
    // JSON already throws a SyntaxError above.
    if (typeof value !== 'string')
      throw new TypeError(`Positions-Löschung: eine Kennung erwartet, erhalten ${payload}`);
    return value;
  }

  performRequest(positionUuid: string, messageId: string): Promise<ApiResponse<void>> {
    return this.api.deletePosition(messageId, positionUuid);
  }

  /**
   * Resolves to undefined without any follow-up work after the deletion.
   */
  handleSuccess(): Promise<ApiException | undefined> {
    return Promise.resolve(undefined);
  }
}

import { DMSSearchRequestRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponseException } from '@qrv/qrv_sync';
import type { ApiService } from '../api/api-service';
import type { DokumentsucheEntry } from './dokumentsuche-entry';
import type { DokumentsucheEntryConverter } from './dokumentsuche-entry-converter';

export type DMSServiceApiPort = Pick<ApiService, 'getDMSEntries'>;

/** The search in the firm's document store. */
export class DMSService {
  constructor(
    private readonly api: DMSServiceApiPort,
    private readonly converter: DokumentsucheEntryConverter,
  ) {}

  /**
   * The hits in the server's order. A failed call throws an `ApiResponseException` carrying the
   * `ApiResponseError` (code, message, trace); a cancelled one carries code 499.
   */
  async getDMSEntries(
    suchbegriff: string,
    cancelToken: AbortSignal | undefined,
    nurAktuellste: boolean,
    sucheInDokumentinhalten: boolean,
  ): Promise<DokumentsucheEntry[]> {
    const response = await this.api.getDMSEntries(
      cancelToken,
      DMSSearchRequestRESTModel.build({ suchbegriff, sucheInDokumentinhalten, nurAktuellste }),
    );
    if (response.kind === 'error') throw new ApiResponseException(response);
    return response.value.map(this.converter.toDomainModel);
  }
}

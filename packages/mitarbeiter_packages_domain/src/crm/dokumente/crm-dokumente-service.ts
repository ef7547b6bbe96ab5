import { NetworkException } from '@qrv/formular';
import { randomUuidSource, type UuidSource } from '@qrv/platform';
import { isHttpClientError } from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse, NO_STATUS } from '@qrv/qrv_sync';
import type { ApiService } from '../../api/api-service';
import type { KavorTransferService, UploadResult } from '../../dms/transfer/kavor-transfer-service';
import { getChecksumForUInt8List } from '../../dms/transfer/upload-exceptions';
import { dmsChunkCount } from '../../models/dms/dms-state';
import type { UserDataRepository } from '../../settings/user-data-repository';
import { dokumentExtension, type CrmDokumentAnhang } from './crm-dokument-anhang';
import type { CrmDokumentEntry, CrmDokumentEntryConversion } from './crm-dokument-entry';

export const NO_FILE_CONTENT_DOWNLOADED = 'No file content downloaded.';
export const NO_DOKUMENT_HOLDER = 'Either aktivitaetUuid or aufgabeUuid must be set.';

/** A failure of the transfer client as an error answer: never thrown on. */
function errorOf(error: unknown): ApiResponse<never> {
  if (error instanceof NetworkException)
    return ApiResponse.error(error.code, error.message, { stackTrace: error.stackTrace });
  if (isHttpClientError(error)) return ApiResponse.error(error.response?.status ?? 0, error.message ?? '');
  return ApiResponse.error(NO_STATUS, error instanceof Error ? error.message : String(error));
}

/**
 * The files of CRM documents on the server: chunked transfer for the bytes, the REST interface for the
 * announcement, metadata and deletion. Keeps no state; never throws.
 */
export class CrmDokumenteService {
  constructor(
    private readonly apiService: Pick<
      ApiService,
      'registerDMSEntry' | 'changeDokumentMetadaten' | 'deleteCrmAktivitaetDokument' | 'deleteCrmAufgabeDokument'
    >,
    private readonly userDataRepository: Pick<UserDataRepository, 'userId'>,
    private readonly transfer: Pick<KavorTransferService, 'downloadDms' | 'uploadDms'>,
    private readonly converter: CrmDokumentEntryConversion,
    private readonly uuids: UuidSource = randomUuidSource,
  ) {}

  /** The whole file of a document, joined from its chunks. */
  async read(dokument: CrmDokumentEntry): Promise<ApiResponse<CrmDokumentAnhang>> {
    throw new Error('not built yet');
  }

  /** Announces a new file under fresh DMS and transfer uuids and sends it; the document keeps its `uuid`. */
  async createDokument(
    aktivitaetUuid: string | undefined,
    file: CrmDokumentAnhang,
    aufgabeUuid: string | undefined,
    dokument: CrmDokumentEntry,
  ): Promise<UploadResult> {
    throw new Error('not built yet');
  }

  /** Sends the new file, and only once it arrived deletes the old one. */
  async updateDokument(
    aktivitaetUuid: string | undefined,
    file: CrmDokumentAnhang,
    aufgabeUuid: string | undefined,
    dokument: CrmDokumentEntry,
  ): Promise<UploadResult> {
    throw new Error('not built yet');
  }

  async changeDokumentMetadata(dokument: CrmDokumentEntry): Promise<ApiResponse<void>> {
    throw new Error('not built yet');
  }

  async deleteDokument(
    aktivitaetUuid: string | undefined,
    aufgabeUuid: string | undefined,
    dmsUuid: string,
  ): Promise<ApiResponse<void>> {
    throw new Error('not built yet');
  }
}

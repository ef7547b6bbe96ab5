import { NetworkException } from '@qrv/formular';
import { randomUuidSource } from '@qrv/platform';
import { ArgumentError, isHttpClientError } from '@qrv/qrv_mitarbeiter_rest_api';
import { Subject, type Observable } from 'rxjs';
import { ApiResponse, NO_STATUS } from '@qrv/qrv_sync';
import type { ApiService } from '../../api/api-service';
import type { KavorTransferService, UploadResult } from '../../dms/transfer/kavor-transfer-service';
import { getChecksumForUInt8List } from '../../dms/transfer/upload-exceptions';
import { dmsChunkCount } from '../../models/dms/dms-state';
import type { UserDataRepository } from '../../settings/user-data-repository';
import { dokumentExtension, type CrmDokumentAnhang } from './crm-dokument-anhang';
import type { DokumentsucheEntry, DokumentsucheEntryConverter } from '../../dokumentsuche';

export const NO_FILE_CONTENT_DOWNLOADED = 'No file content downloaded.';
export const NO_DOKUMENT_HOLDER = 'Either aktivitaetUuid or aufgabeUuid must be set.';

/** The activity when one is named, else the task. */
export function dokumentHolderOf(
  aktivitaetUuid: string | undefined,
  aufgabeUuid: string | undefined,
): string | undefined {
  if (aktivitaetUuid !== undefined && aktivitaetUuid !== '') return aktivitaetUuid;
  return aufgabeUuid !== undefined && aufgabeUuid !== '' ? aufgabeUuid : undefined;
}

/** A failure of the transfer client as an error answer: never thrown on. */
function errorOf(error: unknown): ApiResponse<never> {
  if (error instanceof NetworkException)
    return ApiResponse.error(error.code, error.message, { stackTrace: error.stackTrace });
  if (isHttpClientError(error)) return ApiResponse.error(error.response?.status ?? 0, error.message ?? '');
  return ApiResponse.error(NO_STATUS, error instanceof Error ? error.message : String(error));
}

/**
 * The files of CRM documents on the server: chunked transfer for the bytes, the REST interface for the
 * announcement, metadata and deletion. Keeps nothing between calls; never throws.
 */
export class CrmDokumenteService {
  readonly #announced = new Subject<DokumentsucheEntry>();

  constructor(
    private readonly apiService: Pick<
      ApiService,
      | 'registerDMSEntry'
      | 'changeDokumentMetadaten'
      | 'deleteCrmAktivitaetDokument'
      | 'deleteCrmAufgabeDokument'
    >,
    private readonly userDataRepository: Pick<UserDataRepository, 'userId'>,
    private readonly transfer: Pick<KavorTransferService, 'downloadDms' | 'uploadDms'>,
    private readonly converter: Pick<DokumentsucheEntryConverter, 'toRESTModel'>,
  ) {}

  /** Each document announced for a new file, with the DMS uuid and transfer uuid the file is sent under. */
  get announcedDokumente(): Observable<DokumentsucheEntry> {
    return this.#announced.asObservable();
  }

  /**
   * The whole file of a document, joined from its chunks. Fetched by the store's id of the file; by the
   * document's `uuid` only when it has none (the two differ for documents made on the device).
   */
  async read(dokument: DokumentsucheEntry): Promise<ApiResponse<CrmDokumentAnhang>> {
    let chunks: readonly { readonly data: Uint8Array }[];
    try {
      chunks = await this.transfer.downloadDms(dokument.dmsUUID || dokument.uuid);
    } catch (error) {
      return errorOf(error);
    }
    if (chunks.length === 0) return ApiResponse.error(-1, NO_FILE_CONTENT_DOWNLOADED);
    const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.data.length, 0));
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk.data, offset);
      offset += chunk.data.length;
    }
    return ApiResponse.success({
      bytes,
      extension: dokumentExtension(dokument.filename),
      name: dokument.filename,
    });
  }

  /**
   * Announces a new file under fresh DMS and transfer uuids and sends it; the document keeps its `uuid`.
   * `announcedDokumente` tells the document as announced, with the DMS uuid the file will have.
   */
  async createDokument(
    aktivitaetUuid: string | undefined,
    file: CrmDokumentAnhang,
    aufgabeUuid: string | undefined,
    dokument: DokumentsucheEntry,
  ): Promise<UploadResult> {
    const entry = dokument.copyWith({
      dmsUUID: randomUuidSource.v4(),
      filetransferUUID: randomUuidSource.v4(),
      filename: file.name,
    });
    const holder = dokumentHolderOf(aktivitaetUuid, aufgabeUuid);
    if (holder === undefined) return 'failure';
    try {
      const answer = await this.apiService.registerDMSEntry(
        {
          dmsEntry: this.converter.toRESTModel(entry),
          documentHolderUuid: holder,
          filetransferUuid: entry.filetransferUUID,
        },
        this.userDataRepository.userId,
      );
      if (answer.kind !== 'success') return 'failure';
    } catch {
      return 'failure';
    }
    this.#announced.next(entry);
    return this.transfer.uploadDms({
      uuid: entry.uuid,
      dmsEntryUuid: entry.dmsUUID,
      filetransferUuid: entry.filetransferUUID,
      availableBytes: file.bytes.length,
      totalChunks: dmsChunkCount(file.bytes.length),
      checksum: getChecksumForUInt8List(file.bytes),
      chunk: 0,
      readBytes: 0,
      isNew: false,
      bytes: file.bytes,
    });
  }

  /**
   * Sends the new file first and deletes the old one only once it arrived: a failed upload keeps the
   * document's file. The old file's deletion failing afterwards leaves it on the server, not the
   * document without a file, so the replacement still counts as done.
   */
  async updateDokument(
    aktivitaetUuid: string | undefined,
    file: CrmDokumentAnhang,
    aufgabeUuid: string | undefined,
    dokument: DokumentsucheEntry,
  ): Promise<UploadResult> {
    const result = await this.createDokument(aktivitaetUuid, file, aufgabeUuid, dokument);
    if (result !== 'success' || dokument.dmsUUID === '') return result;
    await this.deleteDokument(aktivitaetUuid, aufgabeUuid, dokument.dmsUUID);
    return result;
  }

  async changeDokumentMetadata(dokument: DokumentsucheEntry): Promise<ApiResponse<void>> {
    try {
      return await this.apiService.changeDokumentMetadaten(this.converter.toRESTModel(dokument));
    } catch (error) {
      return errorOf(error);
    }
  }

  /** Removes the document from its activity, or else from its task. */
  async deleteDokument(
    aktivitaetUuid: string | undefined,
    aufgabeUuid: string | undefined,
    dmsUuid: string,
  ): Promise<ApiResponse<void>> {
    const holder = dokumentHolderOf(aktivitaetUuid, aufgabeUuid);
    // A caller's mistake, not a server answer: refused at once.
    if (holder === undefined) throw new ArgumentError(NO_DOKUMENT_HOLDER);
    try {
      return holder === aktivitaetUuid
        ? await this.apiService.deleteCrmAktivitaetDokument(holder, dmsUuid)
        : await this.apiService.deleteCrmAufgabeDokument(holder, dmsUuid);
    } catch (error) {
      return errorOf(error);
    }
  }
}

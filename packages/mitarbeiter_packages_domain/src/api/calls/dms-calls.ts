import type { DateTime } from '@qrv/platform';
import {
  utcTimestampText,
  type AnnounceDMSEntryRequestRESTModel,
  DMSApi,
  type DMSCapableRESTModelReferenzClassEnum,
  type DMSDownloadRequestRESTModel,
  type DMSEntryRESTModel,
  type DMSSearchRequestRESTModel,
  type MitarbeiterdokumentEntryRESTModel,
  MitarbeiterdokumenteApi,
  type MitarbeiterdokumentRESTModel,
  type MitarbeiterdokumentSuchanfrageRESTModel,
  type PagedMitarbeiterDokumentRESTModel,
  type QrvMitarbeiterByteArrayRESTModel,
  type QrvMitarbeiterDokumentKategorieRESTModel,
  type QrvMitarbeiterDokumentSuchRequestRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { type ApiResponse, asApiResponse, asOptionalApiResponse, asVoidApiResponse } from '@qrv/qrv_sync';
import { MimeTypeService } from '../../device/mime-type-service';
import type { ApiCallContext, ListOf } from './api-call-context';

const OCTET_STREAM = 'application/octet-stream';

/** What `uploadDMSDokumentAsStream` sends: the file, its reference and the upload queue's message id. */
export interface DmsDokumentUpload {
  readonly bemerkung?: string;
  readonly bytes: Uint8Array;
  readonly dateiTyp?: string;
  readonly fileName: string;
  readonly messageId: string;
  readonly referenzClass?: DMSCapableRESTModelReferenzClassEnum;
  readonly referenzUuids: Iterable<string>;
  readonly zeitpunkt: DateTime;
}

/** The file's type by its name's extension; octet-stream for one the table does not know. */
function contentTypeOf(fileName: string): string {
  try {
    return MimeTypeService.mimeTypeForFileName(fileName) ?? OCTET_STREAM;
  } catch {
    return OCTET_STREAM;
  }
}

/** The document store and the employee's own documents. */
export function dmsCalls(api: ApiCallContext) {
  const dms = (base: string): DMSApi => api.endpoint(DMSApi, base);
  const dokumente = (base: string): MitarbeiterdokumenteApi => api.endpoint(MitarbeiterdokumenteApi, base);
  return {
    /** The caller passes the "clientId": the stored user id, not the device id. */
    registerDMSEntry(
      request: AnnounceDMSEntryRequestRESTModel,
      clientId: string,
    ): Promise<ApiResponse<void>> {
      return api.call((base) =>
        asVoidApiResponse(dms(base).registerDMSEntry({ ...api.device(), clientId }, request)),
      );
    },

    /** Cancelling the signal ends the call with 499. */
    getDMSEntries(
      cancelToken: AbortSignal | undefined,
      request: DMSSearchRequestRESTModel,
    ): Promise<ApiResponse<ListOf<DMSEntryRESTModel>>> {
      return api.call((base) => asApiResponse(dms(base).listDMSEntries(api.user(), request, cancelToken)));
    },

    changeDokumentMetadaten(entry: DMSEntryRESTModel): Promise<ApiResponse<void>> {
      return api.call((base) => asVoidApiResponse(dms(base).changeDMSMetadaten(api.device(), entry)));
    },

    /** The rendition's bytes; an empty body is an empty array. */
    getDMSDokumentOrThumbnailAsStream(
      request: DMSDownloadRequestRESTModel,
    ): Promise<ApiResponse<Uint8Array>> {
      return api.call((base) =>
        asApiResponse(dms(base).getDMSDokumentOrThumbnailAsStream(api.device(), request)),
      );
    },

    /** The answer is the server's uuid of the stored document, or none. */
    uploadDMSDokumentAsStream(upload: DmsDokumentUpload): Promise<ApiResponse<string | undefined>> {
      return api.call((base) =>
        asOptionalApiResponse(
          dms(base).uploadDMSDokumentAsStream(
            { ...api.device(), messageID: upload.messageId },
            {
              bemerkung: upload.bemerkung,
              datei: {
                bytes: upload.bytes,
                fileName: upload.fileName,
                contentType: contentTypeOf(upload.fileName),
              },
              dateiTyp: upload.dateiTyp,
              referenzClass: upload.referenzClass,
              referenzUuids: [...upload.referenzUuids],
              zeitpunkt: utcTimestampText(upload.zeitpunkt),
            },
          ),
        ),
      );
    },

    deleteDMSDokument(
      dokumentUuid: string,
      messageId: string,
      referenzUuid: string,
    ): Promise<ApiResponse<void>> {
      return api.call((base) =>
        asVoidApiResponse(
          dms(base).deleteDMSDokument({ ...api.device(), messageID: messageId }, referenzUuid, dokumentUuid),
        ),
      );
    },

    getMitarbeiterdokumenteSuchanfrage(
      request: MitarbeiterdokumentSuchanfrageRESTModel,
    ): Promise<ApiResponse<ListOf<MitarbeiterdokumentEntryRESTModel>>> {
      return api.call((base) => asApiResponse(dokumente(base).sucheDokumente(api.user(), request)));
    },

    getMitarbeiterdokumente(nummer: string): Promise<ApiResponse<MitarbeiterdokumentRESTModel>> {
      return api.call((base) => asApiResponse(dokumente(base).getDokument(api.user(), nummer)));
    },

    getDokumentKategorien(): Promise<ApiResponse<ListOf<QrvMitarbeiterDokumentKategorieRESTModel>>> {
      return api.call((base) => asApiResponse(dokumente(base).getDokumentKategorien(api.user())));
    },

    sucheSonstigeDokumente(
      request: QrvMitarbeiterDokumentSuchRequestRESTModel,
    ): Promise<ApiResponse<PagedMitarbeiterDokumentRESTModel>> {
      return api.call((base) => asApiResponse(dokumente(base).sucheSonstigeDokumente(api.user(), request)));
    },

    getSonstigesDokument(uuid: string): Promise<ApiResponse<QrvMitarbeiterByteArrayRESTModel>> {
      return api.call((base) => asApiResponse(dokumente(base).getSonstigesDokument(api.user(), uuid)));
    },
  };
}

export type DmsCalls = ReturnType<typeof dmsCalls>;

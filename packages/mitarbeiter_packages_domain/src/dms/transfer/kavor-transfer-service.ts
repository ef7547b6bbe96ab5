import { NetworkException } from '@qrv/formular';
import type { AnnounceDMSEntryRequestRESTModel, DMSEntryRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse, OTHER_FAILURE, type ApiResponseError } from '@qrv/qrv_sync';
import type { ApiService } from '../../api/api-service';
import type { DmsEntry } from '../../models/dms/dms-entry';
import { DMS_CHUNK_SIZE, dmsChunkCount, type DmsState } from '../../models/dms/dms-state';
import type { KavorDownloadApi } from './kavor-download-api';
import { UnknownFiletransferUUIDException, getChecksumForUInt8List } from './upload-exceptions';

export const UPLOAD_RESULTS = [
  'success',
  'failure',
  'unknownFiletransferUUID',
  'canceled',
  'skipped',
] as const;
/** How an upload ended; `canceled` and `skipped` are their callers'. */
export type UploadResult = (typeof UPLOAD_RESULTS)[number];

/** The announcement was refused with 401 and the caller asked to hear of it. */
export class UnauthorizedError extends Error {
  override readonly name = 'UnauthorizedError';

  constructor() {
    super('Die Anmeldung des Dokuments wurde abgelehnt (401).');
  }
}

/** One downloaded chunk: the answer's headers and its bytes. */
export interface KavorDownload<T = Uint8Array> {
  readonly headers: Readonly<Record<string, string>>;
  readonly data: T;
}

export const DOWNLOAD_HEADER_MISSING = 'Fehler: Dateiheader nicht gefunden.';
export const DOWNLOAD_WRONG_TYPE = 'Returned data is of incorrect type.';
const UNKNOWN_TRANSFER = 409;
const ANSWER_STATUSES: ReadonlySet<number> = new Set([200, 201, 204]);
const UNAUTHORIZED = 401;
export const NO_DMS_UUID_MESSAGE =
  'Das Dokument hat keine DMS-UUID und wurde nicht übertragen; es bleibt zum erneuten Senden erhalten.';

/** Between the domain's document entry and the wire's; `referenzClass` is the caller's to set. */
export interface DmsEntryRestConversion {
  toRESTModel(entry: DmsEntry): DMSEntryRESTModel;
}

export interface KavorTransferServiceDeps {
  readonly api: Pick<KavorDownloadApi, 'sendDms' | 'downloadDms' | 'getDmsDownloadUrl'>;
  readonly apiService: Pick<ApiService, 'registerDMSEntry'>;
  readonly converter: DmsEntryRestConversion;
  /** The stored user id, which the announcement sends as "clientId". */
  readonly userId: () => string;
  readonly log?: (line: string) => void;
}

function headersOf(raw: unknown): Record<string, string> {
  const headers: Record<string, string> = {};
  const source = raw as { toJSON?: () => Record<string, unknown> } | Record<string, unknown> | undefined;
  const plain =
    typeof source?.toJSON === 'function' ? source.toJSON() : ((source ?? {}) as Record<string, unknown>);
  for (const [name, value] of Object.entries(plain)) {
    if (value !== undefined && value !== null)
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

function bytesOf(data: unknown): Uint8Array | undefined {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (data instanceof Uint8Array) return new Uint8Array(data);
  if (data === '' || data === undefined || data === null) return new Uint8Array(0);
  return undefined;
}

/**
 * The document transfer of the foreground: announce over the REST interface, then the chunks one at a
 * time to the transfer endpoint, each with its own MD5 and the file's; and the way back chunk by chunk.
 * No retry here: the first failing chunk ends the upload. Keeps no state between calls.
 */
export class KavorTransferService {
  constructor(private readonly deps: KavorTransferServiceDeps) {}

  /**
   * Announces the entry under `documentHolderUuid` and sends its bytes. An announcement that fails is
   * passed over (the chunks then meet 409), but for a 401 when `throwUnauthorizedOnAnnounce` is set.
   * An entry without `dmsUUID` sends nothing and fails: its chunks would reach the server under no
   * document id. The caller keeps the entry, as after any failure.
   */
  async uploadDocument(
    entry: DmsEntry,
    documentHolderUuid: string,
    data: Uint8Array,
    { throwUnauthorizedOnAnnounce = false }: { readonly throwUnauthorizedOnAnnounce?: boolean } = {},
  ): Promise<UploadResult> {
    const dmsEntryUuid = entry.dmsUUID;
    if (dmsEntryUuid === undefined || dmsEntryUuid === '') {
      this.deps.log?.(`${NO_DMS_UUID_MESSAGE} (${entry.uuid})`);
      return 'failure';
    }
    const totalChunks = dmsChunkCount(data.length);
    const checksum = getChecksumForUInt8List(data);
    const announced = await this.#announce(entry, documentHolderUuid);
    if (announced.kind === 'error' && announced.code === UNAUTHORIZED && throwUnauthorizedOnAnnounce) {
      throw new UnauthorizedError();
    }
    return this.uploadDms({
      uuid: entry.uuid,
      dmsEntryUuid,
      filetransferUuid: entry.filetransferUuid,
      availableBytes: data.length,
      totalChunks,
      checksum,
      chunk: 0,
      readBytes: 0,
      isNew: false,
      bytes: data,
    });
  }

  async #announce(entry: DmsEntry, documentHolderUuid: string): Promise<ApiResponse<void>> {
    try {
      const request: AnnounceDMSEntryRequestRESTModel = {
        filetransferUuid: entry.filetransferUuid ?? '',
        documentHolderUuid,
        dmsEntry: this.deps.converter.toRESTModel(entry),
      };
      return await this.deps.apiService.registerDMSEntry(request, this.deps.userId());
    } catch (error) {
      return ApiResponse.error(OTHER_FAILURE, error instanceof Error ? error.message : String(error));
    }
  }

  /** Sends the chunks of a prepared state from its `chunk` on; never throws. */
  async uploadDms(state: DmsState): Promise<UploadResult> {
    try {
      let { chunk, readBytes, availableBytes } = state;
      while (chunk < state.totalChunks) {
        const n = Math.min(availableBytes, DMS_CHUNK_SIZE);
        const bytes = state.bytes.subarray(readBytes, readBytes + n);
        const answer = await this.deps.api.sendDms(
          { ...state, chunk, readBytes, availableBytes },
          getChecksumForUInt8List(bytes),
          bytes,
        );
        if (answer.kind === 'error') return this.#failed(answer);
        readBytes += n;
        chunk += 1;
        availableBytes -= n;
      }
      return 'success';
    } catch {
      return 'failure';
    }
  }

  #failed(answer: ApiResponseError): UploadResult {
    if (answer.code !== UNKNOWN_TRANSFER) return 'failure';
    const error = new UnknownFiletransferUUIDException(
      UNKNOWN_TRANSFER,
      'Dem Server ist die FiletransferUUID unbekannt.',
      answer.message,
    );
    this.deps.log?.(`${error.name}: ${error.failureText}`);
    return 'unknownFiletransferUUID';
  }

  /**
   * Every chunk of a stored document in order; the caller joins their `data`. A failed exchange throws
   * the HTTP client's error; an error answer, a body that is no bytes or a missing "totalchunks" throws
   * `NetworkException`, and the chunks received so far are dropped.
   */
  async downloadDms(dmsUuid: string): Promise<KavorDownload[]> {
    const chunks: KavorDownload[] = [];
    for (let index = 0; ; index++) {
      const response = await this.deps.api.downloadDms(index, dmsUuid);
      // The answer rule of the REST interface: 200, 201 and 204 are success.
      if (!ANSWER_STATUSES.has(response.status))
        throw new NetworkException(response.status, response.statusText);
      const data = bytesOf(response.data);
      if (data === undefined) throw new NetworkException(-1, DOWNLOAD_WRONG_TYPE);
      const headers = headersOf(response.headers);
      chunks.push({ headers, data });
      const first = (headers.totalchunks ?? '').split(',')[0]!.trim();
      if (!/^\d+$/.test(first)) throw new NetworkException(-1, DOWNLOAD_HEADER_MISSING);
      const total = Number(first);
      if (index + 1 >= total) return chunks;
    }
  }

  getDmsDownloadUrl(dmsUuid: string): string {
    return this.deps.api.getDmsDownloadUrl(dmsUuid);
  }
}

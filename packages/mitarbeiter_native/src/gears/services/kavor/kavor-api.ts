import type { ServerSettingsStorage } from '@qrv/mitarbeiter_local_storage';
import {
  absoluteHttpUrl,
  CapabilitiesService,
  MessageIdService,
  type Env,
} from '@qrv/mitarbeiter_packages_domain';
import {
  BEARER_AUTH,
  createHttpClient,
  type HttpClientOptions,
  type TokenStorage,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse, NO_STATUS, asVoidApiResponse } from '@qrv/qrv_sync';
import type { NativeDmsState } from '../../../booking_database/dms';

export const KAVOR_PATH = '/qrv/kavor';
export const NO_KAVOR_ADDRESS_MESSAGE = 'Keine gültige Serveradresse für die Dokumentübertragung hinterlegt.';

export type KavorServerSettings = Pick<
  ServerSettingsStorage,
  'serverUrl' | 'monteurId' | 'deviceId' | 'lastKnownServerVersion' | 'setLastKnownServerVersion'
>;

export type KavorApiOptions = Pick<HttpClientOptions, 'timeouts' | 'adapter' | 'log' | 'clock' | 'uuids'>;

/** A view of exactly these bytes: the HTTP client sends a view's whole buffer. */
function ownBuffer(bytes: Uint8Array): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
}

/** The chunk requests of the document upload, with a client of their own. */
export class KavorApi {
  readonly #client: ReturnType<typeof createHttpClient>;
  /** Fixed when the client is made; none when neither the stored nor the environment's address is usable. */
  readonly baseUrl: string | undefined;

  constructor(
    private readonly settings: KavorServerSettings,
    tokens: TokenStorage,
    env: Pick<Env, 'name' | 'devConfigServerUrl'>,
    options: KavorApiOptions = {},
  ) {
    const stored = settings.serverUrl;
    const address = stored !== undefined && stored !== '' ? stored : env.devConfigServerUrl;
    this.baseUrl = absoluteHttpUrl(address) ? address.replace(/\/+$/, '') : undefined;
    const capabilities = new CapabilitiesService(settings);
    this.#client = createHttpClient({
      serverSettings: settings,
      tokens,
      supportsTokenRenewal: () => capabilities.isAtLeast(CapabilitiesService.serverVersion420),
      messageId: (request) => new MessageIdService().md5MessageId(request),
      environmentName: env.name,
      ...options,
    });
  }

  /**
   * One chunk: POST while the server has not got the file, PUT for a replacement. The browser sets
   * "content-length" itself and refuses it from a page, so it is left to the transport.
   */
  async sendDms(state: NativeDmsState, chunkChecksum: string, bytes: Uint8Array): Promise<ApiResponse<void>> {
    // Credentials never go to the page's own origin.
    if (this.baseUrl === undefined) return ApiResponse.error(NO_STATUS, NO_KAVOR_ADDRESS_MESSAGE);
    const headers: Record<string, string> = {};
    const put = (name: string, value: string | number | undefined) => {
      if (value !== undefined && value !== null) headers[name] = String(value);
    };
    put('filetransferUUID', state.filetransferUuid);
    put('dmsUUID', state.dmsEntryUuid);
    put('checksum', state.checksum);
    put('chunkChecksum', chunkChecksum);
    put('chunk', state.chunk);
    put('totalChunks', state.totalChunks);
    put('monteurID', this.settings.monteurId);
    headers['Content-Type'] = 'application/octet-stream';
    // 200, 201 and 204 are success: the server answers a stored chunk with 201.
    return asVoidApiResponse(
      this.#client.request({
        method: state.isNew === true ? 'POST' : 'PUT',
        url: `${this.baseUrl}${KAVOR_PATH}`,
        headers,
        data: ownBuffer(bytes),
        responseType: 'text',
        // Bearer authentication, as the REST operations mark it.
        extra: { secure: BEARER_AUTH },
      }),
    );
  }
}

import { BEARER_AUTH, type TokenStorage } from '@qrv/qrv_mitarbeiter_rest_api';
import {
  KavorClient,
  NO_KAVOR_ADDRESS_MESSAGE,
  dmsChunkHeaders,
  getKavorEndpoint,
  ownBuffer,
  type Env,
  type KavorClientOptions,
  type KavorServerSettings,
} from '@qrv/mitarbeiter_packages_domain';
import { ApiResponse, NO_STATUS } from '@qrv/qrv_sync';
import type { NativeDmsState } from '../../../booking_database/dms';

/** The chunk requests of the background's document upload, with a client of their own, made at the first. */
export class KavorApi {
  readonly #client: KavorClient;
  /** The transfer endpoint, fixed when the client is made; none without a usable server address. */
  readonly endpoint: string | undefined;

  constructor(
    private readonly settings: KavorServerSettings,
    tokens: TokenStorage,
    env: Pick<Env, 'name' | 'devConfigServerUrl'>,
    options: KavorClientOptions = {},
  ) {
    this.endpoint = getKavorEndpoint(env, settings);
    this.#client = new KavorClient(settings, tokens, env, options);
  }

  /**
   * One chunk: POST while the server has not got the file, PUT for a replacement. The browser sets
   * "content-length" itself and refuses it from a page, so it is left to the transport.
   */
  async sendDms(state: NativeDmsState, chunkChecksum: string, bytes: Uint8Array): Promise<ApiResponse<void>> {
    // Credentials never go to the page's own origin.
    if (this.endpoint === undefined) return ApiResponse.error(NO_STATUS, NO_KAVOR_ADDRESS_MESSAGE);
    const headers: Record<string, string> = dmsChunkHeaders(state, chunkChecksum);
    if (this.settings.monteurId !== undefined) headers.monteurID = this.settings.monteurId;
    headers['Content-Type'] = 'application/octet-stream';
    // 200, 201 and 204 are success: a server may answer a stored chunk with 201.
    return this.#client.answer('void', {
      method: state.isNew === true ? 'POST' : 'PUT',
      url: this.endpoint,
      headers,
      data: ownBuffer(bytes),
      responseType: 'text',
      // Bearer authentication, as the REST operations mark it.
      extra: { secure: BEARER_AUTH },
    });
  }
}

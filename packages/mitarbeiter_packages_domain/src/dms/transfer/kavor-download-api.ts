import type { TokenStorage } from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse, NO_STATUS } from '@qrv/qrv_sync';
import type { AxiosResponse } from 'axios';
import { absoluteHttpUrl } from '../../api/api-service';
import type { Env } from '../../env/env';
import type { DmsState } from '../../models/dms/dms-state';
import { KavorClient, type KavorClientOptions, type KavorServerSettings } from './kavor-client';

export const KAVOR_PATH = '/qrv/kavor';
export const NO_KAVOR_ADDRESS_MESSAGE = 'Keine gültige Serveradresse für die Dokumentübertragung hinterlegt.';

/**
 * The transfer endpoint: the stored server address, else the environment's, followed by "/qrv/kavor";
 * undefined when neither is an http or https address, so that no token goes to the page's own origin.
 */
export function getKavorEndpoint(
  env: Pick<Env, 'devConfigServerUrl'>,
  settings: Pick<KavorServerSettings, 'serverUrl'>,
): string | undefined {
  // A stored "" is stored, as the settings repository reads it: no request then goes out.
  const address = settings.serverUrl ?? env.devConfigServerUrl;
  return absoluteHttpUrl(address) ? `${address.replace(/\/+$/, '')}${KAVOR_PATH}` : undefined;
}

/** What a chunk upload names of its transfer, in both the foreground's and the background's requests. */
export interface DmsChunkState {
  readonly filetransferUuid?: string;
  readonly dmsEntryUuid?: string;
  readonly checksum?: string;
  readonly chunk?: number;
  readonly totalChunks?: number;
}

/** The transfer headers of one chunk; a header without value is left out. */
export function dmsChunkHeaders(state: DmsChunkState, chunkChecksum: string): Record<string, string> {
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
  return headers;
}

/** A view of exactly these bytes: the HTTP client sends a view's whole buffer. */
export function ownBuffer(bytes: Uint8Array): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
}

/**
 * The foreground's requests of the transfer endpoint: one chunk up, one chunk down, the address of a
 * first chunk. No "Authorization": the token goes as "jwtToken". The address is fixed when it is made.
 */
export class KavorDownloadApi {
  readonly #client: KavorClient;
  readonly #tokens: Pick<TokenStorage, 'bearerToken'>;
  /** Undefined when no usable server address is stored or configured. */
  readonly baseUrl: string | undefined;

  constructor(
    tokens: TokenStorage,
    settings: KavorServerSettings,
    env: Pick<Env, 'name' | 'devConfigServerUrl'>,
    options: KavorClientOptions = {},
  ) {
    this.#tokens = tokens;
    this.baseUrl = getKavorEndpoint(env, settings);
    this.#client = new KavorClient(settings, tokens, env, options);
  }

  getKavorEndpoint(env: Pick<Env, 'devConfigServerUrl'>, settings: Pick<KavorServerSettings, 'serverUrl'>) {
    return getKavorEndpoint(env, settings);
  }

  get #jwtToken(): string {
    return `Bearer ${this.#tokens.bearerToken ?? ''}`;
  }

  /**
   * One chunk of the state's file. Only 200 and 204 count: the transfer's 201 is an error. The browser
   * sets "content-length" itself and refuses it from a page, so it is left to the transport.
   */
  async sendDms(state: DmsState, chunkChecksum: string, bytes: Uint8Array): Promise<ApiResponse<void>> {
    if (this.baseUrl === undefined) return ApiResponse.error(NO_STATUS, NO_KAVOR_ADDRESS_MESSAGE);
    const headers = {
      ...dmsChunkHeaders(state, chunkChecksum),
      action: 'synchron',
      jwtToken: this.#jwtToken,
      'Content-Type': 'application/octet-stream',
    };
    return this.#client.answer('noContent', {
      method: 'POST',
      baseURL: this.baseUrl,
      url: '',
      headers,
      data: ownBuffer(bytes),
      responseType: 'text',
    });
  }

  /**
   * One chunk as raw bytes; redirects are not followed. The HTTP client's failures reach the caller, a
   * client that could not be loaded as `KavorClientLoadError`.
   */
  downloadDms(chunk: number, dmsUuid: string): Promise<AxiosResponse<ArrayBuffer>> {
    if (this.baseUrl === undefined) return Promise.reject(new Error(NO_KAVOR_ADDRESS_MESSAGE));
    return this.#client.request<ArrayBuffer>({
      method: 'GET',
      baseURL: this.baseUrl,
      url: '',
      params: { dmsUUID: dmsUuid, chunk, jwtToken: this.#jwtToken },
      responseType: 'arraybuffer',
      maxRedirects: 0,
    });
  }

  /** The address of the first chunk, e.g. for a preview image; "" without a usable server address. */
  getDmsDownloadUrl(dmsUuid: string): string {
    if (this.baseUrl === undefined) return '';
    const query = new URLSearchParams({ dmsUUID: dmsUuid, chunk: '0', jwtToken: this.#jwtToken });
    return `${this.baseUrl}?${query.toString()}`;
  }
}

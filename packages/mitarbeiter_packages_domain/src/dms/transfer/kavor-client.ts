import type { ServerSettingsStorage } from '@qrv/mitarbeiter_local_storage';
import type { HttpClientOptions, TokenStorage } from '@qrv/qrv_mitarbeiter_rest_api';
import { importAgainAfterFailure } from '@qrv/platform';
import { ApiResponse, OTHER_FAILURE } from '@qrv/qrv_sync';
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { CLIENT_NOT_LOADED_MESSAGE } from '../../api/api-service';
import type { Env } from '../../env/env';
import type * as HttpClientModule from './kavor-http-client';

export type KavorServerSettings = Pick<
  ServerSettingsStorage,
  'serverUrl' | 'monteurId' | 'deviceId' | 'lastKnownServerVersion' | 'setLastKnownServerVersion'
>;

export type KavorClientOptions = Pick<HttpClientOptions, 'timeouts' | 'adapter' | 'log' | 'clock' | 'uuids'>;

/** The answer rule a transfer request is read by (`KAVOR_ANSWER_RULES`). */
export type KavorAnswerRule = 'void' | 'noContent';

type ClientModule = typeof HttpClientModule;

type Loaded = {
  readonly client: AxiosInstance;
  readonly rules: ClientModule['KAVOR_ANSWER_RULES'];
};

export interface KavorClientSetUp extends KavorClientOptions {
  /** The client's module; tests give one that fails. */
  readonly loadModule?: () => Promise<ClientModule>;
}

// Chromium keeps a failed import failed for the page's life: a later try asks under an address of its own.
const importClientModule = importAgainAfterFailure(() => import('./kavor-http-client'));

/** The HTTP client's module could not be loaded (an old build's files gone, say); `cause` says why. */
export class KavorClientLoadError extends Error {
  override readonly name = 'KavorClientLoadError';

  constructor(cause: unknown) {
    super(CLIENT_NOT_LOADED_MESSAGE, { cause });
  }
}

/**
 * The transfer endpoint's HTTP client, made at its first request: axios and the interceptors load then,
 * not with the registrations that hold it. A failed load fails that request only; the next loads again.
 */
export class KavorClient {
  #loading: Promise<Loaded> | undefined;
  readonly #loadModule: () => Promise<ClientModule>;
  readonly #options: KavorClientOptions;

  constructor(
    private readonly settings: KavorServerSettings,
    private readonly tokens: TokenStorage,
    private readonly env: Pick<Env, 'name'>,
    { loadModule = importClientModule, ...options }: KavorClientSetUp = {},
  ) {
    this.#loadModule = loadModule;
    this.#options = options;
  }

  #load(): Promise<Loaded> {
    this.#loading ??= this.#loadModule().then(
      ({ createKavorClient, KAVOR_ANSWER_RULES }) => ({
        client: createKavorClient(this.settings, this.tokens, this.env, this.#options),
        rules: KAVOR_ANSWER_RULES,
      }),
      (error: unknown) => {
        this.#loading = undefined;
        throw new KavorClientLoadError(error);
      },
    );
    return this.#loading;
  }

  /** The client's answer; its failures, and a failed load as `KavorClientLoadError`, reach the caller. */
  async request<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    const { client } = await this.#load();
    return client.request<T>(config);
  }

  /** The answer read by `rule`; never throws: a failed load answers 2000 with its text. */
  async answer(rule: KavorAnswerRule, config: AxiosRequestConfig): Promise<ApiResponse<void>> {
    let loaded: Loaded;
    try {
      loaded = await this.#load();
    } catch (error) {
      const cause = error instanceof KavorClientLoadError ? error.cause : error;
      return ApiResponse.error(OTHER_FAILURE, CLIENT_NOT_LOADED_MESSAGE, {
        stackTrace: cause instanceof Error ? cause.stack : String(cause),
      });
    }
    return loaded.rules[rule](loaded.client.request(config));
  }
}

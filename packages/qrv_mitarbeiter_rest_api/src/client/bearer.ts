import type { Clock } from '@qrv/platform';
import { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { Interceptor } from './interceptors';
import { asOptions, isBearerMarked, triesCount } from './request-options';
import { API_VERSION } from './standard-headers';
import { utcTimestampText } from './time-stamp';

/** The session tokens as the client uses them. */
export interface TokenStorage {
  /** The stored bearer token, the empty text when none. */
  readonly bearerToken: string;
  refreshToken(): Promise<string | undefined>;
  /** Stores the token and announces it valid (not empty) or invalid (empty). */
  setBearerToken(token: string): Promise<void>;
  removeRefreshToken(): Promise<void>;
  /** Announces that the bearer token is no longer accepted. */
  setBearerTokenInvalid(): void;
}

export const REFRESH_TOKEN_PATH = '/authentication/refreshToken';

// These answer 401 for what they are; a renewal cannot help them.
const NEVER_RENEWED = new Set([REFRESH_TOKEN_PATH, '/authentication/login', '/authentication/logout']);

type Renewal =
  | { readonly kind: 'renewed'; readonly token: string }
  /** The server refused the refresh token: it is worthless from now on. */
  | { readonly kind: 'rejected' }
  /** No answer (a time-out, no connection) or a server failure (5xx): the refresh token may still be good. */
  | { readonly kind: 'failed' };

function renewalOfAnswer(response: AxiosResponse): Renewal {
  const data: unknown = response.data;
  const token =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>).value
      : undefined;
  // The empty text is a token too: stored, the storage announces it invalid.
  return typeof token === 'string' ? { kind: 'renewed', token } : { kind: 'rejected' };
}

/**
 * Renews the bearer token after a 401, at most one renewal at a time per client: every request that
 * gets 401 while a renewal runs waits for its result.
 */
export class AuthenticationInterceptorUseCase {
  private running: Promise<boolean> | undefined;

  constructor(
    private readonly client: AxiosInstance,
    private readonly tokens: TokenStorage,
    /** Whether the server last talked to renews tokens at all (4.2.0 or later). */
    private readonly supportsRenewal: () => boolean,
    private readonly clock: Clock,
  ) {}

  get bearerToken(): string {
    return this.tokens.bearerToken;
  }

  /** True when a new bearer token has been stored. */
  refreshToken(baseURL: string | undefined): Promise<boolean> {
    if (!this.supportsRenewal()) return Promise.resolve(false);
    // Read and set without a suspension point between them, so the renewal is single-flight.
    this.running ??= this.renew(baseURL).finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  setBearerTokenInvalid(): void {
    this.tokens.setBearerTokenInvalid();
  }

  private async renew(baseURL: string | undefined): Promise<boolean> {
    try {
      const refreshToken = await this.tokens.refreshToken();
      if (refreshToken === undefined || refreshToken === '') return false;
      const renewal = await this.send(baseURL, this.tokens.bearerToken, refreshToken);
      if (renewal.kind === 'renewed') {
        await this.tokens.setBearerToken(renewal.token);
        return true;
      }
      // Every other failure makes the refresh token worthless; after a time-out, without a connection
      // or after a server failure it may still be good, and deleting it would force a new login for nothing.
      if (renewal.kind === 'rejected') await this.tokens.removeRefreshToken();
      return false;
    } catch {
      // A store that cannot be read or written ends the renewal; the caller gets its 401.
      return false;
    }
  }

  private async send(baseURL: string | undefined, token: string, refreshToken: string): Promise<Renewal> {
    try {
      const response = await this.client.request({
        method: 'POST',
        baseURL,
        url: REFRESH_TOKEN_PATH,
        headers: {
          clientTime: utcTimestampText(this.clock.now()),
          apiVersion: API_VERSION,
          'Content-Type': 'application/json',
        },
        data: JSON.stringify({ token, refreshToken }),
        extra: { secretBody: true },
      });
      return response.status === 200 || response.status === 201 || response.status === 204
        ? renewalOfAnswer(response)
        : { kind: 'rejected' };
    } catch (error) {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      return status === undefined || status >= 500 ? { kind: 'failed' } : { kind: 'rejected' };
    }
  }
}

const bearerHeader = (token: string) => `Bearer ${token}`;

/** Puts the bearer token on marked requests and renews it once after a 401 of a marked request. */
export function configBearerAuthInterceptor(
  client: AxiosInstance,
  useCase: AuthenticationInterceptorUseCase,
): Interceptor {
  const retry = (config: InternalAxiosRequestConfig) =>
    client.request(asOptions(config, triesCount(config) ?? 1, { renewed: true }));

  return {
    name: 'ConfigBearerAuthInterceptor',
    onRequest(config) {
      if (isBearerMarked(config)) config.headers.set('Authorization', bearerHeader(useCase.bearerToken));
      return config;
    },
    async onError(error) {
      if (!isAxiosError(error) || error.response?.status !== 401 || error.config === undefined)
        return undefined;
      const config = error.config;
      // Every 401 but the session's own paths is renewed once, with or without the bearer marker.
      if (config.extra?.renewed || NEVER_RENEWED.has(config.url ?? '')) return undefined;
      if (await useCase.refreshToken(config.baseURL)) return retry(config);
      useCase.setBearerTokenInvalid();
      return undefined;
    },
  };
}

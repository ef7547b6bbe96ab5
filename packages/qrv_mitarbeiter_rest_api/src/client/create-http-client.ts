import { randomUuidSource, systemClock, type Clock, type UuidSource } from '@qrv/platform';
import axios, { type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { parseJsonText } from '../kit/json-text';
import { AuthenticationInterceptorUseCase, configBearerAuthInterceptor, type TokenStorage } from './bearer';
import { installInterceptors, type Interceptor } from './interceptors';
import { curlInterceptor, logInterceptorWithErrorResponse } from './logging';
import { sameOriginRedirects } from './redirects';
import type { Timeouts } from './request-options';
import { serverVersionInterceptor, type ServerVersionStorage } from './server-version';
import {
  acceptHeaderInterceptor,
  clientVersionInterceptor,
  messageIdInterceptor,
  noCacheInterceptor,
  type MessageIdDerivation,
} from './standard-headers';
import {
  DEFAULT_TIMEOUTS,
  EXTENDED_TIMEOUT_ROWS,
  RETRY_READ_TIMEOUT_ENTRIES,
  deadlineAdapter,
  extendedTimeoutInterceptor,
  retryReadTimeoutInterceptor,
  type RetryReadTimeOutEntry,
} from './timeouts';

export const DEVELOP = 'DEVELOP';

/**
 * Every answer body of a JSON call is read here, error answers too. As axios's own step: a text that is
 * no JSON stays the text (reading it as the answer's type then fails). Unlike it, a whole number the
 * text wrote with a fraction ("25.0") stays known as such, for the int fields.
 */
export function readAnswerBody(this: InternalAxiosRequestConfig, data: unknown): unknown {
  const responseType = this.responseType;
  if (typeof data !== 'string' || data === '' || (responseType && responseType !== 'json')) return data;
  try {
    return parseJsonText(data);
  } catch {
    return data;
  }
}

/** Node's http where it exists, else fetch; both leave redirects to `sameOriginRedirects`. */
const TRANSPORTS = ['http', 'fetch'];

export interface HttpClientOptions {
  readonly serverSettings: ServerVersionStorage;
  readonly tokens: TokenStorage;
  /** Whether the server last talked to renews tokens (4.2.0 or later). */
  readonly supportsTokenRenewal: () => boolean;
  readonly messageId: MessageIdDerivation;
  /** The running environment's name; "DEVELOP" logs every request, secrets masked. */
  readonly environmentName: string;
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
  /** The debug log of "DEVELOP". */
  readonly log?: (line: string) => void;
  /** Replace the defaults in tests, which cannot wait 45 seconds for a time-out. */
  readonly timeouts?: Timeouts;
  readonly retryEntries?: readonly RetryReadTimeOutEntry[];
  /** The transport under the time-outs and the redirect rule; Node http or fetch when absent. */
  readonly adapter?: AxiosAdapter;
}

/** The system's HTTP client: base options and the interceptor chain in the order the requests pass it. */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const client = axios.create({
    timeouts: options.timeouts ?? DEFAULT_TIMEOUTS,
    responseType: 'json',
    transformResponse: [readAnswerBody],
    // The owner sets the base address per request.
    baseURL: '',
    // Not XHR: it follows every redirect itself, and a page cannot stop it.
    adapter: deadlineAdapter(sameOriginRedirects(options.adapter ?? TRANSPORTS)),
    maxRedirects: 5,
    // Server calls never go through a proxy taken from the environment of a Node process.
    proxy: false,
  });

  const useCase = new AuthenticationInterceptorUseCase(
    client,
    options.tokens,
    options.supportsTokenRenewal,
    options.clock ?? systemClock,
  );
  const chain: Interceptor[] = [
    configBearerAuthInterceptor(client, useCase),
    clientVersionInterceptor,
    messageIdInterceptor(options.messageId, options.uuids ?? randomUuidSource),
    acceptHeaderInterceptor,
    noCacheInterceptor,
    serverVersionInterceptor(options.serverSettings),
    extendedTimeoutInterceptor(EXTENDED_TIMEOUT_ROWS),
    retryReadTimeoutInterceptor(client, options.retryEntries ?? RETRY_READ_TIMEOUT_ENTRIES),
  ];
  if (options.environmentName === DEVELOP) {
    const log = options.log ?? ((line: string) => console.debug(line));
    chain.push(curlInterceptor(log), logInterceptorWithErrorResponse(log));
  }
  installInterceptors(client, chain);
  return client;
}

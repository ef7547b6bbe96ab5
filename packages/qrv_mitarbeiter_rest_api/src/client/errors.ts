import {
  AxiosError,
  isAxiosError,
  isCancel,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** Why a request failed, as the answer rule tells the cases apart. */
export type HttpErrorKind =
  | 'cancel'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'badCertificate'
  | 'connectionError'
  | 'redirectRefused'
  | 'unknown';

export type TimeoutKind = Extract<HttpErrorKind, 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout'>;

/** The client's failure of a request: every failure of an operation reaches the answer rule as one. */
export type HttpClientError = AxiosError;

/** The code of a failure to write a request body or to read an answer body. */
export const WIRE_FAILURE = 'ERR_WIRE';

/** The code of a redirect the client refused to follow. */
export const REDIRECT_REFUSED = 'ERR_REDIRECT_REFUSED';

/** A request that ran over its time-out. */
export class HttpTimeoutError extends AxiosError {
  constructor(
    readonly timeoutKind: TimeoutKind,
    timeoutMs: number,
    config: InternalAxiosRequestConfig,
  ) {
    super(`Zeitüberschreitung nach ${timeoutMs} ms`, AxiosError.ETIMEDOUT, config);
  }
}

/** A body that could not be written or an answer that could not be read; carries the answer when there is one. */
export function wireFailure(
  cause: unknown,
  config: InternalAxiosRequestConfig,
  response?: AxiosResponse,
): HttpClientError {
  const message = cause instanceof Error ? cause.message : String(cause);
  const error = new AxiosError(message, WIRE_FAILURE, config, undefined, response);
  if (cause instanceof Error) error.cause = cause;
  return error;
}

export function isHttpClientError(error: unknown): error is HttpClientError {
  return isAxiosError(error);
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

export function httpErrorKind(error: HttpClientError): HttpErrorKind {
  if (isCancel(error)) return 'cancel';
  if (error instanceof HttpTimeoutError) return error.timeoutKind;
  if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) return 'receiveTimeout';
  if (error.code === WIRE_FAILURE) return 'unknown';
  if (error.code === REDIRECT_REFUSED) return 'redirectRefused';
  if (error.response !== undefined) return 'badResponse';
  if (error.code !== undefined && CERTIFICATE_CODES.has(error.code)) return 'badCertificate';
  if (error.code !== undefined && CONNECTION_CODES.has(error.code)) return 'connectionError';
  return 'unknown';
}

export function isTimeout(error: HttpClientError): boolean {
  const kind = httpErrorKind(error);
  return kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout';
}

export {
  AuthenticationInterceptorUseCase,
  REFRESH_TOKEN_PATH,
  configBearerAuthInterceptor,
  type TokenStorage,
} from './bearer';
export { DEVELOP, createHttpClient, type HttpClientOptions } from './create-http-client';
export { scriptedHttpClient } from './scripted-client';
export {
  HttpTimeoutError,
  REDIRECT_REFUSED,
  WIRE_FAILURE,
  httpErrorKind,
  isHttpClientError,
  isTimeout,
  wireFailure,
  type HttpClientError,
  type HttpErrorKind,
  type TimeoutKind,
} from './errors';
export { installInterceptors, type Interceptor } from './interceptors';
export { MASK, maskedBody } from './logging';
export {
  PathParameterError,
  encodePathSegment,
  expandPath,
  sendBytesOperation,
  sendOperation,
  sendTextOperation,
  type HeaderValues,
  type HttpAnswer,
  type Operation,
  type OperationTarget,
  type StandardHeader,
} from './operation';
export {
  asOptions,
  headerText,
  isBearerMarked,
  triesCount,
  type RequestExtra,
  type Timeouts,
} from './request-options';
export { BEARER_AUTH, type SecurityRequirement } from './security';
export { HttpRedirectRefusedError, sameOriginRedirects, type RedirectRefusal } from './redirects';
export { serverVersionOf, type ServerVersionStorage } from './server-version';
export {
  API_VERSION,
  CLIENT_VERSION,
  type MessageIdDerivation,
  type MessageIdRequest,
} from './standard-headers';
export {
  DEFAULT_TIMEOUTS,
  EXTENDED_TIMEOUT_MS,
  EXTENDED_TIMEOUT_ROWS,
  RETRY_READ_TIMEOUT_ENTRIES,
  type ExtendedTimeoutRow,
  type RetryReadTimeOutEntry,
} from './timeouts';
export { utcTimestampText } from './time-stamp';

import {
  WIRE_FAILURE,
  httpErrorKind,
  isHttpClientError,
  type HttpAnswer,
  type HttpClientError,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { currentTexts } from '@qrv/qrv_l10n';
import { ApiResponse, errorMessageHint, type ApiResponseError } from './api-response';
import { CANCELLED, NO_STATUS, OTHER_FAILURE, TIMED_OUT } from './status-codes';

const ANSWER_STATUSES: ReadonlySet<number> = new Set([200, 201, 204]);
const NO_CONTENT_STATUSES: ReadonlySet<number> = new Set([200, 204]);

type JsonMap = Readonly<Record<string, unknown>>;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof ArrayBuffer) &&
  !ArrayBuffer.isView(value);

function bytesOf(body: unknown): Uint8Array | undefined {
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  if (body instanceof Uint8Array) return body;
  return undefined;
}

type BodyMap = { readonly map: JsonMap } | { readonly message: string } | undefined;

/** An error body as a map: decoded JSON, or bytes decoded as strict UTF-8 JSON. */
function bodyMap(body: unknown): BodyMap {
  if (isMap(body)) return { map: body };
  const bytes = bytesOf(body);
  if (bytes === undefined) return undefined;
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    const json: unknown = JSON.parse(text);
    return isMap(json) ? { map: json } : { message: text };
  } catch (failure) {
    // The catalogue's German in place of the English prefix: the text reaches the error dialog.
    return { message: `${currentTexts().common_error_server_answer_undecodable} ${textOf(failure)}` };
  }
}

function textOf(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** "Unknown Error" and what follows it, in the catalogue's German since the error dialog shows it. */
const unknownError = (detail: string): string => `${currentTexts().common_error_server_unknown} ${detail}`;

/** The server's hint when its error body marks one for the user. */
function userHint(body: unknown): string | undefined {
  const read = bodyMap(body);
  if (read === undefined || !('map' in read)) return undefined;
  const { map } = read;
  return map.userRelevantError != null && map.hinweis != null ? textOf(map.hinweis) : undefined;
}

/** What the server says about an error: its hint when it marks one for the user, else every member. */
function extractResponseMessage(body: unknown, error: HttpClientError): string {
  const hint = userHint(body);
  if (hint !== undefined) return hint;
  const read = bodyMap(body);
  if (read === undefined) return unknownError(error.name);
  if ('message' in read) return read.message;
  return Object.entries(read.map)
    .map(([key, value]) => `${key}: ${textOf(value)}`)
    .join('\n');
}

function extractStackTrace(body: unknown, fallback: string): string {
  const read = bodyMap(body);
  if (read !== undefined && 'map' in read && read.map.stacktrace != null) return textOf(read.map.stacktrace);
  return fallback;
}

function fromClientError(error: HttpClientError): ApiResponseError {
  const body: unknown = error.response?.data;
  const stackTrace = extractStackTrace(body, error.stack ?? String(error));
  // A body that cannot be written or read as the expected type is the other failure (2000), not the
  // answer's own status nor 1000: callers that read a 2xx code as success would take an unreadable
  // answer for a good one, and 1000 would tell the user the connection is missing. The reader's own
  // text is English and leads the trace; the dialog shows the catalogue's German for it.
  if (error.code === WIRE_FAILURE)
    return error.response === undefined
      ? ApiResponse.error(OTHER_FAILURE, error.message, { stackTrace })
      : ApiResponse.error(OTHER_FAILURE, currentTexts().common_error_server_answer_unreadable, {
          stackTrace: `${error.message}\n\n${stackTrace}`,
        });
  switch (httpErrorKind(error)) {
    case 'cancel':
      return ApiResponse.error(CANCELLED, error.message ?? '', { stackTrace });
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return ApiResponse.error(TIMED_OUT, '', { stackTrace });
    case 'redirectRefused':
      // The refusal keeps the credentials from another address (unsafe to follow); its German text is
      // the only account of why the request went nowhere, the redirect answer says nothing of it.
      return ApiResponse.error(NO_STATUS, error.message, { stackTrace });
    default: {
      const code = error.response?.status ?? NO_STATUS;
      const message = extractResponseMessage(body, error);
      if (code === 412 && error.response !== undefined) {
        const hint = errorMessageHint(textOf(body));
        if (hint !== undefined && hint !== 'null') return ApiResponse.error(412, hint, { stackTrace });
      }
      return ApiResponse.error(code, message, { stackTrace });
    }
  }
}

async function convert<T>(
  pending: Promise<HttpAnswer<unknown>>,
  accepted: ReadonlySet<number>,
  toSuccess: (answer: HttpAnswer<unknown>) => ApiResponse<T>,
): Promise<ApiResponse<T>> {
  try {
    const answer = await pending;
    if (accepted.has(answer.status)) return toSuccess(answer);
    return ApiResponse.error(answer.status, answer.statusText || unknownError(textOf(answer.data)));
  } catch (failure) {
    if (isHttpClientError(failure)) return fromClientError(failure);
    return ApiResponse.error(OTHER_FAILURE, textOf(failure), {
      stackTrace: failure instanceof Error ? failure.stack : undefined,
    });
  }
}

/** Success with the answer's value for 200, 201 and 204; an answer without value is a failure (2000). */
export function asApiResponse<T>(pending: Promise<HttpAnswer<T>>): Promise<ApiResponse<T>> {
  return convert(pending, ANSWER_STATUSES, (answer) => {
    if (answer.value === undefined) throw new TypeError(currentTexts().common_error_server_answer_empty);
    return ApiResponse.success(answer.value as T);
  });
}

/** As `asApiResponse`, for an answer whose value may be missing: success without value then. */
export function asOptionalApiResponse<T>(
  pending: Promise<HttpAnswer<T>>,
): Promise<ApiResponse<T | undefined>> {
  return convert(pending, ANSWER_STATUSES, (answer) => ApiResponse.success(answer.value as T | undefined));
}

/** As `asApiResponse`, for an operation without value type: success carries no value, whatever the body. */
export function asVoidApiResponse(pending: Promise<HttpAnswer<unknown>>): Promise<ApiResponse<void>> {
  return convert(pending, ANSWER_STATUSES, () => ApiResponse.success(undefined));
}

/** Success only for 200 and 204 (not 201), without value. */
export function asNoContentApiResponse(pending: Promise<HttpAnswer<unknown>>): Promise<ApiResponse<void>> {
  return convert(pending, NO_CONTENT_STATUSES, () => ApiResponse.success(undefined));
}

/** A server call that succeeded, with its value (undefined for calls without a result). */
export interface ApiResponseSuccess<T> {
  readonly kind: 'success';
  readonly value: T;
}

/** A server call that failed: an HTTP status or one of the codes 499, 599, 1000, 2000. */
export interface ApiResponseError {
  readonly kind: 'error';
  readonly code: number;
  readonly message: string | undefined;
  readonly stackTrace: string | undefined;
}

/** The one result of every server call: failures are values, never exceptions. */
export type ApiResponse<T> = ApiResponseSuccess<T> | ApiResponseError;

/** What `successOrError` throws for an error, with its code, message and stack trace. */
export class ApiResponseException extends Error {
  override readonly name = 'ApiResponseException';

  constructor(readonly error: ApiResponseError) {
    super(error.message ?? `Fehler ${error.code}`);
  }

  get code(): number {
    return this.error.code;
  }
}

interface WhenCallbacks<T, R> {
  success(value: T): R;
  error(code: number, message: string | undefined, stackTrace: string | undefined): R;
}

interface MapCallbacks<T, R> {
  success(response: ApiResponseSuccess<T>): R;
  error(response: ApiResponseError): R;
}

function success<T>(value: T): ApiResponseSuccess<T> {
  return { kind: 'success', value };
}

function error(code: number, message?: string, options: { stackTrace?: string } = {}): ApiResponseError {
  return { kind: 'error', code, message, stackTrace: options.stackTrace };
}

function isSuccess<T>(response: ApiResponse<T>): response is ApiResponseSuccess<T> {
  return response.kind === 'success';
}

function mapSuccess<T, R>(response: ApiResponse<T>, mapper: (value: T) => R): ApiResponse<R> {
  return isSuccess(response) ? success(mapper(response.value)) : response;
}

function when<T, R>(response: ApiResponse<T>, callbacks: WhenCallbacks<T, R>): R {
  return isSuccess(response)
    ? callbacks.success(response.value)
    : callbacks.error(response.code, response.message, response.stackTrace);
}

/** Factories and operations of `ApiResponse`. */
export const ApiResponse = {
  success,
  error,
  isSuccess,
  mapSuccess,
  /** Awaits a pending result and maps its success. */
  async mapSuccessAsync<T, R>(
    pending: Promise<ApiResponse<T>>,
    mapper: (value: T) => R,
  ): Promise<ApiResponse<R>> {
    return mapSuccess(await pending, mapper);
  },
  /** The callback's result for a success; throws an `ApiResponseException` for an error. */
  successOrError<T, R>(response: ApiResponse<T>, callback: (value: T) => R): R {
    if (isSuccess(response)) return callback(response.value);
    throw new ApiResponseException(response);
  },
  when,
  maybeWhen<T, R>(response: ApiResponse<T>, callbacks: Partial<WhenCallbacks<T, R>> & { orElse(): R }): R {
    if (isSuccess(response))
      return callbacks.success ? callbacks.success(response.value) : callbacks.orElse();
    return callbacks.error
      ? callbacks.error(response.code, response.message, response.stackTrace)
      : callbacks.orElse();
  },
  whenOrNull<T, R>(response: ApiResponse<T>, callbacks: Partial<WhenCallbacks<T, R>>): R | undefined {
    if (isSuccess(response)) return callbacks.success?.(response.value);
    return callbacks.error?.(response.code, response.message, response.stackTrace);
  },
  map<T, R>(response: ApiResponse<T>, callbacks: MapCallbacks<T, R>): R {
    return isSuccess(response) ? callbacks.success(response) : callbacks.error(response);
  },
  maybeMap<T, R>(response: ApiResponse<T>, callbacks: Partial<MapCallbacks<T, R>> & { orElse(): R }): R {
    if (isSuccess(response)) return callbacks.success ? callbacks.success(response) : callbacks.orElse();
    return callbacks.error ? callbacks.error(response) : callbacks.orElse();
  },
} as const;

/**
 * The server's hint in an error text: the first line holding "hinweis: ", without it. Absent unless the
 * text holds both "hinweis: " and a line break.
 */
export function errorMessageHint(text: string): string | undefined {
  const marker = 'hinweis: ';
  if (!text.includes(marker) || !/[\r\n]/.test(text)) return undefined;
  return text
    .split(/\r\n|\r|\n/)
    .find((line) => line.includes(marker))
    ?.replace(marker, '');
}

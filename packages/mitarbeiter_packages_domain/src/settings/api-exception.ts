import type { ApiResponseError } from '@qrv/qrv_sync';

/**
 * The error side of use-case and paged-fetch results: the code of the failed call, a text for the user
 * (the reaction shows its default text when absent), the stack trace and what a retry runs.
 */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(
    readonly code: number,
    message?: string,
    readonly stackTrace?: string,
    readonly retryCallback?: () => void,
  ) {
    super(message ?? '');
  }

  static fromApiResponseError(error: ApiResponseError): ApiException {
    return new ApiException(error.code, error.message, error.stackTrace);
  }

  /** The same error with the operation a retry runs; the receiver stays as it is. */
  withRetryCallback(callback: () => void): ApiException {
    return new ApiException(this.code, this.message, this.stackTrace, callback);
  }

  /** Whatever a failing call threw, as the callers of paged requests receive it. */
  static of(thrown: unknown): ApiException {
    if (thrown instanceof ApiException) return thrown;
    return thrown instanceof Error
      ? new ApiException(-1, thrown.message, thrown.stack)
      : new ApiException(-1, String(thrown));
  }
}

/**
 * A failure on a stream's error channel together with what loads again, so that the listener can
 * show the error and offer a retry. `T` is the value type of the stream that carries it.
 */
export class ErrorWithRetry<T = unknown> {
  declare readonly __value?: T;

  constructor(
    readonly error: ApiResponseError,
    readonly onRetry: () => void,
  ) {}
}

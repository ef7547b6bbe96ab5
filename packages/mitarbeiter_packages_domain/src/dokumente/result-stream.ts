import { Result } from '@qrv/mitarbeiter_local_storage';
import type { ApiResponse, ApiResponseError } from '@qrv/qrv_sync';
import { FormatException } from '@qrv/platform';
import { toByteArray } from '@qrv/qrv_utils';
import { ReplaySubject, type Observable } from 'rxjs';
import { ApiException } from '../settings/api-exception';
import type { StreamResult } from '../zeitkonto/zeitkonto-repository';

/**
 * A repository stream: replays its latest event, value or error, to every new listener and has none
 * before the first; an error is an event like a value, so the stream goes on after it.
 */
export class ResultStream<T> {
  private readonly subject = new ReplaySubject<StreamResult<T>>(1);
  readonly stream: Observable<StreamResult<T>> = this.subject.asObservable();

  value(value: T): void {
    this.subject.next({ kind: 'value', value });
  }

  error(error: unknown): void {
    this.subject.next({ kind: 'error', error });
  }

  close(): void {
    this.subject.complete();
  }
}

/** The failed call as the streams carry it: code, message ("" when none) and, when asked, the trace. */
export function apiResponseErrorOf(exception: ApiException, withStackTrace: boolean): ApiResponseError {
  return {
    kind: 'error',
    code: exception.code,
    message: exception.message,
    stackTrace: withStackTrace ? exception.stackTrace : undefined,
  };
}

/** The bytes of a Base64 file; text that is no Base64 fails the caller's whole download. */
export function decodeBase64Content(content: string): Uint8Array {
  const bytes = toByteArray(content);
  if (bytes === undefined) throw new FormatException('Der Dateiinhalt ist kein gültiges Base64');
  return bytes;
}

/** The value, or the failed call as an `ApiException` with its code, message and stack trace. */
export function resultOf<T, R>(response: ApiResponse<T>, convert: (value: T) => R): Result<R, ApiException> {
  return response.kind === 'success'
    ? Result.success(convert(response.value))
    : Result.error(ApiException.fromApiResponseError(response));
}

import { ErrorWithRetry } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { ApiResponseError } from '@qrv/qrv_sync';

/** The error of a failed load as the documents' error states carry it. */
export interface DokumenteErrorFields {
  readonly code: number;
  readonly message: string;
  readonly stackTrace: string | undefined;
  readonly retry: (() => void) | undefined;
}

function isApiResponseError(error: unknown): error is ApiResponseError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as Partial<ApiResponseError>).kind === 'error' &&
    typeof (error as Partial<ApiResponseError>).code === 'number'
  );
}

/**
 * A failure from a documents stream: one that brings its own retry keeps it, a failed call gets
 * `fallbackRetry`, anything else is the unknown error 1000.
 */
export function dokumenteErrorOf(
  error: unknown,
  stackTrace: unknown,
  fallbackRetry: (() => void) | undefined,
): DokumenteErrorFields {
  if (error instanceof ErrorWithRetry) {
    return {
      code: error.error.code,
      message: error.error.message ?? '',
      stackTrace: error.error.stackTrace,
      retry: error.onRetry,
    };
  }
  if (isApiResponseError(error)) {
    return {
      code: error.code,
      message: error.message ?? '',
      stackTrace: error.stackTrace,
      retry: fallbackRetry,
    };
  }
  return {
    code: 1000,
    message: QrvL10n.current.zeit_urlaub_error_unknown,
    stackTrace: stackTrace === undefined ? (error as Error | undefined)?.stack : String(stackTrace),
    retry: fallbackRetry,
  };
}

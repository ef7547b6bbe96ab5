/*
 * Turns whatever a catalogue request failed with into a bare code or a complete failure with its
 * retry. Both functions test the same four forms in the same order, ending with a plain object of
 * kind 'error', and differ on anything else: one returns undefined, the other a general failure.
 */
import { ApiException, ErrorWithRetry } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponseException, type ApiResponseError } from '@qrv/qrv_sync';

/** A failure as the catalogue's screens show it, with what a retry runs. */
export interface KatalogFehler {
  readonly code: number;
  readonly message: string | undefined;
  readonly stackTrace: string | undefined;
  /**
   * Can be absent when an ErrorWithRetry brings none; the retry passed by the caller is not used
   * in that case.
   */
  readonly onRetry: (() => void) | undefined;
}

/**
 * The null check is needed because typeof null is 'object'. Only the kind and the presence of code
 * are tested, not the type of code.
 */
const isApiResponseError = (error: unknown): error is ApiResponseError =>
  typeof error === 'object' &&
  error !== null &&
  (error as { kind?: unknown }).kind === 'error' &&
  'code' in error;

/** The code of a server failure, else none. */
export function katalogFehlerCode(error: unknown): number | undefined {
  if (error instanceof ErrorWithRetry) return error.error.code;
  if (error instanceof ApiResponseException) return error.code;
  if (error instanceof ApiException) return error.code;
  if (isApiResponseError(error)) return error.code;
  // Undefined equals no code, so a caller comparing with 500 treats an unknown failure as a real
  // one.
  return undefined;
}

/** The carried retry wins; an unknown failure is code 1000 with the general text. */
export function katalogFehlerOf(error: unknown, retry: () => void): KatalogFehler {
  if (error instanceof ErrorWithRetry) {
    const inner = error.error;
    return { code: inner.code, message: inner.message, stackTrace: inner.stackTrace, onRetry: error.onRetry };
  }
  if (error instanceof ApiResponseException) {
    const inner = error.error;
    return { code: inner.code, message: inner.message, stackTrace: inner.stackTrace, onRetry: retry };
  }
  if (error instanceof ApiException) {
    return { code: error.code, message: error.message, stackTrace: error.stackTrace, onRetry: retry };
  }
  if (isApiResponseError(error)) {
    return { code: error.code, message: error.message, stackTrace: error.stackTrace, onRetry: retry };
  }
  return {
    code: 1000,
    message: QrvL10n.current.zeit_urlaub_error_unknown,
    stackTrace: error instanceof Error ? error.stack : String(error),
    onRetry: retry,
  };
}

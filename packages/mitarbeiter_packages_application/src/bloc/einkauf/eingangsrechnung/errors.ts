/*
 * Turns failures of several classes into one set of display fields. errorFieldsOf takes the first
 * class or shape that matches, fills an empty message with the general text, and passes on a retry
 * only from an ErrorWithRetry.
 */
import { ApiException, ErrorWithRetry } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponseException, type ApiResponseError } from '@qrv/qrv_sync';

/** What an error state shows and offers: code, message, trace and the retry. */
export interface ErrorFields {
  readonly code: number;
  readonly message: string;
  readonly stackTrace: string;
  readonly onRetry?: () => void;
}

/**
 * A shape check for plain error objects that are not exceptions; message and trace are not
 * verified.
 */
export const isResponseError = (value: unknown): value is ApiResponseError =>
  typeof value === 'object' &&
  value !== null &&
  (value as { kind?: unknown }).kind === 'error' &&
  typeof (value as { code?: unknown }).code === 'number';

/** The fields of whatever a list reported; an unknown failure gets code 0 and the general text. */
export function errorFieldsOf(error: unknown, stackTrace?: string): ErrorFields {
  const fallback = QrvL10n.current.zeit_urlaub_error_unknown;
  // The caller's trace comes first; without one, the error's own text stands in, so the field is
  // always filled.
  const trace = stackTrace ?? String(error);
  // An empty text must fall back as well, which ?? alone would not do.
  const message = (text: string | undefined) => (text === undefined || text === '' ? fallback : text);
  if (error instanceof ApiException)
    return { code: error.code, message: message(error.message), stackTrace: trace };
  if (error instanceof ApiResponseException)
    return { code: error.error.code, message: message(error.error.message), stackTrace: trace };
  if (isResponseError(error)) return { code: error.code, message: message(error.message), stackTrace: trace };
  if (error instanceof ErrorWithRetry)
    return {
      code: error.error.code,
      message: message(error.error.message),
      stackTrace: trace,
      onRetry: error.onRetry,
    };
  return { code: 0, message: fallback, stackTrace: trace };
}

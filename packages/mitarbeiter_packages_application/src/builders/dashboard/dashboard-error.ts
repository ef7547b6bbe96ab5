import { ErrorWithRetry } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { ApiResponseError } from '@qrv/qrv_sync';

export interface DashboardErrorFields {
  readonly code: number;
  readonly message: string;
  readonly stackTrace?: string;
  readonly onRetry: () => void;
}

const isApiResponseError = (error: unknown): error is ApiResponseError =>
  typeof error === 'object' &&
  error !== null &&
  (error as { kind?: unknown }).kind === 'error' &&
  'code' in error;

/**
 * A card's failure: an error with its own retry keeps it, a failed call gets the card's reload, anything
 * else is 1000 with the general text.
 */
export function dashboardErrorOf(error: unknown, reload: () => void): DashboardErrorFields {
  if (error instanceof ErrorWithRetry)
    return {
      code: error.error.code,
      message: error.error.message ?? '',
      stackTrace: error.error.stackTrace,
      onRetry: error.onRetry,
    };
  if (isApiResponseError(error))
    return { code: error.code, message: error.message ?? '', stackTrace: error.stackTrace, onRetry: reload };
  return {
    code: 1000,
    message: QrvL10n.current.zeit_urlaub_error_unknown,
    stackTrace: error instanceof Error ? (error.stack ?? String(error)) : String(error),
    onRetry: reload,
  };
}

import { QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponseException } from '@qrv/qrv_sync';

/** The error of a state holder's failed server call, as its error state carries it. */
export interface ApiErrorFields {
  readonly code: number;
  readonly message: string;
  readonly stackTrace?: string;
  readonly onRetry?: () => void;
}

/** A failed call as an error state's fields; "empty" for 204, whose data shown stay. */
export function apiErrorOutcome(error: unknown, retry: () => void): ApiErrorFields | 'empty' {
  if (error instanceof ApiResponseException) {
    if (error.code === 204) return 'empty';
    return {
      code: error.code,
      message: error.error.message ?? '',
      stackTrace: error.error.stackTrace,
      onRetry: retry,
    };
  }
  return { code: -1, message: QrvL10n.current.zeit_urlaub_error_unknown };
}

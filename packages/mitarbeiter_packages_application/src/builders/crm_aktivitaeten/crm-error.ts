import type { ApiResponseError } from '@qrv/qrv_sync';

/** The error fields the CRM screens' error states carry. */
export interface CrmErrorFields {
  readonly code: number;
  readonly message: string;
  readonly stackTrace: string | undefined;
}

function isApiResponse(value: unknown): value is { readonly kind: 'success' | 'error' } {
  if (typeof value !== 'object' || value === null) return false;
  const kind = (value as { kind?: unknown }).kind;
  return kind === 'success' || kind === 'error';
}

/**
 * A failure of a CRM stream as an error state's fields: a failed call keeps its code, message and trace,
 * a successful answer is no error (absent), anything else is −1 with its text.
 */
export function crmErrorOf(error: unknown): CrmErrorFields | undefined {
  if (isApiResponse(error)) {
    if (error.kind === 'success') return undefined;
    const failed = error as ApiResponseError;
    return { code: failed.code, message: failed.message ?? '', stackTrace: failed.stackTrace };
  }
  return { code: -1, message: String(error), stackTrace: undefined };
}

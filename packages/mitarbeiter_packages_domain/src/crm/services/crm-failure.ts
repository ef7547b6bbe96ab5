import { isHttpClientError } from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse, NO_STATUS, type ApiResponseError } from '@qrv/qrv_sync';

/**
 * What a CRM service answers for a throw instead of throwing on: an HTTP-client exception by the
 * response's status (0 without one) and its message; anything else, a request that could not be built or
 * an answer that did not convert, by code 1000 and its text form.
 */
export function crmFailure(thrown: unknown): ApiResponseError {
  if (isHttpClientError(thrown)) return ApiResponse.error(thrown.response?.status ?? 0, thrown.message ?? '');
  return ApiResponse.error(NO_STATUS, String(thrown));
}

/** The call's answer, its success converted; a failure an error value with the call's code, message and trace. */
export async function crmCall<R, T>(
  call: () => Promise<ApiResponse<R>>,
  convert: (reply: R) => T,
): Promise<ApiResponse<T>> {
  try {
    const answer = await call();
    if (answer.kind === 'error') return answer;
    return ApiResponse.success(convert(answer.value));
  } catch (thrown) {
    return crmFailure(thrown);
  }
}

import { ApiResponse, OTHER_FAILURE } from '@qrv/qrv_sync';

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A local failure (a store that refused) as an error value, so that nothing throws to the caller. */
export function failureResponse(error: unknown, message?: string): ApiResponse<never> {
  const detail = textOf(error);
  return ApiResponse.error(OTHER_FAILURE, message === undefined ? detail : `${message} ${detail}`, {
    stackTrace: error instanceof Error ? error.stack : undefined,
  });
}

/** Runs a call that answers an `ApiResponse`; a throw or rejection becomes its error value. */
export async function settled<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  try {
    return await call();
  } catch (error) {
    return failureResponse(error);
  }
}

/** Awaits a store write or delete; a failure is swallowed, as the stores' own answers are. */
export async function attempt(call: () => Promise<unknown>): Promise<boolean> {
  try {
    await call();
    return true;
  } catch {
    return false;
  }
}

/**
 * A request failure of the HTTP client that escaped the facade, told by its shape: importing the client
 * here would put it on the start path. The status is that of the answer, undefined without one.
 */
export function thrownRequestFailure(
  thrown: unknown,
): { readonly status: number | undefined; readonly error: Error } | undefined {
  if (!(thrown instanceof Error)) return undefined;
  if (!('response' in thrown) && !('isAxiosError' in thrown)) return undefined;
  const status = (thrown as { response?: { status?: unknown } }).response?.status;
  return { status: typeof status === 'number' ? status : undefined, error: thrown };
}

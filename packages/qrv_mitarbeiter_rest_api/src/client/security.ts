// Apart from the request options, which need axios: a request built on the start path may carry the
// marker without loading the client.

/** One entry of a request's authentication marker. */
export interface SecurityRequirement {
  readonly type: string;
  readonly scheme: string;
  readonly name: string;
}

/** The marker of an operation that needs the signed-in user. */
export const BEARER_AUTH: readonly SecurityRequirement[] = Object.freeze([
  Object.freeze({ type: 'http', scheme: 'bearer', name: 'bearerAuth' }),
]);

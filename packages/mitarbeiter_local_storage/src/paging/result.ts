/** The two-sided result of a fallible operation: a success with its value or an error with its cause. */
export type Result<V, E> =
  { readonly kind: 'success'; readonly value: V } | { readonly kind: 'error'; readonly error: E };

export const Result = {
  success<V>(value: V): { readonly kind: 'success'; readonly value: V } {
    return { kind: 'success', value };
  },
  error<E>(error: E): { readonly kind: 'error'; readonly error: E } {
    return { kind: 'error', error };
  },
} as const;

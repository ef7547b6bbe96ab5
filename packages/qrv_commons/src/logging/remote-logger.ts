/** What `logErrorMessage` encodes as JSON beside its message. */
export type JsonEncodable =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly JsonEncodable[]
  | ReadonlyMap<string, JsonEncodable>
  | { readonly [key: string]: JsonEncodable };

/**
 * The one way errors that reach no screen are reported. An abstract class rather than an interface so
 * that it can key the container. Neither operation throws or makes its caller wait.
 */
export abstract class RemoteLogger {
  abstract logError(error: unknown, stackTrace?: string): void;
  abstract logErrorMessage(message: string, object?: JsonEncodable): void;
}

/** The stack trace of a thrown value, empty when it carries none. */
export function stackTraceOf(error: unknown): string {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return '';
}

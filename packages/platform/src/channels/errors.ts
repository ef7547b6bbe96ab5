export interface PlatformExceptionInit {
  readonly code: string;
  readonly message?: string;
  readonly details?: unknown;
}

/** An error reported by the other side of a channel: the host for app calls, the app for host calls. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  /** The message the other side sent; `message` falls back to the code when it sent none. */
  readonly hostMessage: string | undefined;

  constructor(init: PlatformExceptionInit, options?: ErrorOptions) {
    super(init.message ?? `PlatformException(${init.code})`, options);
    this.name = 'PlatformException';
    this.code = init.code;
    this.hostMessage = init.message;
    this.details = init.details;
  }
}

/** Nobody answers the method on this channel: no host plugin, or no app handler for a host call. */
export class MissingPluginException extends Error {
  readonly channel: string;
  readonly method: string;

  constructor(channel: string, method: string) {
    super(`No implementation found for method "${method}" on channel "${channel}".`);
    this.name = 'MissingPluginException';
    this.channel = channel;
    this.method = method;
  }
}

export type ChannelError = PlatformException | MissingPluginException;

/**
 * Every failure that crosses a channel reaches the other side as one of the two channel errors,
 * so callers need to handle only those; anything else becomes a PlatformException "error".
 */
export function toChannelError(error: unknown): ChannelError {
  if (error instanceof PlatformException || error instanceof MissingPluginException) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformException({ code: 'error', message }, { cause: error });
}

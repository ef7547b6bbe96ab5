import type { Observable } from 'rxjs';

/**
 * What may cross to the host: JSON-like values and byte arrays. Transports structured-clone every
 * value at the boundary, as a real host serialises it; they check nothing beyond that.
 */
export type HostValue =
  | null
  | undefined
  | boolean
  | number
  | string
  | Uint8Array
  | readonly HostValue[]
  | { readonly [key: string]: HostValue };

export interface MethodCall {
  readonly method: string;
  /** Unchecked: read it through the payload reader of the channel's client. */
  readonly args: unknown;
}

/** Answers a call from the other side; a rejection goes back as a channel error. */
export type HostCallHandler = (call: MethodCall) => Promise<unknown>;

/** The one seam to the native host. */
export interface HostTransport {
  /** Calls `method` on the host's `channel`; rejects with PlatformException or MissingPluginException. */
  invoke(channel: string, method: string, args: HostValue): Promise<unknown>;
  /** Sets or (with null) removes the app's handler for calls from the host on `channel`. */
  setHandler(channel: string, handler: HostCallHandler | null): void;
  /** Listens to the host's event channel; each subscription is one listen, unsubscribing cancels it. */
  listen(channel: string, args: HostValue): Observable<unknown>;
}

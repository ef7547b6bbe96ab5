import { type Observable, catchError, throwError } from 'rxjs';
import { toChannelError } from './errors';
import type { HostTransport, HostValue, MethodCall } from './transport';

export type MethodCallHandler = (call: MethodCall) => unknown;

/** A named channel for calls to the host and, with a handler, calls from the host. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport: HostTransport,
  ) {}

  /**
   * `T` is not checked: pass the reply through the channel client's reader.
   * Rejects with PlatformException or MissingPluginException.
   */
  async invokeMethod<T = unknown>(method: string, args?: HostValue): Promise<T> {
    try {
      return (await this.transport.invoke(this.name, method, args)) as T;
    } catch (error) {
      throw toChannelError(error);
    }
  }

  /** A thrown error or rejection of the handler goes back to the host as a channel error. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler === null) {
      this.transport.setHandler(this.name, null);
      return;
    }
    this.transport.setHandler(this.name, async (call) => {
      try {
        return await handler(call);
      } catch (error) {
        throw toChannelError(error);
      }
    });
  }
}

/** A named stream of events from the host. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly transport: HostTransport,
  ) {}

  /** Cold: every subscription listens anew; unsubscribing cancels it at the host. */
  receiveBroadcastStream(args?: HostValue): Observable<unknown> {
    return this.transport
      .listen(this.name, args)
      .pipe(catchError((error: unknown) => throwError(() => toChannelError(error))));
  }
}

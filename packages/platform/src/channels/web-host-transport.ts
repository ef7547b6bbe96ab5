import { type Observable, catchError, defer, map, throwError } from 'rxjs';
import { AppHandlers } from './app-handlers';
import { PlatformException, toChannelError } from './errors';
import type { HostCallHandler, HostTransport, HostValue } from './transport';

export const UNAVAILABLE_CODE = 'unavailable';
export const UNAVAILABLE_MESSAGE = 'Auf diesem Gerät nicht verfügbar.';

/** Whether `error` is a channel's answer that the device has no such thing (the browser's usual). */
export const isUnavailable = (error: unknown): boolean =>
  error instanceof PlatformException && error.code === UNAVAILABLE_CODE;

export type WebMethodImplementation = (args: unknown) => unknown;

/** What the browser does in place of the host for one channel. */
export interface WebChannelImplementation {
  readonly methods?: Readonly<Record<string, WebMethodImplementation>>;
  readonly events?: (args: unknown) => Observable<unknown>;
}

function unavailable(channel: string, method: string): PlatformException {
  return new PlatformException({
    code: UNAVAILABLE_CODE,
    message: UNAVAILABLE_MESSAGE,
    details: { channel, method },
  });
}

/**
 * The stand-in host in the browser. Channels answer through registered web implementations;
 * everything else fails with "unavailable". Values are cloned both ways, as the real host would
 * serialise them, so code that works here does not rely on shared objects.
 */
export class WebHostTransport implements HostTransport {
  private readonly channels = new Map<string, WebChannelImplementation>();
  private readonly app = new AppHandlers();

  /** Registers the implementation of `channel`; the returned function removes it again. */
  register(channel: string, implementation: WebChannelImplementation): () => void {
    if (this.channels.has(channel)) {
      throw new Error(`Channel "${channel}" already has a web implementation.`);
    }
    this.channels.set(channel, implementation);
    return () => {
      if (this.channels.get(channel) === implementation) this.channels.delete(channel);
    };
  }

  async invoke(channel: string, method: string, args: HostValue): Promise<unknown> {
    const methods = this.channels.get(channel)?.methods;
    // Own properties only: a method named "toString" must not reach Object.prototype.
    const implementation =
      methods !== undefined && Object.hasOwn(methods, method) ? methods[method] : undefined;
    if (typeof implementation !== 'function') throw unavailable(channel, method);
    try {
      return structuredClone(await implementation(structuredClone(args)));
    } catch (error) {
      throw toChannelError(error);
    }
  }

  setHandler(channel: string, handler: HostCallHandler | null): void {
    this.app.set(channel, handler);
  }

  /** Lets in-page simulations play host: calls the app's handler on `channel`. */
  callApp(channel: string, method: string, args?: HostValue): Promise<unknown> {
    return this.app.call(channel, method, args);
  }

  listen(channel: string, args: HostValue): Observable<unknown> {
    return defer(() => {
      const events = this.channels.get(channel)?.events;
      if (events === undefined) return throwError(() => unavailable(channel, 'listen'));
      return events(structuredClone(args)).pipe(
        map((value) => structuredClone(value)),
        catchError((error: unknown) => throwError(() => toChannelError(error))),
      );
    });
  }
}

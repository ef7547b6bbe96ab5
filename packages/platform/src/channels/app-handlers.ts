import { MissingPluginException, toChannelError } from './errors';
import type { HostCallHandler, HostValue } from './transport';

/** The app's handlers for calls from the host, shared by the transports that play host in-process. */
export class AppHandlers {
  private readonly handlers = new Map<string, HostCallHandler>();

  set(channel: string, handler: HostCallHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  has(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** Calls the app as the host would: arguments and reply are cloned, failures are channel errors. */
  async call(channel: string, method: string, args: HostValue): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (handler === undefined) throw new MissingPluginException(channel, method);
    try {
      return structuredClone(await handler({ method, args: structuredClone(args) }));
    } catch (error) {
      throw toChannelError(error);
    }
  }
}

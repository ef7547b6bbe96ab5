import { Observable, type Subscriber } from 'rxjs';
import { AppHandlers } from './app-handlers';
import { MissingPluginException, type PlatformException, toChannelError } from './errors';
import type { HostCallHandler, HostTransport, HostValue } from './transport';

/** How the test host answers one method: a value, an error, or a function of the (cloned) args. */
export type ScriptedReply =
  { readonly value: unknown } | { readonly error: PlatformException } | ((args: unknown) => unknown);

export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  /** A deep copy taken when the call was made. */
  readonly args: unknown;
}

interface Listener {
  readonly args: unknown;
  readonly subscriber: Subscriber<unknown>;
}

/** The in-memory host that tests script and inspect. */
export class TestHostTransport implements HostTransport {
  private readonly replies = new Map<string, Map<string, ScriptedReply>>();
  private readonly recorded: RecordedCall[] = [];
  private readonly listeners = new Map<string, Listener[]>();
  private readonly app = new AppHandlers();

  /** Every call from the app so far, in order. */
  get calls(): readonly RecordedCall[] {
    return this.recorded;
  }

  callsTo(channel: string, method?: string): RecordedCall[] {
    return this.recorded.filter(
      (call) => call.channel === channel && (method === undefined || call.method === method),
    );
  }

  /** Sets how `method` on `channel` answers, replacing an earlier script. */
  script(channel: string, method: string, reply: ScriptedReply): this {
    let methods = this.replies.get(channel);
    if (methods === undefined) {
      methods = new Map();
      this.replies.set(channel, methods);
    }
    methods.set(method, reply);
    return this;
  }

  async invoke(channel: string, method: string, args: HostValue): Promise<unknown> {
    this.recorded.push({ channel, method, args: structuredClone(args) });
    const reply = this.replies.get(channel)?.get(method);
    if (reply === undefined) throw new MissingPluginException(channel, method);
    if (typeof reply !== 'function') {
      if ('error' in reply) throw reply.error;
      return structuredClone(reply.value);
    }
    try {
      return structuredClone(await reply(structuredClone(args)));
    } catch (error) {
      throw toChannelError(error);
    }
  }

  setHandler(channel: string, handler: HostCallHandler | null): void {
    this.app.set(channel, handler);
  }

  hasHandler(channel: string): boolean {
    return this.app.has(channel);
  }

  /** Calls the app's handler on `channel` as the host would. */
  callApp(channel: string, method: string, args?: HostValue): Promise<unknown> {
    return this.app.call(channel, method, args);
  }

  listen(channel: string, args: HostValue): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      const listener: Listener = { args: structuredClone(args), subscriber };
      this.listeners.set(channel, [...this.activeListeners(channel), listener]);
      return () => {
        this.listeners.set(
          channel,
          this.activeListeners(channel).filter((l) => l !== listener),
        );
      };
    });
  }

  /** The args of every live listen on `channel`; empty once all subscribers have cancelled. */
  listenersOf(channel: string): readonly unknown[] {
    return this.activeListeners(channel).map((l) => l.args);
  }

  emit(channel: string, value: HostValue): void {
    for (const { subscriber } of this.activeListeners(channel)) subscriber.next(structuredClone(value));
  }

  fail(channel: string, error: PlatformException): void {
    const ended = this.activeListeners(channel);
    this.listeners.delete(channel);
    for (const { subscriber } of ended) subscriber.error(error);
  }

  end(channel: string): void {
    const ended = this.activeListeners(channel);
    this.listeners.delete(channel);
    for (const { subscriber } of ended) subscriber.complete();
  }

  private activeListeners(channel: string): readonly Listener[] {
    return this.listeners.get(channel) ?? [];
  }
}

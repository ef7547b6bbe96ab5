import type { Observable, Subscription } from 'rxjs';
import {
  channelName,
  EventChannel,
  HOST_CHANNEL_SUFFIXES,
  MethodChannel,
  type HostTransport,
} from '@qrv/platform';

/**
 * The bridge through which a background worker hands the names of the tables it changed to the
 * host, and the interface receives them.
 */
export class DatabaseChannel {
  readonly #pending = new Set<string>();
  // Names added since the current send began: a table changed while its name was on the way
  // must be sent again, or the interface would miss that change.
  readonly #addedSinceSend = new Set<string>();
  readonly #methods: MethodChannel;
  readonly #events: EventChannel;

  constructor(transport: HostTransport, appId: string) {
    this.#methods = new MethodChannel(channelName(appId, HOST_CHANNEL_SUFFIXES.databaseChannel), transport);
    this.#events = new EventChannel(
      channelName(appId, HOST_CHANNEL_SUFFIXES.databaseChannelEvents),
      transport,
    );
  }

  /** The names not yet sent, in the order they were first added. */
  get pending(): readonly string[] {
    return [...this.#pending];
  }

  add(name: string): void {
    this.#pending.add(name);
    this.#addedSinceSend.add(name);
  }

  broadcastChangesViaNative(changes: Observable<string>): Subscription {
    return changes.subscribe((name) => this.add(name));
  }

  /** Text events only: anything else the host sends names no table. */
  receiveChangesFromNative(onName: (name: string) => void): Subscription {
    return this.#events.receiveBroadcastStream().subscribe({
      next: (event) => {
        if (typeof event === 'string') onName(event);
      },
      // A failed event stream ends; the interface then still sees its own changes.
      error: () => {},
    });
  }

  /**
   * Sends each pending name, one call after the other, then clears the set. A failing call ends
   * with its error and keeps every name, so the next call sends them all again. A name added
   * again while the calls run stays pending.
   */
  async notifyEntityChanges(): Promise<void> {
    const names = [...this.#pending];
    this.#addedSinceSend.clear();
    for (const name of names) await this.#methods.invokeMethod('notifyEntityChange', name);
    for (const name of names) if (!this.#addedSinceSend.has(name)) this.#pending.delete(name);
  }
}

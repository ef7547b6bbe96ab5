import {
  channelName,
  HOST_CHANNEL_SUFFIXES,
  MethodChannel,
  type HostTransport,
  type MethodCall,
} from '@qrv/platform';
import type { CallbackRegistry } from './callback-handles';

/** Hands the host the dispatcher and the show-notification callback. */
export class BackgroundRunnerService {
  readonly #sender: MethodChannel;

  constructor(
    private readonly registry: Pick<CallbackRegistry, 'handleOf'>,
    appId: string,
    transport: HostTransport,
  ) {
    this.#sender = new MethodChannel(channelName(appId, HOST_CHANNEL_SUFFIXES.backgroundSender), transport);
  }

  /** Without a dispatcher handle the host could start nothing, so nothing is sent. */
  async init(): Promise<void> {
    const handle = this.registry.handleOf('callbackDispatcher');
    if (handle === undefined) return;
    await this.#sender.invokeMethod('init', { handle });
    await this.#registerShowNotificationCallback();
  }

  async #registerShowNotificationCallback(): Promise<void> {
    const handle = this.registry.handleOf('showNotificationCallback');
    if (handle === undefined) return;
    await this.#sender.invokeMethod('registerShowNotificationCallback', { handle });
  }
}

/**
 * The dispatcher's handler on the background receiver channel: every call, whatever its name,
 * carries [handle, payload]. A found callback runs with the payload; an unknown handle runs nothing.
 * Either way "done" follows, unless the callback failed: its error is the host's answer then.
 */
export function installBackgroundReceiver(
  registry: Pick<CallbackRegistry, 'lookup'>,
  appId: string,
  transport: HostTransport,
): void {
  const receiver = new MethodChannel(channelName(appId, HOST_CHANNEL_SUFFIXES.backgroundReceiver), transport);
  const result = new MethodChannel(
    channelName(appId, HOST_CHANNEL_SUFFIXES.backgroundReceiverResult),
    transport,
  );
  receiver.setMethodCallHandler(async (call: MethodCall) => {
    const [handle, payload] = Array.isArray(call.args) ? (call.args as unknown[]) : [];
    const callback = registry.lookup(handle);
    if (callback) await callback(typeof payload === 'string' ? payload : String(payload ?? ''));
    await result.invokeMethod('done', { result: 'success' });
    return null;
  });
}

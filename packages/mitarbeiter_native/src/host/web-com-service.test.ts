/*
 * Checks the page's replacement for the synchronisation service through a method channel, with a
 * fake connection, an in-memory secure store and a mocked run. A start is answered before its run
 * has happened, so the tests let pending work settle before they look at `run`.
 */
import { MemorySecureStore, MethodChannel, WebHostTransport } from '@qrv/platform';
import { describe, expect, it, vi } from 'vitest';
import { registerWebComService, type WebConnection } from './web-com-service';

const APP_ID = 'de.example.app';

function connection(onLine: boolean) {
  const listeners: (() => void)[] = [];
  const value = {
    onLine,
    addEventListener: (_: 'online', listener: () => void) => void listeners.push(listener),
    // The flag changes together with the event because the host reads `onLine` again before it
    // runs; with the event alone it would go on waiting.
    goOnline() {
      value.onLine = true;
      listeners.forEach((listener) => listener());
    },
  };
  return value as WebConnection & { onLine: boolean; goOnline(): void };
}

/**
 * Each call registers a fresh host with its own token cache and run queue. Two hosts share state
 * only through a `secure` store passed to both, which is how a reload is imitated.
 */
function host(options: { onLine?: boolean; check?: boolean; secure?: MemorySecureStore } = {}) {
  const transport = new WebHostTransport();
  const run = vi.fn(async () => {});
  const conn = connection(options.onLine ?? true);
  let tokens = 0;
  const errors: unknown[] = [];
  registerWebComService(transport, {
    appId: APP_ID,
    secure: options.secure ?? new MemorySecureStore(),
    subjects: async () => ['buchung', 'stammdaten'],
    run,
    shouldCheckNetwork: () => options.check ?? true,
    onError: (error) => errors.push(error),
    connection: conn,
    // Counts up, so a second token made by the same host would read "token-2".
    randomToken: () => `token-${++tokens}`,
  });
  const channel = new MethodChannel(`${APP_ID}/comservice_plugin`, transport);
  // A zero timer fires after the queued promise callbacks, so the host's chain of subjects and run
  // has finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { channel, run, conn, settle, errors };
}

describe('web stand-in of the synchronisation service', () => {
  it('makes one token per browser profile and keeps it across a reload', async () => {
    const secure = new MemorySecureStore();
    const first = host({ secure });
    expect(await first.channel.invokeMethod('getToken')).toBe('token-1');
    expect(await first.channel.invokeMethod('getToken')).toBe('token-1');
    expect(await host({ secure }).channel.invokeMethod('getToken')).toBe('token-1');
  });

  it('runs the stored subjects while online', async () => {
    const h = host();
    await h.channel.invokeMethod('startComService', { reset: false });
    await h.settle();
    expect(h.run).toHaveBeenCalledWith(['buchung', 'stammdaten']);
  });

  it('offline it waits and runs once when the connection returns', async () => {
    const h = host({ onLine: false });
    await h.channel.invokeMethod('startComService', { reset: false });
    // Both offline starts end by setting the same waiting flag and queue nothing, so one "online"
    // event leads to one run, not two.
    await h.channel.invokeMethod('startComService', { reset: false });
    await h.settle();
    expect(h.run).not.toHaveBeenCalled();
    h.conn.goOnline();
    await h.settle();
    expect(h.run).toHaveBeenCalledTimes(1);
  });

  it('a failed run is reported and the next start runs again', async () => {
    const h = host();
    // Rejects the first run only. The host catches the error inside its promise chain, which
    // therefore stays usable for the second start.
    h.run.mockRejectedValueOnce(new Error('kaputt'));
    await h.channel.invokeMethod('startComService', { reset: false });
    await h.settle();
    await h.channel.invokeMethod('startComService', { reset: false });
    await h.settle();
    expect(h.errors).toHaveLength(1);
    expect(h.run).toHaveBeenCalledTimes(2);
  });

  it('runs offline too when told not to check the network', async () => {
    const h = host({ onLine: false, check: false });
    await h.channel.invokeMethod('startComService', { reset: false });
    await h.settle();
    expect(h.run).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the web host's synchronisation and intent wiring on a full test container, with only the
 * edges replaced: secure storage, permissions and the connection. Starts go through
 * ComServiceManager and the web transport, and a spy on the prototype's sync shows whether and how
 * often the com service ran. The connection is a plain event target the test switches, which lets
 * it hold a start back and release it.
 */
import { SyncTaskStorage } from '@qrv/mitarbeiter_packages_domain';
import { MemorySecureStore, WebHostTransport } from '@qrv/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ComService } from '../gears/services/native/com-service';
import { ComServiceManager } from '../host/host-clients';
import { INTENT_SOURCE } from '../ui/main/intents/intent-source';
import { TEST_APP_ID, testGlobalContainer } from './test/support';

// The spies sit on ComService.prototype, which all tests here share; without restoring them, calls
// of one test would count in the next.
afterEach(() => vi.restoreAllMocks());

/** A connection the test switches; "online" events go to the page's listeners. */
function connection(onLine: boolean) {
  const target = new EventTarget();
  return Object.assign(target, { onLine });
}

async function webContainer(line = connection(true)) {
  // One transport serves the native options, the web host and the manager in the tests, so a start
  // sent by the manager reaches the service registered in this container.
  const transport = new WebHostTransport();
  const { container } = await testGlobalContainer({
    transport,
    webHost: {
      transport,
      secure: new MemorySecureStore(),
      permissions: {
        status: async () => 'granted',
        request: async () => 'granted',
        openAppSettings: async () => {},
      },
      connection: line,
    },
  });
  return { container, transport };
}

describe('the web host’s background synchronisation', () => {
  it('runs the real com service for a start', async () => {
    // Without a mock implementation the spy calls through, so the real sync runs and its promise
    // can be read from the results.
    const sync = vi.spyOn(ComService.prototype, 'sync');
    const { container, transport } = await webContainer();
    await new ComServiceManager(container.get(SyncTaskStorage), TEST_APP_ID, transport).startComService([
      'buchung',
    ]);
    await vi.waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
    await expect(sync.mock.results[0]?.value).resolves.toBe('success');
  });

  it('offline waits for the connection and then runs once', async () => {
    const sync = vi.spyOn(ComService.prototype, 'sync');
    const line = connection(false);
    const { container, transport } = await webContainer(line);
    const manager = new ComServiceManager(container.get(SyncTaskStorage), TEST_APP_ID, transport);
    // Switched on only after the container is built, so that its asynchronous set-up runs on real
    // timers.
    vi.useFakeTimers();
    try {
      await manager.startComService(['buchung']);
      await manager.startComService(['stammdaten']);
      // A minute of fake time passes with two starts pending, enough to expose a timer that would
      // run them while offline.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(sync).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
    // The flag changes before the event, as in a browser, so a listener that reads onLine sees
    // true. The two waiting starts, 'buchung' and 'stammdaten', then lead to a single sync.
    line.onLine = true;
    line.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
    await expect(sync.mock.results[0]?.value).resolves.toBe('success');
  });
});

describe('the web host’s intents', () => {
  it('registers the stand-in that never delivers one; a host without the web stand-ins has no source', async () => {
    const { container } = await webContainer();
    const source = container.get(INTENT_SOURCE);
    await expect(source.initialIntent()).resolves.toBeUndefined();
    const received = vi.fn();
    vi.useFakeTimers();
    try {
      const subscription = source.receivedIntents.subscribe(received);
      // Runs whatever timers the source may have set, so a delayed delivery would show up here as
      // well.
      await vi.runAllTimersAsync();
      expect(received).not.toHaveBeenCalled();
      subscription.unsubscribe();
    } finally {
      vi.useRealTimers();
    }

    // Without the webHost option the key stays unregistered; callers on such a host have to ask
    // isRegistered before get.
    const { container: nativeHost } = await testGlobalContainer();
    expect(nativeHost.isRegistered(INTENT_SOURCE)).toBe(false);
  });
});

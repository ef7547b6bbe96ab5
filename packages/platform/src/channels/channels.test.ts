/*
 * Exercises the channel classes against an in-memory host, with no native side involved. Calls
 * from the app pass through MethodChannel into TestHostTransport, which records them and then
 * looks up a scripted reply; calls from the host go the other way, through the handler that the
 * channel registered. Event tests subscribe first and then emit, fail or end by channel name.
 * Replies must be scripted before the call that needs them, and events emitted after the
 * subscription, since nothing is queued for later.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from './errors';
import { EventChannel, MethodChannel } from './method-channel';
import { HOST_CHANNEL_SUFFIXES, channelName } from './names';
import { TestHostTransport } from './test-host-transport';
import type { HostValue } from './transport';

const CHANNEL = 'de.example.app/contact_plugin';

function setup() {
  const host = new TestHostTransport();
  return { host, channel: new MethodChannel(CHANNEL, host) };
}

describe('MethodChannel over the test host', () => {
  it('records the exact arguments as they were at call time', async () => {
    const { host, channel } = setup();
    host.script(CHANNEL, 'syncContacts', { value: ['u1'] });
    const personen = [{ uuid: 'u1', name: 'Anna', photo: new Uint8Array([1, 2, 3]) }];
    const args = { personen };

    // Not awaited yet on purpose: invokeMethod runs synchronously into the transport, which clones
    // the arguments before its first await. The changes below therefore come after the recording
    // and must not show in it. Awaiting here would prove nothing about later changes, as the call
    // would already be over.
    const pending = channel.invokeMethod('syncContacts', args);
    personen[0]!.name = 'changed';
    personen.push({ uuid: 'u2', name: 'Bert', photo: new Uint8Array() });

    await expect(pending).resolves.toEqual(['u1']);
    expect(host.calls).toEqual([
      {
        channel: CHANNEL,
        method: 'syncContacts',
        args: { personen: [{ uuid: 'u1', name: 'Anna', photo: new Uint8Array([1, 2, 3]) }] },
      },
    ]);
    // Equal content alone would also hold for a shared object that nobody had changed, so identity
    // is checked separately.
    expect(host.calls[0]!.args).not.toBe(args);
  });

  it.each<[string, HostValue]>([
    ['no arguments', undefined],
    ['a bare string', 'zeit_buchung'],
    ['a map with null', { selection: null, projection: ['url'] }],
  ])('passes %s through unchanged', async (_name, args) => {
    const { host, channel } = setup();
    host.script(CHANNEL, 'm', { value: null });
    await channel.invokeMethod('m', args);
    // toEqual treats a key holding undefined like an absent one, so the first row shows that no
    // other value is put in place of missing arguments, not that the key exists.
    expect(host.callsTo(CHANNEL, 'm')).toEqual([{ channel: CHANNEL, method: 'm', args }]);
  });

  it('answers with a function of the arguments, which cannot alter the record', async () => {
    const { host, channel } = setup();
    host.script(CHANNEL, 'echo', (args) => {
      const map = args as { list: string[] };
      // The function gets its own clone, separate from the one recorded. Pushing turns ['a'] into
      // two entries, hence the reply 2, while the record keeps one.
      map.list.push('added by host');
      return map.list.length;
    });
    await expect(channel.invokeMethod<number>('echo', { list: ['a'] })).resolves.toBe(2);
    expect(host.calls[0]!.args).toEqual({ list: ['a'] });
  });

  it('surfaces a scripted host error as PlatformException with code, message and details', async () => {
    const { host, channel } = setup();
    host.script(CHANNEL, 'deleteAllContacts', {
      error: new PlatformException({ code: 'denied', message: 'no permission', details: { n: 1 } }),
    });
    // Catching turns the rejection into a value, so several assertions can look at the same error.
    // If the call resolved instead, the instance check would fail on the reply.
    const error = await channel.invokeMethod('deleteAllContacts').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toBeInstanceOf(Error);
    // A scripted PlatformException is already a channel error, so toChannelError returns it as it
    // is and the details survive.
    expect(error).toMatchObject({ code: 'denied', message: 'no permission', details: { n: 1 } });
  });

  it('turns a plain error of a scripted function into PlatformException "error"', async () => {
    const { host, channel } = setup();
    // The transport wraps this TypeError first, taking over its message. The second conversion in
    // invokeMethod then finds a PlatformException and leaves it alone, so the code stays "error"
    // and is not wrapped twice.
    host.script(CHANNEL, 'm', () => {
      throw new TypeError('boom');
    });
    await expect(channel.invokeMethod('m')).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'error',
      message: 'boom',
    });
  });

  it('fails an unscripted call with MissingPluginException naming channel and method, and records it', async () => {
    const { host, channel } = setup();
    const error = await channel.invokeMethod('unknown', { a: 1 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingPluginException);
    expect((error as Error).message).toContain('"unknown"');
    expect((error as Error).message).toContain(CHANNEL);
    // Recording comes before the lookup of the reply, so failed calls count too.
    expect(host.calls).toHaveLength(1);
  });

  it('gives a PlatformException without message a readable message', () => {
    const error = new PlatformException({ code: 'unavailable' });
    expect(error.message).toBe('PlatformException(unavailable)');
    // hostMessage stays undefined, which lets callers tell the generated text from one the other
    // side really sent.
    expect(error.hostMessage).toBeUndefined();
  });
});

describe('calls from the host', () => {
  it('reaches the handler with method and args, and returns its reply', async () => {
    const { host, channel } = setup();
    const seen: unknown[] = [];
    channel.setMethodCallHandler(async (call) => {
      seen.push(call);
      return { ok: true };
    });
    await expect(host.callApp(CHANNEL, 'onTap', [7, 'payload'])).resolves.toEqual({ ok: true });
    expect(seen).toEqual([{ method: 'onTap', args: [7, 'payload'] }]);
  });

  it.each([
    ['a thrown Error', new Error('handler broke'), { code: 'error', message: 'handler broke' }],
    ['a rejected PlatformException', new PlatformException({ code: 'busy' }), { code: 'busy' }],
  ])('sends %s back to the host as PlatformException', async (_name, thrown, expected) => {
    const { host, channel } = setup();
    // The wrapper installed by setMethodCallHandler converts the rejection: the plain Error gets
    // code "error", the PlatformException keeps "busy". AppHandlers then passes either one on
    // unchanged.
    channel.setMethodCallHandler(() => Promise.reject(thrown));
    const error = await host.callApp(CHANNEL, 'x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject(expected);
  });

  it('answers MissingPluginException when no handler is set or it was removed', async () => {
    const { host, channel } = setup();
    await expect(host.callApp(CHANNEL, 'x')).rejects.toBeInstanceOf(MissingPluginException);
    // A plain value is enough as the handler's result, because the wrapper awaits whatever comes
    // back.
    channel.setMethodCallHandler(() => 1);
    expect(host.hasHandler(CHANNEL)).toBe(true);
    // Null deletes the entry instead of storing an empty handler, so the channel is again like one
    // that never had a handler.
    channel.setMethodCallHandler(null);
    await expect(host.callApp(CHANNEL, 'x')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('EventChannel over the test host', () => {
  const EVENTS = 'de.example.app/databasechannel_plugin_events';

  it('delivers events while subscribed and cancels the listen on unsubscribe', () => {
    const host = new TestHostTransport();
    const received: unknown[] = [];
    const subscription = new EventChannel(EVENTS, host)
      .receiveBroadcastStream({ since: 3 })
      .subscribe((value) => received.push(value));

    // Subscribing, not creating the stream, starts the listen, and it does so synchronously; the
    // entry is there without waiting.
    expect(host.listenersOf(EVENTS)).toEqual([{ since: 3 }]);
    host.emit(EVENTS, 'zeit_buchung');
    subscription.unsubscribe();
    // Unsubscribing has removed the listener, so this emit finds nobody and is dropped without an
    // error.
    host.emit(EVENTS, 'after cancel');

    expect(received).toEqual(['zeit_buchung']);
    expect(host.listenersOf(EVENTS)).toEqual([]);
  });

  it('ends the stream with the host error or on end', async () => {
    const host = new TestHostTransport();
    const channel = new EventChannel(EVENTS, host);

    // firstValueFrom subscribes at once, so the events emitted next are not missed. toArray holds
    // values back until completion; the error discards the collected 'a' and rejects.
    const failed = firstValueFrom(channel.receiveBroadcastStream().pipe(toArray()));
    host.emit(EVENTS, 'a');
    host.fail(EVENTS, new PlatformException({ code: 'gone' }));
    await expect(failed).rejects.toMatchObject({ code: 'gone' });

    // The failure removed the old listener, and a new subscription listens afresh on the same
    // channel. This time completion releases the array, which holds only 'b'.
    const ended = firstValueFrom(channel.receiveBroadcastStream().pipe(toArray()));
    host.emit(EVENTS, 'b');
    host.end(EVENTS);
    await expect(ended).resolves.toEqual(['b']);
    expect(host.listenersOf(EVENTS)).toEqual([]);
  });
});

describe('channelName', () => {
  it('puts the suffix after the application id', () => {
    expect(channelName('de.example.app', HOST_CHANNEL_SUFFIXES.databaseChannel)).toBe(
      'de.example.app/databasechannel_plugin',
    );
  });

  // The first two ids are blank after trimming; the third has text but contains the slash that
  // separates id and suffix.
  it.each(['', ' ', 'de/app'])('rejects the application id %j', (appId) => {
    expect(() => channelName(appId, HOST_CHANNEL_SUFFIXES.kavor)).toThrow(/application id/);
  });
});

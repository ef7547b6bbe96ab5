/*
 * Checks how the browser's host answers when web implementations are registered, and how it fails
 * when they are not. Calls and events go through the same MethodChannel and EventChannel that the
 * app uses, so the error conversion of both layers is covered. Implementations belong to one
 * WebHostTransport instance, and each test creates its own, so registrations do not leak between
 * tests.
 */
import { Subject, firstValueFrom, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from './errors';
import { EventChannel, MethodChannel } from './method-channel';
import { UNAVAILABLE_MESSAGE, WebHostTransport } from './web-host-transport';

const CHANNEL = 'de.example.app/alarms_plugin';

describe('WebHostTransport', () => {
  // The inherited names matter because a plain lookup such as methods['toString'] would find a
  // function on Object.prototype and call it. Only own properties may count as implemented.
  it.each([
    ['an unregistered channel', 'checkCanScheduleExactAlarms'],
    ['a method the channel lacks', 'openAlarmsAndRemindersSettings'],
    ['a name inherited from Object', 'toString'],
    ['another inherited name', 'constructor'],
  ])('fails %s with "unavailable"', async (_name, method) => {
    const host = new WebHostTransport();
    // The first row leaves the channel unregistered; the others register it with a single method
    // that is not the one called.
    if (method !== 'checkCanScheduleExactAlarms') {
      host.register(CHANNEL, { methods: { checkCanScheduleExactAlarms: () => true } });
    }
    const error = await new MethodChannel(CHANNEL, host).invokeMethod(method).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'unavailable', message: UNAVAILABLE_MESSAGE });
  });

  it('answers through a registered implementation, cloning both ways', async () => {
    const host = new WebHostTransport();
    const kept: unknown[] = [];
    const reply = { list: ['x'] };
    host.register(CHANNEL, {
      methods: {
        store: async (args) => {
          kept.push(args);
          return reply;
        },
      },
    });
    const args = { bytes: new Uint8Array([9]) };
    const result = await new MethodChannel(CHANNEL, host).invokeMethod<{ list: string[] }>('store', args);

    expect(result).toEqual({ list: ['x'] });
    // The reply was cloned on its way out, so this push changes the caller's copy and the
    // implementation's list keeps its one entry.
    result.list.push('changed by app');
    expect(reply.list).toEqual(['x']);
    expect(kept).toEqual([{ bytes: new Uint8Array([9]) }]);
    expect(kept[0]).not.toBe(args);
  });

  it('turns an error of an implementation into PlatformException "error"', async () => {
    const host = new WebHostTransport();
    host.register(CHANNEL, {
      methods: {
        // Throws synchronously, yet the caller sees a rejection, since the implementation runs
        // inside the transport's async invoke.
        m: () => {
          throw new Error('Web API refused');
        },
      },
    });
    await expect(new MethodChannel(CHANNEL, host).invokeMethod('m')).rejects.toMatchObject({
      code: 'error',
      message: 'Web API refused',
    });
  });

  it('refuses a second implementation of a channel until the first is removed', () => {
    const host = new WebHostTransport();
    const remove = host.register(CHANNEL, {});
    expect(() => host.register(CHANNEL, {})).toThrow(/already/);
    // Removal compares identity with the registered object, so it frees the channel only while
    // that implementation is still the current one.
    remove();
    expect(() => host.register(CHANNEL, {})).not.toThrow();
  });

  it('streams events of an implementation and fails unimplemented event channels', async () => {
    const host = new WebHostTransport();
    const source = new Subject<string>();
    host.register('events', { events: () => source });

    // Must subscribe before the source emits: a Subject does not replay, so a value sent earlier
    // would be lost.
    const received = firstValueFrom(
      new EventChannel('events', host).receiveBroadcastStream().pipe(toArray()),
    );
    source.next('mitarbeiter');
    source.complete();
    await expect(received).resolves.toEqual(['mitarbeiter']);

    // The missing implementation shows up as an error of the stream on subscription, not as an
    // exception from receiveBroadcastStream.
    await expect(
      firstValueFrom(new EventChannel('other', host).receiveBroadcastStream()),
    ).rejects.toMatchObject({ code: 'unavailable', message: UNAVAILABLE_MESSAGE });
  });

  it('lets page code call the app handler as the host', async () => {
    const host = new WebHostTransport();
    const channel = new MethodChannel('receiver', host);
    // Without an app handler the answer is MissingPluginException, not "unavailable", which is
    // kept for what the browser itself lacks.
    await expect(host.callApp('receiver', 'run', [1, 'x'])).rejects.toBeInstanceOf(MissingPluginException);
    channel.setMethodCallHandler((call) => ({ got: call.args }));
    await expect(host.callApp('receiver', 'run', [1, 'x'])).resolves.toEqual({ got: [1, 'x'] });
  });
});

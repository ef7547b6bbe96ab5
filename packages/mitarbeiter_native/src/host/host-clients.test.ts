/*
 * Covers ComServiceManager against a scripted host: storing sync subjects before a start, reading
 * the push token and the delay of a scheduled run.
 */
import { SyncTaskStorage } from '@qrv/mitarbeiter_packages_domain';
import { TestHostTransport } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { ComServiceManager } from './host-clients';

const APP_ID = 'de.example.app';
const CHANNEL = `${APP_ID}/comservice_plugin`;

describe('ComServiceManager', () => {
  it('appends the subjects by name to the stored ones before it asks the host to start', async () => {
    let stored: readonly (string | null | undefined)[] = ['buchung'];
    // Both sides write into this list, which makes the order visible: the host must not start
    // before the subjects are stored.
    const order: string[] = [];
    const storage = new SyncTaskStorage({
      getSyncTasksList: async () => stored.filter((s): s is string => typeof s === 'string'),
      updateSyncTasks: async (tasks) => {
        order.push('store');
        stored = tasks;
        return true;
      },
    });
    const host = new TestHostTransport().script(CHANNEL, 'startComService', () => {
      order.push('start');
      return null;
    });
    await new ComServiceManager(storage, APP_ID, host).startComService(['kontakte'], { reset: true });
    // The call passes just "kontakte"; "stammdaten" is added by SyncTaskStorage, which puts the
    // new subjects in its own order after the stored "buchung".
    expect(stored).toEqual(['buchung', 'stammdaten', 'kontakte']);
    expect(order).toEqual(['store', 'start']);
    expect(host.callsTo(CHANNEL, 'startComService').map((c) => c.args)).toEqual([{ reset: true }]);
  });

  // An empty text or a number counts as no token, so callers need to check for undefined alone.
  it.each([
    ['a token', 'abc', 'abc'],
    ['none', null, undefined],
    ['an empty text', '', undefined],
    ['something else', 42, undefined],
  ])('getToken with %s from the host gives %j', async (_, reply, token) => {
    const host = new TestHostTransport().script(CHANNEL, 'getToken', { value: reply });
    expect(await new ComServiceManager({ store: async () => true }, APP_ID, host).getToken()).toBe(token);
  });

  it('asks the host to schedule the next run in two hours', async () => {
    const host = new TestHostTransport().script(CHANNEL, 'scheduleComService', { value: null });
    await new ComServiceManager({ store: async () => true }, APP_ID, host).scheduleComService();
    // Two hours in milliseconds: 2 × 60 × 60 × 1000 = 7200000.
    expect(host.callsTo(CHANNEL, 'scheduleComService').map((c) => c.args)).toEqual([{ delay: 7200000 }]);
  });
});

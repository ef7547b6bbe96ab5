/*
 * Drives the upload state machine over plain row objects, without a database. SyncData changes the
 * row it is given, so the tests keep a reference to that object and check it after each operation.
 * A fixed clock makes history lines and the postponed time exact. The host call made on a time-out
 * is checked once through a scripted method channel and once with a mock function.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  channelName,
  DateTime,
  FixedClock,
  HOST_CHANNEL_SUFFIXES,
  MethodChannel,
  TestHostTransport,
} from '@qrv/platform';
import type { SyncState } from './enums';
import { comServiceScheduler, historyTimestamp, SyncData, type SyncDataEmbedder } from './sync-data';

/**
 * The 451 microseconds are not zero, so stamps made with this clock end in six digits: .120451.
 */
const clock = new FixedClock(DateTime.local(2024, 3, 5, 7, 4, 9, 120, 451));

/**
 * The default also applies when undefined is passed, giving a count of 0. Tests that need a row
 * without a count therefore write the object out themselves.
 */
function row(state: SyncState | undefined, retryCount: number | undefined = 0): SyncDataEmbedder {
  return { sync_syncState: state, sync_retryCount: retryCount, sync_syncHistory: [] };
}

describe('SyncData', () => {
  it('stamps history lines with the local time, microseconds only when not zero', () => {
    expect(historyTimestamp(DateTime.local(2024, 3, 5, 7, 4, 9, 120, 451))).toBe(
      '2024-03-05 07:04:09.120451',
    );
    // Without microseconds the fraction stops at three digits.
    expect(historyTimestamp(DateTime.local(2024, 3, 5, 7, 4, 9, 120))).toBe('2024-03-05 07:04:09.120');
    const data = new SyncData(row('hold'), { clock });
    data.enqueue();
    expect(data.history).toEqual(['2024-03-05 07:04:09.120451: Enqueued']);
  });

  it.each([
    ['enqueue', 'pending', 'Enqueued'],
    ['success', 'synced', 'Successfully synced'],
    ['ignore', 'failedIgnored', 'Ignored'],
  ] as const)('%s sets %s from any state and keeps the count', (operation, state, line) => {
    // Starts from a failed row with a used-up count. The 10 must survive, as none of the three
    // operations resets it.
    const target = row('failed', 10);
    new SyncData(target, { clock })[operation]();
    expect(target).toMatchObject({ sync_syncState: state, sync_retryCount: 10 });
    expect(target.sync_syncHistory?.[0]).toMatch(new RegExp(`: ${line}$`));
  });

  it('forceFail logs the text and fails the row', () => {
    // Unlike fail, this neither checks the state nor counts: the 3 stays and the row fails at
    // once.
    const target = row('syncing', 3);
    new SyncData(target, { clock }).forceFail('Datei fehlt');
    expect(target).toMatchObject({ sync_syncState: 'failed', sync_retryCount: 3 });
    expect(target.sync_syncHistory?.[0]).toMatch(/: Datei fehlt$/);
  });

  it('keeps the history at 150 lines, dropping the oldest', () => {
    const target = row('pending');
    target.sync_syncHistory = Array.from({ length: 150 }, (_, i) => `line ${i}`);
    new SyncData(target, { clock }).log('neu');
    expect(target.sync_syncHistory).toHaveLength(150);
    expect(target.sync_syncHistory?.[0]).toBe('line 1');
    expect(target.sync_syncHistory?.at(-1)).toMatch(/: neu$/);
  });

  it('fails a row for good at the tenth failure, nine leave it pending', () => {
    const target = row('pending', 0);
    const data = new SyncData(target, { clock });
    // Nine calls bring the count to 9, still below MAX_RETRIES. The next one makes it 10 and fails
    // the row; each call has logged one line, hence ten.
    for (let i = 0; i < 9; i++) data.fail('500: Serverfehler');
    expect(target).toMatchObject({ sync_syncState: 'pending', sync_retryCount: 9 });
    data.fail('500: Serverfehler');
    expect(target).toMatchObject({ sync_syncState: 'failed', sync_retryCount: 10 });
    expect(target.sync_syncHistory).toHaveLength(10);
  });

  it('puts a syncing row back to pending on failure', () => {
    const target = row('syncing', 2);
    new SyncData(target, { clock }).fail('Abbruch');
    // The row goes back to pending first, then the count rises from 2 to 3, too low to fail it.
    expect(target).toMatchObject({ sync_syncState: 'pending', sync_retryCount: 3 });
  });

  it.each(['hold', 'synced', 'failed', 'failedIgnored'] as const)(
    'fail on a %s row changes nothing',
    (state) => {
      const target = row(state, 4);
      new SyncData(target, { clock }).fail('egal');
      // Compared with a fresh row, so the empty history counts too: fail returns before it logs.
      expect(target).toEqual(row(state, 4));
    },
  );

  it('re-enqueued after the tenth failure, the row fails at the next one', () => {
    const target = row('failed', 10);
    const data = new SyncData(target, { clock });
    data.enqueue();
    // The count stays at 10, so the next failure makes it 11. The limit is tested with >=, which
    // is why a count already past 10 still fails the row.
    expect(target).toMatchObject({ sync_syncState: 'pending', sync_retryCount: 10 });
    data.fail('wieder');
    expect(target).toMatchObject({ sync_syncState: 'failed', sync_retryCount: 11 });
  });

  it('never fails a row without a retry count by counting', () => {
    // With no count there is nothing to raise or compare, so even 20 failures leave the row
    // pending and the count undefined.
    const target: SyncDataEmbedder = { sync_syncState: 'pending', sync_syncHistory: [] };
    const data = new SyncData(target, { clock });
    for (let i = 0; i < 20; i++) data.fail('x');
    expect(target.sync_syncState).toBe('pending');
    expect(target.sync_retryCount).toBeUndefined();
  });

  it('starts a history for a row that has none', () => {
    const target: SyncDataEmbedder = { sync_syncState: 'hold' };
    // log creates the missing array on the row itself, so the line is there when the caller stores
    // the row.
    new SyncData(target, { clock }).enqueue();
    expect(target.sync_syncHistory).toHaveLength(1);
  });

  it('postpones a timed-out row by two hours, keeps its count and asks the host to sync then', async () => {
    const host = new TestHostTransport();
    const channel = channelName('de.test.app', HOST_CHANNEL_SUFFIXES.comService);
    // The answer is scripted before the time-out, as timeout calls the host straight away and the
    // test awaits that call.
    host.script(channel, 'scheduleComService', { value: null });
    const target = row('syncing', 4);
    const data = new SyncData(target, {
      clock,
      scheduleComService: comServiceScheduler(new MethodChannel(channel, host)),
    });

    await data.timeout('Zeitüberschreitung');

    expect(target.sync_syncState).toBe('pending');
    expect(target.sync_retryCount).toBe(4);
    // 7,200,000 ms are two hours: 07:04:09 becomes 09:04:09, with the fraction unchanged.
    expect(target.sync_earliestNextSync?.equals(DateTime.local(2024, 3, 5, 9, 4, 9, 120, 451))).toBe(true);
    expect(target.sync_syncHistory?.[0]).toBe(
      '2024-03-05 07:04:09.120451: Zeitüberschreitung timeout! earliestNextSync scheduled to 2024-03-05 09:04:09.120451',
    );
    // The delay is written as a number rather than taken from TIMEOUT_DELAY_MS, so changing the
    // constant shows up here.
    expect(host.callsTo(channel, 'scheduleComService').map((call) => call.args)).toEqual([
      { delay: 7_200_000 },
    ]);
  });

  it('keeps a pending row pending on time-out, and enqueue keeps the postponement', async () => {
    const schedule = vi.fn(async () => {});
    const target = row('pending', 1);
    const data = new SyncData(target, { clock, scheduleComService: schedule });
    await data.timeout('t');
    const postponed = target.sync_earliestNextSync;
    data.enqueue();
    expect(target).toMatchObject({ sync_syncState: 'pending', sync_retryCount: 1 });
    // toBe compares identity: enqueue leaves the very same time object on the row, so a row
    // enqueued again still carries its postponement.
    expect(target.sync_earliestNextSync).toBe(postponed);
    // Only the time-out asks the host; enqueue adds no second call.
    expect(schedule).toHaveBeenCalledTimes(1);
  });
});

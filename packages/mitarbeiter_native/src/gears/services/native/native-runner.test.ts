/*
 * Exercises background runs against a scripted host transport: how a runner reports its outcome,
 * how callbacks are announced and started, and how reminders are moved on and registered. Most
 * tests run the real class and then read back the calls the transport recorded. The reminder tests
 * also look at the rows, which the fake repository replaces in place, and a fixed clock makes
 * their due dates repeatable.
 */
import { of } from 'rxjs';
import { DateTime, FixedClock, TestHostTransport } from '@qrv/platform';
import { describe, expect, it, vi } from 'vitest';
import type { Erinnerung } from '../../../booking_database/erinnerung';
import type { Recurrence } from '../../../booking_database/enums';
import { CallbackRegistry } from './callback-handles';
import { BackgroundRunnerService, installBackgroundReceiver } from './background-runner-service';
import { NotificationSyncRunner } from '../../../ui/screens/uebersicht/erinnerungen/notification-sync-runner';
import { ComServiceRunner, type WorkerResult } from './native-runner';

const APP_ID = 'de.example.app';
const COM_RESULT = `${APP_ID}/comservice_result_channel`;
const NOTIFICATION_RESULT = `${APP_ID}/notification_result_channel`;

const logger = () => ({ logError: vi.fn() });

function comRunner(work: () => Promise<WorkerResult | null>) {
  const host = new TestHostTransport().script(COM_RESULT, 'done', { value: null });
  const log = logger();
  // The cast lets a test return null, which the com service's type rules out but the base runner
  // handles.
  const runner = new ComServiceRunner({ sync: work as () => Promise<WorkerResult> }, APP_ID, host, () => log);
  return { host, log, runner };
}

describe('NativeRunner', () => {
  it.each<[string, () => Promise<WorkerResult | null>, string, number]>([
    ['a result', async () => 'retry', 'retry', 0],
    ['no result', async () => null, 'failure', 0],
    [
      'a throw',
      async () => {
        throw new Error('kaputt');
      },
      'failure',
      1,
    ],
  ])('reports %s as one "done"', async (_, work, result, logged) => {
    const { host, log, runner } = comRunner(work);
    await runner.run();
    // The runner does not await its report after a throw, so the test yields once more before
    // reading the calls.
    await Promise.resolve();
    expect(host.callsTo(COM_RESULT, 'done').map((c) => c.args)).toEqual([{ result }]);
    // Only the throw is logged. A null result turns into "failure" without a log entry.
    expect(log.logError).toHaveBeenCalledTimes(logged);
  });

  it('logs a failing report and still completes', async () => {
    // The transport below has no scripted answer for "done", so the report itself fails. The
    // single log entry is that failure, since the work succeeded.
    const log = logger();
    const runner = new ComServiceRunner(
      { sync: async () => 'success' },
      APP_ID,
      new TestHostTransport(),
      () => log,
    );
    await expect(runner.run()).resolves.toBeUndefined();
    expect(log.logError).toHaveBeenCalledTimes(1);
  });
});

describe('background receiver and runner service', () => {
  const RECEIVER = `${APP_ID}/background_runner_receiver`;
  const RECEIVER_RESULT = `${APP_ID}/background_runner_result_channel`;
  const SENDER = `${APP_ID}/background_runner_sender`;

  // Handle 5 is the fixed number of `showNotificationCallback`; 99 belongs to no entry, so the
  // lookup finds nothing and only "done" is sent.
  it.each([
    ['a found callback', 5, ['abc']],
    ['an unknown handle', 99, []],
  ])('runs %s with the payload and answers "success"', async (_, handle, seen) => {
    const payloads: string[] = [];
    const registry = new CallbackRegistry();
    registry.register('showNotificationCallback', (payload) => void payloads.push(payload));
    const host = new TestHostTransport().script(RECEIVER_RESULT, 'done', { value: null });
    installBackgroundReceiver(registry, APP_ID, host);
    // The method name is arbitrary because the receiver reads only the arguments.
    await host.callApp(RECEIVER, 'anything', [handle, 'abc']);
    expect(payloads).toEqual(seen);
    expect(host.callsTo(RECEIVER_RESULT, 'done').map((c) => c.args)).toEqual([{ result: 'success' }]);
  });

  it('a failing callback is the host\'s answer, without "done"', async () => {
    const registry = new CallbackRegistry();
    // The rejection leaves the handler before its "done" line, which is why the result channel
    // stays unused although an answer is scripted for it.
    registry.register('showNotificationCallback', () => Promise.reject(new Error('nein')));
    const host = new TestHostTransport().script(RECEIVER_RESULT, 'done', { value: null });
    installBackgroundReceiver(registry, APP_ID, host);
    await expect(host.callApp(RECEIVER, 'x', [5, 'abc'])).rejects.toThrow();
    expect(host.callsTo(RECEIVER_RESULT)).toEqual([]);
  });

  it('sends the dispatcher handle, then the show-notification handle; nothing without a dispatcher', async () => {
    const host = new TestHostTransport()
      .script(SENDER, 'init', { value: null })
      .script(SENDER, 'registerShowNotificationCallback', { value: null });
    // With an empty registry `handleOf` gives undefined and `init` returns before it touches the
    // channel.
    const empty = new CallbackRegistry();
    await new BackgroundRunnerService(empty, APP_ID, host).init();
    expect(host.calls).toEqual([]);
    const registry = new CallbackRegistry();
    // The bodies do nothing because only the registration matters here: it is what makes
    // `handleOf` return a number.
    registry.register('callbackDispatcher', () => undefined);
    registry.register('showNotificationCallback', () => undefined);
    await new BackgroundRunnerService(registry, APP_ID, host).init();
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      ['init', { handle: 4 }],
      ['registerShowNotificationCallback', { handle: 5 }],
    ]);
  });
});

function erinnerung(uuid: string, timestamp?: DateTime, recurrenceType: Recurrence = 'none'): Erinnerung {
  // Starts checked, so a test can see the runner clear the mark.
  return { uuid, timestamp, recurrenceType, checked: true };
}

/** The reminder runner over a list it reads and updates in place, and a host that answers per uuid. */
function reminderRunner(
  now: DateTime,
  rows: Erinnerung[],
  answer: (uuid: string) => boolean | null = () => true,
) {
  const host = new TestHostTransport().script(NOTIFICATION_RESULT, 'done', { value: null });
  const registered: string[] = [];
  const updated: string[] = [];
  const runner = new NotificationSyncRunner({
    notifications: {
      register: async (e) => {
        // Noted before the answer is given, so a failing attempt shows up in the list too.
        registered.push(e.uuid);
        return answer(e.uuid);
      },
    },
    erinnerungen: {
      // Hands out copies, so a change the runner makes to an entry reaches `rows` only through
      // `update`.
      getErinnerungen: () => of(rows.map((row) => ({ ...row }))),
      update: async (e) => {
        updated.push(e.uuid);
        // The uuid must be among the rows: an index of -1 would make `splice` replace the last
        // one.
        rows.splice(
          rows.findIndex((row) => row.uuid === e.uuid),
          1,
          { ...e },
        );
        return 1;
      },
    },
    appId: APP_ID,
    transport: host,
    logger,
    clock: new FixedClock(now),
  });
  return { host, runner, rows, registered, updated };
}

describe('NotificationSyncRunner', () => {
  it('moves a daily reminder two days overdue by one day, unchecked and unregistered', async () => {
    const { runner, rows, registered } = reminderRunner(DateTime.local(2025, 5, 10, 12), [
      erinnerung('a', DateTime.local(2025, 5, 8, 10), 'daily'),
    ]);
    expect(await runner.sync()).toBe('success');
    // One step only, from 8 May 10:00 to 9 May 10:00. That is still before the clock's 10 May
    // 12:00, so the reminder is not registered either.
    expect(rows[0]!.timestamp!.toIso8601String()).toBe('2025-05-09T10:00:00');
    expect(rows[0]!.checked).toBe(false);
    expect(registered).toEqual([]);
  });

  // Steps follow the calendar, not elapsed hours. A year after 29 February 2024 is clamped to 28
  // February 2025, and a daily 08:00 stays 08:00 where adding 24 hours across a spring clock
  // change would give 09:00. The weekly case goes from 28 March to 4 April in the same way.
  it.each<[string, DateTime, DateTime, Recurrence, string]>([
    [
      'yearly on 29 February',
      DateTime.local(2024, 3, 1),
      DateTime.local(2024, 2, 29, 9),
      'yearly',
      '2025-02-28T09:00:00',
    ],
    [
      'daily 08:00 across the clock change',
      DateTime.local(2025, 3, 30, 12),
      DateTime.local(2025, 3, 29, 8),
      'daily',
      '2025-03-30T08:00:00',
    ],
    [
      'weekly 08:00 across the clock change',
      DateTime.local(2025, 3, 31, 12),
      DateTime.local(2025, 3, 28, 8),
      'weekly',
      '2025-04-04T08:00:00',
    ],
    [
      'none stays',
      DateTime.local(2025, 3, 31, 12),
      DateTime.local(2025, 3, 28, 8),
      'none',
      '2025-03-28T08:00:00',
    ],
  ])('%s', async (_, now, timestamp, recurrence, next) => {
    const { runner, rows, updated } = reminderRunner(now, [erinnerung('a', timestamp, recurrence)]);
    await runner.sync();
    expect(rows[0]!.timestamp!.toIso8601String()).toBe(next);
    // Holds for "none" as well: an overdue reminder is written back even though its time stays the
    // same.
    expect(updated).toEqual(['a']);
  });

  it('registers what is due within a day: 23 h yes, 25 h and none without a time no', async () => {
    // The window ends on 2 June at 12:00, so 11:00 that day lies inside it and 13:00 outside.
    const now = DateTime.local(2025, 6, 1, 12);
    const { runner, registered, updated } = reminderRunner(now, [
      erinnerung('in23', DateTime.local(2025, 6, 2, 11)),
      erinnerung('in25', DateTime.local(2025, 6, 2, 13)),
      erinnerung('ohne'),
    ]);
    expect(await runner.sync()).toBe('success');
    expect(registered).toEqual(['in23']);
    // None of the three is overdue, so no row is written.
    expect(updated).toEqual([]);
  });

  it('stops at the second of three failing registrations and reports "failure"', async () => {
    const now = DateTime.local(2025, 6, 1, 12);
    // The reminders are due at 13:00, 14:00 and 15:00, all inside the window, so only the null
    // answer for r2 can stop the loop before r3.
    const { host, runner, registered } = reminderRunner(
      now,
      [1, 2, 3].map((hour) => erinnerung(`r${hour}`, DateTime.local(2025, 6, 1, 12 + hour))),
      (uuid) => (uuid === 'r2' ? null : true),
    );
    // Goes through `run` instead of `sync` so that the outcome can be read from the "done"
    // message.
    await runner.run();
    expect(registered).toEqual(['r1', 'r2']);
    expect(host.callsTo(NOTIFICATION_RESULT, 'done').map((c) => c.args)).toEqual([{ result: 'failure' }]);
  });
});

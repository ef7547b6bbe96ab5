import { WebHostTransport } from '@qrv/platform';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AlarmsPluginInvoker } from '../gears/services/native/alarms-plugin-invoker';
import { NotificationService } from '../gears/services/native/notification-service';
import {
  registerWebAlarms,
  registerWebNotification,
  webLocalNotifications,
  type BrowserNotificationConstructor,
  type BrowserNotifications,
} from './web-reminder-host';

/** The browser's notification centre: a notification with a tag already shown replaces it. */
function notificationCentre() {
  // Closed notifications stay in the list and are only marked, so the order of showing is kept for
  // open().
  const shown: {
    title: string;
    body: string;
    tag: string;
    closed: boolean;
    requireInteraction: boolean;
    silent: boolean;
  }[] = [];
  const Browser: BrowserNotificationConstructor = class {
    onclick: (() => void) | null = null;
    readonly #entry;
    constructor(
      title: string,
      options: { body: string; tag: string; requireInteraction: boolean; silent: boolean },
    ) {
      // Runs before the new entry is pushed; the other way round the loop would find the new entry
      // by its own tag and close it too.
      for (const old of shown) if (old.tag === options.tag) old.closed = true;
      const { body, tag, requireInteraction, silent } = options;
      // The list and the instance share this one object, so close() on the instance is seen by
      // open().
      this.#entry = { title, body, tag, closed: false, requireInteraction, silent };
      shown.push(this.#entry);
    }
    close() {
      this.#entry.closed = true;
    }
  };
  return { Browser, open: () => shown.filter((entry) => !entry.closed) };
}

const APP = 'de.example.app';

describe('web reminder host', () => {
  it.each<[NotificationPermission, boolean]>([
    ['granted', true],
    ['default', false],
    ['denied', false],
  ])('exact alarms follow the notification permission %s', async (permission, allowed) => {
    const transport = new WebHostTransport();
    registerWebAlarms(transport, APP, () => ({ permission, requestPermission: async () => permission }));
    await expect(new AlarmsPluginInvoker(APP, transport).checkCanScheduleExactAlarms()).resolves.toBe(
      allowed,
    );
  });

  it('the settings ask the browser once undecided, and the next check sees the answer', async () => {
    const transport = new WebHostTransport();
    // The answer is written back into the same object the handlers read, as a browser does when
    // its prompt is answered.
    const api: { permission: NotificationPermission } & BrowserNotifications = {
      permission: 'default',
      requestPermission: vi.fn(async (): Promise<NotificationPermission> => (api.permission = 'granted')),
    };
    registerWebAlarms(transport, APP, () => api);
    const alarms = new AlarmsPluginInvoker(APP, transport);
    await alarms.openAlarmsAndRemindersSettings();
    await alarms.openAlarmsAndRemindersSettings();
    // The first call finds "default" and prompts, which sets "granted"; the second finds the
    // question decided and skips the prompt.
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
    await expect(alarms.checkCanScheduleExactAlarms()).resolves.toBe(true);
  });

  it('without notifications in the browser exact alarms are not allowed', async () => {
    const transport = new WebHostTransport();
    registerWebAlarms(transport, APP, () => undefined);
    await expect(new AlarmsPluginInvoker(APP, transport).checkCanScheduleExactAlarms()).resolves.toBe(false);
  });

  it.each(['register', 'deregister'] as const)(
    '%s is unavailable: logged once, answered false',
    async (method) => {
      const transport = new WebHostTransport();
      // Without options both methods throw the unavailable exception; the service logs it and
      // answers false instead of rejecting.
      registerWebNotification(transport, APP);
      const logError = vi.fn();
      const service = new NotificationService(APP, transport, { logError });
      await expect(service[method]({ uuid: 'e1' })).resolves.toBe(false);
      expect(logError).toHaveBeenCalledTimes(1);
      expect(String(logError.mock.calls[0]?.[0])).toContain('Auf diesem Gerät nicht verfügbar.');
    },
  );

  it('the host receives the reminder map and its answer comes back; none stays none', async () => {
    const transport = new WebHostTransport();
    const received: unknown[] = [];
    const answers: unknown[] = [true, null];
    // The comma expression records the arguments and then answers with the next prepared value:
    // true for the first call, null for the second.
    transport.register(`${APP}/notification_plugin`, {
      methods: { register: (args) => (received.push(args), answers.shift()) },
    });
    const service = new NotificationService(APP, transport, { logError: vi.fn() });
    await expect(service.register({ uuid: 'e1', bezeichnung: 'Tanken' })).resolves.toBe(true);
    await expect(service.register({ uuid: 'e2' })).resolves.toBeNull();
    expect(received[0]).toMatchObject({ uuid: 'e1', bezeichnung: 'Tanken', timestamp: null, checked: null });
    // Two fields were given, yet 14 keys arrive: the map is sent complete, with unset fields such
    // as the timestamp as null.
    expect(Object.keys(received[0] as object)).toHaveLength(14);
  });

  it('showing a reminder twice leaves one notification; another reminder gets its own', async () => {
    const centre = notificationCentre();
    const reminders = {
      e1: { uuid: 'e1', bezeichnung: 'Tanken', beschreibung: 'Vor der Baustelle' },
      e2: { uuid: 'e2', bezeichnung: 'Werkzeug zurück' },
    };
    // One instance serves all three showings.
    const local = webLocalNotifications(() => centre.Browser);
    const service = new NotificationService(
      APP,
      new WebHostTransport(),
      { logError: vi.fn() },
      {
        localNotifications: () => local,
        findByUuid: (uuid) => of(reminders[uuid as keyof typeof reminders]),
      },
    );
    await service.showForErinnerungWithUuid('e1');
    // The tag is made from the notification's id, so the same reminder must get the same id again
    // for the first showing to be closed.
    await service.showForErinnerungWithUuid('e1');
    expect(centre.open().map((n) => [n.title, n.body])).toEqual([['Tanken', 'Vor der Baustelle']]);
    // Kept until it is clicked, with its sound.
    expect(centre.open().map((n) => [n.requireInteraction, n.silent])).toEqual([[true, false]]);
    await service.showForErinnerungWithUuid('e2');
    expect(centre.open().map((n) => n.title)).toEqual(['Tanken', 'Werkzeug zurück']);
  });
});

import { WebHostTransport } from '@qrv/platform';
import { describe, expect, it, vi } from 'vitest';
import { AlarmsPluginInvoker } from '../gears/services/native/alarms-plugin-invoker';
import { NotificationService } from '../gears/services/native/notification-service';
import { registerWebAlarms, registerWebNotification, type BrowserNotifications } from './web-reminder-host';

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
    const api: { permission: NotificationPermission } & BrowserNotifications = {
      permission: 'default',
      requestPermission: vi.fn(async (): Promise<NotificationPermission> => (api.permission = 'granted')),
    };
    registerWebAlarms(transport, APP, () => api);
    const alarms = new AlarmsPluginInvoker(APP, transport);
    await alarms.openAlarmsAndRemindersSettings();
    await alarms.openAlarmsAndRemindersSettings();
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
    transport.register(`${APP}/notification_plugin`, {
      methods: { register: (args) => (received.push(args), answers.shift()) },
    });
    const service = new NotificationService(APP, transport, { logError: vi.fn() });
    await expect(service.register({ uuid: 'e1', bezeichnung: 'Tanken' })).resolves.toBe(true);
    await expect(service.register({ uuid: 'e2' })).resolves.toBeNull();
    expect(received[0]).toMatchObject({ uuid: 'e1', bezeichnung: 'Tanken', timestamp: null, checked: null });
    expect(Object.keys(received[0] as object)).toHaveLength(14);
  });
});

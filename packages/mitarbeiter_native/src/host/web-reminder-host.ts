import {
  channelName,
  HOST_CHANNEL_SUFFIXES,
  PlatformException,
  UNAVAILABLE_CODE,
  UNAVAILABLE_MESSAGE,
  type WebHostTransport,
} from '@qrv/platform';

/** What the alarms stand-in uses of the browser's notifications; tests hand in their own. */
export interface BrowserNotifications {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

const browserNotifications = (): BrowserNotifications | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

/**
 * A browser has no exact alarms: the closest there is, is whether the page may notify. It is read
 * anew on every question, so an answer given in the browser's prompt counts once the page is asked
 * again (the reminders screen asks whenever it regains focus). "openAlarmsAndRemindersSettings" asks.
 */
export function registerWebAlarms(
  transport: WebHostTransport,
  appId: string,
  notifications: () => BrowserNotifications | undefined = browserNotifications,
): () => void {
  return transport.register(channelName(appId, HOST_CHANNEL_SUFFIXES.alarms), {
    methods: {
      checkCanScheduleExactAlarms: () => notifications()?.permission === 'granted',
      openAlarmsAndRemindersSettings: async () => {
        const api = notifications();
        if (api && api.permission === 'default') await api.requestPermission();
        return null;
      },
    },
  });
}

const unavailable = () => new PlatformException({ code: UNAVAILABLE_CODE, message: UNAVAILABLE_MESSAGE });

/**
 * The page cannot wake itself for a reminder: "register" and "deregister" fail as unavailable, which
 * the notification service logs and answers with false. The reminders themselves stay on the device.
 */
export function registerWebNotification(transport: WebHostTransport, appId: string): () => void {
  return transport.register(channelName(appId, HOST_CHANNEL_SUFFIXES.notification), {
    methods: {
      register: () => {
        throw unavailable();
      },
      deregister: () => {
        throw unavailable();
      },
    },
  });
}

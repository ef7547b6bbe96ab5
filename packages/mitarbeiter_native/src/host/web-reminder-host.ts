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

/**
 * A page is never started by a tapped notification (a browser notification's click reaches the page
 * that showed it, which opens the reminder itself): the launch details always say so.
 */
export function registerWebLocalNotifications(transport: WebHostTransport, appId: string): () => void {
  return transport.register(channelName(appId, HOST_CHANNEL_SUFFIXES.localNotifications), {
    methods: {
      getNotificationAppLaunchDetails: () => ({ didNotificationLaunchApp: false, payload: null }),
    },
  });
}

/** The browser's longest timer; later reminders are re-armed on the way. */
export const MAX_TIMER_MS = 2_147_483_647;
const HOUR_MS = 3_600_000;

export interface WebNotificationOptions {
  /** Starts an entry function by its handle, as the host starts a worker; `payload` goes to callbacks. */
  readonly start: (handle: number, payload?: string) => Promise<unknown>;
  readonly now?: () => number;
}

/** The reminder map's fields the page host reads. */
interface ReminderArgs {
  readonly uuid?: unknown;
  readonly timestamp?: unknown;
  readonly positionLabel?: unknown;
}

/**
 * The page's reminder host: a timer per time reminder (a place reminder cannot be watched, so it
 * answers false), "sync" runs the reminder runner at once and then hourly. A due reminder goes,
 * like the host's alarm, through the dispatcher to the show-notification callback.
 */
export function registerWebNotification(
  transport: WebHostTransport,
  appId: string,
  options?: WebNotificationOptions,
): () => void {
  const channel = channelName(appId, HOST_CHANNEL_SUFFIXES.notification);
  if (!options) {
    return transport.register(channel, {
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
  const now = options.now ?? Date.now;
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  let runnerHandle: number | undefined;
  let showHandle: number | undefined;
  let dispatcherHandle: number | undefined;
  let hourly: ReturnType<typeof setInterval> | undefined;

  const clear = (uuid: string) => {
    clearTimeout(timers.get(uuid));
    timers.delete(uuid);
  };
  const fire = async (uuid: string) => {
    timers.delete(uuid);
    if (dispatcherHandle === undefined || showHandle === undefined) return;
    await transport.callApp(
      channelName(appId, HOST_CHANNEL_SUFFIXES.backgroundReceiver),
      'showNotification',
      [showHandle, uuid],
    );
  };
  const arm = (uuid: string, at: number) => {
    clear(uuid);
    const wait = at - now();
    const step = Math.max(0, Math.min(wait, MAX_TIMER_MS));
    timers.set(
      uuid,
      setTimeout(() => {
        if (at - now() > 0) arm(uuid, at);
        else void fire(uuid).catch((error: unknown) => console.error(error));
      }, step),
    );
  };
  const runReminders = () => {
    if (runnerHandle !== undefined) void options.start(runnerHandle).catch((e: unknown) => console.error(e));
  };

  const unregisterNotification = transport.register(channel, {
    methods: {
      registerCallback: (args) => {
        runnerHandle = handleOf(args);
        return null;
      },
      register: (args) => {
        const reminder = (args ?? {}) as ReminderArgs;
        if (typeof reminder.uuid !== 'string' || typeof reminder.positionLabel === 'string') return false;
        const at = typeof reminder.timestamp === 'string' ? Date.parse(reminder.timestamp) : NaN;
        if (Number.isNaN(at) || at <= now()) return false;
        arm(reminder.uuid, at);
        return true;
      },
      deregister: (args) => {
        const uuid = ((args ?? {}) as ReminderArgs).uuid;
        if (typeof uuid !== 'string') return false;
        clear(uuid);
        return true;
      },
      sync: () => {
        runReminders();
        hourly ??= setInterval(runReminders, HOUR_MS);
        return null;
      },
    },
  });
  const unregisterSender = transport.register(channelName(appId, HOST_CHANNEL_SUFFIXES.backgroundSender), {
    methods: {
      // The page is its own worker: the dispatcher starts at once.
      init: async (args) => {
        dispatcherHandle = handleOf(args);
        if (dispatcherHandle !== undefined) await options.start(dispatcherHandle);
        return null;
      },
      registerShowNotificationCallback: (args) => {
        showHandle = handleOf(args);
        return null;
      },
    },
  });
  const results = [
    HOST_CHANNEL_SUFFIXES.notificationResult,
    HOST_CHANNEL_SUFFIXES.backgroundReceiverResult,
  ].map((suffix) => transport.register(channelName(appId, suffix), { methods: { done: () => null } }));
  return () => {
    for (const uuid of [...timers.keys()]) clear(uuid);
    clearInterval(hourly);
    unregisterNotification();
    unregisterSender();
    results.forEach((remove) => remove());
  };
}

const handleOf = (args: unknown): number | undefined => {
  const handle = (args as { handle?: unknown } | null)?.handle;
  return typeof handle === 'number' ? handle : undefined;
};

const unavailable = () => new PlatformException({ code: UNAVAILABLE_CODE, message: UNAVAILABLE_MESSAGE });

/** What the page's local notifications use of the browser's `Notification`; tests hand in their own. */
export type BrowserNotificationConstructor = new (
  title: string,
  options: { body: string; tag: string; data: string; requireInteraction: boolean; silent: boolean },
) => { onclick: (() => void) | null; close(): void };

/**
 * The browser's notifications in place of the platform plugin: the tag is the reminder's id, so a
 * second showing replaces the first; an ongoing one stays until it is clicked, which closes it and
 * opens the reminder.
 */
export function webLocalNotifications(
  create: () => BrowserNotificationConstructor | undefined = () =>
    typeof Notification === 'undefined' || Notification.permission !== 'granted'
      ? undefined
      : (Notification as unknown as BrowserNotificationConstructor),
) {
  let onTap: ((payload: string | undefined) => void) | undefined;
  return {
    initialize: async (options: { readonly onTap: (payload: string | undefined) => void }) => {
      onTap = options.onTap;
    },
    show: async (n: {
      readonly id: number;
      readonly title?: string;
      readonly body: string;
      readonly payload: string;
      readonly behaviour?: { readonly ongoing: boolean; readonly playSound: boolean };
    }) => {
      const Browser = create();
      if (!Browser) return;
      const shown = new Browser(n.title ?? '', {
        body: n.body,
        tag: String(n.id),
        data: n.payload,
        requireInteraction: n.behaviour?.ongoing ?? false,
        silent: !(n.behaviour?.playSound ?? true),
      });
      shown.onclick = () => {
        shown.close();
        onTap?.(n.payload);
      };
    },
  };
}

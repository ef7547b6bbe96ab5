import { firstValueFrom, type Observable } from 'rxjs';
import type { RemoteLogger } from '@qrv/qrv_commons';
import {
  channelName,
  HOST_CHANNEL_SUFFIXES,
  MethodChannel,
  PlatformException,
  type HostTransport,
  type MethodCall,
} from '@qrv/platform';
import { Erinnerung } from '../../../booking_database/erinnerung';
import type { CallbackRegistry } from './callback-handles';

/** The local notification of a reminder, as the platform's plugin shows it. */
export interface ErinnerungNotification {
  /** Stable per reminder: showing it again replaces the earlier one. */
  readonly id: number;
  readonly title: string | undefined;
  readonly body: string;
  /** The JSON text of the reminder map. */
  readonly payload: string;
  readonly channelId: '5000';
  readonly channelName: 'Erinnerungen';
  readonly channelDescription: 'Zeigt Erinnerungen aus qrv Mitarbeiter an.';
  /** How it shows: at once and loud, kept until tapped (not swiped away), then removed. */
  readonly behaviour: ErinnerungNotificationBehaviour;
}

export interface ErinnerungNotificationBehaviour {
  readonly importance: 'max';
  readonly priority: 'high';
  readonly playSound: true;
  readonly enableVibration: true;
  readonly channelShowBadge: true;
  readonly ongoing: true;
  readonly autoCancel: true;
  readonly showWhen: true;
  readonly ticker: 'ticker';
  readonly audioAttributesUsage: 'notification';
  readonly enableLights: false;
  readonly showProgress: false;
  readonly usesChronometer: false;
  readonly fullScreenIntent: false;
  readonly setAsGroupSummary: false;
}

const BEHAVIOUR: ErinnerungNotificationBehaviour = {
  importance: 'max',
  priority: 'high',
  playSound: true,
  enableVibration: true,
  channelShowBadge: true,
  ongoing: true,
  autoCancel: true,
  showWhen: true,
  ticker: 'ticker',
  audioAttributesUsage: 'notification',
  enableLights: false,
  showProgress: false,
  usesChronometer: false,
  fullScreenIntent: false,
  setAsGroupSummary: false,
};

/** The platform's local notifications. */
export interface LocalNotifications {
  /** `onTap` gets the payload of a tapped notification. */
  initialize(options: {
    readonly icon: string;
    readonly onTap: (payload: string | undefined) => void;
  }): Promise<void>;
  show(notification: ErinnerungNotification): Promise<void>;
}

/** Where notifications cannot be shown: nothing happens. */
export const NO_LOCAL_NOTIFICATIONS: LocalNotifications = {
  initialize: async () => {},
  show: async () => {},
};

/** Whether a tapped notification started the app, and that notification's payload. */
export interface NotificationLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly payload: string | undefined;
}

/** What the local notifications answer for a start that no notification made. */
export const NO_LAUNCH_DETAILS: NotificationLaunchDetails = {
  didNotificationLaunchApp: false,
  payload: undefined,
};

/**
 * The host's answer to "getNotificationAppLaunchDetails": a map {"didNotificationLaunchApp": bool,
 * "payload": text or null}; anything else counts as a start without a notification.
 */
export function launchDetailsOf(answer: unknown): NotificationLaunchDetails {
  if (typeof answer !== 'object' || answer === null) return NO_LAUNCH_DETAILS;
  const { didNotificationLaunchApp, payload } = answer as Record<string, unknown>;
  if (didNotificationLaunchApp !== true) return NO_LAUNCH_DETAILS;
  return {
    didNotificationLaunchApp: true,
    payload: typeof payload === 'string' && payload !== '' ? payload : undefined,
  };
}

/** What opening a reminder needs; `NotificationHandler` is one. */
export interface ErinnerungOpener {
  handleBackground(payload: string | null | undefined): Promise<void>;
  handleForeground(payload: string | null | undefined): Promise<void>;
}

export interface NotificationServiceOptions {
  readonly callbacks?: Pick<CallbackRegistry, 'handleOf'>;
  /** Asked at each use: the platform's plugin may be registered after this service. */
  readonly localNotifications?: () => LocalNotifications | undefined;
  readonly findByUuid?: (uuid: string) => Observable<Erinnerung | undefined>;
  /** Made on each use, as the container makes handlers. */
  readonly handler?: () => ErinnerungOpener;
}

export const NOTIFICATION_ICON = '@drawable/commons_ic_notification_logo';

/** A stable signed 32-bit hash of the uuid text, so one reminder has one notification. */
export function notificationIdOf(uuid: string): number {
  let hash = 0;
  for (let i = 0; i < uuid.length; i++) hash = (Math.imul(hash, 31) + uuid.charCodeAt(i)) | 0;
  return hash;
}

/** The notification a reminder shows. */
export function notificationOf(erinnerung: Erinnerung): ErinnerungNotification {
  return {
    id: notificationIdOf(erinnerung.uuid),
    title: erinnerung.bezeichnung,
    body: erinnerung.beschreibung ?? '',
    payload: JSON.stringify(Erinnerung.toJson(erinnerung)),
    channelId: '5000',
    channelName: 'Erinnerungen',
    channelDescription: 'Zeigt Erinnerungen aus qrv Mitarbeiter an.',
    behaviour: BEHAVIOUR,
  };
}

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/** The host's scheduling of reminders: time reminders as exact alarms, place reminders as geofences. */
export class NotificationService {
  readonly #channel: MethodChannel;
  /** The local-notifications facility's own channel. */
  readonly #plugins: MethodChannel;
  readonly #options: NotificationServiceOptions;

  constructor(
    appId: string,
    transport: HostTransport,
    private readonly logger: Pick<RemoteLogger, 'logError'>,
    options: NotificationServiceOptions = {},
  ) {
    this.#channel = new MethodChannel(channelName(appId, HOST_CHANNEL_SUFFIXES.notification), transport);
    this.#plugins = new MethodChannel(
      channelName(appId, HOST_CHANNEL_SUFFIXES.localNotifications),
      transport,
    );
    this.#options = options;
  }

  /** Whether a tapped notification started the app; a host without the facility fails with its error. */
  async getNotificationAppLaunchDetails(): Promise<NotificationLaunchDetails> {
    return launchDetailsOf(await this.#plugins.invokeMethod<unknown>('getNotificationAppLaunchDetails'));
  }

  /** The main screen stands and has handled the launch details; the host needs nothing more of it. */
  async didSetupUI(): Promise<void> {}

  /** Once in the interface process: the host's handle and handler, the plugin, then "sync". */
  async init(): Promise<void> {
    await this.registerCallback();
    await this.#plugin().initialize({
      icon: NOTIFICATION_ICON,
      onTap: (payload) => void this.#opener()?.handleForeground(payload),
    });
    await this.sync();
  }

  async registerCallback(): Promise<void> {
    const handle = this.#options.callbacks?.handleOf('notificationMain');
    if (handle === undefined) throw new Error('The reminder runner has no callback handle.');
    this.#channel.setMethodCallHandler((call) => this.#onHostCall(call));
    await this.#channel.invokeMethod('registerCallback', { handle });
  }

  async sync(): Promise<void> {
    await this.#channel.invokeMethod('sync');
  }

  /** Whether the host scheduled it; a failure is logged and answers false, never throws. */
  register(erinnerung: Erinnerung): Promise<boolean | null> {
    return this.#send('register', erinnerung);
  }

  /** Whether the host removed it; a failure is logged and answers false, never throws. */
  deregister(erinnerung: Erinnerung): Promise<boolean | null> {
    return this.#send('deregister', erinnerung);
  }

  /** A reminder that is gone shows nothing. */
  async showForErinnerungWithUuid(uuid: string): Promise<void> {
    const find = this.#options.findByUuid;
    const erinnerung = find ? await firstValueFrom(find(uuid)) : undefined;
    if (!erinnerung) return;
    await this.#plugin().show(notificationOf(erinnerung));
  }

  async #onHostCall(call: MethodCall): Promise<null> {
    if (call.method === 'LaunchedBackground' || call.method === 'LaunchedForeground') {
      await this.#opener()?.handleBackground(JSON.stringify(call.args ?? null));
      return null;
    }
    const error = new PlatformException({
      code: '404',
      message: `Unknown method call ${JSON.stringify({ method: call.method, arguments: call.args ?? null })}`,
    });
    this.logger.logError(error, stackOf(error));
    return null;
  }

  #plugin(): LocalNotifications {
    return this.#options.localNotifications?.() ?? NO_LOCAL_NOTIFICATIONS;
  }

  #opener(): ErinnerungOpener | undefined {
    return this.#options.handler?.();
  }

  async #send(method: 'register' | 'deregister', erinnerung: Erinnerung): Promise<boolean | null> {
    try {
      const answer = await this.#channel.invokeMethod<unknown>(method, { ...Erinnerung.toJson(erinnerung) });
      // The notification sync counts a missing answer as a failure, so it stays null here.
      return answer === undefined || answer === null ? null : answer === true;
    } catch (error) {
      this.logger.logError(error, stackOf(error));
      return false;
    }
  }
}

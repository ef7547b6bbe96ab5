import type { RemoteLogger } from '@qrv/qrv_commons';
import { channelName, HOST_CHANNEL_SUFFIXES, MethodChannel, type HostTransport } from '@qrv/platform';
import { Erinnerung } from '../../../booking_database/erinnerung';

/** The host's scheduling of reminders: time reminders as exact alarms, place reminders as geofences. */
export class NotificationService {
  readonly #channel: MethodChannel;

  constructor(
    appId: string,
    transport: HostTransport,
    private readonly logger: Pick<RemoteLogger, 'logError'>,
  ) {
    this.#channel = new MethodChannel(channelName(appId, HOST_CHANNEL_SUFFIXES.notification), transport);
  }

  /** Whether the host scheduled it; a failure is logged and answers false, never throws. */
  register(erinnerung: Erinnerung): Promise<boolean | null> {
    return this.#send('register', erinnerung);
  }

  /** Whether the host removed it; a failure is logged and answers false, never throws. */
  deregister(erinnerung: Erinnerung): Promise<boolean | null> {
    return this.#send('deregister', erinnerung);
  }

  async #send(method: 'register' | 'deregister', erinnerung: Erinnerung): Promise<boolean | null> {
    try {
      const answer = await this.#channel.invokeMethod<unknown>(method, { ...Erinnerung.toJson(erinnerung) });
      // The notification sync counts a missing answer as a failure, so it stays null here.
      return answer === undefined || answer === null ? null : answer === true;
    } catch (error) {
      this.logger.logError(error, error instanceof Error ? error.stack : undefined);
      return false;
    }
  }
}

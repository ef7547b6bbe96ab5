import { channelName, HOST_CHANNEL_SUFFIXES, MethodChannel, type HostTransport } from '@qrv/platform';

/** The host's exact-alarm permission, which time reminders need. */
export class AlarmsPluginInvoker {
  readonly #channel: MethodChannel;

  constructor(appId: string, transport: HostTransport) {
    this.#channel = new MethodChannel(channelName(appId, HOST_CHANNEL_SUFFIXES.alarms), transport);
  }

  /** No answer counts as not allowed; a failing call rejects, so the caller keeps what it knew. */
  async checkCanScheduleExactAlarms(): Promise<boolean> {
    return (await this.#channel.invokeMethod<unknown>('checkCanScheduleExactAlarms')) === true;
  }

  async openAlarmsAndRemindersSettings(): Promise<void> {
    await this.#channel.invokeMethod('openAlarmsAndRemindersSettings');
  }
}

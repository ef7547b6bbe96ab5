/**
 * Suffixes of the host's channels below the application id. The three background runner channels
 * have names of our own choosing; the host must use the same.
 */
export const HOST_CHANNEL_SUFFIXES = {
  alarms: '/alarms_plugin',
  appAction: '/app_action_plugin',
  callerId: '/caller_id_plugin',
  comService: '/comservice_plugin',
  comServiceResult: '/comservice_result_channel',
  contact: '/contact_plugin',
  databaseChannel: '/databasechannel_plugin',
  databaseChannelEvents: '/databasechannel_plugin_events',
  datapool: '/datapool_plugin',
  kavor: '/kavor_plugin',
  kavorResult: '/kavor_result_channel',
  localAuth: '/local_auth_plugin',
  localNotifications: '/local_notifications_plugin',
  directory: '/directory',
  externalNfcReader: '/external_nfc_reader_manager',
  notification: '/notification_plugin',
  notificationResult: '/notification_result_channel',
  openConfig: '/openConfigPluginChannel',
  backgroundSender: '/background_runner_sender',
  backgroundReceiver: '/background_runner_receiver',
  backgroundReceiverResult: '/background_runner_result_channel',
} as const;

export type HostChannelSuffix = (typeof HOST_CHANNEL_SUFFIXES)[keyof typeof HOST_CHANNEL_SUFFIXES];

/** The full channel name, e.g. "<appId>/databasechannel_plugin". */
export function channelName(appId: string, suffix: HostChannelSuffix): string {
  if (appId.trim() === '' || appId.includes('/')) {
    throw new Error(`Invalid application id for a channel name: "${appId}".`);
  }
  return appId + suffix;
}

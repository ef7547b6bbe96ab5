import type { LaunchContext } from '../../gears/services/native/notification-handler';
import type { NotificationLaunchDetails } from '../../gears/services/native/notification-service';

/** What the main content needs to open the reminder whose tapped notification started the app. */
export interface NotificationLaunch {
  getNotificationAppLaunchDetails(): Promise<NotificationLaunchDetails>;
  handleBackground(payload: string, context: LaunchContext): Promise<void>;
  didSetupUI(): Promise<void>;
}

/**
 * Once the main screen stands: the launch details, then the reminder of a tapped notification (its
 * tenant, its form or its booking), and in every case `didSetupUI`. A failure opens nothing and is
 * told to the log; the main screen stays as it is.
 */
export async function handleNotificationLaunch(
  launch: NotificationLaunch,
  context: LaunchContext,
  log: (message: string, error: unknown) => void,
): Promise<void> {
  try {
    const details = await launch.getNotificationAppLaunchDetails();
    if (details.didNotificationLaunchApp && details.payload !== undefined && context.mounted())
      await launch.handleBackground(details.payload, context);
  } catch (error) {
    log('Could not open the notification that started the app: ', error);
  }
  await launch.didSetupUI();
}

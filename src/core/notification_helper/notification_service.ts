import {
  localNotificationFacility,
  type LocalNotificationFacility,
  type NotificationChannel,
} from '@/core/platform/local_notifications';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'channelId',
  name: 'channelName',
  importance: 5,
};

export const NOTIFICATION_SMALL_ICON = 'launcher_icon';

/**
 * Posts local notifications. Any number of these may exist; they all share the process-wide
 * facility, which start-up initialises once.
 */
export class NotificationService {
  constructor(readonly facility: LocalNotificationFacility = localNotificationFacility()) {}

  initNotification(): Promise<void> {
    return this.facility.initialize({
      smallIcon: NOTIFICATION_SMALL_ICON,
      channel: NOTIFICATION_CHANNEL,
      // A tap only brings the app to the front.
      onTap: () => {},
    });
  }

  /** Posts an immediate notification; completes when the facility has posted it. */
  showNotification(id: number, title: string, body: string): Promise<void> {
    return this.facility.show({ id, title, body, channelId: NOTIFICATION_CHANNEL.id });
  }
}

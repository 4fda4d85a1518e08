import type { LocalNotificationSettings } from '../Platform/localNotifications';
import { platform } from '../Platform/services';

const notificationSettings: LocalNotificationSettings = {
  androidIcon: 'launcher_icon',
  // The channel's id is the text "channel name" and its name "channel description", as the app has
  // always shipped them: changing either would make a second channel on every device.
  channel: { id: 'channel name', name: 'channel description', importance: 4 },
};

/** Every notification the app shows has this id, so a new one replaces the last. */
export const notificationId = 123;

/** The process's one handle on the local notifications, which shows push messages in the foreground. */
export class NotificationService {
  private static notificationService: NotificationService | undefined;

  private constructor() {}

  static instance(): NotificationService {
    NotificationService.notificationService ??= new NotificationService();
    return NotificationService.notificationService;
  }

  init(): Promise<void> {
    return platform().notifications.initialise(notificationSettings, (payload) => {
      void this.selectNotification(payload);
    });
  }

  showNotif(title: string | undefined, body: string | undefined): Promise<void> {
    return platform().notifications.show({ id: notificationId, title, body, payload: '' });
  }

  /** A tap on a notification only brings the app to the front. */
  selectNotification(_payload: string): Promise<void> {
    return Promise.resolve();
  }
}

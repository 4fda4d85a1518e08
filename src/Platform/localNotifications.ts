import { LocalNotifications as CapacitorLocalNotifications } from '@capacitor/local-notifications';
import { currentOs } from './appShell';

interface NotificationChannel {
  id: string;
  name: string;
  /** Android importance, 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
}

export interface LocalNotificationSettings {
  /** The Android drawable shown as the small icon. */
  androidIcon: string;
  channel: NotificationChannel;
}

export interface LocalNotification {
  id: number;
  title: string | undefined;
  body: string | undefined;
  payload: string;
}

/** The platform's notifications shown by the app itself. */
export interface LocalNotifications {
  initialise(settings: LocalNotificationSettings, onTap: (payload: string) => void): Promise<void>;
  /** Shows a notification; one with the id of a notification still shown replaces it. */
  show(notification: LocalNotification): Promise<void>;
}

export class CapacitorLocalNotificationService implements LocalNotifications {
  private settings: LocalNotificationSettings | undefined;

  async initialise(settings: LocalNotificationSettings, onTap: (payload: string) => void): Promise<void> {
    this.settings = settings;
    // Channels exist on Android only.
    if (currentOs() === 'android') {
      await CapacitorLocalNotifications.createChannel({
        id: settings.channel.id,
        name: settings.channel.name,
        importance: settings.channel.importance,
        vibration: true,
      });
    }
    await CapacitorLocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null && 'payload' in extra && typeof extra.payload === 'string'
          ? extra.payload
          : '';
      onTap(payload);
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await CapacitorLocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          extra: { payload: notification.payload },
          ...(this.settings && { channelId: this.settings.channel.id, smallIcon: this.settings.androidIcon }),
          autoCancel: true,
        },
      ],
    });
  }
}

/** A browser's notifications: one tag per id, so a new one replaces the last. */
export class WebLocalNotificationService implements LocalNotifications {
  private onTap: ((payload: string) => void) | undefined;

  initialise(_settings: LocalNotificationSettings, onTap: (payload: string) => void): Promise<void> {
    this.onTap = onTap;
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted')
      return Promise.resolve();
    const shown = new Notification(notification.title ?? '', {
      body: notification.body ?? '',
      tag: `velmora-${notification.id}`,
    });
    shown.onclick = () => {
      this.onTap?.(notification.payload);
    };
    return Promise.resolve();
  }
}

export class MemoryLocalNotifications implements LocalNotifications {
  settings: LocalNotificationSettings | undefined;
  failInit = false;
  /** The notifications on screen, by id. */
  readonly shown = new Map<number, LocalNotification>();
  private onTap: ((payload: string) => void) | undefined;

  initialise(settings: LocalNotificationSettings, onTap: (payload: string) => void): Promise<void> {
    if (this.failInit) return Promise.reject(new Error('notifications unavailable'));
    this.settings = settings;
    this.onTap = onTap;
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.set(notification.id, notification);
    return Promise.resolve();
  }

  tap(id: number): void {
    const notification = this.shown.get(id);
    if (notification) this.onTap?.(notification.payload);
  }
}

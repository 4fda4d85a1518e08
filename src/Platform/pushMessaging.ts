import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

export type PushPermission = 'granted' | 'denied' | 'notDetermined';

export interface PushMessage {
  title: string | undefined;
  body: string | undefined;
}

/** The cloud push service: permission, topics, the device token and messages in the foreground. */
export interface PushMessaging {
  initialise(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  subscribeToTopic(topic: string): Promise<void>;
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): void;
}

// Only the native side of the plugin is used: a browser gets the web service below.
const NativeMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

export class CapacitorPushMessaging implements PushMessaging {
  initialise(): Promise<void> {
    return Promise.resolve();
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await NativeMessaging.requestPermissions();
    if (receive === 'granted') return 'granted';
    return receive === 'denied' ? 'denied' : 'notDetermined';
  }

  subscribeToTopic(topic: string): Promise<void> {
    return NativeMessaging.subscribeToTopic({ topic });
  }

  async getToken(): Promise<string> {
    return (await NativeMessaging.getToken()).token;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    void NativeMessaging.addListener('notificationReceived', ({ notification }) => {
      listener({ title: notification.title, body: notification.body });
    });
  }
}

/** A browser has no push service here: only the permission to show notifications. */
export class WebPushMessaging implements PushMessaging {
  initialise(): Promise<void> {
    return Promise.resolve();
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    if (answer === 'granted') return 'granted';
    return answer === 'denied' ? 'denied' : 'notDetermined';
  }

  subscribeToTopic(): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string> {
    return Promise.resolve('');
  }

  onForegroundMessage(): void {
    // No messages reach a browser tab without a push service.
  }
}

export class MemoryPushMessaging implements PushMessaging {
  permission: PushPermission = 'granted';
  token = 'memory-device-token';
  readonly topics: string[] = [];
  readonly steps: string[] = [];
  private readonly listeners: ((message: PushMessage) => void)[] = [];

  initialise(): Promise<void> {
    this.steps.push('initialise');
    return Promise.resolve();
  }

  requestPermission(): Promise<PushPermission> {
    this.steps.push('permission');
    return Promise.resolve(this.permission);
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
    return Promise.resolve();
  }

  getToken(): Promise<string> {
    this.steps.push('token');
    return Promise.resolve(this.token);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    this.listeners.push(listener);
  }

  deliver(message: PushMessage): void {
    for (const listener of this.listeners) listener(message);
  }
}

import type { AppShell } from './app_shell';
import type { DeepLinks } from './deep_links';
import type { DeviceInfo } from './device_info';
import type { Frames } from './frames';
import type { HttpTransport } from './http_transport';
import type { LocalNotifications } from './local_notifications';
import type { Logger } from './logger';
import type { PushMessaging } from './push_messaging';
import type { SmsCodeReader } from './sms_code_reader';
import type { KeyValueStore } from './storage/key_value_store';
import type { UrlLauncher } from './url_launcher';

/** Every platform service the app uses, chosen once at start-up (or by a test). */
export interface PlatformServices {
  preferences: KeyValueStore;
  /** Holds the tokens, in the system's key store on a device. */
  secureStorage: KeyValueStore;
  logger: Logger;
  http: HttpTransport;
  urlLauncher: UrlLauncher;
  appShell: AppShell;
  frames: Frames;
  device: DeviceInfo;
  push: PushMessaging;
  deepLinks: DeepLinks;
  notifications: LocalNotifications;
  smsReader: SmsCodeReader;
}

let installed: PlatformServices | undefined;

export function installPlatform(services: PlatformServices): PlatformServices {
  installed = services;
  return services;
}

export function platform(): PlatformServices {
  if (!installed) throw new Error('No platform services were installed');
  return installed;
}

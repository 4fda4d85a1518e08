import type { AppShell } from './appShell';
import type { DeepLinks } from './deepLinks';
import type { DeviceInfo } from './deviceInfo';
import type { Frames } from './frames';
import type { HttpTransport } from './http/HttpTransport';
import type { ImagePicker } from './imagePicker';
import type { LocalNotifications } from './localNotifications';
import type { Logger } from './logger';
import type { MapsLauncher } from './mapsLauncher';
import type { PushMessaging } from './pushMessaging';
import type { ShareSheet } from './shareSheet';
import type { SmsCodeReader } from './smsCodeReader';
import type { Sockets } from './sockets';
import type { KeyValueStore } from './storage/MirroredStore';
import type { UrlLauncher } from './urlLauncher';

/** Every platform service the app uses, chosen once at start-up (or by a test). */
export interface PlatformServices {
  preferences: KeyValueStore;
  /** Holds the tokens, in the system's key store on a device. */
  secureStorage: KeyValueStore;
  logger: Logger;
  http: HttpTransport;
  urlLauncher: UrlLauncher;
  mapsLauncher: MapsLauncher;
  shareSheet: ShareSheet;
  appShell: AppShell;
  frames: Frames;
  device: DeviceInfo;
  push: PushMessaging;
  deepLinks: DeepLinks;
  notifications: LocalNotifications;
  smsReader: SmsCodeReader;
  sockets: Sockets;
  imagePicker: ImagePicker;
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

import { MemoryAppShell } from './app_shell';
import { MemoryDeepLinks } from './deep_links';
import { MemoryDeviceInfo } from './device_info';
import { MemoryFrames } from './frames';
import { MemoryHttpTransport } from './http_transport';
import { MemoryLocalNotifications } from './local_notifications';
import { MemoryLogger } from './logger';
import { MemoryPushMessaging } from './push_messaging';
import { MemorySmsCodeReader } from './sms_code_reader';
import { installPlatform, type PlatformServices } from './services';
import { MirroredStore } from './storage/key_value_store';
import { MemoryStoreBackend } from './storage/memory_backend';
import { MemoryUrlLauncher } from './url_launcher';

/** In-memory services that a test can inspect and drive. */
export interface MemoryPlatform extends PlatformServices {
  preferences: MirroredStore;
  secureStorage: MirroredStore;
  preferencesBackend: MemoryStoreBackend;
  secureBackend: MemoryStoreBackend;
  logger: MemoryLogger;
  http: MemoryHttpTransport;
  urlLauncher: MemoryUrlLauncher;
  appShell: MemoryAppShell;
  frames: MemoryFrames;
  device: MemoryDeviceInfo;
  push: MemoryPushMessaging;
  deepLinks: MemoryDeepLinks;
  notifications: MemoryLocalNotifications;
  smsReader: MemorySmsCodeReader;
}

export function createMemoryPlatform(options: { os?: MemoryAppShell['os'] } = {}): MemoryPlatform {
  const preferencesBackend = new MemoryStoreBackend();
  const secureBackend = new MemoryStoreBackend();
  return {
    preferences: new MirroredStore(preferencesBackend),
    secureStorage: new MirroredStore(secureBackend),
    preferencesBackend,
    secureBackend,
    logger: new MemoryLogger(),
    http: new MemoryHttpTransport(),
    urlLauncher: new MemoryUrlLauncher(),
    appShell: new MemoryAppShell(options.os),
    frames: new MemoryFrames(),
    device: new MemoryDeviceInfo(),
    push: new MemoryPushMessaging(),
    deepLinks: new MemoryDeepLinks(),
    notifications: new MemoryLocalNotifications(),
    smsReader: new MemorySmsCodeReader(),
  };
}

export function installMemoryPlatform(options: { os?: MemoryAppShell['os'] } = {}): MemoryPlatform {
  const services = createMemoryPlatform(options);
  installPlatform(services);
  return services;
}

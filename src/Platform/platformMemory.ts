import { MemoryAppShell } from './appShell';
import { MemoryDeepLinks } from './deepLinks';
import { MemoryDeviceInfo } from './deviceInfo';
import { MemoryFrames } from './frames';
import { MemoryHttpTransport } from './http/MemoryHttpTransport';
import { MemoryImagePicker } from './imagePicker';
import { MemoryLocalNotifications } from './localNotifications';
import { MemoryLogger } from './logger';
import { MemoryMapsLauncher } from './mapsLauncher';
import { MemoryPushMessaging } from './pushMessaging';
import { MemorySmsCodeReader } from './smsCodeReader';
import { MemorySockets } from './sockets';
import { installPlatform, type PlatformServices } from './services';
import { MemoryShareSheet } from './shareSheet';
import { MirroredStore } from './storage/MirroredStore';
import { MemoryStoreBackend } from './storage/MemoryStoreBackend';
import { MemoryUrlLauncher } from './urlLauncher';

/** In-memory services that a test can inspect and drive. */
export interface MemoryPlatform extends PlatformServices {
  preferences: MirroredStore;
  secureStorage: MirroredStore;
  preferencesBackend: MemoryStoreBackend;
  secureBackend: MemoryStoreBackend;
  logger: MemoryLogger;
  http: MemoryHttpTransport;
  urlLauncher: MemoryUrlLauncher;
  mapsLauncher: MemoryMapsLauncher;
  shareSheet: MemoryShareSheet;
  appShell: MemoryAppShell;
  frames: MemoryFrames;
  device: MemoryDeviceInfo;
  push: MemoryPushMessaging;
  deepLinks: MemoryDeepLinks;
  notifications: MemoryLocalNotifications;
  smsReader: MemorySmsCodeReader;
  sockets: MemorySockets;
  imagePicker: MemoryImagePicker;
}

function createMemoryPlatform(options: { os?: MemoryAppShell['os'] } = {}): MemoryPlatform {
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
    mapsLauncher: new MemoryMapsLauncher(),
    shareSheet: new MemoryShareSheet(),
    appShell: new MemoryAppShell(options.os),
    frames: new MemoryFrames(),
    device: new MemoryDeviceInfo(),
    push: new MemoryPushMessaging(),
    deepLinks: new MemoryDeepLinks(),
    notifications: new MemoryLocalNotifications(),
    smsReader: new MemorySmsCodeReader(),
    sockets: new MemorySockets(),
    imagePicker: new MemoryImagePicker(),
  };
}

export function installMemoryPlatform(options: { os?: MemoryAppShell['os'] } = {}): MemoryPlatform {
  const services = createMemoryPlatform(options);
  installPlatform(services);
  return services;
}

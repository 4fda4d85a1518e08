import { WebAppShell } from './appShell';
import { WebDeepLinks } from './deepLinks';
import { WebDeviceInfo } from './deviceInfo';
import { WebFrames } from './frames';
import { WebHttpTransport } from './http/WebHttpTransport';
import { WebImagePicker } from './imagePicker';
import { WebLocalNotificationService } from './localNotifications';
import { createConsoleLogger } from './logger';
import { WebMapsLauncher } from './mapsLauncher';
import { WebPushMessaging } from './pushMessaging';
import { WebSmsCodeReader } from './smsCodeReader';
import { WebSockets } from './sockets';
import type { PlatformServices } from './services';
import { WebShareSheet } from './shareSheet';
import { MirroredStore } from './storage/MirroredStore';
import { WebStorageBackend } from './storage/WebStorageBackend';
import { WebUrlLauncher } from './urlLauncher';

/**
 * The services of a plain browser, for development and the end-to-end journeys. The tokens stay in
 * the tab's session storage: a browser has no key store, so they must not outlive the tab.
 */
export function createWebPlatform(logsEnabled: boolean): PlatformServices {
  return {
    preferences: new MirroredStore(new WebStorageBackend(() => window.localStorage, 'velmora.prefs.')),
    secureStorage: new MirroredStore(new WebStorageBackend(() => window.sessionStorage, 'velmora.secure.')),
    logger: createConsoleLogger(logsEnabled),
    http: new WebHttpTransport(),
    urlLauncher: new WebUrlLauncher(),
    mapsLauncher: new WebMapsLauncher(),
    shareSheet: new WebShareSheet(),
    appShell: new WebAppShell(),
    frames: new WebFrames(),
    device: new WebDeviceInfo(),
    push: new WebPushMessaging(),
    deepLinks: new WebDeepLinks(),
    notifications: new WebLocalNotificationService(),
    smsReader: new WebSmsCodeReader(),
    sockets: new WebSockets(),
    imagePicker: new WebImagePicker(),
  };
}

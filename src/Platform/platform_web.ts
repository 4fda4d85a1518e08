import { WebAppShell } from './app_shell';
import { WebDeepLinks } from './deep_links';
import { WebDeviceInfo } from './device_info';
import { WebFrames } from './frames';
import { WebHttpTransport } from './http_transport';
import { WebLocalNotificationService } from './local_notifications';
import { createConsoleLogger } from './logger';
import { WebPushMessaging } from './push_messaging';
import { WebSmsCodeReader } from './sms_code_reader';
import type { PlatformServices } from './services';
import { MirroredStore } from './storage/key_value_store';
import { WebStorageBackend } from './storage/web_backend';
import { WebUrlLauncher } from './url_launcher';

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
    appShell: new WebAppShell(),
    frames: new WebFrames(),
    device: new WebDeviceInfo(),
    push: new WebPushMessaging(),
    deepLinks: new WebDeepLinks(),
    notifications: new WebLocalNotificationService(),
    smsReader: new WebSmsCodeReader(),
  };
}

import { CapacitorAppShell, currentOs } from './app_shell';
import { CapacitorDeepLinks } from './deep_links';
import { CapacitorDeviceInfo } from './device_info';
import { WebFrames } from './frames';
import { NativeHttpTransport } from './http_transport';
import { CapacitorLocalNotificationService } from './local_notifications';
import { createConsoleLogger } from './logger';
import { CapacitorPushMessaging } from './push_messaging';
import { CapacitorSmsCodeReader } from './sms_code_reader';
import type { PlatformServices } from './services';
import { CapacitorPreferencesBackend, CapacitorSecureBackend } from './storage/capacitor_backends';
import { MirroredStore } from './storage/key_value_store';
import { CapacitorUrlLauncher } from './url_launcher';

/** The services of the native host: the WebView inside the Android or iOS app. */
export function createCapacitorPlatform(logsEnabled: boolean): PlatformServices {
  return {
    preferences: new MirroredStore(new CapacitorPreferencesBackend()),
    secureStorage: new MirroredStore(new CapacitorSecureBackend()),
    logger: createConsoleLogger(logsEnabled),
    http: new NativeHttpTransport(),
    urlLauncher: new CapacitorUrlLauncher(),
    appShell: new CapacitorAppShell(),
    frames: new WebFrames(),
    device: new CapacitorDeviceInfo(),
    push: new CapacitorPushMessaging(),
    deepLinks: new CapacitorDeepLinks(),
    notifications: new CapacitorLocalNotificationService(),
    smsReader: new CapacitorSmsCodeReader(currentOs() === 'android'),
  };
}

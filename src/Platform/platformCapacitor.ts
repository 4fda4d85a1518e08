import { CapacitorAppShell, currentOs } from './appShell';
import { CapacitorDeepLinks } from './deepLinks';
import { CapacitorDeviceInfo } from './deviceInfo';
import { WebFrames } from './frames';
import { NativeHttpTransport } from './http/NativeHttpTransport';
import { CapacitorImagePicker } from './imagePicker';
import { CapacitorLocalNotificationService } from './localNotifications';
import { createConsoleLogger } from './logger';
import { CapacitorMapsLauncher } from './mapsLauncher';
import { CapacitorPushMessaging } from './pushMessaging';
import { CapacitorSmsCodeReader } from './smsCodeReader';
import { WebSockets } from './sockets';
import type { PlatformServices } from './services';
import { CapacitorShareSheet } from './shareSheet';
import { CapacitorPreferencesBackend, CapacitorSecureBackend } from './storage/capacitorBackends';
import { MirroredStore } from './storage/MirroredStore';
import { CapacitorUrlLauncher } from './urlLauncher';

/** The services of the native host: the WebView inside the Android or iOS app. */
export function createCapacitorPlatform(logsEnabled: boolean): PlatformServices {
  return {
    preferences: new MirroredStore(new CapacitorPreferencesBackend()),
    secureStorage: new MirroredStore(new CapacitorSecureBackend()),
    logger: createConsoleLogger(logsEnabled),
    http: new NativeHttpTransport(),
    urlLauncher: new CapacitorUrlLauncher(),
    mapsLauncher: new CapacitorMapsLauncher(currentOs()),
    shareSheet: new CapacitorShareSheet(),
    appShell: new CapacitorAppShell(),
    frames: new WebFrames(),
    device: new CapacitorDeviceInfo(),
    push: new CapacitorPushMessaging(),
    deepLinks: new CapacitorDeepLinks(),
    notifications: new CapacitorLocalNotificationService(),
    smsReader: new CapacitorSmsCodeReader(currentOs() === 'android'),
    // The WebView's own WebSocket serves the device.
    sockets: new WebSockets(),
    imagePicker: new CapacitorImagePicker(),
  };
}

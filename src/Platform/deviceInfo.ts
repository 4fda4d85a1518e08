import { Device } from '@capacitor/device';
import { currentOs, type OsName } from './appShell';

export interface DeviceDetails {
  os: OsName;
  osVersion: string;
  manufacturer: string;
  model: string;
  isVirtual: boolean;
  /** The Android SDK level; only Android has one. */
  androidSdkVersion: number | undefined;
  /** The Android build id, where the platform tells it (the device plugin does not). */
  buildId: string | undefined;
}

export interface DeviceInfo {
  details(): Promise<DeviceDetails>;
  /** An identifier of this installation or device, stable across starts where the platform allows. */
  identifier(): Promise<string>;
}

/** The three texts of the first-run download report. */
export interface DownloadReportFields {
  appId: string;
  model: string;
  os: string;
}

/**
 * Android reports its build id and SDK level; without a build id the OS version stands in for it.
 * Elsewhere the OS version stands in for both, the SDK level being written with the OS name.
 */
export function downloadReportFields(details: DeviceDetails, identifier: string): DownloadReportFields {
  const build = details.buildId ?? details.osVersion;
  const os =
    details.os === 'android' && details.androidSdkVersion !== undefined
      ? String(details.androidSdkVersion)
      : `${details.os} ${details.osVersion}`;
  return { appId: `${identifier}-${build}-${details.model}`, model: details.model, os };
}

export class CapacitorDeviceInfo implements DeviceInfo {
  async details(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return {
      os: currentOs(),
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
      model: info.model,
      isVirtual: info.isVirtual,
      androidSdkVersion: info.androidSDKVersion,
      buildId: undefined,
    };
  }

  async identifier(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}

const webIdKey = 'velmora.deviceId';

export class WebDeviceInfo implements DeviceInfo {
  details(): Promise<DeviceDetails> {
    return Promise.resolve({
      os: 'web',
      osVersion: navigator.userAgent,
      manufacturer: '',
      model: 'browser',
      isVirtual: false,
      androidSdkVersion: undefined,
      buildId: undefined,
    });
  }

  identifier(): Promise<string> {
    let id = localStorage.getItem(webIdKey);
    if (id === null) {
      id = crypto.randomUUID();
      localStorage.setItem(webIdKey, id);
    }
    return Promise.resolve(id);
  }
}

export class MemoryDeviceInfo implements DeviceInfo {
  /** Set by a test to make reading the device fail. */
  failDetails = false;

  constructor(
    readonly fixed: DeviceDetails = {
      os: 'android',
      osVersion: '14',
      manufacturer: 'Test',
      model: 'Phone',
      isVirtual: true,
      androidSdkVersion: 34,
      buildId: undefined,
    },
    readonly id = 'test-device',
  ) {}

  details(): Promise<DeviceDetails> {
    return this.failDetails
      ? Promise.reject(new Error('no device information'))
      : Promise.resolve(this.fixed);
  }

  identifier(): Promise<string> {
    return Promise.resolve(this.id);
  }
}

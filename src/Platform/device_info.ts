import { Device } from '@capacitor/device';
import { currentOs, type OsName } from './app_shell';

export interface DeviceDetails {
  os: OsName;
  osVersion: string;
  manufacturer: string;
  model: string;
  isVirtual: boolean;
}

export interface DeviceInfo {
  details(): Promise<DeviceDetails>;
  /** An identifier of this installation or device, stable across starts where the platform allows. */
  identifier(): Promise<string>;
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
  constructor(
    readonly fixed: DeviceDetails = {
      os: 'android',
      osVersion: '14',
      manufacturer: 'Test',
      model: 'Phone',
      isVirtual: true,
    },
    readonly id = 'test-device',
  ) {}

  details(): Promise<DeviceDetails> {
    return Promise.resolve(this.fixed);
  }

  identifier(): Promise<string> {
    return Promise.resolve(this.id);
  }
}

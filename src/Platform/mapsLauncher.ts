import { AppLauncher } from '@capacitor/app-launcher';
import type { OsName } from './appShell';
import { platform } from './services';

/** Opens the platform's maps application at a point. */
export interface MapsLauncher {
  /** Resolves to whether a maps application took the point. */
  open(latitude: number, longitude: number): Promise<boolean>;
}

/**
 * The system maps of a device: a "geo:" link on Android, the system maps address on iOS. They go
 * straight to the app launcher: neither is a link the URL launcher opens.
 */
export class CapacitorMapsLauncher implements MapsLauncher {
  constructor(private readonly os: OsName) {}

  async open(latitude: number, longitude: number): Promise<boolean> {
    const point = `${String(latitude)},${String(longitude)}`;
    const url =
      this.os === 'android' ? `geo:${point}?q=${point}` : `https://maps.apple.com/?ll=${point}&q=${point}`;
    try {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch (error) {
      platform().logger.print('the maps application could not be opened', String(error));
      return false;
    }
  }
}

/** A browser has no maps application: a map web page at the point opens in a new tab. */
export class WebMapsLauncher implements MapsLauncher {
  open(latitude: number, longitude: number): Promise<boolean> {
    const lat = String(latitude);
    const lon = String(longitude);
    const page = `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=16/${lat}/${lon}`;
    window.open(page, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}

export class MemoryMapsLauncher implements MapsLauncher {
  readonly opened: { latitude: number; longitude: number }[] = [];

  open(latitude: number, longitude: number): Promise<boolean> {
    this.opened.push({ latitude, longitude });
    return Promise.resolve(true);
  }
}

import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorMapsLauncher, WebMapsLauncher } from './mapsLauncher';
import { installMemoryPlatform } from './platformMemory';

const launcher = vi.hoisted(() => ({
  openUrl: vi.fn((_options: { url: string }) => Promise.resolve({ completed: true })),
}));

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

afterEach(() => {
  vi.restoreAllMocks();
  launcher.openUrl.mockClear();
});

describe('the maps launcher', () => {
  it.each([
    ['android', 'geo:35.7575,51.4105?q=35.7575,51.4105'],
    ['ios', 'https://maps.apple.com/?ll=35.7575,51.4105&q=35.7575,51.4105'],
  ] as const)('on %s opens %s', async (os, url) => {
    expect(await new CapacitorMapsLauncher(os).open(35.7575, 51.4105)).toBe(true);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url });
  });

  it('reports a maps application that cannot be opened', async () => {
    const platform = installMemoryPlatform();
    launcher.openUrl.mockRejectedValueOnce(new Error('no activity'));
    expect(await new CapacitorMapsLauncher('android').open(1, 2)).toBe(false);
    expect(platform.logger.textOf('print')).toEqual([
      'the maps application could not be opened Error: no activity',
    ]);
  });

  it('in a browser opens a map page at the point in a new tab', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WebMapsLauncher().open(-33.5, 151.25);
    expect(open).toHaveBeenCalledWith(
      'https://www.openstreetmap.org/?mlat=-33.5&mlon=151.25#map=16/-33.5/151.25',
      '_blank',
      'noopener,noreferrer',
    );
  });
});

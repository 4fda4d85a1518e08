import { describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from './platformMemory';
import { CapacitorUrlLauncher, isLaunchable } from './urlLauncher';

const plugins = vi.hoisted(() => ({ open: vi.fn(), openUrl: vi.fn() }));

vi.mock('@capacitor/browser', () => ({ Browser: { open: plugins.open } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugins.openUrl } }));

describe('the links the app opens', () => {
  it.each([
    ['https://velmora.ir/Orders/index/12', true],
    ['http://127.0.0.1:5080/doc', true],
    ['tel:+982100000000', true],
    ['instagram://user?username=dr.sara_1', true],
    ['tg://resolve?domain=dr%20sara', true],
    ['market://details?id=ir.velmora', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['tel:021-000', false],
    ['tel:', false],
    ['instagram://user?username=a&b=c', false],
    ['https://', false],
  ])('%s: %s', (url, launchable) => {
    expect(isLaunchable(url)).toBe(launchable);
  });

  it.each([
    ['market://details?id=ir.velmora', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['intent://scan#Intent;end', false],
  ])('as the update link, %s: %s', (url, launchable) => {
    expect(isLaunchable(url, { storeLink: true })).toBe(launchable);
  });

  it('refuses any other link, and says so without opening it', async () => {
    const platform = installMemoryPlatform();
    expect(await platform.urlLauncher.open('market://details?id=ir.velmora')).toBe(false);
    expect(await platform.urlLauncher.open('market://details?id=ir.velmora', { storeLink: true })).toBe(true);
    expect(platform.urlLauncher.opened).toEqual(['market://details?id=ir.velmora']);
    expect(platform.logger.textOf('print')).toEqual([
      'link not opened: a kind of link the app does not open',
    ]);
  });
});

describe('the device link launcher', () => {
  it('opens web pages in the in-app browser and other links in the app that takes them', async () => {
    installMemoryPlatform();
    plugins.open.mockResolvedValue(undefined);
    plugins.openUrl.mockResolvedValue({ completed: false });
    const launcher = new CapacitorUrlLauncher();
    expect(await launcher.open('https://velmora.ir/Orders/index/12')).toBe(true);
    expect(await launcher.open('tg://resolve?domain=dr')).toBe(false);
    expect(plugins.open).toHaveBeenCalledWith({ url: 'https://velmora.ir/Orders/index/12' });
    expect(plugins.openUrl).toHaveBeenCalledWith({ url: 'tg://resolve?domain=dr' });
  });

  it.each([
    ['https://velmora.ir/doc', plugins.open],
    ['tel:+982100000000', plugins.openUrl],
  ])('answers false when the platform refuses %s, and says why', async (url, plugin) => {
    const { logger } = installMemoryPlatform();
    plugin.mockRejectedValueOnce(new Error('Unable to display URL'));
    expect(await new CapacitorUrlLauncher().open(url)).toBe(false);
    expect(logger.textOf('print')).toEqual(['link not opened Error: Unable to display URL']);
  });
});

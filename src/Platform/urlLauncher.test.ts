import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from './platformMemory';
import { isLaunchable } from './urlLauncher';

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

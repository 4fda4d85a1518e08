import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from './platformMemory';
import { CapacitorShareSheet, WebShareSheet } from './shareSheet';

const plugin = vi.hoisted(() => ({
  share: vi.fn((_options: object) => Promise.resolve({})),
}));

vi.mock('@capacitor/share', () => ({ Share: plugin }));

const content = { text: 'http://web.test/Doctors/412', title: 'عنوان', chooserTitle: 'لطفا انتخاب کنید' };

afterEach(() => {
  vi.unstubAllGlobals();
  plugin.share.mockClear();
});

describe('the share sheet', () => {
  it('on a device shares the text with its title and the chooser title, without a link', async () => {
    installMemoryPlatform();
    await new CapacitorShareSheet().share(content);
    expect(plugin.share).toHaveBeenCalledWith({
      text: 'http://web.test/Doctors/412',
      title: 'عنوان',
      dialogTitle: 'لطفا انتخاب کنید',
    });
  });

  it('in a browser with a share sheet shares the text and its title', async () => {
    const share = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { share });
    await new WebShareSheet().share(content);
    expect(share).toHaveBeenCalledWith({ text: 'http://web.test/Doctors/412', title: 'عنوان' });
  });

  it.each([
    [
      'a browser without one',
      () => vi.stubGlobal('navigator', {}),
      'nothing was shared: this browser has no share sheet',
    ],
    [
      'a sheet the user closed',
      () => vi.stubGlobal('navigator', { share: () => Promise.reject(new Error('AbortError')) }),
      'nothing was shared Error: AbortError',
    ],
  ])('says why nothing was shared in %s', async (_case, arrange, line) => {
    const platform = installMemoryPlatform();
    arrange();
    await new WebShareSheet().share(content);
    expect(platform.logger.textOf('print')).toEqual([line]);
  });

  it('says why when the device sheet fails', async () => {
    const platform = installMemoryPlatform();
    plugin.share.mockRejectedValueOnce(new Error('Share canceled'));
    await new CapacitorShareSheet().share(content);
    expect(platform.logger.textOf('print')).toEqual(['nothing was shared Error: Share canceled']);
  });
});

import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from './Platform/navigation/Navigator';
import { installMemoryPlatform } from './Platform/platformMemory';
import { pageTable } from './Routes/pageTable';
import { settle } from './testing/appHarness';
import { renderFirstFrame } from './firstFrame';
import { drawApp, startApp } from './MyApp';

let nav: Navigator | undefined;
let root: HTMLElement;

afterEach(() => {
  nav?.removeAll();
  root.remove();
});

/** A page as index.html holds it: the written frame, inert, in #root. */
function writtenPage(markup: string): HTMLElement {
  root = document.createElement('div');
  root.id = 'root';
  root.setAttribute('inert', '');
  root.innerHTML = markup;
  document.body.append(root);
  return root;
}

const userButton = (): HTMLElement | null => root.querySelector('.home-user-button span');

describe('the app drawn over the frame written into index.html', () => {
  it('keeps the written nodes, matches them, acts at once and shows the stored sign-in right after', async () => {
    const { hints, markup } = renderFirstFrame();
    expect(hints).toMatch(/^<link rel="preload" as="image"/);
    expect(markup).toMatch(/^<div class="my-app">/);
    writtenPage(markup);
    const writtenHtml = root.innerHTML;
    const writtenNodes = [...root.querySelectorAll('*')];
    const platform = installMemoryPlatform();
    await platform.preferences.open();
    await platform.preferences.setBool('logged', true);
    await platform.preferences.setInt('registerType', 0);
    await platform.preferences.setText('name', 'مریم کاظمی');
    await pageTable.preloadAll();
    const consoleErrors = vi.spyOn(console, 'error');
    const labelsAtTakeOver: (string | null)[] = [];

    nav = await startApp(platform, (navigator) => {
      drawApp(navigator, root);
      expect(root.innerHTML).toBe(writtenHtml);
      labelsAtTakeOver.push(userButton()?.textContent ?? null);
      // In the same task: no longer inert, and the handlers are there.
      expect(root.hasAttribute('inert')).toBe(false);
      fireEvent.click(screen.getByRole('button', { name: 'جستجوی پزشک' }));
    });

    expect(consoleErrors).not.toHaveBeenCalled();
    expect(writtenNodes.filter((node) => !root.contains(node))).toEqual([]);
    expect(labelsAtTakeOver).toEqual(['ورود']);
    expect(screen.getByRole('status').textContent).toContain('نمیتواند خالی باشد');
    await settle();
    expect(userButton()?.textContent).toBe('مریم کاظمی');
  });

  it('draws into an empty root, as in development', async () => {
    writtenPage('');
    const platform = installMemoryPlatform();
    nav = await startApp(platform, (navigator) => {
      drawApp(navigator, root);
    });
    expect(root.hasAttribute('inert')).toBe(false);
    expect(root.querySelector('[data-page="MyHomePage"] .home-tiles')).not.toBeNull();
  });
});

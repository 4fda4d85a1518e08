import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey } from '../harness';

/** The page as it is painted once its images and fonts are in. */
async function screenshot(page: Page): Promise<Buffer> {
  await page.evaluate(`Promise.all([
    document.fonts.ready,
    ...[...document.images].map((image) => image.decode().catch(() => undefined)),
  ])`);
  return page.screenshot();
}

journey(
  'the first frame painted before the script runs is the one the script draws',
  async ({ page, open, context }) => {
    // Without its script the page shows the frame written into it when the app was built.
    await context.route(/\.(js|tsx?)(\?.*)?$/, (route) => route.abort());
    await open();
    await page.locator('#root[inert] [data-page="MyHomePage"] .home-tiles').waitFor();
    const written = await screenshot(page);
    await context.unrouteAll();

    // With it, the app's first render replaces that frame; nothing after the first frame runs.
    await page.addInitScript('window.requestAnimationFrame = () => 0;');
    await open();
    await page.locator('#root:not([inert]) [data-page="MyHomePage"] .home-tiles').waitFor();
    // The written frame begins with the image hints React wrote; the drawn one is the app alone.
    await page.waitForFunction("document.querySelector('#root')?.firstElementChild?.className === 'my-app'");
    const drawn = await screenshot(page);
    assert.ok(written.equals(drawn), 'the written frame and the first drawn frame differ');
  },
);

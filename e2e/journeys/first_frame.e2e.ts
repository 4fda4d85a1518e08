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

const searchField = '#root [data-page="MyHomePage"] .home-search input';
const focusedOnSearch = `document.activeElement === document.querySelector('${searchField}')`;

journey(
  'the first frame painted before the script runs is the one the script takes over',
  async ({ page, open, context, console }) => {
    // Without its script the page shows the frame written into it when the app was built.
    await context.route(/\.(js|tsx?)(\?.*)?$/, (route) => route.abort());
    await open();
    await page.locator('#root[inert] [data-page="MyHomePage"] .home-tiles').waitFor();
    const written = await screenshot(page);
    await context.unrouteAll();

    // The app's script is held until the written frame's nodes are noted; nothing after the first
    // frame runs.
    let releaseScript = (): void => undefined;
    const scriptHeld = new Promise<void>((release) => {
      releaseScript = release;
    });
    await context.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await scriptHeld;
      await route.continue();
    });
    await page.addInitScript('window.requestAnimationFrame = () => 0;');
    const opened = open();
    await page.locator('#root[inert] [data-page="MyHomePage"] .home-tiles').waitFor();
    await page.evaluate("window.writtenNodes = [...document.querySelectorAll('#root *')]");
    // Inert until the script has run: a tap on the search field does not reach it.
    const field = await page.locator(searchField).boundingBox();
    assert.ok(field, 'the written frame has no search field');
    await page.touchscreen.tap(field.x + field.width / 2, field.y + field.height / 2);
    assert.equal(await page.evaluate(focusedOnSearch), false, 'the inert frame took a tap');

    releaseScript();
    await opened;
    await page.locator('#root:not([inert]) [data-page="MyHomePage"] .home-tiles').waitFor();
    // The app's first render took the written nodes over: none was replaced, none was added.
    const kept: unknown = await page.evaluate(`
      window.writtenNodes.every((node) => node.isConnected) &&
      window.writtenNodes.length === document.querySelectorAll('#root *').length`);
    assert.equal(kept, true, 'the first render replaced the written frame');
    assert.deepEqual(
      console.filter((line) => /hydrat|Minified React error/i.test(line)),
      [],
      'React reported that the written frame did not match its first render',
    );
    const drawn = await screenshot(page);
    assert.ok(written.equals(drawn), 'the written frame and the first drawn frame differ');

    await page.touchscreen.tap(field.x + field.width / 2, field.y + field.height / 2);
    assert.equal(await page.evaluate(focusedOnSearch), true, 'the search field did not take the tap');
  },
);

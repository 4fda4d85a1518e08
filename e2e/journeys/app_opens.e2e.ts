import assert from 'node:assert/strict';
import { journey } from '../harness';

journey('the app opens with its title and a clean console', async ({ page, open }) => {
  await open();
  await page.locator('[data-page="MyHomePage"]').waitFor();
  assert.equal(await page.title(), 'ولمورا اول');
  const fontReady = await page.evaluate(async () => {
    await document.fonts.ready;
    return document.fonts.check('16px iranS', 'ولمورا');
  });
  assert.equal(fontReady, true, 'the iranS font is not loaded');
});

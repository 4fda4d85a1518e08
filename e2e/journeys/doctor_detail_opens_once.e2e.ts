import assert from 'node:assert/strict';
import type { Route } from 'playwright-core';
import { journey } from '../harness';

journey(
  'a second tap on a doctor card while his page is still loading opens it once',
  async ({ page, open }) => {
    // The page's code is held back until both taps are in.
    const held: Route[] = [];
    let codeAsked: () => void = () => undefined;
    const asked = new Promise<void>((resolve) => {
      codeAsked = resolve;
    });
    await page.route(/DoctorDetailPage[^/]*\.js$/, (route) => {
      held.push(route);
      codeAsked();
    });
    await open('/');
    const card = page.getByTestId('special-doctor-card').first();
    await card.click();
    await card.click();
    await asked;
    for (const route of held) await route.continue();
    await page.locator('[data-page="DoctorDetailPage"]').waitFor();
    const pages = await page
      .locator('[data-page]')
      .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-page')));
    assert.deepEqual(pages, ['MyHomePage', 'DoctorDetailPage']);
  },
);

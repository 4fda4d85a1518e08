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

interface Fetch {
  readonly name: string;
  readonly startMs: number;
  readonly endMs: number;
}

journey(
  "the other pages' code comes after the home page's first answers, one page at a time, the pages home opens first",
  async ({ page, open }) => {
    const lastPageIn = page
      .waitForResponse((response) => /\/assets\/MapPage-[\w-]+\.js$/.test(response.url()))
      .then((response) => response.finished());
    await open();
    await page.getByTestId('special-doctor-card').first().waitFor();
    await lastPageIn;

    // The page's own clock: a page chunk is named after its page; the home page's requests by path.
    const fetches = await page.evaluate<Fetch[]>(`performance.getEntriesByType('resource').map((entry) => {
      const path = new URL(entry.name).pathname;
      const name = /\\/assets\\/([A-Z]\\w*Page)-[\\w-]+\\.js$/.exec(path)?.[1] ?? path;
      return { name, startMs: entry.startTime, endMs: entry.responseEnd };
    })`);
    const pages = fetches.filter((fetch) => fetch.name.endsWith('Page'));
    const answered = (path: string): number => {
      const fetch = fetches.find((candidate) => candidate.name.endsWith(path));
      assert.ok(fetch, `the home page did not ask for ${path}`);
      return fetch.endMs;
    };
    const firstLoadEnd = Math.max(answered('/v1/Home/SpecialDoctors'), answered('/ApiSettings/UpdateCheck'));

    assert.deepEqual(
      pages.slice(0, 4).map((fetch) => fetch.name),
      ['DoctorsListPage', 'DoctorDetailPage', 'LoginPage', 'SeoListPage'],
    );
    assert.ok(
      (pages[0]?.startMs ?? 0) >= firstLoadEnd,
      'a page chunk was asked for before the home page had its answers',
    );
    const overlapping = pages.filter(
      (fetch, index) => index > 0 && fetch.startMs < (pages[index - 1]?.endMs ?? 0),
    );
    assert.deepEqual(overlapping, [], 'page chunks were fetched side by side');
  },
);

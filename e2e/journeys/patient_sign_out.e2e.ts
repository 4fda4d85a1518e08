import assert from 'node:assert/strict';
import { journey } from '../harness';
import { openPatientMenu, storedValues } from '../steps';

const signInKeys = ['accessToken', 'refreshToken', 'logged', 'registerType', 'name', 'userName'];

journey(
  'the demo patient signs out from his menu and the home page starts afresh',
  async ({ page, open, backendUrl }) => {
    await open();
    const menu = await openPatientMenu(page, backendUrl);
    const downloads = async () =>
      ((await (await fetch(`${backendUrl}/__dev/downloads`)).json()) as unknown[]).length;
    const firstRunStored = `localStorage.getItem('velmora.prefs.firsRun') !== null`;
    await page.waitForFunction(firstRunStored);
    const reportsBefore = await downloads();
    // While the sign-in's snack bar shows, the dialog's "خیر" would only dismiss it.
    await page.getByRole('status').waitFor({ state: 'detached' });
    await menu.getByRole('button', { name: 'خروج' }).click();
    await page.getByRole('button', { name: 'بله' }).click();
    await page.locator('[data-page="HomePage"]').getByRole('button', { name: 'ورود' }).waitFor();
    assert.equal(await menu.count(), 0);
    // The home page, shown again without the report flag, reports the download and stores the flag anew.
    await page.waitForFunction(firstRunStored);
    assert.equal(await downloads(), reportsBefore + 1);
    const { preferences, secure } = await storedValues(page);
    const left = signInKeys.filter((key) => key in preferences || key in secure);
    assert.deepEqual(left, [], 'no sign-in key is left');
  },
);

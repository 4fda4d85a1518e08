import assert from 'node:assert/strict';
import { journey } from '../harness';
import { signIn, storedValues } from '../steps';

const signInKeys = ['accessToken', 'refreshToken', 'logged', 'registerType', 'name', 'userName'];

journey('the demo doctor opens his menu and signs out from it', async ({ page, open, backendUrl }) => {
  await open();
  await signIn(page, backendUrl, '09120000002');
  await page.getByRole('button', { name: 'پزشک', exact: true }).click();
  const menu = page.locator('[data-page="DoctorProfilePage"]');
  await menu.getByText('به ولمورا اول خوش آمدید').waitFor();
  assert.equal(await menu.locator('.menu-tile-box').count(), 8);
  // While the sign-in's snack bar shows, "خیر" would only dismiss it.
  await page.getByRole('status').waitFor({ state: 'detached' });
  await menu.getByRole('button', { name: 'خروج' }).click();
  await page.getByRole('button', { name: 'خیر' }).click();
  assert.equal(await menu.isVisible(), true, '"خیر" keeps the menu');
  await menu.getByRole('button', { name: 'خروج' }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await page.locator('[data-page="HomePage"]').getByRole('button', { name: 'ورود' }).waitFor();
  assert.equal(await menu.count(), 0);
  const { preferences, secure } = await storedValues(page);
  const left = signInKeys.filter((key) => key in preferences || key in secure);
  assert.deepEqual(left, [], 'no sign-in key is left');
});

journey('the demo patient sees his names in his menu', async ({ page, open, backendUrl }) => {
  await open();
  await signIn(page, backendUrl, '09120000001');
  const home = page.locator('[data-page="HomePage"]');
  await home.locator('.home-user-button').click();
  const menu = page.locator('[data-page="UserProfilePage"]');
  await menu.locator('.user-menu-user-name').getByText('09120000001').waitFor();
  assert.notEqual(await menu.locator('.user-menu-name').textContent(), '');
  assert.equal(await menu.locator('.menu-tile-box').count(), 4);
});

import assert from 'node:assert/strict';
import { journey } from '../harness';
import { rowsHeld } from '../steps';

journey('the best-doctor groups open a group as its doctor list', async ({ page, open }) => {
  await open();
  await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'لیست بهترین پزشکان کشور' }).click();
  const groups = page.locator('[data-page="SeoListPage"]').getByTestId('seo-group-card');
  await groups.first().waitFor();
  assert.equal(await rowsHeld(page.locator('[data-page="SeoListPage"]')), 8);
  await groups.first().click();
  const cards = page.locator('[data-page="DoctorsListPage"]').getByTestId('doctor-card');
  await cards.first().waitFor();
  assert.ok((await cards.count()) > 0);
  await page.getByRole('button', { name: 'back' }).click();
  await page.locator('[data-page="DoctorsListPage"]').waitFor({ state: 'detached' });
  assert.equal(await rowsHeld(page.locator('[data-page="SeoListPage"]')), 8);
});

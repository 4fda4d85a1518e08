import assert from 'node:assert/strict';
import { journey } from '../harness';
import { rowsHeld } from '../steps';

journey('the nursing tile opens the home-nursing list', async ({ page, open }) => {
  await open();
  await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'خدمات پرستاری در محل' }).click();
  const cards = page.locator('[data-page="DoctorsListPage"]').getByTestId('doctor-card');
  await cards.first().waitFor();
  assert.equal(await rowsHeld(page.locator('[data-page="DoctorsListPage"]')), 12);
  await page.getByRole('button', { name: 'back' }).click();
  await page.locator('[data-page="DoctorsListPage"]').waitFor({ state: 'detached' });
});

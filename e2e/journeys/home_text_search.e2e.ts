import assert from 'node:assert/strict';
import { journey } from '../harness';
import { rowsHeld } from '../steps';

journey('a text search opens its list, which appends the next page at the end', async ({ page, open }) => {
  await open();
  await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
  const field = page.getByPlaceholder('نام دکتر یا خدمات پزشکی مثال دکتر کمر درد');
  await field.fill('متخصص');
  await field.press('Enter');
  await page.locator('[data-page="DoctorsListPage"]').getByTestId('doctor-card').first().waitFor();
  assert.equal(await rowsHeld(page.locator('[data-page="DoctorsListPage"]')), 100);
  await page.locator('.doctors-list').evaluate((list) => {
    list.scrollTo(0, list.scrollHeight);
  });
  await page.locator('[data-page="DoctorsListPage"] [aria-setsize="137"]').first().waitFor();
});

journey('an empty search only says so', async ({ page, open }) => {
  await open();
  await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'جستجوی پزشک' }).click();
  await page.getByText('نمیتواند خالی باشد').waitFor();
  assert.equal(await page.locator('[data-page="DoctorsListPage"]').count(), 0);
});

import assert from 'node:assert/strict';
import { journey } from '../harness';

journey('a text search opens its list, which appends the next page at the end', async ({ page, open }) => {
  await open();
  await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
  const field = page.getByPlaceholder('نام دکتر یا خدمات پزشکی مثال دکتر کمر درد');
  await field.fill('متخصص');
  await field.press('Enter');
  const cards = page.locator('[data-page="DoctorsListPage"]').getByTestId('doctor-card');
  await cards.first().waitFor();
  assert.equal(await cards.count(), 100);
  await page.locator('.doctors-list').evaluate((list) => {
    list.scrollTo(0, list.scrollHeight);
  });
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-page="DoctorsListPage"] [data-testid="doctor-card"]').length === 137,
  );
  await page.locator('.doctors-list').evaluate((list) => {
    list.scrollTo(0, 0);
    list.scrollTo(0, list.scrollHeight);
  });
  await page.waitForTimeout(300);
  assert.equal(await cards.count(), 137, 'the whole result is held, so nothing more is asked');
});

journey('an empty search only says so', async ({ page, open }) => {
  await open();
  await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'جستجوی پزشک' }).click();
  await page.getByText('نمیتواند خالی باشد').waitFor();
  assert.equal(await page.locator('[data-page="DoctorsListPage"]').count(), 0);
});

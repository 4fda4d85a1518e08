import assert from 'node:assert/strict';
import { journey } from '../harness';
import { openDoctorMenu, payOnPaymentPage, rowsHeld } from '../steps';

journey('the financial report grows past 100 invoices at its end', async ({ page, open, backendUrl }) => {
  await open();
  const menu = await openDoctorMenu(page, backendUrl);
  await menu.getByRole('button', { name: 'گزارش مالی' }).click();
  const report = page.locator('[data-page="DoctorFactorsListPage"]');
  await report.getByTestId('invoice-card').first().waitFor();
  assert.equal(await rowsHeld(report), 100);
  await report.getByTestId('invoice-list').evaluate((list) => {
    list.scrollTo(0, list.scrollHeight);
  });
  await report.locator('[aria-setsize="122"]').first().waitFor();
});

journey(
  'a bought display-point package is paid in the browser and comes first in the financial report',
  async ({ page, context, open, backendUrl }) => {
    await open();
    const menu = await openDoctorMenu(page, backendUrl);
    await menu.getByRole('button', { name: 'خرید امتیاز نمایش' }).click();
    const points = page.locator('[data-page="DoctorPointsPage"]');
    const golden = points.getByTestId('point-card').filter({ hasText: 'بسته طلایی نمایش' });
    await golden.getByText('قیمت : 2,400,000 ریال').waitFor();
    await golden.getByText('امتیاز : 600').waitFor();
    const [payment] = await Promise.all([
      context.waitForEvent('page'),
      golden.getByRole('button', { name: 'خرید' }).click(),
    ]);
    await payment.waitForURL(/\/Orders\/index\/[0-9]+$/);
    await payOnPaymentPage(payment);
    await payment.close();

    await points.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'back' }).click();
    await menu.getByRole('button', { name: 'گزارش مالی' }).click();
    const first = page.locator('[data-page="DoctorFactorsListPage"] [aria-posinset="1"]');
    await first.getByText('مبدا فاکتور : خرید امتیاز نمایش').waitFor();
    await first.getByText('مبلغ فاکتور : 2400000.0 ریال').waitFor();
  },
);

import assert from 'node:assert/strict';
import { journey } from '../harness';
import { signIn } from '../steps';

journey(
  "a signed-in patient's bar item opens the patient's list after the delay",
  async ({ page, open, backendUrl }) => {
    await open();
    await signIn(page, backendUrl, '09120000001');
    await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'مریم رضایی' }).waitFor();
    const started = Date.now();
    await page.getByRole('button', { name: 'نوبت های اینترنتی' }).click();
    await page.locator('[data-page="UserAppointmentListPage"]').waitFor();
    assert.ok(Date.now() - started >= 450, 'the list opened before the delay');
    // The patient's current in-person visits, the newest first.
    const cards = page.locator('[data-page="UserAppointmentListPage"] [data-testid="appointment-card"]');
    await cards.first().waitFor();
    assert.match((await cards.allTextContents()).join('|'), /نوع ویزیت : حضوری/);
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByRole('button', { name: 'خانه' }).and(page.locator('[aria-current="page"]')).waitFor();
  },
);

journey('without a stored role the bar asks to sign in', async ({ page, open }) => {
  await open();
  await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'مشاوره متنی', exact: true }).click();
  await page.getByText('برای دسترسی به این صفحه لطفا وارد حساب کاربری خود شوید').waitFor();
  assert.equal(await page.locator('[data-page]').count(), 1);
});

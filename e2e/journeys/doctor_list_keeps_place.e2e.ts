import assert from 'node:assert/strict';
import { journey } from '../harness';

journey(
  'a long doctor list draws the rows in view and keeps its place under a doctor opened from it',
  async ({ page, open }) => {
    await open();
    await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
    const field = page.getByPlaceholder('نام دکتر یا خدمات پزشکی مثال دکتر کمر درد');
    await field.fill('متخصص');
    await field.press('Enter');
    const list = page.locator('[data-page="DoctorsListPage"] .doctors-list');
    await list.getByTestId('doctor-card').first().waitFor();
    assert.ok((await list.getByTestId('doctor-card').count()) < 20, 'only a window of the 100 rows is drawn');

    await list.evaluate((element) => {
      element.scrollTo(0, 2500);
    });
    await page.waitForFunction(
      () => !document.querySelector('[data-page="DoctorsListPage"] [aria-posinset="1"]'),
    );
    const place = () =>
      list.evaluate((element) => ({
        offset: element.scrollTop,
        rows: [...element.querySelectorAll('[role="listitem"]')].map((row) =>
          row.getAttribute('aria-posinset'),
        ),
        inView: [...element.querySelectorAll('[role="listitem"]')]
          .filter((row) => {
            const box = row.getBoundingClientRect();
            const view = element.getBoundingClientRect();
            return box.top >= view.top && box.bottom <= view.bottom;
          })
          .map((row) => row.getAttribute('aria-posinset')),
      }));
    const before = await place();
    assert.equal(before.offset, 2500);

    await list.locator(`[aria-posinset="${before.inView[0] ?? ''}"] .doctor-card-name`).click();
    await page.locator('[data-page="DoctorDetailPage"]').waitFor();
    await page.goBack();
    await page.locator('[data-page="DoctorDetailPage"]').waitFor({ state: 'detached' });
    assert.deepEqual(await place(), before);
  },
);

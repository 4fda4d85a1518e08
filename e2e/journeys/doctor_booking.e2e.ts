import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey } from '../harness';
import { seededDoctors, signIn } from '../steps';

const detail = (page: Page) => page.locator('[data-page="DoctorDetailPage"]');

async function openDoctorPage(page: Page, open: (path: string) => Promise<void>, doctorId: number) {
  await open(`/Doctors/${String(doctorId)}`);
  await detail(page).locator('.doctor-profile-name').waitFor();
  await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
}

journey(
  'a doctor without plans shows both booking cards grey and inert',
  async ({ page, open, backendUrl }) => {
    const { reservableInPerson, reservableOnline } = await seededDoctors(backendUrl);
    const planless = [...Array(170).keys()]
      .map((index) => index + 1)
      .find((id) => !reservableInPerson.includes(id) && !reservableOnline.includes(id));
    if (planless === undefined) throw new Error('every seeded doctor has a plan');
    await openDoctorPage(page, open, planless);
    let asked = 0;
    page.on('request', (request) => {
      if (request.url().includes('/VisitPlans/ReservablePlans')) asked++;
    });
    for (const title of ['نوبت دهی اینترنتی', 'مشاوره آنلاین']) {
      const card = detail(page).getByRole('button', { name: title });
      assert.equal(await card.getAttribute('aria-disabled'), 'true');
      assert.match((await card.locator('img').getAttribute('src')) ?? '', /gray_circle/);
      await card.click({ force: true });
    }
    // The telephone card answers next: had a grey card answered before it, its dialog would be there too.
    await detail(page).getByRole('button', { name: 'نوبت دهی تلفنی' }).click();
    await page.getByRole('dialog').getByText('شماره های تماس').waitFor();
    assert.equal(await page.getByRole('dialog').count(), 1);
    assert.equal(asked, 0);
  },
);

journey('a visitor who books in person is asked to sign in', async ({ page, open, backendUrl }) => {
  const [doctorId] = (await seededDoctors(backendUrl)).reservableInPerson;
  await openDoctorPage(page, open, doctorId ?? 1);
  await detail(page).getByRole('button', { name: 'نوبت دهی اینترنتی' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('برای استفاده از این قسمت لطفا وارد حساب کاربری خود شوید.').waitFor();
  await dialog.getByRole('button', { name: 'اکنون نه' }).click();
  await dialog.waitFor({ state: 'detached' });
});

journey(
  'the signed-in patient reaches the calendar in person from one card and online from the other',
  async ({ page, open, backendUrl }) => {
    await open();
    await signIn(page, backendUrl, '09120000001');
    const { reservableInPerson, reservableOnline } = await seededDoctors(backendUrl);
    const doctorId = reservableInPerson.find((id) => reservableOnline.includes(id)) ?? 1;
    await openDoctorPage(page, open, doctorId);
    const calendar = page.locator('[data-page="CalendarPage"]');
    for (const [title, inPerson] of [
      ['نوبت دهی اینترنتی', true],
      ['مشاوره آنلاین', false],
    ] as const) {
      const asked = page.waitForRequest((request) => {
        const query = new URL(request.url()).searchParams;
        return (
          request.url().includes('/VisitPlans/ReservablePlans') &&
          query.get('doctorId') === String(doctorId) &&
          query.get('isInpersonPlan') === String(inPerson)
        );
      });
      await detail(page).getByRole('button', { name: title }).click();
      await asked;
      // The fee card names the kind of plan the calendar was opened with.
      await calendar
        .getByTestId('calendar-fees')
        .getByText(inPerson ? /^هزینه کل ویزیت : / : /^هزینه مشاوره آنلاین : /)
        .waitFor();
      await calendar.getByRole('button', { name: 'back' }).click();
      await calendar.waitFor({ state: 'detached' });
    }
  },
);

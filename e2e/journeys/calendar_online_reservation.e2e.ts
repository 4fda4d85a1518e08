import assert from 'node:assert/strict';
import { journey } from '../harness';
import {
  backToCalendar,
  calendarCell,
  closeDialogOutside,
  dayFromToday,
  firstOpenDay,
  markerOf,
  reserveFirstFreeTime,
  reserveFreeSlot,
  signedInPatient,
  slotTileOf,
} from '../steps';

journey(
  "a doctor list's online plan: its fees and days, a slot reserved and then shown reserved, the first free time, a past day",
  async ({ page, open, backendUrl }) => {
    const dayRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/VisitPlans/ReservableApointments')) dayRequests.push(request.url());
    });
    await open();
    await signedInPatient(page, backendUrl);
    const field = page.getByPlaceholder('نام دکتر یا خدمات پزشکی مثال دکتر کمر درد');
    await field.fill('قلب');
    await field.press('Enter');
    const list = page.locator('[data-page="DoctorsListPage"]');
    await list
      .locator('.doctor-card-button[aria-disabled="false"]', { hasText: 'شروع مشاوره' })
      .first()
      .click();

    const calendar = page.locator('[data-page="CalendarPage"]');
    await calendar.getByTestId('jalali-month').waitFor();
    const fees = await calendar.getByTestId('calendar-fees').locator('div').allInnerTexts();
    assert.equal(fees.length, 2);
    assert.match(fees[0] ?? '', /^هزینه مشاوره آنلاین : /);
    assert.match(fees[1] ?? '', /^هزینه مشاوره ویدئویی : /);
    // The online plans began yesterday and offer every weekday.
    assert.equal(await markerOf(await calendarCell(page, await dayFromToday(page, -1))), '');
    assert.equal(await markerOf(await calendarCell(page, await dayFromToday(page, 0))), 'فعال');
    assert.equal(await markerOf(await calendarCell(page, await dayFromToday(page, 5))), 'فعال');

    const day = await firstOpenDay(page, 1);
    const time = await reserveFreeSlot(page, day);
    await backToCalendar(page);
    const reserved = await slotTileOf(page, day, time);
    assert.equal(await reserved.count(), 1);
    assert.match((await reserved.getAttribute('class')) ?? '', /slot-tile-reserved/);
    await reserved.getByText('رزروشده').waitFor();
    assert.equal(await reserved.getByRole('button', { name: 'ثبت نوبت' }).count(), 0);
    await closeDialogOutside(page);

    await reserveFirstFreeTime(page);
    await backToCalendar(page);
    const asked = dayRequests.length;
    await (await calendarCell(page, await dayFromToday(page, -1))).click();
    // The open day tapped next is the one asked and the one dialog shown.
    await slotTileOf(page, day, time);
    assert.deepEqual(
      dayRequests.slice(asked).map((url) => new URL(url).searchParams.get('selectedVisitDate')),
      [day],
      'a past day asks for nothing',
    );
    assert.equal(await page.getByRole('dialog').count(), 1);
  },
);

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
  "a doctor's in-person booking: the days from today marked, a slot reserved and then shown reserved, the first free time",
  async ({ page, open, backendUrl }) => {
    await open();
    await signedInPatient(page, backendUrl);
    // The special doctors have both kinds of plan.
    await page.getByTestId('special-doctor-card').first().click();
    await page.locator('[data-page="DoctorDetailPage"]').getByText('نوبت دهی اینترنتی').click();

    const calendar = page.locator('[data-page="CalendarPage"]');
    await calendar.getByTestId('jalali-month').waitFor();
    const fees = await calendar.getByTestId('calendar-fees').locator('div').allInnerTexts();
    assert.match(fees[0] ?? '', /^هزینه کل ویزیت : /);
    assert.match(fees[1] ?? '', /^پیش پرداخت حق ویزیت : /);
    // The plan began three days ago: the days before today carry no marker, today and later days do.
    for (const offset of [-2, -1]) {
      assert.equal(await markerOf(await calendarCell(page, await dayFromToday(page, offset))), '');
    }
    for (const offset of [0, 1, 2, 3, 4, 5, 6]) {
      const marker = await markerOf(await calendarCell(page, await dayFromToday(page, offset)));
      assert.ok(['فعال', 'غیر فعال'].includes(marker), `day ${String(offset)} is marked`);
    }

    const day = await firstOpenDay(page, 1);
    const time = await reserveFreeSlot(page, day);
    await page
      .locator('[data-page="UserAppointmentListPage"]')
      .getByTestId('appointment-card')
      .first()
      .waitFor();
    await backToCalendar(page);
    await (await slotTileOf(page, day, time)).getByText('رزروشده').waitFor();
    await closeDialogOutside(page);
    await reserveFirstFreeTime(page);
  },
);

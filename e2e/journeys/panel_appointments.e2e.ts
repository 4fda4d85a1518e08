import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { journey } from '../harness';
import { apiSession, chatOpensRoom, openDoctorMenu, rowsHeld, type ApiCall } from '../steps';

interface Appointment {
  id: number;
  visitDate_persian: string;
  visitTime: string;
}

/** The appointment as the doctor's current list of its kind reports it. */
async function currentAppointment(doctor: ApiCall, inPerson: boolean, id: number): Promise<Appointment> {
  const list = (await doctor(
    'GET',
    `/DoctorAppointments/v2/GetDoctorAppointmentData?isInpersonPlan=${String(inPerson)}&Archive=false`,
  )) as { data: Appointment[] };
  const found = list.data.find((row) => row.id === id);
  if (!found) throw new Error(`appointment ${String(id)} is not in the list`);
  return found;
}

/** The card of an appointment, told by its day and time. */
function cardOf(list: Locator, appointment: Appointment): Locator {
  return list
    .getByTestId('appointment-card')
    .filter({ hasText: `تاریخ ویزیت : ${appointment.visitDate_persian}` })
    .filter({ hasText: `ساعت ویزیت : ${appointment.visitTime}` });
}

journey(
  'the doctor finds his eight tiles in their places and approves the appointment that awaits it',
  async ({ page, open, backendUrl }) => {
    await open();
    const menu = await openDoctorMenu(page, backendUrl);
    const rows = await menu.locator('.menu-tile-row').all();
    assert.equal(rows.length, 4);
    const firstTitles: string[] = [];
    for (const row of rows) {
      const [left, right] = await row.locator('.menu-tile-box').all();
      if (!left || !right) throw new Error('a row without two tiles');
      const [leftBox, rightBox] = [await left.boundingBox(), await right.boundingBox()];
      assert.ok(
        leftBox && rightBox && leftBox.x + leftBox.width <= rightBox.x,
        'the first tile stands at the left',
      );
      firstTitles.push((await left.textContent()) ?? '');
    }
    assert.deepEqual(firstTitles, [
      'نوبت های گذشته',
      'نوبت های اینترنتی',
      'تعریف برنامه مشاوره',
      'خرید امتیاز نمایش',
    ]);

    const doctor = await apiSession(backendUrl, '09120000002');
    const awaiting = await currentAppointment(doctor, true, 5003);
    await menu.getByRole('button', { name: 'نوبت های اینترنتی' }).click();
    const list = page.locator('[data-page="DoctorAppointmentListPage"]');
    const card = cardOf(list, awaiting);
    await card.getByText('وضعیت : تایید نشده').waitFor();
    assert.equal(
      await list.getByTestId('appointment-badge').count(),
      await list.getByTestId('appointment-card').count(),
    );
    await card.getByRole('button', { name: 'تایید' }).click();
    await page.getByRole('status').getByText('تایید شد').waitFor();
    await card.getByText('وضعیت : تایید شده').waitFor();
    assert.equal(await card.getByRole('button').count(), 0, 'approved and unpaid, it offers nothing');
  },
);

journey('a paid text consultation offers its chat, which opens', async ({ page, open, backendUrl }) => {
  await open();
  const menu = await openDoctorMenu(page, backendUrl);
  const doctor = await apiSession(backendUrl, '09120000002');
  const paid = await currentAppointment(doctor, false, 5002);
  await menu.getByRole('button', { name: 'مشاوره متنی' }).click();
  const list = page.locator('[data-page="DoctorAppointmentListPage"]');
  await chatOpensRoom(page, 5002, () =>
    cardOf(list, paid).getByRole('button', { name: 'شروع مشاوره' }).click(),
  );
});

journey('the archive grows past 100 rows at its end', async ({ page, open, backendUrl }) => {
  await open();
  const menu = await openDoctorMenu(page, backendUrl);
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/DoctorAppointments/GetDoctorAppointmentData')) asked.push(url.search);
  });
  await menu.getByRole('button', { name: 'نوبت های گذشته' }).click();
  const archive = page.locator('[data-page="DoctorAppointmentListPage"]');
  await archive.getByTestId('appointment-card').first().waitFor();
  assert.equal(await rowsHeld(archive), 100);
  assert.equal(await archive.getByTestId('appointment-badge').count(), 0, 'archive cards have no badge');
  assert.equal(await archive.getByRole('button', { name: 'تایید' }).count(), 0, 'nor a button');
  const scrollToEnd = () =>
    archive.getByTestId('appointment-list').evaluate((list) => {
      list.scrollTo(0, list.scrollHeight);
    });
  await scrollToEnd();
  await archive.locator('[aria-setsize="124"]').first().waitFor();
  assert.deepEqual(asked, ['?start=0&length=100', '?start=1&length=100']);
});

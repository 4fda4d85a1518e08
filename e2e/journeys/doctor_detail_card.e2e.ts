import assert from 'node:assert/strict';
import { journey } from '../harness';
import { doctorOf } from '../steps';

journey(
  "a visitor opens a special doctor's page, its telephone numbers and its map, and no map token is logged",
  async ({ page, open, backendUrl, console }) => {
    await open();
    await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
    const specials = (await (await fetch(`${backendUrl}/api/v1/Home/SpecialDoctors`)).json()) as {
      data: { id: number }[];
    };
    const first = specials.data[0];
    if (!first) throw new Error('no special doctors');
    const doctor = await doctorOf(backendUrl, first.id);
    await page.getByTestId('special-doctor-card').first().click();

    const detail = page.locator('[data-page="DoctorDetailPage"]');
    await detail.locator('.doctor-profile-name', { hasText: doctor.fullName }).waitFor();
    await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
    await detail.getByText(doctor.skillTitle, { exact: true }).waitFor();
    // Each read of the doctor counts as a visit, this journey's own read included.
    const visits = /^تعداد بازدید : (\d+)$/.exec(
      (await detail.getByText(/^تعداد بازدید : /).textContent()) ?? '',
    );
    assert.ok(Number(visits?.[1]) > doctor.visitCount, 'the visit count is shown');
    assert.deepEqual(await detail.locator('.tag-chip').allTextContents(), doctor.providedServices.split(','));
    const numbers = doctor.tell.split(',');
    assert.equal(numbers.length, 2);
    assert.deepEqual(await detail.locator('.doctor-profile-numbers div').allTextContents(), numbers);

    const map = detail.getByTestId('doctor-map').locator('img');
    await map.scrollIntoViewIfNeeded();
    await page.waitForFunction(
      () =>
        (document.querySelector<HTMLImageElement>('[data-testid="doctor-map"] img')?.naturalWidth ?? 0) > 0,
    );
    assert.match((await map.getAttribute('src')) ?? '', /streets-v11\/static\/pin-m-l\+f00\(/);

    await detail.locator('.doctor-profile-numbers').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('شماره های تماس').waitFor();
    assert.deepEqual(await dialog.getByRole('listitem').allTextContents(), numbers);
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await detail.isVisible(), true, 'the back key closed the dialog only');

    const unshared = page.waitForEvent('console', (message) =>
      message.text().startsWith('nothing was shared'),
    );
    await detail.getByRole('button', { name: 'whatsapp' }).click();
    await unshared;
    const leaked = console.filter((line) => line.includes('access_token') || line.includes('dev-map-token'));
    assert.deepEqual(leaked, []);
  },
);

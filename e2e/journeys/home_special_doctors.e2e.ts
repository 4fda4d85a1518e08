import assert from 'node:assert/strict';
import { journey } from '../harness';
import { rowsHeld } from '../steps';

async function downloadReports(backendUrl: string): Promise<unknown[]> {
  const response = await fetch(`${backendUrl}/__dev/downloads`);
  return (await response.json()) as unknown[];
}

journey(
  'home shows the special doctors and reports the first run once',
  async ({ page, open, backendUrl }) => {
    await open();
    const cards = page.getByTestId('special-doctor-card');
    await cards.first().waitFor();
    await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
    assert.equal(await rowsHeld(page.getByTestId('special-doctors')), 10);
    await page.waitForFunction(() => localStorage.getItem('velmora.prefs.firsRun') === 'b:false');
    assert.equal((await downloadReports(backendUrl)).length, 1);
    await page.reload();
    await cards.first().waitFor();
    await page.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
    assert.equal((await downloadReports(backendUrl)).length, 1, 'a second report after the first succeeded');
    const name = (await cards.first().locator('.home-special-name').textContent()) ?? '';
    await cards.first().click();
    await page.locator('[data-page="DoctorDetailPage"] .doctor-profile-name', { hasText: name }).waitFor();
  },
);

journey(
  'an announced update offers its link and keeps the dialog open',
  async ({ page, open, backendUrl }) => {
    await fetch(`${backendUrl}/__dev/update`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ url: `${backendUrl}/Doctors/1`, message: 'نسخه جدید' }),
    });
    await open();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('نسخه جدید اپ منتشر شد!').waitFor();
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'بله' }).click();
    await (await popup).waitForURL(`${backendUrl}/Doctors/1`);
    await dialog.getByRole('button', { name: 'خیر' }).click();
    assert.equal(await dialog.isVisible(), true, 'a browser cannot be left, so the dialog stays');
  },
);

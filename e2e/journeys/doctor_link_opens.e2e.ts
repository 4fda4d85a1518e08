import assert from 'node:assert/strict';
import { journey } from '../harness';
import { doctorOf } from '../steps';

journey(
  'a doctor link that starts the app opens that doctor over the home page',
  async ({ page, open, console, backendUrl }) => {
    const doctor = page
      .locator('[data-page="DoctorDetailPage"]')
      .getByText((await doctorOf(backendUrl, 42)).fullName);
    await open('/Doctors/42');
    await doctor.waitFor();
    assert.ok(console.includes(`got initial uri: ${page.url()}`), console.join('\n'));
    await page.goBack();
    await doctor.waitFor({ state: 'detached' });
  },
);

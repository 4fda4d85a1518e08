import assert from 'node:assert/strict';
import { journey } from '../harness';

journey(
  'a doctor link that starts the app opens that doctor over the home page',
  async ({ page, open, console }) => {
    await open('/Doctors/42');
    await page.getByText('doctorId: 42').waitFor();
    assert.ok(console.includes(`got initial uri: ${page.url()}`), console.join('\n'));
    await page.goBack();
    await page.getByText('doctorId: 42').waitFor({ state: 'hidden' });
  },
);

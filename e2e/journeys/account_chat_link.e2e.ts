import assert from 'node:assert/strict';
import { journey } from '../harness';
import { smsCode } from '../steps';

journey(
  'a chat link while signed out asks to sign in, then ends on that chat alone',
  async ({ page, open, backendUrl }) => {
    const patient = '09120000001';
    await open('/Chat/index/5002');
    await page.getByText('شما باید وارد حساب کاربری خود شوید').waitFor();
    await page.getByPlaceholder('شماره موبایل').fill(patient);
    await page.getByRole('button', { name: 'ورود', exact: true }).last().click();
    await page.getByPlaceholder('کد ارسالی').fill(await smsCode(backendUrl, patient));
    await page.getByRole('button', { name: 'تایید' }).click();
    await page.getByText('از صبح دیروز، تب ندارم ولی نور چشمم را اذیت می کند.').waitFor();
    assert.deepEqual(
      await page.locator('[data-page]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page'))),
      ['ChatPage'],
    );
  },
);

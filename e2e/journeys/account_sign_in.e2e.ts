import assert from 'node:assert/strict';
import { journey } from '../harness';
import { signIn, smsCode, storedValues } from '../steps';

const demoDoctor = '09120000002';

journey('the demo doctor signs in and reaches home as a doctor', async ({ page, open, backendUrl }) => {
  await open();
  await signIn(page, backendUrl, demoDoctor);
  const stored = await storedValues(page);
  assert.equal(stored.preferences.logged, 'b:true');
  assert.equal(stored.preferences.registerType, 'i:1');
});

journey(
  'a wrong code shows the back end message and keeps the code page',
  async ({ page, open, backendUrl }) => {
    await open();
    await page.getByRole('button', { name: 'ورود' }).first().click();
    await page.getByPlaceholder('شماره موبایل').fill('۰۹۱۲۰۰۰۰۰۰۲');
    await page.getByRole('button', { name: 'ورود', exact: true }).last().click();
    await page.getByPlaceholder('کد ارسالی').waitFor();
    assert.equal(await page.getByPlaceholder('۰۹۱۲۰۰۰۰۰۰۲').count(), 1, 'the number shows as typed');
    const code = await smsCode(backendUrl, demoDoctor);
    await page.getByPlaceholder('کد ارسالی').fill(code === '11111' ? '22222' : '11111');
    await page.getByRole('button', { name: 'تایید' }).click();
    await page.getByText('کد تایید وارد شده صحیح نیست').waitFor();
    assert.equal(await page.locator('[data-page="ConfirmCodePage"]').isVisible(), true);
    assert.equal((await storedValues(page)).preferences.logged, undefined);
  },
);
